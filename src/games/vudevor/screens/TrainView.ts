import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, logger } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { GameEvent } from "../model/GameEvent.js";
import { TrainViewUI } from "./layouts/index.js";
import { REVIEW_CARD_DROP, startLightTurn, stopLightTurn } from "./rewardKit.js";
import { DIALOG_CAMERA_POS, SkinShow3D } from "./SkinShow3D.js";
import { UIConfig } from "./UIConfig.js";

const log = logger("ui");

export interface TrainArgs {
  callBack?: (skinId: number) => void;
  skinId?: number;
}

/**
 * The skin trial: a locked skin lent for the coming level after a video
 * ("立即试用" reports the skin id), or "放弃" (−1, its button after 1500 ms).
 * The caller hears exactly once, after the dialog has closed.
 */
export class TrainView extends TrainViewUI {
  callBack: ((skinId: number) => void) | null = null;
  skinId = 0;
  /** The offered skin turning in `itemBox`; made at opening, destroyed at closing. */
  skin3d: SkinShow3D | null = null;
  readonly videos = new ScreenVideos(this);
  private pending: (() => void) | null = null;

  init(data?: unknown): void {
    log.info("TrainView init");
    const args = (data ?? {}) as TrainArgs;
    this.callBack = typeof args.callBack === "function" ? args.callBack : null;
    this.skinId = typeof args.skinId === "number" && Number.isInteger(args.skinId) ? args.skinId : 0;
    if (PlatformSdk.wxCheck()) this.oppoBannerView.bottom -= REVIEW_CARD_DROP;
    startLightTurn(this.lightImage);
    this.skin3d = new SkinShow3D();
    this.skin3d.init(this.itemBox, this.skinId, DIALOG_CAMERA_POS);
    UIManager.Instance.delayShowClose(this.closeBtn, this);
    this.startBtn.on(UIEvent.CLICK, this, this.onStartBtnClick);
    this.closeBtn.on(UIEvent.CLICK, this, this.onCloseBtnClick);
    EventCenter.Inst.on(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
    this.videos.AddButtons(this.startBtn);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  uninit(): void {
    this.skin3d?.uninit();
    this.skin3d = null;
    Engine.timer.clearAll(this);
    this.startBtn.off(UIEvent.CLICK, this, this.onStartBtnClick);
    this.closeBtn.off(UIEvent.CLICK, this, this.onCloseBtnClick);
    EventCenter.Inst.off(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
    stopLightTurn(this.lightImage);
  }

  /** The reward waiting on this screen's video: none once it has answered or been given up. */
  get videoCallBack(): (() => void) | null {
    return this.videos.Waiting ? this.pending : null;
  }

  /** Another screen's share or video: the trial is given only by its own request. */
  onShowAdCompleted(): void {
    log.info("TrainView: ShowAdCompleted is not this screen's request; nothing given");
  }

  onStartBtnClick(): void {
    if (this.videos.Waiting) return;
    AudioManager.Instance.playUIClick();
    const id = this.skinId >= 0 ? this.skinId : -1;
    const take = (): void => {
      if (this.pending !== take) return;
      this.pending = null;
      this.useSkinWithIndex(id);
    };
    this.pending = take;
    if (!this.videos.Ask({ watched: take, off: take })) this.pending = null;
  }

  onCloseBtnClick(): void {
    if (!this.closeBtn.visible) return;
    AudioManager.Instance.playUIClick();
    this.useSkinWithIndex(-1);
  }

  /** Closes, then reports `id` (−1: no trial); once only. */
  useSkinWithIndex(id = -1): void {
    if (this.videos.Acted) return;
    this.videos.Act();
    this.pending = null;
    PlatformManager.Instance.HideBanner();
    UIManager.Instance.closeUI(UIConfig.TrainView);
    this.callBack?.(id);
  }
}
