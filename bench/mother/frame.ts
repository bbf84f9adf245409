// The pregnancy game's busiest frame on the manual clock, headless in this
// thread over the generated 3D scene: the bundle started to its main screen
// with the attribute panel open, the woman's body and belly blend states
// running and the auto-click tapping four times a second (rising amounts,
// hearts). Each frame is the play logic (the engine loop: the income tick,
// timers, tweens, screens, animators), the skeletons' bone matrices and the
// render submission of every 3D scene the screen holds (world matrices,
// culling, the draw list), as the renderer does them before it draws.
import type { Camera, Object3D, Skeleton, SkinnedMesh } from "three";
import { Engine } from "../../src/engine/core/index.js";
import type { Camera3D, Scene3D } from "../../src/engine/three/index.js";
import { type Node, Stage } from "../../src/engine/ui/index.js";
import { PlayDataManager } from "../../src/games/mother/model/PlayDataManager.js";
import { Scene3DView } from "../../src/games/mother/scene/Scene3DView.js";
import type { BottomView } from "../../src/games/mother/screens/BottomView.js";
import type { ClickPanel } from "../../src/games/mother/screens/ClickPanel.js";
import { UIConfig } from "../../src/games/mother/screens/UIConfig.js";
import { runUntil, startMotherRun } from "../../src/games/mother/testing/run.js";
import { UIManager } from "../../src/kits/screenstack/index.js";
import { sceneFiles } from "../../tools/content/mother/scene.js";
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

/** A node of the tree by class name (the bottom area's script node). */
function findByName<T>(root: Node, className: string): T | null {
  if (root.constructor.name === className) return root as unknown as T;
  for (let i = 0; i < root.numChildren; i++) {
    const c = root.getChildAt(i);
    const hit = c ? findByName<T>(c, className) : null;
    if (hit) return hit;
  }
  return null;
}

/** The busiest frame's figure, printed; resolves with the median (ms). */
export async function runMainFrameBench(): Promise<number> {
  // The generated scene file, served by the run's web as the device page's web serves it.
  const files = Object.fromEntries(sceneFiles().map((f) => [f.path, String(f.data)]));
  await startMotherRun({ files });
  const stage = Stage.current;
  if (!stage) throw new Error("no stage");
  await runUntil(() => UIManager.Instance.isUIOpen(UIConfig.Game) && scenes(stage).length > 0);
  const views = scenes(stage);
  if (views.length === 0) throw new Error("the main screen's 3D scene did not load");
  const btn = PlayDataManager.Instance.playData?.btnData;
  if (!btn) throw new Error("no save record");
  btn.autoClick.hasShow = true;
  btn.autoClick.residueTime = 3600;
  const view3d = findByName<ClickPanel>(stage, "ClickPanel")?.sceneBox.getComponent(Scene3DView);
  const animator = view3d?.womanAniMgrs[0]?.animator;
  const blending = (layer: number) => {
    const name = animator?.getCurrentState(layer)?.name;
    return !!name && !!animator?.getState(name, layer)?.blend;
  };
  if (!blending(0) || !blending(1)) throw new Error("the woman's body and belly are not blending");
  const bottom = findByName<BottomView>(stage, "BottomView");
  if (!bottom?.attrView.visible) throw new Error("the attribute panel is not open");
  const skeletons = new Set<Skeleton>();
  for (const v of views)
    v.scene.traverse((o: Object3D) => {
      const m = o as SkinnedMesh;
      if (m.isSkinnedMesh) skeletons.add(m.skeleton);
    });
  let drawn = 0;
  const frame = () => {
    Engine.loop.step(FRAME);
    drawn = 0;
    for (const v of views) {
      // The renderer brings the projection in line with the viewport before it draws.
      (v.camera as Partial<Camera3D>).updateProjection?.();
      drawn += submit(v.scene, v.camera);
    }
    for (const s of skeletons) s.update();
  };
  for (let i = 0; i < 60; i++) frame();
  const batches: number[] = [];
  for (let b = 0; b < 21; b++) batches.push(cpuBatch(frame, 60));
  if (!(btn.autoClick.residueTime > 0)) throw new Error("the auto-click stopped during the batches");
  console.log(
    `pregnancy busiest frame (main screen, woman blending, auto-click, attribute panel): logic + skeletons + submission (21 batches of 60 frames): median ${ms(median(batches))}, best ${ms(Math.min(...batches))}; ${views.length} 3D scene(s), ${drawn} meshes drawn, ${skeletons.size} skeleton(s); goal < 4 ms`,
  );
  return median(batches);
}
