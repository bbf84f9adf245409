/*
 * Runs the interstitial, the custom slots and the rewarded video against a fake platform, with
 * `mgRun` supplying the owner, the fake and the clock. A test builds its ad on `r.owner`, lets
 * pending answers land with `settle`, moves time with `advance`, then reads the calls the fake
 * recorded and the callbacks that ran. Delays are checked from both sides, a little before and a
 * little after they are due. What the fake answers is scripted in the options of `start`, or later
 * through `script` and `failNext`.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Log, lineText } from "../../../engine/core/index.js";
import type { MiniGameKind } from "../types.js";
import { MgCustomAd } from "./MgCustomAd.js";
import { INTERSTITIAL_RELOAD_MS, MgInterstitialAd } from "./MgInterstitialAd.js";
import { MgVideoAd, VIDEO_RETRY_MS } from "./MgVideoAd.js";
import { type MgRun, mgRun } from "./testing/owner.js";

/**
 * Kept outside the tests so that the hook below can dispose the run even when an assertion throws
 * halfway.
 */
let run: MgRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * Disposes the previous run first, because several tests start more than one; only the last is
 * then left for `afterEach`.
 */
const start = (kind: MiniGameKind, opts: Parameters<typeof mgRun>[2] = {}) => {
  run?.dispose();
  run = mgRun("wx", kind, opts);
  return run;
};

test("an interstitial shown before it loaded: 200 ms later a new one is made, the old destroyed with its listeners first", async () => {
  const r = start("dressUp", { ads: { Interstitial: { load: "never" } } });
  const ad = new MgInterstitialAd(r.owner);
  await r.settle();
  ad.Show();
  // 180 ms after the show the first object must still be the only one; the 40 ms added below reach
  // 220 ms, past the 200 ms delay.
  await r.advance(INTERSTITIAL_RELOAD_MS - 20);
  assert.equal(r.fake.adsOf("Interstitial").length, 1);
  await r.advance(40);
  const [old, next] = r.fake.adsOf("Interstitial");
  assert.ok(old && next, "a second object made");
  assert.equal(old.destroyed, true);
  assert.equal(old.listenerCount("load") + old.listenerCount("error") + old.listenerCount("close"), 0);
  // `seq` orders calls across all objects: the old object's destroy has to come before the second
  // create call, index 1, which made the replacement.
  assert.ok(r.fake.callsOf("destroy", old.name)[0]!.seq < r.fake.callsOf("createInterstitialAd")[1]!.seq);
  assert.equal(r.fake.callsOf("show").length, 0, "the request is not kept");
});

test("an interstitial's load error is one error line carrying the error as JSON text", async () => {
  const error = { errCode: 1004, errMsg: "no fill" };
  const r = start("dressUp", { ads: { Interstitial: { load: error } } });
  // Capture has to begin before the ad is built, since the constructor already loads and the error
  // follows from that load.
  const capture = Log.capture();
  new MgInterstitialAd(r.owner);
  await r.settle();
  capture.restore();
  // Comparing the whole filtered list proves both the text and that there is exactly one error
  // line.
  assert.deepEqual(capture.lines.filter((l) => l.level === "error").map(lineText), [
    `interstitial error ${JSON.stringify(error)}`,
  ]);
});

test("an interstitial: only the last close callback runs, once; after the close a new object loads 200 ms later", async () => {
  const r = start("dressUp");
  const ad = new MgInterstitialAd(r.owner);
  await r.settle();
  assert.equal(ad.isload, true);
  const closed: string[] = [];
  ad.Show(() => closed.push("first"));
  // The second show comes before the first is settled, so its callback takes the place of the
  // first, which is dropped without being run.
  ad.Show(() => closed.push("second"));
  await r.settle();
  assert.ok(r.fake.closeAd("early", "Interstitial"));
  await r.settle();
  assert.deepEqual(closed, ["second"]);
  // Taken before time moves on: after the reload `lastAd` would answer the replacement instead of
  // the closed object.
  const first = r.fake.lastAd("Interstitial")!;
  await r.advance(INTERSTITIAL_RELOAD_MS + 20);
  assert.equal(first.destroyed, true);
  assert.equal(r.fake.adsOf("Interstitial").length, 2);
  assert.equal(ad.isload, true, "the new one loaded");
  // Checked again after the reload, as the callback must not carry over to the new object.
  assert.deepEqual(closed, ["second"]);
});

test("a hide during a custom show is undone after the show: 600 ms in the pregnancy game, 850 ms in the dress-up game", async () => {
  for (const [kind, undo] of [
    ["pregnancy", 600],
    ["dressUp", 850],
  ] as const) {
    const r = start(kind, { ids: { CoustomId: ["c0", "c1"] } });
    const custom = new MgCustomAd(r.owner);
    const shown: number[] = [];
    custom.showCustom(0, () => shown.push(0));
    // The hide comes in the same tick as the show, before the platform has answered it. It can
    // therefore only take effect later, and the slot counts as shown in between.
    custom.hideCustom(0);
    await r.settle();
    assert.deepEqual(shown, [0], `${kind}: the shown callback runs`);
    assert.equal(custom.getCustomAdState(0), true);
    const ad = r.fake.adsOf("Custom")[0]!;
    // For the pregnancy game this stops at 560 ms and the next step reaches 620 ms; for the
    // dress-up game the two points are 810 and 870 ms.
    await r.advance(undo - 40);
    assert.equal(r.fake.callsOf("hide", ad.name).length, 0, `${kind}: not before ${undo} ms`);
    await r.advance(60);
    assert.equal(r.fake.callsOf("hide", ad.name).length, 1, `${kind}: hidden at ${undo} ms`);
    assert.equal(custom.getCustomAdState(0), false);
  }
});

test("custom slots: the placement per index, a failed show's fall-back once, the bottom slot's line, no slot no value", async () => {
  const r = start("dressUp", { ids: { CoustomId: ["c0", "c1", "c2", "c3", "c4", "c5"] } });
  const custom = new MgCustomAd(r.owner);
  // No show has been asked for yet, so these create calls all come from the constructor, one per
  // id and in index order.
  const made = r.fake.callsOf("createCustomAd").map((c) => c.args[0] as Record<string, unknown>);
  assert.deepEqual(made[1], { adUnitId: "c1", style: { top: 101, left: 10, fixed: true }, adIntervals: 30 });
  // Tests for the key itself, because a key present with the value undefined would also reach the
  // platform's options.
  assert.equal("adIntervals" in made[5]!, false, "the bottom slot is not refreshed");
  const fell: number[] = [];
  r.fake.failNext("show", undefined, "Custom");
  custom.showCustom(2, undefined, () => fell.push(2));
  await r.settle();
  // A late error event on the slot whose show already failed; it must not run the same fall-back a
  // second time.
  r.fake.adsOf("Custom")[2]!.emit("error", { errCode: 1, errMsg: "late" });
  assert.deepEqual(fell, [2], "the fall-back once");
  custom.hideCustom(5);
  assert.ok(r.lines().includes("拦截格子！！5"));
  // Index 9 has no slot among the six, and the answer is undefined rather than false, which would
  // mean a slot that is hidden.
  assert.equal(custom.getCustomAdState(9), undefined);
  const shown: string[] = [];
  custom.showCustom(0, () => shown.push("a"));
  await r.settle();
  // Neither callback may run here: the slot is already on screen, and refusing the second show
  // does not count as a failure that calls the fall-back.
  custom.showCustom(
    0,
    () => shown.push("b"),
    () => shown.push("fb"),
  );
  await r.settle();
  assert.deepEqual(shown, ["a"], "a shown slot takes no second show");
});

test("a destroyed dress-up custom slot is made again by its next show, the old object without listeners", async () => {
  const r = start("dressUp", { ids: { CoustomId: ["c0"] } });
  const custom = new MgCustomAd(r.owner);
  custom.showCustom(0);
  await r.settle();
  custom.destroyCustom(0);
  const old = r.fake.adsOf("Custom")[0]!;
  assert.equal(old.destroyed, true);
  assert.equal(old.listenerCount("error") + old.listenerCount("hide"), 0);
  custom.showCustom(0);
  await r.settle();
  // Two objects in total: destroying made none by itself, and the show that followed made the
  // second.
  assert.equal(r.fake.adsOf("Custom").length, 2);
  assert.equal(custom.getCustomAdState(0), true);
});

test("two video errors within 8 s give one retry, at 8 s", async () => {
  const r = start("pregnancy", { ads: { RewardedVideo: { load: { errCode: 1000, errMsg: "busy" } } } });
  new MgVideoAd(r.owner);
  await r.settle();
  const loads = () => r.fake.callsOf("load").length;
  assert.equal(loads(), 1);
  // This second error arrives while the retry of the failed load is pending. It must neither add
  // another retry nor push the first one back.
  r.fake.lastAd("RewardedVideo")!.emit("error", { errCode: 1001, errMsg: "again" });
  await r.advance(VIDEO_RETRY_MS - 100);
  assert.equal(loads(), 1);
  // Switched to success before the retry is due, so that the retried load ends the chain instead
  // of failing and starting another wait.
  r.fake.script("RewardedVideo", { load: "ok" });
  await r.advance(200);
  assert.equal(loads(), 2, "one retry");
  await r.advance(VIDEO_RETRY_MS * 2);
  assert.equal(loads(), 2, "no further retry after a success");
  // One error line belongs to the failed load and the other to the event emitted by hand; both are
  // logged although they share one retry.
  assert.equal(r.lines().filter((l) => l.startsWith("视频错误")).length, 2);
  assert.ok(
    r.lines().includes('视频加载失败 {"errCode":1000,"errMsg":"busy"}'),
    "the failed load's error as JSON",
  );
});

test("the first successful load leaves the video unloaded, so the next asks again; after that loads wait for a show", async () => {
  const r = start("pregnancy");
  const v = new MgVideoAd(r.owner);
  await r.settle();
  // `_loaded` reads the video's `waiting`, which is still false after the constructor's load. The
  // first `_Load` therefore asks the platform again and the second does not, giving two load calls
  // in total.
  assert.equal(v._loaded, false);
  v._Load();
  await r.settle();
  assert.equal(v._loaded, true);
  v._Load();
  await r.settle();
  assert.equal(r.fake.callsOf("load").length, 2);
});

test("a video pays once: a finished close pays, a second close nothing; a show never answered or failing after the close pays once", async () => {
  const rows = [
    { name: "answered", show: "ok" as const },
    { name: "never answered", show: "never" as const },
  ];
  for (const row of rows) {
    const r = start("pregnancy", { ads: { RewardedVideo: { show: row.show } } });
    const v = new MgVideoAd(r.owner);
    await r.settle();
    const paid: boolean[] = [];
    const other: string[] = [];
    v.Show(
      (ok) => paid.push(ok),
      () => other.push("not finished"),
      () => other.push("failed"),
    );
    await r.settle();
    const ad = r.fake.lastAd("RewardedVideo")!;
    // Set by hand because in the second row the show is never answered, so the fake would not
    // count the ad as shown. It is set again before the second close for the same reason.
    ad.shown = true;
    ad.close("ended");
    ad.shown = true;
    ad.close("ended");
    await r.settle();
    assert.deepEqual(paid, [true], `${row.name}: paid once`);
    assert.deepEqual(other, [], row.name);
  }
  // A show whose failure arrives only after the player closed the video.
  const r = start("pregnancy", {
    ads: { RewardedVideo: { show: { errCode: 5, errMsg: "late" }, delayMs: 300 } },
  });
  const v = new MgVideoAd(r.owner);
  // Answers are delayed by 300 ms here, so 400 ms are needed for the load to finish before the
  // show.
  await r.advance(400);
  const seen: string[] = [];
  v.Show(
    () => seen.push("paid"),
    () => seen.push("early"),
    () => seen.push("failed"),
  );
  const ad = r.fake.lastAd("RewardedVideo")!;
  ad.shown = true;
  ad.close("ended");
  // The show's failure lands within these 400 ms, after the finished close has paid, and must not
  // add `failed` to the list.
  await r.advance(400);
  assert.deepEqual(seen, ["paid"]);
});

test("a video closed early answers not finished; without a video id a show answers failed only", async () => {
  const r = start("pregnancy");
  const v = new MgVideoAd(r.owner);
  await r.settle();
  const seen: string[] = [];
  v.Show(
    () => seen.push("paid"),
    () => seen.push("early"),
  );
  await r.settle();
  r.fake.closeAd("early");
  await r.settle();
  assert.deepEqual(seen, ["early"]);
  const none = start("pregnancy", { ids: { VideoId: [] } });
  const idle = new MgVideoAd(none.owner);
  const got: string[] = [];
  idle.Show(
    () => got.push("paid"),
    () => got.push("early"),
    () => got.push("failed"),
  );
  // No settling is needed: without an id the constructor makes no video, and `Show` calls the
  // failed callback directly.
  assert.deepEqual(got, ["failed"]);
  assert.equal(none.fake.callsOf("createRewardedVideoAd").length, 0);
});
