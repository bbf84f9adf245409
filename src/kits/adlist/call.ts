import { platformCalls } from "../../common/platform/platformCall.js";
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

export const isRecord = (v: unknown): v is PlatformObject => v !== null && typeof v === "object";

/** The ad list's guarded platform calls: errors shown as JSON, a missing object as "gave no object". */
export const { ask, make, unlisten } = platformCalls({ log, text: errorJson, noObject: "gave no object" });

export { offers } from "../../common/platform/platformCall.js";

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

/** The platform's system information, or null (logged) when it is missing, throws or is no record. */
export function systemInfo(platform: PlatformObject | null): PlatformObject | null {
  if (!platform) return null;
  return make(platform, "getSystemInfoSync");
}
