/** A board cell address. */
export class CellPos {
  constructor(
    public mRow: number,
    public mCol: number,
  ) {}

  toString(): string {
    return `(${this.mRow},${this.mCol})`;
  }
}

/** A point of two numbers (a cell's design position). */
export class CellPoint {
  constructor(
    public x: number,
    public y: number,
  ) {}

  clone(): CellPoint {
    return new CellPoint(this.x, this.y);
  }
}

/** A row and a column, both unset at creation. */
export class RowCol {
  row: number | undefined = undefined;
  column: number | undefined = undefined;

  /** True when both are set. */
  isValid(): boolean {
    return this.row !== undefined && this.column !== undefined;
  }
}
