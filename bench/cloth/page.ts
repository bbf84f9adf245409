// The dress-making game's cloth material on a page (the demo page with `?scene=cloth`),
// for checks in a browser: `window.__cloth.draw(kind, t)` draws one frame of a small
// scene with the one WebGL renderer and gives back the colours of a small copy of the
// canvas. Kinds: "plain" (a lit quad of the layer's material on the left, the cloth
// material's plain colour on the right), "pattern" (the cloth material's two-colour
// pattern over stripes), "skin" (the skinned figure dressed in cloth materials, its
// walk at normalised time t), "color" (the colour step on its table; `colorStep(i)`
// taps button i first), "print" (printed layers through their masks).
import { Color, NearestFilter, type Object3D, Ray, Vector3, Vector4 } from "three";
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
import { ColorNodes } from "../../src/games/vudevor/data/names.js";
import { FabricTable } from "../../src/games/vudevor/data/ResConfig.js";
import { AudioManager } from "../../src/games/vudevor/model/AudioManager.js";
import { ClothMaterial, fabricMaterial } from "../../src/games/vudevor/scene/ClothMaterial.js";
import { ColorStep } from "../../src/games/vudevor/scene/ColorStep.js";
import { fabricChoice, plainChoice } from "../../src/games/vudevor/scene/fabrics.js";
import { box, Ink } from "../../tools/content/vudevor/kit3d.js";
import { colorStageParts, colorStepParts } from "../../tools/content/vudevor/steps/color.js";
import { figureScene } from "../skin/figure.js";
import { printStepScene, sprayAt } from "./print.js";

const W = 750;
const H = 1334;
const PROBE = { width: 60, height: 106 };
/** The colours the checks look for (bytes). */
const CLOTH_PAGE = {
  plain: { r: 200, g: 60, b: 30, a: 255 },
  base: new Vector4(0.9, 0.2, 0.2, 1),
  line: new Vector4(0.1, 0.3, 0.9, 1),
  print: {
    base: { r: 128, g: 128, b: 128, a: 255 },
    layer1: { r: 230, g: 30, b: 30, a: 255 },
    layer2: { r: 30, g: 60, b: 230, a: 255 },
  },
};

resetEngine({ seed: 1 });
// The page has no sound files: the roll's sound stays silent.
AudioManager.Instance.setSoundMuted(true);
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

/** A texture of w × h pixels, each the colour `at(x, y)` gives (row 0 at v = 0), read pixel by pixel. */
function tiles(w: number, h: number, at: (x: number, y: number) => number[]): DataTexture3D {
  const t = new DataTexture3D(w, h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) t.pixels.set(at(x, y), (y * w + x) * 4);
  t.needsUpdate = true;
  t.magFilter = NearestFilter;
  t.minFilter = NearestFilter;
  return t;
}

/**
 * Printed layers: on the left a grey cloth of two layers (detail 2), layer 1 red
 * everywhere through a mask open on its left half, layer 2 blue everywhere through a
 * mask open on its top half; on the right the same cloth at detail 1 with no mask set.
 */
function printScene(): Scene3D {
  const scene = flatScene();
  const p = CLOTH_PAGE.print;
  const cloth = (detail: number, masks: boolean) => {
    const m = new ClothMaterial();
    m.albedoTexture = ClothMaterial.creatColorTexture(4, 4, p.base);
    m.tilingOffset2 = new Vector4(1, 1, 0, 0);
    m.tilingOffset3 = new Vector4(1, 1, 0, 0);
    m.texture1 = ClothMaterial.creatColorTexture(4, 4, p.layer1);
    m.texture2 = ClothMaterial.creatColorTexture(4, 4, p.layer2);
    if (masks) {
      m.mask1 = tiles(2, 1, (x) => [0, 0, 0, x === 0 ? 255 : 0]);
      m.mask2 = tiles(1, 2, (_x, y) => [0, 0, 0, y === 1 ? 255 : 0]);
    }
    m.maskIndex = 0.3;
    m.setDetailNum(detail);
    return m;
  };
  const left = ModelKit.mesh("printed", "plane", { width: 1, height: 3 }, cloth(2, true));
  const right = ModelKit.mesh("unmasked", "plane", { width: 1, height: 3 }, cloth(1, false));
  left.position.x = -0.5;
  right.position.x = 0.5;
  Node3D.add(scene, left);
  Node3D.add(scene, right);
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

/** The colour step on its table, seen from its camera, with a stand-in cut model and a fake stage. */
function colorStepScene() {
  const scene = new Scene3D();
  scene.ambientColor = Colors.bytes(150, 150, 165);
  scene.addDirectionalLight(0xffffff, [-50, 20, 0], 2.4);
  const stageNode = ModelKit.node(
    "Stage",
    box("table", [2.2, 0.9, 1.4], Ink.table, [0, 0.45, 0]),
    box("tableTop", [2.3, 0.05, 1.5], "#fff7ef", [0, 0.925, 0], undefined, 0.3),
    ...colorStageParts(),
  );
  const node = Node3D.add(scene, ModelKit.node("Color", stageNode, ...colorStepParts()));
  const camera = Node3D.add(scene, ModelKit.place(new Camera3D(), [0, 2.6, 1.5], [-58, 0, 0]));
  camera.fieldOfView = 45;
  camera.clearFlag = "color";
  camera.clearColor.setRGB(0.95, 0.85, 0.88);
  const plane = (n: string, x: number) =>
    ModelKit.place(ModelKit.mesh(n, "plane", { width: 0.5, height: 0.7 }, new LitMaterial3D()), [x, 0, 0]);
  const cut = ModelKit.node(
    "Dress_cut",
    ModelKit.node("cutPart", plane("cutAway", 0.15), ModelKit.node("cutLine")),
    ModelKit.node("piece", plane("garment", -0.15)),
  );
  const next: boolean[] = [];
  const view = {
    showGameGuideTip() {},
    showNextStepBtn: (show = false, animate = false) => next.push(show && animate),
    showDelStepBtn() {},
    showPaintStepBtn() {},
    getSkinInUse: () => 0,
  };
  const stage = {
    mCamera: null,
    curStepState: "Color",
    mData: { stepC: 0 },
    stepMgr: { dataInfo: [] },
    view,
    onNextStepBtn() {},
    onLevelWin() {},
    getLevelModelsClothSps: () => cut,
    getFabricMaterial: () => new LitMaterial3D({ texture: stripes() }),
  };
  const step = node.addComponent(ColorStep);
  step.stage = stage;
  step.camera = camera;
  step.init("Color");
  step.setFabrics([
    fabricChoice(FabricTable[0]!),
    plainChoice({ r: 230, g: 30, b: 30, a: 255 }),
    plainChoice({ r: 30, g: 60, b: 230, a: 255 }),
    fabricChoice(FabricTable[7]!),
    plainChoice({ r: 0, g: 0, b: 0, a: 255 }),
  ]);
  step.showScene(true);
  return { scene, camera, step, node, next };
}
const colorRun = colorStepScene();
const printRun = printStepScene();

const scenes = {
  plain: plainScene(),
  pattern: patternScene(),
  skin: dressed.scene,
  color: colorRun.scene,
  print: printScene(),
  printStep: printRun.scene,
};
for (const s of Object.values(scenes)) s.start();
const full: StageRect = { x: 0, y: 0, width: W, height: H };
const probe = document.createElement("canvas");
probe.width = PROBE.width;
probe.height = PROBE.height;
const g = probe.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;

/** Where a node stands in the read-back copy (after a frame was drawn). */
function probeAt(node: Object3D | null): [number, number] {
  const p = (node ?? colorRun.node).getWorldPosition(new Vector3()).project(colorRun.camera);
  return [Math.round(((p.x + 1) / 2) * PROBE.width), Math.round(((1 - p.y) / 2) * PROBE.height)];
}

/** A finger down on button `i` of the colour panel (−1 none), then a frame: the pixels and where to look. */
function colorStep(i: number) {
  const { scene, camera, step, node } = colorRun;
  const button = Node3D.find(node, ColorNodes.panel, "dfs")?.children[i];
  if (button) {
    const from = camera.getWorldPosition(new Vector3());
    const dir = button.getWorldPosition(new Vector3()).sub(from).normalize();
    const ret = scene.physics.raycastAll(new Ray(from, dir));
    const hit = ret[0];
    step.fingerMove(hit ? { pos: hit.point.clone(), type: 1, sp: hit.collider.owner, ret } : null, 1);
  }
  const pixels = draw("color");
  return {
    pixels,
    cut: probeAt(Node3D.byPath(step.clothSp, [1, 0])),
    roll: probeAt(Node3D.find(node, ColorNodes.rollMesh, "dfs")),
    next: colorRun.next.slice(),
  };
}

/** Sprays at world points (x, z) of the work area, then a frame: the pixels and where each probe point lies. */
function printStep(points: Array<[number, number]>, probes: Array<[number, number]>) {
  const picked = points.map(([x, z]) => sprayAt(printRun, new Vector3(x, 1.066, z)));
  const pixels = draw("printStep");
  const at = probes.map(([x, z]) => {
    const p = new Vector3(x, 1.066, z).project(printRun.camera);
    return [Math.round(((p.x + 1) / 2) * PROBE.width), Math.round(((1 - p.y) / 2) * PROBE.height)];
  });
  return { pixels, at, picked, paintBtn: printRun.paintBtn.slice() };
}

function draw(kind: keyof typeof scenes, t = 0): number[] {
  if (kind === "skin") dressed.figure.animators[0]?.play("Walk", 0, t);
  renderer.clearAll();
  renderer.render(scenes[kind], full);
  g.clearRect(0, 0, PROBE.width, PROBE.height);
  g.drawImage(glCanvas, 0, 0, PROBE.width, PROBE.height);
  return Array.from(g.getImageData(0, 0, PROBE.width, PROBE.height).data);
}

(window as unknown as { __cloth: unknown }).__cloth = {
  ready: true,
  width: PROBE.width,
  draw,
  colorStep,
  printStep,
};
