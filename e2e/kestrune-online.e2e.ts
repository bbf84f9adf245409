import type { Frame } from "playwright-core";
import { FOLDER, INDEX, LOOKUP } from "./kestrune.js";
import { byLookup, type Locate, onlineRoadTest } from "./online.js";

// The weight runner as a player sees it: online, on a tall phone.

const byMember = byLookup(LOOKUP);

/**
 * The members of the road's screens; on the game box, "box:<k>" is the k-th box of its grid while it is
 * still closed (its box picture shown), in the frame's CSS pixels.
 */
const locate: Locate = (frame, screen, member) => {
  const box = /^box:(\d+)$/.exec(member);
  if (screen !== "VBox" || !box) return byMember(frame, screen, member);
  return frame.evaluate((k) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    const d = g.parent.deviceShell?.inspected("kestrune");
    const stage = g.parent.deviceShell?.inspected("main")?.stage;
    const picture = d?.ViewManager.Inst.boxControl?.box_list?.cells[k]?.getChildByName("box");
    if (!stage || !picture || picture.destroyed || picture.displayedInStage !== true) return null;
    for (let p = picture; p; p = p.parent) if (p.visible === false || p.alpha === 0) return null;
    const cell = picture.parent;
    const mid = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 }, true);
    return { x: stage.offsetX + mid.x * stage.clientScaleX, y: stage.offsetY + mid.y * stage.clientScaleY };
  }, Number(box[1]));
};

/** No toast on screen: the one of the collect, or of the box before, lies over the grid. */
const noToasts = (frame: Frame): Promise<boolean> =>
  frame.evaluate(
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    () => ((globalThis as any).parent.deviceShell?.inspected("kestrune")?.tips?.length ?? 1) === 0,
  );

/** The home screen stands in front of level `n`, the game box gone. */
const homeAt =
  (n: number) =>
  (frame: Frame): Promise<boolean> =>
    frame.evaluate((level) => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const d = (globalThis as any).parent.deviceShell?.inspected("kestrune");
      return !!d && d.PlayerData.Inst.levelNum === level && !d.ViewManager.Inst.boxControl;
    }, n);

onlineRoadTest(
  "weight runner: home, the wardrobe, the special levels, level 1 won to the unlock and success screens, the game box, the lobby",
  {
    index: INDEX,
    folder: FOLDER,
    locate,
    taps: [
      { screen: "MainView", member: "btn_shop" },
      { screen: "ShopView", member: "btn_back" },
      { screen: "MainView", member: "btn_self_level" },
      { screen: "SpecialLevelView", member: "btn_close" },
      // Level 1 is won without steering; its prize is not owned, so the unlock screen comes first.
      { screen: "MainView", member: "btn_began" },
      { screen: "LockView", member: "box_continue" },
      { screen: "SuccessView", member: "btn_next" },
      // Online the collect opens the game box: its three free boxes bring its buttons, and the last of
      // them goes on to the next level's home screen.
      { screen: "VBox", member: "box:0", ready: noToasts },
      { screen: "VBox", member: "box:4", ready: noToasts },
      { screen: "VBox", member: "box:8", ready: noToasts },
      { screen: "VBox", member: "btn_3", ready: noToasts },
      { screen: "MainView", member: "box_back", ready: homeAt(2) },
    ],
  },
);
