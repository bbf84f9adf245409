import assert from "node:assert/strict";
import { test } from "node:test";
import { type BoxAdPolicy, type BoxKind, PlatformBoxAd } from "./PlatformBoxAd.js";
import { fakePlatform, flush, manualTimer, quietCalls } from "./testing/fakeAd.js";

/**
 * The first name of each pair must match the call PlatformBoxAd itself looks up for that kind,
 * since its `hasBox` tests the platform for that name.
 */
const CREATORS: Record<BoxKind, [box: string, standIn: string]> = {
  banner: ["createBoxBannerAd", "createGameBannerAd"],
  portal: ["createBoxPortalAd", "createGamePortalAd"],
};

function rig(kind: BoxKind, withBox: boolean, over: Partial<BoxAdPolicy> = {}) {
  const [box, standIn] = CREATORS[kind];
  const fp = fakePlatform(withBox ? [box, standIn] : [standIn]);
  const timer = manualTimer();
  const got: string[] = [];
  const ad = new PlatformBoxAd({
    calls: quietCalls(),
    platform: () => fp.platform,
    creation: (hasBox) => ({ call: hasBox ? box : standIn, options: { posId: "x" } }),
    kind,
    timer,
    retryMs: 3500,
    standInFailed: () => got.push("STAND-IN FAILED"),
    events: ["Load", "Close"],
    say: (m) => got.push(m),
    ...over,
  });
  return { fp, timer, got, box: ad };
}

test("a box ad is made by its kind's call where the platform offers it, else by the stand-in", async () => {
  const cases: { kind: BoxKind; withBox: boolean; want: unknown[] }[] = [
    // A box kind's error is retried; the stand-in's is handed to the manager and not retried.
    { kind: "banner", withBox: true, want: ["createBoxBannerAd", ["error"], "createBoxBannerAd", 2] },
    { kind: "banner", withBox: false, want: ["createGameBannerAd", ["error", "STAND-IN FAILED"], null, 1] },
    { kind: "portal", withBox: true, want: ["createBoxPortalAd", ["error"], "createBoxPortalAd", 2] },
    { kind: "portal", withBox: false, want: ["createGamePortalAd", ["error", "STAND-IN FAILED"], null, 1] },
  ];
  for (const c of cases) {
    const r = rig(c.kind, c.withBox);
    r.box.make();
    const first = r.fp.ads[0]!.made.call;
    r.fp.ads[0]!.emit("Error");
    // Copied before the timer moves, so the row compares just what the error itself caused.
    const said = [...r.got];
    r.timer.advance(3500);
    assert.deepEqual(
      [first, said, r.fp.ads[1]?.made.call ?? null, r.fp.ads.length],
      c.want,
      `${c.kind} ${c.withBox}`,
    );
  }
});

test("a box ad shows, hides and is destroyed once, keeping the object marked destroyed", async () => {
  const r = rig("portal", true);
  r.fp.refuse.add("createBoxPortalAd");
  r.box.make();
  assert.deepEqual(r.got, ["createFailed"], "a creation without an object is said");
  r.fp.refuse.clear();
  // No ad is kept here, yet the pending remake must go: `destroy` clears the timer before its
  // `live` check.
  r.box.destroy();
  r.timer.advance(3500);
  assert.equal(r.fp.ads.length, 0, "destroy cancels the pending remake");
  r.box.make();
  const ad = r.fp.ads[0]!;
  ad.emit("Load", { ok: 1 });
  ad.emit("Close");
  let shown = 0;
  r.box.show(() => shown++);
  r.box.hide();
  await flush();
  r.box.destroy();
  // From here `live` is false, so the second destroy, the show and the hide return without
  // reaching the platform.
  r.box.destroy();
  r.box.show(() => shown++);
  r.box.hide();
  await flush();
  assert.deepEqual(
    [r.got.slice(1), shown, ad.log.filter((c) => ["show", "hide", "destroy"].includes(c))],
    [["loaded", "closed", "shown"], 1, ["show", "hide", "destroy"]],
  );
  assert.equal(r.box.ad, ad);
  assert.equal(r.box.destroyed, true);
  assert.equal(r.box.live, false);
  assert.deepEqual([ad.count("Error"), ad.count("Load"), ad.count("Close")], [0, 0, 0]);
  // `make` skips disposing an ad already marked destroyed, then clears the mark: the old ad's
  // destroy count stays 1 while a second ad goes live.
  r.box.make();
  assert.deepEqual(
    [ad.log.filter((c) => c === "destroy").length, r.box.live, r.fp.ads.length],
    [1, true, 2],
    "a new ad after a destroy leaves the destroyed one alone",
  );
});
