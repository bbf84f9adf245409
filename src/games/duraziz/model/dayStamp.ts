import { Engine } from "../../../engine/core/index.js";

/** The current time in seconds, with fraction. */
export function nowSeconds(): number {
  return Engine.wall.now() / 1000;
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** The calendar fields of an instant in a zone, read as if they were UTC. */
function wallClock(ms: number, timeZone: string | undefined): number {
  // The device's own zone is the date's local time: no formatter to make (the first one costs the
  // start-up several milliseconds) and the same fields.
  if (timeZone === undefined) {
    const d = new Date(ms);
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
  }
  const key = timeZone;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formats.set(key, f);
  }
  const p: Record<string, number> = {};
  for (const part of f.formatToParts(ms)) if (part.type !== "literal") p[part.type] = Number(part.value);
  return Date.UTC(p.year ?? 1970, (p.month ?? 1) - 1, p.day ?? 1, p.hour ?? 0, p.minute ?? 0, p.second ?? 0);
}

/**
 * The stamp of a daily limit: the start of the calendar day after the one
 * holding `ms` in `timeZone` (the device's zone when absent), in whole
 * seconds. Days of 23 or 25 hours (daylight saving) end at their own
 * midnight. A new day has come once the current time is at or after it.
 */
export function nextMidnightStamp(ms: number = Engine.wall.now(), timeZone?: string): number {
  const local = wallClock(ms, timeZone);
  const day = new Date(local);
  // The next day's midnight on the wall clock, as if it were UTC.
  const target = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + 1);
  // The instant showing it: the zone's offset there, found in two steps (offsets change at most once a day).
  let t = target - (local - ms);
  t = target - (wallClock(t, timeZone) - t);
  // Where the zone skips midnight, the day starts at the first instant that shows it.
  if (wallClock(t, timeZone) < target) t += target - wallClock(t, timeZone);
  return Math.floor(t / 1000);
}
