import type { DeviceExtension } from "./DeviceExtension.js";
import { showSidePage } from "./sidePage.js";

/** Where the build puts the 3D layer's demonstration page (see vite.config.ts). */
export const DEMO3D_PAGE = "demo3d/index.html";
/** The hosted frame's folder mark while it shows the demo. */
export const DEMO3D_FOLDER = "demo3d";

/** A panel button that shows the 3D layer's demonstration scene in the phone's screen in place of the running bundle. */
export const demo3dControls: DeviceExtension = (device, classes) => {
  device.panel.section("3D layer").button("3D demo", () => {
    showSidePage(device, classes, { page: DEMO3D_PAGE, folder: DEMO3D_FOLDER, title: "3D demo" });
  });
};
