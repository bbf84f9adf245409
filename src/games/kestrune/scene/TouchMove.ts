import { Engine } from "../../../engine/core/index.js";

/** Frames between two `Process` steps. */
export const TOUCH_STEP_FRAMES = 3;
/** The least finger travel, in stage pixels, a step acts on. */
export const TOUCH_MIN_PX = 5;

/** A horizontal drag turned into an offset within ±`fMaxMove`, stepped every third frame. */
export class TouchMove {
  fPXLast = 0;
  fPXMove = 0;
  bTouchDown = false;
  fPXRate = 0.01;
  fMaxMove = 9;
  fObjMove = 0;

  /** Whose drag this is: the step stops once it is destroyed. */
  private owner: { readonly destroyed: boolean } | null = null;

  /** Starts the 3-frame step, which ends with `owner` (the controller) or at `Clear`. */
  Init(owner: { readonly destroyed: boolean } | null = null): void {
    this.owner = owner;
    Engine.timer.frameLoop(TOUCH_STEP_FRAMES, this, this.Process);
    this.fObjMove = 0;
    this.ReSet();
  }

  /** Stops the step: the drag ends with its owner. */
  Clear(): void {
    Engine.timer.clear(this, this.Process);
    this.ReSet();
  }

  /** The step is running. */
  get running(): boolean {
    return Engine.timer.has(this, this.Process);
  }

  ReSet(): void {
    this.fPXLast = 0;
    this.bTouchDown = false;
  }

  DoDown(x: number): boolean {
    this.bTouchDown = true;
    this.fPXLast = x;
    this.fPXMove = x;
    return true;
  }

  DoMove(x: number): boolean {
    if (!this.bTouchDown) return false;
    this.fPXMove = x;
    return true;
  }

  DoUp(): void {
    this.bTouchDown = false;
  }

  IsMoveRight(): boolean {
    return this.fPXLast < this.fPXMove;
  }
  IsMoveLeft(): boolean {
    return this.fPXLast > this.fPXMove;
  }
  IsNoMove(): boolean {
    return this.fPXLast === this.fPXMove;
  }

  get ObjMove(): number {
    return this.fObjMove;
  }
  set ObjMove(v: number) {
    this.fObjMove = v;
  }
  get MaxMove(): number {
    return this.fMaxMove;
  }

  Process(): void {
    if (this.owner?.destroyed) {
      this.Clear();
      return;
    }
    if (!this.bTouchDown || this.fPXMove === 0) return;
    if (Math.abs(this.fPXLast - this.fPXMove) < TOUCH_MIN_PX) return;
    const step = (this.fPXLast - this.fPXMove) * this.fPXRate;
    const next = this.fObjMove + step;
    if (next > this.fMaxMove) {
      if (step > 0) this.fObjMove = this.fMaxMove;
    } else if (next < -this.fMaxMove) {
      if (step < 0) this.fObjMove = -this.fMaxMove;
    } else this.fObjMove = next;
    this.fPXLast = this.fPXMove;
  }
}
