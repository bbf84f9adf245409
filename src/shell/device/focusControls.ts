import type { DeviceExtension } from "./DeviceExtension.js";

/** The app's focus by hand: the shell tells the bundle the app went to the background or came back. */
export const focusControls: DeviceExtension = (device, classes) => {
  const section = device.panel.section("App");
  section.button("to background", () => classes.ads.appBackgrounded());
  section.button("to foreground", () => classes.ads.appForegrounded());
};
