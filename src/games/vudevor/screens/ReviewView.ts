import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, logger } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { GameEvent } from "../model/GameEvent.js";
import { ShareVideoManager } from "../model/ShareVideoManager.js";
import { Utils } from "../model/Utils.js";
import { ReviewViewUI } from "./layouts/index.js";
import { eTouch, pinYBelow, showRecommendCard, touchBannerShown, touchModeStart } from "./rewardKit.js";
import { UIAdapter } from "./UIAdapter.js";
import { UIConfig } from "./UIConfig.js";

const log = logger("ui");

/** How long "重试" may take no taps after a touch-mode revive screen opens. */
export const WAIT_MOVING_MS = 1500;

/** The revive offer: `callBack(true)` after a video watched to the end, `callBack(false)` after "重试". */
export class ReviewView extends ReviewViewUI {
  callBack: ((revived: boolean) => void) | null = null;
  /** Touch mode: the platform's online-time gate, read at set-up; false on the native runtime. */
  isETouch = false;
  /** While true "重试" takes no taps (touch mode only). */
  waitMoving = false;
  state = 1;
  readonly videos = new ScreenVideos(this);
  private pending: (() => void) | null = null;

  init(data?: unknown): void {
    const args = (data ?? {}) as { callBack?: unknown; state?: unknown };
    this.callBack = typeof args.callBack === "function" ? (args.callBack as (r: boolean) => void) : null;
    this.state = typeof args.state === "number" ? args.state : 1;
    this.initView();
    this.reviewBtn.on(UIEvent.CLICK, this, this.onReviewBtnClick);
    this.closeBtn.on(UIEvent.CLICK, this, this.onCloseBtnClick);
    EventCenter.Inst.on(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
    EventCenter.Inst.on(GameEvent.ShowBannerCompleted, this, this.onShowBannerCompleted);
    this.videos.AddButtons(this.reviewBtn);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  uninit(): void {
    Engine.timer.clearAll(this);
    this.reviewBtn.off(UIEvent.CLICK, this, this.onReviewBtnClick);
    this.closeBtn.off(UIEvent.CLICK, this, this.onCloseBtnClick);
    EventCenter.Inst.off(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
    EventCenter.Inst.off(GameEvent.ShowBannerCompleted, this, this.onShowBannerCompleted);
  }

  initView(): void {
    this.updateETouch();
    // The quick-game platform's recommendation switch keeps the cross-promotion list and the layout's title.
    if (!PlatformSdk.showRecommendBoxOppo()) {
      this.settleTuiView.destroy();
      this.failTitle.top = 300;
    }
    this.reviewBtn.visible = true;
    this.closeBtn.visible = true;
    if (this.isETouch) {
      touchModeStart(this.touch, (id, y) => ShareVideoManager.Instance.showBanner(id, y));
      // Most of the time "重试" takes no taps while the buttons may still move.
      if (Utils.nextNumber(0, 10) > 2) {
        this.waitMoving = true;
        Engine.timer.once(WAIT_MOVING_MS, this, () => {
          this.waitMoving = false;
        });
      }
    } else {
      this.updateBtnBox(false);
      UIManager.Instance.delayShowClose(this.closeBtn, this);
      showRecommendCard(this.oppoBannerView);
    }
  }

  /**
   * The buttons' box: 150 from the bottom when low, else 280; 60 more on a
   * long screen, and 100 more off the messenger platform (the build's
   * configured platform, as the win screen's boxes read it).
   */
  updateBtnBox(low: boolean, animated = false): void {
    const bottom = (low ? 150 : 280) + (UIAdapter.isLong() ? 60 : 0) + (PlatformSdk.IsWeChat() ? 0 : 100);
    if (animated) Engine.tween.to(this.btnBox, { bottom }, 200);
    else this.btnBox.bottom = bottom;
  }

  isETouchMode(): boolean {
    return this.isETouch;
  }

  updateETouch(): void {
    this.isETouch = eTouch();
  }

  /** The banner line: just below "重试". */
  getPinY(): number {
    return pinYBelow(this.closeBtn);
  }

  onShowBannerCompleted(id: unknown): void {
    touchBannerShown(this.touch, this.isETouch, id);
  }

  private get touch() {
    return {
      owner: this,
      id: UIConfig.ReviewView.id,
      getPinY: () => this.getPinY(),
      updateBtnBox: (low: boolean, animated?: boolean) => this.updateBtnBox(low, animated),
      card: this.oppoBannerView,
    };
  }

  get videoCallBack(): (() => void) | null {
    return this.videos.Waiting ? this.pending : null;
  }

  onShowAdCompleted(): void {
    log.info("ReviewView: ShowAdCompleted is not this screen's request; nothing given");
  }

  onReviewBtnClick(): void {
    if (this.videos.Waiting) return;
    AudioManager.Instance.playUIClick();
    const revive = (): void => {
      if (this.pending !== revive) return;
      this.pending = null;
      this.closeWithState(true);
    };
    this.pending = revive;
    if (!this.videos.Ask({ watched: revive, off: revive })) this.pending = null;
  }

  onCloseBtnClick(): void {
    if (this.waitMoving || !this.closeBtn.visible) return;
    AudioManager.Instance.playUIClick();
    this.closeWithState(false);
  }

  closeWithState(revived: boolean): void {
    if (this.videos.Acted) return;
    this.videos.Act();
    UIManager.Instance.closeUI(UIConfig.ReviewView);
    this.callBack?.(revived);
  }
}
