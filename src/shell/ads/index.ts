export {
  AD_GLOBAL,
  type AdKind,
  type AdView,
  type DeviceRect,
  defaultShellAdSettings,
  type ShellAd,
  type ShellAdSettings,
  ShellAds,
  VIDEO_RESULT_GLOBAL,
} from "./ShellAds.js";
