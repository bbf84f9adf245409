// The Decor and Fit side of the content: the thirty worn pieces of the garment table
// (skinned to the girl's bones, in "Models3.lh"), the twelve decorations (in
// "Models4.lh") and the Decor step's parts of the game scene (its root with the drag
// holder, the marker and the touch surface; the panel of four slots).
import { Euler, type Object3D, Quaternion, Vector3 } from "three";
import { Collider3D } from "../../../../src/engine/three/index.js";
import garments from "../../../../src/games/vudevor/data/garments.json" with { type: "json" };
import {
  DECOR_NAMES,
  DECOR_SLOTS,
  DecorNodes,
  Models4Nodes,
} from "../../../../src/games/vudevor/data/names.js";
import { WORN_PRINT_TILING2 } from "../../../../src/games/vudevor/scene/ClothMaterial.js";
import { PRINT_PIECES } from "../../../../src/games/vudevor/scene/ClothPieceCmp.js";
import { Palette, shade } from "../../kit/palette.js";
import { type PieceShape, pieceModel } from "../girl.js";
import { ball, box, cyl, extrude, flat, group, K, type V3 } from "../kit3d.js";

// ---------------------------------------------------------------- worn pieces

/** The girl's torso radius at a height (her body lathe, read between its rings). */
const TORSO: ReadonlyArray<readonly [number, number]> = [
  [0.12, 0.83],
  [0.16, 0.9],
  [0.16, 0.98],
  [0.135, 1.08],
  [0.125, 1.14],
  [0.14, 1.22],
  [0.155, 1.3],
  [0.15, 1.37],
  [0.12, 1.42],
  [0.05, 1.45],
];
export function torsoRadius(y: number): number {
  const first = TORSO[0]!;
  const last = TORSO[TORSO.length - 1]!;
  if (y <= first[1]) return first[0];
  if (y >= last[1]) return last[0];
  for (let i = 1; i < TORSO.length; i++) {
    const [r1, y1] = TORSO[i]!;
    const [r0, y0] = TORSO[i - 1]!;
    if (y <= y1) return r0 + ((r1 - r0) * (y - y0)) / (y1 - y0);
  }
  return last[0];
}

/** A lathe profile hugging the torso from `from` to `to`, `ease` out from it, flaring by `flare` per unit below `flareFrom`. */
function hug(from: number, to: number, ease: number, flare = 0, flareFrom = from): Array<[number, number]> {
  const n = Math.max(3, Math.round((to - from) / 0.06));
  const out: Array<[number, number]> = [];
  for (let i = 0; i <= n; i++) {
    const y = from + ((to - from) * i) / n;
    const widen = y < flareFrom ? (flareFrom - y) * flare : 0;
    out.push([Math.round((torsoRadius(y) + ease + widen) * 1000) / 1000, Math.round(y * 1000) / 1000]);
  }
  return out;
}

type Kind =
  "dress" | "top" | "tee" | "coat" | "skirt" | "longSkirt" | "belt" | "pants" | "shorts" | "overalls";

/** What each piece is, by the garment table's names. */
const PIECE_KINDS: Readonly<Record<string, Kind>> = {
  Dress_1: "dress",
  Dress_2_Top: "top",
  Dress_2_Skirt: "skirt",
  Dress_Belt_1: "belt",
  Dress_3_Top: "top",
  Dress_3_Buttom: "skirt",
  Dress_4_Top: "top",
  Dress_4_Buttom: "longSkirt",
  Dress_4_Belt: "belt",
  Dress_5_Top: "tee",
  Dress_5_Skirt: "skirt",
  Overalls: "overalls",
  TShirt_Base: "tee",
  Cardigan_1: "coat",
  T_Shirt: "tee",
  Hoodie_2: "coat",
  Pants_2: "pants",
  RollNeck_1: "top",
  RollNeck_Skirt: "skirt",
  Jacket_1: "coat",
  Skirt_11: "skirt",
  TShirt_Cutted_Base: "tee",
  Jeans_12: "pants",
  T_Shirt_Cut_Base: "tee",
  Shorts_1: "shorts",
  Dress_14_Top: "top",
  Dress_14_Skirt: "longSkirt",
  Dress_Belt_2: "belt",
  Vip_Dress_2_Top: "top",
  Vip_Dress_2_Buttom: "longSkirt",
};

const KIND_COLOURS: Readonly<Record<Kind, string>> = {
  dress: Palette.pink,
  top: Palette.rose,
  tee: Palette.paper,
  coat: Palette.lavender,
  skirt: Palette.sky,
  longSkirt: Palette.mint,
  belt: shade(Palette.brown, -0.1),
  pants: Palette.indigo,
  shorts: Palette.teal,
  overalls: Palette.sky,
};

/** The shape of a piece of a kind; layers stand a little further out the later they go on. */
function shapeOf(kind: Kind): Omit<PieceShape, "colour"> {
  switch (kind) {
    case "dress":
      return { trunk: hug(0.52, 1.42, 0.014, 0.42, 0.95) };
    case "top":
      return { trunk: hug(0.98, 1.43, 0.012), sleeves: 0.05, sleeveTo: 1.22 };
    case "tee":
      return { trunk: hug(0.96, 1.43, 0.01), sleeves: 0.052, sleeveTo: 1.26 };
    case "coat":
      return { trunk: hug(0.86, 1.44, 0.026), sleeves: 0.062 };
    case "skirt":
      return { trunk: hug(0.68, 1.1, 0.018, 0.5, 0.96) };
    case "longSkirt":
      return { trunk: hug(0.36, 1.1, 0.018, 0.34, 0.96) };
    case "belt":
      return { trunk: hug(1.07, 1.14, 0.03) };
    case "pants":
      return { trunk: hug(0.84, 1.1, 0.017), trousers: true };
    case "shorts":
      return { trunk: hug(0.84, 1.1, 0.017), trousers: true, trouserTo: 0.66 };
    case "overalls":
      return { trunk: hug(0.84, 1.36, 0.022), trousers: true };
  }
}

/**
 * The printable pieces' trunks start their texture coordinates so that the middle of
 * the worn print's mask (its second tiling) lies at the front of her chest.
 */
export const PRINT_PHI_START = -2 * Math.PI * ((0.5 - WORN_PRINT_TILING2.z) / WORN_PRINT_TILING2.x);

/** The distinct piece names of the garment table, in the order garments first list them. */
export function wornPieceNames(): string[] {
  return [...new Set(garments.flatMap((g) => g.prefab))];
}

/**
 * "roleCloths" of the worn-pieces set: one group per garment ("g<id>") holding the
 * pieces that garment is the first to list, so every piece is there once.
 */
export function wornPieceGroups(): Object3D[] {
  const seen = new Set<string>();
  return garments.map((g) => {
    const mine = g.prefab.filter((n) => !seen.has(n));
    for (const n of mine) seen.add(n);
    return K.node(
      `g${g.id}`,
      ...mine.map((n) => {
        const kind = PIECE_KINDS[n];
        if (!kind) throw new Error(`worn piece ${n} has no shape`);
        const front = PRINT_PIECES.includes(n) ? { phiStart: PRINT_PHI_START } : {};
        return pieceModel(n, { colour: KIND_COLOURS[kind], ...shapeOf(kind), ...front });
      }),
    );
  });
}

// ---------------------------------------------------------------- decorations

/** The pick group of the scene's colliders (what the screen's touch ray meets). */
const PICK = { group: 1, mask: 1 } as const;

/** A star outline of `n` points in the xy-plane. */
function starOutline(n: number, outer: number, inner: number): Array<[number, number]> {
  return Array.from({ length: n * 2 }, (_, k) => {
    const a = Math.PI / 2 + (k * Math.PI) / n;
    const r = k % 2 === 0 ? outer : inner;
    return [Math.round(r * Math.cos(a) * 10000) / 10000, Math.round(r * Math.sin(a) * 10000) / 10000];
  });
}

/** A decoration faces +z (its front is what shows on the dress), about 0.06 across. */
function bow(name: string, c: string): Object3D {
  const wing = (side: 1 | -1) =>
    extrude(
      side > 0 ? "wingL" : "wingR",
      [
        [0, 0],
        [0.032 * side, 0.02],
        [0.032 * side, -0.02],
      ],
      0.008,
      c,
      [0, 0, 0],
    );
  return group(name, [wing(1), wing(-1), ball("knot", 0.009, shade(c, -0.2), [0, 0, 0.006], 8)]);
}

function star(name: string, c: string, points: number): Object3D {
  return group(name, [extrude("star", starOutline(points, 0.032, 0.014), 0.008, c, [0, 0, 0])]);
}

function flower(name: string, c: string, petals: number): Object3D {
  const parts: Object3D[] = [];
  for (let k = 0; k < petals; k++) {
    const a = (k / petals) * Math.PI * 2;
    const p = ball(`petal${k}`, 0.012, c, [0.016 * Math.cos(a), 0.016 * Math.sin(a), 0.002], 8);
    p.scale.set(1, 1, 0.4);
    parts.push(p);
  }
  parts.push(ball("heart", 0.009, Palette.sun, [0, 0, 0.005], 8));
  return group(name, parts);
}

function gem(name: string, c: string, sides: number): Object3D {
  const outline = Array.from({ length: sides }, (_, k): [number, number] => {
    const a = Math.PI / 2 + (k / sides) * Math.PI * 2;
    return [Math.round(0.024 * Math.cos(a) * 10000) / 10000, Math.round(0.028 * Math.sin(a) * 10000) / 10000];
  });
  return group(name, [
    extrude("stone", outline, 0.01, c, [0, 0, 0]),
    cyl("shine", 0.008, 0.002, "#ffffff", [0.006, 0.008, 0.011], [90, 0, 0], 0.008, 8),
  ]);
}

/** The twelve decorations, each with its collider on its root (the name carries "Pick"). */
export function decorations(): Object3D[] {
  const colours = [Palette.rose, Palette.sky, Palette.sun, Palette.coral, Palette.lavender, Palette.mint];
  const [b1, b2, b3, s1, s2, s3, f1, f2, f3, g1, g2, g3] = DECOR_NAMES;
  const made = [
    bow(b1, colours[0]!),
    bow(b2, colours[1]!),
    bow(b3, colours[4]!),
    star(s1, colours[2]!, 5),
    star(s2, colours[3]!, 5),
    star(s3, "#d4af37", 6),
    flower(f1, colours[0]!, 5),
    flower(f2, colours[4]!, 6),
    flower(f3, "#ffffff", 5),
    gem(g1, Palette.teal, 6),
    gem(g2, Palette.coral, 4),
    gem(g3, Palette.indigo, 8),
  ];
  for (const d of made)
    K.collider(d, Collider3D.sphere(0.036, new Vector3(0, 0, 0.004)), {
      trigger: true,
      group: PICK.group,
      mask: PICK.mask,
    });
  return made;
}

/** "decors" of the decorations set. */
export function decorGroup(): Object3D {
  return K.node(Models4Nodes.decors, ...decorations());
}

// ---------------------------------------------------------------- the Decor step's scene parts

/** The touch surface stands this far in front of the girl's place, facing the camera. */
const TOUCH_AHEAD = 0.45;
/**
 * The Decor camera, from the girl's place: back and a little to the right, level, wide enough
 * that the girl stands whole beside the dressing-room mirror on a 16 : 9 and a 19.5 : 9 phone.
 */
export const DECOR_CAMERA = { at: [0.4, 1, 3.4] as V3, fov: 46 };
/** The panel: this far ahead of the Decor camera, its middle this far down the screen's lower half. */
const PANEL_AHEAD = 1.1;
const PANEL_DOWN = 0.7;
/** The drag holder's own turn: a decoration at the step's drag pose (−90, 180, 0) faces the camera. */
export const DRAG_POSE: V3 = [-90, 180, 0];

function dragHolderTurn(): V3 {
  const DEG = Math.PI / 180;
  const local = new Quaternion().setFromEuler(
    new Euler(DRAG_POSE[0] * DEG, DRAG_POSE[1] * DEG, DRAG_POSE[2] * DEG, "YXZ"),
  );
  const e = new Euler().setFromQuaternion(local.invert(), "YXZ");
  const r = (v: number) => Math.round((v / DEG) * 1000) / 1000;
  return [r(e.x), r(e.y), r(e.z)];
}

/** The Decor step's root (child 0 of its node): drag holder, marker, touch surface. */
export function decorRootParts(fit: V3): Object3D[] {
  const z = fit[2] + TOUCH_AHEAD;
  const holder = K.place(K.node(DecorNodes.multiClothing), [0, 0, 0], dragHolderTurn());
  const marker = box(DecorNodes.marker, [0.05, 0.05, 0.05], Palette.sun, [fit[0], 2.2, z]);
  const touch = K.place(K.node(DecorNodes.touch), [fit[0], 1.2, z]);
  K.collider(touch, Collider3D.box(new Vector3(4, 3, 0.01)), { trigger: true, ...PICK });
  return [holder, marker, touch];
}

/** "DecorationPanel" → "PanelBoard" → "Slots" → the four slots, across the lower screen. */
export function decorPanel(fit: V3): Object3D {
  const gap = 0.092;
  const slots = Array.from({ length: DECOR_SLOTS }, (_, i) =>
    K.place(K.node(`Slot${i}`), [(i - (DECOR_SLOTS - 1) / 2) * gap, 0, 0.012]),
  );
  const board = K.node(
    DecorNodes.board,
    K.node(DecorNodes.slots, ...slots),
    box(
      "board",
      [gap * DECOR_SLOTS + 0.02, 0.085, 0.008],
      shade(Palette.pink, 0.55),
      [0, 0, -0.004],
      undefined,
      0.3,
    ),
    ...slots.map((s, i) =>
      K.place(K.mesh(`well${i}`, "plane", { width: 0.078, height: 0.072 }, flat("#ffffff")), [
        s.position.x,
        0,
        0.001,
      ]),
    ),
  );
  const [cx, cy, cz] = DECOR_CAMERA.at;
  const down = PANEL_DOWN * PANEL_AHEAD * Math.tan((DECOR_CAMERA.fov * Math.PI) / 360);
  return K.place(K.node(DecorNodes.panel, board), [
    fit[0] + cx,
    fit[1] + cy - down,
    fit[2] + cz - PANEL_AHEAD,
  ]);
}
