/*
 * Ties the view manager's field names to the screen classes it creates, and installs a manager
 * built on that table. The game box and the tips screen have no entry, since the manager
 * constructs those itself.
 */
import { FailView } from "./FailView.js";
import { GameView } from "./GameView.js";
import { LimitView } from "./LimitView.js";
import { LoadingProgressView } from "./LoadingProgressView.js";
import { LockView } from "./LockView.js";
import { MainView } from "./MainView.js";
import { ShopView } from "./ShopView.js";
import { SpecialLevelView } from "./SpecialLevelView.js";
import { SuccessView } from "./SuccessView.js";
import { TryView } from "./TryView.js";
import type { RunFront, ScreenEntry } from "./types.js";
import { ViewManager } from "./ViewManager.js";

/** The screens the view manager can open, by field. */
export const SCREENS: readonly ScreenEntry[] = [
  ["loadingControl", LoadingProgressView],
  ["mainControl", MainView],
  ["gameControl", GameView],
  ["sucessControl", SuccessView],
  ["failcontrol", FailView],
  ["_specialLevel", SpecialLevelView],
  ["limitControl", LimitView],
  ["shopControl", ShopView],
  ["lockControl", LockView],
  ["tryControl", TryView],
];

/** The bundle's view manager with its screens, over the given run. */
export function setupViews(run?: RunFront): ViewManager {
  const vm = new ViewManager(SCREENS, run);
  // Screens reach their manager through `ViewManager.Inst`, so this must happen before one opens.
  // The new manager starts with empty fields; screens of an earlier one are not closed here.
  ViewManager.Inst = vm;
  return vm;
}
