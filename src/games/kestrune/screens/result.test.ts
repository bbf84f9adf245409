/*
 * Drives the bundle headless from a stored level and gold to its success and fail screens, then
 * checks what a video, a plain button or a time-out leaves in the store, on the stage and in the
 * level builder. The usual path is started(), endRun(), settle(), builds() and then the taps, in
 * that order, so that just the builds caused by the taps are recorded. Video requests are parked
 * in a list and answered by hand, which lets a test answer late, twice or not at all. The current
 * run sits in a module variable that afterEach cleans up.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { Switches } from "../../../common/Switches.js";
import { ScreenVideos, VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine, lineText } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { PrefabLoader, ScenePreview } from "../../../engine/three/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { BodySet } from "../data/names.js";
import { bodyModelPath, levelSceneNumber, levelScenePath } from "../data/ResPath.js";
import { GameManager } from "../GameManager.js";
import { AniName } from "../model/AniName.js";
import { GameState } from "../model/GameState.js";
import { PlayerData } from "../model/PlayerData.js";
import { QGPlatform } from "../model/QGPlatform.js";
import { levelPath } from "../scene/MapCreator.js";
import { type KestruneRun, runUntil, startKestruneRun } from "../testing/kit.js";
import { setBodyLv } from "../testing/run.js";
import { FAIL_GOLD, FailView } from "./FailView.js";
import { BURST_DIRECTIONS, FLIGHT_MS, FlowerBurst } from "./FlowerBurst.js";
import type { MainView } from "./MainView.js";
import { BURST_EVERY_MS, SuccessView, WIN_GOLD } from "./SuccessView.js";
import { ViewManager } from "./ViewManager.js";

/**
 * The three callbacks of one video request, kept so that a test decides when, how and how often
 * the request is answered.
 */
interface Asked {
  finished: (watched?: boolean) => void;
  notFinished: () => void;
  failed: () => void;
}

/**
 * Holds the latest run only. A test that starts several in a loop has to restore each one's log
 * itself, because afterEach sees just the last.
 */
let run: KestruneRun | null = null;
afterEach(() => {
  if (process.env.SHOWLOG) for (const l of run?.log.lines ?? []) console.log(lineText(l));
  run?.log.restore();
  run = null;
  // The switch is static and would otherwise stay on for the tests that follow the game box test.
  Switches.bIsOnline = false;
});

const click = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};

/** The stored level and gold. */
const saved = (): { level: number; gold: number } => {
  const { level, gold } = PlayerData.Inst.getGameLevel();
  return { level, gold };
};

/** The bundle headless up to its home screen over level `level`; videos wait for the test's answer. */
async function started(level = 1, gold = 0): Promise<{ asked: Asked[]; gm: GameManager }> {
  const store = new MemoryStore();
  // Filled before the start, so that the bundle finds this level and gold as its saved state.
  store.setItem("Kestrune-level-gold", JSON.stringify({ level, gold }));
  run = await startKestruneRun({ store });
  // The home screen must be on the stage before a test goes on, since endRun clicks its start
  // button.
  await runUntil(() => ViewManager.Inst.mainControl?.parent != null);
  const asked: Asked[] = [];
  // Requests are pushed in the order they are made, so asked[0] is the first video of this run;
  // nothing answers it until the test calls one of the callbacks.
  ScreenVideos.request = (finished, notFinished, failed) => asked.push({ finished, notFinished, failed });
  return { asked, gm: GameManager.Inst };
}

/** The level scenes built from now on, in order. */
function builds(gm: GameManager): string[] {
  const out: string[] = [];
  // Bound to its owner because build() below calls it as a bare function, which would lose this.
  const build = gm.mapSet.MapCreat.bind(gm.mapSet);
  gm.mapSet.MapCreat = () => {
    // The path is noted before the real build runs, so it names the level that PlayerData held at
    // the moment the build was asked for. A build for the old level, made before the number moved,
    // would show up here as the wrong path.
    out.push(levelPath(PlayerData.Inst));
    build();
  };
  return out;
}

/** The scene of a normal level. */
const sceneOf = (level: number): string => levelScenePath(levelSceneNumber(level));

/** A run started from the home screen and ended as the finish ends it: won (reward kind `kind`) or lost. */
function endRun(gm: GameManager, result: "won" | "lost", kind = 1): void {
  // The start goes through the real button, so the home screen closes by the game's own path. Just
  // the finish is cut short: isGame is cleared and the result method called directly, without
  // walking the level.
  click((ViewManager.Inst.mainControl as MainView).btn_began);
  GameState.Inst.isGame = false;
  if (result === "won") gm.SuccessGame(kind);
  else gm.FailGame();
}

/** Frames on the manual clock: the text button's delay (0 by default) passes, the dance is bound. */
const settle = (ms = 100): void => Engine.loop.advance(ms, 17);

/**
 * One road through a result screen: "ask" taps the video button; "watched",
 * "closed" and "refused" answer the first video asked for; "plain" taps the
 * text button; "timeout" lets the request be given up.
 */
type Step = "ask" | "watched" | "closed" | "refused" | "plain" | "timeout";

function play(steps: readonly Step[], asked: Asked[], video: () => void, plain: () => void): void {
  for (const s of steps) {
    // Answers go to the first request whatever was asked later. Two "watched" steps therefore call
    // the same callback twice, which is how a double answer is played, and "watched" after "plain"
    // is an answer to a screen that has already gone.
    const first = asked[0];
    if (s === "ask") video();
    else if (s === "plain") plain();
    else if (s === "timeout") Engine.loop.advance(VIDEO_GIVE_UP_MS + 100, 100);
    else if (!first) throw new Error("no video was asked for");
    else if (s === "watched") first.finished(true);
    else if (s === "closed") first.notFinished();
    else first.failed();
  }
}

// [what, steps, success: gold stored, fail: gold stored, level after (from 3; fail's restart and
//  success's plain collect differ), the screen left]
type Row = [string, Step[], { level: number; gold: number } | null];

/** A result screen's road for the video outcome tests. */
interface ResultRoad<V extends SuccessView | FailView> {
  /**
   * Selects how endRun finishes the run, and so which of the two screens opens.
   */
  result: "won" | "lost";
  screen: () => unknown;
  /**
   * Used with instanceof to narrow the unknown screen to V. With never[] as its arguments the type
   * accepts a view class whatever its constructor takes.
   */
  type: abstract new (...args: never[]) => V;
  /** The gold its label shows. */
  gold: number;
  /** The button that leaves without a video. */
  plain: (view: V) => { event(type: string): unknown };
  /** A screen that stays has its video button taking taps again. */
  buttonBack: boolean;
}

/** One test a row: the run from level 3 ended as `road.result`, its screen's video and plain button played through the steps. */
function videoOutcomes<V extends SuccessView | FailView>(rows: readonly Row[], road: ResultRoad<V>): void {
  // A row whose last entry is null expects nothing to change: level 3 and no gold stored, the
  // screen still open, no home screen and no build. Any other row expects the opposite on all four
  // points.
  for (const [what, steps, after] of rows) {
    test(`video outcome: ${what}`, async () => {
      const { asked, gm } = await started(3);
      endRun(gm, road.result);
      const view = road.screen();
      assert.ok(view instanceof road.type);
      assert.equal(view.lab_gold.text, String(road.gold));
      settle();
      // Recording starts after the result screen has opened, so the build of level 3 made at the
      // start is not in the list.
      const built = builds(gm);
      play(
        steps,
        asked,
        () => click(view.btn_video),
        () => click(road.plain(view)),
      );
      assert.deepEqual(saved(), after ?? { level: 3, gold: 0 }, what);
      assert.equal(road.screen() === null, after !== null, `${what}: the screen has gone`);
      assert.equal(ViewManager.Inst.mainControl !== null, after !== null, `${what}: a home screen`);
      // Comparing the whole list also catches a second build: a row ending at level 4 must give
      // exactly one path, that of level 4.
      assert.deepEqual(built, after ? [sceneOf(after.level)] : [], "the stored level is built, once");
      if (road.buttonBack && !after)
        assert.equal(view.btn_video.mouseEnabled, true, "the video button takes taps again");
    });
  }
}

describe("the success screen", () => {
  // The plain collect pays 200 and the watched video 3 × 200 = 600, both moving level 3 to 4. Once
  // either has been taken, a late or repeated answer must add neither gold nor a level, so "ask,
  // plain, watched" ends at 200 and not 800.
  const rows: Row[] = [
    ["watched to the end: three times the gold, one level on", ["ask", "watched"], { level: 4, gold: 600 }],
    ["closed early: nothing, the screen stays", ["ask", "closed"], null],
    ["refused: nothing, the screen stays", ["ask", "refused"], null],
    [
      "answered after the plain collect: the plain gold, one level",
      ["ask", "plain", "watched"],
      { level: 4, gold: 200 },
    ],
    ["answered twice: paid once, one level", ["ask", "watched", "watched"], { level: 4, gold: 600 }],
    ["never answered: the plain collect works", ["ask", "plain"], { level: 4, gold: 200 }],
    [
      "given up at the time-out: the buttons work again",
      ["ask", "timeout", "plain", "watched"],
      { level: 4, gold: 200 },
    ],
  ];
  videoOutcomes(rows, {
    result: "won",
    screen: () => ViewManager.Inst.sucessControl,
    type: SuccessView,
    gold: WIN_GOLD,
    // The success screen's plain way out collects the gold and moves on a level, unlike the fail
    // screen's restart.
    plain: (view) => view.btn_next,
    buttonBack: true,
  });

  test("a win of another kind pays 100; the flowers burst 60 at a time each second and end with the screen", async () => {
    const { gm } = await started();
    endRun(gm, "won", 2);
    const view = ViewManager.Inst.sucessControl as SuccessView;
    assert.equal(view.m_gold, 100);
    const flowers = view.box_flower;
    // A burst is three pictures for each direction; 60 pictures a burst means 20 directions.
    assert.equal(flowers.numChildren, 3 * BURST_DIRECTIONS, "one burst at once");
    // Stops 100 ms short of the next burst, so the count must still be that of the first one
    // alone.
    settle(BURST_EVERY_MS - 100);
    assert.equal(flowers.numChildren, 3 * BURST_DIRECTIONS);
    // This wait runs past the second burst and past the landing of the first. The count is the
    // same as before, but the pictures are different ones in flight.
    settle(FLIGHT_MS);
    // The first burst has landed in the pool; the second one flies.
    assert.equal(flowers.numChildren, 3 * BURST_DIRECTIONS);
    assert.ok(FlowerBurst.Inst.pooled > 0, "landed flowers wait in the pool");
    // Five more bursts would add 5 × 60 = 300 pictures if each made its own. The limit of 3 × 60 =
    // 180 for flying and pooled together can hold only when landed ones are used again.
    settle(5 * BURST_EVERY_MS);
    assert.ok(flowers.numChildren <= 2 * 3 * BURST_DIRECTIONS, "never more than two bursts at once");
    assert.ok(
      FlowerBurst.Inst.pooled + flowers.numChildren <= 3 * 3 * BURST_DIRECTIONS,
      "pictures are reused",
    );
    // The timer is looked up by owner and method. Finding it here first gives the same check after
    // the close its meaning.
    assert.equal(Engine.timer.has(view, view.onBurst), true);
    click(view.btn_next);
    assert.equal(saved().gold, 100);
    assert.equal(Engine.timer.has(view, view.onBurst), false, "no burst is thrown after the close");
  });

  test("the dance in the screen's own scene (body level 4 outside review mode); no scene stays after the close", async () => {
    const { gm } = await started();
    // The live count is shared by all previews, so the test compares with its value before the
    // screen opened and not with zero.
    const before = ScenePreview.liveCount;
    endRun(gm, "won");
    const view = ViewManager.Inst.sucessControl as SuccessView;
    settle();
    assert.equal(ScenePreview.liveCount, before + 1);
    const scene = view.sucessScene;
    assert.ok(scene?.role, "the heroine is in the scene");
    assert.equal(
      scene.role.name,
      PrefabLoader.get(bodyModelPath(BodySet.W, 4))?.name,
      "skin 2's body model, level 4",
    );
    // The dance may be either of two, so both names are accepted; the cast only satisfies the type
    // of includes.
    assert.ok(
      [AniName.Hero_Dance1, AniName.Hero_Dance2].includes(view.aniCtl?.GetAniName() as "NV_dance_1"),
      "she dances",
    );
    assert.equal(view.getChildIndex(scene.stage.view), 1, "above the backdrop, below the plates");
    // Taken before the click, so the controller can still be examined once the view has closed.
    const ctl = view.aniCtl;
    click(view.btn_next);
    assert.equal(ScenePreview.liveCount, before, "the scene has gone");
    assert.equal(ctl?.stepping, false, "the dance's step has stopped");
  });

  test("with btnDelay the plain collect shows only after it; the video button works from the start", async () => {
    const { asked, gm } = await started();
    // Set before the run ends, because the success screen opens inside endRun and its delay runs
    // from there.
    PlayerData.Inst.btnDelay = 2000;
    endRun(gm, "won");
    const view = ViewManager.Inst.sucessControl as SuccessView;
    assert.equal(view.btn_next.visible, false);
    click(view.btn_video);
    assert.equal(asked.length, 1);
    // A video closed early leaves the screen open, so the delay of the plain button can be watched
    // to its end.
    asked[0]?.notFinished();
    // 1900 ms is just short of the 2000 ms delay and the next 200 ms carry the clock past it,
    // which pins the button's appearance between the two.
    settle(1900);
    assert.equal(view.btn_next.visible, false);
    settle(200);
    assert.equal(view.btn_next.visible, true);
  });

  test("a special level ends on either collect: the normal level of the same number is built again", async () => {
    for (const by of ["video", "plain"] as const) {
      const { asked, gm } = await started(5);
      const pd = PlayerData.Inst;
      pd.bSpecialLevel = true;
      pd.specialLevelIdx = 2;
      // The flags are set first and the level is then reset, so the run that follows is a special
      // one. This happens before builds() is called and is not counted.
      gm.ReSetGame();
      endRun(gm, "won");
      const view = ViewManager.Inst.sucessControl as SuccessView;
      settle();
      const built = builds(gm);
      if (by === "video") {
        click(view.btn_video);
        asked[0]?.finished(true);
      } else click(view.btn_next);
      // The gold is paid as for a normal win, 200 or 600, but the level stays 5: a special level
      // does not count as progress.
      assert.deepEqual(saved(), { level: 5, gold: by === "video" ? 600 : 200 }, by);
      assert.equal(pd.bSpecialLevel, false, by);
      assert.equal(pd.specialLevelIdx, -1, by);
      assert.deepEqual(built, [sceneOf(5)], `${by}: level 5 is built again`);
      // The next pass replaces the run variable, so this run's log has to be restored here.
      run?.log.restore();
    }
  });
});

describe("the fail screen", () => {
  // Here the video and the plain button pay the same 50 gold and differ in the level: the video
  // skips from 3 to 4, the restart stays on 3. An answer after the restart must therefore leave
  // both the gold at 50 and the level at 3.
  const rows: Row[] = [
    ["watched to the end: 50 gold, the level skipped", ["ask", "watched"], { level: 4, gold: FAIL_GOLD }],
    ["closed early: nothing, the screen stays", ["ask", "closed"], null],
    ["refused: nothing, the screen stays", ["ask", "refused"], null],
    [
      "answered after the restart: 50 gold, the same level",
      ["ask", "plain", "watched"],
      { level: 3, gold: 50 },
    ],
    ["answered twice: paid once, one level", ["ask", "watched", "watched"], { level: 4, gold: FAIL_GOLD }],
    ["never answered: the restart works", ["ask", "plain"], { level: 3, gold: FAIL_GOLD }],
    [
      "given up at the time-out: the buttons work again",
      ["ask", "timeout", "plain", "watched"],
      { level: 3, gold: 50 },
    ],
  ];
  videoOutcomes(rows, {
    result: "lost",
    screen: () => ViewManager.Inst.failcontrol,
    type: FailView,
    gold: FAIL_GOLD,
    // The fail screen's way out without a video restarts the level, and it still pays the gold.
    plain: (view) => view.btn_reset,
    buttonBack: false,
  });

  test("a special level: the video ends it like the restart, the level number kept", async () => {
    for (const by of ["video", "restart"] as const) {
      const { asked, gm } = await started(6);
      const pd = PlayerData.Inst;
      pd.bSpecialLevel = true;
      pd.specialLevelIdx = 3;
      gm.ReSetGame();
      endRun(gm, "lost");
      const view = ViewManager.Inst.failcontrol as FailView;
      settle();
      const built = builds(gm);
      if (by === "video") {
        click(view.btn_video);
        asked[0]?.finished(true);
      } else click(view.btn_reset);
      // The video does not skip a level here as it does after a normal loss; both roads keep
      // number 6 and pay 50.
      assert.deepEqual(saved(), { level: 6, gold: FAIL_GOLD }, by);
      assert.equal(pd.bSpecialLevel, false, by);
      assert.deepEqual(built, [sceneOf(6)], `${by}: level 6 is built again`);
      run?.log.restore();
    }
  });

  test("the heroine only in review mode, and no scene stays after the close", async () => {
    for (const isShow of [false, true]) {
      const { gm } = await started();
      // Set between the start and the result, so that the fail screen opens with the flag already
      // in place.
      PlayerData.Inst.isShow = isShow;
      const before = ScenePreview.liveCount;
      endRun(gm, "lost");
      const view = ViewManager.Inst.failcontrol as FailView;
      settle();
      // One preview scene more than before in review mode, none more outside it.
      assert.equal(ScenePreview.liveCount, before + (isShow ? 1 : 0), `isShow ${isShow}`);
      assert.equal(view.role !== null, isShow);
      click(view.btn_reset);
      assert.equal(ScenePreview.liveCount, before, `isShow ${isShow}: nothing left`);
      run?.log.restore();
    }
  });
});

describe("the run's heroine under the result screens", () => {
  // Enlarged three times on the home screen, then run to the finish: as the result screen
  // opens she leaves the picture (the screen shows its own dancer), and the next level's is shown.
  const cases: [what: string, level: number, bodyLv: number | null, screen: () => unknown][] = [
    [
      "a won scale level: the unlock screen, then the success screen",
      3,
      null,
      () => ViewManager.Inst.lockControl,
    ],
    ["a won level at the man: the success screen", 4, null, () => ViewManager.Inst.sucessControl],
    ["a lost scale level: the fail screen", 3, 7, () => ViewManager.Inst.failcontrol],
  ];
  for (const [what, level, bodyLv, screen] of cases) {
    test(`after three presses on the enlarging button, ${what}`, async () => {
      const { gm } = await started(level);
      // Lets the unlock screen come up after the won scale level, the first case; the other two
      // cases expect their result screen directly.
      PlayerData.Inst.bShowLockView = true;
      const front = ViewManager.Inst.run;
      // The run is called directly and not through the home screen's button, whose second press
      // would ask for a video.
      for (let i = 0; i < 3; i++) front.onBeBigBody();
      click((ViewManager.Inst.mainControl as MainView).btn_began);
      // Only the losing case forces a body level; with null the run keeps the one it started with.
      if (bodyLv !== null) setBodyLv(gm.hero, bodyLv);
      settle();
      const hero = gm.hero.meshHero?.GetSp3D();
      // Makes sure that the presses took effect, since the later checks would mean little with a
      // heroine of ordinary size.
      assert.ok(hero && hero.children[0]!.scale.x > 1.5, "enlarged");
      // She is moved forward by hand, and the frames that runUntil then passes open the result
      // screen by the game's own path, without endRun.
      hero.position.z = 189.5;
      await runUntil(() => screen() != null);
      assert.ok(screen(), what);
      assert.equal(hero.visible, false, "the run's heroine is not drawn behind the buttons");
      gm.NextLevel();
      // The mesh is read again from gm.hero, because the object held above is the one from the
      // level just finished.
      assert.equal(gm.hero.meshHero?.GetSp3D()?.visible, true, "the next level's heroine is shown");
    });
  }
});

describe("the game box after a result", () => {
  test("with bIsOnline on, the level is built only once the box closes; the screen hides meanwhile", async () => {
    for (const screen of ["success", "fail"] as const) {
      const { asked, gm } = await started(2);
      Switches.bIsOnline = true;
      if (screen === "success") endRun(gm, "won");
      else endRun(gm, "lost");
      const vm = ViewManager.Inst;
      const view = (screen === "success" ? vm.sucessControl : vm.failcontrol) as SuccessView | FailView;
      settle();
      const built = builds(gm);
      // The video is paid at once but the move to the next level waits for the box, so the result
      // is checked in two halves: with the box open and after onClose.
      click(view.btn_video);
      asked[0]?.finished(true);
      const box = vm.boxControl;
      assert.ok(box, `${screen}: the box is open`);
      assert.equal(view.visible, false, `${screen}: hidden under the box`);
      // With 200 for a win this is 600 on the success screen, and 50 on the fail screen.
      const paid = screen === "success" ? 3 * WIN_GOLD : FAIL_GOLD;
      assert.deepEqual(saved(), { level: 2, gold: paid }, `${screen}: paid, the level not yet moved`);
      assert.deepEqual(built, [], `${screen}: nothing built under the box`);
      assert.equal(vm.mainControl, null);
      // Closing the box does what was held back: the level goes from 2 to 3, that level is built
      // and a new home screen opens.
      box.onClose();
      assert.deepEqual(saved(), { level: 3, gold: paid }, screen);
      assert.deepEqual(built, [sceneOf(3)], `${screen}: the next level is built`);
      assert.equal(vm.boxControl, null);
      assert.ok(vm.mainControl, `${screen}: a new home screen`);
      run?.log.restore();
    }
  });
});

describe("the result screens' native-ad panel", () => {
  // A record with an empty icon and one picture is enough for the panel to fill itself.
  const ad = { adId: "a1", title: "标题", desc: "说明", icon: "", imgUrlList: ["res/Ad/mask.png"] };
  // [level, review mode, compact tile, ad button shown, video button's centre offset]
  const rows: [number, boolean, boolean, boolean, number][] = [
    [1, false, false, false, 0],
    [1, true, false, true, -180],
    [2, false, true, false, 0],
    [7, true, true, true, -180],
  ];
  // Two separate rules meet in the table: the tile is full-size on level 1 and compact on levels 2
  // and 7, while the ad button follows review mode alone. Whenever the ad button shows, the video
  // button moves 180 to the left to make room.
  for (const [level, isShow, compact, adButton, videoX] of rows) {
    test(`level ${level}, review mode ${isShow ? "on" : "off"}`, async () => {
      const { gm } = await started(level);
      PlayerData.Inst.isShow = isShow;
      // The record has to be in place before endRun, because the panel is checked as soon as the
      // screen has opened, with no frame in between.
      QGPlatform.ins.nativeData = { adList: [ad] };
      endRun(gm, "won");
      const view = ViewManager.Inst.sucessControl as SuccessView;
      assert.equal(view.ad_bg.visible, true, "filled from the first record");
      assert.equal(view.lab_ad_title.text, ad.title);
      assert.equal(view.ad_bg.width, compact ? 160 : 487);
      assert.equal(view.lab_ad_des.visible, !compact);
      assert.equal(view.parts.aniShake !== null, compact, "the compact tile shakes");
      assert.equal(view.btn_ad.visible, adButton);
      assert.equal(view.btn_video.centerX, videoX);
      click(view.btn_ad_close);
      assert.equal(view.ad_bg.visible, false);
    });
  }

  test("no native data: the panel stays hidden and the video button centred", async () => {
    const { gm } = await started(3);
    // Review mode would bring up the ad button if there were a record, so here it is the lack of
    // data alone that keeps it hidden.
    PlayerData.Inst.isShow = true;
    endRun(gm, "lost");
    const view = ViewManager.Inst.failcontrol as FailView;
    assert.equal(view.ad_bg.visible, false);
    assert.equal(view.btn_ad.visible, false);
    assert.equal(view.btn_video.centerX, 0);
  });
});
