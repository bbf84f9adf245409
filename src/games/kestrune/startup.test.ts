/*
 * Starts the bundle headless on the manual clock and checks what happens up to and just after the
 * opening of the home screen. Several tests link a manager that writes its calls into a list, and
 * the shell's loading calls can go into the same list, so one comparison proves their relative
 * order. Files are held back, removed or released to steer the loading, while `runUntil` drives
 * frames until the home screen or the retry tip appears. The current run sits in one module
 * variable, which the hook after each test releases and clears, putting the idle manager back as
 * well.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { MiAdManager } from "../../common/ads/index.js";
import { GameUtils } from "../../common/ui/GameUtils.js";
import { VIDEO_GIVE_UP_MS } from "../../common/ui/ScreenVideos.js";
import { Engine, lineText } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { MemoryStore } from "../../engine/res/storage.js";
import { PrefabBuilder, PrefabLoader } from "../../engine/three/index.js";
import { UIEvent } from "../../engine/ui/index.js";
import { retryTipOnStage } from "../../testing/GameRun.js";
import { playVideo, pump, startAds } from "../../testing/shellVideos.js";
import type { TestShell } from "../../testing/TestShell.js";
import {
  LEVEL_SCENES,
  LOAD_BATCH,
  levelSceneNumber,
  levelScenePath,
  ResPath,
  SPECIAL_SCENES,
} from "./data/ResPath.js";
import { QG_TIPS } from "./mini/QGAdManager.js";
import { GameState } from "./model/GameState.js";
import { KEY_LEVEL_GOLD, PlayerData } from "./model/PlayerData.js";
import { QGPlatform } from "./model/QGPlatform.js";
import { FlowerBurst } from "./screens/FlowerBurst.js";
import type { MainView } from "./screens/MainView.js";
import { TipsManager } from "./screens/TipsManager.js";
import { idleRun } from "./screens/types.js";
import { ViewManager } from "./screens/ViewManager.js";
import { idleGameManager, inspected, linkGameManager, managerLink, SINGLETONS } from "./setup.js";
import { type KestruneRun, kestruneWeb, runUntil, startKestruneRun } from "./testing/kit.js";
import { storedKeys } from "./testing/model.js";

/** A game manager that writes what the start-up asks of it into `seen`. */
function recordingManager(seen: string[]): void {
  linkGameManager({
    create: () => {
      // The entry notes whether the loading view exists at this moment, which turns the creation
      // order into text a test can compare.
      seen.push(`create (loading view ${ViewManager.Inst.loadingControl ? "made" : "not made"})`);
      return { name: "manager" };
    },
    InitGame: () => {
      const pd = PlayerData.Inst;
      // Counted at the moment of the call: "missing 0" proves that the whole batch was in before
      // the run was asked for, which a check after the home screen opens could not show.
      const missing = LOAD_BATCH.filter((u) => !PrefabLoader.has(u));
      seen.push(
        `InitGame level ${pd.levelNum} gold ${pd.goldNum} skin ${pd.armsId} missing ${missing.length}`,
      );
    },
    run: idleGameManager.run,
  });
}

/** The shell's loading calls and "hideSplash", as "loading 35", in `seen`. */
function hearShell(shell: TestShell, seen: string[]): void {
  // Each call adds one more listener, so two lists can hear the same shell and be emptied
  // independently.
  shell.subscribe((e) => {
    if (e.type !== "call") return;
    const m = e.call.method;
    if (m === "loading" || m === "loading2") seen.push(`${m} ${Math.round(Number(e.call.arg))}`);
    else if (m === "hideSplash") seen.push(m);
  });
}

/**
 * The loose comparison covers both a home screen not made yet (undefined) and one made but off the
 * stage (null).
 */
const homeOpen = () => ViewManager.Inst.mainControl?.parent != null;
const retryTip = retryTipOnStage;

/**
 * Kept outside the tests so that the hook below can clean up even when a test throws halfway.
 */
let run: KestruneRun | null = null;
afterEach(async () => {
  // A start still loading would finish into the next test's bundle: its files come in first.
  run?.release();
  // Has to follow the release: a file still held would keep the loader from becoming idle.
  await Loader.instance.whenIdle();
  if (process.env.SHOWLOG) for (const l of run?.log.lines ?? []) console.log(lineText(l));
  run?.log.restore();
  run = null;
  linkGameManager(idleGameManager);
});

describe("start-up", () => {
  test("the singletons in their order, the manager last and before the loading view", async () => {
    assert.deepEqual(
      SINGLETONS.map(([name]) => name),
      [
        "GameState",
        "PlayerData",
        "MeshRoot",
        "PropArray",
        "CameraFollow",
        "SkinTable",
        "ObsManager",
        "BtnHandAni",
        "FlowerBurst",
        "ViewManager",
        "GameManager",
      ],
    );
    const seen: string[] = [];
    recordingManager(seen);
    // Read before the start, since the comparison below needs the instance that the start
    // replaces.
    const before = FlowerBurst.Inst;
    run = await startKestruneRun();
    assert.notEqual(FlowerBurst.Inst, before, "made afresh by the bundle's start");
    // One entry means that `InitGame` has not been called yet: the start resolves before the batch
    // is through.
    assert.deepEqual(seen, ["create (loading view not made)"]);
    const view = inspected() as { GameManager: unknown; PlayerData: unknown };
    assert.deepEqual(view.GameManager, { name: "manager" });
    assert.equal(view.PlayerData, PlayerData);
  });

  test("the bar creeps to 70 while the batch is silent; 100 comes before hideSplash, then save, manager and home", async () => {
    const seen: string[] = [];
    recordingManager(seen);
    let holding = true;
    // The callback is asked per URL and ignores which one it is, so no file answers while
    // `holding` is true.
    run = await startKestruneRun({ holdUrls: () => holding });
    hearShell(run.shell, seen);
    // Drops the "create" entry, leaving the list to what comes after the start.
    seen.length = 0;
    const creep: string[] = [];
    hearShell(run.shell, creep);
    // The view sent its first step as it opened: 5, before this test listened.
    Engine.loop.advance(6500, 10);
    // The set folds repeated values into one, and the space in "loading " keeps the "loading2"
    // calls out.
    const values = [
      ...new Set(creep.filter((c) => c.startsWith("loading ")).map((c) => Number(c.split(" ")[1]))),
    ];
    assert.deepEqual(values, [10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70]);
    assert.equal(homeOpen(), false);
    assert.ok(!seen.includes("hideSplash"));
    seen.length = 0;
    // Must be cleared before the release, or files requested afterwards would be held again.
    holding = false;
    run.release();
    await runUntil(homeOpen);
    assert.ok(homeOpen(), "the home screen opened");
    const hide = seen.indexOf("hideSplash");
    assert.ok(hide > 0, "hideSplash was sent");
    // The slice runs to the end of the list, so this also proves that `InitGame` is the last entry
    // and comes once after the splash is hidden.
    assert.deepEqual(seen.slice(hide - 2), [
      "loading 100",
      "loading2 100",
      "hideSplash",
      "InitGame level 1 gold 0 skin 2 missing 0",
    ]);
    assert.ok(
      seen.slice(hide + 1).every((c) => !c.startsWith("loading")),
      "no progress after hideSplash",
    );
    // `?? null` lets a view that is gone and a view that is merely off the stage both pass the
    // strict comparison.
    assert.equal(ViewManager.Inst.loadingControl?.parent ?? null, null, "the loading view left the stage");
    assert.deepEqual(storedKeys(run.store), [], "a first start writes no key");
    assert.equal(GameState.Inst.isGame, false);
  });

  test("the batch fetches every 3D file; only those the first level and the home screen use are built before it opens", async () => {
    const built: string[] = [];
    const build = PrefabBuilder.build;
    // Wraps the builder to note each URL as it is built; `call` keeps `this` on the builder for
    // the original method.
    PrefabBuilder.build = (data, ctx) => {
      built.push(ctx.url);
      return build.call(PrefabBuilder, data, ctx);
    };
    try {
      // The recording manager builds no level, so this test links the game's own one to see the
      // first scene built.
      linkGameManager(managerLink);
      run = await startKestruneRun();
      await runUntil(homeOpen);
      assert.equal(PlayerData.Inst.levelNum, 1);
      assert.deepEqual(
        LOAD_BATCH.filter((u) => !PrefabLoader.has(u)),
        [],
        "every file of the batch is in",
      );
      const first = levelScenePath(levelSceneNumber(1));
      assert.ok(built.includes(first), `the first level's scene is built (built: ${built.join(", ")})`);
      const unused = [...LEVEL_SCENES, ...SPECIAL_SCENES].filter((u) => u !== first);
      assert.deepEqual(
        unused.filter((u) => built.includes(u)),
        [],
        "no other level scene is built before the home screen",
      );
      // Each is built from its fetched file when first asked for, without a fetch.
      const asked = run.web.requests.length;
      // Asking for the prefab triggers its build; a missing prefab or one without children gives a
      // falsy value and fails with its path.
      for (const u of unused) assert.ok(PrefabLoader.get(u)?.children.length, `${u} builds on first use`);
      assert.equal(run.web.requests.length, asked);
    } finally {
      PrefabBuilder.build = build;
    }
  });

  test("without a linked manager the home screen still opens and says once that no run was built", async () => {
    // Links nothing itself and relies on the idle manager that the hook puts back after each test.
    run = await startKestruneRun();
    await runUntil(homeOpen);
    assert.ok(homeOpen());
    const lines = run.log.lines.map(lineText).filter((l) => l.includes("no game manager is linked"));
    assert.equal(lines.length, 1);
  });
});

describe("rewarded videos on the phone", () => {
  test("every video close restarts the background music, looping, through the game manager, before the outcome", async () => {
    const heard: string[] = [];
    linkGameManager({
      create: () => ({ name: "manager" }),
      InitGame: () => {},
      // `run` gives the idle run with one method replaced, so the other requests of the screens
      // still find something to call.
      run: () => ({ ...idleRun, PlaySound: (path, music) => heard.push(`PlaySound ${path} ${music}`) }),
    });
    run = await startKestruneRun();
    await runUntil(homeOpen);
    const shell = run.shell;
    await startAds(shell);
    for (const end of [
      { end: "finished", outcome: "finished true" },
      { end: "closed early", outcome: "not finished" },
    ] as const) {
      await playVideo(
        shell,
        () =>
          MiAdManager.showVideo(
            undefined,
            (ok) => heard.push(`finished ${ok}`),
            false,
            () => heard.push("not finished"),
            () => heard.push("failed"),
          ),
        end.end,
        () => {
          // Sounds from before this point, such as those of the home screen, are dropped, so the
          // comparison below sees the music restart and the outcome alone.
          heard.length = 0;
        },
      );
      assert.deepEqual(heard, [`PlaySound ${ResPath.SOUNF_BGM} true`, end.outcome], end.end);
    }
  });

  test("a video that fails to show or never answers changes nothing on the home screen and shows no tip, only a log line", async () => {
    run = await startKestruneRun();
    await runUntil(homeOpen);
    const shell = run.shell;
    await startAds(shell);
    const home = ViewManager.Inst.mainControl as MainView;
    const tips: string[] = [];
    // The originals are kept because the statics are replaced for the whole process; `finally`
    // puts them back even if a step throws.
    const showTips = GameUtils.ShowTips;
    const toast = TipsManager.showTips;
    const show = MiAdManager.showVideo;
    try {
      GameUtils.ShowTips = (text) => void tips.push(`common ${text}`);
      TipsManager.showTips = (text) => void tips.push(`game ${text}`);
      await playVideo(shell, () => home.box_juren.event(UIEvent.CLICK), "failed");
      // A request the ad layer drops (another comes within its 2 s) never answers: it is given up.
      MiAdManager.showVideo = () => {};
      home.box_yiren.event(UIEvent.CLICK);
      // Runs half a second past the give-up time, so the unanswered request has certainly expired
      // when the checks begin.
      await pump(shell, VIDEO_GIVE_UP_MS + 500);
    } finally {
      GameUtils.ShowTips = showTips;
      TipsManager.showTips = toast;
      MiAdManager.showVideo = show;
    }
    assert.deepEqual(tips, []);
    assert.equal(GameState.Inst.isGame, false);
    assert.deepEqual(ViewManager.Inst.openNames, ["mainControl"]);
    // One line for the video that failed and one for the request given up.
    assert.equal(run.log.lines.map(lineText).filter((l) => l.includes("could not be shown")).length, 2);
  });
});

describe("a batch entry that fails or hangs", () => {
  const SCENE = levelScenePath(4);
  const ATLAS = ResPath.PRELOAD_LIST[0]?.url ?? "";
  const SAVE = JSON.stringify({ level: 5, gold: 30 });
  // "missing" takes the file out, so its request fails; "hung" leaves it there but holds the
  // answer back.
  const cases: [string, string, "missing" | "hung"][] = [
    ["a level scene that is not there", SCENE, "missing"],
    ["a level scene that never answers", SCENE, "hung"],
    ["an atlas that never answers", ATLAS, "hung"],
  ];
  for (const [name, url, how] of cases)
    test(`${name}: tries again, then the guard's tip; nothing starts and the save stays; its retry starts the game`, async () => {
      const seen: string[] = [];
      recordingManager(seen);
      let hang = true;
      const store = new MemoryStore();
      store.setItem(KEY_LEVEL_GOLD, SAVE);
      // Two tries 100 ms apart keep the wait short. Just the one URL is affected, so the rest of
      // the batch loads normally and the single entry is what stops the start.
      run = await startKestruneRun({
        store,
        guard: { tries: 2, retryMs: 100 },
        ...(how === "missing" ? { web: (w) => w.remove(url) } : { holdUrls: (u) => hang && u === url }),
      });
      hearShell(run.shell, seen);
      // Larger frames than the usual 17 ms carry the clock through the guard's waits in fewer
      // steps.
      await runUntil(() => retryTip() !== null, 100);
      assert.ok(retryTip(), "the tip offers a retry");
      assert.ok(!seen.some((s) => s === "hideSplash" || s.startsWith("InitGame")), seen.join(", "));
      assert.equal(homeOpen(), false);
      assert.equal(store.getItem(KEY_LEVEL_GOLD), SAVE);
      assert.deepEqual(storedKeys(store), [KEY_LEVEL_GOLD]);
      const failures = run.log.lines.map(lineText).filter((l) => l.includes("failed to load (try"));
      assert.equal(failures.length, 2, failures.join("\n"));
      // The file comes back; the tip's button starts the tries afresh.
      const file = kestruneWeb().files.get(url);
      assert.ok(file !== undefined);
      if (how === "missing") run.web.set(url, file);
      // Cleared before the release and the click, otherwise the retry's request for the same URL
      // would hang again.
      hang = false;
      run.release();
      retryTip()?.button.event(UIEvent.CLICK);
      await runUntil(homeOpen);
      assert.ok(homeOpen());
      // Level 5 and 30 gold come from the stored save, so the failed start neither overwrote nor
      // skipped it.
      assert.ok(seen.includes("InitGame level 5 gold 30 skin 2 missing 0"), seen.join(", "));
    });
});

describe("on a quick-game runtime", () => {
  test('the "h5" sub-package first: a failure is tried again, then the tip; its retry loads it and the batch, with the progress on the runtime\'s bar', async () => {
    const seen: string[] = [];
    recordingManager(seen);
    run = await startKestruneRun({
      guard: { tries: 2, retryMs: 100 },
      mini: {
        key: "qg",
        answers: { loadSubpackage: { errCode: 1, errMsg: "no network" } },
        onCall: (c) => {
          const o = c.args[0] as { name?: string; progress?: number };
          if (c.method === "loadSubpackage") seen.push(`sub-package ${o.name}`);
          if (c.method === "setLoadingProgress") seen.push(`progress ${o.progress}`);
        },
      },
    });
    await runUntil(() => retryTip() !== null, 100);
    // Index 0 holds the "create" entry; the two failed tries follow at 1 and 2.
    assert.deepEqual(seen.slice(1), ["sub-package h5", "sub-package h5"], "tried twice, no batch yet");
    assert.equal(run.web.requests.filter((u) => u.startsWith("h5/")).length, 0);
    // The new answer must be in place before the click, since the retry asks for the sub-package
    // at once.
    run.mini?.fake.answer("loadSubpackage", "ok");
    retryTip()?.button.event(UIEvent.CLICK);
    await runUntil(homeOpen);
    assert.ok(homeOpen());
    // After "create" and the two failures, index 3 is the retry's request and index 4 the first
    // progress report.
    assert.deepEqual(seen.slice(3, 5), ["sub-package h5", "progress 0"]);
    const shown = seen.filter((s) => s.startsWith("progress ")).map((s) => Number(s.slice(9)));
    assert.equal(shown.at(-1), 100);
    // The bar may stand still but not fall back; the first value has no predecessor and passes.
    assert.ok(
      shown.every((v, i) => i === 0 || v >= (shown[i - 1] as number)),
      shown.join(" "),
    );
    assert.equal(seen.at(-1), "InitGame level 1 gold 0 skin 2 missing 0");
  });

  test("at version code 1089 the end screens' drawer tip and a failed portal's tip reach the player as toasts", async () => {
    recordingManager([]);
    run = await startKestruneRun({ mini: { key: "qg", versionCode: 1089 } });
    await runUntil(homeOpen);
    await QGPlatform.ins.ready;
    const fake = run.mini!.fake;
    const tips = (): readonly string[] => (inspected() as { tips: readonly string[] }).tips;
    const idle = () => tips().length === 0;
    PlayerData.Inst.levelNum = 2;
    const ends: [string, () => unknown, () => void][] = [
      ["success", () => ViewManager.Inst.onShowSucessView(0), () => ViewManager.Inst.onClearSucess()],
      ["fail", () => ViewManager.Inst.onShowFail(), () => ViewManager.Inst.onHideFail()],
    ];
    for (const [name, open, close] of ends) {
      // Waits until earlier toasts are gone, or the second screen could pass on the first one's
      // tip.
      await runUntil(idle);
      open();
      await runUntil(() => tips().includes(QG_TIPS.drawerNotReady));
      assert.ok(tips().includes(QG_TIPS.drawerNotReady), `the ${name} screen's drawer tip`);
      close();
    }
    await runUntil(idle);
    // Set before the portal is shown, so that this very call meets the error.
    fake.failNext("show", { errCode: 2, errMsg: "busy" }, "GamePortal");
    QGPlatform.ins.showGamePortal(1);
    await runUntil(() => tips().includes(QG_TIPS.portalShowFailed));
    assert.ok(tips().includes(QG_TIPS.portalShowFailed), "the failed portal's tip");
  });
});
