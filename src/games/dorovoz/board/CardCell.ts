import type { CellPoint } from "../model/CellPos.js";
import type { BoardCard } from "./BoardCard.js";

/** Distance between neighbouring cell centres in design units: across columns and across rows. */
export const CELL_DESIGN_WIDTH = 10;
export const CELL_DESIGN_HEIGHT = 12;

/** One cell of the board: its row, column, fixed design position and the tile standing in it. */
export class CardCell<T extends BoardCard = BoardCard> {
  readonly mRowIndex: number;
  readonly mColIndex: number;
  /** The design position of the cell centre (world = design / 100). */
  readonly mBoundPos: CellPoint;
  mBoundCard: T | null = null;

  constructor(pos: CellPoint, row: number, col: number) {
    this.mBoundPos = pos;
    this.mRowIndex = row;
    this.mColIndex = col;
  }

  Row(): number {
    return this.mRowIndex;
  }

  Column(): number {
    return this.mColIndex;
  }

  boundCard(): T | null {
    return this.mBoundCard;
  }

  /** A copy of the cell's design position. */
  boundPos(): CellPoint {
    return this.mBoundPos.clone();
  }

  /** True when a point in design units lies within half a pitch of the cell centre (bounds included). */
  isInCell(x: number, y: number): boolean {
    return (
      Math.abs(x - this.mBoundPos.x) <= CELL_DESIGN_WIDTH / 2 &&
      Math.abs(y - this.mBoundPos.y) <= CELL_DESIGN_HEIGHT / 2
    );
  }

  /**
   * Binds the tile to this cell: it takes the cell's row and column and stands on
   * its position. The cell the tile came from is not told.
   */
  resetCard(card: T | null | undefined): void {
    if (!card) throw new Error(`CardCell ${this.toString()}: resetCard without a tile component`);
    this.mBoundCard = card;
    card.updateBindCell(this.mRowIndex, this.mColIndex);
  }

  destoryCard(): void {
    this.unbind();
  }

  /** Destroys the bound tile's node and forgets the tile. */
  unbind(): void {
    const card = this.mBoundCard;
    this.mBoundCard = null;
    card?.destroyNode();
  }

  toString(): string {
    return `[${this.mRowIndex}|${this.mColIndex}]${this.mBoundCard ? "" : "(empty)"}`;
  }
}
