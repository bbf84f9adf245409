export {
  firstPlatform,
  hostGlobal,
  hostHas,
  MINI_PLATFORM_KEYS,
  type MiniPlatformKey,
} from "./hostGlobals.js";
export {
  type AnyPlatform,
  type Callback0,
  type NativeOnlyOps,
  PlatformBasic,
  PlatformConfigServer,
} from "./PlatformBasic.js";
export { PlatformChecker } from "./PlatformChecker.js";
export { type NativePlatformClass, PlatformManager } from "./PlatformManager.js";
export { PlatformMI } from "./PlatformMI.js";
export { PlatformNative } from "./PlatformNative.js";
export type { PlatformVersions } from "./PlatformVersions.js";
export { PlatformWeb } from "./PlatformWeb.js";
