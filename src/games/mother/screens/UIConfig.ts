import type { StackScreen, UIEntry } from "../../../kits/screenstack/index.js";

/** A screen of the registry; its class is set by `linkScreens` once the screen exists. */
export interface MotherEntry extends UIEntry {
  cls?: new () => StackScreen;
  readonly res: null;
}

const entry = (id: number): MotherEntry => ({ id, res: null });

/**
 * The game's ten screens by name: the id (also the key of the banner rows)
 * and the class. No screen has files to load first. An entry whose class is
 * not set opens nothing (the screen stack logs it once).
 */
export const UIConfig = {
  Load: entry(1),
  Game: entry(2),
  Reward: entry(3),
  Baby: entry(4),
  NewBaby: entry(5),
  GetView: entry(6),
  Week: entry(7),
  Spin: entry(8),
  SpinReward: entry(9),
  Sign: entry(10),
} as const satisfies Record<string, MotherEntry>;

export type UIName = keyof typeof UIConfig;

/** The entry of a screen id, or null. */
export function entryById(id: number): MotherEntry | null {
  for (const e of Object.values(UIConfig)) if (e.id === id) return e;
  return null;
}
