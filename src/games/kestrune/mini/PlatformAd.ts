import { errorText, type PlatformObject, platformCalls } from "../../../common/platform/platformCall.js";
import { logger } from "../../../engine/core/index.js";

/** The game's log channel, as its own module holds it: this code comes on its own. */
export const log = logger("kestrune");

/** The quick-game runtime as the ad manager calls it: named operations on one object. */
export type QuickGame = PlatformObject;

/** What an ad object's promise-returning operation came to. */
export type AdOutcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/** The manager's log lines all start with this. */
export const LOG_PREFIX = "QGAdManager";

/** The manager's guarded calls on the runtime and its ad objects, on the game's channel. */
export const calls = platformCalls({ log, prefix: `${LOG_PREFIX} ` });

/** One of the manager's info lines. */
export const line = (text: string, ...data: unknown[]): void => log.info(`${LOG_PREFIX} ${text}`, ...data);

type AdEvent = "Load" | "Error" | "Close" | "Resize" | "Show";

/**
 * One platform ad object with the listeners registered on it. Its listeners
 * go quiet once it is disposed, and disposing takes every listener off and
 * destroys the object, so a replaced or failed ad leaves nothing behind.
 */
export class PlatformAd {
  private readonly listeners: { event: AdEvent; fn: (arg?: unknown) => void; active: boolean }[] = [];
  private disposed = false;

  private constructor(
    readonly ad: QuickGame,
    /** What the ad is called in the log lines ("game portal"). */
    readonly what: string,
  ) {}

  /** The object `create(args)` on the runtime makes, or null (logged) when it makes none or throws. */
  static create(qg: QuickGame, create: string, args: object, what: string): PlatformAd | null {
    const ad = calls.make(qg, create, args);
    return ad ? new PlatformAd(ad, what) : null;
  }

  get alive(): boolean {
    return !this.disposed;
  }

  /** Registers `fn` under the runtime's `on<event>` where the ad offers it; it runs only while the ad is alive. */
  on(event: AdEvent, fn: (arg?: unknown) => void): void {
    if (this.disposed) return;
    const entry = {
      event,
      fn: (arg?: unknown) => void (entry.active && !this.disposed && fn(arg)),
      active: true,
    };
    if (calls.listen(this.ad, event, entry.fn)) this.listeners.push(entry);
  }

  /** Takes off every listener registered under `event`. */
  off(event: AdEvent): void {
    for (let i = this.listeners.length - 1; i >= 0; i--) {
      const l = this.listeners[i];
      if (l?.event !== event) continue;
      this.listeners.splice(i, 1);
      l.active = false;
      calls.unlisten(this.ad, event, l.fn);
    }
  }

  /**
   * Runs the ad's `show`, `hide` or `load`: a failure is a rejection, a throw
   * or a missing operation, and is logged ("game portal show failed").
   */
  run(op: "show" | "hide" | "load"): Promise<AdOutcome> {
    return new Promise((resolve) =>
      calls.ask(
        this.ad,
        op,
        [],
        (value) => resolve({ ok: true, value }),
        (error) => {
          line(`${this.what} ${op} failed`, errorText(error));
          resolve({ ok: false, error });
        },
      ),
    );
  }

  /** Listens for the ad's errors: each is logged ("game portal error"), then `then` runs. */
  onError(then?: (e: unknown) => void): void {
    this.on("Error", (e) => {
      line(`${this.what} error`, errorText(e));
      then?.(e);
    });
  }

  /** Takes every listener off and destroys the object; later listener calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    for (const { event } of [...this.listeners]) this.off(event);
    this.disposed = true;
    calls.ask(this.ad, "destroy");
  }
}
