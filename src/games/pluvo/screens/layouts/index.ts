import { GameViewUI } from "./GameViewUI.js";
import { LoadingViewUI } from "./LoadingViewUI.js";
import { MainViewUI } from "./MainViewUI.js";
import { PKPrepareViewUI } from "./PKPrepareViewUI.js";
import { ShareViewUI } from "./ShareViewUI.js";

/** Every layout class of the game, each registering itself as "ui." + its class name. */
export const LAYOUTS: readonly { register(): void }[] = [
  LoadingViewUI,
  MainViewUI,
  GameViewUI,
  ShareViewUI,
  PKPrepareViewUI,
];

export function registerLayouts(): void {
  for (const l of LAYOUTS) l.register();
}
