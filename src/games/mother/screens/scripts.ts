// The engine configuration of the game and the runtime scripts its layouts
// name: each layout places a script or an item view by its runtime name, and
// `GameConfig.init` registers the class for that name.

import { QUICK_NATIVE_BANNER_RUNTIME, QuickNativeBannerAd } from "../../../common/screens/index.js";
import { type AnyClass, ClassRegistry } from "../../../engine/ui/index.js";
import { Scene3DView } from "../scene/Scene3DView.js";
import { BottomView } from "./BottomView.js";
import { BtnView } from "./BtnView.js";
import { ClickPanel } from "./ClickPanel.js";
import { DayItem } from "./DayItem.js";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./layouts/base.js";
import { GuideViewUI } from "./layouts/guide.js";
import { tabItemUI } from "./layouts/main.js";
import { showViewUI } from "./layouts/week.js";
import { BtnScript } from "./scripts/BtnScript.js";
import { ClickScaleScript } from "./scripts/ClickScaleScript.js";
import { DelayBtnScript } from "./scripts/DelayBtnScript.js";
import { PopCententScript } from "./scripts/PopCententScript.js";
import { UnlockPersonView } from "./UnlockPersonView.js";
import { WeekView } from "./WeekView.js";

/**
 * The runtime scripts by the name the layouts carry, in registration order.
 * A screen's owner adds its class here with one line.
 */
export const RUNTIME_SCRIPTS: (readonly [string, AnyClass])[] = [
  ["Script/PopCententScript", PopCententScript],
  ["Script/BtnScript", BtnScript],
  [QUICK_NATIVE_BANNER_RUNTIME, QuickNativeBannerAd],
  ["Script/ClickScaleScript", ClickScaleScript],
  ["Script/DelayBtnScript", DelayBtnScript],
  ["views/item/UnlockPersonView", UnlockPersonView],
  ["ui.item.tabItemUI", tabItemUI],
  ["views/item/WeekView", WeekView],
  ["views/item/ClickPanel", ClickPanel],
  ["ui.item.showViewUI", showViewUI],
  ["views/item/BtnView", BtnView],
  ["views/item/DayItem", DayItem],
  ["views/item/Scene3DView", Scene3DView],
  ["views/item/BottomView", BottomView],
  ["ui.item.GuideViewUI", GuideViewUI],
];

/** The engine settings and the runtime-script registry. */
export class GameConfig {
  static readonly width = DESIGN_WIDTH;
  static readonly height = DESIGN_HEIGHT;
  /** The width is fixed; the height follows the screen's aspect. */
  static readonly scaleMode = "fixedwidth";
  static readonly screenMode = "none";
  static readonly alignV = "top";
  static readonly alignH = "left";
  /** Named for the engine; the start-up never opens it. */
  static readonly startScene = "BabyView.scene";
  static readonly sceneRoot = "";
  static readonly debug = false;
  static readonly stat = false;
  static readonly physicsDebug = false;
  static readonly exportSceneToJson = false;

  /** Registers every runtime script under the name the layouts carry. */
  static init(): void {
    for (const [name, cls] of RUNTIME_SCRIPTS) ClassRegistry.register(name, cls);
  }
}
