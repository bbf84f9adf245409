/*
 * Runs the switch record against an in-memory web and an in-memory store and checks which fields
 * move and which keep their built-in value. Each case takes new engine state from `fresh`, whose
 * web serves just the bodies the case names, so an address left out acts as a failed request.
 * Cases that go over the web call a loader method and then `settle` before they read the record;
 * the others hand a file straight to `applySwitchFile`. The console capture is shared through
 * `log`, so the hook after each test can restore it.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { Log, type LogCapture, resetEngine } from "../../../engine/core/index.js";
import { Http, Loader } from "../../../engine/res/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import { Stage } from "../../../engine/ui/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { PRIVACY_KEY, RemoteSwitch } from "./RemoteSwitch.js";

let log: LogCapture | null = null;
afterEach(() => {
  log?.restore();
  log = null;
  // `Http.fetcher` is static, so a web left here would go on answering in the next test.
  Http.fetcher = null;
});

/** A fresh bundle whose web serves `files`; the switch record made anew. */
function fresh(files: Record<string, string | object> = {}): {
  s: RemoteSwitch;
  web: MemoryFetcher;
  store: MemoryStore;
} {
  resetEngine({ seed: 1 });
  const store = new MemoryStore();
  Storage.install(store);
  const web = new MemoryFetcher();
  for (const [url, body] of Object.entries(files)) web.set(url, body);
  // The region query goes through `Http`, so the same web serves it and the loader, and one
  // `requests` list shows the order of both.
  Loader.reset({ fetcher: web.fetch });
  Http.fetcher = web.fetch;
  log = Log.capture();
  // Read after the reset, because the record is held per bundle and an earlier read could give one
  // that a previous case changed.
  return { s: RemoteSwitch.getInstance, web, store };
}

/**
 * Written out by hand rather than copied from a record, so that a changed default fails here. The
 * refresh time is in milliseconds, while the file gives seconds.
 */
const DEFAULTS = {
  isCheck: 1,
  cityBlock: true,
  boxOpeningProbability: undefined,
  boxDelayClick: 1,
  bannerRefreshTime: 37000,
  bannerIdArr: [],
  chooseOldBanner: 0.1,
  videoIdArr: [],
  chooseOldVideo: 0.05,
};

/**
 * A plain copy of the switch fields: strict `deepEqual` also compares prototypes, so the class
 * instance itself would never equal a literal.
 */
const fields = (s: RemoteSwitch) => ({
  isCheck: s.isCheck,
  cityBlock: s.cityBlock,
  boxOpeningProbability: s.boxOpeningProbability,
  boxDelayClick: s.boxDelayClick,
  bannerRefreshTime: s.bannerRefreshTime,
  bannerIdArr: s.bannerIdArr,
  chooseOldBanner: s.chooseOldBanner,
  videoIdArr: s.videoIdArr,
  chooseOldVideo: s.chooseOldVideo,
});

/** Lets the loader's and the query's answers arrive. */
async function settle(): Promise<void> {
  // The methods under test return nothing to await. Several rounds are made because one answer may
  // start further work, and the `setImmediate` turn lets queued promise callbacks run.
  for (let i = 0; i < 5; i++) {
    await Loader.instance.whenIdle();
    await new Promise((r) => setImmediate(r));
  }
}

describe("the cake's remote switches", () => {
  test("without a load every reader sees the defaults: review mode and region block on", () => {
    const { s, web, store } = fresh();
    assert.deepEqual(fields(s), DEFAULTS);
    assert.equal(RemoteSwitch.getInstance, s);
    assert.deepEqual(web.requests, []);
    assert.equal(store.getItem(PRIVACY_KEY), null);
  });

  test("switch-file values: a number or a numeric text counts; a word, a record or a missing key keeps the default", () => {
    type Row = [value: unknown, isCheck: unknown, bannerRefreshTime: number];
    // One value goes to both keys because their rules differ. `isCheck` takes a number or a
    // boolean, while the refresh time must be above zero and is multiplied by 1000. So 0 turns the
    // flag off but leaves 37000, "30" gives 30 and 30000, and `true` fits the flag alone.
    const rows: Row[] = [
      [0, 0, 37000],
      [1, 1, 1000],
      ["0", 0, 37000],
      ["30", 30, 30000],
      [undefined, 1, 37000],
      ["yes", 1, 37000],
      [{ on: 1 }, 1, 37000],
      [true, true, 37000],
    ];
    for (const [value, isCheck, refresh] of rows) {
      const { s } = fresh();
      s.applySwitchFile(value === undefined ? {} : { isCheck: value, bannerRefreshTime: value });
      assert.deepEqual([s.isCheck, s.bannerRefreshTime], [isCheck, refresh], JSON.stringify(value));
    }
    const { s } = fresh();
    // A chance must lie within 0 to 1 and the delay must not be negative, so 1.5 and -1 are
    // refused. The empty banner list passes its rule, which is why it gets no line in the log
    // below.
    s.applySwitchFile({
      bannerRefreshTime: 20,
      bannerIdArr: [],
      videoIdArr: ["v0", "v1", "v2"],
      chooseOldBanner: 1.5,
      chooseOldVideo: "0.2",
      boxOpeningProbability: 0.3,
      boxDelayClick: -1,
    });
    assert.deepEqual(fields(s), {
      ...DEFAULTS,
      bannerRefreshTime: 20000,
      videoIdArr: ["v0", "v1", "v2"],
      chooseOldVideo: 0.2,
      boxOpeningProbability: 0.3,
    });
    // A value that does not fit says so by its key; the keys the file lacks go in one line.
    assert.deepEqual(log!.texts({ channel: "wx" }), [
      "cake switch boxDelayClick: -1 kept its value",
      "cake switch chooseOldBanner: 1.5 kept its value",
      "cake switch file lacks isCheck; kept",
    ]);
  });

  test("loadCdn: seeds the privacy key, fetches the file past any cache and asks the region; both turn the switches off", async () => {
    // The addresses are needed before `fresh` has made its record, so they come from a separate
    // one.
    const { s, web, store } = fresh({
      [s0().switchFileUrl]: { isCheck: 0, bannerRefreshTime: "20" },
      [s0().regionQueryUrl]: { cityBlock: false },
    });
    s.loadCdn();
    await settle();
    assert.equal(store.getItem(PRIVACY_KEY), "0");
    assert.match(web.requests[0]!, /^\/fixture\/switch\/cake\/wx\.json\?0\.\d+$/);
    assert.equal(web.requests[1], s.regionQueryUrl);
    assert.deepEqual([s.isCheck, s.cityBlock, s.bannerRefreshTime], [0, false, 20000]);
  });

  test("a switch file that fails, is not JSON or holds words, and a failed region query, leave the built-in switches", async () => {
    // No row serves the region query, so it fails in each of them and the region block must stay
    // on too.
    const files: [string, string | object | null][] = [
      ["missing", null],
      ["not JSON", "{isCheck: 0"],
      ["a list", [0, 1]],
      ["words", { isCheck: "off", bannerRefreshTime: "soon", bannerIdArr: "adunit" }],
    ];
    for (const [name, body] of files) {
      const url = s0().switchFileUrl;
      const { s, store } = fresh(body === null ? {} : { [url]: body });
      // Set before `loadCdn`, whose seeding must leave an answer that is already stored.
      store.setItem(PRIVACY_KEY, "1");
      s.loadCdn();
      await settle();
      assert.deepEqual(fields(s), DEFAULTS, name);
      assert.equal(store.getItem(PRIVACY_KEY), "1", name);
      // Each `fresh` starts another capture, and the hook would restore only the last.
      log?.restore();
    }
  });

  test("the region answer: its cityBlock read for truth; an answer that is no record keeps the block, with a line", async () => {
    // The last two columns are the expected block and whether a warning is written. `Boolean`
    // turns a missing flag into false, so a record without it opens the region. A list needs its
    // own check because its `typeof` is "object" too.
    const answers: [string, string | object, boolean, boolean][] = [
      ["blocked", { cityBlock: 1 }, true, false],
      ["open", { cityBlock: 0 }, false, false],
      ["a record without the flag", { city: "x" }, false, false],
      ["a list", [0, 1], true, true],
      ["a text", '"open"', true, true],
      ["null", "null", true, true],
    ];
    for (const [name, body, blocked, logged] of answers) {
      const { s } = fresh({ [s0().regionQueryUrl]: body });
      s.loadCityBlockConfig();
      await settle();
      const lines = log!.texts().filter((t) => t.includes("region answer is no record"));
      assert.deepEqual([s.cityBlock, lines.length], [blocked, logged ? 1 : 0], name);
      log?.restore();
    }
  });

  test("initPrivacy writes 0 only over nothing; isIphoneX reads the screen's aspect", () => {
    const { s, store } = fresh();
    store.setItem(PRIVACY_KEY, "");
    s.initPrivacy();
    assert.equal(store.getItem(PRIVACY_KEY), "0");
    store.setItem(PRIVACY_KEY, "1");
    s.initPrivacy();
    assert.equal(store.getItem(PRIVACY_KEY), "1");
    const stage = new Stage();
    // The limit is 1.9 and counts as tall: 812 / 375 is about 2.17, 667 / 375 about 1.78, and 684
    // / 360 exactly 1.9.
    const tall = [
      [375, 812, true],
      [375, 667, false],
      [360, 684, true],
    ] as const;
    for (const [w, h, x] of tall) {
      stage.resize(w, h);
      assert.equal(s.isIphoneX(), x, `${w} × ${h}`);
    }
  });

  test("initPrivacy writes nothing over a privacy answer whose read throws", () => {
    const { s } = fresh();
    // Only the read of this key throws; writes still work, so a seed written after the failed read
    // would replace the "1".
    const store = new (class extends MemoryStore {
      override getItem(key: string): string | null {
        if (key === PRIVACY_KEY) throw new Error("SecurityError: storage is not available");
        return super.getItem(key);
      }
    })();
    store.setItem(PRIVACY_KEY, "1");
    Storage.install(store);
    s.initPrivacy();
    // Looks into the map directly, since `getItem` would throw here as well.
    assert.equal(store.data.get(PRIVACY_KEY), "1");
  });
});

/** The addresses, as a fresh record has them. */
function s0(): RemoteSwitch {
  // Made directly, so the bundle's shared record is neither created nor touched.
  return new RemoteSwitch();
}
