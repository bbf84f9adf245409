import { perBundle } from "../../../engine/core/index.js";
import { logger } from "../../../engine/core/log.js";
import { ResPath } from "../data/ResPath.js";
import { CellPoint, RowCol } from "../model/CellPos.js";
import { CARD_KIND_COUNT, ECardType, EGameType } from "../model/GameEnums.js";
import type { BoardCard } from "./BoardCard.js";
import { CardCell, CELL_DESIGN_HEIGHT, CELL_DESIGN_WIDTH } from "./CardCell.js";

const log = logger("dorovoz");

/** A corner of the grid in world units. */
export interface GridCorner {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** True for a kind value of `ECardType` (an integer 0 to 29). */
export function isCardType(kind: number): kind is ECardType {
  return Number.isInteger(kind) && kind >= 0 && kind < CARD_KIND_COUNT;
}

/** The `ResPath` key of a kind's prefab: "Mesh_" and the kind's name ("Mesh_Tiao_5"). */
export function cardPrefabKey(kind: ECardType): string {
  return `Mesh_${ECardType[kind]}`;
}

/** Tries of `createPlayableCardList` before it settles for a deck without a move. */
const PLAYABLE_TRIES = 64;

/** The running bundle's one CardGrid, made on first use and forgotten by the engine's reset. */
const single = perBundle(() => new CardGrid());

/**
 * The board in play: a grid of rows from row 0, each a list of cells from column 0.
 * Column c stands at x = W·C/2 − W/2 − c·W and row r at y = H·R/2 − H/2 − r·H
 * (design units), so column 0 has the largest x and row 0 the largest y.
 */
export class CardGrid<T extends BoardCard = BoardCard> {
  static get Inst(): CardGrid {
    return single.get();
  }
  /** A stand-in or a configured instance in place of the one made on first use. */
  static set Inst(value: CardGrid) {
    single.set(value);
  }

  static readonly ROW_NUM_SHORT = 6;
  static readonly ROW_NUM_LONG = 12;
  static readonly COL_NUM_SHORT = 4;
  static readonly COL_NUM_LONG = 10;
  static readonly SHUFFLE_TIMES = 1;
  static readonly DESIGN_WIDTH = CELL_DESIGN_WIDTH;
  static readonly DESIGN_HEIGHT = CELL_DESIGN_HEIGHT;

  mCells: CardCell<T>[][] = [];
  /** Uniform in [0, 1): the draws of the swap shuffle. */
  random: () => number = Math.random;
  /** Told the grid's two outer corners at every `initCells` (the game data keeps them). */
  onGridCorners: ((leftTop: GridCorner, rightBottom: GridCorner) => void) | null = null;
  /** The corner beyond column 0 and row 0, in world units. */
  gridLeftTopVct: GridCorner = { x: 0, y: 0, z: 0 };
  /** The opposite corner, in world units. */
  gridRightBottomVct: GridCorner = { x: 0, y: 0, z: 0 };

  /** Rows and columns of a game type's board. */
  static shapeOf(gameType: EGameType): { rows: number; cols: number } {
    return gameType === EGameType.ERanking_KN
      ? { rows: CardGrid.ROW_NUM_LONG, cols: CardGrid.COL_NUM_LONG }
      : { rows: CardGrid.ROW_NUM_SHORT, cols: CardGrid.COL_NUM_SHORT };
  }

  /** A new empty grid of the shape of `gameType`; the previous board's cells are dropped. */
  initCells(gameType: EGameType): void {
    const { rows: R, cols: C } = CardGrid.shapeOf(gameType);
    const W = CardGrid.DESIGN_WIDTH;
    const H = CardGrid.DESIGN_HEIGHT;
    this.mCells = [];
    for (let r = 0; r < R; r++) {
      const row: CardCell<T>[] = [];
      const y = (H * R) / 2 - H / 2 - r * H;
      for (let c = 0; c < C; c++)
        row.push(new CardCell<T>(new CellPoint((W * C) / 2 - W / 2 - c * W, y), r, c));
      this.mCells.push(row);
    }
    this.gridLeftTopVct = { x: (W * C) / 2 / 100, y: (H * R) / 2 / 100, z: 0 };
    this.gridRightBottomVct = { x: ((W * C) / 2 - W * C) / 100, y: ((H * R) / 2 - H * R) / 100, z: 0 };
    this.onGridCorners?.(this.gridLeftTopVct, this.gridRightBottomVct);
  }

  /** Four of each kind of the game type, in kind order, shuffled when `shuffled` is set. */
  createCardList(gameType: EGameType, shuffled = true): ECardType[] {
    const last = gameType === EGameType.ERanking_KN ? ECardType.Wan_9 : ECardType.Tong_6;
    const list: ECardType[] = [];
    for (let kind = ECardType.Tong_1; kind <= last; kind++) list.push(kind, kind, kind, kind);
    return shuffled ? this.shuffle(list, this.getShuffleTimes()) : list;
  }

  /**
   * A shuffled deck for a new board that offers at least one move: a fresh board
   * has no cleared cell, so a move needs two equal kinds side by side in a row or
   * a column. The deck is shuffled again until it has one.
   */
  createPlayableCardList(gameType: EGameType): ECardType[] {
    const { rows, cols } = CardGrid.shapeOf(gameType);
    const list = this.createCardList(gameType);
    for (let tries = 1; !hasNeighbourPair(list, rows, cols); tries++) {
      if (tries >= PLAYABLE_TRIES) {
        log.warn(`CardGrid: no deck with a move after ${tries} shuffles`);
        break;
      }
      log.info("CardGrid: the dealt deck offers no move, shuffled again");
      this.shuffle(list, this.getShuffleTimes());
    }
    return list;
  }

  getShuffleTimes(): number {
    return CardGrid.SHUFFLE_TIMES;
  }

  /**
   * Shuffles the list in place with `times` + 1 passes and returns it. A pass
   * walks i from the last position down to 0 and swaps i with a position drawn
   * over the whole list. A missing or empty list gives a new empty list.
   */
  shuffle<K>(list: K[] | null | undefined, times = 1): K[] {
    if (!list || list.length === 0) return [];
    const n = list.length;
    let left = times;
    do {
      for (let i = n - 1; i >= 0; i--) {
        const j = Math.floor(this.random() * n);
        const t = list[i]!;
        list[i] = list[j]!;
        list[j] = t;
      }
    } while (left-- > 0);
    return list;
  }

  /** Rows of the grid in play. */
  getRow(): number {
    return this.mCells.length;
  }

  /** Columns of the grid in play (the length of row 0). */
  getColumn(): number {
    const row0 = this.mCells[0];
    if (!row0) throw new Error("CardGrid: no grid has been built");
    return row0.length;
  }

  /** The cell at that row and column, or none outside the grid. */
  cell(row: number, col: number): CardCell<T> | undefined {
    return row >= 0 && col >= 0 ? this.mCells[row]?.[col] : undefined;
  }

  /** The cells of a row; an empty list past the last row. */
  rows(index: number): CardCell<T>[] {
    return this.mCells[index] ?? [];
  }

  getConstRowShortNum(): number {
    return CardGrid.ROW_NUM_SHORT;
  }

  getConstRowLongNum(): number {
    return CardGrid.ROW_NUM_LONG;
  }

  getConstColShortNum(): number {
    return CardGrid.COL_NUM_SHORT;
  }

  getConstColLongNum(): number {
    return CardGrid.COL_NUM_LONG;
  }

  getDesignWidth(): number {
    return CardGrid.DESIGN_WIDTH;
  }

  getDesignHeight(): number {
    return CardGrid.DESIGN_HEIGHT;
  }

  /** Pairs on the board in play: its cells halved; an odd count is an error. */
  getPairNum(): number {
    const cells = this.getRow() * this.getColumn();
    if (cells % 2 !== 0) throw new Error(`CardGrid: ${cells} cells do not make pairs`);
    return cells / 2;
  }

  /** Cells over all rows. */
  totalCell(): number {
    let n = 0;
    for (const row of this.mCells) n += row.length;
    return n;
  }

  /** True when the grid has rows and every row holds as many cells as row 0. */
  cellsIsValid(): boolean {
    const C = this.mCells[0]?.length ?? 0;
    return C > 0 && this.mCells.every((row) => row.length === C);
  }

  /** The cell pitch in design units: x across columns, y across rows. */
  getDesignSize(): { x: number; y: number } {
    return { x: CardGrid.DESIGN_WIDTH, y: CardGrid.DESIGN_HEIGHT };
  }

  /**
   * The row and column under a point in design units, relative to the grid's centre;
   * both left unset (not valid) when the point lies off the grid.
   */
  posToRowCol(x: number, y: number): RowCol {
    const out = new RowCol();
    const R = this.getRow();
    const C = this.mCells[0]?.length ?? 0;
    const W = CardGrid.DESIGN_WIDTH;
    const H = CardGrid.DESIGN_HEIGHT;
    const col = Math.floor(((W * C) / 2 - x) / W);
    const row = Math.floor(((H * R) / 2 - y) / H);
    if (col >= 0 && col < C && row >= 0 && row < R) {
      out.row = row;
      out.column = col;
    }
    return out;
  }

  /** The resource path of the kind's prefab; an empty text for any other value. */
  onGetPathByCardType(kind: number): string {
    if (!isCardType(kind)) {
      log.warn(`CardGrid: no prefab for tile kind ${kind}`);
      return "";
    }
    const path = (ResPath as Readonly<Record<string, string | undefined>>)[cardPrefabKey(kind)];
    if (typeof path !== "string") {
      log.warn(`CardGrid: no resource path ${cardPrefabKey(kind)}`);
      return "";
    }
    return path;
  }

  /** The kind's display name ("tong_8", "wan_2"); an empty text for any other value. */
  ecard_type2name(kind: number): string {
    if (!isCardType(kind)) {
      log.warn(`CardGrid: no tile kind ${kind}`);
      return "";
    }
    return ECardType[kind].toLowerCase();
  }
}

/** True when two equal kinds of a row-major deck stand side by side in a row or a column. */
export function hasNeighbourPair(list: readonly number[], rows: number, cols: number): boolean {
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) {
      const k = list[r * cols + c];
      if (c + 1 < cols && list[r * cols + c + 1] === k) return true;
      if (r + 1 < rows && list[(r + 1) * cols + c] === k) return true;
    }
  return false;
}
