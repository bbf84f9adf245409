// The weight runner's prefabs, as model-kit generators: the heroine in two
// sets of seven body levels (a torso skinned to a small biped skeleton that
// grows wider level by level), the hero holder, camera rig, light and main
// scene, the floor and the finish (door, stage, scale with its needle, the
// man's three looks), and the track props: burgers, ice cream, cola, hot dogs,
// vegetables, dumbbells, a balance car, a treadmill and a jump rope.
import { Matrix4, type Object3D, Quaternion, Vector3 } from "three";
import { Camera3D, DirectionalLight3D } from "../../../src/engine/three/index.js";
import type { PrefabFile } from "../../../src/engine/three/prefab/format.js";
import {
  Accessory,
  BodySet,
  type BodySetName,
  bodyModelName,
  CAMERA_CHILD,
  EAT_EFFECTS,
  HERO_NODE,
  HeroState,
  LEFT_HAND_BONE,
  MAIN_SCENE_ROOT,
  ManState,
  PropName,
  RIBBONS,
  RIGHT_HAND_BONE,
  ROPE_CLIP,
  ROPE_NODE,
  SCALE_BOARD,
  SCALE_NEEDLE,
  TREADMILL_BELT,
  TREADMILL_BOX,
  TREADMILL_CLIP,
} from "../../../src/games/kestrune/data/names.js";
import { BODY_LEVELS, bodyModelPath, ResPath } from "../../../src/games/kestrune/data/ResPath.js";
import {
  animate,
  clip,
  group,
  hidden,
  K,
  keys,
  modelKit,
  particles,
  pos,
  type StateSpec,
  turn,
  type V3,
} from "../kit/models.js";
import { Palette, shade } from "../kit/palette.js";

/**
 * One kit serves the whole module, so its rounding and shine apply to the shapes made through it.
 * The "prop" key is the name the trigger helpers pass further down; renaming it here means
 * renaming it there.
 */
const kit = modelKit({
  shininess: 24,
  shareFlatAndGlass: true,
  round: 0.2,
  groups: { prop: 1 },
  masks: { prop: 1 },
});
const { box, cyl, ball, cone, capsule, lathe, floor, ownLit, flat } = kit;

const SKIN = "#ffd9c2";
const HAIR = "#5a3a2e";

// ---------------------------------------------------------------- the heroine

/** Bones of the biped, each with its parent (root first) and its rest place. */
const BONES: readonly [string, string | null, V3][] = [
  ["Bip001", null, [0, 0.9, 0]],
  ["Bip001 Spine", "Bip001", [0, 0.2, 0]],
  ["Bip001 Neck", "Bip001 Spine", [0, 0.35, 0]],
  ["Bip001 Head", "Bip001 Neck", [0, 0.1, 0]],
  ["Bip001 L UpperArm", "Bip001 Spine", [0.2, 0.3, 0]],
  ["Bip001 L Forearm", "Bip001 L UpperArm", [0, -0.28, 0]],
  [LEFT_HAND_BONE, "Bip001 L Forearm", [0, -0.26, 0]],
  ["Bip001 L Finger0", LEFT_HAND_BONE, [0, -0.05, 0.02]],
  ["Bip001 L Finger1", LEFT_HAND_BONE, [0, -0.05, -0.02]],
  ["Bip001 R UpperArm", "Bip001 Spine", [-0.2, 0.3, 0]],
  ["Bip001 R Forearm", "Bip001 R UpperArm", [0, -0.28, 0]],
  [RIGHT_HAND_BONE, "Bip001 R Forearm", [0, -0.26, 0]],
  ["Bip001 R Finger0", RIGHT_HAND_BONE, [0, -0.05, 0.02]],
  ["Bip001 R Finger1", RIGHT_HAND_BONE, [0, -0.05, -0.02]],
  ["Bip001 L Thigh", "Bip001", [0.1, -0.02, 0]],
  ["Bip001 L Calf", "Bip001 L Thigh", [0, -0.42, 0]],
  ["Bip001 R Thigh", "Bip001", [-0.1, -0.02, 0]],
  ["Bip001 R Calf", "Bip001 R Thigh", [0, -0.42, 0]],
];

/** A bone's path of names from the model root (the animator's node). */
function bonePath(name: string): string[] {
  // Climbs from the bone to its parents, putting each name in front: "Bip001 L Calf" gives
  // "Bip001", "Bip001 L Thigh", "Bip001 L Calf". A name not in `BONES` gives a path of just
  // itself, with no error, so a misspelt bone shows up only as a track with a wrong path.
  const path: string[] = [];
  let n: string | null = name;
  while (n) {
    path.unshift(n);
    n = BONES.find(([b]) => b === n)?.[1] ?? null;
  }
  return path;
}
const rot = (bone: string, times: number[], ...eulers: V3[]) =>
  turn(bonePath(bone), ...keys(times, ...eulers));
/**
 * Keys hold whole positions, not offsets from the rest pose, so callers include the hip height in
 * every y.
 */
const hips = (times: number[], ...ps: V3[]) => pos(bonePath("Bip001"), "position", ...keys(times, ...ps));
const Z: V3 = [0, 0, 0];

/** The heroine's clips by state; every state of `HeroState` has one. */
function heroStates(width: number): StateSpec[] {
  // Must equal the rest height of "Bip001" in `BONES`, or the clips that move the hips would shift
  // the body up or down against those that leave them alone.
  const hipY = 0.9;
  // Legs swing against each other and each arm against the leg on its side. The hips rise by 0.04
  // at a quarter and at three quarters, one bob per step. First and last keys are equal, so the
  // cycle repeats without a jump.
  const walk = (name: string, t: number, amp: number) =>
    clip(name, t, [
      rot("Bip001 L Thigh", [0, t / 2, t], [amp, 0, 0], [-amp, 0, 0], [amp, 0, 0]),
      rot("Bip001 R Thigh", [0, t / 2, t], [-amp, 0, 0], [amp, 0, 0], [-amp, 0, 0]),
      rot("Bip001 L UpperArm", [0, t / 2, t], [-amp, 0, 8], [amp, 0, 8], [-amp, 0, 8]),
      rot("Bip001 R UpperArm", [0, t / 2, t], [amp, 0, -8], [-amp, 0, -8], [amp, 0, -8]),
      hips(
        [0, t / 4, t / 2, (3 * t) / 4, t],
        [0, hipY, 0],
        [0, hipY + 0.04, 0],
        [0, hipY, 0],
        [0, hipY + 0.04, 0],
        [0, hipY, 0],
      ),
    ]);
  // `spin` is the turn over one cycle and has to be 0 or a whole number of turns for the loop to
  // close: 360 ends facing the way it began, and the middle key holds the half turn at 180.
  const armsUp = (name: string, t: number, spin: number) =>
    clip(name, t, [
      rot("Bip001 L UpperArm", [0, t / 2, t], [0, 0, 150], [0, 0, 120], [0, 0, 150]),
      rot("Bip001 R UpperArm", [0, t / 2, t], [0, 0, -150], [0, 0, -120], [0, 0, -150]),
      rot("Bip001", [0, t / 2, t], [0, 0, 0], [0, spin / 2, 0], [0, spin, 0]),
    ]);
  // The hips drop by 0.25 up to width 1.2 and by less beyond it, so wide bodies squat less deeply.
  // Level 1 (width 0.75) goes down to 0.65; level 7 (width 1.95) drops only about 0.15, to roughly
  // 0.75.
  const squat = hipY - 0.25 * Math.min(1, 1.2 / width);
  // Eating and lifting borrow just the thigh tracks of `walk`, picked by the last name in the
  // path, so its arm and hip tracks do not mix with the clip's own pose; the borrowed walk needs
  // the same duration as the clip. The falling clip ends with the hips at 0.2 × width, 0.15 for
  // level 1 and 0.39 for level 7, so a fatter body lies higher.
  return [
    {
      state: HeroState.Hero_Daiji,
      clip: clip("wait", 2, [
        rot("Bip001 Spine", [0, 1, 2], Z, [3, 0, 0], Z),
        rot("Bip001 L UpperArm", [0, 2], [0, 0, 10], [0, 0, 10]),
        rot("Bip001 R UpperArm", [0, 2], [0, 0, -10], [0, 0, -10]),
      ]),
    },
    { state: HeroState.Hero_Run, clip: walk("walk", 0.7, 30) },
    {
      state: HeroState.Hero_Eat,
      clip: clip("eat", 0.6, [
        rot("Bip001 R UpperArm", [0, 0.3, 0.6], [-40, 0, -10], [-70, 0, -10], [-40, 0, -10]),
        rot("Bip001 R Forearm", [0, 0.3, 0.6], [-60, 0, 0], [-110, 0, 0], [-60, 0, 0]),
        ...walk("eatwalk", 0.6, 20).tracks.filter((tr) => tr.path.at(-1)!.includes("Thigh")),
      ]),
    },
    {
      state: HeroState.Hero_Ju,
      clip: clip("lift", 0.8, [
        rot("Bip001 L Forearm", [0, 0.4, 0.8], [-20, 0, 0], [-130, 0, 0], [-20, 0, 0]),
        rot("Bip001 R Forearm", [0, 0.4, 0.8], [-20, 0, 0], [-130, 0, 0], [-20, 0, 0]),
        ...walk("liftwalk", 0.8, 20).tracks.filter((tr) => tr.path.at(-1)!.includes("Thigh")),
      ]),
    },
    {
      state: HeroState.Hero_TiaoSheng,
      clip: clip("rope", 0.5, [
        hips([0, 0.25, 0.5], [0, hipY, 0], [0, hipY + 0.22, 0], [0, hipY, 0]),
        rot("Bip001 L UpperArm", [0, 0.5], [0, 0, 35], [0, 0, 35]),
        rot("Bip001 R UpperArm", [0, 0.5], [0, 0, -35], [0, 0, -35]),
      ]),
    },
    {
      state: HeroState.Hero_Dun,
      clip: clip("squat", 0.8, [
        hips([0, 0.4, 0.8], [0, hipY, 0], [0, squat, 0], [0, hipY, 0]),
        rot("Bip001 L Thigh", [0, 0.4, 0.8], Z, [-70, 0, 0], Z),
        rot("Bip001 R Thigh", [0, 0.4, 0.8], Z, [-70, 0, 0], Z),
        rot("Bip001 L Calf", [0, 0.4, 0.8], Z, [90, 0, 0], Z),
        rot("Bip001 R Calf", [0, 0.4, 0.8], Z, [90, 0, 0], Z),
        rot("Bip001 L UpperArm", [0, 0.8], [-80, 0, 0], [-80, 0, 0]),
        rot("Bip001 R UpperArm", [0, 0.8], [-80, 0, 0], [-80, 0, 0]),
      ]),
    },
    {
      state: HeroState.Hero_Die,
      clip: clip("die", 1, [
        rot("Bip001", [0, 1], Z, [-85, 0, 0]),
        hips([0, 1], [0, hipY, 0], [0, 0.2 * width, 0]),
      ]),
      loop: false,
    },
    {
      state: HeroState.Hero_Lose,
      clip: clip("lose", 1, [
        rot("Bip001 Spine", [0, 1], Z, [35, 0, 0]),
        rot("Bip001 Head", [0, 1], Z, [25, 0, 0]),
        rot("Bip001 L UpperArm", [0, 1], [0, 0, 10], [-20, 0, 5]),
        rot("Bip001 R UpperArm", [0, 1], [0, 0, -10], [-20, 0, -5]),
      ]),
      loop: false,
    },
    { state: HeroState.Hero_Dance1, clip: armsUp("dance1", 1.2, 0) },
    { state: HeroState.Hero_Dance2, clip: armsUp("dance2", 1.6, 360) },
  ];
}

/** How wide a body level is (1 thin … 7 fat). */
export const bodyWidth = (level: number): number => 0.75 + 0.2 * (level - 1);

/** Clothes colours of the two sets: the "W_0" dress takes a texture, the "woman_" one is as modelled. */
const CLOTHES: Readonly<Record<BodySetName, string>> = {
  [BodySet.W]: Palette.pink,
  [BodySet.woman]: Palette.lavender,
};

/** One body model: child 0 the bones, child 1 the skinned body that takes the clothes texture. */
export function bodyModel(set: BodySetName, level: number): Object3D {
  const w = bodyWidth(level);
  const bones = new Map<string, Object3D>();
  // Parents must stand before their children in `BONES`: the parent is fetched from the map filled
  // by earlier passes, and a child listed too soon would throw here.
  for (const [name, parent, p] of BONES) {
    const b = K.place(K.node(name), p);
    if (parent) bones.get(parent)!.add(b);
    bones.set(name, b);
  }
  const root = bones.get("Bip001")!;
  const skin = SKIN;
  // Only the radii of the profile grow with the width; the heights stay, because they are tied to
  // the skeleton. The joint heights 0.9, 1.1 and 1.45 are the summed rest heights of hips, spine
  // and neck: 0.9, then + 0.2, then + 0.35. Move one of those bones and the joints must follow.
  const body = K.mesh(
    "body",
    "skinnedLathe",
    {
      profile: [
        [0.02, 0.55],
        [0.16 * w, 0.6],
        [0.2 * w, 0.85],
        [0.22 * w, 1.0],
        [0.2 * w, 1.15],
        [0.17 * w, 1.3],
        [0.13 * w, 1.4],
        [0.05, 1.46],
      ],
      segments: 18,
      joints: [0.9, 1.1, 1.45],
    },
    ownLit(CLOTHES[set], `${set}${level}_clothes`),
  );
  // The argument order fixes the child indexes, bones first and mesh second, which is how the
  // body's parts are looked up.
  const model = K.node(bodyModelName(set, level), root, body);
  // The three bones are listed in the same order as the joint heights of the lathe, from the hips
  // up.
  K.bind(body, [root, bones.get("Bip001 Spine")!, bones.get("Bip001 Neck")!]);

  // Rigid limbs and head on their bones.
  for (const s of ["L", "R"] as const) {
    // The left side is +x, so this sign pushes each upper arm outward as the body widens.
    const sx = s === "L" ? 1 : -1;
    // Limb radii scale with the width but lengths do not, so each capsule still covers the fixed
    // gap to the next bone: the arm is centred at −0.14, halfway to the forearm at −0.28.
    bones
      .get(`Bip001 ${s} UpperArm`)!
      .add(capsule(`arm_${s}`, 0.045 * w, 0.2, skin, [0.02 * sx * w, -0.14, 0]));
    bones.get(`Bip001 ${s} Forearm`)!.add(capsule(`forearm_${s}`, 0.04 * w, 0.18, skin, [0, -0.13, 0]));
    bones.get(`Bip001 ${s} Thigh`)!.add(capsule(`thigh_${s}`, 0.07 * w, 0.26, skin, [0, -0.21, 0]));
    // The calf bone rests at 0.9 − 0.02 − 0.42 = 0.46, so a shoe centred 0.43 below it and 0.06
    // high has its sole exactly at 0. A change in leg length has to be matched here.
    bones
      .get(`Bip001 ${s} Calf`)!
      .add(
        capsule(`calf_${s}`, 0.05 * w, 0.28, skin, [0, -0.2, 0]),
        box(`shoe_${s}`, [0.1, 0.06, 0.18], Palette.rose, [0, -0.43, 0.04]),
      );
  }
  const head = bones.get("Bip001 Head")!;
  // The eyes sit on the +z side and the hair is shifted to −z, so the heroine faces +z, down the
  // track.
  head.add(
    ball("head", 0.14, skin, [0, 0.12, 0]),
    ball("hair", 0.15, HAIR, [0, 0.16, -0.03]),
    ball("eye_L", 0.018, Palette.ink, [0.05, 0.13, 0.125], 8),
    ball("eye_R", 0.018, Palette.ink, [-0.05, 0.13, 0.125], 8),
  );
  if (set === BodySet.W) {
    // Accessories the skins switch: a hair bow ("HN"), its ribbon ("HN_2") and a necklace ("NJ").
    head.add(
      hidden(box(Accessory.HN, [0.16, 0.07, 0.05], Palette.rose, [0, 0.28, -0.02])),
      hidden(cone(Accessory.HN_2, 0.04, 0.12, Palette.rose, [0, 0.24, -0.15], [-120, 0, 0])),
    );
    // The necklace hangs on the neck bone and widens with the body, unlike the head pieces, as the
    // head keeps one size at every level.
    bones.get("Bip001 Neck")!.add(hidden(cyl(Accessory.NJ, 0.1 * w, 0.02, Palette.sun, [0, 0.0, 0])));
  } else {
    // This set gets a crown that is visible from the start and none of the switchable accessories.
    head.add(box("crown", [0.12, 0.06, 0.12], Palette.sun, [0, 0.3, 0]));
  }
  // The clips get the width, not the level, because the squat depth and the final height of the
  // fall are worked out from it.
  return animate(model, heroStates(w), 1);
}

// ---------------------------------------------------------------- the man

const MAN_LOOK: readonly { name: string; shirt: string; build: number }[] = [
  { name: "NAN_skin", shirt: Palette.sky, build: 1 },
  { name: "NAN_skin2", shirt: Palette.teal, build: 1.25 },
  { name: "NAN_skin3", shirt: Palette.indigo, build: 0.85 },
];

function man(look: (typeof MAN_LOOK)[number]): Object3D {
  // `build` scales thickness and shoulder spread but leaves the heights alone, so the three looks
  // are equally tall.
  const b = look.build;
  // The group's origin is the shoulder, at height 1.45, and the mesh hangs 0.25 below it. Turning
  // the group therefore swings the arm from the shoulder rather than about its middle. The clips
  // find it by the name "armL".
  const armL = group(
    "armL",
    [capsule("armL_mesh", 0.06 * b, 0.45, SKIN, [0, -0.25, 0])],
    [0.28 * b, 1.45, 0],
  );
  const armR = group(
    "armR",
    [capsule("armR_mesh", 0.06 * b, 0.45, SKIN, [0, -0.25, 0])],
    [-0.28 * b, 1.45, 0],
  );
  const n = K.node(
    look.name,
    box("legs", [0.3 * b, 0.85, 0.2], Palette.ink, [0, 0.43, 0]),
    box("shirt", [0.5 * b, 0.6, 0.28 * b], look.shirt, [0, 1.15, 0]),
    ball("head", 0.15, SKIN, [0, 1.62, 0]),
    ball("hair", 0.155, "#2e2a33", [0, 1.68, -0.03]),
    armL,
    armR,
  );
  // Ends in a different pose from its start, with both arms raised and turned inward, which is why
  // it is registered as not looping.
  const hug = clip(`${look.name}_hug`, 0.6, [
    turn(["armL"], ...keys([0, 0.6], [0, 0, 10], [-80, 0, -40])),
    turn(["armR"], ...keys([0, 0.6], [0, 0, -10], [-80, 0, 40])),
  ]);
  // Goes out and back to the first key, so it can repeat without a jump.
  const push = clip(`${look.name}_push`, 0.8, [
    turn(["armL"], ...keys([0, 0.4, 0.8], [-20, 0, 0], [-90, 0, 0], [-20, 0, 0])),
    turn(["armR"], ...keys([0, 0.4, 0.8], [-20, 0, 0], [-90, 0, 0], [-20, 0, 0])),
  ]);
  return animate(n, [
    { state: ManState.Embrace, clip: hug, loop: false },
    { state: ManState.PushAway, clip: push },
  ]);
}

// ---------------------------------------------------------------- finish and scenery

function camera(): Object3D {
  const cam = new Camera3D();
  cam.name = "Main Camera";
  cam.fieldOfView = 50;
  cam.nearPlane = 0.3;
  cam.farPlane = 200;
  const eye: V3 = [0, 5.2, -6.5];
  // `Matrix4.lookAt` with the eye first makes +z point from the target back to the eye, which
  // suits a camera, as it looks along its own −z. The view is from behind and above, aimed at a
  // point 3 ahead and 0.8 high.
  const m = new Matrix4().lookAt(new Vector3(...eye), new Vector3(0, 0.8, 3), new Vector3(0, 1, 0));
  cam.position.set(...eye);
  cam.quaternion.copy(new Quaternion().setFromRotationMatrix(m));
  // The ribbons start hidden and are siblings of the camera in the rig, so their positions are in
  // rig space: at height 3 and 3 ahead of the rig's origin, one on each side.
  const ribbon = (name: string, x: number, color: [number, number, number, number]) =>
    hidden(
      K.place(
        particles(name, {
          looping: true,
          rate: 30,
          lifetime: [1, 1.6],
          speed: [2, 4],
          size: [0.08, 0.16],
          gravity: [0, -2, 0],
          startColor: color,
        }),
        [x, 3, 3],
      ),
    );
  const rig = K.node(
    "Camera",
    cam,
    ribbon(RIBBONS[0], -1.5, [1, 0.56, 0.78, 1]),
    ribbon(RIBBONS[1], 1.5, [1, 0.82, 0.3, 1]),
  );
  // The camera is looked up by child index, so a reordering of the rig stops the build here
  // instead of surfacing when the prefab is used.
  if (rig.children[CAMERA_CHILD] !== cam) throw new Error("camera rig: the camera must be child 0");
  return rig;
}

function light(): Object3D {
  const l = new DirectionalLight3D(0xffffff, Math.PI * 0.8);
  l.name = "Directional Light";
  return K.place(l, [0, 10, 0], [-50, 30, 0]);
}

/**
 * The piece is centred on its origin and 20 long, z −10 to 10, which is why the scene generator
 * places centres at 10, 30, 50 and so on. The length must match `FLOOR_TILE`, or gaps or overlaps
 * appear. The lane lies 0.01 above the road so the two flat surfaces do not flicker against each
 * other.
 */
const diban = () =>
  K.node(
    "diban",
    floor("road", 10, 20, shade(Palette.sky, 0.75), [0, 0, 0], 5),
    box("edgeL", [0.3, 0.2, 20], Palette.paper, [5.1, 0.1, 0], undefined, 0),
    box("edgeR", [0.3, 0.2, 20], Palette.paper, [-5.1, 0.1, 0], undefined, 0),
    floor("lane", 0.15, 20, shade(Palette.sky, 0.9), [0, 0.01, 0]),
  );

/**
 * The posts' outer faces are at ±5.2 and the beam is 10.4 wide, so the two end flush; its
 * underside at 3.75 overlaps the post tops at 4.
 */
const men = () =>
  K.node(
    "men",
    box("postL", [0.4, 4, 0.4], Palette.pink, [5, 2, 0]),
    box("postR", [0.4, 4, 0.4], Palette.pink, [-5, 2, 0]),
    box("beam", [10.4, 0.7, 0.45], Palette.rose, [0, 4.1, 0]),
  );

const bjq = () =>
  K.node(
    "bjq",
    ...[-4, -2, 2, 4].map((x, i) =>
      ball(`balloon${i}`, 0.35, [Palette.sun, Palette.mint][i % 2]!, [x, 2.5, 0]),
    ),
  );

const stage = () =>
  K.node(
    "stage",
    cyl("floor", 3.2, 0.15, shade(Palette.lavender, 0.6), [0, 0.07, 3]),
    box("backdrop", [8, 3.5, 0.2], shade(Palette.pink, 0.5), [0, 1.75, 8]),
  );

/**
 * The bathroom scale. Its child 0 is a z-up frame (turned 90° about x): the
 * star and the prize outfit are added to it at offsets in that frame, which
 * put them beside the dial at about 1.4 units high. The needle "A01" turns
 * clockwise, as seen by the camera behind the heroine, for negative angles
 * about its z; the verdict board waits under the floor
 * (local y −0.4) and rises beside the dial to a local y of 2.7.
 */
function cheng(): Object3D {
  // The mesh is lifted by half its length so that the node's origin lies at the needle's lower
  // end, the point it turns about.
  const needle = K.node(
    SCALE_NEEDLE,
    box("needle_mesh", [0.06, 0.8, 0.04], Palette.rose, [0, 0.4, 0], undefined, 0),
  );
  // Each tick is a node at the dial's centre with its mesh 0.8 out, so turning the node carries
  // the mark round the rim: 12 marks at 30° fill the circle. They sit at z 0.03, just proud of the
  // face at 0.025 and behind the needle at 0.05.
  const ticks = Array.from({ length: 12 }, (_, i) =>
    K.place(
      K.node(`tick${i}`, box(`tick${i}_mesh`, [0.04, 0.14, 0.02], Palette.ink, [0, 0.8, 0], undefined, 0)),
      [0, 0, 0.03],
      [0, 0, -30 * i],
    ),
  );
  // Turned half a turn so its +z (where the needle sits) faces the camera.
  const dial = group(
    "dial",
    [
      cyl("face", 1, 0.05, Palette.paper, [0, 0, 0], [90, 0, 0], 1, 24),
      ...ticks,
      K.place(needle, [0, 0, 0.05]),
    ],
    [0, 2.3, 1.4],
    [0, 180, 0],
  );
  // The −90° here cancels the frame's +90°, so these parts can be written y-up while anything
  // added to the frame itself is still placed in z-up offsets.
  const upright = group(
    "scale_body",
    [
      box("plate", [2.6, 0.2, 2.6], shade(Palette.grey, 0.3), [0, 0.1, 0]),
      box("pad", [2.2, 0.04, 2.2], Palette.paper, [0, 0.21, 0], undefined, 0),
      box("post", [0.25, 2, 0.25], Palette.grey, [0, 1.1, 1.4]),
      dial,
      box(SCALE_BOARD, [1.4, 0.6, 0.08], Palette.lime, [-2.2, -0.4, 1.4]),
    ],
    undefined,
    [-90, 0, 0],
  );
  // The frame must stay child 0, because the star and the prize are attached by that index.
  return K.node("cheng", group("frame", [upright], undefined, [90, 0, 0]));
}

// ---------------------------------------------------------------- props

function spinnerBase(name: string, ...parts: Object3D[]): Object3D {
  // Parts are modelled around their own centre and lifted together by 0.5. The trigger sits on the
  // outer node, outside that group, and its sphere spans heights 0 to 1, so it touches the track.
  return kit.triggerSphere(K.node(name, group("mesh", parts, [0, 0.5, 0])), 0.5, [0, 0.5, 0], "prop");
}

/**
 * Each layer is slightly wider than the one below, 0.4, 0.42, 0.44, 0.45, so that the thin cheese
 * and lettuce show at the rim.
 */
const hanbao = () =>
  spinnerBase(
    PropName.hanbao,
    cyl("bun_low", 0.4, 0.12, Palette.orange, [0, -0.15, 0]),
    cyl("patty", 0.42, 0.1, Palette.brown, [0, -0.04, 0]),
    cyl("cheese", 0.44, 0.03, Palette.sun, [0, 0.03, 0]),
    cyl("lettuce", 0.45, 0.03, Palette.lime, [0, 0.07, 0]),
    lathe(
      "bun_top",
      [
        [0.4, 0],
        [0.38, 0.12],
        [0.25, 0.22],
        [0, 0.25],
      ],
      Palette.orange,
      [0, 0.08, 0],
    ),
  );
/**
 * The half turn about x points the cone downward; the scoop's top is at 0.5, where the cherry is
 * centred.
 */
const bql = () =>
  spinnerBase(
    PropName.bql,
    cone("cone", 0.22, 0.55, Palette.peach, [0, -0.1, 0], [180, 0, 0]),
    ball("scoop", 0.25, Palette.pink, [0, 0.25, 0]),
    ball("cherry", 0.06, Palette.rose, [0, 0.5, 0]),
  );
/**
 * The band's radius is 0.005 larger than the can's, which keeps the two surfaces from coinciding.
 */
const kele = () =>
  spinnerBase(
    PropName.kele,
    cyl("can", 0.2, 0.6, Palette.rose, [0, 0, 0]),
    cyl("band", 0.205, 0.15, Palette.paper, [0, 0.05, 0]),
    cyl("straw", 0.03, 0.4, Palette.paper, [0.05, 0.4, 0]),
  );
const hotdog = () =>
  spinnerBase(
    PropName.hotdog,
    capsule("bun", 0.16, 0.6, Palette.orange, [0, 0, 0], [0, 0, 90]),
    capsule("sausage", 0.09, 0.75, Palette.coral, [0, 0.1, 0], [0, 0, 90]),
  );
const xhs = () =>
  spinnerBase(
    PropName.xhs,
    ball("tomato", 0.3, Palette.coral),
    cone("stem", 0.1, 0.08, Palette.lime, [0, 0.3, 0]),
  );
const xilanhua = () =>
  spinnerBase(
    PropName.xilanhua,
    cyl("stalk", 0.08, 0.4, "#7fbf5a", [0, -0.15, 0]),
    ball("top", 0.22, "#3f9f4a", [0, 0.15, 0]),
    ball("top2", 0.16, "#3f9f4a", [0.15, 0.1, 0]),
    ball("top3", 0.16, "#3f9f4a", [-0.15, 0.1, 0]),
  );
const sigua = () =>
  spinnerBase(PropName.sigua, capsule("cucumber", 0.12, 0.6, "#4f9a3a", [0, 0, 0], [0, 0, 70]));

/**
 * The 90° turns about z lay the bar and plates along x. Both dumbbells share this shape, and the
 * name passed in is the one the props are identified by.
 */
function dumbbell(name: string, color: string): Object3D {
  return spinnerBase(
    name,
    cyl("bar", 0.04, 0.7, Palette.grey, [0, 0, 0], [0, 0, 90]),
    cyl("plateL", 0.18, 0.12, color, [0.3, 0, 0], [0, 0, 90]),
    cyl("plateR", 0.18, 0.12, color, [-0.3, 0, 0], [0, 0, 90]),
  );
}

/** The balance car, modelled z-up: it is placed turned −90° about x, on the track and under the heroine. */
function phcar(): Object3D {
  // The trigger belongs to the outer, z-up node, so its centre 0.3 along z becomes a height of 0.3
  // once the car is turned by −90°; the box then reaches from the track up to 0.6. The inner +90°
  // group cancels that same turn for the visible parts.
  return kit.triggerBox(
    K.node(
      PropName.phcar,
      group(
        "car",
        [
          box("deck", [0.9, 0.12, 0.35], Palette.ink, [0, 0.2, 0]),
          cyl("wheelL", 0.2, 0.12, Palette.sky, [0.52, 0.2, 0], [0, 0, 90]),
          cyl("wheelR", 0.2, 0.12, Palette.sky, [-0.52, 0.2, 0], [0, 0, 90]),
        ],
        undefined,
        [90, 0, 0],
      ),
    ),
    [1.3, 0.6, 0.6],
    [0, 0, 0.3],
    "prop",
  );
}

function paobuji(): Object3D {
  const belt = box(TREADMILL_BELT, [1, 0.15, 2.4], Palette.ink, [0, 0.15, 0], undefined, 0);
  // The belt's top is at 0.15 + 0.075 = 0.225 and the stripe is 0.02 thick, so a centre of 0.235
  // rests it right on the belt.
  const stripe = box("stripe", [0.9, 0.02, 0.15], Palette.grey, [0, 0.235, 0], undefined, 0);
  const n = K.node(
    PropName.Paobuji,
    belt,
    stripe,
    box(TREADMILL_BOX, [1.1, 0.1, 0.1], Palette.grey, [0, 1.1, -1]),
    box("postL", [0.08, 1.1, 0.08], Palette.grey, [0.5, 0.6, -1]),
    box("postR", [0.08, 1.1, 0.08], Palette.grey, [-0.5, 0.6, -1]),
    box("panel", [0.6, 0.3, 0.1], Palette.sky, [0, 1.2, -1]),
  );
  // Only the stripe moves. It travels from z 1.1 to −1.1, inside the belt's ±1.2, and starts again
  // at the far end on every pass, which reads as a running belt. The height is repeated in the
  // keys and must match the stripe's own.
  animate(n, [
    {
      state: TREADMILL_CLIP,
      clip: clip("belt", 0.4, [
        pos(["stripe"], "position", ...keys([0, 0.4], [0, 0.235, 1.1], [0, 0.235, -1.1])),
      ]),
    },
  ]);
  return kit.triggerBox(n, [1.1, 1, 2.4], [0, 0.5, 0], "prop");
}

/** The jump rope on the track. */
const ts = () =>
  spinnerBase(
    PropName.ts,
    lathe(
      "loop",
      [
        [0.3, -0.02],
        [0.32, 0],
        [0.3, 0.02],
      ],
      Palette.sun,
      [0, 0, 0],
      20,
    ),
    cyl("handleL", 0.04, 0.18, Palette.rose, [0.35, 0, 0]),
    cyl("handleR", 0.04, 0.18, Palette.rose, [-0.35, 0, 0]),
  );

/** The rope in the heroine's hands, swung by its "Take 001" clip. */
function shen(): Object3D {
  // The rope is an open frame 1.1 wide and 1.9 high standing on its origin, so a turn about x
  // sweeps the top bar in a full circle.
  const arc = group("arc", [
    box("top", [1.1, 0.03, 0.03], Palette.sun, [0, 1.9, 0], undefined, 0),
    box("sideL", [0.03, 1.9, 0.03], Palette.sun, [0.55, 0.95, 0], undefined, 0),
    box("sideR", [0.03, 1.9, 0.03], Palette.sun, [-0.55, 0.95, 0], undefined, 0),
  ]);
  // The clip addresses "swing" by name, and the pivot is this group's origin at height 0.05.
  const n = K.node(ROPE_NODE, K.place(group("swing", [arc]), [0, 0.05, 0]));
  // The 0.5 duration equals the heroine's rope clip: at 0.25 the bar has made half a turn and is
  // at its lowest, just when her hips are at the top of the jump. Change both together.
  return animate(n, [
    {
      state: ROPE_CLIP,
      clip: clip(ROPE_CLIP, 0.5, [
        turn(["swing"], ...keys([0, 0.25, 0.5], [0, 0, 0], [180, 0, 0], [360, 0, 0])),
      ]),
    },
  ]);
}

function star(): Object3D {
  const pts: [number, number][] = [];
  // Ten corners 36° apart alternate between radius 0.45 and 0.2, giving five points. The added
  // quarter turn puts the first, (0, 0.45), straight up.
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5 + Math.PI / 2;
    const r = i % 2 ? 0.2 : 0.45;
    pts.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return K.node("Star", kit.extrude("star", pts, 0.1, Palette.sun));
}

function heart(): Object3D {
  // Modelled around height 2 rather than at the origin, so it hovers above whatever it is placed
  // on; the cone's half turn makes the tip point down.
  return K.node(
    "Heart",
    ball("lobeL", 0.18, Palette.rose, [0.12, 2.2, 0]),
    ball("lobeR", 0.18, Palette.rose, [-0.12, 2.2, 0]),
    cone("tip", 0.26, 0.35, Palette.rose, [0, 1.98, 0], [180, 0, 0]),
  );
}

/**
 * With a rate of 0 nothing streams out: the effect is a single burst of 18 particles at time 0,
 * and the last of them fades at most 0.8 later. The outer name comes from the caller, and the
 * burst itself sits 1 above it.
 */
const eatEffect = (name: string, color: [number, number, number, number]) =>
  K.node(
    name,
    K.place(
      particles("burst", {
        looping: false,
        duration: 0.4,
        rate: 0,
        bursts: [{ time: 0, count: 18 }],
        lifetime: [0.4, 0.8],
        speed: [1.5, 3],
        size: [0.1, 0.22],
        startColor: color,
      }),
      [0, 1, 0],
    ),
  );

/** The outfit shown on the scale as the prize: a dress on a little stand. */
function outfit(name: string, color: string, trim: string): Object3D {
  // The profile closes to radius 0 at the top. Raised by 0.1, the dress is about 0.16 wide in
  // radius where the belt sits, so the belt's 0.17 stays just outside the cloth.
  return K.node(
    name,
    lathe(
      "dress",
      [
        [0.35, 0],
        [0.3, 0.3],
        [0.16, 0.6],
        [0.14, 0.8],
        [0, 0.82],
      ],
      color,
      [0, 0.1, 0],
    ),
    cyl("belt", 0.17, 0.06, trim, [0, 0.72, 0]),
    cyl("stand", 0.3, 0.08, flat(Palette.paper), [0, 0.04, 0]),
  );
}

/** The main scene: ambient sky, no nodes of its own (the game adds its layers). */
function mainScene(): Object3D {
  return K.node(MAIN_SCENE_ROOT);
}

/** The hero holder: `heroNode` is empty until the body models are added. */
const hero = () => K.node("Hero", K.node(HERO_NODE));

/** Every prefab by path. */
export function buildModels(): Map<string, PrefabFile> {
  const out = new Map<string, PrefabFile>();
  // Each node is written out as it is added, so changes made to it afterwards would not reach the
  // file, and a second entry under the same path would replace the first.
  const put = (path: string, node: Object3D) => out.set(path, K.write(node));
  put(ResPath.MAIN_SCENE, mainScene());
  put(ResPath.MAIN_CAMERA, camera());
  put(ResPath.MAIN_Light, light());
  put(ResPath.MAIN_HERO, hero());
  for (const set of [BodySet.woman, BodySet.W])
    for (let i = 1; i <= BODY_LEVELS; i++) put(bodyModelPath(set, i), bodyModel(set, i));
  put(ResPath.MAIN_M1, outfit("M_1", Palette.sky, Palette.paper));
  put(ResPath.MAIN_SHUISHOUFU, outfit("M_2", Palette.paper, Palette.indigo));
  put(ResPath.MAIN_M3, outfit("M_3", Palette.lavender, Palette.sun));
  put(ResPath.MAIN_TUNVLANG, outfit("M_4", Palette.peach, Palette.rose));
  put(ResPath.MAIN_HUSHI, outfit("M_5", Palette.paper, Palette.rose));
  // Paths and looks are paired by position, so `MAN_LOOK` must keep the order of the three paths
  // listed here.
  for (const [path, look] of [ResPath.MAIN_NANREN, ResPath.MAIN_NANRENGD, ResPath.MAIN_NANRENXS].map(
    (p, i) => [p, MAN_LOOK[i]!] as const,
  ))
    put(path, man(look));
  put(ResPath.MAIN_DIBAN, diban());
  put(ResPath.MAIN_MEN, men());
  put(ResPath.MAIN_BJQ, bjq());
  put(ResPath.MAIN_CHENG, cheng());
  put(ResPath.MAIN_STAGE, stage());
  put(ResPath.MAIN_YALINGB, dumbbell(PropName.yalingb, Palette.sky));
  put(ResPath.MAIN_YALINGR, dumbbell(PropName.yalingr, Palette.rose));
  put(ResPath.MAIN_BQL, bql());
  put(ResPath.MAIN_HANBAO, hanbao());
  put(ResPath.MAIN_KELE, kele());
  put(ResPath.MAIN_SIGUA, sigua());
  put(ResPath.MAIN_HOTDOG, hotdog());
  put(ResPath.MAIN_XILANHUA, xilanhua());
  put(ResPath.MAIN_XHS, xhs());
  put(ResPath.MAIN_PHCAR, phcar());
  put(ResPath.MAIN_PAOBUJI, paobuji());
  put(ResPath.MAIN_TIAOSHENG, ts());
  put(ResPath.MAIN_SHEN, shen());
  put(ResPath.MAIN_STAR, star());
  put(ResPath.MAIN_Heart, heart());
  // The indexes are not in file order: red is entry 2, yellow 0 and green 1, and the tests compare
  // the loaded names against that list.
  put(ResPath.MAIN_RED, eatEffect(EAT_EFFECTS[2], [1, 0.4, 0.45, 1]));
  put(ResPath.MAIN_YELLOW, eatEffect(EAT_EFFECTS[0], [1, 0.85, 0.3, 1]));
  put(ResPath.MAIN_GREEN, eatEffect(EAT_EFFECTS[1], [0.5, 0.9, 0.4, 1]));
  return out;
}
