/*
 * Checks the native interstitial, the plain interstitial and two callers that decide when the
 * native one may run: the MI platform's ShowInterstitialAd and the manager's in-game check. A
 * native request fills a shared style, stores one class-wide close callback, creates or reuses the
 * ad and shows it; events raised with kit.state then spend that callback. Show answers are settled
 * separately with kit.answer and need a drain before their callbacks have run. Times are compared
 * with the engine's clock, which the tests move themselves.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine } from "../../engine/core/index.js";
import { AdKit, drain } from "../../testing/AdKit.js";
import { PlatformManager } from "../platform/PlatformManager.js";
import { PlatformMI } from "../platform/PlatformMI.js";
import { Switches } from "../Switches.js";
import { ADConst } from "./ADConst.js";
import { MIAPPHelp } from "./MIAPPHelp.js";
import { MiAdManager } from "./MiAdManager.js";

const M = MiAdManager;

afterEach(() => AdKit.current?.dispose());

const started = AdKit.startManager;

function nativeCalls(kit: AdKit): string[] {
  return kit
    .adCalls()
    .filter((c) => c.method.includes("Native"))
    .map((c) => [c.method, c.arg.type].filter((x) => x !== undefined).join(" "));
}

/**
 * Gives the style of the first create in the log; a reused ad sends no create, so clear the log or
 * start a new kit before checking another style.
 */
function styleSent(kit: AdKit): unknown {
  return kit.adCalls().find((c) => c.method === "createNativeAd")?.arg.style;
}

const UNIT = () => ADConst.NATIVE_AD_Intersititial;
const SIGN = (type: string) => `operateNativeAd-${UNIT()}-${type}-interstitial`;

/**
 * Ways a native interstitial can end. The stamp field tells whether lastNativeClosedTime is set,
 * and kept whether the wrapper stays in its slot; a close not made by the player and an Error keep
 * it, so a later request can show it again without a create.
 */
const ROADS = [
  {
    event: "Close",
    data: { closeByUser: true },
    close: [true],
    sent: ["operateNativeAd destroy"],
    wuchu: false,
    stamp: true,
    kept: false,
  },
  {
    event: "Close",
    data: { closeByUser: false },
    close: [true],
    sent: [],
    wuchu: false,
    stamp: false,
    kept: true,
  },
  {
    event: "clicked",
    data: undefined,
    close: [true],
    sent: ["operateNativeAd hide", "operateNativeAd destroy"],
    wuchu: true,
    stamp: true,
    kept: false,
  },
  {
    event: "Error",
    data: { errCode: 1004 },
    close: [false],
    sent: [],
    wuchu: false,
    stamp: false,
    kept: true,
  },
];

for (const r of ROADS) {
  test(`native interstitial ${r.event} ${JSON.stringify(r.data ?? {})}: close callback ${r.close}, ${r.kept ? "kept" : "destroyed"}`, async () => {
    const kit = started();
    const shown: boolean[] = [];
    const closed: boolean[] = [];
    M.showNativeInterstitial(
      true,
      0.5,
      2000,
      undefined,
      (ok) => shown.push(ok),
      (ok) => closed.push(ok),
    );
    assert.deepEqual(styleSent(kit), {
      left: 0,
      top: 0,
      width: 0,
      type: "interstitial",
      delayShowTime: 2000,
      canBtnAni: true,
      btnScale: 0.5,
    });
    kit.answer(SIGN("show"), "success");
    await drain();
    kit.clearCalls();
    kit.state("native", UNIT(), r.event, r.data);
    // The repeat proves the callback is spent: it is cleared before it runs, and a destroyed ad no
    // longer holds its slot, so its second event changes nothing.
    kit.state("native", UNIT(), r.event, r.data);
    assert.deepEqual(shown, [true]);
    assert.deepEqual(closed, r.close, "runs once");
    assert.deepEqual(nativeCalls(kit), r.sent);
    assert.equal(M.wuchu, r.wuchu);
    assert.equal(M.lastNativeClosedTime > 0, r.stamp);
    assert.equal(M.nativeInterstitialAD !== null, r.kept);
    Engine.stageEvents.event("showinter");
    assert.equal(M.wuchu, false, "coming back to the foreground clears the mark");
  });
}

test("two requests before the first closes: only the second caller hears the close", () => {
  const kit = started();
  const closed: string[] = [];
  // Both requests use the same unit, so they share one ad; the second overwrites the single stored
  // close callback, and the first caller is told nothing.
  M.showNativeInterstitial(false, 1, 0, undefined, undefined, () => closed.push("first"));
  M.showNativeInterstitial(false, 1, 0, undefined, undefined, () => closed.push("second"));
  kit.state("native", UNIT(), "Close", {});
  assert.deepEqual(closed, ["second"]);
  assert.equal(nativeCalls(kit).filter((c) => c === "createNativeAd").length, 1);
});

test("a request while the last native interstitial is being destroyed reports false and keeps nothing; the next one starts afresh", async () => {
  const kit = started();
  M.showNativeInterstitial(false, 1, 0);
  kit.state("native", UNIT(), "Close", { closeByUser: true });
  kit.clearCalls();
  const got: string[] = [];
  M.showNativeInterstitial(
    false,
    1,
    0,
    undefined,
    (ok) => got.push(`show ${ok}`),
    (ok) => got.push(`close ${ok}`),
  );
  // Both callbacks run inside the request itself, show before close, with no answer from the
  // shell. showNativeInterstitial does not look at lastNativeClosedTime, so only the unconfirmed
  // destroy holds the ad back.
  assert.deepEqual(got, ["show false", "close false"]);
  assert.equal(M.nativeInterstitialAD, null);
  assert.deepEqual(nativeCalls(kit), []);
  kit.answer(SIGN("destroy"), "success");
  M.showNativeInterstitial(false, 1, 0);
  assert.deepEqual(nativeCalls(kit), ["createNativeAd", "operateNativeAd show"]);
});

test("a failed native interstitial keeps its wrapper: new close-button values do not reach the shell", () => {
  const kit = started();
  M.showNativeInterstitial(false, 0.3, 3000);
  kit.state("native", UNIT(), "Error");
  // The new values go into the shared style, but a reused ad is handed only top, left and width,
  // which have not changed; that is why no update appears between the two shows.
  M.showNativeInterstitial(true, 1, 0);
  assert.deepEqual(nativeCalls(kit), ["createNativeAd", "operateNativeAd show", "operateNativeAd show"]);
});

/** The MI platform of a lobby that has had its remote configuration, switches then set by the test. */
function miPlatform(kit: AdKit, switches: Record<string, unknown>): PlatformMI {
  const platform = PlatformManager.Instance.GetPlatform();
  assert.ok(platform instanceof PlatformMI);
  kit.shell.flush();
  Object.assign(Switches, switches);
  kit.clearCalls();
  return platform;
}

/**
 * Full scale and no delay need both flags; in the other three rows the switches apply, with
 * xBtnDelay in seconds, so 3 becomes 3000 ms.
 */
const GATE = [
  { bEnableCityBlock: true, bCityBlock: true, btnScale: 1, delayShowTime: 0 },
  { bEnableCityBlock: false, bCityBlock: true, btnScale: 0.3, delayShowTime: 3000 },
  { bEnableCityBlock: true, bCityBlock: false, btnScale: 0.3, delayShowTime: 3000 },
  { bEnableCityBlock: false, bCityBlock: false, btnScale: 0.3, delayShowTime: 3000 },
];

for (const g of GATE) {
  test(`the platform's interstitial with bEnableCityBlock ${g.bEnableCityBlock} and bCityBlock ${g.bCityBlock}: scale ${g.btnScale}, delay ${g.delayShowTime}`, () => {
    const kit = AdKit.start({ initBridge: false });
    const platform = miPlatform(kit, {
      bEnableCityBlock: g.bEnableCityBlock,
      bCityBlock: g.bCityBlock,
      xBtnScale: 0.3,
      xBtnDelay: 3,
    });
    platform.ShowInterstitialAd();
    assert.deepEqual(styleSent(kit), {
      left: 0,
      top: 0,
      width: 0,
      type: "interstitial",
      delayShowTime: g.delayShowTime,
      canBtnAni: false,
      btnScale: g.btnScale,
    });
  });
}

test("NativeInterval is milliseconds from the last close or failure: refused 10 s after, let through 31 s after", () => {
  const kit = AdKit.start({ initBridge: false });
  const platform = miPlatform(kit, { NativeInterval: 30000 });
  const got: string[] = [];
  platform.ShowInterstitialAd(
    () => got.push("closed"),
    () => got.push("refused"),
  );
  assert.equal(nativeCalls(kit).length, 2, "the first request always reaches the ad manager");
  // A failure also runs the first callback, which is why the list starts with closed, and it
  // starts the interval. At 10000 ms the request is refused; at 10000 + 21000 = 31000 it is past
  // 30000 and reuses the kept ad, adding one show to the two earlier calls.
  kit.state("native", UNIT(), "Error");
  Engine.loop.advance(10000);
  platform.ShowInterstitialAd(
    () => got.push("closed"),
    () => got.push("refused"),
  );
  Engine.loop.advance(21000);
  platform.ShowInterstitialAd(
    () => got.push("closed"),
    () => got.push("refused"),
  );
  assert.deepEqual(got, ["closed", "refused"]);
  assert.equal(nativeCalls(kit).length, 3);
});

test("with the built-in NativeInterval of 5 a second interstitial 5 ms after the close goes through", () => {
  const kit = AdKit.start({ initBridge: false });
  const platform = miPlatform(kit, { NativeInterval: 5 });
  const got: string[] = [];
  platform.ShowInterstitialAd(() => got.push("closed"));
  kit.state("native", UNIT(), "Close", {});
  Engine.loop.advance(4);
  platform.ShowInterstitialAd(undefined, () => got.push("refused"));
  // At exactly 5 ms the request passes, so the platform refuses only while less than the interval
  // has gone by; the in-game check, by contrast, needs more than its interval.
  Engine.loop.advance(1);
  platform.ShowInterstitialAd(() => got.push("closed"));
  assert.deepEqual(got, ["closed", "refused"]);
});

test("the in-game check asks at once, then only strictly after its interval; review mode and short intervals keep it off", () => {
  const kit = started();
  const s = MIAPPHelp.getInstance;
  M.checkShowInterstitialInGameView();
  assert.deepEqual(nativeCalls(kit), [], "built-in values: review mode on");
  Object.assign(s, { isCheck: false, showCustomInGameDialogInterval: 30000, cityBlock: false, btnAni: 1 });
  Object.assign(s, { btnScale: 0.6, delayShowClose: 1500 });
  const shows = () => nativeCalls(kit).filter((c) => c === "operateNativeAd show").length;
  // lastShowGameIntersititialTime starts at 0, so the first check finds a gap longer than 30000 ms
  // and asks at once.
  M.checkShowInterstitialInGameView();
  assert.equal(shows(), 1);
  assert.deepEqual(styleSent(kit), {
    left: 0,
    top: 0,
    width: 0,
    type: "interstitial",
    delayShowTime: 1500,
    canBtnAni: true,
    btnScale: 0.6,
  });
  // The gap is exactly 30000, which is not greater than 30000; one more millisecond makes it
  // 30001.
  Engine.loop.advance(30000);
  M.checkShowInterstitialInGameView();
  assert.equal(shows(), 1, "exactly the interval later");
  Engine.loop.advance(1);
  M.checkShowInterstitialInGameView();
  assert.equal(shows(), 2);
  // Intervals under 1000 ms switch the check off, however long ago the last request was.
  s.showCustomInGameDialogInterval = 999;
  Engine.loop.advance(60000);
  M.checkShowInterstitialInGameView();
  assert.equal(shows(), 2);
});

test("the in-game check under the region block sends false for the three close-button members", () => {
  const kit = started();
  Object.assign(MIAPPHelp.getInstance, {
    isCheck: false,
    showCustomInGameDialogInterval: 30000,
    cityBlock: true,
  });
  M.checkShowInterstitialInGameView();
  // Only canBtnAni is made a boolean by the manager; the false given as scale and delay is sent on
  // as it is, not as 0.
  assert.deepEqual(styleSent(kit), {
    left: 0,
    top: 0,
    width: 0,
    type: "interstitial",
    delayShowTime: false,
    canBtnAni: false,
    btnScale: false,
  });
});

test("the plain interstitial: one wrapper of the first unit; a hide stops a show still waiting for its load", async () => {
  const kit = started();
  const A = "aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa";
  M.showInterstitialAd(A);
  M.showInterstitialAd("bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb");
  // The flag set here is read when the load ends. The next request clears it, so the load must be
  // answered and drained first, or the earlier requests would show the ad after all.
  M.hideInterstitialAd();
  kit.answer(`operateInterstitialAd-${A}-load`, "success");
  await drain();
  M.showInterstitialAd(A);
  kit.answer(`operateInterstitialAd-${A}-load`, "success");
  await drain();
  const calls = kit
    .adCalls()
    .map((c) =>
      [c.method, c.arg.type, c.arg.adUnitId === A ? "A" : "B"].filter((x) => x !== undefined).join(" "),
    );
  assert.deepEqual(calls, [
    "createInterstitialAd A",
    "operateInterstitialAd load A",
    "operateInterstitialAd load A",
    "operateInterstitialAd hide A",
    "operateInterstitialAd load A",
    "operateInterstitialAd show A",
  ]);
});

const SHOW_ANSWERS = [
  { answer: "success", shown: true, line: "nativeInterstitialAD show success", lineFirst: true },
  { answer: "fail", shown: false, line: "nativeInterstitialAD show error", lineFirst: false },
] as const;

for (const c of SHOW_ANSWERS) {
  test(`a native interstitial's show answered ${c.answer}: the show callback hears ${c.shown}, ${c.lineFirst ? "after" : "before"} the line`, async () => {
    const kit = started();
    const heard: string[] = [];
    // Reads the log at the moment the callback runs, which fixes the order: a success is logged
    // before the caller hears of it, a failure after.
    M.showNativeInterstitial(false, 1, 0, UNIT(), (shown) =>
      heard.push(`${shown} ${kit.lines.includes(c.line) ? "after" : "before"} the line`),
    );
    kit.answer(SIGN("show"), c.answer);
    await drain();
    assert.deepEqual(heard, [`${c.shown} ${c.lineFirst ? "after" : "before"} the line`]);
    assert.ok(kit.lines.includes(c.line));
  });
}
