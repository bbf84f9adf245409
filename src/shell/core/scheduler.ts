/** Runs the shell's deferred work: answers, events and host actions, each on a later turn. */
export interface Scheduler {
  /** Milliseconds on the scheduler's clock (the call log's time). */
  now(): number;
  /** Runs `fn` after `delayMs`, never before the current turn ends; returns a cancel function. */
  schedule(delayMs: number, fn: () => void): () => void;
}

/** The browser's scheduler: a timeout per item, with an extra delay that the device panel can set. */
export class TimeoutScheduler implements Scheduler {
  /** Added to every delay (ms). */
  extraDelay = 0;
  private readonly start = performance.now();

  now(): number {
    return performance.now() - this.start;
  }

  schedule(delayMs: number, fn: () => void): () => void {
    const id = setTimeout(fn, Math.max(0, delayMs + this.extraDelay));
    return () => clearTimeout(id);
  }
}

interface Queued {
  due: number;
  seq: number;
  fn: () => void;
  cancelled: boolean;
}

/**
 * A scheduler on a manual clock: items wait in a queue until `runDue` runs the
 * ones whose time has come, in order of time and then of scheduling.
 */
export class ManualScheduler implements Scheduler {
  private queue: Queued[] = [];
  private seq = 0;

  constructor(private readonly clock: () => number) {}

  now(): number {
    return this.clock();
  }

  schedule(delayMs: number, fn: () => void): () => void {
    const q: Queued = { due: this.clock() + Math.max(0, delayMs), seq: this.seq++, fn, cancelled: false };
    this.queue.push(q);
    return () => {
      q.cancelled = true;
    };
  }

  /** The clock time the earliest waiting item is due at; Infinity when none waits. */
  nextDue(): number {
    let due = Number.POSITIVE_INFINITY;
    for (const q of this.queue) if (!q.cancelled && q.due < due) due = q.due;
    return due;
  }

  /** Items still waiting, due or not. */
  get pending(): number {
    return this.queue.filter((q) => !q.cancelled).length;
  }

  /**
   * Runs the items that are due, including those that become due while they
   * run (an answer that prompts another request); `order` picks the positions
   * of the first batch to run (the rest stay queued). Returns how many ran.
   */
  runDue(order?: readonly number[], limit = 10_000): number {
    let ran = 0;
    let first = true;
    for (;;) {
      const now = this.clock();
      this.queue = this.queue.filter((q) => !q.cancelled);
      const due = this.queue.filter((q) => q.due <= now).sort((a, b) => a.due - b.due || a.seq - b.seq);
      if (due.length === 0) return ran;
      const batch =
        first && order ? order.map((i) => due[i]).filter((q): q is Queued => q !== undefined) : due;
      first = false;
      for (const q of batch) {
        if (q.cancelled) continue;
        q.cancelled = true;
        if (++ran > limit) throw new Error(`shell: more than ${limit} deliveries in one flush`);
        q.fn();
      }
      if (order) return ran;
    }
  }
}
