import { Engine, EventDispatcher, type Tween } from "../../core/index.js";
import { UIEvent } from "../const.js";
import type { Sprite } from "../display/Sprite.js";
import { type Stage, stageOf } from "../display/Stage.js";
import type { UIPointerEvent } from "../display/UIPointerEvent.js";
import { type HandlerLike, runHandler } from "../Handler.js";

/**
 * The scroll position of a list or panel along one axis, moved by dragging
 * with inertia. Past the ends it stretches up to `elasticDistance` (at half
 * the finger's speed) and springs back over `elasticBackTime` ms on release.
 * Raises "change" on every move, "start" and "end" around a drag.
 */
export class ScrollController extends EventDispatcher {
  private _value = 0;
  min = 0;
  private _max = 0;
  /** How far past the ends a drag may pull; 0 stops hard at the ends. */
  elasticDistance = 0;
  elasticBackTime = 500;
  /** Share of the speed kept per frame while coasting after a release. */
  rollRatio = 0.95;
  touchScrollEnable = true;
  /** Finger travel (design px) after which a press is a drag, not a click. */
  clickThreshold = 10;
  changeHandler: HandlerLike | null = null;
  /** Whether the last press moved far enough to be a drag. */
  isDragged = false;

  private touchId = -1;
  // The stage the drag listens on: the target may leave it before the finger lifts.
  private dragStage: Stage | null = null;
  private lastPos = 0;
  private startPos = 0;
  private speed = 0;
  private coasting = false;
  private back: Tween | null = null;
  private readonly proxy = { v: 0 };

  constructor(
    private readonly target: Sprite,
    private readonly vertical: boolean,
  ) {
    super();
  }

  get value(): number {
    return this._value;
  }
  /** Sets the position, kept within the ends. */
  set value(v: number) {
    this.setRaw(Math.max(this.min, Math.min(this._max, Number(v) || 0)));
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = Math.max(this.min, Number(v) || 0);
    if (this.touchId < 0 && !this.coasting && !this.back) this.value = this._value;
  }

  get isScrolling(): boolean {
    return this.touchId >= 0 || this.coasting || this.back !== null;
  }

  /** Starts following a press (called on the target's pointer-down). */
  startDrag(e: UIPointerEvent): void {
    if (!this.touchScrollEnable || this.touchId >= 0) return;
    const stage = stageOf(this.target);
    if (!stage) return;
    this.stopScroll();
    this.touchId = e.touchId;
    this.dragStage = stage;
    this.isDragged = false;
    this.startPos = this.lastPos = this.vertical ? e.stageY : e.stageX;
    this.speed = 0;
    stage.trackPointer(this, (kind, ev) => {
      if (ev.touchId !== this.touchId) return;
      if (kind === "move") this.dragTo(this.vertical ? ev.stageY : ev.stageX, ev);
      else if (kind === "up" || kind === "out") this.release();
    });
  }

  private dragTo(pos: number, ev: UIPointerEvent): void {
    // Stage points are in design pixels; the target may be scaled.
    const scale = this.axisScale();
    const delta = (pos - this.lastPos) / scale;
    this.lastPos = pos;
    if (!this.isDragged && Math.abs(pos - this.startPos) > this.clickThreshold) {
      this.isDragged = true;
      this.dragStage?.cancelClick(ev.touchId);
      this.event(UIEvent.START);
    }
    if (!this.isDragged) return;
    this.speed = delta;
    let next = this._value - delta;
    if (next < this.min || next > this._max) {
      if (this.elasticDistance <= 0) next = Math.max(this.min, Math.min(this._max, next));
      else {
        // Resist overscroll: half speed, capped at the elastic distance.
        next = this._value - delta * 0.5;
        next = Math.max(this.min - this.elasticDistance, Math.min(this._max + this.elasticDistance, next));
      }
    }
    this.setRaw(next);
  }

  private endDrag(): void {
    this.dragStage?.untrackPointer(this);
    this.dragStage = null;
    this.touchId = -1;
  }

  private release(): void {
    this.endDrag();
    if (!this.isDragged) return;
    if (this.outOfBounds()) {
      this.springBack();
      return;
    }
    if (Math.abs(this.speed) > 1) {
      this.coasting = true;
      Engine.timer.frameLoop(1, this, this.coast);
    } else {
      this.event(UIEvent.END);
    }
  }

  private coast(): void {
    this.speed *= this.rollRatio;
    let next = this._value - this.speed;
    const limit = this.elasticDistance;
    if (next < this.min - limit || next > this._max + limit) {
      next = Math.max(this.min - limit, Math.min(this._max + limit, next));
      this.speed = 0;
    }
    this.setRaw(next);
    if (Math.abs(this.speed) < 0.5 || this.outOfBounds()) {
      this.coasting = false;
      Engine.timer.clear(this, this.coast);
      if (this.outOfBounds()) this.springBack();
      else this.event(UIEvent.END);
    }
  }

  private outOfBounds(): boolean {
    return this._value < this.min || this._value > this._max;
  }

  private springBack(): void {
    const to = this._value < this.min ? this.min : this._max;
    this.tweenTo(to, this.elasticBackTime, () => this.event(UIEvent.END));
  }

  /** Moves to `v` over `time` ms (sine ease-out). */
  tweenTo(v: number, time: number, complete?: (() => void) | null): void {
    this.stopScroll();
    this.proxy.v = this._value;
    const to = Math.max(this.min, Math.min(this._max, v));
    this.back = Engine.tween.to(
      this.proxy,
      { v: to },
      Math.max(0, time),
      "sineOut",
      () => {
        this.back = null;
        this.setRaw(to);
        complete?.();
      },
      0,
      false,
      () => this.setRaw(this.proxy.v),
    );
  }

  /** Stops a drag, a coast or a tween where it is. */
  stopScroll(): void {
    if (this.coasting) {
      this.coasting = false;
      Engine.timer.clear(this, this.coast);
    }
    if (this.back) {
      this.back.clear();
      this.back = null;
    }
  }

  private axisScale(): number {
    const m = this.target.getGlobalMatrix();
    const s = this.vertical ? Math.hypot(m.c, m.d) : Math.hypot(m.a, m.b);
    return s || 1;
  }

  private setRaw(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.event(UIEvent.CHANGE, v);
    if (this.changeHandler) runHandler(this.changeHandler, v);
  }

  destroy(): void {
    this.stopScroll();
    this.endDrag();
    this.changeHandler = null;
    this.offAll();
  }
}
