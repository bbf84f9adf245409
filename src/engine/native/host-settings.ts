/**
 * Build settings that tell a bundle where its remote servers live. The build
 * replaces the two constants below (vite.config.ts, from the RESOURCE_BASE and
 * CONFIG_BASE environment variables); in Node and in an unconfigured build the
 * fixture server's prefix of our own dev server is used.
 */
declare const __RESOURCE_BASE__: string | undefined;
declare const __CONFIG_BASE__: string | undefined;
declare const __MAHJONG_SWITCH_URL__: string | null | undefined;
declare const __PREGNANCY_SWITCH_URL__: string | null | undefined;
declare const __DRESSUP_SWITCH_URL__: string | null | undefined;
declare const __DRESSUP_REGION_URL__: string | null | undefined;
declare const __GAME_SERVER_BASE__: string | undefined;
declare const __SERVICE_APIS__: string | null | undefined;
declare const __SERVICE_SIGN_KEY__: string | null | undefined;
declare const __SERVICE_STATS_KEY__: string | null | undefined;
declare const __SERVICE_RES_HOST__: string | null | undefined;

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
 * The pregnancy game's mini-game switch file (the build's PREGNANCY_SWITCH_URL; the
 * resource server's copy when unset). Built empty, no file is asked for.
 */
export const pregnancySwitchFileUrl: string = setting(
  typeof __PREGNANCY_SWITCH_URL__ === "string" ? __PREGNANCY_SWITCH_URL__ : null,
  `${resourceServerBase}switch/pregnancy/mini.json`,
);

/** The dress-up game's mini-game switch file (DRESSUP_SWITCH_URL); built empty, none is asked for. */
export const dressUpSwitchFileUrl: string = setting(
  typeof __DRESSUP_SWITCH_URL__ === "string" ? __DRESSUP_SWITCH_URL__ : null,
  `${resourceServerBase}switch/dressup/mini.json`,
);

/**
 * The dress-up game's own region query after its switch file (DRESSUP_REGION_URL;
 * the configuration server's when unset); built empty, none is sent.
 */
export const dressUpRegionQueryUrl: string = setting(
  typeof __DRESSUP_REGION_URL__ === "string" ? __DRESSUP_REGION_URL__ : null,
  `${configServerBase}ip2RegionMini`,
);

/** A build's address setting: the built value trimmed (empty stays empty), else the fixture default. */
export function setting(built: string | null, fallback: string): string {
  return built === null ? fallback : built.trim();
}

/**
 * The dress-making and pregnancy games' game server (the build's
 * GAME_SERVER_BASE). Empty by default: no request goes out, their
 * configuration request fails at once and they start with built-in values.
 */
export const gameServerBase: string =
  typeof __GAME_SERVER_BASE__ === "string" ? __GAME_SERVER_BASE__.trim() : "";
/** The four server roles of the weight runner's service client: login, game, log and resource server. */
export interface ServiceAddressSet {
  ip1: string;
  ip2: string;
  ip3: string;
  ip4: string;
}

/** The service client's three address sets. */
export interface ServiceAddressSets {
  prod: ServiceAddressSet;
  anonymous: ServiceAddressSet;
  test: ServiceAddressSet;
}

/** A set under the fixture server's prefix, where the contract-fake service server answers. */
function fixtureSet(name: string): ServiceAddressSet {
  const at = (role: string) => `${DEFAULT_SERVER_BASE}service/${name}/${role}`;
  return { ip1: at("login"), ip2: at("game"), ip3: at("log"), ip4: at("res") };
}

/**
 * The service client's address sets (the build's SERVICE_APIS, JSON text of the three sets); by
 * default each set under the fixture server's prefix. A set or role missing from the text is empty:
 * the client sends nothing there.
 */
export const serviceAddressSets: ServiceAddressSets = readServiceSets(
  typeof __SERVICE_APIS__ === "string" ? __SERVICE_APIS__ : null,
);

/** The service client's request-signing key (SERVICE_SIGN_KEY): 18 letters, digits and punctuation. */
export const serviceSigningKey: string =
  typeof __SERVICE_SIGN_KEY__ === "string" && __SERVICE_SIGN_KEY__ !== ""
    ? __SERVICE_SIGN_KEY__
    : "Kx7!fake-sign-k3y#";

/** The statistics client's app key for the service client (SERVICE_STATS_KEY): 32 lower-case hex digits. */
export const serviceStatsAppKey: string =
  typeof __SERVICE_STATS_KEY__ === "string" && __SERVICE_STATS_KEY__ !== ""
    ? __SERVICE_STATS_KEY__
    : "0123456789abcdeffedcba9876543210";

/** The production resource host whose address the service client rewrites in answers (SERVICE_RES_HOST). */
export const serviceResourceHost: string =
  typeof __SERVICE_RES_HOST__ === "string" && __SERVICE_RES_HOST__ !== ""
    ? __SERVICE_RES_HOST__
    : "https://res.service.invalid";

export function readServiceSets(text: string | null): ServiceAddressSets {
  const fallback = { prod: fixtureSet("prod"), anonymous: fixtureSet("anonymous"), test: fixtureSet("test") };
  if (text === null) return fallback;
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  const record = (v: unknown): Record<string, unknown> =>
    v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  const sets = record(parsed);
  const one = (name: keyof ServiceAddressSets): ServiceAddressSet => {
    const s = record(sets[name]);
    const role = (k: keyof ServiceAddressSet) => (typeof s[k] === "string" ? (s[k] as string).trim() : "");
    return { ip1: role("ip1"), ip2: role("ip2"), ip3: role("ip3"), ip4: role("ip4") };
  };
  return { prod: one("prod"), anonymous: one("anonymous"), test: one("test") };
}

function withSlash(base: string): string {
  const b = base.trim() || DEFAULT_SERVER_BASE;
  return b.endsWith("/") ? b : `${b}/`;
}
