/*
 * Runs the game from launch to the home screen and into a run, on fixture or generated content,
 * and checks what the player would see on the way. Progress hangs on the shared counter
 * `GameData.loadingValue`: save data, launch step, tables and the first level bring it to 4, the
 * scene load begins at 3 and the home screen opens at 4. Tests stop the counter at a chosen step
 * by holding back URLs, look at the screens and the shell's recorded calls, then call `release()`.
 * Time moves only as `runDurazizUntil` steps frames, so delays are checked in frames of about 16
 * ms.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { Vector3 } from "three";
import { SCENE_VIEW, threeLayer } from "../../../common/host/three.js";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/index.js";
import type { Scene3D } from "../../../engine/three/index.js";
import { ClassRegistry, type Node, type Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { HAND_DIR, handName, LEVEL_DIR, levelName, PREFAB_SUFFIX } from "../data/names.js";
import { GameConfig } from "../GameConfig.js";
import { GameData } from "../model/GameData.js";
import { PlatformUtil } from "../model/PlatformUtil.js";
import { gameView } from "../screens/gameView.js";
import { openView, scriptName } from "../screens/layoutClasses.js";
import { chestItemUI } from "../screens/layouts/chestItem.js";
import { LOADING_TIPS, type loadingView } from "../screens/loadingView.js";
import {
  FixtureGameScene,
  openScreen,
  openScreens,
  runDurazizUntil,
  startDurazizRun,
} from "../testing/DurazizKit.js";
import { GameLoader } from "./GameLoader.js";
import { GameScene } from "./GameScene.js";

/** A level scene whose first level takes 400 ms to build. */
class SlowScene extends FixtureGameScene {
  /**
   * While this waits the scene exists but has built nothing, so the counter stays at 3 for many
   * frames. That is the stretch in which a second scene load could wrongly start.
   */
  override onAwake(): void {
    Engine.timer.once(400, this, () => super.onAwake());
  }
}

/**
 * Counts how often the condition is asked: for n = 2 it answers false, false, true.
 */
const frames = async (n: number) => {
  let i = 0;
  await runDurazizUntil(() => i++ >= n);
};

/**
 * `loadGame` sits on the shared `GameLoader`, so a replacement would outlast its test. The
 * original is put back after each test, also when one fails halfway.
 */
const originalLoadGame = GameLoader.loadGame;
afterEach(() => {
  GameLoader.loadGame = originalLoadGame;
});

describe("milk-tea start-up", () => {
  test("each loading step counts once; the scene loads once at 3, the home screen opens once at 4", async () => {
    // Holding the tables keeps the counter at 2, which leaves time to try the bar and the tips by
    // hand.
    const tables = (url: string) => url.startsWith("json/");
    const r = await startDurazizRun({
      untilHome: false,
      holdUrls: tables,
      gameScene: SlowScene,
      content: "fixture",
    });
    assert.equal(Stage.current?.height, GameConfig.height, "the stage at 750 × 1136");
    let loads = 0;
    // Counts and still loads, so the start-up goes on as usual.
    GameLoader.loadGame = () => {
      loads++;
      originalLoadGame();
    };
    let homes = 0;
    // The registered home screen is swapped for a subclass that counts its constructions. The last
    // assertion on `homes` would then see a second opening even if the first screen had been
    // closed again.
    const Home = ClassRegistry.get(scriptName("startView"))!;
    ClassRegistry.register(
      scriptName("startView"),
      class extends Home {
        constructor() {
          super();
          homes++;
        }
      },
    );
    // Read afresh from the shell's recorded calls at each use, so the last entry is the latest
    // progress sent.
    const progress = () => r.shell.callsOf("loading").map((c) => Math.round(Number(c.arg)));

    await runDurazizUntil(() => openScreen("loadingView") !== null && progress().length > 0);
    assert.equal(GameData.loadingValue, 2, "save data and the launch step are in; the tables are held");
    assert.equal(progress().at(-1), 50);
    const loading = openScreen("loadingView") as loadingView;
    // The counter is overwritten by hand and ends on 2, the value it really had, so the start-up
    // continues undisturbed. Each step is a quarter: k = 2 gives 50 % and a fill 300 wide.
    for (const k of [0, 1, 2]) {
      GameData.loadingValue = k;
      await frames(1);
      assert.equal(progress().at(-1), 25 * k);
      assert.equal(loading.img_loadingbar.width, 150 * k);
      assert.equal(loading.img_bar.x, 150 * k, "the head at the fill's end");
    }
    assert.equal(loads, 0);
    const texts: string[] = [];
    for (let i = 0; i < 70; i++) {
      await frames(1);
      texts.push(loading.tipslabel.text);
    }
    // Folds the 70 texts into runs of equal neighbours, each with its length in frames.
    const runs: [string, number][] = [];
    for (const t of texts) {
      const last = runs.at(-1);
      if (last && last[0] === t) last[1]++;
      else runs.push([t, 1]);
    }
    // The first and last runs may be cut off by the sampling, so only the runs between them must
    // be whole. Seventy frames at ten a tip leave at least five such runs.
    const inner = runs.slice(1, -1);
    assert.ok(inner.length >= 5);
    for (const [t, len] of inner) {
      assert.equal(len, 10, "each tip stays ten frames");
      assert.ok(LOADING_TIPS.includes(t));
    }
    // Checks the order as well: each tip is followed by its neighbour in the list, and index 2 by
    // index 0.
    for (let i = 1; i < inner.length; i++)
      assert.equal(LOADING_TIPS.indexOf(inner[i]![0]), (LOADING_TIPS.indexOf(inner[i - 1]![0]) + 1) % 3);

    r.release();
    await runDurazizUntil(() => GameData.loadingValue === 3 && loads > 0);
    // Ten frames are about 160 ms, well inside the 400 ms that `SlowScene` waits.
    await frames(10);
    assert.equal(GameData.loadingValue, 3, "the first level is still building");
    assert.equal(loads, 1, "the scene load starts once while the counter stays 3");
    assert.equal(progress().at(-1), 75);

    // Starts as NaN so that a close event that never comes fails the timing check below: any
    // comparison with NaN is false.
    let closedAt = Number.NaN;
    loading.once(UIEvent.CLOSE, null, () => {
      closedAt = Engine.loop.time;
    });
    await runDurazizUntil(() => openScreen("startView") !== null);
    // About 960 ms, enough for the 800 ms splash delay to run out and for a second home screen to
    // appear if one were coming.
    await frames(60);
    assert.equal(homes, 1, "the home screen is opened once");
    assert.deepEqual(
      openScreens().map((s) => s.url),
      ["scene/view/startView.scene"],
      "the loading screen closed",
    );
    assert.equal(loads, 1);
    assert.equal(GameData.loadingValue, 4);
    const seen = progress();
    assert.ok(
      seen.every((v) => [0, 25, 50, 75, 100].includes(v)),
      `progress in steps of 25: ${seen}`,
    );
    assert.equal(seen.at(-1), 100);
    // Matching lengths mean that neither progress call was ever sent without the other.
    assert.equal(r.shell.callsOf("loading2").length, seen.length, "both progress calls every frame");
    const splash = r.shell.callsOf("hideSplash");
    assert.equal(splash.length, 1);
    assert.ok(
      Math.abs(splash[0]!.time - closedAt - 800) < 20,
      "the splash goes 800 ms after the loading screen closes",
    );
    // Once the splash is hidden no further progress is sent.
    assert.ok(r.shell.methods().indexOf("hideSplash") > r.shell.methods().lastIndexOf("loading"));
  });
});

test("the game scene's view is not drawn while the loading screen covers it, its shown parts' shaders compiled there, and is drawn once the home screen opens, the hidden parts' compiled after", async () => {
  const r = await startDurazizRun({
    untilHome: false,
    // With the `sub2/` files held, the counter can reach 3 while the scene itself cannot yet
    // arrive. The test can then catch the view from the first moment it is on the stage.
    holdUrls: (url) => url.startsWith("sub2/"),
    content: "fixture",
  });
  // The page's host: the scene's full-screen view at the stage's bottom.
  const page = threeLayer();
  const host = GameLoader.host!;
  // Looked up at each use, because the view is not on the stage until the scene is shown.
  const view = () => Stage.current?.getChildByName(SCENE_VIEW) as Sprite | null;
  // What was compiled: the scene, shown parts only, its view drawn, the loading screen open, the frame.
  const compiled: [Scene3D, boolean, boolean, boolean, number][] = [];
  let closedAt = -1;
  // Keeps the rest of the host, shows the scene through the page's real layer, and replaces
  // compiling with a record of the state at the moment of the call.
  GameLoader.host = {
    ...host,
    showScene: (stage, scene) => page.showScene(stage, scene),
    precompile: (scene, visibleOnly) =>
      compiled.push([
        scene,
        visibleOnly === true,
        view()?.visible ?? true,
        openScreen("loadingView") !== null,
        Engine.timer.currFrame,
      ]),
  };
  await runDurazizUntil(() => openScreen("loadingView") !== null && GameData.loadingValue === 3);
  r.release();
  await runDurazizUntil(() => view() !== null);
  assert.equal(Stage.current?.getChildIndex(view()!), 0, "beneath every screen");
  assert.equal(view()!.visible, false, "held back under the loading screen");
  await runDurazizUntil(() => openScreen("startView") !== null && openScreen("loadingView") === null);
  closedAt = Engine.timer.currFrame;
  assert.equal(GameData.loadingValue, 4, "the level built while its view was held back");
  assert.equal(view()!.visible, true, "drawn once the loading screen has closed");
  // The frame number is cut off here, as it cannot be foretold; it is compared by itself at the
  // end.
  assert.deepEqual(
    compiled.map((c) => c.slice(0, 4)),
    [[GameLoader.scene, true, false, true]],
    "its shown parts compiled once, the view held back, under the loading screen",
  );
  await runDurazizUntil(() => compiled.length > 1);
  assert.deepEqual(
    compiled.map((c) => c.slice(0, 4)),
    [
      [GameLoader.scene, true, false, true],
      [GameLoader.scene, false, true, false],
    ],
    "then the whole scene, once, over the home screen",
  );
  // The full compile must fall in a later frame than the one in which the home screen was first
  // seen open.
  assert.ok(compiled[1]![4] > closedAt, "not in the frame the home screen first shows");
});

// The cell is made directly, outside any screen, and its parts are read only after `whenReady()`
// has resolved.
test("a list cell builds from its scene file, which the bundle's scene files hold", async () => {
  await startDurazizRun({ untilHome: false, content: "fixture" });
  const cell = new chestItemUI();
  await cell.whenReady();
  assert.equal(cell.img_bx.skin, "ui/box11.png");
  assert.equal(cell.label_num.color, "#ffffff");
});

describe("milk-tea in-game screen", () => {
  const press = (kind: "down" | "move" | "up", x: number) => Stage.current!.dispatchPointer(kind, x, 600, 0);

  // The finger's heights include 20 px from the top and from the bottom edge, where a touch area
  // sized for the design stage would miss it on a taller stage.
  test("opening it starts the run; a drag anywhere on the screen steers the hand within ±4.5; the design stage and both phone shapes", async () => {
    // the stage's height (none: the design stage's 1136) → the finger's heights
    const shapes: [number | undefined, number[]][] = [
      [undefined, [600]],
      [1334, [600, 20, 1334 - 20]],
      [1624, [600, 20, 1624 - 20]],
    ];
    for (const [stageHeight, ys] of shapes)
      for (const y of ys) {
        const at = `750 × ${stageHeight ?? 1136}, y ${y}`;
        // Hides the outer `press`, which is fixed at height 600, with one that uses this round's
        // `y`.
        const press = (kind: "down" | "move" | "up", x: number) =>
          Stage.current!.dispatchPointer(kind, x, y, 0);
        // The height is left out, not passed as undefined, when the round wants the design stage.
        await startDurazizRun({ content: "fixture", ...(stageHeight ? { stageHeight } : {}) });
        assert.equal(Stage.current!.height, stageHeight ?? 1136);
        const scene = FixtureGameScene._Instance!;
        const hand = scene.player!;
        press("down", 100);
        press("move", 400);
        assert.equal(hand.position.x, 0, "no steering before the run starts");

        await openView("gameView");
        await frames(2);
        assert.equal(scene.starts, 1);
        assert.deepEqual(
          openScreens().map((s) => s.url),
          ["scene/view/gameView.scene"],
        );
        const hud = gameView._Instance!;
        press("up", 100);
        press("move", 400);
        assert.equal(
          hand.position.x,
          0,
          "a pointer moving with nothing pressed (a mouse hovering) steers nothing",
        );
        press("down", 100);
        press("move", 400);
        // 300 px to the right ask for 6 units, so 50 px make one unit, and the limit cuts them to
        // 4.5. The hand's x has the opposite sign to `moveX`: a drag to the right makes it
        // negative.
        assert.equal(hand.position.x, -4.5, `${at}: 6 units asked, 4.5 given`);
        assert.equal(hud.moveX, 4.5);
        press("move", 300);
        // 100 px back are 2 units, counted from the limited place: −4.5 + 2 = −2.5. Had the full 6
        // units been remembered, the hand would stand at −4 and seem to lag behind the finger.
        assert.ok(Math.abs(hand.position.x + 2.5) < 1e-9, `${at}: 100 px back to the left`);
        press("up", 300);
        press("move", 100);
        assert.ok(Math.abs(hand.position.x + 2.5) < 1e-9, "the lifted finger's drag is over");
        press("down", 100);

        scene.isStartGame = false;
        press("move", 100);
        assert.ok(Math.abs(hand.position.x + 2.5) < 1e-9, "no steering after the finish line");
      }
  });

  test("a cash pop-up counts when it lands, about 500 ms later", async () => {
    await startDurazizRun({ content: "fixture" });
    await openView("gameView");
    await frames(2);
    const hud = gameView._Instance!;
    GameData.getDiamond = 5;
    hud.flyMoney(new Vector3(0, 0, 4), 20);
    await frames(20);
    assert.equal(GameData.getDiamond, 5, "still in the air after 320 ms");
    assert.equal(hud.label_zs.text, "5");
    // 34 frames in all, about 544 ms, so the 500 ms flight is over and the 20 joins the 5.
    await frames(14);
    assert.equal(GameData.getDiamond, 25);
    assert.equal(hud.label_zs.text, "25");
  });

  test("with the generated content the first level is built behind the bar, and the HUD steers the game's hand", async () => {
    await startDurazizRun();
    const scene = GameScene._Instance!;
    assert.equal(scene.isCreate, true);
    assert.equal(scene.isStartGame, false, "the home screen waits for the start");
    await openView("gameView");
    await frames(1);
    assert.equal(scene.isStartGame, true);
    press("down", 100);
    press("move", 400);
    assert.equal(scene.player!.position.x, -4.5);
  });
});

/** A node of that name anywhere under `n`. */
function findNamed(n: Node, name: string): Node | null {
  // Goes depth first: a child is tested before its own children, and the first match ends the
  // search. The node `n` itself is not tested.
  for (let i = 0; i < n.numChildren; i++) {
    const c = n.getChildAt(i);
    if (!c) continue;
    if (c.name === name) return c;
    const inner = findNamed(c, name);
    if (inner) return inner;
  }
  return null;
}

describe("milk-tea start-up over a save or content with nothing behind it", () => {
  const store = (records: Record<string, string>) => {
    const s = new MemoryStore();
    // Records are stored under their name with a leading underscore, so `maxLevel` is written as
    // `_maxLevel`.
    for (const [k, v] of Object.entries(records)) s.setItem(`_${k}`, v);
    return s;
  };

  test("stored levels and ids that no table holds still reach the home screen, read as the first level and items", async () => {
    // Four hundred digits exceed the range of a double, so converted to a number this is Infinity.
    const nines = "9".repeat(400);
    // The ids are in the order skin, hand, cup. In the last case hand 3 exists and is kept, while
    // skin 40 and cup 6 each fall back to 1, so one bad id does not reset the others.
    const cases: [records: Record<string, string>, level: number, ids: [number, number, number]][] = [
      [{ maxLevel: "-1" }, 1, [1, 1, 1]],
      [{ maxLevel: "-5" }, 1, [1, 1, 1]],
      [{ handId: "-1" }, 1, [1, 1, 1]],
      [{ handId: "99" }, 1, [1, 1, 1]],
      [{ handId: nines }, 1, [1, 1, 1]],
      [{ skinId: "40", cupId: "6", handId: "3" }, 1, [1, 3, 1]],
    ];
    for (const [records, level, ids] of cases) {
      const run = await startDurazizRun({ store: store(records) });
      // Done before the assertions, so a failing one does not leave the log captured.
      run.log.restore();
      const label = JSON.stringify(records).slice(0, 40);
      assert.ok(openScreen("startView"), `${label}: the home screen opens`);
      assert.equal(GameData.maxLevel, level, label);
      assert.deepEqual([GameData.skinId, GameData.handId, GameData.cupId], ids, label);
      assert.equal(GameScene._Instance?.playerCtrl?.handId, ids[1], `${label}: the hand stands in the level`);
    }
  });

  test("a missing hand model gives way to the first hand; a missing level holds the loading, is tried again and then offered for a retry", async () => {
    const tips: string[] = [];
    const show = PlatformUtil.showTips;
    // Tips are collected instead of shown, to prove that the change of hand happens silently. The
    // `finally` below puts the shared function back.
    PlatformUtil.showTips = (text) => tips.push(text);
    try {
      const run = await startDurazizRun({
        store: store({ handId: "3" }),
        web: (web) => web.remove(`${HAND_DIR}${handName(3)}${PREFAB_SUFFIX}`),
      });
      run.log.restore();
      assert.ok(openScreen("startView"), "the home screen opens");
      assert.equal(GameScene._Instance?.playerCtrl?.handId, 1);
      assert.deepEqual(tips, []);

      const level = `${LEVEL_DIR}${levelName(1)}${PREFAB_SUFFIX}`;
      let file: string | Uint8Array | undefined;
      const broken = await startDurazizRun({
        untilHome: false,
        web: (web) => {
          // The level's content is kept before removal, so that the same file can be put back for
          // the retry.
          file = web.files.get(level);
          web.remove(level);
        },
      });
      const retry = () => (Stage.current ? findNamed(Stage.current, "retry") : null);
      await runDurazizUntil(() => retry() !== null);
      await runDurazizUntil(() => retry() !== null);
      assert.ok(retry(), "after its tries the level is offered for a retry");
      assert.equal(openScreen("startView"), null, "no run starts on a level that did not load");
      assert.ok(file);
      // The file must be back before the click, since the click starts the new attempt.
      broken.web.set(level, file);
      retry()?.event(UIEvent.CLICK);
      await runDurazizUntil(() => openScreen("startView") !== null);
      broken.log.restore();
      assert.ok(openScreen("startView"), "the retry loads the level and the home screen opens");
      assert.equal(GameScene._Instance?.isCreate, true);
    } finally {
      PlatformUtil.showTips = show;
    }
  });

  test("a table that never answers times out and is tried again, instead of a blank start", async () => {
    const run = await startDurazizRun({
      untilHome: false,
      // Only this one table is held; the others answer, so a single silent table is enough to fail
      // the try.
      holdUrls: (url) => url.endsWith("json/skin.json"),
    });
    const failed = () => run.log.texts().some((t) => t.includes("the tables failed to load (try 1 of 5)"));
    await runDurazizUntil(failed);
    run.log.restore();
    assert.ok(run.log.texts().some((t) => t.includes("json/skin.json timed out after 15000 ms")));
    assert.ok(failed(), "the try counts as failed and the guard goes on");
    // The counter must stay below 3, the value at which the scene load would start without its
    // tables.
    assert.ok(GameData.loadingValue < 3, "the scene waits for the tables");
  });
});
