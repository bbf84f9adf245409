import { Engine, perBundle } from "../../../engine/core/index.js";
import { EventCenter, isSameDay, LocalStore } from "../../../kits/screenstack/index.js";
import { SaveFlush } from "../../../kits/services/index.js";
import { GameEvent } from "./GameEvent.js";

/** Raised through `EventCenter` when the day counters see a new day. */
export const NEW_DAY = "newDay";
/** The login layer's own record under the key rule. */
export const USER_RECORD_KEY = "userData";
export const DEFAULT_NICKNAME = "宝妈";

/** What the login layer's record needs of the game's save. */
export interface UserDataHooks {
  /** Reads the play data from storage (its first-run record is made and saved there). */
  readonly readSave: () => void;
  /** The offline measure: the stored background time becomes the offline duration. */
  readonly measureOffline: () => void;
  /** Writes the play data. */
  readonly savePlayData: () => void;
  readonly clientVer: () => string;
  readonly now?: () => number;
}

/** The login layer's player record, as stored. */
export interface UserRecord {
  nickName: string;
  loginDate: number;
  dailyBattle: number;
  saveTime: number;
  clientVer: string;
}

const NO_HOOKS: UserDataHooks = {
  readSave: () => {},
  measureOffline: () => {},
  savePlayData: () => {},
  clientVer: () => "",
};

const single = perBundle(() => new UserData(NO_HOOKS));

/**
 * The login layer's record: the login flags, the visit's online time, and the
 * save timing of the whole game (its own record, then the play data) — a
 * request waits 1000 ms, a forced one or one 240 s after the last write goes
 * at once, and a request comes every 20 s. Nothing is written before the data
 * has been read.
 */
export class UserData {
  static get Inst(): UserData {
    return single.get();
  }
  /** The record with the game's hooks, made at set-up. */
  static set Inst(value: UserData) {
    single.get().flush.stop();
    single.set(value);
  }

  logined = false;
  loginFailed = false;
  /** When the current visit began (ms); 0 when unknown. */
  visitStart = 0;
  onlineTime = 0;
  inviteCode = "";
  dataRead = false;
  user: UserRecord;
  private offlineMeasured = false;
  private readonly flush: SaveFlush;

  constructor(private readonly hooks: UserDataHooks) {
    this.user = { nickName: "", loginDate: 0, dailyBattle: 0, saveTime: 0, clientVer: hooks.clientVer() };
    this.flush = new SaveFlush({ ready: () => this.dataRead, write: () => this.write() });
    EventCenter.Inst.on(NEW_DAY, this, this.resetByOverDay);
  }

  /** A save of the user record and the play data; `force` at once. Nothing before the data is read. */
  static saveGameData(force = false, _now = false): void {
    UserData.Inst.doSaveGameData(force);
  }

  doSaveGameData(force = false): void {
    this.flush.request(force);
  }

  /**
   * The local login: the record prepared with the default nickname, the save
   * read (which starts the offline measure), logged in, and announced.
   */
  localLogin(): void {
    this.user.nickName ||= DEFAULT_NICKNAME;
    this.readDataInfo();
    this.logined = true;
    EventCenter.Inst.event(GameEvent.userLoginFinish, { logined: true });
  }

  /** After a login: the data counts as read, the offline measure runs once, a new day resets the day's fields. */
  readDataInfo(): void {
    if (!this.dataRead) {
      this.hooks.readSave();
      this.readOwnRecord();
    }
    this.dataRead = true;
    if (!this.offlineMeasured) {
      this.offlineMeasured = true;
      this.hooks.measureOffline();
    }
    const now = this.now();
    if (!isSameDay(this.user.loginDate, now)) this.resetDay(now);
    this.doSaveGameData();
  }

  resetByOverDay(): void {
    this.resetDay(this.now());
    this.doSaveGameData();
  }

  private resetDay(now: number): void {
    this.user.loginDate = now;
    this.user.dailyBattle = 0;
  }

  private readOwnRecord(): void {
    const stored = LocalStore.getJSON(USER_RECORD_KEY) as Partial<Record<keyof UserRecord, unknown>> | null;
    if (!stored || typeof stored !== "object") return;
    const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : 0);
    this.user = {
      nickName: typeof stored.nickName === "string" ? stored.nickName : this.user.nickName,
      loginDate: num(stored.loginDate),
      dailyBattle: num(stored.dailyBattle),
      saveTime: num(stored.saveTime),
      clientVer: typeof stored.clientVer === "string" ? stored.clientVer : this.user.clientVer,
    };
  }

  private write(): void {
    this.user.saveTime = this.now();
    this.user.clientVer = this.hooks.clientVer();
    LocalStore.setJSON(USER_RECORD_KEY, this.user);
    this.hooks.savePlayData();
  }

  private now(): number {
    return this.hooks.now?.() ?? Engine.wall.now();
  }
}
