// What the mahjong's end-to-end checks share: where a screen's button is on
// the page, and a tap on it once it shows.
import type { Frame, Page } from "playwright-core";
import { FPS, stepUntil, tapInFrame } from "./lib.js";

/** The middle of a screen's node (a field of the screen's class) in the frame's CSS pixels; null while it or a parent is hidden. */
export function centre(
  frame: Frame,
  screen: string,
  field: string,
): Promise<{ x: number; y: number } | null> {
  return frame.evaluate(
    ({ screen, field }) => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
      for (let i = 0; i < (stage?.numChildren ?? 0); i++) {
        const s = stage.getChildAt(i);
        if (s.name !== screen) continue;
        const n = s[field];
        if (!n) return null;
        for (let p = n; p && p !== stage; p = p.parent) if (!p.visible) return null;
        const at = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
        return { x: stage.offsetX + at.x * stage.clientScaleX, y: stage.offsetY + at.y * stage.clientScaleY };
      }
      return null;
    },
    { screen, field },
  );
}

/** Taps a screen's button, once it shows (game time bounded to 5 s). */
export async function tapButton(page: Page, frame: Frame, screen: string, field: string): Promise<void> {
  const at = await stepUntil(
    page,
    frame,
    (f) => centre(f, screen, field),
    () => true,
    `${screen}.${field} is not on screen`,
    {
      frames: 2,
      maxFrames: 5 * FPS,
    },
  );
  await tapInFrame(page, frame, at);
}
