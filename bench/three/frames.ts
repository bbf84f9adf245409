// One side of the layer's overhead bench in this thread: the demonstration scene through
// the 3D layer or written directly on three.js, stepped a frame at a time.
import {
  type Camera,
  Frustum,
  type InstancedMesh,
  Matrix4,
  type Mesh,
  type Object3D,
  type Scene,
  type Vector3,
} from "three";
import { Engine, resetEngine } from "../../src/engine/core/index.js";
import { ALL_PARTS, buildDemo, type DemoParts } from "./demo-scene.js";
import { buildRawDemo } from "./raw-scene.js";

export const FRAME = 1000 / 60;

export type Side = "layer" | "raw";

/** Which of a frame's two halves run: the update work, the render-list pass, or both. */
export type FrameWork = "frame" | "update" | "render";

const frustum = new Frustum();
const pv = new Matrix4();

/** What WebGLRenderer's projectObject does on the CPU before drawing: matrices, visibility, culling. */
function renderListPass(scene: Scene, camera: Camera): number {
  scene.updateMatrixWorld();
  scene.onBeforeRender(null as never, scene, camera, null as never, null as never, null as never);
  if (camera.parent === null) camera.updateMatrixWorld();
  pv.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
  frustum.setFromProjectionMatrix(pv);
  let drawn = 0;
  const visit = (o: Object3D) => {
    if (!o.visible) return;
    const m = o as Mesh;
    if (m.isMesh && (!m.frustumCulled || frustum.intersectsObject(m))) drawn++;
    for (const c of o.children) visit(c);
  };
  visit(scene);
  return drawn;
}

/** One side's scene in this thread: a frame function and a text of what the frames produced. */
export function makeSide(
  side: Side,
  parts: Readonly<DemoParts> = ALL_PARTS,
  work: FrameWork = "frame",
): { frame: () => void; check: () => string } {
  const camText = (p: Vector3) => `${p.x.toFixed(3)},${p.y.toFixed(3)},${p.z.toFixed(3)}`;
  // The instances' matrices summed: equal when both sides spun, hid and placed the same pickups.
  const sum = (m: InstancedMesh | null) => {
    let s = 0;
    const a = m?.instanceMatrix.array ?? [];
    for (let i = 0; i < (m?.count ?? 0) * 16; i++) s += a[i]! * ((i % 7) + 1);
    return `${m?.count} (${s.toFixed(2)})`;
  };
  const update = work !== "render";
  const render = work !== "update";
  if (side === "layer") {
    resetEngine({ seed: 1 });
    const d = buildDemo({ dust: false, parts });
    d.scene.start();
    const rect = { x: 0, y: 0, width: 750, height: 1334 };
    let drawn = 0;
    return {
      frame: () => {
        if (update) Engine.loop.step(FRAME);
        if (!render) return;
        // What Renderer3D.render does on the CPU around three's own pass.
        d.scene._beginRender();
        for (const cam of d.scene.cameras) {
          cam.stageRect = rect;
          cam.updateProjection();
        }
        drawn = renderListPass(d.scene, d.camera);
        d.scene._endRender();
      },
      check: () =>
        `score ${d.runner.score} steps ${d.runner.steps} laps ${d.runner.laps} camera ${camText(d.camera.position)} instances ${sum(d.pickupInstances.instancedMesh)} drawn ${drawn}`,
    };
  }
  const raw = buildRawDemo(parts);
  let drawn = 0;
  return {
    frame: () => {
      if (update) raw.step(FRAME);
      if (render) drawn = renderListPass(raw.scene, raw.camera);
    },
    check: () =>
      `score ${raw.score()} steps ${raw.steps()} laps ${raw.laps()} camera ${camText(raw.camera.position)} instances ${sum(raw.instances)} drawn ${drawn}`,
  };
}
