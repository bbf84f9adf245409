import { Engine, perBundle } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import type { PersonCfg } from "../data/tables.js";
import { AdSdk } from "../model/AdSdk.js";
import { type BigNum, displayDataSymbols, fromNumber } from "../model/BigNumber.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { MainPic, UnlockPersonViewUI } from "./layouts/main.js";
import { BtnScript } from "./scripts/BtnScript.js";

/** A tap on the buy button buys this long later. */
export const BUY_DELAY_MS = 400;

/**
 * The unlock view's interstitial settings: the least seconds between two of its
 * interstitials (`showIntervaltime`) and the time of the last one, which starts
 * when the game's scripts are loaded.
 */
export const AdIdConfig = perBundle(() => ({
  switch: { showIntervaltime: 60 },
  lastInterstitialAt: Engine.wall.now(),
}));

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
    AdIdConfig.get();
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
    const ad = AdIdConfig.get();
    const now = Engine.wall.now();
    if (now - ad.lastInterstitialAt > ad.switch.showIntervaltime * 1000) {
      ad.lastInterstitialAt = now;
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
