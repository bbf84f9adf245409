/*
 * Plays the end of a run through its screens: the result screen, the skin progress screen, and at
 * the end both of them over the real game scene. Tests fill GameData and the level's `isWin` first
 * and open a screen after, because the screen takes its numbers and layout from them as it opens.
 * They then click buttons and answer for the ad layer by calling `finished`, `notFinished` or
 * `failed` on the entries of `run.videos`. The shared `run` is started anew for each test and
 * ended after it, so counts of videos, tips and builds begin afresh.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { Storage } from "../../../engine/res/index.js";
import { ClassRegistry, SceneManager } from "../../../engine/ui/index.js";
import { skinPicture as namedSkinPicture, UiPictures } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { GameSwitch } from "../model/GameSwitch.js";
import { GameScene } from "../scene/GameScene.js";
import { openScreen } from "../testing/DurazizKit.js";
import {
  boxes,
  click,
  endScreenRun,
  frames,
  openScreenNow,
  press,
  type ScreenRun,
  settle,
  startScreenRun,
} from "../testing/DurazizScreenKit.js";
import { type ScreenName, scenePath } from "./layoutClasses.js";
import type { lockSkinView } from "./lockSkinView.js";
import type { lotteryView } from "./lotteryView.js";
import { SKIN_COVER, skinPicture } from "./pictures.js";
import type { settleView } from "./settleView.js";
import { cashTip, tripleTip } from "./tips.js";

let run: ScreenRun;

/** How many screens of that name are open. */
const opened = (name: ScreenName) => SceneManager.opened.filter((s) => s.url === scenePath(name)).length;

/** Opens the result screen after a run that collected `collected`, the level just played being `level`. */
async function settleAfter(collected: number, level: number): Promise<settleView> {
  // Both fields must be set before the screen opens: opening a won result raises `maxLevel` at
  // once, so `level` 4 already reads 5 when this returns.
  GameData.getDiamond = collected;
  GameData.maxLevel = level;
  return openScreenNow<settleView>("settleView");
}

/** Closes the game box as its give-up button does, and lets the next screen open. */
async function closeBox(): Promise<void> {
  const [box] = boxes();
  assert.ok(box, "a game box is on the stage");
  click(box.btn_3);
  // The next screen opens only after the box has gone, and not within the click itself, so callers
  // can look for it once this wait is over.
  await settle();
}

describe("milk-tea result screen", () => {
  beforeEach(async () => {
    run = await startScreenRun();
  });
  afterEach(() => endScreenRun(run));

  test("57 collected pays 471 once after a watched video, then the game box and home; 157 on a skip; every third screen's skip plays a video", async () => {
    // Interstitials are counted from this starting value, so requests made while the run was
    // starting do not matter.
    const ads = run.interstitials;
    const v = await settleAfter(57, 4);
    // A win pays 100 on top of what was collected: 57 + 100 = 157, and the watched video triples
    // that to 471.
    assert.equal(v.label_getzs.value, "x157");
    assert.deepEqual([v.img_bjjl.centerX, v.label_getzs.centerX], [-115, 175]);
    assert.deepEqual(
      [
        v.img_win.visible,
        v.btn_double.visible,
        v.btn_winskip.visible,
        v.img_fail.visible,
        v.btn_failskip.visible,
      ],
      [true, true, true, false, false],
    );
    assert.equal(GameData.maxLevel, 5, "the level is raised as the screen opens");
    assert.equal(Storage.getItem("_maxLevel"), "5");
    assert.equal(GameData.diamond, 0, "the cash only on a payout");
    assert.equal(run.interstitials, ads + 1);

    // The video is asked for first and the skip clicked while it is unanswered. If the skip were
    // not held, 157 would be paid here and the video's 471 could follow.
    press(v.btn_double);
    click(v.btn_winskip);
    assert.equal(run.videos.length, 1);
    assert.equal(GameData.diamond, 0, "a pending video leaves the skip without effect");
    run.videos[0]!.finished(true);
    assert.equal(GameData.diamond, 471);
    assert.equal(run.tips.at(-1), tripleTip(471));
    assert.equal(run.level().builds, 1, "the next level is built behind the screens");
    // A repeated outcome and both buttons are tried after the payout. Each would add cash or a
    // video if the screen did not remember that it has paid.
    run.videos[0]!.finished(true);
    click(v.btn_winskip);
    press(v.btn_double);
    assert.equal(GameData.diamond, 471, "one payout per opening");
    assert.equal(run.videos.length, 1);

    const [box] = boxes();
    assert.ok(box);
    assert.equal(box.zOrder, 9999);
    assert.equal(run.interstitials, ads + 2, "the box asks for an interstitial on entry");
    for (const i of [0, 4, 8]) box.box_list.getCell(i)!.event("click");
    // The box's winnings vary, so only their range is checked: three cells of at most 9 give 0 to
    // 27 on top of the 471.
    const found = GameData.diamond - 471;
    assert.ok(found >= 0 && found <= 27, "three boxes of 0 to 9 cash each");
    assert.equal(Storage.getItem("_diamond"), String(GameData.diamond));
    assert.equal(openScreen("startView"), null, "the next screen waits for the box");
    await closeBox();
    assert.ok(openScreen("startView"), "review mode: home");
    assert.equal(opened("settleView"), 0);

    // Read again because the box added an unknown amount. From here no cells are opened, so two
    // skips must add exactly 2 × 157 = 314.
    const cash = GameData.diamond;
    const second = await settleAfter(57, 5);
    click(second.btn_winskip);
    assert.equal(GameData.diamond, cash + 157);
    assert.equal(run.tips.at(-1), cashTip(157));
    assert.equal(run.videos.length, 1, "the second screen's skip plays no video");
    await closeBox();
    const third = await settleAfter(57, 6);
    click(third.btn_winskip);
    assert.equal(GameData.diamond, cash + 314);
    assert.equal(run.videos.length, 2, "the third screen's skip plays a video");
    // Index 1 is the second video of the whole run: the first screen asked for one and the second
    // screen for none. The skip's 157 was paid before this answer, so the outcome has nothing left
    // to pay.
    run.videos[1]!.finished(true);
    assert.equal(GameData.diamond, cash + 314, "that video pays nothing");
    assert.equal(run.level().builds, 3);
  });

  test("a video not watched to the end pays nothing and leaves the skip; a lost run shows the loss layout and keeps its level", async () => {
    // "off" and "false" both go through `finished`, with undefined and with false. Only an
    // explicit true counts as watched, so all four answers must leave the cash alone.
    for (const answer of ["notFinished", "failed", "off", "false"] as const) {
      const cash = GameData.diamond;
      const v = await settleAfter(0, 2);
      press(v.btn_double);
      // The request list keeps growing over the four passes, so the newest entry is taken, not a
      // fixed index.
      const asked = run.videos.at(-1)!;
      if (answer === "notFinished") asked.notFinished();
      else if (answer === "failed") asked.failed();
      else asked.finished(answer === "false" ? false : undefined);
      assert.equal(GameData.diamond, cash, answer);
      assert.ok(openScreen("settleView"), `${answer}: the screen stays`);
      click(v.btn_winskip);
      // With nothing collected the skip pays the bare 100, which also shows that the unsuccessful
      // video did not use up the payout.
      assert.equal(GameData.diamond, cash + 100, `${answer}: the skip pays 100`);
      await closeBox();
    }
    // The flag has to change before the screen opens, since the win or loss layout and the raising
    // of the level are settled at that point.
    run.level().isWin = false;
    const lost = await settleAfter(0, 9);
    assert.deepEqual(
      [lost.img_fail.visible, lost.btn_failskip.visible, lost.img_win.visible, lost.btn_double.visible],
      [true, true, false, false],
    );
    assert.equal(GameData.maxLevel, 9);
    click(lost.btn_failskip);
    assert.equal(GameData.maxLevel, 9);
  });

  test("outside review mode the third levels go home and the others to the wheel, opened with type 1", async () => {
    // Defined as an own property of the singleton, so it takes precedence over anything its class
    // provides under that name.
    Object.defineProperty(GameSwitch.getInstance(), "isCheck", { value: 0 });
    // The number is the level just played. The screen raises 3 to 4 as it opens, yet the run still
    // goes home, so the choice follows the played level and not the raised one.
    const cases: [number, ScreenName][] = [
      [3, "startView"],
      [4, "lotteryView"],
    ];
    for (const [level, next] of cases) {
      click((await settleAfter(0, level)).btn_winskip);
      await closeBox();
      assert.ok(openScreen(next), `level ${level}`);
    }
    assert.equal(openScreen("lotteryView") && (openScreen("lotteryView") as lotteryView).openType, 1);
  });

  test("the clause ships as a layout class that nothing opens", () => {
    assert.ok(ClassRegistry.get("ui.scene.view.ClauseViewUI"));
    assert.equal(ClassRegistry.get("scripts/view/clauseView"), null);
  });
});

describe("milk-tea skin unlock progress", () => {
  beforeEach(async () => {
    run = await startScreenRun();
  });
  afterEach(() => endScreenRun(run));

  test("levels 1, 5, 8, 70: the skin, the bar's step over 1000 ms, the button 1000 ms later, the next screen", async () => {
    // The rows fit 20% a level and five levels a skin. Level 8 is the third level of the second
    // group, so it works on skin 3 and moves from 40 to 60%; level 70 ends the group of skin 15.
    // Level 8 alone leads to the cup offer, being a multiple of eight up to 32.
    const cases: [
      level: number,
      skin: number,
      from: number,
      to: number,
      button: boolean,
      next: ScreenName,
    ][] = [
      [1, 2, 0, 20, false, "settleView"],
      [5, 2, 80, 100, true, "settleView"],
      [8, 3, 40, 60, false, "getCupView"],
      [70, 15, 80, 100, true, "settleView"],
    ];
    for (const [level, skin, from, to, button, next] of cases) {
      // Set in each pass, because the result screen opened by the pass before has raised it.
      GameData.maxLevel = level;
      const v = await openScreenNow<lockSkinView>("lockSkinView");
      const at = `level ${level}`;
      assert.equal(v.skinId, skin, at);
      assert.deepEqual([v.img_skin.skin, v.img_zzskin.skin], [skinPicture(skin), SKIN_COVER], at);
      assert.equal(v.label_value.text, `${from}%`, at);
      // The cover shrinks as the bar grows: at 40% it is 684 − 273.6 = 410.4 high, and at 100% it
      // is gone.
      assert.equal(v.img_zz.height, 684 - (from / 100) * 684, at);
      frames(500);
      assert.equal(v.label_value.text, `${Math.round(v.curBar)}%`, at);
      assert.ok(v.curBar > from && v.curBar < to, at);
      // The waits add up to 1100 ms here, just past the bar's 1000 ms, and to 2100 ms after the
      // next one, just past the button's own 1000 ms.
      frames(600);
      assert.equal(v.label_value.text, `${to}%`, at);
      assert.equal(v.btn_getskin.visible, false, `${at}: not before the second wait`);
      frames(1000);
      assert.equal(v.btn_getskin.visible, button, at);
      if (button) {
        click(v.btn_getskin);
        run.videos.at(-1)!.finished(true);
        assert.ok(GameData.skinData.includes(skin), at);
      } else {
        click(v.btn_skip);
      }
      await settle();
      assert.ok(openScreen(next), at);
      assert.equal(opened("lockSkinView"), 0, at);
    }
    // The four passes share one save: levels 5 and 70 gave skins 2 and 15, while the skipped
    // levels 1 and 8 gave none.
    assert.deepEqual(GameData.skinData, [1, 2, 15]);
  });

  test("the label rounds the bar and the cover follows it; the pictures exist in the content names", async () => {
    GameData.maxLevel = 3;
    const v = await openScreenNow<lockSkinView>("lockSkinView");
    v.curBar = 45.5;
    // Called by hand, so no time passes in which the running bar could overwrite the value just
    // set.
    v.update();
    assert.equal(v.label_value.text, "46%");
    v.curBar = 100;
    v.update();
    assert.equal(v.img_zz.height, 0);
    // The skin path and the cover name come from two modules, and this keeps the two in agreement.
    assert.equal(skinPicture(7), namedSkinPicture(7));
    assert.equal(SKIN_COVER, UiPictures.skinCover);
  });

  test("a pending video holds the skip; a late or repeated outcome opens the result screen once and raises the level once", async () => {
    GameData.maxLevel = 10;
    let v = await openScreenNow<lockSkinView>("lockSkinView");
    frames(2100);
    click(v.btn_getskin);
    click(v.btn_skip);
    click(v.btn_getskin);
    await settle();
    assert.equal(run.videos.length, 1);
    assert.equal(opened("settleView"), 0, "the skip waits for the video");
    run.videos[0]!.finished(true);
    // A second result screen would raise the level again, to 12, so the repeated outcome must be
    // dropped.
    run.videos[0]!.finished(true);
    await settle();
    assert.equal(opened("settleView"), 1);
    assert.equal(GameData.maxLevel, 11);
    assert.deepEqual(GameData.skinData, [1, 3]);

    GameData.maxLevel = 15;
    v = await openScreenNow<lockSkinView>("lockSkinView");
    frames(2100);
    click(v.btn_getskin);
    // An unfinished video releases the skip, which then moves on to the result. Both outcomes sent
    // afterwards reach a screen that is already done, so neither skin 4 nor level 17 may follow.
    run.videos.at(-1)!.notFinished();
    click(v.btn_skip);
    await settle();
    // The ad layer hands a late outcome of the first request to the newest callbacks.
    run.videos[0]!.finished(true);
    run.videos.at(-1)!.finished(true);
    await settle();
    assert.equal(opened("settleView"), 1);
    assert.equal(GameData.maxLevel, 16, "no level skipped");
    assert.deepEqual(GameData.skinData, [1, 3], "skin 4 was not taken");
  });
});

describe("milk-tea end of a run over the game scene and the generated levels", () => {
  afterEach(() => endScreenRun(run));

  test("a won level 1: the skin step, the result's skip, level 2 built behind the screens, the box, home", async () => {
    run = await startScreenRun({ content: "generated", gameScene: GameScene });
    const game = GameScene._Instance;
    // The name counts only once `isCreate` is true, so a build still under way reads as undefined
    // and not as the old level.
    const built = () => (game?.isCreate ? game.level?.name : undefined);
    assert.ok(game);
    assert.equal(built(), "level1");
    // The win and the cash are written straight into the scene and GameData, so no run has to be
    // played.
    game.isWin = true;
    GameData.getDiamond = 57;
    const skin = await openScreenNow<lockSkinView>("lockSkinView");
    click(skin.btn_skip);
    await settle();
    const result = openScreen("settleView") as settleView | null;
    assert.ok(result);
    assert.equal(GameData.maxLevel, 2);
    click(result.btn_winskip);
    assert.equal(GameData.diamond, 157);
    // Checked with no wait after the click: the payout itself clears the collected cash and starts
    // the build, before the box is closed.
    assert.deepEqual(
      [GameData.getDiamond, game.isWin, game.isCreate],
      [0, false, false],
      "the next build has begun",
    );
    // The build of level 2 takes several asynchronous steps, and it must be complete while the box
    // is still open, before home appears.
    await settle(10);
    assert.equal(built(), "level2");
    await closeBox();
    assert.ok(openScreen("startView"));
  });
});
