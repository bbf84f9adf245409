import { Engine } from "../../engine/core/index.js";

/**
 * A moment as the policy stores it: the wall clock's local date-time text
 * (`Date#toString`), which `parseDayText` reads back to the second.
 */
export function wallDayText(ms: number = Engine.wall.now()): string {
  return new Date(ms).toString();
}

/** The epoch milliseconds of a stored date-time text; null when it is not one. */
export function parseDayText(text: unknown): number | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * Whether `later` lies on a later calendar day than `earlier` (local year,
 * then month, then day of the month). A text that does not parse is never
 * on an earlier or later day.
 */
export function isLaterDay(later: number | string, earlier: number | string): boolean {
  const a = typeof later === "number" ? later : parseDayText(later);
  const b = typeof earlier === "number" ? earlier : parseDayText(earlier);
  if (a === null || b === null || !Number.isFinite(a) || !Number.isFinite(b)) return false;
  const x = new Date(a);
  const y = new Date(b);
  if (x.getFullYear() !== y.getFullYear()) return x.getFullYear() > y.getFullYear();
  if (x.getMonth() !== y.getMonth()) return x.getMonth() > y.getMonth();
  return x.getDate() > y.getDate();
}
