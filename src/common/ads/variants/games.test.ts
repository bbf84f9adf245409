/*
 * Runs the games that carry their own copy of the ad layer through the same six checks, with the
 * differences between them held in one table. Each check starts a fresh game in the simulated
 * shell, discards the start-up traffic where it is not the subject, then compares the requests of
 * each step with the expected lines. Taking the requests also empties the record, so every
 * comparison covers only what happened since the last one. Time passes only through the engine
 * loop, which makes the limits in milliseconds exact.
 */
import assert from "node:assert/strict";
import { afterEach, type TestContext, test } from "node:test";
import { GameVariants } from "../../../bundles/index.js";
import { Engine } from "../../../engine/core/index.js";
import { AdKit, drain } from "../../../testing/AdKit.js";
import {
  answerAgain,
  type OwnCopyFolder,
  REMOTE_IDS,
  regionUrl,
  SWITCH_FILE_URL,
  settle,
  startGame,
  take,
} from "../../../testing/GameAdKit.js";
import { PlatformManager } from "../../platform/PlatformManager.js";
import { ADConst } from "../ADConst.js";
import { MIAPPHelp } from "../MIAPPHelp.js";
import { MiAdManager } from "../MiAdManager.js";

afterEach(() => AdKit.current?.dispose());

/**
 * The ids the simulated remote configuration hands out; they replace the built-in ones in ADConst,
 * so events and answers must name these.
 */
const id = REMOTE_IDS;

interface Game {
  /**
   * Selects the bundle to start and is also the key of its record in GameVariants.
   */
  folder: OwnCopyFolder;
  name: string;
  /** `ADConst` slots beyond the five shared ones that the remote configuration fills. */
  extraSlots: Record<string, string>;
  /**
   * Checked against the path MIAPPHelp holds, and used to build the address where the in-game
   * check serves the region answer.
   */
  regionPath: string;
  /** The bottom banner's steps: what the platform is asked, how long then passes, what goes to the shell. */
  banner: readonly BannerStep[];
}

/**
 * The members are told apart by their key. The value of `show` is handed to the platform as it is:
 * undefined asks for a visible banner, while false in the dress-up game makes and places one
 * without showing it.
 */
type BannerStep =
  | { show: unknown; sent: string[] }
  | { hide: true; sent: string[] }
  | { wait: number; sent: string[] }
  | { nativeError: true; sent: string[] };

/**
 * The three numbers are top, left and width: 1600/0/720 is the bottom edge of a 720 x 1600 screen
 * over its full width. An ad made without a place reads 0/0/0.
 */
const SMALL_AT_BOTTOM = "createNativeAd small 1600/0/720";
const SHOW_SMALL = "operateNativeAd show small";
const HIDE_SMALL = "operateNativeAd hide small";
/** The native banner fails: it goes, and the system banner takes the bottom edge across the width. */
const FALL_BACK = ["operateNativeAd destroy small", "createBannerAd 1600/0/720", "operateBannerAd show"];

/** The bottom banner of the pregnancy and factory games: the first after 3000 ms, later ones on the next frame. */
const BOTTOM_BANNER: readonly BannerStep[] = [
  { show: undefined, sent: [] },
  { wait: 2999, sent: [] },
  { wait: 1, sent: [SMALL_AT_BOTTOM, SHOW_SMALL] },
  { show: undefined, sent: [] },
  { wait: 3000, sent: [] },
  { hide: true, sent: [HIDE_SMALL] },
  { show: undefined, sent: [] },
  { wait: 17, sent: [SHOW_SMALL] },
  { nativeError: true, sent: FALL_BACK },
];

/**
 * Steps within a row build on each other, so moving one changes what the later ones should send.
 * The extra slots differ too: the pregnancy game fills both from the half-image id, the dress-up
 * game gives the full-video slot an id of its own.
 */
const GAMES: readonly Game[] = [
  {
    folder: "duraziz",
    name: "milk-tea",
    extraSlots: {},
    regionPath: "ip2Region",
    // The native banner directly: at once, with no place of its own, and no shown mark.
    banner: [
      { show: undefined, sent: ["createNativeAd small 0/0/0", SHOW_SMALL] },
      { show: undefined, sent: [SHOW_SMALL] },
      { wait: 3000, sent: [] },
      { hide: true, sent: [HIDE_SMALL] },
      { show: undefined, sent: [SHOW_SMALL] },
      { nativeError: true, sent: FALL_BACK },
    ],
  },
  {
    folder: "mother",
    name: "pregnancy",
    extraSlots: { Interstitial_Half_Image_ID: id.HalfImage, Interstitial_Full_Video_ID: id.HalfImage },
    regionPath: "ip2RegionMI",
    banner: BOTTOM_BANNER,
  },
  {
    folder: "varedavo",
    name: "factory",
    extraSlots: {},
    regionPath: "ip2RegionMI",
    banner: BOTTOM_BANNER,
  },
  {
    folder: "pluvo",
    name: "dress-up",
    extraSlots: { Interstitial_Full_Video_ID: id.fullInterstitial, Interstitial_Half_Image_ID: id.HalfImage },
    regionPath: "ip2RegionMI",
    banner: [
      // The loading screen's request: made and placed, not shown; a later request waits for a hide.
      { show: false, sent: [] },
      { wait: 3000, sent: [SMALL_AT_BOTTOM] },
      { show: undefined, sent: [] },
      { wait: 3000, sent: [] },
      { hide: true, sent: [HIDE_SMALL] },
      { show: undefined, sent: [] },
      { wait: 17, sent: [SHOW_SMALL] },
      { hide: true, sent: [HIDE_SMALL] },
      { show: false, sent: [] },
      { wait: 17, sent: [] },
      { nativeError: true, sent: FALL_BACK },
    ],
  },
];

async function startUp(g: Game): Promise<void> {
  // Holds the remote configuration back, so that what the game does before and after the answer
  // can be checked apart.
  const kit = startGame(g.folder, { answer: false });
  assert.deepEqual(
    kit.shell.methods(),
    ["GetRemoteConfig"],
    "a game asks for the remote configuration alone",
  );
  assert.deepEqual(take(kit), [], "nothing before the answer");
  answerAgain(kit);
  // The preload of the two video units, a create and a load for each.
  assert.deepEqual(take(kit), [
    "createRewardVideo",
    "operateVideoAd load",
    "createRewardVideo",
    "operateVideoAd load",
  ]);
  const built = GameVariants[g.folder].adUnits;
  // Compares the whole object: slots not named here must keep their built-in value, and the remote
  // ids win because they are spread later.
  assert.deepEqual(
    { ...ADConst },
    {
      ...built,
      BANNER_ID: id.Banner,
      NATIVE_AD_Small: id.NativeBanner,
      NATIVE_AD_Intersititial: id.Interstitial,
      VIDEO_ID_1: id.Video1,
      VIDEO_ID_2: id.Video2,
      ...g.extraSlots,
    },
  );
  // A second answer starts nothing: no subscription, no preload.
  answerAgain(kit);
  // These games run with `initOnce`, so a further answer renews neither the subscriptions nor the
  // preloads.
  assert.deepEqual(take(kit), []);
  // The cast reaches members that the own-copy form adds beyond the declared switches.
  const switches = MIAPPHelp.getInstance as unknown as Record<string, unknown>;
  assert.equal(MIAPPHelp.regionQueryPath, g.regionPath);
  assert.deepEqual(
    ["times", "times1", "times2", "hasopen", "isInBox"].map((k) => switches[k]),
    [3, 3, 3, false, false],
  );
}

function bottomBanner(g: Game): void {
  const kit = startGame(g.folder);
  take(kit);
  // All steps share one game and one clock. In the bottom-banner rows a wait of 2999 ms sends
  // nothing and 1 ms more brings the create and the show, which pins the delay at 3000 ms.
  for (const [i, step] of g.banner.entries()) {
    if ("show" in step) PlatformManager.Instance.ShowBannerAd(step.show);
    else if ("hide" in step) PlatformManager.Instance.HideBanner();
    else if ("wait" in step) Engine.loop.advance(step.wait);
    else kit.state("native", id.NativeBanner, "Error", { errCode: 1004 });
    assert.deepEqual(take(kit), step.sent, `step ${i}: ${JSON.stringify(step)}`);
  }
}

async function rewardedVideo(g: Game): Promise<void> {
  const kit = startGame(g.folder);
  take(kit);
  const paid: string[] = [];
  // Labels each request, so that the final list tells whose callback ran and not just how many
  // did.
  const ask = (who: string) => PlatformManager.Instance.ShowRewardedVideo((ok) => paid.push(`${who} ${ok}`));
  ask("first");
  // Read before the requests are taken, because taking them empties the record and index 0 would
  // then belong to a later call.
  assert.equal(kit.adCalls()[0]?.arg.adUnitId, id.Video2, "the second unit plays first");
  assert.deepEqual(take(kit), ["createRewardVideo", "operateVideoAd load"]);
  // One millisecond short of the limit: the request at 1999 ms is dropped, the one at 2000 ms
  // accepted.
  Engine.loop.advance(1999);
  ask("dropped");
  assert.deepEqual(take(kit), [], "still loading, less than 2000 ms on: dropped");
  Engine.loop.advance(1);
  ask("third");
  assert.equal(kit.adCalls()[0]?.arg.adUnitId, id.Video1, "2000 ms on: accepted, the first unit's turn");
  assert.deepEqual(take(kit), ["createRewardVideo", "operateVideoAd load"]);
  // Both units finish loading, and each sends its show once the drain has run the continuation of
  // its load.
  kit.state("video", id.Video2, "Loaded");
  kit.state("video", id.Video1, "Loaded");
  await drain();
  assert.deepEqual(take(kit), ["operateVideoAd show", "operateVideoAd show"]);
  ask("fourth");
  assert.equal(kit.adCalls()[0]?.arg.adUnitId, id.Video2, "loads done: the turn goes on");
  take(kit);
  // The fifth request takes over the fourth's loading video; the third's video, shown and
  // watched, still pays the third. Each outcome is handed out once.
  ask("fifth");
  kit.state("video", id.Video2, "Close", { count: 1, watchedTime: 15000, effectiveTime: 15000 });
  kit.state("video", id.Video1, "Close", { count: 1, watchedTime: 15000, effectiveTime: 15000 });
  // A repeated Close of the same unit must find no outcome left to hand out.
  kit.state("video", id.Video1, "Close", { count: 1, watchedTime: 15000, effectiveTime: 15000 });
  // The order is that of the closes, not of the requests: the second unit closes first and pays
  // the fifth.
  assert.deepEqual(paid, ["fifth true", "third true"]);
}

function nativeInterstitial(g: Game): void {
  const kit = startGame(g.folder, { answer: false });
  // Before the remote configuration the built-in switches hold every interstitial back.
  PlatformManager.Instance.ShowInterstitialAd();
  MiAdManager.checkShowInterstitialInGameView();
  assert.deepEqual(take(kit), []);
  answerAgain(kit);
  take(kit);
  // Still refused with the remote configuration in place, while the platform's own request just
  // below goes through: the two paths have separate gates.
  MiAdManager.checkShowInterstitialInGameView();
  assert.deepEqual(take(kit), [], "review mode keeps the in-game check off");
  PlatformManager.Instance.ShowInterstitialAd();
  const create = kit.adCalls()[0]?.arg.style;
  // The close-button values in force without a switch file; the in-game check below loads a file
  // and gets others.
  assert.deepEqual(create, {
    left: 0,
    top: 0,
    width: 0,
    type: "interstitial",
    delayShowTime: 3000,
    canBtnAni: false,
    btnScale: 0.3,
  });
  assert.deepEqual(take(kit), ["createNativeAd interstitial 0/0/0", "operateNativeAd show interstitial"]);
  kit.state("native", id.Interstitial, "Close", { closeByUser: true });
  assert.deepEqual(take(kit), ["operateNativeAd destroy interstitial"]);
  // Completes the destroy. The next accepted request therefore creates the ad anew instead of only
  // showing it.
  kit.answer(`operateNativeAd-${id.Interstitial}-destroy-interstitial`, "success");
  kit.answer(`operateNativeAd-${id.Interstitial}-destroy-interstitial`, "complete");
  // 29000 ms after the close is still too early; the 1001 ms further down bring it to 30001, past
  // the interval.
  Engine.loop.advance(29000);
  PlatformManager.Instance.ShowInterstitialAd();
  assert.deepEqual(take(kit), [], "within NativeInterval of the close");
  Engine.loop.advance(1001);
  PlatformManager.Instance.ShowInterstitialAd();
  assert.deepEqual(take(kit), ["createNativeAd interstitial 0/0/0", "operateNativeAd show interstitial"]);
}

/** The in-game check once a switch file has turned review mode off and the game's own region query has cleared the block. */
async function inGameCheck(g: Game): Promise<void> {
  const kit = startGame(g.folder);
  take(kit);
  // Three of these come back in the ad's style: `btnAni` 1 as `canBtnAni` true, `btnScale` 2
  // unchanged and `delayShowClose` 5000 as `delayShowTime`. The interval drives the timing at the
  // end of this check.
  kit.web.set(SWITCH_FILE_URL, {
    isCheck: false,
    showCustomInGameDialogInterval: 30000,
    btnAni: 1,
    btnScale: 2,
    delayShowClose: 5000,
  });
  // Must be in place before `loadCdn` runs, as must the switch file, since the in-game check needs
  // both answers to open.
  kit.web.set(regionUrl(g.regionPath), { cityBlock: 0 });
  MIAPPHelp.getInstance.loadCdn();
  await settle();
  MiAdManager.checkShowInterstitialInGameView();
  assert.deepEqual(kit.adCalls()[0]?.arg.style, {
    left: 0,
    top: 0,
    width: 0,
    type: "interstitial",
    delayShowTime: 5000,
    canBtnAni: true,
    btnScale: 2,
  });
  assert.deepEqual(take(kit), ["createNativeAd interstitial 0/0/0", "operateNativeAd show interstitial"]);
  // Exactly 30000 ms is still refused; the next millisecond lets the ad through.
  Engine.loop.advance(30000);
  MiAdManager.checkShowInterstitialInGameView();
  assert.deepEqual(take(kit), [], "the interval has not yet strictly passed");
  Engine.loop.advance(1);
  MiAdManager.checkShowInterstitialInGameView();
  // Only a show this time: the ad was never closed, so the existing one is used again.
  assert.deepEqual(take(kit), ["operateNativeAd show interstitial"]);
}

async function floatingAd(g: Game, t: TestContext): Promise<void> {
  const kit = startGame(g.folder);
  take(kit);
  // The remote configuration does not fill this slot, so the built-in id is used here and in the
  // answer below.
  MiAdManager.showFloatNativeView(ADConst.NATIVE_AD_Float);
  assert.deepEqual(take(kit), ["createNativeAd float 0/0/0", "operateNativeAd show float"]);
  // Placing starts after the show has succeeded, so the answer, the drain and one frame come
  // before the periods are counted.
  kit.answer(`operateNativeAd-${ADConst.NATIVE_AD_Float}-show-float`, "success");
  await drain();
  Engine.loop.advanceFrames(1);
  // Twelve periods: the first place, then a jump every 10000 ms, each sent one frame after its tick.
  Engine.loop.advance(12 * 10000);
  const places = take(kit).map((line) => line.replace("updateNativeAd float ", ""));
  // The first place plus one for each of the twelve periods.
  assert.equal(places.length, 13);
  // Top 600 or 1000, left 0 or 432, width 288. The right-hand places touch the screen's edge, as
  // 432 + 288 = 720.
  const PLACES = ["600/0/288", "1000/0/288", "600/432/288", "1000/432/288"];
  for (const p of places) assert.ok(PLACES.includes(p), `${p} is one of the four places`);
  assert.notEqual(places[0], PLACES[0], "the first place is never place 0");
  for (let i = 1; i < places.length; i++) assert.notEqual(places[i], places[i - 1], "a jump always moves");
  assert.deepEqual(new Set(places).size, 4, "all four places come up");
  t.diagnostic(places.join(" "));
}

for (const g of GAMES) {
  // The subtests are awaited in turn because each starts its own game and `AdKit.current` holds
  // one kit at a time.
  test(`${g.name} game (${g.folder}): start-up, bottom banner, rewarded video, native interstitial, in-game check, floating ad`, async (t) => {
    await t.test("start-up: the preloads, the ad slots, a second answer starts nothing", () => startUp(g));
    await t.test("bottom banner timeline", () => bottomBanner(g));
    await t.test("rewarded video: units in turn, the 2000 ms rule", () => rewardedVideo(g));
    await t.test("native interstitial: gate and close-button settings", () => nativeInterstitial(g));
    await t.test("in-game check: the switch file and the game's own region query", () => inGameCheck(g));
    await t.test("floating ad on a 720 x 1600 phone", (st) => floatingAd(g, st));
    AdKit.current?.dispose();
  });
}
