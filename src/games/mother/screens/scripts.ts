// The engine configuration of the game and the runtime scripts its layouts
// name: each layout places a script or an item view by its runtime name, and
// `GameConfig.init` registers the class for that name. A name the layouts use
// that no class has yet builds a plain box (a script: nothing), logged once.

import { QUICK_NATIVE_BANNER_RUNTIME, QuickNativeBannerAd } from "../../../common/screens/index.js";
import { logger, perBundle } from "../../../engine/core/index.js";
import { type AnyClass, Box, ClassRegistry, Script } from "../../../engine/ui/index.js";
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

const log = logger("ui");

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

/** The names the layouts place before every class behind them exists; each gets a stand-in until then. */
export const RUNTIME_NAMES: readonly string[] = [
  "Script/PopCententScript",
  "Script/BtnScript",
  "views/item/BottomView",
  "views/item/BtnView",
  "views/item/WeekView",
  "views/item/ClickPanel",
  "views/item/UnlockPersonView",
  "Script/ClickScaleScript",
  "Script/DelayBtnScript",
  "views/item/DayItem",
  "views/item/Scene3DView",
  QUICK_NATIVE_BANNER_RUNTIME,
];

const warned = perBundle(() => new Set<string>());

function warnOnce(name: string): void {
  const seen = warned.get();
  if (seen.has(name)) return;
  seen.add(name);
  log.warn(`runtime script ${name} is not in the game yet; a plain stand-in is used`);
}

/** The stand-in class of a runtime name: a script that does nothing, or a plain box of the layout's size. */
export function standIn(name: string): AnyClass {
  if (name.startsWith("Script/")) {
    return class StandInScript extends Script {
      constructor() {
        super();
        warnOnce(name);
      }
    };
  }
  return class StandInBox extends Box {
    constructor() {
      super();
      warnOnce(name);
    }
  };
}

/** The engine settings and the runtime-script registry. */
export class GameConfig {
  static width = DESIGN_WIDTH;
  static height = DESIGN_HEIGHT;
  /** The width is fixed; the height follows the screen's aspect. */
  static scaleMode = "fixedwidth";
  static screenMode = "none";
  static alignV = "top";
  static alignH = "left";
  /** Named for the engine; the start-up never opens it. */
  static startScene = "BabyView.scene";
  static sceneRoot = "";
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = false;

  /** Registers every runtime script, then a stand-in for each name still without a class. */
  static init(): void {
    for (const [name, cls] of RUNTIME_SCRIPTS) ClassRegistry.register(name, cls);
    for (const name of RUNTIME_NAMES)
      if (!ClassRegistry.has(name)) ClassRegistry.register(name, standIn(name));
  }
}
