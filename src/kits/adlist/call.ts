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
export const calls = platformCalls({ log, text: errorJson, noObject: "gave no object" });
export const { ask, make, request } = calls;

export { offers } from "../../common/platform/platformCall.js";

/** The platform's system information, or null (logged) when it is missing, throws or is no record. */
export function systemInfo(platform: PlatformObject | null): PlatformObject | null {
  if (!platform) return null;
  return make(platform, "getSystemInfoSync");
}
