/*
 * Plays whole runs of the game to check what the hero's triggers do to the bag, the piles, the
 * money, the tasks and the guide. Each test writes save records into a memory store, starts a run
 * from them, moves the hero onto a trigger node and advances frames, since pick-ups, drops and
 * payments come from timers that entering a trigger starts. The helpers read the running game
 * through its shared managers, so `start` has to finish before any of them is called. Products are
 * placed as nodes while their counts are kept apart from them, so the helpers that stock the bag
 * or a pile change both together.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { type Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { type ContactBody, Node3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { E_CITY, E_TASK } from "../data/enums.js";
import { HomeNodes, ICO_KEYS, ItemPaths } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { ResPath } from "../model/ResPath.js";
import { frames, startVaredavoRun, type VaredavoRun } from "../testing/kit.js";
import { FlyMoney } from "./FlyMoney.js";
import { FlyRes } from "./FlyRes.js";
import { takeItem } from "./fly.js";
import { fullMarkerHeight } from "./HeroCarry.js";
import type { HeroCmp } from "./HeroCmp.js";
import { HeroMgr } from "./HeroMgr.js";
import { HomeBase } from "./HomeBase.js";
import type { HomeFactory } from "./HomeFactory.js";
import type { HomeStore } from "./HomeStore.js";
import { classifyTrigger, inputCityOf } from "./heroTriggers.js";
import { MapMgr } from "./MapMgr.js";
import { MeshMgr } from "./MeshMgr.js";
import { SceneLinks } from "./SceneLinks.js";

/**
 * What a run starts from. Fields left out fall back in `start` to no buildings, guide step 8, bag
 * level 0 and no money; without `tasks` no task record is written at all.
 */
interface Start {
  /**
   * How many buildings, counted from the first, are already built; 27 builds all the entries of
   * the upgrade record.
   */
  homeIndex?: number;
  guideIndex?: number;
  /**
   * Level 0 carries 4 products and level 10 carries 14, so tests that need a fuller bag raise it.
   */
  bagLv?: number;
  money?: number;
  /** Today's three task kinds. */
  tasks?: [number, number, number];
}

/**
 * Writes the save records before the run starts, because the run is built on this store. With
 * `homeIndex` 3 the upgrade record begins 1, 1, 1 and the other 24 entries are 0.
 */
async function start(opts: Start = {}): Promise<VaredavoRun> {
  const store = new MemoryStore();
  const homeIndex = opts.homeIndex ?? 0;
  store.setItem("Factory-home", JSON.stringify({ homeIndex, guideIndex: opts.guideIndex ?? 8 }));
  store.setItem(
    "Factory-upgrade",
    JSON.stringify({ upgradeArr: Array.from({ length: 27 }, (_, i) => (i < homeIndex ? 1 : 0)) }),
  );
  store.setItem("Factory-att", JSON.stringify({ speedLv: 0, bagLv: opts.bagLv ?? 0 }));
  store.setItem("Factory-money", JSON.stringify({ city0Money: opts.money ?? 0 }));
  if (opts.tasks) {
    const [a, b, c] = opts.tasks;
    store.setItem("Factory-task", JSON.stringify({ task0_id: a, task1_id: b, task2_id: c }));
    store.setItem("Factory-data", JSON.stringify({ dataYear: 2026, dataMonth: 3, dataDay: 14 }));
  }
  return startVaredavoRun({ store });
}

/**
 * Looked up on each call instead of being kept, so a test gets the hero of the run it has just
 * started.
 */
const hero = (): HeroCmp => HeroMgr.Inst.onGetHeroCmp()!;
const stage = () => MapMgr.Inst.onGetMapSet().spStage;
/**
 * The cast to `T` is not checked at run time: the caller has to name the class that the building
 * really has.
 */
const home = <T extends HomeBase = HomeBase>(name: string) =>
  MapMgr.Inst.onGetMapSet().onGetHomeNode(name)!.getComponent(HomeBase) as T;
const pile = (name: string, child: string) =>
  Node3D.find(MapMgr.Inst.onGetMapSet().onGetHomeNode(name), child)!;
const bag = () => hero().bagGrp3D!;
/**
 * The product numbers on a parent in child order, which for the bag is bottom first. A child
 * without `FlyRes` makes it throw, so it suits piles that hold nothing but products.
 */
const chains = (parent: Object3D) => parent.children.map((c) => c.getComponent(FlyRes)!.homeCity);
const savedMoney = (run: VaredavoRun) => JSON.parse(run.store.getItem("Factory-money")!).city0Money;
/**
 * Rounds to two decimals. Adding 0 turns a rounded −0 into 0, which the strict `deepEqual` would
 * otherwise treat as a different number.
 */
const round = (v: Vector3) => v.toArray().map((x) => Math.round(x * 100) / 100 + 0);

/** Puts the hero on a trigger node and lets the physics report it. */
function standOn(node: Object3D): void {
  node.updateWorldMatrix(true, false);
  const at = node.getWorldPosition(new Vector3());
  // Takes over x and z and keeps the hero on the ground. The single frame that follows also runs
  // the timers, so a trigger that gives its first item at once has done so when this helper
  // returns.
  hero().mySp3d.position.set(at.x, 0, at.z);
  frames(1);
}
/** Back to the start, clear of every trigger. */
function walkAway(): void {
  hero().mySp3d.position.set(0, 0, 0);
  frames(1);
}

/** A landed product of `city` on `parent` at `y`. */
function goods(city: E_CITY, parent: Object3D, y = 0): Object3D {
  // Makes the node alone and touches no counter. `fill` and `stockOutput` add the matching counts
  // themselves.
  const node = takeItem(ItemPaths[ICO_KEYS[city] as keyof typeof ItemPaths])!;
  Node3D.add(parent, node);
  node.position.set(0, y, 0);
  const fr = FlyRes.on(node);
  fr.homeCity = city;
  // A product still in flight cannot be taken from the bag, so one placed by hand has to be marked
  // as landed.
  fr.isEndFly = true;
  return node;
}

/** The bag holding these products, bottom first, all landed. */
function fill(cities: E_CITY[]): Object3D[] {
  // The height is worked out before the node is added, so three products in an empty bag lie at 0,
  // 0.8 and 1.6, and a second call goes on above the first.
  return cities.map((c) => {
    const node = goods(c, bag(), 0.8 * bag().children.length);
    hero().onAddResCountByCity(c, 1);
    return node;
  });
}

/** `n` landed products on a factory's output pile. */
function stockOutput(factory: HomeFactory, n: number): void {
  for (let i = 0; i < n; i++) goods(factory.homeCity, factory.colOutput3D!, 0.1 + i);
  // The factory's own count has to match the nodes on its pile, as the tests compare both after a
  // pick-up.
  factory.curFactoryOuput += n;
}

describe("hero triggers and bag", () => {
  test("triggers by name and parent: the numbered inputs before the plain one; anything else ignored", async () => {
    await start({ homeIndex: 27 });
    const other = Node3D.find(stage(), "s_other_4")!;
    // Each node with the kind expected of it. The last two are no triggers: a building's unlock
    // node, and an output node that has no building as its parent. If the stage has no money
    // stack, a bare node of that name takes its place.
    const cases: [Object3D, string | null][] = [
      [Node3D.find(stage(), "s_money_stack") ?? Node3D.create("s_money_stack"), "moneyStack"],
      [Node3D.find(stage(), "s_trash")!, "trash"],
      [pile("s_screw_rail", HomeNodes.upgrade), "upgrade"],
      [pile("s_iron_store", HomeNodes.money), "moneyStore"],
      [pile("s_iron_factory", HomeNodes.output), "output"],
      [pile("s_laptop_factory", HomeNodes.input1), "inputFactory"],
      [pile("s_laptop_factory", HomeNodes.input2), "input2Factory"],
      [pile("s_screw_factory", HomeNodes.input), "inputFactory"],
      [pile("s_iron_store", HomeNodes.input), "inputStore"],
      [other, "decoration"],
      [pile("s_iron_factory", HomeNodes.unlock), null],
      [Node3D.create("s_output"), null],
    ];
    for (const [node, kind] of cases)
      assert.equal(classifyTrigger(node)?.kind ?? null, kind, `${node.parent?.name}/${node.name}`);
    // The building's product, whether its second input is meant, and the product that input needs.
    // The laptop factory needs monitors at the first and batteries at the second; the iron factory
    // needs nothing.
    const inputs: [E_CITY, boolean, E_CITY][] = [
      [E_CITY.CITY2SCREW, false, E_CITY.CITY1IRON],
      [E_CITY.CITY3BATTERY, false, E_CITY.CITY1IRON],
      [E_CITY.CITY5BULB, false, E_CITY.CITY4GLASS],
      [E_CITY.CITY6MONITOR, false, E_CITY.CITY4GLASS],
      [E_CITY.CITY7LAPTOP, false, E_CITY.CITY6MONITOR],
      [E_CITY.CITY7LAPTOP, true, E_CITY.CITY3BATTERY],
      [E_CITY.CITY1IRON, false, E_CITY.NONE],
    ];
    for (const [city, second, need] of inputs)
      assert.equal(inputCityOf(city, second), need, `${city} ${second}`);
  });

  test("bag level 0: four products picked up and the fifth refused; the marker shows at 4 and hides when one goes", async () => {
    const run = await start({ homeIndex: 3 });
    const h = hero();
    const factory = home<HomeFactory>("s_screw_factory");
    assert.equal(h.zd3D!.position.y, fullMarkerHeight(4));
    // One more than the bag holds at level 0, so that the last product has to stay on the pile.
    stockOutput(factory, 5);
    standOn(factory.colOutput3D!);
    frames(5);
    assert.equal(h.onGetResTotal(), 0, "the first pick-up waits one period");
    const shown: boolean[] = [];
    // Each round of six frames brings one product. Counts of 1, 2 and 3 leave the marker hidden,
    // the fourth fills the bag and shows it, and the fifth round changes nothing.
    for (let i = 0; i < 5; i++) {
      frames(6);
      shown.push(h.zd3D!.visible);
    }
    assert.equal(GameModel.Inst.city2Screw, 4);
    assert.deepEqual(shown, [false, false, false, true, true]);
    assert.equal(factory.curFactoryOuput, 1);
    assert.equal(factory.colOutput3D!.children.length, 1);
    assert.deepEqual(chains(bag()), [2, 2, 2, 2]);
    // Adding past the capacity directly is refused too: the count stays at 4 and the refusal is
    // logged.
    h.onAddCity2Screw(1);
    assert.equal(GameModel.Inst.city2Screw, 4);
    assert.ok(run.log.texts().includes("Hero onAddCity2Screw 超过了"));
    // Gives the last pick-ups time to finish their flight before the trash can asks for the top
    // product.
    frames(12);
    standOn(Node3D.find(stage(), "s_trash")!);
    // With the frame inside `standOn` this makes 14, just past one trash period of 12 frames, so
    // exactly one product goes and the marker hides.
    frames(13);
    assert.equal(h.onGetResTotal(), 3);
    assert.equal(h.zd3D!.visible, false);
  });

  test("bag level 10: capacity 14, the marker placed for it", async () => {
    await start({ bagLv: 10 });
    const h = hero();
    assert.equal(h.zd3D!.position.y, fullMarkerHeight(14));
    // Raises the count without adding nodes, so fullness goes by the counts and not by the bag's
    // children. Iron and glass share one capacity: 13 and 1 make the 14, and one more is refused.
    h.onAddResCountByCity(E_CITY.CITY1IRON, 13);
    assert.equal(h.bCheckBagFull(), false);
    h.onAddResCountByCity(E_CITY.CITY4GLASS, 1);
    assert.deepEqual([h.bCheckBagFull(), h.zd3D!.visible, h.onGetResTotal()], [true, true, 14]);
    h.onAddResCountByCity(E_CITY.CITY4GLASS, 1);
    assert.equal(h.onGetResTotal(), 14);
  });

  test("a drop takes the needed product nearest the top, from the middle, and the stack closes up", async () => {
    await start({ homeIndex: 3 });
    const factory = home<HomeFactory>("s_screw_factory");
    // From the bottom: iron, glass, iron, glass. The gap in the pattern skips the first glass,
    // leaving the two irons to follow.
    const [lowIron, , highIron] = fill([
      E_CITY.CITY1IRON,
      E_CITY.CITY4GLASS,
      E_CITY.CITY1IRON,
      E_CITY.CITY4GLASS,
    ]);
    standOn(factory.colInput3D!);
    // One tick takes the iron at index 2, not the one at the bottom. The glass above it drops from
    // 2.4 to 1.6, its new index times 0.8.
    frames(6);
    assert.deepEqual(chains(bag()), [1, 4, 4]);
    assert.deepEqual(
      bag().children.map((c) => c.position.y),
      [0, 0.8, 1.6],
    );
    // The product changes parent as soon as it is taken, while its flight is still going on. Its
    // resting place is therefore compared only after the further frames below.
    assert.equal(highIron!.parent, factory.colInput3D);
    assert.equal(factory.curFactoryInput, 1);
    frames(6);
    assert.equal(lowIron!.parent, factory.colInput3D);
    assert.deepEqual(chains(bag()), [4, 4]);
    assert.deepEqual(
      bag().children.map((c) => c.position.y),
      [0, 0.8],
    );
    frames(12);
    assert.deepEqual(round(highIron!.position), [0.5, 0.1, 0.5]);
    assert.deepEqual(round(lowIron!.position), [-0.5, 0.1, 0.5]);
    assert.equal(Engine.timer.has(hero(), hero().onLoopTriggerInputFactory), false, "no iron left: stopped");
  });

  test("a product still flying onto the bag is not taken, nor the one below it, until it lands", async () => {
    await start({ homeIndex: 3 });
    const factory = home<HomeFactory>("s_screw_factory");
    const [below] = fill([E_CITY.CITY1IRON]);
    const flying = goods(E_CITY.CITY1IRON, bag());
    hero().onAddResCountByCity(E_CITY.CITY1IRON, 1);
    // `goods` marked the product as landed; this flight puts it in the air again. The 0.8 at the
    // end is the second place in the stack, above the landed iron.
    FlyRes.on(flying).onFlyToBag({ x: 3, y: -1, z: 3 }, { x: 0, y: 40, z: 0 }, { x: 0, y: 0.8, z: 0 });
    standOn(factory.colInput3D!);
    // More than one period passes, yet the landed iron below is not taken past the flying one
    // above it.
    frames(8);
    assert.equal(factory.curFactoryInput, 0);
    assert.equal(bag().children.length, 2);
    // Long enough for the landing and one tick: the upper product goes first and the lower one is
    // still in the bag.
    frames(6);
    assert.equal(flying.parent, factory.colInput3D, "taken once landed");
    assert.equal(below!.parent, bag());
  });

  test("a trash can takes the top product whatever its chain, one every 200 ms", async () => {
    await start();
    const items = fill([E_CITY.CITY1IRON, E_CITY.CITY4GLASS, E_CITY.CITY2SCREW]);
    standOn(Node3D.find(stage(), "s_trash")!);
    const left: number[] = [];
    let done = 0;
    // The numbers are total frames after `standOn`, so each round advances by the difference: 10,
    // 4, 12 and 12. At 10 the first period is not over yet; after that one product leaves every 12
    // frames, which is 200 ms.
    for (const at of [10, 14, 26, 38]) {
      frames(at - done);
      done = at;
      left.push(bag().children.length);
    }
    assert.deepEqual(left, [3, 2, 1, 0]);
    frames(20);
    assert.ok(
      items.every((n) => n.parent === null),
      "each flew off and went back to its pool",
    );
    assert.equal(Engine.timer.has(hero(), hero().onLoopTriggerTrash), false);
  });

  test("a store input takes up to 8 and waits; the 5th and 8th land on their slots; it goes on when goods are sold", async () => {
    await start({ homeIndex: 2, bagLv: 10 });
    const store = home<HomeStore>("s_iron_store");
    const items = fill(Array(10).fill(E_CITY.CITY1IRON));
    standOn(store.colInput3D!);
    assert.equal(store.curStoreInput, 1, "the first at once");
    frames(60);
    assert.deepEqual([store.curStoreInput, hero().onGetResTotal()], [8, 2]);
    // Products leave from the top, so index 9 goes first, index 5 is the fifth and index 2 the
    // eighth.
    assert.deepEqual(round(items[5]!.position), [1.5, 0.1, -0.5], "5th from the top of ten");
    assert.deepEqual(round(items[2]!.position), [-1.5, 0.1, -0.5], "8th");
    assert.ok(Engine.timer.has(hero(), hero().onLoopTriggerInputStore), "waiting, not stopped");
    // Stands for two goods sold. The timer still runs because the bag has iron left, so the last
    // two fill the free places without a new entry.
    store.curStoreInput = 6;
    frames(15);
    assert.deepEqual([store.curStoreInput, hero().onGetResTotal()], [8, 0]);
  });

  test("a store input without its product in the bag starts nothing, even when it is picked up there", async () => {
    await start({ homeIndex: 2 });
    const store = home<HomeStore>("s_iron_store");
    fill([E_CITY.CITY4GLASS]);
    standOn(store.colInput3D!);
    // The iron comes into the bag while the hero already stands there. The check for the product
    // is made on entry, so nothing starts until he walks away and comes back.
    fill([E_CITY.CITY1IRON]);
    frames(30);
    assert.equal(store.curStoreInput, 0);
    assert.equal(Engine.timer.has(hero(), hero().onLoopTriggerInputStore), false);
    walkAway();
    standOn(store.colInput3D!);
    assert.equal(store.curStoreInput, 1, "entering again starts it");
  });

  test("the laptop factory takes monitors at its first input and batteries at its second", async () => {
    await start({ homeIndex: 27 });
    const laptop = home<HomeFactory>("s_laptop_factory");
    // The monitor lies between two batteries, so the first input has to pick it from the middle
    // and leave both batteries for the second.
    fill([E_CITY.CITY3BATTERY, E_CITY.CITY6MONITOR, E_CITY.CITY3BATTERY]);
    standOn(laptop.colInput3D!);
    frames(20);
    walkAway();
    assert.deepEqual([laptop.curFactoryInput, laptop.curFactoryInput2], [1, 0]);
    standOn(laptop.colInputTwo3D!);
    frames(20);
    assert.deepEqual([laptop.curFactoryInput, laptop.curFactoryInput2, hero().onGetResTotal()], [1, 2, 0]);
    assert.deepEqual(chains(laptop.colInputTwo3D!), [3, 3]);
  });

  test("the money stack: a banknote every 100 ms, the first at once, each saved and shown; empty, it stops", async () => {
    const run = await start({ guideIndex: 0 });
    const stack = Node3D.find(stage(), "s_money_stack")!;
    let refreshed = 0;
    Stage.current!.on(GameEvent.REFRESH_MONEY, null, () => refreshed++);
    standOn(stack);
    assert.equal(GameModel.Inst.city0Money, 1);
    assert.equal(GameModel.Inst.guideIndex, 1);
    // The first of the 20 banknotes came in the frame of `standOn`; the other 19 need six frames
    // each, 114 in all. The rest of the 130 lets the last one finish its flight. Comparing the
    // saved amount on every frame shows that no banknote waits to be saved.
    for (let i = 0; i < 130; i++) {
      frames(1);
      assert.equal(savedMoney(run), GameModel.Inst.city0Money, `frame ${i}`);
    }
    assert.deepEqual([GameModel.Inst.city0Money, refreshed, stack.children.length], [20, 20, 0]);
    assert.equal(Engine.timer.has(hero(), hero().onLoopMoneyStack), false);
    assert.equal(hero().moneyGrp3D!.children.length, 0, "the banknotes flew into the hero and went");
  });

  test("an empty money stack gives nothing but still advances the guide from step 0", async () => {
    const run = await start({ guideIndex: 0 });
    const stack = Node3D.find(stage(), "s_money_stack")!;
    // Goes over a copy, because removing a child changes the list being walked.
    for (const c of [...stack.children]) Node3D.remove(c);
    standOn(stack);
    frames(10);
    assert.equal(GameModel.Inst.city0Money, 0);
    assert.equal(JSON.parse(run.store.getItem("Factory-home")!).guideIndex, 1);
  });

  test("paying 3 banknotes into a price of 5 leaves 2; each banknote saved, one flying to the pad each", async () => {
    const run = await start({ money: 3, guideIndex: 1 });
    const factory = home("s_iron_factory");
    const flying = () => MeshMgr.Inst.onGet3DFly().children.filter((n) => n.getComponent(FlyMoney)).length;
    const saved: number[] = [];
    // The first banknote is paid in this frame, which leaves 2 saved; each four frames after it
    // pay one more, down to 0. All three are still flying at that point, so the price is charged
    // before they land.
    standOn(factory.colUpgrade3D!);
    saved.push(savedMoney(run));
    for (let i = 0; i < 2; i++) {
      frames(4);
      saved.push(savedMoney(run));
    }
    assert.deepEqual(saved, [2, 1, 0]);
    assert.equal(flying(), 3);
    frames(20);
    assert.deepEqual([factory.curUpgradeMoney, GameModel.Inst.city0Money, factory.upgradeLv], [2, 0, 0]);
    // The part already paid is saved for the building, 3 of the 5, although its level has not gone
    // up.
    assert.equal(JSON.parse(run.store.getItem("Factory-paid")!).paidArr[0], 3);
    assert.equal(Engine.timer.has(hero(), hero().onLoopTriggerUpgrade), false);
    assert.equal(GameModel.Inst.guideIndex, 2, "the iron factory's pad is guide step 1");
    assert.equal(flying(), 0, "each landed on the pad and went");
  });

  test("only the pad's tick waits while the game is paused", async () => {
    await start({ money: 10, guideIndex: 0 });
    // Paused before the hero steps on the pad, so the payments are held back from the first one,
    // while the money stack further down still pays out.
    GameState.Inst.onPause("popup");
    standOn(home("s_iron_factory").colUpgrade3D!);
    frames(20);
    assert.equal(GameModel.Inst.city0Money, 10);
    walkAway();
    standOn(Node3D.find(stage(), "s_money_stack")!);
    frames(20);
    assert.ok(GameModel.Inst.city0Money > 12);
  });

  test("a store's money pile: a banknote every 50 ms after one period; an empty pile keeps waiting", async () => {
    const run = await start({ homeIndex: 2 });
    const store = home<HomeStore>("s_iron_store");
    const money = store.colMoney3D!;
    // Lays landed banknotes and raises the store's amount by the same number, so the pile and its
    // count agree.
    const lay = (n: number) => {
      for (let i = 0; i < n; i++) {
        const note = takeItem(ResPath.Mesh_Ico_Money)!;
        Node3D.add(money, note);
        FlyMoney.on(note).isEndFly = true;
      }
      store.curStoreMoney += n;
    };
    lay(5);
    standOn(money);
    frames(2);
    assert.equal(GameModel.Inst.city0Money, 0, "the first after one period");
    frames(20);
    assert.deepEqual([GameModel.Inst.city0Money, store.curStoreMoney, money.children.length], [5, 0, 0]);
    assert.equal(savedMoney(run), 5);
    // The pile was empty but the hero has not left it. The new banknotes are taken without another
    // entry, so the timer must have kept running.
    lay(2);
    frames(8);
    assert.equal(GameModel.Inst.city0Money, 7, "the timer waited for new money");
  });

  test("task counts: a banknote from the stack, a product dropped or thrown, a screw into the screw store", async () => {
    const run = await start({
      homeIndex: 4,
      guideIndex: 0,
      tasks: [E_TASK.TASK_4, E_TASK.TASK_5, E_TASK.TASK_7],
    });
    const gm = GameModel.Inst;
    standOn(Node3D.find(stage(), "s_money_stack")!);
    frames(12);
    walkAway();
    assert.ok(gm.city0Money >= 2);
    // The run began with no money, so the amount equals the number of banknotes taken from the
    // stack.
    assert.equal(gm.task2_count, gm.city0Money);
    fill([E_CITY.CITY1IRON, E_CITY.CITY2SCREW, E_CITY.CITY2SCREW]);
    standOn(home<HomeStore>("s_screw_store").colInput3D!);
    frames(12);
    walkAway();
    standOn(Node3D.find(stage(), "s_trash")!);
    frames(14);
    // The two screws sold to the store and the iron thrown away make 3 products given up; the
    // screws alone make the 2 of the other task.
    assert.deepEqual([gm.task0_count, gm.task1_count], [3, 2]);
    const saved = JSON.parse(run.store.getItem("Factory-task")!);
    assert.deepEqual([saved.task0_count, saved.task1_count, saved.task2_count], [3, 2, gm.city0Money]);
  });

  // The step before, the trigger and the step after. The nodes are given as functions because this
  // table is built before any run exists. The last two rows expect no change: a trigger met at
  // another step, and one that moves no step.
  const hooks: [string, number, () => Object3D, number][] = [
    ["the iron factory's output at step 3", 3, () => pile("s_iron_factory", HomeNodes.output), 4],
    ["the iron store's input at step 4", 4, () => pile("s_iron_store", HomeNodes.input), 5],
    ["the iron store's money pile at step 5", 5, () => pile("s_iron_store", HomeNodes.money), 6],
    ["the iron store's input at step 3", 3, () => pile("s_iron_store", HomeNodes.input), 3],
    ["the trash can at step 0", 0, () => Node3D.find(stage(), "s_trash")!, 0],
  ];
  for (const [name, guideIndex, node, after] of hooks)
    test(`guide: ${name} → step ${after}`, async () => {
      await start({ homeIndex: 2, guideIndex });
      standOn(node());
      assert.equal(GameModel.Inst.guideIndex, after);
    });

  test("guide step 2 at the iron store's pad also shows the iron factory's pad again", async () => {
    await start({ homeIndex: 1, guideIndex: 2 });
    const factory = home("s_iron_factory");
    // Hidden first, so that its being visible at the end can be put down to the guide step.
    Node3D.setActive(factory.colUpgrade3D!, false);
    standOn(home("s_iron_store").colUpgrade3D!);
    assert.equal(GameModel.Inst.guideIndex, 3);
    assert.equal(factory.colUpgrade3D!.visible, true);
    assert.equal(factory.curUpgradeMoney, GameData.Inst.onGetHomePrice(0, 1));
  });

  test("a decoration's entry and exit go to the links with its component", async () => {
    await start({ homeIndex: 27 });
    const seen: string[] = [];
    // Replaced after `start`, because the game's set-up fills in these links itself.
    SceneLinks.onEnterDecoration = (cmp) => seen.push(`in ${cmp.owner.name}`);
    SceneLinks.onLeaveDecoration = (cmp) => seen.push(`out ${cmp.owner.name}`);
    const other = Node3D.find(stage(), "s_other_4")!;
    Node3D.setActive(other, true);
    standOn(other);
    walkAway();
    assert.deepEqual(seen, ["in s_other_4", "out s_other_4"]);
  });

  test("leaving one trigger of a kind while standing in another of that kind keeps the other going", async () => {
    await start({ homeIndex: 4, bagLv: 2 });
    const h = hero();
    const iron = home<HomeStore>("s_iron_store");
    const screw = home<HomeStore>("s_screw_store");
    fill([E_CITY.CITY2SCREW, E_CITY.CITY2SCREW, E_CITY.CITY2SCREW]);
    // A contact with nothing but its owner. Calling the handlers directly gives an exact overlap:
    // into the iron store, into the screw store, then out of the first. That late exit must not
    // clear the store the hero is still in.
    const contact = (node: Object3D) => ({ owner: node }) as unknown as ContactBody;
    h.onTriggerEnter(contact(iron.colInput3D!));
    h.onTriggerEnter(contact(screw.colInput3D!));
    h.onTriggerExit(contact(iron.colInput3D!));
    frames(15);
    assert.equal(screw.curStoreInput, 3);
    assert.equal(h.colHomeInputStoreCmp, screw);
  });
});
