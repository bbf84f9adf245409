import type { DeviceExtension } from "./DeviceExtension.js";
import { showSidePage } from "./sidePage.js";

/** Where the build puts the skeleton preview page (see vite.config.ts). */
export const SKELETON_PAGE = "skeletons/index.html";
/** The hosted frame's folder mark while it shows the preview. */
export const SKELETON_FOLDER = "skeletons";

/** A panel button that shows the skeleton player's preview (the authored skeletons) in the phone's screen. */
export const skeletonControls: DeviceExtension = (device, classes) => {
  device.panel.section("Skeletal animation").button("Skeletons", () => {
    showSidePage(device, classes, { page: SKELETON_PAGE, folder: SKELETON_FOLDER, title: "Skeletons" });
  });
};
