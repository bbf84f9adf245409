/*
 * Runs the play screen headless on generated 3D content and checks a level from the start button
 * to the settle screen, with its touches, tips, step row, banner, skip video, lent skins and late
 * model sets. `gameView` builds the scene with the start screen over it, `play` takes the prepared
 * level to its first step, and the tests then press controls and move the clock by hand. The
 * managers are singletons, so a test sets the player data it depends on. The last group goes
 * through the boot as well, and through a model set that fails to load.
 */
import assert from "node:assert/strict";
import { afterEach, describe, mock, test } from "node:test";
import { type Color, type Mesh, type Object3D, RepeatWrapping, Vector3 } from "three";
import { K } from "../../../../tools/content/vudevor/kit3d.js";
import { backgroundModels, mainModels } from "../../../../tools/content/vudevor/models.js";
import { salonPieces } from "../../../../tools/content/vudevor/salon.js";
import { gameScene } from "../../../../tools/content/vudevor/scene.js";
import { GameUtils } from "../../../common/ui/GameUtils.js";
import { ScreenVideos, TIP_VIDEO_NOT_READY, VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Native } from "../../../engine/native/index.js";
import { Loader } from "../../../engine/res/index.js";
import { Collider3D, Node3D } from "../../../engine/three/index.js";
import type { PrefabFile } from "../../../engine/three/prefab/format.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import type { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import {
  CUT_SUFFIX,
  GameNodes,
  LH,
  ModelsNodes,
  SalonNodes,
  SCENE_DIR,
  SEW_SUFFIX,
  salonPiecePath,
} from "../data/names.js";
import { GameManager } from "../GameManager.js";
import { AppConfig, AppState } from "../model/AppConfig.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { DeviceInfo } from "../model/DeviceInfo.js";
import { GameEvent } from "../model/GameEvent.js";
import { ShareVideoManager } from "../model/ShareVideoManager.js";
import { UserData } from "../model/UserData.js";
import { Utils } from "../model/Utils.js";
import { THREE_D_TYPE } from "../model/ZipLoader.js";
import { DECOR_TAG_GROUP } from "../scene/GirlBodyCmp.js";
import { getClothByIndex } from "../scene/garments.js";
import type { RoleCmp } from "../scene/RoleCmp.js";
import type { StepComponent } from "../scene/Script3DBase.js";
import { linkScreens } from "../screens.js";
import { runUntil, standInPrefab, startVudevorRun } from "../testing/kit.js";
import { freshScreens } from "../testing/screenRun.js";
import {
  BANNER_DELAY_MS,
  BUTTON_GUARD_MS,
  GAME_BANNER_ID,
  GameView,
  GUIDE_TIPS,
  IDLE_REMINDER_MS,
} from "./GameView.js";
import { sceneFiles } from "./layouts/index.js";
import { linkPlay } from "./links.js";
import { CLAIM_DELAY_MS, type SettleView } from "./SettleView.js";
import type { SkinLockView } from "./SkinLockView.js";
import type { StartView } from "./StartView.js";
import type { TrainView } from "./TrainView.js";
import { UIConfig } from "./UIConfig.js";

/** The generated 3D files the start needs (made once): the scene, the model sets, the salon pieces. */
let files3d: Map<string, PrefabFile> | null = null;
function content3d(): Map<string, PrefabFile> {
  // The files are built on the first call and the same map is handed out afterwards, so the cost
  // of generating them is paid once. Because the map is shared, a test that needs a file missing
  // takes it off its own server and leaves this map alone.
  if (files3d) return files3d;
  const bg = backgroundModels();
  files3d = new Map<string, PrefabFile>([
    [LH.scenes, K.write(gameScene())],
    [LH.models, K.write(mainModels())],
    [LH.models2, K.write(bg.models2)],
    [LH.models3, K.write(bg.models3)],
    [LH.models4, K.write(bg.models4)],
  ]);
  for (const [name, piece] of salonPieces()) files3d.set(salonPiecePath(name), K.write(piece));
  return files3d;
}

/** The 3D files served, with stand-ins for every garment's cut and sew models. */
function serve3d(web: MemoryFetcher): void {
  for (const [path, file] of content3d()) web.set(path, file);
  // Garments 0 to 14 with a cut and a sew model each put 30 small prefabs on the server.
  for (let g = 0; g < 15; g++)
    for (const suffix of [CUT_SUFFIX, SEW_SUFFIX]) {
      const name = `${getClothByIndex(g).name}${suffix}`;
      web.set(`${SCENE_DIR}${name}.lh`, standInPrefab(name));
    }
}

async function until(what: string, cond: () => boolean, frames = 400): Promise<void> {
  // Each round lets the loader finish, gives queued callbacks a turn through `setImmediate`, then
  // moves the game on by 16 ms: loading goes by promises and the screens by game time, so
  // advancing alone would not let a load complete. The default 400 rounds are 6400 ms of game
  // time. `cond` is asked once more after the loop, so it must bear being called again when it is
  // already true.
  for (let i = 0; i < frames && !cond(); i++) {
    await Loader.instance.whenIdle();
    await new Promise((r) => setImmediate(r));
    Engine.loop.advance(16, 16);
  }
  assert.ok(cond(), `${what} did not come`);
}

const startOpen = () => UIManager.Instance.isUIOpen(UIConfig.StartView);

/** The screens headless with the scene loaded, the play screen built and the start screen over it. */
async function gameView(opts: Parameters<typeof freshScreens>[0] = {}, stageHeight = 1334) {
  const run = await freshScreens(opts);
  // The stage takes its shape before the play screen is built. 750 × 1334 is a ratio of about
  // 1.78, below the 2 at which `UIAdapter` adds its inset; tests that pass 1624 get about 2.17 and
  // so the tall layout.
  run.stage.resize(750, stageHeight);
  DeviceInfo.isNewPlayer = true;
  serve3d(run.web);
  // Of the model sets, the main one is loaded here; the three background sets are left to the
  // tests that need them, through `delayLoadSubModels`.
  await Loader.load([LH.scenes, LH.models].map((url) => ({ url, type: THREE_D_TYPE })));
  let ready = 0;
  GameManager.Inst.showGameView(() => ready++);
  await until("the start screen", () => ready > 0);
  const view = GameManager.gameView;
  assert.ok(view instanceof GameView);
  assert.ok(startOpen());
  return { run, view, gm: GameManager.Inst, sm: GameManager.Inst.stageMgr };
}

/** Starts the prepared level and waits for its first step. */
async function play(view: GameView): Promise<void> {
  // Starts the level on the view itself, past the start button and its wait for the background
  // sets, so a test need not load them. "Recept" is the state while the customer walks in; leaving
  // it means the first step has begun.
  view.startGame();
  await until("the first step", () => GameManager.Inst.stageMgr.curStepState !== "Recept");
}

/**
 * Sends the click to the node's own listeners with no pointer on the stage, so neither the node's
 * place nor anything lying over it matters. Tests about touches use `dispatchPointer` instead.
 */
const click = (target: { event(e: string): unknown }) => target.event(UIEvent.CLICK);
const advance = (ms: number) => Engine.loop.advance(ms, 50);

describe("the in-game screen", () => {
  // Methods are replaced on shared objects such as `Utils`, `UserData` and `GameUtils`; without
  // this, a test that fails midway would leave its replacements to the tests after it.
  afterEach(() => mock.restoreAll());

  test("built under the screens with the scene, the first level prepared; start starts it", async () => {
    const { view, gm, sm } = await gameView();
    assert.equal(view.zOrder, -1);
    assert.equal(view.parent, Stage.current);
    assert.ok(view.mainScene?.live, "the scene runs under the screen");
    assert.ok(sm.salonMgr && sm.roleMgr !== null);
    assert.deepEqual([view.stageLab.text, view.topView.visible, gm.isPlay], ["第1关", false, false]);
    const start = UIManager.Instance.getUI(UIConfig.StartView) as unknown as {
      startBox: { event(e: string): void };
    };
    // The start button does nothing until `isResReady`, so the background sets are brought in
    // before the click.
    sm.delayLoadSubModels();
    await until("the model sets", () => sm.isResReady());
    click(start.startBox);
    await until("the first step", () => sm.curStepState === "Color");
    assert.deepEqual(
      [startOpen(), gm.isPlay, view.topView.visible, gm.mData.gameCount],
      [false, true, true, 1],
    );
    assert.equal(view.rayCamera?.name, "ColorCamera");
  });

  test("the background model sets: all asked for at once, taken in one after another", async () => {
    const { run, sm } = await gameView();
    const sets = [LH.models2, LH.models3, LH.models4];
    const taken: string[] = [];
    const asked: string[][] = [];
    sm.delayLoadSubModels();
    // The condition doubles as a recorder: on each poll it looks for fields newly filled and, for
    // such a set, notes which of the three files had been requested by then. Were the sets fetched
    // one after another, the first note would hold one path instead of three.
    await until("the model sets", () => {
      const fields = [sm.models2Sp, sm.roleModelsSp, sm.decorModelsSp];
      fields.forEach((f, i) => {
        const set = sets[i] as string;
        if (f !== null && !taken.includes(set)) {
          taken.push(set);
          asked.push(sets.filter((p) => run.web.requests.includes(p)));
        }
      });
      return sm.isResReady();
    });
    assert.deepEqual(taken, sets, "taken in their order");
    assert.deepEqual(asked[0], sets, "every set's file asked for before the first is taken");
    assert.deepEqual(
      sets.map((p) => run.web.requests.filter((u) => u === p).length),
      [1, 1, 1],
      "each fetched once",
    );
  });

  test("restart and home: once per 1000 ms, only while a level is played", async () => {
    const { view, gm, sm } = await gameView();
    const starts = mock.method(sm, "startGame");
    assert.equal(view.onRestartBtn(), false, "not playing");
    assert.equal(view.btnReady, true, "no guard armed");
    await play(view);
    // Forgets the calls made while the level was being started, so the counts below take in the
    // restart alone; going home must leave the count at 1.
    starts.mock.resetCalls();
    assert.equal(view.onRestartBtn(), true);
    // With the first press at 0 ms, both buttons refuse at 900 ms and answer again from 1000 ms.
    // The guard is shared: a press on restart holds back the home button too.
    advance(BUTTON_GUARD_MS - 100);
    assert.deepEqual([view.onRestartBtn(), view.onBackBtn(), starts.mock.callCount()], [false, false, 1]);
    advance(100);
    // With the level over, a press is refused without arming the guard, so `btnReady` stays true
    // and the home press right after it still works.
    gm.isOver = true;
    assert.deepEqual([view.onRestartBtn(), view.btnReady], [false, true], "over: nothing, no guard");
    gm.isOver = false;
    assert.equal(view.onBackBtn(), true);
    await until("the start screen", startOpen);
    assert.deepEqual([gm.isPlay, view.topView.visible, starts.mock.callCount()], [false, false, 1]);
  });

  test("the bottom banner of position 9 comes 200 ms after it is asked for, never in review mode", async () => {
    const rows: [string, boolean, AppState, number[]][] = [
      ["a normal build", false, AppState.Normal, [GAME_BANNER_ID]],
      ["review mode", false, AppState.Check, []],
      ["a development build under review", true, AppState.Check, [GAME_BANNER_ID]],
    ];
    const { view } = await gameView();
    // The two settings are static and outlive the test, so they are kept here and put back in the
    // `finally`, even when an assertion fails midway.
    const { Dev, State } = AppConfig;
    try {
      for (const [what, dev, state, want] of rows) {
        const asked: number[] = [];
        // `push` returns the new length, so the replacement notes the banner's id and answers true
        // in one expression.
        mock.method(ShareVideoManager.Instance, "showBanner", (id: number) => asked.push(id) > 0);
        AppConfig.Dev = dev;
        AppConfig.State = state;
        view.showGameBanner();
        // The request is deferred: after 150 ms nothing may have been asked, and the 50 ms below
        // bring the clock to 200. For the plain review row the list must still be empty then.
        advance(BANNER_DELAY_MS - 50);
        assert.deepEqual(asked, [], `${what}: not before 200 ms`);
        advance(50);
        assert.deepEqual(asked, want, what);
        mock.restoreAll();
      }
    } finally {
      AppConfig.Dev = Dev;
      AppConfig.State = State;
    }
  });

  test("touches reach the step only while playing; a move needs a down; the idle reminder 3000 ms after the lift", async () => {
    const { view, gm, sm } = await gameView();
    await play(view);
    const step = sm.step("Color") as StepComponent;
    const moves = mock.method(step, "fingerMove");
    const reminders = mock.method(step, "touchDownCheck");
    const heard: string[] = [];
    // The events are noted as text in the order they are heard. The change event carries the
    // distance moved: from (300, 600) to (310, 580) it reads "10,-20", with y falling as the
    // finger goes up.
    for (const e of [GameEvent.moveInputChangeStart, GameEvent.moveInputChange, GameEvent.moveInputChangeEnd])
      EventCenter.Inst.on(e, null, (d?: { x: number; y: number }) =>
        heard.push(d ? `${e} ${d.x},${d.y}` : e),
      );
    const stage = Stage.current as Stage;
    stage.dispatchPointer("move", 300, 600);
    assert.deepEqual([moves.mock.callCount(), heard], [0, []], "a move with no down");
    gm.isOver = true;
    stage.dispatchPointer("down", 300, 600);
    stage.dispatchPointer("up", 300, 600);
    assert.deepEqual([moves.mock.callCount(), heard, view.isTouching], [0, [], false], "over");
    gm.isOver = false;
    stage.dispatchPointer("down", 300, 600);
    stage.dispatchPointer("move", 310, 580);
    stage.dispatchPointer("up", 310, 580);
    // The second argument tells the step which part of the touch it is given: 1 for the down, 2
    // for the move, 3 for the lift.
    assert.deepEqual(
      moves.mock.calls.map((c) => c.arguments[1]),
      [1, 2, 3],
    );
    assert.deepEqual(heard, ["moveInputChangeStart", "moveInputChange 10,-20", "moveInputChangeEnd"]);
    // Counted from the first lift, the second touch comes at 2900 ms and the check at 5800 ms. The
    // first lift's reminder would have been due at 3000 ms, so a count of 0 shows that the second
    // touch cancelled it. The last 200 ms bring the clock to 3100 ms after the second lift, past
    // its own limit, and one reminder has come.
    advance(IDLE_REMINDER_MS - 100);
    stage.dispatchPointer("down", 300, 600);
    stage.dispatchPointer("up", 300, 600);
    advance(IDLE_REMINDER_MS - 100);
    assert.equal(reminders.mock.callCount(), 0, "a new touch puts the reminder off");
    advance(200);
    assert.equal(reminders.mock.callCount(), 1);
  });

  test("a pick: the farthest hit named with the pick mark; the decoration target never; both stage shapes", async () => {
    for (const height of [1334, 1624]) {
      const { view, sm } = await gameView({}, height);
      await play(view);
      const step = sm.step("Color") as StepComponent;
      // The step's own check is made to answer true, so it has no say in how these touches turn
      // out.
      mock.method(step, "checkMoveRay", () => true);
      const got = mock.method(step, "fingerMove");
      const cam = view.rayCamera;
      assert.ok(cam && view.mainScene);
      // Each frame the renderer gives the scene's cameras the rectangle the scene is drawn in: the whole stage.
      cam.stageRect = { x: 0, y: 0, width: 750, height };
      // A point `d` units straight ahead of the camera. The colliders below are all put on this
      // one line, so a finger at its projection on the stage has them in its path at 2, 4, 6 and 8
      // units.
      const ahead = (d: number) =>
        cam.getWorldPosition(new Vector3()).add(cam.getWorldDirection(new Vector3()).multiplyScalar(d));
      const put = (name: string, d: number, group?: number) => {
        const node = Node3D.add(view.mainScene!, Node3D.create(name));
        node.position.copy(ahead(d));
        const col = node.addComponent(Collider3D);
        if (group !== undefined) col.collisionGroup = group;
        return node;
      };
      // Each neighbour rules out a wrong choice: "FabricPick_front" is marked but nearer, "wall"
      // has no mark, and "decorTagPick" is marked and farthest but belongs to the decoration
      // group. That leaves "FabricPick_back", at 6.
      put("FabricPick_front", 2);
      put("wall", 4);
      const back = put("FabricPick_back", 6);
      put("decorTagPick", 8, DECOR_TAG_GROUP);
      const at = cam.worldToStage(ahead(5));
      const stage = Stage.current as Stage;
      assert.equal(stage.height, height);
      stage.dispatchPointer("down", at.x, at.y);
      const hit = got.mock.calls[0]?.arguments[0];
      const shape = `750 × ${height}`;
      assert.equal(hit?.sp, back, shape);
      assert.equal(hit?.ret.length, 3, `${shape}: the decoration target is not in the cast`);
      // A ray meets a collider on its surface and not at its centre, so the hit point is compared
      // with some slack.
      assert.ok(hit && hit.pos.distanceTo(back.position) < 0.6, shape);
      stage.dispatchPointer("up", at.x, at.y);
      stage.dispatchPointer("down", 5, 5);
      // Calls 0 and 1 were the first down and its lift, so call 2 is the down in the stage's
      // corner. The step is told of a touch that hits nothing too, with null in place of a hit.
      assert.equal(got.mock.calls[2]?.arguments[0], null, `${shape}: nothing under the finger`);
      stage.dispatchPointer("up", 5, 5);
    }
  });

  test("guide tips: soft ones hidden after level 20, hard ones shown; tip 0 hides; the finger 20 below the stage's middle on both stage shapes", async () => {
    for (const height of [1334, 1624]) {
      const { view } = await gameView({}, height);
      const cases: [number, number, boolean, boolean][] = [
        // stage, tip, soft, shown
        [20, 1, true, true],
        [21, 1, true, false],
        [21, 4, false, true],
        [99, 6, true, false],
      ];
      for (const [stage, tip, soft, shown] of cases) {
        UserData.data_st.stage = stage;
        // Tip 0 clears what the row before left on show; otherwise a box still visible from there
        // would be taken for this row's answer. `stage` in these rows is the level number, not the
        // display stage.
        view.showGameGuideTip(0);
        view.showGameGuideTip(tip, soft);
        assert.equal(view.dragAimBox.visible, shown, JSON.stringify([stage, tip, soft]));
      }
      UserData.data_st.stage = 1;
      view.showGameGuideTip(2);
      // The finger stands at half the width, 375, and 20 below half the height: 687 on the 1334
      // stage and 832 on the 1624 one.
      assert.deepEqual(
        [view.dragAimLab.text, view.tipImage.visible, view.dragFinger.x, view.dragFinger.y],
        ["点击 按住", true, 375, height / 2 + 20],
        `750 × ${height}`,
      );
      // Tip 5 uses the tapping finger in place of the picture. Its animation has to be stopped by
      // tip 0 as well, not just hidden with its node.
      view.showGameGuideTip(5);
      assert.deepEqual(
        [view.fingerTip.visible, view.tipImage.visible, view.fingerTapAni.isPlaying],
        [true, false, true],
      );
      view.showGameGuideTip(0);
      assert.deepEqual(
        [view.dragAimBox.visible, view.fingerTip.visible, view.fingerTapAni.isPlaying],
        [false, false, false],
      );
    }
  });

  test("after level 20 a step's tip waits for the idle reminder: 3000 ms after a lift it shows at any stage, for each step that has one", async () => {
    const { view, sm } = await gameView();
    await play(view);
    UserData.data_st.stage = 21;
    const stage = Stage.current as Stage;
    const cases: [state: string, text: string][] = [
      ["Color", GUIDE_TIPS[1]!.text],
      ["Cut", GUIDE_TIPS[2]!.text],
      ["Sew", GUIDE_TIPS[3]!.text],
      ["Decor", GUIDE_TIPS[4]!.text],
    ];
    for (const [state, text] of cases) {
      // Enters the step directly, without playing the ones before it. At level 21 the step's own
      // tip is held back, so a box seen later in this round comes from the reminder.
      sm.startStepAction(state as Parameters<typeof sm.startStepAction>[0]);
      assert.equal(view.dragAimBox.visible, false, `${state}: no tip as the step starts`);
      // The reminder's 3000 ms run from a lift, so a short touch in the corner is enough to set it
      // going.
      stage.dispatchPointer("down", 5, 5);
      stage.dispatchPointer("up", 5, 5);
      advance(IDLE_REMINDER_MS);
      assert.deepEqual(
        [view.dragAimBox.visible, view.dragAimLab.text],
        [true, text],
        `${state}: the reminder`,
      );
    }
  });

  test("skip: a video closed early changes nothing; a watched one raises the level, no gold, no count", async () => {
    const { view, gm, sm } = await gameView();
    let answer: ((watched?: boolean) => void) | null = null;
    let notFinished: (() => void) | null = null;
    ScreenVideos.reset();
    // Takes the place of the video service and just keeps the two answers, so the test decides
    // when a video ends and whether it was watched to its end.
    ScreenVideos.request = (finished, closed) => {
      answer = finished;
      notFinished = closed;
    };
    await play(view);
    const gold = UserData.data_st.gold;
    click(view.skipBtn);
    // The cast is for the type checker: it follows the `null` assigned at the declaration and not
    // the assignment made inside the callback, so without it the call would be taken as one on a
    // value that is never a function.
    (notFinished as (() => void) | null)?.();
    advance(100);
    assert.deepEqual([UserData.data_st.stage, gm.isPlay, startOpen()], [1, true, false]);
    advance(3000);
    click(view.skipBtn);
    (answer as ((w?: boolean) => void) | null)?.(true);
    await until("the start screen", startOpen);
    // The level goes from 1 to 2 and is prepared at once, while the gold and the player's game
    // count stay as they were: skipping neither pays nor counts as a finished game, unlike the
    // settle screen.
    assert.deepEqual(
      [UserData.data_st.stage, UserData.data_st.gold, UserData.data_st.gameCount, gm.isPlay, sm.stage],
      [2, gold, 0, false, 2],
    );
    assert.deepEqual([view.stageLab.text, view.topView.visible], ["第2关", false]);
  });

  test("skip: a refused or unanswered video shows no tip, on neither toasts, and leaves the level", async () => {
    // The first row answers the request with its failure callback. The second leaves that callback
    // alone and lets the clock run past the time after which an unanswered video is given up.
    const cases: [string, (failed: () => void) => void][] = [
      ["refused", (failed) => failed()],
      ["never answered", () => advance(VIDEO_GIVE_UP_MS + 100)],
    ];
    for (const [what, answer] of cases) {
      const { view, gm } = await gameView();
      const shared = mock.method(GameUtils, "ShowTips");
      let fail: (() => void) | null = null;
      ScreenVideos.request = (_finished, _closed, failed) => {
        fail = failed;
      };
      await play(view);
      click(view.skipBtn);
      answer(() => (fail as (() => void) | null)?.());
      // A tip could appear in two places, so both are looked at: the list kept by `UIManager` and
      // the shared `GameUtils.ShowTips`.
      assert.deepEqual(
        [UIManager.Instance.tips.includes(TIP_VIDEO_NOT_READY), shared.mock.callCount()],
        [false, 0],
        what,
      );
      assert.deepEqual([UserData.data_st.stage, gm.isPlay], [1, true], what);
      mock.restoreAll();
    }
  });

  test("the level's end: the settle screen pays and raises the level, continue goes by the new-skin dialog to the next level; sign-in at the third game for a new player, then the salon", async () => {
    const { view, gm, sm } = await gameView();
    ConfigManager.Instance.canSignToday = true;
    // The trial test further down sets this count to 0 to get its dialog. Here `play` has to reach
    // the first step with nobody to answer a dialog, so the count is 1.
    ConfigManager.Instance.m_trialCount = 1;
    const signs = mock.method(gm, "showSignView");
    const salons: boolean[] = [];
    // The link that opens the salon is replaced by a recorder, so no salon opens. The sign-in
    // method above is merely watched: with no replacement given, `mock.method` still runs the real
    // one.
    linkPlay({ showSalon: (animated) => salons.push(animated) });
    const ui = UIManager.Instance;
    const seen: [number, number, number][] = [];
    for (let game = 1; game <= 4; game++) {
      await play(view);
      const gold = UserData.data_st.gold;
      const steps = 4;
      // The win is declared without playing the steps, so the number of steps the pay is worked
      // out from is set by hand. At 30 to 40 gold a step, 4 steps must pay between 120 and 160.
      sm.mData.stepC = steps;
      sm.onLevelWin();
      advance(1000);
      assert.deepEqual([gm.isOver, view.topView.visible], [true, false]);
      advance(500);
      await until("the settle screen", () => ui.isUIOpen(UIConfig.SettleView));
      const settle = ui.getUI(UIConfig.SettleView) as SettleView;
      const paid = UserData.data_st.gold - gold;
      assert.ok(
        steps > 0 && paid >= steps * 30 && paid <= steps * 40,
        `game ${game}: ${paid} for ${steps} steps`,
      );
      assert.equal(UserData.data_st.stage, game + 1);
      // The settle screen's claim delay passes before its two buttons are pressed, next and then
      // continue. They lead to the new-skin dialog, and the start screen has to stay closed until
      // that dialog is answered.
      advance(CLAIM_DELAY_MS);
      click(settle.nextBtn);
      click(settle.continueBtn);
      await until("the new-skin dialog", () => ui.isUIOpen(UIConfig.SkinLockView));
      assert.equal(startOpen(), false, "the caller waits for the dialog");
      click((ui.getUI(UIConfig.SkinLockView) as SkinLockView).closeBtn);
      await until("the start screen", () => startOpen() && !gm.isOver);
      await until("the next level", () => sm.stage === game + 1);
      advance(10);
      assert.equal(ui.isUIOpen(UIConfig.SettleView), false);
      seen.push([UserData.data_st.gameCount, signs.mock.callCount(), salons.length]);
    }
    // Each row holds the games counted, the sign-in calls and the salon calls so far. The third
    // game brings the sign-in and no salon, the fourth the salon and no second sign-in.
    assert.deepEqual(seen, [
      [1, 0, 0],
      [2, 0, 0],
      [3, 1, 0],
      [4, 1, 1],
    ]);
  });

  test("guide tips: the finger on the play area, below the top bar with the level title, on the stage; both stage shapes", async () => {
    for (const height of [1334, 1624]) {
      const { view } = await gameView({}, height);
      // Lets the 20 ms timer of any `UIAdapter` box run first, so the boxes are read after the
      // tall stage's inset has moved them.
      advance(50);
      const box = (n: {
        localToGlobal(p: { x: number; y: number }): { x: number; y: number };
        width: number;
        height: number;
      }) => {
        // Two opposite corners are turned into stage coordinates, because the nodes compared have
        // different parents and their own x and y could not be set against each other.
        const a = n.localToGlobal({ x: 0, y: 0 });
        const b = n.localToGlobal({ x: n.width, y: n.height });
        return { top: a.y, bottom: b.y, left: a.x, right: b.x };
      };
      const title = box(view.stageBox);
      const bar = box(view.topView);
      assert.ok(title.bottom <= bar.bottom && title.top >= bar.top, "the level title is in the top bar");
      for (const tip of [1, 2, 3, 4, 5, 6]) {
        // The tip is asked for as a hard one, so it is shown whatever level the player data holds.
        view.showGameGuideTip(tip, false);
        const f = box(view.dragFinger);
        const at = `750 × ${height}, tip ${tip}: finger ${JSON.stringify(f)}`;
        assert.ok(f.top >= bar.bottom, `${at} below the top bar (${bar.bottom})`);
        assert.ok(f.bottom <= height && f.left >= 0 && f.right <= 750, `${at} on the stage`);
      }
    }
  });

  test("the trial offer with Cut and Print: scissors in 30 of 101 draws; the dialog's answer starts the level, with the skin when taken", async () => {
    const { view, gm, sm } = await gameView();
    UserData.data_st.gameCount = 1;
    ConfigManager.Instance.m_trialCount = 0;
    const ui = UIManager.Instance;
    const kinds = [0, 0];
    // `nextNumber` is fixed to the draw, so each value from 0 to 100 is tried once and the split
    // comes out exact instead of by chance: 30 rounds offer scissors (type 0) and the other 71 the
    // spray can (type 1).
    for (let draw = 0; draw <= 100; draw++) {
      sm.stepMgr.dataInfo = [{ state: "Color" }, { state: "Cut" }, { state: "Print" }];
      mock.method(Utils, "nextNumber", () => draw);
      // The answer in the round before set the level going, so the flag is lowered again;
      // otherwise the check that the level waits for the dialog would see the old value.
      gm.isPlay = false;
      view.onPlayGameEvent();
      mock.restoreAll();
      kinds[gm.mData.tmpTrainType] = (kinds[gm.mData.tmpTrainType] ?? 0) + 1;
      await until("the trial dialog", () => ui.isUIOpen(UIConfig.TrainView));
      assert.equal(gm.isPlay, false, `draw ${draw}: the level waits for the dialog`);
      const trial = ui.getUI(UIConfig.TrainView) as TrainView;
      // Draws 0 to 99 turn the offer down with −1, which leaves the lent skin at 0, and draw 100
      // takes it. The dialog's last step is called directly, so no video is needed: it closes the
      // dialog and then reports the id that starts the level.
      if (draw === 100) trial.useSkinWithIndex(trial.skinId);
      else trial.useSkinWithIndex(-1);
      assert.deepEqual(
        [gm.isPlay, ui.isUIOpen(UIConfig.TrainView), gm.mData.tmpTrainSkin],
        [true, false, draw === 100 ? trial.skinId : 0],
        `draw ${draw}`,
      );
    }
    assert.deepEqual(kinds, [30, 71]);
  });

  test("the loading overlay is made once, above every screen; gold and gems are announced and saved", async () => {
    const { gm } = await gameView();
    const overlayOf = () => gm.loadAniView;
    gm.showLoadAni(false);
    // A request to hide must not create the overlay just to hide it, so the field is still null
    // here.
    assert.equal(overlayOf(), null, "hiding before any show makes nothing");
    gm.showLoadAni(true);
    const overlay = overlayOf();
    gm.showLoadAni(false);
    gm.showLoadAni(true);
    assert.ok(overlay && overlayOf() === overlay && overlay.visible);
    assert.deepEqual([overlay.zOrder, overlay.width, overlay.parent === Stage.current], [100000, 750, true]);
    const saves = mock.method(UserData, "saveData");
    let told = 0;
    EventCenter.Inst.on(GameEvent.UpdateGoldEvent, null, () => told++);
    // Both calls announce and save, even this one, which adds nothing. The 105 gold below is the
    // player's starting 100 plus 0 plus 5.
    gm.addGold(0);
    gm.addGoldAndZuan(5, 2);
    assert.deepEqual([told, saves.mock.calls.map((c) => c.arguments[0])], [2, [true, true]]);
    assert.deepEqual([UserData.data_st.gold, UserData.data_st.zuan], [105, 2]);
  });

  test("the platform clean-up: the mini-game platform's own, where it offers one; nothing on the native runtime", () => {
    const rows: [string, string | null][] = [
      ["native", null],
      ["wx", "wx"],
      ["qg", "qg"],
      ["qq", "qq"],
      ["tt", "tt"],
    ];
    for (const [host, cleaned] of rows) {
      const calls: string[] = [];
      // One host object at a time is put on the global, and the `finally` takes it away again, so
      // the next row cannot be answered by a host left over from this one.
      if (host !== "native") Native.global[host] = { triggerGC: () => calls.push(host) };
      try {
        GameManager.requestPlatformGC();
      } finally {
        delete Native.global[host];
      }
      assert.deepEqual(calls, cleaned ? [cleaned] : [], host);
    }
  });

  test("the step row: centred cells, the current one full size, done marks before it; the progress box in Cut", async () => {
    const { view, sm } = await gameView();
    const steps = sm.stepMgr;
    steps.dataInfo = [{ state: "Color" }, { state: "Cut" }, { state: "Decor" }];
    steps.startStep(1);
    steps.setProgressBoxPercent(0.5);
    const list = view.stepList;
    assert.deepEqual([view.stepBox.visible, list.width, list.x], [true, 378, 161]);
    const cells = [0, 1, 2].map((i) => list.getCell(i));
    // Follows a path of child names down from a cell. A name that is not found turns the rest of
    // the path into null, so a missing part shows up as a wrong value in the comparison instead of
    // an exception.
    const part = (i: number, ...path: string[]) =>
      path.reduce<unknown>(
        (n, name) => (n as { getChildByName(s: string): unknown } | null)?.getChildByName(name) ?? null,
        cells[i],
      ) as { visible: boolean; scaleX: number; skin?: string } | null;
    // The current step is index 1, "Cut". The step before it carries the done mark, and both
    // neighbours are drawn at 0.8 of the current one's size. The connecting lines stop at the
    // row's ends: the first cell hides `line1` and the last hides `line2`.
    assert.deepEqual(
      [0, 1, 2].map((i) => [
        part(i, "line1")?.visible,
        part(i, "line2")?.visible,
        part(i, "icon", "ic")?.skin,
        part(i, "icon", "check")?.visible,
        part(i, "icon")?.scaleX,
      ]),
      [
        [false, true, "tailor/Stage_Color.png", true, 0.8],
        [true, true, "tailor/Stage_Cut.png", false, 1],
        [true, false, "tailor/Stage_Decor.png", false, 0.8],
      ],
    );
    assert.deepEqual([view.progressBox.visible, view.lab.text], [true, "50%"]);
    // "Decor" shows no progress, so moving on to it has to take the box away although 50% was the
    // last value set.
    steps.startStep(2);
    assert.equal(view.progressBox.visible, false);
    view.showNextStepBtn(true, true);
    assert.deepEqual([view.nextStepBtn.visible, view.nextStepAni.isPlaying], [true, true]);
    view.showNextStepBtn(false);
    assert.deepEqual([view.nextStepBtn.visible, view.nextStepAni.isPlaying], [false, false]);
  });

  test("the top of the play screen: a five-step row clear of the progress box and the skip, restart and home buttons, on both stage shapes", async () => {
    type Boxed = {
      localToGlobal(p: { x: number; y: number }): { x: number; y: number };
      width: number;
      height: number;
    };
    const box = (n: Boxed) => {
      const a = n.localToGlobal({ x: 0, y: 0 });
      const b = n.localToGlobal({ x: n.width, y: n.height });
      // The smaller and larger of the two corners are taken, so a node that is mirrored by a
      // negative scale still gives a rectangle whose left is not beyond its right.
      return {
        left: Math.min(a.x, b.x),
        right: Math.max(a.x, b.x),
        top: Math.min(a.y, b.y),
        bottom: Math.max(a.y, b.y),
      };
    };
    type Rect = ReturnType<typeof box>;
    // Two rectangles meet when they overlap on both axes. The comparisons are strict, so edges
    // that just touch pass: one ending at x = 100 and another beginning at 100 do not meet.
    const meet = (a: Rect, b: Rect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const found: string[] = [];
    for (const height of [1334, 1624]) {
      const { view, sm } = await gameView({}, height);
      advance(50);
      const steps = sm.stepMgr;
      steps.dataInfo = (["Color", "Cut", "Sew", "Print", "Decor"] as const).map((state) => ({ state }));
      // Index 1 is "Cut", the step that has the progress box, so the row is measured in a step
      // where the two are on show together.
      steps.startStep(1);
      const icons = [0, 1, 2, 3, 4].map((i) => {
        const icon = view.stepList.getCell(i)?.getChildByName("icon") as Boxed | null;
        assert.ok(icon, `750 × ${height}: step cell ${i}`);
        return box(icon);
      });
      const parts: [string, Rect][] = [
        ...icons.map((icon, i): [string, Rect] => [`step ${i}`, icon]),
        ...(
          [
            ["level title", view.stageBox],
            ["progress box", view.progressBox],
            ["skip", view.skipBtn],
            ["restart", view.restartBtn],
            ["home", view.backBtn],
          ] as [string, Boxed][]
        ).map(([name, node]): [string, Rect] => [name, box(node)]),
      ];
      // Each pair is looked at once. Ten parts make 45 pairs; the 10 pairs of two step icons are
      // passed over, as the row's own spacing is not in question, which leaves 35 for each stage
      // shape.
      parts.forEach(([a, ra], i) => {
        for (const [b, rb] of parts.slice(i + 1)) {
          if (!(a.startsWith("step") && b.startsWith("step")) && meet(ra, rb))
            found.push(`750 × ${height}: ${a} ${JSON.stringify(ra)} meets ${b} ${JSON.stringify(rb)}`);
        }
      });
    }
    assert.deepEqual(found, []);
  });

  test("the skin in use: the lent skin for its own tool only", async () => {
    const { view, gm } = await gameView();
    UserData.data_st.skinIndex = 2;
    UserData.data_st.skinIndex2 = 11;
    // The lending is for type 1, so tool 0 keeps the player's own skin 2 while tool 1 answers the
    // lent 14. The change event below ends the lending: the lent id goes back to 0 and tool 1
    // answers the player's own 11.
    Object.assign(gm.mData, { tmpTrainSkin: 14, tmpTrainType: 1 });
    assert.deepEqual([view.getSkinInUse(0), view.getSkinInUse(1)], [2, 14]);
    EventCenter.Inst.event(GameEvent.SkinChange);
    assert.deepEqual([gm.mData.tmpTrainSkin, view.getSkinInUse(1)], [0, 11]);
  });
});

/** The colours of a tool model's meshes, in tree order: each skin's model has its own. */
function colours(node: Object3D | null): string[] {
  const out: string[] = [];
  node?.traverse((o) => {
    const m = (o as Mesh).isMesh ? (o as Mesh).material : null;
    // A mesh may hold one material or several, and other nodes have none. A material without a
    // colour still takes its place in the list, so two lists can be compared entry by entry.
    for (const mat of Array.isArray(m) ? m : m ? [m] : [])
      out.push((mat as { color?: Color }).color?.getHexString() ?? "");
  });
  return out;
}

describe("the salon's tool displays", () => {
  test("a lent skin shows on its tool's display while lent; the player's own again when the lending ends", async () => {
    const { view, gm, sm } = await gameView();
    UserData.data_st.skinIndex = 2;
    UserData.data_st.skinIndex2 = 11;
    const salon = Node3D.find(view.mainScene, GameNodes.salon, "dfs")!;
    const rows = ConfigManager.Instance.skinCfg!;
    const tools = Node3D.find(sm.modelsSp, ModelsNodes.tools);
    const model = (kind: 0 | 1, id: number) => {
      // The skin's row in the table gives the position of its model among its siblings: `scissors`
      // under the tools' scissors node, `can` under the spray cans.
      const row = rows.find((r) => r.id === id)!;
      return kind === 0
        ? Node3D.childAt(Node3D.find(tools, ModelsNodes.scissors), row.scissors)
        : Node3D.childAt(Node3D.find(sm.modelsSp, ModelsNodes.cans), row.can);
    };
    const display = (kind: 0 | 1) =>
      Node3D.find(salon, kind === 0 ? SalonNodes.scissorsShow : SalonNodes.sprayCanShow);
    const cases: [kind: 0 | 1, own: number, lent: number][] = [
      [0, 2, 20],
      [1, 11, 14],
    ];
    for (const [kind, own, lent] of cases) {
      // The displays are compared by colour, so the two skins must differ in colour first;
      // otherwise the checks below would pass even if the display never changed.
      assert.notDeepEqual(colours(model(kind, own)), colours(model(kind, lent)), "two different models");
      Object.assign(gm.mData, { tmpTrainType: kind });
      gm.isPlay = false;
      view.playGame(lent);
      assert.equal(view.getSkinInUse(kind), lent);
      assert.deepEqual(colours(display(kind)), colours(model(kind, lent)), `tool ${kind}: the lent skin`);
      // The event ends the lending, and the display has to be built again from the player's own
      // skin, not just the stored id put back.
      EventCenter.Inst.event(GameEvent.SkinChange);
      assert.deepEqual(colours(display(kind)), colours(model(kind, own)), `tool ${kind}: the own skin again`);
    }
  });
});

describe("the game's start", () => {
  test("from the boot: the start screen over the built stage while the customer walks in", async () => {
    // The play screen is not built by hand here: the whole start runs, with the real screens
    // linked and the layouts and 3D files on the server before anything asks for them.
    const run = await startVudevorRun({
      linkScreens,
      web: (web) => {
        for (const f of sceneFiles()) web.set(f.path, f.data);
        serve3d(web);
      },
    });
    const splash: number[] = [];
    run.shell.subscribe((e) => {
      if (e.type === "call" && e.call.method === "hideSplash") splash.push(Engine.wall.now());
    });
    const sm = GameManager.Inst.stageMgr;
    const clip = () => (sm.roleMgr as RoleCmp).girlCmp?.pAni?.getCurrentState()?.name;
    // Waits for both the start screen and the shell being told to hide the splash. The checks
    // after it then show that the customer is still walking in at that moment, so the entrance
    // plays behind a start screen that is already open.
    await runUntil(() => startOpen() && splash.length > 0);
    const view = GameManager.gameView;
    assert.ok(view instanceof GameView && view.mainScene?.live);
    assert.equal(clip(), "Walk");
    assert.equal(sm.curStepState, "Recept");
    // The main set's fabric materials are built with their pattern textures (tiling).
    assert.equal((sm.getFabricMaterial(0) as { map?: { wrapS: number } } | null)?.map?.wrapS, RepeatWrapping);
    assert.ok(UIManager.Instance.getUI(UIConfig.StartView)!.zOrder > view.zOrder);
    // No call to `delayLoadSubModels` is made in this test: the start has to ask for the
    // background sets on its own.
    await runUntil(() => sm.isResReady());
    const start = UIManager.Instance.getUI(UIConfig.StartView) as StartView;
    click(start.startBox);
    await runUntil(() => sm.curStepState === "Color");
    assert.deepEqual([GameManager.Inst.isPlay, startOpen()], [true, false]);
  });

  test("a background model set that keeps failing: the retry tip, start ignored, the set in once retried", async () => {
    const { run, view, gm, sm } = await gameView();
    // The file is kept before it is taken off the server, so the same content can be put back for
    // the retry.
    const file = content3d().get(LH.models3);
    run.web.remove(LH.models3);
    sm.delayLoadSubModels();
    const tip = () =>
      (Stage.current as Stage).getChildByName("RetryTip") as { getChildByName(n: string): unknown } | null;
    // 1200 rounds are 19200 ms of game time, three times the default, for the tip to appear.
    await until("the retry tip", () => tip() !== null, 1200);
    // The sets are taken in order, so the one before the missing file is in place while the
    // missing one's field is still null, and that alone keeps the game from being ready.
    assert.deepEqual([sm.models2Sp !== null, sm.roleModelsSp, sm.isResReady()], [true, null, false]);
    const start = UIManager.Instance.getUI(UIConfig.StartView) as StartView;
    click(start.startBox);
    assert.deepEqual([gm.isPlay, startOpen()], [false, true], "start is ignored while a set is missing");
    // The file goes back on the server before retry is pressed; the other way round, the new
    // request could find it missing again.
    run.web.set(LH.models3, file as object);
    click(tip()!.getChildByName("retry") as { event(e: string): unknown });
    await until("the model sets", () => sm.isResReady());
    assert.equal(tip(), null);
    click(start.startBox);
    await until("the first step", () => gm.isPlay && sm.curStepState === "Color");
    assert.equal(view.topView.visible, true);
  });
});
