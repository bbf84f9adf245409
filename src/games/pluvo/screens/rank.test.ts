/*
 * Plays the rank screen as a player would: a run starts over an in-memory store, the screen opens,
 * its nodes are clicked, and the result is read from the view's fields, the live player data and
 * the saved JSON. Most cases go through `openFromHome`; handing it the same store again stands for
 * closing and restarting the game, which shows what had really been saved by then. `stored` reads
 * the store of the current run, so a run must be open before it is asked. Rewards take two steps
 * throughout: a click on a chest or gift opens the pop-up, and a click on its button claims and
 * saves.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { MemoryStore } from "../../../engine/res/storage.js";
import { gmState } from "../data/parts.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import { PlayerData } from "../model/PlayerData.js";
import { PLAYER_LABEL } from "../model/rankLadder.js";
import { runUntil } from "../testing/kit.js";
import { advance } from "../testing/model.js";
import { click, heatFor, home, homeRuns, rankStore, rankView, rowLabels } from "../testing/rank.js";
import { RANK_ATLAS, RANK_PICTURES, type RankCellUI } from "./layouts/RankViewUI.js";
import { CONGRATULATION_GROW_MS, CONGRATULATION_STAY_MS, type RankView, rankAtlas } from "./RankView.js";
import { ViewManager } from "./ViewManager.js";

/**
 * One harness serves every case here; `runs.run` gives the current run, whose store and log the
 * checks below read.
 */
const runs = homeRuns();

/** Starts (or starts again) over `store` and opens the rank screen from the home screen's button. */
const openFromHome = (store?: MemoryStore): Promise<RankView> =>
  runs.open((h) => h.imgRank, rankView, rankAtlas, store);

/**
 * A key that was never written parses to null in spite of the declared return type, so reading a
 * field of it throws and fails the test.
 */
const stored = (key: string): Record<string, unknown> =>
  JSON.parse(runs.run?.store.getItem(`Pluvo-${key}`) ?? "null") as Record<string, unknown>;

test("from the home screen: ready at once, no congratulation; a new player sees 990–1000 with the own row last; home closes it", async () => {
  const v = await openFromHome();
  assert.equal(rankAtlas().url, "res/atlas/res/rank.atlas");
  assert.deepEqual([v.readyFlog, v.labCongratulations.scaleX], [true, 0]);
  // The window holds 11 places, both ends included, and `selectIndex` counts rows from its top:
  // place 1000 − 990 = 10.
  assert.deepEqual([v.rankMin, v.rankMax, v.selectIndex], [990, 1000, 10]);
  const rows = rowLabels(v);
  assert.deepEqual(rows.at(-1), { rank: "#1000", name: PLAYER_LABEL, heat: "0" });
  assert.deepEqual(
    rows.map((r) => r.rank),
    Array.from({ length: 11 }, (_, i) => `#${990 + i}`),
  );
  // Row 10 is the player's own place and row 9 is place 999, a rival, so the pair shows that the
  // own row alone of the two gets the player's background.
  const own = v.listItem.getCell(10) as RankCellUI | null;
  const rival = v.listItem.getCell(9) as RankCellUI | null;
  assert.deepEqual([own?.imgBg.skin, rival?.imgBg.skin], [RANK_PICTURES.rowPlayer, RANK_PICTURES.row]);
  click(v.imgClose);
  assert.deepEqual(
    [ViewManager.Inst.rankControl, GameManager.Inst.gameState, ViewManager.Inst.mainControl === home()],
    [null, gmState.main, true],
  );
});

test("place 3: the window 1–11, the places in a row; the third chest pays 3000 once, also after a restart between opening and claim", async () => {
  // Near the top the window cannot reach above place 1, so it stays 1–11 and the player's row
  // moves inside it: place 3 − 1 = index 2.
  const store = rankStore(3);
  let v = await openFromHome(store);
  assert.deepEqual([v.rankMin, v.rankMax, v.selectIndex], [1, 11, 2]);
  assert.deepEqual(
    rowLabels(v).map((r) => r.rank),
    ["#1", "#2", "#3", "#4", "#5", "#6", "#7", "#8", "#9", "#10", "#11"],
  );
  // The podium label of place 3 carries the player's own label, while place 1 keeps its rival's
  // name.
  assert.deepEqual([v.labName3.text, v.labName1.text], [PLAYER_LABEL, "小兔"]);
  // Another place's chest is no one's to take.
  click(v.imgChest1);
  assert.equal(v.BoxReward.visible, false);
  click(v.imgChest3);
  assert.deepEqual([v.BoxReward.visible, v.labRewards.text, v.rewardNum], [true, "X3000", 3000]);
  // Opening the chest must not mark it or pay it. If it did, a game ended at this moment would
  // lose the reward or, after the restart, pay it twice.
  assert.deepEqual(
    [stored("rankInf").rankRewards, stored("gameInf").gold],
    [[0, 0, 0], 0],
    "nothing saved yet",
  );

  // The game ends with the pop-up open: the chest is still there to take.
  v = await openFromHome(store);
  click(v.imgChest3);
  click(v.imgBtn);
  // The second click stands for a quick double tap on the claim: the gold must end at 3000, not
  // 6000.
  click(v.imgBtn);
  assert.deepEqual([v.BoxReward.visible, PlayerData.Inst.gold], [false, 3000]);
  // `rankRewards` has one flag per chest, indexed by place − 1, so the third chest sets the last
  // of the three.
  assert.deepEqual([stored("rankInf").rankRewards, stored("gameInf").gold], [[0, 0, 1], 3000]);
  click(v.imgChest3);
  assert.equal(v.BoxReward.visible, false, "a taken chest does not open again");

  click(v.imgClose);
  v = await openFromHome(store);
  click(v.imgChest3);
  assert.deepEqual([v.BoxReward.visible, stored("gameInf").gold], [false, 3000], "nor on a later opening");
});

test("gifts: each pays 1000 − its place once, the bar moving on to the place taken; a restart before the claim loses nothing", async () => {
  // From a start of 1000 the gifts stand 50 places apart, and place 800 reaches the fourth
  // exactly. The bar is then full at 600, which is 3 units of width for each place gained.
  const store = rankStore(800);
  let v = await openFromHome(store);
  const labels = () => [v.labNum1, v.labNum2, v.labNum3, v.labNum4].map((l) => l.text);
  assert.deepEqual([labels(), v.proWidth.width], [["950", "900", "850", "800"], 600]);
  click(v.imgGift2);
  // The gift at 900 pays 1000 − 900 = 100. Its picture changes on opening, before anything is
  // claimed, which is why the next opening has to show it closed again.
  assert.deepEqual([v.labRewards.text, v.imgGift2.skin], ["X100", RANK_PICTURES.giftOpened]);

  v = await openFromHome(store);
  assert.equal(v.imgGift2.skin, RANK_PICTURES.gift, "not taken: the restart came before the claim");
  click(v.imgGift2);
  click(v.imgBtn);
  // `rankGiftGet` stores the place of the gift last claimed, and the four labels are counted on
  // from it. The bar measures from there too: 900 − 800 = 100 places, so 300 wide.
  assert.deepEqual([stored("rankInf").rankGiftGet, stored("gameInf").gold], [900, 100]);
  // The farther gift taken first: the bar's top is now 900, the nearer gift (950) left behind.
  assert.deepEqual([labels(), v.proWidth.width], [["850", "800", "750", "700"], 300]);
  // The first slot now stands for 850 and pays 150, which brings the gold from 100 to 250.
  click(v.imgGift1);
  click(v.imgBtn);
  assert.deepEqual([stored("rankInf").rankGiftGet, stored("gameInf").gold], [850, 250]);

  click(v.imgClose);
  v = await openFromHome(store);
  // The labels start 50 below the saved 850, so the progress came back from the store and not from
  // the closed screen.
  assert.deepEqual(labels(), ["800", "750", "700", "650"]);
  click(v.imgGift1);
  click(v.imgBtn);
  assert.equal(stored("gameInf").gold, 450, "the gift at 800, reached, pays 200");
  click(v.imgGift1);
  assert.equal(v.BoxReward.visible, false, "the next one (750) is not reached");
});

test("after a duel that moved the place: the congratulation on it; home and gifts wait until it has gone", async () => {
  // The rank state is set directly instead of clicking the home button; this way in shows the
  // congratulation, which the button's way does not.
  await runs.restart(rankStore(940));
  GameManager.Inst.onSetGameState(gmState.rank);
  const v = rankView();
  assert.deepEqual(
    [v.readyFlog, v.labCongratulations.text, v.labCongratulations.scaleX],
    [false, "恭喜获得第940名", 0.5],
  );
  // Both clicks land while `readyFlog` is false and must be dropped: the screen stays open and no
  // pop-up appears.
  click(v.imgClose);
  click(v.imgGift1);
  assert.deepEqual([ViewManager.Inst.rankControl, v.BoxReward.visible], [v, false]);
  // The extra 20 ms carries the clock past the end of the growth. Full size does not yet make the
  // screen ready; the stay has to pass as well.
  advance(CONGRATULATION_GROW_MS + 20);
  assert.equal(v.labCongratulations.scaleX, 1);
  assert.equal(v.readyFlog, false);
  advance(CONGRATULATION_STAY_MS);
  assert.deepEqual([v.readyFlog, v.labCongratulations.scaleX], [true, 0]);
  // The same gift that ignored its click above now opens, paying 1000 − 950 = 50.
  click(v.imgGift1);
  assert.equal(v.labRewards.text, "X50");
  click(v.imgBtn);
  click(v.imgClose);
  assert.deepEqual([ViewManager.Inst.rankControl, GameManager.Inst.gameState], [null, gmState.main]);
  assert.ok(ViewManager.Inst.mainControl, "home again");
});

test("a corrupt rank record reads as its defaults field by field, the other records untouched, and the screen opens at its window", async () => {
  // Kept as text so that the record can be compared character for character after the load, not
  // just by its values.
  const game = JSON.stringify({
    gold: 123,
    diamond: 4,
    avatarIndex: 1,
    gachaIndex: 2,
    gachaTime: 0,
    newDay: 20260101,
    diamondVideo: 0,
  });
  // Each case gives the saved text and what must be read from it. With `rankIndex` as the text "2"
  // only that field falls back, so the window is 990–1000 while the heat and the chest flags
  // survive. A chest list of the wrong length is cut or filled up with zeros to three flags.
  const cases: [what: string, rank: string, window: [number, number], chests: number[], heat: number][] = [
    ["not JSON", "{rankHeat: 3", [990, 1000], [0, 0, 0], 0],
    [
      "a text for a number",
      JSON.stringify({
        rankHeat: heatFor(2),
        rankIndex: "2",
        rankGiftGet: 1000,
        rankRanAdd: 0,
        rankRewards: [0, 1, 0],
      }),
      [990, 1000],
      [0, 1, 0],
      heatFor(2),
    ],
    [
      "a longer chest list",
      JSON.stringify({
        rankHeat: heatFor(2),
        rankIndex: 2,
        rankGiftGet: 1000,
        rankRanAdd: 0,
        rankRewards: [0, 1, 0, 1],
      }),
      [1, 11],
      [0, 1, 0],
      heatFor(2),
    ],
    [
      "a shorter chest list",
      JSON.stringify({
        rankHeat: heatFor(2),
        rankIndex: 2,
        rankGiftGet: 1000,
        rankRanAdd: 0,
        rankRewards: [1],
      }),
      [1, 11],
      [1, 0, 0],
      heatFor(2),
    ],
  ];
  for (const [what, rank, [min, max], chests, heat] of cases) {
    const store = rankStore(1000);
    // Written over the record that `rankStore` made, before the game starts and reads it.
    store.setItem("Pluvo-rankInf", rank);
    store.setItem("Pluvo-gameInf", game);
    const v = await openFromHome(store);
    const pd = PlayerData.Inst;
    assert.deepEqual([v.rankMin, v.rankMax, pd.rankRewards, pd.rankHeat], [min, max, chests, heat], what);
    // The gold shows that the game record was read, and the unchanged text shows that mending the
    // rank record did not write this one again.
    assert.deepEqual(
      [pd.gold, runs.run?.store.getItem("Pluvo-gameInf")],
      [123, game],
      `${what}: the game record untouched`,
    );
    assert.ok(
      runs.run?.log.texts({ level: "error" }).length || runs.run?.log.texts({ level: "warn" }).length,
      `${what}: logged`,
    );
    // On place 2 the second chest is offered only while its flag is 0.
    click(v.imgChest2);
    // The flags [0, 1, 0] keep the second chest shut and [1, 0, 0] let it open. In the cases with
    // the window 990–1000 the player is not on place 2, so the click does nothing whatever the
    // flag says.
    assert.equal(v.BoxReward.visible, min === 1 && chests[1] === 0, `${what}: the second chest`);
  }
});

test("the screen's atlas missing: logged through the load guard, while the screen works and its home button leaves", async () => {
  const run = await runs.restart(rankStore(940), false);
  // Clicked directly, because `openFromHome` is handed the atlas and this run has none to load.
  click(home().imgRank);
  const v = rankView();
  // The failure is reported some time after the screen is up, so the test waits for the log line
  // before it looks at the atlas.
  await runUntil(() => run.log.texts({ level: "error" }).some((t) => t.includes(RANK_ATLAS)));
  assert.equal(rankAtlas().loaded, false);
  click(v.imgGift1);
  click(v.imgBtn);
  assert.equal(stored("gameInf").gold, 50, "the gift at 950 pays without its picture");
  click(v.imgClose);
  assert.deepEqual([ViewManager.Inst.rankControl, GameManager.Inst.gameState], [null, gmState.main]);
});

test("the chest, the gift, the claim and home play no click; a claim plays the coin sound once", async () => {
  const v = await openFromHome(rankStore(3));
  const sounds: string[] = [];
  const gm = GameManager.Inst;
  // Put in place after the screen has opened, so the sounds of getting there are not recorded.
  gm.myPlaySound = (url) => void sounds.push(url);
  // The order matters: each claim belongs to the pop-up opened by the tap before it, and home
  // comes last because it closes the screen.
  const taps: [what: string, node: { event(type: string): unknown }, heard: string[]][] = [
    ["the third chest", v.imgChest3, []],
    ["its claim", v.imgBtn, [ResPath.SOUND_COIN]],
    ["the gift at 950", v.imgGift1, []],
    ["its claim", v.imgBtn, [ResPath.SOUND_COIN]],
    ["home", v.imgClose, []],
  ];
  for (const [what, node, heard] of taps) {
    // Emptied in place, since the recorder above keeps pushing to this same array.
    sounds.length = 0;
    click(node);
    assert.deepEqual(sounds, heard, what);
  }
  // Silence alone could also mean that a click was ignored. The chest's 3000 plus the gift's 50,
  // and the closed screen, rule that out.
  assert.deepEqual([stored("gameInf").gold, ViewManager.Inst.rankControl], [3050, null], "each tap acted");
});
