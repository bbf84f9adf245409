/*
 * Runs the ad manager and its fetched platform side against a fake mini-game platform that records
 * calls and can be told to fail. Most tests take a ready manager from one helper, make requests on
 * it, let the fake settle, then compare the recorded calls or the captured log lines. The
 * installed fake and the collected toasts are module state, so a hook clears both after each test.
 * A table of bad answers feeds the last test, which also checks that the same manager still works
 * afterwards.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Log, lineText, resetEngine } from "../../engine/core/index.js";
import { MemoryStore, Storage } from "../../engine/res/storage.js";
import { Stage } from "../../engine/ui/index.js";
import { installMiniPlatform, type MiniKit, type MiniKitOptions } from "../../testing/MiniPlatformKit.js";
import { bannerInterval, VIDEO_ANSWER_LIMIT_MS, versionAtLeast } from "./AdListSide.js";
import { AdManager } from "./AdManager.js";
import { type AdListEntry, type AdListVariant, AdType } from "./types.js";

type FakeMiniPlatform = MiniKit["fake"];

const tips: string[] = [];

/** A manager with a version test, kept banner slots, custom ads and the share menu first. */
const VARIANT: AdListVariant = {
  noPlatformLine: "no platform",
  adNames: ["Banner", "Video", "Interstitial", "Custom"],
  minVersions: ["2.0.0", "2.0.0", "2.6.0", "2.0.0"],
  preloadDropsSlots: false,
  oneVideoAtATime: false,
  loadingTitle: "loading",
  videoErrorTip: "no video",
  bannerPreloadLine: "preloaded",
  videoLoadedLine: "video loaded",
  interstitial: "rotate",
  interstitialErrorLine: "interstitial error>>>",
  shareMenuFirst: true,
  vibrationTypes: ["heavy", "medium", "light"],
  shortVideo: null,
  tips: (t) => tips.push(t),
};

const LIST: readonly AdListEntry[] = [
  { adunitId: "B1", AdType: AdType.Banner },
  { adunitId: "B2", AdType: AdType.Banner },
  { adunitId: "V1", AdType: AdType.RewardedVideo },
  { adunitId: "I1", AdType: AdType.Interstitial },
  { adunitId: "I2", AdType: AdType.Interstitial },
  { adunitId: "C1", AdType: AdType.customAd },
];

let kit: MiniKit | null = null;
afterEach(() => {
  kit?.dispose();
  kit = null;
  tips.length = 0;
});

/**
 * Gives a manager whose platform side is already loaded. The fake has to be installed before
 * `onInit`, because the platform search runs inside it; with no global to find, `ready` would
 * settle false.
 */
async function manager(opts: MiniKitOptions = {}, sdkVersion?: unknown) {
  resetEngine({ seed: 1 });
  Storage.install(new MemoryStore());
  new Stage({ width: 750, height: 1334 });
  kit = installMiniPlatform("wx", opts);
  const fake = kit.fake;
  if (sdkVersion !== undefined) {
    // Keeps the fake's own function, so the replacement extends its record instead of calling
    // itself without end.
    const info = fake.global.getSystemInfoSync as () => Record<string, unknown>;
    fake.global.getSystemInfoSync = () => ({ ...info(), SDKVersion: sdkVersion });
  }
  const m = new AdManager(VARIANT);
  m.onInit(LIST);
  assert.equal(await m.ready, true);
  return { m, fake, kit };
}

/**
 * The ad-unit ids in the order the ads were shown. A recorded call names only the ad object, so
 * its id is looked up among the ads the fake made.
 */
const shownUnits = (fake: FakeMiniPlatform): string[] =>
  fake.callsOf("show").map((c) => fake.ads.find((a) => a.name === c.target)!.unitId);

// Comparing as numbers matters for 2.10.0 against 2.6.0: 10 is above 6, while as text "10" sorts
// before "6". In "2.6" the absent third part counts as 0, so it still meets 2.6.0.
test("versions compare part by part as numbers; a banner interval below 30 or not a number is 30", () => {
  for (const [have, need, ok] of [
    ["2.10.0", "2.6.0", true],
    ["2.5.9", "2.6.0", false],
    ["2.6", "2.6.0", true],
    ["3", "2.99.99", true],
    ["", "2.6.0", false],
  ] as const)
    assert.equal(versionAtLeast(have, need), ok, `${have} >= ${need}`);
  // The string "60" is not converted: it counts as not a number and gives 30, just as 29.9 does
  // for being below the limit.
  assert.deepEqual(
    [undefined, 10, 29.9, 30, 45, "60", Number.NaN].map(bannerInterval),
    [30, 30, 30, 30, 45, 30, 30],
  );
});

test("the version test: 2.10.0 passes the interstitial's 2.6.0, 2.5.9 and an SDK version out of form do not", async () => {
  for (const [version, made] of [
    ["2.10.0", 1],
    ["2.5.9", 0],
    [42, 0],
  ] as const) {
    const { m, fake, kit: k } = await manager({}, version);
    m.showInterstitialAd();
    await k.settle();
    assert.equal(fake.callsOf("createInterstitialAd").length, made, String(version));
    // The hook knows only the last fake, so each round removes its own. The last one is then
    // disposed twice, which `dispose` has to allow.
    k.dispose();
  }
});

test("the platform search takes qq, tt, wx, qg in that order with their bottom offsets; none: a log line and no chunk", async () => {
  resetEngine({ seed: 1 });
  const capture = Log.capture();
  const none = new AdManager(VARIANT);
  assert.equal(none.GetPlatform(), null);
  // The search returns before `fetchSide`, so `ready` is still the promise it was created with,
  // already settled false.
  assert.equal(await none.ready, false);
  none.showBanner();
  assert.ok(capture.lines.map(lineText).includes("no platform"));
  capture.restore();
  const found: [string, number][] = [];
  // Each round drops the previous winner, and the globals are installed in the reverse of the
  // search order, so the result cannot come from the order of installing.
  for (const keys of [["qg", "wx", "tt", "qq"], ["qg", "wx", "tt"], ["qg", "wx"], ["qg"]] as const) {
    resetEngine({ seed: 1 });
    const kits = keys.map((k) => installMiniPlatform(k));
    const m = new AdManager(VARIANT);
    m.GetPlatform();
    found.push([m.platformKey!, m.bottomOffset]);
    // These fakes are not in `kit`, so the hook would miss them; a `qq` global left behind would
    // win every later round.
    for (const k of kits) k.dispose();
  }
  assert.deepEqual(found, [
    ["qq", 126],
    ["tt", 215],
    ["wx", 180],
    ["qg", 126],
  ]);
});

test("ids in turn with stored slots: banners B1, B2, B1; interstitials I1, I2, I1; a hide hides only shown slots", async () => {
  const { m, fake, kit: k } = await manager();
  m.preloadBanners(30);
  await k.settle();
  assert.equal(fake.callsOf("show").length, 0, "a preload shows nothing");
  // Three requests over two banner ids: the third wraps round to B1 and shows the slot it already
  // has, so there are three shows but only two banners made.
  for (let i = 0; i < 3; i++) m.showBanner();
  await k.settle();
  assert.deepEqual(shownUnits(fake), ["B1", "B2", "B1"]);
  assert.equal(fake.adsOf("Banner").length, 2, "the preload's slots are used");
  for (let i = 0; i < 3; i++) m.showInterstitialAd();
  await k.settle();
  assert.deepEqual(
    fake.callsOf("createInterstitialAd").map((c) => (c.args[0] as { adUnitId: string }).adUnitId),
    ["I1", "I2", "I1"],
  );
  m.hideBanners();
  await k.settle();
  // B1 was shown twice but is one slot, so hiding B1 and B2 makes two calls, not three.
  assert.equal(fake.callsOf("hide").length, 2);
});

/** One bad answer of one platform call, and what it does. */
interface BadRow {
  name: string;
  opts?: MiniKitOptions;
  /**
   * Runs on the fake once the manager is ready, whereas `opts` apply from the moment the platform
   * is installed.
   */
  set?: (fake: FakeMiniPlatform) => void;
  /**
   * Rows that request a video push what its callback reports into `answers`; the others leave it
   * empty.
   */
  act: (m: AdManager, answers: boolean[]) => void;
}

/**
 * Logged through `errorJson` this reads {"errCode":1000,"errMsg":"failed"}, the tail the
 * error-line tests expect.
 */
const ERR = { errCode: 1000, errMsg: "failed" };
const video = (m: AdManager, answers: boolean[]) => m.showVideoAd((ok) => answers.push(ok));
const outOfForm = (name: string, value: unknown) => (fake: FakeMiniPlatform) => {
  fake.global[name] = () => value;
};

/**
 * Three failing steps over nine calls give 27 rows, then come five throwing calls and four single
 * cases, 36 in all. `JSON.stringify` leaves quotes round a string step, as in banner load "never",
 * and the last test looks for that quoted word in the name.
 */
const BAD: BadRow[] = [
  ...(["throw", "never", ERR] as const).flatMap((step): BadRow[] => [
    {
      name: `banner load ${JSON.stringify(step)}`,
      opts: { ads: { Banner: { load: step } } },
      act: (m) => m.showBanner(),
    },
    {
      name: `banner show ${JSON.stringify(step)}`,
      opts: { ads: { Banner: { show: step } } },
      act: (m) => m.showBanner(),
    },
    {
      name: `video load ${JSON.stringify(step)}`,
      opts: { ads: { RewardedVideo: { load: step } } },
      act: video,
    },
    {
      name: `video show ${JSON.stringify(step)}`,
      opts: { ads: { RewardedVideo: { show: step } } },
      act: video,
    },
    {
      name: `interstitial load ${JSON.stringify(step)}`,
      opts: { ads: { Interstitial: { load: step } } },
      act: (m) => m.showInterstitialAd(),
    },
    {
      name: `custom load ${JSON.stringify(step)}`,
      opts: { ads: { Custom: { load: step } } },
      act: (m) => m.showCustomAds(0, 1, [100], [900]),
    },
    {
      name: `share ${JSON.stringify(step)}`,
      opts: { answers: { shareAppMessage: step } },
      act: (m) => m.shareMessage("t", "p"),
    },
    {
      name: `vibration ${JSON.stringify(step)}`,
      opts: { answers: { vibrateShort: step } },
      act: (m) => m.vibrate(1),
    },
    { name: `loading dialog ${JSON.stringify(step)}`, opts: { answers: { showLoading: step } }, act: video },
  ]),
  ...[
    "createBannerAd",
    "createRewardedVideoAd",
    "createInterstitialAd",
    "createCustomAd",
    "getSystemInfoSync",
  ].map(
    (call): BadRow => ({
      name: `${call} throws`,
      opts: { throwing: [call] },
      // `withSide` catches around each request separately, so the ones after a throwing request
      // are still made.
      act: (m, a) => {
        m.showBanner();
        m.showVideoAd((ok) => a.push(ok));
        m.showInterstitialAd();
        m.showCustomAds(0, 1, [0], [0]);
      },
    }),
  ),
  {
    name: "createBannerAd answers no object",
    set: outOfForm("createBannerAd", 7),
    act: (m) => m.showBanner(),
  },
  {
    name: "createRewardedVideoAd answers no object",
    set: outOfForm("createRewardedVideoAd", "x"),
    act: video,
  },
  { name: "getSystemInfoSync answers no record", set: outOfForm("getSystemInfoSync", null), act: video },
  {
    name: "a video closed without its result",
    // A close that does not say the video was watched must not pay; the last test's check for
    // `true` covers it.
    set: (fake) => fake.script("RewardedVideo", { close: "bare" }),
    act: video,
  },
];

test("an interstitial's failed load: its error line with the error as JSON text; the first-id form destroys it", async () => {
  for (const [form, line] of [
    ["rotate", "interstitial error>>>"],
    ["first", "插屏出错>>>"],
  ] as const) {
    // Only the installed fake is used from here; the manager under test is built below, since its
    // variant differs by form.
    const { fake, kit: k } = await manager({ ads: { Interstitial: { load: ERR } } });
    const m = new AdManager({ ...VARIANT, interstitial: form, interstitialErrorLine: line });
    m.onInit(LIST);
    await m.ready;
    const capture = Log.capture();
    m.showInterstitialAd();
    await k.settle();
    capture.restore();
    const ad = fake.lastAd("Interstitial")!;
    assert.deepEqual(
      capture.lines.filter((l) => l.level === "warn").map(lineText),
      [`${line}${JSON.stringify(ERR)}`],
      form,
    );
    assert.equal(fake.callsOf("destroy", ad.name).length, form === "first" ? 1 : 0, form);
    assert.equal(fake.callsOf("show", ad.name).length, 0, form);
    k.dispose();
  }
});

// The custom ad's line is not the variant's `interstitialErrorLine`, which here is "interstitial
// error>>>". The whole video line reads: video V1 error: {"errCode":1000,"errMsg":"failed"}.
test("a failed custom ad's and video's load: their error lines carry the error as JSON text", async () => {
  for (const [name, opts, act, line] of [
    [
      "custom ad",
      { ads: { Custom: { load: ERR } } },
      (m: AdManager) => m.showCustomAds(0, 1, [100], [900]),
      "插屏出错>>>",
    ],
    [
      "video",
      { ads: { RewardedVideo: { load: ERR } } },
      (m: AdManager) => m.showVideoAd(),
      "video V1 error: ",
    ],
  ] as const) {
    const { m, kit: k } = await manager(opts);
    const capture = Log.capture();
    act(m);
    await k.settle();
    capture.restore();
    assert.deepEqual(
      capture.lines.filter((l) => l.level === "warn").map(lineText),
      [`${line}${JSON.stringify(ERR)}`],
      name,
    );
    k.dispose();
  }
});

test("bad answers of every call (failing, silent, throwing, out of form): logged, at most one answer, later requests go on", async () => {
  for (const row of BAD) {
    const { m, fake, kit: k } = await manager(row.opts);
    row.set?.(fake);
    const capture = Log.capture();
    const answers: boolean[] = [];
    assert.doesNotThrow(() => row.act(m, answers), row.name);
    // Goes one second past the video answer limit, so a video whose platform call never answers
    // has run out of time before the answers are counted.
    await k.advance(VIDEO_ANSWER_LIMIT_MS + 1000);
    assert.ok(answers.length <= 1, `${row.name}: ${answers}`);
    assert.ok(!answers.includes(true), `${row.name}: nothing paid`);
    // Ends the capture before the recovery part, so nothing logged there can pass for the bad
    // answer's own line.
    capture.restore();
    // The platform mends: the same manager's next requests go through.
    k.dispose();
    const mended = installMiniPlatform("wx");
    kit = mended;
    // The platform side reads the platform from its owner, so changing this field moves it to the
    // new fake while keeping whatever state the bad answer left in it.
    m._platform = mended.fake.global;
    m.showInterstitialAd();
    await mended.settle();
    assert.equal(mended.fake.callsOf("show").length, 1, `${row.name}: an interstitial after it shows`);
    // A call that never answers has nothing to log: it holds up only itself.
    if (!row.name.includes('"never"'))
      assert.ok(
        capture.lines.some(
          (l) => l.level === "warn" || l.level === "error" || lineText(l).includes("not watched"),
        ),
        `${row.name}: logged`,
      );
  }
});
