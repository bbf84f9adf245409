/*
 * Runs the ad group against fake `wx` and `tt` platforms for both game kinds. `start` builds a
 * run, the test hands its owner to a new `MgAdGroup`, and the ad objects and calls recorded by the
 * fake are compared with what that game should cause. The recorder's 3 s limit is crossed by
 * moving the clock with `advance`, and `settle` precedes results that arrive later. One run is
 * live at a time, held in `run`.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import type { MiniPlatformKey } from "../../../common/platform/hostGlobals.js";
import type { MiniGameKind } from "../types.js";
import { MgAdGroup } from "./MgAdGroup.js";
import { DRESS_UP_HASHTAG, NO_RECORDING_TIP, TOPIC_WORD } from "./TtRecorder.js";
import { type MgRun, mgRun } from "./testing/owner.js";

let run: MgRun | null = null;
afterEach(() => {
  run?.dispose();
  // Cleared so that the next `start` does not dispose the same run a second time.
  run = null;
});

/**
 * Disposes the run before it, so a test that uses two platforms finishes reading the first fake
 * before it starts the second.
 */
const start = (key: MiniPlatformKey, kind: MiniGameKind, opts: Parameters<typeof mgRun>[2] = {}) => {
  run?.dispose();
  run = mgRun(key, kind, opts);
  return run;
};

test("with the shipped ids the pregnancy group holds only video and custom ads, the dress-up group banner, video and interstitial", async () => {
  const rows = [
    {
      kind: "pregnancy",
      has: ["_videoAd", "_customAd"],
      made: ["Custom", "Custom", "Custom", "Custom", "RewardedVideo"],
    },
    {
      kind: "dressUp",
      has: ["_bannerAd", "_videoAd", "_interstitialAd"],
      made: ["Banner", "Interstitial", "RewardedVideo"],
    },
  ] as const;
  for (const row of rows) {
    const r = start("wx", row.kind);
    const g = new MgAdGroup(r.owner);
    // The result keeps the order of this list, so `has` in each row must name its fields in that
    // order too.
    const held = (["_bannerAd", "_videoAd", "_interstitialAd", "_customAd"] as const).filter(
      (f) => g[f] !== null,
    );
    assert.deepEqual(held, row.has, row.kind);
    // Sorted on both sides, so counts matter and creation order does not: four custom ids give
    // four objects, while two video ids give one rewarded video and seven banner ids one banner.
    assert.deepEqual(r.fake.ads.map((a) => a.kind).sort(), [...row.made].sort(), `${row.kind}: objects made`);
    assert.equal(typeof g.destroyCustom, row.kind === "dressUp" ? "function" : "undefined");
  }
});

test("the pregnancy group on the messenger shows the share menu with the game's name; on the short-video platform it skips it", async () => {
  const wx = start("wx", "pregnancy");
  const g = new MgAdGroup(wx.owner);
  assert.deepEqual(wx.fake.shareFromMenu(), { title: "Mother Test" });
  assert.equal(
    (wx.fake.callsOf("showShareMenu")[0]!.args[0] as { withShareTicket: boolean }).withShareTicket,
    true,
  );
  g.showbanner();
  assert.equal(g.getBannerState(), undefined, "no banner ids, no banner");
  const tt = start("tt", "pregnancy");
  const onTt = new MgAdGroup(tt.owner);
  onTt.shareGame();
  assert.equal(tt.fake.callsOf("showShareMenu").length + tt.fake.callsOf("shareAppMessage").length, 0);
  const dressUp = start("wx", "dressUp");
  new MgAdGroup(dressUp.owner).shareGame();
  // The list is exact and ordered: the menu is updated before the message is shared, and a
  // `showShareMenu` call would fail it.
  assert.deepEqual(
    dressUp.fake.calls.filter((c) => c.target === "wx" && /share/i.test(c.method)).map((c) => c.method),
    ["updateShareMenu", "shareAppMessage"],
  );
});

test("the recorder stops on request only after 3 s: false at 2 s, true at 4 s; a second start while one starts or runs does nothing", async () => {
  const r = start("tt", "dressUp");
  const g = new MgAdGroup(r.owner);
  const rec = g._recorder;
  assert.equal(rec.stopRecorder(), false, "before any start");
  g.startScreenRecording();
  g.startScreenRecording();
  await r.settle();
  // The two starts above come before anything has settled, this one after; all three together must
  // reach the platform as one `start`.
  g.startScreenRecording();
  await r.settle();
  assert.equal(r.fake.callsOf("start", "GameRecorderManager").length, 1);
  assert.deepEqual(r.fake.callsOf("start", "GameRecorderManager")[0]!.args, [{ duration: 300 }]);
  await r.advance(2000);
  assert.equal(rec.stopRecorder(), false);
  assert.equal(rec._startRecorder, true, "the recording goes on");
  // The clock adds up from the single start, so 2000 + 2000 ms puts the next stop at 4 s; the
  // refusal at 2 s did not restart the count.
  await r.advance(2000);
  assert.equal(rec.stopRecorder(), true);
  await r.settle();
  assert.equal(rec._startRecorder, false);
  const shared: boolean[] = [];
  g.shareVideo((ok) => shared.push(ok));
  await r.settle();
  const share = r.fake.callsOf("shareAppMessage").at(-1)!.args[0] as Record<string, unknown>;
  assert.equal(share.channel, "video");
  assert.equal(share.title, "Pluvo Test");
  assert.deepEqual(share.extra, {
    videoPath: rec.videoPath,
    videoTopics: ["Pluvo Test", TOPIC_WORD],
    hashtag_list: ["Pluvo Test", DRESS_UP_HASHTAG],
    video_title: "",
  });
  assert.deepEqual(shared, [true]);
});

test("a video share without a recording answers false with a tip; on the messenger it never answers", async () => {
  const tt = start("tt", "pregnancy");
  const answers: boolean[] = [];
  new MgAdGroup(tt.owner).shareVideo((ok) => answers.push(ok));
  // Nothing is settled in between, so the refusal must arrive within the `shareVideo` call itself.
  assert.deepEqual(answers, [false]);
  assert.deepEqual(tt.tips, [NO_RECORDING_TIP]);
  const wx = start("wx", "pregnancy");
  const g = new MgAdGroup(wx.owner);
  // Set by hand, so that a missing recording cannot be the reason for the silence checked below.
  g._recorder.videoPath = "wxfile://a.mp4";
  g.shareVideo((ok) => answers.push(ok));
  g.startScreenRecording();
  await wx.settle();
  // Both platforms push into `answers`, so an answer from the messenger would show up as a second
  // entry.
  assert.deepEqual(answers, [false]);
  assert.equal(g._recorder.recorder, null, "the messenger has no game recorder");
});
