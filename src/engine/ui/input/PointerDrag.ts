import { EventDispatcher } from "../../core/index.js";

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
 * finger once it goes further than `Radius` from it (with `bKeepAnchor` the
 * anchor stays where the press began and the vector stops at `Radius`: a
 * floating joystick's base). Move events carry the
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
  /** The anchor stays where the press began; off (the anchor follows) by default. */
  bKeepAnchor = false;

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
      if (!this.bKeepAnchor) {
        const k = (len - this.Radius) / len;
        this.StartPos.x += v.x * k;
        this.StartPos.y += v.y * k;
      }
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
