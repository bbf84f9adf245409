import { logger } from "../../../engine/core/index.js";
import { LocalStore } from "../../../kits/screenstack/index.js";
import { copyKnownFields, type FieldKind } from "../../../kits/services/records.js";

const log = logger("mother");

/** The record's key is this followed by the uid (under the key rule). */
export const USER_KEY_PREFIX = "user_";
/** The uid entry, {uid}. */
export const USER_UID_KEY = "user_uid";
/** The record this game kept before ("userData"): read when no record is stored, never written. */
export const FALLBACK_USER_KEY = "userData";
/** `playerInfo`'s key of the client version of the last save. */
export const CLIENT_VER_KEY = "clientVer";
export const DEFAULT_NICKNAME = "玩家";
export const DEFAULT_AVATAR = "head/avatar_default.png";
export const QUTOUTIAO_AVATAR = "head/avatar_qtt.png";

/** The play facts the record keeps (numbers, texts, flags). */
export type PlayerInfo = Record<string, number | string | boolean>;

const KINDS: Readonly<Record<string, FieldKind>> = {
  uid: "number",
  nickName: "string",
  avatar: "string",
  extra: "string",
  sessionId: "string",
  openid: "string",
  authorized: "boolean",
  city: "string",
  gender: "number",
  playerInfo: "record",
};

/** The login layer's user record, in storage under "user_" + uid. */
export class UserInfo {
  uid = 0;
  nickName = DEFAULT_NICKNAME;
  avatar = DEFAULT_AVATAR;
  extra = "";
  sessionId = "";
  openid = "";
  authorized = false;
  city = "";
  gender = 0;
  playerInfo: PlayerInfo = {};
  isNewUser = true;

  constructor(private readonly qutoutiao: () => boolean = () => false) {}

  setUid(uid: number): void {
    this.uid = uid;
  }

  /**
   * Reads the stored record over this one: only the fields it knows, each only
   * with its kind (another kind keeps its value here, logged). Without a stored
   * record it reads this game's older one; false when neither is there.
   */
  load(): boolean {
    if (!this.uid) {
      const entry = LocalStore.getJSON(USER_UID_KEY) as { uid?: unknown } | null;
      if (entry && typeof entry.uid === "number" && Number.isFinite(entry.uid)) this.uid = entry.uid;
    }
    log.info(`user record of uid ${this.uid}`);
    const unusable = (key: string, value: unknown): void =>
      log.warn(`user record: field ${key} is unusable (${typeof value}); it reads as new`);
    const stored = LocalStore.getJSON(USER_KEY_PREFIX + this.uid);
    if (!copyKnownFields(this, stored, KINDS, unusable)) {
      if (stored !== null) log.warn("user record: not a record; the older one or a new one is read");
      if (!this.loadFallback()) return false;
    }
    this.isNewUser = false;
    if (this.qutoutiao()) this.avatar = QUTOUTIAO_AVATAR;
    return true;
  }

  /** The older record {nickName, loginDate, dailyBattle, saveTime, clientVer}, field by field. */
  private loadFallback(): boolean {
    const old = LocalStore.getJSON(FALLBACK_USER_KEY);
    const read: {
      nickName?: string;
      loginDate?: number;
      dailyBattle?: number;
      saveTime?: number;
      clientVer?: string;
    } = {};
    const kinds: Record<string, FieldKind> = {
      nickName: "string",
      loginDate: "number",
      dailyBattle: "number",
      saveTime: "number",
      clientVer: "string",
    };
    if (!copyKnownFields(read, old, kinds)) return false;
    if (read.nickName) this.nickName = read.nickName;
    const info: PlayerInfo = { ...this.playerInfo };
    if (read.loginDate !== undefined) info.login_date = read.loginDate;
    if (read.dailyBattle !== undefined) info.dayBattleCount = read.dailyBattle;
    if (read.saveTime !== undefined) info.save_time = read.saveTime;
    if (read.clientVer !== undefined) info[CLIENT_VER_KEY] = read.clientVer;
    this.playerInfo = info;
    return true;
  }

  saveToStorage(): void {
    const record: Record<string, unknown> = {};
    for (const key of [...Object.keys(KINDS), "isNewUser"])
      record[key] = (this as unknown as Record<string, unknown>)[key];
    LocalStore.setJSON(USER_KEY_PREFIX + this.uid, record);
    LocalStore.setJSON(USER_UID_KEY, { uid: this.uid || 0 });
  }

  resetPlayerInfo(): void {
    this.playerInfo = { diamond: 0, gold: 0 };
  }
}
