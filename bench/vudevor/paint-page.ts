// Spray paint's texture uploads on a page (the demo page with `?scene=paint`), for a
// check in a browser: a 64 × 64 data texture fills the canvas one texel a pixel, and
// `window.__paint.frame(rects)` writes the rectangles into it (each a colour), draws one
// frame with the one WebGL renderer and gives back the canvas's pixels (row 0 on top,
// so texture row y is canvas row 63 − y) and the texture's upload count.
import { NearestFilter } from "three";
import { resetEngine } from "../../src/engine/core/index.js";
import {
  Camera3D,
  DataTexture3D,
  ModelKit,
  Node3D,
  Scene3D,
  type StageRect,
  UnlitMaterial3D,
} from "../../src/engine/three/index.js";
import { Renderer3D } from "../../src/engine/three/render/renderer.js";

const SIDE = 64;
export interface PaintRect {
  x: number;
  y: number;
  w: number;
  h: number;
  rgba: [number, number, number, number];
}

resetEngine({ seed: 1 });
const stage = document.getElementById("stage") as HTMLDivElement;
const glCanvas = document.getElementById("gl") as HTMLCanvasElement;
const renderer = Renderer3D.shared(glCanvas);
stage.style.width = `${SIDE}px`;
stage.style.height = `${SIDE}px`;
renderer.setSize(SIDE, SIDE, 1);

const tex = new DataTexture3D(SIDE, SIDE, { r: 0, g: 0, b: 0, a: 255 });
tex.magFilter = NearestFilter;
tex.minFilter = NearestFilter;
const scene = new Scene3D();
const camera = Node3D.add(scene, new Camera3D());
camera.orthographic = true;
camera.orthographicVerticalSize = 2;
camera.clearFlag = "color";
camera.position.set(0, 0, 5);
camera.lookAt(0, 0, 0);
Node3D.add(
  scene,
  ModelKit.mesh("paint", "plane", { width: 2, height: 2 }, new UnlitMaterial3D({ texture: tex })),
);
scene.start();

const full: StageRect = { x: 0, y: 0, width: SIDE, height: SIDE };
const probe = document.createElement("canvas");
probe.width = SIDE;
probe.height = SIDE;
const g = probe.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;

function frame(rects: PaintRect[]): { pixels: number[]; uploads: number } {
  for (const r of rects) {
    const bytes = new Uint8Array(r.w * r.h * 4);
    for (let i = 0; i < bytes.length; i += 4) bytes.set(r.rgba, i);
    tex.setPixels(bytes, r.x, r.y, r.w, r.h);
  }
  renderer.clearAll();
  renderer.render(scene, full);
  g.clearRect(0, 0, SIDE, SIDE);
  g.drawImage(glCanvas, 0, 0, SIDE, SIDE);
  return { pixels: Array.from(g.getImageData(0, 0, SIDE, SIDE).data), uploads: tex.uploads };
}

(window as unknown as { __paint: unknown }).__paint = { ready: true, side: SIDE, frame };
