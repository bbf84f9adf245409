/*
 * Checks the quest screen from the saved progress list to what the rows and header show, and back
 * through claims to the store. In that list a number counts progress and −1 marks a claimed quest.
 * The opener writes the list before it taps the home's quest button, and the tests then compare
 * texts, bar sizes and visible buttons, some of them again after time has advanced. Coins are
 * booked at the tap while the screen catches up later, so the claim test looks at both the
 * player's data and the labels.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { Sprite } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { questType } from "../data/quests.js";
import { PlayerData } from "../model/PlayerData.js";
import { Utils } from "../model/Utils.js";
import { endRun } from "../testing/kit.js";
import { type RewardRun, rewardRun, storedMoney, tap } from "../testing/rewards.js";
import {
  HEADER_BAR_LENGTH,
  QUEST_PICTURES,
  type QuestItemCellUI,
  ROW_BAR_LENGTH,
} from "./layouts/QuestViewUI.js";
import type { StoreItemCellUI } from "./layouts/StoreViewUI.js";
import { QuestView } from "./QuestView.js";
import type { StoreView } from "./StoreView.js";
import { ViewManager } from "./ViewManager.js";

let run: RewardRun | null = null;
afterEach(async () => {
  await endRun(run);
  run = null;
});

/** The bundle at home with the quest progress saved, then the quest screen from the home's quest button. */
async function openQuests(progress: number[], epoch?: number) {
  // The key is left out when no epoch is given, so `rewardRun` keeps its own default start time.
  run = await rewardRun(epoch === undefined ? {} : { epoch });
  const pd = PlayerData.Inst;
  // Copied so that a claim writing −1 into the player's list leaves the caller's array alone.
  pd.questInf = [...progress];
  pd.onSetQuestInf();
  tap(run.home.imgQuest);
  const view = ViewManager.Inst.questControl;
  assert.ok(view instanceof QuestView, "the quest button opens the quest screen");
  return { run, view, pd };
}

const row = (view: QuestView, i: number): QuestItemCellUI => view.listQuest.getCell(i) as QuestItemCellUI;

/** A row as shown: its progress, the bar's width, and which of go-now, claim and claimed shows. */
const shown = (view: QuestView, i: number) => {
  const r = row(view, i);
  // The first visible one wins in this order, so a row showing two at once reads as the earlier.
  const end = r.imgGoNow.visible ? "go" : r.imgGet.visible ? "get" : r.imgFinish.visible ? "done" : "none";
  return [r.labPro.text, r.imgPro.visible ? r.imgPro.width : 0, end];
};
const header = (view: QuestView) => [
  view.labPro.text,
  view.imgPro.visible ? view.imgPro.height : 0,
  view.imgIcon.skin,
];

test("rows: progress capped at the target, claim at the target, claimed rows full; the header counts the claimed", async () => {
  // A stored value past its target shows as complete.
  const { view } = await openQuests([3, 0, -1, 12, 1]);
  assert.deepEqual(
    [0, 1, 2, 3, 4].map((i) => shown(view, i)),
    [
      ["3/3", ROW_BAR_LENGTH, "get"],
      ["0/1", 0, "go"],
      ["1/1", ROW_BAR_LENGTH, "done"],
      ["10/10", ROW_BAR_LENGTH, "get"],
      ["1/2", ROW_BAR_LENGTH / 2, "go"],
    ],
  );
  assert.deepEqual(
    [0, 4].map((i) => [row(view, i).labNum.text, row(view, i).labQuest.text]),
    [
      ["x50", GameData.questInf[0][0]],
      ["x100", GameData.questInf[0][4]],
    ],
  );
  // One −1 among five gives 1/5; the two rows that are complete but unclaimed do not count.
  assert.deepEqual(header(view), ["1/5", HEADER_BAR_LENGTH / 5, QUEST_PICTURES.gift]);
  assert.equal(view.maskCount, 5, "every row has its coin cut-out once");
  const cut = row(view, 0).imgBg.getChildByName("coinCut");
  assert.ok(cut instanceof Sprite, "the cut-out lies in the row's background");
  // `destination-out` erases what is drawn beneath it; caching the background as a bitmap keeps
  // the erasing to that row's own picture.
  assert.deepEqual([row(view, 0).imgBg.cacheAs, cut.blendMode], ["bitmap", "destination-out"]);
  tap(row(view, 1).imgGoNow);
  assert.equal(ViewManager.Inst.questControl, null, "go-now goes back home");
});

test("a claim pays once, booked at the tap; the counter and the rows catch up when the coins land", async () => {
  const { run, view, pd } = await openQuests([0, 0, 0, 10, 2]);
  const gold = pd.gold;
  tap(row(view, 3).imgGet);
  // The second tap comes before a frame has run, so the first must have booked the claim at once
  // for gold to rise by 50 and not 100.
  tap(row(view, 3).imgGet);
  assert.deepEqual(
    [pd.questInf[3], pd.gold, storedMoney(run.store).gold],
    [-1, gold + 50, gold + 50],
    "claimed and paid once, both saved",
  );
  assert.equal(JSON.parse(run.store.getItem(pd.keyOf("questInf")) ?? "{}").questInf[3], -1);
  assert.deepEqual(
    [view.labCoin.text, shown(view, 3)[2]],
    [String(gold), "get"],
    "nothing moves before the landing",
  );
  // 1020 ms in steps of 17 is 60 frames, enough for the coins to land.
  Engine.loop.advance(1020, 17);
  assert.deepEqual(
    [view.labCoin.text, shown(view, 3), header(view)[0]],
    [String(gold + 50), ["10/10", ROW_BAR_LENGTH, "done"], "1/5"],
  );
  // The video quest's claim, then a close before its coins land: the coins stay.
  tap(row(view, 4).imgGet);
  tap(view.imgBack);
  // The screen is closed by now, so the landing has no open view to update; gold is up by 50 + 100
  // = 150 all the same.
  Engine.loop.advance(1020, 17);
  assert.deepEqual([pd.gold, storedMoney(run.store).gold, pd.questInf[4]], [gold + 150, gold + 150, -1]);
});

test("all five claimed: 5/5 and the opened gift", async () => {
  const { view } = await openQuests([-1, -1, -1, -1, -1]);
  assert.deepEqual(header(view), ["5/5", HEADER_BAR_LENGTH, QUEST_PICTURES.giftOpen]);
});

test("over midnight with the screen open the rows and header start again and the countdown from a day", async () => {
  // Months count from 0 in this constructor, and the result is midnight in local time.
  const midnight = new Date(2026, 5, 2).getTime();
  const { view, pd } = await openQuests([3, 1, -1, 4, -1], midnight - 120_000);
  // Starting up uses part of the 120 seconds, so the time left is measured and not assumed.
  const left = midnight - Engine.wall.now();
  assert.ok(left > 2000, `${left} ms to midnight at the opening`);
  assert.equal(view.labTime.text, `重置倒计时 ${Utils.ToTimeFormat(Math.floor(left / 1000), 2)}`);
  assert.match(view.labTime.text, /^重置倒计时 00:0[01]:\d\d$/);
  assert.deepEqual(shown(view, 0), ["3/3", ROW_BAR_LENGTH, "get"]);
  // Stops half a second short: 500 ms floors to 0 seconds, so the countdown shows zeros while the
  // old rows still stand.
  Engine.loop.advance(left - 500, 50);
  assert.deepEqual([shown(view, 0)[0], view.labTime.text], ["3/3", "重置倒计时 00:00:00"]);
  // 600 ms carries the clock about 100 ms past midnight, so the countdown has just begun again
  // from a full day.
  Engine.loop.advance(600, 17);
  assert.deepEqual(
    [0, 1, 2, 3, 4].map((i) => shown(view, i)[0]),
    ["0/3", "0/1", "0/1", "0/10", "0/2"],
  );
  assert.deepEqual(
    [header(view)[0], pd.questInf, pd.gachaIndex, pd.diamondVideo],
    ["0/5", [0, 0, 0, 0, 0], 3, 0],
  );
  assert.ok(/^重置倒计时 23:59:5\d$/.test(view.labTime.text), view.labTime.text);
  assert.equal(view.tomorrow, new Date(2026, 5, 3).getTime());
});

test("two videos watched in the store complete the video quest", async () => {
  const { run } = await openQuests([0, 0, 0, 0, 0]);
  tap((ViewManager.Inst.questControl as QuestView).imgBack);
  tap(run.home.imgShop);
  const store = ViewManager.Inst.storeControl as StoreView;
  for (let i = 0; i < 2; i++) {
    tap((store.listDiamond.getCell(0) as StoreItemCellUI).imgBtn);
    // `videos` is indexed in the order of the taps, so each pass finishes its own video before the
    // next tap.
    run.videos[i]!.finished(true);
  }
  tap(store.imgBack);
  Engine.loop.advance(20, 17);
  assert.ok(run.home.imgQuestPoint.visible, "the home's quest dot shows the claimable quest");
  tap(run.home.imgQuest);
  const view = ViewManager.Inst.questControl as QuestView;
  assert.deepEqual(shown(view, questType.watchVideo), ["2/2", ROW_BAR_LENGTH, "get"]);
});

test("a corrupt quest record reads as its defaults field by field; the other records stay", async () => {
  type Row = [name: string, text: string, want: string[]];
  const rows: Row[] = [
    ["not JSON", "{questInf: [1,", ["0/3", "0/1", "0/1", "0/10", "0/2"]],
    [
      "a text for a number",
      JSON.stringify({ questInf: [2, "x", -1, 4, 1] }),
      ["2/3", "0/1", "1/1", "4/10", "1/2"],
    ],
  ];
  // Text that is not JSON loses the whole list, while a wrong entry costs only itself: "x" reads
  // as 0 and the 2 before it stays.
  for (const [name, text, want] of rows) {
    const store = new MemoryStore();
    const game = {
      gold: 70,
      diamond: 3,
      avatarIndex: 2,
      gachaIndex: 1,
      gachaTime: 1,
      newDay: 0,
      diamondVideo: 1,
    };
    store.setItem("Pluvo-questInf", text);
    store.setItem("Pluvo-gameInf", JSON.stringify(game));
    // Held in a local and not in `run`, so the hook has nothing to release and the loop ends this
    // run itself.
    const started = await rewardRun({ store });
    const pd = PlayerData.Inst;
    // The home's quest button would run the day's reset on this old day: the screen opened directly.
    ViewManager.Inst.onShowQuestView();
    const view = ViewManager.Inst.questControl as QuestView;
    assert.deepEqual(
      [0, 1, 2, 3, 4].map((i) => shown(view, i)[0]),
      want,
      name,
    );
    assert.deepEqual([pd.gold, pd.diamond, pd.avatarIndex], [70, 3, 2], `${name}: the game record stands`);
    assert.ok(
      started.log.texts({ level: "warn" }).length + started.log.texts({ level: "error" }).length > 0,
      name,
    );
    // The log is restored last, so messages from loads still settling go to this run's log.
    started.release();
    await Loader.instance.whenIdle();
    started.log.restore();
  }
});
