// The cake runner's heap over 20 played levels, headless on the stepped clock:
// each level rebuilt behind the fade, started, steered for 4 s, with its offers
// closed. The first ten visit every level once (their pieces fill the pools);
// the next ten replay them, and the heap after a full collection must stay
// flat over them.
// Run: node --expose-gc --import tsx bench/cake/heap.ts (bench/cake/index.ts does).
import { Engine } from "../../src/engine/core/index.js";
import { CakeEvents, EventDisPatcher } from "../../src/games/cake/model/events.js";
import { GameData } from "../../src/games/cake/model/GameData.js";
import { TouchInput } from "../../src/games/cake/model/TouchInput.js";
import { ViewManager } from "../../src/games/cake/screens/ViewManager.js";
import { runCakeUntil, startCakeRun } from "../../src/games/cake/testing/CakeKit.js";

/** Heap growth allowed over the ten replayed levels. */
const BOUND_MB = 1.5;
const LEVELS = 20;
const FRAME = 1000 / 60;

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error("run with node --expose-gc");
const collect = gc;
const heapMb = (): number => {
  for (let i = 0; i < 3; i++) collect();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

const run = await startCakeRun();
run.log.restore();
const ctrl = run.main.gameManager?.SceneCtrl;
if (!ctrl) throw new Error("the cake did not start");
const vm = ViewManager.Instance;
const finger = { x: 375, y: 1000 };
TouchInput.Instance.pointer = () => finger;
const start = heapMb();
const after: number[] = [];
for (let lvl = 0; lvl < LEVELS; lvl++) {
  const n = lvl % 10;
  GameData.SetTotalLevel(n);
  EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
  await runCakeUntil(
    () => ctrl.CurLevelNode?.name === `Level_${n + 1}` && !(vm.TransitionMask?.visible ?? false),
  );
  EventDisPatcher.Instance.event(CakeEvents.EVENT_START_GAME);
  TouchInput.Instance.OnTouchStart();
  for (let f = 0; f < 60 * 4; f++) {
    finger.x = 375 + Math.sin(f / 40) * 150;
    TouchInput.Instance.OnTouchMove();
    vm.ViewFailOffer?.closeView();
    vm.ViewVideoPopup?.closeView();
    Engine.loop.advance(FRAME, FRAME);
  }
  TouchInput.Instance.OnTouchEnd();
  after.push(heapMb());
}
const firstPass = (after[9] ?? 0) - start;
const replay = (after[LEVELS - 1] ?? 0) - (after[9] ?? 0);
console.log(
  `cake heap over ${LEVELS} played levels (headless, after a full collection): ${start.toFixed(1)} MB at the start screen, ${(after[9] ?? 0).toFixed(1)} MB after each level once (+${firstPass.toFixed(1)} MB: the pools' pieces and the loaded prefabs), ${(after[LEVELS - 1] ?? 0).toFixed(1)} MB after replaying them`,
);
console.log(
  `  growth over the ten replayed levels: ${replay.toFixed(2)} MB; bound ${BOUND_MB} MB: ${replay < BOUND_MB ? "met" : "missed"}`,
);
process.exit(replay < BOUND_MB ? 0 : 1);
