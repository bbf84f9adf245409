// The dress-up game's duel on the stepped clock, headless in this thread: the
// whole bundle started on the fake shell up to its home screen, the costume
// skeleton loaded, the duel opened as the fight button opens it, then every
// frame from its intro (versus shine, two small and two big figures) through
// the five bouts (the falls, glows, tap effect, badges and the scrolling cheer
// list, a tap every few frames) to its decision: the engine's frame and the
// stage's 2D paint into a context that draws nothing (as the render bench
// times it).
import { Engine, Log } from "../../src/engine/core/index.js";
import { CanvasRenderer } from "../../src/engine/render/index.js";
import { Stage, UIEvent } from "../../src/engine/ui/index.js";
import { gmState } from "../../src/games/pluvo/data/parts.js";
import { GameManager } from "../../src/games/pluvo/model/GameManager.js";
import { PK_ATLAS } from "../../src/games/pluvo/screens/layouts/PKPrepareViewUI.js";
import { PKPrepareView } from "../../src/games/pluvo/screens/PKPrepareView.js";
import { ViewManager } from "../../src/games/pluvo/screens/ViewManager.js";
import { atHome, runUntil, startPluvoRun } from "../../src/games/pluvo/testing/kit.js";
import { pct } from "../lib/submit.js";
import { median } from "../lib/timing.js";
import { NullCanvas, NullContext } from "../render/nullCanvas.js";

const FRAME = 1000 / 60;
/** Frames between two taps on the heat button. */
const TAP_EVERY = 6;
/** The goal for one frame's logic and paint. */
const GOAL_MS = 4;
/** A duel lasts well under this many frames. */
const MAX_FRAMES = 60 * 60;

const ms = (v: number) => `${v.toFixed(3)} ms`;

/** The stepped-clock figures, printed; false when the median misses the goal. */
export async function duelFrameBench(): Promise<boolean> {
  // The duel's own atlas, served empty as the kit serves the preload's.
  const run = await startPluvoRun({ web: (w) => w.set(PK_ATLAS, { pages: [], frames: {} }) });
  await runUntil(atHome);
  const gm = GameManager.Inst;
  gm.onLoadSpine();
  await runUntil(() => gm.spineLoadFinish);
  gm.onSetGameState(gmState.pk);
  gm.onSetGameState(gmState.pkPrepare);
  const duel = ViewManager.Inst.pkPrepareControl;
  const stage = Stage.current;
  if (!(duel instanceof PKPrepareView) || !stage) throw new Error("the duel did not open");
  // The figures' and effects' skeletons in (as the screen's first frames would find them on a phone).
  await runUntil(() => duel.playerSpine?.skeleton != null && duel.smallOtherSpine2?.skeleton != null);

  const renderer = new CanvasRenderer((w, h) => new NullCanvas(w, h));
  const ctx = new NullContext();
  const target = { ctx, width: stage.width, height: stage.height, scaleX: 1, scaleY: 1, background: "#000" };

  const decided = (): boolean => gm.gameState === gmState.pkResult;
  const logic: number[] = [];
  const paint: number[] = [];
  for (let i = 0; i < MAX_FRAMES && !decided(); i++) {
    const t0 = performance.now();
    if (duel.pkStep === 2 && i % TAP_EVERY === 0) duel.ImgHeat.event(UIEvent.CLICK);
    Engine.loop.step(FRAME);
    const t1 = performance.now();
    if (decided()) break;
    renderer.render(stage, target);
    const t2 = performance.now();
    logic.push(t1 - t0);
    paint.push(t2 - t1);
  }
  run.log.restore();
  Log.level = "error";
  if (!decided()) throw new Error("the duel did not reach its decision");
  const total = logic.map((v, i) => v + (paint[i] ?? 0));
  const m = median(total);
  console.log(
    `dress-up duel, intro to decision (four figures, six effects, a tap every ${TAP_EVERY} frames), stepped clock: ${total.length} frames`,
  );
  console.log(
    `  logic + 2D paint per frame: median ${ms(m)}, 90th ${ms(pct(total, 0.9))} (logic ${ms(median(logic))}, paint ${ms(median(paint))}; goal < ${GOAL_MS} ms)${m < GOAL_MS ? "" : ": OVER THE GOAL"}`,
  );
  return m < GOAL_MS;
}

// Run alone: npx tsx bench/pluvo/duel-frame.ts
if (import.meta.url === `file://${process.argv[1]}`)
  duelFrameBench().then(
    (ok) => process.exit(ok ? 0 : 1),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
