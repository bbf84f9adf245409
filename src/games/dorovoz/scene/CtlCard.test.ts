// The card controller headless on the manual clock: touches raised as the battle
// screen raises them, on a drawn practice board or on dealt decks.
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { CardGrid, hasNeighbourPair } from "../board/CardGrid.js";
import { CardMapped } from "../board/CardMapped.js";
import { GameData } from "../model/GameData.js";
import { E_Guide_State, EAxis, EGameType } from "../model/GameEnums.js";
import { GameModel } from "../model/GameModel.js";
import type { DorovozRun } from "../testing/DorovozKit.js";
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
} from "../testing/DorovozPlayKit.js";
import type { CardComp } from "./CardComp.js";
import { CtlCard } from "./CtlCard.js";
import { GameMgr } from "./GameMgr.js";
import { MapMgr } from "./MapMgr.js";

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
 * The run started by the current test. It is kept here so that its log is restored even when an
 * assertion throws.
 */
let run: DorovozRun | null = null;
// Clearing `run` afterwards keeps a later test that fails before starting its board from restoring
// the same log twice.
afterEach(() => {
  run?.log.restore();
  run = null;
});

/**
 * A function rather than a constant, so the controller is looked up at the time of use, after the
 * board has been started.
 */
const ctl = () => CtlCard.Inst;
const faceDown = (t: CardComp) => t.owner.scale.z === 0.4;
/** Every unpaired tile's node is the prefab of its kind (the prefab's root bears the kind's name). */
const facesMatchKinds = () =>
  allTiles()
    .filter((t) => !t.isPaired())
    .every((t) => t.owner.name === CardGrid.Inst.ecard_type2name(t.mType));
/**
 * All tiles in the kind table as one flat list, to check that a dealt tile can be found by the
 * move search.
 */
const inForecast = () => [...ctl().mForecast.mCellMapped.values()].flat();

describe("touch input", () => {
  test("a tap pairs, a slide commits with the cleared tiles behind it, a drag without a partner returns in 200 ms", async () => {
    run = await startBoardRun({ kinds: BOARD });
    const gold = GameModel.Inst.goldNum;
    // Kinds 2 and 2 lie side by side at (0,2) and (0,3). Clearing them also opens the two cells
    // the next drag slides into.
    tap(0, 2);
    assert.deepEqual(boardRows().slice(0, 2), ["01..", "4501"]);
    assert.equal(GameData.Inst.curHit, 1);
    assert.equal(GameModel.Inst.goldNum, gold + 1);
    assert.ok(screenCalls.includes("hitScore 1"));

    // The tiles are captured before the drag, because the cells hold different tiles afterwards
    // and the check is about identity, not kind.
    const [pushed, cleared2, cleared3] = [tileAt(0, 1), tileAt(0, 2), tileAt(0, 3)];
    // Tile 0 goes from column 0 to 2 and pushes tile 1 from column 1 to 3. It lands above the 0 at
    // (1,2) and pairs with it, which leaves "...1" over "45.1".
    drag(0, 0, EAxis.E_x, 2);
    assert.deepEqual(boardRows().slice(0, 2), ["...1", "45.1"]);
    assert.equal(tileAt(0, 3), pushed, "the pushed tile moved on by the span");
    assert.deepEqual(
      [tileAt(0, 0), tileAt(0, 1)],
      [cleared2, cleared3],
      "the cleared tiles landed behind the run",
    );
    // Cell positions are in units a hundred times smaller than the world's, hence the division.
    // Cleared tiles must be home as well, not just the visible one.
    for (const c of [0, 1, 2, 3]) {
      const p = tileAt(0, c).owner.position;
      const home = CardGrid.Inst.cell(0, c)!.mBoundPos;
      assert.deepEqual([p.x, p.y], [home.x / 100, home.y / 100], `tile of [0|${c}] at home`);
    }
    assert.equal(GameData.Inst.curHit, 2);

    // (1,0) can move one cell up into the cleared (0,0); nothing pairs there.
    const lifted = tileAt(1, 0);
    // The cleared tile in the cell above, which has to give way while the lifted tile moves into
    // its place.
    const behind = tileAt(0, 0);
    const homeY = lifted.owner.position.y;
    const start = cellPoint(1, 0);
    const wh = GameData.Inst.gridViewWH!;
    down(start);
    move({ x: start.x, y: start.y - wh.y * 0.5 });
    // The offset counts from the touch-down point, not from the previous move: 0.8 of a 0.12 cell
    // is 0.096. Screen y falls as world y rises, so the finger goes up by subtracting.
    move({ x: start.x, y: start.y - wh.y * 0.8 });
    assert.ok(Math.abs(lifted.owner.position.y - homeY - 0.096) < 1e-6, "the tile follows the finger");
    assert.ok(
      behind.owner.position.y < CardGrid.Inst.cell(0, 0)!.mBoundPos.y / 100,
      "the cleared tile shows behind",
    );
    up({ x: start.x, y: start.y - wh.y * 0.8 });
    // 96 ms is inside the 200 ms return and 224 ms is past it. The end position is compared
    // exactly, so the return must finish on the home value itself.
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
    // (2,1) is a 3 with another 3 on either side, so the tap cannot decide on a partner and opens
    // the choice.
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
    // One touch on a tile that was not offered and one above the board; neither may close the
    // choice or pair anything.
    tap(3, 3);
    tap(-1, 0);
    assert.equal(gd.isGuideMask, true, "a touch off the offered tiles leaves the overlay");
    tap(2, 2);
    assert.equal(boardRows()[2], "3..4");
    assert.equal(gd.isGuideMask, false);
    assert.equal(gd.selectGuideList.length, 0);
    assert.equal(gd.curGuideState, E_Guide_State.None);
    assert.ok(screenCalls.includes("removeGuideMask"));
    // A pair made through the choice leaves the hit count alone, and no score call reaches the
    // screen. The full run's tally relies on this.
    assert.equal(gd.curHit, 0);
    assert.ok(!screenCalls.includes("hitScore 1"));

    // A touch never moved past 3 px but released 3 px away is a drag without a
    // direction: it resolves at the tile's own cell, and its choice is of the drag kind.
    run.log.restore();
    // A fresh board, because the choice above has already cleared two of the three 3s in row 2.
    run = await startBoardRun({ kinds: BOARD });
    const p = cellPoint(2, 1);
    down(p);
    move({ x: p.x + 3, y: p.y });
    up({ x: p.x + 3, y: p.y });
    // The choice remembers whether a tap or a drag opened it. These 3 px start no drag while
    // moving, yet the release counts as one.
    assert.equal(GameData.Inst.curGuideState, E_Guide_State.Slide);
    tap(2, 0);
    assert.equal(boardRows()[2], "..34");
    assert.equal(GameData.Inst.isGuideMask, false);
    assert.equal(tileAt(2, 1).owner.position.x, CardGrid.Inst.cell(2, 1)!.mBoundPos.x / 100);
  });

  test("a diagonal move with |dx| = |dy| is vertical; a move of 3 px is no drag", async () => {
    run = await startBoardRun({ kinds: BOARD });
    // Clears the cell above (1,2), so the upward drag has room.
    tap(0, 2);
    const p = cellPoint(1, 2);
    down(p);
    move({ x: p.x + 3, y: p.y });
    assert.equal(ctl().moveType, 0, "3 px do not start a drag");
    // Both distances are 20 px here, which puts the decision on the tie alone.
    move({ x: p.x - 20, y: p.y - 20 });
    assert.equal(ctl().moveType, 3, "a tie is TOP");
    up({ x: p.x, y: p.y - 20 });
  });
});

describe("tips", () => {
  test("the practice tip shows 2000 ms after the deal and after each release; a touch removes it; the tip button shows every move once", async () => {
    run = await startBoardRun({ kinds: BOARD });
    // Steps of 20 ms make the boundary sharp: nothing at 1980 ms, the tip at 2000 ms.
    advance(1980, 20);
    assert.equal(tipNodeCount(), 0);
    advance(20, 20);
    assert.ok(tipNodeCount() > 0, "the first tip, untouched");
    // The 0 at (5,3) has a 4 to its left and a 1 above it, so pressing and releasing there pairs
    // nothing and the board stays whole.
    down(cellPoint(5, 3));
    assert.equal(tipNodeCount(), 0, "a touch-down removes it");
    up(cellPoint(5, 3));
    advance(1980, 20);
    assert.equal(tipNodeCount(), 0);
    advance(20, 20);
    assert.ok(tipNodeCount() > 0, "the release scheduled the next");

    ctl().onShowAllTips();
    assert.equal(ctl().isShowTip, true);
    const shown = tipNodeCount();
    // The second call must be ignored while the list is up; otherwise the copies would be added or
    // rebuilt.
    ctl().onShowAllTips();
    assert.equal(tipNodeCount(), shown, "nothing more while the list shows");
    // Longer than the 2000 ms delay set by the last release, so a tip still pending from it would
    // have shown up.
    advance(3000);
    assert.equal(tipNodeCount(), shown, "the button's list is not replaced by a delayed tip");
    down(cellPoint(5, 3));
    assert.equal(ctl().isShowTip, false);
    assert.equal(tipNodeCount(), 0);
    up(cellPoint(5, 3));
  });
});

describe("shuffle", () => {
  test("face down at once, dealt anew at 2000 ms, the box closed at 2800 ms; board input closed until then", async () => {
    run = await startBoardRun({ kinds: BOARD });
    // Kept to compare tile objects before and after, since a new deal replaces nearly all of them.
    const before = allTiles();
    ctl().onStartShuffle();
    assert.ok(screenCalls.includes("showShuffle true"));
    assert.ok(before.every(faceDown));
    advance(1000, 20);
    // (0,2) has a matching neighbour, so this tap would clear two tiles if input were open.
    tap(0, 2);
    assert.ok(!boardRows().join("").includes("."), "a tap in the wait pairs nothing");
    advance(980, 20);
    assert.deepEqual(allTiles(), before, "nothing dealt before 2000 ms");
    advance(20, 20);
    const after = allTiles();
    assert.equal(after.length, 24);
    // Tiles that are the same objects as before the shuffle. They are the pair the shuffle holds
    // in place to guarantee a move, so they must share a kind.
    const kept = after.filter((t) => before.includes(t));
    assert.equal(kept.length, 2, "one pair fixed, every other tile dealt anew");
    assert.equal(kept[0]!.mType, kept[1]!.mType);
    // 24 nodes for 24 tiles shows that the replaced tiles' nodes have left the level.
    assert.equal(levelNodeCount(), 24);
    // Sorting ignores places: the shuffle may move kinds around but must keep four tiles of each
    // of the six kinds.
    assert.deepEqual(
      after.map((t) => t.mType).sort((a, b) => a - b),
      [...BOARD].sort((a, b) => a - b),
    );
    assert.ok(facesMatchKinds());
    assert.ok(ctl().mForecast.findAllOperableEx().length > 0);
    assert.equal(ctl().inputLock, "shuffle");
    // 2780 ms, then 2800 ms: the lock lasts 800 ms beyond the deal and ends together with the box.
    advance(780, 20);
    assert.ok(!screenCalls.includes("closeShuffle"));
    advance(20, 20);
    assert.ok(screenCalls.includes("closeShuffle"));
    assert.equal(ctl().inputLock, "none");
    assert.ok(!after.some(faceDown));
    const plan = solveBoard(boardRows());
    assert.ok(plan);
    playMove(plan[0]!);
    // Splitting on dots yields one piece more than there are dots, so this counts the cleared
    // cells: the one pair just played.
    assert.equal(boardRows().join("").split(".").length - 1, 2, "input open again");
  });

  test("with no move in ten attempts (2000, 2300 … 4700 ms) the eleventh call, at 5000 ms, fails the run", async () => {
    run = await startBoardRun({ kinds: BOARD });
    // A board left with six tiles of six kinds: no arrangement offers a move.
    const left = ["0,0", "0,1", "0,2", "1,0", "1,1", "2,0"];
    // The six cells left hold kinds 0, 1, 2, 4, 5 and 3, one of each, so no arrangement can
    // contain a pair.
    for (const t of allTiles()) if (!left.includes(`${t.row()},${t.col()}`)) t.onPairedSuccess();
    ctl().onStartShuffle();
    const attempts = () =>
      run!.log.texts().filter((l) => /shuffle attempt \d+ offers no move/.test(l)).length;
    advance(1980, 20);
    assert.equal(attempts(), 0);
    // The first attempt falls at 2000 ms and the others follow every 300 ms: attempt 4 at 1700 +
    // 1200 = 2900 ms, attempt 10 at 4700 ms.
    for (let k = 1; k <= 10; k++) {
      advance(k === 1 ? 20 : 300, 20);
      assert.equal(attempts(), k, `attempt ${k} at ${1700 + 300 * k} ms`);
      assert.ok(!screenCalls.includes("fail true"));
    }
    advance(280, 20);
    assert.ok(!screenCalls.includes("fail true"));
    advance(20, 20);
    assert.ok(screenCalls.includes("fail true"));
    // The call at 5000 ms gives up without trying again, so the count stays at ten.
    assert.equal(attempts(), 10);
    assert.equal(ctl().inputLock, "none");
    assert.ok(facesMatchKinds(), "the tiles keep the kinds of their faces");
    // Long enough for several more attempts, to show that the failure is reported once and the
    // retries have ended.
    advance(2000);
    assert.equal(screenCalls.filter((c) => c === "fail true").length, 1);
  });

  test("each attempt starts from the shuffle's start: a pair fixed by a failed attempt is dealt with the rest", async () => {
    run = await startBoardRun({ kinds: BOARD });
    // The check for a move is replaced on the prototype, so it takes effect for whichever kind
    // table the controller uses. It denies the first attempt and then answers truthfully.
    const proto = CardMapped.prototype as { hasOperable(): boolean };
    const real = proto.hasOperable;
    let calls = 0;
    proto.hasOperable = function (this: CardMapped) {
      calls += 1;
      return calls === 1 ? false : real.call(this);
    };
    try {
      ctl().onStartShuffle();
      advance(2000, 20);
      assert.equal(calls, 1, "the first attempt fixed a pair, then found no move");
      assert.equal(ctl().inputLock, "shuffle");
      // The retry comes 300 ms after the denied attempt, and the real check accepts it.
      advance(300, 20);
      assert.equal(calls, 2);
    } finally {
      // The prototype is shared by every test in this process, so it is put back even if an
      // assertion above throws.
      proto.hasOperable = real;
    }
    advance(400, 20);
    const tiles = allTiles();
    assert.equal(tiles.filter((t) => !t.isPaired()).length, 24);
    assert.ok(!tiles.some(faceDown), "every tile face up");
    // A tile left over from the denied attempt could look right on the board yet be absent from
    // the table, and so never be offered as a move.
    const table = inForecast();
    assert.ok(
      tiles.every((t) => table.includes(t)),
      "every tile in the kind table",
    );
    assert.ok(facesMatchKinds());
    assert.deepEqual(
      tiles.map((t) => t.mType).sort((a, b) => a - b),
      [...BOARD].sort((a, b) => a - b),
    );
  });
});

describe("mends", () => {
  // The starters are functions because the controller must be used after the board exists. The
  // first does nothing, since dealing has already scheduled the tip.
  const cases: readonly (readonly [string, () => void])[] = [
    ["the delayed tip", () => {}],
    ["a shuffle", () => ctl().onStartShuffle()],
    ["the scatter", () => ctl().onStartContinueShuffle()],
  ];
  for (const [name, start] of cases)
    test(`leaving the board cancels ${name}`, async () => {
      run = await startBoardRun({ kinds: BOARD });
      start();
      // At 500 ms the tip and the shuffle are still waiting, while the scatter has begun moving
      // tiles, so leaving interrupts each of them midway.
      advance(500, 20);
      const tiles = allTiles();
      const places = tiles.map((t) => [t.owner.position.x, t.owner.position.y]);
      const calls = screenCalls.length;
      ctl().onClearCardGame();
      // Checked right after leaving, before time moves on, so a callback that merely fires without
      // effect does not pass.
      for (const fn of [ctl().onShowPracticeTip, ctl().onceShuffle, ctl().onceContinueShuffleEff])
        assert.equal(Engine.timer.has(ctl(), fn), false);
      // Beyond the 5000 ms at which a fruitless shuffle would fail the run, and beyond the
      // scatter's end at 2050 ms.
      advance(6000, 20);
      assert.equal(tipNodeCount(), 0);
      assert.deepEqual(screenCalls.slice(calls), [], "no shuffle box, deal or fail after leaving");
      assert.deepEqual(allTiles(), tiles);
      assert.deepEqual(
        allTiles().map((t) => [t.owner.position.x, t.owner.position.y]),
        places,
      );
      const rows = boardRows();
      tap(0, 2);
      assert.deepEqual(boardRows(), rows, "touches no longer reach the board");
      // Leaving the board keeps its tiles standing; going home is the step that removes them and
      // releases the lock.
      GameMgr.Inst.onBackHome();
      assert.equal(levelNodeCount(), 0);
      assert.equal(ctl().inputLock, "none");
    });

  test("the scatter: 20 arrangements from 50 ms, each tile on a different cell, home at 2050 ms; input closed meanwhile", async () => {
    run = await startBoardRun({ kinds: BOARD });
    // Home positions as text, divided by 100 exactly as the world positions are, so the two can be
    // compared as strings.
    const cells = CardGrid.Inst.mCells.flat().map((c) => `${c.mBoundPos.x / 100},${c.mBoundPos.y / 100}`);
    const shown = () => allTiles().map((t) => `${t.owner.position.x},${t.owner.position.y}`);
    ctl().onStartContinueShuffle();
    assert.ok(screenCalls.includes("showShuffle false"));
    advance(40, 10);
    assert.deepEqual(shown(), cells, "nothing moves before 50 ms");
    advance(10, 10);
    // Equal after sorting means the positions were only exchanged: no two tiles share a cell and
    // none stands between cells. The next check shows that the order did change.
    assert.deepEqual([...shown()].sort(), [...cells].sort(), "every tile on a cell position of its own");
    assert.notDeepEqual(shown(), cells);
    tap(0, 2);
    assert.ok(!boardRows().join("").includes("."), "no pair during the scatter");
    // This brings the clock to 1950 ms, when the twentieth arrangement is out; the tiles go home
    // 100 ms later, at 2050 ms.
    advance(1900, 10);
    assert.equal(ctl().continueShuffleIndex, 20);
    advance(90, 10);
    assert.ok(!screenCalls.includes("closeShuffle"));
    advance(10, 10);
    assert.ok(screenCalls.includes("closeShuffle"));
    assert.deepEqual(shown(), cells);
    tap(0, 2);
    assert.equal(boardRows()[0], "01..");
  });

  test("shuffle and tips are refused under the choice overlay", async () => {
    run = await startBoardRun({ kinds: BOARD });
    tap(2, 1);
    assert.equal(GameData.Inst.isGuideMask, true);
    ctl().onStartShuffle();
    ctl().onShowAllTips();
    assert.ok(!screenCalls.includes("showShuffle true"));
    assert.ok(!allTiles().some(faceDown));
    assert.equal(ctl().isShowTip, false);
    assert.equal(tipNodeCount(), 0);
    // Ending the choice lifts the refusal, which shows that the earlier shuffle was refused
    // because of the overlay.
    tap(2, 2);
    ctl().onStartShuffle();
    assert.ok(screenCalls.includes("showShuffle true"));
  });

  test("a full board is dealt with a move: a saved board or a deck without one is dealt anew; a saved board that fits is reused", async () => {
    run = await startBoardRun();
    const gm = GameModel.Inst;
    // Kinds repeat every 30 tiles, which is three full rows of ten, so equal tiles stand three
    // rows apart and never side by side.
    const noMove = Array.from({ length: 120 }, (_, i) => i % 30);
    assert.equal(hasNeighbourPair(noMove, 12, 10), false);
    const dealt = () => allTiles().map((t) => t.mType);
    GameData.Inst.gameType = EGameType.ERanking_KN;
    gm.isShuffle = false;
    // A copy, so that shuffling the saved list in place could not alter the array used for
    // comparison.
    gm.cardList = [...noMove];
    ctl().onDealCards();
    assert.equal(allTiles().length, 120);
    assert.notDeepEqual(dealt(), noMove);
    assert.ok(ctl().mForecast.findAllOperableEx().length > 0);

    const withMove = [...noMove];
    // Index 30 holds kind 0, so the swap puts it at index 1, beside the 0 at index 0, and the
    // board gains a move.
    [withMove[1], withMove[30]] = [withMove[30]!, withMove[1]!];
    gm.cardList = [...withMove];
    ctl().onDealCards();
    assert.deepEqual(dealt(), withMove, "a saved board with a move is dealt as it is");

    // 24 entries cannot fill 12 rows of 10, so the list is dropped. The new deck must still hold
    // four tiles of each of the 30 kinds.
    gm.cardList = BOARD;
    ctl().onDealCards();
    assert.equal(allTiles().length, 120, "a saved board of another shape gives way to a new deck");
    assert.deepEqual(
      dealt().sort((a, b) => a - b),
      [...noMove].sort((a, b) => a - b),
    );

    gm.isShuffle = true;
    const grid = CardGrid.Inst as CardGrid & { createCardList: CardGrid["createCardList"] };
    // Set on the instance, where it hides the class's method; deleting it afterwards brings the
    // original back.
    grid.createCardList = () => [...noMove];
    try {
      ctl().onDealCards();
    } finally {
      delete (grid as Partial<typeof grid>).createCardList;
    }
    assert.ok(ctl().mForecast.findAllOperableEx().length > 0, "a new deck without a move is shuffled again");
    // The record must follow the reshuffle, or a later reuse would bring back the deck without a
    // move.
    assert.deepEqual(gm.cardList, dealt(), "the dealt deck is kept as the board's record");
  });
});

test("the sample board: 3 rows of 8 guide tiles, framed around the point it is moved to", async () => {
  run = await startBoardRun();
  const other = MapMgr.Inst.onGetMapSet().onGetSpOther();
  ctl().onCreatGuideShow();
  assert.equal(Node3D.childCount(other), 24);
  // Eight columns of 0.1 and three rows of 0.12 give half sizes of 0.4 and 0.18. Around (0.1,
  // -0.2) the corners are (0.5, -0.02) and (-0.3, -0.38); the left edge has the larger x because
  // columns run toward negative x.
  ctl().onSetGuideShowPos({ x: 0.1, y: -0.2, z: 5 });
  const lt = GameData.Inst.guideLeftTopVct!;
  const rb = GameData.Inst.guideRightBottomVct!;
  const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;
  assert.ok(near(lt.x, 0.5) && near(lt.y, -0.02), `left top ${lt.x}, ${lt.y}`);
  assert.ok(near(rb.x, -0.3) && near(rb.y, -0.38), `right bottom ${rb.x}, ${rb.y}`);
});

describe("a run", () => {
  /** Plays the run's three boards by the solver's plans; false when a board has no plan within its budget. */
  const playRun = (): boolean => {
    for (let board = 0; board < 3; board++) {
      // Waits for the opening scatter to release the board, for at most 10 seconds of game time,
      // so a lock that never opens cannot hang the test.
      for (let i = 0; i < 100 && ctl().inputLock !== "none"; i++) advance(100);
      assert.equal(GameModel.Inst.subLv, board);
      assert.equal(allTiles().length, board === 0 ? 24 : 120);
      // The plan is made from the board as dealt. It stays valid because nothing else changes the
      // tiles between its moves.
      const plan = solveBoard(boardRows(), 20_000);
      if (!plan) return false;
      plan.forEach((m, i) => {
        playMove(m);
        // Comparing after each move pins a divergence from the solver's model to the move that
        // caused it, except for the last one, when the next board is already out.
        advance(20);
        // After the last pair the next board is dealt at once.
        if (i < plan.length - 1) assert.deepEqual(boardRows(), m.after, `board ${board}, move ${i}`);
      });
    }
    return true;
  };

  test("practice → full → full → success, played through touches by a solver", async () => {
    // A deal the solver cannot clear within its budget is tried again with another seed.
    for (const seed of [11, 7, 5]) {
      // An abandoned run has its log restored before the next one starts, since `afterEach` sees
      // just the final run.
      run?.log.restore();
      run = await startBoardRun({ seed });
      if (!playRun()) continue;
      assert.ok(screenCalls.includes("success"));
      assert.ok(!screenCalls.some((c) => c.startsWith("fail")));
      assert.equal(GameData.Inst.gameType, EGameType.ERanking_KN);
      // The practice board opens without the scatter; the two full boards that follow open with
      // it.
      assert.equal(
        screenCalls.filter((c) => c === "showShuffle false").length,
        2,
        "two boards opened by the scatter",
      );
      const chosen = screenCalls.filter((c) => c === "guideMask").length;
      // The boards hold 24, 120 and 120 tiles, so 132 pairs. Pairs made through a choice add no
      // hit, so hits and choices together must reach that total.
      assert.equal(GameData.Inst.curHit + chosen, 12 + 60 + 60);
      assert.equal(screenCalls.filter((c) => c === "hitScore 1").length, GameData.Inst.curHit);
      return;
    }
    assert.fail("no seed dealt three boards the solver could clear");
  });
});
