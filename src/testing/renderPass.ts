// What a render pass of a 3D scene draws, without a GL context: for the tests
// of the 3D layer and of the games' 3D screens.
import type { Camera, Mesh, Object3D } from "three";
import type { Scene3D } from "../engine/three/index.js";

/**
 * The meshes a render pass of `scene` draws for `camera`, batches and
 * instances included: the scene's internal objects joined and its
 * before-render hooks run after the world matrices, as the renderer does, then
 * every mesh shown and on the camera's layers (nothing culled).
 */
export function drawnMeshes(scene: Scene3D, camera: Camera): Mesh[] {
  return inRenderPass(scene, camera, () => {
    const out: Mesh[] = [];
    const walk = (o: Object3D) => {
      if (!o.visible) return;
      const m = o as Mesh;
      if (m.isMesh && m.layers.test(camera.layers)) out.push(m);
      for (const c of o.children) walk(c);
    };
    walk(scene);
    return out;
  });
}

/**
 * Runs `read` inside a render pass of `scene` as the renderer opens it, before
 * it culls: the scene's internal objects joined, the world matrices, the
 * before-render hooks (for `camera`, where one is given).
 */
export function inRenderPass<T>(scene: Scene3D, camera: Camera | undefined, read: () => T): T {
  scene._beginRender();
  try {
    scene.updateMatrixWorld();
    scene.onBeforeRender(
      undefined as never,
      scene,
      camera as never,
      undefined as never,
      undefined as never,
      undefined as never,
    );
    return read();
  } finally {
    scene._endRender();
  }
}
