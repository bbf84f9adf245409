import {
  countUpTo,
  type FieldCheck,
  isInt,
  isNum,
  type SaveRecord,
} from "../../../common/storage/SaveRecord.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { EventCenter, LocalStore, TimeUtil } from "../../../kits/screenstack/index.js";
import type { SkinRow } from "../data/tables.js";
import { AppConfig } from "./AppConfig.js";
import { ConfigManager, MAX_STAGE } from "./ConfigManager.js";
import { GameEvent } from "./GameEvent.js";
import { log } from "./log.js";
import { UserInfo } from "./UserInfo.js";

/** The save record's key (before the key rule). */
export const SAVE_KEY = "data_st";
export const SAVE_DELAY_MS = 1000;
export const FORCE_SAVE_INTERVAL_S = 240;
export const SALON_MAX_LEVEL = 18;

export interface SkinEntry {
  n: number;
  s: number;
}

/** The player's save record. */
export interface SaveData extends Record<string, unknown> {
  dayStartTime: number;
  saveTime: number;
  gameCount: number;
  daygameCount: number;
  onlineTime: number;
  higeScore: number;
  score: number;
  gold: number;
  zuan: number;
  lvHall: number;
  lvDecor: number;
  lvRoom: number;
  lvNextBuy: number;
  stage: number;
  skinIndex: number;
  skinIndex2: number;
  skinlist: SkinEntry[];
  skinBuyC: number;
  saveVer: string;
}

/** A whole number read within lo … hi (clamped, logged by the record). */
function intWithin(lo: number, hi: number): FieldCheck {
  const check = (v: unknown): boolean => typeof v === "number" && Number.isFinite(v);
  return Object.assign(check, { fit: (v: unknown) => Math.min(hi, Math.max(lo, Math.trunc(v as number))) });
}

/** A purse: a whole number, a negative one read as 0 (logged by the record). */
const purse: FieldCheck = Object.assign((v: unknown) => isInt(v), {
  fit: (v: unknown) => Math.max(0, v as number),
});

const isSkinEntry = (e: unknown): e is SkinEntry =>
  !!e &&
  typeof e === "object" &&
  Number.isSafeInteger((e as SkinEntry).n) &&
  typeof (e as SkinEntry).s === "number" &&
  Number.isFinite((e as SkinEntry).s);

/** The owned-skin list: its usable entries, one per skin id (the last one stands). */
const skinList: FieldCheck = Object.assign((v: unknown) => Array.isArray(v), {
  fit: (v: unknown) => {
    const out: SkinEntry[] = [];
    for (const e of v as unknown[]) {
      if (!isSkinEntry(e)) continue;
      const i = out.findIndex((o) => o.n === e.n);
      if (i >= 0) out.splice(i, 1);
      out.push({ n: e.n, s: e.s });
    }
    return out;
  },
});

const BIG = Number.MAX_SAFE_INTEGER;
const CHECKS: { readonly [K in keyof SaveData]: FieldCheck } = {
  dayStartTime: isNum,
  saveTime: isNum,
  gameCount: countUpTo(BIG),
  daygameCount: countUpTo(BIG),
  onlineTime: countUpTo(BIG),
  higeScore: countUpTo(BIG),
  score: countUpTo(BIG),
  gold: purse,
  zuan: purse,
  lvHall: intWithin(1, SALON_MAX_LEVEL),
  lvDecor: intWithin(1, SALON_MAX_LEVEL),
  lvRoom: intWithin(1, SALON_MAX_LEVEL),
  lvNextBuy: intWithin(0, 2),
  stage: intWithin(1, MAX_STAGE),
  skinIndex: isInt,
  skinIndex2: isInt,
  skinlist: skinList,
  skinBuyC: countUpTo(BIG),
  saveVer: (v) => typeof v === "string",
};

/** The defaults of a new player's record. */
export function defaultSaveData(now = Engine.wall.now()): SaveData {
  return {
    dayStartTime: now,
    saveTime: now,
    gameCount: 0,
    daygameCount: 0,
    onlineTime: 0,
    higeScore: 0,
    score: 0,
    gold: 100,
    zuan: 0,
    lvHall: 1,
    lvDecor: 1,
    lvRoom: 1,
    lvNextBuy: 0,
    stage: 1,
    skinIndex: 1,
    skinIndex2: 10,
    skinlist: [],
    skinBuyC: 0,
    saveVer: "",
  };
}

/** Save timing: refused until the record is read, forced at least every 240 s. */
export interface SaveTiming {
  dataReady: boolean;
  forceSaveInterval: number;
  lastForceSaveTime: number;
}

const single = perBundle(() => new UserData());

/**
 * The player's save: one record, `data_st`, read once at start-up and written
 * on demand (a request waits 1000 ms, replacing a pending one; a forced save
 * or one 240 s after the last forced one writes at once). Screens and managers
 * change `data_st` directly and then ask for a save.
 */
export class UserData {
  static get Inst(): UserData {
    return single.get();
  }

  // The record and its state, class-wide as the game reaches them.
  static get data_st(): SaveData {
    return UserData.Inst.data;
  }
  static get localData(): SaveData | null {
    return UserData.Inst.local;
  }
  static get isNewData(): boolean {
    return UserData.Inst.newData;
  }
  static get isDefaultData(): boolean {
    return UserData.Inst.defaultData;
  }
  static get SaveConfig(): SaveTiming {
    return UserData.Inst.timing;
  }

  /** Starts empty; filled by `readDataInfo`. */
  data = {} as SaveData;
  local: SaveData | null = null;
  newData = true;
  defaultData = true;
  readonly timing: SaveTiming = {
    dataReady: false,
    forceSaveInterval: FORCE_SAVE_INTERVAL_S,
    lastForceSaveTime: Engine.wall.now(),
  };
  readonly record: SaveRecord<SaveData> = LocalStore.record(SAVE_KEY, defaultSaveData, CHECKS);
  /** The player's profile, read when first asked for (after the key rule is in place). */
  private profile: UserInfo | null = null;
  isLogin = false;
  loginError = false;
  inviteCode = "";
  onlineStartTime = 0;
  /** True while a deferred write is pending. */
  saveTimerCall = false;
  /** Writes of the record so far (tests and benches count them). */
  writes = 0;

  get user(): UserInfo {
    this.profile ??= new UserInfo();
    return this.profile;
  }

  // ---------------------------------------------------------------- reading

  /** Reads the stored record (each field checked); a record that is absent or broken counts as a new player. */
  static readLocalData(): void {
    const self = UserData.Inst;
    const stored = self.storedObject();
    const fields = self.record.read();
    // A stored record without a day of its own (or one out of form) is not of today.
    if (stored && !CHECKS.dayStartTime(stored.dayStartTime)) fields.dayStartTime = 0;
    self.newData = !stored;
    self.local = stored ? fields : null;
  }

  private storedObject(): Record<string, unknown> | null {
    const text = LocalStore.getItem(SAVE_KEY);
    if (text === null || text === "") return null;
    try {
      const v: unknown = JSON.parse(text);
      return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }

  /** Fills `data_st` once: the defaults, then the local record over them (a remote one only for a new player). */
  static readDataInfo(remote: Partial<SaveData> | null = null): void {
    const self = UserData.Inst;
    if (self.timing.dataReady) return;
    self.data = defaultSaveData();
    const source = self.newData ? (AppConfig.recoverData ? remote : null) : self.local;
    if (source) self.initReadData(source, self.data);
    self.dropUnknownSkins();
    self.checkSkinsInUse();
    self.registerEvent();
    self.defaultData = false;
    self.timing.dataReady = true;
  }

  /**
   * Copies every field of the source that is present and of the field's type
   * (a stored 0 stays 0); with `checkDay`, a source from another day starts today.
   */
  initReadData(source: Partial<SaveData>, target: SaveData, checkDay = true): void {
    for (const k of Object.keys(CHECKS) as (keyof SaveData)[]) {
      if (k === "saveVer" || !(k in source)) continue;
      const v = source[k];
      const check = CHECKS[k];
      if (v === undefined || !check || !check(v)) continue;
      (target as Record<string, unknown>)[k] = check.fit ? check.fit(v) : v;
    }
    if (checkDay && !TimeUtil.isToday(target.dayStartTime)) this.resetDayData();
  }

  /** Owned skins the table lacks are left out (the table is in by the time the record is read). */
  private dropUnknownSkins(): void {
    const table = ConfigManager.Instance.skinCfg;
    if (!table) return;
    const known = new Set(table.map((r) => r.id));
    const kept = this.data.skinlist.filter((e) => known.has(e.n));
    if (kept.length < this.data.skinlist.length) {
      log.warn(
        `data_st: ${this.data.skinlist.length - kept.length} owned skins the table lacks are left out`,
      );
      this.data.skinlist = kept;
    }
  }

  /** A skin in use that is not an owned skin of its tool reads as that tool's default (1, 10). */
  private checkSkinsInUse(): void {
    if (!ConfigManager.Instance.skinCfg) return;
    const uses = [
      ["skinIndex", 0, 1],
      ["skinIndex2", 1, 10],
    ] as const;
    for (const [field, role, fallback] of uses) {
      const id = this.data[field];
      if (this.getSkinInfoWithId(id)?.role === role && this.getSkinArr(id) === 1) continue;
      log.warn(`data_st: ${field} ${id} is not an owned skin of its tool; ${fallback} is used`);
      this.data[field] = fallback;
    }
  }

  registerEvent(): void {
    EventCenter.Inst.off(GameEvent.dataOverDayInfo, this, this.resetDayData);
    EventCenter.Inst.on(GameEvent.dataOverDayInfo, this, this.resetDayData);
  }

  resetDayData(): void {
    this.data.dayStartTime = Engine.wall.now();
    this.data.daygameCount = 0;
  }

  // ---------------------------------------------------------------- saving

  static saveData(immediate = false, force = false): void {
    UserData.Inst.dosaveData(immediate, force);
  }

  dosaveData(immediate = false, force = false): void {
    if (!this.timing.dataReady) return;
    const now = Engine.wall.now();
    if (!force && now - this.timing.lastForceSaveTime > this.timing.forceSaveInterval * 1000) {
      force = true;
      this.timing.lastForceSaveTime = now;
    }
    Engine.timer.clear(this, this.writeData);
    this.saveTimerCall = false;
    if (immediate || force) this.writeData();
    else {
      this.saveTimerCall = true;
      Engine.timer.once(SAVE_DELAY_MS, this, this.writeData);
    }
  }

  /** Writes a pending save now (the bundle is about to go). */
  flush(): void {
    if (this.saveTimerCall) this.dosaveData(true);
  }

  writeData(): void {
    this.saveTimerCall = false;
    Engine.timer.clear(this, this.writeData);
    this.data.saveTime = Engine.wall.now();
    this.data.saveVer = AppConfig.ClientVer;
    this.record.write(this.data);
    this.writes++;
    this.user.saveInfo();
  }

  // ---------------------------------------------------------------- skins

  static getSkinEntry(id: number): SkinEntry | null {
    return UserData.data_st.skinlist.find((e) => e.n === id) ?? null;
  }

  static setSkinEntry(entry: SkinEntry): void {
    const list = UserData.data_st.skinlist;
    const i = list.findIndex((e) => e.n === entry.n);
    if (i >= 0) list.splice(i, 1);
    list.push(entry);
  }

  static initDefaultData(record: Partial<SaveData>): void {
    const { saveVer: _, ...defaults } = defaultSaveData();
    Object.assign(record, defaults);
  }

  getSkinInfoWithId(id: number): SkinRow | undefined {
    return ConfigManager.Instance.skinCfg?.find((r) => r.id === id);
  }

  getSkinCfgIndex(id: number): number {
    const i = ConfigManager.Instance.skinCfg?.findIndex((r) => r.id === id) ?? -1;
    return Math.max(i, 0);
  }

  /** 1 when the skin is owned: skin 1 always, a stage reward from its stage on, others by the owned list. */
  getSkinArr(id: number): number {
    if (id === 1) return 1;
    const row = this.getSkinInfoWithId(id);
    if (row?.type === 1) return (row.stage ?? Number.POSITIVE_INFINITY) <= this.data.stage ? 1 : 0;
    return UserData.getSkinEntry(id)?.s ? 1 : 0;
  }

  setSkinState(id: number, state: number): void {
    UserData.setSkinEntry({ n: id, s: state });
    this.dosaveData(true);
  }

  getMaxHallLv(): number {
    return SALON_MAX_LEVEL;
  }
  getMaxBackgroundLv(): number {
    return SALON_MAX_LEVEL;
  }
  getMaxRoomLv(): number {
    return SALON_MAX_LEVEL;
  }

  getUpgradeCost(level: number, _area: number): number {
    return 100 + level * 80;
  }
}
