export { PlatformSdk } from "./PlatformSdk.js";
export { SdkBase, type SdkBaseHooks } from "./SdkBase.js";
export { SERVER_OK, ServerApi, type ServerApiOptions } from "./ServerApi.js";
export type {
  ConfigService,
  PlatformSdkService,
  PromptRequest,
  SdkBannerRequest,
  SdkModalOptions,
} from "./types.js";
