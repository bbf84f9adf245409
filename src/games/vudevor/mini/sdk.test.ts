/*
 * Exercises the game's platform SDK from login to leaderboard, partly through whole runs and
 * partly on an SDK built by hand over the game's hooks. Under the fake wx a test scripts what the
 * platform does, moves the fake clock, and then reads the events raised, the reports sent and the
 * counters kept. The hand-built cases install a small global or an in-memory web server instead.
 * Configuration and managers are shared singletons, so the order of set-up matters, and several
 * tests put the changed setting back at their end.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { Log, lineText, resetEngine } from "../../../engine/core/index.js";
import { Native } from "../../../engine/native/index.js";
import { Http } from "../../../engine/res/http.js";
import { EventCenter, SaveStore } from "../../../kits/screenstack/index.js";
import { PlatformSdk, RecommendManager, SdkBase } from "../../../kits/services/index.js";
import { WxSdk } from "../../../kits/services/wx/WxSdk.js";
import { reach } from "../../../testing/importWalk.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { statisticsReports } from "../../../testing/MiniPlatformKit.js";
import { loginManager } from "../Main.js";
import { AppConfig, AppState, PlatformType } from "../model/AppConfig.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { DeviceInfo, resetDeviceInfo } from "../model/DeviceInfo.js";
import { GameEvent } from "../model/GameEvent.js";
import { ShareVideoManager } from "../model/ShareVideoManager.js";
import { UserData } from "../model/UserData.js";
import { runUntil, startVudevorRun, untilReady, type VudevorRun } from "../testing/kit.js";
import { baseHooks } from "./sdkHooks.js";
import { vudevorSdkVariant } from "./sdkVariant.js";

let run: VudevorRun | null = null;
afterEach(() => {
  run?.mini?.dispose();
  run = null;
  Native.install(null);
});

/**
 * Collects the values an event is raised with. The array fills as events come, so call this before
 * the action under test and read it afterwards.
 */
const heard = (name: string) => {
  const got: unknown[] = [];
  EventCenter.Inst.on(name, null, (v: unknown) => got.push(v));
  return got;
};

describe("the dress-making game's platform SDK", () => {
  test("native: the default SDK; the login raises the login result with true without the handler; a video completes before it returns", async () => {
    run = await startVudevorRun();
    await run.main.ready;
    const sdk = PlatformSdk.Instance;
    assert.ok(sdk instanceof SdkBase && !(sdk instanceof WxSdk));
    assert.equal(PlatformSdk.IsWeChat(), true);
    assert.equal(PlatformSdk.getPlatform(), null);
    assert.equal(PlatformSdk.bannerOffset(), 40);
    assert.equal(PlatformSdk.canETouch(), false);
    // Listening starts only after the game is ready, so a login result raised during start-up is
    // not counted.
    const logins = heard(GameEvent.userLoginFinish);
    const done = heard(GameEvent.ShowAdCompleted);
    const handled: unknown[] = [];
    // The handler passed in stays unused: localLogin announces its result through the event alone,
    // which is why `handled` is expected empty.
    sdk.sdkLogin((p) => handled.push(p));
    assert.deepEqual([logins, handled, UserData.Inst.isLogin], [[true], [], true]);
    // There is no wait between this call and the assertion, which is what proves that the
    // completion is synchronous.
    sdk.showVideoAd(41);
    assert.deepEqual(done, [41]);
  });

  test("under the fake wx: the messenger SDK, the platform login with the user information, no login secret in the log", async () => {
    run = await startVudevorRun({ runtime: false, mini: { key: "wx" } });
    await untilReady(run);
    assert.ok(PlatformSdk.Instance instanceof WxSdk);
    // Being ready does not mean being logged in under wx, so the parameters are read only after
    // the login has gone through.
    await runUntil(() => UserData.Inst.isLogin);
    const params = PlatformSdk.Instance.loginParams as Record<string, unknown>;
    assert.equal(params.code, "wx-code-1");
    assert.equal(params.nickName, "Fake player");
    const text = run.log.lines.map(lineText).join("\n");
    for (const secret of ["wx-code-1", "fake-encrypted-1", "fake-iv-1"])
      assert.ok(!text.includes(secret), secret);
  });

  test("under the fake wx: a share in place of a failed video, judged on the return, counts as a fall-back share", async () => {
    run = await startVudevorRun({ runtime: false, mini: { key: "wx" } });
    await untilReady(run);
    await runUntil(() => UserData.Inst.isLogin);
    const mini = run.mini!;
    const policy = ShareVideoManager.Instance;
    const done = heard(GameEvent.ShowAdCompleted);
    assert.equal(policy.checkShowShareAfterVideoFail(32), true);
    await mini.settle();
    // Plays the player's trip to the share sheet on the fake clock: the app hidden, 3000 ms away,
    // then shown again. The last 100 ms leave room for the 10 ms focusDelayMs that makeWxSdk sets.
    mini.fake.hideApp();
    await mini.advance(3000);
    mini.fake.showApp();
    await mini.advance(100);
    assert.deepEqual(done, [32]);
    // The share goes to the fall-back counter and leaves the ordinary one at 0; completeAdAt
    // carries that difference in its fromVideoFail argument.
    assert.deepEqual(
      [ConfigManager.Instance.m_videoFailShareCount, ConfigManager.Instance.m_vsCount],
      [1, 0],
    );
  });
});

/** Every name a video report of either form may go under. */
const VIDEO_REPORTS = new Set([
  "videoLoadCount",
  "videoSuccess",
  "watchADComplete",
  "watchADExit",
  "loadVideoError",
]);

test("under the fake wx: a video's reports carry the day's counters; the request counter raised and stored", async () => {
  run = await startVudevorRun({ runtime: false, mini: { key: "wx" } });
  await untilReady(run);
  const mini = run.mini!;
  const reports = statisticsReports(mini);
  const counters = ConfigManager.Instance;
  // Three different values, so that a report that mixed up two counters would show.
  Object.assign(counters, { m_videoLoadCount: 4, m_videoCount: 3, m_videoFailCount: 2 });
  // Each row: how the video goes, then the reports it makes and the stored request counter.
  const rows: [Parameters<typeof mini.fake.script>[1], [string, unknown][], number][] = [
    [
      { close: "ended" },
      [
        ["videoLoadCount", { count: 4, ok: 3, fail: 2 }],
        ["videoSuccess", { info: 3 }],
        ["watchADComplete", {}],
      ],
      5,
    ],
    [
      { load: { errCode: 1004, errMsg: "no ad" } },
      [
        ["videoLoadCount", { count: 5, ok: 4, fail: 2 }],
        ["loadVideoError", { info: "ok:4:code=1004:msg=no ad", count: 4 }],
      ],
      6,
    ],
  ];
  // The rows depend on their order, as the counters carry over. The first request reports 4 and
  // stores 5; its finished video raises the successes from 3 to 4. The second therefore reports 5
  // with ok 4 and stores 6.
  for (const [script, want, stored] of rows) {
    // The list keeps growing over both rows, so each row looks only at what was added after this
    // point.
    const from = reports.length;
    mini.fake.script("RewardedVideo", script);
    PlatformSdk.Instance.showVideoAd(41);
    await mini.advance(10000);
    const made = reports.slice(from).filter(([name]) => VIDEO_REPORTS.has(name));
    assert.deepEqual(made, want, JSON.stringify(script));
    assert.equal(SaveStore.getNumberValue("videoLoadCount"), stored);
  }
});

test("the boot script reaches no messenger SDK: it is fetched where wx is found", () => {
  // Gathers modules reached by a dynamic import, apart from the static road; the one expected is
  // the import in the variant's messenger hook.
  const later = new Set<string>();
  const road = reach("src/games/vudevor/index.ts", "src/games/vudevor/mini/", later);
  assert.ok(road.has("src/kits/services/PlatformSdk.ts") && road.has("src/kits/services/SdkBase.ts"));
  assert.deepEqual(
    [...road].filter((f) => f === "src/kits/services/wx/WxSdk.ts" || f === "src/kits/services/QgSdk.ts"),
    [],
  );
  assert.deepEqual([...later], ["src/games/vudevor/mini/wxSdk.ts"]);
  // The counterpart of the check above: WxSdk is found from the module fetched later, so its
  // absence from the boot's road is not just a path that matches nothing.
  assert.ok(reach("src/games/vudevor/mini/wxSdk.ts").has("src/kits/services/wx/WxSdk.ts"));
});

test("the default SDK's loading progress and report monitor reach the quick-game host on an OPPO build only", () => {
  const built = AppConfig.Platform;
  for (const [platform, expected] of [
    [PlatformType.Oppo, ["progress 50", "complete", "monitor game_scene 0"]],
    [PlatformType.Wechat, []],
  ] as const) {
    const calls: string[] = [];
    const qg = {
      setLoadingProgress: (o: { progress: number }) => calls.push(`progress ${o.progress}`),
      loadingComplete: () => calls.push("complete"),
      reportMonitor: (scene: string, n: number) => calls.push(`monitor ${scene} ${n}`),
    };
    Native.install({ runtime: null, global: { qg } });
    // Both passes install the same qg global, so only this setting, read through the progressHost
    // hook, can make the difference.
    AppConfig.Platform = platform;
    const sdk = new SdkBase(baseHooks());
    sdk.setLoadingProgress(50);
    // A progress of 100 goes out as loadingComplete alone; no "progress 100" is expected.
    sdk.setLoadingProgress(100);
    sdk.setReportMonitor();
    assert.deepEqual(calls, expected, `platform ${platform}`);
  }
  // The platform is shared configuration, so the value found at the start is put back for the
  // tests that follow.
  AppConfig.Platform = built;
});

test("the server login's reports carry the host app's name from the system information", async () => {
  const built = AppConfig.host;
  for (const [code, event] of [
    [10000, "LoginSuccess"],
    [10001, "LoginFail"],
  ] as const) {
    resetEngine();
    resetDeviceInfo();
    const web = new MemoryFetcher();
    Http.fetcher = web.fetch;
    Native.install({
      runtime: null,
      global: { wx: { getSystemInfoSync: () => ({ platform: "android", appName: "WeChat" }) } },
    });
    // This wx offers getSystemInfoSync and nothing else, so the messenger factory is removed and
    // the default SDK is used in its place.
    await PlatformSdk.setup({ ...vudevorSdkVariant(), messenger: undefined });
    PlatformSdk.readSystemInfo();
    DeviceInfo.isNewPlayer = true;
    AppConfig.host = "http://gs.test";
    web.set("http://gs.test/2/login", { code, result: { openid: "o" } });
    const reports: [string, unknown][] = [];
    // An object over the real instance: report is replaced by a recorder, and everything else is
    // still found through the prototype.
    PlatformSdk.Instance = Object.assign(Object.create(PlatformSdk.Instance), {
      report: (e: string, data: unknown) => reports.push([e, data]),
    });
    await loginManager().login({}, true);
    assert.deepEqual(reports, [[event, { new: 1, appName: "WeChat", scene: 0 }]], event);
  }
  AppConfig.host = built;
  Http.fetcher = null;
});

test("the messenger build's cross-promotion list is built after the configuration outside review mode only (a development build never reviews)", async () => {
  const rows: [boolean, AppState, boolean][] = [
    [false, AppState.Normal, true],
    [false, AppState.Check, false],
    [true, AppState.Check, true],
  ];
  for (const [dev, state, built] of rows) {
    run = await startVudevorRun();
    await untilReady(run);
    let builds = 0;
    // Replaced only once the game is ready, so a list built during start-up does not count.
    RecommendManager.Instance = Object.assign(Object.create(RecommendManager.Instance), {
      buildGuessYouLike: () => builds++,
    });
    AppConfig.Dev = dev;
    AppConfig.State = state;
    // No game server: the configuration request fails at once and the list step follows it.
    AppConfig.host = "";
    run.main.doLoginAction();
    // The result of doLoginAction is not awaited, so three turns of the event loop give the failed
    // request and the step after it time to finish.
    for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
    assert.equal(builds, built ? 1 : 0, `Dev ${dev}, State ${state}`);
    AppConfig.Dev = false;
  }
});

test("the default SDK's leaderboard: the game server's rank list handed on as res; a failure logged, the handler not run", async () => {
  const built = AppConfig.host;
  for (const [answer, handed] of [
    [{ code: 10000, result: [{ name: "a", score: 3 }] }, [{ res: [{ name: "a", score: 3 }] }]],
    [{ code: 10001, result: null }, []],
  ] as const) {
    resetEngine();
    const web = new MemoryFetcher();
    Http.fetcher = web.fetch;
    AppConfig.host = "http://gs.test";
    web.set("http://gs.test/dress/rank", answer);
    const got: unknown[] = [];
    const logs = Log.capture();
    const sdk = new SdkBase(baseHooks());
    sdk.loadRankList(2, null, (r) => got.push(r));
    const failed = () => logs.texts().some((l) => l.includes("rank list 2 failed"));
    // Ends on whichever comes first, the handler's result or the logged failure. The limit of 100
    // turns makes a lost answer fail the assertions below instead of hanging the test.
    for (let i = 0; i < 100 && got.length === 0 && !failed(); i++) await new Promise((r) => setImmediate(r));
    assert.deepEqual(got, handed);
    const asked = web.sent.map((r) => r.url);
    assert.equal(asked.length, 1);
    assert.match(asked[0] ?? "", /packageName=.*&type=2/);
    // Exactly one outcome is allowed: a list handed on with no failure logged, or a failure logged
    // with nothing handed on.
    assert.equal(failed(), handed.length === 0);
    logs.restore();
  }
  AppConfig.host = built;
  Http.fetcher = null;
});
