import { ask } from "../platformCall.js";
import type { MiniOwner } from "../types.js";

/** Where nothing tells the screen's size. */
const FALLBACK = { width: 375, height: 667 } as const;

const isSize = (w: unknown, h: unknown): boolean =>
  typeof w === "number" &&
  typeof h === "number" &&
  Number.isFinite(w) &&
  Number.isFinite(h) &&
  w > 0 &&
  h > 0;

/**
 * The screen's client size in the platform's style units: the configuration's
 * own where it has one, else the window the platform's system information
 * reports, else 375 x 667.
 */
export function clientSizeOf(owner: MiniOwner): { width: number; height: number } {
  const own = owner.config.clientSize?.();
  if (own && isSize(own.width, own.height)) return own;
  let size: { width: number; height: number } = FALLBACK;
  ask(owner.platform, "getSystemInfoSync", [], (info) => {
    const i = info as { windowWidth?: unknown; windowHeight?: unknown } | null;
    if (i && isSize(i.windowWidth, i.windowHeight))
      size = { width: i.windowWidth as number, height: i.windowHeight as number };
  });
  return size;
}
