import { Engine } from "../../../engine/core/index.js";
import { Label, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import type { AttrCfg, AttrParams } from "../data/tables.js";
import { type BigNum, displayDataSymbols, multiplyData } from "../model/BigNumber.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { attrPrice, buyCount, GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { AttrLvItemUI, attrItem2UI, attrItemUI, BAR, iconPicture, PanelPics } from "./layouts/panels.js";
import { BtnScript } from "./scripts/BtnScript.js";

/** A tap on a buy button acts this long after it; taps in between are ignored. */
export const TAP_DELAY_MS = 400;

/** The tutorial step that buys the first attribute. */
export const GUIDE_ATTR_STEP = 1;

const ctrl = (): GameController => GameController.Instance;
const data = (): PlayDataManager => PlayDataManager.Instance;

/** The parameter set of an attribute for the current pregnancy. */
function paramsOf(cfg: AttrCfg): AttrParams | null {
  const p = ctrl().getCurPregnantData();
  return cfg.attr[p?.attrIndex ?? 0] ?? cfg.attr[0] ?? null;
}

/** An attribute's income at level `lv`: the upgrade factor × ips × lv. */
function incomeAt(cfg: AttrCfg, params: AttrParams | null, lv: number): BigNum {
  return multiplyData(data().getUpgradeSY(cfg.upgradeId), (params?.ips ?? 0) * lv);
}

const perSecond = (v: BigNum): string => `+${displayDataSymbols(v)}/秒`;

/** The row of an attribute that can be bought: level, bar, income, what one tap adds and its price. */
export class AttrItem extends attrItemUI {
  cfg: AttrCfg | null = null;
  lv = 0;
  btnScript: BtnScript | null = null;
  canClick = true;
  canClick1 = true;
  attrInfo: AttrParams | null = null;
  price: BigNum = { base: 0, power: 0 };
  _m = 1;

  updateView(cfg: AttrCfg): void {
    this.btnScript = this.btn.getComponent(BtnScript);
    this.cfg = cfg;
    this.attrInfo = paramsOf(cfg);
    this.icon.skin = iconPicture(cfg.icon);
    this.nameV.text = cfg.name;
    this.upName.text = this.getUpgradeName(cfg.upgradeId);
    this.initView(true);
  }

  /** Shows the level, bar, incomes and price; the income is recomputed and stored unless `keepIncome`. */
  initView(keepIncome = false): void {
    const cfg = this.cfg;
    if (!cfg) return;
    this.lv = ctrl().getAttrLv(cfg.id);
    this.lvV.text = `${this.lv}/${cfg.maxLv}`;
    const g = this.barMask.graphics;
    g.clear();
    g.drawRect(0, 0, Math.max(1, Math.floor((BAR.width * this.lv) / cfg.maxLv)), BAR.height, "#ffffff");
    if (!keepIncome) ctrl().updateAttrSy(cfg.id, incomeAt(cfg, this.attrInfo, this.lv));
    this.updateSy();
    this.updateValue1();
    this.updatePrice();
  }

  updateSy(): void {
    if (this.cfg) this.tip.text = perSecond(ctrl().getAttrSy(this.cfg.id));
  }

  /** What one tap adds to the income now. */
  updateValue1(): void {
    if (this.cfg) this.value1.text = perSecond(incomeAt(this.cfg, this.attrInfo, this.count()));
  }

  getUpgradeName(id: number): string {
    return ConfigManager.Instance.data?.upgradeCfg[id]?.name ?? "";
  }

  private priceOf(count: number): BigNum {
    return attrPrice(this.attrInfo?.cost ?? 0, this.attrInfo?.coef ?? 1, this.lv, count);
  }

  /** The most levels up to n that the coins cover; 1 when they cover none. */
  checkAttrMul(n: number): number {
    return buyCount(
      2,
      n,
      n,
      (i) => this.priceOf(i),
      (p) => ctrl().checkPriceEnough(p),
    );
  }

  /** The levels one tap buys in the current multiplier mode (at least one). */
  private count(): number {
    const cfg = this.cfg;
    if (!cfg) return 1;
    const c = ctrl();
    const left = cfg.maxLv - this.lv;
    const priceOf = (i: number) => this.priceOf(i);
    return Math.max(
      1,
      buyCount(c.mulType, left, c.getLeftWeekPro(), priceOf, (p) => c.checkPriceEnough(p)),
    );
  }

  private updatePrice(): void {
    this._m = this.count();
    this.price = this.priceOf(this._m);
    this.coin.text = displayDataSymbols(this.price);
    const can = ctrl().checkPriceEnough(this.price);
    this.btn.skin = can ? PanelPics.buy : PanelPics.buyOff;
    this.btnScript?.setCanClick(can, !can);
    this.canClick = can;
  }

  private onCoinOrMul(): void {
    this.updateValue1();
    this.updatePrice();
  }

  private onUpdateUpgrade(id: unknown): void {
    if (this.cfg && id === this.cfg.upgradeId) this.initView();
  }

  onBtnClick(): void {
    if (!this.canClick || !this.canClick1) return;
    this.canClick1 = false;
    Engine.timer.once(TAP_DELAY_MS, this, this.buy);
  }

  private buy(): void {
    this.canClick1 = true;
    const cfg = this.cfg;
    if (!cfg) return;
    const m = this._m;
    // The controller checks the price again and refuses what the coins no longer cover.
    if (ctrl().doAttrBtn(this, cfg.id, cfg.maxLv, this.price, m) && !this.destroyed) this.addMAni(m);
  }

  /** "+n" rising from the bar and fading. */
  addMAni(n: number): void {
    const lab = new Label();
    lab.text = `+${n}`;
    lab.fontSize = 20;
    lab.bold = true;
    lab.color = "#ffffff";
    lab.stroke = 2;
    lab.strokeColor = "#b84a78";
    lab.align = "center";
    lab.size(50, 22);
    lab.anchor(0.5, 0.5);
    lab.pos(0, 0);
    lab.alpha = 1;
    this.proBox.addChild(lab);
    Engine.tween.to(lab, { y: -40, alpha: 0.5 }, 500, "linearNone", () => lab.destroy());
  }

  onGuideBtnBack(step: unknown): void {
    if (step === GUIDE_ATTR_STEP && this.cfg?.id === 0) this.doClick();
  }

  /** A tap replayed by the tutorial: the press feedback, then the purchase. */
  doClick(): void {
    this.btnScript?.press();
    this.onBtnClick();
  }

  override onEnable(): void {
    this.btn.on(UIEvent.CLICK, this, this.onBtnClick);
    const ec = EventCenter.Inst;
    ec.on(GameEvent.coinChange, this, this.onCoinOrMul);
    ec.on(GameEvent.changeMul, this, this.onCoinOrMul);
    ec.on(GameEvent.updateUpgrade, this, this.onUpdateUpgrade);
    ec.on(GameEvent.guideBtnBack, this, this.onGuideBtnBack);
  }

  override onDisable(): void {
    this.btn.off(UIEvent.CLICK, this, this.onBtnClick);
    EventCenter.Inst.offAllCaller(this);
  }
}

/** The compact row of a completed attribute: its income. */
export class AttrItem2 extends attrItem2UI {
  cfg: AttrCfg | null = null;
  attrInfo: AttrParams | null = null;

  updateView(cfg: AttrCfg): void {
    this.cfg = cfg;
    this.attrInfo = paramsOf(cfg);
    this.icon.skin = iconPicture(cfg.icon);
    this.nameV.text = cfg.name;
    this.onUpdateUpgrade(cfg.upgradeId);
  }

  /** The income with the current bonus, stored and shown. */
  updateSy(income: BigNum): void {
    if (this.cfg) ctrl().updateAttrSy(this.cfg.id, income);
    this.tip.text = perSecond(income);
  }

  private onUpdateUpgrade(id: unknown): void {
    const cfg = this.cfg;
    if (cfg && id === cfg.upgradeId) this.updateSy(incomeAt(cfg, this.attrInfo, ctrl().getAttrLv(cfg.id)));
  }

  override onEnable(): void {
    EventCenter.Inst.on(GameEvent.updateUpgrade, this, this.onUpdateUpgrade);
  }

  override onDisable(): void {
    EventCenter.Inst.offAllCaller(this);
  }
}

/** Colours of a condition: met (name and level), and unmet (the level). */
export const COND_MET = "#3a9d5d";
export const COND_UNMET = "#d9534f";
export const COND_GREY = "#666666";

/** The row of an attribute locked by up to three conditions; it opens the attribute once all are met. */
export class AttrLvItem extends AttrLvItemUI {
  cfg: AttrCfg | null = null;

  updateView(cfg: AttrCfg): void {
    this.cfg = cfg;
    this.initView();
  }

  initView(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    this.icon.skin = iconPicture(cfg.icon, true);
    this.nameV.text = cfg.name;
    this.check();
  }

  onAddWeekPro(): void {
    this.check();
  }

  /** Shows the first three conditions; opens the attribute when none of them is unmet. */
  private check(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    const boxes = [this.box1, this.box2, this.box3];
    for (const b of boxes) b.visible = false;
    const attrs = ConfigManager.Instance.data?.attrCfg ?? [];
    let unmet = false;
    cfg.unlock.slice(0, boxes.length).forEach((cond, i) => {
      const box = boxes[i]!;
      box.visible = true;
      const name = box.getChildByName("bName") as Label;
      const lv = box.getChildByName("bLv") as Label;
      name.text = attrs[cond.attrId]?.name ?? "";
      lv.text = String(cond.lv);
      const met = ctrl().getAttrLv(cond.attrId) >= cond.lv;
      name.color = met ? COND_MET : COND_GREY;
      lv.color = met ? COND_MET : COND_UNMET;
      if (!met) unmet = true;
    });
    if (unmet) return;
    const attr = ctrl().getAttrData(cfg.id);
    if (attr && !attr.isOpen) data().setAttrOpen(attr, true);
  }

  override onEnable(): void {
    EventCenter.Inst.on(GameEvent.addWeekPro, this, this.onAddWeekPro);
  }

  override onDisable(): void {
    EventCenter.Inst.offAllCaller(this);
  }
}
