import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { ResPath } from "../data/ResPath.js";
import { GameEvents } from "../model/GameEvents.js";
import { log } from "../model/log.js";
import { LOADING_BAR_W, LoadingViewUI } from "./layouts/LoadingViewUI.js";
import type { LoadingScreen } from "./types.js";

/** The weights of the three start-up stages in the main bar (packages, configuration, 3D). */
export const LOADING_WEIGHTS = { sub: 50, json: 40, res: 10 } as const;
/** The main bar creeps on by itself up to this share of its width, never to the end. */
export const CREEP_LIMIT = 0.99;
const GROW = 5;
const CREEP = 2;
const STRIPE = 20;
const PANEL_COLOR = "#145c40";

/** A stage's share of the bar from its reported fraction; a value that is not a number counts as nothing. */
function share(fraction: unknown, weight: number, what: string): number | null {
  if (typeof fraction !== "number" || Number.isNaN(fraction)) {
    log.error(`LoadingView ${what} progress is not a number: ${String(fraction)}`);
    return null;
  }
  return Math.floor(Math.min(1, Math.max(0, fraction)) * weight);
}

/**
 * The start-up cover: the three stages' progress events make the main bar's
 * target, the main bar catches up with it and then creeps on, the second bar
 * runs as a stripe, and on the phone runtime both go to the shell's splash
 * every step. The start-up closes the screen.
 */
export class LoadingView extends LoadingViewUI implements LoadingScreen {
  subPackProgress = 0;
  jsonProgress = 0;
  resProgress = 0;
  private closed = false;

  onInit(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.box_panel.graphics.clear();
    this.box_panel.graphics.drawRect(0, 0, this.width, this.height, PANEL_COLOR);
    this.img_bg.skin = ResPath.LOADING_BG;
    this.img_logo.skin = ResPath.LOADING_LOGO;
    this.img_pro_bg.skin = ResPath.LOADING_PRO_BG;
    this.img_pro.skin = ResPath.LOADING_PRO;
    this.img_pro_txt.skin = ResPath.LOADING_PRO_TXT;
    this.img_pro2_bg.skin = ResPath.LOADING_PRO_BG;
    this.img_pro2.skin = ResPath.LOADING_PRO2;
    this.img_pro.width = 0;
    this.img_pro2.width = 0;
    this.img_pro_bg.scaleY = 0.8;
    this.img_pro2_bg.scaleY = 0.8;
    this.onUpdataProgress();
    stage?.on(GameEvents.SUB_PRESS, this, this.onSubPress);
    stage?.on(GameEvents.JSON_PRESS, this, this.onJson);
    stage?.on(GameEvents.RES_PRESS, this, this.onResPress);
    PlatformManager.Instance.ShowBannerAd(false);
  }

  onSubPress(fraction: unknown): void {
    this.subPackProgress = share(fraction, LOADING_WEIGHTS.sub, "package") ?? this.subPackProgress;
  }

  onJson(fraction: unknown): void {
    this.jsonProgress = share(fraction, LOADING_WEIGHTS.json, "configuration") ?? this.jsonProgress;
  }

  onResPress(fraction: unknown): void {
    this.resProgress = share(fraction, LOADING_WEIGHTS.res, "resource") ?? this.resProgress;
  }

  /** One step of the bars (about one a frame); the argument is not read. */
  onUpdataProgress(_value?: unknown): void {
    if (this.closed) return;
    const W = LOADING_BAR_W;
    const sum = Math.max(1, this.subPackProgress + this.jsonProgress + this.resProgress);
    const target = (sum / 100) * W;
    const pro = this.img_pro;
    const pro2 = this.img_pro2;
    if (sum >= 100) {
      pro.width = W;
      pro2.width = W;
    } else {
      const w = pro.width;
      if (w < target) pro.width = w < target / 2 ? target / 2 : Math.min(target, w + GROW);
      else if (w < W * CREEP_LIMIT) pro.width = Math.min(W * CREEP_LIMIT, w + CREEP);
      let w2 = pro2.width + STRIPE;
      if (w2 >= W) w2 -= W;
      pro2.width = w2;
    }
    Engine.timer.once(1, this, this.onUpdataProgress);
    this.report(pro2.width / W, pro.width / W);
  }

  /**
   * The start-up is over: the screen stops its steps and listeners. The
   * start-up itself then sends the shell the full bar, which creeping never reaches.
   */
  onCloseView(): void {
    if (this.closed) return;
    this.closed = true;
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    const stage = Stage.current;
    stage?.off(GameEvents.SUB_PRESS, this, this.onSubPress);
    stage?.off(GameEvents.JSON_PRESS, this, this.onJson);
    stage?.off(GameEvents.RES_PRESS, this, this.onResPress);
  }

  /** Taken off the stage by the view manager: the same clean-up. */
  protected override onDisable(): void {
    this.onCloseView();
  }

  private report(second: number, main: number): void {
    PlatformManager.ReportSplashBars(second, main);
  }
}
