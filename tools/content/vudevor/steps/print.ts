// Spray printing's content: the three print models (flat garments lying on the work
// area), the stencils of the print layers (a sheet with the layer's shape cut out),
// the layers' mask pictures and the two brushes. Models and masks are made from the
// same shapes and the one planar mapping of the work area, so a layer's mask, its
// stencil's hole and the paint under them line up on every printable garment.
import {
  BufferAttribute,
  BufferGeometry,
  Mesh,
  type Object3D,
  Shape,
  ShapeGeometry,
  Vector2,
  Vector3,
} from "three";
import { Collider3D, Node3D } from "../../../../src/engine/three/index.js";
import garments from "../../../../src/games/vudevor/data/garments.json" with { type: "json" };
import {
  BRUSH_SIDES,
  Models2Nodes,
  PICTURE_EXT,
  PRINT_AREA,
  PRINT_MASK_SIDE,
  PRINT_MASK_TILING,
  PrintNodes,
  printModelName,
  printUv,
  RES_TEX3D,
  tex3d,
} from "../../../../src/games/vudevor/data/names.js";
import prints from "../../../../src/games/vudevor/data/prints.json" with { type: "json" };
import type { Ctx } from "../../kit/draw.js";
import type { PictureSpec } from "../../pipeline/types.js";
import { K, lit } from "../kit3d.js";

type P2 = [number, number];

// ---------------------------------------------------------------- where the masks lie

const [TX, TY, OX, OY] = PRINT_MASK_TILING;
const W = PRINT_AREA.x1 - PRINT_AREA.x0;
const D = PRINT_AREA.z1 - PRINT_AREA.z0;
/** World size of the mask's square, and its centre. */
const MASK_W = W / TX;
const MASK_D = D / TY;
export const MASK_CENTRE: P2 = [PRINT_AREA.x0 + W * ((0.5 - OX) / TX), PRINT_AREA.z0 + D * ((0.5 - OY) / TY)];

/** A world offset (dx, dz) from the mask's centre → the mask picture's pixel (its top row is v = 1). */
function maskPixel([dx, dz]: P2, side: number): P2 {
  return [(dx / MASK_W + 0.5) * side, (0.5 - dz / MASK_D) * side];
}

// ---------------------------------------------------------------- the layers' shapes

/** A closed outline of world offsets from the mask's centre. */
type Outline = P2[];
const ring = (n: number, r: (t: number) => number, cx = 0, cz = 0): Outline =>
  Array.from({ length: n }, (_, i) => {
    const t = (i / n) * Math.PI * 2;
    const k = r(t);
    return [cx + Math.cos(t) * k, cz - Math.sin(t) * k] as P2;
  });
const circle = (r: number, cx = 0, cz = 0, n = 40) => ring(n, () => r, cx, cz);
const star = (R: number, r: number, cz = 0): Outline =>
  Array.from({ length: 10 }, (_, i) => {
    const t = Math.PI / 2 + (i / 10) * Math.PI * 2;
    const k = i % 2 === 0 ? R : r;
    return [Math.cos(t) * k, cz - Math.sin(t) * k] as P2;
  });
const heart = (s: number, cz = 0): Outline =>
  Array.from({ length: 48 }, (_, i) => {
    const t = (i / 48) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    return [(x / 17) * s, cz - (y / 17) * s] as P2;
  });
const rect = (cx: number, cz: number, w: number, d: number, turn = 0): Outline => {
  const c = Math.cos(turn);
  const s = Math.sin(turn);
  return [
    [-w, -d],
    [w, -d],
    [w, d],
    [-w, d],
  ].map(([x, z]) => [cx + (x! * c - z! * s) / 2, cz + (x! * s + z! * c) / 2] as P2);
};

/**
 * Each layer's shape by mask name: filled outlines, even-odd (an outline inside another
 * is a hole in it). Sizes fit the mask's square of about 1.1 × 0.43 world units.
 */
export const LAYER_SHAPES: Readonly<Record<string, Outline[]>> = {
  Star_1: [star(0.19, 0.08)],
  Star_2: [star(0.085, 0.036)],
  Donut_1: [circle(0.19), circle(0.07)],
  Donut_2: [ring(48, (t) => 0.155 + 0.012 * Math.sin(t * 9)), circle(0.09)],
  Donut_3: [
    rect(-0.11, -0.03, 0.05, 0.014, 0.6),
    rect(0.1, -0.06, 0.05, 0.014, -0.5),
    rect(0.02, -0.125, 0.05, 0.014, 0.2),
    rect(-0.05, 0.11, 0.05, 0.014, -0.9),
    rect(0.11, 0.07, 0.05, 0.014, 1.1),
  ],
  Heart_1: [heart(0.2)],
  Heart_2: [heart(0.1, -0.03)],
  Rose_1: [ring(60, (t) => 0.16 + 0.035 * Math.cos(5 * t))],
  Flower_1: [ring(72, (t) => 0.07 + 0.1 * Math.abs(Math.cos(3 * t)), 0, -0.02)],
  Flower_2: [circle(0.05, 0, -0.02)],
  Flower_3: [rect(0, 0.14, 0.025, 0.12), ring(24, (t) => 0.03 + 0.02 * Math.cos(2 * t), 0.06, 0.15)],
};

function inside(p: P2, poly: Outline): boolean {
  let inn = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, zi] = poly[i]!;
    const [xj, zj] = poly[j]!;
    if (zi > p[1] !== zj > p[1] && p[0] < ((xj - xi) * (p[1] - zi)) / (zj - zi) + xi) inn = !inn;
  }
  return inn;
}

/** Whether a world offset lies in a layer's shape (even-odd over its outlines). */
export function inLayerShape(mask: string, p: P2): boolean {
  return (LAYER_SHAPES[mask] ?? []).reduce((acc, o) => (inside(p, o) ? !acc : acc), false);
}

// ---------------------------------------------------------------- meshes in the planar mapping

/** World (x, z) outlines → a flat mesh at y = 0 facing up, with the work area's mapping. */
function flatMesh(name: string, outer: Outline, holes: Outline[], islands: Outline[], colour: string): Mesh {
  // Shape space (x, −z): turned back to x-z below, so the faces look up.
  const toShape = (o: Outline) => o.map(([x, z]) => new Vector2(x, -z));
  const shapes = [outer, ...islands].map((o, i) => {
    const s = new Shape(toShape(o));
    if (i === 0) for (const h of holes) s.holes.push(new Shape(toShape(h)));
    return s;
  });
  const src = new ShapeGeometry(shapes).toNonIndexed();
  const pos = src.getAttribute("position");
  const n = pos.count;
  const p = new Float32Array(n * 3);
  const nrm = new Float32Array(n * 3);
  const uv = new Float32Array(n * 2);
  for (let i = 0; i < n; i++) {
    const x = pos.getX(i);
    const z = -pos.getY(i);
    p.set([x, 0, z], i * 3);
    nrm.set([0, 1, 0], i * 3);
    uv.set(printUv(x, z), i * 2);
  }
  // (x, y) → (x, 0, −y) is a turn about x: the shape's faces, up along +z, now look up along +y.
  const index = Array.from({ length: n }, (_, i) => i);
  const g = new BufferGeometry();
  g.setAttribute("position", new BufferAttribute(p, 3));
  g.setAttribute("normal", new BufferAttribute(nrm, 3));
  g.setAttribute("uv", new BufferAttribute(uv, 2));
  g.setIndex(index);
  return Node3D.made(new Mesh(g, lit(colour)), name) as Mesh;
}

/**
 * A garment lying flat: a symmetric outline from its right half, from the hem's middle
 * (x = 0) round to the neck's middle (x = 0); the left half mirrors it.
 */
function garmentOutline(half: P2[]): Outline {
  const [cx, cz] = MASK_CENTRE;
  const right = half.map(([x, z]) => [cx + x, cz + z] as P2);
  const left = half
    .filter(([x]) => x !== 0)
    .reverse()
    .map(([x, z]) => [cx - x, cz + z] as P2);
  return [...right, ...left];
}

/** The print models' right halves (neck toward −z), by `paint` name. */
const PRINT_GARMENTS: Readonly<Record<string, P2[]>> = {
  // A T-shirt with short sleeves and a round neck.
  TShirt: [
    [0, 0.37],
    [0.32, 0.37],
    [0.33, -0.03],
    [0.5, -0.06],
    [0.46, -0.24],
    [0.17, -0.35],
    [0.09, -0.36],
    [0.05, -0.32],
    [0, -0.31],
  ],
  // The cut T-shirt: short in the body.
  TShirt_Cutted: [
    [0, 0.21],
    [0.32, 0.19],
    [0.33, -0.05],
    [0.5, -0.08],
    [0.46, -0.25],
    [0.18, -0.35],
    [0.1, -0.36],
    [0.05, -0.32],
    [0, -0.31],
  ],
  // The T-shirt with its sleeves cut off: a vest's shoulders and a deep neck.
  T_Shirt_Cut: [
    [0, 0.37],
    [0.33, 0.37],
    [0.34, -0.06],
    [0.26, -0.16],
    [0.2, -0.36],
    [0.12, -0.36],
    [0, -0.2],
  ],
};

/** Every `paint` name of the garment table, in first-use order. */
export const PAINT_MODELS: readonly string[] = [...new Set(garments.flatMap((g) => g.paint ?? []))];

const CLOTH_COLOUR = "#f4f1ec";
const STENCIL_COLOUR = "#cfe0ee";

/** A print model: the node, child 0 the mesh, whose child 0 carries the collider. */
function printModel(paint: string): Object3D {
  const half = PRINT_GARMENTS[paint];
  if (!half) throw new Error(`no print garment outline for "${paint}"`);
  const name = printModelName(paint);
  const mesh = flatMesh(`${name}_mesh`, garmentOutline(half), [], [], CLOTH_COLOUR);
  const [cx, cz] = MASK_CENTRE;
  const col = K.collider(
    K.place(Node3D.create(`${name}_collider`), [cx, 0, cz]),
    Collider3D.box(new Vector3(1, 0.02, 0.76), new Vector3(0, 0, 0)),
    { trigger: true, group: 1, mask: 1 },
  );
  mesh.add(col);
  return K.node(name, mesh);
}

/** A stencil: a sheet over the mask's square with the layer's shape cut out; child 0 the mesh. */
function stencilModel(name: string, mask: string): Object3D {
  const [cx, cz] = MASK_CENTRE;
  const at = (o: Outline) => o.map(([x, z]) => [cx + x, cz + z] as P2);
  const outlines = LAYER_SHAPES[mask] ?? [];
  // An outline inside another is an island of sheet left in its hole.
  const nested = (o: Outline) => outlines.some((other) => other !== o && inside(o[0]!, other));
  const sheet: Outline = at([
    [-MASK_W / 2, -MASK_D / 2],
    [MASK_W / 2, -MASK_D / 2],
    [MASK_W / 2, MASK_D / 2],
    [-MASK_W / 2, MASK_D / 2],
  ]);
  const holes = outlines.filter((o) => !nested(o)).map(at);
  const islands = outlines.filter(nested).map(at);
  return K.node(name, flatMesh(`${name}_mesh`, sheet, holes, islands, STENCIL_COLOUR));
}

/** The stencils by model name, each with the mask of the first layer that names it. */
export function stencilModels(): Object3D[] {
  const seen = new Map<string, string>();
  for (const p of prints) {
    p.prefab.forEach((name, i) => {
      if (!seen.has(name)) seen.set(name, p.icon[i]!);
    });
  }
  return [...seen].map(([name, mask]) => stencilModel(name, mask));
}

/** Puts the print models under "cloths" → "prints" and the stencils under "templates" → "layers". */
export function addPrintModels(models2: Object3D): void {
  const group = Node3D.find(models2, Models2Nodes.prints, "bfs");
  if (!group) throw new Error(`"${Models2Nodes.prints}" is missing from the garment set`);
  for (const paint of PAINT_MODELS) group.add(printModel(paint));
  models2.add(K.node(PrintNodes.templates, K.node(PrintNodes.layers, ...stencilModels())));
}

// ---------------------------------------------------------------- pictures

function outlinePath(ctx: Ctx, o: Outline, side: number): void {
  o.forEach((p, i) => {
    const [x, y] = maskPixel(p, side);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
}

/** A layer's mask: the shape opaque white, the rest transparent. */
const maskDraw =
  (mask: string) =>
  (ctx: Ctx, w: number): void => {
    ctx.clearRect(0, 0, w, w);
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    for (const o of LAYER_SHAPES[mask] ?? []) outlinePath(ctx, o, w);
    ctx.fill("evenodd");
  };

/** Alpha steps of the brushes' soft edge (fully clear and fully opaque among them). */
const BRUSH_STEPS = 12;

/**
 * A square brush: white, opaque in its inner half, its alpha falling off in even steps
 * to clear at the edge of its circle (and beyond, in the corners).
 */
const brushDraw = (ctx: Ctx, w: number, h: number): void => {
  const img = ctx.createImageData(w, h);
  const r = w / 2;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - h / 2) / r;
      const soft = Math.min(1, Math.max(0, (1 - d) / 0.5));
      const i = (y * w + x) * 4;
      img.data[i] = img.data[i + 1] = img.data[i + 2] = 255;
      img.data[i + 3] = Math.round((Math.round(soft * (BRUSH_STEPS - 1)) / (BRUSH_STEPS - 1)) * 255);
    }
  }
  ctx.putImageData(img, 0, 0);
};

/** White with sixteen alpha steps, undithered: smooth rings that pack small. */
const FLAT_PALETTE = { dither: 0, colours: 16 } as const;

/** The mask pictures "res3d/tex/<icon>.png" of every layer, and the two brushes. */
export function printPictures(): PictureSpec[] {
  const icons = [...new Set(prints.flatMap((p) => p.icon))];
  const masks = icons.map((icon) => ({
    path: `${RES_TEX3D}${icon}${PICTURE_EXT}`,
    width: PRINT_MASK_SIDE,
    height: PRINT_MASK_SIDE,
    draw: maskDraw(icon),
    // This module is not the bundle's picture module: the drawing itself keys the cache.
    params: { shape: LAYER_SHAPES[icon], at: PRINT_MASK_TILING, draw: String(maskDraw) },
    palette: FLAT_PALETTE,
  }));
  const brushes = (Object.keys(BRUSH_SIDES) as (keyof typeof BRUSH_SIDES)[]).map((b) => ({
    path: tex3d(b),
    width: BRUSH_SIDES[b],
    height: BRUSH_SIDES[b],
    draw: brushDraw,
    params: { steps: BRUSH_STEPS, draw: String(brushDraw) },
    palette: FLAT_PALETTE,
  }));
  return [...masks, ...brushes];
}
