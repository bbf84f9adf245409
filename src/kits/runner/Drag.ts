export { PointerDrag, type PointerSource, type StagePoint } from "../../engine/ui/input/index.js";

/**
 * A sideways offset steered by horizontal drag: `pixels` stage pixels of drag
 * are `units` world units, and the offset stays within ±`limit`. `dragTo`
 * takes the drag from the touch's start: past an edge the start is moved along,
 * so dragging back moves the offset at once. `dragBy` takes the drag since the
 * last move and gives the part of it that was applied.
 */
export class LateralDrag {
  offset = 0;
  /** The offset the present drag started from (moved along past an edge). */
  startOffset = 0;

  constructor(
    public limit: number,
    public pixels: number,
    public units: number,
  ) {}

  /** A new drag from `offset` (the present one by default). */
  start(offset = this.offset): void {
    this.offset = offset;
    this.startOffset = offset;
  }

  /** The offset for a drag of `dragPixels` since the start. */
  dragTo(dragPixels: number): number {
    const limit = this.limit;
    let x = this.startOffset + (dragPixels * this.units) / this.pixels;
    if (x > limit) {
      this.startOffset -= x - limit;
      x = limit;
    } else if (x < -limit) {
      this.startOffset -= x + limit;
      x = -limit;
    }
    this.offset = x;
    return x;
  }

  /** Moves by `dxPixels` of drag, held within the limit; the move applied. */
  dragBy(dxPixels: number): number {
    let d = (dxPixels * this.units) / this.pixels;
    if (this.offset + d > this.limit) d = this.limit - this.offset;
    else if (this.offset + d < -this.limit) d = -this.limit - this.offset;
    this.offset += d;
    return d;
  }
}
