/*
 * Trades a video for gold in a small dialog. A tap builds a one-shot payment closure, keeps it in
 * `pending` and hands it to `videos`; when run, it adds the gold, saves, shows a tip and closes
 * the dialog. `uninit` undoes the wiring of `init` but leaves `pending` alone, so a payment can
 * still land after the dialog has gone.
 */
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, logger } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { GameManager } from "../GameManager.js";
import { AudioManager } from "../model/AudioManager.js";
import { GameEvent } from "../model/GameEvent.js";
import { SoundRes } from "../model/SoundRes.js";
import { UserData } from "../model/UserData.js";
import { GoldViewUI } from "./layouts/index.js";
import { goldTip, startPulse, stopPulse } from "./rewardKit.js";
import { UIConfig } from "./UIConfig.js";

const log = logger("ui");

/** Free gold: 500 for a video watched to the end; paid once even when the dialog has closed meanwhile. */
export class GoldView extends GoldViewUI {
  rewardGold = 500;
  readonly videos = new ScreenVideos(this);
  private pending: (() => void) | null = null;

  init(_data?: unknown): void {
    this.rewardGold = 500;
    this.goldLab.text = `+${this.rewardGold}金币`;
    startPulse(this.doubleBtn, this);
    this.doubleBtn.on(UIEvent.CLICK, this, this.onDoubleBtnClick);
    this.closeBtn.on(UIEvent.CLICK, this, this.closeView);
    EventCenter.Inst.on(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
    this.videos.AddButtons(this.doubleBtn);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  uninit(): void {
    Engine.timer.clearAll(this);
    this.doubleBtn.off(UIEvent.CLICK, this, this.onDoubleBtnClick);
    this.closeBtn.off(UIEvent.CLICK, this, this.closeView);
    EventCenter.Inst.off(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
    stopPulse(this.doubleBtn);
  }

  /** The reward waiting on this screen's video: none once it has answered or been given up. */
  get videoCallBack(): (() => void) | null {
    return this.videos.Waiting ? this.pending : null;
  }

  onShowAdCompleted(): void {
    log.info("GoldView: ShowAdCompleted is not this screen's request; nothing paid");
  }

  onDoubleBtnClick(): void {
    if (this.videos.Waiting) return;
    AudioManager.Instance.playUIClick();
    const gold = this.rewardGold;
    const pay = (): void => {
      // The closure pays while it is still the one stored. Clearing `pending` before the payout
      // makes a second call, from either callback given to `Ask`, return here: 500 is added once,
      // not 1000.
      if (this.pending !== pay) return;
      this.pending = null;
      AudioManager.Instance.playSound(SoundRes.Gold);
      GameManager.Inst.addGold(gold);
      UserData.saveData();
      UIManager.Instance.showTips(goldTip(gold));
      this.closeView();
    };
    // Stored before `Ask`, since a callback run during that call would otherwise find no match and
    // pay nothing. A false result withdraws the claim.
    this.pending = pay;
    if (!this.videos.Ask({ reward: "currency", watched: pay, off: pay })) this.pending = null;
  }

  /** Closes (no sound, no gold); a video still out pays when it is watched to the end. */
  closeView(): void {
    this.videos.Act();
    const ui = UIManager.Instance;
    // A late payment also ends here, so the identity check keeps it from closing another instance
    // registered under the same entry.
    if (ui.getUI(UIConfig.GoldView) === this) ui.closeUI(UIConfig.GoldView);
  }
}
