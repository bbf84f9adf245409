// The registry: every bundle's manifest, the lobby first, then the games in
// the lobby's order (a game's index in the shell's game list is its place
// here). The build, the shell's game list, the content pipeline, the shared
// screens' catalog and preview, and the tests read the bundles from here.
// Adding a bundle is adding its folder with a manifest and listing it below;
// a test fails on a src/games/<folder>/manifest.ts that is not listed.
import type { BundleManifest } from "../common/manifest.js";
import type { BundleVariant } from "../common/variant.js";
import { manifest as cake } from "../games/cake/manifest.js";
import { manifest as dorovoz } from "../games/dorovoz/manifest.js";
import { manifest as duraziz } from "../games/duraziz/manifest.js";
import { manifest as kestrune } from "../games/kestrune/manifest.js";
import { manifest as mother } from "../games/mother/manifest.js";
import { manifest as pluvo } from "../games/pluvo/manifest.js";
import { manifest as varedavo } from "../games/varedavo/manifest.js";
import { manifest as vudevor } from "../games/vudevor/manifest.js";
import { manifest as lobby } from "../lobby/manifest.js";

/** The games, in the lobby's order. */
export const GAMES = [cake, duraziz, dorovoz, varedavo, vudevor, mother, kestrune, pluvo] as const;

/** The lobby's manifest. */
export const LOBBY = lobby;

/** Every bundle, the lobby first. */
export const BUNDLES = [LOBBY, ...GAMES] as const;

export type BundleId = (typeof BUNDLES)[number]["id"];
export type GameId = (typeof GAMES)[number]["id"];

/** The manifest of a bundle id; an unknown id is an error. */
export function manifestOf(id: string): BundleManifest {
  const m = BUNDLES.find((b) => b.id === id);
  if (!m) throw new Error(`no bundle "${id}" in the registry`);
  return m;
}

/** The source folder of a bundle, from the repository root. */
export function sourceFolder(m: BundleManifest): string {
  return m === LOBBY ? "src/lobby" : `src/games/${m.id}`;
}

function byId<M extends BundleManifest>(list: readonly M[]): { readonly [K in M["id"]]: BundleVariant } {
  return Object.fromEntries(list.map((m) => [m.id, m.variant])) as { [K in M["id"]]: BundleVariant };
}

/** Every bundle's variant record, by id. */
export const BundleVariants = byId(BUNDLES);
/** The games' variant records, by id. */
export const GameVariants = byId(GAMES);
/** The lobby's variant record. */
export const LobbyVariant: BundleVariant = LOBBY.variant;
