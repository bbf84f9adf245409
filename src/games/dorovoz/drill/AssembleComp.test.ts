/*
 * Tests the assembly of a vehicle from parts on a grid: which parts count as connected, where they
 * stand, and what happens when they are dropped, restored from saved data or touch the finish.
 * `assembly` writes the parts into the model's grid and creates their nodes, after which the tests
 * call the drill or a part and compare the model, the scene nodes and the log. The grid, the
 * connection list and the stock sit in the shared `GameModel.Inst`, so the order of the calls
 * matters: the connection must be refreshed before anything that depends on it is read. Timed
 * results are reached by advancing the engine's loop by hand.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Vector3 } from "three";
import { Engine, lineText } from "../../../engine/core/index.js";
import type { ContactBody } from "../../../engine/three/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { GameData } from "../model/GameData.js";
import { E_Assemble } from "../model/GameEnums.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { GameMgr } from "../scene/GameMgr.js";
import { buildAssemblyGrid, type Drill3D, setUpDrill } from "../testing/DorovozDrillKit.js";
import type { AssembleComp } from "./AssembleComp.js";
import { DrillNames } from "./DrillNames.js";

type Place = [shop: number, serial: number, row: number, col: number];

/** Parts written into the save data's grid and made on their cells. */
async function assembly(parts: readonly Place[]): Promise<{ kit: Drill3D; byId: Map<number, AssembleComp> }> {
  const kit = await setUpDrill();
  buildAssemblyGrid(kit.map);
  const model = GameModel.Inst;
  // The grid and the connection list start empty, so a case sees just the parts it names.
  model.onResetGrid();
  model.onZeroClearConnet();
  const byId = new Map<number, AssembleComp>();
  // Each part is written into the grid and then created under the same id, serial × 1000 + shop
  // id: shop 200 with serial 1 becomes 1200. Serials therefore have to differ between parts of one
  // shop id.
  for (const [shop, serial, row, col] of parts) {
    model.onSetGridStandByColRow(shop, serial, row, col, GameData.Inst.onGetGridStandByShopID(shop));
    byId.set(serial * 1000 + shop, kit.drill.onPlaceAssemble(row, col, serial * 1000 + shop)!);
  }
  // One step of 16 ms passes before a test looks at the new parts.
  Engine.loop.advance(16);
  return { kit, byId };
}

/** Whether a part shows the unconnected look: its dark cover on, its body off. */
const black = (p: AssembleComp) =>
  Node3D.find(p.owner, DrillNames.cellBlack)!.visible && !Node3D.find(p.owner, "body")!.visible;

const ENGINE: Place = [200, 1, 2, 2];
const BLOCK: Place = [300, 2, 2, 3];

test("the connection spreads from the engine over touching blocks to the drills and boosters they carry", async () => {
  // Position decides as well as contact. The drill 100 at (3,3) lies right under the block at
  // (2,3) and connects, while at (3,4) it touches that block just at a corner. Drill 101 takes two
  // columns, so from (3,3) it lies under both blocks, at (2,3) and (2,4).
  const cases: { name: string; parts: Place[]; connected: number[] }[] = [
    { name: "drill under the block", parts: [ENGINE, BLOCK, [100, 3, 3, 3]], connected: [1200, 2300, 3100] },
    { name: "drill beside the block", parts: [ENGINE, BLOCK, [100, 3, 3, 4]], connected: [1200, 2300] },
    { name: "a block off on its own", parts: [ENGINE, BLOCK, [300, 4, 5, 5]], connected: [1200, 2300] },
    {
      name: "a chain of blocks carries a two-column drill",
      parts: [ENGINE, BLOCK, [300, 4, 2, 4], [101, 5, 3, 3]],
      connected: [1200, 2300, 4300, 5101],
    },
    { name: "a booster beside the engine", parts: [ENGINE, [400, 6, 2, 1]], connected: [1200, 6400] },
    { name: "a booster with the engine only above it", parts: [ENGINE, [400, 6, 3, 2]], connected: [1200] },
  ];
  for (const { name, parts, connected } of cases) {
    const { kit, byId } = await assembly(parts);
    kit.drill.onRefreshConnet();
    // Both lists are sorted as copies, so the order in which the connection spreads is left open
    // and the model's own list is not rearranged.
    assert.deepEqual([...GameModel.Inst.connnetList].sort(), [...connected].sort(), name);
    for (const [id, part] of byId) {
      const on = connected.includes(id);
      assert.equal(part.isConnet, on, `${name}: ${id}`);
      assert.equal(black(part), !on, `${name}: ${id} ${on ? "lit" : "black"}`);
    }
    // A drill is expected exactly when a connected id has a shop id below 200: 3100 % 1000 = 100
    // counts, 1200 and 2300 do not.
    assert.equal(
      kit.drill.hasCheckAssembleDrill(),
      connected.some((id) => id % 1000 < 200),
      name,
    );
  }
  // An empty grid: the list is emptied and every part that is not being moved goes black.
  const { kit, byId } = await assembly([ENGINE, BLOCK]);
  // This first refresh marks both parts connected. Without it the later check on 2300 would have
  // no earlier state to keep.
  kit.drill.onRefreshConnet();
  byId.get(2300)!.isUpdate = true;
  GameModel.Inst.onResetGrid();
  kit.drill.onRefreshConnet();
  assert.deepEqual(GameModel.Inst.connnetList, []);
  assert.equal(byId.get(1200)!.isConnet, false);
  assert.equal(black(byId.get(1200)!), true);
  assert.equal(byId.get(2300)!.isConnet, true, "a part being moved keeps its look");
});

test("parts are found by assemble shop id: 1200 is shop id 200, serial 1", async () => {
  const { kit, byId } = await assembly([ENGINE, [200, 3, 4, 4]]);
  const found = kit.drill.onGetAssembleBaseByAssembleShopID(1200)!;
  assert.equal(found, byId.get(1200));
  assert.deepEqual([found.shopID, found.addID, found.mType], [200, 1, E_Assemble.Type2_Engine]);
  assert.equal(found.owner.name, `Engine_lvl_1${DrillNames.partSeparator}1`);
  assert.equal(kit.drill.onGetAssembleBaseByAssembleShopID(3200), byId.get(3200));
  // Emptied so that the two lines counted below come from the two lookups of 2200, an id that no
  // part has.
  kit.log.lines.length = 0;
  assert.equal(kit.drill.onGetAssembleBaseByAssembleShopID(2200), null);
  assert.equal(kit.drill.onGetAssembleConnet(2200), false);
  assert.equal(kit.log.lines.length, 2);
  // Placed on its cell: the cell's place (hundredths) plus the part's offset, at the drag depth.
  const cell = kit.map.onGetGridPosByColRow(2, 2)!;
  assert.deepEqual(found.owner.position.toArray(), [cell.x, cell.y, GameData.Inst.dragMoveZ]);
});

test("the vehicle starts in the middle of the connected parts' cells", async () => {
  const { kit } = await assembly([ENGINE, BLOCK]);
  const cell = (r: number, c: number) => kit.map.onGetGridPosByColRow(r, c)!;
  const none = kit.drill.onGetInitAssemblePos();
  // With an empty connection list the place is still defined: x comes from column 3 and y from row
  // 3.
  assert.deepEqual(
    [none.x, none.y],
    [cell(0, 3).x, cell(3, 0).y],
    "nothing connected: cells (0, 3) and (3, 0)",
  );
  // Until this call the connection list is empty, although both parts are already on the grid.
  kit.drill.onRefreshConnet();
  const pos = kit.drill.onGetInitAssemblePos();
  // The engine is in column 2 and the block in column 3, so x lies halfway between them; both are
  // in row 2, which gives y unchanged.
  assert.deepEqual([pos.x, pos.y], [(cell(0, 2).x + cell(0, 3).x) / 2, cell(2, 0).y]);
});

test("a new part dropped over two placed parts takes their cells and sends both back to the stock", async () => {
  const { kit, byId } = await assembly([ENGINE, BLOCK]);
  const model = GameModel.Inst;
  // Shop id 300 is missing on purpose: a part going back to the stock must raise an existing count
  // (200 from 0 to 1) or add a new entry (300 with 1). Placing the new part takes 101 from 2 to 1.
  model.shopArrObj = [
    { shopID: 101, count: 2, video: 0 },
    { shopID: 200, count: 0, video: 0 },
  ];
  // 9101 is serial 9 of the two-column drill 101, created away from the two parts it will replace.
  const u = kit.drill.onPlaceAssemble(6, 0, 9101)!;
  // From cell (2,2) the drill reaches over (2,3) as well, so it displaces the engine and the block
  // in one drop.
  u.onDropNewPart("s_cell_2_2");
  assert.equal(byId.get(1200)!.owner.parent, null);
  assert.equal(byId.get(2300)!.owner.parent, null);
  assert.deepEqual(
    model.shopArrObj.map((e) => [e.shopID, e.count]),
    [
      [101, 1],
      [200, 1],
      [300, 1],
    ],
  );
  assert.deepEqual([model.gridList[2]![2], model.gridList[2]![3]], [9101, 9101]);
  assert.equal(u.isMove, true);
  // A drop away from the grid's cells sends a new part back to where it came from, faster from farther.
  for (const [d2, speed] of [
    [200, 0.6],
    [100, 0.35],
    [80, 0.35],
    [79, 0.2],
  ] as const) {
    // The start is set √d2 away along x, so the squared distance is d2. The cases fix 80 as the
    // lowest value that gets 0.35, with 79 already at 0.2.
    u.initPos = new Vector3(u.owner.position.x + Math.sqrt(d2), u.owner.position.y, 4);
    u.onDropNewPart("nothing here");
    assert.equal(u.curSpeed, speed, `${d2}`);
    assert.equal(u.isRemove, true);
  }
});

test("touching the finish twice before the computer's vehicle leads to one success after 4000 ms and one error line", async () => {
  const { kit, byId } = await assembly([ENGINE, BLOCK]);
  let successes = 0;
  // The success handler is replaced by a counter, so the test sees how often it is called without
  // running what it leads to.
  GameMgr.Inst.onSuccessGame = () => {
    successes++;
  };
  const finish = (name: string) => ({ owner: Node3D.create(name) }) as unknown as ContactBody;
  kit.log.lines.length = 0;
  // Two different parts touch two differently named finish bodies, as can happen with a vehicle
  // made of several parts. The second touch must not start a second countdown.
  byId.get(1200)!.onTriggerEnter(finish("s_finish"));
  byId.get(2300)!.onTriggerEnter(finish("s_finish_2"));
  assert.equal(GameState.Inst.isCompleteGame, true);
  // The game counts as complete at the touch itself and as over by 3000 ms, but the success call
  // waits until 3000 + 1000 = 4000 ms.
  Engine.loop.advance(3000);
  assert.equal(GameState.Inst.isOverGame, true);
  assert.equal(successes, 0);
  Engine.loop.advance(1000);
  assert.equal(successes, 1);
  assert.equal(kit.log.lines.filter((l) => l.level === "error" && /finish/.test(lineText(l))).length, 1);
});

test("saved parts: the connected ones are placed, the others go back to the stock; an empty grid starts with an engine", async () => {
  const { kit } = await assembly([]);
  const model = GameModel.Inst;
  const grid = { owner: Node3D.create("gridCmp"), onRefresh() {}, onGetPartList: () => [], clear() {} };
  kit.drill.onCreateInitAssemble();
  assert.equal(kit.map.spDrag.children.length, 0, "nothing without the grid component");
  kit.map.gridCmp = grid;
  model.shopArrObj = [{ shopID: 200, count: 1, video: 0 }];
  model.onSetGridStandByColRow(200, 1, 2, 2, { row: 1, col: 1 });
  model.onSetGridStandByColRow(300, 2, 2, 3, { row: 1, col: 1 });
  // Just the engine 1200 is listed as connected, so the block 2300 is the part that has to go
  // back.
  model.onAddConnetByAssembleShopID(1200);
  kit.drill.onCreateInitAssemble();
  assert.deepEqual(
    kit.map.spDrag.children.map((c) => c.name),
    [`Engine_lvl_1${DrillNames.partSeparator}1`],
  );
  // The block's cell is freed and shop id 300 enters the stock with 1. The engine's count stays at
  // 1, because restoring a saved part takes nothing from the stock.
  assert.equal(model.gridList[2]![3], 0);
  assert.deepEqual(
    model.shopArrObj.map((e) => [e.shopID, e.count]),
    [
      [200, 1],
      [300, 1],
    ],
  );
  // The nodes are removed along with the grid's contents, so the child list below shows what the
  // second start creates and nothing left from the first.
  Node3D.destroyChildren(kit.map.spDrag);
  model.onResetGrid();
  GameData.Inst.partSerial = 4;
  kit.drill.onCreateInitAssemble();
  // The new engine takes the current serial: 4 × 1000 + 200 = 4200, placed at (3,3). The serial
  // then moves on to 5, and unlike a restored part this engine is taken from the stock, from 1 to
  // 0.
  assert.equal(model.gridList[3]![3], 4200);
  assert.deepEqual(
    kit.map.spDrag.children.map((c) => c.name),
    [`Engine_lvl_1${DrillNames.partSeparator}4`],
  );
  assert.equal(GameData.Inst.partSerial, 5);
  assert.equal(model.shopArrObj.find((e) => e.shopID === 200)!.count, 0);
});
