import { firstPlatform, hostGlobal, type MiniPlatformKey } from "../../common/platform/hostGlobals.js";
import { laySwitchFile } from "../../common/platform/switchFile.js";
import { logger } from "../../engine/core/index.js";
import { Stage } from "../../engine/ui/index.js";
import { ask } from "./platformCall.js";
import type { AdStyle, MiniSwitch, PlatformHandle } from "./types.js";

/**
 * The sizes the ad styles are computed from: `W`, `H` the screen's client
 * size as the platform reports it (its ad units), `Sw`, `Sh` the stage's
 * current size and `D` its design height, with the whole-pixel measures
 * `w90` (0.9 W), `c` ((W - w90) / 2) and `h20` (0.2 H), each rounded down.
 */
export interface ScreenMetrics {
  readonly W: number;
  readonly H: number;
  readonly Sw: number;
  readonly Sh: number;
  readonly D: number;
  readonly w90: number;
  readonly c: number;
  readonly h20: number;
}

/** The handle's order: the first of these globals found is the handle. */
export const HANDLE_ORDER: readonly MiniPlatformKey[] = ["wx", "qq", "tt", "qg"];
/** The order an ad group is picked in (`Init`), not the handle's. */
export const GROUP_ORDER: readonly MiniPlatformKey[] = ["tt", "qq", "wx", "qg"];

/** The platform handle: the first present of `wx`, `qq`, `tt`, `qg`; null on the native runtime. */
export function currentHandle(): PlatformHandle | null {
  const key = firstPlatform(HANDLE_ORDER);
  return key ? hostGlobal<PlatformHandle>(key) : null;
}

/** The client size when the platform cannot tell. */
const FALLBACK_CLIENT = { width: 375, height: 667 } as const;

/** The platform's client size (its system information), else the stage's screen size, else 375 × 667. */
export function clientSize(platform: PlatformHandle | null): { width: number; height: number } {
  let size: { width: number; height: number } | null = null;
  if (platform)
    ask(platform, "getSystemInfoSync", [], (info) => {
      const i = info as { windowWidth?: unknown; windowHeight?: unknown } | null;
      if (i && typeof i.windowWidth === "number" && typeof i.windowHeight === "number" && i.windowWidth > 0)
        size = { width: i.windowWidth, height: i.windowHeight };
    });
  if (size) return size;
  const s = Stage.current;
  if (s && s.screenWidth > 0 && s.screenHeight > 0) return { width: s.screenWidth, height: s.screenHeight };
  return { ...FALLBACK_CLIENT };
}

export function screenMetrics(platform: PlatformHandle | null = currentHandle()): ScreenMetrics {
  const { width: W, height: H } = clientSize(platform);
  const s = Stage.current;
  const Sw = s && s.width > 0 ? s.width : 750;
  const Sh = s && s.height > 0 ? s.height : 1334;
  const D = s?.designHeight ?? 1334;
  const w90 = Math.floor(0.9 * W);
  return { W, H, Sw, Sh, D, w90, c: Math.floor((W - w90) / 2), h20: Math.floor(0.2 * H) };
}

/** The bottom banner: the screen's width, 72/300 of it high, on the bottom edge. */
export function bottomBannerStyle(m: ScreenMetrics): AdStyle {
  return { left: 0, top: (m.H * (m.D - 1)) / m.D - (m.W * 72) / 300, width: m.W };
}

/** The switches' built-in values, before a switch file replaces them (review mode on). */
export const MINI_SWITCH_DEFAULTS: Readonly<MiniSwitch> = {
  isCheck: 1,
  PlanA: 1,
  cityBlock: 1,
  bannerFreshTime: 30,
  showBox: 0,
  showAdFristTime: 30,
  showAdTime: 30,
  conOpenPrivacy: 1,
  zzqr: 1,
};

/**
 * Lays a switch file over `into` (see `laySwitchFile`) on the `channel` log.
 * False when the file is not a record: nothing changes.
 */
export function applySwitchFile(
  file: unknown,
  into: MiniSwitch,
  channel: string,
  missing: (name: string, kept: number) => string,
): boolean {
  return laySwitchFile(file, into, { log: logger(channel), missing });
}
