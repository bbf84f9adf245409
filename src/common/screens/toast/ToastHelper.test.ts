/*
 * Checks the toasts and the input mask on a real stage, moving time by hand with
 * `Engine.loop.advance` so that positions and opacity can be read at exact moments. Every test
 * starts from a reset engine, a new stage and a fresh `ToastHelper.setup()`, because the helper
 * keeps its pool, mask and names in static fields. Toasts are found on the stage by their drawing
 * order, and taps are sent as pointer events through the stage. Tests that cover both stage shapes
 * repeat the whole set-up for each height.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Engine, Log, resetEngine } from "../../../engine/core/index.js";
import { Box } from "../../../engine/ui/components/Box.js";
import type { Image } from "../../../engine/ui/components/Image.js";
import type { Text } from "../../../engine/ui/components/Text.js";
import { UIEvent } from "../../../engine/ui/const.js";
import { Sprite } from "../../../engine/ui/display/Sprite.js";
import { Stage } from "../../../engine/ui/display/Stage.js";
import { MASK_NAME, TOAST_Z, ToastHelper } from "./ToastHelper.js";

/**
 * Reassigned inside tests as well, so the helpers below read it at each call instead of holding on
 * to one stage.
 */
let stage: Stage;
beforeEach(() => {
  resetEngine({ seed: 1 });
  stage = new Stage({ width: 750, height: 1334 });
  ToastHelper.setup();
});

/** The two stage shapes: 750 × 1334, and the taller 750 × 1624 of most phones. */
const STAGE_HEIGHTS = [1334, 1624] as const;

/**
 * Matches on drawing order alone, so picture toasts and the mask are found too. The cast to `Box`
 * is wrong for those, and tests that expect a picture cast again.
 */
const toasts = () => stage._children.filter((c) => c.zOrder === TOAST_Z) as Box[];
const bgOf = (b: Box) => b.getChildByName("img") as Sprite;
/**
 * Looks up the default text name. After a set-up with other names the child must be fetched under
 * its own name.
 */
const textOf = (b: Box) => b.getChildByName("txt") as Text;

describe("ToastHelper.showTips", () => {
  test("a tip over a button lets the button take the tap, on either stage shape", () => {
    for (const height of STAGE_HEIGHTS) {
      resetEngine({ seed: 1 });
      stage = new Stage({ width: 750, height });
      ToastHelper.setup();
      const button = new Box();
      button.size(750, 200);
      // The button is 200 high and starts 100 above a third of the stage, so its middle lies
      // exactly where the toasts appear.
      button.pos(0, height / 3 - 100);
      let clicks = 0;
      button.on(UIEvent.CLICK, null, () => clicks++);
      stage.addChild(button);
      ToastHelper.showTips("恭喜获得");
      ToastHelper.showTipsImage("tip.png");
      // At 300 ms the fade-in (200 ms) is over and the rise (from 700 ms) has not begun, so both
      // tips are fully opaque and still cover the button.
      Engine.loop.advance(300);
      assert.ok(
        toasts().every((t) => Math.abs(t.y - height / 3) < 1e-6),
        `${height}: the tips lie over the button`,
      );
      // A click needs both the press and the release. It reaches the button only because a
      // launched toast has `mouseEnabled` off.
      stage.dispatchPointer("down", 375, height / 3);
      stage.dispatchPointer("up", 375, height / 3);
      assert.equal(clicks, 1, String(height));
    }
  });

  test("timeline: fades in at a third of the stage, rises from 700 ms, fades from 1300 ms, gone at 1800 ms; both stage shapes", () => {
    for (const height of STAGE_HEIGHTS) {
      resetEngine({ seed: 1 });
      stage = new Stage({ width: 750, height: 1334 });
      // The resize comes after construction, so the toast must take its third from the stage's
      // present height.
      stage.resize(750, height);
      ToastHelper.setup();
      ToastHelper.showTips("已经没有宝箱可开了!");
      const [t] = toasts();
      assert.ok(t);
      const third = height / 3;
      // The motion is linear: 100 px over 1000 ms from 700 ms gives 50 px at 1200 and 85 px at
      // 1550. The fade-out takes 500 ms from 1300, so at 1550 it is half done.
      const table: [ms: number, alpha: number, y: number][] = [
        [100, 0.5, third],
        [200, 1, third],
        [700, 1, third],
        [1200, 1, third - 50],
        [1550, 0.5, third - 85],
      ];
      let at = 0;
      for (const [ms, alpha, y] of table) {
        // `advance` takes a span, not a point in time, hence the difference from the last row.
        Engine.loop.advance(ms - at);
        at = ms;
        assert.ok(Math.abs(t.alpha - alpha) < 1e-6, `${height}: alpha at ${ms} ms: ${t.alpha}`);
        assert.ok(Math.abs(t.y - y) < 1e-6, `${height}: y at ${ms} ms: ${t.y}`);
        assert.equal(t.parent, stage, `${height}: on the stage at ${ms} ms`);
      }
      // The last 250 ms finish the fade-out, whose end callback takes the box away; the rise was
      // already over at 1700 ms.
      Engine.loop.advance(1800 - at);
      assert.equal(t.parent, null);
      assert.deepEqual(ToastHelper.pool, [t]);
    }
  });

  test("two toasts in one frame lie at the same place, the later on top; each leaves 1800 ms after its call", () => {
    ToastHelper.showTips("a");
    Engine.loop.advance(500);
    ToastHelper.showTips("b");
    ToastHelper.showTips("c");
    const [a, b, c] = toasts();
    assert.equal(stage.getChildIndex(c!) > stage.getChildIndex(b!), true);
    assert.deepEqual([b!.x, b!.y], [c!.x, c!.y]);
    // The clock now stands at 1800 ms: "a" is at its end, while "b" and "c" have lived only 1300
    // ms. The 501 ms further down take them to 1801.
    Engine.loop.advance(1300);
    assert.equal(a!.parent, null);
    assert.equal(b!.parent, stage);
    Engine.loop.advance(501);
    assert.equal(toasts().length, 0);
  });

  test("a pooled container shows the new text and colour over a background sized to it", () => {
    ToastHelper.showTips("一段比较长的提示文字", "#ff0000");
    Engine.loop.advance(1801);
    const [reused] = ToastHelper.pool;
    ToastHelper.showTips("短", "#00ff00");
    // The same box object must come back, not merely one that looks alike.
    assert.deepEqual(toasts(), [reused]);
    const text = textOf(reused!);
    assert.equal(text.text, "短");
    assert.equal(text.color, "#00ff00");
    const w = text.textWidth + 15;
    const bg = bgOf(reused!);
    // One command shows that the old rectangle was cleared; without that, the wide red toast's
    // background would still show behind the short text.
    assert.equal(bg.graphics.commands.length, 1);
    assert.deepEqual(bg.graphics.commands[0], {
      kind: "rect",
      x: 0,
      y: 0,
      w,
      h: 45,
      fill: "#000000",
      stroke: null,
      lineWidth: 1,
    });
    assert.equal(bg.x, 375 - w / 2);
    assert.equal(bg.alpha, 0.7);
    // The background and the label are added only when the label is new, so reuse leaves two
    // children.
    assert.equal(reused!.numChildren, 2);
  });

  test("names given at set-up: the box and its text carry them, also when the box is reused", () => {
    ToastHelper.setup({ box: "tipsManager", text: "labTpis" });
    ToastHelper.showTips("a");
    Engine.loop.advance(1801);
    ToastHelper.showTips("b");
    const [t] = toasts();
    assert.equal(t?.name, "tipsManager");
    assert.equal((t?.getChildByName("labTpis") as Text | null)?.text, "b");
    // The background must come first, or it would cover the text.
    assert.deepEqual(
      t?._children.map((c) => c.name),
      ["img", "labTpis"],
    );
    // Going back to the default names also empties the pool, so "c" gets a new box. "b" is still
    // on the stage, hence the last toast is taken.
    ToastHelper.setup();
    ToastHelper.showTips("c");
    assert.equal(textOf(toasts().at(-1)!).text, "c");
  });

  test("an empty text gives a background 15 wide and 45 high", () => {
    ToastHelper.showTips("");
    const bg = bgOf(toasts()[0]!);
    // An empty text measures 0, which leaves only the 15 of padding, centred on the middle of the
    // 750-wide box.
    assert.deepEqual([bg.width, bg.height, bg.x, bg.y], [15, 45, 375 - 7.5, -5]);
  });
});

test("a picture toast moves like a text toast, then is dropped, never pooled", () => {
  ToastHelper.showTipsImage("res/box/icon_gold.png");
  const [img] = toasts() as unknown as Image[];
  assert.ok(img);
  assert.deepEqual(
    [img.skin, img.anchorX, img.anchorY, img.x, img.alpha],
    ["res/box/icon_gold.png", 0.5, 0.5, 375, 0],
  );
  Engine.loop.advance(100);
  assert.ok(Math.abs(img.alpha - 0.5) < 1e-6);
  // This makes 1799 ms, the last moment on the stage; two more pass the end. The picture is then
  // destroyed, so it must not land in the pool.
  Engine.loop.advance(1699);
  assert.equal(img.parent, stage);
  Engine.loop.advance(2);
  assert.deepEqual([img.parent, img.destroyed, ToastHelper.pool], [null, true, []]);
});

describe("ToastHelper mask", () => {
  test("while shown, presses and clicks stop at the mask, to the bottom of either stage shape; after hideMask they reach the stage again", () => {
    for (const height of STAGE_HEIGHTS) {
      resetEngine({ seed: 1 });
      stage = new Stage({ width: 750, height });
      ToastHelper.setup();
      const seen: string[] = [];
      for (const type of [UIEvent.CLICK, UIEvent.MOUSE_DOWN]) stage.on(type, null, () => seen.push(type));
      // Hiding before any mask exists must do nothing, and must not create one.
      ToastHelper.hideMask();
      assert.equal(ToastHelper.mask, null);
      ToastHelper.showMask();
      // The second point lies 2 px above the bottom edge, at y 1622 on the taller stage, which a
      // mask of only 1334 would miss.
      for (const y of [100, height - 2]) {
        stage.dispatchPointer("down", 100, y);
        stage.dispatchPointer("up", 100, y);
      }
      assert.deepEqual(seen, [], String(height));
      ToastHelper.hideMask();
      stage.dispatchPointer("down", 100, height - 2);
      stage.dispatchPointer("up", 100, height - 2);
      assert.deepEqual(seen, [UIEvent.MOUSE_DOWN, UIEvent.CLICK], String(height));
      ToastHelper.showMask();
      assert.equal(stage._children.filter((c) => c === ToastHelper.mask).length, 1);
    }
  });
});

test("showTipsImg is the picture toast; a text toast after it is built in a pooled box, never in the picture", () => {
  ToastHelper.showTips("先");
  Engine.loop.advance(1801);
  const [box] = ToastHelper.pool;
  const stale = new Sprite();
  // A child planted on the pooled label stands for leftovers of an earlier toast; the next text
  // toast must remove it.
  textOf(box!).addChild(stale);
  ToastHelper.showTipsImg("res/share/IconGem.png");
  ToastHelper.showTips("后");
  const [img, text] = toasts();
  assert.deepEqual([(img as unknown as Image).skin, text], ["res/share/IconGem.png", box]);
  assert.deepEqual(
    [textOf(box!).text, textOf(box!).numChildren, (img as unknown as Image).numChildren],
    ["后", 0, 0],
  );
  Engine.loop.advance(1801);
  assert.deepEqual([toasts(), ToastHelper.pool], [[], [box]]);
});

test("the mask is named, stage-wide and 2000 high at 0,0; showMask twice makes one; onMask answers false", () => {
  ToastHelper.showMask();
  ToastHelper.hideMask();
  ToastHelper.showMask();
  const masks = stage._children.filter((c) => c.name === MASK_NAME);
  assert.deepEqual(masks, [ToastHelper.mask]);
  const m = ToastHelper.mask!;
  assert.deepEqual(
    [m.x, m.y, m.width, m.height, m.alpha, m.zOrder, m.visible],
    [0, 0, 750, 2000, 0.5, TOAST_Z, true],
  );
  let stopped = false;
  // The fake event has only `stopPropagation`, the one member `onMask` uses.
  const e = { stopPropagation: () => (stopped = true) } as unknown as Parameters<
    typeof ToastHelper.onMask
  >[0];
  // The array is evaluated from left to right, so `onMask` has run by the time `stopped` is read.
  assert.deepEqual([ToastHelper.onMask(e), stopped], [false, true]);
});

test("before there is a stage a toast, a picture toast and the mask log a line each and show nothing", () => {
  const lines = Log.capture();
  Stage.current = null;
  try {
    ToastHelper.showTips("早");
    ToastHelper.showTipsImage("ui/tip.png");
    ToastHelper.showMask();
    // The field must stay null, so that a later `showMask` can still make the mask once there is a
    // stage.
    assert.equal(ToastHelper.mask, null);
    assert.deepEqual(lines.texts({ channel: "toast", level: "warn" }), [
      'no stage for the toast "早": not shown',
      'no stage for the picture toast "ui/tip.png": not shown',
      "no stage for the toast mask: not shown",
    ]);
  } finally {
    // Put back even when an assertion fails, so that neither the missing stage nor the log capture
    // carries over into other tests.
    Stage.current = stage;
    lines.restore();
  }
});
