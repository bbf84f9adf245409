/*
 * Runs the guarded platform calls against hand-written objects and fake ads, checking what is
 * logged, which callback hears the answer, and that a second answer is dropped. Lines and answers
 * are gathered in arrays and compared whole, so a surplus or misplaced entry fails as well. Tests
 * whose calls return native promises yield before comparing, because a rejection reaches its
 * handler only in a later microtask.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { awaitLoad, type CallVoice, type PlatformObject, platformCalls } from "./platformCall.js";
import { fakePlatform, quietCalls } from "./testing/fakeAd.js";

/** A voice whose lines land in `lines` as "level text". */
function voiceOf(extra: Omit<CallVoice, "log"> = {}): { voice: CallVoice; lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    voice: {
      ...extra,
      log: { warn: (t) => lines.push(`warn ${t}`), error: (t) => lines.push(`error ${t}`) },
    },
  };
}

test("each layer's lines keep its own prefix, error text and words for a creating call that gives nothing", () => {
  const json = (e: unknown) => JSON.stringify(e);
  const cases: [Omit<CallVoice, "log">, string[]][] = [
    [{}, ["warn createAd is not offered", "warn createAd made no ad", "error boom threw: 1004 no ad"]],
    [
      { prefix: "mini-game: " },
      [
        "warn mini-game: createAd is not offered",
        "warn mini-game: createAd made no ad",
        "error mini-game: boom threw: 1004 no ad",
      ],
    ],
    [
      { text: json, noObject: "gave no object" },
      [
        "warn createAd is not offered",
        "warn createAd gave no object",
        'error boom threw: {"errCode":1004,"errMsg":"no ad"}',
      ],
    ],
  ];
  for (const [extra, want] of cases) {
    const { voice, lines } = voiceOf(extra);
    const calls = platformCalls(voice);
    const failed: unknown[] = [];
    const obj: PlatformObject = {
      boom: () => {
        throw { errCode: 1004, errMsg: "no ad" };
      },
    };
    // One missing call gives two lines: `ask` warns that it is not offered, then `make` warns in
    // the voice's own words because no object arrived.
    assert.equal(calls.make(obj, "createAd", {}), null);
    // The voice's `text` shapes only the log line; `fail` receives the thrown record itself, so
    // `failed` is the same in all three cases.
    calls.ask(obj, "boom", [], undefined, (e) => failed.push(e));
    assert.deepEqual(lines, want, JSON.stringify(extra));
    assert.deepEqual(failed, [{ errCode: 1004, errMsg: "no ad" }]);
  }
});

test("ask answers once even when a promise-like answer settles twice; make keeps only objects", () => {
  const { voice, lines } = voiceOf();
  const calls = platformCalls(voice);
  const answers: string[] = [];
  // Calls its handlers synchronously, so the test need not wait. `ok(1)` sets the flag that both
  // handlers share, and 2 and 3 are then dropped.
  const twice = {
    // biome-ignore lint/suspicious/noThenProperty: a platform answer that settles more than once
    then: (ok: (v: unknown) => void, fail: (e: unknown) => void) => {
      ok(1);
      fail(2);
      ok(3);
    },
  };
  calls.ask(
    { load: () => twice },
    "load",
    [],
    (v) => answers.push(`ok ${String(v)}`),
    (e) => answers.push(`fail ${String(e)}`),
  );
  assert.deepEqual(answers, ["ok 1"]);
  const ad = { id: 7 };
  assert.equal(calls.make({ createAd: () => ad }, "createAd", { adUnitId: "x" }), ad);
  // The call exists and returns, so `ask` logs nothing; only `make` warns, since a string is no
  // object.
  assert.equal(calls.make({ createAd: () => "text" }, "createAd", {}), null);
  assert.deepEqual(lines, ["warn createAd made no ad"]);
});

test("dispose takes the offered listeners off and destroys; a failed destroy is logged", async () => {
  const { voice, lines } = voiceOf({ prefix: "p: " });
  const calls = platformCalls(voice);
  const seen: string[] = [];
  const fn = () => {};
  // Has no `onClose` or `offClose`: `listen` answers false for Close, and `dispose` passes over it
  // without a warning.
  const ad: PlatformObject = {
    onLoad: (f: unknown) => seen.push(`onLoad ${f === fn}`),
    offLoad: (f: unknown) => seen.push(`offLoad ${f === fn}`),
    destroy: () => Promise.reject({ errCode: 1, errMsg: "gone" }),
  };
  assert.equal(calls.listen(ad, "Load", fn), true);
  assert.equal(calls.listen(ad, "Close", fn), false);
  calls.dispose(ad, { Load: fn, Close: fn });
  // `dispose` returns before the refused `destroy` is heard, so the log is read only after
  // yielding.
  await Promise.resolve();
  await Promise.resolve();
  assert.deepEqual(seen, ["onLoad true", "offLoad true"]);
  assert.deepEqual(lines, ["warn p: destroy failed: 1 gone"]);
});

test("awaitLoad hears the first of the load and the error, once, and takes both listeners off", () => {
  // "call Error": the pair's own handler called, as a refused load does beside the platform's error event.
  const cases: { events: [string, unknown][]; want: string[] }[] = [
    {
      events: [
        ["Load", 1],
        ["Error", 2],
        ["Load", 3],
      ],
      want: ["loaded 1"],
    },
    {
      events: [
        ["Error", 2],
        ["Load", 1],
      ],
      want: ["failed 2"],
    },
    {
      events: [
        ["Error", 2],
        ["call Error", 4],
      ],
      want: ["failed 2"],
    },
    {
      events: [
        ["call Error", 4],
        ["Error", 2],
        ["Load", 1],
      ],
      want: ["failed 4"],
    },
    { events: [], want: [] },
  ];
  for (const c of cases) {
    const fp = fakePlatform(["createAd"]);
    const ad = quietCalls().make(fp.platform, "createAd")!;
    const got: string[] = [];
    const pair = awaitLoad(
      quietCalls(),
      ad,
      (r) => got.push(`loaded ${String(r)}`),
      (e) => got.push(`failed ${String(e)}`),
    );
    // "call Error" goes round the fake's listener list, so taking the listeners off cannot stop
    // it; only the pair's own `heard` flag does. With Error 2 and then a direct 4, just "failed 2"
    // remains.
    for (const [event, res] of c.events)
      if (event === "call Error") pair.Error(res);
      else fp.ads[0]!.emit(event, res);
    // The first answer removes both listeners, leaving 0; with no events both are still
    // registered, so 2.
    const left = fp.ads[0]!.count("Load") + fp.ads[0]!.count("Error");
    assert.deepEqual([got, left], [c.want, c.events.length ? 0 : 2], JSON.stringify(c.events));
  }
});

test("request answers a callback-style call once, by its success, its failure or the call's own failure", async () => {
  const cases: { name: string; call: unknown; want: string[] }[] = [
    {
      name: "success, then failure",
      call: (o: Cb) => {
        o.success(1);
        o.fail(2);
      },
      want: ["ok 1"],
    },
    {
      name: "failure, then success",
      call: (o: Cb) => {
        o.fail(2);
        o.success(1);
      },
      want: ["fail 2"],
    },
    {
      name: "refused promise after a success",
      // Answers twice by different routes: the callback at once, the rejection a microtask later.
      // Both pass through the flag in `request`, so 3 is dropped.
      call: (o: Cb) => {
        o.success(1);
        return Promise.reject(3);
      },
      want: ["ok 1"],
    },
    {
      name: "throws",
      call: () => {
        throw new Error("no");
      },
      want: ["fail Error: no"],
    },
    { name: "missing", call: undefined, want: ['fail {"errCode":-1,"errMsg":"share is not offered"}'] },
    { name: "never answers", call: () => {}, want: [] },
  ];
  for (const c of cases) {
    const got: string[] = [];
    // `JSON.stringify` turns an Error into "{}", so errors go through `String` to keep their
    // message.
    const text = (v: unknown) => (v instanceof Error ? String(v) : JSON.stringify(v));
    // A plain return value is not an answer here: `request` gives `ask` no `ok`, so the call that
    // never answers leaves `got` empty.
    quietCalls().request(
      c.call === undefined ? {} : { share: c.call },
      "share",
      { title: "t" },
      (r) => got.push(`ok ${text(r)}`),
      (e) => got.push(`fail ${text(e)}`),
    );
    await Promise.resolve();
    assert.deepEqual(got, c.want, c.name);
  }
});

/**
 * The two callbacks `request` adds to the options it passes on.
 */
type Cb = { success: (v: unknown) => void; fail: (v: unknown) => void };
