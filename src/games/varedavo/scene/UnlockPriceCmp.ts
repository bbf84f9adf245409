import { Switches } from "../../../common/Switches.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import type { ContactBody } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { HERO_WORD } from "../data/names.js";
import { FreeMoney } from "../model/FreeMoney.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel } from "../model/GameModel.js";
import { log } from "../model/log.js";
import { BaseScript3D } from "./BaseScript3D.js";
import { type FreeMoneyItem, SceneLinks } from "./SceneLinks.js";

/** The button stays this long after the hero leaves the area. */
export const HIDE_BTN_DELAY_MS = 3000;
/** The world height the button floats at over its building's child. */
export const FREE_MONEY_UP_Y = 1;

/**
 * The free-money button of one building: shown while the hero stands in the
 * building's free-money area (and the remote switches are online), hidden
 * 3000 ms after he leaves; a tap asks for a rewarded video, and one watched to
 * the end pays the run's reward (`FreeMoney.nums`) once, late or not. Each
 * button is a screen of its own for the videos' guard.
 */
export class UnlockPriceCmp extends BaseScript3D {
  unlockPriceItem: FreeMoneyItem | null = null;
  nums = 100;
  readonly videos = new ScreenVideos();

  override onAwake(): void {
    super.onAwake();
    const item = SceneLinks.onCreateFreeMoneyItem(this.mySp3d, FREE_MONEY_UP_Y);
    this.unlockPriceItem = item;
    this.nums = FreeMoney.Inst.nums;
    if (!item) {
      log.error(`UnlockPriceCmp ${this.mySp3d.parent?.name ?? ""}: no HUD for the free-money button`);
      return;
    }
    item.hide();
    item.onTap(() => this.onBtnFreeMoneyClick());
    this.videos.AddButtons(item.button);
    item.label(`+${this.nums}`);
  }

  private static isHero(other: ContactBody): boolean {
    return other.owner?.name.includes(HERO_WORD) === true;
  }

  override onTriggerEnter(other: ContactBody): void {
    if (!UnlockPriceCmp.isHero(other)) {
      log.info(`UnlockPriceCmp enter: ${other.owner?.name ?? ""} is not the hero`);
      return;
    }
    Engine.timer.clear(this, this.hideBtn);
    if (Switches.bIsOnline) this.unlockPriceItem?.show();
  }

  override onTriggerStay(): void {}

  override onTriggerExit(other: ContactBody): void {
    if (!UnlockPriceCmp.isHero(other)) {
      log.info(`UnlockPriceCmp exit: ${other.owner?.name ?? ""} is not the hero`);
      return;
    }
    Engine.timer.once(HIDE_BTN_DELAY_MS, this, this.hideBtn);
  }

  hideBtn(): void {
    Engine.timer.clear(this, this.hideBtn);
    if (Switches.bIsOnline) this.unlockPriceItem?.hide();
  }

  /** A tap: a rewarded video; one watched to the end pays (the button takes no taps while it is pending). */
  onBtnFreeMoneyClick(): void {
    log.info("点击");
    const asked = this.videos.Ask({ reward: "currency", watched: () => this.onPay() });
    if (!asked) log.info("UnlockPriceCmp: another video is under way; this tap asks for none");
  }

  private onPay(): void {
    FreeMoney.Inst.onAddVideo();
    const gm = GameModel.Inst;
    gm.city0Money += this.nums;
    gm.setGameMoney();
    Stage.current?.event(GameEvent.REFRESH_MONEY);
    SceneLinks.showTips(`恭喜获得${this.nums}钞票`);
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    this.unlockPriceItem?.release();
    this.unlockPriceItem = null;
  }
}
