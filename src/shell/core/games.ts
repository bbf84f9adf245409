import { BUNDLES, GAMES, LOBBY } from "../../bundles/index.js";

/** The lobby's folder. */
export const LOBBY_FOLDER: string = LOBBY.id;

/** Bundle folder by game index, from the registry; the shell's settings may replace it with their own game list. */
export const GAME_FOLDERS: readonly string[] = GAMES.map((m) => m.id);

/** Every bundle folder, the lobby first. */
export const BUNDLE_FOLDERS: readonly string[] = BUNDLES.map((m) => m.id);
