import { Engine, logger } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { UIManager } from "../../../kits/screenstack/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { type BigNum, displayDataSymbols, multiplyData } from "../model/BigNumber.js";
import { SoundRes } from "../model/GameConst.js";
import { GameController } from "../model/GameController.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { DialogVideo } from "./dialogVideo.js";
import { SpinRewardViewUI } from "./layouts/wheel.js";
import { UIConfig } from "./UIConfig.js";
import { incomeOf, PRIZES, payReward, SPINS_TEXT, WheelPics } from "./wheelRules.js";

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
  readonly video = new DialogVideo(this, "SpinRewardView");
  private asking = false;
  private paid = false;

  init(args?: unknown): void {
    this.index = prizeArg(args);
    this.initView();
    this.closeBtn.on(UIEvent.CLICK, this, this.onCloseBtn);
    this.vedioBtn.on(UIEvent.CLICK, this, this.onVedioBtn);
    this.video.open(this.vedioBtn);
  }

  uninit(): void {
    this.video.close();
    Engine.timer.clearAll(this);
    this.closeBtn.off(UIEvent.CLICK, this, this.onCloseBtn);
    this.vedioBtn.off(UIEvent.CLICK, this, this.onVedioBtn);
  }

  /** The success sound and the prize's icon and labels; a coin prize's amount is fixed now. */
  initView(): void {
    AudioManager.Instance.playSound(SoundRes.Success);
    const prize = PRIZES[this.index];
    if (prize?.kind === "coin") {
      const seconds = prize.seconds;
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
    this.video.drop();
    Engine.timer.once(CLAIM_DELAY_MS, this, () => this.doBtn(false));
  }

  /** The watch button: the doubled prize for a video of this dialog's own request. */
  onVedioBtn(): void {
    if (!this.canClick || this.asking || this.video.waiting) return;
    this.asking = true;
    Engine.timer.once(CLAIM_DELAY_MS, this, () => {
      this.asking = false;
      if (!this.canClick) return;
      this.video.ask(() => this.doBtn(true));
    });
  }

  /** Grants the prize (doubled for the video), then the wheel again in the prize dialog's place. */
  doBtn(video: boolean): void {
    if (this.paid) return;
    const btn = PlayDataManager.Instance.playData?.btnData;
    if (!btn) return;
    this.paid = true;
    this.canClick = false;
    this.video.drop();
    const times = video ? 2 : 1;
    const data = PlayDataManager.Instance;
    const prize = PRIZES[this.index];
    // A coin prize pays the amount shown when the dialog opened.
    if (prize?.kind === "coin") data.addCoin(multiplyData(this.price, times));
    else if (prize) payReward(prize, times, btn, GameController.Instance.totalSy, (c) => data.addCoin(c));
    GameController.Instance.saveSoon();
    const ui = UIManager.Instance;
    ui.closeUI(UIConfig.SpinReward);
    ui.openUI(UIConfig.Spin);
  }
}
