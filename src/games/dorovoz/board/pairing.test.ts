/*
 * Checks the pairing rules on small boards drawn as text, from the search for all moves down to
 * the span tests beneath it. Each case goes through `drawnBoard`, which gives the grid and its
 * `mapped` search, and the moves found are turned into short strings and compared in order. Later
 * tests call the lower steps directly: the span of a slide, the free line between two cells, the
 * run of tiles a slide pushes, the choice of the tip's move and the table of tiles by kind. Every
 * test draws its own boards, so marking a tile paired or resetting the table cannot reach another
 * test.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { captureLog } from "../../../testing/TestShell.js";
import { EAxis, type ECardType } from "../model/GameEnums.js";
import { drawnBoard } from "../testing/DorovozBoardKit.js";
import { CardTile } from "./BoardCard.js";
import { bestMove, sortBySearch } from "./CardMapped.js";
import type { PairMove } from "./PairMove.js";

/** "from>to axis span #flood". */
function moveText(m: PairMove): string {
  // `0,1>2,3 x 2 #6` reads: the tile at row 0, column 1 slides two cells along x and then pairs
  // with the one at row 2, column 3, with a flood count of 6. A span of 0 is a pair made without a
  // slide, and a negative span runs towards row or column 0.
  return `${m.mFrom.mRow},${m.mFrom.mCol}>${m.mTag.mRow},${m.mTag.mCol} ${m.axis() === EAxis.E_x ? "x" : "y"} ${m.span()} #${m.search()}`;
}

// "a"–"d" kinds that pair, capitals single blockers, "." cleared.
const FILL = ["EFGH", "IJKL", "MNOP", "QRST"];
/**
 * Six rows of four cells each; an empty `moves` means that no pair may be found. The flood count
 * is 3 plus the cleared cells reached: `a..a` gives 3 + 2 = 5, and two tiles alone on the board
 * give 3 + 22 = 25. In the slide of 2, the cleared cells (0,2), (0,3) and (1,3) give 6.
 */
const cases: { name: string; rows: string[]; moves: string[] }[] = [
  {
    name: "neighbours in a row pair directly (3)",
    rows: ["aaAB", "CDWX", ...FILL],
    moves: ["0,0>0,1 x 0 #3"],
  },
  { name: "an unpaired tile between blocks the pair", rows: ["aAaB", "CDWX", ...FILL], moves: [] },
  { name: "only cleared cells between: 3 + k", rows: ["a..a", "ABCD", ...FILL], moves: ["0,0>0,3 x 0 #5"] },
  { name: "same row blocked: no slide instead", rows: ["aAaB", "....", ...FILL], moves: [] },
  {
    name: "a slide of 2 into the target's column, and the target's slide of −2 into the source's row",
    rows: ["Ba..", "CDW.", "XYZa", ...FILL.slice(1)],
    moves: ["0,1>2,3 x 2 #6", "2,3>0,1 y -2 #6"],
  },
  { name: "the gap must hold the whole span", rows: ["Ba.C", "DWX.", "YZAa", ...FILL.slice(1)], moves: [] },
  {
    name: "a slide that pushes a tile into a one-cell gap (|s| + 2)",
    rows: ["aB.C", "DaWX", ...FILL],
    moves: ["0,0>1,1 x 1 #3"],
  },
  {
    name: "a push towards column 0: the pushed tile's new cell is left out of the flood",
    rows: ["C.Ba", "DWaX", ...FILL],
    moves: ["0,3>1,2 x -1 #3"],
  },
  {
    name: "a gap that would have to reach past the edge",
    rows: [".AaB", "CDWX", "aYZU", ...FILL.slice(1)],
    moves: [],
  },
  {
    name: "four slides in order: A along x, B along y, A along y, B along x",
    rows: ["....", ".a..", "..a.", "....", "....", "...."],
    moves: ["1,1>2,2 x 1 #25", "2,2>1,1 y -1 #25", "1,1>2,2 y 1 #25", "2,2>1,1 x -1 #25"],
  },
  {
    name: "a lone slide into the only cleared cell next to the target (4)",
    rows: ["a.AB", "CaWX", ...FILL],
    moves: ["0,0>1,1 x 1 #4", "1,1>0,0 y -1 #4"],
  },
  {
    name: "kinds in ascending order, each its own count",
    rows: ["a..a", "ABCD", "EFGH", "IJKL", "MNOP", "QRbb"],
    moves: ["0,0>0,3 x 0 #5", "5,2>5,3 x 0 #3"],
  },
];

describe("pairing rules", () => {
  for (const c of cases)
    test(c.name, () => {
      const { mapped } = drawnBoard(c.rows);
      // The comparison covers order as well as content, so a change in the order in which the
      // search lists its moves fails here too.
      assert.deepEqual(mapped.findAllOperableEx().map(moveText), c.moves);
    });

  test("slide spans and the tests they rest on", () => {
    const b = drawnBoard(["Ba..", "CDW.", "XYZa", ...FILL.slice(1)]);
    const cell = (r: number, c: number) => b.grid.cell(r, c)!;
    // The target is in column 3 and the tile in column 1, so the span is 3 − 1 = 2. (0,2) and
    // (0,3) are both cleared, which gives the slide its room.
    assert.equal(b.mapped.moveAndPair(EAxis.E_x, cell(0, 1), cell(2, 3)), 2);
    assert.equal(b.mapped.canMoveToInAxis(EAxis.E_x, cell(0, 1), cell(2, 3)), 2);
    // 0 stands for "cannot slide". Column 0 would need a span of −1, but B stands at (0,0) with no
    // cleared cell beyond it.
    assert.equal(b.mapped.canMoveToInAxis(EAxis.E_x, cell(0, 1), cell(2, 0)), 0, "away from the gap");
    // This is the second half of the slide: from (0,3), where the tile would land, down to (2,3)
    // there is just the cleared (1,3).
    assert.equal(b.mapped.pairedBetweenInAxis(EAxis.E_y, cell(0, 3), cell(2, 3)), true);
    assert.equal(b.mapped.pairedBetweenInAxis(EAxis.E_x, cell(2, 0), cell(2, 3)), false);
    assert.equal(b.mapped.pairedBetweenInAxis(EAxis.E_x, cell(2, 2), cell(2, 3)), true, "neighbours");

    // The same slide of 2, but now C closes the row at column 3 and leaves a single cleared cell,
    // so the answer is 0 and not a shorter slide.
    const narrow = drawnBoard(["Ba.C", "DWX.", "YZAa", ...FILL.slice(1)]);
    assert.equal(
      narrow.mapped.canMoveToInAxis(EAxis.E_x, narrow.grid.cell(0, 1)!, narrow.grid.cell(2, 3)!),
      0,
    );

    const push = drawnBoard(["aB.C", "DaWX", ...FILL]);
    const p = (r: number, c: number) => push.grid.cell(r, c)!;
    // B moves from (0,1) into the cleared (0,2), which lets the tile from (0,0) land in column 1
    // above its partner.
    assert.equal(push.mapped.canMoveToInAxis(EAxis.E_x, p(0, 0), p(1, 1)), 1);
    assert.equal(push.mapped.canMoveToInAxis(EAxis.E_x, p(0, 0), p(1, 2)), 0, "two cells need a gap of two");

    const edge = drawnBoard([".AaB", "CDWX", "aYZU", ...FILL.slice(1)]);
    // A span of −2 would carry the A at (0,1) to column −1. One cleared cell at (0,0) is not
    // enough.
    assert.equal(edge.mapped.canMoveToInAxis(EAxis.E_x, edge.grid.cell(0, 2)!, edge.grid.cell(2, 0)!), 0);
  });

  test("the run a slide pushes", () => {
    const push = drawnBoard(["aB.C", "DaWX", ...FILL]);
    // The board's one move serves to reach `getMovingCells`; the cells, axis and direction are
    // passed in, so they need not belong to that move.
    const [move] = push.mapped.findAllOperableEx();
    assert.ok(move);
    const at = (row: number, col: number) => ({ mRow: row, mCol: col });
    const cells = (list: { mRow: number; mCol: number }[]) => list.map((p) => `${p.mRow},${p.mCol}`);
    // The run starts with the given cell and collects tiles in the direction until the cleared
    // (0,2), which is not part of it. A run that meets the edge first comes back empty, since
    // nothing in it could move.
    assert.deepEqual(cells(move.getMovingCells(at(0, 0), EAxis.E_x, 1)), ["0,0", "0,1"]);
    assert.deepEqual(cells(move.getMovingCells(at(0, 2), EAxis.E_x, 1)), [], "a cleared tile at the start");
    assert.deepEqual(
      cells(move.getMovingCells(at(0, 0), EAxis.E_x, -1)),
      [],
      "the edge before a cleared tile",
    );
    assert.deepEqual(cells(move.getMovingCells(at(1, 1), EAxis.E_y, -1)), [], "up to the edge: no gap");
    assert.deepEqual(cells(move.getMovingCells(at(1, 2), EAxis.E_y, 1)), [], "no cleared cell below");
  });

  test("the tip's move: smallest flood count, the first listed among equals", () => {
    const ranked = drawnBoard(["a..a", "ABCD", "EFGH", "IJKL", "MNOP", "QRbb"]).mapped.findAllOperableEx();
    assert.equal(bestMove(ranked), ranked[1]);
    // The expected list is read from `ranked` after the call, so this also requires `sortBySearch`
    // to leave its input in the order it had.
    assert.deepEqual(sortBySearch(ranked), [ranked[1], ranked[0]]);
    // All four moves count 25 here, so the search order alone decides, and sorting must keep it.
    const tie = drawnBoard(["....", ".a..", "..a.", "....", "....", "...."]).mapped.findAllOperableEx();
    assert.equal(bestMove(tie), tie[0]);
    assert.deepEqual(sortBySearch(tie), tie);
    assert.equal(bestMove([]), undefined);
  });

  test("forecastWithEx: a paired tile pairs with nothing; one cell twice is an error", () => {
    const b = drawnBoard(["a.aB", "CDWX", ...FILL]);
    const [a0, gap, a2] = [b.grid.cell(0, 0)!, b.grid.cell(0, 1)!, b.grid.cell(0, 2)!];
    assert.equal(b.mapped.forecastWithEx(a0, a2).length, 1);
    assert.deepEqual(b.mapped.forecastWithEx(a0, gap), []);
    assert.throws(() => b.mapped.forecastWithEx(a0, a0));
    // Marking one tile of the pair is enough: the cells and the free line between them are
    // unchanged, yet the forecast and the full search both come back empty.
    a2.boundCard()!.onPairedSuccess();
    assert.deepEqual(b.mapped.forecastWithEx(a0, a2), []);
    assert.match(b.mapped.findAllOperableEx()[0]?.toString() ?? "none", /none/);
  });

  test("the kind table: an unknown kind is refused, a fifth tile kept with a line", () => {
    const b = drawnBoard(["aaaa", "BCDE", ...FILL]);
    // Kinds run from 0 to 29, so 30 is the first value outside the table. Kind 0 already holds the
    // four tiles drawn as `a`.
    const lines = captureLog(() => {
      b.mapped.add(new CardTile(30 as ECardType));
      b.mapped.add(new CardTile(0));
    });
    assert.equal(lines.length, 3, "the name lookup's line, the refusal, the fifth tile");
    assert.match(lines[0]!, /\b30\b/, "the name lookup names the value");
    assert.equal(lines[1], "当前映射列表中不包含当前牌型的键!", "followed by the kind's display name: none");
    assert.equal(b.mapped.mCellMapped.get(0)!.length, 5);
    // 24 + 1 = 25 shows that the refused tile was not stored under some other key.
    assert.equal([...b.mapped.mCellMapped.values()].flat().length, 25, "24 dealt and the fifth");
    // A reset empties the lists but keeps the 30 keys in ascending order, so later lookups by kind
    // still find a list.
    b.mapped.reset();
    assert.deepEqual([...b.mapped.mCellMapped.keys()], [...Array(30).keys()]);
    assert.equal([...b.mapped.mCellMapped.values()].flat().length, 0);
  });
});
