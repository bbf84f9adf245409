/** The lobby's folder. */
export const LOBBY_FOLDER = "Lobby";

/** Bundle folder by game index; the shell's settings may replace it with their own game list. */
export const GAME_FOLDERS: readonly string[] = [
  "cake",
  "duraziz",
  "dorovoz",
  "varedavo",
  "vudevor",
  "mother",
  "kestrune",
  "pluvo",
];

/** Every bundle folder, the lobby first. */
export const BUNDLE_FOLDERS: readonly string[] = [LOBBY_FOLDER, ...GAME_FOLDERS];
