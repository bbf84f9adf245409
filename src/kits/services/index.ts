export { BannerPolicy, type BannerPolicyOptions, type BannerRow } from "./BannerPolicy.js";
export {
  type HttpCallback,
  HttpRequest,
  type HttpRequestOptions,
  parsToStr,
  SERVER_TIME_HEADER,
} from "./HttpRequest.js";
export { PlatformSdk } from "./PlatformSdk.js";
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
export { buildShareQuery, readShareQuery, SHARE_KEYS } from "./shareQuery.js";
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
