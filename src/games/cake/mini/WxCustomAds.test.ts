/*
 * Drives the custom template ads against a scripted fake platform, through the facade and directly
 * on the manager behind it. A test sets up its own run with scripted answers for load and show,
 * issues calls, then advances the clock so that the answers and timers arrive before it asserts.
 * Results are read from three sides: the stage events raised, the fake's record of its ads, and
 * the manager's own slot maps. The run is held in one module variable, so setup and cleanup depend
 * on each other.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { Native } from "../../../engine/native/index.js";
import type { MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { freshWx, switchesOff, type WxRun } from "../testing/WxKit.js";
import type { WxAdManager } from "./WxAdManager.js";
import { FIXED_CUSTOM_AD_IDS } from "./wxAdUnits.js";

/**
 * The run still open, held outside the tests so that a failed assertion does not keep it from
 * being closed. Null means there is nothing left to close.
 */
let run: WxRun | null = null;
afterEach(() => {
  run?.done();
  run = null;
  Native.install(null);
});

/**
 * Overwrites `run` without closing the one before, so a test that calls this more than once must
 * call `done()` itself between calls.
 */
async function manager(opts: MiniKitOptions = {}): Promise<{ r: WxRun; m: WxAdManager }> {
  run = await freshWx(opts);
  switchesOff();
  return { r: run, m: run.sdk.sdk! };
}

/**
 * Looks up by the id of the first grid row, which is the key slot 0 uses. It gives undefined both
 * when the slot has no map yet and when a failure removed the record.
 */
const grid = (m: WxAdManager, slot = 0) => m._CustomAdArr[slot]?.get(m.GetAdConfig(4)[0]!.adunitId);

describe("the cake's custom template ads", () => {
  test("grid ad: the first call loads it unshown, a rejected show raises customAdFail and leaves bShow false", async () => {
    const { r, m } = await manager({ ads: { Custom: { show: { errCode: 1, errMsg: "x" } } } });
    m.createCustomGridAd(0, 1, [19], [134], [338]);
    await r.advance(100);
    m.createCustomGridAd(0, 1, [19], [134], [338]);
    await r.advance(100);
    assert.deepEqual(r.events, ["customAdFail"]);
    assert.equal(grid(m)!.bShow, false);
  });

  test("grid ad: a load error drops and destroys it and raises customAdFail; the next call makes it anew", async () => {
    const { r, m } = await manager({ ads: { Custom: { load: { errCode: 1004, errMsg: "no fill" } } } });
    const fake = r.kit!.fake;
    m.createCustomGridAd(0, 1, [19], [134], [338]);
    await r.advance(100);
    const failed = fake.lastAd("Custom")!;
    assert.equal(failed.destroyed, true);
    assert.equal(grid(m), undefined);
    assert.deepEqual(r.events, ["customAdFail"]);
    // The failure deleted the record from the slot's map, so the next call takes the creating path
    // instead of showing a dead ad. The fake still lists the destroyed one, hence two ads below.
    fake.script("Custom", { load: "ok" });
    m.createCustomGridAd(0, 1, [19], [134], [338]);
    await r.advance(100);
    assert.equal(fake.adsOf("Custom").length, 2);
    assert.equal(fake.lastAd("Custom")!.loaded, true);
  });

  test("slot 1 has no grid row: nothing is made, and getCustomAd(1) answers false and makes slot 0's", async () => {
    const { r, m } = await manager();
    const fake = r.kit!.fake;
    m.createCustomGridAd(1, 1, [0], [0], [375]);
    assert.equal(fake.adsOf("Custom").length, 0);
    assert.equal(r.sdk.getCustomAd(1), false);
    await r.advance(100);
    assert.deepEqual(
      fake.adsOf("Custom").map((a) => a.options.style),
      [{ left: 19, top: 134, width: 338, fixed: true }],
    );
    // True although the ad has not been shown: existence is what counts here, not visibility.
    assert.equal(r.sdk.getCustomAd(0), true);
    // Shown by the next call; hidden by hideCustomAd.
    r.sdk.showCustomAd(0);
    // The ad is marked shown only when its show answers, and the hide skips unmarked records, so
    // time has to pass between the two.
    await r.advance(100);
    r.sdk.hideCustomAd();
    await r.advance(100);
    assert.equal(fake.lastAd("Custom")!.shown, false);
    assert.equal(grid(m)!.bShow, false);
  });

  test("carousels: slot 1 comes on screen at its load, slot 0 only with its next call", async () => {
    const { r, m } = await manager();
    const fake = r.kit!.fake;
    m.createCustomLunBoAd(0, 1, [19], [567], [300]);
    m.createCustomLunBoAd(1, 1, [19], [7], [300]);
    await r.advance(100);
    const [zero, one] = fake.adsOf("Custom");
    assert.deepEqual([zero!.shown, one!.shown], [false, true]);
    // Both slots carry the same unit id, and only the separate map per slot keeps their records
    // apart.
    assert.equal(zero!.unitId, one!.unitId);
    m.createCustomLunBoAd(0, 1, [19], [567], [300]);
    await r.advance(100);
    assert.equal(zero!.shown, true);
    m.hideCustomLunBoAd();
    await r.advance(100);
    assert.deepEqual([zero!.shown, one!.shown], [false, false]);
  });

  test("single lattice: a call after a successful show destroys the shown ad and shows a fresh one", async () => {
    const { r, m } = await manager();
    const fake = r.kit!.fake;
    r.sdk.showCustomSingleLatticeAd(0);
    await r.advance(100);
    const first = fake.lastAd("Custom")!;
    assert.deepEqual(first.options.style, { left: 315, top: 417, fixed: true });
    assert.equal(first.shown, true);
    r.sdk.showCustomSingleLatticeAd(0);
    // The show count rises in the show's answer. Without the earlier advance it would still be 0,
    // and this second call would reuse the first ad rather than renew it.
    await r.advance(100);
    const second = fake.lastAd("Custom")!;
    assert.notEqual(second, first);
    assert.equal(first.destroyed, true);
    assert.equal(second.shown, true);
    const rec = m._CustomSingleLatticeAdArr[0]?.get(second.unitId);
    assert.deepEqual([rec?.custom.ad, rec?.bShow, rec?.adShowCount], [second.face, true, 1]);
  });

  test("fixed ads: ad 3 replaces ad 1 in its field, destroying it with its listeners; showCustomAd1 then shows ad 3", async () => {
    const { r, m } = await manager();
    const fake = r.kit!.fake;
    r.sdk.createCustomAd1();
    r.sdk.createCustomAd3();
    const [one, three] = fake.adsOf("Custom");
    assert.equal(one!.unitId, FIXED_CUSTOM_AD_IDS[1]);
    // The places follow from a 375 by 667 screen: ad 1 has top 667 - 350 = 317, and ad 3 below has
    // left 375 - 80 = 295 and top 667 - 600 = 67.
    assert.deepEqual(one!.options, {
      adUnitId: FIXED_CUSTOM_AD_IDS[1],
      style: { left: 10, top: 317, fixed: true },
      adIntervals: 45,
    });
    assert.equal(one!.destroyed, true);
    assert.equal(one!.listenerCount("load") + one!.listenerCount("error"), 0);
    assert.deepEqual(three!.options.style, { left: 295, top: 67, fixed: true });
    r.sdk.showVerticalCarousel(true);
    await r.advance(100);
    assert.deepEqual([one!.shown, three!.shown], [false, true]);
    assert.equal(m.lunbo.ad, three!.face);
    // Ads 4 and 5 sit side by side at the bottom centre of the platform's window.
    r.sdk.createCustom4();
    assert.deepEqual(
      fake
        .adsOf("Custom")
        .slice(2)
        .map((a) => a.options.style),
      [
        { left: 117.5, top: 547, fixed: true },
        { left: 187.5, top: 547, fixed: true },
      ],
    );
  });

  test("ad 2 asked hidden before its load is hidden 1500 ms after the load", async () => {
    const { r, m } = await manager({ ads: { Custom: { delayMs: 300 } } });
    const fake = r.kit!.fake;
    r.sdk.showCustomLunBoAd2();
    r.sdk.showCustom2(false);
    assert.equal(m.lunbo2Swiych, false);
    const two = fake.lastAd("Custom")!;
    assert.deepEqual(two.options, {
      adUnitId: FIXED_CUSTOM_AD_IDS[2],
      style: { left: 19, top: 134, width: 338, fixed: true },
      adIntervals: 30,
    });
    await r.advance(400);
    const hides = () => fake.callsOf("hide", two.name).length;
    assert.equal(hides(), 1);
    // The load comes at about 300 ms, so the late hide is due near 1800 ms; the clock stands at
    // 1900 ms after this step.
    await r.advance(1500);
    assert.equal(hides(), 2);
  });

  test("custom-ad calls that fail, never answer or throw: logged, the slot-0 grid ad reports customAdFail, the hides leave no table ad on screen", async () => {
    type Row = [name: string, opts: MiniKitOptions, events: string[]];
    // The expected events come from the two `showCustomAd(0)` calls in the loop. A throwing create
    // drops the record, so both calls try and fail. When only the show throws, the first call
    // merely creates, leaving one failure. A load that never answers does not block the second
    // call's show.
    const rows: Row[] = [
      ["createCustomAd throws", { throwing: ["createCustomAd"] }, ["customAdFail", "customAdFail"]],
      ["no createCustomAd", { without: ["createCustomAd"] }, []],
      ["load never answers", { ads: { Custom: { load: "never" } } }, ["adShow111"]],
      ["show never answers", { ads: { Custom: { show: "never" } } }, []],
      ["show throws", { ads: { Custom: { show: "throw" } } }, ["customAdFail"]],
    ];
    for (const [name, opts, events] of rows) {
      const { r } = await manager(opts);
      for (const op of [
        () => r.sdk.showCustomAd(0),
        () => r.sdk.showCustomLunBoAd(1),
        () => r.sdk.showCustomSingleLatticeAd(0),
        () => r.sdk.createCustomAd1(),
        () => r.sdk.showCustomLunBoAd2(),
        () => r.sdk.createCustom4(),
      ])
        assert.doesNotThrow(op, name);
      await r.advance(200);
      r.sdk.showCustomAd(0);
      r.sdk.showVerticalCarousel(true);
      r.sdk.showCustom4(true);
      await r.advance(200);
      r.sdk.hideCustomAd();
      r.sdk.hideCustomLunBoAd();
      r.sdk.hideCustomSingleLatticeAd();
      await r.advance(200);
      assert.deepEqual(r.events, events, name);
      // The fixed ads were asked to show and the three hides do not touch them, so the check is
      // narrowed to ids from the table.
      const tableIds = new Set(
        r.sdk
          .sdk!.GetAdConfig(4)
          .concat(r.sdk.sdk!.GetAdConfig(6))
          .map((row) => row.adunitId),
      );
      const onScreen = r.kit!.fake.adsOf("Custom").filter((a) => a.shown && tableIds.has(a.unitId as never));
      assert.deepEqual(onScreen, [], name);
      r.done();
      // Cleared so that `afterEach` does not close the same run again.
      run = null;
    }
  });
});
