// Mahjong boards for tests and benches: a board drawn as text, a dealt deck, a
// random board part cleared, on the pure board model with plain tiles.
import type { Random } from "../../../engine/core/random.js";
import { CardTile } from "../board/BoardCard.js";
import { CardGrid } from "../board/CardGrid.js";
import { CardMapped } from "../board/CardMapped.js";
import { commitSlide, detectionMove, moveTypeOf } from "../board/detection.js";
import type { PairMove } from "../board/PairMove.js";
import { EGameType } from "../model/GameEnums.js";

export interface KitBoard {
  grid: CardGrid<CardTile>;
  mapped: CardMapped<CardTile>;
  /** The tiles row by row. */
  tiles: CardTile[];
}

/** Deals `kinds` row by row onto a new grid; `addOrder` (indexes into the row-major tiles) fills the kind table. */
export function dealBoard(
  gameType: EGameType,
  kinds: readonly number[],
  addOrder?: readonly number[],
  grid: CardGrid<CardTile> = new CardGrid<CardTile>(),
): KitBoard {
  grid.initCells(gameType);
  const mapped = new CardMapped(grid);
  const tiles: CardTile[] = [];
  for (const row of grid.mCells)
    for (const cell of row) {
      const tile = new CardTile(kinds[tiles.length] ?? 0);
      cell.resetCard(tile);
      tiles.push(tile);
    }
  for (const i of addOrder ?? tiles.map((_, k) => k)) mapped.add(tiles[i]!);
  return { grid, mapped, tiles };
}

/**
 * A board drawn row by row, one character a cell: "a"–"d" tiles of kinds 0–3,
 * "A"–"Z" tiles of kinds 4–29, "." a cleared tile. Six rows make the practice
 * board (4 columns), twelve the full board (10 columns). Only the unpaired tiles
 * join the kind table, row by row.
 */
export function drawnBoard(rows: readonly string[]): KitBoard {
  const gameType = rows.length === 12 ? EGameType.ERanking_KN : EGameType.EPractice;
  const { rows: R, cols: C } = CardGrid.shapeOf(gameType);
  const text = rows.map((r) => r.replace(/\s+/g, ""));
  if (text.length !== R || text.some((r) => r.length !== C))
    throw new Error(`drawnBoard: not a ${R} × ${C} board`);
  const chars = text.join("");
  const kinds = [...chars].map((ch) =>
    ch === "." ? 0 : ch >= "a" && ch <= "d" ? ch.charCodeAt(0) - 97 : ch.charCodeAt(0) - 65 + 4,
  );
  const board = dealBoard(gameType, kinds, []);
  board.tiles.forEach((tile, i) => {
    if (chars[i] === ".") tile.onPairedSuccess();
    else board.mapped.add(tile);
  });
  return board;
}

/**
 * A dealt deck with each tile paired at the chance `clearedShare`; the kind table
 * is filled in a random order.
 */
export function randomBoard(rng: Random, gameType: EGameType, clearedShare: number): KitBoard {
  const grid = new CardGrid<CardTile>();
  grid.random = () => rng.next();
  const kinds = grid.createCardList(gameType);
  const order = grid.shuffle(
    kinds.map((_, i) => i),
    0,
  );
  const board = dealBoard(gameType, kinds, order, grid);
  for (const tile of board.tiles) if (rng.next() < clearedShare) tile.onPairedSuccess();
  return board;
}

/** Plays a listed move as the touch side does: the slide committed (when it has a span), then the pair. */
export function playMove(board: KitBoard, move: PairMove): void {
  const { grid } = board;
  const source = grid.cell(move.from().mRow, move.from().mCol)!.boundCard()!;
  const target = grid.cell(move.to().mRow, move.to().mCol)!.boundCard()!;
  if (move.span() !== 0) {
    const run: CardTile[] = [];
    const ahead: CardTile[] = [];
    detectionMove(grid, moveTypeOf(move.axis(), move.span()), source, source.row(), source.col(), run, ahead);
    commitSlide(grid, move.axis(), move.span(), run, ahead);
  }
  source.onPairedSuccess();
  target.onPairedSuccess();
}

/** A dealt full or practice board played `pairs` random listed moves deep (fewer when it runs out of moves). */
export function playedBoard(rng: Random, gameType: EGameType, pairs: number): KitBoard {
  const grid = new CardGrid<CardTile>();
  grid.random = () => rng.next();
  const board = dealBoard(gameType, grid.createPlayableCardList(gameType), undefined, grid);
  for (let i = 0; i < pairs; i++) {
    const move = rng.pick(board.mapped.findAllOperableEx());
    if (!move) break;
    playMove(board, move);
  }
  return board;
}
