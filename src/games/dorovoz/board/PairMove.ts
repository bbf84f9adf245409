import { CellPos } from "../model/CellPos.js";
import { EAxis } from "../model/GameEnums.js";
import type { BoardCard } from "./BoardCard.js";
import type { CardCell } from "./CardCell.js";
import type { CardGrid } from "./CardGrid.js";

// Scratch of the flood count, shared by every move: a mark per cell stamped with
// the call's number, the queue of cells, the cells of a pushed run.
let marks = new Int32Array(0);
let stamp = 0;
let queue = new Int32Array(0);
let pushed = new Int32Array(0);

function scratch(cells: number, line: number): number {
  if (marks.length < cells) {
    marks = new Int32Array(cells);
    queue = new Int32Array(cells + 2);
    stamp = 0;
  }
  if (pushed.length < line) pushed = new Int32Array(line);
  if (stamp >= 0x7fffffff) {
    marks.fill(0);
    stamp = 0;
  }
  return ++stamp;
}

/** A move's cell address. */
export type CellAddress = CellPos;

/** True when the cell holds an unpaired tile; a cleared tile, or none, counts as an empty cell. */
export function holdsUnpaired(cell: CardCell | undefined): boolean {
  const card = cell?.mBoundCard;
  return card != null && !card.isPaired();
}

/**
 * One move that pairs two tiles: the source slides `mSpan` cells along `mMoveAxis`
 * (0 for a direct pair, whose axis is the line joining the two) and pairs with the
 * target. It holds cell addresses, valid for the board as it was when made.
 */
export class PairMove {
  readonly mFrom: CellPos;
  readonly mTag: CellPos;
  readonly mMoveAxis: EAxis;
  readonly mSpan: number;
  private readonly grid: CardGrid<BoardCard>;

  constructor(from: CardCell, tag: CardCell, axis: EAxis, span: number, grid: CardGrid<BoardCard>) {
    this.mFrom = new CellPos(from.Row(), from.Column());
    this.mTag = new CellPos(tag.Row(), tag.Column());
    this.mMoveAxis = axis;
    this.mSpan = span;
    this.grid = grid;
  }

  from(): CellPos {
    return this.mFrom;
  }

  to(): CellPos {
    return this.mTag;
  }

  axis(): EAxis {
    return this.mMoveAxis;
  }

  span(): number {
    return this.mSpan;
  }

  /**
   * The run a slide from `pos` in the direction of `span` pushes: the unpaired
   * tiles from `pos` on, nearest first, up to the first cleared tile (cells
   * without a tile are passed over). Empty when the walk reaches the grid edge
   * first, or when the tile at `pos` is cleared.
   */
  getMovingCells(pos: CellPos, axis: EAxis, span: number): CellPos[] {
    const out: CellPos[] = [];
    const dir = span > 0 ? 1 : -1;
    const dr = axis === EAxis.E_y ? dir : 0;
    const dc = axis === EAxis.E_y ? 0 : dir;
    for (let r = pos.mRow, c = pos.mCol; ; r += dr, c += dc) {
      const cell = this.grid.cell(r, c);
      if (!cell) return [];
      const card = cell.mBoundCard;
      if (!card) continue;
      if (card.isPaired()) return out;
      out.push(new CellPos(r, c));
    }
  }

  /**
   * The flood count: the move's own cells (target, source and the source's path)
   * and every cleared cell reached from them through edge-neighbouring cleared
   * cells, the cells the pushed tiles will take left out. Smaller comes first.
   */
  search(): number {
    const g = this.grid;
    const R = g.getRow();
    const C = g.getColumn();
    const st = scratch(R * C, Math.max(R, C) + 1);
    const cells = g.mCells;
    let head = 0;
    let tail = 0;
    let count = 1;
    queue[tail++] = this.mTag.mRow * C + this.mTag.mCol;
    const fr = this.mFrom.mRow;
    const fc = this.mFrom.mCol;
    const span = this.mSpan;
    if (span === 0) {
      const i = fr * C + fc;
      queue[tail++] = i;
      marks[i] = st;
      count += 2;
    } else {
      const dir = span > 0 ? 1 : -1;
      const dr = this.mMoveAxis === EAxis.E_y ? dir : 0;
      const dc = this.mMoveAxis === EAxis.E_y ? 0 : dir;
      const steps = span * dir;
      for (let k = 0; k <= steps; k++) {
        const r = fr + dr * k;
        const c = fc + dc * k;
        if (r < 0 || r >= R || c < 0 || c >= C) break;
        const i = r * C + c;
        queue[tail++] = i;
        marks[i] = st;
        count++;
      }
      // The run from the source up to the first cleared tile; the source is its first tile.
      let run = 0;
      let ended = false;
      for (let r = fr, c = fc; r >= 0 && r < R && c >= 0 && c < C; r += dr, c += dc) {
        const card = cells[r]![c]!.mBoundCard;
        if (!card) continue;
        if (card.isPaired()) {
          ended = true;
          break;
        }
        pushed[run++] = r * C + c;
      }
      if (!ended || run <= 1) count++;
      else
        for (let k = 1; k < run; k++) {
          const r = Math.floor(pushed[k]! / C) + dr * steps;
          const c = (pushed[k]! % C) + dc * steps;
          if (r >= 0 && r < R && c >= 0 && c < C) marks[r * C + c] = st;
        }
    }
    while (head < tail) {
      const i = queue[head++]!;
      marks[i] = st;
      const r = Math.floor(i / C);
      const c = i - r * C;
      // Left, right, up, down.
      if (c > 0 && marks[i - 1] !== st && !holdsUnpaired(cells[r]![c - 1])) {
        marks[i - 1] = st;
        queue[tail++] = i - 1;
        count++;
      }
      if (c + 1 < C && marks[i + 1] !== st && !holdsUnpaired(cells[r]![c + 1])) {
        marks[i + 1] = st;
        queue[tail++] = i + 1;
        count++;
      }
      if (r > 0 && marks[i - C] !== st && !holdsUnpaired(cells[r - 1]![c])) {
        marks[i - C] = st;
        queue[tail++] = i - C;
        count++;
      }
      if (r + 1 < R && marks[i + C] !== st && !holdsUnpaired(cells[r + 1]![c])) {
        marks[i + C] = st;
        queue[tail++] = i + C;
        count++;
      }
    }
    return count;
  }

  toString(): string {
    const name = (p: CellPos) => {
      const card = this.grid.cell(p.mRow, p.mCol)?.mBoundCard;
      return card ? this.grid.ecard_type2name(card.getType()) : "-";
    };
    const axis = EAxis[this.mMoveAxis] ?? String(this.mMoveAxis);
    return `PairMove ${this.mFrom.toString()} ${name(this.mFrom)} -> ${this.mTag.toString()} ${name(this.mTag)} ${axis} ${this.mSpan}`;
  }
}
