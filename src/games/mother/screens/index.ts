import { GameView } from "./GameView.js";
import { LoadingView } from "./LoadingView.js";
import { SignView } from "./SignView.js";
import { SpinRewardView } from "./SpinRewardView.js";
import { SpinView } from "./SpinView.js";
import { UIConfig } from "./UIConfig.js";

/**
 * Gives each built screen its registry entry's class (one line a screen).
 * Runs before the screen stack is made, which takes the classes it finds.
 */
export function linkScreens(): void {
  UIConfig.Load.cls = LoadingView;
  UIConfig.Game.cls = GameView;
  UIConfig.Spin.cls = SpinView;
  UIConfig.SpinReward.cls = SpinRewardView;
  UIConfig.Sign.cls = SignView;
}
