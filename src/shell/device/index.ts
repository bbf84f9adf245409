export { CallLogView } from "./CallLogView.js";
export { Device, SCREEN } from "./Device.js";
export { DevicePanel, PanelSection, type Readout } from "./DevicePanel.js";
export { DEVICE_EXTENSIONS, type DeviceExtension, installDeviceExtensions } from "./extensions.js";
