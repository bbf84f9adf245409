import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameEvents } from "../data/GameEvents.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import { BAR_FULL, LOADING_TITLE_FILE, LoadingViewUI } from "./layouts/LoadingViewUI.js";

/** The second bar's growth per frame (it starts again at 0 once full). */
export const BAR2_STEP = 20;
/** The main bar's growth per frame once the preload has finished. */
export const FINISH_STEP = 10;
/** Towards its target while the preload runs. */
export const LOAD_STEP = 3;
/** Past its target while the preload runs, never beyond `CREEP_TOP`. */
export const CREEP_STEP = 0.01;
/** 99 % of the bar: the most it shows before the preload has finished. */
export const CREEP_TOP = (BAR_FULL * 99) / 100;
/** A curtain's growth per frame with the character skeleton ready, and without it. */
export const CURTAIN_STEP = 10;
export const CURTAIN_SLOW_STEP = 2;

/**
 * The loading screen. With `firstLoading` it is the start's loading bar: it
 * follows the preload's progress (`RES_PRESS`) up to 90 % plus a tenth's
 * worth per tenth of progress, creeping but never past 99 % until the preload
 * has finished (`onLoadFinish`); then it runs to the end and raises
 * `EVENT_START` once. Otherwise it is a curtain over a change of screen: its
 * bar runs by itself, quickly once the character skeleton is ready, and its
 * end raises `EVENT_CLOSEUNLOADING`; a full bar without the skeleton waits
 * for it. Every running frame reports both bars to the phone's shell.
 */
export class LoadingView extends LoadingViewUI {
  /** True for the start's loading, false for a curtain. */
  loadingFlog = true;
  /** The preload has finished. */
  finishFlog = false;
  /** The preload's progress in tenths, 0 to 10. */
  curProgress = 0;
  /** The bars' full width. */
  proWidth = BAR_FULL;
  private running = false;

  Init(firstLoading = true): void {
    this.loadingFlog = firstLoading;
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.img_bg.skin = ResPath.LOADING_BG;
    this.img_logo.skin = ResPath.LOADING_LOGO;
    this.img_proBg.skin = ResPath.LOADING_DI;
    this.img_process.skin = ResPath.LOADING_FG;
    this.img_proBg2.skin = ResPath.LOADING_DI2;
    this.img_process2.skin = ResPath.LOADING_QIAN2;
    this.img_title.skin = ResPath.LOADING_RES + LOADING_TITLE_FILE;
    this.img_process.width = 0;
    this.img_process2.width = 0;
    this.img_logo.visible = false;
    this.running = true;
    Engine.timer.frameOnce(1, this, this.onFrame);
    if (firstLoading) stage?.on(GameEvents.RES_PRESS, this, this.onResPress);
    PlatformManager.Instance.ShowBannerAd(false);
  }

  /** The preload's progress, 0 to 1. */
  onResPress(progress: unknown): void {
    const p = typeof progress === "number" && Number.isFinite(progress) ? progress : 0;
    this.curProgress = Math.min(10, Math.max(0, Math.floor(p * 10)));
  }

  /** The preload has finished: the bar may run to its end. */
  onLoadFinish(): void {
    this.finishFlog = true;
  }

  /** The main bar's fill, 0 to `proWidth`. */
  get mainFill(): number {
    return this.img_process.width;
  }

  /** The second bar's fill, 0 to `proWidth`. */
  get secondFill(): number {
    return this.img_process2.width;
  }

  private onFrame(): void {
    if (!this.running) return;
    const full = this.proWidth;
    let bar2 = this.img_process2.width + BAR2_STEP;
    if (bar2 >= full) bar2 = 0;
    this.img_process2.width = bar2;
    const bar = this.img_process;
    if (this.loadingFlog) {
      if (this.finishFlog) {
        bar.width = Math.min(full, bar.width + FINISH_STEP);
        if (bar.width >= full) {
          this.img_process2.width = full;
          // The splash shows the full bar before it is hidden.
          this.report();
          this.running = false;
          Stage.current?.event(GameEvents.EVENT_START);
          return;
        }
      } else {
        const target = ((90 + this.curProgress) * full) / 100;
        if (target >= full) bar.width = full;
        else if (bar.width < target) bar.width = Math.min(target, bar.width + LOAD_STEP);
        else bar.width = Math.max(bar.width, Math.min(CREEP_TOP, bar.width + CREEP_STEP));
      }
    } else {
      const ready = GameManager.Inst.spineLoadFinish;
      bar.width = Math.min(full, bar.width + (ready ? CURTAIN_STEP : CURTAIN_SLOW_STEP));
      if (bar.width >= full && ready) {
        bar.width = 0;
        this.img_process2.width = full;
        this.running = false;
        this.UnLoadingClose();
        return;
      }
    }
    Engine.timer.frameOnce(1, this, this.onFrame);
    this.report();
  }

  /** Both bars to the phone's shell, where its platform object takes them. */
  private report(): void {
    PlatformManager.ReportSplashBars(
      this.img_process2.width / this.proWidth,
      this.img_process.width / this.proWidth,
    );
  }

  private stop(): void {
    this.running = false;
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
  }

  /** The curtain's end: its step stops and `EVENT_CLOSEUNLOADING` goes out on the stage. */
  UnLoadingClose(): void {
    this.stop();
    Stage.current?.event(GameEvents.EVENT_CLOSEUNLOADING);
  }

  /** Before the screen leaves the stage: the bar full, its step and its stage listeners gone. */
  onClose(): void {
    this.img_process.width = this.proWidth;
    this.stop();
    const stage = Stage.current;
    stage?.off(GameEvents.RES_PRESS, this, this.onResPress);
    stage?.off(GameEvents.SUBPACKAGE_PROGRESS, this, this.onResPress);
    stage?.off(GameEvents.JSON_PROGRESS, this, this.onResPress);
  }

  /** Off the stage by any road: nothing of it keeps running. */
  protected override onDisable(): void {
    this.stop();
    Stage.current?.off(GameEvents.RES_PRESS, this, this.onResPress);
  }
}
