/*
 * Checks which ad wrappers the group builds from a set of ids, and how its banner, interstitial,
 * shortcut and exit objects behave towards a fake platform. A test makes a run and a group through
 * one helper, calls a wrapper, lets the platform answer, and compares callbacks, visibility and
 * log lines with the calls the fake recorded. The run is kept in a module variable which the
 * helpers read, so it is disposed before another group takes its place. Failures are scripted
 * through the options given when the run is made.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Sprite } from "../../../engine/ui/index.js";
import type { MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { QgAdGroup } from "./QgAdGroup.js";
import { BANNER_RETRY_MS, type QgBannerAd } from "./QgBannerAd.js";
import { ALL_IDS, DRESS_UP_IDS, PREGNANCY_IDS, type QgIds, type QgRun, qgRun } from "./testing/QgKit.js";

let run: QgRun | null = null;
// Covers tests that end without disposing their run and those stopped by a failed assertion.
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * The dress-up ids are the default because they give a banner and an interstitial; the shortcut
 * and exit objects need no ids.
 */
async function group(ids: QgIds = DRESS_UP_IDS, opts: MiniKitOptions = {}): Promise<QgAdGroup> {
  run = qgRun(ids, opts);
  const g = new QgAdGroup(run.owner);
  await run.kit.settle();
  return g;
}

const fake = () => run!.kit.fake;
/**
 * Reads the creation calls from the fake's log in the order they were made, so comparing the list
 * also checks the order of the wrappers.
 */
const created = () =>
  fake()
    .calls.filter((c) => c.target === "qg" && c.method.startsWith("create"))
    .map((c) => c.method);

// `made` and `present` differ on purpose. The custom ad wrapper is present without a
// `createCustomAd` call, since its platform ad is made by a show, and the shortcut and exit
// objects create no ad at all.
test("the group makes a wrapper per kind with ids, in order; box ads without ids are not made", async () => {
  const rows: { name: string; ids: QgIds; made: string[]; present: string[] }[] = [
    {
      name: "dress-up lists",
      ids: DRESS_UP_IDS,
      made: ["createBannerAd", "createRewardedVideoAd", "createInterstitialAd"],
      present: ["_bannerAd", "_videoAd", "_shortcut", "_exitGame", "_insertAd"],
    },
    {
      name: "pregnancy lists",
      ids: PREGNANCY_IDS,
      made: ["createRewardedVideoAd", "createBoxBannerAd", "createBoxPortalAd"],
      present: ["_videoAd", "_customAd", "_shortcut", "_boxBanner", "_boxPortalAd", "_exitGame"],
    },
    {
      name: "every list",
      ids: ALL_IDS,
      made: [
        "createBannerAd",
        "createRewardedVideoAd",
        "createNativeAd",
        "createBoxBannerAd",
        "createBoxPortalAd",
        "createInterstitialAd",
      ],
      present: [
        "_bannerAd",
        "_videoAd",
        "_nativeAd",
        "_customAd",
        "_shortcut",
        "_boxBanner",
        "_boxPortalAd",
        "_exitGame",
        "_insertAd",
      ],
    },
  ];
  for (const row of rows) {
    const g = await group(row.ids);
    assert.deepEqual(created(), row.made, row.name);
    // A kind that was not made holds `false`, so dropping those leaves the wrappers in the order
    // their fields were set on the group.
    const fields = Object.keys(g).filter((k) => k.startsWith("_"));
    assert.deepEqual(
      fields.filter((k) => g[k as keyof QgAdGroup] !== false),
      row.present,
      row.name,
    );
    // Where the id list has no banner entry, both sides fall to null, so the same line also proves
    // that no banner was made.
    assert.equal(fake().lastAd("Banner")?.unitId ?? null, row.ids.BannerId[0] ?? null, row.name);
    run!.dispose();
  }
});

test("banner: a second Show while shown does nothing; a Hide while hidden does nothing and logs nothing", async () => {
  const g = await group();
  const banner = g._bannerAd as QgBannerAd;
  banner.Show();
  await run!.kit.settle();
  banner.Show();
  await run!.kit.settle();
  assert.equal(banner.getBannerState(), true);
  assert.equal(fake().callsOf("show", fake().lastAd("Banner")!.name).length, 1);
  banner.Hide(3);
  // Taken after the first hide, so that hide's own logging is left out and a line from the second
  // one would show.
  const lines = run!.lines.length;
  banner.Hide();
  assert.equal(banner.getBannerState(), false);
  assert.equal(run!.lines.length, lines);
  assert.equal(fake().callsOf("hide").length, 1);
  // A hide keeps the platform banner, unlike a destroy, so this show must not create another.
  banner.Show();
  await run!.kit.settle();
  assert.equal(fake().adsOf("Banner").length, 1, "the hidden banner serves the next show");
});

// The banner's first load fails while the group settles, so the 12 s wait is already running when
// a test pass begins.
test("banner load errors: replaced 12 s later, the failed one destroyed with its listeners first; Destroy cancels that", async () => {
  for (const destroy of [false, true]) {
    const g = await group(DRESS_UP_IDS, { ads: { Banner: { load: { errCode: 1000, errMsg: "no fill" } } } });
    const banner = g._bannerAd as QgBannerAd;
    const first = fake().lastAd("Banner")!;
    assert.ok(run!.lines.some((l) => l.startsWith("banner 广告加载失败")));
    if (destroy) banner.Destroy();
    await run!.kit.advance(BANNER_RETRY_MS - 100);
    assert.equal(fake().adsOf("Banner").length, 1);
    // The two advances come to 11.9 + 12 = 23.9 s. The replacement made at 12 s fails as well, but
    // its own retry is not due before 24 s, so the count is exactly 2.
    await run!.kit.advance(BANNER_RETRY_MS);
    assert.equal(first.destroyed, true);
    assert.equal(first.listenerCount("error") + first.listenerCount("load"), 0);
    assert.equal(fake().adsOf("Banner").length, destroy ? 1 : 2, destroy ? "destroyed stays so" : "replaced");
    // After the replacement the wrapper holds the new banner; after `Destroy` it holds none, and
    // no timer brings one back.
    assert.equal(banner.banner === null, destroy);
    run!.dispose();
  }
});

// `Destroy` drops the platform banner along with the shown state, so the second show has to create
// one: two in all.
test("banner: a destroyed banner reads as hidden and the next Show makes a new one", async () => {
  const g = await group();
  const banner = g._bannerAd as QgBannerAd;
  banner.Show();
  await run!.kit.settle();
  banner.Destroy();
  assert.equal(banner.getBannerState(), false);
  banner.Show();
  await run!.kit.settle();
  assert.equal(fake().adsOf("Banner").length, 2);
  assert.equal(banner.getBannerState(), true);
});

test("interstitial: each show answers its own callback once, by how the platform settles it", async () => {
  const rows: { name: string; first: MiniKitOptions["ads"]; expect: string[] }[] = [
    { name: "shown", first: {}, expect: ["1 true", "2 true"] },
    {
      name: "refused",
      first: { Interstitial: { show: { errCode: 2, errMsg: "x" } } },
      expect: ["1 false", "2 false"],
    },
    { name: "throws", first: { Interstitial: { show: "throw" } }, expect: ["1 false", "2 false"] },
    { name: "never answers", first: { Interstitial: { show: "never" } }, expect: [] },
  ];
  for (const row of rows) {
    const g = await group(DRESS_UP_IDS, { ads: row.first });
    const got: string[] = [];
    const inter = g._insertAd;
    assert.ok(inter);
    // Both shows are sent before either is answered, so an answer given to the wrong callback or
    // given twice would show in `got`.
    inter.showAD((ok) => got.push(`1 ${ok}`), 1, 2);
    inter.showAD((ok) => got.push(`2 ${ok}`));
    await run!.kit.settle();
    assert.deepEqual(got, row.expect, row.name);
    if (row.name === "never answers") {
      // The platform answers again from here on. Only the third callback may run; the two shows
      // left open must not be settled by the later answer.
      fake().script("Interstitial", { show: "ok" });
      inter.showAD((ok) => got.push(`3 ${ok}`));
      await run!.kit.settle();
      assert.deepEqual(got, ["3 true"], "a later show is not held up");
    }
    assert.equal(fake().adsOf("Interstitial").length, 1, "one platform object serves every show");
    run!.dispose();
  }
});

test("shortcut: the button follows whether the icon is on the desktop; a failed query leaves it and logs", async () => {
  const rows: {
    name: string;
    installed: unknown;
    answers?: MiniKitOptions["answers"];
    visible: boolean | "untouched";
    line: boolean;
  }[] = [
    { name: "installed", installed: true, visible: false, line: false },
    { name: "not installed", installed: false, visible: true, line: false },
    {
      name: "query fails",
      installed: true,
      answers: { hasShortcutInstalled: { errCode: 1, errMsg: "x" } },
      visible: "untouched",
      line: true,
    },
    {
      name: "query throws",
      installed: true,
      answers: { hasShortcutInstalled: "throw" },
      visible: "untouched",
      line: true,
    },
    {
      name: "never answers",
      installed: true,
      answers: { hasShortcutInstalled: "never" },
      visible: "untouched",
      line: false,
    },
    { name: "out of form", installed: { yes: 1 }, visible: "untouched", line: true },
  ];
  for (const row of rows) {
    const g = await group(DRESS_UP_IDS, { answers: row.answers });
    // Set before the query, and through a cast so that a row can also make the platform answer
    // with something that is no boolean.
    (fake() as { shortcutInstalled: unknown }).shortcutInstalled = row.installed;
    const button = new Sprite();
    // The button starts in the opposite state to the one expected, so a query that did nothing
    // would be caught. In the untouched rows it starts visible, and the failing ones have the icon
    // installed, so using that answer would wrongly hide it.
    button.visible = row.visible === "untouched" ? true : !row.visible;
    g._shortcut.hasShortcutInstalled(button);
    // A query without a button must get through the same answers without throwing.
    g._shortcut.hasShortcutInstalled();
    await run!.kit.settle();
    assert.equal(button.visible, row.visible === "untouched" ? true : row.visible, row.name);
    assert.equal(
      run!.lines.some((l) => l.startsWith("判断桌面图标是否存在 error:")),
      row.line,
      row.name,
    );
    run!.dispose();
  }
});

test("shortcut install: true once added (then the button hides), false when refused or thrown, nothing while unanswered", async () => {
  const rows: { name: string; answers?: MiniKitOptions["answers"]; got: boolean[]; hidden: boolean }[] = [
    { name: "added", got: [true], hidden: true },
    {
      name: "refused",
      answers: { installShortcut: { errCode: 1, errMsg: "no" } },
      got: [false],
      hidden: false,
    },
    { name: "throws", answers: { installShortcut: "throw" }, got: [false], hidden: false },
    { name: "never answers", answers: { installShortcut: "never" }, got: [], hidden: false },
  ];
  for (const row of rows) {
    const g = await group(DRESS_UP_IDS, { answers: row.answers });
    const button = new Sprite();
    const got: boolean[] = [];
    // The desktop is queried from inside the callback, so the button reflects the state after the
    // install. Once added, the icon is found and the button hides; after a refusal it is not found
    // and the button stays; with no answer the query is not even sent.
    g._shortcut.installShortcut((ok) => {
      got.push(ok);
      g._shortcut.hasShortcutInstalled(button);
    });
    await run!.kit.advance(500);
    assert.deepEqual(got, row.got, row.name);
    assert.equal(button.visible, !row.hidden, row.name);
    run!.dispose();
  }
});

test("exit: the group's exit object leaves the mini game through qg", async () => {
  const g = await group();
  // The call must reach the platform object itself, once, and the fake marks itself as exited when
  // it does.
  g._exitGame.exitGame();
  await run!.kit.settle();
  assert.equal(fake().exited, true);
  assert.equal(fake().callsOf("exitMiniProgram", "qg").length, 1);
});
