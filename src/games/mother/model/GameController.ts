import { Engine, logger, perBundle } from "../../../engine/core/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import type { GameData, PersonCfg } from "../data/tables.js";
import { AudioManager } from "./AudioManager.js";
import {
  additionData,
  type BigNum,
  backNum,
  compareData,
  displayDataSymbols,
  fromNumber,
  multiplyData,
  normalize,
} from "./BigNumber.js";
import { ConfigManager } from "./ConfigManager.js";
import { GetType, SoundRes } from "./GameConst.js";
import { GameEvent } from "./GameEvent.js";
import { type AttrData, initWeekMaxPro, type PersonData, type PregnantData } from "./PlayData.js";
import { PlayDataManager } from "./PlayDataManager.js";

const log = logger("mother");

/** Screen ids the controller opens. */
export const UiId = {
  Reward: 3,
  Baby: 4,
  NewBaby: 5,
  Get: 6,
  Week: 7,
} as const;

/** The offline reward dialog's title. */
export const OFFLINE_TITLE = "离线收益";

/** A purchase, claim or birth is saved this long after it (several in a row save once). */
export const SAVE_DELAY_MS = 1000;

/** The week of a pregnancy that ends in a birth. */
export const LAST_WEEK = 40;

/** What the screens fill in; every hook is optional and the rules run without them. */
export interface ControllerHooks {
  openUI?(id: number, data: Record<string, unknown>): void;
  showCoin?(text: string): void;
  showDouble?(shown: boolean): void;
  refreshTabs?(): void;
  updateUnlockPersonBox?(unlocked: boolean): void;
  updateUpgradeButton?(state: boolean, unlocked: boolean): void;
  initBottomView?(): void;
  showPersonView?(): void;
  hidePersonView?(): void;
  /** True when the tutorial may show that step now. */
  checkGuide?(step: number): boolean;
  showGuide?(step: number): void;
}

/** The price of `count` levels bought from level `lv`: each level costs cost × (1 + level / coef). */
export function attrPrice(cost: BigNum | number, coef: number, lv: number, count: number): BigNum {
  const c = typeof cost === "number" ? fromNumber(cost) : cost;
  if (count <= 0) return { base: 0, power: 0 };
  const div = coef > 0 ? coef : 1;
  return multiplyData(c, count + ((count * (count - 1)) / 2 + count * lv) / div);
}

/** The price of an upgrade's next level: price × growth^lv, kept finite through logarithms. */
export function upgradePrice(price: number, growth: number, lv: number): BigNum {
  if (!(price > 0)) return { base: 0, power: 0 };
  const direct = price * growth ** lv;
  if (Number.isFinite(direct) && direct < 1e15) return fromNumber(direct);
  const exp = Math.log10(price) + lv * Math.log10(growth > 0 ? growth : 1);
  const power = Math.floor(exp);
  return normalize({ base: 10 ** (exp - power), power });
}

/** The most levels (1 … n) whose price `covers` accepts; 1 when none is covered. Prices grow with the count. */
export function searchCount(
  n: number,
  priceOf: (count: number) => BigNum,
  covers: (p: BigNum) => boolean,
): number {
  let lo = 1;
  let hi = Math.floor(n);
  if (hi < 1 || !covers(priceOf(1))) return 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (covers(priceOf(mid))) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * Levels one tap buys: mode 0 one; mode 1 up to ten; mode 2 as many as the
 * coins cover; never past the levels or the week progress left.
 */
export function buyCount(
  mode: number,
  leftLv: number,
  leftWeekPro: number,
  priceOf: (count: number) => BigNum,
  covers: (p: BigNum) => boolean,
): number {
  const room = Math.min(leftLv, leftWeekPro);
  if (mode === 1) return Math.min(room, 10);
  if (mode === 2) return searchCount(room, priceOf, covers);
  return 1;
}

const single = perBundle(() => new GameController());

/** The game's rules: the income tick, purchases, weeks, births and the woman shown. */
export class GameController {
  static get Instance(): GameController {
    return single.get();
  }
  static get instance(): GameController {
    return single.get();
  }

  running = true;
  gameUI: unknown = null;
  hooks: ControllerHooks = {};
  private _curPersonIndex = 0;
  curPersonCfg: PersonCfg | null = null;
  upgradeBtnState = false;
  mulType = 0;
  totalSy: BigNum = { base: 0, power: 0 };
  private viewStarted = false;

  constructor() {
    this.initData();
    // A birth stops a pregnancy's income and a new one starts from nothing.
    EventCenter.Inst.on(GameEvent.babyBirth, this, this.recomputeSy);
    EventCenter.Inst.on(GameEvent.newBaby, this, this.recomputeSy);
  }

  private recomputeSy(): void {
    this.getAllSy();
  }

  private get data(): PlayDataManager {
    return PlayDataManager.Instance;
  }

  private get tables(): GameData {
    const t = ConfigManager.Instance.data;
    if (!t) throw new Error("GameController: the tables are not loaded");
    return t;
  }

  /** Loads the save record unless it is loaded already. */
  initData(): void {
    if (!this.data.playData) this.data.initData(this.tables);
    this.curPersonCfg = this.tables.personCfg[this._curPersonIndex] ?? null;
  }

  get curPersonIndex(): number {
    return this._curPersonIndex;
  }
  set curPersonIndex(v: number) {
    this._curPersonIndex = v;
  }

  /** Called once by the main screen after it set `gameUI`. */
  initView(): void {
    if (this.viewStarted) return;
    this.viewStarted = true;
    EventCenter.Inst.on(GameEvent.GetFocus, this, this.onGetFocus);
    EventCenter.Inst.on(GameEvent.LostFocus, this, this.onLostFocus);
    this.curPersonCfg = this.tables.personCfg[this._curPersonIndex] ?? null;
    this.hooks.refreshTabs?.();
    this.hooks.initBottomView?.();
    this.updateUpgradeState();
    this.updateUnlockPersonBox();
    this.getAllSy();
    // One second's income at once, then one every second.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  private onGetFocus(): void {
    this.running = true;
    Engine.timer.scale = 1;
  }

  private onLostFocus(): void {
    this.running = false;
    Engine.timer.scale = 0;
  }

  /** One second of the game. */
  tick(): void {
    if (!this.running) return;
    const btn = this.data.playData?.btnData;
    let income = this.totalSy;
    const ec = EventCenter.Inst;
    if (btn) {
      if (btn.sign.hasShow) ec.event(GameEvent.updateSignBtn);
      if (btn.spin.residueTime > 0) ec.event(GameEvent.updateSpinBtn);
      if (btn.autoClick.residueTime > 0) {
        btn.autoClick.residueTime -= 1;
        ec.event(GameEvent.updateAutoClickBtn);
      }
      if (btn.double.residueTime > 0) {
        btn.double.residueTime -= 1;
        ec.event(GameEvent.doubleChange);
        this.hooks.showDouble?.(true);
        income = multiplyData(income, 2);
      } else {
        this.hooks.showDouble?.(false);
      }
    }
    this.data.addCoin(income);
    this.hooks.showCoin?.(displayDataSymbols(this.data.coin));
    if (compareData(this.data.coin, { base: 2, power: 3 }, ">=")) {
      const guide = this.hooks.checkGuide;
      if (guide && (guide(3) || guide(4))) {
        if (this._curPersonIndex !== 0) this.changePerson(0);
        if (this.upgradeBtnState) {
          this.data.setGuideShowed(3);
          this.hooks.showGuide?.(4);
        } else {
          this.hooks.showGuide?.(3);
        }
      }
    }
  }

  checkPriceEnough(price: BigNum): boolean {
    return compareData(price, this.data.coin, "<=");
  }

  /** Saves the record shortly after a change; changes close together save once. */
  saveSoon(): void {
    Engine.timer.once(SAVE_DELAY_MS, this, this.saveNow);
  }

  private saveNow(): void {
    this.data.save();
  }

  /** Takes the price when the coins cover it; false (nothing taken) otherwise. */
  private pay(price: BigNum | null | undefined): boolean {
    if (!price) return true;
    if (!this.checkPriceEnough(price)) {
      log.info(`purchase refused: the coins do not cover the price`);
      return false;
    }
    this.data.reduceCoin(price);
    return true;
  }

  getCurPersonData(): PersonData | undefined {
    return this.data.getPersonData(this._curPersonIndex);
  }
  getCurPregnantData(): PregnantData | null {
    return this.getCurPersonData()?.pregnantData ?? null;
  }
  getAttrData(id: number): AttrData | undefined {
    return this.getCurPregnantData()?.attrData[id];
  }
  getAttrLv(id: number): number {
    return this.getAttrData(id)?.lv ?? 0;
  }
  getAttrSy(id: number): BigNum {
    return this.getAttrData(id)?.sy ?? { base: 0, power: 0 };
  }
  isCurPersonUnlock(): boolean {
    return !!this.getCurPersonData()?.isUnlock;
  }
  getLeftWeekPro(): number {
    const p = this.getCurPregnantData();
    return p ? Math.max(0, p.maxPro - p.weekPro) : 0;
  }

  updateAttrSy(id: number, sy: BigNum): void {
    const a = this.getAttrData(id);
    if (a) this.data.setAttrSy(a, sy);
  }

  /** The income of every running pregnancy of every woman; `totalSy` takes it. */
  getAllSy(): BigNum {
    let sum: BigNum = { base: 0, power: 0 };
    for (const p of this.data.playData?.persons ?? []) {
      for (const a of p.pregnantData?.attrData ?? []) sum = additionData(sum, a.sy);
    }
    this.totalSy = normalize(sum);
    return sum;
  }

  /** The coin reward of finishing into week n, for the woman shown. */
  getAAA(week: number): number {
    let reward: number;
    if (this._curPersonIndex === 0) {
      if (week < 3) reward = 350;
      else if (week < 7) reward = 500;
      else if (week < 10) reward = 1000;
      else if (week < 16) reward = 5000;
      else {
        const sy = backNum(this.getAllSy());
        reward = (week < 26 ? 10 : week < 37 ? 20 : 30) * sy;
      }
    } else {
      const factors = [1, 5, 50, 100, 200];
      const g = Math.floor((week - 1) / 8);
      reward = 1000 * (factors[Math.min(Math.max(g, 0), factors.length - 1)] ?? 1);
    }
    const babies = this.getCurPersonData()?.babyDatas.length ?? 0;
    if (babies > 0) reward *= 2 * babies;
    return reward;
  }

  /**
   * Attribute purchase: refused (nothing changes) when the coins do not cover
   * the price; otherwise paid at once, then the levels and the week progress.
   */
  doAttrBtn(
    row: { initView?(): void } | null,
    id: number,
    maxLv: number,
    price: BigNum | null,
    count: number,
  ): boolean {
    const attr = this.getAttrData(id);
    const pregnant = this.getCurPregnantData();
    if (!attr || !pregnant || count <= 0) return false;
    if (!this.pay(price)) return false;
    const over = this.data.addAttrLv(attr, count, maxLv);
    this.addWeekPro(pregnant, count);
    if (!over) row?.initView?.();
    EventCenter.Inst.event(GameEvent.changeSy);
    EventCenter.Inst.event(GameEvent.changeAni, { index: this._curPersonIndex, id });
    this.saveSoon();
    return true;
  }

  /** Upgrade purchase; a price not covered is refused. A level earned by video passes no price. */
  doUpgradeBtn(id: number, maxLv: number, price: BigNum | null | undefined, value: BigNum): boolean {
    const u = this.data.playData?.upgradeDatas[id];
    if (!u || u.isOver) return false;
    if (!this.pay(price)) return false;
    this.data.upgradeLvUp(id, maxLv);
    this.data.upgradeAddValue(id, value);
    AudioManager.Instance.playSound(SoundRes.Upgrade);
    EventCenter.Inst.event(GameEvent.updateUpgrade, id);
    if (id > 2) EventCenter.Inst.event(GameEvent.changeSy);
    this.saveSoon();
    return true;
  }

  /** Week progress of a pregnancy; a full week ends it, a full week 40 brings the birth. */
  addWeekPro(p: PregnantData, n: number): void {
    p.weekPro += n;
    p.weekday = Math.ceil((7 * p.weekPro) / p.maxPro);
    if (p.week >= LAST_WEEK && p.weekPro >= p.maxPro) {
      this.babyBirth(p);
      return;
    }
    if (p.weekPro >= p.maxPro) this.weekEnd(p);
    EventCenter.Inst.event(GameEvent.addWeekPro);
  }

  private weekEnd(p: PregnantData): void {
    p.week += 1;
    p.weekPro = 0;
    p.weekday = 0;
    p.maxPro = initWeekMaxPro(p.week);
    const data = this.data.playData;
    if (data && data.maxWeek < p.week) data.maxWeek = p.week;
    this.showWeekInfo(p);
  }

  private babyBirth(p: PregnantData): void {
    const person = this.getCurPersonData();
    if (!person) return;
    person.babyDatas.push({
      name: `孩子${person.babyDatas.length + 1}`,
      mass: p.mass,
      height: p.height,
      sex: p.sex,
    });
    this.data.initPregnantData(this._curPersonIndex, false);
    EventCenter.Inst.event(GameEvent.babyBirth);
    EventCenter.Inst.event(GameEvent.changeAni, { index: this._curPersonIndex, id: 0 });
    this.saveSoon();
    this.hooks.openUI?.(UiId.Baby, { mass: p.mass, h: p.height, sex: p.sex });
  }

  /** The new-pregnancy purchase of the woman shown: the price checked and paid, then her next pregnancy. */
  buyNewBaby(price: BigNum): boolean {
    const person = this.getCurPersonData();
    if (!person || person.pregnantData || this.data.getNextBabyPrice(this._curPersonIndex) === null)
      return false;
    if (!this.pay(price)) return false;
    this.data.initPregnantData(this._curPersonIndex, true);
    EventCenter.Inst.event(GameEvent.newBaby);
    EventCenter.Inst.event(GameEvent.changePerson);
    this.saveSoon();
    return true;
  }

  changePerson(index: number): void {
    if (index === this._curPersonIndex) {
      if (this.upgradeBtnState) this.updateUpgradeState(true);
      return;
    }
    this._curPersonIndex = index;
    this.hooks.refreshTabs?.();
    this.curPersonCfg = this.tables.personCfg[index] ?? null;
    this.updateUnlockPersonBox();
    this.updateUpgradeState();
    EventCenter.Inst.event(GameEvent.changePerson);
  }

  /** Woman unlock; refused when the coins do not cover the price. */
  buyPerson(index: number, price: BigNum): boolean {
    const person = this.data.getPersonData(index);
    if (!person || person.isUnlock) return false;
    if (!this.checkPriceEnough(price)) {
      log.info(`purchase refused: the coins do not cover the price`);
      return false;
    }
    // Unlocked before the coins change, so whatever listens for the coins sees her bought.
    this.data.unlockPerson(index);
    this.data.reduceCoin(price);
    this.updateUnlockPersonBox();
    this.updateUpgradeState();
    EventCenter.Inst.event(GameEvent.changePerson);
    this.saveSoon();
    return true;
  }

  updateUnlockPersonBox(): void {
    this.hooks.updateUnlockPersonBox?.(this.isCurPersonUnlock());
  }

  updateUpgradeState(toggle = false): void {
    const unlocked = this.isCurPersonUnlock();
    if (unlocked) {
      if (toggle) this.upgradeBtnState = !this.upgradeBtnState;
      EventCenter.Inst.event(GameEvent.changeUpgradeState, this._curPersonIndex);
    }
    this.hooks.updateUpgradeButton?.(this.upgradeBtnState, unlocked);
  }

  showPersonView(): void {
    this.upgradeBtnState = false;
    this.hooks.showPersonView?.();
  }

  hidePersonView(): void {
    this.hooks.hidePersonView?.();
  }

  showWeekInfo(pregnant: PregnantData, fromClick = false): void {
    this.hooks.openUI?.(UiId.Week, { pregnant, coin: fromNumber(this.getAAA(pregnant.week)), fromClick });
  }

  showRewardView(data: Record<string, unknown>): void {
    this.hooks.openUI?.(UiId.Reward, data);
  }

  showOfflineReward(coin: BigNum): void {
    this.showRewardView({ title: OFFLINE_TITLE, coin, isOffline: true });
  }

  showGetMoneyView(isFree = false, s = 60): void {
    this.hooks.openUI?.(UiId.Get, { getType: GetType.Money, isFree, s });
  }
  showGetAutoClickView(isFree = false): void {
    this.hooks.openUI?.(UiId.Get, { getType: GetType.AutoClick, isFree });
  }
  showGetDoubleView(isFree = false): void {
    this.hooks.openUI?.(UiId.Get, { getType: GetType.DoubleGet, isFree });
  }
}
