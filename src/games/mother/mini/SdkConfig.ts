import { Engine, perBundle } from "../../../engine/core/index.js";
import { pregnancySwitchFileUrl } from "../../../engine/native/index.js";
import { bottomBannerStyle, MINI_SWITCH_DEFAULTS, screenMetrics } from "../../../kits/miniplatform/config.js";
import type { AdStyle, MiniSdkConfig, MiniSwitch } from "../../../kits/miniplatform/types.js";
import { GAME_TITLE } from "../model/AppConfig.js";

/** The game's mini-game switches: built in here, laid over by the switch file. */
export interface SdkSwitch extends MiniSwitch {
  /** Least seconds between two interstitials of the unlock view. */
  showIntervaltime: number;
}

/** The kit's built-in switches with the unlock view's interval. */
export const SDK_SWITCH_DEFAULTS: Readonly<SdkSwitch> = { ...MINI_SWITCH_DEFAULTS, showIntervaltime: 60 };

// Ad-unit ids of this build: 32 lower-case hexadecimal digits each.
const COUSTOM_IDS = [
  "3c5f0a1e9b2d4c6e8f7a0b1c2d3e4f50",
  "4d6e1b2f0c3e5d7f9a8b1c2d3e4f5061",
  "5e7f2c3a1d4f6e8a0b9c2d3e4f506172",
  "6f8a3d4b2e5a7f9b1c0d3e4f50617283",
] as const;
const VIDEO_IDS = ["7a9b4e5c3f6b8a0c2d1e4f5061728394", "8bac5f6d4a7c9b1d3e2f506172839405"] as const;
const BOX_BANNER_IDS = ["9cbd6a7e5b8dac2e4f3a617283940516"] as const;
const BOX_PORTAL_IDS = ["adce7b8f6c9ebd3f5a4b728394051627"] as const;

const settings = perBundle(() => ({
  switch: { ...SDK_SWITCH_DEFAULTS } as SdkSwitch,
  lastInterstitialTime: Engine.wall.now(),
}));

/** The pregnancy game's custom-ad places by slot; every record is fixed. */
function customStyle(slot: number): AdStyle {
  const m = screenMetrics();
  switch (slot) {
    case 0:
      return { top: (700 * m.H) / m.Sh, left: 10, fixed: true };
    case 1:
      return { top: (280 * m.H) / m.Sh, left: m.W - 80, fixed: true };
    case 2:
      return { top: 10, left: m.c, width: m.w90, fixed: true };
    case 3:
    case 4:
      return { top: m.h20, left: m.c, width: m.w90, fixed: true };
    case 5:
      return { top: m.H - 120, left: m.c, width: m.w90, fixed: true };
    default:
      return {};
  }
}

/** The pregnancy game's mini-game ad configuration. */
export const SdkConfig = {
  url: pregnancySwitchFileUrl,
  CoustomId: COUSTOM_IDS,
  BannerId: [] as readonly string[],
  VideoId: VIDEO_IDS,
  InterstitialId: [] as readonly string[],
  NativeId_: [] as readonly string[],
  BoxBannerId_: BOX_BANNER_IDS,
  BoxPortalId_: BOX_PORTAL_IDS,
  gameName: GAME_TITLE,
  get switch(): SdkSwitch {
    return settings.get().switch;
  },
  /** When the unlock view last asked for an interstitial (the load time at first). */
  get lastInterstitialTime(): number {
    return settings.get().lastInterstitialTime;
  },
  set lastInterstitialTime(v: number) {
    settings.get().lastInterstitialTime = v;
  },
  getcustomStyle: customStyle,
  bannerStyle: (): AdStyle => bottomBannerStyle(screenMetrics()),
} satisfies MiniSdkConfig & Record<string, unknown>;
