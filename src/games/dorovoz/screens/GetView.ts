import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../model/GameData.js";
import { GameModel } from "../model/GameModel.js";
import { GetViewUI } from "./layouts/GetViewUI.js";
import { ShareMgr } from "./ShareMgr.js";
import { TipsLabel } from "./TipsLabel.js";
import type { GetScreen } from "./types.js";
import { ViewMgr } from "./ViewMgr.js";

/** The tip when the stars filled up while the popup was open. */
export const STARS_FULL_TIP = "星星已经满了";

/** The get-stars popup: one watched video gives one star, up to the full count. */
export class GetView extends GetViewUI implements GetScreen {
  readonly videos = new ScreenVideos();

  onInit(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.videos.AddButtons(this.btnGet);
    this.btnGet.on(UIEvent.CLICK, this, this.onVideoBtn);
    this.btnClose.on(UIEvent.CLICK, this, this.onResetBtn);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  /** A video for a star; none while the stars are full, and none while one is pending. */
  onVideoBtn(): void {
    if (GameModel.Inst.starCount >= GameData.Inst.maxStar) {
      TipsLabel.showTips(STARS_FULL_TIP);
      return;
    }
    this.videos.Ask({ watched: () => this.videoSucess(true) });
  }

  /** A watched video: one star more and the refill deadline one period nearer, never past the full count. */
  videoSucess(ok: boolean): void {
    if (!ok) return;
    this.videos.Act();
    GameModel.Inst.onAddStar();
    ViewMgr.Inst.onHomeRefreshStar();
    this.onCloseView();
  }

  onResetBtn(): void {
    this.onCloseView();
  }

  onCloseView(): void {
    ShareMgr.ins.hideBanner();
    this.videos.Act();
    Engine.timer.clearAll(this);
    this.btnGet.offAllCaller(this);
    this.btnClose.offAllCaller(this);
    ViewMgr.Inst.onClearGetView();
  }
}
