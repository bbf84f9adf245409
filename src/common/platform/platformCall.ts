import type { Logger } from "../../engine/core/index.js";

// Guarded calls on a mini-game platform's objects (its global, its ads, its
// recorders): any call may be missing, throw, answer with a promise or answer
// not at all, and none of that may stop the game. Each layer that talks to a
// platform binds these to its own log channel and words (`platformCalls`).

/** A platform's global object or one of its ad objects: calls by name, any of which may be missing. */
export type PlatformObject = Record<string, unknown>;

/** An ad object's listener pair by event ("Load" → `onLoad`/`offLoad`). */
export type AdEventName = "Load" | "Error" | "Close" | "Hide" | "Resize" | "Show";

export type Listener = (res?: unknown) => void;

/** Owner-keyed timers on the game's clock, as the ad objects schedule their retries. */
export interface AdTimer {
  once(ms: number, owner: object, fn: () => void): void;
  clear(owner: object, fn: () => void): void;
}

/** An error record's text for the console ("1004 no ad"); an exception by its message. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === "object") {
    const r = e as { errCode?: unknown; errMsg?: unknown };
    if (r.errCode !== undefined || r.errMsg !== undefined) return `${String(r.errCode)} ${String(r.errMsg)}`;
  }
  return String(e);
}

/** True when `v` has a `then` to wait on. */
export function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (
    v !== null &&
    (typeof v === "object" || typeof v === "function") &&
    typeof (v as { then?: unknown }).then === "function"
  );
}

/** True when `obj` offers the call `name`. */
export function offers(obj: PlatformObject | null | undefined, name: string): boolean {
  return typeof obj?.[name] === "function";
}

/** How one layer's guarded calls speak: its channel and the words of its console lines. */
export interface CallVoice {
  readonly log: Pick<Logger, "warn" | "error">;
  /** Put before every line ("mini-game: "); none by default. */
  readonly prefix?: string;
  /** An error's text in a "threw" line; `errorText` by default. */
  readonly text?: (e: unknown) => string;
  /** What a creating call that gave no object is said to have done ("made no ad" by default). */
  readonly noObject?: string;
}

export interface PlatformCalls {
  /**
   * Calls `obj[name](...args)`: a missing call or one that throws is logged and
   * answered by `fail`; a returned promise settles into `ok` or `fail`, any other
   * return value is `ok` at once. Each of `ok` and `fail` runs at most once, and
   * never both.
   */
  ask(
    obj: PlatformObject | null | undefined,
    name: string,
    args?: readonly unknown[],
    ok?: (res: unknown) => void,
    fail?: (err: unknown) => void,
  ): void;
  /**
   * A callback-style call: `obj[name]({ ...options, success, fail })`. `ok`
   * hears the success's answer, `fail` the failure's, or that of a call that is
   * missing, throws or refuses; at most one of them runs, once.
   */
  request(
    obj: PlatformObject | null | undefined,
    name: string,
    options: Record<string, unknown>,
    ok?: (res: unknown) => void,
    fail?: (err: unknown) => void,
  ): void;
  /** The object a creating call returns, or null (logged) when it is missing, throws or returns no object. */
  make(obj: PlatformObject | null | undefined, name: string, options?: unknown): PlatformObject | null;
  /** Registers `fn` on the ad's event where the ad offers it; false where it does not. */
  listen(ad: PlatformObject | null, event: AdEventName, fn: Listener): boolean;
  /** Removes `fn` from the ad's event where the ad offers the pair. */
  unlisten(ad: PlatformObject | null, event: AdEventName, fn: Listener): void;
  /** Takes the listeners off an ad and destroys it; nothing of it answers afterwards. */
  dispose(ad: PlatformObject | null, listeners: Partial<Record<AdEventName, Listener>>): void;
}

/** The guarded calls bound to one layer's voice. */
export function platformCalls(voice: CallVoice): PlatformCalls {
  const { log } = voice;
  const prefix = voice.prefix ?? "";
  const text = voice.text ?? errorText;
  const noObject = voice.noObject ?? "made no ad";

  const ask: PlatformCalls["ask"] = (obj, name, args = [], ok, fail) => {
    let settled = false;
    const once =
      <T>(fn?: (v: T) => void) =>
      (v: T) => {
        if (settled) return;
        settled = true;
        fn?.(v);
      };
    const onOk = once(ok);
    const onFail = once(fail);
    const fn = obj?.[name];
    if (typeof fn !== "function") {
      log.warn(`${prefix}${name} is not offered`);
      onFail({ errCode: -1, errMsg: `${name} is not offered` });
      return;
    }
    let r: unknown;
    try {
      r = (fn as (...a: unknown[]) => unknown).apply(obj, args as unknown[]);
    } catch (e) {
      log.error(`${prefix}${name} threw: ${text(e)}`);
      onFail(e);
      return;
    }
    if (isThenable(r)) r.then(onOk, onFail);
    else onOk(r);
  };

  const request: PlatformCalls["request"] = (obj, name, options, ok, fail) => {
    let settled = false;
    const answer = (fn?: (v: unknown) => void) => (v: unknown) => {
      if (settled) return;
      settled = true;
      fn?.(v);
    };
    const onFail = answer(fail);
    ask(obj, name, [{ ...options, success: answer(ok), fail: onFail }], undefined, onFail);
  };

  const make: PlatformCalls["make"] = (obj, name, options) => {
    let made: PlatformObject | null = null;
    ask(obj, name, options === undefined ? [] : [options], (r) => {
      made = r !== null && typeof r === "object" ? (r as PlatformObject) : null;
    });
    if (!made) log.warn(`${prefix}${name} ${noObject}`);
    return made;
  };

  const listen: PlatformCalls["listen"] = (ad, event, fn) => {
    if (!offers(ad, `on${event}`)) return false;
    ask(ad, `on${event}`, [fn]);
    return true;
  };

  const unlisten: PlatformCalls["unlisten"] = (ad, event, fn) => {
    if (offers(ad, `off${event}`)) ask(ad, `off${event}`, [fn]);
  };

  const dispose: PlatformCalls["dispose"] = (ad, listeners) => {
    if (!ad) return;
    for (const [event, fn] of Object.entries(listeners) as [AdEventName, Listener][]) unlisten(ad, event, fn);
    ask(ad, "destroy", [], undefined, (e) => log.warn(`${prefix}destroy failed: ${text(e)}`));
  };

  return { ask, request, make, listen, unlisten, dispose };
}

/**
 * Hears the first of an ad's load and error events: `loaded` or `failed` runs,
 * once, and both listeners come off then. Answers the pair as registered, for
 * a later `dispose`; a refused load may call its `Error` too, and is heard
 * only when it comes first (a platform may refuse the load and raise its
 * error event for the same failure).
 */
export function awaitLoad(
  calls: Pick<PlatformCalls, "listen" | "unlisten">,
  ad: PlatformObject,
  loaded: Listener,
  failed: Listener,
): { Load: Listener; Error: Listener } {
  let heard = false;
  const first =
    (fn: Listener): Listener =>
    (res) => {
      if (heard) return;
      heard = true;
      calls.unlisten(ad, "Load", pair.Load);
      calls.unlisten(ad, "Error", pair.Error);
      fn(res);
    };
  const pair = { Load: first(loaded), Error: first(failed) };
  calls.listen(ad, "Load", pair.Load);
  calls.listen(ad, "Error", pair.Error);
  return pair;
}
