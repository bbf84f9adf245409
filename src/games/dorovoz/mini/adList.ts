import { type AdListEntry, type AdListVariant, AdType } from "../../../kits/adlist/index.js";

/** This build's ad-unit ids (stand-ins of the platforms' forms). */
const BANNER_ID = "mjbanner0000000001";
const VIDEO_IDS = ["mjvideo00000000001", "adunit-00000000000000b2"] as const;
const INTERSTITIAL_ID = "adunit-00000000000000c1";

/** The built-in ad list: the banner twice with one id, two videos, the interstitial. */
export const MAHJONG_AD_LIST: readonly AdListEntry[] = [
  { adunitId: BANNER_ID, AdType: AdType.Banner },
  { adunitId: BANNER_ID, AdType: AdType.Banner },
  { adunitId: VIDEO_IDS[0], AdType: AdType.RewardedVideo },
  { adunitId: VIDEO_IDS[1], AdType: AdType.RewardedVideo },
  { adunitId: INTERSTITIAL_ID, AdType: AdType.Interstitial },
];

/** The tip of a video share without a recording, and of one that went out. */
export const SHARE_VIDEO_TIP = "录屏分享";

/** The mahjong's ad manager: one video at a time, the recorder, the rank list and the host-app test. */
export const MAHJONG_AD_VARIANT: Omit<AdListVariant, "tips"> = {
  noPlatformLine: "不在手机端!",
  adNames: ["Banner", "Video", "盒子", "Custom"],
  minVersions: null,
  preloadDropsSlots: true,
  oneVideoAtATime: true,
  loadingTitle: "加载中",
  videoErrorTip: "暂无视频,请稍后再试!",
  bannerPreloadLine: "banner loaded",
  videoLoadedLine: "视频加载成功",
  interstitial: "first",
  interstitialErrorLine: "插屏出错>>>",
  shareMenuFirst: false,
  vibrationTypes: null,
  shortVideo: {
    hostApps: ["Douyin", "Toutiao", "douyin_lite", "PPX", "live_stream", "XiGua", "news_article_lite"],
    channel: "video",
    topic: "麻将消消乐",
    shareTip: SHARE_VIDEO_TIP,
    rankExtra: "stars",
    relationType: "default",
    rankType: "month",
    rankTitle: "星星榜",
  },
};
