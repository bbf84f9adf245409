import { logger } from "../../engine/core/index.js";
import type { PlatformObject } from "./types.js";

export const log = logger("adlist");

/** An error as a console text: a platform's error record as JSON, an exception by its message. */
export function errorJson(e: unknown): string {
  if (e instanceof Error) return e.message;
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  v !== null && typeof v === "object" && typeof (v as { then?: unknown }).then === "function";

export const isRecord = (v: unknown): v is PlatformObject => v !== null && typeof v === "object";

/** True when `obj` offers the call `name`. */
export function offers(obj: PlatformObject | null | undefined, name: string): boolean {
  return typeof obj?.[name] === "function";
}

/**
 * Calls `obj[name](...args)`. A missing call or one that throws is logged and
 * answered by `fail`; a returned promise settles into `ok` or `fail`; any other
 * return value is `ok` at once. Each of `ok` and `fail` runs at most once, and
 * never both.
 */
export function ask(
  obj: PlatformObject | null | undefined,
  name: string,
  args: readonly unknown[] = [],
  ok?: (res: unknown) => void,
  fail?: (err: unknown) => void,
): void {
  let settled = false;
  const once =
    <T>(fn?: (v: T) => void) =>
    (v: T) => {
      if (settled) return;
      settled = true;
      fn?.(v);
    };
  const onOk = once(ok);
  const onFail = once(fail);
  const fn = obj?.[name];
  if (typeof fn !== "function") {
    log.warn(`${name} is not offered`);
    onFail({ errCode: -1, errMsg: `${name} is not offered` });
    return;
  }
  let r: unknown;
  try {
    r = (fn as (...a: unknown[]) => unknown).apply(obj, args as unknown[]);
  } catch (e) {
    log.error(`${name} threw: ${errorJson(e)}`);
    onFail(e);
    return;
  }
  if (isThenable(r)) r.then(onOk, onFail);
  else onOk(r);
}

/** The object a call returns, or null (logged) when the call is missing, throws or returns no object. */
export function make(
  obj: PlatformObject | null | undefined,
  name: string,
  options?: unknown,
): PlatformObject | null {
  let made: PlatformObject | null = null;
  ask(obj, name, options === undefined ? [] : [options], (r) => {
    made = isRecord(r) ? r : null;
  });
  if (!made) log.warn(`${name} gave no object`);
  return made;
}

/**
 * A callback-style call (`success`/`fail` in its record): `ok` with the answer,
 * `fail` with the error, at most one of them once; a missing or throwing call
 * is its failure.
 */
export function request(
  obj: PlatformObject | null | undefined,
  name: string,
  options: Record<string, unknown>,
  ok?: (res: unknown) => void,
  fail?: (err: unknown) => void,
): void {
  let settled = false;
  const answer = (fn?: (v: unknown) => void) => (v: unknown) => {
    if (settled) return;
    settled = true;
    fn?.(v);
  };
  const onOk = answer(ok);
  const onFail = answer(fail);
  ask(obj, name, [{ ...options, success: onOk, fail: onFail }], undefined, onFail);
}

/** An ad object's event handler pair by name ("Load" → `onLoad`/`offLoad`). */
export type AdEvent = "Load" | "Error" | "Close";

/** Registers `fn` on the ad's event; false where the ad does not offer it (or the call threw). */
export function listen(ad: PlatformObject, event: AdEvent, fn: (res?: unknown) => void): boolean {
  let ok = false;
  ask(ad, `on${event}`, [fn], () => {
    ok = true;
  });
  return ok;
}

/** Removes `fn` from the ad's event where the ad offers the pair. */
export function unlisten(ad: PlatformObject, event: AdEvent, fn: (res?: unknown) => void): void {
  if (offers(ad, `off${event}`)) ask(ad, `off${event}`, [fn]);
}

/** The platform's system information, or null (logged) when it is missing, throws or is no record. */
export function systemInfo(platform: PlatformObject | null): PlatformObject | null {
  if (!platform) return null;
  return make(platform, "getSystemInfoSync");
}
