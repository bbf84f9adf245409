/*
 * Checks the banner's choice of id, its hide, refresh and retry delays, and its placement, on a
 * fake platform with its own clock. The id choice is tested as plain functions, the rest through
 * `MgBannerAd` built on the run's owner. Order is read from the `seq` of the recorded calls,
 * delays by stepping the clock to just before and just after they are due. The dress-up and
 * pregnancy games differ in how they treat a hide during a show, so that test runs for both.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import type { MiniGameKind } from "../types.js";
import { BANNER_RETRY_MS, MgBannerAd, padBannerIds, weekdayBannerId } from "./MgBannerAd.js";
import { type MgRun, mgRun } from "./testing/owner.js";

let run: MgRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * Does not dispose an earlier run: a test that starts several in a loop has to dispose each one at
 * the end of its round.
 */
const start = (kind: MiniGameKind, opts: Parameters<typeof mgRun>[2] = {}) => {
  run = mgRun("wx", kind, opts);
  return run;
};

test("the banner id of the day: the list padded to seven with its last id, ids past the seventh unused", () => {
  const nine = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];
  // Each row is the id list, the day counted from 0 and the expected id. Three ids are padded to
  // a, b, c, c, c, c, c, so days 2, 4 and 6 all give c.
  const rows: [readonly string[], number, string][] = [
    [["a", "b", "c"], 0, "a"],
    [["a", "b", "c"], 2, "c"],
    [["a", "b", "c"], 4, "c"],
    [["a", "b", "c"], 6, "c"],
    [nine, 6, "7"],
    [[], 3, ""],
  ];
  for (const [ids, day, id] of rows)
    assert.equal(weekdayBannerId(ids, day), id, `${ids.length} ids, day ${day}`);
  assert.deepEqual(padBannerIds(nine), nine.slice(0, 7));
});

test("on a Thursday with three ids the banner is made with the third, at the configured style", async () => {
  // The run's clock stands on a Thursday, day 4. The padded list holds the third id there, so
  // `bn-tue` is expected despite its name.
  const r = start("dressUp", { ids: { BannerId: ["bn-sun", "bn-mon", "bn-tue"] } });
  new MgBannerAd(r.owner);
  const made = r.fake.callsOf("createBannerAd");
  assert.equal(made.length, 1);
  assert.deepEqual(made[0]!.args[0], { adUnitId: "bn-tue", style: { left: 0, top: 560, width: 375 } });
  assert.ok(r.lines().includes("banner_id: bn-tue"));
});

test("a hide while the show is in flight: the dress-up banner hides 850 ms after the show, the pregnancy one stays", async () => {
  // The second entry is the delay in milliseconds until the banner hides, or null where the hide
  // has no later effect.
  for (const [kind, hiddenAfter] of [
    ["dressUp", 850],
    ["pregnancy", null],
  ] as const) {
    const r = start(kind, { ids: { BannerId: ["b1"] } });
    const b = new MgBannerAd(r.owner);
    await r.settle();
    assert.equal(b.isload, true);
    b.Show();
    // Called before the platform has answered the show, so there is no shown banner to hide yet.
    b.Hide();
    await r.settle();
    assert.equal(b.getBannerState(), true, `${kind}: the show lands`);
    const ad = r.fake.lastAd("Banner")!;
    const hides = () => r.fake.callsOf("hide", ad.name).length;
    // A baseline, so that only hide calls made from here on are counted.
    const before = hides();
    await r.advance(840);
    assert.equal(hides(), before, `${kind}: not yet at 840 ms`);
    // Together 860 ms after the show settled, just past the dress-up game's 850 ms.
    await r.advance(20);
    if (hiddenAfter === null) assert.equal(b.getBannerState(), true, "pregnancy: the hide was lost");
    else {
      assert.equal(hides(), before + 1, "dress-up: hidden at 850 ms");
      assert.equal(b.getBannerState(), false);
    }
    // Ends this round's run before the next one starts; clearing `run` keeps `afterEach` from
    // disposing it a second time.
    r.dispose();
    run = null;
  }
});

test("a show asked for before the first load is not remembered", async () => {
  const r = start("dressUp", { ads: { Banner: { delayMs: 500 } }, ids: { BannerId: ["b1"] } });
  const b = new MgBannerAd(r.owner);
  b.Show();
  // The load answers after 500 ms, so at 1000 ms the banner is ready, and a remembered show would
  // have been made by now.
  await r.advance(1000);
  assert.equal(b.isload, true);
  assert.equal(r.fake.callsOf("show").length, 0);
  assert.equal(b.getBannerState(), false);
});

test("a shown banner is replaced after bannerFreshTime, the old object destroyed with its listeners first; no number keeps 30 s", async () => {
  for (const fresh of [30, undefined, Number.NaN, 12]) {
    const r = start("dressUp", { ids: { BannerId: ["b1"] } });
    // The key is removed rather than set to undefined, to cover a configuration that lacks it
    // altogether.
    if (fresh === undefined) delete (r.owner.config.switch as Record<string, number>).bannerFreshTime;
    else r.owner.config.switch.bannerFreshTime = fresh;
    // 12 gives 12000 ms, while a missing value and NaN both fall back to 30000 ms.
    const due = (Number.isFinite(fresh) ? (fresh as number) : 30) * 1000;
    const b = new MgBannerAd(r.owner);
    await r.settle();
    b.Show();
    await r.settle();
    // Fetched before the refresh, after which `lastAd` would answer the new banner.
    const old = r.fake.lastAd("Banner")!;
    // With 12 s this stops at 10900 ms and the next step reaches 12100 ms, so the replacement has
    // to fall in between.
    await r.advance(due - 1100);
    assert.equal(r.fake.adsOf("Banner").length, 1, `${fresh}: not replaced before ${due} ms`);
    await r.advance(1200);
    const ads = r.fake.adsOf("Banner");
    assert.equal(ads.length, 2, `${fresh}: replaced at ${due} ms`);
    assert.equal(old.destroyed, true);
    for (const e of ["load", "error", "resize"] as const) assert.equal(old.listenerCount(e), 0);
    const offs = r.fake.calls.filter((c) => c.target === old.name && c.method.startsWith("off"));
    const made = r.fake.callsOf("createBannerAd")[1]!;
    // Three calls, matching the load, error and resize listeners checked above, and each one made
    // before the second create call.
    assert.ok(offs.length === 3 && offs.every((c) => c.seq < made.seq), "listeners off before the new one");
    assert.ok(r.fake.callsOf("destroy", old.name)[0]!.seq < made.seq, "destroyed before the new one");
    await r.advance(100);
    // No second `Show` is called: the replacement of a visible banner has to appear by itself once
    // it has loaded.
    assert.equal(b.getBannerState(), true, `${fresh}: the new banner shows itself`);
    r.dispose();
    run = null;
  }
});

test("a banner that fails to load is destroyed at once and made again 5 s later", async () => {
  const r = start("dressUp", {
    ads: { Banner: { load: { errCode: 1004, errMsg: "no fill" } } },
    ids: { BannerId: ["b1"] },
  });
  new MgBannerAd(r.owner);
  await r.settle();
  const first = r.fake.lastAd("Banner")!;
  // Only pending answers have been settled so far, so the failed object is gone well before the
  // retry is due.
  assert.equal(first.destroyed, true);
  assert.equal(first.listenerCount("load") + first.listenerCount("error") + first.listenerCount("resize"), 0);
  // 4900 ms after the failure there is still one object; the next 200 ms pass the 5 s mark and
  // bring the second.
  await r.advance(BANNER_RETRY_MS - 100);
  assert.equal(r.fake.adsOf("Banner").length, 1);
  await r.advance(200);
  assert.equal(r.fake.adsOf("Banner").length, 2);
  assert.ok(r.lines().some((l) => l.startsWith("banner 广告加载失败") && l.includes("1004")));
});

test("a reported size centres the banner on the bottom edge, the top rounded up", async () => {
  const r = start("dressUp", {
    ads: { Banner: { resize: { width: 300, height: 99.5 } } },
    ids: { BannerId: ["b1"] },
    screen: { width: 400, height: 800 },
  });
  // Replaced before the banner is built, so that it starts at left 0 and top 700 and the reported
  // size visibly moves it.
  r.owner.config.bannerStyle = () => ({ left: 0, top: 700, width: 300 });
  const b = new MgBannerAd(r.owner);
  await r.settle();
  // 800 - 99.5 is 700.5, rounded up to 701; the left edge is (400 - 300) / 2 = 50.
  assert.equal((b.banner!.style as { top: number }).top, 701);
  assert.equal((b.banner!.style as { left: number }).left, 50);
});
