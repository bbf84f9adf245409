// The factory game's screens as its end-to-end checks read them: the members
// of an open screen placed on the stage, the check that they lie on it and
// apart, a tap on one of them, the simulated video watched, the calls to the shell.
import type { Frame, Page } from "playwright-core";
import { assertLaidOut, type DeviceShellView, FPS, stepUntil, tapInFrame, untilVisible } from "./lib.js";

/** The game's calls to the shell, as "method raw". */
export function calls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
      .filter((c) => c.bundle === "varedavo")
      .map((c) => `${c.method}${typeof c.raw === "string" ? ` ${c.raw}` : ""}`),
  );
}

/**
 * The shown members `names` of screen `screen` (a view manager's name, or a
 * popup on the stage by its name), the stage's size, and the pairs where one
 * lies inside the other. `cell:<id>` is the shop's list cell showing item id.
 */
export function placed(frame: Frame, screen: string, names: readonly string[]) {
  return frame.evaluate(
    ([s, list]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's global object
      (globalThis as any).__name ??= (f: unknown) => f;
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const g = globalThis as any;
      const d = g.parent.deviceShell?.inspected("varedavo");
      const stage = g.parent.deviceShell?.inspected("main")?.stage;
      if (!d || !stage) return null;
      let view = d.ViewMgr.Inst.screens.get(s);
      for (let i = 0; !view && i < stage.numChildren; i++) {
        const c = stage.getChildAt(i);
        if (c.name === s && !c.destroyed) view = c;
      }
      if (!view) return null;
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      const shown = (n: any) => {
        for (let p = n; p; p = p.parent) if (p.visible === false || p.alpha === 0) return false;
        return true;
      };
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      const member = (k: string): any =>
        k.startsWith("cell:")
          ? // biome-ignore lint/suspicious/noExplicitAny: the list's cells
            view.list.cells.find((c: any) => c.visible && c.dataSource?.id === Number(k.slice(5)))
          : view[k];
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      const nodes: [string, any][] = (list as string[])
        .map((k) => [k, member(k)] as [string, unknown])
        // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
        .filter(([, n]: [string, any]) => n && typeof n.localToGlobal === "function" && shown(n));
      const boxes = nodes.map(([name, n]) => {
        const pts = [
          [0, 0],
          [n.width, 0],
          [0, n.height],
          [n.width, n.height],
        ].map(([x, y]) => n.localToGlobal({ x, y }, true));
        const xs = pts.map((p: { x: number }) => p.x);
        const ys = pts.map((p: { y: number }) => p.y);
        const mid = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
        return {
          name,
          x0: Math.min(...xs),
          y0: Math.min(...ys),
          x1: Math.max(...xs),
          y1: Math.max(...ys),
          at: {
            x: stage.offsetX + mid.x * stage.clientScaleX,
            y: stage.offsetY + mid.y * stage.clientScaleY,
          },
        };
      });
      const nested: string[] = [];
      for (const [a, na] of nodes)
        for (const [b, nb] of nodes) {
          if (a === b) continue;
          for (let p = nb.parent; p; p = p.parent) if (p === na) nested.push(`${a}>${b}`);
        }
      return { width: stage.width as number, height: stage.height as number, boxes, nested };
    },
    [screen, names] as const,
  );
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
export async function tapMember(page: Page, frame: Frame, screen: string, name: string): Promise<void> {
  const got = await stepUntil(
    page,
    frame,
    (f) => placed(f, screen, [name]),
    (v) => v.boxes.length === 1,
    `${screen}.${name} on screen`,
    { maxFrames: 5 * FPS },
  );
  await tapInFrame(page, frame, got.boxes[0]!.at);
}

/** The simulated ad network's video once it has run: its close button ("关闭"), the game stepped meanwhile. */
export async function watchVideo(page: Page): Promise<void> {
  await (await untilVisible(page, page.locator(".phone-overlay button", { hasText: "关闭" }))).click();
}
