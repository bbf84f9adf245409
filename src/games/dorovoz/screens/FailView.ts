import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { CustomPage, customPageFormOf } from "../../../common/screens/custom/CustomPage.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { ResPath } from "../data/ResPath.js";
import { AdConfig } from "../model/AdConfig.js";
import { GameModel } from "../model/GameModel.js";
import { CtlCard } from "../scene/CtlCard.js";
import { GameMgr } from "../scene/GameMgr.js";
import { MapMgr } from "../scene/MapMgr.js";
import { FailViewUI } from "./layouts/FailViewUI.js";
import { ShareMgr } from "./ShareMgr.js";
import type { FailScreen } from "./types.js";
import { ViewMgr } from "./ViewMgr.js";

/**
 * The end of a run that did not clear: with the continue offer (no pair left)
 * a watched video reshuffles the remaining tiles and play goes on; without it
 * (the time ran out) only the reset button, which ends the run and goes home.
 */
export class FailView extends FailViewUI implements FailScreen {
  readonly videos = new ScreenVideos();
  /** The continue page laid over the screen, when the ad switches allow one. */
  customPage: CustomPage | null = null;

  onInit(full = true): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    // No banner request: this game shows no bottom banner.
    PlatformManager.Instance.ShowInterstitialAd();
    GameMgr.Inst.onPlaySound(ResPath.Sound_Fail);
    this.txt_desc.visible = full;
    this.btnHome.visible = full;
    this.btnVideo.visible = full;
    this.btnReset.visible = !full;
    MapMgr.Inst?.onGetMapSet().onClearSpOther();
    this.videos.AddButtons(this.btnVideo);
    this.btnVideo.on(UIEvent.CLICK, this, this.onVideoBtn);
    this.btnReset.on(UIEvent.CLICK, this, this.onResetBtn);
    this.btnHome.on(UIEvent.CLICK, this, this.onResetBtn);
    ShareMgr.ins.showBanner();
    if (CustomPage.gateOpen(customPageFormOf(), AdConfig.switch))
      this.customPage = CustomPage.openOnStage(() => {});
  }

  /** Ends the run: its points are saved, the board goes, the battle screen closes, the run is reset and home opens. */
  onResetBtn(): void {
    this.videos.Act();
    GameModel.Inst.setGameLevel();
    CtlCard.Inst.onClearCardGame();
    ViewMgr.Inst.onClearBattleView();
    GameMgr.Inst.onBackHome();
    ViewMgr.Inst.onShowHomeView();
    this.onCloseView();
  }

  onVideoBtn(): void {
    this.videos.Ask({ watched: () => this.videoSucess(true) });
  }

  /** A watched video: the remaining tiles are shuffled and play goes on under the closed fail screen. */
  videoSucess(ok: boolean): void {
    if (!ok) return;
    this.videos.Act();
    CtlCard.Inst.onStartShuffle();
    this.onCloseView();
  }

  onCloseView(): void {
    ShareMgr.ins.hideBanner();
    this.videos.Act();
    Engine.timer.clearAll(this);
    this.btnVideo.offAllCaller(this);
    this.btnReset.offAllCaller(this);
    this.btnHome.offAllCaller(this);
    ViewMgr.Inst.onClearFailView();
  }
}
