export { BannerPolicy, type BannerRow, type BannerRules } from "./BannerPolicy.js";
export { isLaterDay, parseDayText, wallDayText } from "./dayText.js";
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
  JUMP_SOURCE_UNKNOWN,
  JumpResult,
  MY_RECOMMEND_JUMP,
  QG_RECOMMEND_JUMP,
  RECOMMEND_MARKS,
  type RecommendItem,
  RecommendManager,
  type RecommendOptions,
  type RecommendPicture,
  type RecommendPlatform,
  type RecommendPlayer,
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
export { ScreenRecorder, type ScreenRecorderSettings } from "./ScreenRecorder.js";
export { REPORT_MONITOR_SCENE, SdkBase, type SdkBaseHooks } from "./SdkBase.js";
export {
  QG_POST_PREFIX,
  SERVER_OK,
  ServerApi,
  type ServerApiOptions,
  WRAP_BODY_PREFIX,
} from "./ServerApi.js";
export {
  BUSY_TIP_MS,
  DAY_RESET_CHECK_MS,
  type DayCounters,
  type PendingShare,
  type PolicyEvents,
  type PolicyLimits,
  type PolicyStore,
  REQUEST_DEBOUNCE_MS,
  ShareVideoPolicy,
  type ShareVideoRow,
  ShareVideoType,
  type ShareVideoVariant,
  TIP_FETCH_VIDEO_FAILED,
  type VsInfo,
  VsMixType,
  VsShowType,
} from "./ShareVideoPolicy.js";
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
  SdkShareRequest,
  SdkVariant,
} from "./types.js";
