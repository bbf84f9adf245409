/*
 * Checks the run data's lookups, colours and resets, the part tables read through GameData, and
 * the GameModel grid operations that take their sizes from those tables. Each test that needs a
 * GameData or GameModel builds its own, so no run or board state is carried between them. A failed
 * lookup returns a fallback value instead of throwing, and some also log an error, so tests
 * capture the log and count its error lines.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import { Log } from "../../../engine/core/index.js";
import { MemoryStore, Storage } from "../../../engine/res/index.js";
import { GameData } from "./GameData.js";
import { CardCompMatchState, E_Assemble, E_BLOCK_TYPE, E_Guide_State, EGameType } from "./GameEnums.js";
import { GameModel } from "./GameModel.js";

// Placing a part saves the grid, so each test gets an empty store and cannot read another's
// records.
beforeEach(() => Storage.install(new MemoryStore()));

test("old shop ids by shop index", () => {
  const d = new GameData();
  const log = Log.capture();
  // Both ends of each index run are listed, because the added amount changes there: 18 + 19 = 37,
  // but 19 + 21 = 40.
  const cases: [number, number][] = [
    [0, 10],
    [5, 15],
    [6, 20],
    [10, 24],
    [11, 30],
    [18, 37],
    [19, 40],
    [23, 44],
    [24, -1],
    [-1, -1],
  ];
  for (const [index, id] of cases) assert.equal(d.onGetShopIDByShopIndex(index), id, `index ${index}`);
  log.restore();
  assert.equal(log.texts({ level: "error" }).length, 2);
});

test("the colours are new vectors; a return home leaves no pending choice", () => {
  const d = new GameData();
  const a = d.onGetColorWhile();
  assert.deepEqual(a.toArray(), [1, 1, 1, 1]);
  // Strict notEqual compares references, so two equal whites pass only as separate objects.
  assert.notEqual(d.onGetColorWhile(), a);
  assert.deepEqual(d.onGetColorYellow().toArray(), [237 / 255, 241 / 255, 146 / 255, 1]);
  d.gameType = EGameType.ERanking_KN;
  d.isGuideMask = true;
  d.curGuideState = E_Guide_State.Slide;
  d.selectGuideList = [{} as never];
  d.curHit = 4;
  d.onClearRunData();
  // Clearing the run keeps the board type and the guide fields; the onInitData call below resets
  // those.
  assert.equal(d.gameType, EGameType.ERanking_KN);
  d.onInitData();
  assert.deepEqual(
    [d.gameType, d.isGuideMask, d.curGuideState, d.selectGuideList.length, d.curHit],
    [EGameType.EPractice, false, E_Guide_State.None, 0, 0],
  );
});

test("the template's part tables", () => {
  const d = new GameData();
  const log = Log.capture();
  assert.deepEqual(
    [100, 101, 102, 103, 305, 401, 999].map((id) => d.onGetGridStandByShopID(id)),
    [
      { row: 1, col: 1 },
      { row: 1, col: 2 },
      { row: 2, col: 2 },
      { row: 3, col: 4 },
      { row: 2, col: 1 },
      { row: 2, col: 1 },
      { row: 1, col: 1 },
    ],
  );
  assert.deepEqual(d.onGetPlaceOffsetByShopID(202), { x: -0.5, y: -0.75 });
  assert.deepEqual(d.onGetDragOffsetByShopID(999), { x: 0, y: 0 });
  // Assembled ids carry a serial in the thousands: 1119 % 1000 = 119, a drill. 77 stays 77, below
  // the drill range, and logs an error.
  assert.deepEqual(
    [1119, 2205, 3300, 4429, 77].map((id) => d.onGetAssembleTypeByAssembleShopID(id)),
    [
      E_Assemble.Type1_Drill,
      E_Assemble.Type2_Engine,
      E_Assemble.Type3_Block,
      E_Assemble.Type4_Booster,
      E_Assemble.NONE,
    ],
  );
  // Drill's base is 100 and levels count from 1, so level 20 gives 100 + 20 - 1 = 119.
  assert.deepEqual(
    ["Drill_lvl_20", "Drill_lvl_12", "Wheel"].map((n) => d.onGetShopIDByPartName(n)),
    [119, 111, -1],
  );
  assert.equal(d.onGetPartNameByShopID(119), "Drill_lvl_20");
  assert.deepEqual(d.onGetCellByName("grp/cell_3_5"), { row: 3, col: 5 });
  assert.equal(d.onGetCellByName("box"), null);
  assert.equal(d.onGetTexturePathByBlockType(E_BLOCK_TYPE.Stone_3), "res/skin/Stone_3.png");
  assert.equal(d.onGetTexturePathByBlockType(E_BLOCK_TYPE.Boom), "");
  log.restore();
  // The three come from id 77, "box" and Boom; 999 and "Wheel" fall back silently.
  assert.equal(log.texts({ level: "error" }).length, 3);
});

test("the template's grid: blocks by size, shifted starts, a left-out corner, overlaps and bounds", () => {
  const m = new GameModel();
  GameModel.Inst = m;
  m.gridList = Array.from({ length: 7 }, () => new Array(7).fill(0));
  const d = new GameData();
  // A big drill covers three rows by four columns from two columns left of the cell.
  m.onSetGridStandByColRow(103, 1, 0, 2, d.onGetGridStandByShopID(103));
  // Serial 1 and shop id 103 are stored as 1 * 1000 + 103.
  assert.deepEqual(m.gridList[2]!.slice(0, 5), [1103, 1103, 1103, 1103, 0]);
  // From column 1 the drill would start at 1 - 2 = -1, off the grid.
  assert.equal(m.isGridStandInside(103, 0, 1, d.onGetGridStandByShopID(103)), false);
  // Block 303 leaves its last row's last cell free: a part fits there.
  m.onSetGridStandByColRow(303, 2, 3, 0, d.onGetGridStandByShopID(303));
  assert.deepEqual(
    [m.gridList[3]![0], m.gridList[3]![1], m.gridList[4]![0], m.gridList[4]![1]],
    [2303, 2303, 2303, 0],
  );
  assert.equal(m.isGridStandFree(100, 4, 1, d.onGetGridStandByShopID(100)), true);
  // Of the four cells from (2, 3), only (2, 3) itself lies under the big drill.
  assert.deepEqual(m.onGetGridStandOverlap(102, 2, 3, d.onGetGridStandByShopID(102)), [1103]);
  const log = Log.capture();
  m.onSetGridStandByColRow(102, 3, 6, 6, d.onGetGridStandByShopID(102));
  log.restore();
  // Row 7 and column 7 do not exist, so nothing is written, not even the one cell that fits.
  assert.equal(m.gridList[6]![6], 0);
  m.onRemoveGridStandByID(1103);
  assert.equal(m.onGetGridStandByColRow(0, 0), 0);
  assert.equal(m.onGetGridStandByColRow(7, 0), -1);
  m.onResetGrid();
  // Block 2303 was still on the grid before the reset, since only 1103 had been removed.
  assert.equal(m.onCheckGridHasPart(), false);
});

test("the enumerations map their values back to their names", () => {
  const cases: [Record<number, string>, number, string][] = [
    [CardCompMatchState, CardCompMatchState.UnMatch, "UnMatch"],
    [CardCompMatchState, CardCompMatchState.Matched, "Matched"],
    [E_Guide_State, E_Guide_State.None, "None"],
    [E_Guide_State, E_Guide_State.Click, "Click"],
    [E_Guide_State, E_Guide_State.Slide, "Slide"],
  ];
  for (const [e, value, name] of cases) assert.equal(e[value], name, name);
  assert.deepEqual([CardCompMatchState.Matched, E_Guide_State.Slide], [1, 2]);
});
