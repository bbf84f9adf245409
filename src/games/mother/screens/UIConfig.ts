import type { StackScreen, UIEntry, UIResItem } from "../../../kits/screenstack/index.js";
import { ResConfig } from "../data/ResConfig.js";

/** A screen of the registry; its class is set by `linkScreens` once the screen exists. */
export interface MotherEntry extends UIEntry {
  cls?: new () => StackScreen;
  readonly res: readonly UIResItem[] | null;
}

const entry = (id: number, res: readonly UIResItem[] | null = null): MotherEntry => ({ id, res });

/**
 * The game's ten screens by name: the id (also the key of the banner rows),
 * the class and the files to load first (the wheel, prize and daily dialogs'
 * atlas). An entry whose class is not set opens nothing (the screen stack
 * logs it once).
 */
export const UIConfig = {
  Load: entry(1),
  Game: entry(2),
  Reward: entry(3),
  Baby: entry(4),
  NewBaby: entry(5),
  GetView: entry(6),
  Week: entry(7),
  Spin: entry(8, ResConfig.getWheelRes()),
  SpinReward: entry(9, ResConfig.getWheelRes()),
  Sign: entry(10, ResConfig.getWheelRes()),
} as const satisfies Record<string, MotherEntry>;

export type UIName = keyof typeof UIConfig;

/** The entry of a screen id, or null. */
export function entryById(id: number): MotherEntry | null {
  for (const e of Object.values(UIConfig)) if (e.id === id) return e;
  return null;
}
