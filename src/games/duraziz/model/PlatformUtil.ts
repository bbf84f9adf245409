import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { FloatTips } from "../../../common/ui/FloatTips.js";
import { Engine } from "../../../engine/core/index.js";
import type { Box, Sprite } from "../../../engine/ui/index.js";
import { GameData } from "./GameData.js";
import { log } from "./log.js";

/** The tip of a start-up file that did not load. */
export const LOAD_FAILED_TIP = "资源加载失败，请检查网络后重启游戏";

/** What the game uses of a mini-game platform's global object. */
export interface MiniGamePlatform {
  vibrateShort?(): void;
  vibrateLong?(): void;
  getSystemInfoSync?(): Record<string, unknown>;
  getLaunchOptionsSync?(): { scene?: unknown; query?: Record<string, unknown>; referrerInfo?: unknown };
  login?(options: { success?: (r: unknown) => void; fail?: (e: unknown) => void }): void;
  loadSubpackage?(options: { name: string; success?: () => void; fail?: (e: unknown) => void }): unknown;
}

/** The mini-game platform's data; on the phone runtime no platform object exists and the records stay empty. */
export class PlatformData {
  static platform: MiniGamePlatform | null = null;
  static isIphoneX = false;
  static isAndroid = false;
  static systemInfo: Record<string, unknown> = {};
  static launchOptions: Record<string, unknown> = {};
  static query: Record<string, unknown> = {};
  static referrerInfo: Record<string, unknown> = {};
  static code = "";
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
    PlatformData.code = "";
    PlatformData.scene = "";
    PlatformData.shareTicket = "";
    PlatformData.iv = "";
    PlatformData.channel = 15;
  }
}

/** The mini-game platform helpers of the game: device facts, the launch step and the toasts. */
export class PlatformUtil {
  /** The toasts. */
  static tips = new FloatTips();
  /** The framed tip box the loading screen hands over; it stays off screen. */
  static tipsBox: Sprite | null = null;

  static reset(): void {
    PlatformUtil.tips = new FloatTips();
    PlatformUtil.tipsBox = null;
  }

  /** Keeps the platform's device information; nothing on the phone runtime. */
  static getSystemInfoSync(): void {
    const p = PlatformData.platform;
    if (!p?.getSystemInfoSync) return;
    try {
      const info = p.getSystemInfoSync();
      PlatformData.systemInfo = typeof info === "object" && info !== null ? info : {};
    } catch (e) {
      log.warn("platform system information failed", e);
    }
    const model = String(PlatformData.systemInfo.model ?? "");
    PlatformData.isIphoneX = /iPhone X|iPhone1[1-9]/.test(model);
    PlatformData.isAndroid = String(PlatformData.systemInfo.platform ?? "") === "android";
  }

  /**
   * The launch and login step: at once without a mini-game platform; otherwise
   * after the login (whatever its outcome). Either way one start-up step.
   */
  static getLaunchOptionsSync(): void {
    const p = PlatformData.platform;
    if (!p) {
      GameData.loadingValue += 1;
      return;
    }
    try {
      const o = p.getLaunchOptionsSync?.() ?? {};
      PlatformData.launchOptions = o as Record<string, unknown>;
      PlatformData.scene = String(o.scene ?? "");
      PlatformData.query = o.query ?? {};
      PlatformData.referrerInfo = (o.referrerInfo as Record<string, unknown>) ?? {};
      const channel = Number(PlatformData.query.channel);
      if (Number.isFinite(channel) && channel > 0) PlatformData.channel = channel;
    } catch (e) {
      log.warn("launch options failed", e);
    }
    let done = false;
    const after = () => {
      if (done) return;
      done = true;
      GameData.loadingValue += 1;
    };
    if (!p.login) {
      after();
      return;
    }
    p.login({
      success: (r) => {
        const code = (r as { code?: unknown } | null)?.code;
        if (typeof code === "string") PlatformData.code = code;
        after();
      },
      fail: () => after(),
    });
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

  /** A toast at the middle, a third of the way down the stage; toasts are not queued. */
  static showTips(text: string, duration = 2000): void {
    PlatformUtil.tips.show(text, { duration, zOrder: 100000 });
  }

  /** The toasts on the stage now. */
  static get labels(): readonly Box[] {
    return PlatformUtil.tips.shown;
  }
}
