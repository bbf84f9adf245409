// A girl-like skinned figure built with the model kit: a skeleton of 21 bones, a body
// (torso, arms and legs in one mesh), a face and five worn pieces (top, skirt, two
// sleeves, hat), every mesh skinned to the one skeleton, and a two-second walk clip.
// With `ownPieces` each worn piece is a model of its own instead, with its own copy of
// the bones and its own animator playing the same clip, the way a game dresses a
// figure with pieces cloned from elsewhere. Shared by the bench and the demo page.
import {
  type BufferGeometry,
  Euler,
  Matrix4,
  type Object3D,
  Quaternion,
  type Skeleton,
  SkinnedMesh,
  Vector3,
} from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import {
  Animator3D,
  AnimatorState3D,
  Camera3D,
  ClipData,
  Colors,
  type GeneratorParams,
  Generators,
  ModelKit,
  Node3D,
  Scene3D,
} from "../../src/engine/three/index.js";

type V3 = [number, number, number];

/** The bones: name, parent ("" for the armature), place relative to the parent. */
const BONES: ReadonlyArray<[string, string, V3]> = [
  ["Hips", "", [0, 0.95, 0]],
  ["Spine", "Hips", [0, 0.12, 0]],
  ["Chest", "Spine", [0, 0.18, 0]],
  ["Neck", "Chest", [0, 0.2, 0]],
  ["Head", "Neck", [0, 0.08, 0]],
  ...(["L", "R"] as const).flatMap((s): Array<[string, string, V3]> => {
    const x = s === "L" ? 1 : -1;
    return [
      [`Shoulder.${s}`, "Chest", [0.06 * x, 0.15, 0]],
      [`UpperArm.${s}`, `Shoulder.${s}`, [0.1 * x, 0, 0]],
      [`LowerArm.${s}`, `UpperArm.${s}`, [0, -0.26, 0]],
      [`Hand.${s}`, `LowerArm.${s}`, [0, -0.24, 0]],
      [`UpperLeg.${s}`, "Hips", [0.09 * x, -0.05, 0]],
      [`LowerLeg.${s}`, `UpperLeg.${s}`, [0, -0.42, 0]],
      [`Foot.${s}`, `LowerLeg.${s}`, [0, -0.42, 0]],
      [`Toe.${s}`, `Foot.${s}`, [0, -0.05, 0.1]],
    ];
  }),
];
const SLOT = new Map(BONES.map(([n], i) => [n, i]));

/** A new armature: a node holding the bones in their rest places. */
function armature(): { node: Object3D; bones: Object3D[] } {
  const node = ModelKit.node("Armature");
  const byName = new Map<string, Object3D>();
  const bones = BONES.map(([name, parent, p]) => {
    const b = ModelKit.place(ModelKit.node(name), p);
    (parent ? byName.get(parent)! : node).add(b);
    byName.set(name, b);
    return b;
  });
  return { node, bones };
}

/** One part of a mesh: a skinned generator, its place in the mesh, the bones its chain runs along. */
interface Part {
  generator: string;
  params: GeneratorParams;
  at: V3;
  /** Degrees; a chain hanging down is turned half a turn about z. */
  turn?: V3;
  chain: string[];
}

/** The parts made, placed and merged into one geometry, their bone indices the skeleton's slots. */
function partsGeometry(parts: readonly Part[]): BufferGeometry {
  const geos = parts.map((p) => {
    const g = Generators.make(p.generator, p.params, (why) => {
      throw new Error(why);
    })!.geometry;
    const t = p.turn ?? [0, 0, 0];
    const q = new Quaternion().setFromEuler(
      new Euler((t[0] * Math.PI) / 180, (t[1] * Math.PI) / 180, (t[2] * Math.PI) / 180, "YXZ"),
    );
    g.applyMatrix4(new Matrix4().compose(new Vector3(...p.at), q, new Vector3(1, 1, 1)));
    const idx = g.getAttribute("skinIndex");
    for (let i = 0; i < idx.array.length; i++)
      (idx.array as Uint16Array)[i] = SLOT.get(p.chain[idx.array[i] as number] as string) ?? 0;
    return g;
  });
  return geos.length === 1 ? geos[0]! : mergeGeometries(geos, false)!;
}

/** A lathe profile from (radius, height) pairs. */
const lathe = (profile: Array<[number, number]>, joints: number[], segments = 32): GeneratorParams => ({
  profile,
  joints,
  segments,
});

const arm = (s: "L" | "R", radius: number, from: number, to: number, segs: number): Part => {
  // Hanging down, turned half a turn: the capsule's local y runs down the arm, so the
  // joints (upper arm, forearm, hand from the top) come in ascending order.
  const mid = (from + to) / 2;
  return {
    generator: "skinnedCapsule",
    params: {
      radius,
      length: from - to,
      radialSegments: 16,
      heightSegments: segs,
      joints: [1.4, 1.14, 0.9].map((y) => mid - y),
    },
    at: [(s === "L" ? 1 : -1) * 0.16, mid, 0],
    turn: [0, 0, 180],
    chain: [`UpperArm.${s}`, `LowerArm.${s}`, `Hand.${s}`],
  };
};

const leg = (s: "L" | "R"): Part => ({
  generator: "skinnedCapsule",
  params: { radius: 0.065, length: 0.84, radialSegments: 16, heightSegments: 14, joints: [-0.42, 0, 0.42] },
  at: [(s === "L" ? 1 : -1) * 0.09, 0.48, 0],
  turn: [0, 0, 180],
  chain: [`UpperLeg.${s}`, `LowerLeg.${s}`, `Foot.${s}`],
});

/** The meshes of the figure: name, colour, parts. The first two are the body and the face. */
const MESHES: ReadonlyArray<{ name: string; color: string; parts: Part[] }> = [
  {
    name: "cgirl",
    color: "#e9c2a6",
    parts: [
      {
        generator: "skinnedLathe",
        params: lathe(
          [
            [0.02, 0.8],
            [0.1, 0.82],
            [0.14, 0.86],
            [0.16, 0.92],
            [0.16, 0.98],
            [0.15, 1.03],
            [0.135, 1.08],
            [0.125, 1.13],
            [0.13, 1.18],
            [0.145, 1.23],
            [0.155, 1.28],
            [0.16, 1.33],
            [0.15, 1.38],
            [0.12, 1.42],
            [0.06, 1.45],
            [0.045, 1.49],
            [0.045, 1.53],
          ],
          [0.95, 1.07, 1.25, 1.45],
        ),
        at: [0, 0, 0],
        chain: ["Hips", "Spine", "Chest", "Neck"],
      },
      arm("L", 0.042, 1.42, 0.86, 14),
      arm("R", 0.042, 1.42, 0.86, 14),
      leg("L"),
      leg("R"),
    ],
  },
  {
    name: "face",
    color: "#f0cdb4",
    parts: [
      {
        generator: "skinnedLathe",
        params: lathe(
          [
            [0.01, 1.5],
            [0.05, 1.51],
            [0.08, 1.54],
            [0.1, 1.58],
            [0.11, 1.63],
            [0.105, 1.68],
            [0.09, 1.72],
            [0.06, 1.75],
            [0.01, 1.77],
          ],
          [1.45, 1.53],
          24,
        ),
        at: [0, 0, 0],
        chain: ["Neck", "Head"],
      },
    ],
  },
  {
    name: "Top",
    color: "#e86a92",
    parts: [
      {
        generator: "skinnedLathe",
        params: lathe(
          [
            [0.17, 0.93],
            [0.17, 0.98],
            [0.16, 1.03],
            [0.145, 1.08],
            [0.135, 1.13],
            [0.14, 1.18],
            [0.155, 1.23],
            [0.165, 1.28],
            [0.17, 1.33],
            [0.16, 1.38],
            [0.13, 1.42],
            [0.07, 1.45],
          ],
          [0.95, 1.07, 1.25],
        ),
        at: [0, 0, 0],
        chain: ["Hips", "Spine", "Chest"],
      },
    ],
  },
  {
    name: "Skirt",
    color: "#5a6fd6",
    parts: [
      {
        generator: "skinnedLathe",
        params: lathe(
          [
            [0.32, 0.55],
            [0.28, 0.65],
            [0.23, 0.76],
            [0.19, 0.86],
            [0.175, 0.94],
          ],
          [0.5],
        ),
        at: [0, 0, 0],
        chain: ["Hips"],
      },
    ],
  },
  { name: "Sleeve.L", color: "#e86a92", parts: [arm("L", 0.055, 1.44, 1.2, 8)] },
  { name: "Sleeve.R", color: "#e86a92", parts: [arm("R", 0.055, 1.44, 1.2, 8)] },
  {
    name: "Hat",
    color: "#f4d35e",
    parts: [
      {
        generator: "skinnedLathe",
        params: lathe(
          [
            [0.01, 1.72],
            [0.2, 1.7],
            [0.21, 1.72],
            [0.11, 1.74],
            [0.1, 1.84],
            [0.01, 1.86],
          ],
          [1.5],
          24,
        ),
        at: [0, 0, 0],
        chain: ["Head"],
      },
    ],
  },
];

/** The walk: legs and arms swing, the spine sways, the head nods; two seconds, looped. */
export function walkClip(): ClipData {
  const t = [0, 0.5, 1, 1.5, 2];
  const swing = (x: number, z = 0) => [0, 0, 0, x, 0, z, 0, 0, 0, -x, 0, -z, 0, 0, 0];
  const at = (...names: string[]) => ["Model", "Armature", ...names];
  const legL = ["Hips", "UpperLeg.L"];
  const legR = ["Hips", "UpperLeg.R"];
  const armL = ["Hips", "Spine", "Chest", "Shoulder.L", "UpperArm.L"];
  const armR = ["Hips", "Spine", "Chest", "Shoulder.R", "UpperArm.R"];
  return new ClipData("Walk", 2, [
    ClipData.eulerTrack(at(...legL), t, swing(-30)),
    ClipData.eulerTrack(at(...legR), t, swing(30)),
    ClipData.eulerTrack(at(...legL, "LowerLeg.L"), t, [0, 0, 0, 35, 0, 0, 0, 0, 0, 5, 0, 0, 0, 0, 0]),
    ClipData.eulerTrack(at(...legR, "LowerLeg.R"), t, [0, 0, 0, 5, 0, 0, 0, 0, 0, 35, 0, 0, 0, 0, 0]),
    ClipData.eulerTrack(at(...armL), t, swing(25, 8)),
    ClipData.eulerTrack(at(...armR), t, swing(-25, -8)),
    ClipData.eulerTrack(
      at(...armL, "LowerArm.L"),
      t,
      [-20, 0, 0, -40, 0, 0, -20, 0, 0, -10, 0, 0, -20, 0, 0],
    ),
    ClipData.eulerTrack(
      at(...armR, "LowerArm.R"),
      t,
      [-20, 0, 0, -10, 0, 0, -20, 0, 0, -40, 0, 0, -20, 0, 0],
    ),
    ClipData.eulerTrack(at("Hips", "Spine"), t, [0, 0, 0, 0, 6, 0, 0, 0, 0, 0, -6, 0, 0, 0, 0]),
    ClipData.eulerTrack(at("Hips", "Spine", "Chest"), t, [0, 0, 0, 0, -8, 2, 0, 0, 0, 0, 8, -2, 0, 0, 0]),
    ClipData.eulerTrack(at("Hips", "Spine", "Chest", "Neck", "Head"), t, swing(4)),
    ClipData.vectorTrack(
      at("Hips"),
      "position",
      t,
      [0, 0.95, 0, 0, 0.97, 0, 0, 0.95, 0, 0, 0.97, 0, 0, 0.95, 0],
    ),
  ]);
}

export interface Figure {
  /** The girl: child 0 the model root (armature and meshes), with the animator. */
  root: Object3D;
  /** Every skinned mesh drawn. */
  meshes: SkinnedMesh[];
  /** The distinct skeletons (what a render pass updates once each). */
  skeletons: Skeleton[];
  animators: Animator3D[];
  vertices: number;
}

function model(name: string, meshes: ReadonlyArray<(typeof MESHES)[number]>, clip: ClipData) {
  const rig = armature();
  const holder = ModelKit.node("Meshes");
  const made = meshes.map((m) =>
    Node3D.made(new SkinnedMesh(partsGeometry(m.parts), ModelKit.lit(m.color, { shininess: 12 })), m.name),
  );
  for (const m of made) holder.add(m);
  const root = ModelKit.node(name, ModelKit.node("Model", rig.node, holder));
  let skeleton: Skeleton | null = null;
  for (const m of made) {
    ModelKit.bind(m, skeleton ?? rig.bones);
    skeleton ??= m.skeleton;
  }
  const anim = new Animator3D();
  anim.addState(new AnimatorState3D("Walk", clip));
  root.addComponentInstance(anim);
  return { root, meshes: made, skeleton: skeleton!, anim };
}

/** The figure; with `ownPieces` the five worn pieces are models of their own beside the girl. */
export function buildFigure(ownPieces = false): Figure {
  const clip = walkClip();
  if (!ownPieces) {
    const g = model("Girl", MESHES, clip);
    return {
      root: g.root,
      meshes: g.meshes,
      skeletons: [g.skeleton],
      animators: [g.anim],
      vertices: g.meshes.reduce((n, m) => n + m.geometry.getAttribute("position").count, 0),
    };
  }
  const girl = model("Girl", MESHES.slice(0, 2), clip);
  const pieces = MESHES.slice(2).map((m) => model(m.name, [m], clip));
  const root = ModelKit.node("Customer", girl.root, ModelKit.node("Pieces", ...pieces.map((p) => p.root)));
  const all = [girl, ...pieces];
  const meshes = all.flatMap((p) => p.meshes);
  return {
    root,
    meshes,
    skeletons: all.map((p) => p.skeleton),
    animators: all.map((p) => p.anim),
    vertices: meshes.reduce((n, m) => n + m.geometry.getAttribute("position").count, 0),
  };
}

/** A scene with the figure, a light and a camera framing it. */
export function figureScene(ownPieces = false): { scene: Scene3D; camera: Camera3D; figure: Figure } {
  const scene = new Scene3D();
  scene.ambientColor = Colors.bytes(150, 150, 165);
  scene.addDirectionalLight(0xffffff, [-35, 20, 0], 1.5);
  const figure = buildFigure(ownPieces);
  Node3D.add(scene, figure.root);
  const camera = Node3D.add(scene, new Camera3D());
  camera.clearFlag = "color";
  camera.clearColor.setRGB(0.16, 0.2, 0.3);
  camera.fieldOfView = 30;
  camera.position.set(0, 1.05, 4.2);
  camera.lookAt(0, 0.95, 0);
  return { scene, camera, figure };
}
