/*
 * Tests how goods travel between buildings: carts carry them from a factory's output pile to its
 * store, and belts carry them from one factory's output to the next factory's input. Most tests
 * start from a save in which the first buildings stand, stop production, put goods down by hand
 * and step frames until counts and positions show the result. A pile's count and its child nodes
 * are kept apart, so code that changes one by hand has to change the other as well. The last group
 * adds damaged copies of building prefabs and checks that each logs its error without throwing.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { Node3D, PrefabLoader, Script3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { E_CITY } from "../data/enums.js";
import { BeltNodes, buildingPath, HOME_NAMES, ICO_KEYS, ItemPaths, RailNodes } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { GameState } from "../model/GameState.js";
import { ViewMgr } from "../screens/ViewMgr.js";
import { startVaredavoRun } from "../testing/kit.js";
import { FlyMoney } from "./FlyMoney.js";
import { FlyRes } from "./FlyRes.js";
import { takeItem } from "./fly.js";
import { HomeBase } from "./HomeBase.js";
import { HomeBelt } from "./HomeBelt.js";
import { HomeFactory } from "./HomeFactory.js";
import { HomeRail } from "./HomeRail.js";
import { HomeStore } from "./HomeStore.js";
import { MapMgr } from "./MapMgr.js";

// Rails and belts on the manual clock, in 10 ms frames. The factories and stores
// are held (their scripts, timers and stage listeners stopped) and goods are put
// on the piles by hand, so only the rail or belt under test moves anything.

const FRAME = 10;
/**
 * Two frames, 20 ms: the start and the end of a measured span can each be seen up to one frame
 * late.
 */
const TOL = 2 * FRAME;

/** Every building below `homeIndex` built at `level` (belts at their one level), the rest not. */
function saved(homeIndex: number, level: (name: string) => number = () => 1): MemoryStore {
  const store = new MemoryStore();
  store.setItem("Factory-home", JSON.stringify({ homeIndex, guideIndex: 8 }));
  // A building's position in HOME_NAMES decides whether it stands: saved(4) gives ids 0 to 3 a
  // level and every later id 0. The level callback is not asked for belts, so a test that passes
  // () => 3 still gets belts at level 1.
  const upgradeArr = HOME_NAMES.map((n, id) => (id >= homeIndex ? 0 : n.includes("_belt") ? 1 : level(n)));
  store.setItem("Factory-upgrade", JSON.stringify({ upgradeArr }));
  return store;
}

/**
 * Looked up anew on each call, so the helpers work on the stage of the run in progress and keep
 * none from an earlier test.
 */
const stage = () => MapMgr.Inst.onGetMapSet().spStage;
/**
 * The `abstract new` type lets a base class be asked for as well as a concrete one. A missing
 * building or component fails here under its name, which spares the callers a null check.
 */
function cmp<T extends HomeBase>(name: string, cls: abstract new () => T): T {
  const c = MapMgr.Inst.onGetMapSet().onGetHomeNode(name)?.getComponent(cls);
  assert.ok(c, name);
  return c;
}

/** Stops every factory's and store's own work, leaving the goods' flights alone. */
function holdProduction(): void {
  for (const node of stage().children) {
    const home = node.getComponent(HomeBase);
    // Rails and belts are skipped here and keep working, as they are what the tests watch.
    if (!(home instanceof HomeFactory || home instanceof HomeStore)) continue;
    // The whole subtree is walked, because scripts can sit on child nodes as well as on the
    // building itself. A script added after this call is not held.
    node.traverse((n) => {
      for (const s of n.getComponents(Script3D)) {
        // Flights have to go on: landing sets isEndFly, and the tests wait for that flag.
        if (s instanceof FlyRes || s instanceof FlyMoney) continue;
        s.enabled = false;
        // Switching a script off does not remove what it has registered elsewhere, so its timers
        // and stage listeners are cleared separately, with the script as their caller.
        Engine.timer.clearAll(s);
        Stage.current?.offAllCaller(s);
      }
    });
  }
}

/** A landed good of `city` on top of the factory's output pile. */
function putGood(f: HomeFactory, city: E_CITY = f.homeCity): Object3D {
  const node = takeItem(ItemPaths[ICO_KEYS[city] as keyof typeof ItemPaths])!;
  const res = FlyRes.on(node);
  res.homeCity = city;
  // The good is placed without a flight, so the landed flag has to be set by hand.
  res.isEndFly = true;
  // The count before adding is the new good's place in a 2 × 2 grid: 0 gives x 0.5, z 0.5; 1 gives
  // -0.5, 0.5; 2 gives 0.5, -0.5; 3 gives -0.5, -0.5. A fifth good would land on the first one's
  // spot at the same height, so the tests keep this pile small.
  const i = f.curFactoryOuput;
  node.position.set(0.5 - (i % 2), 0.2, 0.5 - Math.floor((i % 4) / 2));
  Node3D.add(f.colOutput3D!, node);
  f.curFactoryOuput += 1;
  return node;
}

/** Takes the top good off a pile by hand (as a customer or a machine would). */
function takeTop(pile: Object3D): void {
  // The last child is the top of the pile. The pile must not be empty, and the caller has to lower
  // the matching count itself, since only the node is removed here.
  pile.children[pile.children.length - 1]!.getComponent(FlyRes)!.onRemove();
}

/** Steps frames until `until` holds, calling `each` before every frame; the ms it took. */
function stepUntil(until: () => boolean, each?: () => void, maxMs = 60_000): number {
  let t = 0;
  while (!until()) {
    assert.ok(t < maxMs, `not within ${maxMs} ms`);
    // `each` runs before the frame, so a good it puts down is already there when the frame is
    // worked out. If the condition holds at the start, neither runs and the result is 0.
    each?.();
    Engine.loop.advanceFrames(1, FRAME);
    t += FRAME;
  }
  return t;
}
const step = (ms: number) => Engine.loop.advance(ms, FRAME);

const xz = (o: Object3D) => [o.position.x, o.position.z];
/**
 * Adding 0 turns -0 into 0. Strict deep equality tells the two apart, so a tiny negative value
 * rounded to -0 would otherwise fail against an expected 0.
 */
const round = (v: number) => Math.round(v * 1000) / 1000 + 0;
const pos = (o: Object3D) => o.position.toArray().map(round);
/**
 * This is true for an empty pile too, so callers also wait for the expected count.
 */
const landed = (pile: Object3D) => pile.children.every((c) => c.getComponent(FlyRes)?.isEndFly);
/**
 * Compares ground position only and ignores height. The cart must exist: a rail that is not built
 * yet has no rail3D.
 */
const cartAt = (r: HomeRail, at: { x: number; z: number }) =>
  Math.hypot(r.rail3D!.position.x - at.x, r.rail3D!.position.z - at.z) < 1e-6;

describe("rail carts", () => {
  // A boost shortens both phases by the factor 1 - boost: at 0.5 the turn drops from 1500 to 750
  // ms and the long drive from 6000 to 3000 ms. Vehicles and belts instead gain speed by 1 +
  // boost.
  const timing: Array<{ rail: string; boost: number; turn: number; drive: number }> = [
    { rail: "s_battery_rail", boost: 0, turn: 1500, drive: 3000 },
    { rail: "s_battery_rail", boost: 0.5, turn: 750, drive: 1500 },
    { rail: "s_screw_rail", boost: 0, turn: 1500, drive: 6000 },
    { rail: "s_screw_rail", boost: 0.5, turn: 750, drive: 3000 },
  ];
  for (const c of timing)
    test(`a level-2 ${c.rail} waits for 2 goods, turns ${c.turn} ms, drives ${c.drive} ms (boost ${c.boost})`, async () => {
      await startVaredavoRun({ store: saved(10, (n) => (n.includes("_rail") ? 2 : 1)) });
      holdProduction();
      const rail = cmp(c.rail, HomeRail);
      const f = rail.homeFactory!;
      assert.equal(f.nameStr, c.rail.replace("_rail", "_factory"));
      assert.equal(rail.homeStore?.nameStr, c.rail.replace("_rail", "_store"));
      GameData.Inst.industrySpeed = c.boost;
      // The cart loads at endPos, beside the factory, and unloads at unloadPos, beside the store.
      // Goods are put down only once it stands at the loading end.
      stepUntil(() => cartAt(rail, rail.endPos!));
      putGood(f);
      stepUntil(() => rail.curCount === 1);
      step(3000);
      // After 3000 ms with one good aboard the cart has not moved: it leaves with a full load,
      // which is 2 at level 2.
      assert.deepEqual([rail.curCount, f.curFactoryOuput, cartAt(rail, rail.endPos!)], [1, 0, true]);
      putGood(f);
      stepUntil(() => rail.curCount === 2);
      // Timing starts when the second good is counted and ends at half a turn. The drive is then
      // measured from that moment, so the two spans do not overlap.
      const turn = stepUntil(() => Node3D.transform(rail.rail3D!).localRotationEulerY >= 180);
      assert.ok(cartAt(rail, rail.endPos!), "the cart turns before it drives");
      const drive = stepUntil(() => cartAt(rail, rail.unloadPos!));
      assert.ok(Math.abs(turn - c.turn) <= TOL, `turn ${turn}`);
      assert.ok(Math.abs(drive - c.drive) <= TOL, `drive ${drive}`);
      assert.deepEqual(rail.bagGrp3D!.children.map(pos), [
        [0, 0, 0],
        [0, 0.8, 0],
      ]);
    });

  test("unloading fills the store's 4 × 2 grid; with 8 there the cart waits, and unloads when one is taken", async () => {
    await startVaredavoRun({ store: saved(10, () => 3) });
    holdProduction();
    const rail = cmp("s_battery_rail", HomeRail);
    const f = rail.homeFactory!;
    const s = rail.homeStore!;
    const pile = s.colInput3D!;
    const stock = () => {
      // Refilling only an empty pile keeps at most one good waiting and makes sure the cart never
      // runs short.
      if (f.curFactoryOuput === 0) putGood(f);
    };
    stepUntil(() => s.curStoreInput === 8, stock);
    // The count can reach 8 while the last goods are still in flight, so the landing is waited for
    // before positions are compared.
    stepUntil(() => landed(pile));
    // Slots run along x from 1.5 down to -1.5 in steps of 1, then start again in the second row:
    // index 3 is x -1.5, z 0.5 and index 4 is x 1.5, z -0.5.
    const grid = [
      [1.5, 0.1, 0.5],
      [0.5, 0.1, 0.5],
      [-0.5, 0.1, 0.5],
      [-1.5, 0.1, 0.5],
      [1.5, 0.1, -0.5],
      [0.5, 0.1, -0.5],
      [-0.5, 0.1, -0.5],
      [-1.5, 0.1, -0.5],
    ];
    assert.deepEqual(pile.children.map(pos), grid);
    // Two trips of 3 and two goods of the third: one stays in the cart at the store.
    step(5000);
    assert.deepEqual([rail.curCount, s.curStoreInput, pile.children.length], [1, 8, 8]);
    assert.ok(cartAt(rail, rail.unloadPos!));
    takeTop(pile);
    // Taking the node away does not lower the count, and it is the lowered count that tells the
    // cart there is room.
    s.curStoreInput -= 1;
    assert.ok(stepUntil(() => rail.curCount === 0) <= 500 + FRAME);
    stepUntil(() => landed(pile));
    // The taken good was the last of the pile, so the newcomer gets the freed index 7 and the
    // other seven stay where they are.
    assert.deepEqual(pos(pile.children[7]!), grid[7]);
    stepUntil(() => cartAt(rail, rail.endPos!));
  });

  test("built during play: the first trip from the store side takes 3000 ms; the level marks follow the level", async () => {
    await startVaredavoRun({ store: saved(4) });
    holdProduction();
    const rail = cmp("s_iron_rail", HomeRail);
    const marks = () => [rail.lv0_arrow, rail.lv1_arrow, rail.lv2_arrow].map((m) => m!.visible);
    // The rail is not among the four buildings that stand, so it has no cart until it is paid for.
    assert.equal(rail.rail3D, null);
    // Paying the whole price at once builds the rail within this call; the cart is already there
    // on the next line with no frame run.
    rail.onPayUpgradeMoney(rail.curUpgradeMoney);
    assert.ok(cartAt(rail, rail.unloadPos!));
    assert.ok(Math.abs(stepUntil(() => cartAt(rail, rail.endPos!)) - 3000) <= TOL);
    assert.equal(rail.upgradeLv, 1);
    assert.deepEqual(marks(), [true, false, false]);
    rail.onPayUpgradeMoney(rail.curUpgradeMoney);
    // The marks add up instead of replacing one another: level 1 shows the first, level 2 the
    // first two.
    assert.deepEqual(marks(), [true, true, false]);
    assert.equal(rail.rail3D!.parent?.name, RailNodes.group);
  });

  test("a good of another chain on the factory's pile stops the loading for good, with a log line", async () => {
    const run = await startVaredavoRun({ store: saved(10) });
    holdProduction();
    const rail = cmp("s_battery_rail", HomeRail);
    const f = rail.homeFactory!;
    stepUntil(() => cartAt(rail, rail.endPos!));
    putGood(f, E_CITY.CITY2SCREW);
    step(1000);
    takeTop(f.colOutput3D!);
    // The count goes back to 0 together with the removed node, because putGood picks the next slot
    // from it.
    f.curFactoryOuput = 0;
    putGood(f);
    // Now a good of the right chain lies there, and 3000 ms would be ample time to load it. That
    // the cart still holds nothing shows the loading loop has ended and does not start again.
    step(3000);
    assert.equal(rail.curCount, 0);
    assert.ok(cartAt(rail, rail.endPos!));
    assert.ok(run.log.texts({ level: "error" }).some((t) => t.includes("HomeRail s_battery_rail LoopLoad")));
  });
});

describe("conveyor belts", () => {
  const speeds: Array<[boost: number, perFrame: number]> = [
    [0, 0.02],
    [0.5, 0.03],
  ];
  for (const [boost, perFrame] of speeds)
    test(`plates move ${perFrame} a frame and turn by ${perFrame * 250} % of the yaw gap (boost ${boost})`, async () => {
      await startVaredavoRun({ store: saved(27) });
      holdProduction();
      const belt = cmp("s_laptop_belt1", HomeBelt);
      GameData.Inst.industrySpeed = boost;
      const plate = belt.beltArr[0]!;
      const t = Node3D.transform(plate);
      // Mid-way along a leg, with a yaw gap to close.
      stepUntil(() => {
        const target = belt.targetPosArr[0];
        // More than 0.5 is left on the leg, far beyond the 0.03 of the longest step, so the
        // measured frame cannot reach the point and change target.
        return !!target && Math.hypot(target.x - plate.position.x, target.z - plate.position.z) > 0.5;
      });
      // Sets the plate 40 degrees past its target yaw; the modulo keeps the angle below 360.
      t.localRotationEulerY = (belt.targetPosArr[0]!.yaw + 40) % 360;
      const [x0 = 0, z0 = 0] = xz(plate);
      const yaw0 = t.localRotationEulerY;
      const target = belt.targetPosArr[0]!;
      step(FRAME);
      assert.ok(Math.abs(Math.hypot(plate.position.x - x0, plate.position.z - z0) - perFrame) < 1e-9);
      // The present yaw is rounded down before the gap is taken, and each frame closes 2.5 × the
      // step of it. For a target of 90 and a yaw of 130 the gap is -40; at 0.02 a frame 5 % of it
      // is -2, which gives 128.
      const gap = target.yaw - Math.floor(yaw0);
      assert.ok(Math.abs(t.localRotationEulerY - (Math.floor(yaw0) + gap * 2.5 * perFrame)) < 1e-9);
      assert.equal(plate.position.y, 0);
    });

  test("a plate heads for its point k, then k + 2, k + 3 …; after the restart for points 1, 3, 4 …", async () => {
    await startVaredavoRun({ store: saved(27) });
    holdProduction();
    const belt = cmp("s_battery_belt", HomeBelt);
    const k = 2;
    // The plate is found by its step index, 3 for k = 2, and not by its place in the array.
    const i = belt.lerpIndexArr.indexOf(k + 1);
    assert.ok(i >= 0);
    // indexOf compares by identity, so a target that is not one of the path's own point objects
    // gives -1. The restart shows up in the list as exactly that.
    const seen: number[] = [belt.ptArr.indexOf(belt.targetPosArr[i]!)];
    const last = belt.lerpMax - 1;
    stepUntil(() => {
      const at = belt.ptArr.indexOf(belt.targetPosArr[i]!);
      if (at !== seen[seen.length - 1]) seen.push(at);
      // For k = 2 the points 4 to last make last - 3 entries and the -1 one more, so stopping at
      // last + 3 entries leaves five after the restart, enough for the three checked below.
      return seen.length > last + 2;
    });
    const upToEnd = seen.indexOf(-1);
    // The list begins at k + 2 because the leg to point k is already over when the first target is
    // read.
    assert.deepEqual(
      seen.slice(0, upToEnd),
      Array.from({ length: last - k - 1 }, (_, n) => k + 2 + n),
    );
    assert.deepEqual(seen.slice(upToEnd + 1, upToEnd + 4), [1, 3, 4]);
  });

  test("goods land on the end pile's 2 × 2 grid; with 4 there the belt stops, and runs 500 ms after a hand-over", async () => {
    await startVaredavoRun({ store: saved(26) });
    holdProduction();
    const belt = cmp("s_laptop_belt1", HomeBelt);
    const from = belt.startFactory!;
    const to = belt.endFactory!;
    assert.deepEqual([from.nameStr, to.nameStr], ["s_monitor_factory", "s_laptop_factory"]);
    const pile = to.colInput3D!;
    const stock = () => {
      if (from.curFactoryOuput === 0) putGood(from);
    };
    // The count alone could be met with the fourth good still in flight, and the landed check
    // alone would hold for an empty pile.
    stepUntil(() => to.curFactoryInput === 4 && landed(pile), stock);
    assert.deepEqual(pile.children.map(pos), [
      [0.5, 0.1, 0.5],
      [-0.5, 0.1, 0.5],
      [0.5, 0.1, -0.5],
      [-0.5, 0.1, -0.5],
    ]);
    // Stocking goes on while waiting, so a further good is already on a plate when the belt stops.
    // That good fills the place freed below.
    stepUntil(() => !belt.isUpdate, stock);
    const still = belt.beltArr.map(pos);
    step(2000);
    assert.deepEqual(belt.beltArr.map(pos), still);
    takeTop(pile);
    to.curFactoryInput -= 1;
    // The stopped belt still hands over its waiting good, within 500 ms of the place becoming
    // free, before any plate moves again.
    assert.ok(stepUntil(() => to.curFactoryInput === 4) <= 500 + FRAME);
    // The wait is counted from the hand-over, not from the moment the place was freed.
    const resume = stepUntil(() => belt.isUpdate);
    assert.ok(Math.abs(resume - 500) <= TOL, `resumed after ${resume} ms`);
    step(FRAME);
    assert.notDeepEqual(belt.beltArr.map(pos), still);
    assert.equal(to.curFactoryInput2, 0);
  });

  test("the second laptop belt fills the second input pile and counts it; the first belt, empty, runs on", async () => {
    await startVaredavoRun({ store: saved(27) });
    holdProduction();
    const belt2 = cmp("s_laptop_belt2", HomeBelt);
    const belt1 = cmp("s_laptop_belt1", HomeBelt);
    const from = belt2.startFactory!;
    const laptop = belt2.endFactory!;
    assert.deepEqual([from.nameStr, laptop.nameStr], ["s_battery_factory", "s_laptop_factory"]);
    stepUntil(
      () => !belt2.isUpdate,
      () => {
        if (from.curFactoryOuput === 0) putGood(from);
      },
    );
    // A factory with two inputs counts them apart: the second pile is full at 4 and stops its belt
    // while the first count stays 0.
    assert.deepEqual([laptop.curFactoryInput2, laptop.curFactoryInput], [4, 0]);
    assert.deepEqual(
      laptop.colInputTwo3D!.children.map((c) => c.getComponent(FlyRes)!.homeCity),
      [3, 3, 3, 3],
    );
    assert.equal(laptop.colInput3D!.children.length, 0);
    // Production is held and nothing is put on this belt's own start factory, so it carries no
    // goods and has no reason to stop.
    assert.equal(belt1.isUpdate, true);
  });

  test("a belt built during play runs at once; nothing moves while play is paused", async () => {
    await startVaredavoRun({ store: saved(6) });
    holdProduction();
    const belt = cmp("s_screw_belt", HomeBelt);
    step(500);
    assert.equal(belt.isUpdate, false);
    belt.onPayUpgradeMoney(belt.curUpgradeMoney);
    // No frame has run since the payment, so the belt is switched on within the call itself.
    assert.equal(belt.isUpdate, true);
    // The build-success gift holds the game until it closes.
    ViewMgr.Inst.onHideSuccessView();
    const rail = cmp("s_screw_rail", HomeRail);
    // The cart is brought to the loading end before the pause, so that only the pause can keep it
    // from taking the good put down next.
    stepUntil(() => cartAt(rail, rail.endPos!));
    GameState.Inst.onPause("shop");
    putGood(rail.homeFactory!);
    const plates = belt.beltArr.map(pos);
    step(2000);
    assert.deepEqual([belt.beltArr.map(pos), rail.curCount], [plates, 0]);
    // Resumed under the same key it was paused with.
    GameState.Inst.onResume("shop");
    step(600);
    assert.equal(rail.curCount, 1);
    assert.notDeepEqual(belt.beltArr.map(pos), plates);
  });
});

describe("rails and belts on broken prefabs", () => {
  /** A copy of a building prefab, changed by `edit`, set up beside the original with component `cls`. */
  function copyOf<T extends HomeBase>(name: string, cls: new () => T, edit: (node: Object3D) => void): T {
    const node = PrefabLoader.instantiate(buildingPath(name))!;
    node.name = name;
    // The edit comes before the node joins the stage and gets its component, so the building's own
    // setup meets the damaged prefab.
    edit(node);
    Node3D.add(stage(), node);
    return node.addComponent(cls);
  }
  // The breadth-first search finds the match nearest the root, so a deeper node of the same name
  // does not get in the way.
  const group = (n: Object3D, name: string) => Node3D.find(n, name, "bfs")!;

  // `make` is a function because a copy can be set up only once a run and its stage exist. `line`
  // has to equal a whole log entry, and `runs` tells whether the building still works afterwards.
  const cases: Array<{ what: string; make: () => HomeBase; line: string; runs: boolean }> = [
    {
      what: "a rail without its rail group",
      make: () => copyOf("s_iron_rail", HomeRail, (n) => Node3D.destroy(Node3D.find(n, RailNodes.group))),
      line: "HomeRail s_iron_rail has no railGrp",
      runs: false,
    },
    {
      what: "a belt without its path points",
      make: () => copyOf("s_screw_belt", HomeBelt, (n) => Node3D.destroy(group(n, BeltNodes.points))),
      line: "HomeBelt s_screw_belt has no pointGrp",
      runs: false,
    },
    {
      what: "a plate without a step number",
      make: () =>
        copyOf("s_screw_belt", HomeBelt, (n) => {
          // The second plate's name no longer yields a step number, so plates and step numbers
          // differ in count and the whole belt stays still.
          group(n, BeltNodes.plates).children[1]!.name = "plate";
        }),
      line: "HomeBase onInitStartLerp beltArr!=lerpIndexArr",
      runs: false,
    },
    {
      what: "a plate naming a point the path lacks",
      make: () =>
        copyOf("s_screw_belt", HomeBelt, (n) => {
          // The name does yield a number here, so the counts match; only the point is missing. The
          // log names plate index 1 and step 99, and the belt still runs.
          group(n, BeltNodes.plates).children[1]!.name = `${BeltNodes.platePrefix}99`;
        }),
      line: "HomeBase onInitStartLerp tarPos=null i=1 99",
      runs: true,
    },
  ];
  for (const c of cases)
    test(`${c.what}: a log line, ${c.runs ? "the rest runs" : "it never runs"}, nothing throws`, async () => {
      const run = await startVaredavoRun({ store: saved(27) });
      const home = c.make();
      step(3000);
      assert.ok(run.log.texts({ level: "error" }).includes(c.line), c.line);
      // A belt shows its state in isUpdate; for the rail the sign is that no cart was ever set up.
      if (home instanceof HomeBelt) assert.equal(home.isUpdate, c.runs);
      else assert.equal((home as HomeRail).rail3D, null);
    });

  test("an end factory without its input pile keeps the good on the plate, with a log line", async () => {
    const run = await startVaredavoRun({ store: saved(27) });
    holdProduction();
    const belt = cmp("s_screw_belt", HomeBelt);
    const from = belt.startFactory!;
    // The pile is taken away after the start, so the belt meets the gap at the hand-over and not
    // during its own setup.
    belt.endFactory!.colInput3D = null;
    stepUntil(
      () =>
        run.log
          .texts({ level: "error" })
          .includes("HomeBelt s_screw_belt: s_screw_factory has no input pile"),
      () => {
        if (from.curFactoryOuput === 0) putGood(from);
      },
    );
    assert.equal(belt.endFactory!.curFactoryInput, 0);
    step(1000);
    // A failed hand-over is not treated like a full pile: the belt runs on 1000 ms later.
    assert.equal(belt.isUpdate, true);
  });
});
