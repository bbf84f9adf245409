export { CallLogView } from "./CallLogView.js";
export { DEVICE_CLOCKS, Device, type DeviceClock, parseScreen, SCREEN, type ScreenSize } from "./Device.js";
export { DevicePanel, PanelSection, type Readout } from "./DevicePanel.js";
export { DEVICE_EXTENSIONS, type DeviceExtension, installDeviceExtensions } from "./extensions.js";
