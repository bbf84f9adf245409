// Heap over 20 played levels, headless on the stepped clock.
import { Engine } from "../../src/engine/core/index.js";
import { CakeEvents, EventDisPatcher } from "../../src/games/cake/model/events.js";
import { GameData } from "../../src/games/cake/model/GameData.js";
import { TouchInput } from "../../src/games/cake/model/TouchInput.js";
import { runCakeUntil, startCakeRun } from "../../src/games/cake/testing/CakeKit.js";
import { ViewManager } from "../../src/games/cake/screens/ViewManager.js";

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error("run with node --expose-gc");
const heap = () => {
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

const run = await startCakeRun();
run.log.restore();
const ctrl = run.main.gameManager?.SceneCtrl;
if (!ctrl) throw new Error("no scene");
const vm = ViewManager.Instance;
const finger = { x: 375, y: 1000 };
TouchInput.Instance.pointer = () => finger;
const sizes: string[] = [];
const figures: number[] = [];
for (let lvl = 0; lvl < 30; lvl++) {
  GameData.SetTotalLevel(lvl % 10);
  EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
  await runCakeUntil(() => ctrl.CurLevelNode?.name === `Level_${(lvl % 10) + 1}` && !(vm.TransitionMask?.visible ?? false));
  EventDisPatcher.Instance.event(CakeEvents.EVENT_START_GAME);
  TouchInput.Instance.OnTouchStart();
  for (let f = 0; f < 60 * 12; f++) {
    finger.x = 375 + Math.sin(f / 40) * 150;
    TouchInput.Instance.OnTouchMove();
    vm.ViewFailOffer?.closeView();
    vm.ViewVideoPopup?.closeView();
    Engine.loop.advance(1000 / 60, 1000 / 60);
  }
  TouchInput.Instance.OnTouchEnd();
  await runCakeUntil(() => true);
  figures.push(heap());
  const hub = EventDisPatcher.Instance as unknown as { listeners: Map<string, unknown[]> };
  let n = 0;
  for (const l of hub.listeners.values()) n += l.length;
  sizes.push(`lvl ${lvl}: heap ${figures.at(-1)?.toFixed(1)} MB, hub listeners ${n}, scene children ${run.scene().children.length}`);
}
console.log(sizes.join("\n"));
run.log.restore();
