import { hostHas } from "../../mini-entry.js";

/**
 * The install-attribution client. It is loaded on every host but reports only
 * on a quick-game platform; everywhere else its calls do nothing.
 */
export const AttributionClient = {
  get available(): boolean {
    return hostHas("qg");
  },
  report(event: string): void {
    if (AttributionClient.available) console.log(`attribution: ${event}`);
  },
};
