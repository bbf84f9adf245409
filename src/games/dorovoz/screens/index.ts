import { BattleView } from "./BattleView.js";
import { BgView } from "./BgView.js";
import { FailView } from "./FailView.js";
import { GetView } from "./GetView.js";
import { HomeView } from "./HomeView.js";
import { LoadingView } from "./LoadingView.js";
import { SettingsView } from "./SettingsView.js";
import { SuccessView } from "./SuccessView.js";
import { SureView } from "./SureView.js";
import { TimeView } from "./TimeView.js";
import type { ScreenEntry } from "./types.js";

/**
 * The screens the view manager can open, by name and class. Each screen adds
 * its line here; a screen not listed is logged and not opened.
 */
export const SCREENS: readonly ScreenEntry[] = [
  ["LoadingView", LoadingView],
  ["BgView", BgView],
  ["BattleView", BattleView],
  ["HomeView", HomeView],
  ["SuccessView", SuccessView],
  ["FailView", FailView],
  ["SettingsView", SettingsView],
  ["GetView", GetView],
  ["TimeView", TimeView],
  ["SureView", SureView],
];
