import type { AnyClass } from "../../../engine/ui/index.js";
import type { ScreenName } from "../ui/layoutClasses.js";
import { gameView } from "./gameView.js";
import { loadingView } from "./loadingView.js";

/**
 * The screens' runtime scripts, registered by `GameConfig.init` as
 * "scripts/view/" + name, the names their scene files give.
 */
export const SCREEN_SCRIPTS: readonly (readonly [ScreenName, AnyClass])[] = [
  ["gameView", gameView],
  ["loadingView", loadingView],
];
