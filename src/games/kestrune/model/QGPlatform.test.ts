/*
 * Exercises the quick-game facade with no runtime, with a manager in place, and while a manager is
 * still on its way. The facade looks up the runtime once, in its constructor, so a test that needs
 * one sets `Native.global.qg` before building a `QGPlatform` and deletes it in `finally`, so that
 * it does not leak into later tests. A stub maker replaces the fetched code; when it returns a
 * promise, calls are held until `ready` settles.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Native } from "../../../engine/native/index.js";
import { freshModel } from "../testing/model.js";
import { PlayerData } from "./PlayerData.js";
import { type QGAdManagerApi, QGPlatform } from "./QGPlatform.js";

test("without the quick-game runtime every call returns at once and calls nothing back", () => {
  freshModel();
  const qg = QGPlatform.ins;
  let called = 0;
  const cb = () => called++;
  qg.init();
  qg.showBanner(true);
  qg.createNativeAd(cb);
  qg.reportAdShow(cb);
  qg.reportAdClick();
  qg.showGamePortal(0, cb);
  qg.createFiveGameBannerAd();
  qg.showGameBannerAdLunBo(true);
  qg.createGameDrawerAd();
  qg.showGameDrawerAd(true);
  qg.shareAppMessage();
  // The count stays 0 because these calls give `forward` no idle action; 2 is the untouched
  // initial value of `nativeUpdateNum`.
  assert.deepEqual(
    [called, qg.sdk, qg.platform, qg.nativeData, qg.nativeUpdateNum],
    [0, null, null, null, 2],
  );
  let answer: [boolean, unknown] | null = null;
  qg.playRewardVideo((ok, extra) => {
    answer = [ok, extra];
  }, "x");
  assert.deepEqual(answer, [true, "x"]);
});

test("with the runtime the facade forwards, banners and native ads behind their flags, show reports counted", () => {
  freshModel();
  const calls: string[] = [];
  // The proxy answers every property name with a recording function, `then` included. The maker
  // must therefore return it directly: a promise resolved with it would take it for a thenable and
  // never settle.
  const manager = new Proxy({} as QGAdManagerApi, {
    get:
      (_t, name) =>
      (...args: unknown[]) => {
        // Callbacks are left out and an undefined argument joins as empty text, so
        // `showBanner(true, undefined)` is recorded as `showBanner(true,)`.
        calls.push(`${String(name)}(${args.filter((a) => typeof a !== "function").join(",")})`);
        if (name === "getVideoAd") (args[0] as (ok: boolean) => void)(false);
      },
  });
  Native.global.qg = { getSystemInfoSync: () => ({ platformVersionCode: 1080 }) };
  try {
    const qg = new QGPlatform(() => manager);
    const pd = PlayerData.Inst;
    qg.init();
    qg.showBanner(true);
    pd.bBannerOn = false;
    qg.showBanner(true);
    qg.createNativeAd();
    pd.bAdShow = false;
    qg.createNativeAd();
    // `nativeUpdateTimer` runs 0, 1, 2 against a limit of 2: two calls report, the third requests
    // a fresh ad. That request does not pass the `bAdShow` check, hence the second
    // `createNativeAd()` below.
    qg.reportAdShow();
    qg.reportAdShow();
    qg.reportAdShow();
    // Version 1080 is below `LUNBO_VERSION` (1090), so the five-game banner is used.
    qg.showGameBannerAdLunBo(true);
    qg.showGamePortal();
    let answer: boolean | null = null;
    qg.playRewardVideo((ok) => {
      answer = ok;
    });
    assert.deepEqual(calls, [
      "init()",
      "showBanner(true,)",
      "createNativeAd()",
      "reportAdShow()",
      "reportAdShow()",
      "createNativeAd()",
      "visibleFiveGameBannerAd(true)",
      "showGamePortal(1,)",
      "getVideoAd()",
    ]);
    assert.equal(answer, false);
  } finally {
    delete Native.global.qg;
  }
});

test("where the manager's code does not arrive, the calls held for it end as without the runtime, logged", async () => {
  const { log } = freshModel();
  Native.global.qg = {};
  try {
    const qg = new QGPlatform(() => Promise.reject(new Error("offline")));
    const answers: unknown[] = [];
    qg.playRewardVideo((ok, extra) => answers.push([ok, extra]), 7);
    qg.createNativeAd(() => answers.push("native"));
    assert.equal(answers.length, 0, "held while the code is on its way");
    // Once the rejection is handled, the held video call gets its idle answer, while the native ad
    // call has none and ends without a callback.
    await qg.ready;
    assert.deepEqual([answers, qg.sdk], [[[true, 7]], null]);
    qg.playRewardVideo((ok) => answers.push(ok));
    assert.deepEqual(answers.at(-1), true);
    assert.ok(log.texts().some((t) => t.includes("did not load")));
  } finally {
    delete Native.global.qg;
    log.restore();
  }
});

test("a held call that throws once the manager is in is logged; the calls held after it still run", async () => {
  const { log } = freshModel();
  const calls: string[] = [];
  const manager = {
    init: () => {
      throw new Error("broken");
    },
    createGameDrawerAd: () => void calls.push("drawer"),
  } as unknown as QGAdManagerApi;
  Native.global.qg = {};
  try {
    const qg = new QGPlatform(() => Promise.resolve(manager));
    qg.init();
    qg.createGameDrawerAd();
    await qg.ready;
    assert.deepEqual(calls, ["drawer"]);
    assert.ok(log.texts().some((t) => t.includes("a call held for the quick-game ad manager threw")));
  } finally {
    delete Native.global.qg;
    log.restore();
  }
});
