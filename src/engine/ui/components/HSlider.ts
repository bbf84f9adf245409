/*
 * Turns a number between two limits into a thumb position and a pointer position back into a
 * number. Every change, whether from code, a new limit or a drag, goes through the `value` setter,
 * which snaps, clamps, repaints and notifies. A press starts a drag in `handlePointer`, after
 * which the stage's pointer tracking feeds the moves until release. `dragging` and `dragStage`
 * hold that drag's state, and `endDrag` clears both.
 */
import type { Texture } from "../../res/texture.js";
import { UIEvent } from "../const.js";
import type { Painter } from "../display/Painter.js";
import { type Stage, stageOf } from "../display/Stage.js";
import type { UIPointerEvent } from "../display/UIPointerEvent.js";
import { type HandlerLike, runHandler } from "../Handler.js";
import { SkinnedComponent } from "./SkinnedComponent.js";

/**
 * A horizontal slider: a track (`skin`), a filled part ("$progress") and a
 * thumb ("$bar") dragged between `min` and `max` in steps of `tick`.
 */
export class HSlider extends SkinnedComponent {
  private track: Texture | null = null;
  private thumb: Texture | null = null;
  private progress: Texture | null = null;
  private _min = 0;
  private _max = 100;
  private _value = 0;
  private _tick = 1;
  /** A press on the track jumps the thumb there. */
  allowClickBack = true;
  changeHandler: HandlerLike | null = null;
  /**
   * Touch id of the pointer that holds the thumb, or -1 when there is none.
   */
  private dragging = -1;

  protected override skinChanged(skin: string): void {
    this.track = this.thumb = this.progress = null;
    if (skin) {
      this.fetchMainPicture((t) => {
        this.track = t;
      });
      this.fetchPartPicture("bar", (t) => {
        this.thumb = t;
      });
      this.fetchPartPicture("progress", (t) => {
        this.progress = t;
      });
    }
    this.repaint();
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = Number(v) || 0;
    // Assigning the value to itself brings it inside the new limits, so moving a limit can fire
    // CHANGE: a value of 0 becomes 10 when `min` is set to 10.
    this.value = this._value;
  }
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = Number(v) || 0;
    this.value = this._value;
  }
  get tick(): number {
    return this._tick;
  }
  set tick(v: number) {
    this._tick = Number(v) || 0;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    let n = Number(v) || 0;
    // Steps count from 0, not from `min`, and a `tick` of 0 or less turns snapping off. Clamping
    // comes afterwards, so an end off the grid can still be reached: with tick 10 and max 95, 97
    // rounds to 100 and ends as 95.
    if (this._tick > 0) n = Math.round(n / this._tick) * this._tick;
    // The limits are sorted here, so `min` may be larger than `max` and the slider then runs
    // backwards.
    n = Math.max(Math.min(this._min, this._max), Math.min(Math.max(this._min, this._max), n));
    if (n === this._value) return;
    this._value = n;
    this.repaint();
    this.event(UIEvent.CHANGE, n);
    if (this.changeHandler) runHandler(this.changeHandler, n);
  }

  private get thumbWidth(): number {
    return this.thumb?.width ?? 0;
  }

  /** x of the thumb's left edge for the current value. */
  get thumbX(): number {
    const range = this._max - this._min;
    const f = range === 0 ? 0 : (this._value - this._min) / range;
    // The thumb travels the width less its own: 200 wide with a thumb of 20 and a value of 25 in 0
    // to 100 gives 0.25 * 180 = 45.
    return f * Math.max(0, this.width - this.thumbWidth);
  }

  protected override measureWidth(): number {
    return this.track ? this.track.width : super.measureWidth();
  }
  protected override measureHeight(): number {
    return Math.max(this.track?.height ?? 0, this.thumb?.height ?? 0) || super.measureHeight();
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    const w = this.width;
    const h = this.height;
    const th = this.track?.height ?? h;
    const ty = (h - th) / 2;
    if (this.track) this.drawSkinPicture(p, this.track, 0, ty, w, th);
    const tx = this.thumbX;
    // The filled part ends under the middle of the thumb, which is painted afterwards and covers
    // its edge.
    if (this.progress && tx > 0) this.drawSkinPicture(p, this.progress, 0, ty, tx + this.thumbWidth / 2, th);
    if (this.thumb)
      p.drawTexture(this.thumb, tx, (h - this.thumb.height) / 2, this.thumb.width, this.thumb.height);
  }

  override hasContent(): boolean {
    return this.track !== null || this.thumb !== null || super.hasContent();
  }

  override handlePointer(e: UIPointerEvent): void {
    // One drag at a time: a second finger is ignored until the first lets go.
    if (e.type !== UIEvent.MOUSE_DOWN || this.dragging >= 0) return;
    const stage = stageOf(this);
    if (!stage) return;
    const local = this.globalToLocal({ x: e.stageX, y: e.stageY });
    const tx = this.thumbX;
    const onThumb = local.x >= tx && local.x < tx + this.thumbWidth;
    if (!onThumb && !this.allowClickBack) return;
    this.dragging = e.touchId;
    // Remembers where the thumb was gripped so it doesn't jump under the pointer. A press on the
    // track takes the thumb by its middle.
    const grab = onThumb ? local.x - tx : this.thumbWidth / 2;
    this.event(UIEvent.START);
    const follow = (x: number) => {
      const span = Math.max(1, this.width - this.thumbWidth);
      // Inverse of `thumbX`: gripped 5 px in and moved to x 95 with 180 px of travel, (95 - 5) /
      // 180 is 0.5, the middle of the range. Positions past the ends are clamped by the setter.
      this.value = this._min + ((x - grab) / span) * (this._max - this._min);
    };
    if (!onThumb) follow(local.x);
    this.dragStage = stage;
    stage.trackPointer(this, (kind, ev) => {
      if (ev.touchId !== this.dragging) return;
      if (kind === "move") follow(this.globalToLocal({ x: ev.stageX, y: ev.stageY }).x);
      else if (kind === "up" || kind === "out") {
        // The drag is closed before END fires, so a listener finds the slider idle again.
        this.endDrag();
        this.event(UIEvent.END);
      }
    });
  }

  /**
   * The stage the drag began on, kept so that tracking is ended there even if the slider has since
   * been taken off it.
   */
  private dragStage: Stage | null = null;

  private endDrag(): void {
    this.dragging = -1;
    this.dragStage?.untrackPointer(this);
    this.dragStage = null;
  }

  override destroy(destroyChildren = true): void {
    // Also stops a drag still under way, without firing END; with no drag running it changes
    // nothing.
    this.endDrag();
    super.destroy(destroyChildren);
  }
}
