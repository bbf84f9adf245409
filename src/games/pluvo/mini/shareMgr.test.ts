/*
 * Tests the share facade in both of its states: without a platform, where calls are answered on
 * the spot, and on a fake messenger, where they pass to the ad manager. Each test makes a fresh
 * bundle first, because ShareMgr.ins is kept per bundle and looks up its platform when
 * constructed.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Stage } from "../../../engine/ui/index.js";
import { freshMiniBundle, type MiniKit } from "../../../testing/MiniPlatformKit.js";
import { freshBundle } from "../../../testing/TestShell.js";
import { manifest } from "../manifest.js";
import { TipsManager } from "../screens/TipsManager.js";
import { ShareMgr, VIDEO_COOL_DOWN_TIP } from "./ShareMgr.js";

let kit: MiniKit | null = null;
afterEach(() => {
  kit?.dispose();
  kit = null;
});

test("on the phone runtime: no platform, showVideo grants at once with its tag, GetCdnJson answers nothing at once", () => {
  freshBundle(manifest.variant);
  new Stage({ width: 750, height: 1334 });
  const share = ShareMgr.ins;
  assert.equal(share.platform, null);
  const got: unknown[] = [];
  share.init();
  share.showVideo((ok, tag) => got.push([ok, tag]), "gacha");
  share.GetCdnJson((data) => got.push(["cdn", data]));
  share.showBanner();
  share.showCustomAds(0);
  // Nothing is awaited before this, so both callbacks must have run synchronously.
  assert.deepEqual(got, [
    [true, "gacha"],
    ["cdn", undefined],
  ]);
});

test("on wx: kind 0 asks two custom ads at 100 and the right-hand place, 450 above the bottom; kind 1 one; other kinds none", async () => {
  kit = freshMiniBundle("wx", manifest.variant);
  TipsManager.setup();
  new Stage({ width: 750, height: 1334 });
  const share = ShareMgr.ins;
  assert.ok(share.platform);
  assert.equal(await share.sdk.ready, true);
  const calls: unknown[][] = [];
  // Replaced on the instance to record the arguments.
  share.sdk.showCustomAds = (...a) => void calls.push(a);
  share.showCustomAds(0);
  share.showCustomAds(1);
  // customAdArr has no entry 2, so the count falls back to 0 and no call is made.
  share.showCustomAds(2);
  const top = share.sdk.GetPlatformBottom(450);
  assert.deepEqual(calls, [
    [0, 2, [100, share.sdk.GetPlatformRight(100)], [top, top]],
    [1, 1, [100], [top]],
  ]);
});

test("on wx the video comes from the ad manager; during its cool-down a tip and done(false, tag)", async () => {
  kit = freshMiniBundle("wx", manifest.variant);
  TipsManager.setup();
  new Stage({ width: 750, height: 1334 });
  const share = ShareMgr.ins;
  await share.sdk.ready;
  share.sdk.onInit(share.getAdJson());
  // The default length of 0 would end the cool-down at once.
  share.videoCoolDownMs = 5000;
  const tips: string[] = [];
  const showTips = TipsManager.showTips;
  TipsManager.showTips = (text) => void tips.push(text);
  const got: unknown[] = [];
  share.showVideo((ok, tag) => got.push([ok, tag]), 1);
  await kit.settle();
  assert.ok(kit.fake.closeAd("ended"));
  await kit.settle();
  // Asked within the 5000 ms that began when the first video closed, so it is refused with a tip.
  share.showVideo((ok, tag) => got.push([ok, tag]), 2);
  // 5100 ms passes the end of the cool-down, so the third request reaches the ad manager.
  await kit.advance(5100);
  share.showVideo((ok, tag) => got.push([ok, tag]), 3);
  await kit.settle();
  // Closing early gives false as well, but without a tip.
  assert.ok(kit.fake.closeAd("early"));
  await kit.settle();
  assert.deepEqual(got, [
    [true, 1],
    [false, 2],
    [false, 3],
  ]);
  // Three requests but two shows: the refused one never got to the ad.
  assert.equal(kit.fake.callsOf("show").filter((c) => c.target.startsWith("RewardedVideo")).length, 2);
  TipsManager.showTips = showTips;
  assert.deepEqual(tips, [VIDEO_COOL_DOWN_TIP]);
});
