/*
 * Runs the game-flow operations, the screen manager and the sound routes without real screens or
 * network. Screens are fakes that append each call to the shared screenCalls list, so a test
 * checks both which calls were made and their order. The set-up before each test builds a new
 * stage and a new ViewMgr and empties that list, which lets a test compare the whole list. The
 * sound tests add a fetcher that can hold its answers back, so that state can change between the
 * request for a sound and its arrival.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { resetEngine } from "../../../engine/core/index.js";
import { Loader, Sound } from "../../../engine/res/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { ResPath } from "../data/ResPath.js";
import { GameData } from "../model/GameData.js";
import { EGameType } from "../model/GameEnums.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { GameMgr } from "../scene/GameMgr.js";
import { setUpDorovozModules } from "../setup.js";
import { FakeScreen, fakeScreens, screenCalls } from "../testing/DorovozKit.js";
import { ViewMgr } from "./ViewMgr.js";

/**
 * The order matters: position i here is position i in each "after" row below, so a reordered or
 * added flag needs the same change in all the rows.
 */
const FLAGS = [
  "isBeginGame",
  "isOverGame",
  "isMouseDown",
  "isPauseGame",
  "isCompleteGame",
  "isAiComplete",
  "isAiOverGame",
] as const;
type Flag = (typeof FLAGS)[number];

let stage: Stage;
beforeEach(() => {
  resetEngine();
  setUpDorovozModules();
  stage = new Stage();
  ViewMgr.Inst = new ViewMgr(fakeScreens());
  // Emptied in place because the list is an imported binding: the fakes keep pushing to this same
  // array, and an importing module cannot assign a new one.
  screenCalls.length = 0;
});

describe("the run flags after each game-flow operation", () => {
  // "set", "cleared" or "kept", in the order of FLAGS.
  const table: {
    op: "onStartGame" | "onContinueGame" | "onSuccessGame" | "onFailGame" | "onNextGame" | "onBackHome";
    /**
     * Any word other than "set" and "kept" is taken as "cleared", so a misspelt entry is not
     * reported as such; it only changes the expected value to false.
     */
    after: string[];
  }[] = [
    { op: "onStartGame", after: ["set", "kept", "cleared", "kept", "kept", "kept", "kept"] },
    { op: "onContinueGame", after: ["kept", "kept", "kept", "kept", "kept", "kept", "kept"] },
    { op: "onSuccessGame", after: ["kept", "set", "kept", "kept", "kept", "kept", "kept"] },
    { op: "onFailGame", after: ["kept", "set", "kept", "kept", "kept", "kept", "kept"] },
    {
      op: "onNextGame",
      after: ["cleared", "cleared", "cleared", "cleared", "cleared", "cleared", "cleared"],
    },
    {
      op: "onBackHome",
      after: ["cleared", "cleared", "cleared", "cleared", "cleared", "cleared", "cleared"],
    },
  ];
  // Two starting states are needed to tell "kept" from the rest: a flag that is true at the end
  // after starting true may have been set or left alone, and only the run from false separates the
  // two.
  for (const { op, after } of table)
    for (const start of [false, true])
      test(`${op} from all ${start ? "set" : "clear"}`, () => {
        const s = GameState.Inst;
        for (const f of FLAGS) s[f as Flag] = start;
        GameMgr.Inst[op]();
        // For onStartGame from all clear this gives true for isBeginGame and false for the other
        // six; from all set, only isMouseDown becomes false.
        const want = after.map((a) => (a === "kept" ? start : a === "set"));
        assert.deepEqual(
          FLAGS.map((f) => s[f]),
          want,
        );
      });
});

describe("the game-flow operations and the screens", () => {
  test("success takes the battle screen off before the success screen; fail leaves it under the fail screen", () => {
    const vm = ViewMgr.Inst;
    vm.onShowBattleView();
    GameMgr.Inst.onFailGame();
    assert.ok(vm.battle && vm.fail);
    // A later child is drawn over an earlier one, so the higher index means the fail screen covers
    // the battle screen.
    assert.ok(stage.getChildIndex(vm.fail as FakeScreen) > stage.getChildIndex(vm.battle as FakeScreen));
    vm.onClearFailView();
    GameMgr.Inst.onSuccessGame();
    assert.equal(vm.battle, null);
    // The position of BattleView.onCloseView before SuccessView.onInit is the real check here; the
    // null battle field alone would not show which came first.
    assert.deepEqual(screenCalls, [
      "BattleView.onInit",
      "FailView.onInit(true)",
      "BattleView.onCloseView",
      "SuccessView.onInit",
    ]);
  });

  test("going home resets the run data and the board type and hides the board frame", () => {
    ViewMgr.Inst.onShowBgView();
    const d = GameData.Inst;
    // All three fields get values that differ from the ones expected after going home, so a reset
    // that skips one of them is noticed.
    d.gameType = EGameType.ERanking_KN;
    d.curHit = 9;
    d.timeVideoCount = 2;
    GameMgr.Inst.onBackHome();
    assert.deepEqual([d.gameType, d.curHit, d.timeVideoCount], [EGameType.EPractice, 0, 0]);
    assert.deepEqual(screenCalls, ["BgView.onInit", "BgView.onCloseGame"]);
  });
});

describe("the view manager", () => {
  test("a screen is made when first shown, once; a second show gives the open one", () => {
    const vm = ViewMgr.Inst;
    const home = vm.onShowHomeView();
    // The repeated show must return the same object and, as the next check proves, must not run
    // onInit again. After a clear, the last line of the test expects a new object instead of the
    // old one revived.
    assert.equal(vm.onShowHomeView(), home);
    assert.deepEqual(screenCalls, ["HomeView.onInit"]);
    assert.equal((home as FakeScreen).parent, stage);
    vm.onClearHomeView();
    assert.equal(vm.home, null);
    assert.equal((home as FakeScreen).parent, null);
    assert.notEqual(vm.onShowHomeView(), home);
  });

  test("requests to screens that are not open do nothing", () => {
    const vm = ViewMgr.Inst;
    vm.onBattleInitRect();
    vm.onBattleShowHitScore(1);
    vm.onBgOpenGame();
    vm.onHomeRefreshStar();
    vm.onClearBattleView();
    vm.onClearFailView();
    assert.deepEqual(screenCalls, []);
  });

  test("the relays reach their screens", () => {
    const vm = ViewMgr.Inst;
    vm.onShowBgView();
    vm.onShowHomeView();
    vm.onShowBattleView();
    // Drops the three onInit entries, so the list below holds relay calls alone.
    screenCalls.length = 0;
    vm.onBgOpenGame();
    vm.onBgCloseGame();
    vm.onBgOpenGuide();
    vm.onBgCloseGuide();
    vm.onHomeRefreshStar();
    vm.onBattleInitRect();
    vm.onBattleShowGuideMask();
    vm.onBattleRemoveGuideMask();
    vm.onBattleShowShuffle(false);
    vm.onBattleCloseShuffle();
    vm.onBattleShowHitScore(1);
    vm.onBattleAfterPair();
    vm.onBattlePuaseRestart();
    vm.onBattleRefreshType();
    vm.onBattleResetTime();
    // Listed in the order of the calls above. Two relays end in a method with a different name:
    // onBattleRefreshType in onRefreshBtn, and onBattleResetTime in onLvAddTime.
    assert.deepEqual(screenCalls, [
      "BgView.onShowGame",
      "BgView.onCloseGame",
      "BgView.onShowGuide",
      "BgView.onCloseGuide",
      "HomeView.onRefreshStar",
      "BattleView.onInitRect",
      "BattleView.onShowGuideMask",
      "BattleView.onRemoveGuideMask",
      "BattleView.onShowShuffle(false)",
      "BattleView.onCloseShuffle",
      "BattleView.onShowHitScore(1)",
      "BattleView.onAfterPair",
      "BattleView.onPuaseRestart",
      "BattleView.onRefreshBtn",
      "BattleView.onLvAddTime",
    ]);
  });

  test("the fail screen is the full one unless asked for the short one", () => {
    ViewMgr.Inst.onShowFailView();
    ViewMgr.Inst.onClearFailView();
    ViewMgr.Inst.onShowFailView(false);
    assert.deepEqual(screenCalls, ["FailView.onInit(true)", "FailView.onInit(false)"]);
  });

  test("clearing the battle screen runs its close once, while it is still on the stage", () => {
    const vm = ViewMgr.Inst;
    const battle = vm.onShowBattleView() as FakeScreen;
    // Starts as null so that a close that never ran is distinguishable from one that ran off the
    // stage (false).
    let onStage: boolean | null = null;
    battle.onCloseView = () => {
      onStage = battle.parent === stage;
      screenCalls.push("close");
      // A screen that asks to be cleared from its own close is not closed twice.
      vm.onClearBattleView();
    };
    // This call runs the close, which asks for another clear from inside; the call after it finds
    // nothing open. Three requests in total, and "close" is recorded once.
    vm.onClearBattleView();
    vm.onClearBattleView();
    assert.equal(onStage, true);
    assert.deepEqual(screenCalls, ["BattleView.onInit", "close"]);
    assert.equal(battle.parent, null);
  });

  test("requests made during a screen's own set-up reach it", () => {
    const seen: string[] = [];
    const Battle = class extends FakeScreen {
      constructor() {
        super("BattleView");
      }
      override onInit(): void {
        // The manager must already hold the new screen when it calls onInit, or this request would
        // count as one to a screen that is not open and be dropped.
        ViewMgr.Inst.onBattleInitRect();
        seen.push(`on stage during set-up: ${this.parent !== null}`);
      }
      override onInitRect(): void {
        seen.push("measured");
      }
    };
    ViewMgr.Inst = new ViewMgr([["BattleView", Battle]]);
    const b = ViewMgr.Inst.onShowBattleView() as FakeScreen;
    // "measured" comes first because the relay runs synchronously inside onInit, before onInit
    // pushes its own line. The screen joins the stage only after its set-up has returned.
    assert.deepEqual(seen, ["measured", "on stage during set-up: false"]);
    assert.equal(b.parent, stage);
  });

  test("a screen that has no class yet is not opened", () => {
    ViewMgr.Inst = new ViewMgr([]);
    // With an empty class list the show returns null, so callers must be ready for no screen.
    assert.equal(ViewMgr.Inst.onShowHomeView(), null);
    assert.equal(stage.numChildren, 0);
  });
});

describe("sound", () => {
  let web: MemoryFetcher;
  beforeEach(() => {
    Sound.reset();
    web = new MemoryFetcher();
    web.set(ResPath.Sound_Paired, new Uint8Array([1]));
    web.set(ResPath.Sound_Bgm, new Uint8Array([2]));
    Loader.reset({ fetcher: web.fetch });
    // While this is on, a request stays pending until web.release(), which leaves the tests a gap
    // in which to switch sound off or stop it.
    web.hold = true;
  });
  const played = () => Sound.log.map((r) => `${r.url}${r.music ? " music" : ""}`);

  test("a sound that arrives after sound was switched off does not play", async () => {
    GameMgr.Inst.onPlaySound(ResPath.Sound_Paired);
    // Sound was still on at the time of the request, so the switch has to be read again when the
    // data arrives.
    GameModel.Inst.isSound = false;
    web.release();
    await Loader.whenIdle();
    assert.deepEqual(played(), []);
  });

  test("a sound that arrives after everything was stopped does not play", async () => {
    GameMgr.Inst.onPlaySound(ResPath.Sound_Bgm, true);
    // Nothing is playing yet at this point; the stop has to cover the play that is still waiting
    // for its data.
    GameMgr.Inst.onStopSound("", true);
    web.release();
    await Loader.whenIdle();
    assert.deepEqual(played(), []);
  });

  test("with sound on it plays when it arrives, and at once once loaded", async () => {
    GameMgr.Inst.onPlaySound(ResPath.Sound_Bgm, true);
    web.release();
    await Loader.whenIdle();
    // No wait follows this second call, so its log entry can only come from a play started at
    // once.
    GameMgr.Inst.onPlaySound(ResPath.Sound_Bgm, true);
    assert.deepEqual(played(), [`${ResPath.Sound_Bgm} music`, `${ResPath.Sound_Bgm} music`]);
  });

  test("with sound off nothing plays and nothing stops", () => {
    web.hold = false;
    GameModel.Inst.isSound = false;
    // Started directly on the engine, past GameMgr, so there is music that the stop request below
    // must leave running.
    Sound.playMusic("other.wav");
    GameMgr.Inst.onPlaySound(ResPath.Sound_Paired);
    GameMgr.Inst.onPlaySoundOnce(ResPath.Sound_Paired);
    GameMgr.Inst.onStopSound("", true);
    assert.equal(Sound.music?.url, "other.wav");
    // Sound off prevents the load as well as the play.
    assert.deepEqual(web.requests, []);
  });

  test("with sound off a sound already loaded plays on no route either", async () => {
    web.hold = false;
    GameMgr.Inst.onPlaySound(ResPath.Sound_Paired);
    await Loader.whenIdle();
    // The first play has already been logged, so only entries after this count are judged.
    const before = played().length;
    GameModel.Inst.isSound = false;
    GameMgr.Inst.onPlaySound(ResPath.Sound_Paired);
    GameMgr.Inst.onPlaySoundOnce(ResPath.Sound_Paired);
    assert.deepEqual(played().slice(before), []);
  });
});
