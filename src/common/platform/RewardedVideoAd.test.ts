/*
 * Checks how a rewarded video and a single video request settle when the platform's answers come
 * in different orders. The rig holds each load and show promise open until a test settles it,
 * emits closes and errors synchronously, and moves its own clock for the retry. Promise answers
 * are seen only after `settle`, so a comparison made before that wait would miss them.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { type Listener, type PlatformObject, platformCalls } from "./platformCall.js";
import { type RequestEnd, RewardedVideoAd, VideoRequest } from "./RewardedVideoAd.js";

/** A platform whose one video object answers loads and shows by hand, and a timer stepped by hand. */
function rig(closeDropsLoad = false) {
  const on: Record<"Close" | "Error", Listener[]> = { Close: [], Error: [] };
  const shows: { ok: () => void; refuse: () => void }[] = [];
  // Indexed by load order; entry 0 is the load the constructor asks for by itself.
  const loads: { ok: () => void; fail: () => void }[] = [];
  // Holds creation options and the word "destroyed" in one list, so its last entry tells whether
  // the ad is gone.
  const made: unknown[] = [];
  const ad: PlatformObject = {
    onClose: (fn: Listener) => on.Close.push(fn),
    onError: (fn: Listener) => on.Error.push(fn),
    offClose: (fn: Listener) => on.Close.splice(on.Close.indexOf(fn), 1),
    offError: (fn: Listener) => on.Error.splice(on.Error.indexOf(fn), 1),
    load: () => new Promise<void>((ok, fail) => loads.push({ ok, fail: () => fail({ errCode: 1004 }) })),
    show: () => new Promise<void>((ok, refuse) => shows.push({ ok, refuse: () => refuse({ errCode: 1 }) })),
    destroy: () => made.push("destroyed"),
  };
  const platform: PlatformObject = {
    createRewardedVideoAd: (o: unknown) => {
      made.push(o);
      return ad;
    },
  };
  let now = 0;
  const pending: { at: number; fn: () => void }[] = [];
  const timer = {
    once: (ms: number, _owner: object, fn: () => void) => pending.push({ at: now + ms, fn }),
    clear: (_owner: object, fn: () => void) => {
      // Found by function identity, which works because the video passes the same `retry` field to
      // `once` and `clear`.
      const i = pending.findIndex((p) => p.fn === fn);
      if (i >= 0) pending.splice(i, 1);
    },
  };
  const calls = platformCalls({ log: { warn: () => {}, error: () => {} } });
  const got: string[] = [];
  const video = new RewardedVideoAd(platform, "v1", {
    calls,
    retryMs: 8000,
    timer,
    now: () => now,
    closeDropsLoad,
  });
  const answers = {
    finished: (ok: boolean) => got.push(`finished ${ok}`),
    notFinished: () => got.push("notFinished"),
    failed: () => got.push("failed"),
  };
  const emit = (event: "Close" | "Error", res?: unknown) => {
    // Iterates a copy: a request takes its listener off while it runs, and splicing the live array
    // would make the loop skip the next one.
    for (const fn of [...on[event]]) fn(res);
  };
  const advance = (ms: number) => {
    now += ms;
    // The due entries are picked before any runs, so a retry scheduled by one of them waits for
    // the next `advance`.
    for (const p of pending.filter((q) => q.at <= now)) {
      pending.splice(pending.indexOf(p), 1);
      p.fn();
    }
  };
  // A zero timeout fires after the queued promise reactions, chained ones included, have run.
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));
  return { video, made, loads, shows, got, answers, emit, advance, settle, pending, on };
}

test("each show is answered once, whichever of the platform's answers comes first", async () => {
  const cases: { what: string; steps: (r: ReturnType<typeof rig>) => Promise<void>; want: string[] }[] = [
    {
      what: "refused, then a close",
      // The refusal clears the stored answers, so the later close finds nobody to pay even though
      // it says the video ended.
      steps: async (r) => {
        r.shows[0]?.refuse();
        await r.settle();
        r.emit("Close", { isEnded: true });
      },
      want: ["failed"],
    },
    {
      what: "closed early, then the refusal",
      // The close marks show 1 as closed; the refusal of show 1 then returns before it reaches
      // `failed`.
      steps: async (r) => {
        r.emit("Close", { isEnded: false });
        r.shows[0]?.refuse();
        await r.settle();
      },
      want: ["notFinished"],
    },
    {
      what: "watched, then a second close",
      // A show that goes through answers nothing by itself; the first close pays and the second
      // finds no answers.
      steps: async (r) => {
        r.shows[0]?.ok();
        await r.settle();
        r.emit("Close", { isEnded: true });
        r.emit("Close", { isEnded: false });
      },
      want: ["finished true"],
    },
    {
      what: "a close without a result",
      steps: async (r) => {
        r.emit("Close");
      },
      want: ["notFinished"],
    },
  ];
  for (const c of cases) {
    const r = rig();
    r.video.show(r.answers);
    await r.settle();
    await c.steps(r);
    await r.settle();
    assert.deepEqual(r.got, c.want, c.what);
    assert.equal(r.video.pending, false, c.what);
  }
});

test("the first load warms, the second marks the video waiting; failures and errors retry once at a time", async () => {
  const r = rig();
  assert.deepEqual(r.made, [{ adUnitId: "v1" }]);
  r.loads[0]?.ok();
  await r.settle();
  assert.deepEqual([r.video.firstLoad, r.video.waiting], [false, false]);
  r.video.show(r.answers);
  // The warmed video is neither waiting nor loading, so the close asks for load 2.
  r.emit("Close", { isEnded: true });
  assert.equal(r.loads.length, 2, "a close loads again");
  r.loads[1]?.fail();
  await r.settle();
  // The failed load already set `retryAt` to 0 + 8000, so this error adds no second timer.
  r.emit("Error", { errCode: 1000 });
  assert.deepEqual([r.pending.length, r.video.retryAt], [1, 8000], "one retry for the failure and the error");
  r.advance(8000);
  assert.equal(r.loads.length, 3);
  // The third load asked for, but only the second to finish, which is what sets `waiting`.
  r.loads[2]?.ok();
  await r.settle();
  assert.equal(r.video.waiting, true);
  r.video.load();
  assert.equal(r.loads.length, 3, "a waiting video is not loaded again");
  r.video.destroy();
  assert.deepEqual([r.made.at(-1), r.on.Close.length, r.on.Error.length], ["destroyed", 0, 0]);
});

test("where a close gives up the load pending from before, that load's late answer changes nothing", async () => {
  for (const drops of [false, true]) {
    const r = rig(drops);
    r.video.show(r.answers);
    r.emit("Close", { isEnded: true });
    assert.equal(r.loads.length, drops ? 2 : 1, `drops ${drops}: a new load only where the old is given up`);
    // Answers the constructor's load, number 1. With `drops` the close raised the count to 2 and
    // the new load to 3, so this answer is stale and `loading` stays true; without it, load 1 is
    // still current and ends the loading.
    r.loads[0]?.ok();
    await r.settle();
    assert.equal(r.video.loading, drops, `drops ${drops}`);
  }
});

test("a video request answers once, by what came first, and leaves no listener behind", async () => {
  type Step = "close" | "bare close" | "record close" | "error" | "refuse show" | "end";
  // `bare` decides only for a close with no record: an empty record counts as closed early even
  // where `bare` is true.
  const cases: { steps: Step[]; bare: boolean; want: [boolean, RequestEnd] }[] = [
    { steps: ["close", "error"], bare: false, want: [true, "close"] },
    { steps: ["bare close"], bare: true, want: [true, "close"] },
    { steps: ["bare close"], bare: false, want: [false, "close"] },
    { steps: ["record close"], bare: true, want: [false, "close"] },
    { steps: ["error", "close"], bare: false, want: [false, "error"] },
    { steps: ["refuse show", "close"], bare: false, want: [false, "show"] },
    { steps: ["end", "close", "error"], bare: true, want: [false, "dropped"] },
  ];
  for (const c of cases) {
    const r = rig();
    const got: [boolean, RequestEnd][] = [];
    // The request shares the ad object with the rig's video, so both hear each emitted event.
    const req = new VideoRequest(r.video.ad as PlatformObject, {
      calls: platformCalls({ log: { warn: () => {}, error: () => {} } }),
      bareCloseEnded: c.bare,
      done: (ended, by) => got.push([ended, by]),
    });
    req.show();
    for (const step of c.steps) {
      if (step === "close") r.emit("Close", { isEnded: true });
      else if (step === "bare close") r.emit("Close");
      else if (step === "record close") r.emit("Close", {});
      else if (step === "error") r.emit("Error", { errCode: 1004 });
      else if (step === "refuse show") {
        // The rig's video is never shown in this test, so the last show is the request's own.
        r.shows.at(-1)?.refuse();
        await r.settle();
      } else req.end(false, "dropped");
    }
    await r.settle();
    const what = c.steps.join(", ");
    // Exactly one entry is expected, so a second answer from a later step would fail the case too.
    assert.deepEqual(got, [c.want], what);
    // The rig's own kept-loaded video stays listening; the request's listeners are gone.
    assert.deepEqual([r.on.Close.length, r.on.Error.length, req.answered], [1, 1, true], what);
  }
});
