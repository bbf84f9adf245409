import { type AdListEntry, type AdListVariant, AdType } from "../../../kits/adlist/index.js";

/** This build's ad-unit ids (stand-ins of the platforms' form). */
const BANNER_IDS = ["adunit-00000000000000d1", "adunit-00000000000000d2", "adunit-00000000000000d3"] as const;
const VIDEO_ID = "adunit-00000000000000e1";
const INTERSTITIAL_ID = "adunit-00000000000000f1";

/** The built-in ad list: three banners, the video, the interstitial. */
export const PLUVO_AD_LIST: readonly AdListEntry[] = [
  ...BANNER_IDS.map((adunitId) => ({ adunitId, AdType: AdType.Banner })),
  { adunitId: VIDEO_ID, AdType: AdType.RewardedVideo },
  { adunitId: INTERSTITIAL_ID, AdType: AdType.Interstitial },
];

/** The dress-up game's ad manager: minimum platform versions, banner slots kept, custom ads, share menu first. */
export const PLUVO_AD_VARIANT: Omit<AdListVariant, "tips"> = {
  noPlatformLine: "dress-up ads: no mini-game platform",
  adNames: ["Banner", "Video", "Interstitial", "Custom"],
  minVersions: ["2.0.4", "2.0.4", "2.6.0", "2.11.1"],
  preloadDropsSlots: false,
  oneVideoAtATime: false,
  loadingTitle: "视频加载中",
  videoErrorTip: "暂无视频，请稍后再试",
  bannerPreloadLine: "banner预加载",
  videoLoadedLine: "video loaded",
  interstitial: "rotate",
  interstitialErrorLine: "interstitial error>>>",
  shareMenuFirst: true,
  vibrationTypes: ["heavy", "medium", "light"],
  shortVideo: null,
};
