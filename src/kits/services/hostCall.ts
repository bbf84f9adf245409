import { hostGlobal } from "../../common/platform/hostGlobals.js";
import type { Logger } from "../../engine/core/index.js";

/** A platform's global object or one of its objects: calls by name, any of which may be missing. */
export type HostObject = Record<string, unknown>;

/** The platform's global object under `key`, or null (always null on the native runtime). */
export const hostObject = (key: "wx" | "qg"): HostObject | null => hostGlobal<HostObject>(key);

/** True when `obj` offers the call `name`. */
export function offers(obj: HostObject | null | undefined, name: string): obj is HostObject {
  return typeof obj?.[name] === "function";
}

/** An error's text for the console: a platform error's code and message, never its other fields. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === "object") {
    const r = e as { errCode?: unknown; errMsg?: unknown };
    return `${String(r.errCode ?? "0")} ${String(r.errMsg ?? "")}`;
  }
  return String(e);
}

/** A record's keys for the console, never its values (login codes, `encryptedData`, `iv`). */
export function keysOf(value: unknown): string {
  return value && typeof value === "object" ? `{${Object.keys(value).join(", ")}}` : typeof value;
}

/**
 * Calls `obj[name](arg)`: true when it was offered and returned; a missing call
 * is false, a call that throws is logged and false (its caller's failure path).
 * What it returns goes to `result`.
 */
export function callHost(
  log: Logger,
  obj: HostObject | null | undefined,
  name: string,
  arg?: unknown,
  result?: (value: unknown) => void,
): boolean {
  if (!offers(obj, name)) return false;
  let value: unknown;
  try {
    value = (obj[name] as (a?: unknown) => unknown).call(obj, arg);
  } catch (e) {
    log.error(`${name} threw: ${errorText(e)}`);
    return false;
  }
  result?.(value);
  return true;
}

/** The object a creating call returns, or null when the call is missing, throws or returns none. */
export function makeHost(
  log: Logger,
  obj: HostObject | null | undefined,
  name: string,
  arg: unknown,
): HostObject | null {
  let made: unknown = null;
  callHost(log, obj, name, arg, (r) => {
    made = r;
  });
  return made !== null && typeof made === "object" ? (made as HostObject) : null;
}
