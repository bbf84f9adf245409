import { firstPlatform, hostGlobal, MINI_PLATFORM_KEYS } from "../../common/platform/hostGlobals.js";
import type { Logger } from "../../engine/core/index.js";

/** The longest launch-query value taken. */
export const LAUNCH_VALUE_MAX = 64;
/** The form a launch-query value (an invite code, a shared id) must have. */
export const LAUNCH_VALUE_FORM = /^[A-Za-z0-9_-]+$/;

/**
 * A launch-query value as a share card carries it: a text of at most 64
 * letters, digits, "_" or "-", else null (logged by key: anyone can craft a
 * card, so nothing else from it is kept).
 */
export function launchValue(query: unknown, key: string, log?: Logger): string | null {
  if (!query || typeof query !== "object") return null;
  const v = (query as Record<string, unknown>)[key];
  if (v === undefined || v === null || v === "") return null;
  if (typeof v === "string" && v.length <= LAUNCH_VALUE_MAX && LAUNCH_VALUE_FORM.test(v)) return v;
  log?.warn(`launch query: ${key} is out of form; it is left out`);
  return null;
}

/** The launch query of the first mini-game platform found (none on the native runtime). */
export function launchQuery(): unknown {
  const key = firstPlatform(MINI_PLATFORM_KEYS);
  if (!key) return null;
  try {
    const options = hostGlobal<{ getLaunchOptionsSync?: () => unknown }>(key)?.getLaunchOptionsSync?.();
    return options && typeof options === "object" ? ((options as { query?: unknown }).query ?? null) : null;
  } catch {
    return null;
  }
}
