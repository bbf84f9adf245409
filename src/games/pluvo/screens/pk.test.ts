/*
 * Exercises the duel in two ways: the gain formula alone with scripted random answers, then whole
 * duels driven frame by frame. The duels share one opener, which starts the game, waits for home
 * and the costume skeleton, and moves the game state on to the duel. Timing and credits are
 * observed by replacing methods on the opened screen with wrappers that note the time and call the
 * original. The current run and the random draw are shared module state, so the `afterEach`
 * restores both, even after a failure half-way.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine, lineText } from "../../../engine/core/index.js";
import { Loader, Sound } from "../../../engine/res/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import type { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { GameData } from "../data/GameData.js";
import { spineType as K, spinePath } from "../data/names.js";
import { gmState } from "../data/parts.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import { PlayerData } from "../model/PlayerData.js";
import { Utils } from "../model/Utils.js";
import { atHome, endRun, type PluvoRun, runUntil, startPluvoRun } from "../testing/kit.js";
import { PK_ATLAS } from "./layouts/PKPrepareViewUI.js";
import {
  BOUT_WAIT_MS,
  BOUTS,
  boutGains,
  EFFECT_SLACK_MS,
  PKPrepareView,
  TAP_WINDOW,
} from "./PKPrepareView.js";
import { ViewManager } from "./ViewManager.js";

let run: PluvoRun | null = null;
/**
 * Kept from module load, before a test swaps the static, so the hook can put it back even when an
 * assertion throws while a scripted draw is in place.
 */
const realDraw = Utils.onGetRanValue;
afterEach(async () => {
  Utils.onGetRanValue = realDraw;
  await endRun(run);
  run = null;
});

/** A draw that answers from `answers` in order and notes every n it is asked for. */
function scripted(answers: number[]): { draw: (n: number) => number; asked: number[] } {
  const asked: number[] = [];
  const queue = [...answers];
  return {
    asked,
    draw: (n) => {
      asked.push(n);
      const v = queue.shift();
      // A draw too many, or an answer not below n, fails here inside the code under test; a draw
      // too few shows up only when `asked` is compared.
      assert.ok(v !== undefined && v < n, `a scripted answer below ${n}`);
      return v;
    },
  };
}

test("bout gains: the draws in their order, with and without a tap window", () => {
  const cases: { window: number; answers: number[]; asked: number[]; player: number; other: number }[] = [
    // No tap: base 40 + 5, the player loses r(5).
    { window: 0, answers: [3, 5, 2], asked: [8, 9, 5], player: 43, other: 45 },
    // A tap 4 frames ago: bonus r(6) × (r(3) − 1) = +4; r(10) = 9 doubles it for the opponent.
    { window: 6, answers: [3, 5, 4, 2, 9], asked: [8, 9, 6, 3, 10], player: 49, other: 53 },
    // The same bonus with r(10) below 8: the opponent keeps the bout's base.
    { window: 6, answers: [3, 5, 4, 2, 7], asked: [8, 9, 6, 3, 10], player: 49, other: 45 },
    // A negative bonus never doubles; the smallest gains stay at least 1 and 10.
    { window: 10, answers: [0, 0, 9, 0, 9], asked: [8, 9, 10, 3, 10], player: 1, other: 10 },
    { window: 0, answers: [0, 0, 4], asked: [8, 9, 5], player: 6, other: 10 },
  ];
  for (const c of cases) {
    // Traced for window 10 with answers 0, 0, 9, 0, 9: the base is 10 and the bonus 9 × (0 − 1) =
    // −9, so the player gets 1 and the opponent the plain 10. The third bound asked is the window
    // itself, or 5 when the window is 0.
    const s = scripted(c.answers);
    assert.deepEqual(boutGains(s.draw, c.window), { player: c.player, other: c.other }, JSON.stringify(c));
    assert.deepEqual(s.asked, c.asked);
  }
});

/** The bundle at home with the costume skeleton ready, then the duel opened as the fight button does. */
async function openDuel(opts: Parameters<typeof startPluvoRun>[0] = {}): Promise<PKPrepareView> {
  // A caller's own `web` replaces this one entirely, so the empty atlas entry is then absent; the
  // failing-load test depends on that for its atlas message.
  const web = opts.web ?? ((w) => w.set(PK_ATLAS, { pages: [], frames: {} }));
  run = await startPluvoRun({ ...opts, web });
  await runUntil(atHome);
  const gm = GameManager.Inst;
  gm.onLoadSpine();
  await runUntil(() => gm.spineLoadFinish);
  gm.onSetGameState(gmState.pk);
  gm.onSetGameState(gmState.pkPrepare);
  const duel = ViewManager.Inst.pkPrepareControl;
  assert.ok(duel instanceof PKPrepareView, "the duel screen is open");
  return duel;
}

const inDuel = (d: PKPrepareView) => () => d.pkStep === 2;

test("a tap keeps its window 10 frames: the bout's draws and gains follow it", async () => {
  const duel = await openDuel();
  await runUntil(inDuel(duel));
  const cases: { frames: number; answers: number[]; asked: number[]; player: number; other: number }[] = [
    { frames: 4, answers: [3, 5, 4, 2, 9], asked: [8, 9, 6, 3, 10], player: 49, other: 53 },
    { frames: TAP_WINDOW, answers: [3, 5, 2], asked: [8, 9, 5], player: 43, other: 45 },
  ];
  for (const c of cases) {
    duel.ImgHeat.event(UIEvent.CLICK);
    assert.equal(duel.clickHeatTime, TAP_WINDOW);
    // One frame per pass: after 4 of them the window is 10 − 4 = 6, so the bonus is drawn as r(6);
    // after 10 it is 0 and the bout falls back to r(5).
    for (let i = 0; i < c.frames; i++) Engine.loop.advance(17, 17);
    const s = scripted(c.answers);
    // Put in after the frames have run, so that draws made during them cannot use up an answer,
    // and taken out again straight after the one call being measured.
    Utils.onGetRanValue = s.draw;
    duel.onGetAddHeatNum();
    Utils.onGetRanValue = realDraw;
    assert.deepEqual(s.asked, c.asked, `${c.frames} frames after the tap`);
    assert.deepEqual([duel.playerHeatAddNum, duel.otherHeatAddNum], [c.player, c.other]);
  }
});

test("five bouts: gains credited at the falls' ends, the decision 2000 ms after the last badges, the heat saved, the music back", async () => {
  const duel = await openDuel();
  const gm = GameManager.Inst;
  assert.equal(Sound.music?.url, ResPath.SOUND_BGM1);
  const heatBefore = PlayerData.Inst.rankHeat;
  const badgesAt: number[] = [];
  const show = duel.onShowGreat.bind(duel);
  let otherSum = 0;
  let playerSum = 0;
  duel.onShowGreat = () => {
    badgesAt.push(Engine.timer.currTimer);
    // The opponent's gain is credited, once, at its fall's end, which brings the badges.
    assert.equal(duel.pkCount, badgesAt.length);
    // Both gains are read here because the next bout overwrites them. The player's total is left
    // for the end, as taps raise it as well.
    otherSum += duel.otherHeatAddNum;
    playerSum += duel.playerHeatAddNum;
    assert.equal(duel.otherTargetHeatNum, otherSum);
    show();
  };
  let credited = 0;
  await runUntil(inDuel(duel));
  const outfit = [...gm.mainCharacterInf];
  outfit[2] = 3;
  gm.mainCharacterInf = [...outfit];
  const taps = 3;
  for (let i = 0; i < taps; i++) duel.ImgHeat.event(UIEvent.CLICK);
  credited += taps;
  let decidedAt = -1;
  await runUntil(() => {
    // The first poll that sees the decision fixes the time; the result state counts as well, in
    // case step 3 has passed between two polls.
    if (decidedAt < 0 && (duel.pkStep === 3 || gm.gameState === gmState.pkResult))
      decidedAt = Engine.timer.currTimer;
    return gm.gameState === gmState.pkResult;
  });
  assert.equal(badgesAt.length, BOUTS);
  assert.equal(duel.pkCount, BOUTS);
  const wait = decidedAt - badgesAt[BOUTS - 1]!;
  assert.ok(
    wait >= BOUT_WAIT_MS && wait < BOUT_WAIT_MS + 40,
    `the decision ${wait} ms after the last badges`,
  );
  const total = duel.playerTargetHeatNum;
  assert.equal(total, playerSum + credited, "every bout's gain and every tap counted once");
  assert.equal(duel.otherTargetHeatNum, otherSum);
  assert.equal(gm.pkResult, total >= duel.otherTargetHeatNum);
  assert.equal(PlayerData.Inst.rankHeat, heatBefore + total);
  const saved = JSON.parse(run!.store.getItem("Pluvo-rankInf") ?? "null") as { rankHeat: number };
  assert.equal(saved.rankHeat, heatBefore + total);
  assert.equal(ViewManager.Inst.pkPrepareControl, null, "the duel screen has closed");
  assert.deepEqual(gm.pkCharacterInf, outfit, "the outfit kept as the home outfit");
  assert.equal(Sound.music?.url, ResPath.SOUND_BGM);
  assert.equal(Sound.music?.loops, 0);
});

test("the decision: equal totals win with the badge; a lost duel adds its heat and shows no badge", async () => {
  const cases = [
    { name: "tie", otherExtra: 0, win: true },
    { name: "lost", otherExtra: 1, win: false },
  ];
  for (const c of cases) {
    const duel = await openDuel();
    const gm = GameManager.Inst;
    const heatBefore = PlayerData.Inst.rankHeat;
    // The fifth bout's gains are both in: then the totals are set for the decision.
    await runUntil(() => duel.pkCount === BOUTS && duel.boxOtherGreat.visible);
    // Set earlier, these totals would still be raised by later credits. 300 against 300 has to win
    // and 300 against 301 has to lose.
    duel.playerTargetHeatNum = 300;
    duel.otherTargetHeatNum = 300 + c.otherExtra;
    let badge = 0;
    await runUntil(() => {
      // The largest scale seen at the polls is kept, so a badge that grows and is gone again by
      // the result still counts as shown.
      badge = Math.max(badge, duel.imgPkResult.scaleX);
      return gm.gameState === gmState.pkResult;
    });
    assert.equal(gm.pkResult, c.win, c.name);
    assert.equal(badge > 0.9, c.win, `${c.name}: the win badge`);
    assert.equal(PlayerData.Inst.rankHeat, heatBefore + 300, c.name);
    run?.release();
    await Loader.instance.whenIdle();
    run?.log.restore();
    // Cleared by hand since the loop opens another run; a failure before this point leaves `run`
    // set, and the hook releases it.
    run = null;
  }
});

test("a falling effect whose end never comes times out after its length + 500 ms; the duel goes on", async () => {
  const duel = await openDuel();
  const gm = GameManager.Inst;
  await runUntil(inDuel(duel));
  const fall = duel.effects.get(K.otherAddHeat)!;
  // With this emptied the fall never starts its animation, so no end is reported and the time-out
  // alone can credit the bout.
  fall.onSetAniInf = () => {};
  // Spine durations are in seconds, while the engine's timer counts milliseconds.
  const length = fall.skeleton!.skeletonData!.animations[0]!.duration * 1000;
  const started: number[] = [];
  const credits: number[] = [];
  const start = duel.onGetAddHeatNum.bind(duel);
  duel.onGetAddHeatNum = () => {
    started.push(Engine.timer.currTimer);
    start();
  };
  let last = 0;
  await runUntil(() => {
    // A change of the total marks a credit; the opponent's smallest gain is 10, so no credit can
    // pass unnoticed.
    if (duel.otherTargetHeatNum !== last) {
      last = duel.otherTargetHeatNum;
      credits.push(Engine.timer.currTimer);
      // The end coming after all, late: the bout was credited by its time-out and is not again.
      duel.onRestPSpineInf(false, K.otherAddHeat);
      assert.equal(duel.otherTargetHeatNum, last, "a late end credits nothing more");
    }
    return gm.gameState === gmState.pkResult;
  });
  assert.equal(credits.length, BOUTS);
  for (let i = 0; i < BOUTS; i++) {
    const late = credits[i]! - started[i]!;
    assert.ok(
      late >= length + EFFECT_SLACK_MS && late < length + EFFECT_SLACK_MS + 40,
      `bout ${i + 1} credited ${late} ms after it began`,
    );
  }
  assert.equal(ViewManager.Inst.pkPrepareControl, null);
});

test("effects and the screen's atlas that fail to load: logged through the guard, and the duel still ends", async () => {
  const web = (w: MemoryFetcher) => {
    // Removes the paths from `K.vs` to the end of the table, each distinct path once; those before
    // it stay, so the costume skeleton that `openDuel` waits for still loads.
    for (const p of new Set(spinePath.slice(K.vs))) w.remove(p);
  };
  const duel = await openDuel({ web, guard: { tries: 1, retryMs: 10, tryTimeoutMs: 200 } });
  const gm = GameManager.Inst;
  await runUntil(() => gm.gameState === gmState.pkResult);
  assert.equal(duel.pkCount, BOUTS);
  const lines = run!.log.lines.map(lineText).join("\n");
  assert.match(lines, /spine\/vs\.json did not load/);
  assert.match(lines, /res\/atlas\/res\/pk\.json/);
});

test("the cheer list: each line once from a random start, scrolling 0.5 px a frame", async () => {
  const starts = new Set<number>();
  for (const seed of [1, 2, 3]) {
    const duel = await openDuel({ seed });
    starts.add(duel.dialIndex);
    const lines = GameData.dialText;
    assert.equal(lines.length, 50);
    const shown = lines.map((_, id) => duel.dialLine(id));
    assert.deepEqual(shown, [...lines.slice(duel.dialIndex), ...lines.slice(0, duel.dialIndex)]);
    assert.equal(new Set(shown).size, 50);
    const first = duel.listItem.getCell(0) as unknown as { labelText: { text: string } } | null;
    assert.equal(first?.labelText.text, lines[duel.dialIndex]);
    await runUntil(inDuel(duel));
    const bar = duel.listItem.scrollBar!;
    const before = bar.value;
    for (let i = 0; i < 20; i++) Engine.loop.advance(17, 17);
    // 20 frames × 0.5 px = 10 px, measured as a difference because the bar may have moved before
    // the duel was reached; 0.5 is exact in binary, so plain equality holds.
    assert.equal(bar.value - before, 10);
    run?.release();
    await Loader.instance.whenIdle();
    run?.log.restore();
    run = null;
  }
  assert.ok(starts.size > 1, "the start differs between runs");
});
