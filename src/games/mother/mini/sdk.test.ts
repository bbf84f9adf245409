/*
 * Checks which platform SDK the start chooses and how it reports logins, videos and rendered
 * banners. The choice depends on two things: the fake platform the run is given, and the
 * `AppConfig.Platform` a test sets through the `config` callback. Results are read from events,
 * from the SDK instance and from the messenger's reports. The last test starts nothing and walks
 * the imports of the boot script instead.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { QuickNativeBannerAd } from "../../../common/screens/index.js";
import { Native } from "../../../engine/native/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { PlatformSdk, SdkBase } from "../../../kits/services/index.js";
import { QgSdk } from "../../../kits/services/QgSdk.js";
import { WxSdk } from "../../../kits/services/wx/WxSdk.js";
import { reach } from "../../../testing/importWalk.js";
import { statisticsReports } from "../../../testing/MiniPlatformKit.js";
import { AppLauncher } from "../AppLauncher.js";
import { AppConfig, PlatformType } from "../model/AppConfig.js";
import { deviceFacts } from "../model/deviceFacts.js";
import { GameEvent } from "../model/GameEvent.js";
import { UserData } from "../model/UserData.js";
import { type MotherRun, runUntil, startMotherRun } from "../testing/run.js";

let run: MotherRun | null = null;
// The native layer is module state, so it is reset after each test along with the fake platform.
afterEach(() => {
  run?.mini?.dispose();
  run = null;
  Native.install(null);
});

/**
 * Collects the named events in one list, in the order they are raised, each as name and value. The
 * list is live, so listening must begin before the action under test.
 */
const heard = (...names: string[]) => {
  const got: [string, unknown][] = [];
  for (const name of names) EventCenter.Inst.on(name, null, (v: unknown) => got.push([name, v]));
  return got;
};

describe("the pregnancy game's platform SDK", () => {
  test("native: the default SDK; the login raises userLoginFinish {logined: true} without the handler; a video completes before it returns", async () => {
    run = await startMotherRun();
    const sdk = PlatformSdk.Instance;
    assert.ok(sdk instanceof SdkBase);
    assert.deepEqual([PlatformSdk.IsVivo(), PlatformSdk.isQG, AppConfig.Platform], [false, false, 3]);
    const got = heard(GameEvent.userLoginFinish, GameEvent.ShowAdCompleted);
    // Stays empty to the end: the login tells of its success through the event, not through the
    // handler passed in.
    const handled: unknown[] = [];
    sdk.sdkLogin((p) => handled.push(p));
    assert.deepEqual(
      [got, handled, UserData.Inst.logined],
      [[[GameEvent.userLoginFinish, { logined: true }]], [], true],
    );
    sdk.showVideoAd(41);
    // Read straight after the call with nothing awaited, so the completion must have been raised
    // inside it.
    assert.deepEqual(got.at(-1), [GameEvent.ShowAdCompleted, 41]);
    assert.equal(
      AppLauncher.Instance.launch.platformVersion,
      "0",
      "no system information: the default version",
    );
  });

  test("the shipped build (member 3) under the fake qg: the default SDK, the system information read from qg", async () => {
    run = await startMotherRun({ runtime: false, mini: { key: "qg", screen: { width: 360, height: 640 } } });
    assert.ok(PlatformSdk.Instance instanceof SdkBase);
    const { windowWidth, windowHeight, screenWidth, screenHeight } = deviceFacts.get();
    // All four facts come from the one screen size given to the fake, 360 by 640.
    assert.deepEqual([windowWidth, windowHeight, screenWidth, screenHeight], [360, 640, 360, 640]);
    assert.ok(run.mini?.fake.callsOf("getSystemInfoSync").length);
    assert.equal(AppLauncher.Instance.launch.platformVersion, String(run.mini?.fake.versionCode));
  });

  test("built for the quick-game store (member 4) under the fake qg: the quick-game SDK; an unserved video position fails, granting nothing", async () => {
    run = await startMotherRun({
      runtime: false,
      mini: { key: "qg" },
      // The platform kind is set from inside the start, because the SDK is chosen from it there.
      config: () => {
        AppConfig.Platform = PlatformType.Vivo;
      },
    });
    assert.ok(PlatformSdk.Instance instanceof QgSdk);
    assert.equal(PlatformSdk.isQG, true);
    // The login hands its static record on; the server login (no address set) fails, logged in on the saved record.
    await runUntil(() => UserData.Inst.logined);
    assert.equal(PlatformSdk.Instance.loginParams, QgSdk.loginInfo);
    // Listens for the two events of success as well, so that a grant alongside the failure would
    // show in the list.
    const got = heard(GameEvent.ShowAdCompleted, GameEvent.adDone, GameEvent.videoFetchFail);
    PlatformSdk.Instance.showVideoAd(41);
    assert.deepEqual(got, [[GameEvent.videoFetchFail, 41]]);
  });
});

test("a native banner box that renders an ad hands it on to the SDK's follow-up only when built for the quick-game store", async () => {
  // Each row: how the build is run, then how many follow-ups one rendered ad makes.
  const rows: [string, Parameters<typeof startMotherRun>[0], number][] = [
    ["native, member 3", {}, 0],
    ["member 3 under the fake qg", { runtime: false, mini: { key: "qg" } }, 0],
    [
      "member 4 under the fake qg",
      {
        runtime: false,
        mini: { key: "qg" },
        config: () => {
          AppConfig.Platform = PlatformType.Vivo;
        },
      },
      1,
    ],
  ];
  // The ad is shown in every row; only the number of follow-ups differs, 0, 0 and 1.
  for (const [name, opts, want] of rows) {
    run = await startMotherRun(opts);
    let followUps = 0;
    // Set on the instance itself, so the counter stands in for the SDK's own follow-up during this
    // row.
    PlatformSdk.Instance.onNativeBannerRendered = () => followUps++;
    const shown: string[] = [];
    new QuickNativeBannerAd().showWithInfo({
      adList: [{ adId: "ad-1", title: "an ad" }],
      reportAdShow: (r) => shown.push(r.adId),
      reportAdClick: () => {},
    });
    assert.deepEqual([shown, followUps], [["ad-1"], want], name);
    // Repeated here because the hook runs once after the test, while each row needs a start of its
    // own.
    run.mini?.dispose();
    run = null;
    Native.install(null);
  }
});

test("built for the messenger (Wechat) under the fake wx: a video's reports, an error with the platform's code and message, a refused load reported too", async () => {
  run = await startMotherRun({
    runtime: false,
    mini: { key: "wx" },
    config: () => {
      AppConfig.Platform = PlatformType.Wechat;
    },
  });
  // The messenger's SDK is fetched by a separate import, so the instance may take its place only
  // after the start has resolved.
  await runUntil(() => PlatformSdk.Instance instanceof WxSdk);
  const mini = run.mini!;
  // The list keeps filling as the fake receives reports. Each row empties it with `splice(0)`, so
  // no report is counted again for the next.
  const reports = statisticsReports(mini);
  // Used twice in the third row, where one failed load is reported once for the error event and
  // once for the refusal.
  const error = ["loadVideoError", { errorCode: 1004, errMsg: "no ad" }];
  // Each row: how the video goes, then the reports it makes.
  const rows: [Parameters<typeof mini.fake.script>[1], unknown[]][] = [
    [{ close: "ended" }, [["watchADComplete", {}]]],
    [{ load: "ok", close: "early" }, [["watchADExit", {}]]],
    // The platform's error event, then the refused load.
    [{ load: { errCode: 1004, errMsg: "no ad" } }, [error, error]],
  ];
  for (const [script, want] of rows) {
    mini.fake.script("RewardedVideo", script);
    PlatformSdk.Instance.showVideoAd(41);
    // Time enough for the scripted video to run to its end, so the reports are complete when read.
    await mini.advance(10000);
    // The reports' names of either copy: no request or load report here.
    const made = reports.splice(0).filter(([name]) => /^(video|watchAD|loadVideo)/.test(name));
    assert.deepEqual(made, want, JSON.stringify(script));
  }
});

test("the boot script reaches neither the messenger nor the quick-game SDK: each is fetched where its global is found", () => {
  const later = new Set<string>();
  // Returns the files reached directly, while `later` is filled with those that are fetched on
  // demand.
  const road = reach("src/games/mother/index.ts", "src/games/mother/mini/", later);
  // Shows that the walk got as far as the services; without it, the empty list below could come
  // from a walk that stopped early.
  assert.ok(road.has("src/kits/services/PlatformSdk.ts"));
  assert.deepEqual(
    [...road].filter((f) => f === "src/kits/services/wx/WxSdk.ts" || f === "src/kits/services/QgSdk.ts"),
    [],
  );
  // Sorted, so the check does not depend on the order in which the walk met the two files.
  assert.deepEqual([...later].sort(), ["src/games/mother/mini/qgSdk.ts", "src/games/mother/mini/wxSdk.ts"]);
});
