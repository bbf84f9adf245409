/*
 * Drives the home screen through a fake run, with presses and stepped frames in place of a player
 * and real time. Each test awaits startHomeRun, changes the shared singletons (GameModel,
 * GameData, ViewMgr, Engine.timer), moves time on with frames, and reads back what the screen, the
 * model and the store then hold. Because those singletons outlive a test, a run has to be settled
 * and its log restored before the next one starts. The hook after each test does this for the last
 * run; tests that start several runs in a loop close the earlier ones themselves.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { Image, type Sprite, Stage } from "../../../engine/ui/index.js";
import { GameData } from "../model/GameData.js";
import { EGameType } from "../model/GameEnums.js";
import { GameEvents } from "../model/GameEvents.js";
import { GameModel } from "../model/GameModel.js";
import { CameraCtl } from "../scene/CameraCtl.js";
import { HOME_BOARD_CELL, HomeBoard } from "../scene/HomeBoard.js";
import { MapMgr } from "../scene/MapMgr.js";
import {
  click,
  FakeBattleView,
  frames,
  type HomeRun,
  press,
  type SkeletonFile,
  settle,
  startHomeRun,
} from "../testing/DorovozScreenKit.js";
import type { HomeView } from "./HomeView.js";
import { FLY_ICON } from "./layouts/battleSkins.js";
import type { SettingsView } from "./SettingsView.js";
import { ViewMgr } from "./ViewMgr.js";

const MIN = 60_000;
/**
 * One star comes back per 30 minutes, so the number still missing is the time left to the deadline
 * divided by this, rounded up.
 */
const STAR_TIME = 30 * MIN;

/**
 * Holds the current run so that the hook can close it even when an assertion has thrown halfway
 * through a test.
 */
let run: HomeRun | null = null;
afterEach(async () => {
  // Pending work is settled while the run's log is still in place; restoring the log first would
  // let late messages past it.
  await settle();
  run?.log.restore();
  run = null;
});

const home = (): HomeView => {
  // Looked up afresh on each call, because the view manager drops the screen when the battle
  // opens. A test that needs the old screen after that must keep its own reference.
  const h = ViewMgr.Inst.home as HomeView | null;
  if (!h) throw new Error("no home screen");
  return h;
};

/** Sets the stars as a save would hold them, relative to now, and refreshes the display. */
function stars(count: number, deadlineIn: number | null): void {
  const gm = GameModel.Inst;
  gm.starCount = count;
  // The deadline is the moment the last missing star returns, not the next one, and 0 means that
  // nothing is refilling. The engine's wall clock is used so that the deadline moves with the time
  // that frames steps.
  gm.starDeadline = deadlineIn === null ? 0 : Engine.wall.now() + deadlineIn;
  home().onRefreshStar();
}

/**
 * A hidden countdown is reported as null whatever text it still holds, so stale text in an
 * invisible label can't fail a case.
 */
const shown = () => ({
  star: home().txt_star.text,
  time: home().txt_time.visible ? home().txt_time.text : null,
  addGrey: home().btnStarAdd.gray,
});

describe("the home screen's stars", () => {
  test("the display by count and deadline: full shows no countdown; missing stars count down to the full refill", async () => {
    run = await startHomeRun();
    // Each case gives a name, the saved count, the time to the deadline and the expected display.
    // The deadline outweighs the saved count: with 2 stars saved and 60 minutes left, 60 / 30 = 2
    // are still missing, so 5 - 2 = 3 are shown.
    const cases: [string, number, number | null, ReturnType<typeof shown>][] = [
      ["a fresh save", 5, null, { star: "5/5", time: null, addGrey: true }],
      ["one spent", 4, STAR_TIME, { star: "4/5", time: "00:30:00回满", addGrey: false }],
      ["exactly a minute left", 4, MIN, { star: "4/5", time: "00:01:00回满", addGrey: false }],
      ["exactly an hour left", 3, 60 * MIN, { star: "3/5", time: "01:00:00回满", addGrey: false }],
      // A star whose period ran out while the game was away is back at once.
      [
        "two periods left of three missing",
        2,
        2 * STAR_TIME,
        { star: "3/5", time: "01:00:00回满", addGrey: false },
      ],
      ["the deadline passed", 1, -MIN, { star: "5/5", time: null, addGrey: true }],
    ];
    for (const [what, count, deadline, expected] of cases) {
      stars(count, deadline);
      assert.deepEqual(shown(), expected, what);
    }
  });

  test("the countdown ticks every second, a star comes back each period and the full count ends the tick", async () => {
    run = await startHomeRun();
    stars(3, 2 * STAR_TIME);
    // One second of the 60 minutes passes, giving 00:59:59 with no star gained yet.
    frames(1000, 1000);
    assert.deepEqual(shown(), { star: "3/5", time: "00:59:59回满", addGrey: false });
    // The remaining 29:59 of the first period brings the time left to exactly 30 minutes. One star
    // is then missing, so the fourth is back on the boundary itself and not a tick later.
    frames(STAR_TIME - 1000, 1000);
    assert.deepEqual(shown(), { star: "4/5", time: "00:30:00回满", addGrey: false });
    frames(STAR_TIME, 1000);
    assert.deepEqual(shown(), { star: "5/5", time: null, addGrey: true });
    assert.equal(GameModel.Inst.starCount, 5);
    // The timer is asked by owner and method together, so the handler has to be the same function
    // the screen registered.
    assert.equal(Engine.timer.has(home(), home().onLoopStarTime), false, "no tick runs at the full count");
  });

  test("at 5 of 5 the star-add button does nothing; with a star missing it opens the get-stars popup", async () => {
    run = await startHomeRun();
    click(home().btnStarAdd);
    assert.equal(ViewMgr.Inst.get, null);
    stars(4, STAR_TIME);
    click(home().btnStarAdd);
    assert.ok(ViewMgr.Inst.get);
  });
});

describe("starting a run", () => {
  test("start spends a star, the star flies to the start button and then the battle opens on the practice board", async () => {
    run = await startHomeRun();
    // Both values are set to something the start must overwrite; otherwise the later checks for
    // EPractice and 0 could pass without any reset.
    GameData.Inst.gameType = EGameType.ERanking_KN;
    GameModel.Inst.subLv = 2;
    // Kept because home() throws once the screen has closed, while the destroyed flag is read
    // after that.
    const h = home();
    assert.equal(HomeBoard.tileCount, 24, "the example board stands behind the home screen");
    press(h.btnStart);
    // The second press comes before any frame has run, while the star is still on its way, and
    // must not spend another star.
    press(h.btnStart);
    assert.equal(GameModel.Inst.starCount, 4, "two presses spend one star");
    assert.deepEqual(shown(), { star: "4/5", time: "00:30:00回满", addGrey: false });
    assert.equal(h.img_star.visible, true);
    assert.equal(ViewMgr.Inst.battle, null, "the battle waits for the star's flight");
    // No time had passed until here, so these 620 ms cover the whole flight and the opening of the
    // battle.
    frames(620);
    assert.ok(ViewMgr.Inst.battle);
    assert.deepEqual(FakeBattleView.calls, ["onInit"]);
    assert.equal(ViewMgr.Inst.home, null, "the home screen closed");
    assert.equal(h.destroyed, true);
    assert.equal(GameData.Inst.gameType, EGameType.EPractice);
    assert.equal(GameModel.Inst.subLv, 0);
    assert.equal(HomeBoard.tileCount, 0, "the example board is gone");
    // If nothing was saved, the empty object gives undefined and the comparison fails with a clear
    // message instead of a thrown error.
    assert.equal(JSON.parse(run.store.getItem("MahJong-star") ?? "{}").starCount, 4, "saved");
  });

  test("with no star the start opens the get-stars popup and spends nothing", async () => {
    run = await startHomeRun();
    // The deadline must agree with zero stars: 140 / 30 rounds up to 5 missing. At 120 minutes or
    // less a star would already be back and the start would succeed.
    stars(0, 140 * MIN);
    // Remembered to show that a refused start doesn't push the refill back.
    const deadline = GameModel.Inst.starDeadline;
    press(home().btnStart);
    frames(1000);
    assert.ok(ViewMgr.Inst.get);
    assert.equal(ViewMgr.Inst.battle, null);
    assert.equal(GameModel.Inst.starCount, 0);
    assert.equal(GameModel.Inst.starDeadline, deadline);
  });

  test("the point total shows on opening and follows REFRESH_GOLD", async () => {
    run = await startHomeRun();
    assert.equal(home().txt_gold.text, "0");
    // The label is redrawn by the event, so the model is changed first and the event sent
    // afterwards.
    GameModel.Inst.goldNum = 42;
    Stage.current?.event(GameEvents.REFRESH_GOLD);
    assert.equal(home().txt_gold.text, "42");
  });

  test("the point total wears the coin the battle's points fly with; the star box keeps the star", async () => {
    run = await startHomeRun();
    // Collects the skins of the box's direct children that are images; labels and deeper children
    // are left out.
    const icons = (box: Sprite) =>
      Array.from({ length: box.numChildren }, (_, i) => box.getChildAt(i))
        .filter((c): c is Image => c instanceof Image)
        .map((c) => c.skin);
    assert.ok(icons(home().boxHit).includes(FLY_ICON), icons(home().boxHit).join());
    assert.ok(!icons(home().boxHit).some((s) => s.includes("star_open")));
    assert.ok(icons(home().boxStar).includes("res/home/img_star.png"));
  });
});

describe("the example board", () => {
  test("its 3 × 8 tiles stand centred behind the home screen, one cell 60 × 72 stage pixels; both stage shapes", async () => {
    for (const height of [1334, 1624]) {
      // The second pass must close the first run itself, since the hook runs once after the whole
      // test and sees only the last run.
      if (run) {
        await settle();
        run.log.restore();
      }
      run = await startHomeRun({ stageHeight: height });
      const tiles = MapMgr.Inst.onGetMapSet().onGetSpOther().children;
      // Finds a tile by the row and column at the end of its name and projects its world position
      // through the camera to stage pixels, so the check covers camera and board together.
      const at = (row: number, col: number) => {
        const t = tiles.find((n) => n.name.endsWith(`_row_${row}_col_${col}`));
        assert.ok(t, `tile ${row},${col}`);
        t.updateWorldMatrix(true, false);
        return CameraCtl.Inst.onCameraWorldToViewportPoint(t.getWorldPosition(new Vector3()))!;
      };
      const stage = Stage.current!;
      assert.equal(stage.height, height);
      const first = at(0, 0);
      const last = at(2, 7);
      // Projection works in floating point, so positions are compared to within a hundredth of a
      // pixel.
      const near = (a: number, b: number) => Math.abs(a - b) < 0.01;
      const shape = `750 × ${height}`;
      // With 8 columns the centre falls between columns 3 and 4, so column 0 lies 3.5 cells to the
      // left: 375 - 3.5 × 60 = 165. With 3 rows the middle one is on the centre, so row 0 is one
      // cell up: 667 - 72 = 595 on the 1334 stage.
      assert.ok(near(first.x, 375 - 3.5 * HOME_BOARD_CELL.w), `${shape}: first x ${first.x}`);
      assert.ok(near(first.y, height / 2 - HOME_BOARD_CELL.h), `${shape}: first y ${first.y}`);
      assert.ok(near(last.x, 375 + 3.5 * HOME_BOARD_CELL.w), `${shape}: last x ${last.x}`);
      assert.ok(near(last.y, height / 2 + HOME_BOARD_CELL.h), `${shape}: last y ${last.y}`);
      assert.equal(tiles[0]?.name, "tong_8_row_0_col_0");
    }
  });
});

describe("the home animation", () => {
  // Pairs each state of the skeleton file with whether the animation is expected to play; every
  // pair becomes its own test.
  const cases: [SkeletonFile, boolean][] = [
    ["built", true],
    ["missing", false],
    ["broken", false],
  ];
  for (const [file, plays] of cases) {
    test(`a ${file} file: ${plays ? "index 0 loops and restarts when stopped" : '"Home Skeleton Error", the rest works'}`, async () => {
      run = await startHomeRun({ skeleton: file });
      const errors = run.log.texts().filter((t) => t === "Home Skeleton Error");
      assert.equal(errors.length, plays ? 0 : 1);
      const sk = home().spine;
      if (plays) {
        assert.ok(sk);
        assert.equal(sk.parent, home());
        assert.equal(sk.index, 0);
        assert.equal(sk.isLooping, true);
        assert.equal(sk.scaleX, 1.2);
        assert.deepEqual([sk.x, sk.y], [home().width / 2, home().height / 2]);
        // A lower child index is drawn earlier, so the animation can't cover the start button.
        assert.ok(home().getChildIndex(sk) < home().getChildIndex(home().btnStart), "under the buttons");
        sk.stop();
        frames(100);
        assert.equal(sk.isPlaying, true, "started again after it stopped");
      } else {
        assert.equal(sk, null);
      }
      // Pressed in all three cases, because a missing or broken animation must not keep the player
      // from starting.
      press(home().btnStart);
      frames(620);
      assert.ok(ViewMgr.Inst.battle, "the start still works");
    });
  }
});

describe("back to the lobby", () => {
  test("with the shell's bridge: BackToLobby is sent and the timers pause; without it nothing pauses", async () => {
    for (const runtime of [true, false]) {
      run = await startHomeRun({ runtime });
      click(home().imgLobby);
      assert.equal(
        run.shell.trace.some((t) => t.endsWith(" BackToLobby")),
        runtime,
      );
      assert.equal(Engine.timer.scale, runtime ? 0 : 1, `runtime ${runtime}`);
      // The timer is shared by both passes. Its scale goes back to 1 before settling, so the pause
      // from the first pass doesn't carry over into the second, which expects 1.
      Engine.timer.scale = 1;
      await settle();
      run.log.restore();
      // Cleared so that the hook doesn't restore the same log a second time.
      run = null;
    }
  });
});

describe("the settings popup's sound switch", () => {
  test("off stops the music and is saved; on starts the music looping and is saved; the mark follows", async () => {
    run = await startHomeRun();
    const store = run.store;
    const settings = () => JSON.parse(store.getItem("MahJong-Settings") ?? "{}") as { isSound?: boolean };
    // The music starts asynchronously, so pending work has to finish before Sound.music is read.
    await settle();
    assert.ok(Sound.music, "the music plays from start-up");
    const open = () => ViewMgr.Inst.onShowSettingsView() as SettingsView;
    let popup = open();
    assert.equal(popup.img_sound_select.visible, true);
    click(popup.boxSound);
    assert.equal(GameModel.Inst.isSound, false);
    assert.equal(settings().isSound, false);
    assert.equal(popup.img_sound_select.visible, false);
    // Nothing is awaited after the click, which proves that switching off takes effect at once;
    // switching on needs the settle further down.
    assert.equal(Sound.music, null, "the music stopped at once");
    click(popup.btnClose);
    // A newly opened popup has to take its mark from the stored setting, not from the click on the
    // previous one.
    popup = open();
    assert.equal(popup.img_sound_select.visible, false, "opened with sound off: no mark");
    click(popup.boxSound);
    await settle();
    assert.equal(settings().isSound, true);
    assert.equal(popup.img_sound_select.visible, true);
    assert.ok(Sound.music, "the music plays again");
  });
});
