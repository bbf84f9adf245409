import type { DeviceExtension } from "./DeviceExtension.js";

/** Where the build puts the 3D layer's demonstration page (see vite.config.ts). */
export const DEMO3D_PAGE = "demo3d/index.html";
/** The hosted frame's folder mark while it shows the demo. */
export const DEMO3D_FOLDER = "demo3d";

/**
 * A panel button that shows the 3D layer's demonstration scene in the phone's screen in
 * place of the running bundle. The demo is no bundle and asks for no runtime, so the
 * bundle's run ends and the splash goes; picking a bundle or "Restart bundle" brings the
 * bundles back. The device's own frame is reused, so its next bundle replaces the demo.
 */
export const demo3dControls: DeviceExtension = (device, classes) => {
  device.panel.section("3D layer").button("3D demo", () => {
    const frame = device.screen.querySelector<HTMLIFrameElement>("iframe.bundle-frame");
    if (!frame) {
      device.shell.note("3D demo: the screen has no frame");
      return;
    }
    device.shell.endBundle();
    // The bundle's ads go with it, as when another bundle starts.
    classes.ads.reset();
    device.overlay.replaceChildren();
    // Taken out and put back: the bundle's document ends now, not when the demo has loaded.
    frame.remove();
    frame.title = "3D demo";
    frame.dataset.folder = DEMO3D_FOLDER;
    frame.src = DEMO3D_PAGE;
    device.screen.insertBefore(frame, device.overlay);
    device.shell.hideSplash();
    device.shell.note("3D demo");
  });
};
