// The factory game's screens as its end-to-end checks read them: the members
// of an open screen placed on the stage, the check that they lie on it and
// apart, a tap on one of them, the simulated video watched, the calls to the shell.
import type { Frame, Page } from "playwright-core";
import {
  assertLaidOut,
  type DeviceShellView,
  type Placed,
  placedMembers,
  type ScreenLookup,
  tapScreenMember,
  untilVisible,
} from "./lib.js";

/** The game's calls to the shell, as "method raw". */
export function calls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
      .filter((c) => c.bundle === "varedavo")
      .map((c) => `${c.method}${typeof c.raw === "string" ? ` ${c.raw}` : ""}`),
  );
}

/** The factory's screens: the view manager's, and the popups on the stage by name. */
export const SCREENS: ScreenLookup = {
  game: "varedavo",
  screens: "ViewMgr.Inst.screens",
  stageChildren: true,
};

/** The shown members `names` of the open screen `screen` placed on the stage (the bounds check's measure). */
export function placed(frame: Frame, screen: string, names: readonly string[]): Promise<Placed | null> {
  return placedMembers(frame, SCREENS, screen, names);
}

/** Each checked control of the screen lies whole on the stage, and none covers another. */
export async function checkBounds(
  frame: Frame,
  screen: string,
  size: string,
  names: readonly string[],
): Promise<void> {
  assertLaidOut(await placed(frame, screen, names), `${size} ${screen}`);
}

/** Taps a shown member of an open screen, once it is there. */
export function tapMember(page: Page, frame: Frame, screen: string, name: string): Promise<void> {
  return tapScreenMember(page, frame, SCREENS, screen, name);
}

/** The simulated ad network's video once it has run: its close button ("关闭"), the game stepped meanwhile. */
export async function watchVideo(page: Page): Promise<void> {
  await (await untilVisible(page, page.locator(".phone-overlay button", { hasText: "关闭" }))).click();
}
