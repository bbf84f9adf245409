/*
 * Checks the loading and background screens against a started game, without a real splash. The
 * loading tests build their own LoadingView, advance the engine loop by hand and compare bar
 * widths with the percentages recorded in run.shell.calls. One test instead follows the game's own
 * loading screen by holding back a file. The background tests set board measurements on GameData,
 * call ViewMgr and read the resulting frame positions. Stage, ViewMgr and GameData are shared, so
 * each test starts a fresh run first.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Engine, lineText } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { ResPath } from "../data/ResPath.js";
import { GameData } from "../model/GameData.js";
import { EGameType } from "../model/GameEnums.js";
import { GameEvents } from "../model/GameEvents.js";
import { type DorovozRun, runDorovozUntil, startDorovozRun } from "../testing/DorovozKit.js";
import { BgView, FRAME_MARGIN } from "./BgView.js";
import { LoadingView } from "./LoadingView.js";
import { LOADING_BAR_W } from "./layouts/LoadingViewUI.js";
import { ViewMgr } from "./ViewMgr.js";

const W = LOADING_BAR_W;
/**
 * Widths come from fractions of 592, so equality needs a tolerance.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 1e-6;

/** The splash reports since `from`, as [method, percent]. */
function reports(run: DorovozRun, from: number): [string, number][] {
  // The shell records every call; slicing at an earlier length drops what came before the part
  // under test.
  return run.shell.calls
    .slice(from)
    .filter((c) => c.method === "loading" || c.method === "loading2")
    .map((c) => [c.method, Number(c.raw)]);
}

/** A loading screen of its own on the started game's stage, its steps from now on. */
async function loadingScreen(): Promise<{ run: DorovozRun; view: LoadingView; from: number }> {
  // The game must be started first, since the view needs its stage and timer; from is read
  // afterwards so that start-up's own reports don't count.
  const run = await startDorovozRun();
  const from = run.shell.calls.length;
  const view = new LoadingView();
  // Already takes the first progress step, so the widths are not 0 when the view is returned.
  view.onInit();
  return { run, view, from };
}

/**
 * The expected widths below count one progress step for each call.
 */
const step = () => Engine.loop.advance(16, 16);

describe("loading screen", () => {
  test("with no progress the bar jumps to half its target, catches up, then creeps to 99 % and stops there", async () => {
    const { run, view, from } = await loadingScreen();
    const trace = [view.img_pro.width];
    for (let i = 0; i < 3; i++) {
      step();
      trace.push(view.img_pro.width);
    }
    // With nothing loaded the target is 1 % of the bar, 5.92. The first step jumps to half of it,
    // 2.96, the second reaches it, and after that the bar creeps by 2.
    assert.ok(close(trace[0]!, 2.96) && close(trace[1]!, 5.92), trace.join());
    assert.ok(close(trace[2]!, 7.92) && close(trace[3]!, 9.92), trace.join());
    // From 9.92 to 586.08, which is 99 % of 592, takes 289 steps at 2 each, so 400 leave plenty to
    // show that it stops.
    for (let i = 0; i < 400; i++) step();
    assert.ok(close(view.img_pro.width, 586.08), String(view.img_pro.width));
    // Every step reports the stripe, then the bar, both as percentages; neither reaches 100.
    const sent = reports(run, from);
    assert.deepEqual(
      sent.slice(0, 4).map(([m]) => m),
      ["loading2", "loading", "loading2", "loading"],
    );
    assert.ok(close(sent[1]![1], (2.96 / W) * 100));
    assert.ok(sent.every(([, v]) => v < 100));
    // One step in onInit, 3 traced and 400 more make 404, with two reports each.
    assert.equal(sent.length, 2 * 404);
    view.onCloseView();
  });

  test("the second bar runs as a stripe: 20 a step, dropping by the bar's width once it gets there", async () => {
    const { view } = await loadingScreen();
    assert.equal(view.img_pro2.width, 20);
    // Widths are multiples of 20, so the loop ends at exactly 580; the next step gives 600, less
    // 592 is 8.
    while (view.img_pro2.width < 580) step();
    step();
    assert.equal(view.img_pro2.width, 8);
    view.onCloseView();
  });

  test("the stages' events weigh 50, 40 and 10; a full sum fills both bars; a bad value changes nothing", async () => {
    const { run, view } = await loadingScreen();
    const stage = Stage.current!;
    // Brings the bar to 23.92, still under the 59.2 that is half of the next target.
    for (let i = 0; i < 10; i++) step();
    stage.event(GameEvents.JSON_PRESS, 0.5);
    // Half of the 40 that the configuration stage weighs.
    assert.equal(view.jsonProgress, 20);
    step();
    // Target 20 % of the bar: below half of it the bar jumps to the half.
    assert.ok(close(view.img_pro.width, 0.2 * W * 0.5));
    step();
    // Past the half, the bar closes in on its target by 5 a step: 59.2 becomes 64.2.
    assert.ok(close(view.img_pro.width, 0.1 * W + 5));
    stage.event(GameEvents.RES_PRESS, "most");
    assert.equal(view.resProgress, 0);
    assert.ok(run.log.lines.map(lineText).some((l) => l.includes("resource progress is not a number")));
    stage.event(GameEvents.SUB_PRESS, 1);
    stage.event(GameEvents.JSON_PRESS, 1);
    // A value above 1 counts as 1, so this stage gives 10 and not 15.
    stage.event(GameEvents.RES_PRESS, 1.5);
    assert.deepEqual([view.subPackProgress, view.jsonProgress, view.resProgress], [50, 40, 10]);
    step();
    // 50 + 40 + 10 reaches 100, and then both fills take the full width at once instead of
    // creeping.
    assert.deepEqual([view.img_pro.width, view.img_pro2.width], [W, W]);
    view.onCloseView();
  });

  test("closing stops the steps, the reports and the listeners", async () => {
    const { run, view } = await loadingScreen();
    step();
    view.onCloseView();
    const from = run.shell.calls.length;
    const width = view.img_pro.width;
    // Sent after closing: a listener still attached would raise jsonProgress to 40.
    Stage.current!.event(GameEvents.JSON_PRESS, 1);
    for (let i = 0; i < 10; i++) step();
    assert.equal(view.jsonProgress, 0);
    assert.equal(view.img_pro.width, width);
    assert.equal(Engine.timer.has(view, view.onUpdataProgress), false);
    assert.deepEqual(reports(run, from), []);
  });

  test("in the game's start-up the screen shows its pictures and the splash gets the bar until it closes", async () => {
    // Holding the hand mesh keeps start-up from finishing, so the loading screen stays open long
    // enough to be inspected.
    const run = await startDorovozRun({ untilReady: false, holdUrls: (u) => u === ResPath.Mesh_Hand });
    // Until the configuration archive is in and its share has reached the bar.
    await runDorovozUntil(() => {
      const l = ViewMgr.Inst.loading;
      return l instanceof LoadingView && l.jsonProgress > 0;
    });
    const view = ViewMgr.Inst.loading as LoadingView;
    assert.ok(view instanceof LoadingView);
    assert.deepEqual(
      [view.img_bg.skin, view.img_pro.skin, view.img_pro2.skin, view.img_pro_bg.scaleY],
      [ResPath.LOADING_BG, ResPath.LOADING_PRO, ResPath.LOADING_PRO2, 0.8],
    );
    // The configuration archive is in: its 40 % became the bar's target.
    assert.equal(view.jsonProgress, 40);
    // Lets the held file through; only then can start-up go on and close the screen.
    run.release();
    await runDorovozUntil(() => ViewMgr.Inst.loading === null);
    const sent = reports(run, 0).filter(([m]) => m === "loading");
    // The screen's own reports stop short of 100; the start-up sends the 100 as it closes it.
    assert.ok(sent.slice(0, -1).every(([, v]) => v < 100));
    assert.deepEqual(sent.at(-1), ["loading", 100]);
    assert.equal(Engine.timer.has(view, view.onUpdataProgress), false);
  });
});

describe("background screen", () => {
  test("covers the stage with three strips and frames the board by its measured corner, 10 px outside; both stage shapes", async () => {
    for (const height of [1334, 1624]) {
      await startDorovozRun({ stageHeight: height });
      const bg = ViewMgr.Inst.bg as BgView;
      assert.ok(bg instanceof BgView);
      assert.equal(Stage.current!.height, height);
      // Together the strips cover x -750 to 1500, and their height follows the stage, not the
      // layout's 1624.
      assert.deepEqual(
        [bg.bg1, bg.bg2, bg.bg3].map((s) => [s.x, s.y, s.width, s.height, s.skin, s.visible]),
        [-750, 0, 750].map((x) => [x, 0, 750, height, ResPath.Res_Game_Bg, true]),
        `750 × ${height}`,
      );
      assert.deepEqual([bg.bg.visible, bg.img_game.visible, bg.img_show.visible], [false, false, false]);

      // Not measured yet: the frame stays hidden.
      GameData.Inst.gridViewPos = null;
      ViewMgr.Inst.onBgOpenGame();
      assert.equal(bg.img_game.visible, false);

      const frames: number[][] = [];
      // The two types differ in grid size, 4 × 6 and 10 × 12 cells, while corner and cell size
      // stay the same.
      for (const gameType of [EGameType.EPractice, EGameType.ERanking_KN]) {
        GameData.Inst.gameType = gameType;
        GameData.Inst.gridViewPos = { x: 100, y: 200 };
        GameData.Inst.gridViewWH = { x: 50, y: 60 };
        ViewMgr.Inst.onBgOpenGame();
        const f = bg.img_game;
        assert.equal(f.visible, true);
        frames.push([f.x, f.y, f.width, f.height]);
      }
      const m = FRAME_MARGIN;
      // With a margin of 10 the frames are 90, 190, 220, 380 and 90, 190, 520, 740: the margin is
      // taken off the corner once and added to each size twice.
      assert.deepEqual(frames, [
        [100 - m, 200 - m, 50 * 4 + 2 * m, 60 * 6 + 2 * m],
        [100 - m, 200 - m, 50 * 10 + 2 * m, 60 * 12 + 2 * m],
      ]);
      ViewMgr.Inst.onBgCloseGame();
      assert.equal(bg.img_game.visible, false);
    }
  });

  test("frames the example board between its corners' stage points once it has been placed; both stage shapes", async () => {
    for (const height of [1334, 1624]) {
      await startDorovozRun({ stageHeight: height });
      const bg = ViewMgr.Inst.bg as BgView;
      ViewMgr.Inst.onBgOpenGuide();
      assert.equal(bg.img_show.visible, false, "not placed: no frame");
      const data = GameData.Inst;
      const { Vector3 } = await import("three");
      // The corners mirror each other about the origin, so the frame's centre can be checked
      // without knowing the camera's scale.
      data.guideLeftTopVct = new Vector3(0.3, 0.1, 0);
      data.guideRightBottomVct = new Vector3(-0.3, -0.1, 0);
      ViewMgr.Inst.onBgOpenGuide();
      assert.equal(bg.img_show.visible, true);
      const stage = Stage.current!;
      // The camera looks at the origin: the frame is centred on the stage.
      assert.equal(stage.height, height);
      // Half of the 750-wide stage.
      assert.ok(Math.abs(bg.img_show.x + bg.img_show.width / 2 - 375) < 1e-6, `750 × ${height}`);
      assert.ok(Math.abs(bg.img_show.y + bg.img_show.height / 2 - height / 2) < 1e-6, `750 × ${height}`);
      ViewMgr.Inst.onBgCloseGuide();
      assert.equal(bg.img_show.visible, false);
    }
  });
});
