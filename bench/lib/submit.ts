// The CPU side of a 3D frame's render, without a GL context: world matrices,
// visibility, camera layers, frustum culling and the draw list, as the renderer does them
// before it draws. The 3D benches time it beside their logic.
import { type Camera, Frustum, Matrix4, type Mesh, type Object3D, type Scene } from "three";
import type { Scene3D } from "../../src/engine/three/index.js";

const frustum = new Frustum();
const pv = new Matrix4();
const stack: Object3D[] = [];

/** Submits `scene` as seen by `camera`; returns how many meshes would be drawn. */
export function submit(scene: Scene, camera: Camera): number {
  // Our scenes draw their internal objects (instances, particles) and run their
  // before-render hooks as the renderer does.
  const ours = scene as Partial<Pick<Scene3D, "_beginRender" | "_endRender">>;
  ours._beginRender?.call(scene);
  try {
    return cull(scene, camera);
  } finally {
    ours._endRender?.call(scene);
  }
}

function cull(scene: Scene, camera: Camera): number {
  scene.updateMatrixWorld();
  scene.onBeforeRender(
    undefined as never,
    scene,
    camera,
    undefined as never,
    undefined as never,
    undefined as never,
  );
  camera.updateMatrixWorld();
  pv.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
  frustum.setFromProjectionMatrix(pv);
  let drawn = 0;
  stack.length = 0;
  stack.push(scene);
  while (stack.length > 0) {
    const o = stack.pop() as Object3D;
    if (!o.visible) continue;
    const m = o as Mesh;
    if (m.isMesh && m.layers.test(camera.layers) && (!m.frustumCulled || frustum.intersectsObject(m)))
      drawn++;
    for (let i = 0; i < o.children.length; i++) stack.push(o.children[i] as Object3D);
  }
  return drawn;
}

/** The value at fraction `p` (0 to 1) of the sorted figures. */
export const pct = (xs: readonly number[], p: number): number =>
  [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)] ?? 0;
