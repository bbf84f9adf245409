import { LocalStore } from "../../../kits/screenstack/index.js";
import { AppConfig } from "./AppConfig.js";
import { log } from "./log.js";

/** The profile's stored key (before the key rule). */
export const USER_INFO_KEY = "userInfo";

type Kind = "number" | "string" | "boolean";
const FIELDS: Readonly<Record<string, Kind>> = {
  uid: "number",
  nickName: "string",
  avatarUrl: "string",
  code: "string",
  sessionKey: "string",
  openid: "string",
  authorized: "boolean",
  city: "string",
};

/** The player's profile, stored beside the save record. */
export class UserInfo {
  uid = 0;
  nickName = "玩家";
  /** The default head picture on the game server. */
  avatarUrl = `${AppConfig.host.replace(/\/+$/, "")}/game/head/timg5.png`;
  /** The platform's login code (never the server session: that comes from a server login). */
  code = "";
  sessionKey = "";
  openid = "0";
  authorized = false;
  city = "";

  constructor() {
    this.loadInfo();
  }

  /**
   * Copies the stored profile's known fields of the right type over the
   * defaults; false when nothing usable is stored. Unknown keys are left out.
   */
  loadInfo(): boolean {
    const stored = LocalStore.getJSON(USER_INFO_KEY);
    if (!stored || typeof stored !== "object" || Array.isArray(stored)) return false;
    const self = this as unknown as Record<string, unknown>;
    for (const [k, kind] of Object.entries(FIELDS)) {
      if (!Object.hasOwn(stored, k)) continue;
      const v = (stored as Record<string, unknown>)[k];
      if (typeof v === kind && (kind !== "number" || Number.isFinite(v))) self[k] = v;
      else log.warn(`userInfo: field ${k} is unusable (${JSON.stringify(v)}); its default stands`);
    }
    return true;
  }

  saveInfo(): void {
    const self = this as unknown as Record<string, unknown>;
    LocalStore.setJSON(USER_INFO_KEY, Object.fromEntries(Object.keys(FIELDS).map((k) => [k, self[k]])));
  }
}
