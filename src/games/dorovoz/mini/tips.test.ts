/*
 * Checks the toasts and touch masks that TipsUI and TipsLabel offer, on a 750 × 1334 stage rebuilt
 * before each test. Text toasts of both classes come from one shared pool, so either class's
 * `texts` lists the other's toasts as well, while each class has its own mask. The tests move the
 * engine's loop forward by hand and then look at the pool, the stage and the containers. Tests
 * that loop over cases reset the engine and make a new stage for each case, so that nothing
 * carries over.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import { Engine, resetEngine } from "../../../engine/core/index.js";
import { type Label, Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { TipsLabel } from "../screens/TipsLabel.js";
import { TipsUI } from "./TipsUI.js";
import { tipsPool } from "./tips.js";

let stage: Stage;
beforeEach(() => {
  resetEngine({ seed: 1 });
  stage = new Stage({ width: 750, height: 1334 });
});

test("both toast classes take their containers from the one tips pool in turn; each shows only its new text", () => {
  TipsUI.showTips("first");
  const container = tipsPool.get().shown[0];
  assert.equal(
    (container?.getChildByName("labTpis") as Label | null)?.text,
    "first",
    "the text label's name",
  );
  // 1900 ms is past a toast's 1800 ms life, so the container is back in the pool before TipsLabel
  // asks for one.
  Engine.loop.advance(1900);
  assert.deepEqual(TipsUI.texts, []);
  TipsLabel.showTips("second", "#ffcc00");
  assert.equal(TipsLabel.labels[0], container, "the container TipsUI gave back");
  assert.deepEqual(TipsLabel.texts, ["second"]);
  Engine.loop.advance(1900);
  TipsUI.showTips("third");
  assert.equal(tipsPool.get().shown[0], container);
  assert.deepEqual(TipsUI.texts, ["third"]);
});

test("two toasts 100 ms apart overlap, each gone 1800 ms after its own call; a picture toast never enters the pool", () => {
  // The picture goes up first: had it entered the pool, the list of texts below would hold more
  // than "a" and "b".
  TipsUI.showTipsImg("res/battle/img_star.png");
  TipsUI.showTips("a");
  Engine.loop.advance(100);
  TipsLabel.showTips("b");
  assert.deepEqual(TipsUI.texts, ["a", "b"]);
  // Now 1850 ms after "a" but only 1750 ms after "b", so just the first has ended; 100 ms more
  // takes "b" to 1850 ms.
  Engine.loop.advance(1750);
  assert.deepEqual(TipsUI.texts, ["b"]);
  Engine.loop.advance(100);
  assert.deepEqual(TipsUI.texts, []);
  assert.equal(stage.numChildren, 0, "the picture is gone too");
  TipsUI.showTips("c");
  assert.deepEqual(TipsUI.texts, ["c"]);
});

test("the masks: hide before any show does nothing; two shows make one stage-wide mask that swallows touches", () => {
  for (const cls of [TipsUI, TipsLabel]) {
    cls.hideMask();
    // Compared as a boolean because strict `assert.equal` narrows the type of its first argument;
    // narrowing `cls.mask` to null here would carry over to `m` below.
    assert.equal(cls.mask === null, true);
    cls.showMask();
    cls.hideMask();
    cls.showMask();
    const m = cls.mask;
    assert.ok(m);
    assert.deepEqual([m.name, m.width, m.height, m.visible, m.zOrder], ["mask", 750, 2000, true, 1000000]);
  }
  // Four shows in all, two per class, leave two children, so the second show reuses the class's
  // node.
  assert.equal(stage.numChildren, 2, "one mask per class");
  let stopped = false;
  assert.equal(TipsLabel.onMask({ stopPropagation: () => (stopped = true) } as never), false);
  assert.equal(stopped, true);
});

test("a shown mask takes a tap anywhere on the stage from the screen under it; hidden, the screen has it; both stage shapes", () => {
  for (const height of [1334, 1624]) {
    resetEngine({ seed: 1 });
    stage = new Stage({ width: 750, height: 1334 });
    // The resize makes the second stage taller than its design height; the lowest tap then lands
    // at y = 1614, still inside the mask's 2000.
    stage.resize(750, height);
    const screen = new Sprite();
    screen.size(750, height);
    let taps = 0;
    screen.on(UIEvent.CLICK, null, () => taps++);
    stage.addChild(screen);
    const tapAll = () => {
      for (const [x, y] of [
        [10, 10],
        [375, height / 2],
        [740, height - 10],
      ] as const) {
        stage.dispatchPointer("down", x, y);
        stage.dispatchPointer("up", x, y);
      }
    };
    for (const cls of [TipsUI, TipsLabel]) {
      cls.showMask();
      tapAll();
      assert.equal(taps, 0, `750 × ${height}: under the ${cls.name} mask`);
      // Without this hide, the first class's mask would still catch the taps meant to test the
      // second's.
      cls.hideMask();
    }
    tapAll();
    assert.equal(taps, 3, `750 × ${height}: no mask`);
  }
});

test("removeLabel ends a text toast at once: off the stage, its motion stopped, its container back in the pool once", () => {
  for (const cls of [TipsUI, TipsLabel]) {
    resetEngine({ seed: 1 });
    stage = new Stage({ width: 750, height: 1334 });
    cls.showTips("early");
    const container = tipsPool.get().shown[0]!;
    Engine.loop.advance(300);
    cls.removeLabel(container);
    assert.equal(container.parent, null, `${cls.name}: off the stage`);
    assert.deepEqual(cls.texts, []);
    const { alpha, y } = container;
    // Runs past the toast's natural end. A tween still alive would change alpha or y, and a timed
    // end still pending could give the container back a second time.
    Engine.loop.advance(2000);
    assert.deepEqual([container.alpha, container.y], [alpha, y], `${cls.name}: its tweens stopped`);
    cls.showTips("one");
    // Both toasts are up together: a container that sat in the pool twice would be handed to "one"
    // and "two" alike.
    cls.showTips("two");
    const [first, second] = tipsPool.get().shown;
    assert.equal(first, container, `${cls.name}: the next toast takes the container back`);
    assert.notEqual(second, container, `${cls.name}: given back once, taken once`);
  }
});
