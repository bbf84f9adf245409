import { offers, type PlatformObject, platformCalls } from "../../../common/platform/platformCall.js";
import { logger } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";

/** The console channel of the cake's mini-game layer. */
export const wxLog = logger("wx");

/** The layer's guarded calls on the platform's objects, on its channel. */
export const calls = platformCalls({ log: wxLog });

/** Runs one of the game's own hooks from a platform answer: a throw is logged and the answer goes on. */
export function hook(name: string, fn: () => void): void {
  calls.ask({ [name]: fn }, name);
}

/** The platform's window measures, as far as its system information gives them. */
export interface WxSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
}

/** The platform's system information; an empty record where it gives none. */
export function systemInfo(platform: PlatformObject | null): WxSystemInfo {
  let info: unknown = null;
  if (platform && offers(platform, "getSystemInfoSync"))
    calls.ask(platform, "getSystemInfoSync", [], (r) => {
      info = r;
    });
  return info !== null && typeof info === "object" ? (info as WxSystemInfo) : {};
}

/** Screen measures in the platform's logical pixels: the client size, else the platform's window. */
export function screenSize(platform: PlatformObject | null): { W: number; H: number } {
  const s = Stage.current;
  if (s && s.screenWidth > 0 && s.screenHeight > 0) return { W: s.screenWidth, H: s.screenHeight };
  const info = systemInfo(platform);
  return {
    W: info.windowWidth ?? info.screenWidth ?? s?.width ?? 750,
    H: info.windowHeight ?? info.screenHeight ?? s?.height ?? 1334,
  };
}

/** A callback that does nothing, for the platform's required success and fail slots. */
export function noop(): void {}
