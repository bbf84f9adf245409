/*
 * Runs the whole game from its start to the home screen in a simulated shell and checks the order
 * of events, the links between the singletons, and what happens when files are missing or never
 * arrive. `startPluvoRun` returns while the loading screen is still up, so a case can wrap methods
 * or attach listeners before it moves on with `runUntil(atHome)`. Log lines are used as evidence
 * wherever a failure must not stop the game. Methods replaced on shared classes are put back by
 * the case itself, and the run is ended after each test.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { afterEach, describe, test } from "node:test";
import { MiAdManager } from "../../common/ads/index.js";
import { GameUtils } from "../../common/ui/GameUtils.js";
import { ScreenVideos, VIDEO_GIVE_UP_MS } from "../../common/ui/ScreenVideos.js";
import { Engine, lineText } from "../../engine/core/index.js";
import { MemoryStore } from "../../engine/res/storage.js";
import { ClassRegistry, Scene, Stage, UIEvent, View } from "../../engine/ui/index.js";
import { retryTipOnStage } from "../../testing/GameRun.js";
import { pump } from "../../testing/shellVideos.js";
import type { TestShell } from "../../testing/TestShell.js";
import { GameData } from "./data/GameData.js";
import { GameEvents } from "./data/GameEvents.js";
import { ResPath } from "./data/ResPath.js";
import { START_SCENE_SCRIPT } from "./GameConfig.js";
import { CLEAR_LOADING_MS, GameScene } from "./GameScene.js";
import { manifest } from "./manifest.js";
import { GameManager } from "./model/GameManager.js";
import { PlayerData } from "./model/PlayerData.js";
import { characterGame } from "./scene/links.js";
import { GameSceneUI } from "./screens/layouts/GameSceneUI.js";
import { ui } from "./screens/layouts/index.js";
import { TipsManager } from "./screens/TipsManager.js";
import { ViewManager } from "./screens/ViewManager.js";
import { inspected, SINGLETONS } from "./setup.js";
import { atHome, endRun, type PluvoRun, pluvoWeb, runUntil, startPluvoRun } from "./testing/kit.js";

/** The shell's "loading", "loading2" and "hideSplash" calls as "loading 35", with the clock's time. */
function hearShell(shell: TestShell, seen: string[]): void {
  // Progress values are rounded to two decimals for steady text. Only `hideSplash` carries the
  // clock's time, because its delay is measured later.
  shell.subscribe((e) => {
    if (e.type !== "call") return;
    const m = e.call.method;
    if (m === "loading" || m === "loading2") seen.push(`${m} ${Math.round(Number(e.call.arg) * 100) / 100}`);
    else if (m === "hideSplash") seen.push(`${m} at ${Engine.loop.time}`);
  });
}

const retryTip = retryTipOnStage;

/**
 * Kept at file level so that the hook can end the run when a test stops early.
 */
let run: PluvoRun | null = null;
afterEach(async () => {
  await endRun(run);
  run = null;
});

describe("start-up", () => {
  test('the layout namespace holds every layout class, each registered under "ui." and its name', async () => {
    // The default sort compares character codes, which puts "PKPrepareViewUI" before
    // "PhotoSaveViewUI". A new layout class has to be added to this list in that order.
    assert.deepEqual(Object.keys(ui).sort(), [
      "ArchivesViewUI",
      "AvatarViewUI",
      "CosplayResultViewUI",
      "CosplaySelectViewUI",
      "CustomPageUI",
      "GachaViewUI",
      "GameSceneUI",
      "GameViewUI",
      "LoadingViewUI",
      "MainViewUI",
      "PKPrepareViewUI",
      "PhotoSaveViewUI",
      "QuestViewUI",
      "RankViewUI",
      "ShareViewUI",
      "StoreViewUI",
      "TakePhotoViewUI",
      "VBoxUI",
    ]);
    run = await startPluvoRun();
    for (const [name, cls] of Object.entries(ui)) assert.equal(ClassRegistry.get(`ui.${name}`), cls, name);
  });

  test("the singletons in their order, linked: the game manager over the view manager, videos counted", async () => {
    // The order is part of what is checked: `setUpPluvoModules` walks this list to make the
    // singletons.
    assert.deepEqual(
      SINGLETONS.map(([n]) => n),
      ["PlayerData", "ViewManager", "GameManager", "MiniAdSettings"],
    );
    run = await startPluvoRun();
    const gm = GameManager.Inst;
    assert.equal(gm.views, ViewManager.Inst);
    const view = inspected() as Record<string, unknown>;
    assert.equal(view.PlayerData, PlayerData);
    assert.equal(view.GameManager, GameManager);
    assert.equal(view.ViewManager, ViewManager);
    assert.ok(Object.isFrozen(view));
    // `openScreens` is a getter, so the frozen object still gives the screens open at the time of
    // asking; here just the loading screen is up.
    assert.deepEqual(view.openScreens, ["loadingControl"]);
    assert.equal(ClassRegistry.get(START_SCENE_SCRIPT), GameScene);
    for (const name of ["LoadingViewUI", "MainViewUI", "ShareViewUI"])
      assert.ok(ClassRegistry.has(`ui.${name}`), name);
    // The characters dress against the manager's outfit.
    characterGame().mainCharacterInf = [1, 2];
    // The object given to the characters passes its fields through to the game manager, so a write
    // on one side is seen on the other. A copy would leave the manager with the old outfit.
    assert.deepEqual(gm.mainCharacterInf, [1, 2]);
    // Every screen's video asks through the counting request: a finished one counts one step.
    const watch = GameData.questType.watchVideo;
    // The quest may have no entry yet, hence the fallback to 0 in the last check.
    const before = PlayerData.Inst.questInf[watch];
    let paid = 0;
    ScreenVideos.request(
      (w) => {
        if (w) paid++;
      },
      () => {},
      () => {},
    );
    const shell = run.shell;
    const ads = shell.classes?.ads;
    assert.ok(ads, "the simulated ad network");
    // Shortened so that the second wait of 1000 ms carries the video past its end; closing it
    // after that counts as watched.
    ads.settings.videoLengthMs = 500;
    await pump(shell, 1000);
    assert.ok(ads.playingVideo(), "the video plays");
    await pump(shell, 1000);
    ads.closeVideo();
    await pump(shell, 500);
    assert.equal(paid, 1);
    assert.equal(PlayerData.Inst.questInf[watch], (before ?? 0) + 1);
  });

  test("a screen's video that fails to show or never answers pays nothing and shows no tip, only a log line", async () => {
    run = await startPluvoRun();
    const shell = run.shell;
    const ads = shell.classes?.ads;
    assert.ok(ads, "the simulated ad network");
    await pump(shell, 2000);
    const tips: string[] = [];
    // These methods sit on classes shared with the other tests, so the originals are kept and put
    // back in the `finally` block even when a check throws.
    const showTips = GameUtils.ShowTips;
    const toast = TipsManager.showTips;
    const show = MiAdManager.showVideo;
    const paid: string[] = [];
    try {
      // Both ways of showing a tip are caught, each with its own prefix, so a failure tells which
      // one spoke.
      GameUtils.ShowTips = (text) => void tips.push(`common ${text}`);
      TipsManager.showTips = (text) => void tips.push(`game ${text}`);
      // The first request gets a failure as its answer.
      ads.settings.failNextShow = true;
      new ScreenVideos().Ask({ watched: () => paid.push("failed one") });
      await pump(shell, 2500);
      // The second request gets no answer at all, and only the wait in `ScreenVideos` can end it;
      // the pump below therefore runs past `VIDEO_GIVE_UP_MS`.
      MiAdManager.showVideo = () => {};
      new ScreenVideos().Ask({ watched: () => paid.push("unanswered one") });
      await pump(shell, VIDEO_GIVE_UP_MS + 500);
    } finally {
      GameUtils.ShowTips = showTips;
      TipsManager.showTips = toast;
      MiAdManager.showVideo = show;
    }
    assert.deepEqual([paid, tips], [[], []]);
    // One line for each request: the failed and the unanswered one end with the same wording.
    assert.equal(run.log.lines.map(lineText).filter((l) => l.includes("could not be shown")).length, 2);
  });

  test("InitGame once, on EVENT_START after the bar's end; hideSplash and the loading screen's end 1000 ms later", async () => {
    run = await startPluvoRun();
    const seen: string[] = [];
    hearShell(run.shell, seen);
    const gm = GameManager.Inst;
    const inits: number[] = [];
    // Bound before the method is replaced; calling it through `gm` inside the wrapper would call
    // the wrapper again.
    const init = gm.InitGame.bind(gm);
    gm.InitGame = () => {
      inits.push(Engine.loop.time);
      init();
    };
    const loading = ViewManager.Inst.loadingControl;
    assert.ok(loading);
    let finishedAt = -1;
    const onFinish = loading.onLoadFinish.bind(loading);
    // Wrapped to catch the moment the preload ends: `InitGame` must not have run by then, since it
    // waits for the bar and its event.
    loading.onLoadFinish = () => {
      finishedAt = Engine.loop.time;
      assert.equal(inits.length, 0, "not straight from the preload's end");
      onFinish();
    };
    await runUntil(atHome);
    assert.ok(atHome(), "the home screen is up and the loading screen gone");
    assert.ok(finishedAt >= 0);
    assert.equal(inits.length, 1);
    const at = inits[0] as number;
    // Strictly later, because the bar still has to run to its end after the preload has finished.
    assert.ok(at > finishedAt, "the bar ran to its end first");
    const hide = seen.findIndex((s) => s.startsWith("hideSplash"));
    // Takes the clock's time out of the "hideSplash at …" entry and subtracts the time of
    // `InitGame`.
    const hiddenAfter = Number(seen[hide]?.split(" at ")[1]) - at;
    // The one-shot timer runs on the first 17 ms frame at or past its time.
    assert.ok(hiddenAfter >= CLEAR_LOADING_MS && hiddenAfter < CLEAR_LOADING_MS + 17, `${hiddenAfter} ms`);
    // The last two calls before the splash goes are the full bar, one of each kind.
    assert.deepEqual(seen.slice(hide - 2, hide), ["loading2 100", "loading 100"]);
    assert.equal(seen.slice(hide + 1).length, 0, "the step has ended: nothing after the full bar");
    // Every running frame sent one of each, in pairs.
    const progress = seen.slice(0, hide);
    // Steps by two, since each frame adds a `loading2` entry followed by a `loading` entry.
    for (let i = 0; i < progress.length; i += 2) {
      assert.match(progress[i] as string, /^loading2 /);
      assert.match(progress[i + 1] as string, /^loading /);
    }
    // Sent by hand after the start is over. The 2000 ms that follow are longer than the start's
    // own delay, so a late second `InitGame` would show up as well.
    Stage.current?.event(GameEvents.EVENT_START);
    Engine.loop.advance(2000, 17);
    assert.equal(inits.length, 1, "a second EVENT_START starts nothing");
  });
});

describe("the start scene's layout", () => {
  const cases: [string, boolean][] = [
    ["its script builds from the scene file the bundle ships", true],
    ["without the file: logged, the scene stays empty and the game still starts", false],
  ];
  for (const [name, present] of cases)
    test(name, async () => {
      const shipped = manifest.content.find((f) => f.path === "GameScene.json");
      assert.ok(shipped, "the bundle ships the start scene's file");
      // The shipped file and the layout held in code must be equal; a change to one of them alone
      // fails here.
      assert.deepEqual(JSON.parse(readFileSync(shipped.source, "utf8")), GameSceneUI.uiView);
      // The file is taken off the simulated web before the start, so the scene asks for it and
      // gets nothing.
      run = await startPluvoRun(present ? {} : { web: (w) => w.remove("GameScene.json") });
      const scene = run.main.scene;
      assert.ok(scene instanceof GameScene && scene instanceof GameSceneUI);
      // `View` is ruled out on purpose: the start scene must derive from `Scene` without being a
      // view.
      assert.ok(scene instanceof Scene && !(scene instanceof View), "a scene, not a view");
      await runUntil(atHome);
      assert.ok(atHome(), "the game started");
      const missing = run.log.lines.map(lineText).filter((l) => l.includes("scene file missing"));
      // The url, the name and `mouseThrough` are the same in both cases, so they do not come from
      // the file. The size and `viewCreated` do, and stay at 0 and false without it.
      assert.deepEqual(
        [scene.url, scene.viewCreated, scene.width, scene.height, scene.name, scene.mouseThrough, missing],
        present
          ? ["GameScene", true, 750, 1334, "GameScene", true, []]
          : [
              "GameScene",
              false,
              0,
              0,
              "GameScene",
              true,
              ["[ui] scene file missing or broken: GameScene.json"],
            ],
      );
    });
});

describe("the first curtain from home", () => {
  const cases: [string, boolean][] = [
    ["the costume skeleton loads: the curtain runs to its end", true],
    ["the costume skeleton is missing: logged, and the curtain still ends", false],
  ];
  for (const [name, present] of cases)
    test(name, async () => {
      // Without the skeleton's file the loader reports failure, and the curtain has to end on that
      // answer too.
      run = await startPluvoRun(present ? {} : { web: (w) => w.remove("spine/costume.json") });
      await runUntil(atHome);
      const gm = GameManager.Inst;
      assert.equal(gm.spineLoadFinish, false, "not loaded before the first curtain");
      let closed = 0;
      // Counts the events instead of noting one, so a curtain that closed twice would fail the
      // check.
      Stage.current?.on(GameEvents.EVENT_CLOSEUNLOADING, null, () => closed++);
      gm.onShowLoadingControl(false);
      await runUntil(() => closed > 0);
      assert.equal(closed, 1);
      // True in both cases: the flag says that loading has been settled, not that the skeleton is
      // there.
      assert.equal(gm.spineLoadFinish, true);
      const failed = run.log.lines.map(lineText).some((l) => l.includes("did not load; the game goes on"));
      // The log line is what tells the two cases apart, and it must be absent when the skeleton
      // loads.
      assert.equal(failed, !present);
    });
});

describe("a preload entry that fails or hangs", () => {
  // One entry of the preload list stands for any of them; should the list become shorter, the
  // empty text makes the lookup of its file fail below.
  const ATLAS = ResPath.res[3]?.url ?? "";
  const KEY = "Pluvo-gameInf";
  // Two fields are enough: the gold shows whether the save was read and kept.
  const SAVE = JSON.stringify({ gold: 777, diamond: 5 });
  for (const how of ["missing", "hung"] as const)
    test(`an atlas ${how}: tries again, then the guard's tip; nothing starts, the save untouched; its retry starts the game`, async () => {
      // Read by `holdUrls` at each request, so clearing it later lets the retry through.
      let hang = true;
      const store = new MemoryStore();
      store.setItem(KEY, SAVE);
      // Short guard settings keep the case quick: two tries, 100 ms apart, each given up after
      // 1000 ms.
      run = await startPluvoRun({
        store,
        guard: { tries: 2, retryMs: 100, tryTimeoutMs: 1000 },
        ...(how === "missing" ? { web: (w) => w.remove(ATLAS) } : { holdUrls: (u) => hang && u === ATLAS }),
      });
      // Taken after the start, so the check is about the time spent failing, not about what the
      // start itself may write.
      const before = store.getItem(KEY);
      await runUntil(() => retryTip() !== null, 100);
      assert.ok(retryTip(), "the guard's tip offers a retry");
      assert.equal(ViewManager.Inst.mainControl, null);
      assert.equal(store.getItem(KEY), before, "the save stays as it was read");
      assert.equal(PlayerData.Inst.gold, 777);
      const failures = run.log.lines.map(lineText).filter((l) => l.includes("failed to load (try"));
      // A hung file counts as a failed try once its time is up, so both ways reach the tip after
      // the same two log lines.
      assert.equal(failures.length, 2, failures.join("\n"));
      // Fetched from a fresh web, because the one in this run no longer has the file.
      const file = pluvoWeb().files.get(ATLAS);
      assert.ok(file !== undefined);
      if (how === "missing") run.web.set(ATLAS, file);
      // Cleared before the held request is released and before the retry is clicked, or the new
      // request would be held as well.
      hang = false;
      run.release();
      retryTip()?.button.event(UIEvent.CLICK);
      await runUntil(atHome);
      assert.ok(atHome());
      // The save must still hold its gold after the failure, the retry and the full start.
      assert.equal(PlayerData.Inst.gold, 777);
    });
});
