/** A per-frame callback; `dt` is the frame's length in unscaled milliseconds. */
export type FrameCallback = (dt: number) => void;

/** Phases run in ascending order each frame; ties keep registration order. */
export const FramePhase = {
  Timers: 0,
  Tweens: 10,
  Update: 20,
  LateUpdate: 30,
  Render: 100,
} as const;

/** Where animation frames come from: requestAnimationFrame in the browser, a fake in tests. */
export interface FrameSource {
  request(cb: (t: number) => void): number;
  cancel(id: number): void;
}

const rafSource: FrameSource = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

/** Slack on the cap: a display whose frames come a hair early is not halved. */
const CAP_SLACK_MS = 1;

/**
 * What a frame callback tells a leaping loop: when it next has work. A
 * callback registered without one is taken to have work on every frame.
 */
export interface FrameWake {
  /** Loop time (ms) at which it next has work; `Infinity` when it has none. */
  dueAt(): number;
  /** Frames from now (1: the next frame) to its next frame-counted work; `Infinity` when none. */
  dueInFrames?(): number;
  /** Carries its own clock over `frames` frames of `ms` in all that it sat out. */
  skip?(ms: number, frames: number): void;
}

interface Entry {
  phase: number;
  seq: number;
  fn: FrameCallback;
  wake: FrameWake | undefined;
  removed: boolean;
}

/** Tolerance of frame boundaries: a due time a hair past a boundary still falls in that frame. */
const DUE_EPS = 1e-6;

/**
 * The one frame loop every clock-driven thing hangs off. In the browser it is
 * driven by requestAnimationFrame; tests step it by hand with advance() and
 * advanceFrames(), so timers, tweens and scripts all see the same time.
 */
export class FrameLoop {
  /** Milliseconds since the loop was created (unscaled). */
  time = 0;
  /** Length of the current frame in milliseconds. */
  delta = 0;
  /** Frames run so far. */
  frame = 0;
  /** Nominal frame length used when stepping by hand. */
  frameMs = 1000 / 60;
  /** The longest frame a real clock may report (a tab coming back from the background). */
  maxDelta = 100;
  /**
   * Most frames a second when driven by animation frames; 0 (the default) is
   * no cap. A frame sooner than the cap allows is skipped and its time carried
   * into the next one, so a 120 Hz screen steps 60 times a second at 60.
   */
  maxFps = 0;
  /** The animation frames `startRaf` listens to. */
  frameSource: FrameSource | null = typeof requestAnimationFrame === "undefined" ? null : rafSource;
  /** Driven by hand only (tests, a host's stepped clock): startRaf() leaves it alone. */
  handDriven = false;

  private entries: Entry[] = [];
  private seq = 0;
  private dirty = false;
  private rafId = 0;
  private lastRaf = 0;
  /** Time since the last frame run (skipped frames carried). */
  private sinceStep = 0;
  /** What the cap still owes: time beyond whole intervals, kept under one interval. */
  private capBudget = 0;

  /** Adds a callback for every frame; with `wake`, a leap may sit it out on frames it has no work in. */
  add(phase: number, fn: FrameCallback, wake?: FrameWake): () => void {
    const e: Entry = { phase, seq: this.seq++, fn, wake, removed: false };
    // Copy on write: a frame in progress keeps walking the list it started with.
    this.entries = [...this.entries, e];
    this.dirty = true;
    return () => {
      e.removed = true;
      this.entries = this.entries.filter((x) => x !== e);
    };
  }

  /**
   * Runs one frame of `dt` milliseconds; with `lastPhase`, only the callbacks
   * of phases up to it (a frame that skips drawing: `FramePhase.Render - 1`).
   */
  step(dt: number, lastPhase = Number.POSITIVE_INFINITY): void {
    this.delta = dt;
    this.time += dt;
    this.frame++;
    if (this.dirty) {
      this.entries.sort((a, b) => a.phase - b.phase || a.seq - b.seq);
      this.dirty = false;
    }
    // Adding or removing replaces the array, so this walk needs no copy of its own.
    const list = this.entries;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (e.phase > lastPhase) break;
      if (!e.removed) e.fn(dt);
    }
  }

  /**
   * Advances `ms` milliseconds in frames of `frameMs` (the last frame takes the
   * remainder), leaping over the frames in which no callback has work: the
   * clocks jump over them to the next frame that has some (a due timer or
   * answer, a live tween or script, a callback added without a wake), which
   * then runs as a frame of its usual length; the span's first and last frames
   * always run. The effects, and their order, are those of running every
   * frame, so a day of idle time costs a few frames, and a span with live
   * per-frame work (steering, a tween) runs all of its frames.
   */
  advance(ms: number, frameMs = this.frameMs): void {
    const start = this.time;
    const target = start + ms;
    while (this.time < target - 1e-9) this.leapStep(start, target, frameMs);
  }

  /** Advances `ms` milliseconds running every frame of `frameMs`, idle or not; the last takes the remainder. */
  advanceEveryFrame(ms: number, frameMs = this.frameMs): void {
    // Frames are counted from the start time so that rounding never leaves the
    // loop a hair short of the target (1800 ms must end at 1800, not 1799.99…).
    const start = this.time;
    const target = start + ms;
    let n = 0;
    while (this.time < target - 1e-9) {
      n++;
      const next = Math.min(target, start + n * frameMs);
      this.step(next - this.time);
      this.time = next;
    }
  }

  /**
   * One step of advance() over the span from `start` to `target` in frames
   * of `frameMs`: skips the idle frames before the next one with work (or
   * before the span's last), then runs that frame; with `leap` false it
   * runs the next frame, idle or not. A caller that awaits between frames
   * calls this until `time` reaches the target.
   */
  leapStep(start: number, target: number, frameMs = this.frameMs, leap = true): void {
    if (this.time >= target - 1e-9) return;
    // The next frame's index on the span's grid, and the index of its last frame.
    const next = Math.floor((this.time - start) / frameMs + 1e-9) + 1;
    const last = Math.max(next, Math.ceil((target - start) / frameMs - 1e-9));
    // The span's first frame always runs: work set off before the call (a promise that
    // then sets a timer) comes in after it, as it would when stepping.
    const run = next === 1 || !leap ? next : Math.min(last, this.nextWorkFrame(start, next, frameMs));
    if (run > next) {
      const skipTo = start + (run - 1) * frameMs;
      const skipped = run - next;
      const ms = skipTo - this.time;
      for (const e of this.entries) if (!e.removed) e.wake?.skip?.(ms, skipped);
      this.time = skipTo;
      this.frame += skipped;
    }
    const end = Math.min(target, start + run * frameMs);
    this.step(end - this.time);
    this.time = end;
  }

  /** The grid index of the first frame from `next` on in which some callback has work. */
  private nextWorkFrame(start: number, next: number, frameMs: number): number {
    // A callback without a wake works every frame: found first, no wake need be asked.
    for (const e of this.entries) if (!e.removed && !e.wake) return next;
    let first = Number.POSITIVE_INFINITY;
    for (const e of this.entries) {
      const w = e.wake;
      if (e.removed || !w) continue;
      const at = w.dueAt();
      if (at <= this.time + DUE_EPS) return next;
      let idx = Number.isFinite(at) ? Math.ceil((at - start) / frameMs - DUE_EPS) : Number.POSITIVE_INFINITY;
      const frames = w.dueInFrames?.() ?? Number.POSITIVE_INFINITY;
      if (frames <= 1) return next;
      idx = Math.min(idx, next - 1 + frames);
      if (idx <= next) return next;
      first = Math.min(first, idx);
    }
    return first;
  }

  advanceFrames(n: number, frameMs = this.frameMs): void {
    for (let i = 0; i < n; i++) this.step(frameMs);
  }

  /** Starts driving the loop from the frame source (requestAnimationFrame in the browser). */
  startRaf(): void {
    const source = this.frameSource;
    if (this.rafId || this.handDriven || !source) return;
    const tick = (t: number) => {
      this.onAnimationFrame(t);
      this.rafId = source.request(tick);
    };
    this.rafId = source.request(tick);
  }

  /** One animation frame at time `t` (ms): runs a frame unless the cap skips it. */
  onAnimationFrame(t: number): void {
    const dt = this.lastRaf ? Math.max(0, t - this.lastRaf) : this.frameMs;
    this.lastRaf = t;
    if (this.maxFps > 0) {
      const interval = 1000 / this.maxFps;
      this.capBudget += dt;
      this.sinceStep += dt;
      if (this.capBudget < interval - CAP_SLACK_MS) return;
      this.capBudget = Math.min(Math.max(0, this.capBudget - interval), interval);
      const ran = this.sinceStep;
      this.sinceStep = 0;
      this.step(Math.min(this.maxDelta, ran));
      return;
    }
    this.step(Math.min(this.maxDelta, dt));
  }

  stopRaf(): void {
    if (this.rafId) this.frameSource?.cancel(this.rafId);
    this.rafId = 0;
    this.lastRaf = 0;
    this.sinceStep = 0;
    this.capBudget = 0;
  }
}
