/*
 * Checks the ad group that the dress-up variant makes on a fake messenger platform, from creation
 * through loading to showing. The first two tests call the facade directly on a fresh bundle; the
 * last one starts the whole game and reaches the interstitial by changing the game state. Init and
 * a settle come before the direct calls, because the group and its ads are made asynchronously.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Loader } from "../../../engine/res/index.js";
import type { MgAdGroup } from "../../../kits/miniplatform/mg/MgAdGroup.js";
import { freshMiniBundle, type MiniKit } from "../../../testing/MiniPlatformKit.js";
import { gmState } from "../data/parts.js";
import { manifest } from "../manifest.js";
import { GameManager } from "../model/GameManager.js";
import { SdkConfig } from "../model/SdkConfig.js";
import { ViewManager } from "../screens/ViewManager.js";
import { atHome, runUntil, startPluvoRun } from "../testing/kit.js";
import { MiniPlatform } from "./MiniPlatform.js";

let kit: MiniKit | null = null;
afterEach(() => {
  kit?.dispose();
  kit = null;
});

test("on the messenger the dress-up group makes and loads its banner of the day, its video and its interstitial; the result screen's interstitial shows", async () => {
  kit = freshMiniBundle("wx", manifest.variant);
  await MiniPlatform.instance.Init();
  await kit.settle();
  const g = MiniPlatform.instance.sdk as MgAdGroup;
  assert.equal(g.kind, "mg");
  // Creation order matters here: banner, video, interstitial.
  const made = kit.fake.ads.map((a) => [a.kind, a.unitId]);
  // 2026-01-01 is a Thursday: the fifth banner id.
  assert.deepEqual(made, [
    ["Banner", SdkConfig.BannerId[4]],
    ["RewardedVideo", SdkConfig.VideoId[0]],
    ["Interstitial", SdkConfig.InterstitialId[0]],
  ]);
  // The banner counts as loaded although only the other two were asked to load.
  assert.equal(g._bannerAd?.isload, true);
  assert.equal(g._interstitialAd?.isload, true);
  assert.equal(kit.fake.callsOf("load").length, 2, "the video and the interstitial asked to load");
  MiniPlatform.instance.showInsertAd();
  await kit.settle();
  assert.equal(kit.fake.lastAd("Interstitial")!.shown, true);
  // The facade's own videos still come from the platform layer, not the group's video object.
  const paid: boolean[] = [];
  MiniPlatform.instance.ShowVideo((ok) => paid.push(ok));
  await kit.settle();
  assert.deepEqual(paid, [true]);
  // The reward was paid while the group's video object was never shown.
  assert.equal(kit.fake.callsOf("show", kit.fake.lastAd("RewardedVideo")!.name).length, 0);
});

test("the dress-up banner through the facade: a hide right after a show takes the banner off 850 ms after it lands", async () => {
  kit = freshMiniBundle("wx", manifest.variant);
  await MiniPlatform.instance.Init();
  await kit.settle();
  MiniPlatform.instance.ShowBanner();
  MiniPlatform.instance.HideBanner();
  await kit.settle();
  // The hide has not taken effect yet, so the banner still counts as shown.
  assert.equal(MiniPlatform.instance.getBannerState(), true);
  // 900 ms goes past the variant's bannerUndoMs of 850.
  await kit.advance(900);
  assert.equal(MiniPlatform.instance.getBannerState(), false);
  assert.equal(kit.fake.lastAd("Banner")!.shown, false);
});

test("in the running game on the messenger, the result screen's opening shows the group's interstitial", async () => {
  // This run brings its own fake platform in run.mini, so it is disposed below and not by the
  // shared hook.
  const run = await startPluvoRun({ mini: { key: "wx" } });
  try {
    await runUntil(atHome);
    const fake = run.mini!.fake;
    // The interstitial must be loaded before the result state is set, so that the opening has an
    // ad to show.
    await runUntil(() => fake.lastAd("Interstitial")?.loaded === true);
    GameManager.Inst.onSetGameState(gmState.pkResult);
    await runUntil(() => fake.lastAd("Interstitial")?.shown === true);
    assert.ok(ViewManager.Inst.cosplayResultControl, "the result screen is open");
    // Opening the screen once must give exactly one show.
    assert.equal(fake.callsOf("show", fake.lastAd("Interstitial")!.name).length, 1);
  } finally {
    // The fake platform goes last, after pending loads have ended and the log is restored.
    run.release();
    await Loader.instance.whenIdle();
    run.log.restore();
    run.mini?.dispose();
  }
});
