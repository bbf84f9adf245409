import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { hatPicture } from "../data/names.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { HAT_TRIAL_MS, TrialMgr } from "../scene/TrialMgr.js";
import { HAT_TRIAL_TIP } from "./BattleView.js";
import { TrySinViewUI } from "./layouts/TrySinViewUI.js";
import { PopupAtlas } from "./PopupAtlas.js";
import { TipsUI } from "./TipsUI.js";

/** The number written into the (off-screen) reward label, followed by "钞票". */
export const TRY_REWARD_NUM = 70;
/** The pause reason the popup holds while it is up. */
export const TRY_PAUSE = "trial";

const open = perBundle(() => ({ view: null as TrySinView | null }));

/**
 * The hat-trial popup a decoration opens when the hero walks into it: the
 * decoration's hat for 120 s after a watched video (one hat trial at a time, a
 * new one replacing the running one), or "不了谢谢". It holds the game while it
 * is up; a video that answers after it has closed gives nothing.
 */
export class TrySinView extends TrySinViewUI {
  /** The hat offered. */
  TryNum = 0;
  /** Run after closing (nothing in this game sets it). */
  cb: (() => void) | null = null;
  rewardNum = 0;
  readonly videos = new ScreenVideos(this);
  private closed = false;

  constructor(hatId = 0) {
    super();
    this.name = "TrySinView";
    this.TryNum = hatId;
    this.img_staff.skin = hatPicture(hatId);
  }

  /** The popup for `hatId` on top of the stage (the open one, when one is up). */
  static offer(hatId: number): TrySinView | null {
    const now = open.get();
    if (now.view && !now.view.closed) return now.view;
    const stage = Stage.current;
    if (!stage) return null;
    const view = new TrySinView(hatId);
    view.size(stage.width, stage.height);
    stage.addChild(view);
    now.view = view;
    view.onAwakeView();
    return view;
  }

  /** The popup that is up, or null. */
  static get shown(): TrySinView | null {
    const v = open.get().view;
    return v && !v.closed ? v : null;
  }

  /** On the stage: the game holds, an interstitial is asked, the buttons listen. */
  onAwakeView(): void {
    void PopupAtlas.Inst.fetch();
    GameState.Inst.onPause(TRY_PAUSE);
    PlatformManager.Instance.ShowInterstitialAd();
    this.rewardNum = TRY_REWARD_NUM;
    this.lab_reward.text = `${this.rewardNum}钞票`;
    this.box_get.on(UIEvent.CLICK, this, this.onBtnCloseClick);
    this.btn_video.on(UIEvent.CLICK, this, this.onBtnVideoClick);
    this.videos.AddButtons(this.btn_video);
  }

  /** A video; watched to the end while the popup is up, the hat goes on for 120 s and the popup closes. */
  onBtnVideoClick(): void {
    if (this.closed) return;
    const hat = this.TryNum;
    this.videos.Ask({
      watched: () => {
        TrialMgr.Inst.onStartHatTrial(hat, HAT_TRIAL_MS);
        TipsUI.showTips(HAT_TRIAL_TIP);
        log.info(`TrySinView hat ${hat} on trial for ${HAT_TRIAL_MS} ms`);
        this.onCloseView();
      },
    });
  }

  onBtnCloseClick(): void {
    this.onCloseView();
  }

  onCloseView(): void {
    if (this.closed) return;
    this.closed = true;
    GameState.Inst.onResume(TRY_PAUSE);
    Engine.timer.clearAll(this);
    this.box_get.offAllCaller(this);
    this.btn_video.offAllCaller(this);
    this.removeSelf();
    this.destroy();
    const now = open.get();
    if (now.view === this) now.view = null;
    this.cb?.();
  }
}
