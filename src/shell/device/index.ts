export { CallLogView } from "./CallLogView.js";
export { DEVICE_CLOCKS, Device, type DeviceClock, SCREEN } from "./Device.js";
export { DevicePanel, PanelSection, type Readout } from "./DevicePanel.js";
export { DEVICE_EXTENSIONS, type DeviceExtension, installDeviceExtensions } from "./extensions.js";
