// The demonstration page: the full-screen 3D view is drawn into the WebGL canvas under
// the 2D canvas (no copy); the HUD label and the UI box are 2D, and the box's 3D preview
// is drawn between the box's background and its caption (copied in paint order).
import { Engine, FramePhase, resetEngine } from "../../src/engine/core/index.js";
import type { StageRect } from "../../src/engine/three/index.js";
import { Renderer3D } from "../../src/engine/three/render/renderer.js";
import { buildDemo } from "./demo-scene.js";

const W = 750;
const H = 1334;

// Comes before the scenes are built and the render callback is added, as both rely on the engine's
// state.
resetEngine({ manual: false, seed: 1 });
const stage = document.getElementById("stage") as HTMLDivElement;
const glCanvas = document.getElementById("gl") as HTMLCanvasElement;
const uiCanvas = document.getElementById("ui") as HTMLCanvasElement;
const ctx = uiCanvas.getContext("2d") as CanvasRenderingContext2D;
const renderer = Renderer3D.shared(glCanvas);
/**
 * Canvas pixels per stage unit; fit sets it and the render callback reads it each frame.
 */
let scale = 1;

function fit(): void {
  // The largest factor that shows the whole stage: a 375 x 800 window gives 0.5, a stage of 375 x
  // 667.
  const k = Math.min(window.innerWidth / W, window.innerHeight / H);
  stage.style.width = `${Math.floor(W * k)}px`;
  stage.style.height = `${Math.floor(H * k)}px`;
  scale = k * (window.devicePixelRatio || 1);
  renderer.setSize(W, H, scale);
  uiCanvas.width = Math.round(W * scale);
  uiCanvas.height = Math.round(H * scale);
}
fit();
window.addEventListener("resize", fit);

const demo = buildDemo();
demo.scene.start();
demo.preview.start();
const full: StageRect = { x: 0, y: 0, width: W, height: H };
const box: StageRect = { x: 470, y: 1000, width: 250, height: 300 };
/**
 * Ends at y 1250, leaving the box's last 50 units for the caption.
 */
const previewRect: StageRect = {
  x: box.x + 10,
  y: box.y + 10,
  width: box.width - 20,
  height: box.height - 60,
};
const state = { frames: 0, score: 0, steps: 0 };
// The same object is updated in place each frame, so a reader on the page sees current counts.
(window as unknown as { __demo: typeof state }).__demo = state;

function panel(r: StageRect, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(r.x, r.y, r.width, r.height, 24);
  ctx.fill();
}

Engine.loop.add(FramePhase.Render, () => {
  // Set every frame because resizing a canvas resets its context's transform.
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.clearRect(0, 0, W, H);
  panel({ x: 30, y: 40, width: 300, height: 90 }, "rgba(20, 28, 48, 0.75)");
  ctx.fillStyle = "#ffd54a";
  ctx.font = "bold 44px sans-serif";
  ctx.textBaseline = "middle";
  ctx.fillText(`Coins ${demo.runner.score}`, 60, 86);
  panel(box, "rgba(255, 255, 255, 0.92)");
  renderer.drawInto(ctx, demo.preview, previewRect);
  ctx.fillStyle = "#2a3550";
  ctx.font = "bold 32px sans-serif";
  ctx.textAlign = "center";
  ctx.fillText("Preview", box.x + box.width / 2, box.y + box.height - 26);
  ctx.textAlign = "left";
  // The preview went through this same renderer, so the main view is cleared and drawn last, to be
  // what remains in the WebGL canvas.
  renderer.clearAll();
  renderer.render(demo.scene, full);
  state.frames++;
  state.score = demo.runner.score;
  state.steps = demo.runner.steps;
});
Engine.loop.startRaf();
