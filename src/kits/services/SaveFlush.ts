import { Engine } from "../../engine/core/index.js";

/** The save timing of a player record. */
export interface SaveFlushOptions {
  /** Whether the record has been read; requests before that write nothing. */
  readonly ready: () => boolean;
  /** Writes the record (and whatever the game saves with it). */
  readonly write: () => void;
  /** Every this long a save is requested (`flushSaveDataTime`, 20 s). */
  readonly periodMs?: number;
  /** How long a request waits, a newer one replacing it (1000 ms). */
  readonly delayMs?: number;
  /** A request this long after the last such one writes at once (`saveDataTime`, 240 s); so does the first. */
  readonly sendIntervalMs?: number;
}

export const FLUSH_PERIOD_MS = 20_000;
export const SAVE_REQUEST_DELAY_MS = 1000;
export const SEND_INTERVAL_MS = 240_000;

/**
 * Save requests of a player record: refused until the record is read; a
 * request waits `delayMs` (a newer one replaces it) unless it is forced, or
 * it is the first, or the last request that wrote at once for its age is
 * more than `sendIntervalMs` old; a repeating request every `periodMs` on the
 * game timer. Times are the wall clock's, so a paused game timer does not
 * hold a forced write back.
 */
export class SaveFlush {
  /** When a request last wrote at once for its age; none yet, so the first request does. */
  private lastSend = Number.NEGATIVE_INFINITY;
  private readonly periodMs: number;
  private readonly delayMs: number;
  private readonly sendIntervalMs: number;

  constructor(private readonly options: SaveFlushOptions) {
    this.periodMs = options.periodMs ?? FLUSH_PERIOD_MS;
    this.delayMs = options.delayMs ?? SAVE_REQUEST_DELAY_MS;
    this.sendIntervalMs = options.sendIntervalMs ?? SEND_INTERVAL_MS;
    Engine.timer.loop(this.periodMs, this, this.periodic);
  }

  /** A save request; `force` writes at once. */
  request(force = false): void {
    if (!this.options.ready()) return;
    Engine.timer.clear(this, this.writeNow);
    const now = Engine.wall.now();
    if (now - this.lastSend > this.sendIntervalMs) {
      this.lastSend = now;
      force = true;
    }
    if (force) this.writeNow();
    else Engine.timer.once(this.delayMs, this, this.writeNow);
  }

  /** True while a delayed write waits. */
  get pending(): boolean {
    return Engine.timer.has(this, this.writeNow);
  }

  /** Drops a waiting write; the repeating request goes on. */
  cancel(): void {
    Engine.timer.clear(this, this.writeNow);
  }

  /** Stops the repeating request and drops a waiting write. */
  stop(): void {
    Engine.timer.clearAll(this);
  }

  private periodic(): void {
    this.request();
  }

  private writeNow(): void {
    Engine.timer.clear(this, this.writeNow);
    this.options.write();
  }
}
