/*
 * Drives the tips on a 750-wide stage by moving the engine's clock by hand, then reads the tips
 * back from the stage's children and from `shown`. The first test follows two overlapping tips
 * through their lives and then the mask; the second measures one tip's box, text and strip. Each
 * setup resets the engine before it makes a new stage, and the tips find that stage through
 * `Stage.current`.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine, resetEngine } from "../../engine/core/index.js";
import { type Label, type Sprite, Stage } from "../../engine/ui/index.js";
import { SdkTips, TIPS_Z } from "./SdkTips.js";

test("tips: two shown 100 ms apart are both up, each gone 1800 ms after its own start, in the game's colour; one mask however often shown", () => {
  resetEngine({ seed: 1 });
  const stage = new Stage({ width: 750, height: 1334 });
  const tips = new SdkTips("#fff3a0");
  tips.showTips("one");
  Engine.loop.advance(100, 50);
  tips.showTips("two", "#ff0000");
  assert.deepEqual(tips.shown, ["one", "two"]);
  const colours = stage._children
    .filter((c) => c.zOrder >= TIPS_Z)
    .map((b) => (b.getChildByName("labTpis") as Label | null)?.color);
  assert.deepEqual(colours, ["#fff3a0", "#ff0000"]);
  // The clock stands at 1850 ms: "one" started at 0 and ended at 1800, while "two" started at 100
  // and runs until 1900.
  Engine.loop.advance(1750, 50);
  assert.deepEqual(tips.shown, ["two"], "the first ends at 1800 ms");
  Engine.loop.advance(100, 50);
  assert.deepEqual(tips.shown, []);
  const before = stage.numChildren;
  tips.showMask();
  tips.showMask();
  assert.equal(stage.numChildren, before + 1);
  tips.hideMask();
  // `hideMask` leaves the node on the stage, still its last child, and only turns it invisible.
  assert.equal((stage.getChildAt(stage.numChildren - 1) as Sprite).visible, false);
});

test(`a text tip's form on both stage shapes: "labTpis" 35 px bold and 750 wide over its strip "img", 15 px wider than the text and 45 high at alpha 0.7, the box at the middle and a third of the stage`, () => {
  for (const height of [1334, 1624]) {
    for (const text of ["录屏时间太短，无法分享", ""]) {
      resetEngine({ seed: 1 });
      const stage = new Stage({ width: 750, height });
      new SdkTips("#ffffff").showTips(text);
      const box = stage._children.find((c) => c.zOrder >= TIPS_Z) as Sprite | undefined;
      const label = box?.getChildByName("labTpis") as Label | null | undefined;
      const bg = box?.getChildByName("img") as Sprite | null | undefined;
      const at = `${height} "${text}"`;
      assert.ok(box && label && bg, `${at}: the box with its text "labTpis" and its strip "img"`);
      assert.deepEqual(
        [label.text, label.fontSize, label.bold, label.width, label.height, label.x, label.y],
        [text, 35, true, 750, 35, 0, 0],
        `${at}: the text`,
      );
      const w = label.textWidth + 15;
      // The strip's x centres it in the 750-wide box: a text 185 wide gives a strip of 200 at x
      // 275.
      assert.deepEqual(
        [bg.width, bg.height, bg.x, bg.y, bg.alpha],
        [w, 45, 375 - w / 2, -5, 0.7],
        `${at}: the strip`,
      );
      assert.deepEqual(
        [box.width, box.height, box.x, box.y, box.alpha],
        [750, 45, 375, height / 3, 0],
        `${at}: the box, faded out at its start`,
      );
    }
  }
});
