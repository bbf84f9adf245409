/*
 * These tests run the started game frame by frame on the engine's clock and check how factories
 * turn inputs into products: slot positions, cycle times, pause, boost, full outputs and missing
 * inputs. A typical test starts a run from a prepared world, looks a building up by name, stocks
 * its inputs, steps frames and compares counters with the nodes on its piles. To time production,
 * one helper wraps a factory's output method and another empties outputs between frames, so that a
 * full pile does not stop the machine. The wrapper must be in place before the frames whose
 * products are to be timed.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Pool3D } from "../../../engine/three/index.js";
import { E_CITY } from "../data/enums.js";
import { GameData } from "../model/GameData.js";
import { GameState } from "../model/GameState.js";
import { frames, startVaredavoRun } from "../testing/kit.js";
import { building, builtWorld, stockFactory, takeOutput } from "../testing/piles.js";
import { FlyRes } from "./FlyRes.js";
import { factoryInputSlot, type HomeFactory, outputSlot } from "./HomeFactory.js";
import { moneySlot, storeInputSlot } from "./HomeStore.js";

const FRAME = 1000 / 60;

/** The clock times at which the factory puts a product on its output. */
function productTimes(f: HomeFactory): number[] {
  // The original method is bound before the property is replaced. Looking it up inside the wrapper
  // instead would find the wrapper and recurse. One time is recorded per call, whatever the value
  // of n.
  const times: number[] = [];
  const add = f.onAddFactoryNum.bind(f);
  f.onAddFactoryNum = (n: number) => {
    times.push(Engine.timer.currTimer);
    add(n);
  };
  return times;
}

/** Runs `ms` of frames, taking landed products off the given factories' outputs each frame. */
function runTaking(ms: number, ...takers: HomeFactory[]): void {
  const end = Engine.timer.currTimer + ms;
  // The 1e-6 absorbs rounding from adding up 1000/60 steps, which could otherwise let one frame
  // too many run.
  while (Engine.timer.currTimer < end - 1e-6) {
    frames(1);
    for (const f of takers) takeOutput(f);
  }
}

/** Gaps between consecutive times, and from `from` to the first one. */
const gaps = (times: number[], from: number): number[] =>
  times.filter((t) => t > from).map((t, i, a) => t - (i === 0 ? from : a[i - 1]!));

/**
 * Production can only be seen at frame steps, so a gap may be off by one frame, about 16.7 ms. An
 * empty list has to fail explicitly, because the loop would pass over it without checking
 * anything.
 */
const about = (actual: number[], ms: number, what: string) => {
  assert.ok(actual.length > 0, `${what}: no products`);
  for (const g of actual) assert.ok(Math.abs(g - ms) <= FRAME + 1e-6, `${what}: ${actual} vs ${ms}`);
};

describe("factories", () => {
  test("pile slots: two by two on factories, four by two on stores and money piles", () => {
    // Slots fill a layer before going up. On a money pile a layer holds 8, so note 199 = 24 * 8 +
    // 7 lies in layer 24 at place 7, with the same x and z as store input 7.
    const cases: [string, { x: number; y: number; z: number }, number[]][] = [
      ["output 0", outputSlot(0), [0.5, 0.2, 0.5]],
      ["output 3", outputSlot(3), [-0.5, 0.2, -0.5]],
      ["factory input 2", factoryInputSlot(2), [0.5, 0.1, -0.5]],
      ["store input 4", storeInputSlot(4), [1.5, 0.1, -0.5]],
      ["store input 7", storeInputSlot(7), [-1.5, 0.1, -0.5]],
      ["money 8", moneySlot(8), [1.5, 1, 0.5]],
      ["money 199", moneySlot(199), [-1.5, 24, -0.5]],
    ];
    // Rounding to three decimals removes floating-point noise that deepEqual would report as a
    // difference.
    for (const [label, p, want] of cases)
      assert.deepEqual(
        [p.x, p.y, p.z].map((v) => Math.round(v * 1000) / 1000),
        want,
        label,
      );
  });

  test("an iron factory at level 1 fills its 4 slots at 1500 ms each and stops", async () => {
    await startVaredavoRun({ store: builtWorld(1) });
    assert.equal(GameState.Inst.isBeginGame, true);
    const f = building<HomeFactory>("s_iron_factory");
    const times = productTimes(f);
    // 9000 ms is room for six cycles of 1500 ms, so a factory that ignored its four slots would
    // make more than 4.
    frames(Math.ceil(9000 / FRAME));
    assert.equal(times.length, 4);
    // The starting point is derived from the first product, which makes the first gap 1500 by
    // construction. The check therefore rests on the three gaps after it.
    about(gaps(times, times[0]! - 1500), 1500, "iron");
    assert.equal(f.curFactoryOuput, 4);
    const items = f.colOutput3D!.children;
    assert.equal(items.length, 4);
    // Child order on the pile is slot order: the i-th item must have landed exactly on slot i.
    items.forEach((item, i) => {
      const fly = item.getComponent(FlyRes)!;
      assert.equal(fly.isEndFly, true);
      assert.equal(fly.homeCity, E_CITY.CITY1IRON);
      assert.equal(item.name, "ico_iron");
      const s = outputSlot(i);
      assert.deepEqual(item.position.toArray(), [s.x, s.y, s.z]);
    });
    // The factory open for payment has no timer yet.
    assert.equal(building<HomeFactory>("s_iron_store").homeID, 1);
    assert.equal(building<HomeFactory>("s_screw_factory").cycleMs, -1);
  });

  test("nothing is made while the game is paused", async () => {
    await startVaredavoRun({ store: builtWorld(1) });
    const f = building<HomeFactory>("s_iron_factory");
    GameState.Inst.onPause("shop");
    // More than two full cycles pass here, so a timer still running in the pause would leave
    // products behind.
    frames(Math.ceil(4000 / FRAME));
    assert.equal(f.curFactoryOuput, 0);
    GameState.Inst.onResume("shop");
    frames(Math.ceil(1500 / FRAME));
    assert.equal(f.curFactoryOuput, 1);
  });

  test("under the boost a level-1 factory cycles in 750 ms, one built before it too, and in 1500 ms after it", async () => {
    await startVaredavoRun({ store: builtWorld(11) });
    const iron = building<HomeFactory>("s_iron_factory");
    const glass = building<HomeFactory>("s_glass_factory");
    const ironTimes = productTimes(iron);
    const glassTimes = productTimes(glass);
    // 4600 ms fits three cycles of 1500 ms and a little more. Taking the products keeps slots free
    // over all the phases, which together make more than the four an output holds.
    runTaking(4600, iron);
    about(gaps(ironTimes, ironTimes[0]! - 1500), 1500, "before the boost");

    // Gaps are now counted from the moment of the switch. The first product is due a whole new
    // cycle later, 750 ms, however much of the old cycle had already passed.
    let from = Engine.timer.currTimer;
    GameData.Inst.industrySpeed = 0.5;
    runTaking(2300, iron);
    about(gaps(ironTimes, from), 750, "built before the boost, during it");

    from = Engine.timer.currTimer;
    // This builds the factory that was still open for payment. It was reset to level 1 timing only
    // from here, hence the new starting time just before.
    glass.onUpgrade();
    assert.equal(glass.upgradeLv, 1);
    runTaking(2300, iron, glass);
    about(gaps(glassTimes, from), 750, "built during the boost");

    from = Engine.timer.currTimer;
    // A speed of 0 means no boost, not a cycle of zero length: both factories must return to 1500
    // ms.
    GameData.Inst.industrySpeed = 0;
    runTaking(4600, iron, glass);
    about(gaps(ironTimes, from), 1500, "iron after the boost");
    about(gaps(glassTimes, from), 1500, "glass after the boost");
  });

  test("a steady input at level 3 during the boost makes one product per item", async () => {
    await startVaredavoRun({ store: builtWorld(3, { s_screw_factory: 3 }) });
    GameData.Inst.industrySpeed = 0.5;
    const f = building<HomeFactory>("s_screw_factory");
    // No frame has run since the boost was set, so the new cycle time has to show at once on a
    // factory already built.
    assert.equal(f.cycleMs, 250);
    let stocked = 0;
    let taken = 0;
    const end = Engine.timer.currTimer + 10_000;
    while (Engine.timer.currTimer < end) {
      // At most one item is added a frame and the pile is topped up to 4, so the machine should
      // not run short of input.
      if (f.curFactoryInput < 4) {
        stockFactory(f, E_CITY.CITY1IRON, 1);
        stocked++;
      }
      frames(1);
      taken += takeOutput(f);
    }
    // What was eaten is what was stocked less what still waits; what was made is what was taken
    // plus what still lies on the output. One item may be eaten with its product not yet out,
    // hence the allowance of 1.
    const consumed = stocked - f.curFactoryInput;
    const made = taken + f.curFactoryOuput;
    assert.ok(made >= 18, `made ${made}`);
    assert.ok(consumed - made <= 1, `consumed ${consumed}, made ${made}`);
  });

  // Output and input before → after 5 s at level 1 with nothing taken.
  const full: [out: number, input: number, outAfter: number, inputAfter: number][] = [
    [0, 2, 2, 0],
    [3, 2, 4, 1],
    [4, 2, 4, 2],
  ];
  // With 3 out and 2 in there is one free slot: one item is eaten, the output reaches 4 and the
  // other item stays. With 4 out nothing may be eaten. With none out, two cycles take 3000 of the
  // 5000 ms.
  for (const [out, input, outAfter, inputAfter] of full)
    test(`a screw factory with ${out} out and ${input} in ends with ${outAfter} out and ${inputAfter} in`, async () => {
      await startVaredavoRun({ store: builtWorld(3) });
      const f = building<HomeFactory>("s_screw_factory");
      // The iron factory would take iron items back out of the pool.
      Engine.timer.clearAll(building<HomeFactory>("s_iron_factory"));
      // This places products directly, before any input is stocked, so the starting output costs
      // no items.
      for (let i = 0; i < out; i++) f.onCreateFactoryRes();
      stockFactory(f, E_CITY.CITY1IRON, input);
      // Counted after stocking, so that the difference at the end comes from the items eaten
      // alone.
      const pooled = Pool3D.count("ico_iron");
      frames(Math.ceil(5000 / FRAME));
      assert.equal(f.curFactoryOuput, outAfter);
      assert.equal(f.colOutput3D!.children.length, outAfter);
      assert.equal(f.curFactoryInput, inputAfter);
      assert.equal(f.colInput3D!.children.length, inputAfter);
      // The items eaten flew into the machine and went back to their pool.
      assert.equal(Pool3D.count("ico_iron") - pooled, input - inputAfter);
      assert.equal(f.isPending, false);
    });

  // A product needs one of each input. With 2 monitors and 1 battery, one laptop is made and one
  // monitor is left; with either kind absent, the other must not be eaten.
  const laptop: [monitors: number, batteries: number, made: number][] = [
    [2, 0, 0],
    [0, 2, 0],
    [2, 1, 1],
  ];
  for (const [monitors, batteries, made] of laptop)
    test(`the laptop factory with ${monitors} monitors and ${batteries} batteries makes ${made}`, async () => {
      await startVaredavoRun({ store: builtWorld(23) });
      const f = building<HomeFactory>("s_laptop_factory");
      stockFactory(f, E_CITY.CITY6MONITOR, monitors);
      // The last argument sends the items to the second input pile, which has its own counter and
      // node.
      stockFactory(f, E_CITY.CITY3BATTERY, batteries, true);
      frames(Math.ceil(5000 / FRAME));
      assert.equal(f.curFactoryOuput, made);
      assert.equal(f.curFactoryInput, monitors - made);
      assert.equal(f.curFactoryInput2, batteries - made);
      assert.equal(f.colInput3D!.children.length, monitors - made, "waiting monitors kept");
      assert.equal(f.colInputTwo3D!.children.length, batteries - made, "waiting batteries kept");
      if (made) assert.equal(f.colOutput3D!.children[0]!.name, "ico_laptop");
    });
});
