export {
  configServerBase,
  DEFAULT_SERVER_BASE,
  gameServerBase,
  mahjongSwitchFileUrl,
  resourceServerBase,
} from "./host-settings.js";
export {
  type AppRuntime,
  type HostFacets,
  Native,
  type NativeBridgeObject,
  type NativeFacets,
} from "./runtime.js";
