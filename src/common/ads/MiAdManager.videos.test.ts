/*
 * Exercises the video side of MiAdManager against a fake shell, with the test playing the shell's
 * part. A test requests a video, raises states such as "Loaded" or "Close" for a unit, answers the
 * show call, and then compares a log of the callbacks that ran. Time moves only through
 * Engine.loop.advance, and drain lets pending promise steps run before the log is read. The
 * manager's state is static, so tests begin by starting a kit, and the hook after each one
 * disposes of it.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { GameVariants } from "../../bundles/index.js";
import { Engine } from "../../engine/core/index.js";
import { AdKit, drain } from "../../testing/AdKit.js";
import { ADConst } from "./ADConst.js";
import { MiAdManager } from "./MiAdManager.js";

const M = MiAdManager;

afterEach(() => AdKit.current?.dispose());

/**
 * Leaves the set-up done but its preloads out of the recorded calls, so createdUnits then lists
 * only what the test itself caused.
 */
const started = AdKit.startManager;

/** The units of the rewarded videos created so far, by slot name. */
function createdUnits(kit: AdKit): string[] {
  // An id that is neither constant passes through unchanged, so an unexpected unit shows up in the
  // failed comparison.
  const slot = (id: unknown) =>
    id === ADConst.VIDEO_ID_1 ? "VIDEO_ID_1" : id === ADConst.VIDEO_ID_2 ? "VIDEO_ID_2" : id;
  return kit
    .adCalls()
    .filter((c) => c.method === "createRewardVideo")
    .map((c) => String(slot(c.arg.adUnitId)));
}

/** Records which callbacks of which request ran. */
function callbacks(log: string[], who: string) {
  return [
    (ok: boolean) => log.push(`${who} finished ${ok}`),
    () => log.push(`${who} not finished`),
    () => log.push(`${who} failed`),
  ] as const;
}

/**
 * Passing undefined as the unit leaves the choice to the manager, which is what makes the
 * alternation of units observable.
 */
function request(log: string[], who: string): void {
  const [finished, notFinish, fail] = callbacks(log, who);
  M.showVideo(undefined, finished, false, notFinish, fail);
}

/** The shell loads the unit's video and, once shown, closes it with `count`. */
async function loadAndClose(kit: AdKit, unit: string, data: unknown): Promise<void> {
  kit.state("video", unit, "Loaded");
  // The show call goes out only after the load has settled, so the drain must come before the
  // answer.
  await drain();
  kit.answer(`operateVideoAd-${unit}-show`, "success");
  kit.state("video", unit, "Close", data);
  await drain();
}

test("set-up preloads both units, named, without counting them; requests without a unit take VIDEO_ID_2 first, then turn about", async () => {
  const kit = AdKit.start();
  M.init();
  assert.deepEqual(createdUnits(kit), ["VIDEO_ID_1", "VIDEO_ID_2"]);
  // The count decides the turn: 0 gives VIDEO_ID_2, 1 gives VIDEO_ID_1, 2 gives VIDEO_ID_2 again.
  // Had the two preloads been counted, it would start at 2.
  assert.equal(M.videoCount, 0);
  kit.clearCalls();
  const log: string[] = [];
  for (let i = 0; i < 3; i++) {
    request(log, `r${i}`);
    const unit = String(kit.adCalls().at(-2)?.arg.adUnitId);
    // Loading ends the wait, so the next request is accepted although the clock has not moved.
    kit.state("video", unit, "Loaded");
    await drain();
  }
  assert.deepEqual(createdUnits(kit), ["VIDEO_ID_2", "VIDEO_ID_1", "VIDEO_ID_2"]);
});

/**
 * The limit is inclusive: 1999 ms is still too early, exactly 2000 ms is enough.
 */
const WINDOW = [
  { at: 0, accepted: false },
  { at: 1500, accepted: false },
  { at: 1999, accepted: false },
  { at: 2000, accepted: true },
];

for (const w of WINDOW) {
  test(`a second request ${w.at} ms after one still loading is ${w.accepted ? "accepted, and the first video still pays the first" : "dropped, and its callbacks get the pending outcome"}`, async () => {
    const kit = started();
    const log: string[] = [];
    request(log, "first");
    Engine.loop.advance(w.at);
    request(log, "second");
    assert.deepEqual(createdUnits(kit), w.accepted ? ["VIDEO_ID_2", "VIDEO_ID_1"] : ["VIDEO_ID_2"]);
    assert.equal(M.videoCount, w.accepted ? 2 : 1, "a dropped request does not advance the turn");
    await loadAndClose(kit, ADConst.VIDEO_ID_2, { count: 1, watchedTime: 15, effectiveTime: 15 });
    // A dropped request still replaces the waiting callbacks, so the one video reports to "second"
    // and "first" hears nothing. An accepted request gets its own video, and the first keeps its
    // callbacks.
    assert.deepEqual(log, [w.accepted ? "first finished true" : "second finished true"]);
  });
}

/**
 * Only a count of exactly 1 pays; 0, 2 and missing data all end as not finished. A row with an
 * event raises that state in place of the load and close.
 */
const CLOSES: { name: string; data?: unknown; event?: string; expect: string }[] = [
  {
    name: "a close with count 1 pays",
    data: { count: 1, watchedTime: 15000, effectiveTime: 15000 },
    expect: "r finished true",
  },
  { name: "a close with count 0 does not", data: { count: 0 }, expect: "r not finished" },
  { name: "a close with count 2 does not", data: { count: 2 }, expect: "r not finished" },
  { name: "a close without data does not", data: undefined, expect: "r not finished" },
  { name: "an Error fails", event: "Error", expect: "r failed" },
];

for (const c of CLOSES) {
  test(`video outcome: ${c.name}`, async () => {
    const kit = started();
    const log: string[] = [];
    request(log, "r");
    if (c.event) kit.state("video", ADConst.VIDEO_ID_2, c.event, { errCode: 1004 });
    else await loadAndClose(kit, ADConst.VIDEO_ID_2, c.data);
    await drain();
    assert.deepEqual(log, [c.expect]);
    // With the loading time back at 0, a new request need not wait out the 2000 ms.
    if (c.event) assert.equal(M.videoLoadingTime, 0, "the rejected load frees the way");
  });
}

test("without an ad bridge the video counts as watched before showVideo returns, and nothing is sent", () => {
  const kit = AdKit.start({ os: "HarmonyOS" });
  M.init();
  const log: string[] = [];
  request(log, "r");
  // This entry marks the moment showVideo returns, so its place in the log proves that the
  // callback ran synchronously.
  log.push("returned");
  assert.deepEqual(log, ["r finished true", "returned"]);
  assert.deepEqual(kit.adCalls(), []);
});

test("a remote configuration arriving while a video plays does not take its caller's pay", async () => {
  const kit = started();
  const log: string[] = [];
  request(log, "r");
  kit.state("video", ADConst.VIDEO_ID_2, "Loaded");
  await drain();
  kit.answer(`operateVideoAd-${ADConst.VIDEO_ID_2}-show`, "success");
  // The set-up runs again: its preloads build new wrappers of both units.
  M.init();
  // The playing video has already loaded, so the window no longer blocks the preloads and both
  // units are created again. The close below must still find the callbacks of the earlier
  // VIDEO_ID_2 wrapper.
  assert.deepEqual(createdUnits(kit), ["VIDEO_ID_2", "VIDEO_ID_1", "VIDEO_ID_2"]);
  kit.state("video", ADConst.VIDEO_ID_2, "Close", { count: 1, watchedTime: 15000, effectiveTime: 15000 });
  await drain();
  assert.deepEqual(log, ["r finished true"]);
});

test("a remote configuration arriving while a video still loads does not take its caller's pay either", async () => {
  const kit = started();
  const log: string[] = [];
  request(log, "r");
  Engine.loop.advance(500);
  // Only 500 of the 2000 ms have passed, so both preloads are dropped and the loading video keeps
  // its wrapper and callbacks.
  M.init();
  assert.deepEqual(createdUnits(kit), ["VIDEO_ID_2"], "the preloads fall in the window");
  await loadAndClose(kit, ADConst.VIDEO_ID_2, { count: 0 });
  assert.deepEqual(log, ["r not finished"]);
});

test("the weight runner restarts its music on every video close, before the callbacks; the lobby does not", async () => {
  for (const [variant, expect] of [
    [GameVariants.kestrune, ["music", "r not finished"]],
    [undefined, ["r not finished"]],
  ] as const) {
    const kit = started({ variant });
    const log: string[] = [];
    // Music and callbacks write to one log, so their order is checked too. The count of 0 used
    // below shows that the restart does not depend on the video being paid.
    M.restartMusic = () => log.push("music");
    request(log, "r");
    await loadAndClose(kit, ADConst.VIDEO_ID_2, { count: 0 });
    assert.deepEqual(log, expect);
  }
});

test("a Loaderror reports to no callback; 2000 ms later a request is taken again, and a refused show reaches its failed callback at once", async () => {
  const kit = started();
  const log: string[] = [];
  request(log, "r");
  kit.state("video", ADConst.VIDEO_ID_2, "Loaderror");
  Engine.loop.advance(1999);
  // Dropped at 1999 ms, this request neither restarts the window nor advances the turn: 1 ms later
  // the next one is accepted and takes VIDEO_ID_1.
  request(log, "again");
  assert.deepEqual(createdUnits(kit), ["VIDEO_ID_2"]);
  Engine.loop.advance(1);
  request(log, "again");
  assert.deepEqual(createdUnits(kit), ["VIDEO_ID_2", "VIDEO_ID_1"]);
  kit.state("video", ADConst.VIDEO_ID_1, "Loaded");
  await drain();
  kit.answer(`operateVideoAd-${ADConst.VIDEO_ID_1}-show`, "fail", { code: 2001 });
  await drain();
  assert.deepEqual(log, ["again failed"]);
  // A late close with a paying count must add nothing, because the refused show has already used
  // up the callbacks.
  kit.state("video", ADConst.VIDEO_ID_1, "Close", { count: 1 });
  await drain();
  assert.deepEqual(log, ["again failed"], "the request has ended");
});

test("two requests more than 2000 ms apart: each video reports to its own request, once, whichever closes first", async () => {
  const kit = started();
  const log: string[] = [];
  const watched = { count: 1, watchedTime: 15000, effectiveTime: 15000 };
  request(log, "first");
  Engine.loop.advance(2500);
  request(log, "second");
  assert.deepEqual(createdUnits(kit), ["VIDEO_ID_2", "VIDEO_ID_1"]);
  await loadAndClose(kit, ADConst.VIDEO_ID_2, watched);
  // The repeated close checks that a request is paid once only.
  kit.state("video", ADConst.VIDEO_ID_2, "Close", watched);
  await loadAndClose(kit, ADConst.VIDEO_ID_1, watched);
  kit.state("video", ADConst.VIDEO_ID_1, "Close", watched);
  await drain();
  assert.deepEqual(log, ["first finished true", "second finished true"]);
  assert.equal(M.videoCallback, null, "the latest request's callbacks are handed out");
});
