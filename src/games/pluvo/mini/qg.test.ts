/*
 * Starts the whole game on a fake quick-game platform, first with working ads and then with ads
 * that throw, fail or stay silent. Both tests go through onQg, which returns once the home screen
 * is up and the facade holds its quick-game group, and then judge by the calls the fake recorded.
 * The shared run must be released before another one starts.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import type { MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { atHome, type PluvoRun, runUntil, startPluvoRun } from "../testing/kit.js";
import { MiniPlatform } from "./MiniPlatform.js";

let run: PluvoRun | null = null;
afterEach(() => {
  run?.mini?.dispose();
  run?.release();
  run = null;
});

async function onQg(platform: MiniKitOptions = {}): Promise<PluvoRun> {
  run = await startPluvoRun({ mini: { key: "qg", ...platform } });
  // Both conditions are needed: the home screen alone does not prove that the group exists.
  await runUntil(() => atHome() && MiniPlatform.instance.sdk?.kind === "qg");
  return run;
}

/**
 * Lists the create calls made on the platform object itself, in call order; calls on the ad
 * objects have other targets.
 */
const made = (r: PluvoRun) =>
  r.mini!.fake.calls.filter((c) => c.target === "qg" && c.method.startsWith("create")).map((c) => c.method);

test("on a fake qg the dress-up game makes its quick-game group at start: banner, video, interstitial, no box ads", async () => {
  const r = await onQg();
  // The group's kind is set before its wrappers have all made their ad objects: wait for the objects.
  await runUntil(() => made(r).length >= 3);
  assert.deepEqual(made(r), ["createBannerAd", "createRewardedVideoAd", "createInterstitialAd"]);
  const facade = MiniPlatform.instance;
  const got: boolean[] = [];
  facade.ShowBanner();
  facade.showInsertAd((ok) => got.push(ok));
  facade.showBoxPortalAd();
  facade.showBoxBannerAd();
  await r.mini!.settle();
  assert.deepEqual(got, [true]);
  assert.equal(facade.getBannerState(), undefined, "the quick-game banner state is not the facade's");
  // Drops the instance number, so a target such as BannerAd#1 becomes BannerAd.
  const shows = r
    .mini!.fake.calls.filter((c) => c.method === "show")
    .map((c) => c.target.replace(/#\d+/, ""));
  // Sorted, so the order of the two shows does not matter; the two box calls must add none.
  assert.deepEqual(shows.sort(), ["BannerAd", "InterstitialAd"]);
});

test("platform calls that throw, fail or never answer at start leave the dress-up game at home with its videos", async () => {
  const noFill = { errCode: 1000, errMsg: "no fill" };
  // `banners` counts every createBannerAd call from the start until 13 s after the shows: failing
  // loads lead to one more banner, silent ones to none.
  const rows: { name: string; platform: MiniKitOptions; banners: number }[] = [
    {
      name: "creations throw",
      platform: { throwing: ["createBannerAd", "createRewardedVideoAd", "createInterstitialAd"] },
      // the start, the first Show's own try, the 12 s retry
      banners: 3,
    },
    {
      name: "loads and shows fail",
      platform: {
        ads: {
          Banner: { load: noFill, show: noFill },
          RewardedVideo: { load: noFill },
          Interstitial: { show: noFill },
        },
      },
      banners: 2,
    },
    {
      name: "nothing answers",
      platform: {
        ads: {
          Banner: { load: "never", show: "never" },
          RewardedVideo: { load: "never" },
          Interstitial: { show: "never" },
        },
      },
      banners: 1,
    },
  ];
  for (const row of rows) {
    const r = await onQg(row.platform);
    const facade = MiniPlatform.instance;
    const paid: boolean[] = [];
    facade.ShowBanner();
    facade.showInsertAd();
    facade.ShowVideo((ok) => paid.push(ok));
    const start = r.mini!.fake.now();
    // Measured on the fake's clock; 13000 ms leaves a second beyond the 12 s retry.
    await runUntil(() => r.mini!.fake.now() - start >= 13000);
    assert.ok(atHome(), row.name);
    // The video pays even where creating the group's video object threw or its load never
    // answered.
    assert.deepEqual(paid, [true], `${row.name}: the video pays once`);
    assert.equal(
      made(r).filter((m) => m === "createBannerAd").length,
      row.banners,
      `${row.name}: banners made`,
    );
    // onQg overwrites `run`, so each row cleans up its own; null then keeps the shared hook from
    // releasing it twice.
    run?.mini?.dispose();
    run?.release();
    run = null;
  }
});
