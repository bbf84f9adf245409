import { GameView } from "./GameView.js";
import { LoadingProgressView } from "./LoadingProgressView.js";
import { MainView } from "./MainView.js";
import { ShopView } from "./ShopView.js";
import type { RunFront, ScreenEntry } from "./types.js";
import { ViewManager } from "./ViewManager.js";

/** The screens the view manager can open, by field. */
export const SCREENS: readonly ScreenEntry[] = [
  ["loadingControl", LoadingProgressView],
  ["mainControl", MainView],
  ["gameControl", GameView],
  ["shopControl", ShopView],
];

/** The bundle's view manager with its screens, over the given run. */
export function setupViews(run?: RunFront): ViewManager {
  const vm = new ViewManager(SCREENS, run);
  ViewManager.Inst = vm;
  return vm;
}
