import { type Listener, type PlatformObject, platformCalls } from "../platformCall.js";

// A fake platform for the ad objects' tests: its creating calls make fake ad
// objects that record their calls, answer `load`, `show` and `hide` as told,
// and raise their events by hand; a manual timer keyed by owner and function.

/** How a fake ad answers one of its calls: at once, by a refusal (a rejected promise), or held for the test. */
export type FakeAnswer = "ok" | "refuse" | "hold";

export interface FakeAd extends PlatformObject {
  readonly made: { call: string; options: unknown };
  /** The calls it received, by name ("show", "onLoad", "destroy"). */
  readonly log: string[];
  readonly destroyed: boolean;
  /** Raises the event on every listener still registered. */
  emit(event: string, res?: unknown): void;
  /** The number of listeners registered on an event. */
  count(event: string): number;
  /** Settles the oldest held answer of `call`. */
  settle(call: string, ok: boolean, res?: unknown): void;
}

export interface FakePlatform {
  readonly platform: PlatformObject;
  readonly ads: FakeAd[];
  /** How each call of the ads made from now on answers; "ok" where not named. */
  answers: Record<string, FakeAnswer>;
  /** Creating calls that give no object. */
  refuse: Set<string>;
}

export function fakePlatform(creators: readonly string[]): FakePlatform {
  const ads: FakeAd[] = [];
  const fp: FakePlatform = { platform: {}, ads, answers: {}, refuse: new Set() };
  for (const call of creators)
    fp.platform[call] = (options: unknown) => {
      if (fp.refuse.has(call)) return undefined;
      const ad = fakeAd(call, options, { ...fp.answers });
      ads.push(ad);
      return ad;
    };
  return fp;
}

function fakeAd(call: string, options: unknown, answers: Record<string, FakeAnswer>): FakeAd {
  const on = new Map<string, Listener[]>();
  const held = new Map<string, { ok: (v: unknown) => void; fail: (e: unknown) => void }[]>();
  const log: string[] = [];
  let destroyed = false;
  const listeners = (event: string): Listener[] => {
    let list = on.get(event);
    if (!list) {
      list = [];
      on.set(event, list);
    }
    return list;
  };
  const answer = (name: string) => () => {
    log.push(name);
    const how = answers[name] ?? "ok";
    if (how === "ok") return undefined;
    if (how === "refuse") return Promise.reject({ errCode: 1, errMsg: `${name} refused` });
    return new Promise((ok, fail) => {
      const list = held.get(name) ?? [];
      list.push({ ok, fail });
      held.set(name, list);
    });
  };
  const ad: FakeAd = {
    made: { call, options },
    log,
    get destroyed() {
      return destroyed;
    },
    style: {},
    emit: (event, res) => {
      for (const fn of [...listeners(event)]) fn(res);
    },
    count: (event) => listeners(event).length,
    settle: (name, ok, res) => {
      const next = held.get(name)?.shift();
      if (ok) next?.ok(res);
      else next?.fail(res ?? { errCode: 2, errMsg: `${name} failed` });
    },
    load: answer("load"),
    show: answer("show"),
    hide: answer("hide"),
    reportAdShow: (o: unknown) => log.push(`reportAdShow ${JSON.stringify(o)}`),
    reportAdClick: (o: unknown) => log.push(`reportAdClick ${JSON.stringify(o)}`),
    destroy: () => {
      log.push("destroy");
      destroyed = true;
    },
  };
  for (const event of ["Load", "Error", "Close", "Hide", "Resize"]) {
    ad[`on${event}`] = (fn: Listener) => {
      log.push(`on${event}`);
      listeners(event).push(fn);
    };
    ad[`off${event}`] = (fn: Listener) => {
      log.push(`off${event}`);
      const list = listeners(event);
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    };
  }
  return ad;
}

/** A manual timer: `once` replaces the same owner's pending call of the same function, `advance` runs what is due. */
export function manualTimer() {
  let now = 0;
  const pending: { at: number; owner: object; fn: () => void }[] = [];
  const find = (owner: object, fn: () => void) => pending.findIndex((p) => p.owner === owner && p.fn === fn);
  return {
    now: () => now,
    pending,
    once(ms: number, owner: object, fn: () => void): void {
      const i = find(owner, fn);
      if (i >= 0) pending.splice(i, 1);
      pending.push({ at: now + ms, owner, fn });
    },
    clear(owner: object, fn: () => void): void {
      const i = find(owner, fn);
      if (i >= 0) pending.splice(i, 1);
    },
    advance(ms: number): void {
      const end = now + ms;
      for (;;) {
        const due = pending.filter((p) => p.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        pending.splice(pending.indexOf(due), 1);
        now = due.at;
        due.fn();
      }
      now = end;
    },
  };
}

/** Guarded calls that keep their console lines for the test. */
export function quietCalls(lines: string[] = []) {
  const log = { warn: (m: string) => lines.push(m), error: (m: string) => lines.push(m) };
  return platformCalls({ log });
}

/** Lets the promise answers of the fake ads settle. */
export const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
