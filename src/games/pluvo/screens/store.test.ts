/*
 * Opens the store from the home screen's shop button and checks what its packs and its video item
 * cost, pay and save. `openStore` puts the wanted balances into the save first and returns the
 * run, the screen and the live player data, which the cases compare with the stored money. The two
 * kinds of item settle at different moments: a pack pays when its coins land, a watched video is
 * booked at once and only the shown counter waits. Time passes only when a case advances the
 * engine's loop, so both moments can be looked at separately.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { questType } from "../data/quests.js";
import { PlayerData } from "../model/PlayerData.js";
import { SdkConfig } from "../model/SdkConfig.js";
import { endRun, runUntil } from "../testing/kit.js";
import { type RewardRun, rewardRun, storedMoney, tap, toasts } from "../testing/rewards.js";
import type { StoreItemCellUI } from "./layouts/StoreViewUI.js";
import { STORE_DONE_TEXT, StoreView, TIP_NO_DIAMONDS } from "./StoreView.js";
import { ViewManager } from "./ViewManager.js";

/**
 * Held outside the tests so that the hook below can end the run even when a test fails halfway.
 */
let run: RewardRun | null = null;
afterEach(async () => {
  await endRun(run);
  run = null;
});

/** The bundle at home with the given balances saved, then the store opened from the home's shop button. */
async function openStore(
  money: { diamond?: number; gold?: number; diamondVideo?: number } = {},
  review = false,
  atlases = true,
) {
  run = await rewardRun({ atlases });
  // Set on every opening and not just for review mode, because the switch is shared and would
  // otherwise keep the value of an earlier case.
  SdkConfig.switch.isCheck = review ? 1 : 0;
  const pd = PlayerData.Inst;
  Object.assign(pd, money);
  // Saved before the shop button is tapped, so the screen, the live data and the store all start
  // from the same balances.
  pd.onSetGameInf();
  tap(run.home.imgShop);
  const store = ViewManager.Inst.storeControl;
  assert.ok(store instanceof StoreView, "the shop button opens the store");
  return { run, store, pd };
}

/**
 * List 0 holds the diamond items, with the video item first; list 1 holds the gold packs, from the
 * cheapest up.
 */
const cellOf = (store: StoreView, list: 0 | 1, i: number): StoreItemCellUI =>
  (list === 0 ? store.listDiamond : store.listGold).getCell(i) as StoreItemCellUI;

/** What the video item shows: grey, the done text, the icon, its count. */
const videoItem = (store: StoreView) => {
  // A hidden done label is reported as null, so the text it may still hold does not matter to the
  // checks.
  const c = cellOf(store, 0, 0);
  return [c.imgBtn.gray, c.labBtn.visible ? c.labBtn.text : null, c.btnIcon.visible, c.btnNum.text];
};

test("the cells show their amounts and prices; the balances through the number format", async () => {
  const { store } = await openStore({ diamond: 2500, gold: 12345 });
  // Thousands are shortened to at most two decimals: 2500 becomes 2.5K and 12345 is rounded to
  // 12.35K.
  assert.deepEqual([store.labDiamond.text, store.labCoin.text], ["2.5K", "12.35K"]);
  assert.deepEqual(
    [0, 1, 2].map((i) => [cellOf(store, 1, i).labNum.text, cellOf(store, 1, i).btnNum.text]),
    [
      ["X 1000", "10"],
      ["X 2500", "25"],
      ["X 5000", "50"],
    ],
  );
  assert.deepEqual(
    [cellOf(store, 0, 0).labNum.text, ...videoItem(store)],
    ["X 10", false, null, true, "0/3"],
  );
});

test("packs: checked at the tap against what pending packs leave, paid when the coins land", async () => {
  type Row = [
    name: string,
    diamonds: number,
    taps: number[],
    tips: number,
    diamondsAfter: number,
    goldAfter: number,
  ];
  // With 30 diamonds the first tap on the 25 pack leaves 5 free, so the second tap only toasts,
  // and the end is 5 diamonds and 2500 gold. With 60, the 50 and the 10 pack use up exactly what
  // is there, and both pay: 5000 + 1000 gold.
  const rows: Row[] = [
    ["24 diamonds: the 25 and 50 packs only toast", 24, [1, 2], 2, 24, 0],
    ["24 diamonds: the 10 pack", 24, [0], 0, 14, 1000],
    ["30 diamonds, two quick taps on the 25 pack", 30, [1, 1], 1, 5, 2500],
    ["60 diamonds: the 50 then the 10 pack", 60, [2, 0], 0, 0, 6000],
  ];
  for (const [name, diamonds, taps, tips, diamondsAfter, goldAfter] of rows) {
    const { run, store, pd } = await openStore({ diamond: diamonds });
    for (const i of taps) tap(cellOf(store, 1, i).imgBtn);
    assert.equal(toasts().filter((t) => t === TIP_NO_DIAMONDS).length, tips, `${name}: toasts`);
    // The price is only held back in `pendingDiamonds` at this point; neither balance has moved.
    assert.deepEqual([pd.diamond, pd.gold], [diamonds, 0], `${name}: nothing paid at the tap`);
    // Sixty frames of 17 ms, enough for the coins of both taps to land.
    Engine.loop.advance(1020, 17);
    assert.deepEqual(
      [pd.diamond, pd.gold, storedMoney(run.store).diamond, storedMoney(run.store).gold],
      [diamondsAfter, goldAfter, diamondsAfter, goldAfter],
      `${name}: paid and saved`,
    );
    // The hold must return to 0 once the packs are paid, or the spent diamonds would also count
    // against the next tap.
    assert.deepEqual([store.labDiamond.text, store.pendingDiamonds], [String(diamondsAfter), 0], name);
    // The hook after the test ends only the run opened last, so each round lets go of its own run
    // and waits for the loader before the next one starts.
    run.release();
    await Loader.instance.whenIdle();
    run.log.restore();
  }
});

test("a close while a pack's coins fly buys nothing", async () => {
  const { run, store, pd } = await openStore({ diamond: 30 });
  tap(cellOf(store, 1, 1).imgBtn);
  // Part of the way through the flight: the tap is accepted, but nothing has landed or been paid.
  Engine.loop.advance(500, 17);
  tap(store.imgBack);
  assert.equal(ViewManager.Inst.storeControl, null);
  // Runs well past the time at which the coins would have landed, to show that the closed store no
  // longer pays.
  Engine.loop.advance(1000, 17);
  assert.deepEqual([pd.diamond, pd.gold, storedMoney(run.store).diamond], [30, 0, 30]);
});

test("the third watched video shows done at once and pays 10 diamonds, saved at once; a close before the landing keeps them", async () => {
  // Both rounds must end with 15 diamonds. A video cannot be given back, so unlike a pack its
  // reward may not hang on the landing.
  for (const closeEarly of [false, true]) {
    const { run, store, pd } = await openStore({ diamond: 5, diamondVideo: 2 });
    assert.deepEqual(videoItem(store), [false, null, true, "2/3"]);
    tap(cellOf(store, 0, 0).imgBtn);
    assert.equal(run.videos.length, 1);
    // The test answers the request itself; no video is played.
    run.videos[0]!.finished(true);
    assert.deepEqual(videoItem(store), [true, STORE_DONE_TEXT, false, "3/3"], "done at once");
    assert.deepEqual(storedMoney(run.store), { gold: 0, diamond: 15, diamondVideo: 3 }, "booked and saved");
    assert.equal(store.labDiamond.text, "5", "the counter waits for the diamonds to land");
    if (closeEarly) tap(store.imgBack);
    Engine.loop.advance(1020, 17);
    assert.equal(pd.diamond, 15);
    if (!closeEarly) {
      assert.equal(store.labDiamond.text, "15");
      tap(cellOf(store, 0, 0).imgBtn);
      assert.equal(run.videos.length, 1, "a tap on the done item asks for nothing");
    }
    run.release();
    await Loader.instance.whenIdle();
    run.log.restore();
  }
});

test("videos pay once: answered twice, late after the close, never; each watched one counts toward the day", async () => {
  const { run, store, pd } = await openStore({ diamondVideo: 1 });
  tap(cellOf(store, 0, 0).imgBtn);
  // The same request is answered twice. The count goes from 1 to 2 once, and the diamonds stay at
  // 0 because the 10 come with the third video, not with each one.
  run.videos[0]!.finished(true);
  run.videos[0]!.finished(true);
  assert.deepEqual(
    [pd.diamondVideo, pd.diamond, storedMoney(run.store).diamondVideo],
    [2, 0, 2],
    "twice counts once",
  );
  assert.equal(videoItem(store)[3], "2/3");
  // Never answered: given up after the wait, nothing counted, the button takes taps again.
  tap(cellOf(store, 0, 0).imgBtn);
  // No answer within the wait frees the button, so the next tap makes a third request while the
  // second stays open on the other side.
  Engine.loop.advance(VIDEO_GIVE_UP_MS + 100, 100);
  assert.equal(pd.diamondVideo, 2);
  tap(cellOf(store, 0, 0).imgBtn);
  assert.equal(run.videos.length, 3);
  tap(store.imgBack);
  // This request was still waiting when the store closed, so its late answer counts and completes
  // the set of three. The answer to the second request, already given up, must change nothing.
  run.videos[2]!.finished(true);
  run.videos[2]!.finished(true);
  run.videos[1]!.finished(true);
  assert.deepEqual(
    [pd.diamondVideo, pd.diamond, storedMoney(run.store)],
    [3, 10, { gold: 0, diamond: 10, diamondVideo: 3 }],
    "a late watched video still pays once; the given-up one pays nothing",
  );
  assert.ok(store.destroyed, "the closed store is left alone");
  // The first and the third request count one each; the repeated answers and the given-up one add
  // nothing.
  assert.equal(pd.questInf[questType.watchVideo], 2, "every video watched to the end counts the quest once");
});

test("review mode: the first watched video of the day pays; a new day starts the count again", async () => {
  const { run, store, pd } = await openStore({}, true);
  assert.equal(videoItem(store)[3], "0/1");
  tap(cellOf(store, 0, 0).imgBtn);
  run.videos[0]!.finished(true);
  assert.deepEqual([pd.diamond, ...videoItem(store)], [10, true, STORE_DONE_TEXT, false, "1/1"]);
  // Back to the normal limit of three, so the next opening shows 0/3 and not 0/1.
  SdkConfig.switch.isCheck = 0;
  tap(store.imgBack);
  pd.diamondVideo = 3;
  // Moves the saved day off today. The count of 3 would show the item as done, so 0/3 afterwards
  // proves that the opening started the day anew.
  pd.newDay -= 1;
  pd.onSetGameInf();
  tap(run.home.imgShop);
  const again = ViewManager.Inst.storeControl as StoreView;
  assert.deepEqual(videoItem(again), [false, null, true, "0/3"]);
  assert.equal(storedMoney(run.store).diamondVideo, 0);
});

test("a store atlas that does not come goes through the load guard; the store works and closes meanwhile", async () => {
  // Exactly the price of the smallest pack, so this also covers a purchase that brings the
  // diamonds down to 0.
  const { run, store, pd } = await openStore({ diamond: 10 }, false, false);
  const guarded = () => run.log.texts().some((t) => t.includes("store.atlas failed to load (try 1 of 5)"));
  // The store stays in use while the guard is still trying: the pack below is bought and the
  // screen closed without the pictures.
  await runUntil(guarded);
  assert.ok(guarded(), "the guard's line");
  tap(cellOf(store, 1, 0).imgBtn);
  Engine.loop.advance(1020, 17);
  assert.deepEqual([pd.diamond, pd.gold], [0, 1000]);
  tap(store.imgBack);
  assert.equal(ViewManager.Inst.storeControl, null);
});
