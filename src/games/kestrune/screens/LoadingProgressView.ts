import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { ResPath } from "../data/ResPath.js";
import { PlayerData, PlayerEvent } from "../model/PlayerData.js";
import { LOADING_FILL_W, LoadingProgressViewUI } from "./layouts/LoadingProgressViewUI.js";

/** The shown progress creeps by itself up to this share. */
export const CREEP_TOP = 0.7;
/** One creeping step, and its interval in ms. */
export const CREEP_STEP = 0.05;
export const CREEP_MS = 500;
/** The bar box and the notice come up this long after the view opens, ms. */
export const BAR_DELAY_MS = 650;

/**
 * The loading view: the shown progress `pro` creeps by 0.05 every 500 ms up
 * to 0.7 from the moment the view opens; each batch report at or below 0.7
 * that comes while `pro` is below it adds one more step (and one more chain
 * of steps), a report above 0.7 takes over directly. The fill never shrinks.
 * Every call sends `pro` to the platform's two loading bars. When the view
 * leaves the stage its steps and its listener stop and the platform's own
 * loading screen is hidden.
 */
export class LoadingProgressView extends LoadingProgressViewUI {
  /** The shown progress, 0 to 1. */
  pro = 0;
  private live = false;

  Init(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.img_bg.skin = ResPath.LOADING_BG;
    this.img_logo.skin = ResPath.LOADING_TITLE;
    this.img_proBg.skin = ResPath.LOADING_LOGO;
    this.img_process.skin = ResPath.LOADING_QIAN;
    this.img_jz.skin = ResPath.LOADING_JZ;
    this.img_process.width = 0;
    this.live = true;
    this.process(this.pro);
    PlayerData.Inst.listener.on(PlayerEvent.process, this, this.process);
    this.img_proBg.visible = false;
    this.img_notice.visible = false;
    Engine.timer.once(BAR_DELAY_MS, this, this.onShowBar);
  }

  private onShowBar(): void {
    this.img_proBg.visible = true;
    this.img_notice.visible = true;
    this.zzqr.visible = PlayerData.Inst.zzqr !== 0;
  }

  /** A progress report (0 to 1) or a creeping step. */
  process(p: number): void {
    if (!this.live) return;
    if (typeof p !== "number" || Number.isNaN(p)) return;
    if (p > CREEP_TOP) {
      this.pro = p;
      this.grow(p);
    } else if (this.pro < CREEP_TOP) {
      this.grow(p);
      this.pro = Math.round((this.pro + CREEP_STEP) * 100) / 100;
      Engine.timer.once(CREEP_MS, this, this.process, [this.pro], false);
    }
    const platform = PlatformManager.Instance.GetPlatform();
    platform.updateLoadingProgress?.(this.pro);
    platform.updateLoadingProgress2?.(this.pro);
  }

  private grow(p: number): void {
    const w = LOADING_FILL_W * Math.min(1, p);
    if (w > this.img_process.width) this.img_process.width = w;
  }

  /** Off the stage: the steps and the listener stop and the platform's loading screen goes. */
  protected override onDisable(): void {
    if (!this.live) return;
    this.live = false;
    Engine.timer.clearAll(this);
    PlayerData.Inst.listener.off(PlayerEvent.process, this, this.process);
    PlatformManager.Instance.GetPlatform().hideLoadingView?.();
  }
}
