/*
 * Ends a cleared run and takes the player home by one of two ways. Opening plays the success
 * sound, calls setGameLevel and arms both buttons; next moves the game on as it is, while a
 * watched video first adds the run's hits to goldNum. Both ways meet in goHome, which shows the
 * home screen and then has this one drop its listeners, timers and pending video.
 */
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { ResPath } from "../data/ResPath.js";
import { GameData } from "../model/GameData.js";
import { GameModel } from "../model/GameModel.js";
import { GameMgr } from "../scene/GameMgr.js";
import { SuccessViewUI } from "./layouts/SuccessViewUI.js";
import { ShareMgr } from "./ShareMgr.js";
import type { SuccessScreen } from "./types.js";
import { ViewMgr } from "./ViewMgr.js";

/** The end of a cleared run: next goes home, a watched video doubles the run's points first. */
export class SuccessView extends SuccessViewUI implements SuccessScreen {
  readonly videos = new ScreenVideos();

  onInit(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    GameMgr.Inst.onPlaySound(ResPath.Sound_Success);
    GameModel.Inst.setGameLevel();
    // No banner request: this game shows no bottom banner.
    PlatformManager.Instance.ShowInterstitialAd();
    this.videos.AddButtons(this.btnVideo);
    this.btnNext.on(UIEvent.CLICK, this, this.onNextBtn);
    this.btnVideo.on(UIEvent.CLICK, this, this.onVideoBtn);
  }

  onNextBtn(): void {
    this.videos.Act();
    GameModel.Inst.setGameLevel();
    GameMgr.Inst.onNextGame();
    this.goHome();
  }

  onVideoBtn(): void {
    this.videos.Ask({ watched: () => this.videoSucess(true) });
  }

  /** A watched video: the run's hits count once more. */
  videoSucess(ok: boolean): void {
    if (!ok) return;
    this.videos.Act();
    const gm = GameModel.Inst;
    // The run's hits are already in goldNum by now, so this adds them a second time: 100 before
    // the run and 36 hits make 136 here and 172 after. It comes before setGameLevel so that call
    // sees the new total.
    gm.goldNum += GameData.Inst.curHit;
    gm.setGameLevel();
    GameMgr.Inst.onBackHome();
    this.goHome();
  }

  private goHome(): void {
    ViewMgr.Inst.onShowHomeView();
    this.onCloseView();
  }

  onCloseView(): void {
    ShareMgr.ins.hideBanner();
    this.videos.Act();
    Engine.timer.clearAll(this);
    this.btnNext.offAllCaller(this);
    this.btnVideo.offAllCaller(this);
    ViewMgr.Inst.onClearSuccessView();
  }
}
