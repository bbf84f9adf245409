import type { AnyClass } from "../../../engine/ui/index.js";
import type { ScreenName } from "../ui/layoutClasses.js";
import { gameView } from "./gameView.js";
import { loadingView } from "./loadingView.js";
import { lockSkinView } from "./lockSkinView.js";
import { lotteryView } from "./lotteryView.js";
import { settleView } from "./settleView.js";
import { signView } from "./signView.js";

/**
 * The screens' runtime scripts, registered by `GameConfig.init` as
 * "scripts/view/" + name, the names their scene files give.
 */
export const SCREEN_SCRIPTS: readonly (readonly [ScreenName, AnyClass])[] = [
  ["gameView", gameView],
  ["loadingView", loadingView],
  ["lockSkinView", lockSkinView],
  ["lotteryView", lotteryView],
  ["settleView", settleView],
  ["signView", signView],
];
