/*
 * Drives the mini-game SDK through SdkMgr on a simulated platform: screen recorder, sharing,
 * banner, rewarded video and interstitial. A test starts with `ttSdk`, which builds the run,
 * awaits the manager's `Init` and lets pending work settle; it then moves time with `advance` and
 * reads the calls and ads the fake has recorded. The current run is module state that `fake` and
 * `advance` depend on, so neither works before `ttSdk`. `afterEach` disposes the last run, and
 * tests that start several dispose the earlier ones themselves.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import type { MiniPlatformKey } from "../../../shell/mini/index.js";
import { AdConfig } from "../model/AdConfig.js";
import { type MiniMahjong, miniMahjong } from "../testing/DorovozMiniKit.js";
import { SdkMgr } from "./SdkMgr.js";
import { TipsUI } from "./TipsUI.js";
import { SECOND_TOPIC, SHARE_FAILED_TIP, type TtSdk, weekdayBannerId } from "./TtSdk.js";

let run: MiniMahjong | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * Stores the run before awaiting `Init`, so `afterEach` can dispose it even when the start-up
 * fails. The second argument sets how the fake platform behaves, such as ad delays, failing loads
 * or calls that throw.
 */
async function ttSdk(key: MiniPlatformKey = "tt", platform = {}): Promise<{ run: MiniMahjong; tt: TtSdk }> {
  run = miniMahjong(key, { platform });
  await SdkMgr.instance.Init();
  await run.settle();
  return { run, tt: SdkMgr.instance.sdk as TtSdk };
}

const fake = () => {
  const f = run?.kit?.fake;
  assert.ok(f);
  return f;
};
const advance = (ms: number) => run!.kit!.advance(ms);

test("the weekday's banner id pads the list to seven with its last entry", () => {
  const three = ["a", "b", "c"];
  const seven = ["1", "2", "3", "4", "5", "6", "7"];
  // With three ids, days 0 to 2 take their own entry; days 3 and 6 lie past the end and both get
  // "c".
  assert.deepEqual(
    [0, 1, 2, 3, 6].map((d) => weekdayBannerId(three, d)),
    ["a", "b", "c", "c", "c"],
  );
  // Days count from Sunday as 0, as `Date.getDay` does, so 3 is Wednesday and picks index 3.
  assert.equal(weekdayBannerId(seven, 3), "4", "a Wednesday uses the fourth of seven");
});

test("the recorder stops on request only after 3 s: false at 2 s, true at 4 s; the stop's path is shared", async () => {
  const { tt } = await ttSdk();
  const rec = tt._screenRecode;
  assert.equal(rec.stopRecorder(), false, "before any start");
  SdkMgr.instance.startRecorder();
  // The second start comes before the first has settled, so the guard must cover a recording that
  // is still starting as well as one that runs.
  SdkMgr.instance.startRecorder();
  await run!.settle();
  assert.equal(
    fake().callsOf("start", "GameRecorderManager").length,
    1,
    "one recording while one starts or runs",
  );
  // 2 s in, the stop is refused and the flag stays set; the next 2 s bring the recording to 4 s,
  // past the 3 s minimum.
  await advance(2000);
  assert.equal(rec.stopRecorder(), false);
  assert.equal(rec._startRecorder, true, "the recording goes on");
  await advance(2000);
  assert.equal(rec.stopRecorder(), true);
  await run!.settle();
  assert.equal(rec._startRecorder, false);
  assert.match(rec.videoPath, /recording-1\.mp4$/);
  const shared: boolean[] = [];
  SdkMgr.instance.shareVideo((ok) => shared.push(ok));
  await run!.settle();
  const share = fake().callsOf("shareAppMessage").at(-1)?.args[0] as { title: string; extra: object };
  const words = [AdConfig.gameName, SECOND_TOPIC];
  assert.equal(share.title, AdConfig.gameName);
  assert.deepEqual(share.extra, {
    videoPath: rec.videoPath,
    videoTopics: words,
    hashtag_list: words,
    video_title: "",
  });
  assert.deepEqual(shared, [true]);
});

test("a recording that reaches 300 s stops by itself; a share without a recording answers false with a toast", async () => {
  const { tt } = await ttSdk();
  const shared: boolean[] = [];
  tt.shareVideo((ok) => shared.push(ok));
  // Checked without any waiting: with no recording to share, the answer comes within the call
  // itself.
  assert.deepEqual(shared, [false]);
  assert.deepEqual(TipsUI.texts, [SHARE_FAILED_TIP]);
  tt.startRecorder();
  // The extra 100 ms carries the clock just past the 300 s limit; no stop is requested here.
  await advance(300_000 + 100);
  assert.equal(tt._screenRecode._startRecorder, false);
  assert.notEqual(tt._screenRecode.videoPath, "");
});

test("a hide during the banner's pending show hides it 850 ms after the show; a shown banner is replaced after bannerFreshTime, a hidden one never", async () => {
  const { tt } = await ttSdk("wx", { ads: { Banner: { delayMs: 100 } } });
  // The expected id follows the engine's wall clock, so the test holds on whichever weekday that
  // clock shows.
  const day = new Date(Engine.wall.now()).getDay();
  assert.equal(fake().lastAd("Banner")?.unitId, weekdayBannerId(AdConfig.BannerId, day));
  await advance(200);
  const banner = tt._bannerAd!;
  SdkMgr.instance.ShowBanner();
  // Timeline from here, with the banner's 100 ms delay: the hide is called at once, the show still
  // lands at 100 ms, at 900 ms there has been one hide call, and the second falls due at 950 ms,
  // before the check at 1000 ms.
  SdkMgr.instance.HideBanner();
  await advance(100);
  assert.equal(banner.isBannerShow, true, "the late show lands");
  await advance(800);
  assert.equal(fake().callsOf("hide").length, 1, "only the immediate hide so far");
  await advance(100);
  assert.equal(fake().callsOf("hide").length, 2, "hidden 850 ms after the show");
  assert.equal(banner.isBannerShow, false);
  // 40 s is longer than the default `bannerFreshTime` of 30 s, so a visible banner would have been
  // replaced by now.
  await advance(40_000);
  assert.equal(fake().adsOf("Banner").length, 1, "a hidden banner is not refreshed");

  SdkMgr.instance.ShowBanner();
  await advance(200);
  assert.equal(banner.isBannerShow, true);
  const first = fake().lastAd("Banner")!;
  await advance(30_000);
  assert.equal(fake().adsOf("Banner").length, 2, "replaced once its age passed bannerFreshTime");
  assert.equal(first.destroyed, true);
  // The replaced banner must keep no listeners, or its late events could still reach the code that
  // now works with the new one.
  assert.equal(first.listenerCount("error") + first.listenerCount("load"), 0);
});

test("a failed banner is destroyed with its listeners and replaced 5 s later", async () => {
  await ttSdk("tt", { ads: { Banner: { load: { errCode: 1004, errMsg: "no fill" } } } });
  const failed = fake().lastAd("Banner")!;
  // 4900 ms is just short of the 5 s wait and the next 200 ms cross it, which pins the delay from
  // both sides.
  await advance(4900);
  assert.equal(fake().adsOf("Banner").length, 1);
  await advance(200);
  assert.equal(fake().adsOf("Banner").length, 2);
  assert.equal(failed.destroyed, true);
  assert.equal(failed.listenerCount("error"), 0);
});

test("a video closed before its end, or without a result, calls only not-finished and loads again", async () => {
  const { tt } = await ttSdk();
  const got: string[] = [];
  const video = fake().lastAd("RewardedVideo")!;
  // Taken before the show because the ad has already been loaded at start-up; only the one extra
  // load after the close matters.
  const loads = video.loads;
  tt.showVideo(
    () => got.push("success"),
    () => got.push("not finished"),
    () => got.push("failed"),
  );
  await run!.settle();
  fake().closeAd("early");
  await run!.settle();
  assert.deepEqual(got, ["not finished"]);
  assert.equal(video.loads, loads + 1, "loads anew");
  // A close without a result record is not finished either.
  tt.showVideo(
    () => got.push("success"),
    () => got.push("not finished"),
  );
  await run!.settle();
  fake().closeAd("bare");
  await run!.settle();
  assert.deepEqual(got, ["not finished", "not finished"]);
});

test("a failing video load and its error events start one retry at a time, 8 s later", async () => {
  await ttSdk("tt", { ads: { RewardedVideo: { load: { errCode: 1004, errMsg: "no fill" } } } });
  const video = fake().lastAd("RewardedVideo")!;
  assert.equal(video.loads, 1);
  // Together with the failed load these make three failures before any retry is due. Had each set
  // its own timer, the count after 8 s would be 4 instead of 2.
  video.emit("error", { errCode: 1, errMsg: "x" });
  video.emit("error", { errCode: 1, errMsg: "x" });
  await advance(7900);
  assert.equal(video.loads, 1);
  await advance(200);
  assert.equal(video.loads, 2, "one retry for the failed load and two errors");
  // The retry fails as well and sets the next one, so the third load comes about 8 s after the
  // second.
  await advance(8000);
  assert.equal(video.loads, 3);
});

test("an interstitial asked before its load shows nothing and loads again 200 ms later", async () => {
  await ttSdk("wx", { ads: { Interstitial: { delayMs: 1000 } } });
  const first = fake().lastAd("Interstitial")!;
  // The ad needs 1000 ms to load, so this request comes too early. At 150 ms nothing has been
  // shown; at 250 ms the 200 ms wait is over and a new ad has taken the first one's place.
  SdkMgr.instance.showInsertAd();
  await advance(150);
  assert.equal(fake().callsOf("show", first.name).length, 0);
  await advance(100);
  assert.equal(fake().adsOf("Interstitial").length, 2, "a new one is made");
  assert.equal(first.destroyed, true, "the one before destroyed first");
});

test("a share or recorder call that fails, never answers or throws answers at most once and leaves the recorder usable", async () => {
  for (const step of [{ errCode: 21105, errMsg: "cancelled" }, "never", "throw"] as const) {
    run?.dispose();
    const { tt } = await ttSdk("tt", { answers: { shareAppMessage: step } });
    // A path set by hand gets the share past the no-recording case, which would answer false
    // without calling the platform at all.
    tt._screenRecode.videoPath = "ttfile://temp/earlier.mp4";
    const got: boolean[] = [];
    tt.shareVideo((ok) => got.push(ok));
    await advance(1000);
    // A platform that never answers leaves the callback uncalled; an error and a throw each give
    // exactly one false.
    assert.deepEqual(got, step === "never" ? [] : [false], JSON.stringify(step));
  }
  run?.dispose();
  const { tt } = await ttSdk("tt", { throwing: ["getGameRecorderManager"] });
  tt.startRecorder();
  assert.equal(tt._screenRecode.stopRecorder(), false);
  // The platform call works again from here. The start that threw must not have left the recorder
  // marked as running, or this second start would be ignored.
  fake().answer("getGameRecorderManager", "ok");
  tt.startRecorder();
  await run!.settle();
  assert.equal(tt._screenRecode._startRecorder, true, "a later start gets the recorder");
});

test("both aggregators' rewarded video names its ids, its failed load, its error and its close on the console", async () => {
  for (const key of ["tt", "qg"] as const) {
    await ttSdk(key, { ads: { RewardedVideo: { load: { errCode: 1004, errMsg: "no fill" } } } });
    const video = fake().lastAd("RewardedVideo")!;
    video.emit("error", { errCode: 1, errMsg: "x" });
    video.emit("close", { isEnded: false });
    await run!.settle();
    const lines = run!.lines;
    // The Chinese phrases say that the video failed to load, that it had an error and that it
    // closed; each must appear in some console line, along with the list of ids.
    for (const words of [
      `video ids ${JSON.stringify(AdConfig.VideoId)}`,
      "视频加载失败",
      "视频错误",
      "视频关闭",
    ])
      assert.ok(
        lines.some((l) => l.includes(words)),
        `${key}: a line with ${words} among ${JSON.stringify(lines)}`,
      );
    run!.dispose();
    // Cleared so that `afterEach` does not dispose the same run again.
    run = null;
  }
});
