/*
 * Checks the timed offers on the game's HUD: speed and industry boosts, skin and hat trials, the
 * investment popup and the task dot. Each test starts its own run, taps a HUD button, answers the
 * recorded video request by hand, and then moves game time forward and compares the model with
 * what the HUD shows. Model and HUD are reached through singletons, so a saved state has to be in
 * the store before the run starts.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Engine, Random } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { Stage } from "../../../engine/ui/index.js";
import { hatPicture, skinPicture } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { isOpen, openScreen, startScreensRun, tap } from "../testing/screens.js";
import {
  type BattleView,
  BOOST_MS,
  GOLD_BTN_MS,
  hatOfDraw,
  INDUSTRY_MS,
  OFFER_MS,
  SPEED_TIP,
  skinOfDraw,
} from "./BattleView.js";
import { INVEST_REWARD } from "./InvestmentView.js";
import { OFFER_CAPTION } from "./SureView.js";

const hud = (): BattleView => openScreen("BattleView");
/** Game time in frames of 250 ms (each 1000 ms loop ticks once in four). */
const pass = (ms: number) => Engine.loop.advance(ms, 250);

describe("HUD offers", () => {
  test("the speed boost counts down from 02:59; a second video with 100 s left shows 04:39; at the end the base speed is 0.2", async () => {
    const run = await startScreensRun();
    assert.equal(GameData.Inst.roleSpeed, 0.15);
    tap(hud().boxCar);
    // An early close uses up this request, so the next tap makes a new one at index 1.
    run.videos[0]!.notFinished();
    assert.deepEqual(
      [GameData.Inst.roleSpeed, hud().timeBox.visible],
      [0.15, false],
      "a video closed early gives nothing",
    );
    tap(hud().boxCar);
    run.videos[1]!.finished(true);
    assert.deepEqual(
      [GameData.Inst.roleSpeed, hud().timeBox.visible, hud().txt_car_time.text],
      [0.3, true, "02:59"],
    );
    assert.deepEqual(run.tips, [SPEED_TIP]);
    // The first second is already taken off when the boost starts (02:59), so 179 s less 79 s
    // leaves 100 s.
    pass(79_000);
    assert.equal(hud().SeedTime, 100_000);
    tap(hud().boxCar);
    run.videos[2]!.finished(true);
    // The second video adds to what is left: 100 + 180 = 280 s, less the second taken at once,
    // gives 279 s or 04:39.
    assert.equal(hud().txt_car_time.text, "04:39");
    // After 279 s the counter has run down, yet the boost still holds; the next one-second tick
    // ends it.
    pass(279_000);
    assert.deepEqual([GameData.Inst.roleSpeed, hud().timeBox.visible], [0.3, true]);
    pass(1000);
    // The boost ends at 0.2, not at the 0.15 the run began with.
    assert.deepEqual([GameData.Inst.roleSpeed, hud().timeBox.visible], [0.2, false]);
    assert.equal(BOOST_MS, 180_000);
  });

  test("the industry boost: the dialog's text whatever the caller says, 00:30 on the wall clock, a second video changes nothing", async () => {
    const run = await startScreensRun();
    let raised = 0;
    Stage.current!.on(GameEvent.INDUSTRY_SPEED, {}, () => raised++);
    tap(hud().btnIndustry);
    const sure = openScreen("SureView");
    assert.equal(sure.txt_offer.text, `${OFFER_CAPTION}30秒`);
    assert.equal(run.interstitials, 1, "the dialog asks for one");
    tap(sure.btnSure);
    run.videos[0]!.finished(true);
    assert.equal(isOpen("SureView"), false);
    assert.deepEqual(
      [GameData.Inst.industrySpeed, hud().txt_industry_time.visible, hud().txt_industry_time.text, raised],
      [0.5, true, "00:30", 1],
    );
    pass(10_000);
    assert.equal(hud().txt_industry_time.text, "00:20");
    tap(hud().btnIndustry);
    tap(openScreen("SureView").btnSure);
    run.videos[1]!.finished(true);
    // The second answer raises no event either: the count is 1 from the start and reaches 2 when
    // the boost ends.
    assert.equal(hud().txt_industry_time.text, "00:20", "neither restarted nor extended");
    pass(INDUSTRY_MS - 10_000 - 1000);
    assert.equal(GameData.Inst.industrySpeed, 0.5);
    pass(1000);
    assert.deepEqual([GameData.Inst.industrySpeed, hud().txt_industry_time.visible, raised], [0, false, 2]);
  });

  test("the offered skins and hats: the draws' table, a fresh pair every 30 s, and a seeded run's shares", async () => {
    const table: [number, number, number][] = [
      [0, 0, 0],
      [0.199, 0, 0],
      [0.2, 1, 1],
      [0.41, 3, 2],
      [0.6, 3, 3],
      [0.81, 3, 4],
      [0.999, 3, 4],
    ];
    // A draw on a boundary belongs to the upper band: 0.2 already gives skin 1 and hat 1. Hats
    // have five equal bands, while skin 3 takes everything from 0.4 up in this table.
    for (const [r, skin, hat] of table)
      assert.deepEqual([skinOfDraw(r), hatOfDraw(r)], [skin, hat], `draw ${r}`);
    // The fixed seed makes the counts repeat exactly. Of 5000 draws about 1000, 1000 and 3000 are
    // expected for skins 0, 1 and 3, each within 150.
    const rnd = new Random(11);
    const skins = [0, 0, 0, 0];
    for (let i = 0; i < 5000; i++) skins[skinOfDraw(rnd.next())]! += 1;
    assert.equal(skins[2], 0);
    for (const [id, share] of [
      [0, 0.2],
      [1, 0.2],
      [3, 0.6],
    ] as const)
      assert.ok(Math.abs(skins[id]! / 5000 - share) < 0.03, `skin ${id}: ${skins[id]}`);

    await startScreensRun();
    // The generator is shared by everything that uses Engine, so its method is kept, bound to its
    // object, and put back in the finally block even when an assertion throws.
    const draw = Engine.random.next.bind(Engine.random);
    try {
      Engine.random.next = () => 0.45;
      // Stops one 250 ms frame short of the redraw; the next frame brings the new pair, and a draw
      // of 0.45 means skin 3 and hat 2.
      pass(OFFER_MS - 250);
      assert.notEqual(hud().img_try_hat.skin, hatPicture(2), "not before its 30 s");
      pass(250);
      assert.deepEqual([hud().tryId, hud().img_try_skin.skin], [3, skinPicture(3)]);
      assert.deepEqual([hud().tryHatId, hud().img_try_hat.skin], [2, hatPicture(2)]);
    } finally {
      Engine.random.next = draw;
    }
  });

  test("the skin trial: the offered skin for 60 s, then the worn one; the hat trial stays", async () => {
    const store = new MemoryStore();
    store.setItem(
      "Factory-role",
      JSON.stringify({ lockRole: [0, 5], lockHats: [0, 2], roleId: 5, hatId: 2 }),
    );
    const run = await startScreensRun({ store });
    const gm = GameModel.Inst;
    // The offers are set by hand so that the trial does not depend on the random draw.
    hud().tryId = 1;
    hud().tryHatId = 4;
    tap(hud().btnTrySkin);
    run.videos[0]!.finished(true);
    pass(2000);
    tap(hud().btnTryHat);
    run.videos[1]!.finished(true);
    assert.deepEqual([gm.showRoleId, gm.showHatId, gm.roleId, gm.hatId], [1, 4, 5, 2]);
    // The skin trial is now 2,000 + 58,000 = 60,000 ms old and ends; the hat trial began 2,000 ms
    // later and is still on.
    pass(58_000);
    assert.deepEqual([gm.showRoleId, gm.showHatId, gm.roleId, gm.hatId], [5, 4, 5, 2]);
    assert.equal(JSON.parse(run.store.getItem("Factory-role")!).roleId, 5);
  });

  for (const paid of [false, true])
    test(`investment ${paid ? "paid" : "declined"}: the game held while it is up, GoldBtn hidden 20,000 ms after`, async () => {
      const run = await startScreensRun();
      tap(hud().GoldBtn);
      const view = openScreen("InvestmentView");
      assert.deepEqual([view.lab_reward.text, GameState.Inst.pauseReasons], ["70钞票", ["investment"]]);
      if (paid) {
        tap(view.btn_video);
        run.videos[0]!.finished(true);
      } else tap(view.box_get);
      assert.equal(isOpen("InvestmentView"), false);
      assert.equal(GameState.Inst.isPauseGame, false);
      const money = paid ? INVEST_REWARD : 0;
      assert.equal(GameModel.Inst.city0Money, money);
      assert.equal(hud().txt_money.text, String(money));
      // Declining writes no money record at all, rather than one holding 0.
      assert.equal(run.store.getItem("Factory-money") !== null, paid);
      assert.equal(hud().GoldBtn.visible, false);
      pass(GOLD_BTN_MS - 250);
      assert.equal(hud().GoldBtn.visible, false);
      pass(250);
      assert.equal(hud().GoldBtn.visible, true);
    });

  test("the task dot follows the task refresh: on while a task is done and unclaimed", async () => {
    const store = new MemoryStore();
    // The saved day matches the run's day, so the three task kinds below are kept and not drawn
    // anew.
    store.setItem("Factory-data", JSON.stringify({ dataYear: 2026, dataMonth: 3, dataDay: 14 }));
    store.setItem("Factory-task", JSON.stringify({ task0_id: 1, task1_id: 4, task2_id: 9 }));
    await startScreensRun({ store });
    assert.equal(hud().img_task_red.visible, false);
    // One count is enough to finish a task of kind 1, which sits in slot 0.
    GameModel.Inst.onAddTaskCountByID(1, 1);
    assert.equal(hud().img_task_red.visible, true);
    tap(hud().btnTask);
    tap(openScreen("TaskView").btnTask0);
    assert.equal(hud().img_task_red.visible, false);
  });
});
