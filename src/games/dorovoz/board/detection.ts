// The touch side's searches over the board: the run a drag moves, the partners
// found at a cell, and the commit of a slide.

import { E_MOVE_TYPE, EAxis, type ECardType } from "../model/GameEnums.js";
import type { BoardCard } from "./BoardCard.js";
import type { CardGrid } from "./CardGrid.js";

/** Row and column steps of a drag direction. */
export function moveStepOf(moveType: E_MOVE_TYPE): { dr: number; dc: number } {
  switch (moveType) {
    case E_MOVE_TYPE.LEFT:
      return { dr: 0, dc: -1 };
    case E_MOVE_TYPE.RIGHT:
      return { dr: 0, dc: 1 };
    case E_MOVE_TYPE.TOP:
      return { dr: -1, dc: 0 };
    case E_MOVE_TYPE.BOTTOM:
      return { dr: 1, dc: 0 };
    default:
      return { dr: 0, dc: 0 };
  }
}

/** The drag direction of a slide by `span` cells along `axis`; `NONE` for span 0 or no axis. */
export function moveTypeOf(axis: EAxis, span: number): E_MOVE_TYPE {
  if (span === 0 || axis === EAxis.E_0) return E_MOVE_TYPE.NONE;
  if (axis === EAxis.E_x) return span < 0 ? E_MOVE_TYPE.LEFT : E_MOVE_TYPE.RIGHT;
  return span < 0 ? E_MOVE_TYPE.TOP : E_MOVE_TYPE.BOTTOM;
}

/**
 * The run a drag of `tile` (standing at row, col) moves in `moveType`: the tile
 * first, then the unpaired tiles it pushes, nearest first; `paired` receives the
 * cleared tiles of the first gap ahead, nearest first. Returns the gap's length
 * in cells (how far the run can travel); the run is empty, and nothing moves,
 * when no cleared tile lies ahead. Cells without a tile are skipped; one inside
 * the gap ends it.
 */
export function detectionMove<T extends BoardCard>(
  grid: CardGrid<T>,
  moveType: E_MOVE_TYPE,
  tile: T,
  row: number,
  col: number,
  run: T[],
  paired: T[],
): number {
  run.length = 0;
  paired.length = 0;
  const { dr, dc } = moveStepOf(moveType);
  if (dr === 0 && dc === 0) return 0;
  let moveStep = 0;
  let lastR = 0;
  let lastC = 0;
  for (let r = row + dr, c = col + dc; ; r += dr, c += dc) {
    const cell = grid.cell(r, c);
    if (!cell) break;
    const card = cell.mBoundCard;
    if (!card) continue;
    if (!card.isPaired()) {
      if (moveStep > 0) break;
      run.push(card);
      continue;
    }
    if (moveStep === 0) run.unshift(tile);
    else if (r !== lastR + dr || c !== lastC + dc) break;
    moveStep++;
    paired.push(card);
    lastR = r;
    lastC = c;
  }
  if (moveStep === 0) run.length = 0;
  return moveStep;
}

/**
 * The partners of a tile of `kind` at (row, col): walking left, right, up and
 * down from the cell to the edge over cleared tiles, the first unpaired tile of
 * each walk when it is of that kind. Refused: `grabbed`, tiles of the moving
 * `run`, and a tile straight ahead of the drag when the run pushes others (they
 * would stand between the two). The walks read the board as it is, so a run
 * still stands in its old cells. Fills and returns `out`.
 */
export function detectionPaired<T extends BoardCard>(
  grid: CardGrid<T>,
  moveType: E_MOVE_TYPE,
  kind: ECardType,
  row: number,
  col: number,
  grabbed: T | null,
  run: readonly T[],
  out: T[],
): T[] {
  out.length = 0;
  for (let dir = E_MOVE_TYPE.LEFT; dir <= E_MOVE_TYPE.BOTTOM; dir++) {
    const { dr, dc } = moveStepOf(dir);
    for (let r = row + dr, c = col + dc; ; r += dr, c += dc) {
      const cell = grid.cell(r, c);
      if (!cell) break;
      const card = cell.mBoundCard;
      if (!card || card.isPaired()) continue;
      if (card.getType() === kind) {
        const ahead = dir === moveType;
        if (card !== grabbed && !run.includes(card) && !(ahead && run.length > 1) && !out.includes(card))
          out.push(card);
      }
      break;
    }
  }
  return out;
}

/**
 * Commits a slide of `span` cells along `axis`: every tile of the run moves on by
 * `span`, in run order, and the first |span| cleared tiles of the gap ahead take
 * the cells the run has left, `run.length` cells back.
 */
export function commitSlide<T extends BoardCard>(
  grid: CardGrid<T>,
  axis: EAxis,
  span: number,
  run: readonly T[],
  paired: readonly T[],
): void {
  if (span === 0 || axis === EAxis.E_0) return;
  const dr = axis === EAxis.E_y ? 1 : 0;
  const dc = axis === EAxis.E_x ? 1 : 0;
  const back = -Math.sign(span) * run.length;
  for (const t of run) grid.cell(t.row() + dr * span, t.col() + dc * span)?.resetCard(t);
  const moved = Math.min(Math.abs(span), paired.length);
  for (let k = 0; k < moved; k++) {
    const t = paired[k]!;
    grid.cell(t.row() + dr * back, t.col() + dc * back)?.resetCard(t);
  }
}
