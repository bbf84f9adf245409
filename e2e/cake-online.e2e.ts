import type { Frame } from "playwright-core";
import { onlineRoadTest } from "./online.js";

// The cake runner as a player sees it: online, on a tall phone.

/**
 * A shown member of the start screen (`screen` "ViewLobby") or of one of its side screens (`screen` the
 * start screen's member holding it), in the frame's CSS pixels.
 */
function locate(frame: Frame, screen: string, member: string): Promise<{ x: number; y: number } | null> {
  return frame.evaluate(
    ([s, m]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      let start: any = null;
      for (let i = 0; i < (stage?.numChildren ?? 0); i++)
        if (stage.getChildAt(i).backToMain) start = stage.getChildAt(i);
      const n = s === "ViewLobby" ? start?.[m] : start?.[s]?.[m];
      if (!n || typeof n.localToGlobal !== "function") return null;
      for (let p = n; p; p = p.parent) if (p.visible === false) return null;
      const q = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
      return { x: stage.offsetX + q.x * stage.clientScaleX, y: stage.offsetY + q.y * stage.clientScaleY };
    },
    [screen, member] as const,
  );
}

/** No loading screen over the start screen. */
const loaded = (frame: Frame) =>
  frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
    for (let i = 0; i < (stage?.numChildren ?? 0); i++) if (stage.getChildAt(i).LbParam_Loading) return false;
    return !!stage;
  });

onlineRoadTest("cake runner: the start screen, the settings, the shop, the lobby", {
  index: 0,
  folder: "cake",
  locate,
  taps: [
    { screen: "ViewLobby", member: "BoxBtnSetting", ready: loaded },
    { screen: "SettingView", member: "BoxBtnClose" },
    { screen: "ViewLobby", member: "BoxBtnShop" },
    { screen: "ShopView", member: "BoxBtnClose" },
    { screen: "ViewLobby", member: "backToMain" },
  ],
});
