import { hostHas } from "../common/platform/hostGlobals.js";
import { logger } from "../engine/core/log.js";

const log = logger("boot");

export { hostHas };

/** A search-app platform shows itself by both of its globals. */
function searchApp(): boolean {
  return hostHas("swan") && hostHas("swanGlobal");
}

/**
 * The ways an entry script chooses its platform adapter by the host's globals
 * (null for none); each game's entry stub names the one it uses.
 */
export const MINI_GAME_ADAPTERS = {
  /** The search app's adapter there, the messenger's where its global is, else none. */
  searchOrMessenger: (): string | null => (searchApp() ? "search" : hostHas("wx") ? "messenger" : null),
  /** The messenger's adapter where its global is, but none on the search app. */
  messengerOutsideSearch: (): string | null => (searchApp() ? null : hostHas("wx") ? "messenger" : null),
  /** The short-video platform's adapter, always. */
  shortVideo: (): string | null => "shortVideo",
} as const;

export type AdapterChoice = keyof typeof MINI_GAME_ADAPTERS;

/**
 * A mini-game entry script: a platform runs it first, it brings up the
 * platform's adapter and then runs the boot script. The adapters belong to
 * those platforms and are not shipped here, so a chosen one is only named.
 */
export async function runMiniGameEntry(adapter: string | null, entryUrl: string): Promise<void> {
  if (adapter) log.info(`mini-game adapter "${adapter}" is not part of this build`);
  await runBootScript(entryUrl);
}

/**
 * Runs the boot script `index` that sits beside the entry script. It is loaded
 * by address, as a platform runs a file of the folder, so the build keeps it
 * the boot page's own script rather than folding it into the entry.
 */
function runBootScript(entryUrl: string): Promise<unknown> {
  return import(/* @vite-ignore */ new URL("./index.js", entryUrl).href);
}
