/*
 * Runs WxSdk against a simulated messenger platform and checks what comes out of it. `start`
 * resets the engine, installs the platform and builds the SDK with hooks that write into the
 * arrays of a `Run`. A test then calls the SDK, moves time on with `settle` and `advance`, and
 * compares those arrays with the platform's own list of calls. The differences between the game
 * copies are passed in through the `copy` and `videoReports` hooks, so one SDK class is tested in
 * both forms. Tests that start several runs in a loop dispose each one themselves, because the
 * shared `run` variable remembers just the latest.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { Engine, Log, lineText, resetEngine } from "../../../engine/core/index.js";
import { Native } from "../../../engine/native/index.js";
import {
  installMiniPlatform,
  type MiniKit,
  type MiniKitOptions,
  statisticsReports,
} from "../../../testing/MiniPlatformKit.js";
import {
  INTERSTITIAL_GAP_MS,
  LOGIN_WAIT_MS,
  VIDEO_PAUSE_MS,
  VIDEO_WAIT_MS,
  type WxHooks,
  WxSdk,
  type WxVideoReports,
} from "./WxSdk.js";

/**
 * Short event names handed to the SDK through the `names` hook; the assertions look events up by
 * these values, so a share failure is found as "shareFail".
 */
const NAMES = {
  ShowAdCompleted: "done",
  CloseShowAd: "closed",
  FinishVideoAd: "finished",
  FetchVideoFail: "videoFail",
  ShareSuccess: "shared",
  ShareFail: "shareFail",
  ShowBannerCompleted: "bannerShown",
  ADBannerChange: "bannerPlaced",
};

/** The two copies' forms of the video reports: the day's counters (5 requests, 3 finished, 2 failed), or the platform's codes. */
const COUNTED: WxVideoReports = {
  form: "counted",
  request: "asked",
  load: "loaded",
  completed: "watched",
  exited: "left",
  error: "broke",
  counters: { takeRequest: () => 5, successes: () => 3, failures: () => 2 },
};
/**
 * With no request or load name and no counters, this form is expected to stay silent until the
 * video ends or breaks.
 */
const CODED: WxVideoReports = { form: "coded", completed: "watched", exited: "left", error: "broke" };

/** The two copies' login, focus delay, fifth share value and report logging (banners rebuilt at any age). */
const DRESS_COPY = {
  checkSetting: true,
  codeKey: "code",
  focusDelayMs: 10,
  fifth: "uid",
  logReports: true,
  bannerMinAgeMs: 0,
} as const;
/**
 * Tests spread this and add the switch they are about (`noInterstitial`, `shareLines` or
 * `requestBanner`), because a `copy` given to `start` replaces the whole default object.
 */
const PREGNANCY_COPY = {
  checkSetting: false,
  codeKey: "wxCode",
  focusDelayMs: 100,
  fifth: "inviteCode",
  logReports: false,
  bannerMinAgeMs: 0,
} as const;

/**
 * What `start` gives a test. The arrays are the very ones the hooks push into, so they keep
 * growing while the SDK runs, and a test that needs an earlier state must read it at that moment.
 */
interface Run {
  kit: MiniKit;
  sdk: WxSdk;
  /**
   * Event name and value in the order they came. The failed login has its own hook and is entered
   * here by hand as "loginFailed" with null, so the failure table can look it up like the rest.
   */
  events: [string, unknown][];
  /** What reached the statistics client: each report's name and record. */
  reports: [string, unknown][];
  toasts: string[];
  /**
   * Position and video-failure flag of each completion. The pending share of `start` is fixed at
   * position 12 with true, so a completed share reads [12, true] whatever position was asked for.
   */
  completions: [number, boolean][];
  logins: unknown[];
  focus: () => void;
}

/**
 * The latest run, kept so that the hook below can dispose it even when an assertion has thrown
 * halfway through a test.
 */
let run: Run | null = null;
// The installed platform and the static `sInfo` record outlive a test, so both are emptied here.
// `sInfo` is emptied key by key, which keeps the same object for whoever holds it. After a loop
// that disposes its own runs, the last kit is disposed a second time, so `dispose` has to bear
// being called twice.
afterEach(() => {
  run?.kit.dispose();
  run = null;
  Native.install(null);
  for (const k of Object.keys(WxSdk.sInfo)) delete WxSdk.sInfo[k];
});

/**
 * Builds one fresh run. The seed and the wall clock are fixed, which makes times repeatable.
 * `opts` scripts the platform's answers and ads; `change` is spread last, so it overrides whole
 * hooks and does not merge into them.
 */
function start(opts: MiniKitOptions = {}, change: Partial<WxHooks> = {}): Run {
  resetEngine({ seed: 1, epoch: Date.UTC(2026, 2, 14, 2) });
  const kit = installMiniPlatform("wx", { screen: { width: 375, height: 812, pixelRatio: 2 }, ...opts });
  const events: [string, unknown][] = [];
  const toasts: string[] = [];
  const completions: [number, boolean][] = [];
  const logins: unknown[] = [];
  const reports = statisticsReports(kit);
  // Does nothing until the SDK hands over its handler through `onFocus`.
  let focus: () => void = () => {};
  const sdk = new WxSdk({
    localLogin: () => {},
    shareVideoDone: () => {},
    names: NAMES,
    event: (name, value) => events.push([name, value]),
    onFocus: (fn) => {
      focus = fn;
    },
    completeAdAt: (pos, fromVideoFail) => completions.push([pos, fromVideoFail]),
    // Position 12 differs from the positions the share tests ask for, which shows that a
    // completion takes its position from this pending record and not from the share call.
    pendingShare: () => ({ pos: 12, fromVideoFail: true }),
    videoEnded: () => {},
    inReview: () => false,
    adCheck: () => false,
    // The name contains "&" and "=", which would break the share query apart if they were not
    // percent-encoded.
    user: () => ({ openid: "o_1", nickName: "A&B=C", uid: 7 }),
    // The time away a share needs: 2,999 ms is too short and exactly 3,000 ms is enough.
    shareTickMs: () => 3000,
    shareSkip: () => false,
    sharePrompt: "too soon",
    cancelPrompt: "cancelled",
    pickShare: () => ({ imgUrl: "share.png", shareContent: "come" }),
    loginFailed: () => events.push(["loginFailed", null]),
    toast: (t) => toasts.push(t),
    sound: { stop: () => {}, replayLater: () => {} },
    units: { banner: () => "adunit-banner", video: "adunit-video", interstitial: "adunit-inter" },
    // With `bCount` 2 a banner serves two requests and the third rebuilds it, as `bannerMinAgeMs`
    // is 0 in both copies. The banner tests count their requests by this.
    bannerRules: () => ({ bCount: 2, bTimer: 120, bPer: 0 }),
    // Together with the stage size below this gives two stage units per device pixel in both
    // directions (750 / 375 and 1624 / 812), so the banner tests turn pixels into stage units by
    // doubling.
    windowSize: () => ({ width: 375, height: 812 }),
    stageSize: () => ({ width: 750, height: 1624 }),
    setFetching: () => {},
    videoReports: COUNTED,
    copy: DRESS_COPY,
    ...change,
  });
  // `focus` is wrapped in a function so that the variable is read at the call; passing it directly
  // would freeze whatever handler it held at this moment.
  run = { kit, sdk, events, reports, toasts, completions, logins, focus: () => focus() };
  return run;
}

/**
 * The values sent under one event name, in order. Other events are left out, so an empty list says
 * that this event did not come, whatever else happened.
 */
const named = (r: Run, name: string) => r.events.filter(([n]) => n === name).map(([, v]) => v);

describe("the messenger SDK's shares", () => {
  test("a share judged at the return by the time away: 2,999 ms prompts, 3,000 completes the pending position", async () => {
    for (const [away, completes] of [
      [2999, false],
      [3000, true],
    ] as const) {
      // Each row gets its own engine and platform, so the time away counts from this share alone.
      const r = start();
      r.sdk.shareM(5, { from: 2 });
      await r.kit.settle();
      assert.deepEqual(named(r, "shared"), [{ pos: 5, shareTickets: undefined, from: 2 }]);
      await r.kit.advance(away);
      // Called directly and not through the focus event, whose 10 ms delay would turn 2,999 into
      // 3,009 and let the short absence pass.
      r.sdk.onCheckShare();
      assert.deepEqual(r.completions, completes ? [[12, true]] : [], `away ${away}`);
      const prompts = r.kit.fake.modals.map((m) => m.content);
      assert.deepEqual(prompts, completes ? [] : ["too soon"], `away ${away}`);
      // The first check used the share up, so this one adds neither a completion nor a prompt to
      // the counts.
      r.sdk.onCheckShare();
      assert.equal(r.completions.length, completes ? 1 : 0, "one judgement per share");
      r.kit.dispose();
    }
  });

  test("the focus event judges the share 10 ms later; the share query's values percent-encoded", async () => {
    const r = start();
    r.sdk.shareM(3);
    const asked = r.kit.fake.callsOf("shareAppMessage")[0]?.args[0] as { query: string; path: string };
    const query = asked.query;
    assert.equal(asked.path, query);
    assert.match(query, /^inviteName=A%26B%3DC&openid=o_1&pos=3&shareTime=\d+&uid=7&sharePos=3$/);
    await r.kit.advance(3000);
    r.focus();
    // At the focus event itself nothing is judged yet. The verdict comes after the copy's
    // `focusDelayMs`, 10 ms here, and the 3,000 ms already passed are enough to complete the
    // share.
    assert.deepEqual(r.completions, []);
    await r.kit.advance(10);
    assert.deepEqual(r.completions, [[12, true]]);
  });

  test("the menu share: the default card, its success with position 0 and from 1", () => {
    const r = start();
    const card = r.kit.fake.shareFromMenu() as {
      title: string;
      query: string;
      success: (res: unknown) => void;
    };
    assert.equal(card.title, "come");
    assert.match(card.query, /&pos=0&/);
    // The platform's answer is played by hand, with a ticket, to show that the tickets reach the
    // event unchanged.
    card.success({ shareTickets: ["t"] });
    assert.deepEqual(named(r, "shared"), [{ pos: 0, shareTickets: ["t"], from: 1 }]);
  });
});

describe("the messenger SDK's login", () => {
  test("code and user information in the record, the handler run once; no secret in the log", async () => {
    // Capturing starts before the SDK is built, so lines written while it is constructed are
    // searched for the secrets as well.
    const captured = Log.capture();
    const r = start();
    r.sdk.sdkLogin((p) => r.logins.push(p));
    await r.kit.settle();
    captured.restore();
    assert.equal(r.logins.length, 1);
    const rec = r.logins[0] as Record<string, unknown>;
    assert.deepEqual(
      [rec.code, rec.encryptedData, rec.iv, rec.nickName],
      ["wx-code-1", "fake-encrypted-1", "fake-iv-1", "Fake player"],
    );
    const text = captured.lines.map(lineText).join("\n");
    // The log names the answer's field and leaves its value out; the loop below then looks for
    // each secret in the joined text.
    assert.match(text, /login answer \{code\}/);
    for (const secret of ["wx-code-1", "fake-encrypted-1", "fake-iv-1"])
      assert.ok(!text.includes(secret), secret);
  });

  test("the permission refused: the handler still runs, with the code only", async () => {
    const r = start();
    r.kit.fake.userInfoGranted = false;
    // The record is copied when the handler runs, so the comparison sees the fields it had then,
    // even if the SDK were to add to the same object later.
    r.sdk.sdkLogin((p) => r.logins.push({ ...(p as object) }));
    await r.kit.settle();
    assert.deepEqual(r.logins, [{ code: "wx-code-1" }]);
    assert.equal(r.kit.fake.callsOf("getUserInfo").length, 0);
  });

  test("the settings check: allowed logs in, refused opens the settings, never asked asks the first permission not granted, a failing check does nothing", async () => {
    // `want` holds the number of logins, the number of times the settings were opened, and the
    // scopes asked for. A user-information scope that is false differs from one that is absent:
    // false opens the settings, absent walks through record, album and camera and asks for the
    // first one not granted.
    const rows: { auth: Record<string, boolean> | "fail"; want: unknown[] }[] = [
      { auth: { "scope.userInfo": true }, want: [1, 0, []] },
      { auth: { "scope.userInfo": false }, want: [0, 1, []] },
      { auth: {}, want: [0, 0, ["scope.record"]] },
      { auth: { "scope.record": true }, want: [0, 0, ["scope.writePhotosAlbum"]] },
      { auth: { "scope.record": true, "scope.writePhotosAlbum": true }, want: [0, 0, ["scope.camera"]] },
      { auth: "fail", want: [0, 0, []] },
    ];
    for (const row of rows) {
      const r = start();
      const auth = row.auth;
      // Replaces the platform's settings call on its global object, so each row answers with
      // exactly its own permissions, or with an error.
      r.kit.fake.global.getSetting = (o: { success: (r: unknown) => void; fail: (e: unknown) => void }) =>
        auth === "fail" ? o.fail(ERR) : o.success({ authSetting: auth });
      r.sdk.checkSettingAndLogin((p) => r.logins.push(p));
      await r.kit.settle();
      assert.deepEqual(
        [
          r.kit.fake.callsOf("login").length,
          r.kit.fake.callsOf("openSetting").length,
          r.kit.fake.callsOf("authorize").map((c) => (c.args[0] as { scope: string }).scope),
        ],
        row.want,
        JSON.stringify(auth),
      );
      r.kit.dispose();
    }
  });
});

/** How a fake's call settles (its answer steps). */
type Step = NonNullable<MiniKitOptions["answers"]>[string];
/**
 * The error record in the platform's shape. Its code and text come back in the expected video
 * reports, as in "ok:3:code=1000:msg=no".
 */
const ERR = { errCode: 1000, errMsg: "no" } as const;

describe("a platform call that fails, never answers or throws: its position's failure event, once", () => {
  // Each row: the call, how it settles, what is asked, the event expected and when.
  const rows: {
    call: string;
    step: Step;
    ask: (r: Run) => void;
    event: string;
    value: unknown;
    /**
     * Milliseconds from the call to the expected event. Zero means the event must be there once
     * the pending answers have settled; a login that gets no answer has to wait for its time
     * limit.
     */
    after: number;
  }[] = [
    ...(
      [
        [ERR, 0],
        ["throw", 0],
        ["never", LOGIN_WAIT_MS],
      ] as const
    ).map(([step, after]) => ({
      call: "login",
      step,
      // The handler leaves a mark if it runs; the test ends by checking that there is none, since
      // a failed login must not reach the game as a successful one.
      ask: (r: Run) => r.sdk.sdkLogin(() => r.logins.push(1)),
      event: "loginFailed",
      value: null,
      after,
    })),
    ...([ERR, "throw"] as const).map((step) => ({
      call: "shareAppMessage",
      step,
      ask: (r: Run) => r.sdk.shareM(6, { from: 1 }),
      event: "shareFail",
      value: { pos: 6, from: 1 },
      after: 0,
    })),
    {
      call: "createRewardedVideoAd",
      step: "throw",
      // Here creating the ad object itself throws, so there is no ad that could send an error
      // event, and the position must still get its failure.
      ask: (r) => r.sdk.showVideoAd(41),
      event: "videoFail",
      value: 41,
      after: 0,
    },
  ];
  for (const row of rows)
    test(`${row.call} ${typeof row.step === "object" ? "fails" : row.step}`, async () => {
      const r = start({ answers: { [row.call]: row.step } });
      row.ask(r);
      await r.kit.settle();
      // For a call without an answer, the event must be absent before the limit and present at it.
      // Without the first check, a login that failed too early would pass.
      if (row.after > 0) {
        assert.deepEqual(named(r, row.event), []);
        await r.kit.advance(row.after);
      }
      assert.deepEqual(named(r, row.event), [row.value]);
      // Waits one more full login limit. A login refused at once must also drop its timer, or the
      // timer would send a second failure here.
      await r.kit.advance(LOGIN_WAIT_MS);
      assert.deepEqual(named(r, row.event), [row.value], "no second answer");
      assert.deepEqual(r.logins, []);
    });

  for (const [what, step] of [
    ["fails", ERR],
    ["throws", "throw"],
  ] as const)
    test(`a share that ${what} is not judged at the next return: nothing completed, no prompt`, async () => {
      const r = start({ answers: { shareAppMessage: step } });
      r.sdk.shareM(6, { from: 1 });
      await r.kit.settle();
      assert.deepEqual(named(r, "shareFail"), [{ pos: 6, from: 1 }]);
      // The wait is long enough to complete a share, and the 10 ms after the focus event cover its
      // delay. A share still held as pending would therefore show up as [12, true].
      await r.kit.advance(3000);
      r.focus();
      await r.kit.advance(10);
      assert.deepEqual(r.completions, []);
      assert.deepEqual(r.kit.fake.modals, []);
    });

  for (const [what, script] of [
    ["load fails", { load: ERR }],
    ["load throws", { load: "throw" }],
    ["load never answers", { load: "never" }],
    ["show fails", { show: ERR }],
    ["show never answers", { show: "never" }],
  ] as const)
    test(`the video's ${what}: the video-failed event for its position once, nothing paid`, async () => {
      // The script also has an "ended" close, so a video that got through despite its failure
      // would show up as a paid one under "done".
      const r = start({ ads: { RewardedVideo: { ...script, close: "ended" } } });
      r.sdk.showVideoAd(41);
      // One full time limit covers the scripts that stay silent. For those that fail at once, it
      // also shows that the running limit does not report the position again.
      await r.kit.advance(VIDEO_WAIT_MS);
      assert.deepEqual(named(r, "videoFail"), [41]);
      assert.deepEqual(named(r, "done"), []);
    });
});

describe("the messenger SDK's video and interstitial", () => {
  test("a close without its record counts as watched; a second close of the same video pays nothing more", async () => {
    const r = start({ ads: { RewardedVideo: { close: "bare" } } });
    r.sdk.showVideoAd(41);
    await r.kit.settle();
    assert.deepEqual(named(r, "done"), [41]);
    // The same ad object closes again, this time with a record that says it was watched. The
    // position has been paid already, so "done" and "finished" must each keep their single entry.
    r.kit.fake.adsOf("RewardedVideo")[0]!.close("ended");
    // Waiting out the limit also proves that the close ended the watch on the video: a timer left
    // running would add 41 to the failures.
    await r.kit.advance(VIDEO_WAIT_MS);
    assert.deepEqual([named(r, "done"), named(r, "finished"), named(r, "videoFail")], [[41], [41], []]);
  });

  test("after a watched video: a toast at 6,999 ms, the video at 7,000; an early close starts no pause", async () => {
    const r = start({ ads: { RewardedVideo: { close: "ended" } } });
    r.sdk.showVideoAd(1);
    await r.kit.settle();
    // The pause counts from this stamp, which is taken on the engine's wall clock and so moves
    // with `advance`.
    assert.equal(r.sdk.lastEndVideoAdTime, Engine.wall.now());
    await r.kit.advance(VIDEO_PAUSE_MS - 1);
    // Counts load calls, which tells a video really asked for from one held back with a toast.
    const loads = () => r.kit.fake.callsOf("load").length;
    r.sdk.showVideoAd(2);
    // One millisecond of the pause is left, and the toast rounds it up to a whole second instead
    // of showing 0. The load count stays at 1, so the platform was not asked.
    assert.deepEqual([r.toasts, loads()], [["视频准备中，请1秒"], 1]);
    await r.kit.advance(1);
    r.kit.fake.script("RewardedVideo", { close: "early" });
    r.sdk.showVideoAd(2);
    await r.kit.settle();
    // Position 2 was closed early: it has its "closed" event but is missing from "done", and the
    // next request below goes out at once.
    assert.deepEqual([loads(), named(r, "closed"), named(r, "done")], [2, [1, 2], [1]]);
    r.sdk.showVideoAd(3);
    assert.equal(loads(), 3, "an early close starts no pause");
  });

  test("an interstitial refused 20,000 ms after the last close, shown at 20,001", async () => {
    const r = start({ ads: { Interstitial: { close: "early" } } });
    const shows = () => r.kit.fake.callsOf("show").length;
    r.sdk.showInterstitialAd(0);
    await r.kit.settle();
    assert.ok(r.sdk.lastInterstitialAdTime > 0);
    // The gap has to be exceeded, not just reached: at exactly 20,000 ms neither a show request
    // nor a preload leads to a show, and one millisecond later the request does.
    await r.kit.advance(INTERSTITIAL_GAP_MS);
    r.sdk.showInterstitialAd(0);
    r.sdk.preLoadAd();
    assert.equal(shows(), 1);
    await r.kit.advance(1);
    r.sdk.showInterstitialAd(0);
    assert.equal(shows(), 2);
  });

  test("the pregnancy copy shows and prepares no interstitial", async () => {
    const r = start(
      {},
      {
        copy: { ...PREGNANCY_COPY, noInterstitial: true },
      },
    );
    r.sdk.showInterstitialAd();
    r.sdk.preLoadAd();
    await r.kit.settle();
    // No ad object is created, not even by the preload, and the SDK's field stays null.
    assert.deepEqual([r.kit.fake.callsOf("createInterstitialAd").length, r.sdk.interstitialAd], [0, null]);
  });
});

describe("the messenger SDK's video reports, by copy", () => {
  // Each row: how the video goes, then per copy the reports it makes (name and record, in order).
  const asked: [string, unknown] = ["asked", { count: 5, ok: 3, fail: 2 }];
  const loaded: [string, unknown] = ["loaded", { info: 3 }];
  // The expected reports are functions of the run because one of them contains the simulated ad's
  // name, which exists only after the video has been asked for.
  const rows: {
    name: string;
    script?: NonNullable<MiniKitOptions["ads"]>["RewardedVideo"];
    after?: (r: Run) => void;
    counted: (r: Run) => [string, unknown][];
    coded: (r: Run) => [string, unknown][];
  }[] = [
    {
      name: "watched to the end",
      script: { close: "ended" },
      counted: () => [asked, loaded, ["watched", {}]],
      coded: () => [["watched", {}]],
    },
    {
      name: "closed early",
      script: { close: "early" },
      counted: () => [asked, loaded, ["left", {}]],
      coded: () => [["left", {}]],
    },
    {
      name: "the platform's error event while loading",
      script: { load: "never" },
      // The load is scripted to stay silent, so this event sent by hand is the one sign of failure
      // and the reports can come from nowhere else.
      after: (r) => r.kit.fake.adsOf("RewardedVideo")[0]!.emit("error", ERR),
      counted: () => [asked, ["broke", { info: "ok:3:code=1000:msg=no", count: 3 }]],
      coded: () => [["broke", { errorCode: 1000, errMsg: "no" }]],
    },
    {
      name: "an error event without its code and message",
      script: { load: "never" },
      after: (r) => r.kit.fake.adsOf("RewardedVideo")[0]!.emit("error", {}),
      // Missing fields become code 0 and an empty text, so the report does not carry "undefined".
      counted: () => [asked, ["broke", { info: "ok:3:code=0:msg=", count: 3 }]],
      coded: () => [["broke", { errorCode: 0, errMsg: "" }]],
    },
    {
      name: "a load the platform refuses (its error event, then the refusal)",
      script: { load: ERR },
      counted: () => [asked, ["broke", { info: "ok:3:code=1000:msg=no", count: 3 }]],
      // The coded form reports both signs of the same failure, the error event and the refused
      // load, while the counted form reports the event alone.
      coded: () => [
        ["broke", { errorCode: 1000, errMsg: "no" }],
        ["broke", { errorCode: 1000, errMsg: "no" }],
      ],
    },
    {
      name: "a load that throws (no error event)",
      script: { load: "throw" },
      counted: () => [asked],
      // A thrown error carries no platform code, so the code is 0 and the message is the thrown
      // text. The counted form stays at its request report because no error event came.
      coded: (r) => [
        ["broke", { errorCode: 0, errMsg: `${r.kit.fake.adsOf("RewardedVideo")[0]!.name}.load failed` }],
      ],
    },
  ];
  for (const row of rows)
    test(row.name, async () => {
      for (const [copy, reports] of [
        ["counted", COUNTED],
        ["coded", CODED],
      ] as const) {
        const r = start({ ads: { RewardedVideo: row.script ?? {} } }, { videoReports: reports });
        r.sdk.showVideoAd(41);
        await r.kit.settle();
        // Runs after the settling, when the ad exists and can be sent an event.
        row.after?.(r);
        // The limit passes before the comparison, and the whole list is compared, so a late or
        // repeated report fails the row.
        await r.kit.advance(VIDEO_WAIT_MS);
        assert.deepEqual(r.reports, row[copy](r), copy);
        r.kit.dispose();
      }
    });
});

describe("the messenger SDK's banner", () => {
  test("bCount 2: the second request reuses the banner, the third rebuilds it and keeps the loaded one as the fallback", async () => {
    const r = start();
    const created = () => r.kit.fake.callsOf("createBannerAd").length;
    // The number of banners created after each request: the first builds one, the second uses up
    // its count of two, the third builds another.
    for (const expected of [1, 1, 2]) {
      r.sdk.showBannerAd(6, "", 1, 2, 0);
      await r.kit.settle();
      assert.equal(created(), expected);
    }
    assert.equal(r.sdk.prevBannerAd, r.kit.fake.adsOf("Banner")[0]!.face);
    // One hide in all, and on the first banner: the replaced banner is taken off the screen but
    // kept loaded.
    assert.deepEqual(
      r.kit.fake.callsOf("hide").map((c) => c.target),
      [r.kit.fake.adsOf("Banner")[0]!.name],
    );
  });

  test("a hide before the load keeps the banner down; a new banner's error hands the place to the loaded fallback, else the next request builds anew", async () => {
    // Each row: the requests and what they show, the facts after them.
    const rows: { name: string; steps: (r: Run) => Promise<unknown[]>; want: unknown[] }[] = [
      {
        name: "hidden before its load",
        // The load ends after the hide, so it must not bring the banner up. The second request
        // then shows that same banner, which is why one creation is expected and position 7 alone
        // is reported as shown.
        steps: async (r) => {
          r.sdk.showBannerAd(6, "", 1, 2, 0);
          r.sdk.hideBanner();
          await r.kit.advance(100);
          // Read here, before the second request, so that the later show cannot blur the result.
          const down = [r.kit.fake.callsOf("show").length, named(r, "bannerShown")];
          r.sdk.showBannerAd(7, "", 1, 2, 0);
          await r.kit.advance(100);
          return [...down, r.kit.fake.callsOf("createBannerAd").length, named(r, "bannerShown")];
        },
        want: [0, [], 1, [7]],
      },
      {
        name: "the rebuilt banner fails with a fallback kept",
        // Two requests use up the first banner, and the third builds one whose load fails. The
        // first banner then takes the place back: the fallback field is empty again, the failed
        // banner is destroyed, no error stays set, and position 3 still counts as shown.
        steps: async (r) => {
          for (const pos of [1, 2]) {
            r.sdk.showBannerAd(pos, "", 1, 2, 0);
            await r.kit.advance(100);
          }
          r.kit.fake.failNext("load", ERR, "Banner");
          r.sdk.showBannerAd(3, "", 1, 2, 0);
          await r.kit.advance(100);
          const [first, second] = r.kit.fake.adsOf("Banner");
          return [
            r.sdk.bannerAd === first!.face,
            r.sdk.prevBannerAd,
            second!.destroyed,
            r.sdk.bannerError,
            named(r, "bannerShown"),
          ];
        },
        want: [true, null, true, false, [1, 2, 3]],
      },
      {
        name: "the first banner fails without a fallback",
        // With nothing to fall back on, the error flag stays set and the next request builds a
        // second banner although the first has served just one.
        steps: async (r) => {
          r.kit.fake.failNext("load", ERR, "Banner");
          r.sdk.showBannerAd(1, "", 1, 2, 0);
          await r.kit.advance(100);
          const failed = [r.sdk.bannerError, named(r, "bannerShown")];
          r.sdk.showBannerAd(2, "", 1, 2, 0);
          await r.kit.advance(100);
          return [...failed, r.kit.fake.callsOf("createBannerAd").length, named(r, "bannerShown")];
        },
        want: [true, [], 2, [2]],
      },
    ];
    for (const row of rows) {
      const r = start();
      assert.deepEqual(await row.steps(r), row.want, row.name);
      r.kit.dispose();
    }
  });

  test("a bottom banner pinned 2 device pixels under a pin line above it, the long screen's lift else; the placed event in stage units", async () => {
    // A pin line at 1,200 stage units is 600 device pixels, and two more give a top of 602, or
    // 1,204 in the event. Pin 0 means no line: the banner, 117 pixels high, sits at the bottom
    // edge raised by about 15.4, so its top is near 679.6.
    for (const [pinY, top] of [
      [1200, 602],
      [0, 812 - 117 - (50 / 2436) * 750],
    ] as const) {
      const r = start();
      r.sdk.showBannerAd(9, "", 1, 2, 0, 0, 0, pinY);
      await r.kit.advance(100);
      // The last placement counts, since a banner can be placed more than once on its way to the
      // screen.
      const placed = named(r, "bannerPlaced").at(-1) as { ADPos: number; top: number; bottom: number };
      assert.equal(placed.ADPos, 9);
      assert.ok(Math.abs(placed.top - top * 2) < 1e-6, `pin ${pinY}: ${placed.top}`);
      assert.ok(Math.abs(placed.bottom - (top + 117) * 2) < 1e-6);
      assert.deepEqual(named(r, "bannerShown"), [9]);
      r.kit.dispose();
    }
  });

  test("the pregnancy copy shows each request's banner at once, loaded or not, its reused banner placed a timer step later; the dress-making copy waits for the load", async () => {
    const shows = (r: Run) => r.kit.fake.callsOf("show").length;
    const placed = (r: Run) => named(r, "bannerPlaced").length;
    // Each road returns facts read at set moments, and both copies walk the same roads; `rows`
    // below holds what each must answer.
    const roads: Record<string, (r: Run) => Promise<unknown>> = {
      // The first banner never loads; a second request comes 30 ms later.
      "no load": async (r) => {
        r.kit.fake.failNext("load", "never", "Banner");
        r.sdk.showBannerAd(3, "", 1, 2, 0);
        // Read straight after the call, before any time passes: the pregnancy copy has already
        // called show, the other is still waiting for the load.
        const asked = shows(r);
        await r.kit.settle();
        const early = named(r, "bannerShown");
        await r.kit.advance(30);
        const shown = named(r, "bannerShown");
        r.sdk.showBannerAd(4, "", 1, 2, 0);
        // The pregnancy copy keeps its unloaded banner for the second request and stays at one
        // creation; the dress-making copy finds none loaded and builds a second.
        return { asked, early, shown, created: r.kit.fake.callsOf("createBannerAd").length };
      },
      // The banner loads and reports its size; the second request reuses it.
      reused: async (r) => {
        r.sdk.showBannerAd(3, "", 1, 2, 0);
        await r.kit.advance(100);
        const before = placed(r);
        r.sdk.showBannerAd(4, "", 1, 2, 0);
        // Counted before time moves on. The dress-making copy has placed the reused banner by now;
        // the pregnancy copy does so within the next 30 ms, but has its shown event earlier than
        // the other.
        const placedNow = placed(r) - before;
        await r.kit.settle();
        const shownNow = named(r, "bannerShown");
        await r.kit.advance(30);
        return { placedNow, shownNow, placedLater: placed(r) - before, shown: named(r, "bannerShown") };
      },
      // A hide before the load, which comes 100 ms after the request.
      "hidden early": async (r) => {
        r.sdk.showBannerAd(3, "", 1, 2, 0);
        r.sdk.hideBanner();
        // Twice the load's delay, so the load surely ends after the hide. The pregnancy copy has
        // one show from the request itself and still reports position 3; the other copy never
        // shows the banner.
        await r.kit.advance(200);
        return { shows: shows(r), hides: r.kit.fake.callsOf("hide").length, shown: named(r, "bannerShown") };
      },
    };
    const rows = [
      {
        own: true,
        want: {
          "no load": { asked: 1, early: [], shown: [3], created: 1 },
          reused: { placedNow: 0, shownNow: [3, 4], placedLater: 1, shown: [3, 4] },
          "hidden early": { shows: 1, hides: 1, shown: [3] },
        },
      },
      {
        own: false,
        want: {
          "no load": { asked: 0, early: [], shown: [], created: 2 },
          reused: { placedNow: 1, shownNow: [3], placedLater: 1, shown: [3, 4] },
          "hidden early": { shows: 0, hides: 1, shown: [] },
        },
      },
    ];
    for (const row of rows)
      for (const [road, steps] of Object.entries(roads)) {
        // Just the early hide needs a slow load; the other roads use the default timing or script
        // the load themselves.
        const r = start(road === "hidden early" ? { ads: { Banner: { delayMs: 100 } } } : {}, {
          copy: { ...(row.own ? PREGNANCY_COPY : DRESS_COPY), requestBanner: row.own },
        });
        assert.deepEqual(await steps(r), row.want[road as keyof typeof row.want], `${road}, own ${row.own}`);
        r.kit.dispose();
      }
  });
});

test("a statistics report reaches the platform in both copies; only the dress-making copy logs its name and data", async () => {
  for (const logReports of [true, false]) {
    const captured = Log.capture();
    const copy = {
      checkSetting: true,
      codeKey: "code",
      focusDelayMs: 10,
      fifth: "uid",
      bannerMinAgeMs: 0,
    } as const;
    const r = start({}, { copy: { ...copy, logReports } });
    r.sdk.report("Node4", { step: 3 });
    captured.restore();
    // The report must arrive whether or not it is logged; the switch affects the log line alone.
    assert.deepEqual(r.reports, [["Node4", { step: 3 }]], `logged ${logReports}`);
    const lines = captured.lines.map(lineText).filter((l) => l.includes("report Node4"));
    assert.equal(lines.length, logReports ? 1 : 0, `logged ${logReports}`);
    if (logReports) assert.match(lines[0]!, /data:.*step.*3/);
    r.kit.dispose();
  }
});

test("the pregnancy copy's share lines and screenshot cards: the capture replaces the card's picture, a failed one leaves it; the dress-making copy neither", async () => {
  // An empty path and a thrown error both mean that there is no picture, so the card keeps its
  // own. In the last row the capture would work but is not asked for, as the `captures` check
  // shows.
  const rows = [
    { shareLines: true, capture: "tmp/shot.png", picture: "tmp/shot.png", lines: true },
    { shareLines: true, capture: "", picture: "card.png", lines: true },
    { shareLines: true, capture: "throw", picture: "card.png", lines: true },
    { shareLines: false, capture: "tmp/shot.png", picture: "card.png", lines: false },
  ];
  for (const row of rows) {
    const what = `lines ${row.shareLines}, capture "${row.capture}"`;
    const captured = Log.capture();
    const r = start({}, { copy: { ...PREGNANCY_COPY, shareLines: row.shareLines } });
    const captures: unknown[] = [];
    // A stand-alone canvas for the SDK to capture from; it notes the options it was called with.
    Native.global.canvas = {
      toTempFilePathSync: (o: unknown) => {
        captures.push(o);
        if (row.capture === "throw") throw new Error("no capture");
        return row.capture;
      },
    };
    r.kit.fake.shareFromMenu();
    r.sdk.shareM(5, { shot: true, imageUrl: "card.png", title: "t" });
    const asked = r.kit.fake.callsOf("shareAppMessage")[0]?.args[0] as {
      imageUrl: string;
      cancel: () => void;
    };
    assert.equal(asked.imageUrl, row.picture, what);
    // One capture although the menu card was asked for too: that card has no screenshot flag, and
    // the share with `shot` takes the single picture.
    assert.deepEqual(captures, row.shareLines ? [{ destWidth: 500, destHeight: 400 }] : [], what);
    // The cancel is played by hand; it leads to a different log line in each copy, and the check
    // further down makes sure the two do not appear together.
    asked.cancel();
    r.sdk.shareM(6);
    await r.kit.advance(100);
    r.sdk.onCheckShare();
    captured.restore();
    const text = captured.lines.map(lineText);
    const has = (s: string) => text.some((l) => l.includes(s));
    assert.deepEqual(
      [has("onShareAppMessage inviteName="), has("<<<<<<<<<<<<<<<<<取消1"), has("onCheckShare")],
      [row.lines, row.lines, row.lines],
      what,
    );
    assert.equal(has("share cancelled"), !row.lines, what);
    delete Native.global.canvas;
    r.kit.dispose();
  }
});

test("the pregnancy copy's banner: the request's unit and width, the pin line by the window's height, the side inset on a long stage, its reports, no fallback", async () => {
  // Window 375 × 812 on a stage of 700 × 1624 (taller than twice its width): the pin line 1000 is
  // 500 device pixels by the height, 535.7 by the width.
  const rows = [
    {
      own: true,
      unit: "unit-row",
      width: 300,
      left: 20,
      top: 502,
      reports: ["showBanner", "loadBanner"],
      error: ["loadBannerError", { errorCode: 1000, errMsg: "no" }],
      fallback: false,
    },
    {
      own: false,
      unit: "adunit-banner",
      width: 375,
      left: 0,
      top: (1000 * 375) / 700 + 2,
      reports: ["bannerSuccess"],
      error: ["bannerFail", { info: "banner:1000 no" }],
      fallback: true,
    },
  ];
  for (const row of rows) {
    const what = `request banner ${row.own}`;
    const captured = Log.capture();
    const r = start(
      {},
      {
        copy: { ...DRESS_COPY, logReports: false, requestBanner: row.own },
        // At 700 units wide the two directions scale differently, 1.87 units per pixel across and
        // 2 down, so the pin line's place tells which one was used. The default stage would give
        // the same result for both.
        stageSize: () => ({ width: 700, height: 1624 }),
      },
    );
    r.sdk.showBannerAd(4, "unit-row", 0, 2, 300, 0, 0, 1000);
    await r.kit.advance(100);
    const made = r.kit.fake.callsOf("createBannerAd")[0]?.args[0] as {
      adUnitId: string;
      style: { width: number };
    };
    assert.deepEqual([made.adUnitId, made.style.width], [row.unit, row.width], what);
    const style = (r.sdk.bannerAd as { style: { left: number; top: number } }).style;
    assert.ok(Math.abs(style.left - row.left) < 1e-6 && Math.abs(style.top - row.top) < 1e-6, what);
    // Names are compared as a sorted set, so neither order nor repetition matters here, just that
    // no other report was made.
    assert.deepEqual([...new Set(r.reports.map(([n]) => n))].sort(), [...row.reports].sort(), what);
    if (row.own) {
      assert.deepEqual(r.reports.find(([n]) => n === "showBanner")?.[1], {
        bannerPos: 4,
        adUnitID: "unit-row",
      });
      const load = r.reports.find(([n]) => n === "loadBanner")?.[1] as { duration: number };
      assert.ok(load.duration >= 0 && load.duration < 1, what);
    }
    // The second request uses up the banner's count, so the third has to build a new one, and that
    // one's load is made to fail.
    r.sdk.showBannerAd(5, "unit-row", 0, 2, 300);
    await r.kit.advance(100);
    r.kit.fake.failNext("load", ERR, "Banner");
    r.sdk.showBannerAd(6, "unit-row", 0, 2, 300);
    await r.kit.advance(100);
    captured.restore();
    const [first] = r.kit.fake.adsOf("Banner");
    // The dress-making copy returns to its first banner and keeps it alive. The pregnancy copy has
    // destroyed that banner, so the failed load leaves it without a replacement.
    assert.deepEqual([r.sdk.bannerAd === first!.face, first!.destroyed], [row.fallback, !row.fallback], what);
    assert.deepEqual(
      r.reports.find(([n]) => n === row.error[0]),
      row.error,
      what,
    );
    assert.equal(
      captured.lines.map(lineText).some((l) => l.includes("fetch banner error: no")),
      row.own,
      what,
    );
    r.kit.dispose();
  }
});
