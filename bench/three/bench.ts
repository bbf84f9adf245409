// Benchmarks of the 3D layer (not tests). Run: npx tsx bench/three/bench.ts
// 1. CPU time per frame of the demonstration scene through the layer against the same
//    scene written directly on three.js: each frame's update work plus the scene-graph
//    work a render pass does on the CPU (world matrices, frustum culling of the render list).
//    GPU work is not part of it: both sides would issue the same draws.
//    Each side runs in a child process of its own, so neither shares three's warmed-up
//    code paths with the other (each on its process's main thread, as a page would). Both
//    processes warm up, then take turns (ABBA) timing rounds of frames, so a busy spell of
//    the machine hits both sides alike; this with several fresh pairs of processes. Where
//    `taskset` is found, both processes of a pair (all their threads) are held to one CPU:
//    the figures then count the engine's background work (compiler, collector) too and
//    vary far less between runs (BENCH_PIN=0 lets them roam, BENCH_CPU picks the CPU).
//    The headline ratio is that of each side's best round (noise only adds time); the
//    median of the ratios of neighbouring rounds is printed beside it. Both sides must end
//    with the same score, steps, laps, camera place and instance matrices.
// 2. The trigger broad phase with 1,000 colliders of which 100 move.
import { type ChildProcess, fork, spawnSync } from "node:child_process";
import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { type Object3D, Vector3 } from "three";
import { Engine, resetEngine } from "../../src/engine/core/index.js";
import { Collider3D, Node3D, Scene3D } from "../../src/engine/three/index.js";
import { FRAME, makeSide, type Side } from "./frames.js";

const WARMUP = 4000;
const PAIRS = 4;
const ROUNDS = 9;
const FRAMES = 1500;
function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

/** The child: builds its side, warms up, then times a round of frames whenever asked. */
function serveSide(side: Side): void {
  const send = process.send?.bind(process);
  if (!send) return;
  const { frame, check } = makeSide(side);
  for (let i = 0; i < WARMUP; i++) frame();
  process.on("message", (msg: "round" | "check" | "exit") => {
    if (msg === "exit") process.exit(0);
    if (msg === "check") {
      send(check());
      return;
    }
    const t = performance.now();
    for (let i = 0; i < FRAMES; i++) frame();
    send((performance.now() - t) / FRAMES);
  });
  send("ready");
}

/** The CPU both sides are held to, or null to let them roam. */
function pinCpu(): string | null {
  if (process.env.BENCH_PIN === "0") return null;
  if (spawnSync("taskset", ["-V"]).status !== 0) return null;
  return process.env.BENCH_CPU ?? String(availableParallelism() - 1);
}
const CPU = pinCpu();

function startSide(side: Side): Promise<ChildProcess> {
  const child = fork(fileURLToPath(import.meta.url), ["--side", side], { execArgv: process.execArgv });
  if (CPU !== null && child.pid !== undefined)
    spawnSync("taskset", ["-a", "-c", "-p", CPU, String(child.pid)]);
  return new Promise((resolve, reject) => {
    child.once("error", reject);
    child.once("message", () => resolve(child));
  });
}

function ask<T>(child: ChildProcess, msg: string): Promise<T> {
  return new Promise((resolve) => {
    child.once("message", (m) => resolve(m as T));
    child.send(msg);
  });
}

async function benchScenes(): Promise<{
  layer: number;
  raw: number;
  ratio: number;
  bestLayer: number;
  bestRaw: number;
  checks: string[];
}> {
  const times: Record<Side, number[]> = { layer: [], raw: [] };
  const ratios: number[] = [];
  const checks: string[] = [];
  for (let p = 0; p < PAIRS; p++) {
    const layerW = await startSide("layer");
    const rawW = await startSide("raw");
    for (let r = 0; r < ROUNDS; r++) {
      const first = r % 2 === 0 ? layerW : rawW;
      const second = first === layerW ? rawW : layerW;
      const a = await ask<number>(first, "round");
      const b = await ask<number>(second, "round");
      const layer = first === layerW ? a : b;
      const raw = first === layerW ? b : a;
      times.layer.push(layer);
      times.raw.push(raw);
      ratios.push(layer / raw);
    }
    checks.push(await ask<string>(layerW, "check"), await ask<string>(rawW, "check"));
    layerW.send("exit");
    rawW.send("exit");
  }
  if (process.env.BENCH_VERBOSE)
    for (let i = 0; i < ratios.length; i++)
      console.log(
        `  round ${i}: layer ${times.layer[i]!.toFixed(4)} raw ${times.raw[i]!.toFixed(4)} ratio ${ratios[i]!.toFixed(2)}`,
      );
  return {
    layer: median(times.layer),
    raw: median(times.raw),
    ratio: median(ratios),
    bestLayer: Math.min(...times.layer),
    bestRaw: Math.min(...times.raw),
    checks,
  };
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
    const c = n.addComponent(Collider3D);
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
  serveSide(process.argv[sideArg + 1] === "raw" ? "raw" : "layer");
} else {
  const { layer, raw, ratio, bestLayer, bestRaw, checks } = await benchScenes();
  console.log(
    `demo scene, CPU per frame (update + render-list pass), ${PAIRS} process pairs x ${ROUNDS} rounds of ${FRAMES} frames a side after ${WARMUP}, ${CPU === null ? "not pinned" : `both on CPU ${CPU}`}:`,
  );
  // Noise only adds time: each side's best round is its own steady cost.
  console.log(`  through the 3D layer: ${bestLayer.toFixed(4)} ms best round, ${layer.toFixed(4)} ms median`);
  console.log(`  directly on three.js: ${bestRaw.toFixed(4)} ms best round, ${raw.toFixed(4)} ms median`);
  console.log(
    `  ratio: ${(bestLayer / bestRaw).toFixed(2)}x of the best rounds, ${ratio.toFixed(2)}x median of neighbouring rounds (goal <= 1.10x; what each feature costs: the README)`,
  );
  const same = checks.every((c) => c === checks[0]);
  console.log(`  both sides did: ${checks[0]}${same ? "" : " -- NOT THE SAME WORK:"}`);
  if (!same) {
    for (const c of checks) console.log(`    ${c}`);
    process.exitCode = 1;
  }
  const bp = benchBroadPhase(600);
  console.log("trigger physics, 1,000 colliders, 100 moving, 600 frames:");
  console.log(`  ${bp.ms.toFixed(4)} ms per step (goal < 1 ms), ${bp.tests.toFixed(1)} exact tests per step`);
}
