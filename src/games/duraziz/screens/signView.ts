import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { type UIComponent, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../model/GameData.js";
import { PlatformUtil } from "../model/PlatformUtil.js";
import { SaveManager } from "../model/SaveManager.js";
import { SoundManager } from "../model/SoundManager.js";
import { openView } from "./layoutClasses.js";
import { signViewUI } from "./layouts/signView.js";
import { SignItem, type SignRow } from "./SignItem.js";
import { UiUtil } from "./UiUtil.js";

/** The cash of days 1 to 7 from the second cycle on. */
export const SIGN_CASH: readonly number[] = [1000, 1000, 1200, 1500, 2000, 2200, 3000];
/** The hands of the first cycle, by day. */
export const SIGN_HANDS: Readonly<Record<number, number>> = { 2: 3, 7: 6 };

export const SIGNED_TIP = "今天已经签到过了，明天再来吧！";
export const HAND_TIP = "恭喜获得角色皮肤！请前往商店中查看！";
export const signCashTip = (n: number): string => `签到成功！获得${n}钞票`;

/** The seven rows as the save record stands now. */
export function signRows(): SignRow[] {
  const rows: SignRow[] = [];
  for (let day = 1; day <= 7; day++) {
    const hand = GameData.isSevenDay === 0 ? SIGN_HANDS[day] : undefined;
    const signed = day < GameData.currSignDay || (day === GameData.currSignDay && GameData.isSign === 1);
    rows.push({
      day,
      isSigned: signed ? 1 : 0,
      isCurrent: day === GameData.currSignDay ? 1 : 0,
      type: hand === undefined ? 1 : 2,
      num: hand ?? (SIGN_CASH[day - 1] as number),
    });
  }
  return rows;
}

/**
 * The seven-day sign-in: one reward per calendar day, cash (doubled after a
 * video) and, in the first cycle, hands 3 and 6 on days 2 and 7. While a
 * video is pending no other sign button acts, so a day is never signed
 * twice; the close button always does.
 */
export class signView extends signViewUI {
  static _Instance: signView | null = null;
  signData: SignRow[] = [];
  readonly Videos = new ScreenVideos();

  override onOpened(): void {
    signView._Instance = this;
    UiUtil.matchScreen(this, this.img_bg);
    UiUtil.btnTween([this.btn_sign, this.btn_double, this.btn_skinsign, this.btn_skip]);
    this.btn_sign.on(UIEvent.CLICK, this, this.sign, [false]);
    this.btn_double.on(UIEvent.MOUSE_DOWN, this, this.sign, [true]);
    this.btn_skinsign.on(UIEvent.MOUSE_DOWN, this, this.skinsign);
    this.btn_skip.on(UIEvent.CLICK, this, this.skip);
    // The close button is no video button: it never waits for a video.
    this.Videos.AddButtons(this.btn_sign, this.btn_double, this.btn_skinsign);
    this.btn_skip.visible = true;
    this.refresh();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
    if (signView._Instance === this) signView._Instance = null;
  }

  /** Builds the rows and sets the buttons; on a hand day only `btn_sign` signs (it grants the hand). */
  refresh(): void {
    this.signData = signRows();
    const isSkin = GameData.isSevenDay !== 1 && (GameData.currSignDay === 2 || GameData.currSignDay === 7);
    const signed = GameData.isSign === 1;
    this.btn_sign.gray = signed;
    this.btn_double.gray = signed;
    this.btn_skinsign.gray = signed;
    this.btn_sign.visible = true;
    this.btn_double.visible = !isSkin;
    // Its place is off the screen, and the hand needs no video: `btn_sign` grants it.
    this.btn_skinsign.visible = false;
    this.signSet();
  }

  signSet(): void {
    const list = this.list_sign;
    if (list.itemRender !== SignItem) list.itemRender = SignItem;
    list.renderHandler = (cell: UIComponent, index: number) => this.freshList1(cell, index);
    list.array = this.signData;
  }

  freshList1(cell: UIComponent, index: number): void {
    const row = this.signData[index];
    if (row && cell instanceof SignItem) cell.setShow(row);
  }

  /** `btn_sign` (no video) and `btn_double` (double cash after a video). */
  sign(video: boolean): void {
    if (this.Videos.Waiting || this.Videos.Acted) return;
    SoundManager.playSound("click");
    if (GameData.isSign === 1) {
      PlatformUtil.showTips(SIGNED_TIP);
      return;
    }
    if (!video) this.signCallBack(false);
    // The day's cash, doubled: a currency reward, paid once when watched to the end, also after leaving.
    else this.Videos.Ask({ watched: () => this.signCallBack(true), reward: "currency" });
  }

  /** The hand day's button: grants the day's reward once, with only the reward tip. */
  skinsign(): void {
    if (this.Videos.Waiting || this.Videos.Acted) return;
    SoundManager.playSound("click");
    if (GameData.isSign === 1) PlatformUtil.showTips(SIGNED_TIP);
    else this.signCallBack(false);
  }

  /** Today's reward and the sign-in; refused when today is already signed. */
  signCallBack(double: boolean): void {
    if (GameData.isSign === 1) return;
    const row =
      this.signData.find((r) => r.day === GameData.currSignDay) ?? signRows()[GameData.currSignDay - 1];
    if (!row) return;
    if (row.type === 1) {
      const amount = double ? row.num * 2 : row.num;
      PlatformUtil.showTips(signCashTip(amount));
      SaveManager._Instance.updateDiamond(amount);
    } else {
      PlatformUtil.showTips(HAND_TIP);
      SaveManager._Instance.updateHandData(row.num);
    }
    SaveManager._Instance.updateSign();
    if (!this.destroyed) this.refresh();
    if (double) SoundManager.playMusic();
  }

  /**
   * Home, at once, also while a video is out (one that never reports must not
   * keep the player here); a video of this screen watched to the end later
   * still pays the day once.
   */
  skip(): void {
    if (this.Videos.Acted) return;
    SoundManager.playSound("click");
    this.Videos.Act();
    void openView("startView");
  }
}
