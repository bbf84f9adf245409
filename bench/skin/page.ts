// The skinned figure on a page (the demo page with `?scene=skin`), for checks in a
// browser: no frame loop of its own; `window.__skin.pose(t)` plays the walk from
// normalised time t, draws one frame with the one WebGL renderer (skinning on the GPU)
// and gives back the colours of a small copy of the canvas.
import { resetEngine } from "../../src/engine/core/index.js";
import type { StageRect } from "../../src/engine/three/index.js";
import { Renderer3D } from "../../src/engine/three/render/renderer.js";
import { figureScene } from "./figure.js";

const W = 750;
const H = 1334;
/** The size of the copy `pose` reads back. */
const PROBE = { width: 60, height: 106 };

resetEngine({ seed: 1 });
const stage = document.getElementById("stage") as HTMLDivElement;
const glCanvas = document.getElementById("gl") as HTMLCanvasElement;
const renderer = Renderer3D.shared(glCanvas);
const k = Math.min(window.innerWidth / W, window.innerHeight / H);
stage.style.width = `${Math.floor(W * k)}px`;
stage.style.height = `${Math.floor(H * k)}px`;
renderer.setSize(W, H, k * (window.devicePixelRatio || 1));

const { scene, figure } = figureScene(false);
scene.start();
const full: StageRect = { x: 0, y: 0, width: W, height: H };
const probe = document.createElement("canvas");
probe.width = PROBE.width;
probe.height = PROBE.height;
const g = probe.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;

function pose(t: number): number[] {
  figure.animators[0]?.play("Walk", 0, t);
  renderer.clearAll();
  renderer.render(scene, full);
  g.clearRect(0, 0, PROBE.width, PROBE.height);
  g.drawImage(glCanvas, 0, 0, PROBE.width, PROBE.height);
  return Array.from(g.getImageData(0, 0, PROBE.width, PROBE.height).data);
}

(window as unknown as { __skin: unknown }).__skin = {
  ready: true,
  vertices: figure.vertices,
  meshes: figure.meshes.length,
  pose,
};
