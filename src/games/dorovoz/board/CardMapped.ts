import { logger } from "../../../engine/core/log.js";
import { CARD_KIND_COUNT, EAxis, type ECardType } from "../model/GameEnums.js";
import type { BoardCard } from "./BoardCard.js";
import type { CardCell } from "./CardCell.js";
import { CardGrid, isCardType } from "./CardGrid.js";
import { holdsUnpaired, PairMove } from "./PairMove.js";

const log = logger("dorovoz");

/** Tiles a kind's list normally holds. */
const KIND_TILES = 4;

/**
 * The board's tiles by kind, and the moves they offer. A tile is found through
 * its current row and column, so the lists stay valid while tiles are rebound
 * from cell to cell.
 */
export class CardMapped<T extends BoardCard = BoardCard> {
  /** Kind → its tiles in the order they were added; paired tiles stay until `reset`. */
  readonly mCellMapped = new Map<ECardType, T[]>();
  readonly grid: CardGrid<T>;

  constructor(grid: CardGrid<T> = CardGrid.Inst as unknown as CardGrid<T>) {
    this.grid = grid;
    for (let kind = 0; kind < CARD_KIND_COUNT; kind++) this.mCellMapped.set(kind, []);
  }

  /** Empties every kind's list. */
  reset(): void {
    for (const list of this.mCellMapped.values()) list.length = 0;
  }

  /** Appends the tile to its kind's list. */
  add(tile: T): void {
    const kind = tile.getType();
    const list = isCardType(kind) ? this.mCellMapped.get(kind) : undefined;
    if (!list) {
      // The display name of a kind outside the table is empty; the name lookup logs the value itself.
      log.warn(`当前映射列表中不包含当前牌型的键!${this.grid.ecard_type2name(kind)}`);
      return;
    }
    list.push(tile);
    if (list.length > KIND_TILES)
      log.warn(`CardMapped: kind ${this.grid.ecard_type2name(kind)} now has ${list.length} tiles`);
  }

  /** Adds every unpaired tile of the grid, row by row, under the kind it has now. */
  addUnpairedOfGrid(): void {
    for (const row of this.grid.mCells)
      for (const cell of row) {
        const card = cell.mBoundCard;
        if (card && !card.isPaired()) this.add(card);
      }
  }

  /**
   * Every move on the board: by kind, then by the two tiles' places in the kind's
   * list, then in the order of `forecastWithEx`.
   */
  findAllOperableEx(): PairMove[] {
    const out: PairMove[] = [];
    const g = this.grid;
    for (let kind = 0; kind < CARD_KIND_COUNT; kind++) {
      const list = this.mCellMapped.get(kind)!;
      for (let i = 0; i < list.length; i++) {
        const a = list[i]!;
        const cellA = g.cell(a.row(), a.col());
        if (!cellA) continue;
        for (let j = i + 1; j < list.length; j++) {
          const b = list[j]!;
          const cellB = g.cell(b.row(), b.col());
          if (cellB) this.forecastInto(cellA, cellB, out);
        }
      }
    }
    return out;
  }

  /** True when the board offers at least one move. */
  hasOperable(): boolean {
    return this.findAllOperableEx().length > 0;
  }

  /** The moves that pair the tiles of two cells; empty when either is paired. */
  forecastWithEx(A: CardCell<T>, B: CardCell<T>): PairMove[] {
    const out: PairMove[] = [];
    this.forecastInto(A, B, out);
    return out;
  }

  private forecastInto(A: CardCell<T>, B: CardCell<T>, out: PairMove[]): void {
    if (!holdsUnpaired(A) || !holdsUnpaired(B)) return;
    if (A === B) throw new Error(`CardMapped: forecastWithEx of cell ${A.toString()} with itself`);
    const g = this.grid as unknown as CardGrid<BoardCard>;
    if (A.mColIndex === B.mColIndex) {
      if (this.pairedBetweenInAxis(EAxis.E_y, A, B)) out.push(new PairMove(A, B, EAxis.E_y, 0, g));
      return;
    }
    if (A.mRowIndex === B.mRowIndex) {
      if (this.pairedBetweenInAxis(EAxis.E_x, A, B)) out.push(new PairMove(A, B, EAxis.E_x, 0, g));
      return;
    }
    let s = this.moveAndPair(EAxis.E_x, A, B);
    if (s !== 0) out.push(new PairMove(A, B, EAxis.E_x, s, g));
    s = this.moveAndPair(EAxis.E_y, B, A);
    if (s !== 0) out.push(new PairMove(B, A, EAxis.E_y, s, g));
    s = this.moveAndPair(EAxis.E_y, A, B);
    if (s !== 0) out.push(new PairMove(A, B, EAxis.E_y, s, g));
    s = this.moveAndPair(EAxis.E_x, B, A);
    if (s !== 0) out.push(new PairMove(B, A, EAxis.E_x, s, g));
  }

  /**
   * The span of a slide of `source` along `axis` into the target's line after
   * which the landing cell sees the target across cleared cells only; else 0.
   */
  moveAndPair(axis: EAxis, source: CardCell<T>, target: CardCell<T>): number {
    const s = this.canMoveToInAxis(axis, source, target);
    if (s === 0) return 0;
    const landing =
      axis === EAxis.E_x
        ? this.grid.cell(source.mRowIndex, source.mColIndex + s)
        : this.grid.cell(source.mRowIndex + s, source.mColIndex);
    if (!landing) return 0;
    const across = axis === EAxis.E_x ? EAxis.E_y : EAxis.E_x;
    return this.pairedBetweenInAxis(across, landing, target) ? s : 0;
  }

  /**
   * The span of a slide of `source`, with the unpaired tiles directly in front of
   * it, towards the target's column (`E_x`) or row (`E_y`): possible when the
   * first gap ahead is at least that many cleared cells long; else 0.
   */
  canMoveToInAxis(axis: EAxis, source: CardCell<T>, target: CardCell<T>): number {
    const alongRow = axis === EAxis.E_x;
    const s = alongRow ? target.mColIndex - source.mColIndex : target.mRowIndex - source.mRowIndex;
    if (s === 0) return 0;
    const cells = this.grid.mCells;
    const R = cells.length;
    const C = cells[0]?.length ?? 0;
    const dir = s > 0 ? 1 : -1;
    const dr = alongRow ? 0 : dir;
    const dc = alongRow ? dir : 0;
    let r = source.mRowIndex + dr;
    let c = source.mColIndex + dc;
    for (; r >= 0 && r < R && c >= 0 && c < C; r += dr, c += dc) {
      if (holdsUnpaired(cells[r]![c])) continue;
      // The first gap: it must hold |s| cleared cells inside the grid.
      for (let k = 1; k < s * dir; k++) {
        const rr = r + dr * k;
        const cc = c + dc * k;
        if (rr < 0 || rr >= R || cc < 0 || cc >= C || holdsUnpaired(cells[rr]![cc])) return 0;
      }
      return s;
    }
    return 0;
  }

  /** True when every cell strictly between the two cells along the axis is cleared. */
  pairedBetweenInAxis(axis: EAxis, A: CardCell<T>, B: CardCell<T>): boolean {
    const cells = this.grid.mCells;
    if (axis === EAxis.E_x) {
      const row = cells[A.mRowIndex];
      const step = Math.sign(B.mColIndex - A.mColIndex);
      if (!row) return true;
      for (let c = A.mColIndex + step; c !== B.mColIndex; c += step) if (holdsUnpaired(row[c])) return false;
      return true;
    }
    const col = A.mColIndex;
    const step = Math.sign(B.mRowIndex - A.mRowIndex);
    for (let r = A.mRowIndex + step; r !== B.mRowIndex; r += step)
      if (holdsUnpaired(cells[r]?.[col])) return false;
    return true;
  }
}

/**
 * The move a tip shows: the smallest flood count, the first listed among equal
 * counts (what a stable ascending sort puts first). None for an empty list.
 */
export function bestMove(moves: readonly PairMove[]): PairMove | undefined {
  let best: PairMove | undefined;
  let bestCount = Number.POSITIVE_INFINITY;
  for (const move of moves) {
    const n = move.search();
    if (n < bestCount) {
      best = move;
      bestCount = n;
    }
  }
  return best;
}

/** The moves by ascending flood count, stable: equal counts keep their list order. */
export function sortBySearch(moves: readonly PairMove[]): PairMove[] {
  const counts = moves.map((m) => m.search());
  const order = moves.map((_, i) => i).sort((p, q) => counts[p]! - counts[q]! || p - q);
  return order.map((i) => moves[i]!);
}
