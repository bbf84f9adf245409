// The photo screen's snapshot, headless in this thread: the whole bundle started
// on the fake shell, free dressing, the camera, then the dress-up screen's
// snapshot of the stage around the girl (512 × (height − 5), its own renderer
// into an @napi-rs/canvas canvas) and its PNG as base64, each timed. Headless,
// the loaded pictures carry no pixels, so the figure is the walk, the boxes, the
// text and the encoding: a floor of what a browser spends.
import { createCanvas } from "@napi-rs/canvas";
import { Log } from "../../src/engine/core/index.js";
import type { CanvasLike } from "../../src/engine/render/index.js";
import { canvasPngBase64, setPixelCanvasFactory } from "../../src/engine/render/index.js";
import { dressScreen, photoScreen, startAtPhoto } from "../../src/games/pluvo/testing/photo.js";
import { pct } from "../lib/submit.js";
import { median } from "../lib/timing.js";

const WARMUP = 5;
const RUNS = 40;
const ms = (v: number) => `${v.toFixed(3)} ms`;

/** Prints the snapshot's time; always true (the figure has no goal). */
export async function snapshotBench(): Promise<boolean> {
  setPixelCanvasFactory((w, h) => createCanvas(Math.max(1, w), Math.max(1, h)) as unknown as CanvasLike);
  const run = await startAtPhoto();
  const dress = dressScreen();
  const height = photoScreen().characterHeight;
  const draw: number[] = [];
  const encode: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const t0 = performance.now();
    const canvas = dress.onGetPhotoInf(height);
    const t1 = performance.now();
    if (!canvas || canvasPngBase64(canvas) === null) throw new Error("the snapshot gave no picture");
    const t2 = performance.now();
    if (i < WARMUP) continue;
    draw.push(t1 - t0);
    encode.push(t2 - t1);
  }
  run.log.restore();
  setPixelCanvasFactory(null);
  Log.level = "error";
  console.log(
    `dress-up photo snapshot, 512 × ${Math.ceil(height - 5)}, headless (pictures without pixels): ${RUNS} runs`,
  );
  console.log(
    `  the region drawn: median ${ms(median(draw))}, 90th ${ms(pct(draw, 0.9))}; its PNG as base64: median ${ms(median(encode))}`,
  );
  return true;
}
