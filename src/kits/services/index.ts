export { BannerPolicy, type BannerRow, type BannerRules } from "./BannerPolicy.js";
export { isLaterDay, parseDayText, wallDayText } from "./dayText.js";
export { PlatformSdk } from "./PlatformSdk.js";
export {
  FLUSH_PERIOD_MS,
  SAVE_REQUEST_DELAY_MS,
  SaveFlush,
  type SaveFlushOptions,
  SEND_INTERVAL_MS,
} from "./SaveFlush.js";
export { ScreenRecorder, type ScreenRecorderSettings } from "./ScreenRecorder.js";
export { SdkBase, type SdkBaseHooks } from "./SdkBase.js";
export { SERVER_OK, ServerApi, type ServerApiOptions } from "./ServerApi.js";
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
export type {
  ConfigService,
  PlatformSdkService,
  PromptRequest,
  SdkBannerRequest,
  SdkModalOptions,
  SdkShareRequest,
} from "./types.js";
