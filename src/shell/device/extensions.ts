// Device-side parts of the shell's layers: panel controls and overlays, installed
// in the order of DEVICE_EXTENSIONS (a fixed list: a new layer's installer is added here).
import { adDeviceExtension } from "../ads/AdOverlay.js";
import type { ShellClasses } from "../install.js";
import type { Device } from "./Device.js";
import type { DeviceExtension } from "./DeviceExtension.js";
import { demo3dControls } from "./demo3dControls.js";
import { focusControls } from "./focusControls.js";
import { miniControls } from "./miniControls.js";
import { skeletonControls } from "./skeletonControls.js";
import { switchControls } from "./switchControls.js";

export type { DeviceExtension } from "./DeviceExtension.js";

/** The app class's control: the shell tells the bundle its remote configuration changed. */
const appControls: DeviceExtension = (device, classes) => {
  device.panel.section("App").button("RefreshRemoteConfig", () => classes.app.refreshRemoteConfig());
};

export const DEVICE_EXTENSIONS: readonly DeviceExtension[] = [
  appControls,
  focusControls,
  switchControls,
  adDeviceExtension,
  demo3dControls,
  skeletonControls,
  miniControls,
];

export function installDeviceExtensions(device: Device, classes: ShellClasses): void {
  for (const install of DEVICE_EXTENSIONS) install(device, classes);
}
