import { Engine } from "../../engine/core/index.js";

export const DAY_MS = 86_400_000;

/**
 * Whether two time stamps (ms) fall on the same local calendar day: less than
 * 24 hours apart, in either order, and on the same date.
 */
export function isSameDay(a: number, b: number): boolean {
  if (!Number.isFinite(a) || !Number.isFinite(b) || Math.abs(a - b) >= DAY_MS) return false;
  const da = new Date(a);
  const db = new Date(b);
  return da.getDate() === db.getDate() && da.getMonth() === db.getMonth();
}

export class TimeUtil {
  static isSameDay(a: number, b: number): boolean {
    return isSameDay(a, b);
  }

  /** Whether the stamp lies on today's date, by the engine's wall clock. */
  static isToday(t: number): boolean {
    return isSameDay(t, Engine.wall.now());
  }

  /** The stamp's local day as the login reports it: year, two-digit month, day, then a space ("2026-03-7 "). */
  static timestampToDay(t: number): string {
    const d = new Date(t);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${d.getDate()} `;
  }
}
