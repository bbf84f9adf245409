import { UIEvent } from "../../../engine/ui/index.js";
import { type StackScreen, UIManager } from "../../../kits/screenstack/index.js";
import { AdSdk } from "../model/AdSdk.js";
import { AudioManager } from "../model/AudioManager.js";
import type { BigNum } from "../model/BigNumber.js";
import { GameController } from "../model/GameController.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { NewBabyViewUI } from "./layouts/dialogs.js";
import { bigOf, closeSelf } from "./RewardView.js";

/** The tip of a next pregnancy the coins no longer cover. */
export const TIP_NOT_ENOUGH = "金币不足";

/**
 * Confirms buying the woman's next pregnancy. The controller checks and takes
 * the price of her next baby entry at once; a price the coins do not cover
 * buys nothing.
 */
export class NewBabyView extends NewBabyViewUI implements StackScreen {
  price: BigNum = { base: 0, power: 0 };
  canClick = true;

  init(args?: unknown): void {
    this.price = bigOf(args);
    this.regiestEvent();
    AdSdk.instance.showCustomAd(0);
  }

  uninit(): void {
    this.unRegiestEvent();
    AdSdk.instance.hideCustomAd();
  }

  regiestEvent(): void {
    this.okBtn.on(UIEvent.CLICK, this, this.onOkBtn);
    this.closeBtn.on(UIEvent.CLICK, this, this.onCloseBtn);
  }

  unRegiestEvent(): void {
    this.okBtn.off(UIEvent.CLICK, this, this.onOkBtn);
    this.closeBtn.off(UIEvent.CLICK, this, this.onCloseBtn);
  }

  /** Buys the next pregnancy at her next baby entry's price (the opener's when the table has none). */
  onOkBtn(): void {
    if (!this.canClick) return;
    this.canClick = false;
    const ctrl = GameController.Instance;
    const price = PlayDataManager.Instance.getNextBabyPrice(ctrl.curPersonIndex) ?? this.price;
    if (!ctrl.buyNewBaby(price)) UIManager.Instance.showTips(TIP_NOT_ENOUGH);
    closeSelf(this);
  }

  onCloseBtn(): void {
    if (!this.canClick) return;
    this.canClick = false;
    AudioManager.Instance.playUIClick();
    closeSelf(this);
  }
}
