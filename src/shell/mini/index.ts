export { type Capability, DEFAULT_CAPABILITIES } from "./capabilities.js";
export { type AdEvent, type AdStyle, FakeAd } from "./FakeAd.js";
export {
  DEFAULT_AD_SCRIPT,
  FakeAudio,
  FakeMiniPlatform,
  type FakeMiniPlatformOptions,
  FakeRecorder,
  type MiniScheduler,
  NO_AD,
  type PendingShare,
  SUBPACKAGE_FAIL,
} from "./FakeMiniPlatform.js";
export {
  callArgText,
  callLogMethod,
  DEVICE_HOSTS,
  type DeviceHost,
  MiniHost,
  parseHost,
} from "./MiniHost.js";
export * from "./types.js";
