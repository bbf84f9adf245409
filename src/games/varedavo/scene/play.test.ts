/*
 * Plays the opening of the game by putting the hero on one trigger after another and waiting for
 * money, goods and building levels to change. standOn() enters a trigger, runUntil() lets its
 * ticks work, and closeGift() ends the pause that a completed building brings; without it the next
 * wait would stand still. The guide index is compared along the way, since entering the right
 * trigger at the right step is what advances it. The later tests take the same buildings in
 * another order, with money already saved.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { type Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { Node3D } from "../../../engine/three/index.js";
import { GameModel } from "../model/GameModel.js";
import { ViewMgr } from "../screens/ViewMgr.js";
import { frames, startVaredavoRun } from "../testing/kit.js";
import { building } from "../testing/piles.js";
import { HeroMgr } from "./HeroMgr.js";
import type { HomeFactory } from "./HomeFactory.js";
import type { HomeStore } from "./HomeStore.js";
import { MapMgr } from "./MapMgr.js";

const now = () => Engine.timer.currTimer;

/** Runs frames until `until` holds, within `ms` of game time. */
function runUntil(until: () => boolean, what: string, ms = 30_000): void {
  // The limit is in game time, so it depends on the frames run and not on the machine's speed. A
  // condition that holds at once runs no frame.
  const end = now() + ms;
  while (!until()) {
    assert.ok(now() < end, `timed out waiting for ${what}`);
    frames(1);
  }
}

/** The build-success gift, which holds the game, closed as its "点击继续" does; the game box it leads to, too. */
function closeGift(): void {
  assert.equal(ViewMgr.Inst.screens.isOpen("SuccessView"), true, "a completed building brings the gift");
  ViewMgr.Inst.screens.get("SuccessView")!.onCloseBtn();
  ViewMgr.Inst.onClearBoxView();
}

function standOn(node: Object3D): void {
  node.updateWorldMatrix(true, false);
  const at = node.getWorldPosition(new Vector3());
  // The hero is placed, not walked, with y kept at 0 whatever the height of the node. The frame
  // after it lets the trigger notice him.
  HeroMgr.Inst.onGetHeroCmp()!.mySp3d.position.set(at.x, 0, at.z);
  frames(1);
}

test("a fresh save played through the first chain: stack, iron factory, iron store, iron carried and sold, the pile collected", async () => {
  const run = await startVaredavoRun();
  const gm = GameModel.Inst;
  // A key that was never saved reads as null, not as a parse error.
  const saved = (key: string) => JSON.parse(run.store.getItem(key) ?? "null");
  const hero = HeroMgr.Inst.onGetHeroCmp()!;
  const factory = building<HomeFactory>("s_iron_factory");
  const store = building<HomeStore>("s_iron_store");
  const stack = Node3D.find(MapMgr.Inst.onGetMapSet().spStage, "s_money_stack")!;

  standOn(stack);
  // Entering the stack at guide step 0 is the first entry of GUIDE_HOOKS, so the step changes
  // before any money has arrived.
  assert.equal(gm.guideIndex, 1);
  runUntil(() => stack.children.length === 0, "the stack collected", 3000);
  assert.equal(saved("Factory-money").city0Money, 20);

  standOn(factory.colUpgrade3D!);
  runUntil(() => factory.upgradeLv === 1, "the iron factory built", 1000);
  // 20 - 5 = 15 banknotes are left, and the store's pad now asks for 3.
  assert.deepEqual([gm.homeIndex, gm.guideIndex, gm.city0Money, store.curUpgradeMoney], [1, 2, 15, 3]);
  closeGift();

  standOn(store.colUpgrade3D!);
  runUntil(() => store.upgradeLv === 1, "the iron store built", 1000);
  // 15 - 3 = 12, and entering the store's pad at step 2 has moved the guide to 3.
  assert.deepEqual([gm.homeIndex, gm.guideIndex, gm.city0Money], [2, 3, 12]);
  assert.equal(saved("Factory-upgrade").upgradeArr.slice(0, 2).join(), "1,1");
  closeGift();

  // Waits for two pieces so that the amounts carried, put down and sold below are all 2.
  runUntil(() => factory.curFactoryOuput >= 2, "two iron made");
  standOn(factory.colOutput3D!);
  assert.equal(gm.guideIndex, 4);
  runUntil(() => gm.city1Iron === 2, "two iron taken", 1000);

  standOn(store.colInput3D!);
  assert.equal(gm.guideIndex, 5);
  // The bag has to be empty before the store's count is read, because the items leave it over
  // several ticks.
  runUntil(() => hero.onGetResTotal() === 0, "the iron put down", 1000);
  assert.equal(store.curStoreInput, 2);

  runUntil(() => store.curStoreMoney === 2, "a vehicle bought the iron");
  assert.equal(saved("Factory-pile").moneyArr[0], 2);

  standOn(store.colMoney3D!);
  assert.equal(gm.guideIndex, 6);
  // 12 + 2 = 14: the two iron were sold for one banknote each.
  runUntil(() => gm.city0Money === 14, "the pile collected", 1000);
  assert.deepEqual([store.curStoreMoney, saved("Factory-money").city0Money], [0, 14]);
  assert.equal(saved("Factory-pile").moneyArr[0], 0);
  assert.equal(saved("Factory-home").guideIndex, 6);
});

// Banknotes from an offer before the money stack: the guide is behind when the
// first two buildings are paid, and the iron factory's second level shows all the same.
const roads: [road: string, stackBetween: boolean, guideAtStore: number][] = [
  ["the stack after both buildings", false, 0],
  ["the stack between the factory and the store", true, 1],
];
for (const [road, stackBetween, guideAtStore] of roads)
  test(`banknotes before the stack, ${road}: the iron store's pad shows the iron factory's level-2 pad; the guide catches up`, async () => {
    const store = new MemoryStore();
    // With 100 saved, both pads can be paid without visiting the stack, which leaves the guide at
    // step 0.
    store.setItem("Factory-money", JSON.stringify({ city0Money: 100 }));
    await startVaredavoRun({ store });
    const gm = GameModel.Inst;
    const factory = building<HomeFactory>("s_iron_factory");
    const ironStore = building<HomeStore>("s_iron_store");
    const stack = Node3D.find(MapMgr.Inst.onGetMapSet().spStage, "s_money_stack")!;

    standOn(factory.colUpgrade3D!);
    runUntil(() => factory.upgradeLv === 1, "the iron factory built", 1000);
    closeGift();
    // The factory's pad advances the guide from step 1 alone, so paying it at step 0 changes
    // nothing.
    assert.equal(gm.guideIndex, 0);
    if (stackBetween) standOn(stack);
    // The guide is at 0 or 1 here and the store's hook needs 2, so the step stays.
    // opensFactoryPad() does not look at the step, which is why the factory's next pad shows all
    // the same.
    standOn(ironStore.colUpgrade3D!);
    runUntil(() => ironStore.upgradeLv === 1, "the iron store built", 1000);
    closeGift();
    assert.equal(gm.guideIndex, guideAtStore);
    assert.equal(factory.colUpgrade3D!.visible, true, "the iron factory's level-2 pad");
    assert.equal(factory.curUpgradeMoney, 10);

    // On the other road the stack was entered before the store, so the guide is at 1 either way
    // from here.
    if (!stackBetween) standOn(stack);
    assert.equal(gm.guideIndex, 1);
    // The pad's second visit is the one that counts for the guide: at step 1 it matches the hook
    // and moves it to 2.
    standOn(factory.colUpgrade3D!);
    assert.equal(gm.guideIndex, 2);
    runUntil(() => factory.upgradeLv === 2, "the iron factory at level 2", 2000);
    closeGift();
    runUntil(() => ironStore.colUpgrade3D!.visible, "the iron store's level-2 pad", 12_000);
    // The store's level-2 pad matches the hook for step 2, which the first visit came too early
    // for, and the guide reaches 3.
    standOn(ironStore.colUpgrade3D!);
    assert.equal(gm.guideIndex, 3);
  });
