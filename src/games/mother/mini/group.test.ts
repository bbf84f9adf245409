/*
 * Builds the ad group on a fake messenger by calling `Init` directly, then reads which ads were
 * made.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import type { MgAdGroup } from "../../../kits/miniplatform/mg/MgAdGroup.js";
import { freshMiniBundle, type MiniKit } from "../../../testing/MiniPlatformKit.js";
import { manifest } from "../manifest.js";
import { AdSdk } from "../model/AdSdk.js";
import { SdkConfig } from "./SdkConfig.js";

let kit: MiniKit | null = null;
afterEach(() => {
  kit?.dispose();
  kit = null;
});

test("the pregnancy group, where it is built, holds only its video and its custom ads and shows the share menu", async () => {
  kit = freshMiniBundle("wx", manifest.variant);
  await AdSdk.instance.Init();
  // Lets pending work finish before the group's fields are read.
  await kit.settle();
  const g = AdSdk.instance.sdk as MgAdGroup;
  assert.equal(g._bannerAd, null);
  assert.equal(g._interstitialAd, null);
  // With four custom ids, the list below expects five ads, the video first.
  assert.ok(g._videoAd && g._customAd);
  assert.deepEqual(
    kit.fake.ads.map((a) => a.kind),
    ["RewardedVideo", ...SdkConfig.CoustomId.map(() => "Custom")],
  );
  assert.deepEqual(kit.fake.shareFromMenu(), { title: SdkConfig.gameName });
});
