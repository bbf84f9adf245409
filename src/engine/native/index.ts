export {
  configServerBase,
  DEFAULT_SERVER_BASE,
  dressUpRegionQueryUrl,
  dressUpSwitchFileUrl,
  gameServerBase,
  mahjongSwitchFileUrl,
  pregnancySwitchFileUrl,
  resourceServerBase,
} from "./host-settings.js";
export {
  type AppRuntime,
  type HostFacets,
  Native,
  type NativeBridgeObject,
  type NativeFacets,
} from "./runtime.js";
