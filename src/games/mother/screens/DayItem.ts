import { DayItemUI, TIP_CLAIMED, WheelArt } from "./layouts/wheel.js";
import { DAYS } from "./wheelRules.js";

/** The tip of a coming day ("第3天"). */
export const dayTip = (i: number): string => `第${i + 1}天`;
/** The tip of the day due now. */
export const TIP_TODAY = "今天";

/** A day of the daily reward: its icon and labels, and its look as claimed, current or coming. */
export class DayItem extends DayItemUI {
  /** Icon and labels of day `i` (0 = day 1). */
  initView(i: number): void {
    const day = DAYS[i];
    if (!day) return;
    this.icon.skin = day.icon;
    this.label0.text = day.upper;
    this.label1.text = day.lower;
  }

  /** Cell `i` with the current day `c` (7 when all are claimed) and whether its claim is due. */
  updateView(i: number, c: number, due: boolean): void {
    this.initView(i);
    if (i < c) {
      this.tipBg.skin = WheelArt.tipClaimed;
      this.tip.text = TIP_CLAIMED;
      this.img0.skin = WheelArt.cellClaimed;
      this.img1.visible = false;
      return;
    }
    if (i === c) {
      this.img0.skin = WheelArt.cellCurrent;
      this.img1.visible = true;
      this.tipBg.skin = due ? WheelArt.tipToday : WheelArt.tipComing;
      this.tip.text = due ? TIP_TODAY : dayTip(i);
      this.img1.skin = due ? WheelArt.frameToday : WheelArt.frameComing;
      return;
    }
    this.tipBg.skin = WheelArt.tipComing;
    this.tip.text = dayTip(i);
    this.img0.skin = WheelArt.cellComing;
    this.img1.visible = false;
  }
}
