import type { Frame, Page } from "playwright-core";
import { FPS, stepUntil } from "./lib.js";

// The pregnancy game as the e2e checks read it.

/** The centre (frame CSS pixels) of a shown node reached from an open screen by a dotted path. */
export function nodeAt(frame: Frame, screen: string, path: string): Promise<{ x: number; y: number } | null> {
  return frame.evaluate(
    ([s, p]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects
      const g = globalThis as any;
      const d = g.parent.deviceShell?.inspected("mother");
      const stage = g.parent.deviceShell?.inspected("main")?.stage;
      let n = d?.UIManager.Instance.screens.get(s);
      for (const k of p.split(".")) n = /^\d+$/.test(k) ? n?.getChildAt?.(Number(k)) : n?.[k];
      if (!n || !stage || n.destroyed || n.displayedInStage !== true) return null;
      for (let q = n; q; q = q.parent) if (q.visible === false || q.alpha === 0) return null;
      const m = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
      return { x: stage.offsetX + m.x * stage.clientScaleX, y: stage.offsetY + m.y * stage.clientScaleY };
    },
    [screen, path] as const,
  );
}

/** The centre of a shown node once it stands still (a sliding panel or a dialog's entrance ended). */
export function nodeAtRest(
  page: Page,
  frame: Frame,
  screen: string,
  path: string,
  what: string,
): Promise<{ x: number; y: number }> {
  let was = { x: Number.NaN, y: 0 };
  return stepUntil(
    page,
    frame,
    (f) => nodeAt(f, screen, path),
    (p) => {
      const still = Math.abs(p.x - was.x) < 0.5 && Math.abs(p.y - was.y) < 0.5;
      was = p;
      return still;
    },
    what,
    { maxFrames: 5 * FPS },
  );
}
