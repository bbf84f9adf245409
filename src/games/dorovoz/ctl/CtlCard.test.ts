// The card controller headless on the manual clock: touches raised as the battle
// screen raises them, on a drawn practice board or on dealt decks.
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import type { DorovozRun } from "../../../testing/DorovozKit.js";
import {
  advance,
  allTiles,
  boardRows,
  cellPoint,
  down,
  drag,
  levelNodeCount,
  move,
  playMove,
  screenCalls,
  solveBoard,
  startBoardRun,
  tap,
  tileAt,
  tipNodeCount,
  up,
} from "../../../testing/DorovozPlayKit.js";
import { CardGrid, hasNeighbourPair } from "../board/CardGrid.js";
import { CardMapped } from "../board/CardMapped.js";
import type { CardComp } from "../card/CardComp.js";
import { GameMgr } from "../manager/GameMgr.js";
import { GameData } from "../model/GameData.js";
import { E_Guide_State, EAxis, EGameType } from "../model/GameEnums.js";
import { GameModel } from "../model/GameModel.js";
import { CtlCard } from "./CtlCard.js";

/**
 * A practice board: (0,2)-(0,3) pair by a tap; then (0,0) pushes (0,1) two cells
 * right and lands above its partner at (1,2); (2,1) sees two partners.
 */
const BOARD = [
  [0, 1, 2, 2],
  [4, 5, 0, 1],
  [3, 3, 3, 4],
  [5, 1, 4, 0],
  [2, 5, 3, 1],
  [5, 2, 4, 0],
].flat();

/**
 * Kept outside the tests so that `afterEach` can restore the captured log even when an assertion
 * throws halfway; it stays null if the run never started.
 */
let run: DorovozRun | null = null;
afterEach(() => {
  run?.log.restore();
  run = null;
});

/**
 * Read at each call and not stored, so a test that starts a second run does not go on with a
 * controller it fetched earlier.
 */
const ctl = () => CtlCard.Inst;
const faceDown = (t: CardComp) => t.owner.scale.z === 0.4;
/** Every unpaired tile's node is the prefab of its kind. */
const facesMatchKinds = () =>
  allTiles()
    .filter((t) => !t.isPaired())
    .every((t) => t.owner.name === CardGrid.Inst.onGetPathByCardType(t.mType));
const inForecast = () => [...ctl().mForecast.mCellMapped.values()].flat();

describe("touch input", () => {
  // The three gestures share one board and build on each other: the tap clears (0,2) and (0,3),
  // the slide needs that gap, and the drag without a partner needs the (0,0) that the slide
  // clears.
  test("a tap pairs, a slide commits with the cleared tiles behind it, a drag without a partner returns in 200 ms", async () => {
    run = await startBoardRun({ kinds: BOARD });
    const gold = GameModel.Inst.goldNum;
    tap(0, 2);
    assert.deepEqual(boardRows().slice(0, 2), ["01..", "4501"]);
    assert.equal(GameData.Inst.curHit, 1);
    assert.equal(GameModel.Inst.goldNum, gold + 1);
    assert.ok(screenCalls.includes("hitScore 1"));

    // The tiles are fetched before the drag because the checks below are about identity: the same
    // objects must turn up in other cells, where equal kinds would prove less.
    const [pushed, cleared2, cleared3] = [tileAt(0, 1), tileAt(0, 2), tileAt(0, 3)];
    // The 0 from (0,0) pushes the 1 from (0,1) on to (0,3) and lands at (0,2), above the 0 at
    // (1,2). That pair is cleared, which leaves `...1` over `45.1`.
    drag(0, 0, EAxis.E_x, 2);
    assert.deepEqual(boardRows().slice(0, 2), ["...1", "45.1"]);
    assert.equal(tileAt(0, 3), pushed, "the pushed tile moved on by the span");
    assert.deepEqual(
      [tileAt(0, 0), tileAt(0, 1)],
      [cleared2, cleared3],
      "the cleared tiles landed behind the run",
    );
    // Cell positions are kept in hundredths of the node's units, hence the division by 100. The
    // comparison is exact, so each tile must be set on its home and not merely come close to it.
    for (const c of [0, 1, 2, 3]) {
      const p = tileAt(0, c).owner.position;
      const home = CardGrid.Inst.cell(0, c)!.mBoundPos;
      assert.deepEqual([p.x, p.y], [home.x / 100, home.y / 100], `tile of [0|${c}] at home`);
    }
    assert.equal(GameData.Inst.curHit, 2);

    // (1,0) can move one cell up into the cleared (0,0); nothing pairs there.
    const lifted = tileAt(1, 0);
    const behind = tileAt(0, 0);
    const homeY = lifted.owner.position.y;
    const start = cellPoint(1, 0);
    const wh = GameData.Inst.gridViewWH!;
    down(start);
    // Touch y grows downwards and node y upwards, so subtracting here lifts the tile.
    move({ x: start.x, y: start.y - wh.y * 0.5 });
    move({ x: start.x, y: start.y - wh.y * 0.8 });
    assert.ok(Math.abs(lifted.owner.position.y - homeY - 0.096) < 1e-6, "the tile follows the finger");
    // The cleared tile goes the opposite way to the lifted one, down from (0,0) towards the cell
    // being left.
    assert.ok(
      behind.owner.position.y < CardGrid.Inst.cell(0, 0)!.mBoundPos.y / 100,
      "the cleared tile shows behind",
    );
    up({ x: start.x, y: start.y - wh.y * 0.8 });
    // 96 ms falls inside the 200 ms return and 96 + 128 = 224 ms past its end, where the height
    // must equal the home value exactly. The board and the hit count stay as they were.
    advance(96);
    assert.ok(lifted.owner.position.y > homeY + 1e-3, "still on its way back");
    advance(128);
    assert.equal(lifted.owner.position.y, homeY);
    assert.equal(behind.owner.position.y, CardGrid.Inst.cell(0, 0)!.mBoundPos.y / 100);
    assert.deepEqual(boardRows().slice(0, 2), ["...1", "45.1"]);
    assert.equal(GameData.Inst.curHit, 2);
  });

  test("several partners offer a choice; only an offered tile ends it, and the chosen pair scores nothing", async () => {
    run = await startBoardRun({ kinds: BOARD });
    // The 3 at (2,1) has a 3 on either side, so the tap cannot settle on one pair and both
    // neighbours are offered.
    tap(2, 1);
    const gd = GameData.Inst;
    assert.equal(gd.isGuideMask, true);
    assert.equal(gd.curGuideState, E_Guide_State.Click);
    assert.deepEqual(
      gd.selectGuideList.map((t) => [(t as CardComp).row(), (t as CardComp).col()]),
      [
        [2, 0],
        [2, 2],
      ],
    );
    // First a tile that was not offered, then a point above the top row. Neither may close the
    // choice.
    tap(3, 3);
    tap(-1, 0);
    assert.equal(gd.isGuideMask, true, "a touch off the offered tiles leaves the overlay");
    tap(2, 2);
    // The tapped tile pairs with the chosen right-hand one, so the 3 at (2,0) stays and the row
    // reads `3..4`.
    assert.equal(boardRows()[2], "3..4");
    assert.equal(gd.isGuideMask, false);
    assert.equal(gd.selectGuideList.length, 0);
    assert.equal(gd.curGuideState, E_Guide_State.None);
    assert.ok(screenCalls.includes("removeGuideMask"));
    assert.equal(gd.curHit, 0);
    assert.ok(!screenCalls.includes("hitScore 1"));

    // A touch never moved past 3 px but released 3 px away is a drag without a
    // direction: it resolves at the tile's own cell, and its choice is of the drag kind.
    run.log.restore();
    // The first run's log is restored just above because `run` is about to be overwritten, and
    // `afterEach` restores the one it finds there.
    run = await startBoardRun({ kinds: BOARD });
    const p = cellPoint(2, 1);
    down(p);
    move({ x: p.x + 3, y: p.y });
    up({ x: p.x + 3, y: p.y });
    assert.equal(GameData.Inst.curGuideState, E_Guide_State.Drag);
    tap(2, 0);
    // This time the left-hand partner is chosen, so (2,0) and (2,1) are cleared and the 3 at (2,2)
    // stays.
    assert.equal(boardRows()[2], "..34");
    assert.equal(GameData.Inst.isGuideMask, false);
    assert.equal(tileAt(2, 1).owner.position.x, CardGrid.Inst.cell(2, 1)!.mBoundPos.x / 100);
  });

  test("a diagonal move with |dx| = |dy| is vertical; a move of 3 px is no drag", async () => {
    run = await startBoardRun({ kinds: BOARD });
    // Clearing (0,2) opens the cell above (1,2), the tile dragged next.
    tap(0, 2);
    const p = cellPoint(1, 2);
    down(p);
    move({ x: p.x + 3, y: p.y });
    assert.equal(ctl().moveType, 0, "3 px do not start a drag");
    // Both offsets are −20 from the touch's start, which makes an exact tie between left and up.
    move({ x: p.x - 20, y: p.y - 20 });
    assert.equal(ctl().moveType, 3, "a tie is TOP");
    up({ x: p.x, y: p.y - 20 });
  });
});
