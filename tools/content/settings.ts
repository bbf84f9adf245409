import { GAMES } from "../../src/bundles/index.js";
import { defaultShellAppSettings } from "../../src/shell/app/settings.js";

/**
 * Build settings of the content pipeline. The shell's game list must use the
 * same PackageName: the lobby finds its pictures on the resource server under
 * "switch/" + PackageName + "/Lobby/".
 */
export const PackageName = defaultShellAppSettings().PackageName;

/** Where generated content goes; the build copies gen/cache/ into dist/cache/. */
export const GEN_DIR = "gen";

/** Drawn pictures by content hash, kept between builds (outside gen/, so it is never copied into dist/). */
export const CACHE_DIR = "node_modules/.cache/casual-content";

/**
 * The games in the lobby's order: `Index` in the shell's game list, the bundle
 * folder, and the name drawn on the game's tile. The registry is the one
 * source, the shell's game list included, so the tiles always match the list
 * the lobby is given.
 */
export const LobbyGames: readonly { index: number; folder: string; name: string }[] = GAMES.map((m, i) => ({
  index: i,
  folder: m.id,
  name: m.title,
}));
