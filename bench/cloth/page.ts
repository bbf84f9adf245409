// The dress-making game's cloth material on a page (the demo page with `?scene=cloth`),
// for checks in a browser: `window.__cloth.draw(kind, t)` draws one frame of a small
// scene with the one WebGL renderer and gives back the colours of a small copy of the
// canvas. Kinds: "plain" (a lit quad of the layer's material on the left, the cloth
// material's plain colour on the right), "pattern" (the cloth material's two-colour
// pattern over stripes), "skin" (the skinned figure dressed in cloth materials, its
// walk at normalised time t).
import { Color, NearestFilter, Vector4 } from "three";
import { resetEngine } from "../../src/engine/core/index.js";
import {
  Camera3D,
  Colors,
  DataTexture3D,
  LitMaterial3D,
  ModelKit,
  Node3D,
  Scene3D,
  type StageRect,
} from "../../src/engine/three/index.js";
import { Renderer3D } from "../../src/engine/three/render/renderer.js";
import { FabricTable } from "../../src/games/vudevor/data/ResConfig.js";
import { ClothMaterial, fabricMaterial } from "../../src/games/vudevor/play/ClothMaterial.js";
import { fabricChoice, plainChoice } from "../../src/games/vudevor/play/fabrics.js";
import { figureScene } from "../skin/figure.js";

const W = 750;
const H = 1334;
const PROBE = { width: 60, height: 106 };
/** The colours the checks look for (bytes). */
const CLOTH_PAGE = {
  plain: { r: 200, g: 60, b: 30, a: 255 },
  base: new Vector4(0.9, 0.2, 0.2, 1),
  line: new Vector4(0.1, 0.3, 0.9, 1),
};

resetEngine({ seed: 1 });
ClothMaterial.initShader();
const stage = document.getElementById("stage") as HTMLDivElement;
const glCanvas = document.getElementById("gl") as HTMLCanvasElement;
const renderer = Renderer3D.shared(glCanvas);
const k = Math.min(window.innerWidth / W, window.innerHeight / H);
stage.style.width = `${Math.floor(W * k)}px`;
stage.style.height = `${Math.floor(H * k)}px`;
renderer.setSize(W, H, k * (window.devicePixelRatio || 1));

/**
 * A scene lit by an ambient light only, strong enough (π: the Lambert term divides
 * by it) that a surface paints its own albedo; an orthographic camera 2 units wide.
 */
function flatScene(): Scene3D {
  const scene = new Scene3D();
  scene.ambientColor = new Color(Math.PI, Math.PI, Math.PI);
  const camera = Node3D.add(scene, new Camera3D());
  camera.orthographic = true;
  camera.orthographicVerticalSize = 2 * (H / W);
  camera.clearFlag = "color";
  camera.clearColor.setRGB(0, 0, 0);
  camera.position.set(0, 0, 5);
  camera.lookAt(0, 0, 0);
  return scene;
}

function plainScene(): Scene3D {
  const scene = flatScene();
  const c = CLOTH_PAGE.plain;
  const lit = new LitMaterial3D({ color: [c.r / 255, c.g / 255, c.b / 255, 1] });
  const cloth = fabricMaterial(new LitMaterial3D(), plainChoice(c), 0.5, null);
  const left = ModelKit.mesh("lit", "plane", { width: 1, height: 3 }, lit);
  const right = ModelKit.mesh("cloth", "plane", { width: 1, height: 3 }, cloth);
  left.position.x = -0.5;
  right.position.x = 0.5;
  Node3D.add(scene, left);
  Node3D.add(scene, right);
  return scene;
}

/** Eight columns, white and black by turns: the grey pattern the material colours. */
function stripes(): DataTexture3D {
  const t = new DataTexture3D(8, 8);
  for (let i = 0; i < 64; i++) t.pixels.set(i % 2 === 0 ? [255, 255, 255, 255] : [0, 0, 0, 255], i * 4);
  t.needsUpdate = true;
  t.magFilter = NearestFilter;
  t.minFilter = NearestFilter;
  return t;
}

function patternScene(): Scene3D {
  const scene = flatScene();
  const m = new ClothMaterial();
  m.albedoTexture = stripes();
  m.colorBase = CLOTH_PAGE.base;
  m.colorLine = CLOTH_PAGE.line;
  m.setDetailNum(4);
  Node3D.add(scene, ModelKit.mesh("pattern", "plane", { width: 2, height: 4 }, m));
  return scene;
}

const templates = { getFabricMaterial: () => new LitMaterial3D({ texture: stripes() }) };
const dressed = figureScene(false);
dressed.figure.meshes.forEach((mesh, i) => {
  const choice =
    i % 2 === 0 ? plainChoice({ r: 60, g: 200, b: 120, a: 255 }) : fabricChoice(FabricTable[i % 11]!);
  mesh.material = fabricMaterial(mesh.material as LitMaterial3D, choice, 0.5, templates);
});
dressed.scene.ambientColor = Colors.bytes(150, 150, 165);

const scenes = { plain: plainScene(), pattern: patternScene(), skin: dressed.scene };
for (const s of Object.values(scenes)) s.start();
const full: StageRect = { x: 0, y: 0, width: W, height: H };
const probe = document.createElement("canvas");
probe.width = PROBE.width;
probe.height = PROBE.height;
const g = probe.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;

function draw(kind: keyof typeof scenes, t = 0): number[] {
  if (kind === "skin") dressed.figure.animators[0]?.play("Walk", 0, t);
  renderer.clearAll();
  renderer.render(scenes[kind], full);
  g.clearRect(0, 0, PROBE.width, PROBE.height);
  g.drawImage(glCanvas, 0, 0, PROBE.width, PROBE.height);
  return Array.from(g.getImageData(0, 0, PROBE.width, PROBE.height).data);
}

(window as unknown as { __cloth: unknown }).__cloth = { ready: true, width: PROBE.width, draw };
