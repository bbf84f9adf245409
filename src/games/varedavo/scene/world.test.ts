/*
 * Starts the game on a prepared in-memory store, then checks the built world through the map set,
 * the building components and the saved records. Saved progress goes in as JSON before the start,
 * and some tests start a second run to compare worlds or to see what a restart reads back. Looking
 * a building up by name can itself build it, so tests about what is already in the stage search
 * `spStage` directly. Such lookups and the snapshots taken around them must keep their order.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { type Object3D, Vector3 } from "three";
import { configEntries } from "../../../../tools/content/varedavo/config.js";
import { mapRecord } from "../../../../tools/content/varedavo/map.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { Node3D } from "../../../engine/three/index.js";
import { CONFIG_ZIP, HOME_NAMES, MAP_ENTRY } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { GameModel } from "../model/GameModel.js";
import { configArchive, startVaredavoRun } from "../testing/kit.js";
import { DIGIT_OFFSET_X, DIGIT_OFFSET_Y, HomeBase } from "./HomeBase.js";
import { MapMgr } from "./MapMgr.js";
import { MeshMgr } from "./MeshMgr.js";

/** A store with the home record (and the level list) given. */
function saved(homeIndex: number, guideIndex = 0, upgradeArr?: number[]): MemoryStore {
  const store = new MemoryStore();
  store.setItem("Factory-home", JSON.stringify({ homeIndex, guideIndex }));
  // Without explicit levels, ids below `homeIndex` count as built at level 1 and the rest as 0:
  // `homeIndex` 3 gives 1, 1, 1, then 24 zeros.
  const levels = upgradeArr ?? Array.from({ length: 27 }, (_, id) => (id < homeIndex ? 1 : 0));
  store.setItem("Factory-upgrade", JSON.stringify({ upgradeArr: levels }));
  return store;
}

/**
 * These are functions, not stored values, because several tests start a second run and must then
 * read the new world.
 */
const world = () => MapMgr.Inst.onGetMapSet();
const node = (name: string) => world().onGetHomeNode(name);
/**
 * A missing node and a node without a `HomeBase` both give null.
 */
const home = (name: string) => node(name)?.getComponent(HomeBase) ?? null;

describe("world builder", () => {
  test("places the shipped map with x negated; buildings by the saved progress", async () => {
    await startVaredavoRun({ store: saved(3) });
    assert.equal(node("s_screw_factory")?.position.x, -15);
    assert.equal(node("s_iron_factory")?.position.z, 17.5);
    // `homeList` is filtered by `isT`, which is set for the built buildings and the trash but not
    // for a pad still waiting for payment, as `s_screw_store` is here.
    const solid = GameData.Inst.homeList.filter((h) => h.isT).map((h) => h.str);
    for (const name of ["s_iron_factory", "s_iron_store", "s_screw_factory"])
      assert.ok(solid.includes(name), name);
    assert.ok(!solid.includes("s_screw_store"));
    assert.equal(solid.filter((s) => s === "s_trash").length, 4);
    assert.equal(home("s_screw_store")?.isOpen, true);
    assert.equal(home("s_screw_store")?.isLock, false);
    assert.equal(node("s_iron_rail")?.visible, false);
    // Decorations face yaw 180 and stay hidden for now.
    const other = node("s_other_12")!;
    // Reading an angle back from a rotation can leave a small floating-point error, so it is
    // rounded before the strict comparison.
    assert.equal(Math.round(Node3D.transform(other).localRotationEulerY), 180);
    assert.equal(other.visible, false);
  });

  // The two sides of the limit: the stack is still there at `homeIndex` 4 and gone at 5.
  const stackCases: [number, boolean][] = [
    [4, true],
    [5, false],
  ];
  for (const [homeIndex, has] of stackCases)
    test(`homeIndex ${homeIndex}: ${has ? "a" : "no"} money stack`, async () => {
      await startVaredavoRun({ store: saved(homeIndex) });
      assert.equal(node("s_money_stack") !== null, has);
    });

  const guideCases: [number, [number, number, number] | null][] = [
    [0, [0, 0, 10]],
    [6, [4.65, 0, 32.5]],
    [7, null],
  ];
  for (const [guideIndex, at] of guideCases)
    test(`guideIndex ${guideIndex}: the arrow ${at ? `at ${at}` : "absent"}`, async () => {
      await startVaredavoRun({ store: saved(2, guideIndex) });
      const arrow = world().guild3D;
      // Rounding to hundredths hides float error. Adding 0 turns a rounded -0 into 0, which the
      // strict comparison would otherwise tell apart.
      if (!at) assert.equal(arrow, null);
      else
        assert.deepEqual(
          arrow!.position.toArray().map((v) => Math.round(v * 100) / 100 + 0),
          at,
        );
    });

  test("paying every building opens them in id order; after id 26 nothing opens", async () => {
    const run = await startVaredavoRun();
    const gm = GameModel.Inst;
    const opened: number[] = [];
    for (let id = 0; id < 27; id++) {
      const b = home(HOME_NAMES[id]!)!;
      // Open and not locked is the state of a pad waiting for payment. The loop relies on each
      // payment bringing the next id into that state.
      assert.equal(b.isOpen && !b.isLock, true, `${HOME_NAMES[id]} waits for payment`);
      opened.push(b.homeID);
      // The whole sum owed goes in with one call, so a single payment must raise the level and
      // move `homeIndex` on.
      b.onPayUpgradeMoney(b.curUpgradeMoney);
      assert.equal(b.upgradeLv, 1);
      assert.equal(gm.homeIndex, id + 1);
      // Id 26 is the last building, so there is no next node to look for after it.
      if (id < 26) assert.equal(node(HOME_NAMES[id + 1]!)?.visible, true);
    }
    assert.deepEqual(opened, [...Array(27).keys()]);
    assert.ok(run.log.texts().includes("MapSet OpenNextHome 无下一建筑开启"));
    assert.equal(JSON.parse(run.store.getItem("Factory-home")!).homeIndex, 27);
  });

  test("the price sign: digit group at X 0.6, 0.3, 0 for 1, 2, 3 digits; units in digit 0", async () => {
    await startVaredavoRun();
    const b = home("s_iron_factory")!;
    const group = (n: Object3D | null): Object3D => {
      let g: Object3D | null = null;
      // The walk goes through the whole subtree without stopping, so with several nodes of that
      // name the last one visited would be returned.
      n?.traverse((o) => {
        if (o.name === "digitGrp") g = o;
      });
      return g!;
    };
    const g = group(b.money3D);
    // The group shifts by 0.3 for each digit short of three: 5 lacks two and sits at 0.6, 30 lacks
    // one and sits at 0.3, 200 sits at 0.
    for (const [price, x] of [
      [5, 0.6],
      [30, 0.3],
      [200, 0],
    ] as const) {
      b.onSetMoney(price);
      assert.equal(g.position.x, x);
      const shown = g.children.filter((c) => c.visible).length;
      assert.equal(shown, String(price).length);
    }
    // The loop leaves the sign at 200, so the units digit is 0 and its texture offset must be
    // entry 0 of both tables. Another last price would need another index.
    const units = Node3D.find(g, "num0") as unknown as {
      material: { tilingOffset: { z: number; w: number } };
    };
    assert.deepEqual(
      [units.material.tilingOffset.z, units.material.tilingOffset.w],
      [DIGIT_OFFSET_X[0], DIGIT_OFFSET_Y[0]],
    );
  });

  test("3 paid against 5, restart: 2 owed; the full price paid clears the record", async () => {
    const run = await startVaredavoRun();
    const b = home("s_iron_factory")!;
    assert.equal(b.curUpgradeMoney, 5);
    // Three single banknotes against a price of 5 leave 2 owed, and each part payment has to reach
    // the store for the restart to find it.
    for (let i = 0; i < 3; i++) b.onPayUpgradeMoney(1);
    assert.equal(b.curUpgradeMoney, 2);
    await startVaredavoRun({ store: run.store });
    // The building is looked up again because `b` belongs to the run before the restart.
    const again = home("s_iron_factory")!;
    assert.equal(again.curUpgradeMoney, 2);
    again.onPayUpgradeMoney(1);
    again.onPayUpgradeMoney(1);
    assert.equal(again.upgradeLv, 1);
    assert.equal(JSON.parse(run.store.getItem("Factory-paid")!).paidArr[0], 0);
    assert.ok(MeshMgr.Inst.scene3D);
  });

  // A pad that holds its whole price (or more) still owes one banknote, and that one pays.
  const paidInFull: [what: string, homeIndex: number, level: number, paid: number, price: number][] = [
    ["the build price exactly", 0, 0, 5, 5],
    ["more than the build price", 0, 0, 6, 5],
    ["the largest count", 0, 0, Number.MAX_SAFE_INTEGER, 5],
    ["the level-2 price exactly", 1, 1, 10, 10],
  ];
  // The count kept is cut to one below the price: 5, 6 or the largest integer against 5 all become
  // 4, and 10 against 10 becomes 9. One banknote is then still owed, and paying it goes through
  // the normal level-up.
  for (const [what, homeIndex, level, paid, price] of paidInFull)
    test(`the iron factory's pad holding ${what}: 1 owed, one banknote raises the level`, async () => {
      // Only building 0 gets a level. With level 1 and `homeIndex` 1 the factory already stands,
      // and its pad collects for level 2.
      const store = saved(
        homeIndex,
        8,
        Array.from({ length: 27 }, (_, id) => (id === 0 ? level : 0)),
      );
      store.setItem("Factory-paid", JSON.stringify({ paidArr: [paid] }));
      const run = await startVaredavoRun({ store });
      const b = home("s_iron_factory")!;
      // The price is looked up by the current level, so level 0 gives 5 and level 1 gives 10. This
      // ties the table of cases to the shipped configuration.
      assert.equal(GameData.Inst.onGetHomePrice(0, level), price);
      assert.equal(b.curUpgradeMoney, 1);
      assert.equal(GameModel.Inst.paidArr[0], price - 1);
      assert.ok(
        run.log.texts({ level: "error" }).some((t) => t.includes(`GameModel paid ${paid} into building 0`)),
      );
      b.onPayUpgradeMoney(1);
      assert.equal(b.upgradeLv, level + 1);
      assert.equal(JSON.parse(run.store.getItem("Factory-paid")!).paidArr[0], 0);
    });

  test("a map item without a prefab, a name or a position is skipped with a log line; the rest is built", async () => {
    const map = mapRecord();
    map.homeGrp.push({ n: "s_mystery_factory", p: [1, 0, 1] });
    // The cast lets in entries the record's type forbids: one has a name but no position, the
    // other is a bare string. They account for the two log lines counted below, while
    // `s_mystery_factory` has both fields and fails for want of a prefab.
    (map.trashGrp as unknown[]).push({ n: "s_trash" }, "junk");
    // Only the map entry's value is swapped, so the run otherwise starts on the normal
    // configuration.
    const entries = configEntries().map((e) => (e.path === MAP_ENTRY ? { ...e, value: map } : e));
    const run = await startVaredavoRun({ web: (w) => w.set(CONFIG_ZIP, configArchive(entries)) });
    const errors = run.log.texts({ level: "error" });
    assert.ok(errors.some((t) => t.includes("s_mystery_factory")));
    assert.equal(errors.filter((t) => t.includes("has no name or position")).length, 2);
    assert.equal(node("s_mystery_factory"), null);
    // Still four, so the `s_trash` without a position did not end up in the stage.
    assert.equal(world().spStage.children.filter((c) => c.name === "s_trash").length, 4);
    assert.equal(home("s_iron_factory")?.isOpen, true);
  });
});

describe("buildings not open yet", () => {
  /**
   * A building's node tree: each node's path and components, with the world place of the
   * root and of every node with a component (its colliders); `state` adds what is hidden.
   */
  function shape(root: Object3D, state: boolean): string[] {
    root.updateWorldMatrix(true, true);
    const out: string[] = [];
    const walk = (n: Object3D, path: string): void => {
      const cmps = n.getComponents().map((c) => c.constructor.name);
      const at =
        n === root || cmps.length > 0
          ? n
              .getWorldPosition(new Vector3())
              .toArray()
              .map((v) => Math.round(v * 1e4) / 1e4 + 0)
          : [];
      // The root's own visibility is left out, since the tests compare it separately where it
      // matters.
      const hidden = state && n !== root && !n.visible ? " hidden" : "";
      out.push(`${path} [${cmps.join(",")}] ${at.join(" ")}${hidden}`);
      // The child index is part of the path, so siblings with the same name stay distinct and a
      // changed order shows up as a difference.
      for (const [i, c] of n.children.entries()) walk(c, `${path}/${i}:${c.name}`);
    };
    walk(root, root.name);
    return out;
  }
  // One list of corners for each `homeList` entry of that name, rounded to four decimals so that
  // two builds can be compared exactly.
  const footprint = (name: string) =>
    GameData.Inst.homeList
      .filter((h) => h.str === name)
      .map((h) => h.pts.map((p) => [p.x, p.z].map((v) => Math.round(v * 1e4) / 1e4 + 0)));
  // Id 0 is left out because it is already open for payment at `homeIndex` 0, so it is not among
  // the buildings built late.
  const later = HOME_NAMES.slice(1);

  test("one built when first looked up has the tree, components, footprint and place of one built at start", async () => {
    // Every building from id 1 on waits for payment at homeIndex 26 (levels 0), so each is built at start.
    await startVaredavoRun({ store: saved(26, 0, Array(27).fill(0)) });
    // The snapshot holds plain strings and numbers, so it stays usable after the next start
    // replaces the world.
    const atStart = new Map(later.map((n) => [n, { shape: shape(node(n)!, false), foot: footprint(n) }]));
    await startVaredavoRun({ store: saved(0) });
    // Footprints are read before any lookup by name here, so they must be right while the
    // buildings are not built yet. Moving this below the loop would lose that case.
    const feet = new Map(later.map((n) => [n, footprint(n)]));
    for (const name of later) {
      const b = home(name)!;
      assert.deepEqual(
        [b.isOpen, b.isLock, b.upgradeLv, node(name)!.visible],
        [false, false, 0, false],
        name,
      );
      assert.deepEqual(shape(node(name)!, false), atStart.get(name)!.shape, name);
      assert.deepEqual(feet.get(name), atStart.get(name)!.foot, name);
    }
    // Having been built by the lookups does not make the buildings solid: only the trash has `isT`
    // set.
    const solid = GameData.Inst.homeList.filter((h) => h.isT).map((h) => h.str);
    assert.deepEqual(solid, ["s_trash", "s_trash", "s_trash", "s_trash"]);
    // Footprints first read once their buildings are built have the same corners.
    await startVaredavoRun({ store: saved(0) });
    // Two separate loops on purpose: every later building is built first, and only then is the
    // first footprint read.
    for (const name of later) node(name);
    for (const name of later) assert.deepEqual(footprint(name), atStart.get(name)!.foot, name);
  });

  test("paying the open building shows the next in the stage as a save at that step does", async () => {
    await startVaredavoRun({ store: saved(1) });
    const expected = shape(node(HOME_NAMES[1]!)!, true);
    const money = home(HOME_NAMES[1]!)!.curUpgradeMoney;
    await startVaredavoRun({ store: saved(0) });
    // The stage is searched directly because `node()` would build a missing building itself and
    // hide a payment that failed to show the next one.
    const iron = Node3D.find(world().spStage, HOME_NAMES[0]!)!.getComponent(HomeBase)!;
    iron.onPayUpgradeMoney(iron.curUpgradeMoney);
    const next = Node3D.find(world().spStage, HOME_NAMES[1]!)!;
    const b = next.getComponent(HomeBase)!;
    assert.deepEqual([b.isOpen, b.isLock, b.curUpgradeMoney, next.visible], [true, false, money, true]);
    assert.deepEqual(shape(next, true), expected);
  });

  test("banknotes saved for a store not built yet are emptied at start with a log line", async () => {
    const store = saved(0);
    // Slot 1 belongs to `s_screw_store`, which is not built at `homeIndex` 0, so its 5 banknotes
    // have no pile to lie on.
    store.setItem("Factory-pile", JSON.stringify({ moneyArr: [0, 5, 0, 0, 0, 0, 0] }));
    const run = await startVaredavoRun({ store });
    assert.ok(
      run.log
        .texts({ level: "error" })
        .includes("HomeStore s_screw_store: 5 banknotes saved for a pile that is not there; emptied"),
    );
    // The zero must reach the store too, not just the running game.
    assert.equal(JSON.parse(run.store.getItem("Factory-pile")!).moneyArr[1], 0);
  });

  test("a save with several buildings built has them all in the stage, shown, from the first frame", async () => {
    await startVaredavoRun({ store: saved(5) });
    const stage = world().spStage;
    const names = stage.children.map((c) => c.name);
    // The range includes id 5, the pad waiting for payment: ids 0 to 4 are locked, 5 is not, and
    // all six are visible.
    for (let id = 0; id <= 5; id++) {
      const n = Node3D.find(stage, HOME_NAMES[id]!)!;
      const b = n.getComponent(HomeBase);
      assert.ok(b && n.visible, HOME_NAMES[id]);
      assert.equal(b.isLock, id < 5, HOME_NAMES[id]);
    }
    // The map's order of the stage is kept, stand-ins and all.
    assert.deepEqual(
      names.filter((n) => (HOME_NAMES as readonly string[]).includes(n)),
      mapRecord().homeGrp.map((h) => h.n),
    );
  });
});
