import { hostHas } from "../../mini-entry.js";

declare global {
  var fflate: typeof import("fflate") | undefined;
}

/** Loads the deflate decompression library and keeps it as the global `fflate`. */
export async function installDeflateGlobal(): Promise<void> {
  globalThis.fflate = await import("fflate");
}

/**
 * Which statistics client the host gets: one build for the short-video and the
 * two messenger platforms, another for the quick-game platform, none elsewhere
 * (a quick-game host that also offers a messenger global counts as quick-game).
 */
export function statisticsClientBuild(): "minigame" | "quickgame" | null {
  if (hostHas("qg")) return "quickgame";
  if (hostHas("tt") || hostHas("wx") || hostHas("qq")) return "minigame";
  return null;
}
