import { EventDispatcher } from "../../engine/core/index.js";

/** A point on the stage, in stage pixels. */
export interface StagePoint {
  x: number;
  y: number;
}

/** Where the pointer is on the stage. */
export type PointerSource = () => StagePoint;

/**
 * The drag vector of a pointer, like a virtual joystick: the vector from the
 * anchor (where the touch began) to the pointer, whose anchor follows the
 * finger once it goes further than `Radius` from it. Move events carry the
 * vector, or its angle to the x axis in degrees when `bOutVector` is off;
 * while locked the vector still changes but no event goes out.
 */
export class PointerDrag extends EventDispatcher {
  static readonly Start = "drag.start";
  static readonly Move = "drag.move";
  static readonly End = "drag.end";

  pointer: PointerSource = () => ({ x: 0, y: 0 });
  readonly StartPos = { x: 0, y: 0 };
  readonly TempVectorForMove = { x: 0, y: 0 };
  Radius = 0;
  bOutVector = true;
  bTouching = false;
  bLock = false;

  SetConfig(radius: number, outVector: boolean): void {
    this.Radius = radius;
    this.bOutVector = outVector;
  }

  SetLock(locked: boolean): void {
    this.bLock = locked;
  }

  OnTouchStart(): StagePoint {
    const p = this.pointer();
    this.StartPos.x = p.x;
    this.StartPos.y = p.y;
    if (!this.bLock) this.event(PointerDrag.Start, this.StartPos);
    this.bTouching = true;
    return this.StartPos;
  }

  OnTouchMove(): StagePoint | undefined {
    if (!this.bTouching) return undefined;
    const p = this.pointer();
    const v = this.TempVectorForMove;
    v.x = p.x - this.StartPos.x;
    v.y = p.y - this.StartPos.y;
    const angle = (Math.atan2(v.y, v.x) * 180) / Math.PI;
    const len = Math.hypot(v.x, v.y);
    if (len > this.Radius && len > 0) {
      const k = (len - this.Radius) / len;
      this.StartPos.x += v.x * k;
      this.StartPos.y += v.y * k;
      v.x *= this.Radius / len;
      v.y *= this.Radius / len;
    }
    if (!this.bLock) this.event(PointerDrag.Move, this.bOutVector ? v : angle);
    return v;
  }

  OnTouchEnd(): void {
    this.bTouching = false;
    if (!this.bLock) this.event(PointerDrag.End);
  }
}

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
