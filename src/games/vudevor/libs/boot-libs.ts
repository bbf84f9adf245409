import { hostHas } from "../../mini-entry.js";

/** Loads the deflate decompression library and keeps it as the global `fflate`. */
export async function installDeflateGlobal(): Promise<void> {
  (await import("./deflate-global.js")).setDeflateGlobal();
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
