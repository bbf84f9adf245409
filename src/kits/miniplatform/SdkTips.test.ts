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
    .map((b) => (b.getChildByName("label") as Label | null)?.color);
  assert.deepEqual(colours, ["#fff3a0", "#ff0000"]);
  Engine.loop.advance(1750, 50);
  assert.deepEqual(tips.shown, ["two"], "the first ends at 1800 ms");
  Engine.loop.advance(100, 50);
  assert.deepEqual(tips.shown, []);
  const before = stage.numChildren;
  tips.showMask();
  tips.showMask();
  assert.equal(stage.numChildren, before + 1);
  tips.hideMask();
  assert.equal((stage.getChildAt(stage.numChildren - 1) as Sprite).visible, false);
});
