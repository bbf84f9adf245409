import { readySceneView, showSceneView } from "../../../common/host/three.js";
import { PlatformChecker } from "../../../common/platform/PlatformChecker.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { Localization } from "./Localization.js";
import { ViewLoadingUI } from "./layouts/start.js";

/** The bar's whole time; it is not tied to the loading work. */
export const LOADING_MS = 5000;
const DOTS_MS = 333;
const FADE_MS = 500;
/**
 * Frames of the bar, counted from the one after the fade was asked for, at
 * which the scene's programs are compiled and its first frame is drawn unseen:
 * clear of the start screen's own first frames, each in a frame of its own.
 */
const COMPILE_FRAME = 3;
const DRAW_FRAME = 6;

/**
 * The first screen: a dotted "LOADING" label and a bar that fills by elapsed
 * frame time over 5000 ms, reporting the same fraction to the shell each frame.
 * It fades out only once the bar is full, so the shell always sees 100 before
 * its loading view is hidden.
 */
export class ViewLoading extends ViewLoadingUI {
  readonly LoadingFormat = "LOADING{0}";
  TimeCount = 0;
  Progress = 0;
  private fadePending = false;
  private fading = false;
  /** Frames of the bar since the fade was asked for. */
  private pendingFrames = 0;

  constructor() {
    super();
    this.zOrder = GlobalConsts.ZOrders.Loading;
  }

  protected override onEnable(): void {
    this.InitLayout();
    this.InitView();
  }

  protected override onDisable(): void {
    Engine.timer.clearAll(this);
    this.coverScene(false);
  }

  /**
   * Until it starts fading the screen covers the stage with its opaque
   * background: the game scene's view under it is not drawn meanwhile.
   */
  private coverScene(covered: boolean): void {
    const stage = Stage.current;
    if (stage) showSceneView(stage, !covered);
  }

  InitLayout(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    if (this.ImgBg.source) this.FitBackground();
    else this.ImgBg.once("loaded", this, this.FitBackground);
  }

  /** Scales the background around its centre so it covers the stage, never below its own size. */
  FitBackground(): void {
    const tex = this.ImgBg.source;
    const stage = Stage.current;
    if (!tex || !stage) return;
    let scale = 1;
    if (stage.height > tex.height) scale = Math.max(scale, stage.height / tex.height);
    if (stage.width > tex.width) scale = Math.max(scale, stage.width / tex.width);
    this.ImgBg.size(tex.width, tex.height);
    this.ImgBg.pos(stage.width / 2, stage.height / 2);
    this.ImgBg.scale(scale, scale);
  }

  InitView(): void {
    Engine.timer.loop(DOTS_MS, this, this.RefreshLbLoading);
    this.RefreshProgress();
    Engine.timer.frameLoop(1, this, this.RefreshProgress);
  }

  RefreshLbLoading(): void {
    this.TimeCount = (this.TimeCount + 1) % 4;
    Localization.ParamLabelLocalization(this.LbParam_Loading, this.LoadingFormat, ".".repeat(this.TimeCount));
  }

  /** One frame of the bar: the frame's time (at most 50 ms) added, the bar drawn, the fraction reported. */
  RefreshProgress(): void {
    // The scene's view comes in while the bar runs.
    if (!this.fading && !this.readyScene()) this.coverScene(true);
    if (this.Progress >= LOADING_MS) return;
    const step = Math.min(Engine.timer.delta, GlobalConsts.MaxTimeBetweenFrames);
    this.Progress = Math.min(LOADING_MS, this.Progress + step);
    const fraction = this.Progress / LOADING_MS;
    const mask = this.SprProgressMask;
    mask.graphics.clear();
    mask.graphics.drawRect(0, 0, mask.width * fraction, mask.height, "#ffffff");
    PlatformManager.ReportSplashBars(fraction, fraction);
    if (this.Progress >= LOADING_MS) {
      Engine.timer.clear(this, this.RefreshProgress);
      if (this.fadePending) this.startFadeOut();
    }
  }

  /**
   * While the bar runs on after the fade was asked for (the level built), the
   * scene's view is readied for the fade, unseen: its programs, then one frame
   * of it. True in the frame it is drawn.
   */
  private readyScene(): boolean {
    const stage = Stage.current;
    if (!this.fadePending || !stage) return false;
    this.pendingFrames++;
    if (this.pendingFrames === COMPILE_FRAME) readySceneView(stage, "compile");
    return this.pendingFrames === DRAW_FRAME && readySceneView(stage, "draw");
  }

  /** false: fade out and close (once the bar is full); true: nothing. */
  Fade(keep: boolean): void {
    if (keep || this.fading) return;
    if (this.Progress < LOADING_MS) {
      this.fadePending = true;
      return;
    }
    this.startFadeOut();
  }

  private startFadeOut(): void {
    this.fading = true;
    this.fadePending = false;
    this.coverScene(false);
    Engine.tween.to(this, { alpha: 0 }, FADE_MS, null, () => this.destroy());
    Engine.systemTimer.once(FADE_MS, ViewLoading, () => {
      if (PlatformChecker.IsMI()) PlatformManager.Instance.GetPlatform().hideLoadingView?.();
    });
  }
}
