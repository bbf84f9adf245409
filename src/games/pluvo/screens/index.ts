import { GameView } from "./GameView.js";
import { LoadingView } from "./LoadingView.js";
import { MainView } from "./MainView.js";
import { PKPrepareView } from "./PKPrepareView.js";
import type { ScreenEntry } from "./types.js";
import { ViewManager } from "./ViewManager.js";

/** The screens the view manager can open, by field; a field without a class is logged, not opened. */
export const SCREENS: readonly ScreenEntry[] = [
  ["loadingControl", LoadingView],
  ["mainControl", MainView],
  ["gameControl", GameView],
  ["pkPrepareControl", PKPrepareView],
];

/** The bundle's view manager over these screens, with `extra` ones in place of or beside them. */
export function setupViews(extra: readonly ScreenEntry[] = []): ViewManager {
  const fields = new Set(extra.map(([f]) => f));
  const vm = new ViewManager([...SCREENS.filter(([f]) => !fields.has(f)), ...extra]);
  ViewManager.Inst = vm;
  return vm;
}
