// The skinned figure's frame (figure.ts), headless in this thread on the manual clock:
// the animators (the engine loop's frame), the skeletons' bone matrices (what the
// renderer works out once per skeleton a frame before it draws) and the render
// submission (world matrices, culling, the draw list). Two figures: every mesh on one
// shared skeleton, and the worn pieces as models of their own (six skeletons and
// animators). Run: npx tsx bench/skin/index.ts
import { Engine, Log, resetEngine } from "../../src/engine/core/index.js";
import { submit } from "../lib/submit.js";
import { cpuBatch, median } from "../lib/timing.js";
import { figureScene } from "./figure.js";

const FRAME = 1000 / 60;
const ms = (v: number) => `${v.toFixed(3)} ms`;

function run(ownPieces: boolean): number {
  resetEngine({ seed: 1 });
  const { scene, camera, figure } = figureScene(ownPieces);
  scene.start();
  camera.stageRect = { x: 0, y: 0, width: 750, height: 1334 };
  camera.updateProjection();
  let drawn = 0;
  const frame = () => {
    Engine.loop.step(FRAME);
    drawn = submit(scene, camera);
    for (const s of figure.skeletons) s.update();
  };
  for (let i = 0; i < 200; i++) frame();
  const first = Float32Array.from(figure.skeletons[0]!.boneMatrices!);
  for (let i = 0; i < 40; i++) frame();
  const moved = figure.skeletons[0]!.boneMatrices!.some((v, i) => Math.abs(v - first[i]!) > 1e-3);
  const batches: number[] = [];
  for (let b = 0; b < 21; b++) batches.push(cpuBatch(frame, 600));
  if (!moved || drawn !== figure.meshes.length)
    throw new Error(`the figure did not walk or was not drawn (${drawn} of ${figure.meshes.length} meshes)`);
  const bones = figure.skeletons.reduce((n, s) => n + s.bones.length, 0);
  console.log(
    `skinned figure, ${ownPieces ? "pieces as models of their own" : "one shared skeleton"}: ${figure.meshes.length} meshes, ${figure.vertices} vertices, ${figure.skeletons.length} skeleton(s) of ${bones} bones in all, ${figure.animators.length} animator(s)`,
  );
  console.log(
    `  animators + skeletons + submission (21 batches of 600 frames): median ${ms(median(batches))}, best ${ms(Math.min(...batches))}`,
  );
  return median(batches);
}

Log.level = "error";
const shared = run(false);
run(true);
if (shared >= 1) console.log(`over the goal of 1 ms a frame (${ms(shared)})`);
