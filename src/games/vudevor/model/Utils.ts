import { Engine } from "../../../engine/core/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { GameEvent } from "./GameEvent.js";
import { nextNumber } from "./random.js";
import { ShareVideoManager } from "./ShareVideoManager.js";
import { bannerOffset, pickShareInfo } from "./shareInfo.js";

const r = (): number => Engine.random.next();

/** The toast shown as a share completes. */
export const SHARE_DONE_TIP = "分享成功";

/** Random numbers, share pictures, the ad-completed routine, distances and layout offsets. */
export class Utils {
  /** A whole number from a to b, both included. */
  static nextNumber(a: number, b: number): number {
    return nextNumber(a, b);
  }

  static makeRandomInt(a: number, b = 0): number {
    return Math.floor(r() * (a - b)) + b;
  }

  static randomRange(a: number, b: number): number {
    return Math.floor(a + r() * (b - a));
  }

  static chance(p: number): boolean {
    return r() < p;
  }

  /** "mm:ss", minutes not capped at 59. */
  static formatMinSec(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
    return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
  }

  static compareVersion(first: string, second: string): number {
    const a = first.split(".");
    const b = second.split(".");
    const n = Math.max(a.length, b.length);
    for (let i = 0; i < n; i++) {
      const x = Number.parseInt(a[i] ?? "0", 10) || 0;
      const y = Number.parseInt(b[i] ?? "0", 10) || 0;
      if (x !== y) return x > y ? 1 : -1;
    }
    return 0;
  }

  static indexOfPair(list: readonly (readonly unknown[])[], pair: readonly unknown[], n: number): number {
    for (let i = 0; i < Math.min(n, list.length); i++)
      if (list[i]![0] === pair[0] && list[i]![1] === pair[1]) return i;
    return -1;
  }

  static splitNonEmpty(text: string, separator: string): string[] {
    return text.split(separator).filter((s) => s !== "");
  }

  /** "v,count|v,count": each value repeated count times. */
  static expandWeighted(text: string): string[] {
    const out: string[] = [];
    for (const pair of Utils.splitNonEmpty(text, "|")) {
      const [v, c] = pair.split(",");
      const count = Number.parseInt(c ?? "0", 10);
      for (let i = 0; i < count; i++) out.push(v ?? "");
    }
    return out;
  }

  static getDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  static getPointDistance(p1: { x: number; y: number }, p2: { x: number; y: number }): number {
    return Utils.getDistance(p1.x, p1.y, p2.x, p2.y);
  }

  static getShareInfo(row: { imgUrl?: string; shareContent?: string } | null): {
    imgUrl: string;
    shareContent: string;
  } {
    return pickShareInfo(row);
  }

  /** A share or video done: the policy counts it, then `ShowAdCompleted` and `CloseShowAd` with its position. */
  static onShareVideoDone(pos: number, _flag = false, fromVideoFail = false): void {
    ShareVideoManager.Instance.onShowAdCompleted(pos, fromVideoFail);
    EventCenter.Inst.event(GameEvent.ShowAdCompleted, pos);
    EventCenter.Inst.event(GameEvent.CloseShowAd, pos);
  }

  /** A toast for 2000 ms, then `FinishShareVideo` and `CloseShowShareViedo` with the position. */
  static finishShareVideo(pos: number): void {
    UIManager.Instance.showTips(SHARE_DONE_TIP, 2000);
    EventCenter.Inst.event(GameEvent.FinishShareVideo, pos);
    EventCenter.Inst.event(GameEvent.CloseShowShareViedo, pos);
  }

  static getNotchOffset(stageWidth: number, stageHeight: number): number {
    return stageHeight > stageWidth * 2 ? (190 / 2436) * stageWidth : 0;
  }

  /** 40 device pixels in stage units; 40 stage units while the window width is unknown (0 on this runtime). */
  static getBannerOffset(stageWidth: number): number {
    return bannerOffset(stageWidth);
  }

  static getSmallMargin(): number {
    return 20;
  }
}
