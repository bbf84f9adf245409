import { Engine } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { ResPath } from "../data/ResPath.js";
import { PlayerData } from "../model/PlayerData.js";
import { FlowerBurst } from "./FlowerBurst.js";
import type { HeroPreview } from "./HeroPreview.js";
import { SuccessViewUI } from "./layouts/SuccessViewUI.js";
import { goldTip, openDancer, plainGoldTip, ResultParts } from "./ResultView.js";
import { ViewManager } from "./ViewManager.js";

/** The gold of a win of reward kind 1, and of any other kind. */
export const WIN_GOLD = 200;
export const OTHER_WIN_GOLD = 100;
/** The video multiplies the gold by this. */
export const VIDEO_TIMES = 3;
/** The dancing heroine's body level outside review mode. */
export const REVIEW_OFF_BODY_LV = 4;
/** A new flower burst this often (ms). */
export const BURST_EVERY_MS = 1000;

/**
 * The success screen of a won run: the gold won, flowers bursting every
 * second over the upper screen, the heroine dancing in the screen's own 3D
 * scene, and two ways to collect, three times the gold for a watched video or
 * the plain amount. Then the game box (while the online switch is on), the
 * next level (or the end of a special level) and a new home screen. It acts
 * once: a video answered after the plain collect, or a second answer, pays
 * nothing and moves no level.
 */
export class SuccessView extends SuccessViewUI {
  readonly className = "SuccessView";
  m_gold = 0;
  /** The screen's own 3D scene with the dancing heroine. */
  sucessScene: HeroPreview | null = null;
  readonly parts = new ResultParts(this, this.btn_next, this.className);

  get videos(): ResultParts["videos"] {
    return this.parts.videos;
  }

  /** The heroine model of the scene. */
  get role(): HeroPreview["role"] {
    return this.sucessScene?.role ?? null;
  }

  /** The controller of her dance. */
  get aniCtl(): HeroPreview["aniCtl"] {
    return this.sucessScene?.aniCtl ?? null;
  }

  Init(kind = 1): void {
    this.m_gold = kind === 1 ? WIN_GOLD : OTHER_WIN_GOLD;
    this.lab_gold.text = String(this.m_gold);
    FlowerBurst.Inst.SetFlower(this.box_flower);
    Engine.timer.loop(BURST_EVERY_MS, this, this.onBurst);
    const run = ViewManager.Inst.run;
    run.StopSound(ResPath.SOUND_HAPPY);
    run.PlaySound(ResPath.SOUND_YANHUA);
    this.btn_video.on(UIEvent.CLICK, this, this.onBtnVideo);
    this.btn_next.on(UIEvent.CLICK, this, this.onBtnNext);
    this.onCreateScene();
    this.parts.open();
  }

  /** Another burst into the flowers' box. */
  onBurst(): void {
    FlowerBurst.Inst.SetFlower(this.box_flower);
  }

  /** The heroine in the screen's own scene, dancing. */
  onCreateScene(): void {
    const pd = PlayerData.Inst;
    this.sucessScene = openDancer(this, pd.isShow ? ViewManager.Inst.run.bodyLv() : REVIEW_OFF_BODY_LV);
  }

  initAd(): void {
    this.parts.initAd();
  }

  showNativeAd(noRefresh = false, force = false): void {
    this.parts.showNativeAd(noRefresh, force);
  }

  onBtnVideo(): void {
    this.videos.Ask({ watched: () => this.onVideoBack(true) });
  }

  /** A watched video: three times the gold, stored, then on. */
  onVideoBack(watched: boolean): void {
    if (!watched || this.parts.acted) return;
    this.m_gold *= VIDEO_TIMES;
    this.parts.pay(this.m_gold, goldTip(this.m_gold), () => this.onVideoViewBack());
  }

  /** The plain collect: the gold as won. */
  onBtnNext(): void {
    this.parts.pay(this.m_gold, plainGoldTip(this.m_gold), () => this.onBtnNextViewBack());
  }

  /** The next level, or the end of the special level and its normal level again; then the close. */
  onVideoViewBack(): void {
    if (this.parts.closing) return;
    const run = ViewManager.Inst.run;
    if (PlayerData.Inst.bSpecialLevel) {
      run.ExitSpecialLevel();
      run.ReSetGame();
    } else run.NextLevel();
    this.onCloseView();
  }

  onBtnNextViewBack(): void {
    this.onVideoViewBack();
  }

  /** Timers (bursts, the delayed collect) and sounds end, the scene goes, then a new home screen. */
  onCloseView(): void {
    if (this.parts.closing) return;
    this.parts.closing = true;
    ViewManager.Inst.run.StopSound(ResPath.SOUND_YANHUA);
    this.parts.close();
    this.dropScene();
    const vm = ViewManager.Inst;
    vm.onClearSucess();
    vm.onShowMainView();
  }

  private dropScene(): void {
    this.sucessScene?.destroy();
    this.sucessScene = null;
  }

  /** Off the stage by any road: its timers, tweens and scene end with it. */
  protected override onDisable(): void {
    Engine.timer.clearAll(this);
    this.parts.stopTweens();
    this.dropScene();
  }
}
