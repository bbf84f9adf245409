// The weight runner's success screen at its busiest, on the manual clock,
// headless in this thread: a won run's screen over the level, the heroine
// dancing in the screen's own scene, and two flower bursts in the air at every
// moment (an extra burst thrown half a second after the first, so that 120
// pictures fly). Each frame is timed (CPU time) as the game's logic, the 2D
// renderer's walk of the stage into a context that draws nothing, and the
// render submission of the level's scene and the preview's.
import { Engine } from "../../src/engine/core/index.js";
import { CanvasRenderer } from "../../src/engine/render/index.js";
import { Stage } from "../../src/engine/ui/index.js";
import { GameManager } from "../../src/games/kestrune/GameManager.js";
import { GameState } from "../../src/games/kestrune/model/GameState.js";
import { CameraFollow } from "../../src/games/kestrune/scene/CameraFollow.js";
import type { MainView } from "../../src/games/kestrune/screens/MainView.js";
import { BURST_EVERY_MS, SuccessView } from "../../src/games/kestrune/screens/SuccessView.js";
import { ViewManager } from "../../src/games/kestrune/screens/ViewManager.js";
import { runUntil, startKestruneRun } from "../../src/games/kestrune/testing/kit.js";
import { pct, submit } from "../lib/submit.js";
import { median } from "../lib/timing.js";
import { NullCanvas, NullContext } from "../render/nullCanvas.js";

const FRAME = 1000 / 60;
const TIMED_FRAMES = 1800;
const ms = (v: number) => `${v.toFixed(3)} ms`;
const cpuMs = (a: NodeJS.CpuUsage, b: NodeJS.CpuUsage) => (b.user - a.user + b.system - a.system) / 1000;

/** The success screen's figures, printed; resolves with the 90th percentile (ms). */
export async function runSuccessBench(): Promise<{ p90: number }> {
  await startKestruneRun();
  await runUntil(() => ViewManager.Inst.mainControl?.parent != null);
  const stage = Stage.current;
  const gm = GameManager.Inst;
  const scene = gm.GetScene();
  const camera = CameraFollow.Inst.GetCamera();
  if (!stage || !scene || !camera) throw new Error("the level did not build");
  // A run started from the home screen and won, as the finish ends it.
  (ViewManager.Inst.mainControl as MainView).onBeganClick();
  GameState.Inst.isGame = false;
  gm.SuccessGame(1);
  const view = ViewManager.Inst.sucessControl;
  if (!(view instanceof SuccessView)) throw new Error("the success screen did not open");
  // A second burst every second, half a second after the screen's own: from now on two are always in the air.
  Engine.loop.advance(BURST_EVERY_MS / 2, FRAME);
  const extra = {};
  view.onBurst();
  Engine.timer.loop(BURST_EVERY_MS, extra, () => view.onBurst());
  await runUntil(() => view.aniCtl?.stepping === true);
  const preview = view.sucessScene?.stage;
  if (!preview) throw new Error("the dance's scene did not build");
  camera.stageRect = { x: 0, y: 0, width: stage.width, height: stage.height };
  camera.updateProjection();
  preview.camera.stageRect = { x: 0, y: 0, width: stage.width, height: stage.height };
  preview.camera.updateProjection();
  const renderer = new CanvasRenderer((w, h) => new NullCanvas(w, h));
  const target = { ctx: new NullContext(), width: stage.width, height: stage.height, scaleX: 1, scaleY: 1 };
  const flowers = view.box_flower;
  const total: number[] = [];
  const alive: number[] = [];
  let drawn = 0;
  for (let i = 0; i < TIMED_FRAMES; i++) {
    const t0 = process.cpuUsage();
    Engine.loop.step(FRAME);
    renderer.render(stage, target);
    drawn = submit(scene, camera) + submit(preview.scene3D, preview.camera);
    total.push(cpuMs(t0, process.cpuUsage()));
    alive.push(flowers.numChildren);
  }
  Engine.timer.clearAll(extra);
  const p90 = pct(total, 0.9);
  console.log(
    `success screen over the level, ${TIMED_FRAMES} frames: ${median(alive)} flowers in the air (fewest ${pct(alive, 0)}, in ${alive.filter((n) => n < 120).length} frames between a landing and the next burst), the heroine dancing "${view.aniCtl?.GetAniName()}", ${drawn} meshes drawn`,
  );
  console.log(
    `  logic + 2D walk + render submission per frame: median ${ms(median(total))}, 90th ${ms(p90)}, max ${ms(pct(total, 1))}; goal < 4 ms: ${p90 < 4 ? "met" : "missed"}`,
  );
  return { p90 };
}
