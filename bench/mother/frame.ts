// The pregnancy game's main screen frame on the manual clock, headless in this
// thread: the bundle started to its main screen, then each frame is the play
// logic (the engine loop: the income tick, timers, tweens, screens) and the
// render submission of every 3D scene the screen holds (world matrices,
// culling, the draw list), as the renderer does them before it draws.
import type { Camera, Object3D } from "three";
import { Engine } from "../../src/engine/core/index.js";
import type { Scene3D } from "../../src/engine/three/index.js";
import { type Node, Stage } from "../../src/engine/ui/index.js";
import { UIConfig } from "../../src/games/mother/screens/UIConfig.js";
import { runUntil, startMotherRun } from "../../src/games/mother/testing/run.js";
import { UIManager } from "../../src/kits/screenstack/index.js";
import { submit } from "../lib/submit.js";
import { cpuBatch, median } from "../lib/timing.js";

const FRAME = 1000 / 60;
const ms = (v: number) => `${v.toFixed(3)} ms`;

/** Every 3D scene held by a node of the tree, with the first camera in it. */
function scenes(root: Node): { scene: Scene3D; camera: Camera }[] {
  const out: { scene: Scene3D; camera: Camera }[] = [];
  const seen = new Set<unknown>();
  const visit = (n: Node) => {
    for (const v of Object.values(n)) {
      const s = v as Partial<Scene3D> | null;
      if (!s || typeof s !== "object" || s.isScene3D !== true || seen.has(s)) continue;
      seen.add(s);
      let camera: Camera | null = null;
      (s as Scene3D).traverse((o: Object3D) => {
        if (!camera && (o as Camera).isCamera) camera = o as Camera;
      });
      if (camera) out.push({ scene: s as Scene3D, camera });
    }
    for (let i = 0; i < n.numChildren; i++) {
      const c = n.getChildAt(i);
      if (c) visit(c);
    }
  };
  visit(root);
  return out;
}

/** The main screen frame's figure, printed; resolves with the median (ms). */
export async function runMainFrameBench(): Promise<number> {
  await startMotherRun();
  await runUntil(() => UIManager.Instance.isUIOpen(UIConfig.Game));
  const stage = Stage.current;
  if (!stage) throw new Error("no stage");
  if (!UIManager.Instance.isUIOpen(UIConfig.Game)) {
    console.log("pregnancy main screen frame: the main screen is not part of this build yet; not measured");
    return 0;
  }
  const views = scenes(stage);
  let drawn = 0;
  const frame = () => {
    Engine.loop.step(FRAME);
    drawn = 0;
    for (const v of views) drawn += submit(v.scene, v.camera);
  };
  for (let i = 0; i < 60; i++) frame();
  const batches: number[] = [];
  for (let b = 0; b < 21; b++) batches.push(cpuBatch(frame, 60));
  console.log(
    `pregnancy main screen frame: logic + submission (21 batches of 60 frames): median ${ms(median(batches))}, best ${ms(Math.min(...batches))}; ${views.length} 3D scene(s), ${drawn} meshes drawn; goal < 4 ms`,
  );
  return median(batches);
}
