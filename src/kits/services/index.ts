export { BannerPolicy, type BannerPolicyOptions, type BannerRow } from "./BannerPolicy.js";
export {
  type HttpCallback,
  HttpRequest,
  type HttpRequestOptions,
  parsToStr,
  SERVER_TIME_HEADER,
} from "./HttpRequest.js";
export {
  type LoginForm,
  LoginManager,
  type LoginManagerOptions,
  LoginReport,
  type LoginUser,
} from "./LoginManager.js";
export { LAUNCH_VALUE_FORM, LAUNCH_VALUE_MAX, launchQuery, launchValue } from "./launchQuery.js";
export { PlatformSdk } from "./PlatformSdk.js";
export {
  type RecommendItem,
  RecommendManager,
  type RecommendOptions,
  type RecommendPlatform,
  type RecommendSources,
  SHOW_LIST_LENGTH,
} from "./RecommendManager.js";
export { copyKnownFields, type FieldKind } from "./records.js";
export {
  FLUSH_PERIOD_MS,
  SAVE_REQUEST_DELAY_MS,
  SaveFlush,
  type SaveFlushOptions,
  SEND_INTERVAL_MS,
} from "./SaveFlush.js";
export { SdkBase, type SdkBaseHooks } from "./SdkBase.js";
export {
  QG_POST_PREFIX,
  SERVER_OK,
  ServerApi,
  type ServerApiOptions,
  WRAP_BODY_PREFIX,
} from "./ServerApi.js";
export { buildShareQuery, SHARE_KEYS } from "./shareQuery.js";
export { TimerUtil } from "./TimerUtil.js";
export type {
  ConfigService,
  OnlineGate,
  PlatformKinds,
  PlatformSdkService,
  PromptRequest,
  SdkBannerRequest,
  SdkModalOptions,
  SdkShareCard,
  SdkVariant,
} from "./types.js";
