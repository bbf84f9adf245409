import { logger } from "../../../engine/core/index.js";
import { hostHas } from "../../mini-entry.js";

const log = logger("attribution");

/**
 * The install-attribution client. It is loaded on every host but reports only
 * on a quick-game platform; everywhere else its calls do nothing.
 */
export const AttributionClient = {
  get available(): boolean {
    return hostHas("qg");
  },
  report(event: string): void {
    if (AttributionClient.available) log.info(`attribution: ${event}`);
  },
};
