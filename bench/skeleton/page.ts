// The skeleton bench's page in Chromium: the same scene drawn into the page's
// canvas, one frame per animation frame as the app draws, each frame's work
// (animation and render, or the hand-written loop) timed by performance.now.
// Batches of each variant interleaved; the result is left in `__skeletonBench`.
import { browserCanvasFactory, CanvasRenderer, type Ctx2D } from "../../src/engine/render/index.js";
import {
  BACKGROUND,
  H,
  PAGE_H,
  PAGE_W,
  pageRegions,
  paintPage,
  picturesPerFrame,
  record,
  replayer,
  scene,
  W,
} from "./scene.js";

/** What the page hands back: per variant the median of its batches' mean frame times, in ms. */
export interface PageResult {
  ours: number;
  hand: number;
  pictures: number;
  frames: number;
  batches: number;
  /** Whether the page had the finer timer of a cross-origin isolated page. */
  isolated: boolean;
}

const params = new URLSearchParams(location.search);
const FRAMES = Number(params.get("frames")) || 60;
const BATCHES = Number(params.get("batches")) || 9;
const WARMUP = Number(params.get("warmup")) || 120;

const canvas = document.createElement("canvas");
canvas.width = W;
canvas.height = H;
document.body.append(canvas);
const ctx = canvas.getContext("2d") as unknown as Ctx2D;

// The atlas page drawn into a canvas, then decoded from PNG into an image element,
// as the app's picture loader hands an atlas page over.
const atlas = document.createElement("canvas");
atlas.width = PAGE_W;
atlas.height = PAGE_H;
paintPage(atlas.getContext("2d")!);

const source = new Image();
source.src = atlas.toDataURL("image/png");
await source.decode();
const { stage, step } = scene(pageRegions(source));
const factory = browserCanvasFactory();
const frames = record(step, stage, ctx, factory);
const renderer = new CanvasRenderer(factory);
const target = { ctx, width: W, height: H, scaleX: 1, scaleY: 1, background: BACKGROUND };
const variants = {
  ours: () => {
    step();
    renderer.render(stage, target);
  },
  hand: replayer(ctx, frames),
};
type Key = keyof typeof variants;

/** Runs `fn` once in each of the next `n` animation frames; resolves with the mean of its times. */
function batch(fn: () => void, n: number): Promise<number> {
  return new Promise((done) => {
    let left = n;
    let sum = 0;
    const tick = () => {
      const t0 = performance.now();
      fn();
      sum += performance.now() - t0;
      if (--left > 0) requestAnimationFrame(tick);
      else done(sum / n);
    };
    requestAnimationFrame(tick);
  });
}
const median = (xs: number[]) => xs.slice().sort((p, q) => p - q)[xs.length >> 1]!;

async function run(): Promise<PageResult> {
  const keys = Object.keys(variants) as Key[];
  for (const k of keys) await batch(variants[k], WARMUP);
  const samples: Record<Key, number[]> = { ours: [], hand: [] };
  for (let b = 0; b < BATCHES; b++) for (const k of keys) samples[k].push(await batch(variants[k], FRAMES));
  return {
    ours: median(samples.ours),
    hand: median(samples.hand),
    pictures: picturesPerFrame(frames),
    frames: FRAMES,
    batches: BATCHES,
    isolated: crossOriginIsolated,
  };
}

run().then(
  (r) => {
    (window as unknown as { __skeletonBench: PageResult }).__skeletonBench = r;
  },
  (e: unknown) => {
    (window as unknown as { __skeletonBenchError: string }).__skeletonBenchError = String(e);
  },
);
