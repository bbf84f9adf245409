// The garments' cut and sew models, one pair of files per garment of the garment
// table ("<name>_cut", "<name>_sew" in the scene folder). Each garment has a flat
// outline (a dress, a T-shirt, a long-sleeved top or overalls, sized per garment);
// its pieces are that outline made by the "outline" generator (cut into small
// cells, planar UVs over the cloth sheet, so a fabric's pattern runs on from the
// sheet into the piece). The cut line follows the whole outline, closed; the seam
// runs up one side. Markers are turned so that their −z points the way the tool goes
// (a sew model built facing the other way has its stitches turned about: +z).
import type { Object3D } from "three";
import garments from "../../../../src/games/vudevor/data/garments.json" with { type: "json" };
import {
  CUT_SUFFIX,
  GarmentModelNodes as G,
  REVERSED_PREFIX,
  SEW_SUFFIX,
  scenePrefab,
} from "../../../../src/games/vudevor/data/names.js";
import { Palette } from "../../kit/palette.js";
import { box, K, lit, type V3 } from "../kit3d.js";

type P2 = [number, number];

/** A garment's outline, counter-clockwise from the hem's left corner, and the outline points its seam runs through. */
interface Shape {
  outline: P2[];
  seam: readonly [number, number];
}

/** A dress: hem, waist, armpit, shoulder, neck. */
function dress(w: number, len: number, flare: number): Shape {
  const y0 = -len / 2;
  const ys = len / 2;
  const h = (w / 2) * flare;
  const ww = w * 0.3;
  const cw = w * 0.38;
  const sw = w * 0.33;
  const nw = w * 0.13;
  const yw = len * 0.06;
  const ya = len * 0.3;
  return {
    outline: [
      [-h, y0],
      [h, y0],
      [ww, yw],
      [cw, ya],
      [sw, ys],
      [nw, ys],
      [0, ys - 0.04],
      [-nw, ys],
      [-sw, ys],
      [-cw, ya],
      [-ww, yw],
    ],
    seam: [1, 3],
  };
}

/** A top with sleeves; `sleeve` is how far down the sleeve's end hangs (0 short, 1 long). */
function top(w: number, len: number, sleeve: number, hood: boolean): Shape {
  const y0 = -len / 2;
  const ys = len / 2;
  const bw = w * 0.3;
  const ya = len * 0.18;
  const tipY = ya - sleeve * len * 0.6;
  const sw = w * 0.3;
  const nw = w * 0.12;
  const right: P2[] = [
    [bw, y0],
    [bw, ya],
    [w / 2, tipY],
    [w / 2 - 0.01, tipY + 0.09],
    [sw, ys],
    [nw, ys],
  ];
  const neck: P2[] = hood
    ? [
        [nw * 1.2, ys + 0.06],
        [0, ys + 0.09],
        [-nw * 1.2, ys + 0.06],
      ]
    : [[0, ys - 0.035]];
  const left = right.map(([x, y]) => [-x, y] as P2).reverse();
  return { outline: [[-bw, y0], ...right, ...neck, ...left.slice(0, -1)], seam: [1, 3] };
}

/** Overalls: two legs, the waist, the bib. */
function overalls(w: number, len: number): Shape {
  const y0 = -len / 2;
  const ys = len / 2;
  const hw = w / 2;
  const g = w * 0.06;
  const yc = y0 + len * 0.5;
  const yw = y0 + len * 0.62;
  const bib = w * 0.25;
  return {
    outline: [
      [-hw, y0],
      [-g, y0],
      [0, yc],
      [g, y0],
      [hw, y0],
      [hw * 0.92, yw],
      [bib, yw],
      [bib, ys],
      [-bib, ys],
      [-bib, yw],
      [-hw * 0.92, yw],
    ],
    seam: [4, 6],
  };
}

/** The outlines above are drawn this much larger than the garments lie on the table. */
const SCALE = 0.7;
const scaled = (shape: Shape): Shape => ({
  outline: shape.outline.map(([x, y]) => [x * SCALE, y * SCALE] as P2),
  seam: shape.seam,
});

/** Each garment's outline, by name. */
const SHAPES: Readonly<Record<string, Shape>> = Object.fromEntries(
  Object.entries({
    Dress1: dress(0.3, 0.42, 1.2),
    Dress2: dress(0.3, 0.44, 1.45),
    Dress3: dress(0.28, 0.4, 1.05),
    Dress4: dress(0.3, 0.42, 1.3),
    Dress5: dress(0.32, 0.44, 1.55),
    OverallsShirt: overalls(0.3, 0.44),
    Cardigan7: top(0.36, 0.36, 0.9, false),
    Hoodie: top(0.36, 0.34, 0.9, true),
    Sweater9: top(0.34, 0.36, 1, false),
    JacketTee: top(0.36, 0.36, 0.8, false),
    TShirtCut: top(0.34, 0.3, 0.05, false),
    TShirtCutBase: top(0.34, 0.32, 0.1, false),
    TShirt: top(0.36, 0.32, 0, false),
    Dress14: dress(0.3, 0.46, 1.35),
    DressVip2: dress(0.32, 0.48, 1.7),
  }).map(([name, shape]) => [name, scaled(shape)]),
);

/** The sew models built facing the other way (their roots carry the prefix). */
export const REVERSED_SEW: ReadonlySet<string> = new Set(["Dress3", "Cardigan7", "Hoodie", "JacketTee"]);

/** The garment names of the table, in id order. */
export const GARMENT_MODEL_NAMES: readonly string[] = garments.map((g) => g.name);

/** Space between the cut line's markers and between the seam's stitches. */
export const CUT_STEP = 0.05;
export const SEW_STEP = 0.035;
/** The cloth sheet reaches this far beyond the outline. */
const SHEET_MARGIN = 0.04;
/** The pieces are cut into cells no longer than this. */
const CELL = 0.03;
/** Heights above the table: the sheet, the piece on it, the markers on top. */
const Y_SHEET = 0;
const Y_PIECE = 0.001;
const Y_MARK = 0.003;

/** Points along a polyline: its corners, and each edge cut evenly into pieces of at most `step`. */
export function resample(line: readonly P2[], step: number): P2[] {
  const out: P2[] = [line[0]!];
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1]!;
    const b = line[i]!;
    const n = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / step));
    for (let k = 1; k <= n; k++) out.push([a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n]);
  }
  return out;
}

/** Yaw (degrees) that points a marker's −z along the outline direction (dx, dy). */
const yawAlong = (dx: number, dy: number): number => (Math.atan2(-dx, dy) * 180) / Math.PI;

/**
 * A marker chain along the points: each marker's −z toward the next (the last as the
 * one before it); `reversed` turns every marker about, its +z toward the next.
 */
function markers(name: string, pts: readonly P2[], size: V3, colour: string, reversed = false): Object3D {
  const nodes = pts.map((p, i) => {
    const a = pts[Math.min(i, pts.length - 2)]!;
    const b = pts[Math.min(i + 1, pts.length - 1)]!;
    const yaw = yawAlong(b[0] - a[0], b[1] - a[1]) + (reversed ? 180 : 0);
    return box(`${name}_${i}`, size, lit(colour), [p[0], Y_MARK, -p[1]], [0, yaw, 0], 0);
  });
  return K.node(G.points, ...nodes);
}

const bounds = (pts: readonly P2[]) => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] as const;
};

/** The cloth sheet's rectangle around an outline (x0, y0, x1, y1); the UVs span it. */
function sheetRect(shape: Shape): [number, number, number, number] {
  const [x0, y0, x1, y1] = bounds(shape.outline);
  return [x0 - SHEET_MARGIN, y0 - SHEET_MARGIN, x1 + SHEET_MARGIN, y1 + SHEET_MARGIN];
}

const CLOTH_WHITE = "#ffffff";

function piece(name: string, outline: P2[], uvRect: number[], y: number, holes: P2[][] = []): Object3D {
  const params = holes.length ? { outline, holes, cell: CELL, uvRect } : { outline, cell: CELL, uvRect };
  return K.place(K.mesh(name, "outline", params, lit(CLOTH_WHITE)), [0, y, 0]);
}

/** The cut model: the outline (flies off once cut) and its closed cut line; the sheet round it. */
export function cutModel(name: string): Object3D {
  const shape = SHAPES[name];
  if (!shape) throw new Error(`no outline for garment ${name}`);
  const rect = sheetRect(shape);
  const [x0, y0, x1, y1] = rect;
  const loop = [...shape.outline, shape.outline[0]!];
  const line = K.node(
    G.line,
    markers("cutPoint", resample(loop, CUT_STEP), [0.006, 0.002, 0.025], Palette.rose),
  );
  const cut = K.node(G.cut, piece(G.inMesh, shape.outline, rect, Y_PIECE), line);
  const sheetOutline: P2[] = [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ];
  const sheet = K.node(G.sheet, piece(G.piece, sheetOutline, rect, Y_SHEET, [shape.outline]));
  return K.node(`${name}${CUT_SUFFIX}`, cut, sheet);
}

/** Points moved `by` toward the outline's middle (so a seam lies inside the edge). */
function inset(pts: readonly P2[], outline: readonly P2[], by: number): P2[] {
  const [x0, y0, x1, y1] = bounds(outline);
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  return pts.map(([x, y]) => {
    const d = Math.hypot(cx - x, cy - y) || 1;
    return [x + ((cx - x) / d) * by, y + ((cy - y) / d) * by];
  });
}

/** The sew model: the cut-out piece and the seam's stitches up its side, turned about in a reversed one. */
export function sewModel(name: string): Object3D {
  const shape = SHAPES[name];
  if (!shape) throw new Error(`no outline for garment ${name}`);
  const [a, b] = shape.seam;
  const path = inset(shape.outline.slice(a, b + 1), shape.outline, 0.013);
  const reversed = REVERSED_SEW.has(name);
  const stitches = markers("stitch", resample(path, SEW_STEP), [0.004, 0.002, 0.022], Palette.ink, reversed);
  const sew = K.node(
    G.sew,
    piece(G.cloth, shape.outline, sheetRect(shape), Y_PIECE),
    K.node(G.seam, stitches),
  );
  return K.node(`${reversed ? REVERSED_PREFIX : ""}${name}${SEW_SUFFIX}`, sew);
}

/** Both files of every garment, by path. */
export function garmentModels(): Array<[string, Object3D]> {
  return GARMENT_MODEL_NAMES.flatMap((name) => [
    [scenePrefab(`${name}${CUT_SUFFIX}`), cutModel(name)] as [string, Object3D],
    [scenePrefab(`${name}${SEW_SUFFIX}`), sewModel(name)] as [string, Object3D],
  ]);
}
