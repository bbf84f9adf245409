/*
 * Builds layout classes on a stage and compares the geometry they settle into with numbers worked
 * out from their edges, sizes and pivots. The tests share the module's stage and the engine's
 * global state, both renewed before each test and again wherever a test loops over shapes. The
 * usual order is to reset, resize, build the view, add it to the stage, match it to the screen,
 * then read positions. The last test needs no view, because it computes boxes straight from the
 * layout data.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Engine, Log, resetEngine } from "../../../engine/core/index.js";
import type { LayoutNode } from "../../../engine/ui/index.js";
import { Sprite, Stage, UIConfig, UIEvent } from "../../../engine/ui/index.js";
import { PlatformData } from "../model/PlatformUtil.js";
import { gameViewUI } from "./layouts/gameView.js";
import { loadingViewUI } from "./layouts/loadingView.js";
import { lotteryViewUI } from "./layouts/lotteryView.js";
import { SKIN_ITEM_HEIGHT, SKIN_ITEM_WIDTH, skinItemUI } from "./layouts/skinItem.js";
import { startViewUI } from "./layouts/startView.js";
import { UiUtil } from "./UiUtil.js";

let stage: Stage;

/** A fresh stage of the game's width and `height`. */
function fresh(height = 1136): void {
  // Timers, tweens, configuration and platform data are global, so they are reset before the new
  // stage is made.
  resetEngine({ seed: 1 });
  Log.capture();
  UIConfig.reset();
  PlatformData.reset();
  stage = new Stage({ width: 750, height });
}

beforeEach(() => fresh());

/** Runs `check` on a fresh stage of each phone shape, 750 × 1334 and 750 × 1624, with the stage's height. */
function onBothShapes(check: (height: number) => void): void {
  for (const [phone, height] of [
    [[375, 667], 1334],
    [[375, 812], 1624],
  ] as const) {
    // beforeEach runs once per test, not once per shape, so each pass drops the stage and views of
    // the shape before it.
    fresh();
    // The design width stays 750, so a phone 375 wide scales by 2: 667 becomes 1334 and 812
    // becomes 1624.
    stage.resize(phone[0], phone[1]);
    check(height);
  }
}

describe("milk-tea frame layouts", () => {
  test("the home screen: relative edges place nodes on the stage's height; offers, logo and privacy hidden, the offers' pictures centred on their cards; the design stage and both phone shapes", () => {
    // phone in CSS pixels (none: the design stage) → the stage's height
    const shapes: [[number, number] | null, number][] = [
      [null, 1136],
      [[375, 667], 1334],
      [[375, 812], 1624],
    ];
    for (const [phone, height] of shapes) {
      fresh();
      // Without a phone the stage keeps the 1136 height that fresh gave it.
      if (phone) stage.resize(phone[0], phone[1]);
      const home = new startViewUI();
      stage.addChild(home);
      UiUtil.matchScreen(home);
      assert.equal(home.height, height);
      // The node's y is its centre, hence the half height of 94. At height 1334 the bottom edge
      // gives 538 as well, so only the other two shapes tell the rules apart: 340 at 1136 and 828
      // at 1624.
      assert.equal(home.btn_skin1.y, height - 702 - 188 / 2, `${height}: placed by bottom 702, not by y 538`);
      assert.equal(home.btn_sign.y, height - 460 - 120, String(height));
      assert.deepEqual(
        [home.btn_skin0, home.btn_skin1, home.img_logo, home.btn_privacy].map((n) => n.visible),
        [false, false, false, false],
      );
      // Each offer's picture sits at the middle of its card, sized as the home script sizes a hand's.
      for (const [card, icon] of [
        [home.btn_skin0, home.img_icon0],
        [home.btn_skin1, home.img_icon1],
      ] as const) {
        // Sizes are set by hand so that the result does not depend on pictures being loaded. The
        // card's middle is (73, 94), half of 146 × 188.
        card.size(146, 188);
        icon.size(184, 209);
        icon.scale(0.65, 0.65);
        // Takes the icon's x and y as its top left and adds half its scaled size, 59.8 across and
        // 67.925 down, so x must come to 13.2 and y to 26.075.
        const middle = [icon.x + (184 * 0.65) / 2, icon.y + (209 * 0.65) / 2];
        assert.ok(
          Math.abs(middle[0]! - 73) < 1e-9 && Math.abs(middle[1]! - 94) < 1e-9,
          `${height}: ${icon.name || "icon"} centred at ${middle}`,
        );
      }
    }
  });

  test("the home screen's pulse runs by itself: the second offer breathes first, the first after it", () => {
    const home = new startViewUI();
    stage.addChild(home);
    // Each step is 1000 / 60 ms, so 25 steps reach about 417 ms, where the second offer is near
    // its smallest scale and the first has not moved.
    for (let i = 0; i < 25; i++) Engine.loop.advance(1000 / 24 / 2.5, 1000 / 24 / 2.5);
    assert.ok(Math.abs(home.btn_skin1.scaleX - 0.8) < 0.02, `btn_skin1 at ${home.btn_skin1.scaleX}`);
    assert.ok(Math.abs(home.btn_skin0.scaleX - 1) < 1e-6);
    // Fifty more steps bring the clock to 1250 ms, the low point of the first offer.
    for (let i = 0; i < 50; i++) Engine.loop.advance(1000 / 24 / 2.5, 1000 / 24 / 2.5);
    assert.ok(Math.abs(home.btn_skin0.scaleX - 0.8) < 0.02, `btn_skin0 at ${home.btn_skin0.scaleX}`);
  });

  test("the loading screen starts with an empty bar, its head marker without a picture, and the tip box parked off the screen", () => {
    const v = new loadingViewUI();
    stage.addChild(v);
    assert.equal(v.img_loadingbar.width, 0);
    assert.equal(v.img_bar.skin, "", "the bar's head has no picture");
    assert.deepEqual([v.tipstp.x, v.tipstp.y], [10000, 10000]);
    // The view is not matched to the stage here, so it keeps its design height of 1334 and the bar
    // lies at 1042 although the stage is 1136 high.
    assert.equal((v.img_loadingbar.parent as Sprite).y, 1334 - 250 - 42);
  });

  test("the loading screen matched to the stage keeps its bar 250 above the bottom and its logo 100 below the top; both stage shapes", () => {
    onBothShapes((height) => {
      const v = new loadingViewUI();
      stage.addChild(v);
      UiUtil.matchScreen(v, v.img_bg);
      const bar = v.img_loadingbar.parent as Sprite;
      // Centred across, the 600 wide bar starts at 75; its top is 1042 on the shorter stage and
      // 1332 on the taller one.
      assert.deepEqual([bar.x, bar.y], [(750 - 600) / 2, height - 250 - 42], `750 × ${height}: the bar`);
      assert.deepEqual(
        [v.img_logo.y, v.img_bg.height],
        [100, height],
        `750 × ${height}: logo and background`,
      );
    });
  });

  test("the wheel's spin button: the video mark stands by its top left at (39, 48.5), left of the caption and level with it; both stage shapes", () => {
    onBothShapes((height) => {
      const v = new lotteryViewUI();
      stage.addChild(v);
      UiUtil.matchScreen(v, v.img_bg);
      // The mark's picture is 56 × 49; the caption's centre is its place.
      v.img_video.size(56, 49);
      // Subtracting the pivot turns the mark's position into its top left corner, whatever pivot
      // the layout gives it.
      const mark = [v.img_video.x - v.img_video.pivotX, v.img_video.y - v.img_video.pivotY];
      const caption = v.img_mfcj;
      assert.deepEqual(mark, [39, 48.5], `750 × ${height}: the mark's top left`);
      // The mark's right edge, 39 + 56 = 95, may touch but not pass the caption's left edge, taken
      // as 87 left of its centre.
      assert.ok(mark[0]! + 56 <= caption.x - 174 / 2, `750 × ${height}: the mark left of the caption`);
      // The mark's middle is 48.5 + 24.5 = 73, and the caption's centre must lie within 5 of it.
      assert.ok(Math.abs(mark[1]! + 49 / 2 - caption.y) < 5, `750 × ${height}: level with the caption`);
    });
  });

  test("the in-game counter sits 39 from the top and 11 from the right, about its centre", () => {
    const v = new gameViewUI();
    stage.addChild(v);
    UiUtil.matchScreen(v, v.moveBg);
    assert.deepEqual([v.moveBg.width, v.moveBg.height], [750, 1136]);
    // The box is 210 × 100 with its pivot at the centre, so the edges put that centre at (634,
    // 89).
    assert.deepEqual([v.box_top.x, v.box_top.y], [750 - 11 - 105, 39 + 50]);
  });
});

describe("milk-tea UI utilities", () => {
  test("setTop moves a bar 60 down on a tall screen or a reported status bar", () => {
    // Each case holds the stage height, the reported status bar height and the expected top. From
    // 80, either a tall stage or a bar of 44 gives 140, while a bar of 20 changes nothing.
    const cases: [number, number | undefined, number][] = [
      [1624, undefined, 140],
      [1334, undefined, 80],
      [1334, 44, 140],
      [1334, 20, 80],
    ];
    for (const [height, inset, want] of cases) {
      // Also clears the platform data, so a status bar reported in one case cannot leak into the
      // next.
      fresh(height);
      if (inset !== undefined) PlatformData.systemInfo = { statusBarHeight: inset };
      const bar = new gameViewUI().box_top;
      UiUtil.setTop(bar, 80);
      assert.equal(bar.top, want, `750 × ${height}, inset ${inset}`);
    }
  });

  test("btnTween called twice leaves one set of listeners, scaling from the second call's scale", () => {
    const b = new Sprite();
    stage.addChild(b);
    UiUtil.btnTween([b]);
    b.scale(0.5, 0.5);
    UiUtil.btnTween([b]);
    const calls: number[][] = [];
    const big = UiUtil.scaleBig;
    // The wrapper records the scales it is given and still runs the real function, so the tween
    // checked below takes place.
    UiUtil.scaleBig = (btn, sx, sy) => {
      calls.push([sx, sy]);
      big(btn, sx, sy);
    };
    try {
      b.event(UIEvent.MOUSE_DOWN);
    } finally {
      // Restored even when the event throws, because later tests share UiUtil.
      UiUtil.scaleBig = big;
    }
    // A leftover listener from the first btnTween call would add a second entry here.
    assert.deepEqual(calls, [[0.5, 0.5]]);
    Engine.loop.advance(60, 60);
    // Pressing grows the button by a tenth of its base scale, 0.5 × 1.1 = 0.55, and 60 ms is
    // enough to finish.
    assert.ok(Math.abs(b.scaleX - 0.55) < 1e-9);
    b.event(UIEvent.MOUSE_OUT);
    Engine.loop.advance(60, 60);
    assert.ok(Math.abs(b.scaleX - 0.5) < 1e-9);
  });
});

/** The nodes of a layout tree with a `var`, by it. */
function byVar(node: LayoutNode, out = new Map<string, LayoutNode>()): Map<string, LayoutNode> {
  // One map is passed down the whole recursion. Nodes without a name are still searched for named
  // children, and a repeated name keeps the node visited last.
  const v = node.props.var;
  if (typeof v === "string") out.set(v, node);
  for (const c of node.child ?? []) byVar(c, out);
  return out;
}

test("the shop cell's state tags lie whole inside the cell, rotated ones too, and the corner tags clear the stamp", () => {
  const nodes = byVar(skinItemUI.uiView as unknown as LayoutNode);
  const boxes = new Map<string, [number, number, number, number]>();
  for (const name of ["img_whq", "img_syz", "img_cg", "img_qd"]) {
    const p = nodes.get(name)?.props;
    assert.ok(p, name);
    // A property that is absent or not a number counts as the default, so an unrotated tag gets an
    // angle of 0.
    const num = (k: string, d = 0) => (typeof p[k] === "number" ? (p[k] as number) : d);
    const [w, h, r] = [num("width"), num("height"), (num("rotation") * Math.PI) / 180];
    assert.ok(w > 0 && h > 0, `${name} has the size of its picture`);
    // Half the extents of the upright box around the rotated picture. For example, 100 × 40 turned
    // by 90° gives 20 across and 50 down.
    const halfW = (Math.abs(Math.cos(r)) * w + Math.abs(Math.sin(r)) * h) / 2;
    const halfH = (Math.abs(Math.sin(r)) * w + Math.abs(Math.cos(r)) * h) / 2;
    // The position is used as the picture's centre, so the bounds are right only for tags pivoted
    // or anchored at their middle.
    const [x, y] = [num("x"), num("y")];
    assert.ok(x - halfW >= 0 && x + halfW <= SKIN_ITEM_WIDTH, `${name} across: ${x - halfW} … ${x + halfW}`);
    assert.ok(y - halfH >= 0 && y + halfH <= SKIN_ITEM_HEIGHT, `${name} down: ${y - halfH} … ${y + halfH}`);
    // Stored as left, right, top, bottom, the order the overlap check indexes.
    boxes.set(name, [x - halfW, x + halfW, y - halfH, y + halfH]);
  }
  // The stamp "not obtained" shows beside the tag of an item locked by level.
  const stamp = boxes.get("img_whq")!;
  for (const name of ["img_syz", "img_cg", "img_qd"]) {
    const b = boxes.get(name)!;
    // Two boxes are apart when one ends before the other begins on either axis; touching edges
    // pass.
    const apart = b[1] <= stamp[0] || stamp[1] <= b[0] || b[3] <= stamp[2] || stamp[3] <= b[2];
    assert.ok(apart, `${name} clears the stamp`);
  }
});
