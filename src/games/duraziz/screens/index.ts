import type { AnyClass } from "../../../engine/ui/index.js";
import { gameView } from "./gameView.js";
import { getCupView } from "./getCupView.js";
import { lateChestView } from "./lateChestView.js";
import type { ScreenName } from "./layoutClasses.js";
import { loadingView } from "./loadingView.js";
import { lockSkinView } from "./lockSkinView.js";
import { lotteryView } from "./lotteryView.js";
import { settleView } from "./settleView.js";
import { signView } from "./signView.js";
import { skinView } from "./skinView.js";
import { startView } from "./startView.js";
import { trySkinView } from "./trySkinView.js";

/**
 * The screens' runtime scripts, registered by `GameConfig.init` as
 * "scripts/view/" + name, the names their scene files give.
 */
export const SCREEN_SCRIPTS: readonly (readonly [ScreenName, AnyClass])[] = [
  ["gameView", gameView],
  ["loadingView", loadingView],
  ["startView", startView],
  ["skinView", skinView],
  ["trySkinView", trySkinView],
  ["getCupView", getCupView],
  ["lateChestView", lateChestView],
  ["lockSkinView", lockSkinView],
  ["lotteryView", lotteryView],
  ["settleView", settleView],
  ["signView", signView],
];
