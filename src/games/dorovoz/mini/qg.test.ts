/*
 * Runs the quick-game ("qg") ads and the desktop icon through SdkMgr on a fake platform. A test
 * starts with a run, mostly through qgSdk, which makes it, awaits Init and lets the pending
 * answers arrive. The test then acts through SdkMgr or the QgSdk object and reads the result from
 * the fake's recorded calls and ads, from callbacks or from the run's log lines. The helpers share
 * the module's `run`, so `fake` and `advance` work only once a run exists. Waits such as the 10 s
 * video retry are crossed with `advance`.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Sprite } from "../../../engine/ui/index.js";
import type { MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { AdConfig } from "../model/AdConfig.js";
import { type MiniMahjong, miniMahjong } from "../testing/DorovozMiniKit.js";
import { NO_MORE_GAMES_TIP, type QgSdk } from "./QgSdk.js";
import { SdkMgr } from "./SdkMgr.js";
import { TipsUI } from "./TipsUI.js";

/**
 * Kept at module level so that afterEach can dispose of the run even when an assertion throws
 * midway through a test.
 */
let run: MiniMahjong | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * `before` runs after the platform is in place and before Init, the last moment to change what
 * Init reads. A run already in use is simply replaced here, so a test that calls this twice must
 * dispose of the first run itself.
 */
async function qgSdk(platform: MiniKitOptions = {}, before?: () => void): Promise<QgSdk> {
  run = miniMahjong("qg", { platform });
  before?.();
  // `sdk` stays null until Init has run. The settle after it lets ads made on the way answer their
  // first load before the test looks at them.
  await SdkMgr.instance.Init();
  await run.settle();
  return SdkMgr.instance.sdk as QgSdk;
}

/**
 * Stops with a clear assertion when there is no fake platform, instead of failing later on an
 * undefined member.
 */
const fake = () => {
  const f = run?.kit?.fake;
  assert.ok(f);
  return f;
};
const advance = (ms: number) => run!.kit!.advance(ms);

test("with the built-in ids: no native ad, box banner and portal made without ids, every other kind made at once", async () => {
  const qg = await qgSdk();
  assert.equal(qg._nativeAd, false);
  // The list keeps the order of the calls, so the comparison below also fails when two kinds of ad
  // are made in another order.
  const made = fake()
    .calls.filter((c) => c.target === "qg" && c.method.startsWith("create"))
    .map((c) => c.method);
  assert.deepEqual(made, [
    "createBannerAd",
    "createRewardedVideoAd",
    "createBoxBannerAd",
    "createBoxPortalAd",
    "createInterstitialAd",
  ]);
  // An options object without `posId` and one holding undefined both pass. What matters is that no
  // id reaches the platform for these two kinds, while the banner below must carry the first
  // configured one.
  assert.equal(fake().lastAd("BoxBanner")?.options.posId, undefined);
  assert.equal(fake().lastAd("BoxPortal")?.options.posId, undefined);
  assert.equal(fake().lastAd("Banner")?.options.posId, AdConfig.BannerId[0]);
});

test("each custom ad load flips its id: position 0 uses entries 0 then 1, position 3 entries 2 then 3", async () => {
  await qgSdk();
  // The built-in isCheck is 1, which makes SdkMgr refuse custom ads. Without this line no ad would
  // be made and the id list would be empty.
  AdConfig.switch.isCheck = 0;
  const sdk = SdkMgr.instance;
  // The settle after each show lets one ad finish before the next is asked for. The four shows
  // take c[0], c[1], c[2], c[3]: the second call for a position gets the other id of its pair.
  for (const p of [0, 0, 3, 3]) {
    sdk.showCustomAd(p);
    await run!.settle();
  }
  const ids = fake()
    .adsOf("Custom")
    .map((a) => a.unitId);
  const c = AdConfig.CoustomId;
  assert.deepEqual(ids, [c[0], c[1], c[2], c[3]]);
  // The last ad is left out because nothing has replaced it yet.
  assert.ok(
    fake()
      .adsOf("Custom")
      .slice(0, -1)
      .every((a) => a.destroyed),
    "each show destroys the one before",
  );
});

/** Custom ad 2 shown with a mask over a node of its own; `got` hears its answers. */
function showMaskedCustom(): { node: Sprite; got: string[] } {
  AdConfig.switch.isCheck = 0;
  const node = new Sprite();
  const got: string[] = [];
  // Position 2 with both callbacks; `true` asks for the mask and `node` is what it covers. Nothing
  // is settled here, so the caller decides whether the show answers before or after its next step.
  SdkMgr.instance.showCustomAd(
    2,
    () => got.push("shown"),
    () => got.push("fail"),
    true,
    node,
  );
  return { node, got };
}

// The close is sent only after a settle, so the ad is up and "shown" is already noted. The mask
// stays a child of the node and is only made invisible. Were it removed, `mask?.visible` would be
// undefined and the strict comparison with false would fail.
test("a custom ad the player closes reaches the fail path once and takes its mask off the node", async () => {
  await qgSdk();
  const { node, got } = showMaskedCustom();
  await run!.settle();
  fake().lastAd("Custom")!.emit("close");
  await run!.settle();
  assert.deepEqual(got, ["shown", "fail"]);
  const mask = node.getChildByName("qgCustomMask") as Sprite | null;
  assert.equal(mask?.visible, false);
});

test("a custom ad destroyed before its show answers calls back nothing and lays no mask", async () => {
  // The delay of 100 ms leaves a gap between the request and its answer. The hide falls into that
  // gap, and advancing by 200 ms then lets the late answer arrive, if it is going to have any
  // effect.
  await qgSdk({ ads: { Custom: { delayMs: 100 } } });
  const { node, got } = showMaskedCustom();
  SdkMgr.instance.hideCustomAd(2);
  await advance(200);
  assert.deepEqual(got, []);
  assert.equal(node.getChildByName("qgCustomMask"), null, "no mask over the node");
  assert.equal(SdkMgr.instance.getCustomAdState(2), false);
});

test("the video: the first load marks nothing, a close reloads and marks it waiting; a close without a result is not finished", async () => {
  const qg = await qgSdk();
  const video = qg._videoAd;
  assert.ok(video);
  assert.equal(video._already, false);
  // Counts lines by substring, so "video load" also matches "video loaded". One request line and
  // one success line therefore give 2 for the first count and 1 for the second.
  const lines = (what: string) => run!.lines.filter((l) => l.includes(what)).length;
  assert.deepEqual(
    [lines("video load"), lines("video loaded")],
    [2, 1],
    "the load asked and its success, each logged",
  );
  const got: string[] = [];
  video.show(
    () => got.push("success"),
    () => got.push("fail"),
  );
  await run!.settle();
  // "bare" closes the ad with no result object. Such a close must not grant the reward, so the
  // fail callback is expected, and the reload after it sets `_already`.
  fake().closeAd("bare");
  await run!.settle();
  assert.deepEqual(got, ["fail"]);
  assert.equal(video._already, true);
  // The count is taken after the reload that followed the close. With `_already` set, another
  // `_Load` must leave it unchanged; the show further down has to work from the video already
  // loaded.
  const loads = fake().lastAd("RewardedVideo")!.loads;
  video._Load();
  await run!.settle();
  assert.equal(fake().lastAd("RewardedVideo")!.loads, loads, "nothing until the next show");
  video.show(
    () => got.push("success"),
    () => got.push("fail"),
  );
  await run!.settle();
  fake().closeAd("ended");
  await run!.settle();
  assert.deepEqual(got, ["fail", "success"]);
});

test("two video load errors within 10 s start one retry; a failed banner is destroyed with its listeners and replaced 12 s later", async () => {
  await qgSdk({
    ads: {
      RewardedVideo: { load: { errCode: 1000, errMsg: "no fill" } },
      Banner: { load: { errCode: 1000, errMsg: "no fill" } },
    },
  });
  const video = fake().lastAd("RewardedVideo")!;
  // The scripted load has already failed once, so this is the second error within the window. If
  // each error started a retry of its own, the count after 10.1 s would be 3 instead of 2.
  video.emit("error", { errCode: 1, errMsg: "x" });
  // The clock stands at 9.9 s here, just short of the 10 s retry. The next 200 ms carry it to 10.1
  // s, and the 2 s after that to 12.1 s, past the banner's 12 s.
  await advance(9900);
  assert.equal(video.loads, 1);
  await advance(200);
  assert.equal(video.loads, 2);
  // The first banner is picked up before its replacement exists, so the checks below can still
  // reach the old object and see that it was destroyed and lost its error listener.
  const banner = fake().adsOf("Banner")[0]!;
  await advance(2000);
  assert.equal(fake().adsOf("Banner").length, 2);
  assert.equal(banner.destroyed, true);
  assert.equal(banner.listenerCount("error"), 0);
});

test("the box portal after an error: a new one 3.5 s later where createBoxPortalAd is offered, else a tip", async () => {
  await qgSdk({ ads: { BoxPortal: { load: { errCode: 1, errMsg: "x" } } } });
  // 3.6 s is just past the 3.5 s delay, so exactly one replacement is due: two portals in all, the
  // first destroyed.
  await advance(3600);
  assert.equal(fake().adsOf("BoxPortal").length, 2);
  assert.equal(fake().adsOf("BoxPortal")[0]!.destroyed, true);

  // qgSdk is about to overwrite `run`, and afterEach would then reach only the second one.
  run!.dispose();
  await qgSdk({ without: ["createBoxPortalAd"], ads: { GamePortal: { load: { errCode: 1, errMsg: "x" } } } });
  await advance(100);
  assert.deepEqual(TipsUI.texts, [NO_MORE_GAMES_TIP]);
  // Together with the 100 ms before, this is well past the 3.5 s after which the newer kind of
  // portal is replaced, so a second GamePortal would have appeared by now.
  await advance(4000);
  assert.equal(fake().adsOf("GamePortal").length, 1, "no new portal on an older platform");
});

test("the desktop icon: a node is hidden where the icon exists; without a node nothing changes; install answers true", async () => {
  await qgSdk();
  const node = new Sprite();
  fake().shortcutInstalled = true;
  SdkMgr.instance.hasShortcutInstalled(node);
  // The call without a node must neither throw nor undo what the call before it does to `node`.
  SdkMgr.instance.hasShortcutInstalled();
  await run!.settle();
  assert.equal(node.visible, false);
  fake().shortcutInstalled = false;
  // The same node, hidden a moment ago, must come back when the icon turns out to be missing. An
  // answer thus works in both directions.
  SdkMgr.instance.hasShortcutInstalled(node);
  const got: boolean[] = [];
  SdkMgr.instance.installShortcut((ok) => got.push(ok));
  await run!.settle();
  assert.equal(node.visible, true);
  assert.deepEqual(got, [true]);
});

test("the desktop icon: an answer that is no yes or no leaves the node as it is and is logged as a failure", async () => {
  await qgSdk();
  // All three answers are truthy, so a plain truth test would hide the node. Only a real boolean
  // may change it.
  for (const answer of [{ yes: 1 }, "yes", 1]) {
    const node = new Sprite();
    // The cast gets past the field's declared type, which would not accept these values.
    (fake() as { shortcutInstalled: unknown }).shortcutInstalled = answer;
    SdkMgr.instance.hasShortcutInstalled(node);
    await run!.settle();
    assert.equal(node.visible, true, JSON.stringify(answer));
  }
  assert.equal(run!.lines.filter((l) => l.includes("hasShortcutInstalled failed")).length, 3);
});

test("a destroyed custom ad takes its masks off and forgets their nodes", async () => {
  const qg = await qgSdk();
  // Three rounds, because a list that kept its nodes would hold three entries at the end. The mask
  // is checked right after the hide with no settle between, so it must come off within the call
  // itself.
  for (let i = 0; i < 3; i++) {
    const { node } = showMaskedCustom();
    await run!.settle();
    assert.equal((node.getChildByName("qgCustomMask") as Sprite | null)?.visible, true);
    SdkMgr.instance.hideCustomAd(2);
    assert.equal((node.getChildByName("qgCustomMask") as Sprite | null)?.visible, false);
  }
  assert.ok(qg._customAd);
  assert.deepEqual(qg._customAd.NodeArr, [], "no node is kept after its ad is gone");
});

test("a platform call that fails, never answers or throws leaves the game running and answers at most once", async () => {
  type Row = {
    call: string;
    step: "fail" | "never" | "throw";
    act: () => void;
    after?: () => void;
    expect: string[];
  };
  const got: string[] = [];
  const sdk = () => SdkMgr.instance;
  const rows: Row[] = [];
  for (const step of ["fail", "never", "throw"] as const) {
    // A failure and a throw must each give exactly one negative answer. A call that stays silent
    // gives none, so its row expects an empty list.
    const failed = step === "fail" || step === "throw";
    rows.push(
      {
        call: "installShortcut",
        step,
        act: () => sdk().installShortcut((ok) => got.push(`shortcut ${ok}`)),
        expect: failed ? ["shortcut false"] : [],
      },
      {
        call: "interstitial show",
        step,
        act: () => sdk().showInsertAd((ok) => got.push(`interstitial ${ok}`)),
        expect: failed ? ["interstitial false"] : [],
      },
      {
        call: "video show",
        step,
        // The third callback, for errors, is the one expected, not the second. If there were no
        // video object nothing would be noted, and the "fail" and "throw" rows would fail on that.
        act: () => {
          const v = (sdk().sdk as QgSdk)._videoAd;
          if (v)
            v.show(
              () => got.push("video success"),
              () => got.push("video fail"),
              () => got.push("video error"),
            );
        },
        expect: failed ? ["video error"] : [],
      },
      {
        call: "createBannerAd",
        step,
        act: () => sdk().ShowBanner(),
        // ShowBanner is given no callback here, so the banner's own flag is read once the wait is
        // over.
        after: () => {
          const b = (sdk().sdk as QgSdk)._bannerAd;
          if (b) got.push(`banner shown ${b.isBannerShow}`);
        },
        expect: ["banner shown false"],
      },
    );
  }
  for (const row of rows) {
    // Emptied in place, because the callbacks in the rows hold this same array; a new array would
    // never receive their notes.
    got.length = 0;
    run?.dispose();
    const step = row.step === "fail" ? { errCode: 1004, errMsg: "no ad" } : row.step;
    // Places the failure where the row's call meets it: in the shortcut's answer, in the creation
    // of the banner, in the banner's load and show, or in the show of the video or interstitial
    // alone.
    const platform: MiniKitOptions =
      row.call === "installShortcut"
        ? { answers: { installShortcut: step } }
        : row.call === "createBannerAd"
          ? row.step === "throw"
            ? { throwing: ["createBannerAd"] }
            : {
                ads: {
                  Banner: {
                    load: step === "never" ? "never" : step,
                    show: step === "never" ? "never" : step,
                  },
                },
              }
          : {
              ads: {
                [row.call === "video show" ? "RewardedVideo" : "Interstitial"]: { show: step },
              },
            };
    await qgSdk(platform);
    row.act();
    // 13 s lies beyond the 10 s video retry and the 12 s banner replacement, so a second answer
    // caused by either would still land in `got` and fail the row.
    await advance(13_000);
    row.after?.();
    assert.deepEqual(got, row.expect, `${row.call} ${row.step}`);
  }
});

test("SdkMgr's banner and interstitial reach the quick-game objects once Init has run", async () => {
  run = miniMahjong("qg");
  SdkMgr.instance.ShowBanner();
  await run.settle();
  // ShowBanner before Init is dropped and not saved for later, which is why it is called again
  // below.
  assert.equal(fake().adsOf("Banner").length, 0, "nothing before Init");
  await SdkMgr.instance.Init();
  SdkMgr.instance.ShowBanner();
  SdkMgr.instance.showInsertAd();
  await run.settle();
  const banner = (SdkMgr.instance.sdk as QgSdk)._bannerAd;
  assert.ok(banner);
  assert.equal(banner.isBannerShow, true);
  // Calls are recorded under the ad's own name, so this counts the shows of that one interstitial.
  assert.equal(fake().callsOf("show", fake().lastAd("Interstitial")!.name).length, 1);
  SdkMgr.instance.HideBanner();
  await run.settle();
  assert.equal(fake().lastAd("Banner")!.shown, false);
});
