import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, logger } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, type StackScreen } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { AdSdk, askVideo } from "../model/AdSdk.js";
import { AudioManager } from "../model/AudioManager.js";
import { type BigNum, compareData, displayDataSymbols, multiplyData } from "../model/BigNumber.js";
import { GetType } from "../model/GameConst.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { DialogPic, GetViewUI } from "./layouts/dialogs.js";
import { CLICK_DELAY_MS, closeSelf, recordOf } from "./RewardView.js";
import { DelayBtnScript } from "./scripts/DelayBtnScript.js";
import { addAutoClick, addDouble } from "./wheelRules.js";

const log = logger("mother");

/** Seconds of auto-click one grant adds. */
export const AUTO_CLICK_GRANT_S = 60;
/** Seconds of double income one grant adds. */
export const DOUBLE_GRANT_S = 120;
/** Seconds of income the coin gift is worth when the request names none. */
export const MONEY_SECONDS = 60;
/** The coin gift is never less. */
export const MIN_MONEY: BigNum = { base: 1, power: 2 };

/** The texts of each kind: title, upper and lower label (the coin gift's lower label is its price). */
export const GetText = {
  [GetType.Money]: { title: "免费金币", up: "观看广告可获得", down: "" },
  [GetType.AutoClick]: { title: "自动点击", up: "免费获得60秒自动点击", down: "每秒自动点击4次" },
  [GetType.DoubleGet]: { title: "双倍收益", up: "所有收益翻倍", down: "持续2分钟" },
} as const;

type Kind = GetType.Money | GetType.AutoClick | GetType.DoubleGet;

const kindOf = (v: unknown): Kind => (v === GetType.AutoClick || v === GetType.DoubleGet ? v : GetType.Money);

/**
 * The get dialog: coins worth some seconds of income, auto-click time or
 * double-income time, free by a tap (only the tutorial opens it free) or for a
 * rewarded video. A video watched to the end pays once, even after the player
 * gave up meanwhile; nothing pays twice.
 */
export class GetView extends GetViewUI implements StackScreen {
  getType: Kind = GetType.Money;
  isFree = false;
  s = MONEY_SECONDS;
  /** The coin gift, fixed when the dialog opens. */
  price: BigNum = MIN_MONEY;
  readonly videos = new ScreenVideos(this);
  private callBack: (() => void) | null = null;
  private done = false;
  private acted = false;

  /** The grant kept while this dialog's video plays, or none. */
  get videoCallBack(): (() => void) | null {
    return this.videos.Waiting ? this.callBack : null;
  }

  init(args?: unknown): void {
    const rec = recordOf(args);
    this.getType = kindOf(rec.getType);
    this.isFree = rec.isFree === true;
    const s = typeof rec.s === "number" && Number.isFinite(rec.s) && rec.s > 0 ? rec.s : MONEY_SECONDS;
    this.s = s;
    this.initView();
    this.regiestEvent();
    AdSdk.instance.showCustomAd(0);
  }

  uninit(): void {
    AdSdk.instance.hideCustomAd();
    this.unRegiestEvent();
    PlatformManager.Instance.HideBanner();
  }

  initView(): void {
    if (this.isFree) {
      const delay = this.closeBtn.getComponent(DelayBtnScript);
      delay?.doClear();
      if (delay) delay.enabled = false;
      this.closeBtn.visible = false;
    }
    const text = GetText[this.getType];
    this.title.text = text.title;
    this.upLabel.text = text.up;
    if (this.getType === GetType.Money) {
      const price = multiplyData(GameController.Instance.totalSy, this.s);
      this.price = compareData(price, MIN_MONEY, "<") ? MIN_MONEY : price;
      this.downLabel.text = displayDataSymbols(this.price);
    } else {
      this.icon.skin = this.getType === GetType.AutoClick ? DialogPic.getClick : DialogPic.getDouble;
      this.downLabel.text = text.down;
    }
    this.getBtn.visible = this.isFree;
    this.vedioBtn.visible = !this.isFree;
    this.videos.AddButtons(this.vedioBtn);
  }

  regiestEvent(): void {
    this.getBtn.on(UIEvent.CLICK, this, this.onGetBtn);
    this.vedioBtn.on(UIEvent.CLICK, this, this.onVedioBtn);
    this.closeBtn.on(UIEvent.CLICK, this, this.onCloseBtn);
    EventCenter.Inst.on(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
  }

  unRegiestEvent(): void {
    this.getBtn.off(UIEvent.CLICK, this, this.onGetBtn);
    this.vedioBtn.off(UIEvent.CLICK, this, this.onVedioBtn);
    this.closeBtn.off(UIEvent.CLICK, this, this.onCloseBtn);
    EventCenter.Inst.off(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
  }

  /** The free claim (only a free dialog shows it): the grant, 400 ms later. */
  onGetBtn(): void {
    if (!this.isFree || this.acted) return;
    this.acted = true;
    Engine.timer.once(CLICK_DELAY_MS, this, () => this.doBtn());
  }

  /** The watch button: 400 ms later, a video for the grant. */
  onVedioBtn(): void {
    if (this.isFree || this.acted || this.videos.Waiting) return;
    Engine.timer.once(CLICK_DELAY_MS, this, this.askVideo);
  }

  private askVideo(): void {
    if (this.acted) return;
    const grant = (): void => this.doBtn();
    this.callBack = grant;
    const asked = askVideo(
      this.videos,
      () => {
        if (this.callBack !== grant) return;
        this.callBack = null;
        grant();
      },
      "currency",
    );
    if (!asked) this.callBack = null;
  }

  /** Another screen's finished video: this dialog grants only for its own request. */
  onShowAdCompleted(): void {
    log.info("GetView: a finished video of another request; nothing granted");
  }

  /** Give up: nothing granted (a video already out still pays when watched to the end). */
  onCloseBtn(): void {
    if (this.acted) return;
    this.acted = true;
    AudioManager.Instance.playUIClick();
    PlatformSdk.Instance.showInterstitialAd();
    closeSelf(this);
  }

  /** The grant, once: coins, auto-click or double time; then the platform SDK's interstitial (none on the native runtime) and the close. */
  doBtn(): void {
    if (this.done) return;
    this.done = true;
    this.acted = true;
    this.videos.Act();
    const btn = PlayDataManager.Instance.playData?.btnData;
    if (this.getType === GetType.Money) {
      PlayDataManager.Instance.addCoin(this.price);
    } else if (btn && this.getType === GetType.AutoClick) {
      addAutoClick(btn, AUTO_CLICK_GRANT_S);
    } else if (btn) {
      addDouble(btn, DOUBLE_GRANT_S);
    }
    GameController.Instance.saveSoon();
    PlatformSdk.Instance.showInterstitialAd();
    closeSelf(this);
  }
}
