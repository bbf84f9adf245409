import { Engine } from "../../../engine/core/index.js";
import { type Panel, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import type { PersonCfg } from "../data/tables.js";
import { AudioManager } from "../model/AudioManager.js";
import { type BigNum, displayDataSymbols } from "../model/BigNumber.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { GameController, UiId } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { AttrItem, AttrItem2, AttrLvItem, TAP_DELAY_MS } from "./AttrItem.js";
import { bottomViewUI, PanelPics, ROW_HEIGHT, ROW2_HEIGHT } from "./layouts/panels.js";
import { BtnScript } from "./scripts/BtnScript.js";
import { MAX_LABEL, UpgradeItem } from "./UpgradeItem.js";

/** The multiplier's labels by mode: one level, up to ten, as many as the coins cover. */
export const MUL_LABELS = ["x1", "x10", MAX_LABEL] as const;

/** A woman has at most this many babies. */
export const MAX_BABIES = 3;

/** The unlock-baby box's title once she can have no more. */
export const NO_MORE_BABIES = "你已不能在生了！！！";
/** Its title while she can. */
export const MORE_BABIES = "再要一个宝宝吧";

/** The tutorial step that turns the multiplier. */
export const GUIDE_MUL_STEP = 2;

/** The attribute list scrolls to the first buyable row this long after a rebuild. */
export const SCROLL_DELAY_MS = 10;

/** Overscroll of the two lists and the time they take to spring back. */
export const OVERSCROLL = 100;
export const SPRING_BACK_MS = 500;

const ctrl = (): GameController => GameController.Instance;

/**
 * The bottom area of the main screen: the attribute panel of the current
 * pregnancy, the upgrade panel, or the unlock-baby box, with the multiplier.
 */
export class BottomView extends bottomViewUI {
  cfg: PersonCfg | null = null;
  scrollVal = -1;
  canClick = false;
  canClick1 = true;
  btnScript: BtnScript | null = null;
  price: BigNum = { base: 0, power: 0 };
  private rebuilding = false;
  private rebuildAgain = false;
  private upgradesBuilt = false;

  initView(): void {
    this.btnScript = this.unlockBabyBtn.getComponent(BtnScript);
    for (const p of [this.upgradePanel, this.attrPanel]) this.setScroll(p);
    if (!this.upgradesBuilt) {
      this.upgradesBuilt = true;
      this.upgradeBox.removeChildren();
      const rows = ConfigManager.Instance.data?.upgradeCfg ?? [];
      for (const cfg of rows) {
        const row = new UpgradeItem();
        row.updateView(cfg);
        this.upgradeBox.addChild(row);
      }
      this.upgradeBox.height = ROW_HEIGHT * rows.length;
    }
    this.showMul();
  }

  private setScroll(p: Panel): void {
    const bar = p.vScrollBar;
    if (!bar) return;
    bar.elasticDistance = OVERSCROLL;
    bar.elasticBackTime = SPRING_BACK_MS;
  }

  /** The woman shown: her table row, then the content for her. */
  updateView(cfg: PersonCfg): void {
    this.cfg = cfg;
    this.changeUpgradeState(-1);
  }

  /** Shows the one content that fits the woman and the upgrade button's state. */
  changeUpgradeState(index?: unknown): void {
    const cfg = this.cfg;
    if (!cfg) return;
    const c = ctrl();
    const i = typeof index === "number" ? index : -1;
    if (c.getCurPregnantData()) {
      this.unlockBabyBox.visible = false;
      if (c.upgradeBtnState) {
        this.upgradePanel.visible = true;
        this.attrView.visible = false;
      } else {
        this.upgradePanel.visible = false;
        if (i !== cfg.id) this.rebuildAttrs(true);
        else this.attrView.visible = true;
      }
    } else if (c.upgradeBtnState) {
      this.upgradePanel.visible = true;
      this.attrView.visible = false;
      this.unlockBabyBox.visible = false;
    } else {
      this.upgradePanel.visible = false;
      this.attrView.visible = false;
      this.showUnlockBaby();
    }
  }

  private onBirthOrNewBaby(): void {
    this.changeUpgradeState(-1);
  }

  private onUpdateAttrView(): void {
    this.rebuildAttrs(false);
  }

  /**
   * One row per attribute: completed, buyable or locked. A rebuild asked for
   * while one runs (a locked row opening as it is filled) runs right after it.
   */
  private rebuildAttrs(scroll: boolean): void {
    if (this.rebuilding) {
      this.rebuildAgain = true;
      return;
    }
    this.rebuilding = true;
    try {
      do {
        this.rebuildAgain = false;
        this.fillAttrs();
      } while (this.rebuildAgain);
    } finally {
      this.rebuilding = false;
    }
    this.attrView.visible = true;
    if (scroll) Engine.timer.once(SCROLL_DELAY_MS, this, this.scrollToBuyable);
  }

  private fillAttrs(): void {
    this.scrollVal = -1;
    while (this.attrBox.numChildren > 0) this.attrBox.getChildAt(0)?.destroy();
    const preg = ctrl().getCurPregnantData();
    let height = 0;
    for (const cfg of ConfigManager.Instance.data?.attrCfg ?? []) {
      const attr = preg?.attrData[cfg.id];
      if (attr?.isOver) {
        const row = new AttrItem2();
        row.updateView(cfg);
        this.attrBox.addChild(row);
        height += ROW2_HEIGHT;
      } else if (attr?.isOpen || !cfg.unlock?.length) {
        if (this.scrollVal < 0) this.scrollVal = height > ROW2_HEIGHT ? height - ROW2_HEIGHT : height;
        const row = new AttrItem();
        row.updateView(cfg);
        this.attrBox.addChild(row);
        height += ROW_HEIGHT;
      } else {
        const row = new AttrLvItem();
        row.updateView(cfg);
        this.attrBox.addChild(row);
        height += ROW_HEIGHT;
      }
    }
    this.attrBox.height = height;
    this.attrPanel.refresh();
  }

  private scrollToBuyable(): void {
    this.attrPanel.scrollTo(0, Math.max(0, this.scrollVal));
  }

  private showUnlockBaby(): void {
    const cfg = this.cfg;
    this.unlockBabyBox.visible = true;
    if (!cfg) return;
    const data = PlayDataManager.Instance;
    const next = data.getBabyCount(cfg.id) < MAX_BABIES ? data.getNextBabyPrice(cfg.id) : null;
    if (!next) {
      // No more babies: three born, or her table lists no further one.
      this.unlockBabyBtn.visible = false;
      this.unlockBabyTitle.text = NO_MORE_BABIES;
      this.canClick = false;
      return;
    }
    this.price = next;
    this.unlockBabyCoin.text = displayDataSymbols(next);
    this.unlockBabyTitle.text = MORE_BABIES;
    this.unlockBabyBtn.visible = true;
    this.updateUnlockBtn();
  }

  private updateUnlockBtn(): void {
    const can = ctrl().checkPriceEnough(this.price);
    this.unlockBabyBtn.skin = can ? PanelPics.babyBtn : PanelPics.babyBtnOff;
    this.btnScript?.setCanClick(can, !can);
    this.canClick = can;
  }

  private onCoinChange(): void {
    if (this.unlockBabyBox.visible && this.unlockBabyBtn.visible) this.updateUnlockBtn();
  }

  onMulBtnClick(): void {
    AudioManager.Instance.playUIClick();
    const c = ctrl();
    c.mulType = (c.mulType + 1) % MUL_LABELS.length;
    this.showMul();
    EventCenter.Inst.event(GameEvent.changeMul);
  }

  private showMul(): void {
    this.multiple.text = MUL_LABELS[ctrl().mulType] ?? MUL_LABELS[0];
  }

  onUnlockBabyBtnClick(): void {
    if (!this.canClick || !this.canClick1) return;
    this.canClick1 = false;
    Engine.timer.once(TAP_DELAY_MS, this, this.openNewBaby);
  }

  private openNewBaby(): void {
    this.canClick1 = true;
    // The dialog's open record is the price itself.
    ctrl().hooks.openUI?.(UiId.NewBaby, { ...this.price });
  }

  onGuideBtnBack(step: unknown): void {
    if (step === GUIDE_MUL_STEP) this.onMulBtnClick();
  }

  override onEnable(): void {
    this.mulBtn.on(UIEvent.CLICK, this, this.onMulBtnClick);
    this.unlockBabyBtn.on(UIEvent.CLICK, this, this.onUnlockBabyBtnClick);
    const ec = EventCenter.Inst;
    ec.on(GameEvent.changeUpgradeState, this, this.changeUpgradeState);
    ec.on(GameEvent.updateAttrView, this, this.onUpdateAttrView);
    ec.on(GameEvent.babyBirth, this, this.onBirthOrNewBaby);
    ec.on(GameEvent.newBaby, this, this.onBirthOrNewBaby);
    ec.on(GameEvent.coinChange, this, this.onCoinChange);
    ec.on(GameEvent.guideBtnBack, this, this.onGuideBtnBack);
  }

  override onDisable(): void {
    this.mulBtn.off(UIEvent.CLICK, this, this.onMulBtnClick);
    this.unlockBabyBtn.off(UIEvent.CLICK, this, this.onUnlockBabyBtnClick);
    EventCenter.Inst.offAllCaller(this);
  }
}
