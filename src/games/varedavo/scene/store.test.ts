/*
 * Tests stores as a whole: goods go on a store's pile, a vehicle drives up, loads them, pays in
 * banknotes and leaves, and the note counts are saved under "Factory-pile". A test prepares a
 * save, starts a run from it, looks the building up by name and then steps frames until the state
 * it waits for is reached. Game state is reached through shared instances such as Engine, GameData
 * and GameModel, so the run has to be started before any building is looked up. The later tests
 * start from full, damaged or reused saves to check what a restart restores.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import type { MemoryStore } from "../../../engine/res/storage.js";
import { Pool3D } from "../../../engine/three/index.js";
import { E_TASK } from "../data/enums.js";
import { HOME_NAMES } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { GameModel } from "../model/GameModel.js";
import { MathUtil } from "../model/MathUtil.js";
import { frames, startVaredavoRun } from "../testing/kit.js";
import { building, builtWorld, fullWorld, stockStore } from "../testing/piles.js";
import { FlyMoney } from "./FlyMoney.js";
import { type Customer, type HomeStore, moneySlot } from "./HomeStore.js";

/**
 * One frame at 60 a second, about 16.67 ms. It is also the tolerance of the timing checks, as a
 * change is seen only once the frame that made it is over.
 */
const FRAME = 1000 / 60;
const now = () => Engine.timer.currTimer;

/** Runs frames until `until` holds (at most `ms`); the clock time it first held. */
function runUntil(until: () => boolean, ms = 30_000): number {
  // The limit counts engine time, which moves here only by the frames stepped below, so a slow
  // machine cannot cause a timeout.
  const end = now() + ms;
  // The condition is tested before the first frame: if it holds already, the present time comes
  // back and no frame is run.
  while (!until()) {
    assert.ok(now() < end, "timed out");
    frames(1);
  }
  return now();
}

/**
 * The building is looked up after the run has started, since the start sets up the scene. Passing
 * the store of an earlier run makes this a restart with that run's saves.
 */
const ironStore = async (store = builtWorld(2)) => {
  const run = await startVaredavoRun({ store });
  return { run, s: building<HomeStore>("s_iron_store") };
};
const one = (s: HomeStore): Customer => s.customers[0]!;
/**
 * The saved list holds one count per store, iron at index 0 and screw at index 1. Without a record
 * the fallback text "null" parses to null, and the result is undefined instead of an exception.
 */
const pile = (store: MemoryStore) => JSON.parse(store.getItem("Factory-pile") ?? "null")?.moneyArr;

describe("stores and their vehicles", () => {
  test("a vehicle loads 2 goods, leaves 1000 ms after the second and pays 2 banknotes, the second 300 ms later", async () => {
    const { run, s } = await ironStore();
    const v = one(s);
    assert.equal(v.isUpdate, true);
    assert.equal(v.smoke?.visible, true, "exhaust while driving");
    // The goods are put down while the vehicle is still on its way, so both are waiting when it
    // stops and no loading time depends on a late delivery.
    stockStore(s, 2);
    runUntil(() => !v.isUpdate);
    assert.equal(v.smoke?.visible, false, "no exhaust at the store");
    const loaded = runUntil(() => v.resCount === 2);
    const left = runUntil(() => v.isUpdate);
    // Both times are read at frame ends, so their difference may be one frame off the 1000 ms. The
    // extra 1e-6 absorbs the rounding from adding up many 16.67 ms steps.
    assert.ok(Math.abs(left - loaded - 1000) <= FRAME + 1e-6, `${left - loaded}`);
    assert.equal(v.smoke?.visible, true);
    assert.equal(s.curStoreInput, 0);
    assert.equal(s.colInput3D!.children.length, 0);
    assert.equal(s.curStoreMoney, 1, "the first banknote at once");
    // 300 ms is 18 frames of 16.67 ms; rounding up makes sure the delay has passed in full.
    frames(Math.ceil(300 / FRAME));
    assert.equal(s.curStoreMoney, 2, "the second 300 ms later");
    assert.deepEqual(pile(run.store), [2, 0, 0, 0, 0, 0, 0]);
    // Both goods sit in the vehicle, one above the other.
    assert.deepEqual(
      v.bag!.children.map((c) => c.position.toArray()),
      [
        [0, 0, 0],
        [0, 0.8, 0],
      ],
    );
    const notes = s.colMoney3D!.children.map((n) => n.getComponent(FlyMoney)!);
    runUntil(() => notes.every((n) => n.isEndFly));
    notes.forEach((n, i) => {
      const slot = moneySlot(i);
      // A landed note need only lie within 1 unit of its slot here, whereas the restart test below
      // expects the exact slot position.
      assert.ok(
        n.owner.position.distanceTo(new Vector3(slot.x, slot.y, slot.z)) < 1,
        `note ${i} by its slot`,
      );
    });
    // At road point 8 the load is gone, back to the pool.
    runUntil(() => v.lerpIndex === 8);
    assert.equal(v.bag!.children.length, 0);
    assert.equal(v.resCount, 0);
    // Both goods must be back under their pool key: emptying the bag without returning them would
    // leave this count below 2.
    assert.equal(Pool3D.count("ico_iron"), 2);
  });

  test("with one item the vehicle waits; the second arriving later sends it off 1000 ms after loading", async () => {
    const { s } = await ironStore();
    const v = one(s);
    stockStore(s, 1);
    runUntil(() => !v.isUpdate);
    // 4000 ms is four times the departure delay, so a vehicle that left with a part load would be
    // caught.
    frames(Math.ceil(4000 / FRAME));
    assert.equal(v.isUpdate, false);
    assert.equal(v.resCount, 1);
    const arrived = now();
    stockStore(s, 1);
    const loaded = runUntil(() => v.resCount === 2);
    const left = runUntil(() => v.isUpdate);
    assert.ok(loaded - arrived <= 500 + FRAME, `loaded ${loaded - arrived} ms after arriving`);
    assert.ok(Math.abs(left - loaded - 1000) <= FRAME + 1e-6);
  });

  // The step grows with the boost as 0.06 × (1 + boost): 0.06 × 1.5 = 0.09.
  const speeds: [boost: number, step: number][] = [
    [0, 0.06],
    [0.5, 0.09],
  ];
  for (const [boost, step] of speeds)
    test(`with industry speed ${boost} vehicles drive ${step} a frame`, async () => {
      const { s } = await ironStore();
      // The boost is set after the start, so the vehicle has to take it up while already driving.
      GameData.Inst.industrySpeed = boost;
      const v = one(s);
      frames(10);
      // The position is cloned because the vehicle moves its own vector; without the copy the
      // difference below would be zero.
      const a = v.node.position.clone();
      frames(1);
      const moved = v.node.position.clone().sub(a);
      assert.ok(Math.abs(moved.length() - step) < 1e-9);
      // It faces where it goes: the cab is ahead of the vehicle's middle.
      v.node.updateWorldMatrix(true, true);
      const cab = MathUtil.onFindNodeByName(v.node, "cab")!.getWorldPosition(new Vector3());
      // Height is dropped before normalizing, so a cab that sits higher than the vehicle's origin
      // does not spoil the heading.
      const ahead = cab.sub(v.node.getWorldPosition(new Vector3())).setY(0).normalize();
      // A dot product above 0.99 means the two directions are less than about 8 degrees apart.
      // normalize changes `moved` in place, so its length has to be checked before this line.
      assert.ok(ahead.dot(moved.normalize()) > 0.99, `${ahead.toArray()}`);
    });

  test("a level-3 store starts its vehicles at their bays: the second after 1500 ms, the third after 3000 ms", async () => {
    await startVaredavoRun({ store: builtWorld(2, { s_iron_store: 3 }) });
    const t0 = now();
    const s = building<HomeStore>("s_iron_store");
    const [a, b, c] = s.customers;
    const bays = [s.parkOneVct, s.parkTwoVct, s.parkThreeVct];
    assert.ok(b!.node.position.distanceTo(bays[1]!) < 1e-9);
    assert.ok(c!.node.position.distanceTo(bays[2]!) < 1e-9);
    assert.ok(a!.isUpdate && !b!.isUpdate && !c!.isUpdate);
    const second = runUntil(() => b!.isUpdate);
    const third = runUntil(() => c!.isUpdate);
    assert.ok(Math.abs(third - second - 1500) <= FRAME + 1e-6);
    // The wait may begin slightly before t0 is read, so up to three frames may be missing: 1450 ms
    // is the least accepted. The gap between the second and third start has both ends measured
    // here and needs no such allowance.
    assert.ok(second - t0 <= 1500 + FRAME && second - t0 >= 1500 - 3 * FRAME, `${second - t0}`);
  });

  test("banknotes fly in from z −10.5 at the glass, bulb and monitor stores, from +10.5 elsewhere", async () => {
    await startVaredavoRun({ store: fullWorld() });
    const sides = HOME_NAMES.filter((n) => n.endsWith("_store")).map((n) => {
      const s = building<HomeStore>(n);
      // The note's position is read right after this call with no frame between, so it is the
      // start of the flight and not a point along it.
      s.onCreateMoneyToStore();
      const note = s.colMoney3D!.children.at(-1)!;
      return [n, note.position.z];
    });
    assert.deepEqual(sides, [
      ["s_iron_store", 10.5],
      ["s_screw_store", 10.5],
      ["s_battery_store", 10.5],
      ["s_glass_store", -10.5],
      ["s_bulb_store", -10.5],
      ["s_monitor_store", -10.5],
      ["s_laptop_store", 10.5],
    ]);
  });

  test("two items sold at the battery store add 2 to the battery task", async () => {
    const store = builtWorld(9);
    store.setItem("Factory-data", JSON.stringify({ dataYear: 2026, dataMonth: 3, dataDay: 14 }));
    store.setItem(
      "Factory-task",
      JSON.stringify({ task0_id: E_TASK.TASK_6, task0_count: 5, task1_id: 4, task2_id: 5 }),
    );
    await startVaredavoRun({ store });
    const s = building<HomeStore>("s_battery_store");
    stockStore(s, 2);
    runUntil(() => one(s).resCount === 2);
    // The saved count of 5 plus the 2 loaded goods gives 7, both in memory and in the record.
    assert.equal(GameModel.Inst.task0_count, 7);
    assert.equal(JSON.parse(store.getItem("Factory-task")!).task0_count, 7);
  });

  test("a full pile of 200 takes no banknote while vehicles still buy", async () => {
    const store = builtWorld(2);
    store.setItem("Factory-pile", JSON.stringify({ moneyArr: [200, 0, 0, 0, 0, 0, 0] }));
    const { s } = await ironStore(store);
    assert.equal(s.colMoney3D!.children.length, 200);
    stockStore(s, 2);
    runUntil(() => one(s).resCount === 2);
    runUntil(() => one(s).lerpIndex === 3);
    // The goods are gone although no note was added, so a full money pile does not block the sale.
    assert.equal(s.curStoreInput, 0);
    assert.equal(s.curStoreMoney, 200);
    assert.equal(s.colMoney3D!.children.length, 200);
  });

  test("banknotes on a pile are there again after a restart, landed, and the hero's take is saved", async () => {
    const { run, s } = await ironStore();
    // No goods are stocked in this test, so the vehicle pays nothing and the 150 notes come from
    // this loop alone.
    for (let i = 0; i < 150; i++) s.onCreateMoneyToStore();
    frames(45);
    assert.deepEqual(pile(run.store), [150, 0, 0, 0, 0, 0, 0]);

    // Starting again on the same store is the restart. From here on `again.s` is the live
    // building, and `s` belongs to the earlier run.
    const again = await ironStore(run.store);
    const notes = again.s.colMoney3D!.children;
    assert.equal(again.s.curStoreMoney, 150);
    assert.equal(notes.length, 150);
    // Restored notes are put down as landed and do not repeat their flight, so they can be taken
    // at once.
    assert.ok(notes.every((n) => n.getComponent(FlyMoney)?.isEndFly === true));
    const top = notes.at(-1)!;
    const slot = moneySlot(149);
    assert.deepEqual(top.position.toArray(), [slot.x, slot.y, slot.z]);
    // The hero takes the top banknote.
    top.getComponent(FlyMoney)!.onRemove();
    // Removing the note and lowering the count are separate calls, and both are needed: the saved
    // 149 comes from the count, not from the nodes on the pile.
    again.s.onReduceStoreMoney(1);
    assert.deepEqual(pile(run.store), [149, 0, 0, 0, 0, 0, 0]);
  });

  // Two kinds of damage are told apart. Text that does not parse, or a list holding a non-number,
  // is rejected whole, so even the valid 40 beside "x" becomes 0. Numbers out of range are clamped
  // to 0–200, so 500 gives 200 and -3 gives 0.
  const corrupt: [label: string, text: string, iron: number][] = [
    ["not JSON", "{oops", 0],
    ["not a list", JSON.stringify({ moneyArr: "abc" }), 0],
    ["a word in the list", JSON.stringify({ moneyArr: [40, "x", 0, 0, 0, 0, 0] }), 0],
    ["above 200", JSON.stringify({ moneyArr: [500, 0, 0, 0, 0, 0, 0] }), 200],
    ["below 0", JSON.stringify({ moneyArr: [-3, 0, 0, 0, 0, 0, 0] }), 0],
  ];
  for (const [label, text, iron] of corrupt)
    test(`a money-pile record ${label} gives ${iron} banknotes; the other records stand`, async () => {
      const store = builtWorld(2);
      store.setItem("Factory-pile", text);
      const { run, s } = await ironStore(store);
      assert.equal(s.curStoreMoney, iron);
      assert.equal(s.colMoney3D!.children.length, iron);
      assert.equal(GameModel.Inst.homeIndex, 2);
      assert.equal(building<HomeStore>("s_iron_store").upgradeLv, 1);
      assert.ok(
        run.log.texts().some((t) => t.includes("Factory-pile")),
        "logged",
      );
    });

  test("banknotes saved for a store not built yet are dropped, logged and saved as none", async () => {
    const store = builtWorld(2);
    // Index 0 is the iron store, which stands at this point of the game, and index 1 the screw
    // store, which does not. Only the 3 survives.
    store.setItem("Factory-pile", JSON.stringify({ moneyArr: [3, 30, 0, 0, 0, 0, 0] }));
    const { run, s } = await ironStore(store);
    assert.equal(s.curStoreMoney, 3);
    assert.equal(building<HomeStore>("s_screw_store").curStoreMoney, 0);
    assert.deepEqual(pile(run.store), [3, 0, 0, 0, 0, 0, 0]);
    assert.ok(run.log.texts().some((t) => t.includes("s_screw_store") && t.includes("30 banknotes")));
  });

  test("counts are refused past their limits with a log line and change nothing", async () => {
    const { run, s } = await ironStore();
    // The store is empty here, so taking even one good would bring the count below 0.
    s.onReduceInputNum(1);
    assert.ok(run.log.texts().includes("HomeStore onReduceStoreInput<0"));
    s.onReduceStoreMoney(1);
    assert.equal(s.curStoreMoney, 0);
    // 8 is the most the goods pile takes, so the single good added next has to be refused.
    stockStore(s, 8);
    s.onAddInputNum(1);
    assert.equal(s.curStoreInput, 8);
    // The limit itself still passes: 200 is not past full, 201 is.
    assert.equal(s.onCheckFullStoreMoney(200), false);
    assert.equal(s.onCheckFullStoreMoney(201), true);
  });
});
