import { isThenable, platformCalls } from "../../../common/platform/platformCall.js";
import { logger } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import type { WxAdObject, WxBannerAd, WxClosingAd, WxPlatform } from "./wxTypes.js";

/** The console channel of the cake's mini-game layer. */
export const wxLog = logger("wx");

/** The layer's guarded calls on the platform's objects, on its channel. */
export const calls = platformCalls({ log: wxLog });

/**
 * Runs one platform call; a call that throws is logged and answers undefined,
 * so its caller takes the failure path instead of stopping the game.
 */
export function attempt<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    wxLog.error(`${what} threw`, e);
    return undefined;
  }
}

/**
 * Runs a platform call that settles later (show, hide, load): `ok` once it
 * succeeds (at once when the call gives no promise), `fail` when it rejects or
 * throws. A call that never settles calls neither.
 */
export function settle(
  what: string,
  fn: () => unknown,
  ok: (value: unknown) => void,
  fail: (error: unknown) => void,
): void {
  let r: unknown;
  try {
    r = fn();
  } catch (e) {
    wxLog.error(`${what} threw`, e);
    fail(e);
    return;
  }
  if (isThenable(r)) r.then(ok, fail);
  else ok(r);
}

/** Screen measures in the platform's logical pixels: the client size, else the platform's window. */
export function screenSize(platform: WxPlatform | null): { W: number; H: number } {
  const s = Stage.current;
  if (s && s.screenWidth > 0 && s.screenHeight > 0) return { W: s.screenWidth, H: s.screenHeight };
  const info = platform ? attempt("getSystemInfoSync", () => platform.getSystemInfoSync?.()) : undefined;
  return {
    W: info?.windowWidth ?? info?.screenWidth ?? s?.width ?? 750,
    H: info?.windowHeight ?? info?.screenHeight ?? s?.height ?? 1334,
  };
}

/** Removes the listeners named and destroys the object, each where the object offers it. */
export function dispose(what: string, ad: WxAdObject | null | undefined): void {
  if (!ad) return;
  attempt(`${what} off`, () => {
    ad.offLoad?.();
    ad.offError?.();
    (ad as WxClosingAd).offClose?.();
    (ad as WxBannerAd).offResize?.();
  });
  if (typeof ad.destroy === "function") settle(`${what} destroy`, () => ad.destroy?.(), noop, noop);
}

/** A callback that does nothing, for the platform's required success and fail slots. */
export function noop(): void {}
