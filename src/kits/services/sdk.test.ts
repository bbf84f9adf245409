/*
 * Tests how the platform SDK is chosen and what the chosen SDKs answer, on fake platform globals.
 * Most selector tests start with `resetEngine`, put a global in place, then call
 * `PlatformSdk.setup` with a `variant` that overrides only the options under test. The global has
 * to be there before `setup`, because the choice depends on both it and the configured platform
 * number. The later tests build the native and quick-game SDKs directly and record their
 * completions and events in arrays, so order is checked as well as content.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { Engine, Log, lineText, resetEngine } from "../../engine/core/index.js";
import { Native } from "../../engine/native/index.js";
import { Http } from "../../engine/res/http.js";
import { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { installMiniPlatform, type MiniKit } from "../../testing/MiniPlatformKit.js";
import { PlatformSdk } from "./PlatformSdk.js";
import { QgSdk, VIVO_AD_DATA_KEY } from "./QgSdk.js";
import { SdkBase } from "./SdkBase.js";
import { buildShareQuery } from "./shareQuery.js";
import type { PlatformSdkService, SdkVariant } from "./types.js";

let kit: MiniKit | null = null;
// `Native.install(null)` also clears the globals that some tests install by hand, without a kit.
afterEach(() => {
  kit?.dispose();
  kit = null;
  Native.install(null);
});

/**
 * The rows below use these numbers; 3 is not among them, so a row with 3 is a build of no named
 * kind.
 */
const KINDS = { Wechat: 1, QQ: 7, TouTiao: 9, Oppo: 2, Vivo: 4, Qutoutiao: 11 };

/** A variant whose platform SDKs are stand-ins named by their kind. */
function variant(platform: number, change: Partial<SdkVariant> = {}): SdkVariant {
  // The name is put on the instance so that `nameOf` can tell which factory ran; the base SDK gets
  // none and reads as "default".
  const named = (name: string) => async () =>
    Object.assign(new SdkBase({ localLogin: () => {}, shareVideoDone: () => {} }), { name });
  return {
    kinds: KINDS,
    platform: () => platform,
    base: () => new SdkBase({ localLogin: () => {}, shareVideoDone: () => {} }),
    messenger: named("messenger") as () => Promise<PlatformSdkService>,
    quickGame: named("quick game") as () => Promise<PlatformSdkService>,
    newPlayer: () => true,
    stageSize: () => ({ width: 750, height: 1334 }),
    windowWidth: () => 0,
    aldWarmUp: "",
    toast: () => {},
    shortcut: { ok: "ok", fail: "fail", optionalTips: true },
    ...change,
  };
}

const nameOf = (sdk: PlatformSdkService) => (sdk as { name?: string }).name ?? "default";

describe("the SDK selector", () => {
  test("by the configured platform and the global found; chosen once, the platform tests by configuration only", async () => {
    // A platform's SDK needs both its number and its global: 4 with `qg` gives the quick game,
    // while 4 alone or 3 with `qg` stays with the default. The last column, `isQG`, needs both in
    // the same way.
    const rows: [number, "wx" | "qg" | null, string, boolean][] = [
      [1, null, "default", false],
      [1, "wx", "messenger", false],
      [1, "qg", "default", false],
      [4, "qg", "quick game", true],
      [4, null, "default", false],
      [3, "qg", "default", false],
      [3, "wx", "default", false],
    ];
    for (const [platform, host, expected, isQG] of rows) {
      resetEngine();
      kit = host ? installMiniPlatform(host) : null;
      // Kept in a variable that `platform` reads on each call, so the configuration can change
      // after the choice.
      let kind = platform;
      const ready = PlatformSdk.setup(variant(0, { platform: () => kind }));
      // The default SDK is set at once; a platform's comes in with the promise.
      assert.equal(nameOf(PlatformSdk.Instance), "default");
      await ready;
      const chosen = PlatformSdk.Instance;
      assert.deepEqual([nameOf(chosen), PlatformSdk.isQG], [expected, isQG], `${platform} ${host}`);
      // The SDK must not be swapped by a later change of configuration, while `IsWeChat` follows
      // it at once, even in the rows without a `wx` global.
      kind = 1;
      assert.equal(PlatformSdk.Instance, chosen, "the choice stays");
      assert.equal(PlatformSdk.IsWeChat(), true);
      kit?.dispose();
      kit = null;
    }
  });

  test("a platform SDK that cannot be made leaves the default SDK; whenReady runs after the choice", async () => {
    resetEngine();
    kit = installMiniPlatform("wx");
    const order: string[] = [];
    // The rejection must be absorbed by `setup`: `ready` is awaited below without a catch, so a
    // rejected promise would fail the test.
    const ready = PlatformSdk.setup(variant(1, { messenger: () => Promise.reject(new Error("no chunk")) }));
    PlatformSdk.whenReady(() => order.push(nameOf(PlatformSdk.Instance)));
    assert.deepEqual(order, []);
    await ready;
    // Gives the `whenReady` callback one more microtask turn, as it may be queued behind the
    // promise just awaited.
    await Promise.resolve();
    assert.deepEqual(order, ["default"]);
  });

  test("bannerOffset: 40 device pixels in stage units; with the window 0 wide the stage width stands in (40)", () => {
    // The offset is 40 * stage width / window width: 40 * 750 / 375 = 80. A width of 0 would
    // divide by zero, so 750 is used in its place and gives 40.
    for (const [win, offset] of [
      [0, 40],
      [375, 80],
      [750, 40],
    ] as const) {
      resetEngine();
      PlatformSdk.setup(variant(1, { windowWidth: () => win }));
      assert.equal(PlatformSdk.bannerOffset(), offset);
      assert.equal(PlatformSdk.bannerMoveY(5), offset + 5);
    }
  });

  test("review tests and the online-time gate", () => {
    // Starts the wall clock well above 0, so that a start time of 0 can stand for "not shown yet".
    resetEngine({ epoch: 1_000_000 });
    // `games` already meets the rule's `dayGame` of 5, which leaves the online time to decide.
    const save = { start: 0, online: 0, games: 5 };
    let state = 1;
    let acv = "";
    PlatformSdk.setup(
      variant(1, {
        review: {
          dev: () => false,
          state: () => state,
          check: 2,
          clientVer: () => "1.0.2",
          info: () => ({ acv }),
        },
        online: {
          // `onLine` is in seconds, while the save counts milliseconds: 180 here is 180,000 there.
          rules: () => ({ onLine: 180, dayGame: 5, ip: 1 }),
          limited: () => false,
          startTime: () => save.start,
          setStartTime: (ms) => {
            save.start = ms;
          },
          onlineTime: () => save.online,
          addOnline: (ms) => {
            save.online += ms;
          },
          dayGames: () => save.games,
        },
      }),
    );
    // With no start time the gate stays shut and no time is added; otherwise everything since the
    // epoch would count as online.
    assert.equal(PlatformSdk.canETouch(), false, "before the first show");
    assert.equal(save.online, 0);
    save.start = Engine.wall.now();
    Engine.loop.advance(179_000);
    assert.equal(PlatformSdk.canETouch(), false);
    Engine.loop.advance(1000);
    assert.equal(PlatformSdk.canETouch(), true);
    // The gate was asked at 179 s and again at 180 s, and the sum is 180,000, not 359,000: time
    // already counted is not added again.
    assert.equal(save.online, 180_000);
    // Once the served version equals the client's own 1.0.2, `adCheck` turns true and the gate
    // closes again, although the 180 s are still met.
    acv = "1.0.2";
    assert.deepEqual(
      [PlatformSdk.adCheck(), PlatformSdk.wxCheck(), PlatformSdk.canETouch()],
      [true, false, false],
    );
    // `wxCheck` turns true when the state equals the configured `check` of 2.
    state = 2;
    assert.equal(PlatformSdk.wxCheck(), true);
  });

  test("show and hide: a Qutoutiao build hears its page's visibility (then the quick-game platform's rule); another build the SDK's own", () => {
    // `heard` is what the callbacks got and `own` how often the SDK's own hook was used. A build
    // of kind 11 listens to the page with or without `qg`; for kind 3 the SDK's hook is used only
    // when `qg` is absent.
    const rows: { platform: number; qg: boolean; heard: string[]; own: number }[] = [
      { platform: 11, qg: false, heard: ["hide", "show"], own: 0 },
      { platform: 11, qg: true, heard: ["hide", "show"], own: 0 },
      { platform: 3, qg: false, heard: [], own: 1 },
      { platform: 3, qg: true, heard: [], own: 0 },
    ];
    for (const { platform, qg, heard, own } of rows) {
      resetEngine();
      const listeners: ((e: unknown) => void)[] = [];
      const doc = {
        hidden: false,
        addEventListener: (type: string, fn: (e: unknown) => void) => {
          if (type === "visibilitychange") listeners.push(fn);
        },
      };
      Native.install({ runtime: null, global: { document: doc, ...(qg ? { qg: {} } : {}) } });
      let owns = 0;
      const base = new SdkBase({ localLogin: () => {}, shareVideoDone: () => {} });
      // Replaces the hook on the default SDK, which is in place as soon as `setup` is called, so
      // its promise need not be awaited.
      base.registerShowHide = () => {
        owns++;
      };
      PlatformSdk.setup(variant(platform, { base: () => base }));
      const got: string[] = [];
      PlatformSdk.registerShowHide(
        () => got.push("show"),
        () => got.push("hide"),
      );
      // The event carries only its type, so the listener has to read `hidden` from the document;
      // setting it before each call gives "hide", then "show".
      for (const hidden of [true, false]) {
        doc.hidden = hidden;
        for (const fn of listeners) fn({ type: "visibilitychange" });
      }
      const row = JSON.stringify({ platform, qg });
      assert.deepEqual(got, heard, row);
      assert.equal(owns, own, row);
      Native.install(null);
    }
  });

  test("the system information's operating system: a copy that wants it exact, and one that takes a text containing it", () => {
    // The pair is Android, then iOS. With `exactOs` the text "iOS 16.2" matches neither; without
    // it the name is found inside the longer text, capitals included.
    const rows: [string, boolean, [boolean, boolean]][] = [
      ["android", true, [true, false]],
      ["ios", true, [false, true]],
      ["iOS 16.2", true, [false, false]],
      ["iOS 16.2", false, [false, true]],
      ["Android 13", false, [true, false]],
      ["devtools", false, [false, false]],
    ];
    for (const [platform, exactOs, want] of rows) {
      resetEngine();
      Native.install({ runtime: null, global: { wx: { getSystemInfoSync: () => ({ platform }) } } });
      // Kind 3 is used with a `wx` global on purpose: the information is read from the global
      // found, whatever the configured platform.
      PlatformSdk.setup(variant(3, { exactOs }));
      PlatformSdk.readSystemInfo();
      assert.deepEqual([PlatformSdk.isAndroid, PlatformSdk.isIOS], want, `${platform} exact ${exactOs}`);
      Native.install(null);
    }
  });

  test("aldRequest hands on the answer's own status; a transport error goes to fail; installed once", async () => {
    resetEngine();
    kit = installMiniPlatform("qg");
    const asked: string[] = [];
    PlatformSdk.setup(
      variant(3, {
        aldWarmUp: "/warm",
        get: async (url) => {
          asked.push(url);
          // Only a throw counts as a transport error. A 404 is still an answer and reaches
          // `success` with its status.
          if (url === "/down") throw new Error("offline");
          return { status: url === "/missing" ? 404 : 200, data: "x" };
        },
      }),
    );
    PlatformSdk.initAldRequest();
    const ald = kit.fake.global.aldRequest as (r: object) => Promise<unknown>;
    // A second call must leave the installed function alone and not warm up again, which is why
    // "/warm" stands only once in `asked`.
    PlatformSdk.initAldRequest();
    assert.equal(kit.fake.global.aldRequest, ald);
    const answers: unknown[] = [];
    for (const url of ["/missing", "/ok", "/down"])
      await ald({
        url,
        data: { ev: "e" },
        success: (r: unknown) => answers.push(r),
        fail: () => answers.push("fail"),
      });
    assert.deepEqual(answers, [{ statusCode: 404, data: "x" }, { statusCode: 200, data: "x" }, "fail"]);
    // The entries carry no query: `data` is not joined to the URL before the variant's `get`
    // receives it.
    assert.deepEqual(asked, ["/warm", "/missing", "/ok", "/down"]);
  });
});

test("aldRequest through the engine's Http: the query encoded, the header sent, a 404 answer handed on as 404", async () => {
  resetEngine();
  kit = installMiniPlatform("qg");
  const web = new MemoryFetcher({});
  // The key holds the encoded form. A raw `&` in "a&b" would split the value into two parameters
  // and miss this entry.
  web.set("/ald/d.html?ev=a%26b&tp=1", "gone", { status: 404 });
  web.set("/ald/d.html?ev=ok&tp=1", "fine");
  Http.fetcher = web.fetch;
  PlatformSdk.setup(variant(3));
  PlatformSdk.initAldRequest();
  const ald = kit.fake.global.aldRequest as (r: object) => Promise<unknown>;
  const answers: unknown[] = [];
  for (const ev of ["a&b", "ok", "missing"])
    await ald({
      url: "/ald/d.html",
      data: { ev, tp: 1 },
      header: { "x-ald": "1" },
      success: (r: unknown) => answers.push(r),
      fail: () => answers.push("fail"),
    });
  // `afterEach` does not put the fetcher back, so it is done here, ahead of the assertions that
  // could end the test early.
  Http.fetcher = null;
  // The first answer's body "gone" is not handed on: a 404 comes with empty data. The third query
  // has no entry in the fetcher and ends the same way.
  assert.deepEqual(answers, [
    { statusCode: 404, data: "" },
    { statusCode: 200, data: "fine" },
    { statusCode: 404, data: "" },
  ]);
  assert.equal(web.sent[0]?.headers?.["x-ald"], "1");
});

test("aldRequest logs each answer as JSON text, behind the copy's prefix (the pregnancy copy's \"aldRequest:\")", async () => {
  // The answer is the text x, so its JSON form has quotes of its own; the prefix goes straight in
  // front without a space.
  for (const [prefix, line] of [
    ["aldRequest:", 'aldRequest:"x"'],
    [undefined, '"x"'],
  ] as const) {
    resetEngine();
    kit = installMiniPlatform("qg");
    PlatformSdk.setup(
      variant(3, {
        ...(prefix ? { aldAnswerPrefix: prefix } : {}),
        get: async () => ({ status: 200, data: "x" }),
      }),
    );
    PlatformSdk.initAldRequest();
    // Started after the installation, so only the request's lines are held, and restored before
    // the assertion so that a failure does not leave the log captured.
    const capture = Log.capture();
    await (kit.fake.global.aldRequest as (r: object) => Promise<unknown>)({ url: "/ok", data: { ev: "e" } });
    const lines = capture.lines.map(lineText);
    capture.restore();
    assert.ok(lines.includes(line), `${prefix ?? "no prefix"}: ${JSON.stringify(lines)}`);
    kit.dispose();
    kit = null;
  }
});

describe("the native SDK's completions", () => {
  test("showVideoAd(41) completes before it returns; with events-only completion the policy is not told", () => {
    const calls: string[] = [];
    const dress = new SdkBase({ localLogin: () => {}, shareVideoDone: (p) => calls.push(`policy ${p}`) });
    dress.showVideoAd(41);
    // Marks the moment of return: "policy 41" must already stand before it in `calls`.
    calls.push("returned");
    // With `eventsDone` given, the video ad and `shareM` complete through it instead of the
    // policy, while `shareVideo` still goes to `shareVideoDone`.
    const pregnancy = new SdkBase({
      localLogin: () => {},
      shareVideoDone: (p) => calls.push(`policy ${p}`),
      eventsDone: (p) => calls.push(`events ${p}`),
    });
    pregnancy.showVideoAd(41);
    pregnancy.shareM(4);
    pregnancy.shareVideo(5);
    assert.deepEqual(calls, ["policy 41", "returned", "events 41", "events 4", "policy 5"]);
  });
});

describe("the quick-game SDK", () => {
  // Holds values as they are, without a JSON round trip, and exposes `data` so that a test can
  // look at what was stored. An absent key reads as null, like a first run.
  const store = (initial: Record<string, unknown>) => {
    const data = new Map(Object.entries(initial));
    return {
      data,
      getJSON: (k: string) => data.get(k) ?? null,
      setJSON: (k: string, v: unknown) => void data.set(k, v),
    };
  };
  const make = (s: ReturnType<typeof store>, newDay = false) => {
    const events: [string, unknown][] = [];
    const sdk = new QgSdk({
      event: (n, v) => events.push([n, v]),
      names: { FetchVideoFail: "videoFail", ShareFail: "shareFail" },
      newDay: () => newDay,
      store: s,
    });
    return { sdk, events };
  };

  test("the day record read, then stored (a broken field reads 0); a new day zeroes the counters", () => {
    resetEngine();
    kit = installMiniPlatform("qg");
    // Each row: the stored record, a new day, the counters after construction, the record stored then.
    for (const [stored, newDay, fields, kept] of [
      [{ bannerCloseByUserCount: 2, showInAdCount: 3 }, false, [2, 3], [2, 3]],
      [{ bannerCloseByUserCount: "9", showInAdCount: 1 }, false, [0, 1], [0, 1]],
      [null, false, [0, 0], [0, 0]],
      [{ bannerCloseByUserCount: 2, showInAdCount: 3 }, true, [0, 0], [2, 3]],
    ] as const) {
      // The text "9" is not converted: it reads as 0 and is written back as 0. In the new-day row
      // only the counters in memory are zeroed, while the stored record still holds 2 and 3.
      const s = store(stored ? { [VIVO_AD_DATA_KEY]: stored } : {});
      const { sdk } = make(s, newDay);
      assert.deepEqual([sdk.bannerCloseByUserCount, sdk.showInAdCount], fields);
      const rec = s.data.get(VIVO_AD_DATA_KEY) as Record<string, number>;
      assert.deepEqual([rec.bannerCloseByUserCount, rec.showInAdCount], kept);
    }
  });

  test("an unserved video and share answer with their failure events for the position; the login hands the empty record", () => {
    resetEngine();
    kit = installMiniPlatform("qg");
    const { sdk, events } = make(store({}));
    const logins: unknown[] = [];
    sdk.showVideoAd(41);
    sdk.shareM(4, { from: 2 });
    sdk.sdkLogin((p) => logins.push(p));
    // A video failure carries the bare position; a share failure carries a record that joins the
    // position to the caller's own fields.
    assert.deepEqual(events, [
      ["videoFail", 41],
      ["shareFail", { pos: 4, from: 2 }],
    ]);
    // The login calls back before it returns, as nothing is awaited here.
    assert.deepEqual(logins, [{}]);
    // `getNextPosId` removes the given id from the caller's own array and returns the one that
    // follows, so the list shrinks with each call.
    const ids = ["a", "b"];
    assert.equal(sdk.getNextPosId(ids, "a"), "b");
    assert.deepEqual(ids, ["b"]);
  });
});

test("a share query's values percent-encoded", () => {
  // An unencoded `&` would cut the name short at "a" and start a new parameter. The space becomes
  // %20 rather than a plus sign, and the number is written as plain text.
  assert.equal(
    buildShareQuery([
      ["inviteName", "a&b=c d"],
      ["pos", 3],
    ]),
    "inviteName=a%26b%3Dc%20d&pos=3",
  );
});
