import { Engine } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { ResPath } from "../data/ResPath.js";
import { PlayerData } from "../model/PlayerData.js";
import type { HeroPreview } from "./HeroPreview.js";
import { FailViewUI } from "./layouts/FailViewUI.js";
import { goldTip, openDancer, ResultParts } from "./ResultView.js";
import { ViewManager } from "./ViewManager.js";

/** The gold of a lost run, by either button. */
export const FAIL_GOLD = 50;

/**
 * The fail screen of a lost run: 50 gold by either way on, the video (which
 * skips the lost level) or "重新开始" (which plays it again); the heroine in
 * the screen's own scene only in review mode. Then the game box (while the
 * online switch is on), the level built and a new home screen. A special
 * level always ends here. It acts once: a video answered after the restart,
 * or a second answer, pays nothing and skips no level.
 */
export class FailView extends FailViewUI {
  readonly className = "FailView";
  readonly fail_gold = FAIL_GOLD;
  /** The screen's own 3D scene (review mode only). */
  failScene: HeroPreview | null = null;
  readonly parts = new ResultParts(this, this.btn_reset, this.className);

  get videos(): ResultParts["videos"] {
    return this.parts.videos;
  }

  /** The heroine model of the scene (review mode only). */
  get role(): HeroPreview["role"] {
    return this.failScene?.role ?? null;
  }

  /** The controller of her dance. */
  get aniCtl(): HeroPreview["aniCtl"] {
    return this.failScene?.aniCtl ?? null;
  }

  Init(): void {
    const run = ViewManager.Inst.run;
    run.StopSound(ResPath.SOUND_KU);
    run.PlaySound(ResPath.SOUND_FAIL);
    this.lab_gold.text = String(this.fail_gold);
    this.btn_video.on(UIEvent.CLICK, this, this.onBtnVideo);
    this.btn_reset.on(UIEvent.CLICK, this, this.onBtnReset);
    if (PlayerData.Inst.isShow) this.onCreateScene();
    this.parts.open();
  }

  /** The heroine in the screen's own scene, dancing. */
  onCreateScene(): void {
    this.failScene = openDancer(this, ViewManager.Inst.run.bodyLv());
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

  /** A watched video: the gold, then the lost level skipped. */
  onVideoBack(watched: boolean): void {
    if (!watched) return;
    this.parts.pay(this.fail_gold, goldTip(this.fail_gold), () => this.onVideoViewBack());
  }

  /** Outside a special level the next level; in one, the same as the restart. */
  onVideoViewBack(): void {
    if (this.parts.closing) return;
    if (PlayerData.Inst.bSpecialLevel) {
      this.onBtnResetViewBack();
      return;
    }
    ViewManager.Inst.run.NextLevel();
    this.onCloseView();
  }

  /** The restart: the gold, then the same level again. */
  onBtnReset(): void {
    this.parts.pay(this.fail_gold, goldTip(this.fail_gold), () => this.onBtnResetViewBack());
  }

  /** A special level ends; the normal level of the same number is built again. */
  onBtnResetViewBack(): void {
    if (this.parts.closing) return;
    const run = ViewManager.Inst.run;
    run.ExitSpecialLevel();
    run.ReSetGame();
    this.onCloseView();
  }

  /** Music back, the scene gone, the handlers off, then a new home screen. */
  onCloseView(): void {
    if (this.parts.closing) return;
    this.parts.closing = true;
    this.parts.close();
    this.dropScene();
    const vm = ViewManager.Inst;
    vm.onHideFail();
    vm.onShowMainView();
  }

  private dropScene(): void {
    this.failScene?.destroy();
    this.failScene = null;
  }

  /** Off the stage by any road: its timers, tweens and scene end with it. */
  protected override onDisable(): void {
    Engine.timer.clearAll(this);
    this.parts.stopTweens();
    this.dropScene();
  }
}
