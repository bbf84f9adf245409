import { isThenable } from "../../../common/platform/platformCall.js";
import { logger } from "../../../engine/core/index.js";

/** The game's log channel, as its own module holds it: this code comes on its own. */
export const log = logger("kestrune");

/** The quick-game runtime as the ad manager calls it: named operations on one object. */
export type QuickGame = Record<string, unknown>;

/** An ad object's error as the runtime reports it. */
export interface AdError {
  errCode?: unknown;
  errMsg?: unknown;
}

/** What an ad object's promise-returning operation came to. */
export type AdOutcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/** The manager's log lines all start with this. */
export const LOG_PREFIX = "QGAdManager";

/** "code message" of a runtime error, for a log line. */
export function errorText(e: unknown): string {
  if (e && typeof e === "object") {
    const { errCode, errMsg } = e as AdError;
    if (errCode !== undefined || errMsg !== undefined) return `${String(errCode)} ${String(errMsg)}`;
  }
  return String(e);
}

/**
 * Calls `name` on `target` with `args`; a missing operation or one that
 * throws is logged and comes back as `undefined` (the call's failure).
 */
export function callRuntime(
  target: QuickGame,
  name: string,
  ...args: unknown[]
): { ok: boolean; value: unknown } {
  const fn = target[name];
  if (typeof fn !== "function") {
    log.warn(`${LOG_PREFIX} the runtime has no ${name}`);
    return { ok: false, value: undefined };
  }
  try {
    const value: unknown = fn.apply(target, args);
    // An answer that comes as a promise is not waited for here; its failure is only logged.
    if (isThenable(value))
      value.then(undefined, (e: unknown) => log.warn(`${LOG_PREFIX} ${name} failed:`, errorText(e)));
    return { ok: true, value };
  } catch (e) {
    log.error(`${LOG_PREFIX} ${name} threw:`, e);
    return { ok: false, value: undefined };
  }
}

/**
 * One platform ad object with the listeners registered on it. Its listeners
 * go quiet once it is disposed, and disposing takes every listener off and
 * destroys the object, so a replaced or failed ad leaves nothing behind.
 */
export class PlatformAd {
  private readonly listeners: { event: string; fn: (arg?: unknown) => void; active: boolean }[] = [];
  private disposed = false;

  private constructor(
    readonly ad: QuickGame,
    readonly what: string,
  ) {}

  /** The object `create(args)` on the runtime makes, or null (logged) when it makes none or throws. */
  static create(qg: QuickGame, create: string, args: object, what: string): PlatformAd | null {
    const made = callRuntime(qg, create, args);
    const ad = made.value;
    if (!made.ok || !ad || typeof ad !== "object") {
      if (made.ok) log.warn(`${LOG_PREFIX} ${create} gave no ${what}`);
      return null;
    }
    return new PlatformAd(ad as QuickGame, what);
  }

  get alive(): boolean {
    return !this.disposed;
  }

  /** Registers `fn` under the runtime's `on<event>` where the ad offers it; it runs only while the ad is alive. */
  on(event: string, fn: (arg?: unknown) => void): void {
    if (this.disposed || typeof this.ad[`on${event}`] !== "function") return;
    const entry = {
      event,
      fn: (arg?: unknown) => void (entry.active && !this.disposed && fn(arg)),
      active: true,
    };
    if (callRuntime(this.ad, `on${event}`, entry.fn).ok) this.listeners.push(entry);
  }

  /** Takes off every listener registered under `event`. */
  off(event: string): void {
    for (let i = this.listeners.length - 1; i >= 0; i--) {
      const l = this.listeners[i];
      if (l?.event !== event) continue;
      this.listeners.splice(i, 1);
      l.active = false;
      if (typeof this.ad[`off${event}`] === "function") callRuntime(this.ad, `off${event}`, l.fn);
    }
  }

  /** Runs the ad's `show`, `hide` or `load`: a failure is a rejection, a throw or a missing operation. */
  run(op: string, args?: object): Promise<AdOutcome> {
    const fn = this.ad[op];
    if (typeof fn !== "function") return Promise.resolve({ ok: false, error: `no ${op}` });
    let value: unknown;
    try {
      value = args === undefined ? fn.call(this.ad) : fn.call(this.ad, args);
    } catch (e) {
      log.error(`${LOG_PREFIX} ${this.what} ${op} threw:`, e);
      return Promise.resolve({ ok: false, error: e });
    }
    if (!isThenable(value)) return Promise.resolve({ ok: true, value });
    return Promise.resolve(value).then(
      (v): AdOutcome => ({ ok: true, value: v }),
      (e): AdOutcome => ({ ok: false, error: e }),
    );
  }

  /** Takes every listener off and, unless `keep`, destroys the object; later listener calls do nothing. */
  dispose(keep = false): void {
    if (this.disposed) return;
    for (const { event } of [...this.listeners]) this.off(event);
    this.disposed = true;
    if (!keep && typeof this.ad.destroy === "function") callRuntime(this.ad, "destroy");
  }
}
