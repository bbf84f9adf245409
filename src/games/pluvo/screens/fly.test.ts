/*
 * Checks the icons that fly to a counter when a reward is claimed, and the curve tween that moves
 * them. flyMoney scatters icons around a start point, sends each along a curve to the target and
 * runs the given handler once at 1000 ms; landed icons and finished tweens go back to static
 * pools. Each test gets a reset engine and a new stage, and the pool sizes expected here count
 * from empty pools. Time moves only through Engine.loop.advance, which makes exact times
 * checkable.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Ease, Engine, resetEngine } from "../../../engine/core/index.js";
import { Box, Handler, Image, Sprite, Stage } from "../../../engine/ui/index.js";
import { BezierTween } from "./BezierTween.js";
import { FLY_ICON_Z, FlyIconEffect, type IconCount } from "./FlyIconEffect.js";

let stage: Stage;
let counter: Box;
beforeEach(() => {
  // With a fixed seed the engine's random numbers repeat from run to run, so a failure can be
  // reproduced.
  resetEngine({ seed: 7 });
  stage = new Stage({ width: 750, height: 1334 });
  // The coin counter's icon, inside a bar that is itself placed and scaled.
  const bar = new Box();
  bar.pos(400, 30);
  bar.scale(2, 2);
  counter = new Box();
  counter.pos(50, 10);
  bar.addChild(counter);
  stage.addChild(bar);
});

/**
 * A flying icon is told from other images by its z order; once landed it has left the stage and is
 * no longer found.
 */
const flying = () => stage._children.filter((c) => c instanceof Image && c.zOrder === FLY_ICON_Z) as Image[];
const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;
/** Where the counter's origin lies on the stage: (400 + 2·50, 30 + 2·10). */
const END = { x: 500, y: 50 };

/** A screen that owns the completion, as the claiming screens do. */
class Claimer {
  paid: number[] = [];
  /**
   * Records the time and not just a count, so one list shows both when and how often the handler
   * ran.
   */
  pay(): void {
    this.paid.push(Math.round(Engine.timer.currTimer));
  }
}

/** Coins flown from the screen's middle to the counter, each landing paying `who`. */
const coinsPaidTo = (who: Claimer, count: IconCount): void =>
  FlyIconEffect.flyMoney(
    count,
    null,
    375,
    667,
    counter,
    "res/share/IconCoin.png",
    Handler.create(who, who.pay),
  );

describe("FlyIconEffect.flyMoney", () => {
  // A numeric string counts like a number; zero, negative and non-numeric counts give nothing. At
  // most 20 icons fly. The spacing is 500 ms divided by the icons but no more than 50: 20 icons
  // give 25, 11 give about 45.5, and a single one gives 50.
  const rows: [count: IconCount, icons: number, spacing: number][] = [
    [-1, 0, 0],
    [0, 0, 0],
    ["abc", 0, 0],
    ["35", 20, 25],
    [35, 20, 25],
    [10, 10, 50],
    [11, 11, 500 / 11],
    [1, 1, 50],
  ];
  for (const [count, icons, spacing] of rows) {
    const what = icons
      ? `${icons} icons ${Number(spacing.toFixed(2))} ms apart land on the counter, paid once at 1000 ms`
      : "no icon, never paid";
    test(`count ${JSON.stringify(count)}: ${what}`, () => {
      const who = new Claimer();
      coinsPaidTo(who, count);
      const all = flying();
      assert.equal(all.length, icons);
      for (const icon of all) {
        assert.deepEqual(
          [icon.skin, icon.width, icon.height, icon.visible],
          ["res/share/IconCoin.png", 47, 47, false],
        );
        assert.ok(Math.abs(icon.x - 375) <= 50 && Math.abs(icon.y - 667) <= 50, `start ${icon.x},${icon.y}`);
      }
      // Copied before any frame runs, because the icons' own positions change as they fly.
      const starts = all.map((i) => ({ x: i.x, y: i.y }));
      // Both lists hold the first millisecond at which the event was seen, with null until then.
      const shown: (number | null)[] = all.map(() => null);
      const landed: (number | null)[] = all.map(() => null);
      // Steps of 1 ms, so that a time noted below is exact.
      for (let ms = 1; ms <= 1000; ms++) {
        Engine.loop.advance(1, 1);
        all.forEach((icon, i) => {
          if (icon.visible && shown[i] === null) {
            shown[i] = ms;
            // It shows itself near where it waited (the curve's first millisecond).
            assert.ok(Math.hypot(icon.x - starts[i]!.x, icon.y - starts[i]!.y) < 1, `icon ${i} jumped`);
          }
          // Having no parent means the icon was taken off the stage, which must happen exactly at
          // the counter's origin.
          if (!icon.parent && landed[i] === null) {
            landed[i] = ms;
            assert.deepEqual([icon.x, icon.y], [END.x, END.y]);
          }
        });
        if (ms === 999) assert.deepEqual(who.paid, [], "not before 1000 ms");
      }
      // The first icon shows on the first frame after the call.
      assert.deepEqual(
        shown,
        all.map((_, i) => Math.max(1, Math.ceil(i * spacing))),
      );
      // Each flight lasts 500 ms. The last of 20 icons starts at 19 × 25 = 475 and lands at 975,
      // before the payment at 1000.
      assert.deepEqual(
        landed,
        all.map((_, i) => Math.ceil(i * spacing) + 500),
      );
      assert.deepEqual(who.paid, icons ? [1000] : []);
      // Every icon and every tween is back in its pool once, so none was lost or returned twice.
      assert.deepEqual(
        [flying().length, FlyIconEffect.moneyIconPool.length, BezierTween.pool.length],
        [0, icons, icons],
      );
      Engine.loop.advance(2000);
      assert.equal(who.paid.length, icons ? 1 : 0);
    });
  }

  test("with no target nothing flies and nothing is paid", () => {
    const who = new Claimer();
    FlyIconEffect.flyMoney(5, null, 375, 667, null, "res/share/IconCoin.png", Handler.create(who, who.pay));
    Engine.loop.advance(1500);
    assert.deepEqual([flying().length, FlyIconEffect.moneyIconPool.length, who.paid], [0, 0, []]);
  });

  test("two bursts with one handler: every icon lands, each pays once; later bursts make no new icons or tweens", () => {
    const who = new Claimer();
    const pay = () => Handler.create(who, who.pay);
    FlyIconEffect.flyMoney("35", null, 375, 667, counter, "res/share/IconCoin.png", pay());
    Engine.loop.advance(100);
    // Started while the first burst is still in the air, so 20 + 5 icons fly together and neither
    // pool can serve the second burst yet.
    FlyIconEffect.flyMoney(5, null, 100, 900, counter, "res/share/IconGem.png", pay());
    assert.equal(flying().length, 25);
    Engine.loop.advance(1000);
    assert.deepEqual(who.paid, [1000, 1100]);
    assert.deepEqual(
      [flying().length, FlyIconEffect.moneyIconPool.length, BezierTween.pool.length],
      [0, 25, 25],
    );
    const icons = new Set(FlyIconEffect.moneyIconPool);
    const tweens = new Set(BezierTween.pool);
    FlyIconEffect.flyMoney(20, null, 375, 667, counter, "res/share/IconGem.png", pay());
    // A pooled icon last used for another picture must get the new skin and its size again.
    assert.ok(flying().every((i) => icons.has(i) && i.skin === "res/share/IconGem.png" && i.width === 47));
    // The new burst takes 20 of the 25 pooled tweens and leaves 5.
    assert.equal(BezierTween.pool.length, 5);
    assert.ok(BezierTween.pool.every((t) => tweens.has(t)));
  });

  test("a screen that clears its timers before the end is not paid; its icons still land", () => {
    const who = new Claimer();
    coinsPaidTo(who, 3);
    Engine.loop.advance(600);
    // The pending payment belongs to who and goes with its timers; the flights do not, so all
    // three icons still land and return to the pool.
    Engine.timer.clearAll(who);
    Engine.loop.advance(600);
    assert.deepEqual([who.paid, flying().length, FlyIconEffect.moneyIconPool.length], [[], 0, 3]);
  });
});

describe("BezierTween", () => {
  test("waits hidden through its delay, follows the curve, lands on the end point and goes back to the pool once", () => {
    const node = new Sprite();
    node.pos(0, 0);
    node.visible = false;
    stage.addChild(node);
    let done = 0;
    const tw = BezierTween.create();
    tw.start(
      node,
      { x: 100, y: 500 },
      { x: 300, y: 100 },
      { x: 500, y: 500 },
      500,
      Ease.linearNone,
      100,
      () => done++,
    );
    Engine.loop.advance(99, 1);
    // 1 ms before the delay ends, the node has been neither shown nor moved.
    assert.deepEqual([node.visible, node.x, node.y, tw.factor], [false, 0, 0, 0]);
    // 350 ms in all: 100 of delay and 250 of the 500 ms flight, so t is 0.5. x is 25 + 150 + 125 =
    // 300 and y is 125 + 50 + 125 = 300.
    Engine.loop.advance(251, 1);
    // t = 0.5: a quarter of each end and half of the control point.
    assert.ok(node.visible && near(node.x, 300) && near(node.y, 300), `${node.x},${node.y}`);
    // Still 0 half way along, so progress has to be read from the node and not from factor.
    assert.equal(tw.factor, 0);
    Engine.loop.advance(250, 1);
    assert.deepEqual([node.x, node.y, done, BezierTween.pool], [500, 500, 1, [tw]]);
    // A pooled tween holds on to no node, point or callback of its last flight.
    assert.deepEqual([tw._target, tw._P0, tw._P1, tw._P2, tw._complete], [null, null, null, null, null]);
    // The same object is handed out again, so a reference kept after the end may belong to another
    // flight.
    assert.equal(BezierTween.create(), tw);
    assert.deepEqual(BezierTween.pool, []);
    Engine.loop.advance(1000);
    assert.equal(done, 1);
  });

  test("without a start point it starts where the node stands; clear stops it at the end point, unfinished", () => {
    const node = new Sprite();
    node.pos(40, 60);
    stage.addChild(node);
    let done = 0;
    const tw = BezierTween.create();
    tw.start(node, null, { x: 40, y: 60 }, { x: 240, y: 260 }, 400, Ease.linearNone, 0, () => done++);
    Engine.loop.advance(1, 1);
    // The control point equals the start, so the curve is 40 + 200·t² in x and 60 + 200·t² in y,
    // with t = 1/400 after 1 ms.
    assert.ok(near(node.x, 40 + 200 * (1 / 400) ** 2) && near(node.y, 60 + 200 * (1 / 400) ** 2));
    Engine.loop.advance(99);
    // Stopped at 100 of 400 ms: the node jumps to the end point, but unlike a normal finish the
    // callback does not run and the tween does not go back to the pool.
    tw.clear();
    assert.deepEqual([node.x, node.y, tw._target], [240, 260, null]);
    Engine.loop.advance(500);
    assert.deepEqual(
      [node.x, node.y, done, Engine.tween.isTweening(tw), BezierTween.pool],
      [240, 260, 0, false, []],
    );
  });
});
