// Benchmarks of the 3D layer (not tests). Run: npx tsx bench/three/bench.ts
// 1. CPU time per frame of the demonstration scene through the layer against the same
//    scene written directly on three.js: each frame's update work plus the scene-graph
//    work a render pass does on the CPU (world matrices, frustum culling of the render list).
//    GPU work is not part of it: both sides would issue the same draws.
//    Each side runs in processes of its own (alternating), so neither shares three's
//    warmed-up code paths with the other; a run warms up, then times rounds of frames;
//    the figure of a side is the median over its processes of their median rounds.
//    Both sides must end with the same score, steps, camera place and instance count.
// 2. The trigger broad phase with 1,000 colliders of which 100 move.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import {
  type Camera,
  Frustum,
  type InstancedMesh,
  Matrix4,
  type Mesh,
  type Object3D,
  type Scene,
  Vector3,
} from "three";
import { Engine, resetEngine } from "../../src/engine/core/index.js";
import { Collider3D, Node3D, Scene3D } from "../../src/engine/three/index.js";
import { buildDemo } from "./demo-scene.js";
import { buildRawDemo } from "./raw-scene.js";

const FRAME = 1000 / 60;
const WARMUP = 1000;
const ROUNDS = 7;
const FRAMES = 2000;
const PROCESSES = Number(process.env.BENCH_PROCESSES ?? 5);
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

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

interface SideResult {
  ms: number;
  rounds: number[];
  check: string;
}

/** One side in this process: warm-up, then timed rounds; the check is what the frames produced. */
function runSide(side: "layer" | "raw"): SideResult {
  let frame: () => void;
  let check: () => string;
  const camText = (p: Vector3) => `${p.x.toFixed(3)},${p.y.toFixed(3)},${p.z.toFixed(3)}`;
  // The instances' matrices summed: equal when both sides spun, hid and placed the same pickups.
  const sum = (m: InstancedMesh | null) => {
    let s = 0;
    const a = m?.instanceMatrix.array ?? [];
    for (let i = 0; i < (m?.count ?? 0) * 16; i++) s += a[i] * ((i % 7) + 1);
    return `${m?.count} (${s.toFixed(2)})`;
  };
  if (side === "layer") {
    resetEngine({ seed: 1 });
    const d = buildDemo({ dust: false });
    d.scene.start();
    const rect = { x: 0, y: 0, width: 750, height: 1334 };
    let drawn = 0;
    frame = () => {
      Engine.loop.step(FRAME);
      // What Renderer3D.render does on the CPU around three's own pass.
      d.scene._beginRender();
      for (const cam of d.scene.cameras) {
        cam.stageRect = rect;
        cam.updateProjection();
      }
      drawn = renderListPass(d.scene, d.camera);
      d.scene._endRender();
    };
    check = () =>
      `score ${d.runner.score} steps ${d.runner.steps} laps ${d.runner.laps} camera ${camText(d.camera.position)} instances ${sum(d.pickupInstances.instancedMesh)} drawn ${drawn}`;
  } else {
    const raw = buildRawDemo();
    let drawn = 0;
    frame = () => {
      raw.step(FRAME);
      drawn = renderListPass(raw.scene, raw.camera);
    };
    check = () =>
      `score ${raw.score()} steps ${raw.steps()} laps ${raw.laps()} camera ${camText(raw.camera.position)} instances ${sum(raw.instances)} drawn ${drawn}`;
  }
  for (let i = 0; i < WARMUP; i++) frame();
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t = performance.now();
    for (let i = 0; i < FRAMES; i++) frame();
    rounds.push((performance.now() - t) / FRAMES);
  }
  return { ms: median(rounds), rounds, check: check() };
}

function benchScenes(): { layer: number; raw: number; checks: Record<string, string> } {
  const self = fileURLToPath(import.meta.url);
  const times: Record<"layer" | "raw", number[]> = { layer: [], raw: [] };
  const checks: Record<string, string> = {};
  for (let p = 0; p < PROCESSES; p++) {
    const order: Array<"layer" | "raw"> = p % 2 === 0 ? ["layer", "raw"] : ["raw", "layer"];
    for (const side of order) {
      const r = spawnSync(process.execPath, [...process.execArgv, self, "--side", side], {
        encoding: "utf8",
      });
      if (r.status !== 0) throw new Error(`bench side ${side} failed: ${r.stderr}`);
      const res = JSON.parse(r.stdout.trim().split("\n").pop() ?? "{}") as SideResult;
      times[side].push(res.ms);
      checks[side] = res.check;
    }
  }
  return { layer: median(times.layer), raw: median(times.raw), checks };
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

const sideArg = process.argv.indexOf("--side");
if (sideArg >= 0) {
  console.log(JSON.stringify(runSide(process.argv[sideArg + 1] === "raw" ? "raw" : "layer")));
} else {
  const { layer, raw, checks } = benchScenes();
  console.log(
    `demo scene, CPU per frame (update + render-list pass), ${PROCESSES} processes a side, median of ${ROUNDS} rounds of ${FRAMES} frames after ${WARMUP}:`,
  );
  console.log(`  through the 3D layer: ${layer.toFixed(4)} ms`);
  console.log(`  directly on three.js: ${raw.toFixed(4)} ms`);
  console.log(`  ratio: ${(layer / raw).toFixed(2)}x (goal <= 1.15x)`);
  console.log(`  layer did: ${checks.layer}`);
  console.log(`  raw did:   ${checks.raw}`);
  if (checks.layer !== checks.raw) {
    console.log("  the two sides did not do the same work");
    process.exitCode = 1;
  }
  const bp = benchBroadPhase(600);
  console.log("trigger physics, 1,000 colliders, 100 moving, 600 frames:");
  console.log(`  ${bp.ms.toFixed(4)} ms per step (goal < 1 ms), ${bp.tests.toFixed(1)} exact tests per step`);
}
