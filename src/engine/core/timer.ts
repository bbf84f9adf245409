// biome-ignore lint/suspicious/noExplicitAny: timer callbacks take whatever arguments were registered
export type TimerFn = (...args: any[]) => void;
/** Whatever a timer is registered for; `null` for ownerless timers. */
export type Owner = object | null;

interface Handler {
  owner: Owner;
  fn: TimerFn;
  args: readonly unknown[] | undefined;
  repeat: boolean;
  /** Counted in frames rather than milliseconds. */
  frames: boolean;
  delay: number;
  due: number;
  removed: boolean;
}

const NO_OWNER = {};

/**
 * Owner-keyed timers on the frame loop.
 *
 * - A one-shot or repeating timer set again for the same owner and function
 *   replaces the pending one (pass coverBefore = false to keep both).
 * - A repeating timer fires at most once per frame; when a frame overshoots
 *   several periods it catches up its schedule instead of firing repeatedly.
 * - Callbacks run with their owner as `this`, as event listeners do.
 * - `scale` scales time for millisecond timers (0 pauses them); frame timers
 *   count frames whatever the scale.
 */
export class Timer {
  scale = 1;
  /** Scaled milliseconds since the timer started. */
  currTimer = 0;
  currFrame = 0;
  /** The last frame's scaled length in milliseconds. */
  delta = 0;

  private handlers: Handler[] = [];
  private index = new Map<object, Map<TimerFn, Handler>>();
  private later: Handler[] = [];
  private pendingRemoval = 0;

  once(delay: number, owner: Owner, fn: TimerFn, args?: readonly unknown[], coverBefore = true): void {
    this.create(false, false, delay, owner, fn, args, coverBefore);
  }

  loop(delay: number, owner: Owner, fn: TimerFn, args?: readonly unknown[], coverBefore = true): void {
    this.create(true, false, delay, owner, fn, args, coverBefore);
  }

  frameOnce(frames: number, owner: Owner, fn: TimerFn, args?: readonly unknown[], coverBefore = true): void {
    this.create(false, true, frames, owner, fn, args, coverBefore);
  }

  frameLoop(frames: number, owner: Owner, fn: TimerFn, args?: readonly unknown[], coverBefore = true): void {
    this.create(true, true, frames, owner, fn, args, coverBefore);
  }

  /** Runs `fn` on the next frame; a pending call for the same owner and function is replaced. */
  callLater(owner: Owner, fn: TimerFn, args?: readonly unknown[]): void {
    const existing = this.later.find((h) => h.owner === owner && h.fn === fn && !h.removed);
    if (existing) {
      existing.args = args;
      return;
    }
    this.later.push({
      owner,
      fn,
      args,
      repeat: false,
      frames: true,
      delay: 1,
      due: this.currFrame + 1,
      removed: false,
    });
  }

  /** Runs a pending callLater at once (and drops it). */
  runCallLater(owner: Owner, fn: TimerFn): void {
    const h = this.later.find((x) => x.owner === owner && x.fn === fn && !x.removed);
    if (!h) return;
    h.removed = true;
    this.later = this.later.filter((x) => x !== h);
    h.fn.apply(h.owner, (h.args ?? []) as unknown[]);
  }

  /** Runs a pending timer of this owner and function at once, with its arguments, and drops it. */
  runTimer(owner: Owner, fn: TimerFn): void {
    const h = this.index.get(owner ?? NO_OWNER)?.get(fn);
    if (!h) return;
    this.remove(h);
    h.fn.apply(h.owner, (h.args ?? []) as unknown[]);
  }

  has(owner: Owner, fn: TimerFn): boolean {
    return this.index.get(owner ?? NO_OWNER)?.has(fn) ?? false;
  }

  /** Removes every pending timer of this owner and function (several, when set with coverBefore false). */
  clear(owner: Owner, fn: TimerFn): void {
    if (!this.index.get(owner ?? NO_OWNER)?.has(fn)) {
      for (const l of this.later) if (l.owner === owner && l.fn === fn) l.removed = true;
      return;
    }
    for (const h of this.handlers) if (!h.removed && h.owner === owner && h.fn === fn) this.remove(h);
    for (const l of this.later) if (l.owner === owner && l.fn === fn) l.removed = true;
  }

  clearAll(owner: Owner): void {
    if (this.index.has(owner ?? NO_OWNER)) {
      for (const h of this.handlers) if (!h.removed && h.owner === owner) this.remove(h);
    }
    for (const l of this.later) if (l.owner === owner) l.removed = true;
  }

  /** Milliseconds left before a pending timer fires, or -1 when none is pending. */
  remaining(owner: Owner, fn: TimerFn): number {
    const h = this.index.get(owner ?? NO_OWNER)?.get(fn);
    if (!h) return -1;
    return h.due - (h.frames ? this.currFrame : this.currTimer);
  }

  /**
   * How far off the next pending timer is: `ms` in unscaled milliseconds
   * (Infinity when none, or while the scale stops time) and `frames` in frames
   * (1: the next frame; Infinity when none).
   */
  nextDue(): { ms: number; frames: number } {
    let ms = Number.POSITIVE_INFINITY;
    let frames = Number.POSITIVE_INFINITY;
    for (const l of this.later) if (!l.removed) frames = Math.min(frames, l.due - this.currFrame);
    for (const h of this.handlers) {
      if (h.removed) continue;
      if (h.frames) frames = Math.min(frames, h.due - this.currFrame);
      else if (this.scale > 0) ms = Math.min(ms, (h.due - this.currTimer) / this.scale);
    }
    return { ms, frames };
  }

  /** Moves the clocks over `frames` frames of `dt` unscaled milliseconds in all in which nothing was due. */
  skip(dt: number, frames: number): void {
    this.currTimer += dt * this.scale;
    this.currFrame += frames;
  }

  /** Advances by one frame of `dt` unscaled milliseconds. */
  update(dt: number): void {
    this.delta = dt * this.scale;
    this.currTimer += this.delta;
    this.currFrame++;

    if (this.later.length) {
      const due = this.later.filter((h) => !h.removed && h.due <= this.currFrame);
      this.later = this.later.filter((h) => !h.removed && h.due > this.currFrame);
      for (const h of due) if (!h.removed) h.fn.apply(h.owner, (h.args ?? []) as unknown[]);
    }

    // Handlers added while this runs go to the end and wait for the next frame; cleared ones are only
    // marked, and the array is compacted after the walk, so no copy is needed.
    const list = this.handlers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const h = list[i]!;
      if (h.removed) continue;
      const t = h.frames ? this.currFrame : this.currTimer;
      if (t < h.due - 1e-9) continue;
      if (h.repeat) {
        const period = Math.max(h.delay, h.frames ? 1 : 0);
        h.due += period;
        if (period > 0 && t >= h.due) h.due += Math.ceil((t - h.due) / period + 1e-9) * period;
        if (period === 0) h.due = t + 1e-6;
        h.fn.apply(h.owner, (h.args ?? []) as unknown[]);
      } else {
        this.remove(h);
        h.fn.apply(h.owner, (h.args ?? []) as unknown[]);
      }
    }
    if (this.pendingRemoval > 32) this.compact();
  }

  private create(
    repeat: boolean,
    frames: boolean,
    delay: number,
    owner: Owner,
    fn: TimerFn,
    args: readonly unknown[] | undefined,
    coverBefore: boolean,
  ): void {
    const d = Number.isFinite(delay) ? Math.max(0, delay) : 0;
    const now = frames ? this.currFrame : this.currTimer;
    const key = owner ?? NO_OWNER;
    if (coverBefore) {
      const h = this.index.get(key)?.get(fn);
      if (h) {
        h.repeat = repeat;
        h.frames = frames;
        h.delay = d;
        h.due = now + (frames ? Math.max(1, d) : d);
        h.args = args;
        return;
      }
    }
    const h: Handler = {
      owner,
      fn,
      args,
      repeat,
      frames,
      delay: d,
      due: now + (frames ? Math.max(1, d) : d),
      removed: false,
    };
    this.handlers.push(h);
    let byFn = this.index.get(key);
    if (!byFn) {
      byFn = new Map();
      this.index.set(key, byFn);
    }
    // Without coverBefore the newest handler is the one clear() reaches first.
    byFn.set(fn, h);
  }

  private remove(h: Handler): void {
    if (h.removed) return;
    h.removed = true;
    this.pendingRemoval++;
    const key = h.owner ?? NO_OWNER;
    const byFn = this.index.get(key);
    if (byFn && byFn.get(h.fn) === h) {
      byFn.delete(h.fn);
      // A second handler for the same pair (coverBefore false) takes over the index slot.
      const other = this.handlers.find((x) => !x.removed && x.owner === h.owner && x.fn === h.fn);
      if (other) byFn.set(h.fn, other);
      else if (byFn.size === 0) this.index.delete(key);
    }
  }

  private compact(): void {
    this.handlers = this.handlers.filter((h) => !h.removed);
    this.pendingRemoval = 0;
  }
}
