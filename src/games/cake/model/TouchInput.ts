import { EventDispatcher } from "../../../engine/core/index.js";
import type { StagePoint } from "./events.js";

/** Where the pointer is on the stage; the screens' stage by default. */
export type PointerSource = () => StagePoint;

/**
 * The drag vector of the in-run screen's pointer, like a virtual joystick whose
 * anchor follows the finger once it goes further than `Radius` from it.
 */
export class TouchInput extends EventDispatcher {
  static readonly Event_TouchStart = "TouchInput.start";
  static readonly Event_TouchMove = "TouchInput.move";
  static readonly Event_TouchEnd = "TouchInput.end";

  private static _instance: TouchInput | null = null;

  static get Instance(): TouchInput {
    if (!TouchInput._instance) TouchInput._instance = new TouchInput();
    return TouchInput._instance;
  }

  static reset(): void {
    TouchInput._instance = null;
  }

  /** How the pointer position is read (the bundle sets the stage's). */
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
    if (!this.bLock) this.event(TouchInput.Event_TouchStart, this.StartPos);
    this.bTouching = true;
    return this.StartPos;
  }

  OnTouchMove(): StagePoint | undefined {
    if (!this.bTouching) return undefined;
    const p = this.pointer();
    const v = this.TempVectorForMove;
    v.x = p.x - this.StartPos.x;
    v.y = p.y - this.StartPos.y;
    // The angle to the x axis, in degrees, when the train asks for a direction instead of the vector.
    const angle = (Math.atan2(v.y, v.x) * 180) / Math.PI;
    const len = Math.hypot(v.x, v.y);
    if (len > this.Radius && len > 0) {
      const k = (len - this.Radius) / len;
      this.StartPos.x += v.x * k;
      this.StartPos.y += v.y * k;
      v.x *= this.Radius / len;
      v.y *= this.Radius / len;
    }
    if (!this.bLock) this.event(TouchInput.Event_TouchMove, this.bOutVector ? v : angle);
    return v;
  }

  OnTouchEnd(): void {
    this.bTouching = false;
    if (!this.bLock) this.event(TouchInput.Event_TouchEnd);
  }
}
