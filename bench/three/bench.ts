// Benchmarks of the 3D layer (not tests). Run: npx tsx bench/three/bench.ts
// 1. CPU time per frame of the demonstration scene through the layer against the same
//    scene written directly on three.js: each frame's update work plus the scene-graph
//    work a render pass does on the CPU (world matrices, frustum culling of the render list).
//    GPU work is not part of it: both sides would issue the same draws.
// 2. The trigger broad phase with 1,000 colliders of which 100 move.
import { type Camera, Frustum, Matrix4, type Mesh, type Object3D, type Scene, Vector3 } from "three";
import { Engine, resetEngine } from "../../src/engine/core/index.js";
import { Collider3D, Node3D, Scene3D } from "../../src/engine/three/index.js";
import { buildDemo } from "./demo-scene.js";
import { buildRawDemo } from "./raw-scene.js";

const FRAME = 1000 / 60;
const frustum = new Frustum();
const pv = new Matrix4();

/** What WebGLRenderer's projectObject does on the CPU before drawing: matrices, visibility, culling. */
function renderListPass(scene: Scene, camera: Camera): number {
  scene.updateMatrixWorld();
  scene.onBeforeRender(null as never, scene, camera, null as never, null as never, null as never);
  camera.updateMatrixWorld();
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

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function benchScenes(frames: number, rounds: number): { layer: number; raw: number } {
  const layerTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let r = 0; r < rounds; r++) {
    resetEngine({ seed: 1 });
    const d = buildDemo({ dust: false });
    d.scene.start();
    d.camera.updateProjection();
    const raw = buildRawDemo();
    for (let i = 0; i < 120; i++) {
      Engine.loop.step(FRAME);
      d.scene._beginRender();
      renderListPass(d.scene, d.camera);
      d.scene._endRender();
      raw.step(FRAME);
      renderListPass(raw.scene, raw.camera);
    }
    let t = performance.now();
    for (let i = 0; i < frames; i++) {
      Engine.loop.step(FRAME);
      d.scene._beginRender();
      renderListPass(d.scene, d.camera);
      d.scene._endRender();
    }
    layerTimes.push((performance.now() - t) / frames);
    t = performance.now();
    for (let i = 0; i < frames; i++) {
      raw.step(FRAME);
      renderListPass(raw.scene, raw.camera);
    }
    rawTimes.push((performance.now() - t) / frames);
    if (r === 0)
      console.log(
        `  check: layer score ${d.runner.score} steps ${d.runner.steps}; raw score ${raw.score()} steps ${raw.steps()}`,
      );
  }
  return { layer: median(layerTimes), raw: median(rawTimes) };
}

function benchBroadPhase(frames: number): { ms: number; tests: number } {
  resetEngine({ seed: 7 });
  const scene = new Scene3D();
  scene.start();
  const rnd = Engine.random;
  const movers: Array<{ node: Object3D; v: Vector3 }> = [];
  for (let i = 0; i < 1000; i++) {
    const n = Node3D.add(scene, Node3D.create(`c${i}`));
    n.position.set(rnd.next() * 200 - 100, rnd.next() * 4, rnd.next() * 200 - 100);
    const c = Node3D.addComponent(n, Collider3D);
    const moving = i < 100;
    c.shape = moving
      ? Collider3D.sphere(0.5)
      : Collider3D.box(new Vector3(1 + rnd.next(), 1, 1 + rnd.next()));
    c.isTrigger = !moving;
    if (moving)
      movers.push({ node: n, v: new Vector3(rnd.next() - 0.5, 0, rnd.next() - 0.5).multiplyScalar(0.4) });
  }
  const step = () => {
    for (const m of movers) {
      m.node.position.add(m.v);
      if (Math.abs(m.node.position.x) > 100) m.v.x = -m.v.x;
      if (Math.abs(m.node.position.z) > 100) m.v.z = -m.v.z;
    }
  };
  for (let i = 0; i < 60; i++) {
    step();
    scene.physics.step(FRAME);
  }
  const times: number[] = [];
  let tests = 0;
  for (let i = 0; i < frames; i++) {
    step();
    const t = performance.now();
    scene.physics.step(FRAME);
    times.push(performance.now() - t);
    tests += scene.physics.narrowTests;
  }
  return { ms: times.reduce((a, b) => a + b, 0) / frames, tests: tests / frames };
}

const { layer, raw } = benchScenes(2000, 5);
console.log("demo scene, CPU per frame (update + render-list pass), median of 5 rounds of 2000 frames:");
console.log(`  through the 3D layer: ${layer.toFixed(4)} ms`);
console.log(`  directly on three.js: ${raw.toFixed(4)} ms`);
console.log(`  ratio: ${(layer / raw).toFixed(2)}x (goal <= 1.15x)`);
const bp = benchBroadPhase(600);
console.log("trigger physics, 1,000 colliders, 100 moving, 600 frames:");
console.log(`  ${bp.ms.toFixed(4)} ms per step (goal < 1 ms), ${bp.tests.toFixed(1)} exact tests per step`);
