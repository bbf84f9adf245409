export {
  firstPlatform,
  hostGlobal,
  hostHas,
  MINI_PLATFORM_KEYS,
  type MiniPlatformKey,
} from "./hostGlobals.js";
export { type AdTimer, type BannerMoment, type BannerPolicy, PlatformBanner } from "./PlatformBanner.js";
export {
  type AnyPlatform,
  type Callback0,
  type NativeOnlyOps,
  PlatformBasic,
  PlatformConfigServer,
} from "./PlatformBasic.js";
export { type BoxAdPolicy, type BoxKind, type BoxMoment, PlatformBoxAd } from "./PlatformBoxAd.js";
export { PlatformChecker } from "./PlatformChecker.js";
export {
  type CustomAdPolicy,
  type CustomAnswers,
  type CustomMoment,
  PlatformCustomAd,
} from "./PlatformCustomAd.js";
export { type NativePlatformClass, PlatformManager } from "./PlatformManager.js";
export { PlatformMI } from "./PlatformMI.js";
export { PlatformNative } from "./PlatformNative.js";
export {
  isNativeData,
  type NativeAdPolicy,
  type NativeAnswers,
  type NativeData,
  type NativeMoment,
  PlatformNativeAd,
} from "./PlatformNativeAd.js";
export type { PlatformVersions } from "./PlatformVersions.js";
export { PlatformWeb } from "./PlatformWeb.js";
