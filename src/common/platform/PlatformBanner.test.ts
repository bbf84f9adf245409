/*
 * Drives PlatformBanner through a fake platform and a timer moved by hand. Each row of one table
 * gives a policy, the steps that call the banner and fire its ad's events, and the values those
 * steps must return; the loop at the end runs every row on a rig of its own. Time passes only when
 * a case advances the timer, and an answer from the platform counts only after a flush, so a case
 * that reads the shown state flushes first.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { type BannerPolicy, PlatformBanner } from "./PlatformBanner.js";
import { fakePlatform, flush, manualTimer, quietCalls } from "./testing/fakeAd.js";

/**
 * Builds a banner that is remade 5000 ms after a failure. `over` is spread last, so a case's
 * policy replaces any default, `retryMs: null` included. One manual timer serves as both scheduler
 * and clock, so a single advance ages the banner and runs the callbacks that fall due.
 */
function rig(over: Partial<BannerPolicy> = {}) {
  const fp = fakePlatform(["createBannerAd"]);
  const timer = manualTimer();
  const said: string[] = [];
  const banner = new PlatformBanner({
    calls: quietCalls(),
    platform: () => fp.platform,
    options: () => ({ adUnitId: "b1", style: { top: 1 } }),
    timer,
    now: timer.now,
    retryMs: 5000,
    say: (m) => said.push(m),
    ...over,
  });
  /** The state in one line: ads made, the current one's place among them, loaded and shown. */
  const state = () =>
    `${fp.ads.length} made, #${banner.ad ? fp.ads.indexOf(banner.ad as never) : "-"}` +
    `${banner.loaded ? " loaded" : ""}${banner.shown ? " shown" : ""}`;
  // Replaced ads keep their place in `fp.ads`, so `ad(0)` still gives the log and listener counts
  // of a banner destroyed since.
  return { fp, timer, said, banner, state, ad: (i: number) => fp.ads[i]! };
}

type Rig = ReturnType<typeof rig>;

test("a banner is made with the manager's options and shown, hidden and remade by its policy", async () => {
  // `want` is compared in depth with the array that `steps` returns, so the order of the returned
  // values matters.
  const cases: {
    name: string;
    policy?: Partial<BannerPolicy>;
    steps: (r: Rig) => Promise<unknown[]> | unknown[];
    want: unknown[];
  }[] = [
    {
      name: "made with the creating call's options; a show before the load waits where the policy says so",
      policy: { showNeedsLoad: true },
      // The first show returns before it reaches the platform because `loaded` is still false, so
      // the log ends with one "show", not two.
      steps: async (r) => {
        r.banner.make();
        const first = r.ad(0).made;
        r.banner.show();
        const before = r.state();
        r.ad(0).emit("Load");
        r.banner.show();
        await flush();
        return [first, before, r.state(), r.ad(0).log.filter((c) => c === "show").length];
      },
      want: [
        { call: "createBannerAd", options: { adUnitId: "b1", style: { top: 1 } } },
        "1 made, #0",
        "1 made, #0 loaded shown",
        1,
      ],
    },
    {
      name: "a load error that drops: destroyed with its listeners at once, remade after the retry time",
      policy: { errorDrops: true },
      // The error handler itself drops the ad, so the slot is empty ("#-") before any time passes.
      // At 4999 ms there is still one ad; the next millisecond reaches the 5000 of `retryMs` and
      // makes the second.
      steps: (r) => {
        r.banner.make();
        r.ad(0).emit("Error", { errCode: 1004 });
        const dropped = [r.state(), r.ad(0).destroyed, r.ad(0).count("Error"), r.ad(0).count("Load")];
        r.timer.advance(4999);
        const early = r.state();
        r.timer.advance(1);
        return [...dropped, early, r.state()];
      },
      want: ["1 made, #-", true, 0, 0, "1 made, #-", "2 made, #1"],
    },
    {
      name: "a load error that keeps: the banner stays until the remake destroys it",
      // Without `errorDrops` the failed ad keeps the slot for 5000 ms. The remake then drops it
      // before creating its own, which is what destroys it and takes its Error listener off.
      steps: (r) => {
        r.banner.make();
        r.ad(0).emit("Error");
        const kept = [r.state(), r.ad(0).destroyed];
        r.timer.advance(5000);
        return [...kept, r.ad(0).destroyed, r.ad(0).count("Error"), r.state()];
      },
      want: ["1 made, #0", false, true, 0, "2 made, #1"],
    },
    {
      name: "no retry time: a failed banner is not remade",
      policy: { retryMs: null, errorDrops: true },
      // The pending list must be empty too, which also rules out a remake set for later than this
      // minute.
      steps: (r) => {
        r.banner.make();
        r.ad(0).emit("Error");
        r.timer.advance(60_000);
        return [r.state(), r.timer.pending.length];
      },
      want: ["1 made, #-", 0],
    },
    {
      name: "a creation that gives no banner is said and retried",
      // The refusal is lifted before the retry falls due, so the second creation succeeds. The
      // refused one adds nothing to `fp.ads`, hence one ad at place 0.
      steps: (r) => {
        r.fp.refuse.add("createBannerAd");
        r.banner.make();
        r.fp.refuse.clear();
        r.timer.advance(5000);
        return [r.said[0], r.state()];
      },
      want: ["createFailed", "1 made, #0"],
    },
    {
      name: "destroy cancels the pending remake",
      // The error has already set a remake for 5000 ms later; were it not cleared, the minute
      // would bring a second ad.
      steps: (r) => {
        r.banner.make();
        r.ad(0).emit("Error");
        r.banner.destroy();
        r.timer.advance(60_000);
        return [r.state(), r.ad(0).destroyed];
      },
      want: ["1 made, #-", true],
    },
    {
      name: "auto show after the load, while wanted; a hide before it keeps it down",
      policy: { autoShowMs: 20, keepsWanted: true, showNeedsLoad: true },
      steps: async (r) => {
        r.banner.make(true);
        r.ad(0).emit("Load");
        r.timer.advance(20);
        await flush();
        const shown = r.state();
        r.banner.make(true);
        r.ad(1).emit("Load");
        // With `keepsWanted` a hide clears `wanted` even for a banner that is not up. The
        // auto-show callback checks the flag when it runs at 20 ms, so this ad is never asked to
        // show.
        r.banner.hide();
        r.timer.advance(20);
        await flush();
        return [shown, r.state(), r.ad(1).log.includes("show")];
      },
      want: ["1 made, #0 loaded shown", "2 made, #1 loaded", false],
    },
    {
      name: "a show answered after a hide is undone the late-hide time later",
      policy: { keepsWanted: true, lateHideMs: 500 },
      // The show is held, so the hide goes out first and the late answer still marks the banner
      // shown. As `wanted` is false by then, a second hide follows 500 ms later, which makes two
      // in the log.
      steps: async (r) => {
        r.fp.answers.show = "hold";
        r.banner.make();
        r.banner.show();
        r.banner.hide();
        r.ad(0).settle("show", true);
        await flush();
        const up = r.state();
        r.timer.advance(500);
        return [up, r.state(), r.ad(0).log.filter((c) => c === "hide").length];
      },
      want: ["1 made, #0 shown", "1 made, #0", 2],
    },
    {
      name: "a hide of a banner not shown asks nothing, unless the wanted flag is kept",
      // The default policy keeps no wanted flag, so `hide` returns before it says or asks
      // anything.
      steps: (r) => {
        r.banner.make();
        r.banner.hide();
        return [r.ad(0).log.includes("hide"), r.said.includes("hide")];
      },
      want: [false, false],
    },
    {
      name: "the show answer of a banner replaced since changes nothing",
      // The held answer belongs to the first ad. Its callback compares that ad with the one now in
      // the slot and stops, or the second banner would count as shown without having been asked.
      steps: async (r) => {
        r.fp.answers.show = "hold";
        r.banner.make();
        r.banner.show();
        r.banner.make();
        r.ad(0).settle("show", true);
        await flush();
        return [r.state()];
      },
      want: ["2 made, #1"],
    },
    {
      name: "a banner up is not asked to show again by default; the show's own answer hears the one that went through",
      // The second show returns early, and its callback is dropped with it rather than called for
      // a banner already up.
      steps: async (r) => {
        const heard: string[] = [];
        r.banner.make();
        r.banner.show(() => heard.push("first"));
        await flush();
        r.banner.show(() => heard.push("again"));
        await flush();
        return [r.ad(0).log.filter((c) => c === "show").length, heard];
      },
      want: [1, ["first"]],
    },
    {
      name: "show makes a banner where the policy says so; a refused show is said",
      policy: { makeOnShow: true },
      steps: async (r) => {
        r.fp.answers.show = "refuse";
        r.banner.show();
        await flush();
        return [r.state(), r.said];
      },
      want: ["1 made, #0", ["showFailed"]],
    },
    {
      name: "refresh replaces a shown banner once it is old enough, and nothing else",
      policy: { showNeedsLoad: true },
      // Age alone is not enough: at 30000 ms the banner is not up, so the first refresh declines.
      // The clock then stands still, so 30001 is one millisecond too much and 30000 is just met.
      // The replacement starts at age 0 and is not shown.
      steps: async (r) => {
        r.banner.make();
        r.timer.advance(30_000);
        const hidden = r.banner.refresh(30_000);
        r.ad(0).emit("Load");
        r.banner.show();
        await flush();
        const young = r.banner.refresh(30_001);
        const old = r.banner.refresh(30_000);
        return [hidden, young, old, r.state(), r.ad(0).destroyed, r.banner.age];
      },
      want: [false, false, true, "2 made, #1", true, 0],
    },
    {
      name: "a banner that reshows asks the platform at every show, each answered on its own; listeners left on a new banner go first",
      policy: { reshows: true, clearsListeners: true },
      // The first two log entries must be the "off" calls, so the clearing comes before the banner
      // adds its own listeners; afterwards it would remove those as well.
      steps: async (r) => {
        const heard: number[] = [];
        r.banner.make();
        r.banner.show(() => heard.push(1));
        await flush();
        r.banner.show(() => heard.push(2));
        await flush();
        const cleared = r.ad(0).log.slice(0, 2);
        return [heard, r.ad(0).log.filter((c) => c === "show").length, cleared];
      },
      want: [[1, 2], 2, ["offError", "offLoad"]],
    },
    ...[false, true].map((clearsListeners) => ({
      name: `load and error listeners left on a new banner ${clearsListeners ? "go first where the policy clears them" : "stay by default"}`,
      policy: { clearsListeners },
      // Without clearing, the log opens with the banner's own listeners, in the order in which
      // `make` lists them: Error, then Load.
      steps: (r: Rig) => {
        r.banner.make();
        return r.ad(0).log.slice(0, 2);
      },
      want: clearsListeners ? ["offError", "offLoad"] : ["onError", "onLoad"],
    })),
    {
      name: "the size report reaches the resize hook with its banner; the age counts from the making",
      // This case builds its own banner because it needs `resized` to compare against the rig's
      // ads; the rig's banner is never made, so `ads[0]` belongs to `b`. It is made at 100 and
      // read at 350, which gives an age of 250.
      steps: (r) => {
        const got: unknown[] = [];
        const b = new PlatformBanner({
          calls: quietCalls(),
          platform: () => r.fp.platform,
          options: () => ({}),
          timer: r.timer,
          now: r.timer.now,
          retryMs: null,
          resized: (ad, res) => got.push(ad === r.fp.ads[0], res),
        });
        r.timer.advance(100);
        b.make();
        r.fp.ads[0]!.emit("Resize", { height: 90 });
        r.timer.advance(250);
        return [...got, b.age];
      },
      want: [true, { height: 90 }, 250],
    },
  ];
  // A new rig for each case starts the ad count, the clock and the recorded moments afresh.
  for (const c of cases) {
    const r = rig(c.policy);
    assert.deepEqual(await c.steps(r), c.want, c.name);
  }
});
