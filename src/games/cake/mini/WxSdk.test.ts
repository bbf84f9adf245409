/*
 * Drives the `WxSdk` facade against a runtime without `wx` and against a fake one that records the
 * calls made on it. Each test obtains its own facade from `freshWx`, and the shared `run` lets the
 * hook after each test undo it. The operation tables are replayed to show what a missing platform
 * stops and what the default switches stop. With a fake `wx`, time is advanced or the kit settled
 * before ad calls are checked, because the manager's code arrives asynchronously and held calls
 * run only then.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { Native } from "../../../engine/native/index.js";
import { Loader } from "../../../engine/res/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { freshWx, switchesOff, type WxRun } from "../testing/WxKit.js";
import { WxSdk } from "./WxSdk.js";

let run: WxRun | null = null;
afterEach(() => {
  run?.done();
  run = null;
  Native.install(null);
});

/** Every operation of the facade with plain arguments, by name. */
const EVERY_OP: readonly [string, (s: WxSdk) => unknown][] = [
  ["init", (s) => s.init()],
  ["createBanner", (s) => s.createBanner()],
  ["showBanner(true)", (s) => s.showBanner(true)],
  ["showBanner(false)", (s) => s.showBanner(false)],
  ["showInterstitial", (s) => s.showInterstitial()],
  ["showCustomAd(0)", (s) => s.showCustomAd(0)],
  ["showCustomLunBoAd(1)", (s) => s.showCustomLunBoAd(1)],
  ["showCustomSingleLatticeAd(0)", (s) => s.showCustomSingleLatticeAd(0)],
  ["createCustomAd1", (s) => s.createCustomAd1()],
  ["showCustomAd1(true)", (s) => s.showCustomAd1(true)],
  ["createCustomAd3", (s) => s.createCustomAd3()],
  ["showCustomAd3(true)", (s) => s.showCustomAd3(true)],
  ["showCustomLunBoAd2", (s) => s.showCustomLunBoAd2()],
  ["showCustom2(true)", (s) => s.showCustom2(true)],
  ["createCustom4", (s) => s.createCustom4()],
  ["showCustom4(true)", (s) => s.showCustom4(true)],
  ["hideCustomAd", (s) => s.hideCustomAd()],
  ["hideCustomLunBoAd", (s) => s.hideCustomLunBoAd()],
  ["hideCustomSingleLatticeAd", (s) => s.hideCustomSingleLatticeAd()],
  ["vibrateShort", (s) => s.vibrateShort()],
  ["vibrateLong", (s) => s.vibrateLong()],
];

/** The guarded operations that reach the platform's ads once the switches let them. */
const GUARDED = EVERY_OP.filter(([name]) => !/^hide|^vibrate/.test(name));

const created = (r: WxRun) => r.adCalls().filter((c) => c.method.startsWith("create"));

describe("the cake's mini-game facade", () => {
  test("without wx: no manager, every operation does nothing; the video answers (true, extra) at once, getCustomAd(0) false", async () => {
    run = await freshWx(null);
    const sdk = run.sdk;
    assert.equal(await sdk.ready, false);
    for (const [name, op] of EVERY_OP) assert.doesNotThrow(() => op(sdk), name);
    // With the switches on, the guarded operations return before they ask for a manager. Only this
    // second pass takes them as far as the missing platform.
    switchesOff();
    for (const [name, op] of EVERY_OP) assert.doesNotThrow(() => op(sdk), name);
    assert.equal(sdk.sdk, null);
    const answers: unknown[][] = [];
    // The name in front marks where an answer came from, so an unexpected one would show up in the
    // list below.
    sdk.showRewardVideo((...a) => answers.push(["showRewardVideo", ...a]), "tag", 1);
    sdk.playRewardVideo((...a) => answers.push(a), "tag", { cake: 3 });
    assert.deepEqual(answers, [[true, { cake: 3 }]], "showRewardVideo does nothing without a manager");
    assert.equal(sdk.getCustomAd(0), false);
    // Waiting first also catches an event or error that arrives late rather than during the calls.
    await run.advance(1000);
    assert.deepEqual(run.events, []);
    assert.deepEqual(run.log.texts({ level: "error" }), []);
  });

  test("with wx under the default switches: no ad of any guarded operation; hide, share and video still reach the manager", async () => {
    run = await freshWx();
    const fake = run.kit!.fake;
    // `init` is in this list too. Its share handler and menu stand behind no switch, while the ads
    // it starts check the switches themselves, so it adds share calls below but no ad.
    for (const [, op] of GUARDED) op(run.sdk);
    await run.advance(2000);
    assert.deepEqual(created(run), []);
    assert.deepEqual(run.events, []);
    run.sdk.hideCustomAd();
    run.sdk.shareApp();
    // The video consults no switch, so it accounts for the one create call expected below.
    run.sdk.showRewardVideo(() => {});
    await run.kit!.settle();
    assert.deepEqual(
      fake.calls.filter((c) => c.target === "wx" && /share|create/i.test(c.method)).map((c) => c.method),
      ["onShareAppMessage", "showShareMenu", "showShareMenu", "shareAppMessage", "createRewardedVideoAd"],
    );
  });

  test("with both switches off on 375 × 667: the grid ad of slot 0 at left 19, top 134, width 338, shown on the second call", async () => {
    run = await freshWx();
    // The guards read the switches at each call, so they can be turned off after the facade
    // exists, but it must happen before the first ad call.
    switchesOff();
    const fake = run.kit!.fake;
    run.sdk.showCustomAd(0);
    await run.advance(100);
    const grid = fake.lastAd("Custom")!;
    // Slot 0 takes 90% of the width: ceil(337.5) = 338. The remaining 37 is halved, ceil(18.5) =
    // 19, and the top is ceil(667 × 0.2) = ceil(133.4) = 134.
    assert.deepEqual(grid.options.style, { left: 19, top: 134, width: 338, fixed: true });
    assert.equal(grid.unitId, run.sdk.sdk!.GetAdConfig(4)[0]!.adunitId);
    assert.equal(grid.shown, false);
    assert.deepEqual(run.events, []);
    run.sdk.showCustomAd(0);
    await run.advance(100);
    assert.equal(grid.shown, true);
    assert.deepEqual(run.events, ["adShow111"]);
    // Slot 3 has no grid count; the carousels sit at a quarter of the free width.
    run.sdk.showCustomAd(3);
    // Both carousels are 375 × 0.8 = 300 wide, with left ceil(75 / 4) = 19. Slot 1 sits at
    // ceil(6.67) = 7 from the top; slot 0 sits 100 above the bottom edge, 667 - 100 = 567.
    run.sdk.showCustomLunBoAd(1);
    run.sdk.showCustomLunBoAd(0);
    await run.advance(100);
    assert.deepEqual(
      fake.adsOf("Custom").map((a) => a.options.style),
      [
        { left: 19, top: 134, width: 338, fixed: true },
        { left: 19, top: 7, width: 300, fixed: true },
        { left: 19, top: 567, width: 300, fixed: true },
      ],
    );
  });

  test("loadRemoteJson: the file under the base address past any cache, or at once without an address", async () => {
    run = await freshWx(null);
    const web = new MemoryFetcher().set(`${run.sdk.cdnUrl}${run.sdk.wxurl}`, { a: 1 });
    Loader.reset({ fetcher: web.fetch });
    const got: unknown[][] = [];
    run.sdk.loadRemoteJson((...a) => got.push(a));
    await Loader.instance.whenIdle();
    const url = got[0]?.[0] as string;
    assert.match(url, /^\/fixture\/cake\/wxconfig\.json\?0\.\d+$/);
    assert.deepEqual(Loader.getRes(url), { a: 1 });
    run.sdk.cdnUrl = "";
    run.sdk.loadRemoteJson((...a) => got.push(a));
    // The empty argument list shows that `onLoaded` got neither address nor result. Nothing is
    // awaited after the second call, so it also shows the answer came synchronously.
    assert.deepEqual(got.slice(1), [[]]);
  });

  test("calls made while the manager's code is still coming run once it is there, in order", async () => {
    run = await freshWx();
    switchesOff();
    const global = Native.global;
    // A second facade on the same runtime, asked before its chunk has come.
    const sdk = new WxSdk();
    assert.equal(global.wx, run.kit!.fake.global);
    // A dynamic import never settles synchronously, even for a module already loaded, so the new
    // facade has no manager until the first await below.
    assert.equal(sdk.sdk, null);
    sdk.showCustomAd(0);
    assert.equal(sdk.getCustomAd(0), false);
    const answers: unknown[][] = [];
    sdk.playRewardVideo((...a) => answers.push(a), null, 5);
    assert.equal(run.kit!.fake.calls.length, 0);
    assert.equal(await sdk.ready, true);
    await run.kit!.settle();
    assert.deepEqual(
      run.kit!.fake.calls.filter((c) => c.method.startsWith("create")).map((c) => c.method),
      ["createCustomAd", "createRewardedVideoAd"],
    );
    // Without a platform the answer would have been (true, 5) at once; with a manager it depends
    // on the video's outcome.
    assert.deepEqual(answers, []);
  });
});
