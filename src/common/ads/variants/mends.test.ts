/*
 * Runs the ad layer against a simulated shell and checks two things: the calls that reach the ad
 * bridge and what the caller's callbacks hear. A test starts a kit, empties the calls made so far
 * with take, then feeds in ad events through state and call results through answer. Engine time
 * and promise work advance only when the test says so, so the place of each advance or drain is
 * part of the case. The managers are static and shared between tests, which is why the current kit
 * is disposed after each one.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { GameVariants, LobbyVariant } from "../../../bundles/index.js";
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
 * Ad units as the remote configuration names them. They fit kits whose configuration has been
 * answered; a test that starts with answer: false has to use the variant's built-in ids until
 * then.
 */
const id = REMOTE_IDS;
const OWN_COPY: readonly OwnCopyFolder[] = ["duraziz", "mother", "varedavo", "pluvo"];
/**
 * The own-copy games without duraziz, for the case that needs a banner at the bottom.
 */
const BOTTOM_BANNER_GAMES: readonly OwnCopyFolder[] = ["mother", "varedavo", "pluvo"];

/** A game with its native bottom banner up. */
function bannerUp(folder: OwnCopyFolder): AdKit {
  const kit = startGame(folder);
  PlatformManager.Instance.ShowBannerAd();
  // The first banner request waits on the engine clock, so without this advance there would be no
  // native banner to send events to.
  Engine.loop.advance(3000);
  take(kit);
  // The log lines are a list apart from the bridge calls that take empties. Tests compare the
  // whole list, so lines left from the start-up would break them.
  kit.lines.length = 0;
  return kit;
}

/**
 * The state comes in two spellings and the size as JSON text or as an object; the first three rows
 * must give the same line. In the last row the text cannot be parsed, so it is handed on as the
 * plain string, which is why the expected line shows it in quotes.
 */
const SIZE_EVENTS: { state: string; data: unknown; line: string }[] = [
  {
    state: "resize",
    data: '{"width":720,"height":144}',
    line: 'nativeBanner onSize {"width":720,"height":144}',
  },
  {
    state: "Resize",
    data: '{"width":720,"height":144}',
    line: 'nativeBanner onSize {"width":720,"height":144}',
  },
  {
    state: "Resize",
    data: { width: 720, height: 144 },
    line: 'nativeBanner onSize {"width":720,"height":144}',
  },
  { state: "resize", data: "{not json", line: 'nativeBanner onSize "{not json"' },
];

for (const e of SIZE_EVENTS) {
  test(`a size change sent as "${e.state}" with ${JSON.stringify(e.data)} reaches the Resize listeners`, () => {
    const kit = bannerUp("mother");
    kit.state("native", id.NativeBanner, e.state, e.data);
    // Comparing the whole list also shows that one size event gives one line, and that unparsable
    // data does not stop later events from being delivered.
    kit.state("native", id.NativeBanner, "Loaded");
    assert.deepEqual(kit.lines, [e.line, "nativeBanner onLoad"], "and the next event is still heard");
  });
}

test("the system banner's Resize under either spelling places it again", () => {
  const kit = bannerUp("varedavo");
  // An error on the native banner makes the manager turn to the system banner, so the events that
  // follow carry the banner unit instead.
  kit.state("native", id.NativeBanner, "Error");
  take(kit);
  // The ad network moved the banner; the size change puts it back where the manager wants it.
  kit.state("banner", id.Banner, "Loaded");
  // The place is moved off on purpose: top 100 and left 5 differ from the wanted 1600 and 0, so
  // the single update expected below can only carry the place set again by the size event.
  MiAdManager.banner?.assignPlace({ top: 100, left: 5, width: 200 }, ["top", "left", "width"]);
  kit.state("banner", id.Banner, "resize", '{"width":300,"height":47}');
  Engine.loop.advanceFrames(1);
  assert.deepEqual(take(kit), ["updateBannerAd 1600/0/300"]);
});

for (const folder of BOTTOM_BANNER_GAMES) {
  test(`${folder}: a hide within the first 3000 ms leaves the bottom empty; the next request brings the banner`, () => {
    const kit = startGame(folder);
    take(kit);
    PlatformManager.Instance.ShowBannerAd();
    Engine.loop.advance(1000);
    PlatformManager.Instance.HideBanner();
    // The hide came at 1000 ms. This takes the clock to 6000 ms, well past the point where a
    // banner still waiting from the first request would have appeared.
    Engine.loop.advance(5000);
    assert.deepEqual(take(kit), [], "no banner after the hide");
    PlatformManager.Instance.ShowBannerAd();
    // One frame is enough here: the second request does not go through the 3000 ms wait again.
    Engine.loop.advanceFrames(1);
    assert.deepEqual(take(kit), ["createNativeAd small 1600/0/720", "operateNativeAd show small"]);
  });
}

test("the native interstitial asked for while the last one is being destroyed: false, nothing kept; afterwards a fresh one", async () => {
  const kit = startGame("pluvo");
  take(kit);
  const heard: string[] = [];
  // Tags both outcomes with the request's name, so the list at the end shows the order across
  // requests and that each one hears shown and closed exactly once.
  const ask = (who: string) =>
    MiAdManager.showNativeInterstitial(
      false,
      0.3,
      3000,
      id.Interstitial,
      (shown) => heard.push(`${who} shown ${shown}`),
      (closed) => heard.push(`${who} closed ${closed}`),
    );
  ask("first");
  kit.answer(`operateNativeAd-${id.Interstitial}-show-interstitial`, "success");
  await drain();
  // Closing starts the destroy, and its answer is held back until further down. The "during"
  // request falls into that gap.
  kit.state("native", id.Interstitial, "Close", { closeByUser: true });
  take(kit);
  ask("during");
  assert.deepEqual(take(kit), [], "the dying ad is neither shown nor kept");
  // Had the manager kept the refused ad, the "after" request could have picked up a wrapper that
  // is on its way out.
  assert.equal(MiAdManager.nativeInterstitialAD, null);
  kit.answer(`operateNativeAd-${id.Interstitial}-destroy-interstitial`, "success");
  kit.answer(`operateNativeAd-${id.Interstitial}-destroy-interstitial`, "complete");
  ask("after");
  // The create before the show proves that a new ad is made rather than the destroyed one shown
  // again.
  assert.deepEqual(take(kit), ["createNativeAd interstitial 0/0/0", "operateNativeAd show interstitial"]);
  kit.answer(`operateNativeAd-${id.Interstitial}-show-interstitial`, "success");
  await drain();
  kit.state("native", id.Interstitial, "Close", { closeByUser: true });
  assert.deepEqual(heard, [
    "first shown true",
    "first closed true",
    "during shown false",
    "during closed false",
    "after shown true",
    "after closed true",
  ]);
});

/**
 * Each row gives the file's content and the members read after loading it. Keys in seconds are
 * stored in milliseconds, so "45" becomes 45000, while btnScale is copied as it comes and "2"
 * leaves it at 1. Both [] and " " would turn into 0 under Number(), so they are refused before
 * conversion and nativeShowInterval stays 10000.
 */
const SWITCH_FILES: { name: string; file: Record<string, unknown>; expect: Record<string, unknown> }[] = [
  {
    name: "an empty file: the numbers keep their values, the waits whose absence means 0 become 0, the flags go",
    file: {},
    expect: {
      isCheck: undefined,
      showbox: undefined,
      btnScale: 1,
      delayShowClose: 3000,
      btnAni: 0,
      showGoldTime: 10000,
      showCustomInGameDialogInterval: 0,
      notShowByCloseTime: 0,
      nativeShowInterval: 0,
    },
  },
  {
    name: "values that are no numbers keep the members' values; the converted keys read numbers in text",
    file: {
      isCheck: false,
      btnScale: "big",
      delayShowClose: null,
      btnAni: {},
      showGoldTime: "soon",
      showCustomInGameDialogInterval: "30000",
      notShowByCloseTime: "45",
      nativeShowInterval: [],
    },
    expect: {
      isCheck: false,
      showbox: undefined,
      btnScale: 1,
      delayShowClose: 3000,
      btnAni: 0,
      showGoldTime: 10000,
      showCustomInGameDialogInterval: 30000,
      notShowByCloseTime: 45000,
      nativeShowInterval: 10000,
    },
  },
  {
    name: "numbers in text: a key converted from seconds reads one; a member copied as it comes keeps its value rather than hold text",
    file: {
      isCheck: false,
      btnScale: "2",
      delayShowClose: "5000",
      btnAni: "0",
      showGoldTime: "15",
      nativeShowInterval: " ",
    },
    expect: { btnScale: 1, delayShowClose: 3000, btnAni: 0, showGoldTime: 15000, nativeShowInterval: 10000 },
  },
];

const FIXTURE = {
  btnScale: 2,
  delayShowClose: 5000,
  nativeShowInterval: 20,
  notShowByCloseTime: 60,
  showGoldTime: 15,
};
/**
 * The members expected from FIXTURE. With isCheck on, btnScale, delayShowClose, notShowByCloseTime
 * and showbox take fixed values whatever the file says; the other waits still follow the file, so
 * 20 gives 20000 either way. The key FIXTURE lacks, showCustomInGameDialogInterval, ends as 0.
 */
const SHAPED = (isCheck: boolean) => ({
  isCheck,
  showbox: isCheck ? false : undefined,
  btnScale: isCheck ? 1 : 2,
  delayShowClose: isCheck ? 0 : 5000,
  btnAni: 0,
  showGoldTime: 15000,
  showCustomInGameDialogInterval: 0,
  notShowByCloseTime: isCheck ? 30000 : 60000,
  nativeShowInterval: 20000,
});
// These rows need FIXTURE and SHAPED, so they are added after both, yet before the loop below,
// which registers one test per row.
SWITCH_FILES.push(
  { name: "review mode on: its values win", file: { ...FIXTURE, isCheck: true }, expect: SHAPED(true) },
  {
    name: "review mode off: the file's values by their units",
    file: { ...FIXTURE, isCheck: false },
    expect: SHAPED(false),
  },
);

for (const c of SWITCH_FILES) {
  test(`switch file in the own-copy games: ${c.name}`, async () => {
    for (const folder of OWN_COPY) {
      const kit = startGame(folder, { answer: false });
      kit.web.set(SWITCH_FILE_URL, c.file);
      const h = MIAPPHelp.getInstance;
      h.loadCdn();
      await settle();
      // Only the keys a row names are compared, so a row may leave out members it has no say on.
      const got = Object.fromEntries(
        Object.keys(c.expect).map((k) => [k, (h as unknown as Record<string, unknown>)[k]]),
      );
      assert.deepEqual(got, c.expect, folder);
      assert.match(kit.web.requests[0] ?? "", /^\/fixture\/switch\/tavel\/mi_0531\/mi\.json\?0\.\d+$/);
      // The region lookup follows the switch file, and duraziz asks a different address from the
      // other three.
      assert.equal(kit.web.requests[1], regionUrl(folder === "duraziz" ? "ip2Region" : "ip2RegionMI"));
    }
  });
}

test("the lobby's copy takes a missing showGoldTime as it always did", async () => {
  const kit = AdKit.start({ variant: LobbyVariant });
  kit.web.set(SWITCH_FILE_URL, {});
  MIAPPHelp.getInstance.loadCdn();
  await settle();
  // A missing key is undefined, and multiplying that gives NaN. The own-copy games keep 10000 in
  // the same case.
  assert.ok(Number.isNaN(MIAPPHelp.getInstance.showGoldTime));
  assert.equal((MIAPPHelp.getInstance as unknown as Record<string, unknown>).times, undefined);
});

/** A game whose player asked for a video that now plays. */
async function videoPlaying(folder: OwnCopyFolder, paid: string[]): Promise<AdKit> {
  const kit = startGame(folder);
  take(kit);
  PlatformManager.Instance.ShowRewardedVideo(
    (ok) => paid.push(`finished ${ok}`),
    () => paid.push("not finished"),
    () => paid.push("failed"),
  );
  // The order matters: the load event lets the show call go out, the drain runs the promise work
  // in between, and only then is there a show to answer.
  kit.state("video", id.Video2, "Loaded");
  await drain();
  kit.answer(`operateVideoAd-${id.Video2}-show`, "success");
  await drain();
  take(kit);
  return kit;
}

for (const folder of OWN_COPY) {
  test(`${folder}: a remote configuration arriving while a video plays replaces no wrapper; the video pays its caller once, with no music restart`, async () => {
    const paid: string[] = [];
    const kit = await videoPlaying(folder, paid);
    // These games carry no music restart on a video close.
    MiAdManager.restartMusic = () => paid.push("music");
    // A preload at this point would put a new wrapper in place of the one whose video is playing,
    // and the caller waiting on it could go unpaid.
    answerAgain(kit);
    assert.deepEqual(take(kit), [], "no preload, no new wrapper");
    const watched = { count: 1, watchedTime: 15000, effectiveTime: 15000 };
    kit.state("video", id.Video2, "Close", watched);
    kit.state("video", id.Video2, "Close", watched);
    kit.state("video", id.Video2, "Error", { errCode: 1 });
    await drain();
    // The three callbacks and the music hook all write to this list, so one entry rules out a
    // second payment from the repeated Close, a failure from the late Error and a music restart.
    assert.deepEqual(paid, ["finished true"]);
    assert.equal(
      MiAdManager.videoCallback,
      null,
      "the outcome is handed out once: the request's callbacks are gone",
    );
  });
}

for (const folder of OWN_COPY) {
  test(`${folder}: a video asked for before the remote configuration keeps its caller through the start-up's preloads`, async () => {
    const paid: string[] = [];
    const kit = startGame(folder, { answer: false });
    // The request is made before any remote id is known, so its ad lives under the built-in unit,
    // and its events keep coming under that id after the configuration arrives.
    const builtIn = GameVariants[folder].adUnits.VIDEO_ID_2;
    PlatformManager.Instance.ShowRewardedVideo((ok) => paid.push(`finished ${ok}`));
    Engine.loop.advance(2500);
    answerAgain(kit);
    assert.equal(
      take(kit).filter((line) => line === "createRewardVideo").length,
      3,
      "the request and both preloads",
    );
    kit.state("video", builtIn, "Loaded");
    await drain();
    kit.answer(`operateVideoAd-${builtIn}-show`, "success");
    kit.state("video", builtIn, "Close", { count: 1, watchedTime: 15000, effectiveTime: 15000 });
    // There is no drain before this check: the caller has to be paid within the Close event
    // itself.
    assert.deepEqual(paid, ["finished true"]);
  });
}

test("the lobby form starts again on every answer, and a video still pays its caller once", async () => {
  const paid: string[] = [];
  const kit = AdKit.start({ variant: GameVariants.cake });
  MiAdManager.init();
  kit.clearCalls();
  MiAdManager.showVideo(
    undefined,
    (ok) => paid.push(`finished ${ok}`),
    false,
    () => paid.push("not finished"),
  );
  const unit = ADConst.VIDEO_ID_2;
  kit.state("video", unit, "Loaded");
  await drain();
  kit.clearCalls();
  MiAdManager.init();
  assert.equal(kit.sent().filter((m) => m === "createRewardVideo").length, 2, "both units preloaded again");
  // A count of 0 means the video was not watched to its end. That first Close settles the request,
  // so the second one, with a count of 1, must pay nothing.
  kit.state("video", unit, "Close", { count: 0 });
  kit.state("video", unit, "Close", { count: 1 });
  await drain();
  assert.deepEqual(paid, ["not finished"]);
});
