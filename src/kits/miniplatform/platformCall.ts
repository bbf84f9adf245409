import { logger } from "../../engine/core/index.js";
import type { PlatformHandle } from "./types.js";

const log = logger("mini");

/** An ad object's listener pair by event ("Load" → `onLoad`/`offLoad`). */
export type AdEventName = "Load" | "Error" | "Close" | "Hide" | "Resize" | "Show";

export type Listener = (res?: unknown) => void;

/** An error record's text for the console ("1004 no ad"). */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === "object") {
    const r = e as { errCode?: unknown; errMsg?: unknown };
    if (r.errCode !== undefined || r.errMsg !== undefined) return `${String(r.errCode)} ${String(r.errMsg)}`;
  }
  return String(e);
}

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  v !== null && typeof v === "object" && typeof (v as { then?: unknown }).then === "function";

/** True when `obj` offers the call `name`. */
export function offers(obj: PlatformHandle | null | undefined, name: string): boolean {
  return typeof obj?.[name] === "function";
}

/**
 * Calls `obj[name](...args)`: a missing call or one that throws is logged and
 * answered by `fail`; a returned promise settles into `ok` or `fail`, any other
 * return value is `ok` at once. Each of `ok` and `fail` runs at most once, and
 * never both.
 */
export function ask(
  obj: PlatformHandle | null | undefined,
  name: string,
  args: readonly unknown[] = [],
  ok?: (res: unknown) => void,
  fail?: (err: unknown) => void,
): void {
  const fn = obj?.[name];
  if (typeof fn !== "function") {
    log.warn(`${name} is not offered`);
    fail?.({ errCode: -1, errMsg: `${name} is not offered` });
    return;
  }
  let r: unknown;
  try {
    r = (fn as (...a: unknown[]) => unknown).apply(obj, args as unknown[]);
  } catch (e) {
    log.error(`${name} threw: ${errorText(e)}`);
    fail?.(e);
    return;
  }
  if (isThenable(r))
    r.then(
      (v) => ok?.(v),
      (e) => fail?.(e),
    );
  else ok?.(r);
}

/** The object a creating call returns, or null when it is missing, throws or returns no object. */
export function make(
  obj: PlatformHandle | null | undefined,
  name: string,
  options: unknown,
): PlatformHandle | null {
  let made: PlatformHandle | null = null;
  ask(obj, name, [options], (r) => {
    made = r !== null && typeof r === "object" ? (r as PlatformHandle) : null;
  });
  if (!made) log.warn(`${name} made no ad`);
  return made;
}

/** Registers `fn` on the ad's event where the ad offers it; false where it does not. */
export function listen(ad: PlatformHandle | null, event: AdEventName, fn: Listener): boolean {
  if (!offers(ad, `on${event}`)) return false;
  ask(ad, `on${event}`, [fn]);
  return true;
}

/** Removes `fn` from the ad's event where the ad offers the pair. */
export function unlisten(ad: PlatformHandle | null, event: AdEventName, fn: Listener): void {
  if (offers(ad, `off${event}`)) ask(ad, `off${event}`, [fn]);
}

/** Takes the listeners off an ad and destroys it; nothing of it answers afterwards. */
export function dispose(ad: PlatformHandle | null, listeners: Partial<Record<AdEventName, Listener>>): void {
  if (!ad) return;
  for (const [event, fn] of Object.entries(listeners) as [AdEventName, Listener][]) unlisten(ad, event, fn);
  ask(ad, "destroy", [], undefined, (e) => log.warn(`destroy failed: ${errorText(e)}`));
}
