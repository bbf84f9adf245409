import type { Object3D } from "three";
import { compassBearing, Engine } from "../../../engine/core/index.js";

/** A 3D position as the game reads it. */
export interface XYZ {
  x: number;
  y: number;
  z: number;
}

/** Small helpers: random numbers, bearings, node search, time text. */
export const MathUtil = {
  /** min + round(random × (max − min)): whole numbers from min to max, the two ends half as likely as each inner one. */
  onGetRandomInt(min: number, max: number): number {
    return min + Math.round(Engine.random.next() * (max - min));
  },

  /** Bearing in whole degrees from point 1 to point 2 (y grows downwards): 0 up, 90 right, 180 down, 270 left; null for equal points. */
  onGetPointAngle(x1: number, y1: number, x2: number, y2: number): number | null {
    return compassBearing(x1, y1, x2, y2);
  },

  /**
   * Bearing in the x-z plane from (x1, z1) to (x2, z2): 0 toward −z, 90 toward
   * +x, 180 toward +z, 270 toward −x; null for equal points.
   */
  onGetAngle(x1: number, z1: number, x2: number, z2: number): number | null {
    return MathUtil.onGetPointAngle(x1, z1, x2, z2);
  },

  /** The angle in 0 … 360 (360 excluded), by the remainder; a non-finite angle gives 0. */
  onGetAngle360(angle: number): number {
    if (!Number.isFinite(angle)) return 0;
    const r = angle % 360;
    return r < 0 ? r + 360 : r;
  },

  onDistanceSquaredXZ(a: XYZ, b: XYZ): number {
    return (a.x - b.x) ** 2 + (a.z - b.z) ** 2;
  },

  onGetDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x1 - x2, y1 - y2);
  },

  /** The node itself when its name matches, else the first match breadth-first below it. */
  onFindNodeByName(node: Object3D | null | undefined, name: string): Object3D | null {
    if (!node) return null;
    if (node.name === name) return node;
    return MathUtil.findChild(node.children, name);
  },

  /** The first node named `name`, breadth-first: the whole list, then all their children in order, and so on. */
  findChild(list: readonly Object3D[], name: string): Object3D | null {
    let level: readonly Object3D[] = list;
    while (level.length > 0) {
      for (const n of level) if (n.name === name) return n;
      const next: Object3D[] = [];
      for (const n of level) next.push(...n.children);
      level = next;
    }
    return null;
  },

  /** "mm:ss"; minutes above 99 print as 99. */
  onTimeToStr(ms: number): string {
    const s = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
    const m = Math.min(99, Math.floor(s / 60));
    const sec = s % 60;
    return `${String(m).padStart(2, "0")}:${String(sec).padStart(2, "0")}`;
  },
};
