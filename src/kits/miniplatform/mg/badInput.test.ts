/*
 * Feeds one bad platform answer at a time to the whole ad group and checks that the damage stays
 * within that ad kind. Each row scripts a failure or replaces a creating call, acts on the group
 * and names a text the log must hold. Afterwards an ad kind the row left alone, its probe, has to
 * show normally. All rows go through the single test at the end, so a new case needs only a new
 * row.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import type { MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { MgAdGroup } from "./MgAdGroup.js";
import { type MgRun, mgRun } from "./testing/owner.js";

let run: MgRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * One bad answer: `ads` scripts how the fake's ads behave, while `create` swaps a function on the
 * platform's global object, given as its name and its replacement.
 */
interface Row {
  name: string;
  ads?: MiniKitOptions["ads"];
  /** A creating call replaced by one that answers out of form. */
  create?: [string, () => unknown];
  act(g: MgAdGroup, r: MgRun): void;
  /** A text the log holds afterwards. */
  logged: RegExp;
  /** The kind the probe shows afterwards: one that the row left alone. */
  probe: "interstitial" | "banner";
}

const FAIL = { errCode: 1004, errMsg: "no fill" };

const rows: Row[] = [
  {
    name: "banner: its load fails",
    ads: { Banner: { load: FAIL } },
    // Nothing to do: the banner is loaded when the group is built, so the failure is logged
    // without a show.
    act: () => {},
    logged: /banner 广告加载失败/,
    probe: "interstitial",
  },
  {
    name: "banner: its show never answers",
    ads: { Banner: { show: "never" } },
    // A show without an answer produces no failure line to look for, so the row settles for the
    // line logged when the banner is made; the probe is the real check. Other rows with silent
    // answers do the same.
    act: (g) => g.showbanner(),
    logged: /banner_id/,
    probe: "interstitial",
  },
  {
    name: "banner: its show throws",
    ads: { Banner: { show: "throw" } },
    act: (g) => g.showbanner(),
    logged: /show threw/,
    probe: "interstitial",
  },
  {
    name: "banner: made out of form",
    create: ["createBannerAd", () => 7],
    // The number 7 stands for any answer that is not an object and so cannot be used as an ad.
    act: (g) => g.showbanner(),
    logged: /made no ad/,
    probe: "interstitial",
  },
  {
    name: "interstitial: its load fails",
    ads: { Interstitial: { load: FAIL } },
    // The interstitial is broken for the whole row, so the banner has to serve as the probe.
    act: (g) => g.showInterstitial(),
    logged: /interstitial error/,
    probe: "banner",
  },
  {
    name: "interstitial: its load never answers",
    ads: { Interstitial: { load: "never" } },
    act: (g) => g.showInterstitial(),
    logged: /banner_id/,
    probe: "banner",
  },
  {
    name: "interstitial: its creation throws",
    create: [
      "createInterstitialAd",
      () => {
        throw new Error("boom");
      },
    ],
    act: (g) => g.showInterstitial(),
    logged: /createInterstitialAd threw/,
    probe: "banner",
  },
  {
    name: "interstitial: made out of form",
    create: ["createInterstitialAd", () => null],
    act: (g) => g.showInterstitial(),
    logged: /createInterstitialAd made no ad/,
    probe: "banner",
  },
  {
    name: "recorder: a stop without a video path",
    create: [
      "getGameRecorderManager",
      () => ({
        // This recorder has no `onError`, which the recorder class allows for by asking `offers`
        // before it registers that handler.
        start() {},
        onStart(f: () => void) {
          // Calls back during registration, so the recording counts as started before the class
          // has even asked for the start.
          f();
        },
        onStop(f: (x: unknown) => void) {
          // 42 is no result record: reading `videoPath` from it gives undefined, so the stop is
          // logged without a path and no path is stored.
          f(42);
        },
      }),
    ],
    act: (g) => g.startScreenRecording(),
    logged: /recording stopped without a path/,
    probe: "interstitial",
  },
  {
    name: "custom: its show fails",
    ads: { Custom: { show: FAIL } },
    act: (g) => g.showCustom(0),
    logged: /custom 0 show failed/,
    probe: "interstitial",
  },
  {
    name: "custom: its show never answers",
    ads: { Custom: { show: "never" } },
    act: (g) => g.showCustom(0),
    logged: /banner_id/,
    probe: "interstitial",
  },
  {
    name: "custom: its show throws",
    ads: { Custom: { show: "throw" } },
    act: (g) => g.showCustom(0),
    logged: /show threw/,
    probe: "interstitial",
  },
  {
    name: "custom: made out of form",
    create: ["createCustomAd", () => "ad"],
    act: (g) => g.showCustom(0),
    logged: /createCustomAd made no ad/,
    probe: "interstitial",
  },
  {
    name: "video: its load fails",
    ads: { RewardedVideo: { load: FAIL } },
    act: (g) => g.showVideo(),
    logged: /视频加载失败/,
    probe: "interstitial",
  },
  {
    name: "video: its load never answers",
    ads: { RewardedVideo: { load: "never" } },
    // The line searched for is the one logged as the show begins, which has to appear even though
    // the load is still unanswered.
    act: (g) => g.showVideo(),
    logged: /视频开始播放/,
    probe: "interstitial",
  },
  {
    name: "video: its show throws",
    ads: { RewardedVideo: { show: "throw" } },
    act: (g) => g.showVideo(),
    logged: /视频播放失败/,
    probe: "interstitial",
  },
  {
    name: "video: closed without a result record",
    ads: { RewardedVideo: { close: "bare" } },
    // The close event brings no record, which is logged as `null` and must not be taken as a
    // finished video.
    act: (g) => g.showVideo(),
    logged: /视频关闭 null/,
    probe: "interstitial",
  },
  {
    name: "recorder: the platform's recorder getter throws",
    create: [
      "getGameRecorderManager",
      () => {
        // The throw is caught and logged by the call layer; the recorder then stays null and no
        // start is asked for.
        throw new Error("no");
      },
    ],
    act: (g) => g.startScreenRecording(),
    logged: /getGameRecorderManager threw/,
    probe: "interstitial",
  },
];

test("bad platform answers per ad kind are logged and taken as failures; the other ads go on and nothing pays wrongly", async () => {
  for (const row of rows) {
    run?.dispose();
    const r = mgRun("tt", "dressUp", { ads: row.ads, ids: { CoustomId: ["c0", "c1"] } });
    run = r;
    // Must be done before the group is built, because the group creates ads in its constructor and
    // would otherwise use the fake's own function.
    if (row.create) r.fake.global[row.create[0]] = row.create[1];
    const g = new MgAdGroup(r.owner);
    await r.settle();
    const paid: string[] = [];
    // Video rows are chosen by the start of their name, since they need the three callbacks that
    // show whether anything was paid. A new video row must keep that prefix.
    if (row.name.startsWith("video"))
      g.showVideo(
        () => paid.push("paid"),
        () => paid.push("early"),
        () => paid.push("failed"),
      );
    else row.act(g, r);
    // Six seconds take in the interstitial's 200 ms reload and the banner's 5 s retry, but end
    // before the video's 8 s retry.
    await r.advance(6000);
    assert.ok(
      r.lines().some((l) => row.logged.test(l)),
      `${row.name}: logged ${row.logged} in\n${r.lines().join("\n")}`,
    );
    // Only a payment is ruled out; an early close or a failure are both acceptable answers to a
    // broken video.
    assert.ok(!paid.includes("paid"), `${row.name}: nothing paid`);
    if (row.probe === "interstitial") {
      const closed: string[] = [];
      g.showInterstitial(() => closed.push("closed"));
      await r.settle();
      // A truthy answer from `closeAd` is the proof that an interstitial was on screen to be
      // closed; the callback is checked after it.
      assert.ok(r.fake.closeAd("early", "Interstitial"), `${row.name}: the interstitial still shows`);
      await r.settle();
      assert.deepEqual(closed, ["closed"], row.name);
    } else {
      g.showbanner();
      await r.settle();
      assert.equal(g.getBannerState(), true, `${row.name}: the banner still shows`);
    }
  }
});
