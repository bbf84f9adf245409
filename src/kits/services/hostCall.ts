import { offers, type PlatformCalls, type PlatformObject } from "../../common/platform/platformCall.js";

/** An error's text for the console and the reports: a platform error's code ("0" without one) and message, never its other fields. */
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
 * Asks `obj[name](arg)` through the guarded calls where `obj` offers it: true
 * when it was asked, false when the call is missing (nothing logged) or threw
 * (logged by `calls`, its caller's failure path). What it answers goes to
 * `answer`.
 */
export function askHost(
  calls: Pick<PlatformCalls, "ask">,
  obj: PlatformObject | null | undefined,
  name: string,
  arg?: unknown,
  answer?: (value: unknown) => void,
): boolean {
  if (!offers(obj, name)) return false;
  let asked = true;
  calls.ask(obj, name, arg === undefined ? [] : [arg], answer, () => {
    asked = false;
  });
  return asked;
}
