import { CardCompMatchState, type ECardType } from "../model/GameEnums.js";

/**
 * What the board model reads of the tile standing in a cell and tells it. The
 * 3D tile component implements it; `CardTile` is the plain model tile of
 * headless play.
 */
export interface BoardCard {
  /** True once the tile is paired: its cell then counts as empty for pairing and sliding. */
  isPaired(): boolean;
  getType(): ECardType;
  /** The row of the cell the tile belongs to. */
  row(): number;
  /** The column of the cell the tile belongs to. */
  col(): number;
  /** The tile now belongs to that cell (and stands on its position). */
  updateBindCell(row: number, col: number): void;
  /** The cell has let go of the tile for good: the tile removes its node. */
  destroyNode(): void;
}

/** A tile without a node: kind, cell and match state. */
export class CardTile implements BoardCard {
  mType: ECardType;
  mRow = 0;
  mCol = 0;
  matchState = CardCompMatchState.UnMatch;
  /** Set by `destroyNode`. */
  destroyed = false;

  constructor(type: ECardType) {
    this.mType = type;
  }

  isPaired(): boolean {
    return this.matchState === CardCompMatchState.Matched;
  }

  getType(): ECardType {
    return this.mType;
  }

  row(): number {
    return this.mRow;
  }

  col(): number {
    return this.mCol;
  }

  updateBindCell(row: number, col: number): void {
    this.mRow = row;
    this.mCol = col;
  }

  onPairedSuccess(): void {
    this.matchState = CardCompMatchState.Matched;
  }

  destroyNode(): void {
    this.destroyed = true;
  }
}
