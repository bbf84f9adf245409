import { bezierPoint, type EaseFn, Engine, type Point3, perBundle } from "../../../engine/core/index.js";
import { type HandlerLike, runHandler } from "../../../engine/ui/Handler.js";
import type { Sprite } from "../../../engine/ui/index.js";

/** A point on the stage. */
export interface XY {
  x: number;
  y: number;
}

const idle = perBundle((): BezierTween[] => []);

/**
 * Moves one display node along a quadratic Bezier curve from `_P0` through the
 * control point `_P1` to `_P2`. The tween engine animates `factor` from 0 to 1;
 * every write of it places the node. Finished instances wait in a pool for the
 * next flight.
 */
export class BezierTween {
  _target: Sprite | null = null;
  _P0: XY | null = null;
  _P1: XY | null = null;
  _P2: XY | null = null;
  _complete: HandlerLike | null = null;
  /** The three points as the curve evaluator takes them, reused by every write of `factor`. */
  private readonly curve: Point3[] = [
    { x: 0, y: 0, z: 0 },
    { x: 0, y: 0, z: 0 },
    { x: 0, y: 0, z: 0 },
  ];
  private readonly at: Point3 = { x: 0, y: 0, z: 0 };

  /** The idle instances, the last one put in handed out first. */
  static get pool(): BezierTween[] {
    return idle.get();
  }

  static create(): BezierTween {
    return idle.get().pop() ?? new BezierTween();
  }

  /**
   * Flies `target` from `p0` (its current position when null) through `p1` to
   * `p2` in `duration` ms after `delay` ms, then runs `complete`.
   */
  start(
    target: Sprite,
    p0: XY | null,
    p1: XY,
    p2: XY,
    duration: number,
    ease: EaseFn,
    delay: number,
    complete: HandlerLike | null,
  ): void {
    this.clear();
    this._P0 = p0 ?? { x: target.x, y: target.y };
    this._P1 = p1;
    this._P2 = p2;
    this._target = target;
    this._complete = complete;
    const [c0, c1, c2] = this.curve as [Point3, Point3, Point3];
    c0.x = this._P0.x;
    c0.y = this._P0.y;
    c1.x = p1.x;
    c1.y = p1.y;
    c2.x = p2.x;
    c2.y = p2.y;
    Engine.tween.to(this, { factor: 1 }, duration, ease, () => this.onComplete(), delay, true);
  }

  /** Always 0, so that every tween of it runs from the curve's start. */
  get factor(): number {
    return 0;
  }
  set factor(t: number) {
    const target = this._target;
    if (!target) return;
    bezierPoint(this.curve, t, this.at);
    target.visible = true;
    target.pos(this.at.x, this.at.y);
  }

  onComplete(): void {
    const done = this._complete;
    if (done) runHandler(done);
    this.clear();
    idle.get().push(this);
  }

  /** Stops the flight, leaves the node at the end point and forgets node, points and handler. */
  clear(): void {
    Engine.tween.clearAll(this);
    if (this._P2 && this._target) this._target.pos(this._P2.x, this._P2.y);
    this._target = null;
    this._P0 = null;
    this._P1 = null;
    this._P2 = null;
    this._complete = null;
  }
}
