import { Engine } from "../../../engine/core/index.js";

/**
 * The day number of a moment: its local calendar date as YYYYMMDD, so any two
 * different local days (a month or a year apart too) have different numbers.
 */
export function dayNumber(ms: number = Engine.wall.now()): number {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}
