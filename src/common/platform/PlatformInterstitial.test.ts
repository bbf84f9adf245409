import assert from "node:assert/strict";
import { test } from "node:test";
import { type FreshMoment, showFreshInterstitial } from "./PlatformInterstitial.js";
import { type FakeAd, type FakeAnswer, fakePlatform, flush, quietCalls } from "./testing/fakeAd.js";

interface FreshRow {
  name: string;
  answers?: Record<string, FakeAnswer>;
  destroyOnError?: boolean;
  /** What the platform does once the ad is made. */
  platformDoes?: (ad: FakeAd) => void;
  /** The ad's calls after the load's own listeners went on. */
  calls: string[];
  said: FreshMoment[];
}

const ROWS: FreshRow[] = [
  {
    name: "loaded: shown, its load listeners off",
    platformDoes: (ad) => ad.emit("Load"),
    calls: ["load", "offLoad", "offError", "show"],
    said: [],
  },
  {
    name: "a second load or error after the first is not heard",
    platformDoes: (ad) => {
      ad.emit("Load");
      ad.emit("Load");
      ad.emit("Error", { errCode: 1 });
    },
    calls: ["load", "offLoad", "offError", "show"],
    said: [],
  },
  {
    name: "a refused show is told",
    answers: { show: "refuse" },
    platformDoes: (ad) => ad.emit("Load"),
    calls: ["load", "offLoad", "offError", "show"],
    said: ["showFailed"],
  },
  {
    name: "a load error: told, listeners off, the ad left as it is",
    platformDoes: (ad) => ad.emit("Error", { errCode: 1004 }),
    calls: ["load", "offLoad", "offError"],
    said: ["error"],
  },
  {
    name: "a load error with destroyOnError: the ad destroyed",
    destroyOnError: true,
    platformDoes: (ad) => ad.emit("Error", { errCode: 1004 }),
    calls: ["load", "offLoad", "offError", "destroy"],
    said: ["error"],
  },
  {
    name: "a refused load is the ad's error",
    answers: { load: "refuse" },
    destroyOnError: true,
    calls: ["load", "offLoad", "offError", "destroy"],
    said: ["error"],
  },
  {
    name: "a destroy that throws is told",
    destroyOnError: true,
    platformDoes: (ad) => {
      ad.destroy = () => {
        throw new Error("gone");
      };
      ad.emit("Error");
    },
    calls: ["load", "offLoad", "offError"],
    said: ["error", "destroyFailed"],
  },
];

test("an interstitial made for each show: loaded at once, shown on its load, its error heard once", async () => {
  for (const row of ROWS) {
    const fp = fakePlatform(["createInterstitialAd"]);
    fp.answers = row.answers ?? {};
    const said: FreshMoment[] = [];
    const policy = {
      calls: quietCalls(),
      say: (m: FreshMoment) => said.push(m),
      destroyOnError: row.destroyOnError,
    };
    const made = showFreshInterstitial(fp.platform, { adUnitId: "I1" }, policy);
    const ad = fp.ads[0]!;
    assert.equal(made, ad, row.name);
    assert.deepEqual(ad.made.options, { adUnitId: "I1" }, row.name);
    row.platformDoes?.(ad);
    await flush();
    assert.deepEqual(ad.log.slice(2), row.calls, row.name);
    assert.deepEqual(ad.log.slice(0, 2), ["onLoad", "onError"], row.name);
    assert.deepEqual(said, row.said, row.name);
  }
});

test("an interstitial made for each show: none made, nothing shown; the next show makes another", () => {
  const fp = fakePlatform(["createInterstitialAd"]);
  const lines: string[] = [];
  const policy = { calls: quietCalls(lines) };
  fp.refuse.add("createInterstitialAd");
  assert.equal(showFreshInterstitial(fp.platform, { adUnitId: "I1" }, policy), null);
  assert.deepEqual(lines, ["createInterstitialAd made no ad"]);
  fp.refuse.clear();
  showFreshInterstitial(fp.platform, { adUnitId: "I1" }, policy);
  showFreshInterstitial(fp.platform, { adUnitId: "I2" }, policy);
  assert.deepEqual(
    fp.ads.map((a) => a.made.options),
    [{ adUnitId: "I1" }, { adUnitId: "I2" }],
  );
});
