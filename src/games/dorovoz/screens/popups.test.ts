/*
 * Drives the popups and end screens as a player would: a run starts from the home screen, buttons
 * are clicked, and each video request waits in run.videos until the test answers it as finished or
 * not. Results are read from three sides: the game models, the JSON in the run's store, and the
 * screens that ViewMgr holds or the stage shows. The battle screen is a fake that records its
 * calls. The current run sits in a shared variable, so the clean-up after each test can settle it
 * and restore its log even when an assertion fails midway.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { CustomPage } from "../../../common/screens/custom/CustomPage.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { AdConfig } from "../model/AdConfig.js";
import { GameData } from "../model/GameData.js";
import { GameModel } from "../model/GameModel.js";
import { CtlCard } from "../scene/CtlCard.js";
import { GameMgr } from "../scene/GameMgr.js";
import {
  click,
  FakeBattleView,
  frames,
  type HomeRun,
  press,
  settle,
  startHomeRun,
} from "../testing/DorovozScreenKit.js";
import type { FailView } from "./FailView.js";
import type { GetView } from "./GetView.js";
import { STARS_FULL_TIP } from "./GetView.js";
import type { HomeView } from "./HomeView.js";
import type { SettingsView } from "./SettingsView.js";
import type { SuccessView } from "./SuccessView.js";
import type { SureView } from "./SureView.js";
import { COUNT_WARN_COLOR, NO_MORE_TIME_TIP, type TimeView } from "./TimeView.js";
import { TipsLabel } from "./TipsLabel.js";
import { ViewMgr } from "./ViewMgr.js";

const MIN = 60_000;

let run: HomeRun | null = null;
// Settling comes before the restore, so whatever still runs during it meets the run's log, not the
// restored one.
afterEach(async () => {
  await settle();
  run?.log.restore();
  run = null;
});

/**
 * Looked up on each call, since the home screen is closed and made anew during a run and a kept
 * reference would go stale.
 */
const home = () => ViewMgr.Inst.home as HomeView | null;
/**
 * Reads what was written to the store, not the model. A key that was never saved gives an empty
 * object, so the test fails on the compared value and not on parsing.
 */
const saved = (key: string) => JSON.parse(run?.store.getItem(key) ?? "{}") as Record<string, unknown>;

/** Spies on the card controller's two calls the end screens make. */
function spyCtl(): string[] {
  // The replacements only record; the real shuffle and clear do not run. The list's order is the
  // call order, so comparing it whole also shows that no other of the two calls was made.
  const calls: string[] = [];
  CtlCard.Inst.onStartShuffle = () => {
    calls.push("onStartShuffle");
  };
  CtlCard.Inst.onClearCardGame = () => {
    calls.push("onClearCardGame");
  };
  return calls;
}

/** Starts a run from the home screen: one star spent, the battle open, the home screen closed. */
async function intoBattle(): Promise<HomeRun> {
  const r = await startHomeRun();
  const h = home();
  assert.ok(h);
  press(h.btnStart);
  // The battle screen is expected only after these frames have run, not directly after the press.
  frames(620);
  assert.ok(ViewMgr.Inst.battle);
  assert.equal(home(), null);
  return r;
}

describe("the get-stars popup", () => {
  test("a watched video gives one star and brings the refill 30 min nearer; a second tap while it plays asks nothing", async () => {
    run = await startHomeRun();
    const gm = GameModel.Inst;
    // With no star to spend, the start button opens this popup instead of the battle.
    gm.starCount = 0;
    gm.starDeadline = Engine.wall.now() + 140 * MIN;
    // The model was changed directly, so the home screen has to be told to redraw.
    home()?.onRefreshStar();
    press(home()!.btnStart);
    const popup = ViewMgr.Inst.get as GetView;
    assert.ok(popup);
    click(popup.btnGet);
    click(popup.btnGet);
    assert.equal(run.videos.length, 1, "one video while one is pending");
    run.videos[0]!.finished(true);
    assert.equal(gm.starCount, 1);
    // 140 min less the 30 min that one star is worth leaves 110 min, which the home screen shows
    // below as 01:50:00.
    assert.equal(gm.starDeadline - Engine.wall.now(), 110 * MIN);
    assert.deepEqual(saved("MahJong-star"), { times: gm.starDeadline, starCount: 1 });
    assert.equal(home()?.txt_star.text, "1/5");
    assert.equal(home()?.txt_time.text, "01:50:00回满");
    assert.equal(ViewMgr.Inst.get, null, "the popup closed");
  });

  test("a video not watched to the end grants nothing and the popup stays; its close button closes it", async () => {
    run = await startHomeRun();
    GameModel.Inst.starCount = 3;
    GameModel.Inst.starDeadline = Engine.wall.now() + 60 * MIN;
    const popup = ViewMgr.Inst.onShowGetView() as GetView;
    click(popup.btnGet);
    // An unfinished answer also ends the pending state; without that the next click would be
    // swallowed and the count of two videos would not be reached.
    run.videos[0]!.notFinished();
    assert.equal(GameModel.Inst.starCount, 3);
    assert.equal(ViewMgr.Inst.get, popup);
    click(popup.btnGet);
    assert.equal(run.videos.length, 2, "it may ask again");
    click(popup.btnClose);
    assert.equal(ViewMgr.Inst.get, null);
    // The second video was still pending when the popup closed. Its answer is a full watch, yet
    // the stars stay at 3.
    run.videos[1]!.finished(true);
    assert.equal(GameModel.Inst.starCount, 3, "a late answer to a closed popup pays nothing");
  });

  test("no video raises the stars above 5: none is asked at the full count, and one answered after the refill adds none", async () => {
    run = await startHomeRun();
    const gm = GameModel.Inst;
    // One below the full count, so the video may be asked for; the deadline 10 s ahead then passes
    // while the video is unanswered.
    gm.starCount = 4;
    gm.starDeadline = Engine.wall.now() + 10_000;
    home()?.onRefreshStar();
    const popup = ViewMgr.Inst.onShowGetView() as GetView;
    click(popup.btnGet);
    frames(11_000, 1000);
    assert.equal(gm.starCount, 5, "refilled by its deadline while the popup was open");
    run.videos[0]!.finished(true);
    // The deadline has already brought 4 to 5, so a reward added without a second look at the
    // count would give 6.
    assert.equal(gm.starCount, 5);
    assert.equal(home()?.txt_star.text, "5/5");
    const again = ViewMgr.Inst.onShowGetView() as GetView;
    click(again.btnGet);
    // The one video is the earlier one; the click at the full count shows the tip instead.
    assert.equal(run.videos.length, 1, "no video at 5 of 5");
    assert.deepEqual(TipsLabel.texts, [STARS_FULL_TIP]);
  });
});

/** The success screen's video button, then the video's answer. */
const watchDouble = (answer: "watched" | "unfinished") => (s: SuccessView, r: HomeRun) => {
  // The answer goes to the first video of the run, so this helper fits only a run in which none
  // was asked for before.
  click(s.btnVideo);
  if (answer === "watched") r.videos[0]!.finished(true);
  else r.videos[0]!.notFinished();
};

describe("the success screen", () => {
  // Columns: name, hits, action, expected points, whether the run goes home. Each case starts from
  // 10 points. A watched video adds the hits once more: 10 + 7 = 17 with 7 hits, and 10 + 0 = 10
  // with none. Without it the points stay at 10, because opening the screen does not add the hits
  // itself.
  const cases: [string, number, (s: SuccessView, r: HomeRun) => void, number, boolean][] = [
    ["double by a watched video", 7, watchDouble("watched"), 17, true],
    ["double with no hits", 0, watchDouble("watched"), 10, true],
    ["a video not watched to the end", 7, watchDouble("unfinished"), 10, false],
    ["next", 7, (s) => click(s.btnNext), 10, true],
  ];
  for (const [what, hits, act, gold, goesHome] of cases) {
    test(`${what}: ${gold} points${goesHome ? ", saved, home" : ", the screen stays"}`, async () => {
      run = await intoBattle();
      // Points and hits must be in place before onSuccessGame, which saves on opening; the check
      // for 10 in the store relies on that.
      GameModel.Inst.goldNum = 10;
      GameData.Inst.curHit = hits;
      GameMgr.Inst.onSuccessGame();
      const s = ViewMgr.Inst.success as SuccessView;
      assert.ok(s);
      assert.equal(ViewMgr.Inst.battle, null);
      assert.equal(saved("MahJong-level").gold, 10, "saved on opening");
      act(s, run);
      assert.equal(GameModel.Inst.goldNum, gold);
      assert.equal(saved("MahJong-level").gold, gold);
      // Both checks compare with the same flag: either the success screen is gone and home is
      // open, or the success screen stays and home is closed.
      assert.equal(ViewMgr.Inst.success === null, goesHome);
      assert.equal(home() !== null, goesHome);
      if (goesHome) {
        assert.equal(GameData.Inst.curHit, 0, "the run is reset");
        assert.equal(home()?.txt_gold.text, String(gold));
      }
    });
  }
});

describe("the fail screen", () => {
  test("with the continue offer: a watched video reshuffles and play goes on under it", async () => {
    run = await intoBattle();
    const calls = spyCtl();
    GameMgr.Inst.onFailGame();
    const f = ViewMgr.Inst.fail as FailView;
    // A function, so each call reads the present state. The full form shows all but the reset
    // button; the short form, tested below, shows the reset button alone.
    const visible = () => [f.txt_desc.visible, f.btnHome.visible, f.btnVideo.visible, f.btnReset.visible];
    assert.deepEqual(visible(), [true, true, true, false]);
    click(f.btnVideo);
    click(f.btnVideo);
    assert.equal(run.videos.length, 1);
    run.videos[0]!.notFinished();
    assert.deepEqual(calls, [], "an unfinished video changes nothing");
    assert.equal(ViewMgr.Inst.fail, f);
    // The unfinished answer freed the button, so this click asks for a second video, found at
    // index 1.
    click(f.btnVideo);
    run.videos[1]!.finished(true);
    // Only the shuffle is recorded: continuing must not clear the board, as the two ways of ending
    // a run do.
    assert.deepEqual(calls, ["onStartShuffle"]);
    assert.equal(ViewMgr.Inst.fail, null);
    assert.ok(ViewMgr.Inst.battle, "the battle screen stays");
    assert.equal(home(), null);
  });

  const resets: [string, boolean, (f: FailView) => void][] = [
    ["its home button", true, (f) => click(f.btnHome)],
    ["the reset button of the short form", false, (f) => click(f.btnReset)],
  ];
  for (const [what, full, act] of resets) {
    test(`${what} ends the run: the points saved, the board cleared, the battle closed, home open`, async () => {
      run = await intoBattle();
      const calls = spyCtl();
      GameData.Inst.curHit = 5;
      // The hits are already part of these points. The store must hold 17 afterwards, not 17 + 5 =
      // 22.
      GameModel.Inst.goldNum = 17;
      ViewMgr.Inst.onShowFailView(full);
      const f = ViewMgr.Inst.fail as FailView;
      if (!full)
        assert.deepEqual(
          [f.txt_desc.visible, f.btnHome.visible, f.btnVideo.visible, f.btnReset.visible],
          [false, false, false, true],
        );
      act(f);
      assert.deepEqual(calls, ["onClearCardGame"]);
      assert.equal(ViewMgr.Inst.battle, null);
      assert.ok(FakeBattleView.calls.includes("onCloseView"));
      assert.ok(home());
      assert.equal(ViewMgr.Inst.fail, null);
      assert.equal(GameData.Inst.curHit, 0);
      // Five stars less the one spent by intoBattle.
      assert.equal(GameModel.Inst.starCount, 4, "the star spent is not given back");
      assert.equal(saved("MahJong-level").gold, 17, "the run's points are saved");
      assert.equal(home()?.txt_gold.text, "17");
    });
  }

  test("the continue page lies over it only when review mode and the region block are both off; three taps close the page", async () => {
    for (const [isCheck, cityBlock, page] of [
      [1, 1, false],
      [0, 1, false],
      [0, 0, true],
    ] as const) {
      run = await intoBattle();
      // Both switches are set before onFailGame, because the page is looked for as soon as that
      // call returns.
      AdConfig.switch.isCheck = isCheck;
      AdConfig.switch.cityBlock = cityBlock;
      GameMgr.Inst.onFailGame();
      const f = ViewMgr.Inst.fail as FailView;
      // Searches the stage's direct children by class and builds a new list on each call, so the
      // same function can show the page present and later gone.
      const onStage = (): CustomPage[] => {
        const stage = Stage.current!;
        const out: CustomPage[] = [];
        for (let i = 0; i < stage.numChildren; i++) {
          const c = stage.getChildAt(i);
          if (c instanceof CustomPage) out.push(c);
        }
        return out;
      };
      assert.equal(onStage().length, page ? 1 : 0, `isCheck ${isCheck} cityBlock ${cityBlock}`);
      if (page) {
        const p = onStage()[0]!;
        assert.equal(p.zOrder, 999999);
        for (let i = 0; i < 3; i++) click(p.next_buttom);
        // The page must still be there 599 ms after the third tap; the 20 ms that follow carry the
        // time past 600.
        frames(599);
        assert.equal(onStage().length, 1, "closes 600 ms after the third tap");
        frames(20);
        assert.equal(onStage().length, 0);
        assert.equal(ViewMgr.Inst.fail, f, "the fail screen stays as it was");
      }
      // Three runs share this one test, so each pass does the work of afterEach itself. Setting
      // run to null keeps afterEach from restoring the last log a second time.
      await settle();
      run.log.restore();
      run = null;
    }
  });
});

describe("the time-out chain", () => {
  test("two extensions by video, then the confirm popup, the short fail screen and home", async () => {
    run = await intoBattle();
    const calls = spyCtl();
    // What the battle screen opens at 0 s left.
    const timeUp = () =>
      GameData.Inst.timeVideoCount < 2 ? ViewMgr.Inst.onShowTimeView() : ViewMgr.Inst.onShowSureView();
    // The loop value serves as the count shown, the index of the video and, plus one, the totals
    // expected afterwards. In the second pass the label reads 1/2, video 1 is answered, and
    // timeVideoCount and the number of onLvAddTime calls are both 2.
    for (const used of [0, 1]) {
      const t = timeUp() as TimeView;
      assert.equal(t.txt_count.text, `${used}/2`);
      assert.equal(t.btnVideo.gray, false);
      assert.equal(t.txt_add_time.text, "240");
      click(t.btnVideo);
      click(t.btnVideo);
      assert.equal(run.videos.length, used + 1, "one video while one is pending");
      run.videos[used]!.finished(true);
      assert.equal(GameData.Inst.timeVideoCount, used + 1);
      assert.equal(ViewMgr.Inst.time, null);
      assert.equal(FakeBattleView.calls.filter((c) => c === "onLvAddTime").length, used + 1);
    }
    // The count is now 2, so timeUp no longer offers the countdown popup and opens the confirm
    // popup.
    const sure = timeUp() as SureView;
    assert.equal(ViewMgr.Inst.sure, sure);
    // Closing this popup does not return to the battle; it leads to the fail screen in its short
    // form.
    click(sure.btnClose);
    assert.equal(ViewMgr.Inst.sure, null);
    const f = ViewMgr.Inst.fail as FailView;
    assert.deepEqual(
      [f.btnVideo.visible, f.btnReset.visible],
      [false, true],
      "the fail screen without continue",
    );
    click(f.btnReset);
    assert.deepEqual(calls, ["onClearCardGame"]);
    assert.ok(home());
    assert.equal(ViewMgr.Inst.battle, null);
    assert.equal(GameData.Inst.timeVideoCount, 0, "counted per run");
  });

  test("the countdown popup with both used: the count warns, its video button asks nothing; its home button leads to the short fail screen", async () => {
    run = await intoBattle();
    // Set directly in place of watching two videos, which is why run.videos is expected to be
    // empty further down.
    GameData.Inst.timeVideoCount = 2;
    const t = ViewMgr.Inst.onShowTimeView() as TimeView;
    assert.equal(t.txt_count.text, "2/2");
    assert.equal(t.txt_count.color, COUNT_WARN_COLOR);
    assert.equal(t.btnVideo.gray, true);
    click(t.btnVideo);
    assert.equal(run.videos.length, 0);
    assert.deepEqual(TipsLabel.texts, [NO_MORE_TIME_TIP]);
    click(t.btnHome);
    assert.equal(ViewMgr.Inst.time, null);
    assert.equal((ViewMgr.Inst.fail as FailView).btnReset.visible, true);
  });
});

describe("the run's popups when a run ends", () => {
  // Goes by the names of the stage's children and not by ViewMgr's fields: a popup that the
  // manager has forgotten but not removed would pass the null checks and still be found here.
  const popupsOnStage = () => {
    const stage = Stage.current!;
    return Array.from({ length: stage.numChildren }, (_, i) => stage.getChildAt(i)?.name ?? "").filter((n) =>
      ["SettingsView", "TimeView", "SureView"].includes(n),
    );
  };
  // Each entry opens the screen it needs and ends the run through that screen's own button, so the
  // closing of the popups is checked on every listed route.
  const endings: [string, (r: HomeRun) => void][] = [
    ["the short fail screen's reset", () => click((ViewMgr.Inst.onShowFailView(false) as FailView).btnReset)],
    ["the fail screen's home", () => click((ViewMgr.Inst.onShowFailView(true) as FailView).btnHome)],
    [
      "the success screen's next",
      () => {
        GameMgr.Inst.onSuccessGame();
        click((ViewMgr.Inst.success as SuccessView).btnNext);
      },
    ],
    [
      "the success screen's double",
      (r) => {
        GameMgr.Inst.onSuccessGame();
        watchDouble("watched")(ViewMgr.Inst.success as SuccessView, r);
      },
    ],
    ["the pause menu's home", () => click((ViewMgr.Inst.onShowSettingsView() as SettingsView).btnHome)],
  ];
  for (const [what, end] of endings) {
    test(`${what} closes the pause menu and the countdown popups left open`, async () => {
      run = await intoBattle();
      // All three are opened together, more than one route would leave behind, so one forgotten
      // popup is enough to fail the test.
      ViewMgr.Inst.onShowSettingsView();
      ViewMgr.Inst.onShowTimeView();
      ViewMgr.Inst.onShowSureView();
      end(run);
      assert.ok(home());
      assert.deepEqual([ViewMgr.Inst.settings, ViewMgr.Inst.time, ViewMgr.Inst.sure], [null, null, null]);
      assert.deepEqual(popupsOnStage(), []);
    });
  }

  test("after a time-out chain under the pause menu, the next run's pause shows the menu on top", async () => {
    run = await intoBattle();
    ViewMgr.Inst.onShowSettingsView();
    // The pause menu is still open beneath. The countdown's home button opens the short fail
    // screen, whose reset then ends the run and must take the menu with it.
    click((ViewMgr.Inst.onShowTimeView() as TimeView).btnHome);
    click((ViewMgr.Inst.fail as FailView).btnReset);
    assert.equal(ViewMgr.Inst.settings, null);
    press(home()!.btnStart);
    frames(620);
    assert.ok(ViewMgr.Inst.battle);
    const s = ViewMgr.Inst.onShowSettingsView() as SettingsView;
    const stage = Stage.current!;
    // The last child is the topmost. A menu left over from the earlier run would keep its old,
    // lower place, under the new battle screen.
    assert.equal(stage.getChildAt(stage.numChildren - 1), s);
    // Shown again while open (a second tap), it comes back to the top.
    ViewMgr.Inst.onShowTimeView();
    // The countdown popup has just been put above the menu. Showing the menu again returns the
    // same object and must also move it back to the end of the child list.
    assert.equal(ViewMgr.Inst.onShowSettingsView(), s);
    assert.equal(stage.getChildAt(stage.numChildren - 1), s);
  });
});

describe("the countdown popup on a phone", () => {
  for (const [w, h] of [
    [375, 812],
    [360, 640],
  ] as const) {
    test(`at ${w} × ${h} its panel keeps a margin to both screen edges and fits the height; its parts keep their places`, async () => {
      run = await intoBattle();
      const stage = Stage.current!;
      stage.resize(w, h);
      const t = ViewMgr.Inst.onShowTimeView() as TimeView;
      frames(16);
      const box = t.boxTime;
      // The panel's two opposite corners are converted to stage coordinates, so any scaling of the
      // panel or its parents is part of the measurement. They are compared with the stage's own
      // width and height, not with w and h.
      const tl = box.localToGlobal({ x: 0, y: 0 }, true);
      const br = box.localToGlobal({ x: box.width, y: box.height }, true);
      assert.ok(tl.x >= 30 && stage.width - br.x >= 30, `left ${tl.x}, right ${stage.width - br.x}`);
      assert.ok(tl.y >= 0 && br.y <= stage.height, `top ${tl.y}, bottom ${br.y}`);
      // Equal left and right margins, with less than one unit allowed for rounding.
      assert.ok(Math.abs(tl.x - (stage.width - br.x)) < 1, "centred");
      // These are positions inside the parent, the same for both sizes: the panel has to fit as a
      // whole, without its buttons being moved.
      assert.deepEqual([t.btnVideo.x, t.btnVideo.y, t.btnHome.x, t.btnHome.y], [257, 632, 257, 739]);
    });
  }
});

describe("the settings popup", () => {
  test("continue resumes the battle; home saves, ends the run without refunding its star and opens home", async () => {
    run = await intoBattle();
    const calls = spyCtl();
    let s = ViewMgr.Inst.onShowSettingsView() as SettingsView;
    click(s.btnClose);
    assert.equal(ViewMgr.Inst.settings, null);
    // Closing the menu has to tell the battle screen to go on; removing the popup alone would not.
    assert.ok(FakeBattleView.calls.includes("onPuaseRestart"));
    assert.ok(ViewMgr.Inst.battle);
    // Changed after the run began, so 33 in the store can only come from the save made by the home
    // button.
    GameModel.Inst.goldNum = 33;
    s = ViewMgr.Inst.onShowSettingsView() as SettingsView;
    click(s.btnHome);
    assert.equal(saved("MahJong-level").gold, 33);
    // The whole list is one clear, from the home button; continuing earlier added nothing to it.
    assert.deepEqual(calls, ["onClearCardGame"]);
    assert.equal(ViewMgr.Inst.battle, null);
    assert.equal(ViewMgr.Inst.settings, null);
    assert.equal(home()?.txt_star.text, "4/5");
  });
});
