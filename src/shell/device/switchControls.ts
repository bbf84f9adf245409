import type { DeviceExtension } from "./DeviceExtension.js";

/**
 * The remote switches the shell hands over, as panel toggles. A change goes
 * into the next remote configuration answer; the App section's
 * "RefreshRemoteConfig" (or a restart of the bundle) sends it.
 */
export const switchControls: DeviceExtension = (device, classes) => {
  const switches = classes.app.settings.Switches;
  const section = device.panel.section("Remote switches");
  for (const name of ["bIsOnline", "bShowInterAd", "bCityBlock"] as const) {
    section.toggle(name, Boolean(switches[name]), (v) => {
      switches[name] = v;
    });
  }
};
