import { firstPlatform, hostGlobal, hostHas } from "../../../common/platform/hostGlobals.js";
import { type PlatformObject, platformCalls } from "../../../common/platform/platformCall.js";
import { logger } from "../../../engine/core/index.js";

/** The service client's log channel (its debug log is a part of it). */
export const clientLog = logger("service");

/** The client's guarded calls on the platform's objects, on its channel. */
export const clientCalls = platformCalls({ log: clientLog, text: (e) => errorText(e) });

/** The platforms the service client serves, in the order it prefers them: short video, then QQ, then the messenger. */
export const CLIENT_PLATFORMS = ["tt", "qq", "wx"] as const;
export type ClientPlatformKey = (typeof CLIENT_PLATFORMS)[number];

/** A platform runtime object as the client sees it: the layer's. */
export type { PlatformObject };

/**
 * The client's own handle on the platform: `tt` when present, else `qq`, else `wx`. It is read
 * anew on every use and never written back onto the global object, so the bundle's other probes
 * of `wx` keep seeing what the host put there.
 */
export function platformKey(): ClientPlatformKey | null {
  return firstPlatform(CLIENT_PLATFORMS);
}

export function platform(): PlatformObject | null {
  const key = platformKey();
  return key === null ? null : hostGlobal<PlatformObject>(key);
}

/** Whether the client's platform offers `name` as a call. */
export function offers(name: string): boolean {
  return typeof platform()?.[name] === "function";
}

export const onTouTiao = (): boolean => hostHas("tt");
export const onQQ = (): boolean => hostHas("qq");
export const onWeiXin = (): boolean => hostHas("wx") && !hostHas("tt") && !hostHas("qq");

/** What a platform error record says, for a log line. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e !== null && typeof e === "object" && typeof (e as { errMsg?: unknown }).errMsg === "string")
    return (e as { errMsg: string }).errMsg;
  return String(e);
}

/**
 * Calls the platform's `name` with `args`. A call the platform lacks gives undefined; a call that
 * throws is logged and, when its first argument is a callback record, answered through that
 * record's `fail` (then `complete`), as the platform would answer a failed call.
 */
export function callPlatform<T = unknown>(name: string, ...args: unknown[]): T | undefined {
  const p = platform();
  const fn = p?.[name];
  if (typeof fn !== "function") return undefined;
  try {
    return (fn as (...a: unknown[]) => T).apply(p, args);
  } catch (e) {
    clientLog.warn(`platform call ${name} threw: ${errorText(e)}`);
    const o = args[0];
    if (o !== null && typeof o === "object") {
      const rec = o as { fail?: unknown; complete?: unknown };
      const err = { errMsg: `${name}:fail ${errorText(e)}` };
      if (typeof rec.fail === "function") (rec.fail as (e: unknown) => void)(err);
      if (typeof rec.complete === "function") (rec.complete as () => void)();
    }
    return undefined;
  }
}
