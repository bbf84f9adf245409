/*
 * Defines the saved game's records, makes fresh ones and repairs stored ones. A repair takes a raw
 * value with its path and a `Repairs`, keeps what is usable, replaces the rest from the tables or
 * a default, and notes most replacements. `readPerson` goes down through `readPregnant` to
 * `readAttr`, while the buttons are checked field by field through `btnDataCheck`. `repaired`
 * turns a reader into a field check for the save record. Values that follow from others, such as a
 * week's needed progress, are computed again instead of being taken from storage.
 */
import {
  asFlag,
  type FieldCheck,
  type FitNotes,
  isNum,
  type JsonRecord,
  recordOf,
} from "../../../common/storage/SaveRecord.js";
import type { AttrCfg, GameData, PersonCfg, UpgradeCfg } from "../data/tables.js";
import { WEEKS } from "../data/tables.js";
import { type BigNum, fromNumber, normalize } from "./BigNumber.js";
import { BtnType, GUIDE_STEPS } from "./GameConst.js";

export interface AttrData {
  lv: number;
  /**
   * Income per second; `GameController.getAllSy` adds it up over the running pregnancies.
   */
  sy: BigNum;
  isOpen: boolean;
  isOver: boolean;
}

export interface PregnantData {
  attrData: AttrData[];
  /**
   * Picks one set from each attribute's `attr` list, so it must be valid for the shortest of them.
   */
  attrIndex: number;
  /**
   * Progress within the current week; it goes back to 0 when the week ends.
   */
  weekPro: number;
  /**
   * Follows from `week` through `initWeekMaxPro`; the two must change together.
   */
  maxPro: number;
  week: number;
  /**
   * Derived as ceil(7 × weekPro / maxPro): 3 of 10 gives day 3, and 0 means the week has no
   * progress yet.
   */
  weekday: number;
  mass: number;
  height: number;
  sex: number;
}

export interface BabyData {
  name: string;
  mass: number;
  height: number;
  sex: number;
}

export interface PersonData {
  isUnlock: boolean;
  /**
   * The length matters beyond display: it numbers the next baby and multiplies the week reward.
   */
  babyDatas: BabyData[];
  /**
   * Null while no pregnancy runs; `buyNewBaby` requires that.
   */
  pregnantData: PregnantData | null;
}

export interface UpgradeData {
  lv: number;
  /**
   * Its meaning depends on the upgrade: entry 1 caps the offline minutes, entry 2 is the offline
   * bonus in percent.
   */
  sy: BigNum;
  isOpen: boolean;
  isOver: boolean;
}

export interface GuideData {
  showGuide: boolean[];
}

export interface TimedBtn {
  hasShow: boolean;
  /**
   * Seconds left; the game tick takes one off `autoClick` and `double` each second.
   */
  residueTime: number;
}
export interface GiftBtn extends TimedBtn {
  sTime: number;
  index: number;
}
export interface SpinBtn extends TimedBtn {
  num: number;
}
export interface SignBtn {
  hasShow: boolean;
  sTime: number;
  index: number;
  hasGet: boolean;
}

export interface BtnData {
  autoClick: TimedBtn;
  getMoney: TimedBtn;
  double: TimedBtn;
  gift: GiftBtn;
  spin: SpinBtn;
  sign: SignBtn;
}

/** The button record of each timed button type. */
export const BTN_RECORD: Readonly<Partial<Record<BtnType, keyof BtnData>>> = {
  [BtnType.Click]: "autoClick",
  [BtnType.GetMoney]: "getMoney",
  [BtnType.Double]: "double",
  [BtnType.Gift]: "gift",
  [BtnType.Spin]: "spin",
  [BtnType.Sign]: "sign",
};

export interface PlayData {
  coin: BigNum;
  persons: PersonData[];
  upgradeDatas: UpgradeData[];
  maxWeek: number;
  guideData: GuideData;
  btnData: BtnData;
  /**
   * Lets fields unknown to this type stay in the record.
   */
  [unknown: string]: unknown;
}

/** Progress a week needs: w = week − 1 (never below 0). */
export function initWeekMaxPro(week: number): number {
  // Week 1 needs 10 and each week up to 17 adds 4, reaching 74. Weeks 18 to 37 add 3 each,
  // reaching 134. The last three steps add 4, 3 and 6, so week 40 needs 147.
  const w = Math.max(0, week - 1);
  return (
    10 +
    4 * Math.min(w, 16) +
    3 * Math.min(Math.max(w - 16, 0), 20) +
    (w >= 37 ? 4 : 0) +
    (w >= 38 ? 3 : 0) +
    (w >= 39 ? 6 : 0)
  );
}

/**
 * A new object on each call, so no two attributes share a `sy`.
 */
export const freshAttr = (): AttrData => ({ lv: 0, sy: { base: 0, power: 0 }, isOpen: false, isOver: false });
export const freshGuide = (): GuideData => ({ showGuide: [] });

export function freshBtnData(): BtnData {
  // Each button needs its own object, because the tick counts `residueTime` down in place.
  const timed = (): TimedBtn => ({ hasShow: false, residueTime: 0 });
  return {
    autoClick: timed(),
    getMoney: timed(),
    double: timed(),
    gift: { hasShow: false, sTime: 0, index: 0, residueTime: 0 },
    spin: { hasShow: false, num: 0, residueTime: 0 },
    sign: { hasShow: false, sTime: 0, index: 0, hasGet: false },
  };
}

export function freshUpgrade(cfg: UpgradeCfg): UpgradeData {
  return { lv: 0, sy: fromNumber(cfg.startValue), isOpen: cfg.openKind === 0, isOver: false };
}

// Field repair. Each reader takes a stored value and gives a sound one.

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => !!v && typeof v === "object" && !Array.isArray(v);
/**
 * A negative base is rejected, a negative power is not.
 */
const isBig = (v: unknown): boolean =>
  isObj(v) &&
  typeof v.base === "number" &&
  typeof v.power === "number" &&
  Number.isFinite(v.base) &&
  Number.isFinite(v.power) &&
  v.base >= 0;

/** Where a repair reports what it changed: the save record's notes. */
export class Repairs {
  constructor(private readonly at: FitNotes) {}
  note(path: string, v: unknown, to: string): void {
    this.at.note(path, v, to);
  }
  /** Notes the stored value and gives `value` in its place. */
  instead<T>(path: string, v: unknown, to: string, value: T): T {
    this.note(path, v, to);
    return value;
  }
}

/**
 * A stored list cut to the `max` entries the game can make; the rest are
 * dropped with a note.
 */
export function bounded(list: readonly unknown[], max: number, path: string, r: Repairs): unknown[] {
  // A list within the limit is returned itself, not copied.
  if (list.length <= max) return list as unknown[];
  r.note(path, `${list.length} entries`, `its first ${max}, the rest dropped`);
  return list.slice(0, max);
}

function big(v: unknown, path: string, r: Repairs): BigNum {
  if (isBig(v)) return normalize(v as BigNum);
  r.note(path, v, "0");
  return { base: 0, power: 0 };
}

/** A level or count: a finite number ≥ 0 (whole), else 0. */
function level(v: unknown, path: string, r: Repairs, max = Number.MAX_SAFE_INTEGER): number {
  // A fraction is floored and a value over `max` lowered to it, both noted: 7.8 becomes 7. A
  // negative value becomes 0.
  if (typeof v === "number" && Number.isFinite(v) && v >= 0) {
    const n = Math.min(max, Math.floor(v));
    if (n !== v) r.note(path, v, String(n));
    return n;
  }
  r.note(path, v, "0");
  return 0;
}

function flag(v: unknown, path: string, r: Repairs, fallback: boolean): boolean {
  if (typeof v === "boolean") return v;
  // The numbers 0 and 1 count as flags and leave no note.
  if (v === 0 || v === 1) return v === 1;
  r.note(path, v, String(fallback));
  return fallback;
}

function num(v: unknown, path: string, r: Repairs, fallback: number): number {
  // Unlike `level`, this lets negative numbers and fractions through.
  if (typeof v === "number" && Number.isFinite(v)) return v;
  r.note(path, v, String(fallback));
  return fallback;
}

function readAttr(v: unknown, cfg: AttrCfg | undefined, path: string, r: Repairs): AttrData {
  if (!isObj(v)) {
    r.note(path, v, "a fresh attribute");
    return freshAttr();
  }
  // Without a table row the level has no practical limit.
  const max = cfg?.maxLv ?? Number.MAX_SAFE_INTEGER;
  const lv = level(v.lv, `${path}.lv`, r, max);
  // The stored object is spread first, so unknown fields survive and the checked ones override it.
  return {
    ...v,
    lv,
    sy: big(v.sy, `${path}.sy`, r),
    isOpen: flag(v.isOpen, `${path}.isOpen`, r, false),
    isOver: flag(v.isOver, `${path}.isOver`, r, lv >= max),
  };
}

/**
 * One bad field fails the whole baby, which is then replaced rather than patched.
 */
function isBabyShape(v: unknown): v is Obj {
  return (
    isObj(v) &&
    typeof v.name === "string" &&
    typeof v.mass === "number" &&
    Number.isFinite(v.mass) &&
    typeof v.height === "number" &&
    Number.isFinite(v.height) &&
    (v.sex === 0 || v.sex === 1)
  );
}

/** A born baby as the tables give it (the entry's weight and length, a boy). */
export function tableBaby(cfg: PersonCfg | undefined, nth: number): BabyData {
  // `nth` counts from 0 and the name from 1, matching the names given at a birth.
  return { name: `孩子${nth + 1}`, mass: cfg?.babyMass ?? 0, height: cfg?.babyHeight ?? 0, sex: 0 };
}

/** The pregnancy shape: an object with an attribute list; its fields are repaired one by one. */
const isPregnantShape = (v: unknown): v is Obj => isObj(v) && Array.isArray(v.attrData);

/**
 * `nth` is the number of babies already born, which makes it the index of the one being carried.
 */
function readPregnant(
  v: Obj,
  cfg: PersonCfg | undefined,
  tables: GameData,
  nth: number,
  path: string,
  r: Repairs,
): PregnantData {
  const sets = Math.min(...tables.attrCfg.map((a) => a.attr.length));
  // Past the end of the woman's baby list the last entry is used; without a list the index is 0.
  const fallbackIndex = cfg?.baby[Math.min(nth, (cfg?.baby.length ?? 1) - 1)]?.attrIndex ?? 0;
  let attrIndex = v.attrIndex;
  if (!(Number.isInteger(attrIndex) && (attrIndex as number) >= 0 && (attrIndex as number) < sets)) {
    r.note(`${path}.attrIndex`, attrIndex, String(fallbackIndex));
    attrIndex = fallbackIndex;
  }
  let week = v.week;
  // A week out of range goes back to 1; it is not moved to the nearest valid week.
  if (!(Number.isInteger(week) && (week as number) >= 1 && (week as number) <= WEEKS)) {
    r.note(`${path}.week`, week, "1");
    week = 1;
  }
  const stored = v.attrData as unknown[];
  // The tables decide the length: missing attributes start fresh and surplus stored ones are left
  // out, both without a note.
  const attrData = tables.attrCfg.map((a, i) =>
    i < stored.length ? readAttr(stored[i], a, `${path}.attrData[${i}]`, r) : freshAttr(),
  );
  const maxPro = initWeekMaxPro(week as number);
  if (v.maxPro !== maxPro) r.note(`${path}.maxPro`, v.maxPro, String(maxPro));
  // Stored progress is cut to what the week needs: 25 in week 1 becomes 10, and the next progress
  // added ends that week.
  const weekPro = Math.min(level(v.weekPro, `${path}.weekPro`, r), maxPro);
  const sex = v.sex === 0 || v.sex === 1 ? v.sex : r.instead(`${path}.sex`, v.sex, "0", 0);
  return {
    ...v,
    attrData,
    attrIndex: attrIndex as number,
    weekPro,
    maxPro,
    week: week as number,
    weekday: Math.min(7, Math.ceil((7 * weekPro) / maxPro)),
    mass: num(v.mass, `${path}.mass`, r, cfg?.babyMass ?? 0),
    height: num(v.height, `${path}.height`, r, cfg?.babyHeight ?? 0),
    sex,
  };
}

/**
 * One stored woman: a record of the wrong shape is replaced by `fresh`; babies
 * of the wrong shape by the tables' baby; a pregnancy of the wrong shape by a
 * fresh one from `freshPregnant`.
 */
export function readPerson(
  v: unknown,
  i: number,
  tables: GameData,
  fresh: () => PersonData,
  freshPregnant: (babies: number) => PregnantData | null,
  r: Repairs,
): PersonData {
  const path = `persons[${i}]`;
  const cfg = tables.personCfg[i];
  // A null `pregnantData` is valid, but a missing key marks the whole record as the wrong shape.
  if (!isObj(v) || !Array.isArray(v.babyDatas) || !("pregnantData" in v)) {
    r.note(path, v, "a fresh record from the tables");
    return fresh();
  }
  // Without a table row the limit is 0 and no baby is kept. The repaired list's length then
  // selects the pregnancy's table entry below.
  const babyDatas = bounded(v.babyDatas, cfg?.baby.length ?? 0, `${path}.babyDatas`, r).map((b, n) => {
    if (isBabyShape(b)) return b as unknown as BabyData;
    r.note(`${path}.babyDatas[${n}]`, b, "the tables' baby");
    return tableBaby(cfg, n);
  });
  let pregnantData: PregnantData | null = null;
  // Three cases: a usable shape is repaired, null stays null, and anything else is replaced
  // through `freshPregnant`.
  if (isPregnantShape(v.pregnantData))
    pregnantData = readPregnant(v.pregnantData, cfg, tables, babyDatas.length, `${path}.pregnantData`, r);
  else if (v.pregnantData !== null) {
    r.note(`${path}.pregnantData`, v.pregnantData, "a fresh pregnancy");
    pregnantData = freshPregnant(babyDatas.length);
  }
  // An unreadable unlock flag falls back to unlocked only for a woman the tables list as open and
  // free.
  return {
    ...v,
    isUnlock: flag(v.isUnlock, `${path}.isUnlock`, r, !!cfg && cfg.isOpen && cfg.price <= 0),
    babyDatas,
    pregnantData,
  };
}

export function readUpgrade(v: unknown, cfg: UpgradeCfg, r: Repairs): UpgradeData {
  const path = `upgradeDatas[${cfg.id}]`;
  if (!isObj(v)) {
    r.note(path, v, "a fresh upgrade");
    return freshUpgrade(cfg);
  }
  const lv = level(v.lv, `${path}.lv`, r, cfg.maxLv);
  // An unreadable `sy` falls back to the configured start value, where `big` would give 0.
  return {
    ...v,
    lv,
    sy: isBig(v.sy)
      ? normalize(v.sy as BigNum)
      : r.instead(`${path}.sy`, v.sy, "its start value", freshUpgrade(cfg).sy),
    isOpen: flag(v.isOpen, `${path}.isOpen`, r, cfg.openKind === 0),
    isOver: flag(v.isOver, `${path}.isOver`, r, lv >= cfg.maxLv),
  };
}

export function readGuide(v: unknown, r: Repairs): GuideData {
  // Only true and 1 count as shown; other entries become false without a note.
  if (isObj(v) && Array.isArray(v.showGuide))
    return {
      ...v,
      showGuide: bounded(v.showGuide, GUIDE_STEPS, "guideData.showGuide", r).map(
        (f) => f === true || f === 1,
      ),
    };
  // An absent record is normal and gets no note.
  if (v !== undefined) r.note("guideData", v, "a fresh tutorial record");
  return freshGuide();
}

/** One timed button's stored record: flags and numbers, each read alone. */
function buttonCheck<B extends object>(fresh: () => B): FieldCheck {
  const checks: Record<string, FieldCheck> = {};
  // The fresh value's type chooses the check, so a field added to `freshBtnData` is covered
  // without a change here.
  for (const [k, d] of Object.entries(fresh())) checks[k] = typeof d === "boolean" ? asFlag : isNum;
  return recordOf(fresh as unknown as () => JsonRecord, checks);
}

/** The buttons' record: each button read alone, each of its fields alone. */
export const btnDataCheck: FieldCheck = (() => {
  const checks: Record<string, FieldCheck> = {};
  for (const name of Object.keys(freshBtnData()) as (keyof BtnData)[])
    checks[name] = buttonCheck(() => freshBtnData()[name]);
  return recordOf(freshBtnData as unknown as () => JsonRecord, checks);
})();

/** The highest week as stored: a week of the tables (the running pregnancies' weeks are put over it). */
export const isWeek: FieldCheck = (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= WEEKS;

/** The highest week a running pregnancy reached (1 when none runs). */
export function reachedWeek(persons: readonly PersonData[]): number {
  let reached = 1;
  // A woman without a pregnancy counts as week 1, so she never raises the result.
  for (const p of persons) reached = Math.max(reached, p.pregnantData?.week ?? 1);
  return reached;
}

/** A field check whose fit repairs the stored value, noting each change: any stored value passes. */
export function repaired<T>(fit: (v: unknown, r: Repairs) => T): FieldCheck {
  // The check itself accepts everything, which leaves the repair to `fit`. Without a notes target
  // the notes go to an empty function.
  return Object.assign(() => true, {
    fit: (v: unknown, at?: FitNotes) => fit(v, new Repairs(at ?? { path: "", note: () => {} })),
    notes: true,
  });
}

export { big as readBig };
