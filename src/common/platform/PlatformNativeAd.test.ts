/*
 * Drives one native ad through scripted platform events and compares what it said and answered
 * with an exact expected list. Moments and answers go into the same array, so a case checks their
 * order as well as their content. Each rig has a fake platform of its own, so no case sees
 * another's ads.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { type NativeAdPolicy, PlatformNativeAd } from "./PlatformNativeAd.js";
import { type FakeAd, fakePlatform, flush, quietCalls } from "./testing/fakeAd.js";

/**
 * One shared object: the report test compares `data` with it by identity, so the ad has to keep
 * the platform's own object, not a copy.
 */
const LIST = { adList: [{ adId: "n7" }] };

function rig(over: Partial<NativeAdPolicy> = {}) {
  const fp = fakePlatform(["createNativeAd"]);
  const got: unknown[] = [];
  const native = new PlatformNativeAd({
    calls: quietCalls(),
    platform: () => fp.platform,
    // Only the moment is kept, as a bare string; answers go in as pairs, which tells the two apart
    // in `want`.
    say: (m) => got.push(m),
    ...over,
  });
  const answers = {
    loaded: (d: unknown) => got.push(["LOADED", d]),
    failed: (e: unknown) => got.push(["FAILED", e]),
  };
  return { fp, got, native, answers };
}

test("a native load is answered once, by its ad list or by a failure", async () => {
  const cases: {
    name: string;
    policy?: Partial<NativeAdPolicy>;
    events: (ad: FakeAd) => void;
    want: unknown[];
  }[] = [
    {
      name: "an ad list, then a second load event",
      events: (ad) => {
        ad.emit("Load", LIST);
        ad.emit("Load", LIST);
      },
      want: ["loaded", ["LOADED", LIST], "loaded"],
    },
    {
      name: "the same where the answers hear every load",
      policy: { keepsAnswers: true },
      events: (ad) => {
        ad.emit("Load", LIST);
        ad.emit("Load", LIST);
      },
      want: ["loaded", ["LOADED", LIST], "loaded", ["LOADED", LIST]],
    },
    {
      name: "an answer without a list, then an error",
      // A string fails the array test, so this load settles as failed; the error after it is still
      // said but finds no answers left.
      events: (ad) => {
        ad.emit("Load", { adList: "none" });
        ad.emit("Error", { errCode: 3 });
      },
      want: ["noList", ["FAILED", { adList: "none" }], "error"],
    },
    {
      name: "an error, then a list",
      events: (ad) => {
        ad.emit("Error", { errCode: 3 });
        ad.emit("Load", LIST);
      },
      want: ["error", ["FAILED", { errCode: 3 }], "loaded"],
    },
  ];
  for (const c of cases) {
    const r = rig(c.policy);
    r.native.make({ posId: "n" });
    r.native.load(r.answers);
    c.events(r.fp.ads[0]!);
    assert.deepEqual(r.got, c.want, c.name);
  }

  const refused = rig();
  refused.fp.answers.load = "refuse";
  refused.native.make({});
  refused.native.load(refused.answers);
  await flush();
  assert.deepEqual(
    refused.got,
    ["loadFailed", ["FAILED", { errCode: 1, errMsg: "load refused" }]],
    "a refused load",
  );

  // `make` fails before any answers are set, so its own failure reaches nobody; the one heard
  // comes from `load` finding no ad.
  const none = rig();
  none.fp.refuse.add("createNativeAd");
  none.native.make({});
  none.native.load(none.answers);
  assert.deepEqual(none.got, ["createFailed", ["FAILED", "no native ad"]], "no ad");
});

test("a native ad reports show and click by the list's first ad id, and only after a list", () => {
  const r = rig();
  r.native.make({ posId: "n" });
  const ad = r.fp.ads[0]!;
  // No list has arrived yet, so this report must leave no trace in the log.
  r.native.report("reportAdShow");
  ad.emit("Load", LIST);
  r.native.report("reportAdShow");
  r.native.report("reportAdClick");
  r.native.make({ posId: "m" });
  assert.deepEqual(
    ad.log.filter((c) => c.startsWith("report") || c === "destroy"),
    ['reportAdShow {"adId":"n7"}', 'reportAdClick {"adId":"n7"}', "destroy"],
  );
  assert.deepEqual([ad.count("Load"), ad.count("Error")], [0, 0], "the old ad's listeners are off");
  assert.equal(r.native.data, LIST, "the last list stays for the reports");
});

test("a native ad given up with its object kept takes its listeners off and destroys nothing", () => {
  for (const keepObject of [false, true]) {
    const r = rig();
    r.native.make({ posId: "n" });
    r.native.load(r.answers);
    const ad = r.fp.ads[0]!;
    r.native.destroy(keepObject);
    // Emitted after the ad was given up: an empty `got` shows that neither a moment nor an answer
    // comes through.
    ad.emit("Load", LIST);
    assert.deepEqual(
      [ad.destroyed, ad.count("Load"), ad.count("Error"), r.got, r.native.ad],
      [!keepObject, 0, 0, [], null],
      `keep ${keepObject}`,
    );
  }
});
