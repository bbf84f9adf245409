import { firstPlatform, hostGlobal, type MiniPlatformKey } from "../../../common/platform/hostGlobals.js";
import {
  fetchSwitchFile,
  laySwitchFile,
  type SwitchFileVoice,
  type SwitchRules,
  switchNumber,
} from "../../../common/platform/switchFile.js";
import { SaveFields } from "../../../common/storage/SaveFields.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { HANDLE_ORDER } from "../../../kits/miniplatform/config.js";
import { AdConfig, type ClientSize } from "../model/AdConfig.js";
import { log } from "../model/log.js";
import { ask, type PlatformObject } from "./platformCall.js";

/** Raised on the stage once the switch file has come in (with it) or failed (without data). */
export const LOAD_CDN_JSON = "loadCdnJson";

export const USER_ID_KEY = "UserId";
export const REGISTER_KEY = "dorovozRegisterInfo";
export const FLAG_KEY = "dorovozSdkFlag";
/** The registration date of a player who had no user id yet. */
export const FIRST_DATE = "first";

const ID_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz123456789";

/** A registration record. */
export interface RegisterInfo {
  date: string;
  gameTime: number;
}

const SWITCH_VOICE: SwitchFileVoice = {
  log,
  prefix: "SdkBase: ",
  missing: (key, kept) => `switch ${key} not configured; kept at ${kept}`,
};

/**
 * A switch file's value for a number switch, read as the file's writers mean
 * it: a number or a numeric text, false or a blank text for 0 and true for 1;
 * anything else is no value (the switch keeps its own).
 */
export function switchValue(value: unknown): number | null {
  if (value === false) return 0;
  if (value === true) return 1;
  if (typeof value === "string" && value.trim() === "") return 0;
  return switchNumber(value);
}

/** The window size the platform's system information reports; 375 × 667 when it cannot tell. */
function clientSizeOf(platform: PlatformObject | null): ClientSize {
  let size: ClientSize = { width: 375, height: 667 };
  ask(platform, "getSystemInfoSync", [], (info) => {
    const i = info as { windowWidth?: unknown; windowHeight?: unknown } | null;
    if (i && typeof i.windowWidth === "number" && typeof i.windowHeight === "number")
      size = { width: i.windowWidth, height: i.windowHeight };
  });
  return size;
}

/**
 * The door to the mini-game platforms: the platform handle (the first of
 * `wx`, `qq`, `tt`, `qg` present; none on the phone runtime), the remote
 * switch file read into `AdConfig.switch`, and the user id.
 */
export class SdkBase {
  platform: PlatformObject | null = null;
  /** The key the handle was found under. */
  platformKey: MiniPlatformKey | null = null;
  _enterGameFirst = false;
  /** The user id of this run, written back to its key on every ask. */
  private userId: string | null = null;
  /** The facade's own keys, each read before it is written over. */
  private readonly keys = new SaveFields("");

  constructor() {
    this._enterGameFirst = false;
    this.init();
  }

  init(): void {
    this.platformKey = firstPlatform(HANDLE_ORDER);
    this.platform = this.platformKey ? hostGlobal<PlatformObject>(this.platformKey) : null;
    if (this.platform) AdConfig.clientSize = () => clientSizeOf(this.platform);
    if (!this.keys.readText(FLAG_KEY)) this.keys.writeText(FLAG_KEY, "0");
    this.loadSwitchFile();
  }

  /** Asks for the switch file; without an address the event comes on the next frame, without data. */
  private loadSwitchFile(): void {
    const draw = () => Engine.random.next();
    if (!fetchSwitchFile(AdConfig.cdnJsonUrl, draw, SWITCH_VOICE, (data) => this.onSwitchFile(data)))
      Engine.timer.callLater(this, () => Stage.current?.event(LOAD_CDN_JSON));
  }

  private onSwitchFile(data: unknown): void {
    if (data === null) {
      Stage.current?.event(LOAD_CDN_JSON);
      return;
    }
    Stage.current?.event(LOAD_CDN_JSON, data);
    // Key by key of the built-in record: a key the file lacks, or a value of no number, keeps its value (logged).
    const rules: SwitchRules = Object.fromEntries(Object.keys(AdConfig.switch).map((k) => [k, switchValue]));
    laySwitchFile(data, AdConfig.switch, SWITCH_VOICE, rules);
  }

  /** The stored user id when it has 10 characters or more, else a new one of 32; written back either way. */
  getUserId(): string {
    const stored = this.userId ?? this.keys.readText(USER_ID_KEY);
    if (!stored || stored.length < 10) {
      let id = "";
      for (let i = 0; i < 32; i++) id += ID_CHARS[Math.floor(Engine.random.next() * ID_CHARS.length)] ?? "A";
      this._enterGameFirst = true;
      this.userId = id;
    } else {
      this._enterGameFirst = false;
      this.userId = stored;
    }
    this.keys.writeText(USER_ID_KEY, this.userId);
    return this.userId;
  }

  /** The registration record, made and stored on the first call. */
  _getRegisterInfo(): RegisterInfo {
    const text = this.keys.readText(REGISTER_KEY);
    if (text) {
      let r: unknown = null;
      try {
        r = JSON.parse(text);
      } catch {
        r = null;
      }
      if (r !== null && typeof r === "object" && !Array.isArray(r)) {
        const rec = r as Partial<RegisterInfo>;
        return { date: String(rec.date ?? ""), gameTime: Number(rec.gameTime) || 0 };
      }
      log.warn(`SdkBase: the registration record is unreadable; made anew: ${text}`);
    }
    const info: RegisterInfo = {
      date: this._enterGameFirst ? FIRST_DATE : new Date(Engine.wall.now()).toLocaleDateString(),
      gameTime: 0,
    };
    this.keys.writeText(REGISTER_KEY, JSON.stringify(info));
    return info;
  }

  Log(...args: unknown[]): void {
    log.info(args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
  }
}
