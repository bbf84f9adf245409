import { GameView } from "./GameView.js";
import { LoadingView } from "./LoadingView.js";
import { UIConfig } from "./UIConfig.js";

/**
 * Gives each built screen its registry entry's class (one line a screen).
 * Runs before the screen stack is made, which takes the classes it finds.
 */
export function linkScreens(): void {
  UIConfig.Load.cls = LoadingView;
  UIConfig.Game.cls = GameView;
}
