import { Engine } from "../../../engine/core/index.js";

/** A point in 2D. */
export interface Point2 {
  x: number;
  y: number;
}

/** What `getRandomItems` draws from: a list and how many to take. */
export interface RandomItemsOptions<T> {
  arry: readonly T[];
  range: number;
}

const DAY_PARTS = (t: Date) => t.getFullYear() * 10000 + t.getMonth() * 100 + t.getDate();

/** Random numbers, list operations and small formulas, over the engine's random source. */
export class MathUtil {
  static getAngle(a: number, b: number, c: number, d: number): number {
    return Math.atan2(a - b, c - d);
  }

  static getDistance(a: number, b: number, c: number, d: number): number {
    return Math.sqrt(MathUtil.getDistanceSq(a, b, c, d));
  }

  static getDistanceSq(a: number, b: number, c: number, d: number): number {
    return (b - a) ** 2 + (d - c) ** 2;
  }

  /** A uniform real in [min, max). */
  static getRandFloat(min: number, max: number): number {
    return Engine.random.next() * (max - min) + min;
  }

  /** A uniform whole number from min to max, both included (min ≤ max). */
  static getRandInt(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    if (hi < lo) return lo;
    return lo + Math.floor(Engine.random.next() * (hi - lo + 1));
  }

  static checkPercent(p: number): boolean {
    return MathUtil.getRandInt(1, 100) <= p;
  }

  /**
   * `count` draws from min to max (both included), or only values not yet drawn
   * without `repeat`; null when min ≥ max or more values are asked than exist.
   */
  static getRandIntArray(min: number, max: number, count: number, repeat: boolean): number[] | null {
    if (min >= max || count > max - min + 1) return null;
    const out: number[] = [];
    while (out.length < count) {
      const v = MathUtil.getRandInt(min, max);
      if (repeat || !out.includes(v)) out.push(v);
    }
    return out;
  }

  /** min(range, length) elements of the list in random order, none twice. */
  static getRandomItems<T>(options: RandomItemsOptions<T>): T[] {
    const left = options.arry.slice();
    const n = Math.min(options.range, left.length);
    const out: T[] = [];
    for (let i = 0; i < n; i++) {
      const k = Math.floor(Engine.random.next() * left.length);
      out.push(left.splice(k, 1)[0] as T);
    }
    return out;
  }

  /** The elements of a then b that occur exactly once in the two together, in that order. */
  static getDifference<T>(a: readonly T[], b: readonly T[]): T[] {
    const all = a.concat(b);
    return all.filter((v) => all.indexOf(v) === all.lastIndexOf(v));
  }

  /** For each element of b in order, every element of a equal to it, in a's order. */
  static getIntersection<T>(a: readonly T[], b: readonly T[]): T[] {
    const out: T[] = [];
    for (const w of b) for (const v of a) if (v === w) out.push(v);
    return out;
  }

  /** The elements without repeats, first occurrences, in order. */
  static getUnique<T>(a: readonly T[]): T[] {
    return a.filter((v, i) => a.indexOf(v) === i);
  }

  /** Shuffles in place with floor(length / 2) swaps of two valid indexes; returns the same array. */
  static mixArray<T>(array: T[]): T[] {
    const n = array.length;
    if (n < 2) return array;
    const swaps = Math.floor(n / 2);
    for (let s = 0; s < swaps; s++) {
      const i = MathUtil.getRandInt(0, n - 1);
      const j = MathUtil.getRandInt(0, n - 1);
      const t = array[i] as T;
      array[i] = array[j] as T;
      array[j] = t;
    }
    return array;
  }

  static formatTwoDigits(n: number): string | number {
    return n < 10 ? `0${n}` : n;
  }

  /** The two times (ms) fall on one local calendar day; a now of 0 is the current time. */
  static isToday(time: number, now = 0): boolean {
    const b = new Date(now === 0 ? Engine.wall.now() : now);
    return DAY_PARTS(new Date(time)) === DAY_PARTS(b);
  }

  /** The start moved by length toward the angle (degrees): x by the cosine, y by the sine. */
  static getEndPos(angle: number, start: Point2, length = 1): Point2 {
    const r = (angle * Math.PI) / 180;
    return { x: start.x + Math.cos(r) * length, y: start.y + Math.sin(r) * length };
  }
}
