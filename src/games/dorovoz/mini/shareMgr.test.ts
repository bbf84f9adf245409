/*
 * Tests ShareMgr and the ad manager behind its `sdk`: banner rotation, videos, the recorder and
 * video sharing, with and without a platform. onPlatform makes a run, takes `ShareMgr.ins` and
 * waits until the platform side is ready. The ad list is not loaded by itself, so tests that need
 * ads call `sdk.onInit` first. Results are read from the fake's calls and ads, the run's log lines
 * and the texts of TipsLabel.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Stage } from "../../../engine/ui/index.js";
import { type AdListEntry, AdType } from "../../../kits/adlist/index.js";
import type { MiniPlatformKey } from "../../../shell/mini/index.js";
import type { MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { BANNER_INTERVAL, ShareMgr } from "../screens/ShareMgr.js";
import { TipsLabel } from "../screens/TipsLabel.js";
import { type MiniMahjong, miniMahjong } from "../testing/DorovozMiniKit.js";
import { SHARE_VIDEO_TIP } from "./adList.js";

let run: MiniMahjong | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * Builds a list entry; the same id may be used twice, which the rotation test relies on.
 */
const banner = (adunitId: string): AdListEntry => ({ adunitId, AdType: AdType.Banner });

/** A fresh bundle on a fake platform with its ShareMgr made and the ad manager's platform side come. */
async function onPlatform(key: MiniPlatformKey = "tt", platform: MiniKitOptions = {}) {
  run = miniMahjong(key, { platform });
  // The first read of `ins` makes the manager. Its platform side arrives later, so a request made
  // before `ready` resolves could find no platform.
  const share = ShareMgr.ins;
  assert.equal(await share.sdk.ready, true, "the platform side came");
  const fake = run.kit!.fake;
  return { share, fake, kit: run.kit! };
}

test("on tt, after onInit with the banners A, A, B, four showBanner calls show A, A, B, A; only A and B are made", async () => {
  const { share, fake, kit } = await onPlatform("tt");
  share.sdk.onInit([banner("A"), banner("A"), banner("B")]);
  const shown: string[] = [];
  // The calls step through the entries in order and wrap after the third: A, A, B, then A again.
  // Both A entries share one ad object, so only two banners are made.
  for (let i = 0; i < 4; i++) {
    // Remembers how many shows came before, so that only those caused by this round are added. A
    // show is recorded under the ad's name, which is then looked up to get its unit id.
    const before = fake.callsOf("show").length;
    share.showBanner();
    await kit.settle();
    for (const c of fake.callsOf("show").slice(before))
      shown.push(fake.ads.find((a) => a.name === c.target)!.unitId);
  }
  assert.deepEqual(shown, ["A", "A", "B", "A"]);
  assert.deepEqual(
    fake.adsOf("Banner").map((a) => a.unitId),
    ["A", "B"],
  );
  // On tt the banner's top lies 215 design pixels above the bottom.
  const stage = Stage.current!;
  // Falls back to the stage's own height when the screen height is 0.
  const H = stage.screenHeight > 0 ? stage.screenHeight : stage.height;
  // The 215 is measured on a design height of 1334 and scaled to H. With H = 667 the offset is
  // 107.5 and the top 559.5.
  assert.equal(fake.lastAd("Banner")!.style.top, H - (215 * H) / 1334);
  share.hideBanner();
  await kit.settle();
  assert.deepEqual(
    fake.adsOf("Banner").map((a) => a.shown),
    [false, false],
    "both slots hidden",
  );
});

test("a banner's refresh interval is 30 s at least: showBanner(10), showBanner() and the facade's all ask 30", async () => {
  const { share, fake, kit } = await onPlatform("wx");
  // Three different ids, so that each call has to create a banner and its interval is recorded.
  // With a repeated id the existing ad would be shown again and no new interval seen.
  share.sdk.onInit([banner("A"), banner("B"), banner("C")]);
  share.sdk.showBanner(10);
  share.sdk.showBanner();
  share.showBanner();
  await kit.settle();
  assert.deepEqual(
    fake.callsOf("createBannerAd").map((c) => (c.args[0] as { adIntervals: number }).adIntervals),
    [30, 30, BANNER_INTERVAL],
  );
});

test("nothing calls onInit: on a platform every request ends at the missing-id line and asks the platform nothing", async () => {
  const { share, fake, kit } = await onPlatform("qq");
  const done: boolean[] = [];
  share.showBanner();
  share.showInterstitialAd();
  share.sdk.showVideoAd((ok) => done.push(ok));
  await kit.settle();
  // Whole lines are compared in the order of the calls above, so each request logs exactly once.
  assert.deepEqual(
    run!.lines.filter((l) => l.includes("广告的Id")),
    ["没有Banner广告的Id", "没有盒子广告的Id", "没有Video广告的Id"],
  );
  assert.deepEqual(
    fake.calls.filter((c) => c.method.startsWith("create")),
    [],
  );
  // A video without an id does not answer false; its callback is not called at all, so a caller
  // must not wait for it.
  assert.deepEqual(done, []);
});

test("a NoAds launch keeps banners, the interstitial and the recorder off; the video still grants at once", async () => {
  const { share, fake, kit } = await onPlatform("tt", { launch: { query: { NoAds: "1" } } });
  assert.equal(share.noAds, true);
  // The list is loaded on purpose: the ads are now missing because of the launch option, not for
  // want of ids.
  share.sdk.onInit(share.getAdJson());
  share.showBanner();
  share.showInterstitialAd();
  share.startRecorder();
  const got: boolean[] = [];
  share.showVideo((ok) => got.push(ok));
  await kit.settle();
  // The filter also covers video ads, so the reward below is granted without any ad being created.
  assert.deepEqual(
    fake.calls.filter((c) => c.method.startsWith("create") || c.method === "getGameRecorderManager"),
    [],
  );
  assert.deepEqual(got, [true], "the web platform grants at once");
});

test("the recorder: a stop at 2 s is refused and the recording runs on, at 4 s it stops; the share then goes out with its path", async () => {
  const { share, fake, kit } = await onPlatform("tt");
  share.init();
  const shares: boolean[] = [];
  // This callback must stay uncalled. At the end `shares` holds a single true, which comes from
  // the second share.
  share.shareVideo((ok) => shares.push(ok));
  assert.deepEqual(TipsLabel.texts, [SHARE_VIDEO_TIP], "no recording: a tip, nothing asked");
  share.startRecorder();
  await kit.settle();
  // Two seconds is below the limit of 3, so the stop is refused and the recording keeps its start
  // time. The next advance brings it to 4 s, and the same call then succeeds.
  await kit.advance(2000);
  assert.equal(share.isRecordLongEnough(), false);
  share.stopRecorder();
  await kit.settle();
  assert.ok(run!.lines.includes("录屏失败：录屏时长低于 3 秒!"));
  assert.equal(fake.recorder!.recording, true);
  await kit.advance(2000);
  share.stopRecorder();
  await kit.settle();
  assert.equal(fake.recorder!.recording, false);
  share.shareVideo((ok) => shares.push(ok));
  await kit.settle();
  const sent = fake.callsOf("shareAppMessage").at(-1)!.args[0] as { extra: { videoPath: string } };
  // The path sent must be the one the recorder produced, since the share takes the finished
  // recording.
  assert.equal(sent.extra.videoPath, fake.recorder!.videoPath);
  assert.deepEqual(shares, [true]);
});

test("one video at a time: a second request while one shows does nothing; an error tips and answers false; a silent load holds up the next request 10 s only", async () => {
  const { share, fake, kit } = await onPlatform("tt");
  share.sdk.onInit(share.getAdJson());
  const got: string[] = [];
  share.sdk.showVideoAd((ok) => got.push(`first ${ok}`));
  await kit.settle();
  // The first video is still open, so this request is dropped and its callback never runs:
  // "second" appears nowhere in `got`.
  share.sdk.showVideoAd((ok) => got.push(`second ${ok}`));
  await kit.settle();
  assert.equal(fake.callsOf("createRewardedVideoAd").length, 1, "the second request is ignored");
  assert.ok(fake.closeAd("ended"));
  await kit.settle();
  assert.deepEqual(got, ["first true"]);

  // Changes what later video requests answer; both show and load fail, so a retry through the
  // other step cannot succeed.
  fake.script("RewardedVideo", {
    show: { errCode: 1004, errMsg: "no ad" },
    load: { errCode: 1004, errMsg: "no ad" },
  });
  share.sdk.showVideoAd((ok) => got.push(`failed ${ok}`));
  await kit.settle();
  assert.deepEqual(got.slice(1), ["failed false"]);
  assert.ok(TipsLabel.texts.includes("暂无视频,请稍后再试!"));

  fake.script("RewardedVideo", { show: "never", load: "never" });
  share.sdk.showVideoAd((ok) => got.push(`silent ${ok}`));
  // Halfway through the 10 s hold. The request two lines down is dropped at once, so the count can
  // be compared without a settle.
  await kit.advance(5000);
  const made = fake.callsOf("createRewardedVideoAd").length;
  share.sdk.showVideoAd((ok) => got.push(`held ${ok}`));
  assert.equal(fake.callsOf("createRewardedVideoAd").length, made, "held up by the silent one");
  // Brings the total to 10.1 s, just past the hold, so the next request is let through although
  // the silent one never answered.
  await kit.advance(5100);
  fake.script("RewardedVideo", { show: "ok", load: "ok" });
  share.sdk.showVideoAd((ok) => got.push(`later ${ok}`));
  await kit.settle();
  assert.equal(fake.callsOf("createRewardedVideoAd").length, made + 1, "after 10 s the next request goes on");
  assert.ok(fake.closeAd("early"));
  await kit.settle();
  // Neither the silent request nor the held one left an entry. The early close of the last video
  // gives false.
  assert.deepEqual(got.slice(2), ["later false"]);
});

test("on the phone runtime the search logs its one line; banners, the interstitial, the rank list and the recorder do nothing and log nothing", async () => {
  run = miniMahjong(null);
  const share = ShareMgr.ins;
  assert.equal(share.platform, null);
  assert.equal(await share.sdk.ready, false);
  // Counted after `ready` has resolved, when the line about the missing platform is already
  // written. Whatever the calls below log would come after this mark.
  const before = run.lines.length;
  assert.ok(run.lines.includes("不在手机端!"));
  const shared: boolean[] = [];
  share.init();
  share.showBanner();
  share.hideBanner();
  share.showInterstitialAd();
  share.showRankList();
  share.startRecorder();
  share.shareVideo((ok) => shared.push(ok));
  // Undefined rather than false, so "no recorder" can be told from "recording too short".
  assert.equal(share.isRecordLongEnough(), undefined);
  await run.settle();
  assert.deepEqual(run.lines.slice(before), []);
  assert.equal(shared.length, 0);
});
