/*
 * Builds the facade over an in-memory store and web with a captured log, and checks what it
 * requests, stores, changes in the switches and forwards. `fresh` sets up that world and hands
 * back its parts; a test of the region query then waits for `switchFile`, advances the clock past
 * the query's delay and calls `settle` so the answer arrives. The tests of ads and groups put a
 * recording platform manager or a hand-made group in place and compare the calls it received.
 * Platform globals, the fetcher and the log capture are shared between tests, so `afterEach` puts
 * them back.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { PlatformManager } from "../../common/platform/PlatformManager.js";
import { Engine, Log, type LogCapture, resetEngine } from "../../engine/core/index.js";
import { Native } from "../../engine/native/index.js";
import { Http, Loader } from "../../engine/res/index.js";
import { MemoryStore, Storage } from "../../engine/res/storage.js";
import { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { applySwitchFile } from "./config.js";
import type { MgAdGroupFace, QgAdGroupFace } from "./MiniPlatform.js";
import { MiniPlatform } from "./MiniPlatform.js";
import { PLAY_RECORD_KEY, PRIVACY_KEY, USER_ID_KEY } from "./MiniPlatformBase.js";
import type { MiniSdkConfig, MiniSwitch, MiniVariant } from "./types.js";

const SWITCH_URL = "/fixture/switch/test/mini.json";
const REGION_URL = "/fixture/ip2RegionMini";

/**
 * The fields both test variants share; each entry of `VARIANTS` adds its kind, region address and
 * custom ad route, and may override the rest.
 */
const baseVariant = {
  channel: "mini-test",
  tipColour: "#ffffff",
  // The wording is the variant's own, so a test can match this text to prove that a missing switch
  // was reported through the variant.
  missingSwitchLine: (name: string, kept: number) => `${name}: kept at ${kept} >未配置!`,
  regionQueryDelayMs: 100,
  hasDestroyCustom: false,
  vibration: { vibrate: "vibrateShort", vibratLong: "vibrateShort" },
  initLine: null,
  shareInitOnGroup: false,
  customUndoMs: 600,
  customRemakeOnShow: false,
  bannerUndoMs: null,
  bannerKeepsWantShow: false,
  qgCustomKeepsCanShow: false,
} as const;

/**
 * A null `regionQueryUrl` means the query's timer is never set, so the two kinds cover both sides
 * of that choice. `satisfies` checks each entry against `MiniVariant` and still keeps the literal
 * keys that `fresh` uses for its `kind`.
 */
const VARIANTS = {
  pregnancy: { ...baseVariant, kind: "pregnancy", regionQueryUrl: null, customAdRoute: "interstitial" },
  dressUp: {
    ...baseVariant,
    kind: "dressUp",
    regionQueryUrl: REGION_URL,
    customAdRoute: "custom",
    hasDestroyCustom: true,
    vibration: { vibrate: "onVibrateLong", vibratLong: "vibrateLong" },
  },
} satisfies Record<string, MiniVariant>;

/**
 * A function, because the facade changes the switch record in place: every call gives an untouched
 * record to start from or to compare with. `showBox` starts at 1 here, so a blocked region that
 * turns the box off makes a visible change.
 */
const defaults = (): MiniSwitch => ({
  isCheck: 1,
  PlanA: 1,
  cityBlock: 1,
  bannerFreshTime: 30,
  showBox: 1,
  showAdFristTime: 30,
  showAdTime: 30,
  conOpenPrivacy: 1,
  zzqr: 1,
  showCustomPage: 0,
  cityPass: 0,
});

/**
 * `over` is spread last, so a field given there replaces the one built here.
 */
function config(over: Partial<MiniSdkConfig> = {}): MiniSdkConfig {
  return {
    url: SWITCH_URL,
    CoustomId: ["c0", "c1"],
    BannerId: ["b0"],
    VideoId: ["v0"],
    InterstitialId: ["i0"],
    NativeId_: [],
    BoxBannerId_: [],
    BoxPortalId_: [],
    gameName: "Test",
    switch: defaults(),
    getcustomStyle: () => ({}),
    bannerStyle: () => ({}),
    ...over,
  };
}

/**
 * What a test needs after `fresh`: the web to read requests from, the store and log to inspect,
 * and `cfg`, whose `switch` is the very record the facade changes.
 */
interface Run {
  web: MemoryFetcher;
  store: MemoryStore;
  log: LogCapture;
  facade: MiniPlatform;
  cfg: MiniSdkConfig;
}

/** A store whose reads of the given keys throw (storage switched off for them). */
class RefusingReads extends MemoryStore {
  constructor(private readonly refused: readonly string[]) {
    super();
  }
  /**
   * Only reads of the listed keys throw. Writes are inherited unchanged, so `fresh` can still fill
   * the store, and a write the facade made by mistake would show.
   */
  override getItem(key: string): string | null {
    if (this.refused.includes(key)) throw new Error("SecurityError: storage is not available");
    return super.getItem(key);
  }
}

/**
 * Held outside `fresh` so that `afterEach` can restore the log even when a test fails halfway.
 */
let capture: LogCapture | null = null;
afterEach(() => {
  capture?.restore();
  capture = null;
  Http.fetcher = null;
  // The facade picks its handle by looking for these globals, so one left behind would take the
  // next test off the native runtime.
  for (const k of ["wx", "qq", "tt", "qg"]) delete Native.global[k];
});

/** A fresh bundle on the native runtime whose web serves `files`, then the facade of `kind`. */
function fresh(
  kind: keyof typeof VARIANTS,
  files: Record<string, string | object> = {},
  opts: {
    stored?: Record<string, string>;
    /** Keys whose reads throw. */
    refused?: readonly string[];
    cfg?: Partial<MiniSdkConfig>;
    globals?: Record<string, object>;
  } = {},
): Run {
  // The engine is reset first and with a fixed seed, so what is installed after it belongs to this
  // run and the engine's random draws repeat.
  resetEngine({ seed: 1 });
  const store = opts.refused ? new RefusingReads(opts.refused) : new MemoryStore();
  for (const [k, v] of Object.entries(opts.stored ?? {})) store.setItem(k, v);
  // The store must be filled and installed before the facade is made, because the constructor
  // already reads and may seed the privacy key.
  Storage.install(store);
  const web = new MemoryFetcher();
  for (const [url, body] of Object.entries(files)) web.set(url, body);
  Loader.reset({ fetcher: web.fetch });
  // The loader and `Http` share one fetcher, so the switch file's request and the region query
  // land in the same `requests` list.
  Http.fetcher = web.fetch;
  for (const k of ["wx", "qq", "tt", "qg"]) delete Native.global[k];
  for (const [k, g] of Object.entries(opts.globals ?? {})) Native.global[k] = g;
  // Capturing starts before the facade is made, so lines logged while it is being constructed are
  // kept as well.
  capture = Log.capture();
  const cfg = config(opts.cfg);
  // The constructor runs `init`, so the switch file's load has been started by the time `fresh`
  // returns.
  const facade = new MiniPlatform({ variant: VARIANTS[kind], config: cfg });
  return { web, store, log: capture, facade, cfg };
}

/** Lets the loader's and the query's answers arrive. */
async function settle(): Promise<void> {
  // One answer can lead to further promise steps or another load, so the wait for an idle loader
  // and a turn of the event loop are repeated. This moves no engine timer; tests call
  // `Engine.loop.advance` for that.
  for (let i = 0; i < 5; i++) {
    await Loader.instance.whenIdle();
    await new Promise((r) => setImmediate(r));
  }
}

const lines = (log: LogCapture): string[] => log.lines.map((l) => l.text);

describe("the facade's creation", () => {
  test('"privacy" is seeded "0" only where nothing or an empty text is stored; one switch-file GET past any cache', async () => {
    const rows: [stored: string | null, after: string][] = [
      [null, "0"],
      ["", "0"],
      ["1", "1"],
      ["0", "0"],
    ];
    for (const [stored, after] of rows) {
      // For null the key is left out altogether, so the store holds nothing rather than the text
      // "null".
      const r = fresh("pregnancy", {}, { stored: stored === null ? {} : { [PRIVACY_KEY]: stored } });
      assert.equal(r.store.getItem(PRIVACY_KEY), after, `stored ${JSON.stringify(stored)}`);
      assert.equal(r.facade.platform, null);
      await settle();
      assert.equal(r.web.requests.length, 1);
      // The part after the question mark is the random draw passed to the switch file's fetch; it
      // makes each address different, which is what gets past a cache.
      assert.match(r.web.requests[0] ?? "", /^\/fixture\/switch\/test\/mini\.json\?0\.\d+$/);
    }
  });

  test("an empty address asks for nothing and the built-in switches hold", async () => {
    const r = fresh("dressUp", {}, { cfg: { url: "" } });
    // No request is started, so the facade settles the promise with false at once instead of
    // leaving it pending.
    assert.equal(await r.facade.switchFile, false);
    // 500 ms is well past the variant's 100 ms delay, so a region query set by mistake would have
    // been sent by now.
    Engine.loop.advance(500);
    await settle();
    assert.deepEqual(r.web.requests, []);
    assert.deepEqual(r.cfg.switch, defaults());
  });
});

describe("the switch file", () => {
  test("laid over the switches: numbers and numeric texts taken; a missing or non-numeric value keeps its own, logged; extras ignored", async () => {
    // One case per rule: `isCheck` a number, `PlanA` a numeric text, `showBox` a text without a
    // number, `zzqr` an object, `extra` an unknown name. Names left out, such as
    // `bannerFreshTime`, count as missing.
    const file = { isCheck: 0, PlanA: "0", showBox: "yes", zzqr: { on: 1 }, showAdTime: "12.5", extra: 7 };
    const r = fresh("pregnancy", { [SWITCH_URL]: file });
    assert.equal(await r.facade.switchFile, true);
    assert.deepEqual(r.cfg.switch, {
      ...defaults(),
      isCheck: 0,
      PlanA: 0,
      showAdTime: 12.5,
    });
    // Checked apart from the values: an unknown name must not be added to the game's switch
    // record.
    assert.equal("extra" in r.cfg.switch, false);
    const text = lines(r.log).join("\n");
    assert.match(text, /bannerFreshTime: kept at 30 >未配置!/);
    assert.match(text, /switch showBox holds no number \("yes"\); kept at 1/);
    assert.match(text, /switch zzqr holds no number/);
  });

  test("a file that fails, is not JSON or is not a record leaves every switch, and no region query follows", async () => {
    // Null means the address is not served at all. The last two bodies are valid JSON, so they get
    // through parsing and are turned down only because they are not records.
    const rows: [label: string, body: string | null][] = [
      ["missing (404)", null],
      ["not JSON", "{isCheck: 0"],
      ["a list", "[0, 1]"],
      ["a number", "0"],
    ];
    for (const [label, body] of rows) {
      const r = fresh("dressUp", body === null ? {} : { [SWITCH_URL]: body });
      assert.equal(await r.facade.switchFile, false, label);
      Engine.loop.advance(500);
      await settle();
      assert.deepEqual(r.cfg.switch, defaults(), label);
      // The dress-up kind is used because it has a region address; with the other kind this check
      // would pass whatever the file did.
      assert.equal(r.web.requests.filter((u) => u === REGION_URL).length, 0, `${label}: no region query`);
    }
  });

  test("applying keeps the record's keys and order (a missing bannerFreshTime stays 30)", () => {
    const sw = defaults();
    applySwitchFile({ isCheck: 0 }, sw, "mini-test", (n) => `${n} missing`);
    // `deepEqual` on two objects ignores the order of their keys, so the key lists are compared as
    // arrays.
    assert.deepEqual(Object.keys(sw), Object.keys(defaults()));
    assert.equal(sw.bannerFreshTime, 30);
    assert.equal(sw.isCheck, 0);
  });
});

describe("the dress-up region query", () => {
  test("sent 100 ms after the file is applied, once; the pregnancy game sends none", async () => {
    for (const kind of ["dressUp", "pregnancy"] as const) {
      // An empty record is still a record: it counts as applied, every switch keeps its value, and
      // the region timer is set.
      const r = fresh(kind, { [SWITCH_URL]: {}, [REGION_URL]: { cityBlock: false } });
      // The facade sets the timer in the same step that settles this promise, so once the await
      // returns the 100 ms are already being counted.
      await r.facade.switchFile;
      Engine.loop.advance(90);
      await settle();
      assert.deepEqual(
        r.web.requests.filter((u) => u === REGION_URL),
        [],
        `${kind}: not before 100 ms`,
      );
      // 90 + 20 = 110 ms passes the delay; the further second would reveal a timer that repeats.
      Engine.loop.advance(20);
      Engine.loop.advance(1000);
      await settle();
      assert.equal(r.web.requests.filter((u) => u === REGION_URL).length, kind === "dressUp" ? 1 : 0, kind);
    }
  });

  test("answers: a blocked region without cityPass is review mode with no box; elsewhere review off and the continue page on; bad answers change nothing", async () => {
    // `expect` lists only the switches the answer sets, so {} means that nothing may change. An
    // answer without `cityBlock` counts as an open region, while a `cityBlock` of the wrong type
    // is refused.
    const rows: [
      label: string,
      body: string | object | null,
      cityPass: number,
      expect: Partial<MiniSwitch>,
    ][] = [
      ["blocked", { cityBlock: true }, 0, { isCheck: 1, showBox: 0 }],
      ["blocked, passed", { cityBlock: true }, 1, {}],
      ["open", { cityBlock: false }, 0, { isCheck: 0, showCustomPage: 1 }],
      ["no cityBlock", { city: "x" }, 0, { isCheck: 0, showCustomPage: 1 }],
      ["fails (404)", null, 0, {}],
      ["not JSON", "<html>", 0, {}],
      ["out of form", { cityBlock: "yes" }, 0, {}],
      ["a list", [true], 0, {}],
    ];
    for (const [label, body, cityPass, expect] of rows) {
      // The file starts from `isCheck` 0 and `showBox` 1, the opposite of what a blocked region
      // sets, so both changes can be seen. `cityPass` comes in through the file too, as the query
      // reads it from the switches.
      const files: Record<string, string | object> = { [SWITCH_URL]: { isCheck: 0, showBox: 1, cityPass } };
      if (body !== null) files[REGION_URL] = body;
      const r = fresh("dressUp", files);
      await r.facade.switchFile;
      // A copy, taken after the file and before the query: the facade changes the record in place,
      // so a plain reference would always equal itself.
      const before = { ...r.cfg.switch };
      Engine.loop.advance(200);
      await settle();
      assert.deepEqual(r.cfg.switch, { ...before, ...expect }, label);
    }
  });

  test("an empty region address sends no query and keeps the file's switches", async () => {
    // Set up by hand because `fresh` takes its variant from the table and offers no way to change
    // a field of it.
    resetEngine({ seed: 1 });
    const web = new MemoryFetcher().set(SWITCH_URL, { isCheck: 0 });
    Storage.install(new MemoryStore());
    Loader.reset({ fetcher: web.fetch });
    Http.fetcher = web.fetch;
    capture = Log.capture();
    const cfg = config();
    const facade = new MiniPlatform({ variant: { ...VARIANTS.dressUp, regionQueryUrl: "" }, config: cfg });
    await facade.switchFile;
    Engine.loop.advance(500);
    await settle();
    assert.deepEqual(
      web.requests.map((u) => u.split("?")[0]),
      [SWITCH_URL],
    );
    assert.equal(cfg.switch.isCheck, 0);
    // The line is logged by `queryRegion` itself, so the timer did fire and the request was
    // stopped there.
    assert.match(lines(capture).join("\n"), /no region query address/);
  });

  test("a region query that never answers holds up nothing else: videos still go to the platform manager", async () => {
    const r = fresh("dressUp", { [SWITCH_URL]: {}, [REGION_URL]: { cityBlock: true } });
    await r.facade.switchFile;
    // Held only now, after the switch file has been served, so the region query is the one request
    // left waiting.
    r.web.hold = true;
    Engine.loop.advance(200);
    await settle();
    assert.deepEqual(r.web.pending, [REGION_URL]);
    const asked: number[] = [];
    // On the native runtime `ShowVideo` goes through the platform manager's shared instance, so
    // replacing it shows whether the video was asked for.
    PlatformManager._Instance = {
      ShowRewardedVideo: (f: () => void) => {
        asked.push(1);
        f();
      },
    } as unknown as PlatformManager;
    let paid = 0;
    r.facade.ShowVideo(() => paid++);
    assert.deepEqual([asked.length, paid], [1, 1]);
    assert.equal(r.cfg.switch.isCheck, 1, "the built-in value while the answer is out");
  });
});

describe("player id and play record", () => {
  test("an id shorter than 10 characters is replaced by a new one of 32; one of 10 stays; stored either way", () => {
    // Nine characters against ten: the limit is `length < 10`, so an id of exactly ten is kept.
    const rows: [stored: string | null, kept: boolean][] = [
      [null, false],
      ["abcdefghi", false],
      ["abcdefghij", true],
    ];
    for (const [stored, kept] of rows) {
      const r = fresh("pregnancy", {}, { stored: stored === null ? {} : { [USER_ID_KEY]: stored } });
      const id = r.facade.getUserId();
      if (kept) assert.equal(id, stored);
      else assert.match(id, /^[A-Za-z0-9]{32}$/);
      // `getUserId` sets the flag on each call: true when it made an id, false when it kept the
      // stored one. `getPlayRecord` relies on it for the date.
      assert.equal(r.facade._enterGameFirst, !kept);
      assert.equal(r.store.getItem(USER_ID_KEY), id);
    }
  });

  test('the play record under "PlayRecord": today before any new id, the first-play marker after one, a stored one as it is', () => {
    const today = fresh("pregnancy");
    // `getUserId` has not run, so `_enterGameFirst` is still false and the record gets today's
    // date.
    assert.deepEqual(today.facade.getPlayRecord(), {
      date: new Date(Engine.wall.now()).toLocaleDateString(),
      gameTime: 0,
    });
    // The second call reads back the record the first one stored, so the text in the store and the
    // returned record must agree.
    assert.equal(today.store.getItem(PLAY_RECORD_KEY), JSON.stringify(today.facade.getPlayRecord()));
    const first = fresh("pregnancy");
    // The order matters: this call makes a new id and raises the flag, which turns the record's
    // date into the marker.
    first.facade.getUserId();
    assert.equal(first.facade.getPlayRecord().date, "first");
    const kept = fresh("pregnancy", {}, { stored: { [PLAY_RECORD_KEY]: '{"date":"d","gameTime":5}' } });
    assert.deepEqual(kept.facade.getPlayRecord(), { date: "d", gameTime: 5 });
  });

  test("a key whose read throws is not written over: the privacy seed, the id and the play record stay as stored", () => {
    const stored = {
      [PRIVACY_KEY]: "1",
      [USER_ID_KEY]: "abcdefghijkl",
      [PLAY_RECORD_KEY]: '{"date":"d","gameTime":5}',
    };
    const r = fresh("pregnancy", {}, { stored, refused: Object.keys(stored) });
    // The failed read looks like no stored id, so the facade makes one to go on with, but does not
    // save it.
    assert.match(r.facade.getUserId(), /^[A-Za-z0-9]{32}$/, "an id for this run");
    // The stored record has a `gameTime` of 5, so 0 proves that this one was made anew.
    assert.equal(r.facade.getPlayRecord().gameTime, 0, "a play record for this run");
    // Read straight from the store's data, because `getItem` throws for these keys.
    for (const [key, text] of Object.entries(stored)) assert.equal(r.store.data.get(key), text, key);
    assert.ok(lines(r.log).some((t) => t.endsWith("was not read; it is not written")));
  });
});

/**
 * The callbacks in the order `ShowRewardedVideo` receives them: finished (with an optional flag),
 * closed early, failed.
 */
type Answer = (f: (w?: boolean) => void, n?: () => void, e?: () => void) => void;

/** A stand-in platform manager whose rewarded video answers by `answer`; it records what it was handed. */
function stubManager(answer: Answer): { videos: unknown[][]; interstitials: unknown[][] } {
  const seen = { videos: [] as unknown[][], interstitials: [] as unknown[][] };
  PlatformManager._Instance = {
    ShowRewardedVideo: (...args: [() => void, () => void, () => void]) => {
      // The arguments are recorded before the answer runs, so a call whose answer throws is still
      // counted.
      seen.videos.push(args);
      answer(...args);
    },
    ShowInterstitialAd: (...args: unknown[]) => seen.interstitials.push(args),
  } as unknown as PlatformManager;
  return seen;
}

describe("rewarded videos and the pregnancy game's custom ad, on the native runtime", () => {
  test("ShowVideo(cb, nf, f): cb(true) once after a finished video; nf and f never run", () => {
    // `paid` is how often the caller's first callback may run. Only the first outcome counts: a
    // second finish pays nothing more, and a finish after a failure pays nothing at all.
    const rows: [label: string, answer: Answer, paid: number][] = [
      ["watched", (f) => f(true), 1],
      ["ads off (no flag)", (f) => f(), 1],
      [
        "watched twice",
        (f) => {
          f(true);
          f(true);
        },
        1,
      ],
      ["closed early", (_f, n) => n?.(), 0],
      ["failed", (_f, _n, e) => e?.(), 0],
      ["never answered", () => {}, 0],
      [
        "failed, then late watched",
        (f, _n, e) => {
          e?.();
          f(true);
        },
        0,
      ],
      [
        "throws",
        () => {
          throw new Error("bridge gone");
        },
        0,
      ],
    ];
    for (const [label, answer, paid] of rows) {
      const r = fresh("dressUp");
      const seen = stubManager(answer);
      const got: unknown[] = [];
      let other = 0;
      r.facade.ShowVideo(
        (ok) => got.push(ok),
        () => other++,
        () => other++,
      );
      assert.equal(seen.videos.length, 1, label);
      // The callback gets true even in the row where the manager passes no flag.
      assert.deepEqual(got, Array(paid).fill(true), label);
      assert.equal(other, 0, label);
    }
    const r = fresh("pregnancy");
    const seen = stubManager((f) => f(true));
    r.facade.ShowVideo();
    assert.equal(seen.videos.length, 1, "asked without a callback too");
  });

  test("pregnancy: showCustomAd and showBottomAd (PlanA off, shown) are one interstitial without callbacks; the dress-up one only logs", () => {
    const preg = fresh("pregnancy");
    const seen = stubManager(() => {});
    let fellBack = 0;
    // The review switch is still 1 here, so on this route it does not hold the ad back.
    preg.facade.showCustomAd(0, null, () => fellBack++, true, {});
    preg.cfg.switch.PlanA = 0;
    preg.facade.showBottomAd(true);
    preg.facade.showBottomAd(false);
    preg.facade.hideCustomAd();
    // Two calls, each with an empty argument list: one from `showCustomAd`, one from
    // `showBottomAd(true)`. Hiding adds none, and the fallback given to `showCustomAd` is not
    // passed on.
    assert.deepEqual(seen.interstitials, [[], []]);
    assert.equal(fellBack, 0);
    const dress = fresh("dressUp");
    const seen2 = stubManager(() => {});
    dress.facade.showCustomAd(0);
    dress.facade.showInsertAd(() => assert.fail("no close on the native runtime"));
    assert.deepEqual(seen2.interstitials, []);
    assert.match(lines(dress.log).join("\n"), /showCustomAd 0: platform none, isCheck 1/);
  });

  test("every other operation does nothing on the native runtime and runs no callback", async () => {
    const r = fresh("dressUp");
    stubManager(() => {});
    await r.facade.Init();
    // No platform global exists, so `Init` finds no group; the calls below run with `sdk` null.
    assert.equal(r.facade.sdk, null);
    const fail = () => assert.fail("no callback on the native runtime");
    // `hasShortcutInstalled` is handed a button; it must stay visible when there is no platform to
    // ask.
    const button = { visible: true };
    r.facade.installShortcut(fail);
    r.facade.hasShortcutInstalled(button);
    r.facade.shareVideo(fail);
    for (const op of [
      "shareGame",
      "ShowBanner",
      "HideBanner",
      "startRecord",
      "stopRecord",
      "vibrate",
      "vibratLong",
      "showBoxBannerAd",
      "hideBoxBannerAd",
      "showBoxPortalAd",
      "hideBoxPortalAd",
      "exitGame",
    ] as const)
      r.facade[op]();
    assert.equal(button.visible, true);
    assert.equal(r.facade.getBannerState(), undefined);
    assert.equal(r.facade.getCustomAdState(0), undefined);
  });
});

/** A messenger group that records the calls the facade forwards. */
function recordingMg(calls: string[]): MgAdGroupFace {
  const rec =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      // Callbacks and undefined arguments are left out, so an entry shows only the data passed on:
      // `showCustom(2, undefined, fn)` is recorded as "showCustom(2)".
      calls.push(`${name}(${args.filter((a) => a !== undefined && typeof a !== "function").join(",")})`);
      return answer;
    };
  return {
    kind: "mg",
    shareGame: rec("shareGame"),
    shareInit: rec("shareInit"),
    showbanner: rec("showbanner"),
    hidebanner: rec("hidebanner"),
    getBannerState: rec("getBannerState", true) as () => boolean,
    showInterstitial: rec("showInterstitial"),
    showCustom: rec("showCustom"),
    hideCustom: rec("hideCustom"),
    getCustomAdState: rec("getCustomAdState", false) as () => boolean,
    showVideo: rec("showVideo"),
    vibrateShort: rec("vibrateShort"),
    vibrateLong: rec("vibrateLong"),
    startScreenRecording: rec("startScreenRecording"),
    stopScreenRecording: rec("stopScreenRecording"),
    shareVideo: rec("shareVideo"),
    destroyCustom: rec("destroyCustom"),
  };
}

describe("forwarding to the groups", () => {
  test("messenger (wx): each operation reaches its group call; review mode stops the custom ads", () => {
    const calls: string[] = [];
    // The dress-up variant names "onVibrateLong" for `vibrate`, and the facade calls it on the
    // handle, not on the group; the entry's prefix tells the two apart.
    const handle: Record<string, unknown> = { onVibrateLong: () => calls.push("handle.onVibrateLong") };
    const r = fresh("dressUp", {}, { globals: { wx: handle } });
    // Put in place directly rather than through `Init`, so the calls go to the recorder instead of
    // a real group.
    r.facade.sdk = recordingMg(calls);
    // Review mode is on by default and stops the custom ads, so it is turned off for the first
    // part of the test.
    r.cfg.switch.isCheck = 0;
    r.facade.ShowBanner();
    r.facade.HideBanner();
    r.facade.showCustomAd(2);
    r.facade.hideCustomAd(2);
    r.facade.destroyCustomAd(2);
    r.facade.showInsertAd();
    r.facade.startRecord();
    r.facade.stopRecord();
    r.facade.shareVideo();
    r.facade.shareGame();
    r.facade.vibrate();
    // With `PlanA` at 0 the bottom ad takes the custom ad route: the list shows it as custom ad 5.
    r.cfg.switch.PlanA = 0;
    r.facade.showBottomAd(true);
    assert.equal(r.facade.getBannerState(), true);
    // Back in review mode, neither the show nor the hide of ad 3 leaves an entry in the list.
    r.cfg.switch.isCheck = 1;
    r.facade.showCustomAd(3);
    r.facade.hideCustomAd(3);
    // The order is part of the check: the group is asked for the ad's state before each
    // `showCustom`, while hiding and destroying go straight through.
    assert.deepEqual(calls, [
      "showbanner()",
      "hidebanner()",
      "getCustomAdState(2)",
      "showCustom(2)",
      "hideCustom(2)",
      "destroyCustom(2)",
      "showInterstitial()",
      "startScreenRecording()",
      "stopScreenRecording()",
      "shareVideo()",
      "shareGame()",
      "handle.onVibrateLong",
      "getCustomAdState(5)",
      "showCustom(5)",
      "getBannerState()",
    ]);
  });

  test("short video (tt): banner, custom and interstitial calls have no branch; getCustomAdState answers true", () => {
    const calls: string[] = [];
    const r = fresh("dressUp", {}, { globals: { tt: {} } });
    r.facade.sdk = recordingMg(calls);
    r.cfg.switch.isCheck = 0;
    r.facade.ShowBanner();
    r.facade.showCustomAd(0);
    r.facade.showInsertAd();
    r.facade.startRecord();
    // The recorder would have answered false and left an entry, so this true comes from the facade
    // itself.
    assert.equal(r.facade.getCustomAdState(2), true);
    assert.deepEqual(calls, ["startScreenRecording()"]);
  });

  test("quick game (qg): the group's wrappers; a kind without a wrapper (false) does nothing", () => {
    const calls: string[] = [];
    // Only functions are left out here; null and undefined stay and join as empty text. So
    // "custom.showAD(1,,,a4,a5)" shows that a4 and a5 keep their fourth and fifth places.
    const rec =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push(`${name}(${args.filter((a) => typeof a !== "function").join(",")})`);
    // A member set to false stands for an ad kind without a wrapper; the facade has to check for
    // it before calling a method on it.
    const group: QgAdGroupFace = {
      kind: "qg",
      _bannerAd: {
        Show: rec("banner.Show"),
        Hide: rec("banner.Hide"),
        getBannerState: () => true,
        Destroy: rec("d"),
      },
      _videoAd: false,
      _nativeAd: false,
      _customAd: {
        showAD: rec("custom.showAD"),
        destroyAD: rec("custom.destroyAD"),
        getCustomAdState: () => false,
      },
      _shortcut: { hasShortcutInstalled: rec("shortcut.has"), installShortcut: rec("shortcut.install") },
      _boxBanner: false,
      _boxPortalAd: { shwoAD: rec("portal.shwoAD"), hideAD: rec("portal.hideAD") },
      _exitGame: { exitGame: rec("exit") },
      _insertAd: { showAD: rec("insert.showAD") },
    };
    const r = fresh("dressUp", {}, { globals: { qg: {} } });
    r.facade.sdk = group;
    r.cfg.switch.isCheck = 0;
    r.facade.ShowBanner();
    r.facade.HideBanner(3);
    r.facade.showCustomAd(1, null, null, "a4", "a5");
    // The index is not handed on: the list shows `destroyAD` without an argument.
    r.facade.hideCustomAd(1);
    r.facade.showInsertAd(undefined, "x", "y");
    r.facade.showBoxBannerAd();
    r.facade.showBoxPortalAd();
    r.facade.hideBoxPortalAd();
    r.facade.installShortcut();
    r.facade.hasShortcutInstalled(null);
    r.facade.exitGame();
    r.facade.startRecord();
    assert.equal(r.facade.getCustomAdState(0), false);
    // The banner wrapper would answer true, so undefined shows that the facade does not ask it on
    // this platform.
    assert.equal(r.facade.getBannerState(), undefined);
    assert.deepEqual(calls, [
      "banner.Show()",
      "banner.Hide(3)",
      "custom.showAD(1,,,a4,a5)",
      "custom.destroyAD()",
      "insert.showAD(,x,y)",
      "portal.shwoAD()",
      "portal.hideAD()",
      "shortcut.install()",
      "shortcut.has()",
      "exit()",
    ]);
  });

  test("Init takes tt, qq, wx, qg in that order: qq's handle itself is the group and answers by its own calls", async () => {
    // With wx and qq both present the group is qq's, although the handle's own order puts wx
    // first: the handle and the group are picked by separate lists.
    const rows: [globals: string[], kind: string | null][] = [
      [["wx", "tt"], "mg"],
      [["qq", "wx"], "qq"],
      [["wx", "qg"], "mg"],
      [["qg"], "qg"],
      [[], null],
    ];
    for (const [keys, kind] of rows) {
      // Empty objects are enough, since a platform is found by its global being there.
      const r = fresh("dressUp", {}, { globals: Object.fromEntries(keys.map((k) => [k, {}])) });
      await r.facade.Init();
      assert.equal(r.facade.sdk?.kind ?? null, kind, keys.join(","));
    }
    let shared = 0;
    // This handle has only the two methods the test expects to be used; `startRecord` below finds
    // no method of its own and must pass quietly.
    const qq = fresh(
      "dressUp",
      {},
      { globals: { qq: { shareGame: () => shared++, getBannerState: () => true } } },
    );
    await qq.facade.Init();
    qq.facade.shareGame();
    qq.facade.startRecord();
    assert.equal(shared, 1);
    assert.equal(qq.facade.platformKey, "qq");
    assert.equal(qq.facade.getBannerState(), true, "the handle's own banner state");
    const bare = fresh("dressUp", {}, { globals: { qq: {} } });
    await bare.facade.Init();
    assert.equal(bare.facade.getBannerState(), undefined, "no banner state where the handle has none");
  });
});
