import type { ShellClasses } from "../install.js";
import type { Device } from "./Device.js";

/** A page of no bundle shown in the phone's screen (the 3D demo, the skeleton preview). */
export interface SidePage {
  /** The built page, relative to the device page. */
  page: string;
  /** The hosted frame's folder mark while it shows the page. */
  folder: string;
  title: string;
}

/**
 * Shows the page in the phone's screen in place of the running bundle. The page asks for
 * no runtime, so the bundle's run ends, its ads and the splash go; picking a bundle or
 * "Restart bundle" brings the bundles back. The device's own frame is reused, so its next
 * bundle replaces the page.
 */
export function showSidePage(device: Device, classes: ShellClasses, p: SidePage): void {
  const frame = device.screen.querySelector<HTMLIFrameElement>("iframe.bundle-frame");
  if (!frame) {
    device.shell.note(`${p.title}: the screen has no frame`);
    return;
  }
  device.shell.endBundle();
  // The bundle's ads go with it, as when another bundle starts.
  classes.ads.reset();
  device.overlay.replaceChildren();
  // Taken out and put back: the bundle's document ends now, not when the page has loaded.
  frame.remove();
  frame.title = p.title;
  frame.dataset.folder = p.folder;
  frame.src = p.page;
  device.screen.insertBefore(frame, device.overlay);
  device.shell.hideSplash();
  device.shell.note(p.title);
}
