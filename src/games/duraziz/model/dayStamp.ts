import { Engine } from "../../../engine/core/index.js";

/** The current time in seconds, with fraction. */
export function nowSeconds(): number {
  return Engine.wall.now() / 1000;
}

/**
 * The stamp of a daily limit: the start of the local calendar day after the
 * one holding `ms`, in whole seconds. A new day has come once the current
 * time is at or after it.
 */
export function nextMidnightStamp(ms: number = Engine.wall.now()): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000) + 86400;
}
