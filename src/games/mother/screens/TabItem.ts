import { UIEvent } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import type { PersonCfg } from "../data/tables.js";
import { AdSdk } from "../model/AdSdk.js";
import { AudioManager } from "../model/AudioManager.js";
import { fromNumber } from "../model/BigNumber.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { tabItemUI } from "./layouts/main.js";

/** The woman whose tab never shows the red point. */
export const NO_RED_POINT_ID = 3;

/** One woman's tab: her head and name, lit while she is shown, a red point while she is locked and affordable. */
export class TabItem extends tabItemUI {
  cfg: PersonCfg | null = null;

  updateView(cfg: PersonCfg): void {
    this.cfg = cfg;
    this.fhead.skin = cfg.head;
    this.nameLabel.text = cfg.name;
    this.updateRedPoint();
  }

  initView(): void {
    this.updateBg();
  }

  updateBg(): void {
    this.bg.visible = !!this.cfg && GameController.Instance.curPersonIndex === this.cfg.id;
  }

  updateRedPoint(): void {
    this.red.visible = false;
    const cfg = this.cfg;
    if (!cfg || cfg.id === NO_RED_POINT_ID) return;
    // A row without a save record shows no point (a stored save keeps the list it was made with).
    const person = PlayDataManager.Instance.getPersonData(cfg.id);
    if (person && !person.isUnlock && GameController.Instance.checkPriceEnough(fromNumber(cfg.price)))
      this.red.visible = true;
  }

  onItemClick(): void {
    if (this.cfg) {
      AudioManager.Instance.playUIClick();
      GameController.Instance.changePerson(this.cfg.id);
    }
    AdSdk.instance.showCustomAd();
  }

  onUpdateCoin(): void {
    this.updateRedPoint();
  }

  protected override onEnable(): void {
    this.initView();
    this.on(UIEvent.CLICK, this, this.onItemClick);
    EventCenter.Inst.on(GameEvent.coinChange, this, this.onUpdateCoin);
  }

  protected override onDisable(): void {
    this.off(UIEvent.CLICK, this, this.onItemClick);
    EventCenter.Inst.off(GameEvent.coinChange, this, this.onUpdateCoin);
  }
}
