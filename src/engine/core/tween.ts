import { type EaseFn, easeByName } from "./ease.js";

export type TweenProps = Record<string, number>;
export type TweenTarget = object;

export interface TweenOptions {
  ease?: EaseFn | string | null;
  complete?: (() => void) | null;
  delay?: number;
  /** Stop the target's other tweens first (default false). */
  coverBefore?: boolean;
  /** Runs after each step has written the target's fields. */
  update?: (() => void) | null;
}

interface Track {
  key: string;
  from: number;
  to: number;
}

/** One tween over numeric fields of any object. */
export class Tween {
  readonly target: TweenTarget;
  readonly duration: number;
  paused = false;
  finished = false;
  private tracks: Track[] = [];
  private elapsed: number;
  private started = false;

  constructor(
    private manager: TweenManager,
    target: TweenTarget,
    private props: TweenProps,
    duration: number,
    private ease: EaseFn,
    private readonly isFrom: boolean,
    delay: number,
    private onComplete: (() => void) | null,
    private onUpdate: (() => void) | null,
  ) {
    this.target = target;
    this.duration = Math.max(0, duration);
    this.elapsed = -Math.max(0, delay);
    // A "from" tween shows its start values at once, even during its delay.
    if (isFrom) this.begin();
  }

  /** Advances by `dt` milliseconds; returns true when done. */
  step(dt: number): boolean {
    if (this.finished) return true;
    if (this.paused) return false;
    this.elapsed += dt;
    if (this.elapsed < 0) return false;
    if (!this.started) this.begin();
    // Frame lengths summed in floating point can fall a hair short of the end.
    const t = this.elapsed >= this.duration - 1e-6 ? this.duration : this.elapsed;
    const rec = this.target as Record<string, number>;
    for (const tr of this.tracks) {
      rec[tr.key] =
        this.duration === 0 || t >= this.duration
          ? tr.to
          : this.ease(t, tr.from, tr.to - tr.from, this.duration);
    }
    this.onUpdate?.();
    if (t >= this.duration) {
      this.finished = true;
      this.onComplete?.();
      return true;
    }
    return false;
  }

  /** Jumps to the end values and completes. */
  complete(): void {
    if (this.finished) return;
    if (!this.started) this.begin();
    this.elapsed = this.duration;
    this.paused = false;
    this.step(0);
    this.manager.remove(this);
  }

  /** Stops without completing. */
  clear(): void {
    this.finished = true;
    this.manager.remove(this);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  private begin(): void {
    if (this.started) return;
    this.started = true;
    const rec = this.target as Record<string, number>;
    this.tracks = [];
    for (const key of Object.keys(this.props)) {
      const v = this.props[key];
      if (typeof v !== "number") continue;
      const cur = Number(rec[key]) || 0;
      if (this.isFrom) {
        this.tracks.push({ key, from: v, to: cur });
        rec[key] = v;
      } else {
        this.tracks.push({ key, from: cur, to: v });
      }
    }
  }
}

/** The arguments of `to` and `from`: the tween's target, end (or start) values, length and options in order. */
export type TweenCall = [
  target: TweenTarget,
  props: TweenProps,
  duration: number,
  ease?: EaseFn | string | null,
  complete?: (() => void) | null,
  delay?: number,
  coverBefore?: boolean,
  update?: (() => void) | null,
];

/** Runs every tween on the frame loop, in the timer's scaled time. */
export class TweenManager {
  private tweens: Tween[] = [];
  private allPaused = false;
  private dirty = false;

  to(...args: TweenCall): Tween {
    return this.launch(false, args);
  }

  from(...args: TweenCall): Tween {
    return this.launch(true, args);
  }

  private launch(
    isFrom: boolean,
    [target, props, duration, ease, complete, delay = 0, coverBefore = false, update]: TweenCall,
  ): Tween {
    return this.create(target, props, duration, isFrom, { ease, complete, delay, coverBefore, update });
  }

  create(
    target: TweenTarget,
    props: TweenProps,
    duration: number,
    isFrom: boolean,
    opts: TweenOptions,
  ): Tween {
    if (opts.coverBefore) this.clearAll(target);
    const ease = typeof opts.ease === "function" ? opts.ease : easeByName(opts.ease ?? null);
    const tw = new Tween(
      this,
      target,
      props,
      duration,
      ease,
      isFrom,
      opts.delay ?? 0,
      opts.complete ?? null,
      opts.update ?? null,
    );
    this.tweens.push(tw);
    return tw;
  }

  /** Stops every tween of `target` without completing them. */
  clearAll(target: TweenTarget): void {
    for (const tw of this.tweens) if (tw.target === target) tw.finished = true;
    this.tweens = this.tweens.filter((tw) => tw.target !== target);
  }

  clear(tw: Tween): void {
    tw.clear();
  }

  /** Drops a finished or cleared tween; the list is compacted after the current or next frame's walk. */
  remove(tw: Tween): void {
    tw.finished = true;
    this.dirty = true;
  }

  pauseAll(): void {
    this.allPaused = true;
  }

  resumeAll(): void {
    this.allPaused = false;
  }

  isTweening(target: TweenTarget): boolean {
    return this.tweens.some((tw) => tw.target === target && !tw.finished);
  }

  get count(): number {
    let n = 0;
    for (const tw of this.tweens) if (!tw.finished) n++;
    return n;
  }

  /** Nothing to step: no live tween, or all paused. */
  get idle(): boolean {
    return this.allPaused || this.count === 0;
  }

  update(dt: number): void {
    if (this.allPaused || this.tweens.length === 0) return;
    // Tweens created while this runs are appended and start next frame; ended ones are only marked.
    const list = this.tweens;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const tw = list[i]!;
      if (tw.finished) continue;
      if (tw.step(dt)) this.remove(tw);
    }
    if (this.dirty) {
      this.dirty = false;
      this.tweens = this.tweens.filter((tw) => !tw.finished);
    }
  }
}
