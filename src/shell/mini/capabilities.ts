import type { MiniPlatformKey } from "./types.js";

/**
 * The calls each fake platform offers on its global object, by name. A fake
 * is built from such a list: a name left out is simply absent from the
 * object, so the games' "where the platform offers it" guards can be run.
 * An ad object's optional listener pairs are named "<Kind>.<method>"
 * ("Custom.onHide"); those listed here are offered, the rest are absent.
 */
export type Capability = string;

/** The ad objects' listener pairs and calls every fake offers unless left out. */
const AD_OBJECT_CALLS: readonly Capability[] = [
  "Custom.onHide",
  "Custom.onClose",
  "GamePortal.onClose",
  "BoxBanner.onClose",
  "BoxPortal.onClose",
];

/** Login, system and network facts, settings, the user-information button, the update manager. */
const ACCOUNT_CALLS: readonly Capability[] = [
  "login",
  "getSystemInfo",
  "getNetworkType",
  "getSetting",
  "createUserInfoButton",
  "getUpdateManager",
  "hideToast",
];

/** The clipboard and the menu button's rectangle. */
const SCREEN_CALLS: readonly Capability[] = [
  "setClipboardData",
  "getClipboardData",
  "getMenuButtonBoundingClientRect",
];

const MESSENGER: readonly Capability[] = [
  "createBannerAd",
  "createRewardedVideoAd",
  "createInterstitialAd",
  "createCustomAd",
  "getSystemInfoSync",
  "getLaunchOptionsSync",
  "onShow",
  "offShow",
  "onHide",
  "offHide",
  "showShareMenu",
  "updateShareMenu",
  "shareAppMessage",
  "onShareAppMessage",
  "navigateToMiniProgram",
  "vibrateShort",
  "vibrateLong",
  "showToast",
  "showLoading",
  "hideLoading",
  "loadSubpackage",
  "createInnerAudioContext",
  "getFileSystemManager",
  "authorize",
  "saveImageToPhotosAlbum",
  "env",
  ...ACCOUNT_CALLS,
  "getUserInfo",
  "openSetting",
  "getOpenDataContext",
  "showModal",
  "requestSubscribeMessage",
  "onMessage",
  "postMessage",
  "setUserCloudStorage",
  "onShareTimeline",
  ...SCREEN_CALLS,
  ...AD_OBJECT_CALLS,
];

/** The default capability list of each platform. */
export const DEFAULT_CAPABILITIES: Readonly<Record<MiniPlatformKey, readonly Capability[]>> = {
  wx: MESSENGER,
  qq: MESSENGER,
  tt: [
    "createBannerAd",
    "createRewardedVideoAd",
    "createInterstitialAd",
    "createCustomAd",
    "getSystemInfoSync",
    "getLaunchOptionsSync",
    "onShow",
    "offShow",
    "onHide",
    "offHide",
    "showShareMenu",
    "updateShareMenu",
    "shareAppMessage",
    "onShareAppMessage",
    "getGameRecorderManager",
    "vibrateShort",
    "vibrateLong",
    "showToast",
    "showLoading",
    "hideLoading",
    "loadSubpackage",
    ...ACCOUNT_CALLS,
    ...SCREEN_CALLS,
    "showMoreGamesModal",
    ...AD_OBJECT_CALLS,
  ],
  qg: [
    "createBannerAd",
    "createRewardedVideoAd",
    "createInterstitialAd",
    "createCustomAd",
    "createNativeAd",
    "createGameBannerAd",
    "createGamePortalAd",
    "createGameDrawerAd",
    "createBoxBannerAd",
    "createBoxPortalAd",
    "getSystemInfoSync",
    "getLaunchOptionsSync",
    "onShow",
    "offShow",
    "onHide",
    "offHide",
    "hasShortcutInstalled",
    "installShortcut",
    "loadSubpackage",
    "setLoadingProgress",
    "loadingComplete",
    "exitApplication",
    "exitMiniProgram",
    "showModal",
    "vibrateShort",
    "vibrateLong",
    "showToast",
    ...AD_OBJECT_CALLS,
  ],
};
