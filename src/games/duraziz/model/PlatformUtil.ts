import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { NamedToasts, type ToastNames } from "../../../common/screens/toast/ToastHelper.js";
import { Engine, hexMd5 } from "../../../engine/core/index.js";
import type { Box, Sprite } from "../../../engine/ui/index.js";
import { GameData } from "./GameData.js";
import { log } from "./log.js";
import { ServerParams } from "./ServerParams.js";

/** The tip of a start-up file that did not load. */
export const LOAD_FAILED_TIP = "资源加载失败，请检查网络后重启游戏";

/** What the game uses of a mini-game platform's global object. */
export interface MiniGamePlatform {
  vibrateShort?(): void;
  vibrateLong?(): void;
  getSystemInfoSync?(): unknown;
  getLaunchOptionsSync?(): unknown;
  login?(options: { force?: boolean; success?: (r: unknown) => void; fail?: (e: unknown) => void }): void;
  loadSubpackage?(options: { name: string; success?: () => void; fail?: (e: unknown) => void }): unknown;
}

/** The MD5 object: lower-case hexadecimal digits, 8 bits per character. */
export interface Md5Object {
  readonly h: number;
  readonly l: number;
  hexMd5(text: string): string;
}

/** A login that has not answered by then no longer holds up the start-up. */
export const LOGIN_ANSWER_LIMIT_MS = 5000;

/** The mini-game platform's data; on the phone runtime no platform object exists and the records stay empty. */
export class PlatformData {
  /** The one MD5 object (the engine's digest). */
  static readonly o: Md5Object = Object.freeze({ h: 0, l: 8, hexMd5 });
  static platform: MiniGamePlatform | null = null;
  static isIphoneX = false;
  static isAndroid = false;
  static systemInfo: Record<string, unknown> = {};
  static launchOptions: Record<string, unknown> = {};
  static query: Record<string, unknown> = {};
  static referrerInfo: Record<string, unknown> = {};
  /** The platform login's code (never logged). */
  static loginCode = "";
  static scene = "";
  static shareTicket = "";
  static iv = "";
  static channel = 15;

  /** A fresh bundle: the QQ mini-game runtime's global object when there is one. */
  static reset(): void {
    PlatformData.platform = hostGlobal<MiniGamePlatform>("qq");
    PlatformData.isIphoneX = false;
    PlatformData.isAndroid = false;
    PlatformData.systemInfo = {};
    PlatformData.launchOptions = {};
    PlatformData.query = {};
    PlatformData.referrerInfo = {};
    PlatformData.loginCode = "";
    PlatformData.scene = "";
    PlatformData.shareTicket = "";
    PlatformData.iv = "";
    PlatformData.channel = 15;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === "object";

/** The names of a toast's box and of its text. */
export const TIP_NAMES: ToastNames = { box: "tipBox", text: "labTpis" };

/** The mini-game platform helpers of the game: device facts, the launch step, the login and the toasts. */
export class PlatformUtil {
  /** The toasts. */
  static tips = new NamedToasts(TIP_NAMES);
  /** The framed tip box the loading screen hands over; it stays off screen. */
  static tipsBox: Sprite | null = null;

  static reset(): void {
    PlatformUtil.tips = new NamedToasts(TIP_NAMES);
    PlatformUtil.tipsBox = null;
  }

  /**
   * Keeps the platform's device information and logs it; on the phone
   * runtime there is none (the record stays empty). An answer that is no
   * record is logged and dropped.
   */
  static initSystemInfo(): void {
    const p = PlatformData.platform;
    if (!p) {
      log.info("设备信息:", null);
      return;
    }
    try {
      const info = p.getSystemInfoSync?.();
      if (isRecord(info)) PlatformData.systemInfo = info;
      else log.warn("platform system information is no record", info);
    } catch (e) {
      log.warn("platform system information failed", e);
    }
    log.info("设备信息:", PlatformData.systemInfo);
    const model = String(PlatformData.systemInfo.model ?? "");
    PlatformData.isIphoneX = /iPhone X|iPhone1[1-9]/.test(model);
    PlatformData.isAndroid = String(PlatformData.systemInfo.platform ?? "") === "android";
  }

  /**
   * The launch step: the launch options and the login where the platform is;
   * without one the loading value rises at once. Either way one start-up step.
   */
  static getLaunchOptionsSync(): void {
    const p = PlatformData.platform;
    if (!p) {
      GameData.loadingValue += 1;
      return;
    }
    try {
      const o = p.getLaunchOptionsSync?.();
      if (isRecord(o)) {
        PlatformData.launchOptions = o;
        PlatformData.scene = String(o.scene ?? "");
        PlatformData.query = isRecord(o.query) ? o.query : {};
        PlatformData.referrerInfo = isRecord(o.referrerInfo) ? o.referrerInfo : {};
        const channel = Number(PlatformData.query.channel);
        if (Number.isFinite(channel) && channel > 0) PlatformData.channel = channel;
        log.info("launch options", o);
      } else log.warn("launch options are no record", o);
    } catch (e) {
      log.warn("launch options failed", e);
    }
    PlatformUtil.platformLogin();
  }

  /**
   * The platform login: its code kept on success; on success, failure, a
   * throw or no answer within `LOGIN_ANSWER_LIMIT_MS`, `requestUserInfo` runs
   * once, so the start-up always counts its step.
   */
  static platformLogin(): void {
    const p = PlatformData.platform;
    if (!p) return;
    let done = false;
    const owner = {};
    const after = () => {
      if (done) return;
      done = true;
      Engine.timer.clearAll(owner);
      PlatformUtil.requestUserInfo();
    };
    if (typeof p.login !== "function") {
      log.warn("the platform offers no login");
      after();
      return;
    }
    Engine.timer.once(LOGIN_ANSWER_LIMIT_MS, owner, () => {
      if (!done) log.warn("the platform login did not answer; the start-up goes on");
      after();
    });
    try {
      p.login({
        force: false,
        success: (r) => {
          const code = isRecord(r) ? r.code : undefined;
          if (typeof code === "string" && code !== "") PlatformData.loginCode = code;
          else log.warn("the platform login answered without a code");
          after();
        },
        fail: (e) => {
          log.warn("the platform login failed", isRecord(e) ? e.errMsg : e);
          after();
        },
      });
    } catch (e) {
      log.warn("the platform login threw", e);
      after();
    }
  }

  /** Asks the game server for the user's record (nothing is sent in this build) and counts one loading step. */
  static requestUserInfo(): void {
    ServerParams.sendMsgToServer("get_user_base_info", {}, () => {});
    GameData.loadingValue += 1;
    log.info(`loading value ${GameData.loadingValue}`);
  }

  /** A vibration where the platform is (never on the phone runtime); a failing call is logged. */
  static vibrate(kind: "short" | "long"): void {
    const p = PlatformData.platform;
    if (!p) return;
    try {
      if (kind === "short") p.vibrateShort?.();
      else p.vibrateLong?.();
    } catch (e) {
      log.warn("vibration failed", e);
    }
  }

  /** The text's width in full-width characters: 1 for a character outside 0-255, 0.5 for the others. */
  static getTextWidth(text: string): number {
    let w = 0;
    for (let i = 0; i < text.length; i++) w += text.charCodeAt(i) > 255 ? 1 : 0.5;
    return w;
  }

  /** Keeps the tip box (it stays where it was parked). */
  static setTipsBox(box: Sprite): void {
    PlatformUtil.tipsBox = box;
  }

  /** Shrinks the tip box away. */
  static hideTipsBox(): void {
    const box = PlatformUtil.tipsBox;
    if (box) Engine.tween.to(box, { scaleX: 0, scaleY: 0 }, 300);
  }

  /**
   * A toast: the 35 px text "labTpis" on a half-dark strip 15 px wider than
   * it, at the middle, a third of the way down the stage, above every screen;
   * up for 1800 ms whatever duration a caller names; toasts are not queued.
   */
  static showTips(text: string, _duration = 2000): void {
    PlatformUtil.tips.show(text);
  }

  /** The toasts on the stage now, oldest first. */
  static get labels(): readonly Box[] {
    return PlatformUtil.tips.shown;
  }
}
