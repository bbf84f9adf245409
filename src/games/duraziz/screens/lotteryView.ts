import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Ease, Engine } from "../../../engine/core/index.js";
import { type Image, type Label, type Sprite, UIEvent } from "../../../engine/ui/index.js";
import { nextMidnightStamp, nowSeconds } from "../model/dayStamp.js";
import { GameData } from "../model/GameData.js";
import { MathUtil } from "../model/MathUtil.js";
import { PlatformUtil } from "../model/PlatformUtil.js";
import { SaveKeys, SaveManager } from "../model/SaveManager.js";
import { SaveStore } from "../model/SaveStore.js";
import { SoundManager } from "../model/SoundManager.js";
import { openView } from "./layoutClasses.js";
import { lotteryViewUI } from "./layouts/lotteryView.js";
import { handPicture } from "./pictures.js";
import { cashTip } from "./tips.js";
import { UiUtil } from "./UiUtil.js";

/** One prize slot: `type` 1 cash (`value` the amount), 2 a hand (`value` its id); `odds` in percent. */
export interface LotteryRow {
  id: number;
  type: 1 | 2;
  value: number;
  odds: number;
}

/** The eight prizes in slot order; the last is shown only (odds 0). */
export const lotteryRows = (): LotteryRow[] => [
  { id: 1, type: 1, value: 600, odds: 25 },
  { id: 2, type: 1, value: 600, odds: 25 },
  { id: 3, type: 1, value: 2000, odds: 10 },
  { id: 4, type: 1, value: 800, odds: 20 },
  { id: 5, type: 1, value: 1200, odds: 10 },
  { id: 6, type: 1, value: 1600, odds: 5 },
  { id: 7, type: 1, value: 3000, odds: 5 },
  { id: 8, type: 2, value: 8, odds: 0 },
];

/** The hand of the last slot, and the cash it shows once that hand is owned. */
export const LAST_HAND = 8;
export const LAST_HAND_CASH = 5000;
/** Spins that fill the chest, its cash, and the bar's full width. */
export const CHEST_SPINS = 2;
export const CHEST_CASH = 1000;
export const CHEST_BAR_W = 500;
export const SPIN_MS = 4500;
/** The breathing of a full chest: up to 1.1 and back, each way this long. */
export const CHEST_BREATH_MS = 800;
/** The wheel's sound. */
export const WHEEL_SOUND = "LadderStep";

export const SPINNING_TIP = "正在抽奖中...";
export const CHEST_TIP = `恭喜获得${CHEST_CASH}钞票！`;
export const HAND_PRIZE_TIP = "恭喜获得新角色！请前往商店中查看！";
export const CHEST_READY = "宝箱可以领取啦！";
/** The spins-left note after the number of spins the chest still needs. */
export const SPINS_LEFT_NOTE = "次即可开启宝箱";
export const chestLeft = (n: number): string => `${n}${SPINS_LEFT_NOTE}`;

/** The dial's rotation that brings slot `p` under the needle: ten turns plus an offset within ±17.5°. */
export function spinTarget(p: number, r: number): number {
  return 3600 + 35 * r + (320 - 45 * (p - 1));
}

/**
 * The lucky wheel: one free spin a calendar day, more for a rewarded video
 * each; the dial turns for 4.5 s and pays the prize under the needle. The
 * chest below fills with every spin and pays 1000 after two.
 */
export class lotteryView extends lotteryViewUI {
  lottryData: LotteryRow[] = lotteryRows();
  /** Prize ids, each as often as its odds ÷ 5. */
  lotteryOddsData: number[] = [];
  isLottery = false;
  isFreeLottery = false;
  openType = 0;
  readonly Videos = new ScreenVideos();
  private closing = false;

  override onOpened(param?: unknown): void {
    this.openType = Array.isArray(param) && Number.isFinite(param[0]) ? Number(param[0]) : 0;
    UiUtil.matchScreen(this, this.img_bg);
    UiUtil.btnTween([this.btn_lottery, this.btn_skip, this.btn_chest]);
    this.btn_lottery.on(UIEvent.CLICK, this, this.lottery);
    this.btn_chest.on(UIEvent.CLICK, this, this.chest);
    this.btn_skip.on(UIEvent.CLICK, this, this.skip);
    this.Videos.AddButtons(this.btn_lottery, this.btn_chest, this.btn_skip);
    this.btn_skip.visible = true;
    this.setUp();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this.box_dial);
    Engine.tween.clearAll(this.btn_chest);
  }

  /** Whether the player owns the last slot's hand (the slot then shows cash). */
  getlockskin(): boolean {
    return GameData.handData.includes(LAST_HAND);
  }

  /** The last slot by ownership, the slots' pictures and labels, the draw pool; then `refreshUI`. */
  setUp(): void {
    const last = this.lottryData[this.lottryData.length - 1]!;
    const owned = this.getlockskin();
    last.type = owned ? 1 : 2;
    last.value = owned ? LAST_HAND_CASH : LAST_HAND;
    this.lotteryOddsData = [];
    this.lottryData.forEach((row, i) => {
      const slot = this.box_award.getChildAt(i) as Sprite | null;
      if (slot) {
        const [icon, picture, label] = [0, 1, 2].map((k) => slot.getChildAt(k)) as [Image, Image, Label];
        icon.visible = false;
        picture.visible = false;
        label.visible = false;
        if (row.type === 1) {
          icon.visible = true;
          label.visible = true;
          label.text = `x${row.value}`;
        } else {
          picture.visible = true;
          picture.skin = handPicture(row.value);
        }
      }
      for (let k = 0; k < row.odds / 5; k++) this.lotteryOddsData.push(row.id);
    });
    this.refreshUI();
  }

  refreshUI(): void {
    this.isFreeLottery = nowSeconds() >= GameData.lotteryTimeStamp;
    if (this.isFreeLottery) GameData.lotteryValue = 0;
    const value = GameData.lotteryValue;
    this.img_video.visible = !this.isFreeLottery;
    this.img_mfcj.pos(this.isFreeLottery ? 160 : 188, 69.5);
    this.label_chest.text = value >= CHEST_SPINS ? CHEST_READY : chestLeft(CHEST_SPINS - value);
    this.img_chestbar.width = Math.min(CHEST_BAR_W, (value / CHEST_SPINS) * CHEST_BAR_W);
    Engine.tween.clearAll(this.btn_chest);
    if (value >= CHEST_SPINS) this.breathe();
  }

  private breathe(): void {
    const chest = this.btn_chest;
    Engine.tween.to(chest, { scaleX: 1.1, scaleY: 1.1 }, CHEST_BREATH_MS, null, () =>
      Engine.tween.to(chest, { scaleX: 1, scaleY: 1 }, CHEST_BREATH_MS, null, () => this.breathe()),
    );
  }

  /** The spin button: free once a day, otherwise after a video watched to the end. */
  lottery(): void {
    if (this.closing || this.Videos.Waiting) return;
    SoundManager.playSound("click");
    if (this.isLottery) PlatformUtil.showTips(SPINNING_TIP);
    else if (this.isFreeLottery) this.spin(false);
    else this.Videos.Ask({ watched: () => this.spin(true) });
  }

  /** One spin; the free one stamps the day. Pays when the dial stops. */
  spin(byVideo = true): void {
    if (this.isLottery || this.closing) return;
    this.isLottery = true;
    SoundManager.playSound(WHEEL_SOUND);
    this.setUp();
    if (!byVideo) {
      GameData.lotteryTimeStamp = nextMidnightStamp();
      SaveStore.save_int(SaveKeys.lotteryTimeStamp, GameData.lotteryTimeStamp);
    }
    GameData.lotteryValue += 1;
    SaveStore.save_int(SaveKeys.lotteryValue, GameData.lotteryValue);
    this.box_dial.rotation = 0;
    const p = MathUtil.getRandomItems({ arry: this.lotteryOddsData, range: 1 })[0] ?? 1;
    const target = spinTarget(p, Engine.random.next());
    Engine.tween.to(this.box_dial, { rotation: target }, SPIN_MS, Ease.cubicOut, () => this.spinEnd(p));
    if (byVideo) SoundManager.playMusic();
  }

  private spinEnd(p: number): void {
    this.isLottery = false;
    this.refreshUI();
    const row = this.lottryData.find((r) => r.id === p);
    if (!row) return;
    if (row.type === 1) {
      PlatformUtil.showTips(cashTip(row.value));
      SaveManager._Instance.updateDiamond(row.value);
    } else {
      PlatformUtil.showTips(HAND_PRIZE_TIP);
      SaveManager._Instance.updateHandData(row.value);
    }
  }

  /** The chest: 1000 cash once two spins have filled it. */
  chest(): void {
    if (this.closing || this.Videos.Waiting) return;
    SoundManager.playSound("click");
    const value = GameData.lotteryValue;
    if (this.isLottery) PlatformUtil.showTips(SPINNING_TIP);
    else if (value < CHEST_SPINS) PlatformUtil.showTips(`还差${chestLeft(CHEST_SPINS - value)}`);
    else {
      PlatformUtil.showTips(CHEST_TIP);
      SaveManager._Instance.updateDiamond(CHEST_CASH);
      GameData.lotteryValue = 0;
      SaveStore.save_int(SaveKeys.lotteryValue, 0);
      Engine.tween.clearAll(this.btn_chest);
      this.btn_chest.scale(1, 1);
      this.refreshUI();
    }
  }

  /** Back home, with the type the wheel was opened with; not while the dial turns. */
  skip(): void {
    if (this.closing || this.Videos.Waiting) return;
    SoundManager.playSound("click");
    if (this.isLottery) {
      PlatformUtil.showTips(SPINNING_TIP);
      return;
    }
    this.closing = true;
    this.Videos.Act();
    void openView("startView", [this.openType]);
  }
}
