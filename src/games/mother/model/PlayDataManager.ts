import { SaveRecord } from "../../../common/storage/SaveRecord.js";
import { Engine, logger, perBundle } from "../../../engine/core/index.js";
import { EventCenter, LocalStore } from "../../../kits/screenstack/index.js";
import type { GameData, PersonCfg } from "../data/tables.js";
import { additionData, type BigNum, fromNumber, multiplyData, subtractData } from "./BigNumber.js";
import type { BtnType } from "./GameConst.js";
import { GameEvent } from "./GameEvent.js";
import {
  type AttrData,
  BTN_RECORD,
  bounded,
  btnDataCheck,
  freshAttr,
  freshBtnData,
  freshGuide,
  freshUpgrade,
  initWeekMaxPro,
  isWeek,
  type PersonData,
  type PlayData,
  type PregnantData,
  reachedWeek,
  readBig,
  readGuide,
  readPerson,
  readUpgrade,
  repaired,
} from "./PlayData.js";
import { StoreKeys } from "./StoreKeys.js";

const log = logger("mother");

/** The save key, and where a save text that does not parse is kept. */
export const PLAY_DATA_KEY = StoreKeys.playData;
export const PLAY_DATA_BACKUP = StoreKeys.playDataBackup;

/** A whole number from a to b, both included (a when they are equal). */
export function randomInt(a: number, b: number): number {
  if (a === b) return a;
  return Math.floor(a + Engine.random.next() * (b - a + 1));
}

const single = perBundle(() => new PlayDataManager());

/** The one save record, its loading, first-run filling, repair and the small data operations. */
export class PlayDataManager {
  static get Instance(): PlayDataManager {
    return single.get();
  }
  static get instance(): PlayDataManager {
    return single.get();
  }

  playData: PlayData | null = null;
  private tables: GameData | null = null;
  private record: SaveRecord<PlayData> | null = null;
  /**
   * Set when the store threw on the start's read of the save: the record in
   * hand is a first run, not the save, so it is not written over what is stored.
   */
  private unread = false;
  /** What the last held-back write found, so a write every second logs it once. */
  private heldReason = "";

  /**
   * Loads the save record, or creates it from the tables and saves it at once.
   * A text that is not a JSON object is kept under "playData.bak" and the game
   * starts fresh; a record is repaired field by field and short lists gain
   * fresh records. When the store throws on the read the game starts from a
   * first run that is held back from writes (see `save`).
   */
  initData(tables: GameData): PlayData {
    this.tables = tables;
    this.heldReason = "";
    const record = this.makeRecord();
    this.record = record;
    const data = record.read();
    this.unread = record.lastRead === "failed";
    if (this.unread)
      log.error("playData could not be read; starting from a first run that is not written over it");
    data.maxWeek = Math.max(data.maxWeek, reachedWeek(data.persons));
    this.playData = data;
    this.fillPersons(data, data.persons.length);
    this.fillUpgrades(data, data.upgradeDatas.length);
    if (record.lastRead !== "found") this.save();
    return data;
  }

  /**
   * The save under its key, one field check per field: each check repairs the
   * stored value against the tables, noting what it changed. A first run is the
   * defaults with the lists filled from the tables.
   */
  private makeRecord(): SaveRecord<PlayData> {
    const t = this.cfgs;
    const defaults = (): PlayData => ({
      coin: { base: 0, power: 0 },
      persons: [],
      upgradeDatas: [],
      maxWeek: 1,
      guideData: freshGuide(),
      btnData: freshBtnData(),
    });
    const persons = repaired((v, r) => {
      const stored = Array.isArray(v)
        ? bounded(v, t.personCfg.length, "persons", r)
        : r.instead<unknown[]>("persons", v, "fresh women", []);
      return stored.map((p, i) =>
        readPerson(
          p,
          i,
          t,
          () => this.freshPerson(i),
          (babies) => this.nextPregnancy(t.personCfg[i]!, babies, true),
          r,
        ),
      );
    });
    const upgradeDatas = repaired((v, r) => {
      const stored = Array.isArray(v)
        ? bounded(v, t.upgradeCfg.length, "upgradeDatas", r)
        : r.instead<unknown[]>("upgradeDatas", v, "fresh upgrades", []);
      return stored.map((u, i) => readUpgrade(u, t.upgradeCfg[i]!, r));
    });
    return new SaveRecord<PlayData>(
      { name: LocalStore.key(PLAY_DATA_KEY), whole: true },
      defaults,
      {
        persons,
        upgradeDatas,
        coin: repaired((v, r) => readBig(v, "coin", r)),
        maxWeek: isWeek,
        guideData: repaired(readGuide),
        btnData: btnDataCheck,
      },
      { backupKey: () => LocalStore.key(PLAY_DATA_BACKUP), label: "playData", readsUnnamed: true },
    );
  }

  private freshPerson(i: number): PersonData {
    const cfg = this.cfgs.personCfg[i]!;
    const p: PersonData = { isUnlock: cfg.isOpen && cfg.price <= 0, babyDatas: [], pregnantData: null };
    p.pregnantData = this.nextPregnancy(cfg, 0, false);
    return p;
  }

  private fillPersons(data: PlayData, from: number): void {
    for (let i = from; i < this.cfgs.personCfg.length; i++) data.persons.push(this.freshPerson(i));
  }

  private fillUpgrades(data: PlayData, from: number): void {
    for (let i = from; i < this.cfgs.upgradeCfg.length; i++)
      data.upgradeDatas.push(freshUpgrade(this.cfgs.upgradeCfg[i]!));
  }

  private get cfgs(): GameData {
    if (!this.tables) throw new Error("PlayDataManager: no tables (initData first)");
    return this.tables;
  }

  /**
   * Writes the record under the save key; nothing while there is none. After
   * a read that failed, the record is written only once a read reaches the
   * store and finds the key empty: a save found there is kept for the next
   * start to load.
   */
  save(): void {
    if (!this.playData || !this.record) return;
    if (this.unread && !this.storeIsEmpty(this.record)) return;
    this.record.replace(this.playData);
  }

  private storeIsEmpty(record: SaveRecord<PlayData>): boolean {
    const now = record.peek();
    if (now === "empty") {
      this.unread = false;
      log.info("playData: the store reads again and holds no save; the record is written");
      return true;
    }
    const reason = now === "stored" ? "holds a save this run did not read" : "still cannot be read";
    if (reason !== this.heldReason) log.warn(`playData ${reason}; not written`);
    this.heldReason = reason;
    return false;
  }

  get coin(): BigNum {
    return this.playData?.coin ?? { base: 0, power: 0 };
  }
  set coin(v: BigNum) {
    if (this.playData) this.playData.coin = v;
  }

  setCoin(amount: BigNum): void {
    this.coin = amount;
    EventCenter.Inst.event(GameEvent.coinChange);
  }

  reduceCoin(amount: BigNum): void {
    this.setCoin(subtractData(this.coin, amount));
  }

  addCoin(amount: BigNum): void {
    this.setCoin(additionData(this.coin, amount));
  }

  getPersonData(index: number): PersonData | undefined {
    return this.playData?.persons[index];
  }

  unlockPerson(index: number): void {
    const p = this.getPersonData(index);
    if (p) p.isUnlock = true;
  }

  upgradeLvUp(id: number, maxLv: number): void {
    const u = this.playData?.upgradeDatas[id];
    if (!u) return;
    u.lv += 1;
    if (u.lv >= maxLv) u.isOver = true;
  }

  upgradeAddValue(id: number, amount: BigNum): void {
    const u = this.playData?.upgradeDatas[id];
    if (u) u.sy = additionData(u.sy, amount);
  }

  /** The upgrade's value as a factor: 1 + sy × 0.01. */
  getUpgradeSY(id: number): BigNum {
    const u = this.playData?.upgradeDatas[id];
    return additionData(fromNumber(1), multiplyData(u?.sy ?? { base: 0, power: 0 }, 0.01));
  }

  /** Adds levels; true when the attribute reached its maximum (kept there). */
  addAttrLv(attr: AttrData, count: number, maxLv: number): boolean {
    attr.lv += count;
    if (attr.lv < maxLv) return false;
    attr.lv = maxLv;
    attr.isOver = true;
    EventCenter.Inst.event(GameEvent.updateAttrView);
    return true;
  }

  setAttrOpen(attr: AttrData, open: boolean): void {
    attr.isOpen = open;
    EventCenter.Inst.event(GameEvent.updateAttrView);
  }

  setAttrSy(attr: AttrData, sy: BigNum): void {
    attr.sy = sy;
  }

  /** Gives the woman a new pregnancy with parameter set `attrIndex`. */
  createPregnant(person: PersonData, cfg: PersonCfg, attrIndex: number): PregnantData {
    const p = {} as PregnantData;
    this.initAttrData(p, cfg, attrIndex);
    person.pregnantData = p;
    return p;
  }

  initAttrData(p: PregnantData, cfg: PersonCfg, attrIndex: number): void {
    p.mass = cfg.babyMass - randomInt(0, 30);
    p.height = cfg.babyHeight - randomInt(0, 20);
    p.sex = Engine.random.next() > 0.5 ? 1 : 0;
    p.attrIndex = attrIndex;
    p.weekPro = 0;
    p.week = 1;
    p.weekday = 0;
    p.maxPro = initWeekMaxPro(1);
    p.attrData = this.cfgs.attrCfg.map(freshAttr);
  }

  /**
   * The woman's next pregnancy after `babies` births: free entries (or a
   * forced, paid one) start at once; otherwise there is none for now.
   */
  private nextPregnancy(cfg: PersonCfg, babies: number, forced: boolean): PregnantData | null {
    const entry = cfg.baby[babies];
    if (!entry || !(entry.price <= 0 || forced)) return null;
    const p = {} as PregnantData;
    this.initAttrData(p, cfg, entry.attrIndex);
    return p;
  }

  /** The next-pregnancy rule for woman `index` (forced when the player paid for it). */
  initPregnantData(index: number, forced = false): void {
    const person = this.getPersonData(index);
    const cfg = this.cfgs.personCfg[index];
    if (!person || !cfg) return;
    person.pregnantData = this.nextPregnancy(cfg, person.babyDatas.length, forced);
  }

  getBabyCount(index: number): number {
    return this.getPersonData(index)?.babyDatas.length ?? 0;
  }

  /** The price of the woman's next baby entry; null when her table has none. */
  getNextBabyPrice(index: number): BigNum | null {
    const entry = this.tables?.personCfg[index]?.baby[this.getBabyCount(index)];
    return entry ? fromNumber(Math.max(0, entry.price)) : null;
  }

  isGuideShowed(step: number): boolean {
    return this.playData?.guideData?.showGuide?.[step] === true;
  }

  setGuideShowed(step: number): void {
    const list = this.playData?.guideData?.showGuide;
    if (list) {
      while (list.length < step) list.push(false);
      list[step] = true;
    }
  }

  isBtnShow(type: BtnType): boolean {
    const name = BTN_RECORD[type];
    return !!name && !!this.playData?.btnData?.[name].hasShow;
  }

  setBtnShow(type: BtnType): void {
    const name = BTN_RECORD[type];
    const btn = this.playData?.btnData;
    if (name && btn) btn[name].hasShow = true;
  }
}
