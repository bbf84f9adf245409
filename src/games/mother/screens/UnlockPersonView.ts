import { Engine } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import type { PersonCfg } from "../data/tables.js";
import { SdkConfig } from "../mini/SdkConfig.js";
import { AdSdk } from "../model/AdSdk.js";
import { type BigNum, displayDataSymbols, fromNumber } from "../model/BigNumber.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { MainPic, UnlockPersonViewUI } from "./layouts/main.js";
import { BtnScript } from "./scripts/BtnScript.js";

/** A tap on the buy button buys this long later. */
export const BUY_DELAY_MS = 400;

/**
 * The view of a woman not yet bought: her picture and name, her price on the
 * buy button (its affordable and unaffordable looks follow the coins), or only
 * the notice for a woman who cannot be bought. The buy goes through the
 * controller, which checks and pays.
 */
export class UnlockPersonView extends UnlockPersonViewUI {
  cfg: PersonCfg | null = null;
  price: BigNum = { base: 0, power: 0 };
  canClick = false;
  btnScript: BtnScript | null = null;

  constructor() {
    super();
    // The interstitial interval counts from the game's start, not from the first woman shown here.
    SdkConfig.lastInterstitialTime;
  }

  updateView(cfg: PersonCfg): void {
    if (!this.btnScript)
      this.btnScript =
        this.unlockPersonBtn.getComponent(BtnScript) ?? this.unlockPersonBtn.addComponent(BtnScript);
    this.cfg = cfg;
    this.price = fromNumber(cfg.price);
    this.unlockPersonImg.skin = cfg.icon;
    this.unlockPersonName.text = `解锁${cfg.name}`;
    this.unlockPersonBtn.visible = cfg.isOpen;
    this.unlockPersonName.visible = cfg.isOpen;
    this.unlockPersonCoin.text = displayDataSymbols(this.price);
    this.onUpdateCoin();
    const now = Engine.wall.now();
    if (now - SdkConfig.lastInterstitialTime > SdkConfig.switch.showIntervaltime * 1000) {
      SdkConfig.lastInterstitialTime = now;
      AdSdk.instance.showCustomAd();
    }
  }

  onUpdateCoin(): void {
    if (GameController.Instance.checkPriceEnough(this.price)) {
      this.unlockPersonBtn.skin = MainPic.btnOn;
      this.btnScript?.setCanClick(true);
      this.canClick = true;
    } else {
      this.unlockPersonBtn.skin = MainPic.btnOff;
      this.btnScript?.setCanClick(false, true);
      this.canClick = false;
    }
  }

  onBtnClick(): void {
    if (!this.canClick || !this.cfg) return;
    this.canClick = false;
    const id = this.cfg.id;
    const price = this.price;
    Engine.timer.once(BUY_DELAY_MS, this, () => GameController.Instance.buyPerson(id, price));
  }

  protected override onEnable(): void {
    this.unlockPersonBtn.on(UIEvent.CLICK, this, this.onBtnClick);
    EventCenter.Inst.on(GameEvent.coinChange, this, this.onUpdateCoin);
  }

  protected override onDisable(): void {
    this.unlockPersonBtn.off(UIEvent.CLICK, this, this.onBtnClick);
    EventCenter.Inst.off(GameEvent.coinChange, this, this.onUpdateCoin);
  }
}
