import { perBundle } from "../../../engine/core/index.js";
import { dressUpSwitchFileUrl } from "../../../engine/native/index.js";
import { bottomBannerStyle, screenMetrics } from "../../../kits/miniplatform/config.js";
import type { AdStyle, MiniSdkConfig, MiniSwitch } from "../../../kits/miniplatform/types.js";

/** The mini-game layer's switches: built in here, laid over by the switch file and the region answer. */
export interface SdkSwitch extends MiniSwitch {
  /** Review mode: the gacha and the free-dressing random button stay hidden. */
  isCheck: number;
  PlanA: number;
  cityBlock: number;
  bannerFreshTime: number;
  showBox: number;
  isTest: number;
  showFullAd: number;
  showAdFristTime: number;
  showAdTime: number;
  conOpenPrivacy: number;
  zzqr: number;
  /** The continue page over the result screen; a region answer outside a blocked region sets it. */
  showCustomPage: number;
  /** A blocked region keeps its switches (no review mode) while set. */
  cityPass: number;
}

export const SDK_SWITCH_DEFAULTS: Readonly<SdkSwitch> = {
  isCheck: 0,
  PlanA: 1,
  cityBlock: 1,
  bannerFreshTime: 30,
  showBox: 0,
  isTest: 1,
  showFullAd: 1,
  showAdFristTime: 30,
  showAdTime: 30,
  conOpenPrivacy: 1,
  zzqr: 1,
  showCustomPage: 0,
  cityPass: 0,
};

// Ad-unit ids of this build: 18 lower-case letters and digits each; the last two banners are equal.
const BANNER_IDS = [
  "1a2b3c4d5e6f7g8h9i",
  "2b3c4d5e6f7g8h9i0j",
  "3c4d5e6f7g8h9i0j1k",
  "4d5e6f7g8h9i0j1k2l",
  "5e6f7g8h9i0j1k2l3m",
  "6f7g8h9i0j1k2l3m4n",
  "6f7g8h9i0j1k2l3m4n",
] as const;
const VIDEO_IDS = ["7g8h9i0j1k2l3m4n5o", "8h9i0j1k2l3m4n5o6p"] as const;
const INTERSTITIAL_IDS = ["9i0j1k2l3m4n5o6p7q"] as const;

const settings = perBundle(() => ({
  switch: { ...SDK_SWITCH_DEFAULTS } as SdkSwitch,
  listHeight: 0,
  listWidth: 0,
}));

/** The dress-up game's custom-ad places by slot; every record is fixed. */
function customStyle(slot: number): AdStyle {
  const m = screenMetrics();
  const { listHeight, listWidth } = settings.get();
  switch (slot) {
    case 0:
      return { top: (150 * m.H) / m.Sh, left: 10, fixed: true };
    case 1:
      return { top: (160 * m.H) / m.Sh, left: m.W - 80, fixed: true };
    case 2:
      return { top: (listHeight * m.H) / m.Sh, left: ((listWidth + 250) * m.W) / m.Sw, fixed: true };
    case 3:
    case 4:
      return { top: m.h20, left: m.c, width: m.w90, fixed: true };
    case 5:
      return { top: m.H - 350, left: 10, fixed: true };
    case 6:
      return { top: m.H - 350, left: m.W - 80, fixed: true };
    default:
      return {};
  }
}

/** The mini-game layer's settings of the running bundle. */
export const SdkConfig = {
  url: dressUpSwitchFileUrl,
  CoustomId: [] as readonly string[],
  BannerId: BANNER_IDS,
  VideoId: VIDEO_IDS,
  InterstitialId: INTERSTITIAL_IDS,
  NativeId_: [] as readonly string[],
  BoxBannerId_: [] as readonly string[],
  BoxPortalId_: [] as readonly string[],
  gameName: "换装少女",
  get switch(): SdkSwitch {
    return settings.get().switch;
  },
  get listHeight(): number {
    return settings.get().listHeight;
  },
  set listHeight(v: number) {
    settings.get().listHeight = v;
  },
  get listWidth(): number {
    return settings.get().listWidth;
  },
  set listWidth(v: number) {
    settings.get().listWidth = v;
  },
  getcustomStyle: customStyle,
  bannerStyle: (): AdStyle => bottomBannerStyle(screenMetrics()),
} satisfies MiniSdkConfig & Record<string, unknown>;
