import assert from "node:assert/strict";
import { test } from "node:test";
import { MiJSHelp } from "../../common/bridge/index.js";
import { setupCommonModules } from "../../common/setup.js";
import { Bundle } from "../../common/variant.js";
import { Engine, resetEngine } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { MemoryStore, Storage } from "../../engine/res/storage.js";
import { EventCenter, LocalStore, UIManager } from "../../kits/screenstack/index.js";
import { PlatformSdk } from "../../kits/services/index.js";
import { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { TestShell } from "../../testing/TestShell.js";
import { AppLauncher } from "./AppLauncher.js";
import { PRELOAD_SOUNDS } from "./data/ResConfig.js";
import { Main } from "./Main.js";
import { manifest } from "./manifest.js";
import { AppConfig, AppState, makeAppConfig, PlatformType } from "./model/AppConfig.js";
import { ReportEvent, SoundRes } from "./model/GameConst.js";
import { GameEvent } from "./model/GameEvent.js";
import { LOAD_RES_REPORT, ResManager } from "./model/ResManager.js";
import { UserData } from "./model/UserData.js";
import { QUTOUTIAO_AVATAR } from "./model/UserInfo.js";
import { MOTHER_KEY_RULE } from "./model/uiSettings.js";
import { applyAppConfig, motherModel, setUpMotherModules } from "./setup.js";
import { LOAD_AND_GAME } from "./testing/screens.js";

const registry = LOAD_AND_GAME;

test("through the fake shell: loading, login, the failed configuration, Game at 1000 once; the background saves and stamps", async () => {
  resetEngine();
  const store = new MemoryStore();
  Storage.install(store);
  Bundle.variant = manifest.variant;
  const shell = new TestShell("Android", manifest.variant.folder, true);
  setupCommonModules(manifest.variant);
  // The shell's focus calls, as the platform's start places them.
  MiJSHelp.init();
  // Shell calls and model hooks go into one list, so the assertions check the order between the
  // two and not just within each.
  const seen: string[] = [];
  shell.subscribe((e) => {
    if (e.type === "call" && ["hideSplash", "loading", "loading2"].includes(e.call.method))
      seen.push(e.call.arg === undefined ? e.call.method : `${e.call.method} ${e.call.arg}`);
  });
  let gotCfg = false;
  setUpMotherModules({
    registry,
    // Hooks are handed in place of the real model, so no tables, save data or sound are needed.
    // Each one that matters for the order leaves a word in `seen`.
    readSave: () => seen.push("read save"),
    measureOffline: () => seen.push("measure"),
    savePlayData: () => seen.push("save play"),
    clientVer: () => "1.0.3",
    // With an empty host the configuration request fails at once, which is the path this test
    // follows.
    serverHost: () => "",
    packageName: () => "com.casual.collection",
    hasAD: () => false,
    bannerRow: () => null,
    gotCfg: () => gotCfg,
    playBgm: () => seen.push("bgm"),
    launcher: {
      // Progress comes 500 ms into engine time, so the advance of 600 below delivers it once. The
      // value 0.5 reaches the shell as 50.
      startResources: () =>
        Engine.timer.once(500, seen, () => EventCenter.Inst.event(GameEvent.ResLoadProgress, 0.5)),
      loadTables: (done) => done(true),
      tablesFailed: () => seen.push("retry tip"),
      applyConfig: () => seen.push("apply config"),
      // The loading screen reads this flag through the `gotCfg` hook above, so both must share the
      // one variable.
      setGotCfg: () => {
        gotCfg = true;
      },
      offline: {
        init: () => seen.push("offline init"),
        clearShown: () => {},
        setOfflineTime: (now) => store.setItem("Mother_offlineTime", String(now)),
      },
      checkOverDay: () => false,
    },
  });
  await new Main().ready;
  const ui = UIManager.Instance;
  assert.deepEqual(
    ui.uiArray.map((s) => s.zOrder),
    [2999],
  );
  // The failed request settles through promises, which advancing the engine clock does not run. A
  // turn of the event loop lets them finish first.
  await new Promise((r) => setImmediate(r));
  Engine.loop.advance(600);
  // The full list is compared, so it also proves that `applyConfig` did not run for the failed
  // request and that the tables raised no retry tip.
  assert.deepEqual(seen, ["read save", "measure", "save play", "loading2 50", "loading 50"]);
  // The configuration counts as got even though it failed, so the end of the resources is enough
  // to leave the loading screen. The single entry left in `uiArray` shows that Load closed and
  // Game opened once.
  EventCenter.Inst.event(GameEvent.ResLoadComplete);
  assert.deepEqual(seen.slice(5), ["hideSplash", "bgm"]);
  assert.deepEqual(
    ui.uiArray.map((s) => s.uiname),
    [registry.Game],
  );
  assert.deepEqual(
    ui.uiArray.map((s) => s.zOrder),
    [1000],
  );
  assert.ok(store.getItem("Mother_firstLaunch"));
  // Emptied in place, because the hooks and the shell listener hold this same array.
  seen.length = 0;
  shell.callGlobal("onAppBackgrounded");
  assert.deepEqual(seen, ["save play"], "a forced save at once");
  // No engine time passes between the background call and this check, so the stamp equals the
  // current wall time.
  assert.equal(store.getItem("Mother_offlineTime"), String(Engine.wall.now()));
  assert.equal(Engine.timer.scale, 0);
  shell.callGlobal("onAppForegrounded");
  // The first entry is still the save made on going to the background, hence the slice.
  assert.deepEqual(seen.slice(1), ["offline init"]);
  assert.equal(Engine.timer.scale, 1);
});

test("the configuration answer over the built-in values: review state, share wait, rules by kind, share list", () => {
  const fresh = makeAppConfig();
  // A null answer returns early and leaves `openShare` undefined, while an empty record sets it to
  // false. In the review state the function returns before the share list, so the one given entry
  // is ignored. In the third case -1 and "x" fall back to 3000 and 90, "yes" is not strictly true,
  // and the filter drops the 3 from the list, leaving one entry.
  const cases: [
    unknown,
    Partial<Record<"State" | "openShare" | "ShareTickTimer" | "bTimer" | "shares", unknown>>,
  ][] = [
    [
      null,
      {
        State: fresh.State,
        openShare: undefined,
        ShareTickTimer: 3000,
        bTimer: 90,
        shares: fresh.ShareInfoList.length,
      },
    ],
    [
      {
        State: 2,
        openShare: true,
        ShareTickTimer: 500,
        vGameInfo: { bTimer: 30 },
        ShareInfoList: [{ imgUrl: "a", shareContent: "b" }],
      },
      {
        State: AppState.Check,
        openShare: true,
        ShareTickTimer: 500,
        bTimer: 30,
        shares: fresh.ShareInfoList.length,
      },
    ],
    [
      {
        State: 7,
        openShare: "yes",
        ShareTickTimer: -1,
        vGameInfo: { bTimer: "x" },
        ShareInfoList: [{ imgUrl: "a", shareContent: "b" }, 3],
      },
      { State: AppState.Normal, openShare: false, ShareTickTimer: 3000, bTimer: 90, shares: 1 },
    ],
    [
      {},
      {
        State: AppState.Normal,
        openShare: false,
        ShareTickTimer: 3000,
        bTimer: 90,
        shares: fresh.ShareInfoList.length,
      },
    ],
  ];
  for (const [answer, want] of cases) {
    // Each case starts from the built-in values, otherwise a share list taken from one answer
    // would still be there for the next.
    Object.assign(AppConfig, makeAppConfig());
    applyAppConfig(answer);
    assert.deepEqual(
      {
        State: AppConfig.State,
        openShare: AppConfig.openShare,
        ShareTickTimer: AppConfig.ShareTickTimer,
        bTimer: AppConfig.vGameInfo.bTimer,
        shares: AppConfig.ShareInfoList.length,
      },
      want,
      JSON.stringify(answer),
    );
  }
  Object.assign(AppConfig, makeAppConfig());
});

test("the configuration answer by platform and launch channel: share list, the quick-game touch rules, the channel match", () => {
  // One answer serves all cases: the merge copies nested records into new objects, so the Oppo
  // case does not write its 60 back into `eInfo` here. Without a `State` it counts as normal,
  // which lets the share list through.
  const answer = {
    vGameInfo: {
      mpcv: "c1,c2",
      eInfo: { onLine: 5, dayGame: 1 },
      oppoADInfo: { eInfo: { onLine: 60, dayGame: 9 } },
    },
    ShareInfoList: [{ imgUrl: "a", shareContent: "b" }],
  };
  const cases: [PlatformType, string, { shares: number; onLine: number; matched: boolean }][] = [
    [PlatformType.Huawei, "c2", { shares: 1, onLine: 5, matched: true }],
    [PlatformType.Huawei, "c3", { shares: 1, onLine: 5, matched: false }],
    [PlatformType.TouTiao, "", { shares: makeAppConfig().ShareInfoList.length, onLine: 5, matched: false }],
    [PlatformType.Oppo, "c1", { shares: 1, onLine: 60, matched: true }],
  ];
  for (const [platform, chid, want] of cases) {
    // `applyAppConfig` sets `channelMatched` to true but does not clear it, so the false expected
    // for "c3" after the match on "c2" needs a fresh launch record.
    resetEngine();
    Object.assign(AppConfig, makeAppConfig(), { Platform: platform });
    const launch = AppLauncher.Instance.launch;
    // Platform and channel must be in place before the call, since the merge reads both while it
    // runs. An empty channel is skipped without looking at the list.
    launch.chid = chid;
    applyAppConfig(answer);
    assert.deepEqual(
      {
        shares: AppConfig.ShareInfoList.length,
        onLine: AppConfig.vGameInfo.eInfo.onLine,
        matched: launch.channelMatched,
      },
      want,
      `${platform} ${chid}`,
    );
  }
  Object.assign(AppConfig, makeAppConfig());
});

test("the resources' end is a new player's funnel report only", () => {
  for (const newPlayer of [true, false]) {
    resetEngine();
    Storage.install(new MemoryStore());
    Bundle.variant = manifest.variant;
    setupCommonModules(manifest.variant);
    setUpMotherModules();
    const reports: string[] = [];
    // The stub inherits everything but `report` from the current SDK. It has to come after the
    // set-up, which installs an SDK of its own and would replace it.
    PlatformSdk.Instance = Object.assign(Object.create(PlatformSdk.Instance), {
      report: (e: string) => reports.push(e),
    });
    AppLauncher.Instance.launch.isRegisterDay = newPlayer;
    ResManager.Instance.onLoadComplete();
    assert.deepEqual(reports, newPlayer ? [LOAD_RES_REPORT] : [], `new player ${newPlayer}`);
  }
});

test("the start's resources take the two sounds on platform kind 0 and Qutoutiao only", async () => {
  for (const [platform, sounds] of [
    [PlatformType.Huawei, false],
    [PlatformType.Wechat, false],
    [PlatformType.Oppo, false],
    [PlatformType.Web, true],
    [PlatformType.Qutoutiao, true],
  ] as const) {
    resetEngine();
    Storage.install(new MemoryStore());
    Bundle.variant = manifest.variant;
    setupCommonModules(manifest.variant);
    setUpMotherModules();
    // Setting the platform after the set-up still works, because the resource list is asked for
    // through a function that reads `AppConfig.Platform` when loading starts.
    Object.assign(AppConfig, makeAppConfig(), { Platform: platform });
    // The fetcher has no files; only the list of requested addresses matters here.
    const files = new MemoryFetcher({});
    Loader.reset({ fetcher: files.fetch });
    ResManager.Instance.loadGRes();
    await Loader.instance.whenIdle();
    const asked = PRELOAD_SOUNDS.filter((url) => files.requests.includes(url));
    assert.deepEqual(asked, sounds ? PRELOAD_SOUNDS : [], PlatformType[platform]);
    // A file asked for on each tested platform shows that loading really ran, so an empty sound
    // list is not just the result of nothing being requested.
    assert.ok(files.requests.includes("skin/bed_boy_0.png"), PlatformType[platform]);
  }
  Object.assign(AppConfig, makeAppConfig());
  assert.ok(PRELOAD_SOUNDS.every((url) => Object.values(SoundRes).includes(url)));
});

test("the start's funnel report is the game-start event, on the first launch's day only", () => {
  for (const firstDay of [true, false]) {
    resetEngine();
    const store = new MemoryStore();
    Storage.install(store);
    Bundle.variant = manifest.variant;
    setupCommonModules(manifest.variant);
    setUpMotherModules();
    // The stamp of three days ago must be stored before `initEnv` reads it. With no stamp at all,
    // the launch counts as the first.
    if (!firstDay) store.setItem("Mother_firstLaunch", String(Engine.wall.now() - 3 * 86_400_000));
    const reports: string[] = [];
    PlatformSdk.Instance = Object.assign(Object.create(PlatformSdk.Instance), {
      report: (e: string) => reports.push(e),
    });
    AppLauncher.Instance.initEnv();
    assert.deepEqual(reports, firstDay ? [ReportEvent.gameStart] : [], `first day ${firstDay}`);
  }
});

test("the game's user record loads with the Qutoutiao avatar on a build for that platform only; it is a first play on the first start's day only", () => {
  for (const [platform, avatar] of [
    [PlatformType.Huawei, "head/stored.png"],
    [PlatformType.Wechat, "head/stored.png"],
    [PlatformType.Qutoutiao, QUTOUTIAO_AVATAR],
  ] as const) {
    resetEngine();
    const store = new MemoryStore();
    Storage.install(store);
    LocalStore.keyRule = MOTHER_KEY_RULE;
    // Written straight to the store, so the key is spelled out as the key rule builds it. The rule
    // is set by hand above because this test skips the full set-up.
    store.setItem("Mother_user_0", JSON.stringify({ nickName: "小米", avatar: "head/stored.png" }));
    Object.assign(AppConfig, makeAppConfig(), { Platform: platform });
    const user = new UserData(motherModel());
    assert.equal(user.user.load(), true, PlatformType[platform]);
    // Only the avatar gives way to the platform's own; the stored nickname survives in each case.
    assert.deepEqual([user.user.nickName, user.user.avatar], ["小米", avatar], PlatformType[platform]);
  }
  // `firstStartToday` reads the launch record, so flipping `isRegisterDay` is enough to change the
  // answer of a new `UserData`.
  for (const today of [true, false]) {
    AppLauncher.Instance.launch.isRegisterDay = today;
    assert.equal(new UserData(motherModel()).isFirstPlay, today);
  }
  Object.assign(AppConfig, makeAppConfig());
});
