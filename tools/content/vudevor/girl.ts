// The customer girl and the pieces she wears: one skeleton of 19 bones, the body
// "cgirl" (a torso lathe with arm and leg capsules as its children, one shared
// material so the skin colour changes all of it) and the face skinned to it, the
// decoration target, the hair holder on the head, and her six clips. A worn piece
// (the arrival outfits here, the garments later) is a model of its own with a copy
// of the bones under the same names and the same clips, so girl and piece move
// together when both animators play one clip.
import { type Object3D, SkinnedMesh } from "three";
import {
  Animator3D,
  AnimatorState3D,
  ClipData,
  Collider3D,
  type LitMaterial3D,
} from "../../../src/engine/three/index.js";
import {
  GIRL_BONES,
  GIRL_CLIPS,
  type GirlClip,
  GirlNodes,
  HAIR_COUNT,
  HAIR_LIMIT_COUNT,
  hairName,
  IDLE_CLIP,
  OLD_CLOTHS,
  PIECE_MESH_NODE,
} from "../../../src/games/vudevor/data/names.js";
import { Palette, shade } from "../kit/palette.js";
import { ball, box, capsule, group, Ink, K, lathe, ownLit, type V3 } from "./kit3d.js";

/** Rest places of the bones relative to their parents (the bind pose). */
const BONE_PLACES: Readonly<Record<string, V3>> = {
  Hips: [0, 0.95, 0],
  Spine: [0, 0.12, 0],
  Chest: [0, 0.18, 0],
  Neck: [0, 0.2, 0],
  Head: [0, 0.08, 0],
  "Shoulder.L": [0.06, 0.15, 0],
  "UpperArm.L": [0.1, 0, 0],
  "LowerArm.L": [0, -0.26, 0],
  "Hand.L": [0, -0.24, 0],
  "Shoulder.R": [-0.06, 0.15, 0],
  "UpperArm.R": [-0.1, 0, 0],
  "LowerArm.R": [0, -0.26, 0],
  "Hand.R": [0, -0.24, 0],
  "UpperLeg.L": [0.09, -0.05, 0],
  "LowerLeg.L": [0, -0.42, 0],
  "Foot.L": [0, -0.42, 0],
  "UpperLeg.R": [-0.09, -0.05, 0],
  "LowerLeg.R": [0, -0.42, 0],
  "Foot.R": [0, -0.42, 0],
};

/** A new armature with the bones in their rest places, and the bones by name. */
export function armature(): { node: Object3D; bones: Map<string, Object3D> } {
  const node = K.node(GirlNodes.armature);
  const bones = new Map<string, Object3D>();
  for (const [name, parent] of GIRL_BONES) {
    const b = K.place(K.node(name), BONE_PLACES[name]);
    (parent ? bones.get(parent)! : node).add(b);
    bones.set(name, b);
  }
  return { node, bones };
}

/** A chain's bones in order, for binding a skinned generator along it. */
const chainOf = (bones: Map<string, Object3D>, names: readonly string[]) => names.map((n) => bones.get(n)!);

type Side = "L" | "R";
const sx = (s: Side) => (s === "L" ? 1 : -1);

/** A limb hanging down (a capsule turned half a turn, so its joints ascend from the top). */
function limb(
  name: string,
  radius: number,
  from: number,
  to: number,
  x: number,
  joints: number[],
  m: LitMaterial3D,
) {
  const mid = (from + to) / 2;
  const mesh = K.mesh(
    name,
    "skinnedCapsule",
    { radius, length: from - to, radialSegments: 10, heightSegments: 8, joints: joints.map((y) => mid - y) },
    m,
  );
  return K.place(mesh, [x, mid, 0], [0, 0, 180]);
}

const armChain = (s: Side) => [`UpperArm.${s}`, `LowerArm.${s}`, `Hand.${s}`];
const legChain = (s: Side) => [`UpperLeg.${s}`, `LowerLeg.${s}`, `Foot.${s}`];

/** One skinned mesh and the bone chain it is weighted along. */
interface Bound {
  mesh: Object3D;
  chain: string[];
}

function body(m: LitMaterial3D): Bound[] {
  const torso = K.mesh(
    GirlNodes.cgirl,
    "skinnedLathe",
    {
      profile: [
        [0.02, 0.8],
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
        [0.045, 1.53],
      ],
      segments: 18,
      joints: [0.95, 1.07, 1.25, 1.45],
    },
    m,
  );
  const out: Bound[] = [{ mesh: torso, chain: ["Hips", "Spine", "Chest", "Neck"] }];
  for (const s of ["L", "R"] as const) {
    const arm = limb(`arm.${s}`, 0.04, 1.42, 0.84, sx(s) * 0.16, [1.4, 1.14, 0.9], m);
    const leg = limb(`leg.${s}`, 0.06, 0.9, 0.03, sx(s) * 0.09, [0.9, 0.48, 0.06], m);
    torso.add(arm, leg);
    out.push({ mesh: arm, chain: armChain(s) }, { mesh: leg, chain: legChain(s) });
  }
  return out;
}

function face(m: LitMaterial3D): Bound {
  const mesh = K.mesh(
    GirlNodes.face,
    "skinnedLathe",
    {
      profile: [
        [0.01, 1.5],
        [0.06, 1.52],
        [0.095, 1.57],
        [0.105, 1.63],
        [0.1, 1.69],
        [0.08, 1.73],
        [0.04, 1.76],
        [0.005, 1.77],
      ],
      segments: 20,
      joints: [1.45, 1.53],
    },
    m,
  );
  return { mesh, chain: ["Neck", "Head"] };
}

/** Eyes and a mouth on the head bone (rigid, they follow the head). */
function features(): Object3D {
  return group("features", [
    ball("eye.L", 0.014, Ink.eye, [0.035, 0.11, 0.095], 8),
    ball("eye.R", 0.014, Ink.eye, [-0.035, 0.11, 0.095], 8),
    box("mouth", [0.03, 0.008, 0.01], Ink.lips, [0, 0.055, 0.098], undefined, 0),
  ]);
}

// ---------------------------------------------------------------- clips

const STEPS5 = [0, 0.25, 0.5, 0.75, 1];
/** Times of a clip of length `len` at the given fractions. */
const at = (len: number, fr: readonly number[]) => fr.map((f) => Math.round(f * len * 1000) / 1000);
/** Bone paths from the animator's node (the model root, or a piece's root). */
const bone = (name: string): string[] => {
  const path: string[] = [];
  let n: string | undefined = name;
  while (n) {
    path.unshift(n);
    n = GIRL_BONES.find(([b]) => b === n)?.[1] || undefined;
  }
  return [GirlNodes.body, GirlNodes.armature, ...path];
};
const rot = (name: string, times: number[], ...eulers: V3[]) =>
  ClipData.eulerTrack(bone(name), times, eulers.flat());
const bodyTurn = (times: number[], ...eulers: V3[]) =>
  ClipData.eulerTrack([GirlNodes.body], times, eulers.flat());
const bodyMove = (times: number[], ...ps: V3[]) =>
  ClipData.vectorTrack([GirlNodes.body], "position", times, ps.flat());
const Z: V3 = [0, 0, 0];

/** Legs and arms swinging, `cycles` steps over the times given. */
function stride(times: number[], amp: number): ClipData["tracks"] {
  const n = times.length;
  const swing = (a: number) => times.map((_, i): V3 => (i === 0 || i === n - 1 ? Z : [i % 2 ? a : -a, 0, 0]));
  const knee = (odd: boolean) =>
    times.map((_, i): V3 => (i === 0 || i === n - 1 ? Z : [(i % 2 === 1) === odd ? 30 : 6, 0, 0]));
  return [
    rot("UpperLeg.L", times, ...swing(-amp)),
    rot("UpperLeg.R", times, ...swing(amp)),
    rot("LowerLeg.L", times, ...knee(true)),
    rot("LowerLeg.R", times, ...knee(false)),
    rot("UpperArm.L", times, ...swing(amp * 0.8)),
    rot("UpperArm.R", times, ...swing(-amp * 0.8)),
  ];
}

/** Where the walk-in starts, relative to her place: from the salon's door on her right. */
export const WALK_FROM: V3 = [-2.4, 0, -0.6];

/** The six clips, at the lengths the names module gives. */
export function girlClips(): Map<GirlClip, ClipData> {
  const L = GIRL_CLIPS;
  const walkT = at(L.Walk, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
  const clips: Array<[GirlClip, ClipData]> = [
    [
      "Walk",
      new ClipData("Walk", L.Walk, [
        ...stride(walkT.slice(0, 9), 28),
        bodyMove(at(L.Walk, [0, 0.8, 1]), WALK_FROM, Z, Z),
        bodyTurn(at(L.Walk, [0, 0.7, 0.9, 1]), [0, 70, 0], [0, 70, 0], Z, Z),
        rot("Head", at(L.Walk, [0, 0.5, 1]), Z, [4, 0, 0], Z),
      ]),
    ],
    [
      "Idle",
      new ClipData("Idle", L.Idle, [
        rot("Chest", at(L.Idle, [0, 0.5, 1]), Z, [3, 0, 0], Z),
        rot("Head", at(L.Idle, STEPS5), Z, [0, 6, 0], Z, [0, -6, 0], Z),
        rot("UpperArm.L", at(L.Idle, [0, 0.5, 1]), [0, 0, 6], [0, 0, 9], [0, 0, 6]),
        rot("UpperArm.R", at(L.Idle, [0, 0.5, 1]), [0, 0, -6], [0, 0, -9], [0, 0, -6]),
      ]),
    ],
    ...(["LookLeft", "LookRight"] as const).map((name, i): [GirlClip, ClipData] => {
      const s = i === 0 ? 1 : -1;
      const t = at(L[name], [0, 0.3, 0.7, 1]);
      return [
        name,
        new ClipData(name, L[name], [
          bodyTurn(t, Z, [0, 25 * s, 0], [0, 25 * s, 0], Z),
          rot("Head", t, Z, [-8, 30 * s, 0], [-8, 30 * s, 0], Z),
          rot("UpperArm.L", t, Z, [0, 0, 20], [0, 0, 20], Z),
          rot("UpperArm.R", t, Z, [0, 0, -20], [0, 0, -20], Z),
        ]),
      ];
    }),
    [
      "Twirl",
      new ClipData("Twirl", L.Twirl, [
        bodyTurn(at(L.Twirl, [0, 0.33, 0.66, 1]), Z, [0, 120, 0], [0, 240, 0], [0, 360, 0]),
        rot("UpperArm.L", at(L.Twirl, [0, 0.3, 0.7, 1]), Z, [0, 0, 70], [0, 0, 70], Z),
        rot("UpperArm.R", at(L.Twirl, [0, 0.3, 0.7, 1]), Z, [0, 0, -70], [0, 0, -70], Z),
      ]),
    ],
    [
      "Pose",
      new ClipData("Pose", L.Pose, [
        rot("UpperArm.R", at(L.Pose, [0, 0.3, 0.75, 1]), Z, [0, 0, -40], [0, 0, -40], Z),
        rot("LowerArm.R", at(L.Pose, [0, 0.3, 0.75, 1]), Z, [0, 0, 100], [0, 0, 100], Z),
        rot("UpperArm.L", at(L.Pose, [0, 0.3, 0.75, 1]), Z, [0, 0, 150], [0, 0, 150], Z),
        rot("Head", at(L.Pose, [0, 0.3, 0.75, 1]), Z, [0, 0, 10], [0, 0, 10], Z),
        rot("Hips", at(L.Pose, [0, 0.3, 0.75, 1]), Z, [0, 0, -4], [0, 0, -4], Z),
      ]),
    ],
  ];
  return new Map(clips);
}

/** An animator with the six clips; it starts in "Idle", which loops. */
function animator(): Animator3D {
  const a = new Animator3D();
  const clips = girlClips();
  const idle = a.addState(new AnimatorState3D(IDLE_CLIP, clips.get(IDLE_CLIP)!));
  idle.loop = true;
  for (const [name, c] of clips) {
    if (name === IDLE_CLIP) continue;
    a.addState(new AnimatorState3D(name, c)).loop = false;
  }
  return a;
}

// ---------------------------------------------------------------- the girl

/**
 * The girl's node: child 0 the model root (animator) with the body, face, decoration
 * target and bones; child 1 the empty holder of the worn pieces.
 */
export function girlNode(name: string): Object3D {
  const rig = armature();
  const skin = ownLit(Ink.skin, "girl_skin");
  const bodyParts = body(skin);
  const faceBound = face(ownLit(Ink.face, "girl_face"));
  // The decoration target: an unseen sleeve round the torso with a capsule collider, so
  // decorations follow the body's curve; off until the Decor step. Its copy lit
  // translucent is the highlight while a decoration is dragged.
  const tagMat = ownLit(Palette.paper, "decor_tag");
  tagMat.renderMode = "transparent";
  tagMat.albedoColorA = 0;
  const decorTag = K.place(
    K.mesh(GirlNodes.decorTag, "cylinder", { radius: 0.175, height: 0.5, segments: 18 }, tagMat),
    [0, 1.16, 0],
  );
  K.collider(decorTag, Collider3D.capsule(0.175, 0.62, 1), { trigger: true });
  const meshes = K.node(GirlNodes.meshHolder, bodyParts[0]!.mesh, faceBound.mesh, decorTag);
  const bodyNode = K.node(GirlNodes.body, meshes, rig.node);
  const hairs = K.node(GirlNodes.hairsTag);
  rig.bones.get("Head")!.add(hairs, features());
  const model = K.node(GirlNodes.modelRoot, bodyNode);
  for (const b of [...bodyParts, faceBound]) K.bind(b.mesh, chainOf(rig.bones, b.chain));
  model.addComponentInstance(animator());
  return K.node(name, model, K.node(GirlNodes.cloths));
}

// ---------------------------------------------------------------- worn pieces

/** A piece's shape: a lathe along the trunk, or sleeves and trouser legs along the limbs. */
export interface PieceShape {
  colour: string;
  /** Lathe profile (radius, height) bottom to top, weighted along the trunk. */
  trunk: Array<[number, number]>;
  sleeves?: number;
  /** Where sleeves end (height), 1.0 (the wrist) unless said. */
  sleeveTo?: number;
  trousers?: boolean;
  /** Where trouser legs end (height), 0.12 (the ankle) unless said. */
  trouserTo?: number;
  /** A hood or bag over the head (rigid on the head bone). */
  hood?: boolean;
  /** Where the trunk's texture coordinates start around her (radians from the front, as the lathe turns). */
  phiStart?: number;
}

const OUTFITS: Readonly<Record<(typeof OLD_CLOTHS)[number], PieceShape>> = {
  Rag_Dress: {
    colour: shade(Palette.brown, 0.35),
    trunk: [
      [0.27, 0.5],
      [0.23, 0.65],
      [0.19, 0.85],
      [0.17, 0.98],
      [0.145, 1.1],
      [0.15, 1.22],
      [0.165, 1.32],
      [0.16, 1.38],
      [0.12, 1.43],
    ],
  },
  Raincoat_HairLimit: {
    colour: shade(Palette.sun, -0.05),
    trunk: [
      [0.25, 0.62],
      [0.22, 0.8],
      [0.19, 0.98],
      [0.17, 1.1],
      [0.175, 1.25],
      [0.18, 1.35],
      [0.14, 1.43],
      [0.08, 1.47],
    ],
    sleeves: 0.065,
    hood: true,
  },
  Beggar_Cloth: {
    colour: shade(Palette.grey, -0.25),
    trunk: [
      [0.2, 0.82],
      [0.185, 0.95],
      [0.16, 1.08],
      [0.165, 1.24],
      [0.17, 1.34],
      [0.13, 1.43],
    ],
    sleeves: 0.058,
    trousers: true,
  },
  Paper_Bag_2: {
    colour: "#c9a36a",
    trunk: [
      [0.21, 0.7],
      [0.215, 0.9],
      [0.215, 1.1],
      [0.215, 1.3],
      [0.2, 1.42],
      [0.02, 1.44],
    ],
  },
};

/**
 * A worn piece: root (its own animator) → "Body" → "mesh" (the skinned mesh first,
 * then its other parts) and "Armature" (a copy of the girl's bones).
 */
export function pieceModel(name: string, shape: PieceShape): Object3D {
  const rig = armature();
  const m = ownLit(shape.colour, `${name}_mat`);
  const main = K.mesh(
    `${name}_skin`,
    "skinnedLathe",
    {
      profile: shape.trunk,
      segments: 18,
      joints: [0.95, 1.07, 1.25, 1.45],
      ...(shape.phiStart ? { phiStart: shape.phiStart } : {}),
    },
    m,
  );
  const bound: Bound[] = [{ mesh: main, chain: ["Hips", "Spine", "Chest", "Neck"] }];
  for (const s of ["L", "R"] as const) {
    if (shape.sleeves) {
      const to = shape.sleeveTo ?? 1.0;
      const sleeve = limb(`${name}_sleeve.${s}`, shape.sleeves, 1.44, to, sx(s) * 0.16, [1.4, 1.14, 0.9], m);
      main.add(sleeve);
      bound.push({ mesh: sleeve, chain: armChain(s) });
    }
    if (shape.trousers) {
      const to = shape.trouserTo ?? 0.12;
      const trouser = limb(`${name}_leg.${s}`, 0.075, 0.9, to, sx(s) * 0.09, [0.9, 0.48, 0.06], m);
      main.add(trouser);
      bound.push({ mesh: trouser, chain: legChain(s) });
    }
  }
  if (shape.hood) {
    rig.bones
      .get("Head")!
      .add(
        K.place(
          K.mesh(
            `${name}_hood`,
            "sphere",
            { radius: 0.13, widthSegments: 14, heightSegments: 8, phiLength: Math.PI * 2 },
            m,
          ),
          [0, 0.13, -0.015],
        ),
      );
  }
  const meshNode = K.node(PIECE_MESH_NODE, main);
  const root = K.node(name, K.node(GirlNodes.body, meshNode, rig.node));
  for (const b of bound) K.bind(b.mesh, chainOf(rig.bones, b.chain));
  root.addComponentInstance(animator());
  return root;
}

/** The four arrival outfits, in table order. */
export function arrivalOutfits(): Object3D[] {
  return OLD_CLOTHS.map((n) => pieceModel(n, OUTFITS[n]));
}

// ---------------------------------------------------------------- hairs

const HAIR_COLOURS = [
  "#3b2a22",
  "#6b4630",
  "#c98d4b",
  "#1f1b24",
  "#8a3b2e",
  "#e0c27a",
  "#5a4a7a",
  "#2f2a28",
  "#b0623c",
  "#f2d9a0",
];

/**
 * The ten hairstyles, each on the head bone's origin: the first seven short (they fit
 * under a hood), the last three long.
 */
export function hairModels(): Object3D[] {
  const out: Object3D[] = [];
  for (let i = 0; i < HAIR_COUNT; i++) {
    const c = HAIR_COLOURS[i]!;
    const cap = ball("cap", 0.112 + (i % 3) * 0.004, c, [0, 0.13, -0.012], 14);
    cap.scale.set(1, 0.9, 1);
    const parts: Object3D[] = [cap];
    if (i % 7 === 1) parts.push(ball("bun", 0.055, c, [0, 0.24, -0.05], 10));
    if (i % 7 === 2)
      parts.push(
        ball("tail.L", 0.04, c, [0.12, 0.12, -0.03], 8),
        ball("tail.R", 0.04, c, [-0.12, 0.12, -0.03], 8),
      );
    if (i % 7 === 3) parts.push(box("fringe", [0.18, 0.04, 0.04], c, [0, 0.19, 0.08], undefined, 0.4));
    if (i % 7 === 4)
      parts.push(
        ball("curl", 0.06, c, [0.07, 0.21, 0.02], 8),
        ball("curl2", 0.06, c, [-0.07, 0.21, 0.02], 8),
      );
    if (i % 7 === 5) parts.push(capsule("braid", 0.028, 0.16, c, [0, 0.02, -0.11]));
    if (i % 7 === 6)
      parts.push(box("band", [0.23, 0.03, 0.2], Palette.pink, [0, 0.19, -0.01], undefined, 0.4));
    if (i >= HAIR_LIMIT_COUNT)
      parts.push(
        lathe(
          "long",
          [
            [0.13, -0.18],
            [0.12, -0.05],
            [0.115, 0.05],
            [0.1, 0.12],
          ],
          c,
          [0, 0.04, -0.04],
          14,
        ),
      );
    out.push(K.node(hairName(i), ...parts));
  }
  return out;
}

/** Every skinned mesh under a node. */
export function skinnedMeshes(root: Object3D): SkinnedMesh[] {
  const out: SkinnedMesh[] = [];
  root.traverse((o) => {
    if (o instanceof SkinnedMesh) out.push(o);
  });
  return out;
}
