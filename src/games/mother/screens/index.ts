import { BabyView } from "./BabyView.js";
import { GameView } from "./GameView.js";
import { GetView } from "./GetView.js";
import { LoadingView } from "./LoadingView.js";
import { NewBabyView } from "./NewBabyView.js";
import { RewardView } from "./RewardView.js";
import { SignView } from "./SignView.js";
import { SpinRewardView } from "./SpinRewardView.js";
import { SpinView } from "./SpinView.js";
import { UIConfig } from "./UIConfig.js";
import { WeekInfoView } from "./WeekInfoView.js";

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
  UIConfig.Reward.cls = RewardView;
  UIConfig.Baby.cls = BabyView;
  UIConfig.NewBaby.cls = NewBabyView;
  UIConfig.Week.cls = WeekInfoView;
  UIConfig.GetView.cls = GetView;
}
