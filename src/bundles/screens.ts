// The shared screens of every bundle that carries them: the catalog the
// content pipeline, the preview page and the tests read. Each set is loaded
// from its bundle's manifest.
import type { ScreenSet } from "../common/screens/set.js";
import { BUNDLES } from "./index.js";

/** The ids of the bundles that carry shared screens, in the registry's order. */
export const SCREEN_BUNDLES: readonly string[] = BUNDLES.filter((m) => m.screens).map((m) => m.id);

/** The screen set of one bundle; a bundle that carries none is an error. */
export async function screensOf(id: string): Promise<ScreenSet> {
  const load = BUNDLES.find((m) => m.id === id)?.screens;
  if (!load) throw new Error(`bundle "${id}" carries no shared screens`);
  return load();
}

/** Every bundle's screen set, by id, in the registry's order. */
export async function screenSets(): Promise<Readonly<Record<string, ScreenSet>>> {
  const sets = await Promise.all(SCREEN_BUNDLES.map(screensOf));
  return Object.fromEntries(SCREEN_BUNDLES.map((id, i) => [id, sets[i]!]));
}
