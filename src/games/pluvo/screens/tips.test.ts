/*
 * Checks the game's toasts and its touch mask on a bare stage, without starting the game. Each
 * test begins with a reset engine, a new stage and `TipsManager.setup()`, then moves the clock by
 * hand. Toasts are found among the stage's children by name, and those that have finished are
 * looked for in the pool of `ToastHelper`.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import { ToastHelper } from "../../../common/screens/toast/ToastHelper.js";
import { Engine, resetEngine } from "../../../engine/core/index.js";
import { Box, Image, Stage, type Text, UIEvent } from "../../../engine/ui/index.js";
import { TipsManager } from "./TipsManager.js";

let stage: Stage;
beforeEach(() => {
  resetEngine({ seed: 1 });
  stage = new Stage({ width: 750, height: 1334 });
  TipsManager.setup();
});

/**
 * Finds only toasts now showing, oldest first; a pooled box has left the stage.
 */
const boxes = () => stage._children.filter((c) => c.name === "tipsManager") as Box[];
const labels = (b: Box) => b._children.filter((c) => c.name === "labTpis") as Text[];

test("two toasts 100 ms apart overlap, each gone 1800 ms after its call; a pooled box then shows only the new text", () => {
  TipsManager.showTips("金币不足");
  Engine.loop.advance(100);
  TipsManager.showTips("钻石不足", "#ffdd00");
  const [a, b] = boxes();
  assert.deepEqual(
    [a, b].map((x) => [x!.x, labels(x!).map((l) => [l.text, l.color])]),
    [
      [375, [["金币不足", "#ffffff"]]],
      [375, [["钻石不足", "#ffdd00"]]],
    ],
  );
  assert.ok(stage.getChildIndex(b!) > stage.getChildIndex(a!));
  // The first toast is now 1801 ms old and the second 1701 ms, so just the first has gone. Another
  // 100 ms brings the second to 1801.
  Engine.loop.advance(1701);
  assert.deepEqual(boxes(), [b]);
  Engine.loop.advance(100);
  assert.deepEqual([boxes(), ToastHelper.pool], [[], [a, b]]);
  TipsManager.showTips("已解锁");
  const [reused] = boxes();
  // The pool gives back the box put in last.
  assert.equal(reused, b);
  assert.deepEqual(
    labels(reused!).map((l) => [l.text, l.color, l.numChildren]),
    [["已解锁", "#ffffff", 0]],
  );
  // The reused box must not gather labels: one label and one other child, as the single entry
  // above confirms.
  assert.equal(reused!.numChildren, 2);
});

test("a picture toast rises from a third of the stage with the text toasts and is never pooled; the mask swallows touches until hidden; both stage shapes", () => {
  // The taller stage shows that positions and mask follow the real height and not the design
  // height of 1334.
  for (const height of [1334, 1624]) {
    resetEngine({ seed: 1 });
    stage = new Stage({ width: 750, height: 1334 });
    stage.resize(750, height);
    TipsManager.setup();
    const shape = `750 × ${height}`;
    // A button as large as the stage lies beneath the mask, so any touch let through is counted.
    const button = new Box();
    button.size(750, height);
    let taps = 0;
    button.on(UIEvent.CLICK, null, () => taps++);
    stage.addChild(button);
    TipsManager.showMask();
    TipsManager.showTipsImg("res/share/IconGem.png");
    TipsManager.showTips("恭喜获得");
    const img = stage._children.find((c) => c instanceof Image) as Image;
    assert.deepEqual(
      [img.skin, img.x, img.y, img.alpha],
      ["res/share/IconGem.png", 375, height / 3, 0],
      shape,
    );
    const [box] = boxes();
    // On the taller stage the second point is y 1614, below the design height, where a mask of
    // fixed size would let the tap through.
    for (const y of [1000, height - 10]) {
      stage.dispatchPointer("down", 375, y);
      stage.dispatchPointer("up", 375, y);
    }
    assert.equal(taps, 0, `${shape}: the mask takes the taps`);
    Engine.loop.advance(1200);
    // Both kinds of toast have risen 50 by now. The tolerance is there because a third of the
    // height is not a whole number.
    assert.ok(Math.abs(img.y - (height / 3 - 50)) < 1e-6 && Math.abs(box!.y - img.y) < 1e-6, shape);
    Engine.loop.advance(601);
    // At 1801 ms both have left the stage, but only the text box is in the pool.
    assert.deepEqual([img.parent, boxes(), ToastHelper.pool], [null, [], [box]]);
    TipsManager.hideMask();
    stage.dispatchPointer("down", 375, height - 10);
    stage.dispatchPointer("up", 375, height - 10);
    assert.equal(taps, 1, shape);
  }
});
