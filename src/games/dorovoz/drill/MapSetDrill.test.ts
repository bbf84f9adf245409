/*
 * Checks the drilling map from coordinate conversion to a full level start, mostly against
 * generated level files. Tests that need a map get one from setUpDrill, adjust the shared GameData
 * and GameModel singletons, then call onBuildLevel before onCreateLvBlocks, since the first loads
 * the level data and the second makes nodes from it. The results are compared across the scene's
 * children, the name index dicAll, the quadtree myTree and the shown set preAreaDic, which have to
 * agree after each change.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { strToU8, zipSync } from "fflate";
import type { Object3D } from "three";
import { drillLevelFile } from "../../../../tools/content/dorovoz/drillLevels.js";
import { lineText } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameData } from "../model/GameData.js";
import { E_LEVEL_TYPE } from "../model/GameEnums.js";
import { GameEvents } from "../model/GameEvents.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { CameraCtl } from "../scene/CameraCtl.js";
import { Node3DUtil } from "../scene/Node3DUtil.js";
import { archiveWith, setUpDrill } from "../testing/DorovozDrillKit.js";
import { BlockComp } from "./BlockComp.js";
import { DrillNames } from "./DrillNames.js";
import { GameMgrDrill } from "./GameMgrDrill.js";
import { MapSetDrill, onPosToQuadePos } from "./MapSetDrill.js";
import { type QuadBounds, QuadRect, type QuadTree } from "./QuadTree.js";

const shown = (level: Object3D) => level.children.filter((c) => c.visible);

/** Strict overlap of two rectangles of the index. */
const overlaps = (a: QuadBounds, b: QuadBounds) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Leaves of the tree whose bounds touch a rectangle (as the query walks: strict comparisons at midlines). */
function leaves(tree: QuadTree<QuadRect<Object3D>>): QuadTree<QuadRect<Object3D>>[] {
  // A tree that has not split counts as its own single leaf.
  return tree.nodes.length ? tree.nodes.flatMap(leaves) : [tree];
}

// The conversion is (1000 - v) * 100, so 3.4 gives 99,660. The mirroring means a rectangle's
// smallest quad corner comes from its largest world x and y.
test("quad coordinates are world units mirrored about 1000, a hundred to the unit; level counters wrap into 1-34", () => {
  for (const [v, q] of [
    [0, 100_000],
    [3.4, 99_660],
    [-15.6, 101_560],
    [1000, 0],
    [-1, 100_100],
  ] as const)
    assert.ok(Math.abs(onPosToQuadePos(v) - q) < 1e-6, `${v} → ${onPosToQuadePos(v)}`);
  // Multiples of 34 must give 34 and not 0, which a bare remainder would return; 70 leaves 2 after
  // two rounds of 34.
  for (const [counter, file] of [
    [1, 1],
    [34, 34],
    [35, 1],
    [0, 34],
    [68, 34],
    [70, 2],
  ] as const)
    assert.equal(MapSetDrill.levelFileOf(counter), file, `counter ${counter}`);
});

test("level file 1 builds 420 hidden blocks at their mirrored places, indexed by name", async () => {
  const { drill, map } = await setUpDrill();
  // Counter 35 wraps to file 1, so this build also exercises the wrapping.
  GameModel.Inst.levelNum = 35;
  drill.onBuildLevel();
  assert.equal(drill.onGetLvIndex(), 1);
  assert.equal(map.spLevel.children.length, 0, "the set-up itself makes no node");
  drill.onCreateLvBlocks();
  const level = map.spLevel.children;
  assert.equal(level.length, 420);
  assert.equal(drill.dicAll.size, 420);
  // Blocks start hidden; a view update is what shows them.
  assert.equal(shown(map.spLevel).length, 0);
  const file = drillLevelFile(1);
  level.forEach((node, i) => {
    // Nodes stand in the order of the file's entries, so the same index pairs a node with its
    // source.
    const [x, y, z] = file.Blocks[i]!.p;
    assert.deepEqual([node.position.x, node.position.y, node.position.z], [-x, y, z]);
    assert.ok(node.name.startsWith(file.Blocks[i]!.n));
  });
  const tree = drill.myTree!;
  // In world units this is x from 3.4 down to -16.6 and y from 0 down to -21: 20 by 21 cells,
  // which makes the 420 blocks.
  assert.deepEqual(tree.bounds, { x: onPosToQuadePos(3.4), y: 100_000, width: 2000, height: 2100 });
  assert.equal(tree.nodes.length, 4, "420 blocks split the root");
  // A second build clears the same tree and fills it again.
  drill.onCreateLvBlocks();
  assert.equal(drill.myTree, tree);
  assert.equal(drill.dicAll.size, 420);
  // The set counts distinct records, so one returned twice could not make up for one that is lost.
  assert.equal(new Set(tree.query(new QuadRect({ ...tree.bounds, data: null }))).size, 420);
  // The full clear drops it.
  map.onClearMap();
  assert.equal(drill.myTree, null);
});

test("a view update shows the blocks around the view and the computer's vehicle, and hides those of other leaves", async () => {
  const { drill, map } = await setUpDrill();
  GameModel.Inst.levelNum = 1;
  drill.onBuildLevel();
  drill.onCreateLvBlocks();
  const d = GameData.Inst;
  // Ranges much smaller than the 20 by 21 field, so that some leaves touch neither rectangle.
  d.viewRangW = 4;
  d.viewRangH = 4;
  d.aiRangW = 2;
  d.aiRangH = 2;
  const tree = drill.myTree!;
  // Rebuilds both query rectangles independently and compares them with what is visible. For x =
  // -6 and a range of 4, the left edge is the quad place of -4, 100,400, and the width of 400
  // reaches 100,800, which is world -8.
  const check = (pos: { x: number; y: number; z: number }) => {
    drill.onUpdateViewArea(pos);
    const a = {
      x: onPosToQuadePos(pos.x + d.viewRangW / 2),
      y: onPosToQuadePos(pos.y + d.viewRangH / 2),
      width: d.viewRangW * 100,
      height: d.viewRangH * 100,
    };
    const ai = d.aiDefaultPos;
    // The computer's rectangle is not centred vertically: with a range of 2 it reaches 0.6 above
    // the vehicle and 1.4 below.
    const b = {
      x: onPosToQuadePos(ai.x + d.aiRangW / 2),
      y: onPosToQuadePos(ai.y + d.aiRangH * 0.3),
      width: d.aiRangW * 100,
      height: d.aiRangH * 100,
    };
    let inside = 0;
    for (const rec of drill.dicAll.values())
      if (overlaps(rec.rect, a)) {
        inside++;
        assert.ok(rec.rect.data.visible, `${rec.rect.data.name} lies in the view`);
      }
    // Without this, a view over empty ground would pass with nothing checked.
    assert.ok(inside > 0);
    let far = 0;
    // Hiding is judged by leaf, not by block: a block just outside the view may still be shown
    // when its leaf touches the view.
    for (const leaf of leaves(tree)) {
      if (overlaps(leaf.bounds, a) || overlaps(leaf.bounds, b)) continue;
      for (const r of leaf.objects) {
        if (drill.preAreaDic.has(r.data.name)) continue; // also held by a leaf near the view
        far++;
        assert.equal(r.data.visible, false, `${r.data.name} lies far from both`);
      }
    }
    assert.ok(far > 0);
    // The visible nodes and the recorded set must match in number, or a block could stay shown
    // with no later update to hide it.
    assert.equal(shown(map.spLevel).length, drill.preAreaDic.size);
  };
  check({ x: -6, y: -3, z: 0 });
  const before = new Set(drill.preAreaDic.keys());
  // This view spans x -14 to -10 and y -19 to -15, clear of the first one's -8 to -4 and -5 to -1.
  check({ x: -12, y: -17, z: 0 });
  assert.ok(
    [...before].some((name) => !drill.preAreaDic.has(name)),
    "the view moved off some blocks",
  );
  drill.onUpdateViewArea(null);
  assert.equal(shown(map.spLevel).length, drill.preAreaDic.size, "no place, no change");
});

test("the bomb's blast breaks what lies within squared distance 15 and nothing farther", async () => {
  const { drill, map } = await setUpDrill();
  // In this level type a BlockComp leaves the scene within the breaking call, so the checks can
  // follow the blast with no wait for a timer.
  GameData.Inst.levelType = E_LEVEL_TYPE.NORMAL;
  drill.onBuildLevel();
  drill.onCreateLvBlocks();
  const centre = { x: -6.6, y: -8, z: 0 };
  // The radius is about 3.87: a block 3 across and 2 down gives 13 and breaks, one 4 straight
  // across gives 16 and stays.
  const near = (n: Object3D) => (n.position.x - centre.x) ** 2 + (n.position.y - centre.y) ** 2 <= 15;
  // A copy, because breaking blocks takes them out of the live children array.
  const all = [...map.spLevel.children];
  const inRange = all.filter(near);
  // Some of them are block components already; one of those has broken before.
  const blocks = inRange.slice(0, 3).map((n) => BlockComp.on(n));
  // Only the flag is set; the node stays in the scene, so the blast meets a block that is over but
  // still present.
  blocks[2]!.isOver = true;
  const gold: unknown[] = [];
  Stage.current!.on(GameEvents.REFRESH_GOLD, null, () => gold.push(1));
  drill.onBoomArea(centre);
  const left = new Set(map.spLevel.children);
  for (const n of all) {
    if (n === inRange[2]) assert.ok(left.has(n), "a block already broken is passed over");
    else if (near(n)) assert.ok(!left.has(n) && !drill.dicAll.has(n.name), `${n.name} broke`);
    else assert.ok(left.has(n) && drill.dicAll.has(n.name), `${n.name} is out of range`);
  }
  assert.ok(blocks[0]!.isOver && blocks[1]!.isOver);
  // The three nodes given components add nothing here: BlockComp raises this event only for glass
  // in the GOLD level type.
  assert.equal(gold.length, inRange.length - 3, "one gold for every bare block");
  // Keeps the range meaningful: more than 20 blocks hit, yet under a quarter of the level, which
  // is 105.
  assert.ok(inRange.length > 20 && inRange.length < all.length / 4);
});

test("removing a block the index does not hold, or removing one twice, changes nothing", async () => {
  const { drill } = await setUpDrill();
  drill.onBuildLevel();
  drill.onCreateLvBlocks();
  const tree = drill.myTree!;
  // Counts through a query over the whole tree, so the tree is checked apart from dicAll.
  const count = () => tree.query(new QuadRect({ ...tree.bounds, data: null })).length;
  const name = [...drill.dicAll.keys()][57]!;
  drill.onRemoveBlock("no such block");
  assert.equal(count(), 420);
  drill.onRemoveBlock(name);
  assert.equal(count(), 419);
  // The name is already gone from the index, so the tree must not lose a second record.
  drill.onRemoveBlock(name);
  assert.equal(count(), 419);
  assert.equal(drill.dicAll.size, 419);
  // A block the view shows leaves the view's set too, so no later update touches its node.
  drill.onUpdateViewArea({ x: -6, y: -3, z: 0 });
  const seen = [...drill.preAreaDic.keys()][0]!;
  drill.onRemoveBlock(seen);
  assert.equal(drill.preAreaDic.has(seen), false);
});

test("the strongest vehicle's start area is cleared of blocks", async () => {
  const { drill, map } = await setUpDrill();
  drill.onBuildLevel();
  drill.onCreateLvBlocks();
  drill.onStrongestLevel();
  // The file's columns 1.6 to 8.6 appear here as -8.6 to -1.6, because x is mirrored when blocks
  // are placed.
  const inArea = (n: Object3D) =>
    n.position.x >= -8.6 && n.position.x <= -1.6 && n.position.y >= -10 && n.position.y <= 0;
  assert.equal(map.spLevel.children.filter(inArea).length, 0);
  // Columns 1.6 to 8.6 (8 of them) down to row 10 (11 rows).
  assert.equal(map.spLevel.children.length, 420 - 88);
  // The index must shrink with the scene, or later view updates would reach removed nodes.
  assert.equal(drill.dicAll.size, 420 - 88);
});

test("an entry's place: x mirrored, the y angle negated into 0-360, the scale as given; nothing without a node", async () => {
  const { drill, log } = await setUpDrill();
  const w = new Node3DUtil();
  w.sp3D = Node3D.create("probe");
  // Distinct values on each axis expose a swap: only x of the position and y of the angles change,
  // 30 becoming 330.
  drill.onSetSpInfo(w, { n: "x", p: [2, -3, 0.5], r: [10, 30, 5], s: [2, 3, 4] });
  assert.deepEqual(w.sp3D!.position.toArray(), [-2, -3, 0.5]);
  const r = w.onGetR()!;
  // Rounding to six decimals absorbs floating-point error in the angles.
  assert.deepEqual(
    [r.x, r.y, r.z].map((v) => Math.round(v * 1e6) / 1e6),
    [10, 330, 5],
  );
  assert.deepEqual(w.sp3D!.scale.toArray(), [2, 3, 4]);
  // A negative angle turns positive, -45 to 45, with no wrap needed; the entry also carries no
  // scale.
  drill.onSetSpInfo(w, { n: "x", p: [0, 0, 0], r: [0, -45, 0] });
  assert.ok(Math.abs(w.onGetRY()! - 45) < 1e-6);
  // Emptied so that the count below belongs to the two calls with a missing wrapper or entry.
  log.lines.length = 0;
  const before = w.sp3D!.position.toArray();
  drill.onSetSpInfo(null, { n: "x", p: [1, 1, 1] });
  drill.onSetSpInfo(w, null);
  assert.deepEqual(w.sp3D!.position.toArray(), before);
  assert.equal(log.lines.length, 2);
});

test("a level file that is missing, not JSON or without blocks builds nothing and logs; it never throws", async () => {
  // Zips plain text as given, so a file that is not valid JSON can be put in the archive.
  const raw = (files: Record<string, string>) =>
    zipSync(Object.fromEntries(Object.entries(files).map(([p, t]) => [p, strToU8(t)])));
  // The first archive is sound but holds only file 2 while level 1 is asked for; the others hold
  // file 1 with unusable content.
  const cases: [string, Uint8Array][] = [
    ["missing", raw({ "config/2.json": JSON.stringify(drillLevelFile(2)) })],
    ["not JSON", raw({ "config/1.json": "{ Blocks: [oops" })],
    ["without blocks", archiveWith([{ path: "config/1.json", value: { Bot: [], Walls: [] } }])],
    ["blocks not a list", archiveWith([{ path: "config/1.json", value: { Blocks: "many" } }])],
  ];
  for (const [what, archive] of cases) {
    const { drill, map, log } = await setUpDrill({ archive });
    GameModel.Inst.levelNum = 1;
    // Drops the set-up's own lines, so the error found below must come from building the level.
    log.lines.length = 0;
    assert.doesNotThrow(() => {
      drill.onBuildLevel();
      drill.onCreateLvBlocks();
    }, what);
    assert.equal(map.spLevel.children.length, 0, what);
    assert.equal(drill.myTree, null, what);
    assert.ok(
      log.lines.some((l) => l.level === "error" && /MapSet level/.test(lineText(l))),
      `${what}: ${log.lines.map(lineText).join(" | ")}`,
    );
  }
  // Broken entries inside a good list are left out, with a line.
  const { drill, map, log } = await setUpDrill({
    archive: archiveWith([
      { path: "config/1.json", value: { Blocks: [{ n: "Sand", p: [0, 0, 0] }, { n: 3 }, { p: [1, 2] }] } },
    ]),
  });
  // Of the three entries only the first has both a text name and three coordinates; the other two
  // are skipped and counted in one log line.
  drill.onBuildLevel();
  drill.onCreateLvBlocks();
  assert.equal(map.spLevel.children.length, 1);
  assert.ok(log.lines.some((l) => /2 broken blocks/.test(lineText(l))));
  // A later broken level leaves the index as it was.
  const tree = drill.myTree;
  // Empty data stands in for a failed level; the earlier tree and its one block must survive it.
  drill.levelData = {};
  drill.onCreateLvBlocks();
  assert.equal(drill.myTree, tree);
  assert.equal(drill.dicAll.size, 1);
});

test("the game manager's drilling starts: flags cleared, the level type's file built, the digging camera; then off", async () => {
  const { drill, map } = await setUpDrill();
  const s = GameState.Inst;
  // Every flag starts raised, so a start that left one alone would show.
  Object.assign(s, {
    isBeginGame: true,
    isOverGame: true,
    isCompleteGame: true,
    isAiComplete: true,
    isAiOverGame: true,
  });
  const model = GameModel.Inst;
  // Each level type reads its own counter, and the three differ so that a mix-up picks a wrong
  // file; the gold counter 36 wraps to file 2.
  Object.assign(model, { levelNum: 3, lvGold: 36, lvZomble: 5 });
  for (const [type, file] of [
    [E_LEVEL_TYPE.NORMAL, 3],
    [E_LEVEL_TYPE.GOLD, 2],
    [E_LEVEL_TYPE.ZOMBIE, 5],
  ] as const) {
    GameData.Inst.levelType = type;
    GameMgrDrill.onStartDrillLevel();
    assert.equal(drill.onGetLvIndex(), file);
    assert.deepEqual(drill.levelData, drillLevelFile(file));
  }
  assert.deepEqual(
    [s.isBeginGame, s.isOverGame, s.isCompleteGame, s.isAiComplete, s.isAiOverGame],
    [false, false, false, false, false],
  );
  assert.deepEqual(CameraCtl.Inst.cameraFather!.position.toArray(), [...CameraCtl.Inst.digFatherPos]);
  // The gate has to exist before the vehicle sets off, since that start is what hides it.
  const gate = Node3D.add(map.spBuilding, Node3D.create(DrillNames.startGate));
  GameMgrDrill.onStartDrillAssemble();
  assert.equal(s.isMouseDown, true);
  assert.equal(gate.visible, false);
});
