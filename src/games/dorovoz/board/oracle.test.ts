// The move search against a naive reading of the rules, the touch searches
// against the move search, and random play keeping cells and tiles one-to-one.
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Random } from "../../../engine/core/random.js";
import { E_MOVE_TYPE, EAxis, EGameType } from "../model/GameEnums.js";
import { dealBoard, type KitBoard, randomBoard } from "../testing/DorovozBoardKit.js";
import type { CardTile } from "./BoardCard.js";
import { commitSlide, detectionMove, detectionPaired, moveStepOf, moveTypeOf } from "./detection.js";
import type { PairMove } from "./PairMove.js";

/**
 * Row first, then column.
 */
type P = readonly [number, number];

/** The board as plain arrays: which cells are cleared, and each kind's tiles by place in list order. */
interface Snap {
  R: number;
  C: number;
  /**
   * True where the tile is cleared, so a slide or a line of sight may pass.
   */
  open: boolean[][];
  /**
   * The order inside each list matters: it decides which tile of a pair is named first and in what
   * sequence the moves are expected.
   */
  lists: P[][];
}

/**
 * Takes plain values, so the naive search shares no walking code with the grid. Each cell must
 * hold a tile, cleared or not.
 */
function snap(b: KitBoard): Snap {
  const open = b.grid.mCells.map((row) => row.map((cell) => cell.boundCard()!.isPaired()));
  const lists = [...b.mapped.mCellMapped.values()].map((list) =>
    list.map((t) => [t.row(), t.col()] as const),
  );
  return { R: open.length, C: open[0]!.length, open, lists };
}

/**
 * Both sides print moves through this one format, so equal lists of text mean equal moves, order
 * and counts: a direct pair may read `2,3>2,5 x 0 #7`.
 */
function text(from: P, to: P, axis: "x" | "y", span: number, count: number): string {
  return `${from[0]},${from[1]}>${to[0]},${to[1]} ${axis} ${span} #${count}`;
}

/**
 * Runs the flood count on the board as it stands now, so it must be called before any tile moves
 * on.
 */
function implText(m: PairMove): string {
  const axis = m.axis() === EAxis.E_x ? "x" : "y";
  return text([m.from().mRow, m.from().mCol], [m.to().mRow, m.to().mCol], axis, m.span(), m.search());
}

/** Every move as the rules read, with its flood count; written from the rules, not from the code. */
function oracle(s: Snap): string[] {
  const inside = (p: P) => p[0] >= 0 && p[0] < s.R && p[1] >= 0 && p[1] < s.C;
  // Works only for places on the board; callers test `inside` first or stay between two known
  // tiles.
  const open = (p: P) => s.open[p[0]]![p[1]]!;
  const step = (p: P, axis: "x" | "y", k: number): P => (axis === "x" ? [p[0], p[1] + k] : [p[0] + k, p[1]]);
  // Looks strictly between the two places, which must share a row or a column. Touching places
  // have nothing between them and count as clear.
  const clearBetween = (a: P, b: P) => {
    const cells: P[] = [];
    if (a[0] === b[0])
      for (let c = Math.min(a[1], b[1]) + 1; c < Math.max(a[1], b[1]); c++) cells.push([a[0], c]);
    else for (let r = Math.min(a[0], b[0]) + 1; r < Math.max(a[0], b[0]); r++) cells.push([r, a[1]]);
    return cells.every(open);
  };
  // The signed number of cells `src` must slide to stand in line with `dst`, or 0 when the slide
  // is not allowed.
  const slide = (axis: "x" | "y", src: P, dst: P): number => {
    const span = axis === "x" ? dst[1] - src[1] : dst[0] - src[0];
    if (span === 0) return 0;
    const d = Math.sign(span);
    const ahead: P[] = [];
    for (let k = 1; inside(step(src, axis, d * k)); k++) ahead.push(step(src, axis, d * k));
    // Tiles before the first cleared cell are the ones pushed. Without a cleared cell ahead
    // nothing can give way.
    const first = ahead.findIndex(open);
    if (first < 0) return 0;
    // The gap must hold |span| cleared cells in a row. With the source in column 1, a tile in 2
    // and cleared cells in 3 and 4, a span of 2 fits: the source lands in 3 and the pushed tile in
    // 4. Near the edge the slice comes out short, hence the length test.
    const gap = ahead.slice(first, first + Math.abs(span));
    if (gap.length < Math.abs(span) || !gap.every(open)) return 0;
    // Sight from the landing cell runs across the slide, so the pushed tiles, which stay on the
    // slide's own line, cannot block it.
    return clearBetween(step(src, axis, span), dst) ? span : 0;
  };
  // A Set compares arrays by identity, so places go in as numbers: row 2, column 3 with 10 columns
  // is 23.
  const key = (p: P) => p[0] * s.C + p[1];
  const flood = (from: P, to: P, axis: "x" | "y", span: number): number => {
    const seeds: P[] = [to];
    const blocked = new Set([key(to)]);
    let fixed: number;
    if (span === 0) {
      // `fixed` is the part of the count owed to the move itself, matching what `search()` adds
      // before it spreads: 3 for a direct pair. A slide of 2 that pushes nothing gives 1 + 3 path
      // cells + 1 = 5.
      fixed = 3;
      seeds.push(from);
    } else {
      const path: P[] = [];
      // Starts at k = 0, so the source's own cell is on the path, which has |span| + 1 cells.
      for (let k = 0; k <= Math.abs(span); k++) path.push(step(from, axis, Math.sign(span) * k));
      seeds.push(...path);
      fixed = 1 + path.length;
      const run: P[] = [];
      let ended = false;
      for (let p = from; inside(p); p = step(p, axis, Math.sign(span))) {
        if (open(p)) {
          ended = true;
          break;
        }
        run.push(p);
      }
      // The first tile of the run is the source, which the path already covers; a run that reaches
      // the edge pushes nothing.
      const pushed = ended ? run.slice(1) : [];
      if (pushed.length === 0) fixed++;
      // Cells the pushed tiles will land on are still cleared on this board, so they have to be
      // shut out by hand.
      for (const p of pushed) blocked.add(key(step(p, axis, span)));
    }
    // Seeds were counted in `fixed`; blocking them keeps the flood from counting them again.
    for (const p of seeds) blocked.add(key(p));
    const reached = new Set<number>();
    let frontier = seeds;
    while (frontier.length) {
      const next: P[] = [];
      for (const p of frontier)
        for (const n of [
          [p[0], p[1] - 1],
          [p[0], p[1] + 1],
          [p[0] - 1, p[1]],
          [p[0] + 1, p[1]],
        ] as P[])
          if (inside(n) && open(n) && !blocked.has(key(n)) && !reached.has(key(n))) {
            // Marked on discovery, so a cell with two neighbours in the same frontier is queued
            // and counted once.
            reached.add(key(n));
            next.push(n);
          }
      frontier = next;
    }
    return fixed + reached.size;
  };
  const out: string[] = [];
  const add = (from: P, to: P, axis: "x" | "y", span: number) =>
    out.push(text(from, to, axis, span, flood(from, to, axis, span)));
  for (const list of s.lists)
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i]!;
        const b = list[j]!;
        if (open(a) || open(b)) continue;
        // Tiles in one line give at most a direct move with span 0; when the line is blocked, no
        // slide is listed for them either.
        if (a[1] === b[1]) {
          if (clearBetween(a, b)) add(a, b, "y", 0);
        } else if (a[0] === b[0]) {
          if (clearBetween(a, b)) add(a, b, "x", 0);
        } else
          for (const [axis, src, dst] of [
            ["x", a, b],
            ["y", b, a],
            ["y", a, b],
            ["x", b, a],
          ] as const) {
            // The first two entries meet at the corner of a's row and b's column, the last two at
            // b's row and a's column. Their order is part of the expected result, since the lists
            // are compared in sequence. Here the tiles share no line, so a 0 can only mean a
            // refused slide.
            const span = slide(axis, src, dst);
            if (span !== 0) add(src, dst, axis, span);
          }
      }
  return out;
}

const DIRECTIONS = [E_MOVE_TYPE.LEFT, E_MOVE_TYPE.RIGHT, E_MOVE_TYPE.TOP, E_MOVE_TYPE.BOTTOM] as const;
const place = (t: CardTile) => `${t.row()},${t.col()}`;
const sortedPlaces = (ts: readonly CardTile[]) => ts.map(place).sort();

/**
 * A tap's partners are the other tiles of its span-0 moves; a drag of span s
 * finds, across its axis at the landing cell, exactly the targets of the moves
 * (tile, axis, s), and every sliding move lies within the drag's travel.
 */
function checkTouch(b: KitBoard, moves: readonly PairMove[]): void {
  // Only reads the board. The three arrays below are refilled by each detection call, so a result
  // must be used before the next one.
  const { grid } = b;
  const run: CardTile[] = [];
  const ahead: CardTile[] = [];
  const out: CardTile[] = [];
  const at = (r: number, c: number) => grid.cell(r, c)!.boundCard()!;
  for (const tile of b.tiles) {
    if (tile.isPaired()) continue;
    const here = place(tile);
    // A direct pair is listed once, from one end, but a tap may start at either, so both ends are
    // matched.
    const direct = moves
      .filter((m) => m.span() === 0)
      .flatMap((m) => {
        const f = `${m.from().mRow},${m.from().mCol}`;
        const t = `${m.to().mRow},${m.to().mCol}`;
        return f === here ? [t] : t === here ? [f] : [];
      })
      .sort();
    // A tap is a search with no direction and an empty run, from the tile's own cell.
    detectionPaired(grid, E_MOVE_TYPE.NONE, tile.getType(), tile.row(), tile.col(), tile, [], out);
    assert.deepEqual(sortedPlaces(out), direct, `tap at ${here}`);

    for (const dir of DIRECTIONS) {
      const travel = detectionMove(grid, dir, tile, tile.row(), tile.col(), run, ahead);
      assert.equal(run.length > 0, travel > 0);
      if (travel > 0) assert.equal(run[0], tile);
      const { dr, dc } = moveStepOf(dir);
      const axis = dr === 0 ? EAxis.E_x : EAxis.E_y;
      const mine = moves.filter(
        (m) =>
          m.span() !== 0 &&
          `${m.from().mRow},${m.from().mCol}` === here &&
          moveTypeOf(m.axis(), m.span()) === dir,
      );
      for (const m of mine)
        assert.ok(Math.abs(m.span()) <= travel, `${m.toString()} beyond the drag's travel`);
      for (let k = 1; k <= travel; k++) {
        // One of the two steps is 0, so the sum is the sign of the drag: three cells to the left
        // give -3.
        const span = (dr + dc) * k;
        const lr = tile.row() + dr * k;
        const lc = tile.col() + dc * k;
        // The board is left unchanged, so the run still stands in its old cells while partners are
        // sought from the landing cell.
        detectionPaired(grid, dir, tile.getType(), lr, lc, tile, run, out);
        // Partners on the drag's own line are left out, because the move list has no slides
        // between tiles that already share a line.
        const across = out.filter((t) => (axis === EAxis.E_x ? t.row() !== lr : t.col() !== lc));
        const targets = mine
          .filter((m) => m.span() === span)
          .map((m) => place(at(m.to().mRow, m.to().mCol)))
          .sort();
        assert.deepEqual(sortedPlaces(across), targets, `drag ${E_MOVE_TYPE[dir]} ${k} from ${here}`);
      }
    }
  }
}

describe("move search", () => {
  test("agrees with a naive reading of the rules on random boards, order and counts included", () => {
    const rng = new Random(21);
    let moves = 0;
    let slides = 0;
    for (let i = 0; i < 3000; i++) {
      const type = i % 2 ? EGameType.ERanking_KN : EGameType.EPractice;
      const b = randomBoard(rng, type, rng.next() * 0.95);
      const found = b.mapped.findAllOperableEx();
      // Compares the whole sequence, so a move that is right but out of place fails as well.
      assert.deepEqual(found.map(implText), oracle(snap(b)), `board ${i}`);
      moves += found.length;
      slides += found.filter((m) => m.span() !== 0).length;
    }
    // Guards the test itself: if the random boards offered few moves of either kind, agreement
    // would prove little.
    assert.ok(
      slides > 3000 && moves - slides > 3000,
      `${moves} moves, ${slides} slides: both kinds well covered`,
    );
  });

  test("a tap's partners and a drag's partners across its axis match the moves", () => {
    const rng = new Random(22);
    for (let i = 0; i < 600; i++) {
      const b = randomBoard(rng, i % 3 ? EGameType.EPractice : EGameType.ERanking_KN, rng.next() * 0.9);
      checkTouch(b, b.mapped.findAllOperableEx());
    }
  });
});

/** Every cell holds one tile of its own, bound to that cell. */
function checkOneToOne(b: KitBoard): void {
  // Checks the binding from both sides. A cell that still points at a tile which moved away shows
  // up as a wrong place or a duplicate, and the final size shows that no tile was lost.
  const seen = new Set<CardTile>();
  for (const row of b.grid.mCells)
    for (const cell of row) {
      const tile = cell.boundCard();
      assert.ok(tile, `${cell.toString()} without a tile`);
      assert.deepEqual([tile.row(), tile.col()], [cell.Row(), cell.Column()]);
      assert.ok(!seen.has(tile), `tile in two cells, at ${cell.toString()}`);
      seen.add(tile);
    }
  assert.equal(seen.size, b.tiles.length);
}

/** Tiles that see each other: one line, only cleared tiles between. */
function inSight(b: KitBoard, p: CardTile, q: CardTile): boolean {
  if (p.row() !== q.row() && p.col() !== q.col()) return false;
  const dr = Math.sign(q.row() - p.row());
  const dc = Math.sign(q.col() - p.col());
  // Begins one step past `p` and stops at `q`, so touching tiles pass without a look at the board.
  for (let r = p.row() + dr, c = p.col() + dc; r !== q.row() || c !== q.col(); r += dr, c += dc)
    if (!b.grid.cell(r, c)!.boundCard()!.isPaired()) return false;
  return true;
}

describe("random play", () => {
  test("taps, drags and shuffles keep cells and tiles one-to-one; every pair is made in sight", () => {
    const rng = new Random(23);
    let pairsMade = 0;
    let slidesMade = 0;
    for (let game = 0; game < 80; game++) {
      const type = game % 4 === 3 ? EGameType.ERanking_KN : EGameType.EPractice;
      const deal = randomBoard(rng, type, 0);
      const b = dealBoard(
        type,
        deal.tiles.map((t) => t.getType()),
        undefined,
        deal.grid,
      );
      const kinds = b.tiles.map((t) => t.getType()).sort();
      const run: CardTile[] = [];
      const ahead: CardTile[] = [];
      const partners: CardTile[] = [];
      let pairs = 0;
      let idle = 0;
      let shuffles = 0;
      while (pairs * 2 < b.tiles.length && shuffles < 20) {
        const open = b.tiles.filter((t) => !t.isPaired());
        let tile = rng.pick(open)!;
        let dir = rng.pick([E_MOVE_TYPE.NONE, ...DIRECTIONS])!;
        let travel = detectionMove(b.grid, dir, tile, tile.row(), tile.col(), run, ahead);
        // Stays 0 for a tap and for a drag with no gap ahead, so partners are then sought from the
        // tile's own cell.
        let k = rng.int(0, travel);
        let wanted: CardTile | undefined;
        if (++idle > 40) {
          // Long without a pair: play a listed move, which the touch side must find.
          const moves = b.mapped.findAllOperableEx();
          const move = rng.pick(moves);
          if (!move) {
            const left = b.tiles.filter((t) => !t.isPaired());
            const shuffled = b.grid.shuffle(
              left.map((t) => t.getType()),
              1,
            );
            // No move is left, so the kinds are dealt anew among the uncleared tiles, which stay
            // where they are.
            left.forEach((t, i) => {
              t.mType = shuffled[i]!;
            });
            // The map groups tiles by kind, so changing kinds makes its groups stale; it is
            // emptied before the uncleared tiles are added again.
            b.mapped.reset();
            b.mapped.addUnpairedOfGrid();
            shuffles++;
            idle = 0;
            continue;
          }
          tile = b.grid.cell(move.from().mRow, move.from().mCol)!.boundCard()!;
          wanted = b.grid.cell(move.to().mRow, move.to().mCol)!.boundCard()!;
          dir = moveTypeOf(move.axis(), move.span());
          // `run` and `ahead` still describe the random drag tried before, and `commitSlide` below
          // works from them, so they are filled again for the chosen move.
          travel = detectionMove(b.grid, dir, tile, tile.row(), tile.col(), run, ahead);
          k = Math.abs(move.span());
        }
        const { dr, dc } = moveStepOf(dir);
        detectionPaired(
          b.grid,
          dir,
          tile.getType(),
          tile.row() + dr * k,
          tile.col() + dc * k,
          tile,
          run,
          partners,
        );
        if (wanted) assert.ok(partners.includes(wanted), "a listed move is found by touch");
        const partner = wanted ?? rng.pick(partners);
        if (!partner) continue;
        if (k > 0) {
          // Must come before the two tiles are marked as paired: the slide relies on the run and
          // gap gathered from the board as it was.
          commitSlide(b.grid, dr === 0 ? EAxis.E_x : EAxis.E_y, (dr + dc) * k, run, ahead);
          slidesMade++;
        }
        // Asked after the commit, when `tile` reports its landing cell as its place.
        assert.ok(inSight(b, tile, partner), "the pair sees each other after the commit");
        tile.onPairedSuccess();
        partner.onPairedSuccess();
        pairs++;
        idle = 0;
        checkOneToOne(b);
        // Slides only move tiles and shuffles only swap kinds, so the collection of kinds stays as
        // dealt.
        assert.deepEqual(b.tiles.map((t) => t.getType()).sort(), kinds);
        assert.equal(b.tiles.filter((t) => t.isPaired()).length, pairs * 2);
        // The map is not told about the slide or the pair here, so its move list has to follow the
        // board by itself.
        assert.deepEqual(b.mapped.findAllOperableEx().map(implText), oracle(snap(b)));
      }
      pairsMade += pairs;
    }
    assert.ok(pairsMade > 1000 && slidesMade > 300, `${pairsMade} pairs, ${slidesMade} slides`);
  });
});
