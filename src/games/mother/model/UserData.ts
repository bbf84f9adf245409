import { Engine, logger, perBundle } from "../../../engine/core/index.js";
import { EventCenter, isSameDay } from "../../../kits/screenstack/index.js";
import { FLUSH_PERIOD_MS, SaveFlush, SEND_INTERVAL_MS } from "../../../kits/services/index.js";
import { GameEvent } from "./GameEvent.js";
import {
  CLIENT_VER_KEY,
  type PlayerInfo,
  DEFAULT_NICKNAME as RECORD_NICKNAME,
  UserInfo,
} from "./UserInfo.js";

/** Raised through `EventCenter` when the day counters see a new day. */
export const NEW_DAY = "newDay";
/** Raised through `EventCenter` at the end of the local login step. */
export const USER_INFO_CHANGE = "UserInfoChange";
/** The nickname the local login gives a new record. */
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
  /** Whether the build is configured for the one platform with its own avatar. */
  readonly qutoutiao?: () => boolean;
  /** Whether the player's first start was today (taken as so when not told). */
  readonly firstStartToday?: () => boolean;
}

const NO_HOOKS: UserDataHooks = {
  readSave: () => {},
  measureOffline: () => {},
  savePlayData: () => {},
  clientVer: () => "",
};

const log = logger("mother");

const single = perBundle(() => new UserData(NO_HOOKS));

const numberIn = (info: Record<string, unknown>, key: string): number => {
  const v = info[key];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
};

/**
 * The login layer's record: the login flags, the user record, the visit's
 * online time, and the save timing of the whole game (the user record, then
 * the play data). The first request after the read writes at once; later ones
 * wait 1000 ms and merge, except once every 240 s and when forced (the app
 * sent to the background); a request comes every 20 s. Nothing is written
 * before the data has been read.
 */
export class UserData {
  static get Inst(): UserData {
    return single.get();
  }
  /** The same record as `Inst`, under the framework's name for it. */
  static get Instance(): UserData {
    return single.get();
  }
  /** The record with the game's hooks, made at set-up. */
  static set Inst(value: UserData) {
    single.get().flush.stop();
    single.set(value);
  }

  logined = false;
  /** A server login failed (cleared when a login starts). */
  loginFailed = false;
  /** When the current visit began (ms); 0 when unknown. */
  visitStart = 0;
  inviteCode = "";
  dataRead = false;
  /** Seconds between two saves that go out at once for their age. */
  readonly saveDataTime = SEND_INTERVAL_MS / 1000;
  /** Seconds between two save requests of the repeating timer. */
  readonly flushSaveDataTime = FLUSH_PERIOD_MS / 1000;
  readonly user: UserInfo;
  private readonly flush: SaveFlush;

  constructor(private readonly hooks: UserDataHooks) {
    this.user = new UserInfo(hooks.qutoutiao);
    this.flush = new SaveFlush({
      ready: () => this.dataRead,
      write: () => this.realSaveData(),
      periodMs: this.flushSaveDataTime * 1000,
      sendIntervalMs: this.saveDataTime * 1000,
    });
    EventCenter.Inst.on(NEW_DAY, this, this.resetByOverDay);
  }

  get loginError(): boolean {
    return this.loginFailed;
  }
  set loginError(value: boolean) {
    this.loginFailed = value;
  }

  /** Whether the data has been read (saves are refused until then). */
  get isReadData(): boolean {
    return this.dataRead;
  }

  /** When the current visit began (ms), the start-up's show stamp; 0 when unknown. */
  get onlineStartTime(): number {
    return Number.isFinite(this.visitStart) ? this.visitStart : 0;
  }
  set onlineStartTime(ms: number) {
    this.visitStart = ms;
  }

  get playerInfo(): Record<string, number | string | boolean> {
    return this.user.playerInfo;
  }

  /** The accumulated foreground time (ms), kept in the user record. */
  get onlineTime(): number {
    return numberIn(this.playerInfo, "onlineTime");
  }
  set onlineTime(ms: number) {
    this.playerInfo.onlineTime = ms;
  }

  /** The record's gold: 0 when absent; a stored text is read as a whole number and kept as one. */
  get gold(): number {
    return this.amount("gold");
  }
  /** Sets the gold; a change is announced with the new amount. */
  set gold(value: number) {
    if (!Number.isFinite(value)) {
      log.warn(`user record: gold ${String(value)} is not an amount; it stays ${this.gold}`);
      return;
    }
    if (this.playerInfo.gold === value) return;
    this.playerInfo.gold = value;
    EventCenter.Inst.event(GameEvent.goldChange, value);
  }

  /** Adds each amount to the record's count of that name, announces it, and asks for a save. */
  addGoods(goods: Readonly<Record<string, number>>): void {
    for (const [key, add] of Object.entries(goods)) {
      if (!Number.isFinite(add)) {
        log.warn(`user record: ${key} + ${String(add)} is not an amount; skipped`);
        continue;
      }
      this.playerInfo[key] = this.amount(key) + add;
    }
    EventCenter.Inst.event(GameEvent.PlayerGoodsUpdate, goods);
    this.doSaveGameData();
  }

  /** True until the player has a score or was first started on another day; once false it stays so. */
  get isFirstPlay(): boolean {
    if (this.playerInfo.isFirstPlay === false) return false;
    const first = !(numberIn(this.playerInfo, "playerScore") > 0) && (this.hooks.firstStartToday?.() ?? true);
    this.playerInfo.isFirstPlay = first;
    return first;
  }

  get battleCount(): number {
    return numberIn(this.playerInfo, "battleCount");
  }
  set battleCount(count: number) {
    this.playerInfo.battleCount = count;
  }

  get dayBattleCount(): number {
    return numberIn(this.playerInfo, "dayBattleCount");
  }
  set dayBattleCount(count: number) {
    this.playerInfo.dayBattleCount = count;
  }

  /** A count of the record: 0 when absent; a text is read as a whole number and written back as one (logged when it is none). */
  private amount(key: string): number {
    const v = this.playerInfo[key];
    if (typeof v === "number" && Number.isFinite(v)) return v;
    if (typeof v !== "string") return 0;
    let n = Number.parseInt(v, 10);
    if (!Number.isFinite(n)) {
      log.warn(`user record: ${key} "${v}" is not a number; it reads as 0`);
      n = 0;
    }
    this.playerInfo[key] = n;
    return n;
  }

  /** A save of the user record and the play data; at once when forced or sent. Nothing before the data is read. */
  static saveGameData(force = false, send = false): void {
    UserData.Inst.doSaveGameData(force, send);
  }

  doSaveGameData(force = false, send = false): void {
    this.flush.request(force || send);
  }

  /**
   * The local login step: before the first read, the user record's play
   * facts reset and the stored record loaded over them (a new one gets the
   * default nickname); the data read; `UserInfoChange`; logged in, announced
   * with {logined: true} (and the caller when one is given).
   */
  localLogin(caller?: unknown): void {
    if (!this.dataRead) {
      this.user.resetPlayerInfo();
      if (!this.user.load() && this.user.nickName === RECORD_NICKNAME) this.user.nickName = DEFAULT_NICKNAME;
    }
    this.readDataInfo();
    EventCenter.Inst.event(USER_INFO_CHANGE);
    this.logined = true;
    EventCenter.Inst.event(
      GameEvent.userLoginFinish,
      caller === undefined ? { logined: true } : { logined: true, caller },
    );
  }

  /**
   * The first read after a login: a new record takes a copy of `data` as its
   * play facts when given; the data counts as read, the offline measure runs,
   * a new day resets the day's fields, a save. A later read does nothing.
   */
  readDataInfo(data?: PlayerInfo): void {
    if (this.dataRead) return;
    this.hooks.readSave();
    if (this.user.isNewUser && data) this.user.playerInfo = { ...data };
    this.user.isNewUser = false;
    this.dataRead = true;
    this.hooks.measureOffline();
    const now = this.now();
    if (!isSameDay(numberIn(this.playerInfo, "login_date"), now)) this.resetDay(now);
    this.doSaveGameData();
  }

  /** The first read after a login, under the framework's name (see `readDataInfo`). */
  readData(data?: PlayerInfo): void {
    this.readDataInfo(data);
  }

  resetByOverDay(): void {
    this.resetDay(this.now());
    this.doSaveGameData();
  }

  private resetDay(now: number): void {
    this.playerInfo.login_date = now;
    this.playerInfo.dayBattleCount = 0;
  }

  /** The save itself: a waiting one dropped, the record stamped and written, then the play data. */
  realSaveData(_send = false, _time = 0): void {
    this.flush.cancel();
    this.playerInfo.save_time = this.now();
    this.playerInfo[CLIENT_VER_KEY] = this.hooks.clientVer();
    this.user.saveToStorage();
    this.hooks.savePlayData();
  }

  private now(): number {
    return this.hooks.now?.() ?? Engine.wall.now();
  }
}
