import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine, logger } from "../../../engine/core/index.js";
import { type FrameAnimation, Sprite, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, type StackScreen } from "../../../kits/screenstack/index.js";
import { AdSdk, askVideo } from "../model/AdSdk.js";
import { AppConfig, PlatformType } from "../model/AppConfig.js";
import { AudioManager } from "../model/AudioManager.js";
import { type BigNum, displayDataSymbols } from "../model/BigNumber.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { SoundRes } from "../model/GameConst.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import type { PregnantData } from "../model/PlayData.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { dayNumber, fetusLook, loadFetusAni } from "./fetus.js";
import { WeekInfoViewUI } from "./layouts/dialogs.js";
import { bigOf, CLICK_DELAY_MS, CoinClaim, closeSelf, coinDialogEvents, recordOf } from "./RewardView.js";

const log = logger("mother");

/** The close label in information mode. */
export const INFO_CLOSE_TEXT = "关闭";
/** The tutorial step a week claim may show. */
export const WEEK_GUIDE_STEP = 2;
/** Radius of the fetus's round window around (150, 150). */
export const FETUS_WINDOW_RADIUS = 111;

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * The week a pregnancy has reached: its texts, the fetus and the week's coins,
 * three times by video. Opened from the fetus of the week panel it only informs:
 * no coins, no video, and its close label just closes.
 */
export class WeekInfoView extends WeekInfoViewUI implements StackScreen {
  pregnant: PregnantData | null = null;
  _coin: BigNum = { base: 0, power: 0 };
  fromClick = false;
  private closing = false;
  readonly claim = new CoinClaim(
    this,
    () => this._coin,
    (amount) => this.earn(amount),
  );

  get canClick(): boolean {
    return this.claim.canClick && !this.closing;
  }
  get videoCallBack(): (() => void) | null {
    return this.claim.videoCallBack;
  }

  init(args?: unknown): void {
    const rec = recordOf(args);
    this.pregnant = rec.pregnant && typeof rec.pregnant === "object" ? (rec.pregnant as PregnantData) : null;
    this._coin = bigOf(rec.coin);
    this.fromClick = rec.fromClick === true;
    this.initView();
    this.regiestEvent();
    AdSdk.instance.showCustomAd(0);
    PlatformManager.Instance.ShowBannerAd();
  }

  uninit(): void {
    this.fetusPlayer?.stop();
    this.fetusPlayer = null;
    this.unRegiestEvent();
    AdSdk.instance.hideCustomAd();
    PlatformManager.Instance.HideBanner();
  }

  /** The week the pregnancy has reached (1 when the record has none). */
  get week(): number {
    return Math.max(1, Math.floor(num(this.pregnant?.week)));
  }

  initView(): void {
    if (!this.fromClick) AudioManager.Instance.playSound(SoundRes.Success);
    const week = this.week;
    this.title.text = `孕${week}周`;
    this.coin.text = displayDataSymbols(this._coin);
    const mask = new Sprite();
    mask.graphics.drawCircle(150, 150, FETUS_WINDOW_RADIUS, "#ffffff");
    this.fetusMaskBox.mask = mask;
    const { type, scale } = fetusLook(dayNumber({ week, weekday: num(this.pregnant?.weekday) }));
    this.fetusType = type;
    this.fetusBg.visible = type > 3;
    this.fetusAni.scale(scale, scale);
    this.playFetus(type);
    const row = ConfigManager.Instance.data?.weekInfoCfg[week - 1];
    if (row) {
      this.weekTitle.text = row.title;
      this.weekInfo.text = row.info;
    } else log.warn(`WeekInfoView: no week text for week ${week}`);
    this.box0.visible = !this.fromClick;
    this.box1.visible = this.fromClick;
    if (this.fromClick) this.closeBtn.text = INFO_CLOSE_TEXT;
    if (AppConfig.Platform === PlatformType.Vivo) {
      this.shareBtn.visible = false;
      this.shareBtn2.visible = false;
      this.vedioBtn.centerX = 0;
    }
    this.claim.videos.AddButtons(this.vedioBtn);
  }

  /** The fetus picture set shown. */
  fetusType = -1;
  /** Its animation, once loaded. */
  fetusPlayer: FrameAnimation | null = null;

  private playFetus(type: number): void {
    loadFetusAni(this.fetusAni, type).then(
      (player) => {
        if (!player || this.destroyed) return;
        this.fetusPlayer = player;
        player.play(0, true);
      },
      (e: unknown) => log.warn(`WeekInfoView: fetus animation ${type}: ${String(e)}`),
    );
  }

  regiestEvent(): void {
    coinDialogEvents(this, true);
    this.shareBtn2.on(UIEvent.CLICK, this, this.onShareBtn);
  }

  unRegiestEvent(): void {
    coinDialogEvents(this, false);
    this.shareBtn2.off(UIEvent.CLICK, this, this.onShareBtn);
  }

  /** The second share button: a rewarded video with no reward kept for it, so it pays nothing. */
  onShareBtn(): void {
    askVideo(this.claim.videos, () => log.info("WeekInfoView: the share button's video pays nothing"));
  }

  onCloseBtn(): void {
    if (!this.fromClick) {
      this.claim.close();
      return;
    }
    if (this.closing) return;
    this.closing = true;
    AudioManager.Instance.playUIClick();
    Engine.timer.once(CLICK_DELAY_MS, this, () => closeSelf(this));
  }

  onVedioBtn(): void {
    if (!this.fromClick) this.claim.video();
  }

  /** Another screen's finished video: this dialog's reward comes only from its own request. */
  onShowAdCompleted(): void {
    log.info("WeekInfoView: a finished video of another request; nothing paid");
  }

  /** Pays `amount` and closes, once whatever asks for it. */
  doBtn(amount: BigNum): void {
    if (!this.fromClick) this.claim.doBtn(amount);
  }

  /** Coins, close, the tutorial's week step when it is due, then `addWeek`. */
  private earn(amount: BigNum): void {
    PlayDataManager.Instance.addCoin(amount);
    GameController.Instance.saveSoon();
    closeSelf(this);
    const hooks = GameController.Instance.hooks;
    if (hooks.checkGuide?.(WEEK_GUIDE_STEP)) hooks.showGuide?.(WEEK_GUIDE_STEP);
    EventCenter.Inst.event(GameEvent.addWeek);
  }
}
