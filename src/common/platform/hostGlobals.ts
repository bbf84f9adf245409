import { Native } from "../../engine/native/index.js";

// The mini-game platforms' runtime objects, read in one place: the bundle's
// global object (`Native.global`), so a test or the device page can put a fake
// platform there. Nothing else reads a platform's global by itself.

/** The mini-game platforms' global names: messenger, instant messenger, short video, quick game. */
export type MiniPlatformKey = "wx" | "qq" | "tt" | "qg";

export const MINI_PLATFORM_KEYS: readonly MiniPlatformKey[] = ["wx", "qq", "tt", "qg"];

/** True when the host's global object carries `name` (absent on the native runtime and in a browser). */
export function hostHas(name: string): boolean {
  return Boolean(Native.global[name]);
}

/** The host's global object under `name` when it is an object or a function, else null. */
export function hostGlobal<T extends object = Record<string, unknown>>(name: string): T | null {
  const g = Native.global[name];
  return g !== null && (typeof g === "object" || typeof g === "function") ? (g as T) : null;
}

/** The first of `order` whose global is present, or null. */
export function firstPlatform<K extends string>(order: readonly K[]): K | null {
  return order.find((k) => hostHas(k)) ?? null;
}
