/*
 * Runs the whole bundle with the real view manager and follows the home from first loading screen
 * to free dressing. One run passes through every stage in order, so each step depends on the state
 * the previous one left. Loading, rendering and the curtain advance through `runUntil`, which
 * waits on a condition instead of a fixed time.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameEvents } from "../data/GameEvents.js";
import { gmState } from "../data/parts.js";
import { questType } from "../data/quests.js";
import { GameManager } from "../model/GameManager.js";
import { atHome, endRun, openAs, type PluvoRun, runUntil, startPluvoRun } from "../testing/kit.js";
import { GameView } from "./GameView.js";
import { MainView, TRANSITION_HOLD_MS } from "./MainView.js";
import { ViewManager } from "./ViewManager.js";

let run: PluvoRun | null = null;
// `run` may still be null if the start failed, and `endRun` is given it either way.
afterEach(async () => {
  await endRun(run);
  run = null;
});

const click = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};

const home = (): MainView => openAs(MainView, ViewManager.Inst.mainControl, "the home screen");

test("the started bundle: home with the placeholder girl; a tap while the first loading screen stays changes nothing; ten taps saved; free dressing under the curtain", async () => {
  run = await startPluvoRun();
  const vm = ViewManager.Inst;
  const gm = GameManager.Inst;
  await runUntil(() => vm.mainControl !== null);
  assert.ok(vm.loadingControl, "the first loading screen still lies over the home");
  const first = home();
  // Had this tap worked, the home would be gone by the check below; the second tap would have left
  // a 1 in the stored quests.
  click(first.imgDollMaker);
  click(first.boxTouchArea);
  await runUntil(atHome);
  assert.equal(vm.mainControl, first, "the home stays: the tap under the loading screen was ignored");
  assert.deepEqual(
    [gm.gameState, run.store.getItem("Pluvo-questInf")],
    [gmState.main, '{"questInf":[0,0,0,0,0]}'],
  );
  // The dress-up screen below the home hosts the placeholder girl; the home makes one only without it.
  const dress = ViewManager.Inst.gameControl;
  assert.ok(dress instanceof GameView, "the dress-up screen lies under the home");
  assert.equal(first.placeholder, null, "the home makes no second girl");
  await runUntil(() => dress.mainSpine?.skeleton != null);
  assert.ok(dress.imgNormalSpine.visible, "the placeholder girl stands on the home");

  for (let i = 0; i < 10; i++) click(first.boxTouchArea);
  const quests = JSON.parse(run.store.getItem("Pluvo-questInf") ?? "null") as { questInf: number[] };
  assert.equal(quests.questInf[questType.tapCharacter], 10);

  let endedAt = -1;
  // Notes the loop's time at the curtain's end, the moment the hold is measured from.
  Stage.current?.on(GameEvents.EVENT_CLOSEUNLOADING, null, () => {
    endedAt = Engine.loop.time;
  });
  click(first.imgDollMaker);
  assert.deepEqual([vm.mainControl, first.destroyed, vm.loadingControl !== null], [null, true, true]);
  await runUntil(() => gm.gameState === gmState.dollMaker);
  // The state change is noticed at a frame, so up to one frame of about 17 ms is allowed above the
  // hold: with 500 ms, from 500 to below 517.
  const waited = Engine.loop.time - endedAt;
  assert.ok(
    waited >= TRANSITION_HOLD_MS && waited < TRANSITION_HOLD_MS + 17,
    `${waited} ms after the curtain`,
  );
  assert.deepEqual([vm.loadingControl, vm.mainControl, gm.spineLoadFinish], [null, null, true]);
});
