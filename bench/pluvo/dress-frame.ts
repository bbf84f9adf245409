// The dress-up game's free-dressing frame on the stepped clock, headless in this
// thread: the whole bundle started on the fake shell up to its home screen, free
// dressing entered under the curtain, then every frame a whole new outfit (all
// 18 parts, so the girl's skins are rebuilt from scratch), the engine's frame
// (the skeleton's pose, tweens, timers, the screens' loops) and the stage's 2D
// paint into a context that draws nothing (the renderer's own share, as the
// render bench times it).
import { Engine, Log } from "../../src/engine/core/index.js";
import { CanvasRenderer } from "../../src/engine/render/index.js";
import { Stage, UIEvent } from "../../src/engine/ui/index.js";
import { GameData } from "../../src/games/pluvo/data/GameData.js";
import { ALL_PARTS } from "../../src/games/pluvo/data/names.js";
import { gmState } from "../../src/games/pluvo/data/parts.js";
import { GameManager } from "../../src/games/pluvo/model/GameManager.js";
import type { GameView } from "../../src/games/pluvo/screens/GameView.js";
import type { MainView } from "../../src/games/pluvo/screens/MainView.js";
import { ViewManager } from "../../src/games/pluvo/screens/ViewManager.js";
import { atHome, runUntil, startPluvoRun } from "../../src/games/pluvo/testing/kit.js";
import { pct } from "../lib/submit.js";
import { median } from "../lib/timing.js";
import { NullCanvas, NullContext } from "../render/nullCanvas.js";

const FRAME = 1000 / 60;
const WARMUP = 60;
const FRAMES = 600;
/** The goal for one frame's logic and paint. */
const GOAL_MS = 4;

const ms = (v: number) => `${v.toFixed(3)} ms`;

/** The stepped-clock figures, printed; false when the median misses the goal. */
export async function dressFrameBench(): Promise<boolean> {
  const run = await startPluvoRun();
  await runUntil(atHome);
  const gm = GameManager.Inst;
  (ViewManager.Inst.mainControl as MainView).imgDollMaker.event(UIEvent.CLICK);
  await runUntil(() => gm.gameState === gmState.dollMaker && ViewManager.Inst.loadingControl === null);
  const view = ViewManager.Inst.gameControl as GameView | null;
  const girl = view?.characterSpine;
  const stage = Stage.current;
  if (!girl || !stage || !gm.spineLoadFinish) throw new Error("free dressing did not open with the girl");

  const parts = [...ALL_PARTS];
  const counts = parts.map((p) => GameData.bodyPartUrlName[p]?.length ?? 1);
  const renderer = new CanvasRenderer((w, h) => new NullCanvas(w, h));
  const ctx = new NullContext();
  const target = { ctx, width: stage.width, height: stage.height, scaleX: 1, scaleY: 1, background: "#000" };

  const logic: number[] = [];
  const paint: number[] = [];
  for (let i = 0; i < WARMUP + FRAMES; i++) {
    const outfit = counts.map((n, p) => (i * (p + 3)) % n);
    const t0 = performance.now();
    girl.onSetSkinShow([parts, outfit]);
    Engine.loop.step(FRAME);
    const t1 = performance.now();
    renderer.render(stage, target);
    const t2 = performance.now();
    if (i < WARMUP) continue;
    logic.push(t1 - t0);
    paint.push(t2 - t1);
  }
  run.log.restore();
  Log.level = "error";
  const total = logic.map((v, i) => v + (paint[i] ?? 0));
  const m = median(total);
  console.log(
    `dress-up free dressing, a whole 18-part outfit rebuilt every frame, stepped clock: ${total.length} frames`,
  );
  console.log(
    `  logic + 2D paint per frame: median ${ms(m)}, 90th ${ms(pct(total, 0.9))} (logic ${ms(median(logic))}, paint ${ms(median(paint))}; goal < ${GOAL_MS} ms)${m < GOAL_MS ? "" : ": OVER THE GOAL"}`,
  );
  return m < GOAL_MS;
}
