import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Object3D } from "three";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { Camera3D, Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { type Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { CUT_SUFFIX, GameNodes, SCENE_DIR, SEW_SUFFIX, STEPS, stepCamera } from "../data/names.js";
import { GameManager } from "../GameManager.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { DeviceInfo } from "../model/DeviceInfo.js";
import { SoundRes } from "../model/SoundRes.js";
import { UserData } from "../model/UserData.js";
import { standInPrefab } from "../testing/kit.js";
import { advance, type FreshModel, freshTables } from "../testing/model.js";
import { quietPlayView } from "../testing/playView.js";
import { getClothByIndex } from "./garments.js";
import { StepComponent, type StepStage, Tools3D } from "./Script3DBase.js";
import type { PlayView } from "./StageManager.js";
import type { StandInStep } from "./StandInSteps.js";
import type { StepBoxView } from "./StepProgress.js";

/** The game scene's shape: the root, the reception camera, a node and a camera per step. */
function gameScene(): Object3D {
  const root = Node3D.create(GameNodes.root);
  const rc = Node3D.made(new Camera3D(), GameNodes.receptionCamera);
  Node3D.add(root, rc);
  // Names come from the same list and helper the game uses, so each step has a node and a camera
  // that can be found by name.
  for (const s of STEPS) {
    Node3D.add(root, Node3D.create(s));
    Node3D.add(root, Node3D.made(new Camera3D(), stepCamera(s)));
  }
  const scene = Node3D.create("scene");
  Node3D.add(scene, root);
  return scene;
}

/**
 * `box` keeps only the latest state of the step indicator, while `banners` keeps each call in
 * order.
 */
interface ViewLog {
  settles: number;
  starts: number;
  banners: boolean[];
  box: StepBoxView & { drawn: [string[], number, number, number] | null; label: string; progress: boolean };
}

function playView(): PlayView & ViewLog {
  // Held in a variable of its own because its methods write to it. The same object goes out twice:
  // as `stepBox` for the game and as `box` for the tests.
  const box = {
    drawn: null as [string[], number, number, number] | null,
    label: "",
    progress: false,
    stepParentWidth: 750,
    progressWidth: 200,
    showStepBox() {},
    drawSteps(steps: readonly { state: string }[], cur: number, w: number, x: number) {
      box.drawn = [steps.map((s) => s.state), cur, w, x];
    },
    showProgress(v: boolean) {
      box.progress = v;
    },
    // The width is dropped; the tests look only at the label.
    setProgress(_w: number, label: string) {
      box.label = label;
    },
  };
  const v = {
    ...quietPlayView(),
    settles: 0,
    banners: [] as boolean[],
    box,
    stepBox: box,
    showBanner: (s: boolean) => v.banners.push(s),
    openSettle: () => {
      v.settles += 1;
    },
    starts: 0,
    backToStart: () => {
      v.starts += 1;
    },
  };
  return v;
}

async function stage(
  opts: { seed?: number } = {},
): Promise<{ run: FreshModel; view: ReturnType<typeof playView> }> {
  const run = await freshTables(opts);
  PrefabLoader.clear();
  // Table indices, counted from 0. Index 1 is absent, and the test of the failing load sets up its
  // files itself.
  for (const g of [4, 14, 5, 0])
    for (const suffix of [CUT_SUFFIX, SEW_SUFFIX]) {
      const name = `${getClothByIndex(g).name}${suffix}`;
      run.web.set(`${SCENE_DIR}${name}.lh`, standInPrefab(name));
    }
  // Starts from no saved data; each test then reads its own gold and stage as the base.
  UserData.readDataInfo(null);
  const view = playView();
  // Every step a stand-in: the flow is tested apart from the steps.
  GameManager.Inst.stageMgr.init(gameScene(), view, {});
  return { run, view };
}

const stepsOf = () => GameManager.Inst.stageMgr.stepMgr.dataInfo.map((s) => s.state);
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

describe("node tools and steps", () => {
  test("names found exactly or by part, depth first; nothing under a missing root", () => {
    const root = Node3D.create("r");
    // The inner roll sits below one that already matches in part, so the search has to go on
    // beneath a hit. The outer one comes first in the result.
    const roll = Node3D.add(root, Node3D.create("Fabric_Roll 1"));
    Node3D.add(roll, Node3D.create("Fabric_Roll"));
    const cases: [string, Object3D | null, boolean, string[]][] = [
      ["Fabric_Roll", root, false, ["Fabric_Roll 1", "Fabric_Roll"]],
      ["Fabric_Roll", root, true, ["Fabric_Roll"]],
      ["Fabric_Roll", null, false, []],
    ];
    for (const [name, r, exact, want] of cases)
      assert.deepEqual(
        Tools3D.findSubNodeByName(name, r, exact).map((n) => n.name),
        want,
      );
    roll.position.set(1, 2, 3);
    roll.scale.set(2, 2, 2);
    Tools3D.reStoreLocalInit(roll);
    // A null node must be accepted without an error.
    Tools3D.reStoreLocalInit(null);
    assert.deepEqual(
      [roll.position.toArray(), roll.scale.toArray()],
      [
        [0, 0, 0],
        [1, 1, 1],
      ],
    );
  });

  test("a step shows for its own state only; only the step that was on show runs its hide hook", () => {
    const calls: string[] = [];
    class Probe extends StepComponent {
      override doShowScene() {
        calls.push("show");
      }
      override doHiddenScene() {
        calls.push("hide");
      }
    }
    const node = Node3D.create("Cut");
    const step = node.addComponent(Probe);
    step.camera = new Camera3D();
    // The smallest stage a step needs here: a place to put the camera on show.
    const holder = { mCamera: null } as StepStage;
    step.stage = holder;
    step.init("Cut");
    Node3D.setActive(step.camera, false);
    // Another step's state on a step that was never shown: no hook runs and the camera place stays
    // empty.
    step.showForState("Color");
    assert.deepEqual([calls, holder.mCamera], [[], null]);
    step.showForState("Cut");
    assert.equal(holder.mCamera, step.camera);
    step.showForState("Sew");
    // The second hide finds the step already off show, so the hook must not run again; `calls`
    // would hold two hides otherwise.
    step.showForState("Sew");
    assert.deepEqual(calls, ["show", "hide"]);
    assert.equal(Node3D.isActive(node), false);
  });
});

describe("the step list", () => {
  test("table levels: Color first, the fixed order, Print only for a garment with it", async () => {
    await stage();
    const sm = GameManager.Inst.stageMgr;
    const cases: [number, string[]][] = [
      [1, ["Color", "Cut"]],
      [4, ["Color", "Print"]],
      [11, ["Color", "Cut", "Sew", "Decor"]],
    ];
    for (const [level, want] of cases) {
      sm.loadLevel(level, null);
      assert.deepEqual(stepsOf(), want, `level ${level}`);
    }
    // Written in the wrong order and without Color on purpose. The result shows that the order
    // comes from the fixed list and that Color is put in front.
    sm.stepMgr.stepLevelInfo = { t: 0, n: "", steps: ["Decor", "Cut"], cloth: 1 };
    sm.stepMgr.initStepData(getClothByIndex(0));
    assert.deepEqual(stepsOf(), ["Color", "Cut", "Decor"]);
  });

  test("beyond the table a level is never Color alone", async () => {
    // Past the table the steps are drawn at random, so forty seeds are tried rather than trusting
    // one lucky draw.
    for (let seed = 1; seed <= 40; seed++) {
      await stage({ seed });
      GameManager.Inst.stageMgr.loadLevel(12, null);
      const steps = stepsOf();
      assert.equal(steps[0], "Color");
      assert.ok(steps.length > 1, `seed ${seed}`);
      if (GameManager.Inst.stageMgr.levelData?.Print !== 1) assert.ok(!steps.includes("Print"));
    }
  });

  test("indicator: width and centre, percent label, progress box only for Cut and Sew, trial kind", async () => {
    const { view } = await stage();
    const sm = GameManager.Inst.stageMgr;
    sm.loadLevel(3, null);
    const pm = sm.stepMgr;
    pm.setCurStep(1);
    // The arguments are the states, the current index, the width and the left edge. The box is
    // centred on a parent 750 wide: (750 − 378) / 2 = 186.
    assert.deepEqual(view.box.drawn, [["Color", "Cut", "Sew"], 1, 378, 186]);
    assert.equal(view.box.progress, true);
    for (const [f, label] of [
      [0.5, "50%"],
      [1.2, "100%"],
    ] as const) {
      pm.setProgressBoxPercent(f);
      assert.equal(view.box.label, label);
    }
    pm.setCurStep(0);
    assert.equal(view.box.progress, false);
    pm.setCurStep(2);
    assert.equal(view.box.progress, true, "Sew, the last step");
    pm.nextStep();
    assert.equal(view.box.progress, false, "the try-on after the last step shows no progress box");
    // Color, Cut, Sew gives kind 0; the list set next, without Cut, gives -1.
    assert.equal(pm.getTrialSkinKind(), 0);
    pm.dataInfo = [{ state: "Color" }, { state: "Sew" }, { state: "Decor" }];
    assert.equal(pm.getTrialSkinKind(), -1);
  });
});

describe("a level's flow", () => {
  test("level 4 from start to the settle screen; a second win plays Win once", async () => {
    const { view } = await stage();
    const gm = GameManager.Inst;
    const sm = gm.stageMgr;
    sm.loadLevel(4, null);
    await flush();
    gm.isPlay = true;
    sm.startGame();
    const seen: string[] = [];
    // Three finishes for two listed steps: Fit follows the list without being part of it, which is
    // why `stepC` ends at 2.
    for (let i = 0; i < 3; i++) {
      seen.push(sm.curStepState);
      (sm.step(sm.curStepState as "Color") as StandInStep).finish();
    }
    assert.deepEqual(seen, ["Color", "Print", "Fit"]);
    assert.deepEqual(view.banners, [false, false, true]);
    assert.equal(sm.mData.stepC, 2);
    // The fitting has already reported its win; this second call must neither play the sound again
    // nor count another game.
    sm.onLevelWin();
    assert.deepEqual([gm.mData.finish, gm.isPlay, gm.isOver], [true, false, false]);
    // The end comes in two waits: the level is over 1000 ms after the win, and the game is counted
    // and settled 500 ms after that. One millisecond short of the first, nothing has changed yet.
    advance(999, 1);
    assert.equal(gm.isOver, false);
    advance(1, 1);
    assert.deepEqual([gm.isOver, UserData.data_st.gameCount, view.settles], [true, 0, 0]);
    advance(500, 1);
    assert.deepEqual([UserData.data_st.gameCount, view.settles], [1, 1]);
    assert.equal(Sound.log.filter((r) => r.url === SoundRes.Win).length, 1);
  });

  test("startGame waits for play; a skip raises the stage without gold and prepares the next level", async () => {
    await stage();
    const gm = GameManager.Inst;
    const sm = gm.stageMgr;
    sm.loadLevel(1, null);
    await flush();
    // Called without `isPlay` set, so the stage has to stay at the reception.
    sm.startGame();
    assert.equal(sm.curStepState, "Recept");
    const gold = UserData.data_st.gold;
    sm.skipLevel();
    assert.deepEqual([UserData.data_st.stage, UserData.data_st.gold, sm.stage], [2, gold, 2]);
    // The list is already that of level 2, which shows the next level was loaded by the skip
    // itself.
    assert.deepEqual(stepsOf(), ["Color", "Sew"]);
  });

  test("skip by video: paid once when watched (late or twice) or with videos off; unanswered, nothing", async () => {
    // A case receives the callback and decides when, how often and with what value to call it.
    type Answer = (finished: (watched?: boolean) => void) => void;
    const cases: [string, Answer, number][] = [
      [
        "watched after the give-up, answered twice",
        (f) =>
          Engine.timer.once(35000, {}, () => {
            // Two answers to one request: the stage must rise by one, not two.
            f(true);
            f(true);
          }),
        2,
      ],
      ["videos off", (f) => f(false), 2],
      ["never answered", () => {}, 1],
    ];
    for (const [what, answer, stageAfter] of cases) {
      const { view } = await stage();
      ScreenVideos.reset();
      ScreenVideos.request = (finished) => answer(finished);
      const gm = GameManager.Inst;
      const sm = gm.stageMgr;
      sm.loadLevel(1, null);
      await flush();
      const gold = UserData.data_st.gold;
      gm.isPlay = true;
      assert.equal(sm.onSkipBtn(), true, what);
      // Runs past the late answer at 35 seconds, so the case of a give-up followed by an answer is
      // complete.
      advance(40000, 100);
      assert.deepEqual(
        [UserData.data_st.stage, UserData.data_st.gold, UserData.data_st.gameCount, gm.isPlay, view.starts],
        [stageAfter, gold, 0, stageAfter === 1, stageAfter - 1],
        what,
      );
    }
  });

  test("garment loads: a callback runs only when its own garment is in; each completion clears the name", async () => {
    const { run } = await stage();
    const sm = GameManager.Inst.stageMgr;
    const [a, b] = [getClothByIndex(4).name, getClothByIndex(14).name];
    // Requests now wait for `release`, so the test chooses which garment arrives first.
    run.web.hold = true;
    let ran = 0;
    sm.delayLoadCloth(a);
    // Asked for while the first garment is still on its way; its callback must not be set off by
    // the other's arrival.
    sm.delayLoadCloth(b, () => ran++);
    await flush();
    run.web.release(`${SCENE_DIR}${a}${CUT_SUFFIX}.lh`);
    run.web.release(`${SCENE_DIR}${a}${SEW_SUFFIX}.lh`);
    await flush();
    // The first garment is complete, so the name is cleared, yet the garment asked for last is
    // still out and `clothLoaded` stays false.
    assert.deepEqual([ran, sm.loadingClothName, sm.clothLoaded], [0, "", false]);
    run.web.release();
    await flush();
    assert.deepEqual([ran, sm.loadingClothName, sm.clothLoaded], [1, "", true]);
    assert.ok(sm.getLevelModelsClothSps(3) === null);
    // The first garment was kept although another was asked for after it, so the callback runs
    // within the call, with no flush.
    sm.delayLoadCloth(a, () => ran++);
    assert.equal(ran, 2, "a garment already in calls back at once");
  });

  test("a garment that keeps failing: tried again, then the name cleared, the waiting level back to the start with the retry tip; the retry brings it in", async () => {
    const { run, view } = await stage();
    const stageNode = new Stage({ width: 750, height: 1334 });
    const sm = GameManager.Inst.stageMgr;
    const name = getClothByIndex(1).name;
    const cutUrl = `${SCENE_DIR}${name}${CUT_SUFFIX}.lh`;
    // Only the sewing prefab can be had, so half a garment must not count as loaded.
    run.web.set(`${SCENE_DIR}${name}${SEW_SUFFIX}.lh`, standInPrefab(`${name}${SEW_SUFFIX}`));
    run.web.remove(cutUrl);
    const [gold, level] = [UserData.data_st.gold, UserData.data_st.stage];
    GameManager.Inst.isPlay = true;
    let ran = 0;
    sm.delayLoadCloth(name, () => ran++);
    await flush();
    assert.deepEqual([ran, sm.loadingClothName, view.starts], [0, name, 0], "a failed try is tried again");
    const asked = () => run.web.requests.filter((u) => u === cutUrl).length;
    // Each turn needs both calls: `advance` lets the wait before a retry run out, and `flush` lets
    // that retry fail. The limit of twenty keeps a tip that never comes from hanging the test.
    for (let i = 0; i < 20 && !stageNode.getChildByName("RetryTip"); i++) {
      advance(1000, 100);
      await flush();
    }
    const tip = stageNode.getChildByName("RetryTip") as Sprite | null;
    assert.ok(tip, "the retry tip after the last try");
    // Counts the requests for the missing file alone: five tries in all before the tip.
    assert.equal(asked(), 5);
    assert.deepEqual(
      [ran, sm.loadingClothName, sm.clothLoaded, GameManager.Inst.isPlay, view.starts],
      [0, "", false, false, 1],
    );
    assert.deepEqual([UserData.data_st.gold, UserData.data_st.stage], [gold, level]);
    assert.equal(sm.isResReady(), false);
    run.web.set(cutUrl, standInPrefab(`${name}${CUT_SUFFIX}`));
    (tip.getChildByName("retry") as Sprite).event(UIEvent.CLICK);
    await flush();
    // The retry brings the garment in but does not run the callback of the level that was given
    // up, so `ran` stays 0.
    assert.deepEqual([ran, sm.loadingClothName, sm.clothLoaded], [0, "", true]);
    assert.ok(sm.clothSps.has(`${name}${CUT_SUFFIX}`));
    sm.delayLoadCloth(name, () => ran++);
    assert.equal(ran, 1, "in now: a start calls back at once");
  });
});

test("sign-in offer: at launch for a returning player, after a settle once for a new one at three games", async () => {
  await stage();
  const gm = GameManager.Inst;
  // The rows run in order against one game manager and depend on it: the last two have the same
  // input, and only the first of them is offered. Kind 0 is the launch, kind 1 the moment after a
  // settle.
  const cases: [boolean, boolean, number, number, boolean][] = [
    // open today, new player, games, kind, offered
    [true, false, 0, 0, true],
    [true, true, 5, 0, false],
    [false, false, 5, 0, false],
    [true, true, 2, 1, false],
    [true, false, 5, 1, false],
    [true, true, 3, 1, true],
    [true, true, 3, 1, false],
  ];
  for (const [open, isNew, games, kind, want] of cases) {
    ConfigManager.Instance.canSignToday = open;
    DeviceInfo.isNewPlayer = isNew;
    UserData.data_st.gameCount = games;
    assert.equal(gm.canShowSignView(kind), want, JSON.stringify([open, isNew, games, kind]));
  }
});
