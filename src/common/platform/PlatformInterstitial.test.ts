/*
 * Drives showFreshInterstitial through a table of platform behaviours, comparing the exact order
 * of calls on the fake ad with the moments told and the closes heard. The order matters, since
 * listeners must come off before a show or a destroy. A second test covers a refused creation and
 * shows that nothing is carried from one call to the next.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { type FreshMoment, showFreshInterstitial } from "./PlatformInterstitial.js";
import { type FakeAd, type FakeAnswer, fakePlatform, flush, quietCalls } from "./testing/fakeAd.js";

interface FreshRow {
  name: string;
  /**
   * How the fake settles a call, by its name. A refused `load` needs no event: the refusal goes to
   * the same handler as an Error event.
   */
  answers?: Record<string, FakeAnswer>;
  destroyOnError?: boolean;
  errorsAfterLoad?: boolean;
  /** The manager hears the close and drops the ad at once, each time. */
  onClose?: boolean;
  /** What the platform does once the ad is made. */
  platformDoes?: (ad: FakeAd) => void;
  /** The ad's calls after the load's own listeners went on. */
  calls: string[];
  /**
   * Moments in the order told; a load that succeeds and a close add none.
   */
  said: FreshMoment[];
  /** Closes the manager heard. */
  closes?: number;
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
    // The first load takes both load listeners off, so the second Load and the Error find nobody
    // and "show" is logged once.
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
    // Replacing `destroy` also bypasses the fake's logging, so the call is missing from `calls`
    // although it was tried; the throw comes back as "destroyFailed".
    platformDoes: (ad) => {
      ad.destroy = () => {
        throw new Error("gone");
      };
      ad.emit("Error");
    },
    calls: ["load", "offLoad", "offError"],
    said: ["error", "destroyFailed"],
  },
  {
    name: "a close heard: the manager drops the ad, its close listener off, destroyed once",
    onClose: true,
    // The first Close runs the drop, which takes the close listener off before destroying; the
    // second is therefore unheard and `closes` stays 1.
    platformDoes: (ad) => {
      ad.emit("Load");
      ad.emit("Close");
      ad.emit("Close");
    },
    calls: ["onClose", "load", "offLoad", "offError", "show", "offClose", "destroy"],
    said: [],
    closes: 1,
  },
  {
    name: "a load error with a close heard and destroyOnError: the close listener off too, no close heard",
    onClose: true,
    destroyOnError: true,
    // Under `destroyOnError` the error runs the same drop a close would, so the Close after it no
    // longer reaches the manager.
    platformDoes: (ad) => {
      ad.emit("Error", { errCode: 1004 });
      ad.emit("Close");
    },
    calls: ["onClose", "load", "offLoad", "offError", "offClose", "destroy"],
    said: ["error"],
  },
  {
    name: "a load error with a close heard, the ad kept: the close listener off",
    onClose: true,
    // The ad is kept, so the drop does not run; the close listener is taken off by itself and no
    // "destroy" follows.
    platformDoes: (ad) => ad.emit("Error", { errCode: 1004 }),
    calls: ["onClose", "load", "offLoad", "offError", "offClose"],
    said: ["error"],
  },
  {
    name: "errorsAfterLoad: each error after the show told; the dropping takes that listener off",
    errorsAfterLoad: true,
    onClose: true,
    // The load removes the first error listener and puts on a lasting one before showing, hence
    // "offError" then "onError". Errors 1 and 2 are told; the close drops the ad, so error 3 is
    // not. "offClose" precedes "offError" because the close listener was stored first.
    platformDoes: (ad) => {
      ad.emit("Load");
      ad.emit("Error", { errCode: 1 });
      ad.emit("Error", { errCode: 2 });
      ad.emit("Close");
      ad.emit("Error", { errCode: 3 });
    },
    calls: ["onClose", "load", "offLoad", "offError", "onError", "show", "offClose", "offError", "destroy"],
    said: ["error", "error"],
    closes: 1,
  },
];

test("an interstitial made for each show: loaded at once, shown on its load, its error heard once", async () => {
  for (const row of ROWS) {
    const fp = fakePlatform(["createInterstitialAd"]);
    fp.answers = row.answers ?? {};
    const said: FreshMoment[] = [];
    let closes = 0;
    const policy = {
      calls: quietCalls(),
      say: (m: FreshMoment) => said.push(m),
      destroyOnError: row.destroyOnError,
      errorsAfterLoad: row.errorsAfterLoad,
      onClose: row.onClose
        ? (drop: () => void) => {
            // Counted before dropping, and the drop is called at once; a manager may also keep it
            // and call it later.
            closes++;
            drop();
          }
        : undefined,
    };
    const made = showFreshInterstitial(fp.platform, { adUnitId: "I1" }, policy);
    const ad = fp.ads[0]!;
    assert.equal(made, ad, row.name);
    assert.deepEqual(ad.made.options, { adUnitId: "I1" }, row.name);
    row.platformDoes?.(ad);
    // Lets refused calls reach their failure handlers before the log and the moments are compared.
    await flush();
    // The first two entries are the load's own listeners going on, the same in each row and
    // checked separately below.
    assert.deepEqual(ad.log.slice(2), row.calls, row.name);
    assert.deepEqual(ad.log.slice(0, 2), ["onLoad", "onError"], row.name);
    assert.deepEqual(said, row.said, row.name);
    assert.equal(closes, row.closes ?? 0, row.name);
  }
});

test("an interstitial made for each show: none made, nothing shown; the next show makes another", () => {
  const fp = fakePlatform(["createInterstitialAd"]);
  const lines: string[] = [];
  const policy = { calls: quietCalls(lines) };
  // A refused creation returns null before any listener or load; the line logged comes from
  // `make`, not from `say`.
  fp.refuse.add("createInterstitialAd");
  assert.equal(showFreshInterstitial(fp.platform, { adUnitId: "I1" }, policy), null);
  assert.deepEqual(lines, ["createInterstitialAd made no ad"]);
  fp.refuse.clear();
  showFreshInterstitial(fp.platform, { adUnitId: "I1" }, policy);
  // The earlier ad was neither closed nor dropped, yet this call makes a second object with its
  // own options instead of reusing it.
  showFreshInterstitial(fp.platform, { adUnitId: "I2" }, policy);
  assert.deepEqual(
    fp.ads.map((a) => a.made.options),
    [{ adUnitId: "I1" }, { adUnitId: "I2" }],
  );
});
