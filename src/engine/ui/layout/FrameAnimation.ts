/*
 * Plays keyframe data by writing interpolated values straight into properties of the target
 * components. The constructor turns the layout data into sorted tracks and a map of labels; `play`
 * then registers a per-frame tick that converts elapsed time into a frame number and shows it.
 * Showing a frame updates every track and may send a label event, while the end of a pass sends
 * "complete".
 */
import { Engine, EventDispatcher, easeByName } from "../../core/index.js";
import { UIEvent } from "../const.js";
import { uiLog } from "../UIConfig.js";
import type { LayoutAnimation, LayoutKeyframe, LayoutValue } from "./LayoutData.js";

/**
 * One animated property of one target. `frames` is never empty and is sorted by index, which
 * `valueAt` relies on.
 */
interface Track {
  target: Record<string, unknown>;
  key: string;
  frames: LayoutKeyframe[];
}

/**
 * A layout's keyframe animation over its components. Frames run at
 * `frameRate` on the engine clock; between a keyframe with `tween` and the
 * next one the value moves with the keyframe's easing, otherwise it jumps.
 * "complete" fires at the end of each pass, "label" on labelled frames.
 */
export class FrameAnimation extends EventDispatcher {
  readonly name: string;
  readonly id: number;
  readonly action: number;
  frameRate: number;
  /** The last frame's index. */
  readonly length: number;
  private readonly tracks: Track[] = [];
  private readonly labels = new Map<number, string>();
  private _index = 0;
  private _playing = false;
  private _loop = false;
  /**
   * Milliseconds since `startFrame` was shown; the two always change together, or the computed
   * frame would jump.
   */
  private elapsed = 0;
  private startFrame = 0;

  /**
   * `owner`, when given, is the component the animation belongs to: once it
   * is destroyed the animation stops.
   */
  constructor(
    data: LayoutAnimation,
    targets: ReadonlyMap<number, object>,
    private readonly owner: { readonly destroyed: boolean } | null = null,
  ) {
    super();
    this.name = data.name ?? "";
    this.id = data.id ?? 0;
    this.action = data.action ?? 0;
    // A missing, zero or negative rate falls back to 24, so `tick` never divides by zero on
    // account of the data.
    this.frameRate = data.frameRate && data.frameRate > 0 ? data.frameRate : 24;
    let last = 0;
    let malformed = !Array.isArray(data.nodes) && data.nodes !== undefined;
    for (const n of Array.isArray(data.nodes) ? data.nodes : []) {
      if (!n || typeof n !== "object") {
        malformed = true;
        continue;
      }
      // Nodes whose target is absent are skipped without an error, and their keyframes do not
      // extend the animation.
      const target = targets.get(n.target);
      if (!target) continue;
      const byKey = n.keyframes && typeof n.keyframes === "object" ? n.keyframes : {};
      for (const [key, list] of Object.entries(byKey)) {
        if (!Array.isArray(list) || list.length === 0) continue;
        // Drops entries whose index is not finite, since NaN would spoil both the sorting and
        // `length`. `filter` also makes a new array, so the sort leaves the layout data's own list
        // in its order.
        const good = list.filter(
          (k): k is LayoutKeyframe => !!k && typeof k === "object" && Number.isFinite(k.index),
        );
        if (good.length !== list.length) malformed = true;
        if (good.length === 0) continue;
        const frames = good.sort((a, b) => a.index - b.index);
        for (const k of frames) {
          last = Math.max(last, k.index);
          if (k.label) this.labels.set(k.index, k.label);
        }
        this.tracks.push({ target: target as Record<string, unknown>, key, frames });
      }
    }
    this.length = last;
    if (malformed) uiLog.error(`[ui] animation "${this.name}": skipped malformed entries`);
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** The frame shown now. */
  get index(): number {
    return this._index;
  }

  get loop(): boolean {
    return this._loop;
  }

  /** Plays from `start` (a frame or a label), once or looping. */
  play(start: number | string = 0, loop = true): void {
    this.startFrame = this.frameOf(start);
    this._loop = loop;
    this._playing = true;
    this.elapsed = 0;
    this.show(this.startFrame);
    Engine.timer.frameLoop(1, this, this.tick);
  }

  stop(): void {
    this._playing = false;
    Engine.timer.clear(this, this.tick);
  }

  gotoAndStop(frame: number | string): void {
    this.stop();
    this.show(this.frameOf(frame));
  }

  private frameOf(f: number | string): number {
    // Fractions round down, NaN becomes 0, and the result is held within 0..length. An unknown
    // label also means frame 0.
    if (typeof f === "number") return Math.max(0, Math.min(this.length, Math.floor(f) || 0));
    for (const [i, l] of this.labels) if (l === f) return i;
    return 0;
  }

  private tick(): void {
    // Checked before anything is written, so a destroyed owner's components get no further values.
    if (this.owner?.destroyed) this.stop();
    if (!this._playing) return;
    this.elapsed += Engine.timer.delta;
    const span = this.length + 1;
    // The tiny addition keeps rounding error from losing a frame when the time lands exactly on
    // one: 125 ms at 24 per second counts as 3.
    const passed = Math.floor((this.elapsed * this.frameRate) / 1000 + 1e-9);
    let frame = this.startFrame + passed;
    if (frame > this.length) {
      if (!this._loop) {
        this.show(this.length);
        this.stop();
        this.event(UIEvent.COMPLETE);
        return;
      }
      // Each wrap starts the next pass at frame 0.
      while (frame > this.length) {
        // Takes off the time of the pass just finished, and must run before `startFrame` is reset.
        // With length 9, start 4 and frame 11, six frames' time goes, leaving frame 1 and one
        // frame of elapsed time.
        this.elapsed -= ((span - this.startFrame) * 1000) / this.frameRate;
        this.startFrame = 0;
        frame -= span;
        this.event(UIEvent.COMPLETE);
        // A listener may have stopped the animation during the event.
        if (!this._playing) return;
      }
    }
    if (frame !== this._index) this.show(frame);
  }

  private show(frame: number): void {
    const prev = this._index;
    this._index = frame;
    for (const t of this.tracks) {
      const v = valueAt(t.frames, frame);
      if (v !== undefined) t.target[t.key] = v;
    }
    // The second condition lets `play` announce the label of its first frame even when that frame
    // was already showing.
    if (frame !== prev || frame === this.startFrame) {
      const label = this.labels.get(frame);
      if (label) this.event(UIEvent.LABEL, label);
    }
  }
}

function valueAt(frames: LayoutKeyframe[], f: number): LayoutValue | undefined {
  let k: LayoutKeyframe | undefined;
  let next: LayoutKeyframe | undefined;
  for (let i = 0; i < frames.length; i++) {
    if (frames[i]!.index <= f) {
      k = frames[i];
      next = frames[i + 1];
    } else break;
  }
  // Before its first keyframe a track already holds that keyframe's value.
  if (!k) return frames[0]?.value;
  if (
    k.tween &&
    next &&
    typeof k.value === "number" &&
    typeof next.value === "number" &&
    next.index > k.index
  ) {
    const ease = easeByName(k.tweenMethod ?? "linearNone");
    // Arguments are time, start, change and duration, in frames: halfway from 0 at frame 0 to 100
    // at frame 10 is ease(5, 0, 100, 10).
    return ease(f - k.index, k.value, next.value - k.value, next.index - k.index);
  }
  // Past the last keyframe, without `tween` or with values that are not numbers, the value holds
  // until the next keyframe.
  return k.value;
}
