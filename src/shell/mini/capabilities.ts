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

/** The ad objects every platform makes. */
const AD_CREATORS: readonly Capability[] = [
  "createBannerAd",
  "createRewardedVideoAd",
  "createInterstitialAd",
  "createCustomAd",
];

/** The system information, the launch options and the show and hide events. */
const APP_CALLS: readonly Capability[] = [
  "getSystemInfoSync",
  "getLaunchOptionsSync",
  "onShow",
  "offShow",
  "onHide",
  "offHide",
];

/** The share menu and the share dialog. */
const SHARE_CALLS: readonly Capability[] = [
  "showShareMenu",
  "updateShareMenu",
  "shareAppMessage",
  "onShareAppMessage",
];

/** Vibration and the toast. */
const FEEDBACK_CALLS: readonly Capability[] = ["vibrateShort", "vibrateLong", "showToast"];

/** The loading dialog and the sub-packages. */
const LOADING_CALLS: readonly Capability[] = ["showLoading", "hideLoading", "loadSubpackage"];

const MESSENGER: readonly Capability[] = [
  ...AD_CREATORS,
  ...APP_CALLS,
  ...SHARE_CALLS,
  "navigateToMiniProgram",
  ...FEEDBACK_CALLS,
  ...LOADING_CALLS,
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
    ...AD_CREATORS,
    ...APP_CALLS,
    ...SHARE_CALLS,
    "getGameRecorderManager",
    ...FEEDBACK_CALLS,
    ...LOADING_CALLS,
    ...ACCOUNT_CALLS,
    ...SCREEN_CALLS,
    "showMoreGamesModal",
    ...AD_OBJECT_CALLS,
  ],
  qg: [
    ...AD_CREATORS,
    "createNativeAd",
    "createGameBannerAd",
    "createGamePortalAd",
    "createGameDrawerAd",
    "createBoxBannerAd",
    "createBoxPortalAd",
    ...APP_CALLS,
    "hasShortcutInstalled",
    "installShortcut",
    "loadSubpackage",
    "setLoadingProgress",
    "loadingComplete",
    "exitApplication",
    "exitMiniProgram",
    "showModal",
    ...FEEDBACK_CALLS,
    ...AD_OBJECT_CALLS,
  ],
};
