/*
 * Exercises the cosplay mode from end to end: opening targets by video or purchase, the match bar
 * and portrait on the dressing screen, and the record kept of each attempt. A test begins a kit,
 * which gives it the player data, the game manager, the dressing screen and the video requests
 * held for an answer, then taps through list, target and finish. After a finish, the result view
 * has to be cleared and the state set back to main before the list is opened again. The kit is
 * shared with the clean-up hook through a module variable.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { RetryTip } from "../../../common/ui/RetryTip.js";
import { Engine, lineText } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { girlPicture } from "../data/names.js";
import { gmState } from "../data/parts.js";
import { unlockType } from "../data/quests.js";
import { SdkConfig } from "../model/SdkConfig.js";
import {
  type CosplayKit,
  card,
  countedParts,
  openList,
  startCosplayKit,
  startTarget,
  tap,
  wearMatching,
} from "../testing/cosplay.js";
import { endRun, PIXEL, runUntil } from "../testing/kit.js";
import { storedRecord } from "../testing/model.js";
import { TIP_COIN_SHORT, TIP_DIAMOND_SHORT } from "./CosplaySelectView.js";
import { PRO_FULL } from "./layouts/CosplaySelectViewUI.js";
import { GAME_VIEW_PICTURES as P } from "./layouts/GameViewUI.js";
import { ViewManager } from "./ViewManager.js";

let kit: CosplayKit | null = null;
/** Starts the kit and keeps it for the clean-up. */
async function begin(opts?: Parameters<typeof startCosplayKit>[0]): Promise<CosplayKit> {
  kit = await startCosplayKit(opts);
  return kit;
}
// The review switch lives in SdkConfig and not in the kit, so it has to be put back here or it
// would carry over into later tests.
afterEach(async () => {
  SdkConfig.switch.isCheck = 0;
  await endRun(kit?.run);
  kit = null;
});

const COSPLAY_KEY = "Pluvo-cosplayInf";
/**
 * Reads the store anew at each call, so it shows what was saved and not what is only in memory. As
 * the tests use cosplayUnlockInf, row 0 holds how a target is unlocked, row 1 its watched videos
 * and row 2 whether it was completed.
 */
const saved = (k: CosplayKit) =>
  storedRecord(k.store, COSPLAY_KEY) as { cosplayUnlockInf: number[][]; cosplayCharacterInf: number[][] };

/** The toasts on the stage, by text. */
function toasts(): string[] {
  const out: string[] = [];
  // Walks the whole tree under the stage, since a toast may hang at any depth; the label is
  // recognised by its node name, spelled exactly as here.
  const walk = (n: { name?: string; text?: string; numChildren: number; getChildAt(i: number): unknown }) => {
    if (n.name === "labTpis" && typeof n.text === "string") out.push(n.text);
    for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i) as typeof n);
  };
  // Without a stage the list stays empty and nothing fails.
  if (Stage.current) walk(Stage.current as unknown as Parameters<typeof walk>[0]);
  return out;
}

test("a two-video target reads 0/2, then 1/2, then opens into boxGetIt with the doll in its outfit; a late video counts once", async () => {
  const k = await begin();
  const i = 5; // two videos
  assert.equal(k.pd.cosplayUnlockInf[0]![i], unlockType.reward);
  let list = openList(k);
  assert.equal(list.chatatorList.array.length, 27, "the 28th stored entry is no card");
  assert.deepEqual([card(list, i).labNum.text, card(list, i).imgLock.visible], ["0/2", true]);
  tap(card(list, i));
  assert.equal(k.asked.length, 1);
  k.asked[0]!.finished(true);
  // The same callback again: if it counted, the label would read 2/2 and the target would open
  // after one real video.
  k.asked[0]!.finished(true); // answered twice
  assert.deepEqual([card(list, i).labNum.text, saved(k).cosplayUnlockInf[1]![i]], ["1/2", 1]);
  assert.equal(list.boxGetIt.visible, false, "still locked after one video");

  tap(card(list, i));
  k.asked[1]!.finished(true);
  assert.equal(saved(k).cosplayUnlockInf[0]![i], unlockType.free);
  assert.equal(list.boxGetIt.visible, true);
  await Loader.instance.whenIdle();
  // The files are in by now, but the doll is dressed over the following frames, so some have to
  // run before its outfit is read.
  Engine.loop.advance(100, 17);
  // Cards count targets from 0, while charaterPartIndexList holds target i at i + 1: card 5 is
  // entry 6.
  const target = k.gm.charaterPartIndexList[i + 1]!;
  assert.deepEqual(list.getItSpine?.characterInf, target, "the doll wears the target's outfit");

  // A target's video that ends after the list has gone still counts, once.
  tap(list.imgBack);
  list = openList(k);
  const j = 11;
  tap(card(list, j));
  // Closes the list while its video is still unanswered; the answers below reach a screen that no
  // longer exists.
  tap(list.imgBack);
  assert.equal(ViewManager.Inst.cosplaySelectControl, null);
  // The third request of the test, after the two for target 5. The count must go from 0 to 1 for
  // both calls together.
  k.asked[2]!.finished(true);
  k.asked[2]!.finished(true);
  assert.deepEqual(saved(k).cosplayUnlockInf[1]![j], 1, "one count for the late video");
  assert.equal(k.gm.gameState, gmState.main, "the late video opens nothing");
});

test("under review every video target opens at its first video and open cards read matched/1 within the bar", async () => {
  // Array.from builds a separate row for each target, so filling in row 0 below leaves the other
  // 27 at zero.
  const attempt = Array.from({ length: 28 }, () => Array(18).fill(0));
  const k = await begin();
  SdkConfig.switch.isCheck = 1;
  // Target 0's attempt matches three of its parts: the fill would be three bars long.
  const target = k.gm.charaterPartIndexList[1]!;
  // A part can be counted more than once, so duplicates are dropped first. Parts the target leaves
  // at 0 are skipped, since the attempt already holds 0 there and copying would change nothing.
  const parts = [...new Set(countedParts(0))].filter((p) => target[p] !== 0).slice(0, 3);
  for (const p of parts) attempt[0]![p] = target[p]!;
  k.pd.cosplayCharacterInf = attempt;
  // The number comes from the game's own count and not from the 3 parts copied, because a part
  // counted twice adds more than one. It takes the target number plus one, here 1 for target 0.
  const [matched] = k.gm.onGetCosplayMatch(1, attempt[0]!);
  const list = openList(k);
  const c0 = card(list, 0);
  assert.equal(c0.labPro.text, `${matched}/1`);
  // With more than one match over a total of 1, an uncapped fill would run past the bar; it must
  // stop at exactly PRO_FULL.
  assert.ok(
    matched > 1 && c0.imgProcess.width === PRO_FULL,
    `fill ${c0.imgProcess.width} within ${PRO_FULL}`,
  );
  for (const i of [4, 5]) {
    // The expected total is the remainder of the target number by 2: 0/0 for target 4 and 0/1 for
    // target 5. One finished video opens either of them.
    assert.equal(card(list, i).labNum.text, `0/${i % 2}`);
    tap(card(list, i));
    k.asked.at(-1)!.finished(true);
    assert.equal(k.pd.cosplayUnlockInf[0]![i], unlockType.free, `target ${i} open at its first video`);
    // Opening a target brings this box up, so it is hidden again before the next card is tapped.
    list.boxGetIt.visible = false;
  }
});

test("buying a target: a price equal to the balance leaves 0; short, the tip and no change", async () => {
  const k = await begin();
  // target, kind, balance → balance after, opened, tip
  const cases = [
    { i: 2, kind: unlockType.coin, have: 100, left: 0, open: true, tip: null },
    { i: 6, kind: unlockType.gem, have: 5, left: 0, open: true, tip: null },
    { i: 3, kind: unlockType.coin, have: 199, left: 199, open: false, tip: TIP_COIN_SHORT },
    { i: 7, kind: unlockType.gem, have: 4, left: 4, open: false, tip: TIP_DIAMOND_SHORT },
  ] as const;
  for (const c of cases) {
    const coin = c.kind === unlockType.coin;
    // The currency that is not spent gets a fixed amount, 77 coins or 7 diamonds, so that any
    // change to it shows.
    k.pd.gold = coin ? c.have : 77;
    k.pd.diamond = coin ? 7 : c.have;
    // Saved before the tap: a refused purchase may write nothing, and the stored balances are read
    // either way.
    k.pd.onSetGameInf();
    const list = openList(k);
    tap(card(list, c.i));
    const info = storedRecord(k.store, "Pluvo-gameInf") as { gold: number; diamond: number };
    // The spent currency comes first, then the other: target 2 must give [0, 7] and target 6 [0,
    // 77].
    assert.deepEqual(
      [coin ? info.gold : info.diamond, coin ? info.diamond : info.gold],
      [c.left, coin ? 7 : 77],
      `target ${c.i}: the other currency untouched`,
    );
    assert.equal((coin ? list.labCoin : list.labDiamond).text, String(c.left));
    assert.equal(k.pd.cosplayUnlockInf[0]![c.i] === unlockType.free, c.open);
    assert.equal(list.boxGetIt.visible, c.open);
    if (c.tip) assert.ok(toasts().includes(c.tip), `the tip ${c.tip}`);
    // Closes the list and returns to the main state, so the next row starts from home.
    list.viewClose();
    k.gm.onSetGameState(gmState.main);
  }
  // The plus buttons open the store.
  const vm = ViewManager.Inst;
  let stores = 0;
  // Replaces the method on this one instance with a counter. Returning null means that no store
  // screen opens over the list between the two taps.
  vm.onShowStoreView = () => {
    stores++;
    return null;
  };
  const list = openList(k);
  tap(list.addCoin);
  tap(list.addDiamond);
  assert.equal(stores, 2);
});

test("the bar eases 0.1 a frame from the previous target's value and settles at the whole per cent: 7 of 9 reads 77 %", async () => {
  const k = await begin();
  const nine = 2; // nine counted parts
  assert.equal(countedParts(nine).length, 9);
  // Opened by hand, so that startTarget can enter it without a video or a payment.
  k.pd.cosplayUnlockInf[0]![nine] = unlockType.free;
  await startTarget(k, nine);
  const v = k.dress;
  wearMatching(k, nine, 7);
  assert.deepEqual([v.targetPrecessIndex, v.processMaxNum], [7, 9]);
  // The later checks are relative to this value, since frames may already have run while the
  // target was being entered.
  const start = v.processIndex;
  Engine.loop.advance(17 * 5, 17);
  assert.ok(Math.abs(v.processIndex - start - 0.5) < 1e-9, `five frames move 0.5 (${v.processIndex})`);
  // Every frame on the way shows the whole per cent of its tenth (5.4 of 9 is 60 %, not 59 %), and
  // the bar is at 7 after 70 steps.
  const shown: string[] = [];
  // 80 frames are more than the 70 steps that 7 takes, so the end of the list also shows that the
  // bar stays put once it has arrived.
  for (let f = 0; f < 80; f++) {
    Engine.loop.advance(17, 17);
    shown.push(v.labPro.text);
  }
  // Counted in whole tenths, including the five frames already run, so the expected texts carry no
  // rounding error from adding 0.1 repeatedly. At the cap of 70 the formula gives 700 / 9 = 77.8,
  // cut to 77%.
  const tenths = Math.round(start * 10) + 5;
  const wanted = Array.from(
    { length: 80 },
    (_, f) => `${Math.floor((Math.min(70, tenths + f + 1) * 10) / 9)}%`,
  );
  assert.deepEqual(shown, wanted);
  assert.deepEqual([v.processIndex, v.labPro.text], [7, "77%"]);
  // The height uses the exact share, about 342.2 of 440, and not the whole per cent of the label.
  assert.equal(v.imgProcess.height, (440 * 7) / 9);

  // Finish, back home, and a second target: the bar starts from 7, not from 0.
  tap(v.imgDown);
  tap(v.imgCosplayFinish);
  ViewManager.Inst.onClearCosplayResultView();
  k.gm.onSetGameState(gmState.main);
  // Tapped directly, with no frame run before the next reading, so the bar's value on entry can be
  // seen.
  tap(card(openList(k), 0));
  const m0 = v.targetPrecessIndex;
  assert.deepEqual([k.gm.gameState, v.processIndex], [gmState.cosPlay, 7], "kept from the last target");
  // If the new target also stood at 7 the bar would not move, and the step below would prove
  // nothing.
  assert.notEqual(m0, 7);
  Engine.loop.advance(17, 17);
  assert.ok(Math.abs(v.processIndex - (m0 < 7 ? 6.9 : 7.1)) < 1e-9, `one step from 7 (${v.processIndex})`);
});

test("finishing records the attempt until the target is completed; a full match turns the bar full; boxAgain's yes clears the attempt and keeps the flag", async () => {
  const k = await begin();
  const i = 0;
  // The total counts a part as often as it is listed, while distinct is how many parts have to be
  // worn; wearing all the distinct ones scores the total.
  const total = countedParts(i).length;
  const distinct = new Set(countedParts(i)).size;
  await startTarget(k, i);
  const v = k.dress;
  wearMatching(k, i, 3);
  // A copy, because the live outfit is overwritten in place further down.
  const partial = [...k.gm.mainCharacterInf];
  tap(v.imgDown);
  assert.deepEqual([v.cosplayFinishSelect.visible, v.cosPlay.visible], [true, false]);
  tap(v.imgCosplayFinish);
  assert.equal(k.gm.gameState, gmState.cosplayResult);
  // A partial match is recorded, but the completed flag in row 2 stays 0.
  assert.deepEqual([saved(k).cosplayCharacterInf[i], saved(k).cosplayUnlockInf[2]![i]], [partial, 0]);

  // The next entry wears the recorded attempt.
  ViewManager.Inst.onClearCosplayResultView();
  k.gm.onSetGameState(gmState.main);
  // Emptied first, so the outfit seen after entering can only come from the recorded attempt.
  k.gm.mainCharacterInf.fill(0);
  await startTarget(k, i);
  assert.deepEqual(k.gm.mainCharacterInf, partial);

  wearMatching(k, i, distinct);
  assert.equal(v.targetPrecessIndex, total);
  // 120 frames at 0.1 each move the bar by up to 12, after which the full pictures and 100% must
  // show.
  Engine.loop.advance(17 * 120, 17);
  assert.deepEqual(
    [v.imgProcess.skin, v.imgStar.skin, v.labPro.text],
    [P.cosplayFillFull, P.cosplayStarFull, "100%"],
  );
  // One part fewer. The normal pictures have to be back after a single frame, while the bar has
  // hardly begun to fall.
  wearMatching(k, i, distinct - 1);
  Engine.loop.advance(17, 17);
  assert.deepEqual(
    [v.imgProcess.skin, v.imgStar.skin],
    [P.cosplayFill, P.cosplayStar],
    "falling: normal pictures",
  );
  wearMatching(k, i, distinct);
  Engine.loop.advance(17 * 20, 17);
  const full = [...k.gm.mainCharacterInf];
  tap(v.imgDown);
  tap(v.imgCosplayFinish);
  assert.deepEqual([saved(k).cosplayCharacterInf[i], saved(k).cosplayUnlockInf[2]![i]], [full, 1]);

  // Completed: another finish records nothing.
  ViewManager.Inst.onClearCosplayResultView();
  k.gm.onSetGameState(gmState.main);
  const list = openList(k);
  // A completed card shows its label in place of the progress bar.
  assert.deepEqual([card(list, i).labComplete.visible, card(list, i).imgProBg.visible], [true, false]);
  tap(card(list, i));
  // A completed target does not start at once but asks first. No leaves the player in the list;
  // yes starts it over.
  assert.equal(list.boxAgain.visible, true);
  tap(list.againNo);
  assert.deepEqual([list.boxAgain.visible, k.gm.gameState], [false, gmState.cosplaySelect]);
  tap(card(list, i));
  tap(list.againYes);
  // Yes puts the stored attempt back to the normal outfit but leaves the completed flag at 1, and
  // that flag is what stops the next finish from being recorded.
  assert.deepEqual(
    [saved(k).cosplayCharacterInf[i], saved(k).cosplayUnlockInf[2]![i], k.gm.gameState],
    [GameData.characterNormalIndex, 1, gmState.cosPlay],
  );
  await runUntil(() => ViewManager.Inst.loadingControl === null);
  wearMatching(k, i, 2);
  tap(v.imgDown);
  tap(v.imgCosplayFinish);
  // Two matching parts were worn at this finish, so a recorded attempt would differ from the
  // normal outfit.
  assert.deepEqual(
    saved(k).cosplayCharacterInf[i],
    GameData.characterNormalIndex,
    "nothing recorded once completed",
  );
});

test("the portrait frame zooms 0.5 ⇄ 1 and the portrait's clip stays a 300 × 720 window at any zoom", async () => {
  const k = await begin();
  await startTarget(k, 1);
  const v = k.dress;
  assert.deepEqual([v.cosplayPreViewNode.scaleX, v.cosplayNodeScal], [0.5, 0.5]);
  tap(v.cosplayPreViewNode);
  // By 520 ms the zoom has ended, so the exact end value can be compared.
  Engine.loop.advance(520, 17);
  assert.deepEqual([v.cosplayPreViewNode.scaleX, v.cosplayNodeScal], [1, 1]);
  tap(v.cosplayPreViewNode);
  Engine.loop.advance(520, 17);
  assert.equal(v.cosplayPreViewNode.scaleX, 0.5);
  // At zoom 2 the window is 150 × 360 of the picture, centred, from its top.
  v.cosPlayPreView.scale(2, 2);
  // The clip is worked out again by this call, after the scale was set by hand.
  v.onSetCosplayPreViewMask();
  // The bounds are in the picture's own units, before its scale: 300 / 2 = 150 wide and 720 / 2 =
  // 360 high, starting at (300 - 150) / 2 = 75.
  const b = v.cosPlayPreView.mask!.getBounds();
  assert.deepEqual([b.x, b.y, b.width, b.height], [75, 0, 150, 360]);
});

test("a portrait that fails to load ends in the load guard's tip; the mode's buttons keep working", async () => {
  const missing = GameData.useGirlIndex[0]!;
  const k = await begin({ missingPortraits: [missing] });
  await startTarget(k, 0);
  const stage = Stage.current!;
  // A function and not a stored list, so each call counts the tips on the stage at that moment.
  // Only direct children of the stage are looked at.
  const tips = () =>
    Array.from({ length: stage.numChildren }, (_, n) => stage.getChildAt(n)).filter(
      (c) => c instanceof RetryTip,
    );
  await runUntil(() => tips().length > 0, 100);
  assert.equal(tips().length, 1, "the guard's tip");
  assert.equal(k.dress.cosPlayPreView.skin, "");
  assert.ok(
    k.run.log.lines.some((l) => lineText(l).includes(`CosplayMode girl/girl${missing}.png failed`)),
    "logged",
  );
  // The failed portrait must not block the mode: the finish choice still opens.
  tap(k.dress.imgDown);
  assert.equal(k.dress.cosplayFinishSelect.visible, true);

  // Entering again while the tip waits joins the same load; once the file is there, the tip's retry shows it.
  tap(k.dress.imgCosplayFinish);
  ViewManager.Inst.onClearCosplayResultView();
  k.gm.onSetGameState(gmState.main);
  await startTarget(k, 0);
  // Measured in the engine's time, so the 20 seconds pass in simulated frames and not in real
  // waiting.
  const back = Engine.loop.time;
  await runUntil(() => Engine.loop.time - back > 20_000, 100);
  assert.equal(tips().length, 1, "no second tip, however long it waits");
  // The file is put in place before the retry is pressed; the other way round, the load would fail
  // again.
  k.run.web.set(girlPicture(missing), PIXEL);
  (tips()[0] as RetryTip).button.event(UIEvent.CLICK);
  await runUntil(() => k.dress.cosPlayPreView.skin !== "");
  assert.deepEqual([k.dress.cosPlayPreView.skin, tips().length], [girlPicture(missing), 0]);
});
