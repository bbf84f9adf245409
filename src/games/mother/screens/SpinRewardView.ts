import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, logger } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { AdSdk } from "../model/AdSdk.js";
import { AudioManager } from "../model/AudioManager.js";
import { type BigNum, displayDataSymbols, multiplyData } from "../model/BigNumber.js";
import { SoundRes } from "../model/GameConst.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { SpinRewardViewUI } from "./layouts/wheel.js";
import { UIConfig } from "./UIConfig.js";
import {
  addAutoClick,
  addDouble,
  addSpins,
  incomeOf,
  PRIZE_SECONDS,
  SPINS_TEXT,
  WheelPics,
} from "./wheelRules.js";

const log = logger("mother");

/** The claim label and the watch button act this long after the tap. */
export const CLAIM_DELAY_MS = 400;

/** The prize number handed over on opening: 0 to 5 (a bare number or `{ index }`). */
function prizeArg(args: unknown): number {
  const v = typeof args === "object" && args !== null ? (args as { index?: unknown }).index : args;
  if (typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= 5) return v;
  log.warn(`SpinRewardView: ${String(v)} is no prize; the 60-second coins are shown`);
  return 3;
}

/**
 * The wheel's prize: paid at its base size by the claim label, or doubled for
 * a video watched to the end; either way once, then back to the wheel. There
 * is no way out without a claim.
 */
export class SpinRewardView extends SpinRewardViewUI {
  index = 0;
  price: BigNum = { base: 0, power: 0 };
  canClick = true;
  readonly videos = new ScreenVideos(this);
  private pending: (() => void) | null = null;
  private asking = false;
  private paid = false;

  init(args?: unknown): void {
    this.index = prizeArg(args);
    this.initView();
    this.closeBtn.on(UIEvent.CLICK, this, this.onCloseBtn);
    this.vedioBtn.on(UIEvent.CLICK, this, this.onVedioBtn);
    EventCenter.Inst.on(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
    this.videos.AddButtons(this.vedioBtn);
    AdSdk.instance.showCustomAd();
    PlatformManager.Instance.ShowBannerAd();
  }

  uninit(): void {
    AdSdk.instance.hideCustomAd();
    PlatformManager.Instance.HideBanner();
    this.videos.Act();
    this.pending = null;
    Engine.timer.clearAll(this);
    this.closeBtn.off(UIEvent.CLICK, this, this.onCloseBtn);
    this.vedioBtn.off(UIEvent.CLICK, this, this.onVedioBtn);
    EventCenter.Inst.off(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
  }

  /** The success sound and the prize's icon and labels; a coin prize's amount is fixed now. */
  initView(): void {
    AudioManager.Instance.playSound(SoundRes.Success);
    const seconds = PRIZE_SECONDS[this.index];
    if (seconds !== undefined) {
      this.price = incomeOf(GameController.Instance.totalSy, seconds);
      this.show(WheelPics.coin, displayDataSymbols(this.price), `x${seconds} 秒`);
      return;
    }
    if (this.index === 0) this.show(WheelPics.wheel, "2", SPINS_TEXT);
    else if (this.index === 1) this.show(WheelPics.click, "1", "分钟");
    else this.show(WheelPics.double, "2", "分钟");
  }

  private show(icon: string, upper: string, lower: string): void {
    this.icon.skin = icon;
    this.label0.text = upper;
    this.label1.text = lower;
  }

  /** The claim label: the base prize, once. */
  onCloseBtn(): void {
    if (!this.canClick) return;
    AudioManager.Instance.playUIClick();
    this.canClick = false;
    this.videos.Act();
    this.pending = null;
    Engine.timer.once(CLAIM_DELAY_MS, this, () => this.doBtn(false));
  }

  /** The watch button: the doubled prize for a video of this dialog's own request. */
  onVedioBtn(): void {
    if (!this.canClick || this.asking || this.videos.Waiting) return;
    this.asking = true;
    Engine.timer.once(CLAIM_DELAY_MS, this, () => {
      this.asking = false;
      if (!this.canClick) return;
      const run = (): void => this.doBtn(true);
      this.pending = run;
      if (!AdSdk.instance.ShowVideo(this.videos, () => this.onShowAdCompleted(run))) this.pending = null;
    });
  }

  /** Runs the pending doubled prize for its own request's answer; another screen's answer pays nothing. */
  onShowAdCompleted(from?: unknown): void {
    const run = this.pending;
    if (!run || from !== run) {
      if (typeof from !== "function")
        log.info("SpinRewardView: ShowAdCompleted is not this dialog's request");
      return;
    }
    this.pending = null;
    run();
  }

  /** Grants the prize (doubled for the video), then the wheel again in the prize dialog's place. */
  doBtn(video: boolean): void {
    if (this.paid) return;
    const btn = PlayDataManager.Instance.playData?.btnData;
    if (!btn) return;
    this.paid = true;
    this.canClick = false;
    this.videos.Act();
    const times = video ? 2 : 1;
    if (this.index === 0) addSpins(btn.spin, 2 * times);
    else if (this.index === 1) addAutoClick(btn, 60 * times);
    else if (this.index === 2) addDouble(btn, 120 * times);
    else PlayDataManager.Instance.addCoin(multiplyData(this.price, times));
    GameController.Instance.saveSoon();
    const ui = UIManager.Instance;
    ui.closeUI(UIConfig.SpinReward);
    ui.openUI(UIConfig.Spin);
  }
}
