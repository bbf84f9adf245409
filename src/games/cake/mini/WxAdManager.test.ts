/*
 * Plays the cake's ad manager against a scripted messenger runtime and checks both sides: the
 * calls that reach the platform's ad objects and the answers the game gets back. `manager` sets up
 * a run with the ad behaviour a case asks for (delays, errors, silence, throws) and hands back the
 * run and the manager. A case then makes its requests, moves time on with `r.advance` and reads
 * the fake's records. The current run is kept in `run` for the hook to end; cases that loop over
 * rows end each run themselves and clear it.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { ToastHelper } from "../../../common/screens/toast/ToastHelper.js";
import { Engine } from "../../../engine/core/index.js";
import { Native } from "../../../engine/native/index.js";
import type { MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { freshWx, switchesOff, type WxRun } from "../testing/WxKit.js";
import { RemoteSwitch } from "./RemoteSwitch.js";
import { NO_VIDEO_TIP, VIDEO_ANSWER_MS, type WxAdManager } from "./WxAdManager.js";
import { WEEKDAY_BANNER_IDS, WEEKDAY_VIDEO_IDS } from "./wxAdUnits.js";

let run: WxRun | null = null;
/**
 * Taken when the module loads, before a case puts its own recorder in place, so the hook can put
 * the real one back.
 */
const showTips = ToastHelper.showTips;
afterEach(() => {
  run?.done();
  run = null;
  ToastHelper.showTips = showTips;
  Native.install(null);
});

async function manager(opts: MiniKitOptions = {}): Promise<{ r: WxRun; m: WxAdManager }> {
  // Stored at once, so the hook ends the run even when the case fails halfway.
  run = await freshWx(opts);
  switchesOff();
  return { r: run, m: run.sdk.sdk! };
}

/** Noon (Shanghai) of a day in January 2026: the 4th is a Sunday. */
const day = (date: number) => Date.UTC(2026, 0, date, 4);

describe("the cake's ad manager on the messenger runtime", () => {
  test("the day's ids: today's entry, the previous weekday's by its chance, the built-in first when the list is short", async () => {
    const { m } = await manager();
    const s = RemoteSwitch.getInstance;
    const remote7 = ["r0", "r1", "r2", "r3", "r4", "r5", "r6"];
    // The columns are the time, the remote list, the chance of the previous day and the expected
    // id. Weekdays count from Sunday as 0: the 7th is a Wednesday, so entry 3, or entry 2 when the
    // old one is drawn. Sunday steps back from 0 to 6. Friday is entry 5, which a list of three
    // does not have, so the built-in list's first id is used.
    const cases: [string, number, string[], number, string][] = [
      ["Wednesday", day(7), [], 0, WEEKDAY_BANNER_IDS[3]!],
      ["Wednesday, old drawn", day(7), [], 1, WEEKDAY_BANNER_IDS[2]!],
      ["Sunday, old drawn", day(4), [], 1, WEEKDAY_BANNER_IDS[6]!],
      ["Sunday, remote list", day(4), remote7, 0, "r0"],
      ["Friday, three remote ids", day(9), ["a", "b", "c"], 0, WEEKDAY_BANNER_IDS[0]!],
    ];
    for (const [name, at, list, chance, id] of cases) {
      // The weekday comes from the engine's wall clock, so replacing it makes the result
      // independent of the day the tests run.
      Engine.wall = { now: () => at };
      s.bannerIdArr = list;
      s.chooseOldBanner = chance;
      m.pickBannerId();
      assert.equal(m.bannerId2, id, name);
    }
    // The 8th is a Thursday, entry 4; with a chance of 0 the previous day cannot be drawn.
    Engine.wall = { now: () => day(8) };
    s.chooseOldVideo = 0;
    m.pickVideoId();
    assert.equal(m.VideoId, WEEKDAY_VIDEO_IDS[4]);
    // The default chances draw the previous day now and then from the seeded source.
    s.chooseOldVideo = 0.05;
    // At a chance of 0.05, 200 draws give about ten of Wednesday's id, so both ids must turn up
    // and no third one.
    const picks = new Set<string>();
    for (let i = 0; i < 200; i++) {
      m.pickVideoId();
      picks.add(m.VideoId);
    }
    assert.deepEqual([...picks].sort(), [WEEKDAY_VIDEO_IDS[3], WEEKDAY_VIDEO_IDS[4]].sort());
  });

  test("a banner kept on screen is replaced 37 s after its load; a hidden one is not", async () => {
    const { r, m } = await manager();
    const fake = r.kit!.fake;
    m.init();
    r.sdk.showBanner(true);
    await r.advance(100);
    const first = fake.lastAd("Banner")!;
    assert.equal(first.shown, true);
    // Measured from the load, not from the call to show, because the refresh age counts from the
    // load.
    const age = () => Engine.wall.now() - m.lastBannerLoadedTime;
    // Stops 200 ms short of the age, where the first banner must still be the only one; the 400 ms
    // after it end 200 ms past the age.
    await r.advance(37_000 - age() - 200);
    assert.equal(fake.adsOf("Banner").length, 1);
    await r.advance(400);
    assert.equal(first.destroyed, true);
    // A destroyed banner must keep no listeners, or a late event of it could still reach the
    // manager.
    assert.equal(first.listenerCount("load") + first.listenerCount("error"), 0);
    const second = fake.lastAd("Banner")!;
    assert.notEqual(second, first);
    assert.equal(second.shown, true);
    r.sdk.showBanner(false);
    // Well over the 37 s age, so a refresh that ignored the hide would show up as a third banner.
    await r.advance(60_000);
    assert.equal(fake.adsOf("Banner").length, 2);
    assert.equal(second.shown, false);
  });

  test("the first show replaces a preloaded banner not loaded yet; a hide while loading holds past the load", async () => {
    // The 500 ms delay keeps the preload unfinished when the show arrives right after it.
    const { r, m } = await manager({ ads: { Banner: { delayMs: 500 } } });
    const fake = r.kit!.fake;
    r.sdk.createBanner();
    r.sdk.showBanner(true);
    // No time has passed yet, so both the destruction of the preload and the making of its
    // successor happen inside the call to show.
    const [pre, first] = fake.adsOf("Banner");
    assert.equal(pre!.destroyed, true);
    await r.advance(1100);
    assert.equal(first!.shown, true);
    // A new preload within the refresh age: the records before it go, and a hide
    // asked while it loads is applied at once and again 1600 ms after its load.
    r.sdk.createBanner();
    assert.equal(first!.destroyed, true);
    const next = fake.lastAd("Banner")!;
    r.sdk.showBanner(false);
    // Counted by the banner's own name, so hides of the earlier banners do not mix in.
    const hides = () => fake.callsOf("hide", next.name).length;
    assert.equal(hides(), 1);
    await r.advance(600);
    assert.equal(next.loaded, true);
    assert.equal(next.shown, false);
    assert.equal(m.isBannerLoading, false);
    // The load ends 500 ms after the creation and the second hide follows 1600 ms later, at 2100
    // ms, which is just the 600 and 1500 ms advanced here.
    await r.advance(1500);
    assert.equal(hides(), 2);
    // Not being visible at the end is not enough: the banner must never have been shown, not even
    // for a moment.
    assert.equal(fake.callsOf("show", next.name).length, 0);
  });

  test("each show of a banner on screen asks the platform again and raises its own event once through", async () => {
    const { r } = await manager();
    const fake = r.kit!.fake;
    const heard: string[] = [];
    for (const name of ["up1", "up2"]) Engine.stageEvents.on(name, null, () => heard.push(name));
    r.sdk.showBanner(true, "up1");
    await r.advance(100);
    r.sdk.showBanner(true, "up2");
    await r.advance(100);
    const banner = fake.lastAd("Banner")!;
    assert.equal(fake.adsOf("Banner").length, 1);
    // One ad object with two show calls: the second request reuses the banner on screen instead of
    // loading another.
    assert.equal(fake.callsOf("show", banner.name).length, 2);
    // "up1" appears once, so the first request's event is not raised again by the second show.
    assert.deepEqual(heard, ["up1", "up2"]);
  });

  test("the banner's top is set from its reported height, centred on the bottom edge", async () => {
    const { r } = await manager({ ads: { Banner: { resize: { width: 300, height: 93.6 } } } });
    r.sdk.showBanner(true);
    await r.advance(100);
    const banner = r.kit!.fake.lastAd("Banner")!;
    // 667 - 93.6 is 573.4, which rounds up to 574.
    assert.equal(banner.style.top, Math.ceil(667 - 93.6));
    // This comes to 0: the reported width of 300 does not move the left edge.
    assert.equal(banner.style.left, (375 - 375) / 2);
  });

  test("rewarded video outcomes: each request answered once, the timers running again, the toast where the video cannot come", async () => {
    // `answer` is the callback's whole argument list. A video that was shown and closed hands the
    // caller's extra value back after the result, while one that failed or stayed silent gives a
    // lone false. The toast belongs to a video that could not be created or whose load failed;
    // silence and a failed show bring none.
    type Row = [name: string, opts: MiniKitOptions, answer: unknown[], toast: boolean];
    const rows: Row[] = [
      ["watched to its end", { ads: { RewardedVideo: { close: "ended" } } }, [true, "x"], false],
      ["closed early", { ads: { RewardedVideo: { close: "early" } } }, [false, "x"], false],
      [
        "closed without a result (counted as watched)",
        { ads: { RewardedVideo: { close: "bare" } } },
        [true, "x"],
        false,
      ],
      ["load fails", { ads: { RewardedVideo: { load: { errCode: 1004, errMsg: "no ad" } } } }, [false], true],
      [
        "show fails after the load",
        { ads: { RewardedVideo: { show: { errCode: 1, errMsg: "x" } } } },
        [false],
        false,
      ],
      ["load never answers", { ads: { RewardedVideo: { load: "never" } } }, [false], false],
      ["show never answers", { ads: { RewardedVideo: { show: "never" } } }, [false], false],
      ["load throws", { ads: { RewardedVideo: { load: "throw" } } }, [false], true],
      ["show throws", { ads: { RewardedVideo: { show: "throw" } } }, [false], false],
      ["createRewardedVideoAd throws", { throwing: ["createRewardedVideoAd"] }, [false], true],
      ["no createRewardedVideoAd", { without: ["createRewardedVideoAd"] }, [false], true],
    ];
    for (const [name, opts, answer, toast] of rows) {
      const { r, m } = await manager(opts);
      const tips: string[] = [];
      ToastHelper.showTips = (t: string) => void tips.push(t);
      const answers: unknown[][] = [];
      m.showRewardVideo((...a) => answers.push(a), "tag", "x");
      // Longer than the manager waits for an answer, so the silent rows have had their false by
      // now.
      await r.advance(VIDEO_ANSWER_MS + 500);
      // A close this late must not bring a second answer; the check below allows one per request.
      r.kit!.fake.closeAd("ended");
      await r.advance(100);
      assert.deepEqual(answers, [answer], name);
      assert.deepEqual(tips, toast ? [NO_VIDEO_TIP] : [], name);
      // A scale of 0 would leave the game's timers standing after the ad is gone.
      assert.equal(Engine.timer.scale, 1, name);
      // Each row sets up its own run, so it is ended here; clearing `run` keeps the hook from
      // ending it a second time.
      r.done();
      run = null;
    }
  });

  test("a video on screen pauses the timers until its close; the next request shows the kept video at once", async () => {
    const { r, m } = await manager();
    const fake = r.kit!.fake;
    const answers: unknown[][] = [];
    m.showRewardVideo((...a) => answers.push(a), null, 1);
    await r.advance(100);
    // Scale 0 stops the engine's timers, so the game stands still behind the video.
    assert.equal(Engine.timer.scale, 0);
    assert.equal(fake.callsOf("showLoading").length, 1);
    // The indicator's 300 ms wait runs on the paused engine timer: it ends after the close.
    await r.advance(1000);
    assert.equal(fake.callsOf("hideLoading").length, 0);
    fake.closeAd("early");
    await r.advance(400);
    assert.equal(Engine.timer.scale, 1);
    assert.equal(fake.callsOf("hideLoading").length, 1);
    m.showRewardVideo((...a) => answers.push(a), null, 2);
    await r.kit!.settle();
    const video = fake.lastAd("RewardedVideo")!;
    // One load for two shows: the second request finds the video already loaded and goes straight
    // to showing it.
    assert.equal(fake.callsOf("load", video.name).length, 1);
    assert.equal(fake.callsOf("show", video.name).length, 2);
    fake.closeAd("ended");
    await r.kit!.settle();
    // The extra values 1 and 2 show that each close answered its own request.
    assert.deepEqual(answers, [
      [false, 1],
      [true, 2],
    ]);
  });

  test("a video that answers late, or a second request over a pending one, pays once", async () => {
    // The load is answered 2000 ms after the manager has given up waiting for it.
    const { r, m } = await manager({ ads: { RewardedVideo: { delayMs: VIDEO_ANSWER_MS + 2000 } } });
    const fake = r.kit!.fake;
    const answers: unknown[][] = [];
    m.showRewardVideo((...a) => answers.push(["late", ...a]));
    await r.advance(VIDEO_ANSWER_MS + 100);
    assert.deepEqual([...answers], [["late", false]]);
    // Long enough for the late load to arrive, so the close that follows would pay out if the old
    // request were still open.
    await r.advance(5000);
    fake.closeAd("ended");
    await r.kit!.settle();
    assert.deepEqual([...answers], [["late", false]]);
    // The late video must not leave the timers paused either.
    assert.equal(Engine.timer.scale, 1);

    fake.script("RewardedVideo", { delayMs: 0 });
    m.showRewardVideo((...a) => answers.push(["first", ...a]));
    // Made in the same turn as the first, which is therefore still pending. The first is answered
    // false and the close pays the second alone.
    m.showRewardVideo((...a) => answers.push(["second", ...a]), null, "e");
    await r.advance(100);
    fake.closeAd("ended");
    await r.kit!.settle();
    // Leaves out entry 0, the answer of the late request above.
    assert.deepEqual(answers.slice(1), [
      ["first", false],
      ["second", true, "e"],
    ]);
  });

  test("interstitials: a new object per call from the one table row; destroyed 200 ms after the close; failures leave nothing behind", async () => {
    // The scripted "early" makes the fake close each interstitial by itself, so no case step does
    // it.
    const { r, m } = await manager({ ads: { Interstitial: { close: "early" } } });
    const fake = r.kit!.fake;
    let closed = 0;
    m.showInterstitial(() => closed++);
    // Made without a callback, which is why two closed ads count as one below.
    m.showInterstitial();
    await r.advance(100);
    const [a, b] = fake.adsOf("Interstitial");
    assert.notEqual(a, b);
    assert.equal(a!.unitId, b!.unitId);
    assert.equal(closed, 1);
    // Both ads closed within the first 100 ms, so at least 200 ms have gone by since either close.
    await r.advance(200);
    assert.equal(a!.destroyed && b!.destroyed, true);
    fake.script("Interstitial", { load: { errCode: 1004, errMsg: "no ad" } });
    m.showInterstitial();
    await r.advance(100);
    const failed = fake.lastAd("Interstitial")!;
    // A failed load has no close to wait for, so the object is already gone within the 100 ms.
    assert.equal(failed.destroyed, true);
    assert.equal(failed.listenerCount("load") + failed.listenerCount("close"), 0);
  });

  test("a banner whose load fails, never answers or throws leaves the game going and the next show tries afresh", async () => {
    // `made` counts the banners created over both shows. A failed or silent load makes the second
    // show start over with a new banner, hence 2. A failed show keeps the loaded banner, hence 1.
    // Without a working create call there are none. `loading` stays true in the silent row because
    // the second banner gets no answer either.
    type Row = [name: string, opts: MiniKitOptions, made: number, firstDestroyed: boolean, loading: boolean];
    const rows: Row[] = [
      ["load error", { ads: { Banner: { load: { errCode: 1004, errMsg: "no fill" } } } }, 2, true, false],
      ["load never answers", { ads: { Banner: { load: "never" } } }, 2, true, true],
      ["show throws", { ads: { Banner: { show: "throw" } } }, 1, false, false],
      ["show fails", { ads: { Banner: { show: { errCode: 1, errMsg: "x" } } } }, 1, false, false],
      ["createBannerAd throws", { throwing: ["createBannerAd"] }, 0, false, false],
      ["no createBannerAd", { without: ["createBannerAd"] }, 0, false, false],
    ];
    for (const [name, opts, made, firstDestroyed, loading] of rows) {
      const { r, m } = await manager(opts);
      m.init();
      r.sdk.showBanner(true);
      await r.advance(2000);
      // Hidden first, so that the next line is a new request rather than a repeat over one still
      // wanted.
      r.sdk.showBanner(false);
      r.sdk.showBanner(true);
      await r.advance(100);
      const banners = r.kit!.fake.adsOf("Banner");
      assert.equal(banners.length, made, name);
      // The fallback serves the rows in which no banner was made at all.
      assert.equal(banners[0]?.destroyed ?? false, firstDestroyed, name);
      assert.equal(m.isBannerLoading, loading, name);
      r.done();
      run = null;
    }
  });

  test("share, vibration and another game: calls that fail or throw are logged and go no further", async () => {
    const { r, m } = await manager({ throwing: ["shareAppMessage", "vibrateLong"] });
    const fake = r.kit!.fake;
    m.shareApp();
    m.vibrateShort();
    m.vibrateLong();
    // This one fails through its answer, unlike the two calls set to throw, so both ways of
    // failing are covered.
    fake.answer("navigateToMiniProgram", { errCode: 1, errMsg: "cancelled" });
    let hidden = 0;
    const facade = r.sdk;
    // Replaced to count requests to hide: the two calls that follow, one of them with null, must
    // hide the banner once between them.
    facade.showBanner = (show: boolean) => void (show ? 0 : hidden++);
    m.navigateToGame({ appid: "wx0000000000000001" });
    m.navigateToGame(null);
    await r.kit!.settle();
    // The filter keeps calls on the platform object itself. Those that throw are listed too, since
    // the fake records them, and `navigateToMiniProgram` appears once because null never gets that
    // far.
    assert.deepEqual(
      fake.calls.filter((c) => c.target === "wx").map((c) => c.method),
      ["showShareMenu", "shareAppMessage", "vibrateShort", "vibrateLong", "navigateToMiniProgram"],
    );
    assert.equal((fake.callsOf("vibrateShort")[0]!.args[0] as { type: string }).type, "heavy");
    assert.deepEqual(fake.callsOf("shareAppMessage")[0]!.args[0], {
      title: m.shareTitle,
      imageUrl: "res/share/share.jpg",
      query: "",
    });
    assert.equal(hidden, 1);
    // Three calls go wrong in this case, yet just two lines are at error level.
    assert.equal(r.log.texts({ level: "error" }).length, 2);
  });
});
