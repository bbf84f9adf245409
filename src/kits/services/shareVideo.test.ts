/*
 * Drives ShareVideoPolicy through its public calls with a scripted platform in place of a real
 * one. A request goes through showViddeoOrShare to the fake SDK, which answers as steps says,
 * either by completing the position or by raising a failure event; the policy then updates its
 * counters, falls back to a share or shows a tip. The variant's callbacks read module-level
 * variables, so a test can change platform, mix or fetching state between two requests. Requests,
 * busy windows and day changes are timed on the engine's manual clock.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { ScreenVideos, VIDEO_GIVE_UP_MS } from "../../common/ui/ScreenVideos.js";
import { Engine, EventDispatcher, resetEngine } from "../../engine/core/index.js";
import { Sprite, Stage } from "../../engine/ui/index.js";
import {
  type DayCounters,
  isLaterDay,
  PlatformSdk,
  parseDayText,
  SdkBase,
  ShareVideoPolicy,
  type ShareVideoRow,
  type ShareVideoVariant,
  type VsInfo,
  VsShowType,
  wallDayText,
} from "./index.js";

type Step = "ok" | "fail" | "never" | "throw";

/**
 * One dispatcher serves all the tests, so its listeners have to be cleared before each new policy
 * registers its own.
 */
const events = new EventDispatcher();
let calls: string[];
let tips: string[];
let store: Map<string, string>;
let steps: { video: Step; share: Step };
let fetching: boolean;
let touTiao: boolean;
let vsInfo: VsInfo | null;
let counters: DayCounters;
let policy: ShareVideoPolicy;

/**
 * The three positions take different routes. 4 is a plain share; 30 is in forceVideo, so a failed
 * video there gets no fall-back share; 41 lies in switchRange 40 to 60 and is not forced, so the
 * mix applies and a share may replace its failed video.
 */
const ROWS: ShareVideoRow[] = [
  { pos: 4, name: "结算的分享", type: 1 },
  {
    pos: 30,
    name: "皮肤试用 视频",
    type: 2,
    adunit: "adunit-0000000000000030",
    tadunit: "tt0000000000000030",
  },
  { pos: 41, name: "复活 视频", type: 2, adunit: "adunit-0000000000000041", tadunit: "tt0000000000000041" },
];

/** A platform SDK whose videos and shares answer by `steps`: at once, with the position's failure, never, or by throwing. */
function fakeSdk(): void {
  const answer = (kind: "video" | "share", pos: number) => {
    // Recorded before the step is looked at, so an attempt that throws still appears in calls.
    calls.push(`${kind} ${pos}`);
    const step = steps[kind];
    if (step === "throw") throw new Error(`${kind} refused`);
    if (step === "ok") {
      // The answer arrives inside the platform call, before showViddeoOrShare returns, so tests
      // can check the result without moving the clock. The policy is told first; the event after
      // it is for other listeners, such as the screen's video request.
      policy.onShowAdCompleted(pos);
      events.event("ShowAdCompleted", pos);
    } else if (step === "fail") {
      // The two failures differ in shape: a failed video sends the bare position, a failed share
      // an object holding pos.
      if (kind === "video") events.event("FetchVideoFail", pos);
      else events.event("ShareFail", { pos, from: "fail" });
    }
  };
  // Three methods are laid over a real SdkBase, so its other calls keep their usual behaviour.
  PlatformSdk.Instance = Object.assign(new SdkBase({ localLogin: () => {}, shareVideoDone: () => {} }), {
    showVideo: (pos: number) => answer("video", pos),
    share: (pos: number) => answer("share", pos),
    report: (name: string) => void calls.push(`report ${name}`),
  });
}

/**
 * The overrides are spread last, and a key given as undefined still replaces the default; the test
 * with stored counters relies on that to drop the shared ones.
 */
function variant(over: Partial<ShareVideoVariant> = {}): ShareVideoVariant {
  return {
    label: "policy",
    busyWindowMs: 10_000,
    busyWindowShortVideoMs: 5000,
    forceVideo: [30, 31, 32, 33, 34, 35],
    switchRange: [40, 60],
    countsVideos: true,
    fallbackAt: "notForced",
    oppoFailTipOnly: false,
    keepsVideoOffTime: true,
    storesCounters: false,
    adsSwitch: false,
    pendingIsRow: true,
    noShareOnQutoutiao: false,
    hourlyDayCheck: true,
    keys: {
      canFetchVideo: "canFetchVideo",
      videoOffTime: "useVideoMaxTime",
      dailyShared: "dailySharedMapping",
      vsCount: "vsCount",
      failShareCount: "vsFailShareCount",
      videoCount: "videoCount",
    },
    eventNames: {
      focus: "GameShow",
      fetchFail: "FetchVideoFail",
      finishVideo: "FinishVideoAd",
      shareFail: "ShareFail",
    },
    isTouTiao: () => touTiao,
    isQQ: () => false,
    isOppo: () => false,
    isQutoutiao: () => false,
    reviewMode: () => false,
    hasAD: () => true,
    vsInfo: () => vsInfo,
    vList: () => [],
    // The bounds that the counter tests below step across: 30 for fall-back shares, 30 for shares
    // and videos together, 20 for failed videos.
    limits: () => ({ vsFailShareCount: 30, vsAllCount: 30, videoFailMax: 20, vAdCount: 15 }),
    row: (pos) => ROWS.find((r) => r.pos === pos),
    fetchingVideo: () => fetching,
    pickShareInfo: () => ({ imgUrl: "share.png", shareContent: "share" }),
    tip: (text) => void tips.push(text),
    busyTip: "busy",
    noVideoTip: "no video",
    events,
    store: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    counters: () => counters,
    banners: { answers: true, row: () => null, unit: () => "" },
    ...over,
  };
}

beforeEach(() => {
  resetEngine();
  // Has to come before the policy is built at the end of this hook; done afterwards, it would
  // remove the new policy's listeners too.
  events.offAll();
  calls = [];
  tips = [];
  store = new Map();
  steps = { video: "ok", share: "ok" };
  fetching = false;
  touTiao = false;
  // A mix without shares makes switch positions show a video at any counter value, so 41 means a
  // video unless a test changes this.
  vsInfo = { type: 1, snum: 0, vnum: 8 };
  counters = { vsCount: 0, videoCount: 0, failShareCount: 0, videoFailCount: 0, save: () => {} };
  // The fake reads policy when it is called and not when it is installed, so it can be set up
  // before the policy exists.
  fakeSdk();
  policy = new ShareVideoPolicy(variant());
});

describe("share-or-video requests", () => {
  test("a second request 299 ms after the first is ignored without a tip; 300 ms after, handled", () => {
    for (const [gap, handled] of [
      [299, false],
      [300, true],
    ] as const) {
      calls = [];
      policy.showViddeoOrShare(4);
      Engine.loop.advance(gap);
      policy.showViddeoOrShare(4);
      assert.equal(calls.filter((c) => c === "share 4").length, handled ? 2 : 1, `${gap} ms`);
      assert.deepEqual(tips, []);
      // Moves well past the 300 ms gap, so the next row's first request is not swallowed by this
      // row's last one.
      Engine.loop.advance(1000);
    }
  });

  test("while a video is fetched: the busy tip within 10 s (5 s on the short-video platform), handled after", () => {
    const cases: [tt: boolean, since: number, busy: boolean][] = [
      [false, 9999, true],
      [false, 10_000, false],
      [true, 4999, true],
      [true, 5000, false],
    ];
    for (const [tt, since, busy] of cases) {
      touTiao = tt;
      // The opening request must not meet a fetch in progress; it is the one that the time in
      // since is counted from.
      fetching = false;
      policy.showViddeoOrShare(4);
      Engine.loop.advance(since);
      fetching = true;
      tips = [];
      calls = [];
      policy.showViddeoOrShare(41);
      // The bound is exclusive: 9999 ms after the first request is still busy, while at exactly
      // 10,000 ms the video goes ahead.
      assert.deepEqual(tips, busy ? ["busy"] : [], `tt ${tt}, ${since} ms`);
      assert.equal(calls.includes("video 41"), !busy);
      // Longer than either window, so no row starts inside the previous one.
      Engine.loop.advance(20_000);
    }
  });

  test("completions: a switch position advances the share-video counter, a fall-back share its own count", () => {
    policy.showViddeoOrShare(41);
    assert.deepEqual(calls, ["report showAD", "video 41"]);
    Engine.loop.advance(400);
    policy.showViddeoOrShare(30);
    // The second argument marks the completion as a fall-back share, which moves failShareCount
    // and leaves vsCount alone.
    policy.onShowAdCompleted(7, true);
    // Three completions, but vsCount is 1: position 41 lies in the switch range, 30 and 7 do not.
    assert.deepEqual([counters.vsCount, counters.failShareCount], [1, 1]);
    assert.deepEqual(
      [...policy.m_videoMapping],
      [
        [41, 1],
        [30, 1],
        [7, 1],
      ],
    );
  });

  test("getVSShowType by mix and counter", () => {
    // Type 1 plays the shares first, type 2 the videos, and the counter wraps at snum + vnum. With
    // 2 shares and 3 videos in type 1, counts 0 and 1 give a share, 2 to 4 a video, and 5 wraps to
    // 0 and gives a share again. In type 2, counts 0 to 2 are videos and 3 and 4 shares. Type 0, a
    // negative number or no mix at all gives 0, which is neither.
    const cases: [VsInfo | null, number[], number[]][] = [
      [{ type: 1, snum: 2, vnum: 3 }, [0, 1, 2, 3, 4, 5], [1, 1, 2, 2, 2, 1]],
      [{ type: 2, snum: 2, vnum: 3 }, [0, 2, 3, 4, 5], [2, 2, 1, 1, 2]],
      [{ type: 1, snum: 0, vnum: 8 }, [0, 7, 30], [2, 2, 2]],
      [{ type: 2, snum: 3, vnum: 0 }, [0, 9], [1, 1]],
      [{ type: 0, snum: 2, vnum: 3 }, [0], [0]],
      [{ type: 1, snum: -1, vnum: 3 }, [0], [0]],
      [null, [0], [0]],
    ];
    for (const [info, counts, expected] of cases) {
      vsInfo = info;
      const got = counts.map((c) => {
        counters.vsCount = c;
        return policy.getVSShowType();
      });
      assert.deepEqual(got, expected, JSON.stringify(info));
    }
    assert.equal(VsShowType.Share, 1);
  });

  test("fall-back shares: bounded by their own count and by shares and videos together", () => {
    // A share is offered while the sum stays under 30: 20 + 9 = 29 passes, 20 + 10 = 30 does not,
    // and with no videos the step is between 29 and 30 shares.
    const cases: [videos: number, shares: number, offered: boolean][] = [
      [20, 9, true],
      [20, 10, false],
      [0, 30, false],
      [0, 29, true],
    ];
    for (const [videos, shares, offered] of cases) {
      counters.videoCount = videos;
      counters.failShareCount = shares;
      assert.equal(policy.checkShowShareAfterVideoFail(41, true), offered, `${videos} + ${shares}`);
    }
  });

  test("failed videos: as many as videoFailMax still allow videos, one more stops them (a share in place)", () => {
    counters.videoFailCount = 20;
    policy.showViddeoOrShare(41);
    assert.deepEqual(calls.slice(-1), ["video 41"]);
    // One above videoFailMax. The same request at position 41 now becomes a share without trying
    // the video first.
    counters.videoFailCount = 21;
    Engine.loop.advance(400);
    calls = [];
    policy.showViddeoOrShare(41);
    assert.deepEqual(calls, ["report doShare", "share 41"]);
    // The share was completed, but it stays marked as pending until the focus event comes back.
    assert.equal(policy.m_callShare, true);
  });
});

describe("per platform call: fails, never answers, throws", () => {
  test("a video: its failure (or a throw) falls back to a share where allowed, else the tip; never leaves it waiting", () => {
    // Position 41 may fall back to a share, while 30 is forced to video and ends in the tip. A
    // throw must end exactly like a reported failure, and a video that never answers causes
    // neither share nor tip.
    const cases: [step: Step, pos: number, after: string[], tip: string[]][] = [
      ["fail", 41, ["video 41", "share 41"], []],
      ["fail", 30, ["video 30"], ["获取视频失败"]],
      ["throw", 41, ["video 41", "share 41"], []],
      ["throw", 30, ["video 30"], ["获取视频失败"]],
      ["never", 41, ["video 41"], []],
    ];
    for (const [step, pos, after, tip] of cases) {
      steps.video = step;
      // Keeps the fall-back share from completing, so a row shows the attempt alone and no
      // completion moves the counters.
      steps.share = "never";
      calls = [];
      tips = [];
      counters.videoFailCount = 0;
      policy.showViddeoOrShare(pos);
      assert.deepEqual(
        calls.filter((c) => !c.startsWith("report")),
        after,
        `${step} at ${pos}`,
      );
      assert.deepEqual(tips, tip, `${step} at ${pos}`);
      assert.equal(counters.videoFailCount, step === "never" ? 0 : 1);
      // A failure also switches videos off, so the flag is put back by hand; otherwise the next
      // row would not start by trying a video.
      assert.equal(policy.m_canFetchVideo, step === "never");
      policy.m_canFetchVideo = true;
      Engine.loop.advance(400);
    }
  });

  test("a share: a throw raises its position's ShareFail and leaves no share pending; never waits for the focus", () => {
    const fails: unknown[] = [];
    // Hears failures from both sources: the fake raises the event for "fail", but throws before
    // raising anything for "throw", so there it must come from the policy.
    events.on("ShareFail", null, (e: unknown) => fails.push(e));
    const cases: [step: Step, pending: boolean, failed: boolean][] = [
      ["fail", true, true],
      ["never", true, false],
      ["throw", false, true],
      ["ok", true, false],
    ];
    for (const [step, pending, failed] of cases) {
      steps.share = step;
      // The listener holds on to this very array, so it is emptied in place.
      fails.length = 0;
      policy.showViddeoOrShare(4);
      assert.equal(policy.m_callShare, pending, step);
      assert.equal(fails.length, failed ? 1 : 0, step);
      if (failed) assert.equal((fails[0] as { pos: number }).pos, 4);
      // Regaining focus ends a pending share whatever the platform did, even when it never
      // answered.
      events.event("GameShow");
      assert.equal(policy.m_callShare, false);
      Engine.loop.advance(400);
    }
  });

  test("a video never answered, or answered late and twice, pays its screen's currency reward once", () => {
    const stage = new Stage();
    const screen = new Sprite();
    stage.addChild(screen);
    steps.video = "never";
    // Stands in for the game's own wiring: it starts the request through the policy and reports
    // back when the completion event names its position.
    ScreenVideos.request = (finished) => {
      const done = (pos: unknown) => {
        if (pos !== 41) return;
        // The listener removes itself before reporting, so a second completion event finds nobody
        // to pay again.
        events.off("ShowAdCompleted", null, done);
        finished(true);
      };
      events.on("ShowAdCompleted", null, done);
      policy.showViddeoOrShare(41);
    };
    let paid = 0;
    const videos = new ScreenVideos(screen);
    assert.equal(videos.Ask({ reward: "currency", watched: () => paid++ }), true);
    // Passes the give-up time without an answer. Giving up frees the buttons but does not cancel
    // the reward: the late answer still pays, and the repeated one adds nothing.
    Engine.loop.advance(VIDEO_GIVE_UP_MS + 100);
    assert.equal(videos.Waiting, false, "given up: the buttons take taps again");
    events.event("ShowAdCompleted", 41);
    events.event("ShowAdCompleted", 41);
    assert.equal(paid, 1);
    // The request hook is static, so it is cleared for whatever runs next.
    ScreenVideos.reset();
  });
});

describe("day handling", () => {
  test("a stored date-time text is the wall clock's and reads back to the second", () => {
    // The odd 456 ms cannot survive in a text that is written to the second, which is why the
    // expected value is rounded down to a whole second.
    const ms = Engine.wall.now() + 123_456;
    assert.equal(parseDayText(wallDayText(ms)), Math.floor(ms / 1000) * 1000);
    assert.equal(parseDayText("not a date"), null);
    // An unreadable stamp never counts as an earlier day, so damaged stored text cannot clear a
    // mark by itself.
    assert.equal(isLaterDay(Engine.wall.now(), "not a date"), false);
  });

  test("at load: yesterday's shares and video-off day cleared, today's kept; a text that does not parse is never earlier", () => {
    const now = Engine.wall.now();
    const yesterday = wallDayText(now - 86_400_000);
    const today = wallDayText(now);
    const cases: [stamp: string, shared: boolean, canFetch: boolean][] = [
      [yesterday, false, true],
      [today, true, false],
      ["Tuesday-ish", true, false],
      ["", true, true],
    ];
    for (const [stamp, shared, canFetch] of cases) {
      // The same stamp goes into both records, so one load shows how each of them treats it.
      store.set("dailySharedMapping", JSON.stringify({ 4: { shared: true, shareTime: stamp } }));
      store.set("canFetchVideo", "0");
      store.set("useVideoMaxTime", stamp);
      // The same policy loads again for each row, so a load has to replace what the previous one
      // left behind.
      policy.loadVideoCache();
      assert.equal(policy.isDailyShared(4), shared, `shared, stamp "${stamp}"`);
      assert.equal(policy.m_canFetchVideo, canFetch, `videos, stamp "${stamp}"`);
    }
    // Broken JSON must neither throw nor leave the old mapping: position 4 was marked by the last
    // row and is unmarked after this load.
    store.set("dailySharedMapping", "{broken");
    policy.loadVideoCache();
    assert.equal(policy.isDailyShared(4), false);
  });

  test("videos switched off by a failure come back within an hour after midnight; shares marked today stay marked", () => {
    const start = new Date(Engine.wall.now());
    // Milliseconds from now to 22:00 local time today, which puts midnight two hours ahead.
    const toLate =
      new Date(start.getFullYear(), start.getMonth(), start.getDate(), 22, 0, 0).getTime() - start.getTime();
    Engine.loop.advance(toLate);
    // The share never answers, yet position 4 counts as shared today at the end of the test.
    steps.share = "never";
    policy.showViddeoOrShare(4);
    // Raised directly, with no video requested: the failure event alone switches videos off and
    // stores "0".
    events.event("FetchVideoFail", 30);
    assert.equal(policy.m_canFetchVideo, false);
    assert.equal(store.get("canFetchVideo"), "0");
    Engine.loop.advance(1_800_000);
    assert.equal(policy.m_canFetchVideo, false, "still the same day");
    // 22:30 plus two hours is 00:30, and an hourly check must have fallen somewhere after midnight
    // by then.
    Engine.loop.advance(2 * 3_600_000);
    assert.equal(policy.m_canFetchVideo, true, "the hourly check after midnight");
    assert.equal(store.get("useVideoMaxTime"), "");
    // The hourly check restores the videos only; day marks of shares are dropped when the cache is
    // loaded.
    assert.equal(policy.isDailyShared(4), true, "marked until the next load");
  });

  test("a copy keeping its own counters stores them and starts again on its new-day event or a new play day at load", () => {
    let newDay = false;
    // Without shared counters, the policy has to make its own and keep them in the store. It also
    // listens under different event names, including one for the new day.
    const own = new ShareVideoPolicy(
      variant({
        counters: undefined,
        storesCounters: true,
        keepsVideoOffTime: false,
        countsVideos: false,
        isNewDay: () => newDay,
        eventNames: {
          focus: "GetFocus",
          fetchFail: "videoFetchFail",
          finishVideo: "videoFinish",
          shareFail: "ShareFail",
          overDay: "newDay",
        },
      }),
    );
    events.event("videoFinish", 2);
    own.onShowAdCompleted(1, true);
    // One finished video and one fall-back completion leave each counter at 1, written to the
    // store as text.
    assert.deepEqual([store.get("videoCount"), store.get("vsFailShareCount")], ["1", "1"]);
    events.event("newDay");
    // The new-day event clears the counters in memory and in the store, so a later load cannot
    // bring the old values back.
    assert.deepEqual(
      [own.counters.videoCount, own.counters.failShareCount, store.get("videoCount")],
      [0, 0, "0"],
    );
    // The stored 5 is taken over while the play day is unchanged, but the second load, with
    // isNewDay true, starts from 0.
    store.set("videoCount", "5");
    own.loadVideoCache();
    assert.equal(own.counters.videoCount, 5);
    newDay = true;
    own.loadVideoCache();
    assert.equal(own.counters.videoCount, 0);
  });
});
