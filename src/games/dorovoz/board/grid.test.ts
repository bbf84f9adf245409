/*
 * Pins down the board grid and the deck with small, mostly worked-out expectations: cell layout,
 * deck contents and shuffling, kind names, coordinate lookups, and the binding of tiles to cells.
 * Most tests build a CardGrid of their own and so share nothing; the one on game data goes through
 * `CardGrid.Inst` once the modules are set up. Chance enters through the grid's `random` field,
 * which lets a test fix, count or seed the draws. Shape questions need `initCells` first, while
 * decks can be made on a grid without cells.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Random } from "../../../engine/core/random.js";
import { captureLog } from "../../../testing/TestShell.js";
import { ResPath } from "../data/ResPath.js";
import { GameData } from "../model/GameData.js";
import { ECardType, EGameType } from "../model/GameEnums.js";
import { setUpDorovozModules } from "../setup.js";
import { dealBoard } from "../testing/DorovozBoardKit.js";
import { CardTile } from "./BoardCard.js";
import { CardGrid, cardPrefabKey, hasNeighbourPair } from "./CardGrid.js";

/**
 * Sorts a copy, since `sort` works in place, and compares as numbers, since the default order is
 * by text and would put 10 before 2.
 */
const sorted = (xs: readonly number[]) => [...xs].sort((p, q) => p - q);
/**
 * Kinds count from 0: `fourOfEach(2)` is [0,0,0,0,1,1,1,1]. Six kinds fill the 24 cells of the
 * short board, thirty the 120 of the full one.
 */
const fourOfEach = (kinds: number) => [...Array(kinds).keys()].flatMap((k) => [k, k, k, k]);

/**
 * A new generator per call, so equal seeds repeat the same deals; further deals on one grid carry
 * on the sequence instead of restarting it.
 */
function seeded(seed: number): CardGrid<CardTile> {
  const grid = new CardGrid<CardTile>();
  const rng = new Random(seed);
  grid.random = () => rng.next();
  return grid;
}

describe("grid and deck", () => {
  // The pitch is 10 by 12 around a centre at 0, and both x and y fall as column and row grow. With
  // 4 columns the first x is 1.5 * 10 = 15; with 12 rows the first y is 5.5 * 12 = 66. The corners
  // are the outer edges divided by 100: 4 columns reach 20, hence 0.2.
  test("the two shapes: cells, positions and outer corners", () => {
    const grid = new CardGrid();
    const corners: unknown[] = [];
    grid.onGridCorners = (lt, rb) => corners.push([lt, rb]);
    for (const [type, R, C, xs, ys, lt, rb] of [
      [EGameType.EPractice, 6, 4, [15, 5, -5, -15], [30, 18, 6, -6, -18, -30], [0.2, 0.36], [-0.2, -0.36]],
      [
        EGameType.ERanking_KN,
        12,
        10,
        [45, 35, 25, 15, 5, -5, -15, -25, -35, -45],
        [66, 54, 42, 30, 18, 6, -6, -18, -30, -42, -54, -66],
        [0.5, 0.72],
        [-0.5, -0.72],
      ],
      [EGameType.ERanking_JD, 6, 4, [15, 5, -5, -15], [30, 18, 6, -6, -18, -30], [0.2, 0.36], [-0.2, -0.36]],
    ] as const) {
      // One grid goes short, full, short again, so the cell count also shows that nothing of the
      // larger shape stays behind.
      grid.initCells(type);
      assert.equal(grid.getRow(), R);
      assert.equal(grid.getColumn(), C);
      assert.equal(grid.mCells.flat().length, R * C);
      assert.deepEqual(
        grid.rows(0).map((c) => c.boundPos().x),
        xs,
      );
      assert.deepEqual(
        grid.mCells.map((row) => row[0]!.boundPos().y),
        ys,
      );
      // One step outside each side. The detection walks stop at the edge on this `undefined`, so
      // an exception or a wrapped index would break them.
      for (const [r, c] of [
        [-1, 0],
        [R, 0],
        [0, C],
        [0, -1],
      ])
        assert.equal(grid.cell(r!, c!), undefined, `cell(${r}, ${c})`);
      assert.deepEqual(grid.rows(R), []);
      const cell = grid.cell(R - 1, C - 1)!;
      assert.deepEqual([cell.Row(), cell.Column(), cell.boundCard()], [R - 1, C - 1, null]);
      assert.deepEqual(corners.at(-1), [
        { x: lt[0], y: lt[1], z: 0 },
        { x: rb[0], y: rb[1], z: 0 },
      ]);
    }
    const copy = grid.cell(0, 0)!.boundPos();
    copy.x = 99;
    assert.equal(grid.cell(0, 0)!.boundPos().x, 15, "boundPos is a copy");
    assert.throws(() => new CardGrid().getColumn(), /no grid/);
  });

  // The second, smaller deal has to replace the corners of the first, not merely fill them in
  // once.
  test("the game's grid writes its corners into the game data at every deal", () => {
    setUpDorovozModules();
    CardGrid.Inst.initCells(EGameType.ERanking_KN);
    assert.deepEqual(GameData.Inst.gridLeftTopVct?.toArray(), [0.5, 0.72, 0]);
    assert.deepEqual(GameData.Inst.gridRightBottomVct?.toArray(), [-0.5, -0.72, 0]);
    CardGrid.Inst.initCells(EGameType.EPractice);
    assert.deepEqual(GameData.Inst.gridRightBottomVct?.toArray(), [-0.2, -0.36, 0]);
  });

  test("decks: four of each kind, in kind order unshuffled, a permutation shuffled", () => {
    const grid = seeded(7);
    assert.deepEqual(grid.createCardList(EGameType.EPractice, false), fourOfEach(6));
    assert.deepEqual(grid.createCardList(EGameType.ERanking_KN, false), fourOfEach(30));
    for (let i = 0; i < 20; i++) {
      const short = grid.createCardList(EGameType.EPractice);
      const full = grid.createCardList(EGameType.ERanking_KN);
      assert.deepEqual(sorted(short), fourOfEach(6));
      assert.deepEqual(sorted(full), fourOfEach(30));
      // Only the seed makes this certain: a shuffle may in principle return the ordered deck, but
      // seed 7 repeats the same twenty deals on every run.
      assert.notDeepEqual(full, fourOfEach(30));
    }
  });

  test("the swap shuffle: times + 1 passes, each position i from the last down to 0 swapped with a draw", () => {
    const grid = new CardGrid();
    let draws = 0;
    // A draw of 0 makes position 0 the partner of every swap, so the result can be followed by
    // hand.
    grid.random = () => {
      draws++;
      return 0;
    };
    // One pass with every draw 0: [0,1,2] → swap(2,0) [2,1,0] → swap(1,0) [1,2,0] → swap(0,0).
    assert.deepEqual(grid.shuffle([0, 1, 2], 0), [1, 2, 0]);
    assert.equal(draws, 3);
    draws = 0;
    // The second pass goes on from [1,2,0]: swap(2,0) gives [0,2,1], swap(1,0) gives [2,0,1],
    // swap(0,0) changes nothing.
    assert.deepEqual(grid.shuffle([0, 1, 2], 1), [2, 0, 1]);
    assert.equal(draws, 6);
    draws = 0;
    grid.createCardList(EGameType.EPractice);
    // 24 tiles times two passes, one draw for each position, position 0 included.
    assert.equal(draws, 48, "a deal shuffles with SHUFFLE_TIMES 1: two passes");
    const list = [4, 5];
    assert.equal(grid.shuffle(list), list, "in place");
    const empty: number[] = [];
    // A list with tiles comes back as the same array, but an empty one is answered with a new
    // array, so callers must use the return value.
    const fresh = grid.shuffle(empty);
    assert.deepEqual(fresh, []);
    assert.notEqual(fresh, empty);
    assert.deepEqual(grid.shuffle(null), []);
  });

  test("a fresh deck without two equal kinds side by side is shuffled again", () => {
    // Seed 132 deals a full deck with no move on its fresh board.
    const stuck = seeded(132).createCardList(EGameType.ERanking_KN);
    // On a fresh board no tile is cleared, so nothing can slide and only touching tiles can pair.
    // That is why a neighbour test is enough to tell whether a move exists.
    assert.equal(hasNeighbourPair(stuck, 12, 10), false);
    assert.deepEqual(dealBoard(EGameType.ERanking_KN, stuck).mapped.findAllOperableEx(), []);
    let dealt: number[] = [];
    // The same seed begins with the same stuck deck, so this call cannot return its first shuffle.
    const lines = captureLog(() => {
      dealt = seeded(132).createPlayableCardList(EGameType.ERanking_KN);
    });
    assert.equal(lines.length, 1);
    assert.deepEqual(sorted(dealt), fourOfEach(30));
    assert.ok(dealBoard(EGameType.ERanking_KN, dealt).mapped.findAllOperableEx().length > 0);
    // Odd seeds deal the full board and even ones the short, with the matching row and column
    // counts passed below.
    for (let seed = 1; seed < 300; seed++) {
      const deck = seeded(seed).createPlayableCardList(
        seed % 2 ? EGameType.ERanking_KN : EGameType.EPractice,
      );
      assert.ok(hasNeighbourPair(deck, seed % 2 ? 12 : 6, seed % 2 ? 10 : 4), `seed ${seed}`);
    }
  });

  test("kind names and prefab paths; unknown kinds give an empty text and a line", () => {
    const grid = new CardGrid();
    assert.deepEqual(
      [ECardType.Tong_8, ECardType.Tiao_7, ECardType.Wan_2, ECardType.Wan_8, ECardType.Feng_3].map((k) =>
        grid.ecard_type2name(k),
      ),
      ["tong_8", "tiao_7", "wan_2", "wan_8", "feng_3"],
    );
    assert.deepEqual(
      [cardPrefabKey(ECardType.Tiao_5), cardPrefabKey(ECardType.Wan_9)],
      ["Mesh_Tiao_5", "Mesh_Wan_9"],
    );
    assert.equal(grid.onGetPathByCardType(ECardType.Tiao_5), ResPath.Mesh_Tiao_5);
    const paths = [...Array(30).keys()].map((k) => grid.onGetPathByCardType(k));
    assert.equal(new Set(paths).size, 30);
    assert.ok(paths.every((p) => p.endsWith(".lh")));
    // One past the last kind, one below the first, and a fraction between two kinds.
    for (const kind of [30, -1, 2.5]) {
      const lines = captureLog(() => {
        assert.equal(grid.onGetPathByCardType(kind), "");
        assert.equal(grid.ecard_type2name(kind), "");
      });
      // Each of the two lookups logs one line of its own.
      assert.equal(lines.length, 2);
      assert.ok(lines.every((l) => l.includes(String(kind))));
    }
  });

  test("the shape helpers: pairs, cells, validity, pitch, the cell under a design point", () => {
    const grid = new CardGrid();
    for (const [type, pairs, cells] of [
      [EGameType.EPractice, 12, 24],
      [EGameType.ERanking_KN, 60, 120],
    ] as const) {
      grid.initCells(type);
      assert.deepEqual([grid.getPairNum(), grid.totalCell(), grid.cellsIsValid()], [pairs, cells, true]);
    }
    assert.deepEqual(grid.getDesignSize(), { x: 10, y: 12 });
    // Before `initCells`, the cell count and the validity check answer quietly, while the pair
    // count throws.
    const empty = new CardGrid();
    assert.deepEqual([empty.totalCell(), empty.cellsIsValid()], [0, false]);
    assert.throws(() => empty.getPairNum(), /no grid/);
    grid.initCells(EGameType.ERanking_KN);
    // Cuts row 3 to nine cells behind the grid's back; the next `initCells` builds whole rows
    // again.
    grid.mCells[3]!.pop();
    assert.equal(grid.cellsIsValid(), false, "a short row");
    // Short board: columns at x 15, 5, -5, -15; rows at y 30, 18, … -30; the grid spans ±20 by ±36.
    grid.initCells(EGameType.EPractice);
    // The point (0, 0) is the corner shared by rows 2 and 3 and columns 1 and 2; it goes to the
    // later of each.
    for (const [x, y, at] of [
      [15, 30, [0, 0]],
      [19.9, 35.9, [0, 0]],
      [0, 0, [3, 2]],
      [-15, -30, [5, 3]],
      [-19.9, -35.9, [5, 3]],
      [20.1, 0, null],
      [0, -36.1, null],
    ] as const) {
      const rc = grid.posToRowCol(x, y);
      assert.deepEqual(rc.isValid() ? [rc.row, rc.column] : null, at, `(${x}, ${y})`);
    }
    const cell = grid.cell(0, 0)!;
    // Cell [0|0] is centred on (15, 30) and reaches 5 sideways and 6 up and down, edges included:
    // x 10 to 20, y 24 to 36.
    for (const [x, y, inside] of [
      [15, 30, true],
      [20, 36, true],
      [10, 24, true],
      [20.01, 30, false],
      [15, 23.99, false],
    ] as const)
      assert.equal(cell.isInCell(x, y), inside, `(${x}, ${y}) in [0|0]`);
  });

  test("cells bind, rebind and drop tiles", () => {
    const grid = new CardGrid<CardTile>();
    grid.initCells(EGameType.EPractice);
    const tile = new CardTile(ECardType.Tong_3);
    const a = grid.cell(1, 2)!;
    const b = grid.cell(4, 0)!;
    a.resetCard(tile);
    assert.deepEqual([tile.row(), tile.col(), a.boundCard()], [1, 2, tile]);
    b.resetCard(tile);
    // Binding to a new cell updates the tile's place but leaves the old cell pointing at it.
    // Whoever moves tiles must therefore fill each cell left behind, as `commitSlide` does with
    // the cleared tiles of the gap.
    assert.deepEqual([tile.row(), tile.col(), b.boundCard(), a.boundCard()], [4, 0, tile, tile]);
    assert.throws(() => a.resetCard(null));
    assert.equal(a.toString(), "[1|2]");
    a.destoryCard();
    assert.deepEqual([a.boundCard(), tile.destroyed], [null, true]);
    assert.equal(a.toString(), "[1|2](empty)");
  });
});
