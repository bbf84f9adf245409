/*
 * Exercises the banner, rewarded video and interstitial calls against a fake platform. Except for
 * the layout test, which calls one pure function, each test builds a service with its own
 * configuration, scripts how the fake answers, moves the clock forward by hand and then reads back
 * the ad objects, logged requests, toasts or callbacks. The current service sits in one shared
 * variable, so a test that needs several disposes of each before it makes the next.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { SERVICE_CONFIG } from "../../../../tools/service-fixtures.js";
import { freshService, type ServiceRun, STORED_USER } from "../testing/service.js";
import { bannerLayout } from "./adSdk.js";

/**
 * The hook below disposes of the service held here, so a helper's result has to be assigned to it
 * to be cleaned up.
 */
let run: ServiceRun | null = null;
// Runs after a failed assertion too, so one broken test leaves no live service to the next.
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * Each configuration entry is turned into JSON text on its own, since the service is handed a map
 * of strings and not of objects.
 */
const CONFIG = Object.fromEntries(Object.entries(SERVICE_CONFIG).map(([k, v]) => [k, JSON.stringify(v)]));

/**
 * Makes a service with a stored user and the ad configuration. The options are spread last, so a
 * caller's own "stored" replaces the default user. The configuration is copied for each service,
 * so changing one service's top-level entries leaves the others alone.
 */
function withConfig(
  key: "wx" | "qq" | "tt" = "wx",
  opts: Parameters<typeof freshService>[1] = {},
): ServiceRun {
  const r = freshService(key, { stored: { userinfo: STORED_USER }, ...opts });
  r.sdk.ConfigData = { ...CONFIG };
  return r;
}

test("banner layout: the 750-wide design on a 375-wide portrait screen, the QQ and short-video sizes, a given width, landscape, the iPhone X lift", () => {
  // The design ratio here is 750 / 375 = 2, and the safe area ends 812 − 778 = 34 pixels above the
  // screen's bottom.
  const screen = { screenWidth: 375, screenHeight: 812, model: "Fake phone", safeArea: { bottom: 778 } };
  // Each case names only the inputs that differ from the plain messenger call. That call gives
  // left 20 / 2 / 2 = 5, width 375 − 10 = 365 and height 365 × 0.3 = 109.5.
  const cases: {
    what: string;
    input: Partial<Parameters<typeof bannerLayout>[0]>;
    want: { left: number; width: number; height: number; top: number };
  }[] = [
    { what: "messenger", input: {}, want: { left: 5, width: 365, height: 109.5, top: 812 - 109.55 } },
    {
      what: "QQ",
      input: { platform: "qq" },
      want: { left: 5, width: 365, height: 365 * 0.23, top: 812 - 365 * 0.23 - 0.05 },
    },
    {
      what: "short video",
      input: { platform: "tt" },
      want: { left: 37.5, width: 300, height: 300 * 0.3481875, top: 812 - 300 * 0.3481875 - 0.05 },
    },
    {
      what: "width 600",
      input: { bannerWidth: 600 },
      want: { left: 37.5, width: 300, height: 90, top: 812 - 90 - 0.05 },
    },
    {
      // b = 100 / 2 = 50, divided by r once more; d = (812 − 1334 / 2) / 2 / 2
      what: "bottom offset 100",
      input: { bottomOffset: 100 },
      want: { left: 5, width: 365, height: 109.5, top: 812 - 109.5 - 0.05 - 25 - (812 - 667) / 4 },
    },
    {
      what: "landscape",
      input: { screen: { screenWidth: 812, screenHeight: 375, model: "", safeArea: undefined } },
      want: { left: 5, width: 802, height: 240.6, top: 375 - 240.6 - 0.05 },
    },
    {
      what: "iPhone X",
      input: { screen: { ...screen, model: "iPhone X (GSM)" } },
      want: { left: 5, width: 365, height: 109.5, top: 812 - 109.55 - 34 / 2.5 },
    },
  ];
  // The case's own input is spread last so that it overrides these defaults.
  for (const c of cases) {
    const { style } = bannerLayout({
      screen,
      platform: "wx",
      bottomOffset: 0,
      defaultWidthDiff: 20,
      ...c.input,
    });
    // A tolerance is used because the ratios give floating-point results that need not equal the
    // written sums exactly.
    for (const k of ["left", "width", "height", "top"] as const)
      assert.ok(Math.abs(style[k] - c.want[k]) < 1e-9, `${c.what} ${k}: ${style[k]} vs ${c.want[k]}`);
  }
});

test("a showing banner: created at the computed place, shown once loaded, BannerClick sent; a second show within 1,500 ms is ignored, a preload is not", async () => {
  run = withConfig("wx", { screen: { width: 375, height: 812 } });
  const ad = run.sdk.adSdk;
  const ok: unknown[] = [];
  ad.showBannerNew({ location: "home", success: (r) => ok.push(r ?? "shown") });
  // Gives the fake time to answer the load and then the show that follows it.
  await run.advance(20);
  const banners = run.kit.fake.adsOf("Banner");
  assert.equal(banners.length, 1);
  assert.deepEqual(banners[0]!.options.adUnitId, "adunit-00000000000000c1");
  const st = banners[0]!.options.style as { left: number; width: number; height: number; top: number };
  assert.deepEqual([st.left, st.width, st.height], [5, 365, 109.5]);
  assert.ok(Math.abs(st.top - (812 - 109.55)) < 1e-9);
  assert.equal(ok.length, 1);
  assert.equal(ad.currentBannerLocation, "home");
  // Some 1,500 ms after the show, the 2,000 ms throttle still holds, and it holds across
  // locations: "result" is refused because "home" was shown.
  await run.advance(1500);
  ad.showBannerNew({ location: "result" });
  await run.advance(20);
  assert.equal(run.kit.fake.adsOf("Banner").length, 1, "the second show is ignored");
  // A preload asks with showNow false, which skips the throttle and leaves the new banner hidden.
  ad.preloadBannerAd("result");
  await run.advance(20);
  assert.equal(run.kit.fake.adsOf("Banner").length, 2, "a preload is never throttled");
  assert.equal(run.kit.fake.lastAd("Banner")?.shown, false);
  // The banner id in the log is that of the configured placement, not the ad unit's id.
  const clicks = run.requests.filter((q) => q.params.log_type === "BannerClick");
  assert.deepEqual(JSON.parse(clicks[0]!.params.data!), { banner_id: 21, uid: 9001 });
});

test("banner units by location: continued refresh always the first, else the units in turn; missing placements give none", () => {
  run = withConfig();
  // This location has two units, so the third request wraps round to the first.
  const units = [1, 2, 3].map(() => run!.sdk.getBannerAdUnitId("home"));
  assert.deepEqual(units, ["adunit-00000000000000c1", "adunit-00000000000000c2", "adunit-00000000000000c1"]);
  assert.deepEqual(
    [1, 2].map(() => run!.sdk.getBannerAdUnitId("result")),
    ["adunit-00000000000000c3", "adunit-00000000000000c3"],
  );
  assert.equal(run.sdk.getBannerAdUnitId("nowhere"), undefined);
  // Without any configuration there is no placement list at all, a different path from a list that
  // lacks the location.
  run.sdk.ConfigData = {};
  assert.equal(run.sdk.getBannerAdUnitId("home"), undefined);
});

test("hideBanner destroys the shown banner and preloads a hidden one for its location; with nothing shown it does nothing", async () => {
  run = withConfig();
  const ad = run.sdk.adSdk;
  // No location is current yet, so this returns before it can destroy or preload anything.
  ad.hideBanner();
  assert.equal(run.kit.fake.adsOf("Banner").length, 0);
  ad.showBannerNew({ location: "home" });
  await run.advance(20);
  ad.hideBanner();
  await run.advance(20);
  // The first object is the banner that was shown, the second the hidden replacement made by
  // hiding it.
  const [first, second] = run.kit.fake.adsOf("Banner");
  assert.equal(first?.destroyed, true);
  assert.equal(second?.shown, false);
  assert.equal(ad.currentBannerLocation, undefined);
  assert.equal(ad.showTime, undefined);
});

test("a banner that fails to load is destroyed and its caller's fail gets the error", async () => {
  run = withConfig();
  run.kit.fake.script("Banner", { load: { errCode: 1004, errMsg: "no fill" } });
  const failed: unknown[] = [];
  run.sdk.adSdk.showBannerNew({ location: "home", fail: (e) => failed.push(e) });
  await run.advance(20);
  assert.equal(run.kit.fake.lastAd("Banner")?.destroyed, true);
  assert.deepEqual(failed, [{ errCode: 1004, errMsg: "no fill" }]);
});

test("a banner whose show is refused or throws is not made current: its caller's fail hears once, no banner show is logged", async () => {
  // Two ways to fail: the platform answers with an error, or its show call itself throws. Both
  // must end in the same state.
  for (const step of [{ errCode: 1005, errMsg: "show refused" }, "throw"] as const) {
    run = withConfig();
    run.kit.fake.script("Banner", { show: step });
    const answers: string[] = [];
    const ad = run.sdk.adSdk;
    ad.showBannerNew({
      location: "home",
      success: () => answers.push("shown"),
      fail: () => answers.push("failed"),
    });
    await run.advance(20);
    const shows = run.requests.filter((q) => q.params.log_type === "BannerClick");
    // The list holds a single "failed", which proves both that fail ran once and that success
    // never ran. The cleared show time means a next show is not throttled.
    assert.deepEqual(
      [answers, ad.currentBannerLocation, ad.showTime, shows.length],
      [["failed"], undefined, undefined, 0],
      String(step),
    );
    run.dispose();
    run = null;
  }
});

test("rewarded videos: a slot keeps its object; every slot's video reports its close; a close without isEnded is not finished, a bare one is", async () => {
  run = withConfig();
  const ad = run.sdk.adSdk;
  const out: string[] = [];
  ad.videoSuccess = () => out.push("success");
  ad.videoFail = () => out.push("fail");
  ad.videoError = () => out.push("error");
  const one = ad.createVideoAd(1, "adunit-00000000000000b1");
  // The different ad unit id is ignored because the slot is already filled.
  assert.equal(ad.createVideoAd(1, "adunit-00000000000000b9"), one, "slot 1 keeps its object");
  const two = ad.createVideoAd(2, "adunit-00000000000000b2") as Record<string, () => Promise<unknown>>;
  assert.notEqual(two, one);
  // Going back to the second slot after the first shows that making or playing one video does not
  // take the callbacks from another.
  for (const [slot, close] of [
    [two, "early"],
    [one, "ended"],
    [two, "bare"],
  ] as const) {
    const v = slot as Record<string, () => Promise<unknown>>;
    void v.load!();
    await run.advance(20);
    void v.show!();
    await run.advance(20);
    run.kit.fake.closeAd(close);
  }
  // In play order: the early close fails, the ended one succeeds, and the close without a result
  // object counts as watched.
  assert.deepEqual(out, ["fail", "success", "success"]);
  run.kit.fake.failNext("load");
  // The rejected promise is swallowed here because the error under test arrives through the
  // video's error listener.
  void (two.load!() as Promise<unknown>).catch(() => undefined);
  await run.advance(20);
  assert.equal(out.at(-1), "error");
  assert.deepEqual(run.kit.fake.toasts, ["今日视频已上限，明日再来！"]);
});

test("an interstitial is created for each call and shown once loaded; without an ad unit or platform interstitials nothing is made", async () => {
  run = withConfig();
  run.sdk.debug = true;
  // An empty ad unit is refused before anything is made, so the two calls leave one interstitial.
  run.sdk.adSdk.showInterstitialAd("");
  run.sdk.adSdk.showInterstitialAd("adunit-00000000000000d1");
  await run.advance(20);
  const [inter] = run.kit.fake.adsOf("Interstitial");
  assert.equal(run.kit.fake.adsOf("Interstitial").length, 1);
  assert.equal(inter?.shown, true);
  assert.ok(run.log.texts().some((t) => t.includes("广告单元id不能为空")));
  run.dispose();
  // This platform has no interstitial function, so a valid ad unit is refused as well.
  run = withConfig("wx", { without: ["createInterstitialAd"] });
  run.sdk.debug = true;
  run.sdk.adSdk.showInterstitialAd("adunit-00000000000000d1");
  assert.ok(run.log.texts().some((t) => t.includes("不支持插屏广告")));
});

test("a loaded banner's resize centres it at the bottom by its real size; on QQ it stays; a caller's style hears the resize itself", async () => {
  const screen = { width: 375, height: 812 };
  // Where each ends up: centred on its real size; the QQ layout as made; the caller's own style.
  const PLACED = { wx: [375 / 2 - 150 + 0.1, 812 - 90], qq: [5, 812 - 365 * 0.23 - 0.05], custom: [1, 2] };
  for (const key of ["wx", "qq", "custom"] as const) {
    run = withConfig(key === "custom" ? "wx" : key, { screen });
    // The real size, 300 × 90, differs from the computed 365-wide layout, so a moved banner can be
    // told from an untouched one.
    run.kit.fake.script("Banner", { resize: { width: 300, height: 90 } });
    const sizes: unknown[] = [];
    // With a caller's style the size goes to the callback and the banner stays at 1, 2.
    if (key === "custom")
      run.sdk.adSdk.showBannerWithStyle("home", { left: 1, top: 2, width: 300, height: 90 }, (_b, size) =>
        sizes.push(size),
      );
    else run.sdk.adSdk.showBannerNew({ location: "home" });
    await run.advance(20);
    const style = run.kit.fake.lastAd("Banner")?.style;
    const placed = PLACED[key];
    assert.ok(
      Math.abs((style?.left ?? 0) - placed[0]!) < 1e-9 && Math.abs((style?.top ?? 0) - placed[1]!) < 1e-9,
      `${key}: ${JSON.stringify(style)}`,
    );
    assert.deepEqual(sizes, key === "custom" ? [{ width: 300, height: 90 }] : [], key);
    run.dispose();
    run = null;
  }
});

test("the banner object handed back carries its location at once and loaded once it has loaded", async () => {
  run = withConfig();
  // Created directly, without a show request, so loading marks the object but does not show it.
  const made = run.sdk.adSdk.createBannerAdByAdId({
    bannerAdUnitId: "adunit-00000000000000c1",
    location: "home",
  }) as Record<string, unknown> | undefined;
  assert.deepEqual([made?.location, made?.loaded], ["home", undefined]);
  await run.advance(20);
  assert.deepEqual([made?.location, made?.loaded], ["home", true]);
  // The registry holds the very object that was handed back, not a copy.
  assert.equal(run.sdk.adSdk.bannerAd.home?.ad, made);
});
