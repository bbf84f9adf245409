import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import type { Material3D } from "../../../engine/three/index.js";
import { Node3DUtil, type Rgba } from "./Node3DUtil.js";

/** A point of the plane (stage pixels or world x/y). */
export interface Point2 {
  x: number;
  y: number;
}

/** Any value with x, y and z (a three vector or a plain record). */
export interface XYZ {
  x: number;
  y: number;
  z: number;
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Amount tiers of `onNumToMoneyStr`: lower bound and letter, largest first. */
const MONEY_TIERS: ReadonlyArray<readonly [number, string]> = [
  [1e21, "G"],
  [1e18, "F"],
  [1e15, "E"],
  [1e12, "D"],
  [1e9, "C"],
  [1e6, "B"],
  [1e3, "A"],
];

/** Random numbers, angles, distances, a node search and the time and amount texts of the screens. */
export class MathUtil {
  /** min + round(r × (max − min)): both ends included, each half as likely as an inner value. */
  static onGetRandomNum(min: number, max: number): number {
    return min + Math.round(Engine.random.next() * (max - min));
  }

  /** floor(min + r × (max − min)): min up to max − 1, never max (min when both are equal). */
  static onGetRandom(min: number, max: number): number {
    return Math.floor(min + Engine.random.next() * (max - min));
  }

  static onAngleToHalfArc(deg: number): number {
    return (deg * Math.PI) / 360;
  }

  static onAngleToArc(deg: number): number {
    return (deg * Math.PI) / 180;
  }

  static onAngleToArc2(deg: number): number {
    return (deg / 180) * Math.PI;
  }

  static onArcToAngle(rad: number): number {
    return (rad / Math.PI) * 180;
  }

  /** A point on a circle, rounded to two decimals (with 3.14 for pi, as the layouts were measured with). */
  static onGetCirclePos(angle: number, radius: number, cx: number, cy: number): Point2 {
    const a = (angle * 3.14) / 180;
    return {
      x: Math.round((cx + radius * Math.cos(a)) * 100) / 100,
      y: Math.round((cy + radius * Math.sin(a)) * 100) / 100,
    };
  }

  /** Adds whole turns until the angle is at least 360. */
  static onDoWhileAngle(a: number): number {
    if (!Number.isFinite(a) || a >= 360) return a;
    return a + 360 * Math.ceil((360 - a) / 360);
  }

  /** The angle reduced into [0, 360). */
  static onGetAngleTo360(a: number): number {
    return MathUtil.onDoWhileAngle(a) % 360;
  }

  static onDistanceSquaredXZ(a: XYZ, b: XYZ): number {
    return (a.x - b.x) ** 2 + (a.z - b.z) ** 2;
  }

  static onDistanceSquaredYZ(a: XYZ, b: XYZ): number {
    return (a.y - b.y) ** 2 + (a.z - b.z) ** 2;
  }

  static onDistanceSquaredYX(a: XYZ, b: XYZ): number {
    return (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
  }

  static onGetDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt((x1 - x2) ** 2 + (y1 - y2) ** 2);
  }

  static onClampAbs(v: number, limit = 1): number {
    return Math.abs(v) <= limit ? v : Math.sign(v) * limit;
  }

  /** The node itself when it bears the name, otherwise the shallowest descendant of that name. */
  static onFindModel(node: Object3D | null | undefined, name: string): Object3D | null {
    if (!node) return null;
    if (node.name === name) return node;
    return MathUtil.findChild(node.children, name);
  }

  /** Level-by-level search of the list and its descendants: the shallowest node of that name. */
  static findChild(list: readonly Object3D[], name: string): Object3D | null {
    return Node3DUtil.searchLevels(list, (o) => o.name === name);
  }

  /** Sets the albedo colour of the node's mesh material (of its skinned mesh with `skinned`). */
  static onSetAlbedoColor(node: Object3D | null | undefined, color: Rgba, skinned = false): void {
    const m = node ? Node3DUtil.materialOf(node, skinned) : null;
    if (m) m.albedoColor = color as Material3D["albedoColor"];
  }

  /** "m:ss", minutes unpadded; above 99 minutes the minutes read "99+". */
  static onTimeToMinute2Str(ms: number): string {
    const t = Math.max(0, Math.floor(ms / 1000));
    const m = Math.floor(t / 60);
    return `${m > 99 ? "99+" : m}:${pad2(t % 60)}`;
  }

  /** "mm:ss"; above 99 minutes the minutes read "99". */
  static onTimeToMinutePadStr(ms: number): string {
    const t = Math.max(0, Math.floor(ms / 1000));
    const m = Math.floor(t / 60);
    return `${m > 99 ? "99" : pad2(m)}:${pad2(t % 60)}`;
  }

  /** "hh:mm:ss"; above 99 hours the hours read "99". */
  static onTimeToHourStr(ms: number): string {
    const t = Math.max(0, Math.floor(ms / 1000));
    const h = Math.floor(t / 3600);
    return `${h > 99 ? "99" : pad2(h)}:${pad2(Math.floor(t / 60) % 60)}:${pad2(t % 60)}`;
  }

  /** Thousands with one decimal, rounded down: 1500 gives "1.5k"; whole thousands drop the decimal, 2000 gives "2k". */
  static onNumToKStr(v: number): string {
    return `${Math.floor(v / 100) / 10}k`;
  }

  /** "$" and the amount; from 1000 up divided by its tier, rounded down to two decimals, with the tier's letter. */
  static onNumToMoneyStr(v: number): string {
    for (const [bound, letter] of MONEY_TIERS) {
      // Hundredths counted before the division: 1150 / 1000 × 100 lands just below 115.
      if (v >= bound) return `$${Math.floor((v * 100) / bound) / 100}${letter}`;
    }
    return `$${v}`;
  }

  /** Pauses every running tween of the engine. */
  static stopAllTween(): void {
    Engine.tween.pauseAll();
  }

  /** Resumes the tweens that `stopAllTween` paused. */
  static ContinueAllTween(): void {
    Engine.tween.resumeAll();
  }
}
