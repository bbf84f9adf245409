import { Ease, Engine } from "../../../engine/core/index.js";
import { Box, Label, Sprite, Stage } from "../../../engine/ui/index.js";
import { GameData } from "./GameData.js";
import { log } from "./log.js";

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
    const g = globalThis as { qq?: MiniGamePlatform };
    PlatformData.platform = g.qq ?? null;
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

const TIP_FONT = 35;
const TIP_HEIGHT = 45;

/** The mini-game platform helpers of the game: device facts, the launch step and the toasts. */
export class PlatformUtil {
  /** The toasts on the stage. */
  static labels: Box[] = [];
  private static pool: Box[] = [];
  /** The framed tip box the loading screen hands over; it stays off screen. */
  static tipsBox: Sprite | null = null;

  static reset(): void {
    PlatformUtil.labels = [];
    PlatformUtil.pool = [];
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
    const stage = Stage.current;
    if (!stage) return;
    const tip = PlatformUtil.pool.pop() ?? PlatformUtil.makeTip();
    const label = tip.getChildByName("label") as Label;
    label.text = text;
    const w = label.textWidth + 15;
    tip.size(w, TIP_HEIGHT);
    label.size(w, TIP_HEIGHT);
    const band = tip.getChildByName("band") as Sprite;
    band.graphics.clear();
    band.graphics.drawRect(0, 0, w, TIP_HEIGHT, "#000000");
    tip.pivot(w / 2, TIP_HEIGHT / 2);
    tip.pos(stage.width / 2, stage.height / 3);
    tip.alpha = 0;
    tip.zOrder = 100000;
    stage.addChild(tip);
    PlatformUtil.labels.push(tip);
    const y = tip.y;
    Engine.tween.to(tip, { alpha: 1 }, 200);
    Engine.tween.to(tip, { y: y - 100 }, 1000, Ease.linearNone, undefined, 700);
    Engine.tween.to(
      tip,
      { alpha: 0 },
      500,
      Ease.linearNone,
      () => PlatformUtil.recycle(tip),
      Math.max(1300, duration - 700),
    );
  }

  private static makeTip(): Box {
    const tip = new Box();
    tip.mouseEnabled = false;
    const band = new Sprite();
    band.name = "band";
    band.alpha = 0.7;
    tip.addChild(band);
    const label = new Label();
    label.name = "label";
    label.fontSize = TIP_FONT;
    label.bold = true;
    label.color = "#ffffff";
    label.align = "center";
    label.valign = "middle";
    tip.addChild(label);
    return tip;
  }

  private static recycle(tip: Box): void {
    tip.removeSelf();
    const i = PlatformUtil.labels.indexOf(tip);
    if (i >= 0) PlatformUtil.labels.splice(i, 1);
    PlatformUtil.pool.push(tip);
  }
}
