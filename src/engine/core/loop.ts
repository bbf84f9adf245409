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

interface Entry {
  phase: number;
  seq: number;
  fn: FrameCallback;
  removed: boolean;
}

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
  /** Driven by hand only (tests, a host's stepped clock): startRaf() leaves it alone. */
  handDriven = false;

  private entries: Entry[] = [];
  private seq = 0;
  private dirty = false;
  private rafId = 0;
  private lastRaf = 0;

  add(phase: number, fn: FrameCallback): () => void {
    const e: Entry = { phase, seq: this.seq++, fn, removed: false };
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

  /** Advances `ms` milliseconds in frames of `frameMs`; the last frame takes the remainder. */
  advance(ms: number, frameMs = this.frameMs): void {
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

  advanceFrames(n: number, frameMs = this.frameMs): void {
    for (let i = 0; i < n; i++) this.step(frameMs);
  }

  /** Starts driving the loop from requestAnimationFrame (browser only). */
  startRaf(): void {
    if (this.rafId || this.handDriven || typeof requestAnimationFrame === "undefined") return;
    const tick = (t: number) => {
      const dt = this.lastRaf ? Math.min(this.maxDelta, Math.max(0, t - this.lastRaf)) : this.frameMs;
      this.lastRaf = t;
      this.step(dt);
      this.rafId = requestAnimationFrame(tick);
    };
    this.rafId = requestAnimationFrame(tick);
  }

  stopRaf(): void {
    if (this.rafId) cancelAnimationFrame(this.rafId);
    this.rafId = 0;
    this.lastRaf = 0;
  }
}
