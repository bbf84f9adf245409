/**
 * Build settings that tell a bundle where its remote servers live. The build
 * replaces the two constants below (vite.config.ts, from the RESOURCE_BASE and
 * CONFIG_BASE environment variables); in Node and in an unconfigured build the
 * fixture server's prefix of our own dev server is used.
 */
declare const __RESOURCE_BASE__: string | undefined;
declare const __CONFIG_BASE__: string | undefined;
declare const __MAHJONG_SWITCH_URL__: string | null | undefined;
declare const __GAME_SERVER_BASE__: string | undefined;

export const DEFAULT_SERVER_BASE = "/fixture/";

/** Base address of the resource server (lobby pictures, the remote switch file); ends with "/". */
export const resourceServerBase: string = withSlash(
  typeof __RESOURCE_BASE__ === "string" ? __RESOURCE_BASE__ : DEFAULT_SERVER_BASE,
);

/** Base address of the configuration server (the region query); ends with "/". */
export const configServerBase: string = withSlash(
  typeof __CONFIG_BASE__ === "string" ? __CONFIG_BASE__ : DEFAULT_SERVER_BASE,
);

/**
 * The mahjong game's mini-game switch file (the build's MAHJONG_SWITCH_URL; the
 * resource server's copy when unset). Built empty, the game asks for no file
 * and keeps its built-in switches.
 */
export const mahjongSwitchFileUrl: string =
  typeof __MAHJONG_SWITCH_URL__ === "string"
    ? __MAHJONG_SWITCH_URL__.trim()
    : `${resourceServerBase}switch/mahjong/ad.json`;

/**
 * The dress-making and pregnancy games' game server (the build's
 * GAME_SERVER_BASE). Empty by default: no request goes out, their
 * configuration request fails at once and they start with built-in values.
 */
export const gameServerBase: string =
  typeof __GAME_SERVER_BASE__ === "string" ? __GAME_SERVER_BASE__.trim() : "";

function withSlash(base: string): string {
  const b = base.trim() || DEFAULT_SERVER_BASE;
  return b.endsWith("/") ? b : `${b}/`;
}
