export {
  type AdTipsPlayerData,
  type AdViewManager,
  type ButtonAnimator,
  defaultAdTipsPlayer,
  idleQuickGameFacade,
  NATIVE_AD_ERROR_EVENT,
  type NativeAdCallback,
  type QuickGameNativeAdItem,
  type QuickGameNativeFacade,
} from "./AdTipsServices.js";
export { idleMiniGameAds, platformScreenAds } from "./defaults.js";
export type * from "./ScreenServices.js";
