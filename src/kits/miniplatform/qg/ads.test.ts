/*
 * Drives the quick-game ad wrappers against a fake platform and compares what they report with
 * what the fake recorded. A test builds a run and an ad group, lets the first answers settle, then
 * scripts failures, emits platform events or moves the clock, and reads callbacks, load counts and
 * destroyed marks. The current run sits in one module variable that the short helpers read, so a
 * run must exist before they are called. Tests that loop over rows dispose a row's run before the
 * next one replaces it. The last test breaks one ad kind at a time and then shows another kind.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Sprite } from "../../../engine/ui/index.js";
import type { MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { QgAdGroup } from "./QgAdGroup.js";
import { BANNER_RETRY_MS, type QgBannerAd, type QgInterstitialAd } from "./QgBannerAd.js";
import {
  NO_MORE_GAMES_TIP,
  PORTAL_RETRY_MS,
  type QgBoxBannerAd,
  type QgBoxPortalAd,
  QgNativeAd,
  SUB_VIEW_EVENT,
} from "./QgBoxAds.js";
import { MASK_NAME, QgCustomAd } from "./QgCustomAd.js";
import { type QgVideoAd, VIDEO_RETRY_MS } from "./QgVideoAd.js";
import { ALL_IDS, DRESS_UP_IDS, PREGNANCY_IDS, type QgIds, type QgRun, qgRun } from "./testing/QgKit.js";

/**
 * The run the helpers below read. It holds one run at a time: a new one replaces the old, which
 * the hook can then no longer dispose.
 */
let run: QgRun | null = null;
// Disposes the run a test left behind, also after a failed assertion. Several tests dispose theirs
// without clearing the variable, so `dispose` is then called twice on the same run and has to bear
// that.
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * The run is stored before the group is built, and the settle lets the loads begun by the
 * constructors be answered. A caller so starts after the first loads have succeeded or failed,
 * unless the options script them late or never.
 */
async function group(ids: QgIds, opts: MiniKitOptions & { keepsCanShow?: boolean } = {}): Promise<QgAdGroup> {
  run = qgRun(ids, opts);
  const g = new QgAdGroup(run.owner);
  await run.kit.settle();
  return g;
}

/**
 * These helpers look `run` up at each call instead of holding on to a fake, so closures written
 * before a run exists, such as `count` in the retry rows, reach the run of the row being tried.
 */
const fake = () => run!.kit.fake;
const settle = () => run!.kit.settle();
const advance = (ms: number) => run!.kit.advance(ms);
/** How one platform step settles, as the fake takes it. */
type Step = NonNullable<NonNullable<NonNullable<MiniKitOptions["ads"]>["Banner"]>["show"]>;
const NO_FILL = { errCode: 1000, errMsg: "no fill" };
/** An ad kind of the fake platform. */
type AdKind = Parameters<QgRun["kit"]["fake"]["lastAd"]>[0];

/**
 * A kind without ids is `false` in the group; the assertion catches that and narrows the type for
 * the caller.
 */
async function video(opts: MiniKitOptions = {}): Promise<QgVideoAd> {
  const g = await group(DRESS_UP_IDS, opts);
  assert.ok(g._videoAd);
  return g._videoAd;
}

// The constructor's load is the first and leaves `_already` false although it succeeded. The early
// close starts the second load, which does set `_already`, so the explicit `_Load` finds a ready
// video and the count stays at 2.
test("video: the first load only clears the first-time flag; after a close the next load makes it ready", async () => {
  const v = await video();
  assert.deepEqual([v._firstTime, v._already], [false, false]);
  const ad = fake().lastAd("RewardedVideo")!;
  assert.equal(ad.unitId, DRESS_UP_IDS.VideoId[0]);
  const got: string[] = [];
  v.Show(
    () => got.push("success"),
    () => got.push("fail"),
  );
  // Lets the show be answered first, so that the close ends a video already on screen.
  await settle();
  fake().closeAd("early");
  await settle();
  assert.deepEqual([got, v._already, ad.loads], [["fail"], true, 2]);
  v._Load();
  await settle();
  assert.equal(ad.loads, 2, "a ready video is not loaded again before the next show");
});

test("retries while the game is paused: the banner's and the video's run on the wall clock, the portal's waits", async () => {
  // `after` counts platform objects for the banner and the portal, which are made anew on a retry,
  // but loads for the video, which keeps its object and loads it again.
  const rows: {
    name: string;
    kind: AdKind;
    ids: QgIds;
    waitMs: number;
    count: () => number;
    after: number;
  }[] = [
    {
      name: "banner remade 12 s after its error",
      kind: "Banner",
      ids: DRESS_UP_IDS,
      waitMs: BANNER_RETRY_MS,
      count: () => fake().adsOf("Banner").length,
      after: 2,
    },
    {
      name: "video loaded again 10 s after its error",
      kind: "RewardedVideo",
      ids: DRESS_UP_IDS,
      waitMs: VIDEO_RETRY_MS,
      count: () => fake().lastAd("RewardedVideo")!.loads,
      after: 2,
    },
    {
      name: "box portal not remade on the paused engine timer",
      kind: "BoxPortal",
      ids: PREGNANCY_IDS,
      waitMs: PORTAL_RETRY_MS,
      count: () => fake().adsOf("BoxPortal").length,
      after: 1,
    },
  ];
  for (const row of rows) {
    await group(row.ids);
    assert.equal(row.count(), 1, row.name);
    // Stops the engine's timer as a paused game would, while `advance` still moves the wall clock.
    // The banner's and the video's retries get through; the portal's does not.
    Engine.timer.scale = 0;
    fake().lastAd(row.kind)!.emit("error", NO_FILL);
    // The extra 500 ms puts the check past the due time: for the video, 10000 + 500 = 10500 ms
    // after the error.
    await advance(row.waitMs + 500);
    assert.equal(row.count(), row.after, row.name);
    // The timer belongs to the engine, not to the row, so its scale is put back before the next
    // row starts.
    Engine.timer.scale = 1;
    run!.dispose();
    run = null;
  }
});

test("video: a show never answered or answered late pays once", async () => {
  const rows: {
    name: string;
    opts: MiniKitOptions;
    run: (v: QgVideoAd, got: string[]) => Promise<void>;
    got: string[];
  }[] = [
    {
      name: "first show never answers, a second one ends",
      opts: {},
      run: async (v, got) => {
        // Leaves just the next show unanswered, so the second one works normally. Its callbacks
        // take the place of the first one's, and the close pays `second` alone.
        fake().failNext("show", "never", "RewardedVideo");
        v.Show(() => got.push("first"));
        await advance(5000);
        v.Show(() => got.push("second"));
        await settle();
        fake().closeAd("ended");
        await settle();
      },
      got: ["second"],
    },
    {
      name: "show answered 5 s late, then closed twice",
      opts: { ads: { RewardedVideo: { delayMs: 5000 } } },
      run: async (v, got) => {
        v.Show(() => got.push("paid"));
        // 5100 ms is just past the 5000 ms delay, so the late answer has landed before the closes
        // are sent.
        await advance(5100);
        const ad = fake().lastAd("RewardedVideo")!;
        ad.emit("close", { isEnded: true });
        // The first close has used up the show's callbacks, so this one must find nothing left to
        // pay.
        ad.emit("close", { isEnded: true });
        await settle();
      },
      got: ["paid"],
    },
    {
      name: "closed without an end flag",
      opts: {},
      run: async (v, got) => {
        v.Show(
          () => got.push("paid"),
          () => got.push("not finished"),
        );
        await settle();
        fake().closeAd("bare");
        await settle();
      },
      got: ["not finished"],
    },
  ];
  for (const row of rows) {
    const v = await video(row.opts);
    const got: string[] = [];
    await row.run(v, got);
    assert.deepEqual(got, row.got, row.name);
    run!.dispose();
  }
});

test("video: load failures start one 10 s retry at a time; a load never answered holds up only itself", async () => {
  // The constructor's load fails during the settle and starts the retry. The two errors emitted
  // next meet that pending retry and must not add their own.
  const v = await video({ ads: { RewardedVideo: { load: NO_FILL } } });
  const ad = fake().lastAd("RewardedVideo")!;
  ad.emit("error", NO_FILL);
  ad.emit("error", NO_FILL);
  // At 10000 - 200 = 9800 ms the count is still 1; the next 400 ms reach 10200 ms, past the single
  // retry.
  await advance(VIDEO_RETRY_MS - 200);
  assert.equal(ad.loads, 1);
  await advance(400);
  assert.equal(ad.loads, 2, "one retry for the failed load and both errors");
  assert.equal(v.loadTimer, 1, "the retry's own failure waits for the next");
  run!.dispose();

  // The first load stays open for good here. The show does not wait for it, and the close drops it
  // so that a new load can begin, taking the count from 1 to 2.
  const held = await video({ ads: { RewardedVideo: { load: "never" } } });
  const got: string[] = [];
  held.Show(() => got.push("paid"));
  await settle();
  fake().closeAd("ended");
  await settle();
  assert.deepEqual(got, ["paid"]);
  assert.equal(fake().lastAd("RewardedVideo")!.loads, 2, "the close starts a new load");
});

/**
 * Having the wrapper does not mean a platform ad exists: one is made by `showAD`, so a test has to
 * show before it can read `lastAd("Custom")`.
 */
async function custom(opts: MiniKitOptions & { keepsCanShow?: boolean } = {}): Promise<QgCustomAd> {
  const g = await group(PREGNANCY_IDS, opts);
  assert.ok(g._customAd instanceof QgCustomAd);
  return g._customAd;
}

// The toggle starts false and flips at every creation, whatever the slot, so creations 1 and 3
// take the first entry of their pair and 2 and 4 the second. Kinds 0, 1, 0, 1 therefore give
// entries 0, 3, 0, 3, and entries 1 and 2 are not reached.
test("custom ad: ids by kind alternate within each pair; each show destroys the ad before", async () => {
  const rows: { kinds: number[]; entries: number[] }[] = [
    { kinds: [0, 0, 0, 0], entries: [0, 1, 0, 1] },
    { kinds: [0, 1, 0, 1], entries: [0, 3, 0, 3] },
    { kinds: [2, 5, 2, 5], entries: [2, 3, 2, 3] },
  ];
  for (const row of rows) {
    // A new wrapper per row sets the toggle back, which the expected entries rely on.
    const c = await custom();
    for (const kind of row.kinds) {
      c.showAD(kind);
      await settle();
    }
    const ads = fake().adsOf("Custom");
    assert.deepEqual(
      ads.map((a) => a.unitId),
      row.entries.map((e) => PREGNANCY_IDS.CoustomId[e]),
      row.kinds.join(","),
    );
    // `showAD` begins by destroying the ad before it, so after four shows the last one alone is
    // left.
    assert.deepEqual(
      ads.map((a) => a.destroyed),
      [true, true, true, false],
    );
    assert.equal(c.getCustomAdState(0), true);
    assert.equal(c.getCustomAdState(99), true, "the argument is ignored");
    run!.dispose();
  }
});

test("custom ad masks: one mask box per node, shown while up, hidden by a destroy; no node, no mask", async () => {
  const c = await custom();
  const node = new Sprite();
  const other = new Sprite();
  // The second show on `node` first hides the mask together with the old ad, then finds the box by
  // its name and makes it visible again instead of adding another.
  for (const n of [node, node, other]) {
    c.showAD(0, undefined, undefined, true, n);
    await settle();
  }
  // Counts the direct children by name, because `getChildByName` hands back a single child and
  // would not reveal a duplicate.
  const masks = (n: Sprite) =>
    Array.from({ length: n.numChildren }, (_, i) => n.getChildAt(i) as Sprite).filter(
      (k) => k.name === MASK_NAME,
    );
  assert.deepEqual([masks(node).length, masks(other).length], [1, 1]);
  assert.equal(masks(other)[0]!.visible, true);
  // Asks for a mask but gives no node, so none is laid. The destroy at the start of this show
  // already hides the mask on `other`.
  c.showAD(1, undefined, undefined, true);
  await settle();
  c.destroyAD();
  // Both boxes stay on their nodes as hidden children; what the wrapper drops is its list of
  // nodes.
  assert.deepEqual([masks(node)[0]!.visible, masks(other)[0]!.visible, c.NodeArr.length], [false, false, 0]);
});

test("custom ad callbacks: shown once on screen, fall-back once on a failure or a close; the next show goes on", async () => {
  const close = () => fake().lastAd("Custom")!.emit("close");
  const hide = () => fake().lastAd("Custom")!.emit("hide");
  // `up` stands for both the wrapper's state and the mask, which have to agree. The load error and
  // refused show rows emit a close afterwards as well, since a failure already reported must not
  // run the fall-back again.
  const rows: { name: string; opts: MiniKitOptions; after?: () => void; got: string[]; up: boolean }[] = [
    { name: "shown and up", opts: {}, got: ["shown"], up: true },
    { name: "shown, then closed", opts: {}, after: close, got: ["shown", "fallback"], up: false },
    { name: "shown, then hidden", opts: {}, after: hide, got: ["shown", "fallback"], up: false },
    {
      name: "load error",
      opts: { ads: { Custom: { load: NO_FILL } } },
      after: close,
      got: ["fallback"],
      up: false,
    },
    {
      name: "show refused",
      opts: { ads: { Custom: { show: NO_FILL } } },
      after: close,
      got: ["fallback"],
      up: false,
    },
    { name: "show throws", opts: { ads: { Custom: { show: "throw" } } }, got: ["fallback"], up: false },
    { name: "creation throws", opts: { throwing: ["createCustomAd"] }, got: ["fallback"], up: false },
    { name: "show never answers", opts: { ads: { Custom: { show: "never" } } }, got: [], up: false },
  ];
  for (const row of rows) {
    const c = await custom(row.opts);
    const node = new Sprite();
    const got: string[] = [];
    c.showAD(
      0,
      () => got.push("shown"),
      () => got.push("fallback"),
      true,
      node,
    );
    await settle();
    row.after?.();
    await settle();
    assert.deepEqual(got, row.got, row.name);
    const mask = node.getChildByName(MASK_NAME) as Sprite | null;
    // A node whose ad did not come up has no mask box at all, which counts as hidden here.
    assert.equal(mask?.visible ?? false, row.up, row.name);
    assert.equal(c.getCustomAdState(0), row.up, row.name);
    // Scripts good answers so the next show can succeed. This does not mend a creation that
    // throws, so that row alone must not end with `next`.
    fake().script("Custom", { load: "ok", show: "ok" });
    c.showAD(0, () => got.push("next"));
    await settle();
    assert.equal(got.at(-1) === "next", !row.opts.throwing, `${row.name}: the next show`);
    run!.dispose();
  }
});

test("custom ad destroyed while its show is pending: the keeping copy destroys it as the show lands, the other marks it shown", async () => {
  for (const keepsCanShow of [true, false]) {
    // With a delay of 1000 ms the destroy at 100 ms falls while the show is still open, and the
    // further 1500 ms carry the clock past the late answer.
    const c = await custom({ keepsCanShow, ads: { Custom: { delayMs: 1000 } } });
    const node = new Sprite();
    c.showAD(0, undefined, undefined, true, node);
    await advance(100);
    c.destroyAD();
    const ad = fake().lastAd("Custom")!;
    assert.equal(ad.destroyed, true);
    await advance(1500);
    const mask = node.getChildByName(MASK_NAME) as Sprite | null;
    // The late answer runs the shown step in both cases and lays the mask. With `keepsCanShow` the
    // wrapper then sees `canshow` false and destroys once more, hiding the mask again; without it
    // the state and the mask stay on, although the platform ad was destroyed earlier.
    assert.equal(c.getCustomAdState(0), !keepsCanShow, String(keepsCanShow));
    assert.equal(mask?.visible, !keepsCanShow, String(keepsCanShow));
    run!.dispose();
  }
});

test("box portal errors: a new box portal 3.5 s later, the failed one destroyed first; a game portal shows a tip, no retry", async () => {
  const rows: {
    name: string;
    opts: MiniKitOptions;
    kind: "BoxPortal" | "GamePortal";
    count: number;
    tips: string[];
  }[] = [
    {
      name: "box portal",
      opts: { ads: { BoxPortal: { load: NO_FILL } } },
      kind: "BoxPortal",
      count: 2,
      tips: [],
    },
    {
      name: "game portal only",
      opts: { without: ["createBoxPortalAd"], ads: { GamePortal: { load: NO_FILL } } },
      kind: "GamePortal",
      count: 1,
      tips: [NO_MORE_GAMES_TIP],
    },
  ];
  for (const row of rows) {
    await group(PREGNANCY_IDS, row.opts);
    // Stops 100 ms after the first retry falls due. The replacement's load fails too, but its own
    // retry is still far off, so the count is exactly 2.
    await advance(PORTAL_RETRY_MS + 100);
    const portals = fake().adsOf(row.kind);
    assert.equal(portals.length, row.count, row.name);
    assert.deepEqual(run!.tips, row.tips, row.name);
    // The two kinds take different creation options for the same id entry 0: the box portal
    // `posId` with an image and a margin, the game portal just `adUnitId`.
    if (row.count > 1) {
      assert.deepEqual([portals[0]!.destroyed, portals[0]!.listenerCount("error")], [true, 0]);
      assert.deepEqual(portals[1]!.options, {
        posId: PREGNANCY_IDS.BoxPortalId_[0],
        image: "res/Ad/btn_manygame.png",
        marginTop: 150,
      });
    } else assert.deepEqual(portals[0]!.options, { adUnitId: PREGNANCY_IDS.BoxPortalId_[0] });
    run!.dispose();
  }
});

test("box portal: a loaded one raises the sub-view event with true; destroyAD cancels a pending remake", async () => {
  // Built by hand instead of through `group`, because the listener has to be in place before the
  // portal's first load is answered, and `group` settles before it returns.
  run = qgRun(PREGNANCY_IDS);
  const seen: unknown[] = [];
  Engine.stageEvents.on(SUB_VIEW_EVENT, null, (v: unknown) => seen.push(v));
  new QgAdGroup(run.owner);
  await settle();
  assert.deepEqual(seen, [true]);
  run.dispose();

  const g = await group(PREGNANCY_IDS, { ads: { BoxPortal: { load: NO_FILL } } });
  assert.ok(g._boxPortalAd);
  // The first load has failed by now, so a remake is pending when the destroy comes.
  g._boxPortalAd.destroyAD();
  // Twice the wait leaves ample time for a surviving remake to show up as a second portal.
  await advance(PORTAL_RETRY_MS * 2);
  assert.equal(fake().adsOf("BoxPortal").length, 1);
  g._boxPortalAd.shwoAD();
  g._boxPortalAd.hideAD();
  assert.equal(
    fake().callsOf("show").length + fake().callsOf("hide").length,
    0,
    "a destroyed portal is kept, marked",
  );
});

test("box banner: shows with its callback once; made again by a show or hide after a destroy; the game banner stands in", async () => {
  const g = await group(PREGNANCY_IDS);
  const box = g._boxBanner as QgBoxBannerAd;
  const got: boolean[] = [];
  box.showAD((ok) => got.push(ok));
  // This show carries no callback, so the single `true` also proves that it did not run the first
  // one's again.
  box.showAD();
  await settle();
  assert.deepEqual(got, [true]);
  box.destroyAD();
  // A hide after a destroy makes a new box banner and leaves it hidden: two made, the first
  // destroyed, the second not shown.
  box.hideAD();
  await settle();
  const made = fake().adsOf("BoxBanner");
  assert.deepEqual([made.length, made[0]!.destroyed, made[1]!.shown], [2, true, false]);
  run!.dispose();

  // Where the platform cannot create a box banner, the wrapper makes a game banner from the same
  // id entry, without waiting for a show.
  await group(PREGNANCY_IDS, { without: ["createBoxBannerAd"] });
  const banner = fake().lastAd("GameBanner")!;
  assert.equal(banner.options.posId, PREGNANCY_IDS.BoxBannerId_[0]);
  assert.deepEqual(Object.keys(banner.style), ["top", "left", "orientation"]);
});

test("native ad: ids in rotation 0, 1, 2, 0, 1; reports only after a load with an ad list", async () => {
  const g = await group(ALL_IDS);
  const nat = g._nativeAd;
  assert.ok(nat instanceof QgNativeAd);
  // No ad list has arrived yet, so this show must send no report.
  nat.showAD();
  // The group has already made the ad of entry 0. The four turns of destroy and load make entries
  // 1, 2, 0 and 1, five ads in all.
  for (let i = 0; i < 4; i++) {
    nat.destroyAD();
    nat.load();
  }
  assert.deepEqual(
    fake()
      .adsOf("Native")
      .map((a) => a.unitId),
    [0, 1, 2, 0, 1].map((k) => ALL_IDS.NativeId_[k]),
  );
  assert.equal(fake().callsOf("reportAdShow").length, 0);
  const loaded: unknown[] = [];
  // Loads the fifth ad and waits for its list; from then on a show and a click each report the
  // first ad in that list.
  nat.load((d) => loaded.push(d));
  await settle();
  nat.showAD();
  nat.clickAD();
  const ad = fake().lastAd("Native")!;
  assert.equal(loaded.length, 1);
  assert.deepEqual(
    [fake().callsOf("reportAdShow", ad.name)[0]!.args, fake().callsOf("reportAdClick", ad.name)[0]!.args],
    [[{ adId: nat.nativeData!.adList[0]!.adId }], [{ adId: nat.nativeData!.adList[0]!.adId }]],
  );
  // An answer out of form is not kept.
  const before = nat.nativeData;
  // The answer carries `list` where the wrapper's data has `adList`, so the data object from
  // before must stay, the very same reference.
  ad.emit("load", { list: [] });
  assert.equal(nat.nativeData, before);
});

test("bad platform answers per ad kind: logged, taken as failure, the other ads go on", async () => {
  type Act = (g: QgAdGroup, got: string[]) => void;
  // Makes a creation function of the platform return 42, which is no ad object. The replacement is
  // wrapped in a function because the row's fake does not exist while the table is being built.
  const outOfForm = (name: string) => () => {
    fake().global[name] = () => 42;
  };
  const rows: { name: string; opts?: MiniKitOptions; before?: () => void; act: Act; got: string[] }[] = [];
  const steps: [string, Step][] = [
    ["fails", NO_FILL],
    ["never answers", "never"],
    ["throws", "throw"],
  ];
  // Three ways of failing times four ad kinds give 12 rows; the push after the loop adds 7 more
  // for creations that go wrong.
  for (const [how, step] of steps) {
    rows.push(
      {
        name: `banner show ${how}`,
        opts: { ads: { Banner: { show: step } } },
        act: (g, got) => {
          (g._bannerAd as QgBannerAd).Show();
          got.push(`shown ${(g._bannerAd as QgBannerAd).getBannerState()}`);
        },
        got: ["shown false"],
      },
      {
        name: `video show ${how}`,
        opts: { ads: { RewardedVideo: { show: step } } },
        // A refusal or a throw reaches `error`, but a show that is not answered reports nothing,
        // even after the 13 s the loop waits.
        act: (g, got) =>
          (g._videoAd as QgVideoAd).Show(
            () => got.push("paid"),
            undefined,
            () => got.push("error"),
          ),
        got: step === "never" ? [] : ["error"],
      },
      {
        name: `box portal show ${how}`,
        opts: { ads: { BoxPortal: { show: step } } },
        // This show takes no callback, so the row rests on nothing being thrown, a line being
        // logged and the interstitial still answering.
        act: (g) => (g._boxPortalAd as QgBoxPortalAd).shwoAD(),
        got: [],
      },
      {
        name: `box banner show ${how}`,
        opts: { ads: { BoxBanner: { show: step } } },
        act: (g, got) => (g._boxBanner as QgBoxBannerAd).showAD(() => got.push("shown")),
        got: [],
      },
    );
  }
  rows.push(
    {
      name: "banner made out of form",
      before: outOfForm("createBannerAd"),
      act: (g, got) => got.push(`banner ${(g._bannerAd as QgBannerAd).banner === null}`),
      got: ["banner true"],
    },
    {
      name: "video made out of form",
      before: outOfForm("createRewardedVideoAd"),
      act: (g, got) =>
        (g._videoAd as QgVideoAd).Show(
          () => got.push("paid"),
          undefined,
          () => got.push("error"),
        ),
      got: ["error"],
    },
    {
      name: "custom ad made out of form",
      before: outOfForm("createCustomAd"),
      act: (g, got) =>
        (g._customAd as QgCustomAd).showAD(
          0,
          () => got.push("shown"),
          () => got.push("fallback"),
        ),
      got: ["fallback"],
    },
    {
      name: "box portal made out of form",
      before: outOfForm("createBoxPortalAd"),
      act: (g, got) => got.push(`portal ${(g._boxPortalAd as QgBoxPortalAd).boxPortalAd === null}`),
      got: ["portal true"],
    },
    {
      name: "box banner creation throws",
      opts: { throwing: ["createBoxBannerAd"] },
      // Unlike the interstitial, which answers `false`, the box banner leaves its callback
      // uncalled on a failure.
      act: (g, got) => (g._boxBanner as QgBoxBannerAd).showAD(() => got.push("shown")),
      got: [],
    },
    {
      name: "native ad creation throws",
      opts: { throwing: ["createNativeAd"] },
      act: (g, got) => {
        const nat = g._nativeAd as QgNativeAd;
        nat.showAD();
        got.push(`native ${nat.nativeAd === null}`);
      },
      got: ["native true"],
    },
    {
      name: "interstitial made out of form",
      before: outOfForm("createInterstitialAd"),
      act: (g, got) => (g._insertAd as QgInterstitialAd).showAD((ok) => got.push(`interstitial ${ok}`)),
      got: ["interstitial false"],
    },
  );
  for (const row of rows) {
    // `before` has to alter the platform after the run exists but ahead of the group, whose
    // constructors call the creation functions, so `group` cannot be used here.
    run = qgRun(ALL_IDS, row.opts);
    row.before?.();
    const g = new QgAdGroup(run.owner);
    await settle();
    const got: string[] = [];
    row.act(g, got);
    // 13 s outlasts the retry waits of the banner (12 s), the video (10 s) and the box portal (3.5
    // s), so their retries also meet the broken platform.
    await advance(13000);
    assert.deepEqual(got, row.got, row.name);
    assert.ok(run.lines.length + run.log.lines.length > 0, `${row.name}: logged`);
    // The other ads go on: the interstitial answers, or the banner shows where the interstitial was the bad one.
    const after: string[] = [];
    if (row.name.startsWith("interstitial")) {
      (g._bannerAd as QgBannerAd).Show();
      await settle();
      after.push(`banner ${(g._bannerAd as QgBannerAd).getBannerState()}`);
    } else {
      (g._insertAd as QgInterstitialAd).showAD((ok) => after.push(`interstitial ${ok}`));
      await settle();
    }
    assert.deepEqual(
      after,
      [row.name.startsWith("interstitial") ? "banner true" : "interstitial true"],
      row.name,
    );
    run.dispose();
    run = null;
  }
});
