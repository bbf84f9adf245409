import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, logger } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/loader.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { GameManager } from "../GameManager.js";
import { AudioManager } from "../model/AudioManager.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { GameEvent } from "../model/GameEvent.js";
import { ShareVideoManager } from "../model/ShareVideoManager.js";
import { SkinManager } from "../model/SkinManager.js";
import { UserData } from "../model/UserData.js";
import { Utils } from "../model/Utils.js";
import { SettleViewUI } from "./layouts/index.js";
import {
  eTouch,
  payGold,
  pinYBelow,
  showRecommendCard,
  startPulse,
  stopPulse,
  touchBannerShown,
  touchModeStart,
} from "./rewardKit.js";
import { UIAdapter } from "./UIAdapter.js";
import { isBuilt, UIConfig } from "./UIConfig.js";

const log = logger("ui");

/** The bonus for a video: this many times the level's gold. */
export const SETTLE_VIDEO_TIMES = 10;
/** How long the claim button waits behind the video button in normal mode. */
export const CLAIM_DELAY_MS = 2000;

export interface SettleArgs {
  callBack?: (result: number) => void;
}

/**
 * The win screen: the level's gold (its steps × 30…40) paid at once, the stage
 * raised, then ten times that gold more for a video or the claim button, then
 * the skin, sign-in, back and continue buttons; continue shows the new-skin
 * progress first while a stage skin is ahead.
 */
export class SettleView extends SettleViewUI {
  callBack: ((result: number) => void) | null = null;
  totalGold = 0;
  /** Touch mode: the platform's online-time gate, read at set-up; false on the native runtime. */
  isETouch = false;
  private won = false;
  /** The bonus a video asked for will pay; cleared once paid, claimed or closed. */
  private bonus: (() => void) | null = null;
  readonly videos = new ScreenVideos(this);

  init(data?: unknown): void {
    const args = (data ?? {}) as SettleArgs;
    this.callBack = typeof args.callBack === "function" ? args.callBack : null;
    this.initView();
    this.registerEvent();
    PlatformManager.Instance.ShowInterstitialAd();
    PlatformManager.Instance.ShowBannerAd();
  }

  uninit(): void {
    Engine.timer.clearAll(this);
    this.unregisterEvent();
  }

  initView(): void {
    const gm = GameManager.Inst;
    this.won = gm.mData.finish === true;
    this.totalGold = 0;
    if (this.won) {
      const steps = gm.stageMgr.mData.stepC;
      if (Number.isFinite(steps) && steps > 0) this.totalGold += Math.trunc(steps) * Utils.nextNumber(30, 40);
    }
    this.goldLab1.text = `+${this.totalGold}`;
    if (this.totalGold > 0) {
      this.infoBox.visible = true;
      this.goldBox.visible = true;
    }
    gm.addGoldAndZuan(this.totalGold, 0);
    const d = UserData.data_st;
    if (this.won) {
      if (d.stage < ConfigManager.Instance.getMaxStage()) d.stage += 1;
      this.continueBtnLab.text = "继续下一关";
    }
    this.stageBox.visible = this.won;
    UserData.saveData(true);
    this.showRecomend();
    startPulse(this.doubleBtn, this);
    this.updateETouch();
    if (this.isETouch) touchModeStart(this.touch, (id, y) => ShareVideoManager.Instance.showBanner(id, y));
    else {
      this.updateBtnBox(false);
      showRecommendCard(this.oppoBannerView);
    }
    if (this.totalGold > 0) this.showDoubleBtn(!this.isETouch);
    else this.showNext();
  }

  registerEvent(): void {
    this.doubleBtn.on(UIEvent.CLICK, this, this.onDoubleBtnClick);
    this.nextBtn.on(UIEvent.CLICK, this, this.onNextBtnClick);
    this.continueBtn.on(UIEvent.CLICK, this, this.onContinueBtnClick);
    this.backBtn.on(UIEvent.CLICK, this, this.onBackBtnClick);
    this.skinBtn.on(UIEvent.CLICK, this, this.onSkinBtnClick);
    this.signBtn.on(UIEvent.CLICK, this, this.onSignBtnClick);
    EventCenter.Inst.on(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
    EventCenter.Inst.on(GameEvent.ShowBannerCompleted, this, this.onShowBannerCompleted);
    this.videos.AddButtons(this.doubleBtn);
  }

  unregisterEvent(): void {
    this.doubleBtn.off(UIEvent.CLICK, this, this.onDoubleBtnClick);
    this.nextBtn.off(UIEvent.CLICK, this, this.onNextBtnClick);
    this.continueBtn.off(UIEvent.CLICK, this, this.onContinueBtnClick);
    this.backBtn.off(UIEvent.CLICK, this, this.onBackBtnClick);
    this.skinBtn.off(UIEvent.CLICK, this, this.onSkinBtnClick);
    this.signBtn.off(UIEvent.CLICK, this, this.onSignBtnClick);
    EventCenter.Inst.off(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
    EventCenter.Inst.off(GameEvent.ShowBannerCompleted, this, this.onShowBannerCompleted);
    stopPulse(this.doubleBtn);
  }

  /** The shell's news of a share or video finished elsewhere: the bonus is paid only by its own request. */
  onShowAdCompleted(): void {
    log.info("SettleView: ShowAdCompleted is not this screen's request; nothing paid");
  }

  /** The reward waiting on this screen's video: none once it has answered or been given up. */
  get videoCallBack(): (() => void) | null {
    return this.videos.Waiting ? this.bonus : null;
  }

  isETouchMode(): boolean {
    return this.isETouch;
  }

  updateETouch(): void {
    this.isETouch = eTouch();
  }

  /** The banner line: just below the claim button. */
  getPinY(): number {
    return pinYBelow(this.nextBtn);
  }

  onShowBannerCompleted(id: unknown): void {
    touchBannerShown(this.touch, this.isETouch, id);
  }

  private get touch() {
    return {
      owner: this,
      id: UIConfig.SettleView.id,
      getPinY: () => this.getPinY(),
      updateBtnBox: (low: boolean, animated?: boolean) => this.updateBtnBox(low, animated),
      card: this.oppoBannerView,
    };
  }

  /**
   * Only a quick-game platform with its recommendation switch keeps the
   * cross-promotion list and the layout's boxes. The messenger build has its
   * own box heights; elsewhere the boxes shrink and the native card goes
   * below the screen.
   */
  showRecomend(): void {
    const recommend = PlatformSdk.showRecommendBoxOppo();
    if (!recommend) this.settleTuiView.destroy();
    if (PlatformSdk.IsWeChat()) {
      this.centBox.height = 900;
      this.goldBox.height = 120;
      return;
    }
    if (recommend) return;
    this.centBox.height = 550;
    this.goldBox.height = 180;
    this.oppoBannerView.bottom = -420;
  }

  /** The buttons' box: 120 from the bottom when low, else 220; 90 more on a long screen. */
  updateBtnBox(low: boolean, animated = false): void {
    const bottom = (low ? 120 : 220) + (UIAdapter.isLong() ? 90 : 0);
    if (animated) Engine.tween.to(this.btnBox, { bottom }, 200);
    else this.btnBox.bottom = bottom;
  }

  /** The video button now; the claim button after 2000 ms (`delay`, never on the quick-game platform) or 10 ms. */
  showDoubleBtn(delay: boolean): void {
    this.doubleBtn.visible = true;
    this.nextBtn.visible = false;
    const wait = delay && !PlatformSdk.IsOppo();
    Engine.timer.once(wait ? CLAIM_DELAY_MS : 10, this, () => {
      if (this.doubleBtn.visible) this.nextBtn.visible = true;
    });
  }

  showNext(): void {
    this.doubleBtn.visible = false;
    this.nextBtn.visible = false;
    this.skinBtn.visible = true;
    this.signBtn.visible = true;
    this.backBtn.visible = true;
    this.continueBtn.visible = true;
  }

  /** "领取": the gold was paid at set-up, so only its sound; a video still out pays nothing. */
  onNextBtnClick(): void {
    if (!this.nextBtn.visible) return;
    this.bonus = null;
    payGold(0);
    this.showNext();
  }

  /** "多领3倍": ten times the level's gold for a video watched to the end (also with videos off). */
  onDoubleBtnClick(): void {
    if (!this.doubleBtn.visible) return;
    if (this.videos.Waiting) return;
    AudioManager.Instance.playUIClick();
    const gold = this.totalGold * SETTLE_VIDEO_TIMES;
    const pay = (): void => {
      if (this.bonus !== pay) return;
      this.bonus = null;
      payGold(gold);
      this.showNext();
    };
    this.bonus = pay;
    if (!this.videos.Ask({ watched: pay, off: pay })) this.bonus = null;
  }

  onContinueBtnClick(): void {
    this.onContinueClose(1);
  }

  onBackBtnClick(): void {
    this.onContinueClose(0);
  }

  onSkinBtnClick(): void {
    AudioManager.Instance.playUIClick();
    UIManager.Instance.openUI(UIConfig.SkinView);
  }

  onSignBtnClick(): void {
    AudioManager.Instance.playUIClick();
    GameManager.Inst.showSignView();
  }

  /**
   * Closes with `result` to the caller; after a won level, while a stage skin
   * is ahead, the new-skin progress shows first and the caller hears only once
   * it has closed. A second tap does nothing.
   */
  onContinueClose(result: number): void {
    if (this.videos.Acted) return;
    AudioManager.Instance.playUIClick();
    this.videos.Act();
    this.bonus = null;
    Engine.timer.clearAll(this);
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      this.closeView();
      this.callBack?.(result);
    };
    const lock = UIConfig.SkinLockView;
    if (!this.won || !SkinManager.Instance.hasNextStageSkin() || !isBuilt(lock)) {
      finish();
      return;
    }
    // A dialog whose files do not load must not leave the player on this screen.
    void Loader.load(lock.res).then((ok) => {
      if (ok) UIManager.Instance.openUI(lock, { callBack: finish });
      else {
        log.warn("SettleView: the new-skin dialog did not load; going on without it");
        finish();
      }
    });
  }

  closeView(): void {
    UIManager.Instance.closeUI(UIConfig.SettleView);
  }
}
