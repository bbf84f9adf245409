import type { Frame } from "playwright-core";
import { onlineRoadTest } from "./online.js";

// The milk-tea runner as a player sees it: online, on a tall phone.

/** A shown member of a shown screen (the node loaded from "scene/view/<screen>.scene"), in the frame's CSS pixels. */
function locate(frame: Frame, screen: string, member: string): Promise<{ x: number; y: number } | null> {
  return frame.evaluate(
    ([s, m]) => {
      // The test runner names inner functions through a helper the page lacks.
      // biome-ignore lint/suspicious/noExplicitAny: the page's global object
      (globalThis as any).__name ??= (f: unknown) => f;
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
      if (!stage) return null;
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      const shown = (n: any) => {
        for (let p = n; p; p = p.parent) if (p.visible === false) return false;
        return true;
      };
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      const find = (c: any): any => {
        const n = c.url === `scene/view/${s}.scene` && shown(c) ? c[m] : null;
        if (n && typeof n.localToGlobal === "function" && shown(n)) return n;
        for (let i = 0; i < (c.numChildren ?? 0); i++) {
          const got = find(c.getChildAt(i));
          if (got) return got;
        }
        return null;
      };
      const n = find(stage);
      if (!n) return null;
      const q = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
      return { x: stage.offsetX + q.x * stage.clientScaleX, y: stage.offsetY + q.y * stage.clientScaleY };
    },
    [screen, member] as const,
  );
}

onlineRoadTest("milk-tea runner: home, the sign-in and back, the lobby", {
  index: 1,
  folder: "duraziz",
  locate,
  taps: [
    { screen: "startView", member: "btn_sign" },
    { screen: "signView", member: "btn_skip" },
    { screen: "startView", member: "GameCenter" },
  ],
});
