/*
 * Drives the popups the way a player would and checks what they show, pay, save and leave behind.
 * Taps go to screens found by name; video answers come from the recorded requests, often twice or
 * after the popup has closed, to show that a reward is paid once. Results are read from the shared
 * model, the HUD and the raw store. Popups that stop the game add a named reason to
 * GameState.pauseReasons and must take it away on closing, so many tests end by looking at that
 * list.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Switches } from "../../../common/Switches.js";
import { BOX_INTERVAL_SWITCH } from "../../../common/screens/box/VBox.js";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import type { Box, Sprite } from "../../../engine/ui/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { Atlases } from "../data/names.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { fullMarkerHeight } from "../scene/HeroCarry.js";
import { HeroMgr } from "../scene/HeroMgr.js";
import { SceneLinks } from "../scene/SceneLinks.js";
import { isOpen, openScreen, type ScreensRun, startScreensRun, tap } from "../testing/screens.js";
import type { BattleView } from "./BattleView.js";
import { CLAIM_TEXT } from "./layouts/popups.js";
import { PopupAtlas } from "./PopupAtlas.js";
import { CLAIMED_TEXT, UNDONE_TEXT } from "./TaskView.js";
import { type ScreenTypes, ViewMgr } from "./ViewMgr.js";

const hud = (): BattleView => openScreen("BattleView");
/**
 * Reads the stored record itself rather than the model, so a reward that was never written shows
 * up. A missing key gives null, which callers may replace with a default.
 */
const saved = (run: ScreensRun, key: string) => JSON.parse(run.store.getItem(`Factory-${key}`) ?? "null");

/** A run on the day its tasks were drawn, with these kinds in the three slots. */
function taskStore(kinds: [number, number, number], extra: Record<string, unknown> = {}): MemoryStore {
  const store = new MemoryStore();
  // The day has to equal the run's day, or the kinds given here would be replaced by a new draw.
  store.setItem("Factory-data", JSON.stringify({ dataYear: 2026, dataMonth: 3, dataDay: 14 }));
  // The extra fields are spread last, so they can add counts or claim flags and would also
  // override a kind.
  store.setItem(
    "Factory-task",
    JSON.stringify({ task0_id: kinds[0], task1_id: kinds[1], task2_id: kinds[2], ...extra }),
  );
  return store;
}

/**
 * The interval is in seconds, with 0 meaning no wait between boxes. Switches is a shared object,
 * so each test that depends on the interval sets it itself, after its run has started.
 */
function setBoxInterval(s: number): void {
  (Switches as Record<string, unknown>)[BOX_INTERVAL_SWITCH] = s;
}

describe("view manager", () => {
  test("each popup's show made twice makes one screen; a clear of a closed one does nothing", async () => {
    await startScreensRun();
    const vm = ViewMgr.Inst;
    // Each row holds a screen's name, a call that shows it and the matching call that removes it;
    // the callbacks passed to the dialogs do nothing because no button is tapped here.
    const shows: [keyof ScreenTypes, () => unknown, () => void][] = [
      ["TaskView", () => vm.onShowTaskView(), () => vm.onClearTaskView()],
      ["UpgradeView", () => vm.onShowUpgradeView(), () => vm.onClearUpgradeView()],
      ["SureView", () => vm.onShowSureView("", "", () => {}), () => vm.onClearSureView()],
      ["InvestmentView", () => vm.onShowInvestmentView(() => {}), () => vm.onClearInvestmentView()],
      ["SuccessView", () => vm.onShowSuccessView(), () => vm.onHideSuccessView()],
      ["VBoxView", () => vm.onShowBoxView(), () => vm.onClearBoxView()],
    ];
    for (const [name, show, clear] of shows) {
      const first = show();
      assert.ok(first, name);
      assert.equal(show(), first, name);
      const stage = Stage.current!;
      // Getting the same object back does not prove that it was put on the stage once, so the
      // stage's children are counted too.
      const kids = Array.from({ length: stage.numChildren }, (_, i) => stage.getChildAt(i));
      assert.equal(kids.filter((c) => c === first).length, 1, name);
      clear();
      assert.equal(isOpen(name), false, name);
      // The screen is already gone here, and the second clear must neither throw nor upset the
      // pause reasons checked after the loop.
      clear();
    }
    assert.deepEqual(GameState.Inst.pauseReasons, [], "each popup ended its own hold");
  });
});

describe("home view", () => {
  test("its counters follow their events; the start button opens the HUD and takes it away with its timers and tweens", async () => {
    await startScreensRun();
    const vm = ViewMgr.Inst;
    const home = vm.onShowHomeView()!;
    const gm = GameModel.Inst;
    gm.goldNum = 1234;
    gm.city0Money = 56;
    // The fields are set directly on the model, and the events tell the open screen to read them
    // again.
    Stage.current!.event(GameEvent.REFRESH_GOLD);
    Stage.current!.event(GameEvent.REFRESH_MONEY);
    assert.deepEqual([home.txt_gold.text, home.txt_money.text], ["1234", "56"]);
    let fired = 0;
    // The timer and the tween both belong to the home view and would finish at 500 ms. Leaving the
    // screen has to drop them; otherwise they would go on working on a screen that is no longer
    // there.
    Engine.timer.once(500, home, () => fired++);
    home.alpha = 1;
    Engine.tween.to(home, { alpha: 0 }, 500);
    tap(home.btnBegin);
    assert.equal(isOpen("HomeView"), false);
    // The start button has already opened the HUD, so asking for it again must return that same
    // one.
    assert.equal(vm.onShowBattleView(), openScreen("BattleView"));
    Engine.loop.advance(1000);
    // 1000 ms is twice what either needed, so a count of 0 and an untouched alpha of 1 mean that
    // both were cancelled.
    assert.deepEqual([fired, home.alpha], [0, 1]);
  });
});

describe("task popup", () => {
  test("a TASK_3 slot reads the banknotes against 3000 until done, then 3000 against 3000", async () => {
    // Slot 0 gets kind 4, slot 1 kind 3 and slot 2 kind 9; kind 3 is measured by the money owned,
    // not by a stored count.
    const store = taskStore([4, 3, 9]);
    store.setItem("Factory-money", JSON.stringify({ city0Money: 1200 }));
    const run = await startScreensRun({ store });
    tap(hud().btnTask);
    const view = openScreen("TaskView");
    assert.equal(run.interstitials, 1);
    assert.deepEqual(
      [view.txt_task1.text, view.txt_btn_task1.text, view.btnTask1.gray],
      ["拥有钞票 1200/3000", UNDONE_TEXT, true],
    );
    assert.equal(view.txt_task0.text, "放下货物 0/100");
    // 4500 is past the goal, and the text stops at the goal: 3000/3000, not 4500/3000.
    GameModel.Inst.city0Money = 4500;
    Stage.current!.event(GameEvent.REFRESH_MONEY);
    assert.deepEqual(
      [view.txt_task1.text, view.txt_btn_task1.text, view.btnTask1.gray],
      ["拥有钞票 3000/3000", CLAIM_TEXT, false],
    );
  });

  test("a claim pays 1000 gold once, saved; the slot reads claimed and the dot goes out", async () => {
    // With a count of 1 the tasks in slots 0 and 2 are done, while slot 1 has no progress. Three
    // taps follow, and one of them may pay.
    const run = await startScreensRun({ store: taskStore([1, 4, 2], { task0_count: 1, task2_count: 1 }) });
    assert.equal(hud().img_task_red.visible, true);
    tap(hud().btnTask);
    const view = openScreen("TaskView");
    tap(view.btnTask0);
    // The second tap on a claimed slot and the tap on the unfinished slot 1 must add nothing, so
    // the gold stays at 1000.
    tap(view.btnTask0);
    tap(view.btnTask1);
    assert.equal(GameModel.Inst.goldNum, 1000);
    assert.deepEqual(saved(run, "level-gold"), { level: 1, gold: 1000 });
    assert.equal(saved(run, "task").bTask0, true);
    assert.deepEqual(
      [view.txt_btn_task0.text, view.btnTask0.gray, hud().txt_gold.text],
      [CLAIMED_TEXT, true, "1000"],
    );
    // The dot stands for any finished and unclaimed slot, so one claim does not put it out while
    // another is waiting.
    assert.equal(hud().img_task_red.visible, true, "slot 2 still waits");
    tap(view.btnTask2);
    assert.deepEqual([GameModel.Inst.goldNum, hud().img_task_red.visible], [2000, false]);
    tap(view.btnClose);
    assert.equal(isOpen("TaskView"), false);
  });
});

describe("upgrade popup", () => {
  test("bagLv 9 → 10 greys the bag button for good; two answers for one tap raise one level; levels saved", async () => {
    const store = new MemoryStore();
    store.setItem("Factory-att", JSON.stringify({ speedLv: 3, bagLv: 9 }));
    const run = await startScreensRun({ store });
    tap(hud().btnUpgrade);
    const view = openScreen("UpgradeView");
    assert.equal(run.interstitials, 0);
    assert.deepEqual([view.txt_speed_lv.text, view.txt_bag_lv.text], ["Lv.3", "Lv.9"]);
    tap(view.btn_bag);
    assert.equal(view.btn_speed.mouseEnabled, false, "the other video button waits for this one");
    run.videos[0]!.finished(true);
    // The same request is answered twice; without a guard against this, one video would raise two
    // levels.
    run.videos[0]!.finished(true);
    assert.deepEqual([GameModel.Inst.bagLv, view.txt_bag_lv.text, view.btn_bag.gray], [10, "Lv.10", true]);
    // The argument is 4 plus the bag level, here 14, so the hero in the scene has to take up the
    // new level while the popup is still open.
    assert.equal(
      HeroMgr.Inst.onGetHeroCmp()!.zd3D!.position.y,
      fullMarkerHeight(4 + 10),
      "the bag's marker follows",
    );
    // The button is grey at level 10 and its tap must not ask for a video, so the number of
    // requests stays at 1.
    tap(view.btn_bag);
    assert.equal(run.videos.length, 1, "no video at level 10");
    tap(view.btn_speed);
    run.videos[1]!.finished(true);
    run.videos[1]!.finished(true);
    assert.equal(GameModel.Inst.speedLv, 4);
    assert.deepEqual(saved(run, "att"), { speedLv: 4, bagLv: 10 });
  });

  test("a level watched for is paid once after the popup has closed, never past 10", async () => {
    const store = new MemoryStore();
    store.setItem("Factory-att", JSON.stringify({ speedLv: 9, bagLv: 0 }));
    const run = await startScreensRun({ store });
    tap(hud().btnUpgrade);
    tap(openScreen("UpgradeView").btn_speed);
    // The first video is still unanswered here; closing the popup must not cancel the level it
    // will pay.
    tap(openScreen("UpgradeView").btnClose);
    assert.equal(isOpen("UpgradeView"), false, "the close button works while a video is out");
    // A second popup's video of the same level, answered first.
    Engine.loop.advance(2500);
    // The new popup can ask for a video of its own although the first is still out, which leaves
    // two open requests for the last level.
    tap(hud().btnUpgrade);
    tap(openScreen("UpgradeView").btn_speed);
    run.videos[1]!.finished(true);
    // The first video answers when the level is already 10. From 9, two answers would make 11, so
    // the cap has to be checked when the answer comes and not just when the button is tapped.
    run.videos[0]!.finished(true);
    assert.equal(GameModel.Inst.speedLv, 10);
    assert.equal(openScreen("UpgradeView").btn_speed.gray, true);
  });
});

describe("gift and game box", () => {
  /** A payment completes a building: the gift opens and holds the game. */
  const paid = () => SceneLinks.onShowSuccessView();

  test("the gift's backdrop is black over the whole screen", async () => {
    await startScreensRun();
    paid();
    const backdrop = openScreen("SuccessView").getChildByName("backdrop") as Box;
    // From y -288 with a height of 3120 the backdrop reaches down to 2832, so it begins well above
    // the popup's own origin.
    assert.deepEqual(
      [backdrop.bgColor, backdrop.alpha, backdrop.y, backdrop.height],
      ["#000000", 1, -288, 3120],
    );
  });

  test("the gift's banknotes: paid once however late, the close always works; the game held only while it is up", async () => {
    const run = await startScreensRun();
    setBoxInterval(0);
    paid();
    const gift = openScreen("SuccessView");
    assert.deepEqual([GameState.Inst.pauseReasons, run.interstitials], [["success"], 1]);
    tap(gift.btn_video2);
    assert.equal(gift.btn_video1.mouseEnabled, false);
    // The close button must work while the video is out, as the other video button is disabled and
    // an answer may never come.
    tap(gift.box_close);
    assert.equal(isOpen("SuccessView"), false);
    // With an interval of 0, closing the gift leads to the game box, which holds the game too; it
    // has to be closed before the pause can end.
    ViewMgrClose();
    assert.equal(GameState.Inst.isPauseGame, false);
    // Both answers come after the gift has gone. The first still pays its 100 banknotes and the
    // second adds nothing.
    run.videos[0]!.finished(true);
    run.videos[0]!.finished(true);
    assert.deepEqual([GameModel.Inst.city0Money, saved(run, "money")], [100, { city0Money: 100 }]);
    assert.equal(hud().txt_money.text, "100");
  });

  for (const interval of [0, 60])
    test(`box interval ${interval}: ${interval ? "a second gift within 60 s shows no box" : "every gift leads to the box"}`, async () => {
      await startScreensRun();
      setBoxInterval(interval);
      const boxes: boolean[] = [];
      for (let i = 0; i < 2; i++) {
        paid();
        tap(openScreen("SuccessView").box_close);
        boxes.push(isOpen("VBoxView"));
        // The box closes through its third button once its free openings are used.
        if (isOpen("VBoxView")) ViewMgrClose();
        // Brings the second gift to 30 s after the first, inside an interval of 60 s.
        Engine.loop.advance(30_000, 250);
      }
      assert.deepEqual(boxes, interval ? [true, false] : [true, true]);
      // Now 30 + 30 + 31 = 91 s have passed since the first box and 61 s since the second gift, so
      // the 60 s interval is over whichever of the two it is counted from.
      Engine.loop.advance(31_000, 250);
      paid();
      tap(openScreen("SuccessView").box_close);
      assert.equal(isOpen("VBoxView"), true, "after the interval the box comes again");
    });

  test("closing the gift while the game box is up leaves the game held until the box closes; the box's gold lands in Factory-level-gold", async () => {
    const run = await startScreensRun();
    setBoxInterval(0);
    paid();
    tap(openScreen("SuccessView").box_close);
    const box = openScreen("VBoxView");
    // A second building is completed while the box is still up, so a gift opens as well and adds
    // its own hold.
    paid();
    tap(openScreen("SuccessView").box_close);
    assert.equal(openScreen("VBoxView"), box, "one box at a time");
    // Closing the gift takes away its own reason and leaves the box's, which is why holds are kept
    // by name and not as one flag.
    assert.deepEqual(GameState.Inst.pauseReasons, ["box"]);
    assert.equal(box.box_list.cells.length, 9);
    box.box_list.cells[4]!.event(UIEvent.CLICK);
    const gold = GameModel.Inst.goldNum;
    assert.ok(gold >= 0 && gold <= 100);
    // The opened cell may hold no gold, and then there may be no record to read; the default
    // stands for level 1 with 0 gold.
    assert.deepEqual(saved(run, "level-gold") ?? { level: 1, gold: 0 }, { level: 1, gold });
    assert.equal(hud().txt_gold.text, String(gold));
    ViewMgrClose();
    assert.equal(GameState.Inst.isPauseGame, false);
    assert.equal(isOpen("VBoxView"), false);
  });
});

describe("game box videos", () => {
  test("in video mode a box's tap asks for one video; two answers open one box and pay its gold once", async () => {
    const run = await startScreensRun();
    setBoxInterval(0);
    SceneLinks.onShowSuccessView();
    tap(openScreen("SuccessView").box_close);
    const box = openScreen("VBoxView");
    // The first three openings are free, so no video request is made for them.
    for (const i of [0, 1, 2]) box.box_list.cells[i]!.event(UIEvent.CLICK);
    Engine.loop.advance(1100);
    const free = GameModel.Inst.goldNum;
    box.box_list.cells[5]!.event(UIEvent.CLICK);
    // Cell 6 is tapped while the video for cell 5 is out; it must not ask for another.
    box.box_list.cells[6]!.event(UIEvent.CLICK);
    assert.equal(run.videos.length, 1, "one video while one is out");
    run.videos[0]!.finished(true);
    run.videos[0]!.finished(true);
    // The counter stays at 3 although four cells are open, so the opening paid for by a video is
    // not counted in it.
    assert.equal(box.openBoxTimes, 3);
    // A cell counts as opened once its "box" picture is hidden.
    const opened = box.box_list.cells.filter((c) => !(c.getChildByName("box") as Sprite).visible).length;
    assert.equal(opened, 4);
    assert.ok(GameModel.Inst.goldNum >= free && GameModel.Inst.goldNum <= free + 100);
    assert.deepEqual(saved(run, "level-gold") ?? { level: 1, gold: 0 }, {
      level: 1,
      gold: GameModel.Inst.goldNum,
    });
  });
});

/** The box's third button, as the player reaches it after the free openings. */
function ViewMgrClose(): void {
  // The click goes straight to the button, so the box can be closed whether or not its cells have
  // been opened.
  const box = openScreen("VBoxView");
  box.btn_3.event(UIEvent.CLICK);
}

describe("popup pictures", () => {
  test("the popups' atlas: when it fails, the popups open and close meanwhile and the guard offers a retry, which fetches it", async () => {
    const run = await startScreensRun({ web: (w) => w.remove(Atlases.popup) });
    const tries = () =>
      run.log.texts().filter((t) => t.includes("PopupAtlas") && t.includes("failed to load")).length;
    // Looked up anew on each call, because the tip appears late and has to be gone after a
    // successful retry.
    const retryTip = () => Stage.current!.getChildByName("RetryTip") as unknown as { button: Sprite } | null;
    tap(hud().btnUpgrade);
    tap(openScreen("UpgradeView").btnClose);
    tap(hud().btnTask);
    assert.equal(isOpen("TaskView"), true);
    tap(openScreen("TaskView").btnClose);
    assert.equal(isOpen("TaskView"), false);
    for (let i = 0; i < 40 && !retryTip(); i++) {
      // setImmediate lets the pending fetch settle first; then the loop moves on so that the delay
      // before the next try can pass. Moving the clock alone would not let the failed request
      // report back.
      await new Promise((r) => setImmediate(r));
      Engine.loop.advance(1000, 250);
    }
    assert.ok(retryTip(), "the retry tip");
    // Two popups were opened while the atlas was missing. A fetch of its own for each would log
    // more than these five failures.
    assert.equal(tries(), 5, "one guarded fetch for both popups");
    assert.deepEqual([GameModel.Inst.goldNum, GameModel.Inst.bagLv], [0, 0]);
    // An atlas with no pages or frames is enough to load, as the test looks at the fetch and not
    // at the pictures.
    run.web.set(Atlases.popup, { pages: [], frames: {} });
    tap(retryTip()!.button);
    for (let i = 0; i < 20 && !PopupAtlas.Inst.loaded; i++) {
      await new Promise((r) => setImmediate(r));
      Engine.loop.advance(100);
    }
    // The count of failures is still 5, so the retry loaded the atlas without failing again.
    assert.deepEqual([PopupAtlas.Inst.loaded, retryTip(), tries()], [true, null, 5]);
  });
});
