/*
 * The tests drive `Main` and `AppLauncher` with every collaborator replaced by a recorder that
 * pushes a line to `calls`, so the order of the start-up steps can be compared as plain text. The
 * hook before each test builds a fresh engine, store, user record and launcher parts, and also
 * records the game events. Time moves only when a test advances the engine loop or the platform
 * kit's clock, which makes stamps and delays exact. The later tests install a fake wx host for
 * sub-packages, updates and launch options, and remove it again at their end.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, mock, test } from "node:test";
import { APP_BACKGROUND_EVENT, APP_FOREGROUND_EVENT } from "../../common/bridge/index.js";
import { setupCommonModules } from "../../common/setup.js";
import { Bundle } from "../../common/variant.js";
import { Engine, resetEngine } from "../../engine/core/index.js";
import { MemoryStore, Storage } from "../../engine/res/storage.js";
import { EventCenter, LocalStore } from "../../kits/screenstack/index.js";
import { PlatformSdk, SdkBase, ServerApi } from "../../kits/services/index.js";
import { installMiniPlatform } from "../../testing/MiniPlatformKit.js";
import { captureLog } from "../../testing/TestShell.js";
import { AppLauncher } from "./AppLauncher.js";
import { Main } from "./Main.js";
import { manifest } from "./manifest.js";
import { AudioManager } from "./model/AudioManager.js";
import { GameEvent } from "./model/GameEvent.js";
import { UserData } from "./model/UserData.js";
import { MOTHER_KEY_RULE } from "./model/uiSettings.js";

/**
 * The recorders look this variable up when they run, so a test may assign a new array to start a
 * fresh record.
 */
let calls: string[];
let store: MemoryStore;
let tablesOk: boolean;

/**
 * `setImmediate` fires after the pending promise callbacks, so chains that are already settled
 * have run to their end by then.
 */
const flushPromises = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  resetEngine();
  store = new MemoryStore();
  Storage.install(store);
  Bundle.variant = manifest.variant;
  setupCommonModules(manifest.variant);
  LocalStore.keyRule = MOTHER_KEY_RULE;
  calls = [];
  tablesOk = true;
  UserData.Inst = new UserData({
    readSave: () => calls.push("read save"),
    measureOffline: () => calls.push("measure"),
    savePlayData: () => calls.push("save play"),
    clientVer: () => "1.0.3",
  });
  PlatformSdk.Instance = new SdkBase({
    // The login ends in the user record above, whose hooks then give "read save", "measure" and
    // "save play" in the expected lists.
    localLogin: () => UserData.Inst.localLogin(),
    shareVideoDone: () => {},
    appFocus: true,
  });
  AppLauncher.parts = {
    openLoading: (args) => calls.push(`open Load ${JSON.stringify(args)}`),
    startResources: () => calls.push("resources"),
    // Answers synchronously with the flag's value at that moment, so a test must change `tablesOk`
    // before it creates `Main`.
    loadTables: (done) => done(tablesOk),
    tablesFailed: () => calls.push("retry tip"),
    server: new ServerApi({
      // An empty host makes the configuration request fail without any network.
      host: () => "",
      packageName: () => "p",
      configPath: "/hd/config",
    }),
    applyConfig: () => calls.push("apply config"),
    setGotCfg: () => calls.push("gotCfg"),
    offline: {
      init: () => calls.push("offline init"),
      clearShown: () => calls.push("offline clear shown"),
      // Recorded relative to `t0`, so the expected text does not depend on the real date: 5000 ms
      // after the start gives "offline stamp 5000".
      setOfflineTime: (now) => calls.push(`offline stamp ${now - t0}`),
    },
    checkOverDay: () => false,
  };
  // Events land in the same list as the hooks, with their argument as JSON, or as the bare name
  // when there is none.
  for (const e of [
    GameEvent.userLoginFinish,
    GameEvent.SubpackageLoadProgress,
    GameEvent.GotAppConfig,
    GameEvent.GetFocus,
    GameEvent.LostFocus,
  ])
    EventCenter.Inst.on(e, null, (arg?: unknown) =>
      calls.push(`${e}${arg === undefined ? "" : ` ${JSON.stringify(arg)}`}`),
    );
  t0 = Engine.wall.now();
});
/**
 * Declared below the hook that assigns it, which works because the tests are registered further
 * down, after this line has run.
 */
let t0 = 0;

describe("the start-up", () => {
  test("loading screen, resources, tables, then the login; the configuration fails at once without a server yet is got", async () => {
    await new Main().ready;
    // Only the first six entries are compared, as the configuration's outcome belongs to a later
    // turn and is checked after the flush.
    assert.deepEqual(calls.slice(0, 6), [
      'open Load {"loadSubpackage":false}',
      "resources",
      "read save",
      "measure",
      "save play",
      'userLoginFinish {"logined":true}',
    ]);
    await flushPromises();
    // "apply config" is missing from the exact list: a failed request marks the configuration as
    // got and announces it, but applies nothing.
    assert.deepEqual(calls.slice(6), ["gotCfg", "GotAppConfig"]);
    assert.equal(UserData.Inst.logined, true);
    assert.equal(store.getItem("Mother_firstLaunch"), String(t0));
    assert.equal(AppLauncher.Instance.launch.firstTimePlayer, true);
  });

  test("a data file that does not load stops the start with the retry tip: no login, no save read", async () => {
    tablesOk = false;
    await new Main().ready;
    // Gives a login started by mistake the time to show up in `calls` before the list is compared.
    await flushPromises();
    // "resources" is there because loading them starts before the tables answer; a failure of the
    // tables does not hold it back.
    assert.deepEqual(calls, ['open Load {"loadSubpackage":false}', "resources", "retry tip"]);
    assert.equal(UserData.Inst.logined, false);
  });

  test("a second launch keeps the first launch time and old keys go only on the first", () => {
    store.setItem("Mother_registerTime", "5");
    // `ready` is not awaited: the old key must already be gone when the constructor returns.
    new Main();
    assert.equal(store.getItem("Mother_registerTime"), null);
    Engine.loop.advance(60_000);
    store.setItem("Mother_registerTime", "5");
    // A second launcher over the same store plays the next launch, one minute later.
    const again = new AppLauncher();
    again.initEnv();
    const facts = again.launch;
    // `lastLoginTime` is still `t0`, the previous launch, although the store holds `t0 + 60_000`
    // after the call. The old stamp therefore has to be read before the new one is written.
    assert.deepEqual(
      [facts.firstTimePlayer, facts.registerTime, facts.registerElapsed, facts.lastLoginTime],
      [false, t0, 60_000, t0],
    );
    assert.equal(store.getItem("Mother_registerTime"), "5");
    assert.equal(store.getItem("Mother_lastLaunch"), String(t0 + 60_000));
  });

  test("the first-launch day: year, two-digit month, the day without a leading zero, then a space", () => {
    // `Date` counts months from 0, so month 2 must come out as "03" and 11 as "12". The day 7
    // stays a single digit, and the trailing space is part of the expected text.
    const cases: [number, number, number, string][] = [
      [2026, 2, 7, "2026-03-7 "],
      [2026, 11, 25, "2026-12-25 "],
    ];
    for (const [y, m, d, text] of cases) {
      store.setItem("Mother_firstLaunch", String(new Date(y, m, d, 13, 5).getTime()));
      const launcher = new AppLauncher();
      launcher.initEnv();
      assert.equal(launcher.launch.registerDayString, text);
    }
  });

  test("background: stamp, forced save, LostFocus, timers stopped; foreground: measure, GetFocus with the time away", async () => {
    await new Main().ready;
    Engine.loop.advance(5000);
    calls = [];
    const hide = captureLog(() => AppLauncher.Instance.onHideWX({ targetAction: 3 }));
    assert.deepEqual(calls, ["offline clear shown", "offline stamp 5000", "save play", "LostFocus"]);
    assert.ok(
      hide.some((l) => l.includes("hide result") && l.includes('"targetAction":3')),
      `the hide's result logged: ${hide.join(" | ")}`,
    );
    // Ends the first hide, so that the stage event below is tested as a hide of its own. The
    // record is cleared afterwards because the show leaves entries too.
    AppLauncher.Instance.onShowWX(null);
    calls = [];
    Engine.stageEvents.event(APP_BACKGROUND_EVENT);
    assert.deepEqual(calls, ["offline clear shown", "offline stamp 5000", "save play", "LostFocus"]);
    assert.equal(Engine.timer.scale, 0);
    // The timers' scale is 0 here, yet the wall clock goes on with the loop: 30 × 60,000 gives the
    // 1,800,000 ms reported as `hideTime`.
    Engine.loop.advance(30 * 60_000);
    calls = [];
    Engine.stageEvents.event(APP_FOREGROUND_EVENT);
    assert.deepEqual(calls, ["offline init", 'GetFocus {"hideTime":1800000}']);
    assert.equal(Engine.timer.scale, 1);
    calls = [];
    // The first foreground used up the time of the hide, so a repeat without a background between
    // reports 0, not the half hour again.
    Engine.stageEvents.event(APP_FOREGROUND_EVENT);
    assert.deepEqual(
      calls,
      ["offline init", 'GetFocus {"hideTime":0}'],
      "a second foreground alone: no time away",
    );
  });

  test("a hide by a jump to another game's page (actions 8 to 10, a target over 50 characters) reports it with the banner position", async () => {
    await new Main().ready;
    const long = "p".repeat(51);
    const sdk = PlatformSdk.Instance as unknown as { showBannerPos?: number };
    // The rows sit on the limits: actions 8 and 10 report while 7 does not, and 51 characters
    // report while 50 do not. A missing banner position is sent as 0, and a missing path or null
    // info sends nothing.
    const cases: [info: unknown, bannerPos: number | undefined, reports: unknown[]][] = [
      [{ targetAction: 9, targetPagePath: long }, undefined, [["横幅跳转", { pos: 0 }]]],
      [{ targetAction: 8, targetPagePath: long }, 7, [["横幅跳转", { pos: 7 }]]],
      [{ targetAction: 10, targetPagePath: long }, 2, [["横幅跳转", { pos: 2 }]]],
      [{ targetAction: 9, targetPagePath: "p".repeat(50) }, 2, []],
      [{ targetAction: 7, targetPagePath: long }, 2, []],
      [{ targetAction: 9 }, 2, []],
      [null, 2, []],
    ];
    for (const [info, bannerPos, reports] of cases) {
      const sent: unknown[] = [];
      sdk.showBannerPos = bannerPos;
      const m = mock.method(PlatformSdk.Instance, "report", (event: unknown, data: unknown) =>
        sent.push([event, data]),
      );
      try {
        AppLauncher.Instance.onHideWX(info);
        // Each hide is closed while the mock is still in place, so a report made by the show would
        // be caught as well and the next row starts in the foreground.
        AppLauncher.Instance.onShowWX(null);
      } finally {
        // Restored even when a call throws, so the next row does not wrap an already mocked
        // method.
        m.mock.restore();
      }
      assert.deepEqual(sent, reports, JSON.stringify(info));
    }
  });

  test("the simulated progress: 0.05 a step every 500 ms, mixed 0.1 / 0.9 with the download, stopped once the download is at 90 %", () => {
    const launcher = AppLauncher.Instance;
    const heard: number[] = [];
    // Scaled to whole thousandths, so that floating-point remainders do not disturb the
    // comparison.
    EventCenter.Inst.on(GameEvent.SubpackageLoadProgress, null, (v: number) =>
      heard.push(Math.round(v * 1000)),
    );
    const steps = captureLog(() => {
      launcher.updateFakeProgress();
      Engine.loop.advance(1000);
    });
    // The first step comes at the call itself, not after 500 ms, so 1000 ms hold three steps. With
    // no download yet the values are 0.9 × 0.05, 0.9 × 0.10 and 0.9 × 0.15.
    assert.deepEqual(heard, [45, 90, 135]);
    assert.equal(steps.filter((l) => l.includes("simulated progress")).length, 3, "each step logged");
    launcher.subpackageProgress = 0.9;
    const stop = captureLog(() => Engine.loop.advance(500));
    // The step that finds the download at 0.9 still announces its value, 0.09 + 0.18 = 0.27, and
    // only then do the steps end.
    assert.deepEqual(heard.slice(3), [270], "0.1 × 0.9 + 0.9 × 0.2");
    assert.ok(
      stop.some((l) => l.includes("download at 0.9")),
      `the stop at 90 % logged: ${stop.join(" | ")}`,
    );
    Engine.loop.advance(5000);
    assert.equal(heard.length, 4, "no more steps");
  });

  test("on a fake wx: a show's launch scene and query are kept (channel, invite code); a show without them changes neither", async () => {
    const kit = installMiniPlatform("wx");
    try {
      await new Main().ready;
      await kit.advance(100);
      const facts = AppLauncher.Instance.launch;
      const seen = () => [facts.scene, facts.hasLaunchScene, facts.chid, UserData.Inst.inviteCode];
      // The rows build on each other: the second expects the first one's values to survive an
      // empty scene and query. In the third the new scene is taken, while a channel with a space
      // and an exclamation mark is refused and "ch7" stays. Scenes given as numbers are kept as
      // strings.
      const cases: [Record<string, unknown>, unknown[]][] = [
        [{ scene: 1037, query: { inviteCode: "u42", chid: "ch7" } }, ["1037", true, "ch7", "u42"]],
        [{ scene: "", query: {} }, ["1037", true, "ch7", "u42"]],
        [{ scene: 1011, query: { chid: "bad chid!" } }, ["1011", true, "ch7", "u42"]],
      ];
      for (const [options, want] of cases) {
        kit.fake.showApp(options);
        await kit.settle();
        assert.deepEqual(seen(), want, JSON.stringify(options));
      }
    } finally {
      // Runs even after a failed assertion, so the fake host does not outlast this test and change
      // what later ones see.
      kit.dispose();
    }
  });

  test("on a fake wx: a downloaded update asks through the host's prompt and a confirm applies it; a failed one asks nothing", async () => {
    // Each outcome gets its own fake host and its own `Main`, as the hook before each test does
    // not run between the two rounds.
    for (const outcome of ["ready", "failed"] as const) {
      const kit = installMiniPlatform("wx");
      try {
        await new Main().ready;
        await kit.advance(100);
        assert.ok(AppLauncher.Instance.updateManager, "the host's update manager is kept");
        assert.ok(
          outcome === "ready" ? kit.fake.updateReady() : kit.fake.updateFailed(),
          "handlers registered",
        );
        await kit.advance(100);
        if (outcome === "ready") {
          assert.deepEqual(
            kit.fake.modals.map((m) => [m.title, m.confirmText, m.cancelText, m.showCancel]),
            [["更新提示", "重启", "取消", true]],
          );
          assert.equal(kit.fake.update.applied, true);
        } else {
          assert.deepEqual(kit.fake.modals, []);
          assert.equal(kit.fake.update.applied, false);
        }
      } finally {
        kit.dispose();
      }
    }
  });

  test("on a fake wx: the sub-package before the resources, asked again at once after a failure; the music's sub-package holds the sounds back until it is in", async () => {
    const kit = installMiniPlatform("wx");
    try {
      const asked = () => kit.fake.callsOf("loadSubpackage").map((c) => (c.args[0] as { name: string }).name);
      // The failure must be arranged before `Main` starts, since the sub-package is requested
      // during the start.
      kit.fake.failSubpackage();
      await new Main().ready;
      assert.deepEqual(calls.slice(0, 1), ['open Load {"loadSubpackage":true}']);
      // At this point the first request has failed and the second has not come in; the resources
      // may start only after it.
      assert.ok(!calls.includes("resources"), "the resources wait for the sub-package");
      await kit.advance(200);
      assert.deepEqual(asked(), ["res", "res"]);
      // Exactly one start of the resources, although the sub-package was asked for twice.
      assert.equal(calls.filter((c) => c === "resources").length, 1);
      assert.ok(calls.some((c) => c.startsWith("userLoginFinish")));

      kit.fake.failSubpackage(undefined, "music");
      AppLauncher.Instance.loadMusicSubPackage();
      // Checked before the clock moves: sounds are held back from the moment the music is
      // requested, through the failure and the second try.
      assert.equal(AudioManager.Instance.canPlay, false);
      await kit.advance(200);
      // The kit keeps its calls from the beginning, so the two "res" requests still lead the list.
      assert.deepEqual(asked(), ["res", "res", "music", "music"]);
      assert.equal(AudioManager.Instance.canPlay, true);
    } finally {
      kit.dispose();
    }
  });
});
