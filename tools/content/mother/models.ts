// The pregnancy game's 3D models from the procedural model kit: the three women
// (rigid jointed parts, an animator on the model node with a body layer and a belly
// layer), the baby bed with its lying baby and the high chair with its seated baby
// (both babies skinned meshes, so the game can change their skins).
import type { Object3D } from "three";
import { Animator3D, AnimatorState3D, type ClipData } from "../../../src/engine/three/index.js";
import { AniName } from "../../../src/games/mother/model/GameConst.js";
import {
  BED_STATES,
  BELLY_BLEND,
  CHAIR_HEADS,
  CHAIR_STATES,
  chairHeadName,
  IDLE_BLENDS,
  PropNodes,
  SceneNodes,
} from "../../../src/games/mother/scene/names.js";
import { clip, group, hidden, K, modelKit, pos, turn, type V3 } from "../kit/models.js";
import { Palette, shade } from "../kit/palette.js";

/**
 * The models here make no colliders, so a single role with group and mask 0 is enough for the
 * options modelKit requires.
 */
const Groups = { none: 0 } as const;
/**
 * With flat and glass materials shared as well, unnamed ones of equal colour and opacity are one
 * object across all the models, and changing one changes every node that uses it. A part that the
 * game recolours needs ownLit instead.
 */
export const kit = modelKit({
  shininess: 14,
  round: 0.15,
  shareFlatAndGlass: true,
  groups: Groups,
  masks: Groups,
});
const { box, cyl, ball, capsule, lathe, ownLit, glass } = kit;

/** The game's model colours. */
export const Ink = {
  skin: "#f3cdb3",
  skinShade: "#e8b898",
  eye: Palette.ink,
  lips: Palette.rose,
  blush: shade(Palette.pink, 0.35),
  wood: shade(Palette.brown, 0.35),
  woodDark: shade(Palette.brown, 0.05),
  white: "#ffffff",
} as const;

/** Each woman's dress, hair and shoes. */
const LOOKS = [
  { dress: Palette.pink, trim: shade(Palette.pink, 0.55), hair: "#4a3026", shoes: Palette.rose, bun: true },
  {
    dress: Palette.teal,
    trim: shade(Palette.teal, 0.6),
    hair: "#2a2330",
    shoes: shade(Palette.indigo, -0.1),
    bun: false,
  },
  {
    dress: Palette.lavender,
    trim: shade(Palette.sun, 0.3),
    hair: "#b4733f",
    shoes: shade(Palette.brown, -0.1),
    bun: true,
  },
] as const;

// ---------------------------------------------------------------- the woman's joints

/** The jointed parts a body clip turns, as paths from the model node, and their rest turns. */
const JOINTS = {
  Spine: ["Hips", "Spine"],
  Head: ["Hips", "Spine", "Head"],
  ArmL: ["Hips", "Spine", "ArmL"],
  ForeL: ["Hips", "Spine", "ArmL", "ForeL"],
  ArmR: ["Hips", "Spine", "ArmR"],
  ForeR: ["Hips", "Spine", "ArmR", "ForeR"],
} as const;
type Joint = keyof typeof JOINTS;
/**
 * This order is the order of the turn tracks in every body clip. It comes from the keys of JOINTS,
 * so a joint added there joins all the clips at once and needs a rest turn as well.
 */
const JOINT_NAMES = Object.keys(JOINTS) as Joint[];
/**
 * Degrees about x, y and z. The arms stand 10° away from the body, mirrored by sign. arm() places
 * its nodes with the same values, so the unanimated model matches the first key of a clip that
 * starts from an empty pose.
 */
const REST: Readonly<Record<Joint, V3>> = {
  Spine: [0, 0, 0],
  Head: [0, 0, 0],
  ArmL: [0, 0, 10],
  ForeL: [0, 0, 0],
  ArmR: [0, 0, -10],
  ForeR: [0, 0, 0],
};
/**
 * Height of the hips above the model's origin. Clips write the hips' position as an absolute
 * value, so womanModel has to place the node with this same constant or the figure would jump when
 * a clip starts.
 */
const HIP_Y = 0.9;
/**
 * The belly is not among the JOINTS: body clips never write to it and belly clips write only to
 * it, so the two animator layers do not compete for a value.
 */
const BELLY_PATH = ["Hips", "Belly"];

/** A pose: turns of some joints (the rest stay at rest) and a lift of the hips. */
type Pose = Partial<Record<Joint, V3>> & { lift?: number };

/**
 * A body clip through poses at fractions of its length. Every body clip animates the
 * same values in the same order (the hips' place, then each joint's turn), so any two
 * of them can be mixed value by value.
 */
function bodyClip(name: string, seconds: number, keys: Array<[number, Pose]>): ClipData {
  // Fractions become seconds rounded to the millisecond, which removes floating-point residue: 0.7
  // of 3 s would otherwise be 2.0999999999999996 instead of 2.1.
  const times = keys.map(([f]) => Math.round(f * seconds * 1000) / 1000);
  // A joint missing from a pose is keyed at its rest turn; it does not keep the turn of the key
  // before. A turn that should last must therefore be repeated in each pose. A lift is added to
  // the hip height, so 0.02 gives y = 0.92.
  return clip(name, seconds, [
    pos(
      ["Hips"],
      "position",
      times,
      keys.flatMap(([, p]) => [0, HIP_Y + (p.lift ?? 0), 0]),
    ),
    ...JOINT_NAMES.map((j) =>
      turn(
        [...JOINTS[j]],
        times,
        keys.flatMap(([, p]) => p[j] ?? REST[j]),
      ),
    ),
  ]);
}

/** A looping clip that goes from rest to a pose, holds it a little and comes back. */
const hold = (name: string, seconds: number, a: Pose, b: Pose = a): ClipData =>
  bodyClip(name, seconds, [
    [0, {}],
    [0.25, a],
    [0.6, b],
    [1, {}],
  ]);

/** The right hand resting on the belly, the back leaning a little: how the late-pregnancy poses stand. */
const LATE: Pose = { Spine: [-7, 0, 0], ArmR: [-32, 0, -6], ForeR: [-78, 25, 0] };
/**
 * The spread order decides what wins: LATE replaces the spine and the right arm, while the left
 * arm and the lift of the motion remain. The head keeps the motion's turn if it has one. So {
 * Head: [22, 0, 0], Spine: [5, 0, 0] } keeps its head, but its spine becomes [-7, 0, 0]; an empty
 * pose becomes LATE with the head at [-3, 0, 0].
 */
const late = (p: Pose): Pose => ({ ...p, ...LATE, Head: p.Head ?? [-3, 0, 0] });

/** The six idle loops: early form, and the late form of the same motion. */
const IDLE_MOTIONS: ReadonlyArray<Array<[number, Pose]>> = [
  [
    [0, {}],
    [0.3, { Head: [0, 18, 0] }],
    [0.7, { Head: [0, -18, 0] }],
    [1, {}],
  ],
  [
    [0, {}],
    [0.35, { Spine: [0, 0, 4], lift: -0.01 }],
    [0.7, { Spine: [0, 0, -4], lift: -0.01 }],
    [1, {}],
  ],
  [
    [0, {}],
    [0.3, { ArmL: [-25, 0, -15], ForeL: [-60, 0, 0], ArmR: [-25, 0, 15], ForeR: [-60, 0, 0] }],
    [
      0.7,
      { ArmL: [-25, 0, -15], ForeL: [-60, 0, 0], ArmR: [-25, 0, 15], ForeR: [-60, 0, 0], Head: [8, 0, 0] },
    ],
    [1, {}],
  ],
  [
    [0, {}],
    [0.35, { Head: [22, 0, 0], Spine: [5, 0, 0] }],
    [0.7, { Head: [22, 10, 0], Spine: [5, 0, 0] }],
    [1, {}],
  ],
  [
    [0, {}],
    [0.4, { ArmL: [0, 0, 40], ArmR: [0, 0, -40], Spine: [-4, 0, 0], lift: 0.02 }],
    [1, {}],
  ],
  [
    [0, {}],
    [0.3, { ArmL: [-20, 0, 150], ForeL: [0, 0, 40], Head: [0, 0, -8] }],
    [0.7, { ArmL: [-20, 0, 140], ForeL: [0, 0, 50], Head: [0, 0, -8] }],
    [1, {}],
  ],
];

/** The body layer's clips by state name (the idle templates and their late forms, and the actions). */
function bodyClips(): Array<[string, ClipData]> {
  // Blends and motions are paired by index, so each entry of IDLE_BLENDS needs a motion at the
  // same place. The two forms share length and key times, which keeps them in step while they are
  // mixed.
  const idle: Array<[string, ClipData]> = IDLE_BLENDS.flatMap((b, k) => {
    const motion = IDLE_MOTIONS[k]!;
    return [
      [b.first, bodyClip(b.first, 3, motion)],
      [
        b.second,
        bodyClip(
          b.second,
          3,
          motion.map(([f, p]): [number, Pose] => [f, late(p)]),
        ),
      ],
    ] as Array<[string, ClipData]>;
  });
  // Both arms held forward, the left and right mirrored in z. Carrying, reading and the laptop
  // build on it. The carrying clip also begins and ends in this pose instead of at rest, so the
  // arms stay up when it repeats.
  const armsFront: Pose = { ArmL: [-40, 0, -20], ForeL: [-55, 0, 0], ArmR: [-40, 0, 20], ForeR: [-55, 0, 0] };
  return [
    [AniName.Idle, bodyClip(AniName.Idle, 3, IDLE_MOTIONS[0]!)],
    ...idle,
    [
      AniName.WomanWithChild1,
      bodyClip(AniName.WomanWithChild1, 3, [
        [0, { ...armsFront, Head: [18, 0, 0] }],
        [0.5, { ...armsFront, Head: [18, 12, 0], Spine: [0, 0, 3] }],
        [1, { ...armsFront, Head: [18, 0, 0] }],
      ]),
    ],
    [
      AniName.EatApple1,
      hold(AniName.EatApple1, 3, { ArmR: [-30, 0, 18], ForeR: [-125, 0, 0], Head: [6, 0, 0] }),
    ],
    [
      AniName.DrinkWater1,
      hold(AniName.DrinkWater1, 3, { ArmR: [-35, 0, 20], ForeR: [-120, 0, 0], Head: [-18, 0, 0] }),
    ],
    [
      AniName.Vitamin1,
      hold(AniName.Vitamin1, 3, { ArmR: [-45, 0, 10], ForeR: [-70, 0, 0], Head: [14, 0, 0] }),
    ],
    [
      AniName.Exercise1,
      bodyClip(AniName.Exercise1, 3, [
        [0, {}],
        [0.25, { ArmL: [0, 0, 165], ArmR: [0, 0, -165], lift: 0.03 }],
        [0.5, {}],
        [0.75, { ArmL: [0, 0, 165], ArmR: [0, 0, -165], lift: 0.03 }],
        [1, {}],
      ]),
    ],
    [
      AniName.Exercise2,
      bodyClip(AniName.Exercise2, 3, [
        [0, {}],
        [0.25, { Spine: [0, 0, 14], ArmR: [0, 0, -150], ArmL: [0, 0, 20] }],
        [0.5, {}],
        [0.75, { Spine: [0, 0, -14], ArmL: [0, 0, 150], ArmR: [0, 0, -20] }],
        [1, {}],
      ]),
    ],
    [
      AniName.Exercise3,
      bodyClip(AniName.Exercise3, 3, [
        [0, {}],
        [0.3, { ArmL: [-85, 0, 0], ArmR: [-85, 0, 0], lift: -0.12, Spine: [8, 0, 0] }],
        [0.6, { ArmL: [-85, 0, 0], ArmR: [-85, 0, 0], lift: -0.12, Spine: [8, 0, 0] }],
        [1, {}],
      ]),
    ],
    [
      AniName.ReadNew,
      hold(AniName.ReadNew, 3, { ...armsFront, Head: [24, 0, 0] }, { ...armsFront, Head: [24, 8, 0] }),
    ],
    [
      AniName.Laptop,
      hold(
        AniName.Laptop,
        3,
        { ...armsFront, Head: [16, 0, 0] },
        { ...armsFront, Head: [16, -6, 0], ForeR: [-65, 0, 0] },
      ),
    ],
    [
      AniName.Music1,
      bodyClip(AniName.Music1, 3, [
        [0, {}],
        [0.25, { Head: [0, 0, 12], Spine: [0, 0, -4] }],
        [0.5, { Head: [0, 0, 0] }],
        [0.75, { Head: [0, 0, -12], Spine: [0, 0, 4] }],
        [1, {}],
      ]),
    ],
    [
      AniName.Sleep1,
      hold(AniName.Sleep1, 3, {
        Head: [10, 0, 28],
        ArmL: [-20, 0, -30],
        ForeL: [-80, 0, 0],
        ArmR: [-20, 0, 30],
        ForeR: [-80, 0, 0],
      }),
    ],
    [
      AniName.Happy1,
      bodyClip(AniName.Happy1, 3, [
        [0, {}],
        [0.2, { ArmL: [0, 0, 130], ArmR: [0, 0, -130], lift: 0.06, Head: [-10, 0, 0] }],
        [0.4, { ArmL: [0, 0, 110], ArmR: [0, 0, -110] }],
        [0.6, { ArmL: [0, 0, 130], ArmR: [0, 0, -130], lift: 0.06, Head: [-10, 0, 0] }],
        [1, {}],
      ]),
    ],
  ];
}

/** The belly layer's clips: the still belly ("Idle"), the early and the late belly (each breathing). */
function bellyClips(): Array<[string, ClipData]> {
  // One breath in 3 s: the scale swells at 1.5 s and returns to its first value, so the loop has
  // no jump. Depth is kept at about 0.8 of the width. For s = 0.55 the scale goes from (0.55,
  // 0.55, 0.44) to about (0.561, 0.556, 0.451) and back.
  const breathe = (name: string, s: number): ClipData =>
    clip(name, 3, [
      pos(BELLY_PATH, "scale", [0, 1.5, 3], [s, s, s * 0.8, s * 1.02, s * 1.01, s * 0.82, s, s, s * 0.8]),
    ]);
  // The idle state shares its name with the one on the body layer, which is fine for states on
  // separate layers. The clip gets a "Belly" suffix, because clip names have to be unique within
  // one file.
  return [
    [BELLY_BLEND.first, breathe(BELLY_BLEND.first, 0.55)],
    [BELLY_BLEND.second, breathe(BELLY_BLEND.second, 1.15)],
    [AniName.Idle, breathe(`${AniName.Idle}Belly`, 0.55)],
  ];
}

function womanAnimator(): Animator3D {
  // Layer 0 takes the body states and layer 1 the belly states, so a pose and a belly size play
  // together. The states are added before layers[1] is used.
  const a = new Animator3D();
  for (const [name, c] of bodyClips()) a.addState(new AnimatorState3D(name, c), 0);
  for (const [name, c] of bellyClips()) a.addState(new AnimatorState3D(name, c), 1);
  // Names the starting state outright, so the belly begins in its early form whatever the order of
  // bellyClips.
  a.layers[1]!.defaultState = BELLY_BLEND.first;
  return a;
}

// ---------------------------------------------------------------- the woman's parts

function head(look: (typeof LOOKS)[number]): Object3D[] {
  const hair = look.hair;
  // Positions are relative to the head joint at the top of the neck, so a nod turns everything
  // about that point. Eyes, blush and mouth lie at positive z: the figure looks along +z, and its
  // left side is at positive x. The mouth passes a rounding of 0 to get a plain box.
  const parts: Object3D[] = [
    ball("face", 0.11, Ink.skin, [0, 0.1, 0], 16),
    ball("hair", 0.118, hair, [0, 0.125, -0.025], 16),
    box("fringe", [0.2, 0.045, 0.06], hair, [0, 0.19, 0.06], [12, 0, 0], 0.45),
    ball("eye.L", 0.014, Ink.eye, [0.038, 0.11, 0.1], 8),
    ball("eye.R", 0.014, Ink.eye, [-0.038, 0.11, 0.1], 8),
    ball("blush.L", 0.018, Ink.blush, [0.062, 0.075, 0.085], 8),
    ball("blush.R", 0.018, Ink.blush, [-0.062, 0.075, 0.085], 8),
    box("mouth", [0.032, 0.01, 0.01], Ink.lips, [0, 0.055, 0.105], undefined, 0),
  ];
  if (look.bun) parts.push(ball("bun", 0.06, hair, [0, 0.23, -0.07], 12));
  else parts.push(capsule("tail", 0.045, 0.2, hair, [0, 0.02, -0.12], [15, 0, 0]));
  // The earphones are part of the head and follow its turns. Like the other props they start
  // inactive, under a name from PropNodes by which they can be found.
  const phones = hidden(
    group(PropNodes.womanEarphone, [
      box("band", [0.25, 0.03, 0.04], Palette.ink, [0, 0.23, -0.01], undefined, 0.4),
      cyl("cup.L", 0.04, 0.03, Palette.coral, [0.12, 0.1, 0], [0, 0, 90]),
      cyl("cup.R", 0.04, 0.03, Palette.coral, [-0.12, 0.1, 0], [0, 0, 90]),
    ]),
  );
  return [...parts, phones];
}

/** An arm: the upper arm turning at the shoulder, the forearm at the elbow, the hand's props. */
function arm(side: "L" | "R", dress: string, props: Object3D[]): Object3D {
  const x = side === "L" ? 0.17 : -0.17;
  // Built from the hand inwards, since each node takes its children when it is made. Each node's
  // origin is its joint and its capsule hangs below it, so a turn swings the part about the
  // shoulder or the elbow. The elbow is 0.26 below the shoulder and the hand 0.24 below the elbow.
  const hand = K.place(
    K.node(`Hand${side}`, ball("hand", 0.035, Ink.skin, [0, 0, 0], 10), ...props),
    [0, -0.24, 0],
  );
  const fore = K.place(
    K.node(`Fore${side}`, capsule("forearm", 0.032, 0.2, Ink.skin, [0, -0.12, 0]), hand),
    [0, -0.26, 0],
  );
  // The node names made here and above, such as "ArmL" and "ForeL", have to match the paths in
  // JOINTS, or the body clips would not find their targets.
  return K.place(
    K.node(`Arm${side}`, capsule("sleeve", 0.045, 0.2, dress, [0, -0.12, 0]), fore),
    [x, 0.33, 0],
    REST[`Arm${side}`],
  );
}

/** A woman model: the model node (animator) → "Hips" → dress, legs, belly, "Spine" → torso, arms, head. */
export function womanModel(index: number): Object3D {
  // Looks repeat past the last one: index 3 is dressed like 0, but its node and dress material are
  // still named with 3.
  const look = LOOKS[index % LOOKS.length]!;
  // Torso, skirt and belly use this separate material, so it can be changed for one woman. The
  // sleeves receive the colour as a string and so use the shared lit material of that colour.
  const dress = ownLit(look.dress, `dress${index}`);
  const cupGlass = glass("#d8f0ff", 0.55);
  // Props are children of the hand, so they follow every arm movement without tracks of their own.
  // All are built hidden, and their slight forward offset puts them in front of the palm.
  const rightHand = [
    hidden(ball(PropNodes.womanApple, 0.045, Palette.rose, [0, -0.03, 0.04], 12)),
    hidden(cyl(PropNodes.womanDrink1, 0.035, 0.11, cupGlass, [0, -0.02, 0.04])),
    hidden(cyl(PropNodes.womanDrink2, 0.03, 0.07, Palette.sky, [0, -0.04, 0.04])),
    hidden(
      group(
        PropNodes.womanVitamin,
        [
          cyl("bottle", 0.028, 0.08, Palette.orange, [0, 0, 0]),
          cyl("lid", 0.03, 0.025, Palette.paper, [0, 0.05, 0]),
        ],
        [0, -0.03, 0.04],
      ),
    ),
    hidden(box(PropNodes.womanBook2, [0.13, 0.17, 0.03], Palette.sky, [-0.02, -0.04, 0.05], [0, 0, 90], 0.1)),
  ];
  const leftHand = [
    hidden(box(PropNodes.womanBook1, [0.13, 0.17, 0.03], Palette.sun, [0.02, -0.04, 0.05], [0, 0, -90], 0.1)),
  ];
  // The laptop and the baby below hang from the spine, not from a hand: they stay in front of the
  // chest and lean with it, while the arm poses reach towards them.
  const laptop = hidden(
    group(
      PropNodes.womanLaptop,
      [
        box("base", [0.32, 0.02, 0.22], Palette.grey, [0, 0, 0], undefined, 0.2),
        box("screen", [0.32, 0.21, 0.015], shade(Palette.ink, 0.2), [0, 0.1, -0.11], [-15, 0, 0], 0.1),
        box("glow", [0.28, 0.17, 0.005], shade(Palette.sky, 0.5), [0, 0.1, -0.1], [-15, 0, 0], 0),
      ],
      [0, 0.02, 0.3],
    ),
  );
  const babyInArms = hidden(
    group(
      PropNodes.womanBaby,
      [
        capsule("blanket", 0.08, 0.16, shade(Palette.sun, 0.5), [0, 0, 0], [0, 0, 80]),
        ball("babyFace", 0.06, Ink.skin, [0.13, 0.03, 0.02], 12),
        ball("babyCap", 0.063, shade(Palette.sky, 0.4), [0.14, 0.06, -0.005], 12),
      ],
      [0, 0.05, 0.25],
    ),
  );
  // The profile narrows from the shoulders to 0.05 at height 0.4. The neck, 0.08 tall and centred
  // at 0.42, spans 0.38 to 0.46, so it overlaps both the torso and the head joint at 0.44 and
  // leaves no gap when the head turns.
  const torso = lathe(
    "torso",
    [
      [0.13, 0],
      [0.125, 0.08],
      [0.14, 0.2],
      [0.15, 0.3],
      [0.13, 0.36],
      [0.05, 0.4],
    ],
    dress,
    [0, 0, 0],
    18,
  );
  const neck = cyl("neck", 0.04, 0.08, Ink.skin, [0, 0.42, 0]);
  const headNode = K.place(K.node("Head", ...head(look)), [0, 0.44, 0]);
  // "Spine" and "Head" are names the clip paths rely on. Arms, head and held props are all inside
  // this node, so a bend of the spine carries the whole upper body and leaves skirt and legs in
  // place.
  const spine = K.place(
    K.node(
      "Spine",
      torso,
      neck,
      arm("L", look.dress, leftHand),
      arm("R", look.dress, rightHand),
      headNode,
      laptop,
      babyInArms,
    ),
    [0, 0.1, 0],
  );
  // Heights are relative to the hips, so most of the skirt is negative. Its top ends at 0.12 with
  // radius 0.13, the torso's radius at its base; the spine sits at 0.1, so the two overlap by 0.02
  // and hide the seam at the waist.
  const skirt = lathe(
    "skirt",
    [
      [0.3, -0.45],
      [0.26, -0.3],
      [0.2, -0.1],
      [0.15, 0.05],
      [0.13, 0.12],
    ],
    dress,
    [0, 0, 0],
    20,
  );
  const hem = cyl("hem", 0.305, 0.04, look.trim, [0, -0.44, 0], undefined, 0.3, 20);
  // The sign of x picks the side's name as well as its place. The shoe's underside is at -0.87 -
  // 0.03 = -0.9, which with HIP_Y = 0.9 puts the soles at y = 0, the model's own floor.
  const leg = (x: number) =>
    group(
      `leg${x > 0 ? "L" : "R"}`,
      [
        capsule("shin", 0.045, 0.36, Ink.skin, [0, -0.64, 0]),
        box("shoe", [0.08, 0.06, 0.15], look.shoes, [0, -0.87, 0.03], undefined, 0.4),
      ],
      [x, 0, 0],
    );
  // The starting scale equals the first key of the early belly clip, so the shape is right before
  // the animator has run. The bump lies a little ahead of the node's origin, so scaling it up also
  // moves it forward.
  const belly = K.place(
    K.node("Belly", ball("bump", 0.16, dress, [0, 0, 0.04], 16)),
    [0, 0.1, 0.07],
    undefined,
    [0.55, 0.55, 0.44],
  );
  const hips = K.place(K.node("Hips", skirt, hem, leg(0.09), leg(-0.09), belly, spine), [0, HIP_Y, 0]);
  const model = K.node(`woman${index}`, hips);
  // The animator belongs on the model node because track paths begin with "Hips", its direct
  // child.
  model.addComponentInstance(womanAnimator());
  return model;
}

// ---------------------------------------------------------------- babies

/** The lying baby's bones (pelvis, chest, head up the body's axis) and its two clips. */
function lyingBaby(): { rig: Object3D; clips: Array<[string, ClipData]> } {
  // A material of its own, so a new skin on this baby does not affect other white parts or the
  // baby in the chair.
  const mat = ownLit(Ink.white, "bedBabySkin");
  // The joints are heights along the profile and must agree with the bones below: pelvis at 0,
  // chest at 0.14, head at 0.14 + 0.14 = 0.28. Moving a bone without its joint would bend the body
  // in the wrong place.
  const body = K.mesh(
    SceneNodes.bedBaby,
    "skinnedLathe",
    {
      profile: [
        [0.02, 0],
        [0.07, 0.03],
        [0.085, 0.12],
        [0.09, 0.2],
        [0.075, 0.26],
        [0.05, 0.285],
        [0.08, 0.32],
        [0.09, 0.37],
        [0.07, 0.42],
        [0.01, 0.45],
      ],
      segments: 16,
      joints: [0, 0.14, 0.28],
    },
    mat,
  );
  const pelvis = K.node("bPelvis");
  const chest = K.place(K.node("bChest"), [0, 0.14, 0]);
  const headBone = K.place(
    K.node(
      "bHead",
      ball("eye.L", 0.011, Ink.eye, [0.03, 0.09, 0.08], 6),
      ball("eye.R", 0.011, Ink.eye, [-0.03, 0.09, 0.08], 6),
    ),
    [0, 0.14, 0],
  );
  pelvis.add(chest);
  chest.add(headBone);
  // Lying along the bed, head towards −x, face towards the room.
  const lying = K.place(K.node("lying", body, pelvis), [0.2, 0.05, 0], [0, 0, 90]);
  // The bones are listed in the order of the mesh's joints, from pelvis to head. The eyes are
  // plain balls on the head bone and follow it without skinning.
  K.bind(body, [pelvis, chest, headBone]);
  // Paths start below the rig node, which is where bedModel puts the animator, so "babyRig" itself
  // is not part of them.
  const path = (...names: string[]) => ["lying", ...names];
  // Every track starts and ends at zero turn, so both clips can repeat without a jump. The first
  // turns the head 25° to each side over 3.5 s; the second tips the head back by 12° and rolls the
  // chest by 8° each way within 2.5 s.
  const clips: Array<[string, ClipData]> = [
    [
      BED_STATES[0],
      clip(BED_STATES[0], 3.5, [
        turn(path("bPelvis", "bChest", "bHead"), [0, 1, 2, 3.5], [0, 0, 0, 0, 25, 0, 0, -25, 0, 0, 0, 0]),
        turn(path("bPelvis", "bChest"), [0, 1.75, 3.5], [0, 0, 0, 0, 0, 5, 0, 0, 0]),
      ]),
    ],
    [
      BED_STATES[1],
      clip(BED_STATES[1], 2.5, [
        turn(path("bPelvis", "bChest", "bHead"), [0, 1.25, 2.5], [0, 0, 0, -12, 0, 0, 0, 0, 0]),
        turn(
          path("bPelvis", "bChest"),
          [0, 0.6, 1.25, 1.9, 2.5],
          [0, 0, 0, 0, 0, 8, 0, 0, 0, 0, 0, -8, 0, 0, 0],
        ),
      ]),
    ],
  ];
  return { rig: K.node("babyRig", lying), clips };
}

const stateAnimator = (clips: Array<[string, ClipData]>): Animator3D => {
  // Unlike the women's animator this one gives no layer: bed and chair babies play one state at a
  // time for the whole body.
  const a = new Animator3D();
  for (const [name, c] of clips) a.addState(new AnimatorState3D(name, c));
  return a;
};

/** The baby bed: six wooden parts, then (child 6) the lying baby's rig with the bed's animator. */
export function bedModel(): Object3D {
  const w = 0.58;
  const d = 0.36;
  const rail = (name: string, size: V3, p: V3) => box(name, size, Ink.wood, p, undefined, 0.3);
  const baby = lyingBaby();
  // The mattress is 0.06 thick around y = 0.42, so its top is at 0.45. The rig's own offset of
  // 0.05 puts the axis of the baby's body at 0.47, just above it.
  const rig = K.place(baby.rig, [0, 0.42, 0]);
  rig.addComponentInstance(stateAnimator(baby.clips));
  const parts = [
    box("base", [w, 0.08, d], Ink.woodDark, [0, 0.36, 0], undefined, 0.2),
    box("mattress", [w - 0.04, 0.06, d - 0.04], shade(Palette.sky, 0.6), [0, 0.42, 0], undefined, 0.4),
    rail("railFront", [w, 0.08, 0.03], [0, 0.48, d / 2]),
    rail("railBack", [w, 0.3, 0.03], [0, 0.59, -d / 2]),
    group("endLeft", [rail("post", [0.04, 0.74, d], [0, 0.37, 0])], [-w / 2, 0, 0]),
    group("endRight", [rail("post", [0.04, 0.74, d], [0, 0.37, 0])], [w / 2, 0, 0]),
  ];
  // The pillow comes after the rig on purpose: placed among the parts before it, it would move the
  // rig away from child index 6.
  return K.node(
    "bed",
    ...parts,
    rig,
    box("pillow", [0.14, 0.04, 0.2], Palette.paper, [-0.22, 0.47, 0], undefined, 0.5),
  );
}

/** The six heads of the seated baby: per woman a hair colour, a cap for a boy and a bow for a girl. */
function chairHeads(): Object3D[] {
  const heads: Object3D[] = [];
  // Heads come in pairs per woman, the even one a boy and the odd one a girl: n = 5 gives the hair
  // of look 2 and a bow. LOOKS must therefore have an entry for every two heads.
  for (let n = 0; n < CHAIR_HEADS; n++) {
    const hair = LOOKS[Math.floor(n / 2)]!.hair;
    const girl = n % 2 === 1;
    const parts = [
      ball("face", 0.085, Ink.skin, [0, 0.08, 0], 14),
      ball("hair", 0.088, hair, [0, 0.1, -0.02], 14),
      ball("eye.L", 0.011, Ink.eye, [0.03, 0.085, 0.078], 6),
      ball("eye.R", 0.011, Ink.eye, [-0.03, 0.085, 0.078], 6),
      ball("cheek.L", 0.014, Ink.blush, [0.05, 0.06, 0.068], 6),
      ball("cheek.R", 0.014, Ink.blush, [-0.05, 0.06, 0.068], 6),
    ];
    if (girl)
      parts.push(
        ball("bow.L", 0.025, Palette.pink, [0.04, 0.18, 0], 8),
        ball("bow.R", 0.025, Palette.pink, [-0.04, 0.18, 0], 8),
      );
    else parts.push(ball("curl", 0.03, hair, [0, 0.185, 0.03], 8));
    // All heads start hidden, and the skinned body has none of its own, so one of them has to be
    // shown by its chairHeadName.
    heads.push(hidden(K.node(chairHeadName(n), ...parts)));
  }
  return heads;
}

/** The seated baby's rig (body skinned along pelvis, chest and neck; heads on the neck) and the chair's four clips. */
function seatedBaby(): { rig: Object3D; clips: Array<[string, ClipData]> } {
  const mat = ownLit(Ink.white, "chairBabySkin");
  // As with the lying baby, the joints repeat the bones' heights: chest at 0.1 and neck at 0.1 +
  // 0.12 = 0.22. The profile ends at 0.27, just inside the base of the heads.
  const body = K.mesh(
    SceneNodes.chairBaby,
    "skinnedLathe",
    {
      profile: [
        [0.06, 0],
        [0.1, 0.04],
        [0.105, 0.12],
        [0.095, 0.2],
        [0.06, 0.25],
        [0.035, 0.27],
      ],
      segments: 16,
      joints: [0, 0.1, 0.22],
    },
    mat,
  );
  const pelvis = K.node("cPelvis");
  const chest = K.place(K.node("cChest"), [0, 0.1, 0]);
  const neck = K.place(K.node("cNeck", ...chairHeads()), [0, 0.12, 0]);
  // The arms are rigid capsules on the chest bone, not part of the skinned body, and so they are
  // left out of the bind call below.
  const armL = K.place(
    K.node("cArmL", capsule("arm", 0.03, 0.1, Ink.skin, [0, -0.06, 0.02])),
    [0.1, 0.07, 0],
    [-40, 0, 15],
  );
  const armR = K.place(
    K.node("cArmR", capsule("arm", 0.03, 0.1, Ink.skin, [0, -0.06, 0.02])),
    [-0.1, 0.07, 0],
    [-40, 0, -15],
  );
  chest.add(neck, armL, armR);
  pelvis.add(chest);
  const rig = K.node("seatRig", body, pelvis);
  K.bind(body, [pelvis, chest, neck]);
  // The animator will sit on "seatRig", so paths begin at its child "cPelvis".
  const p = (...names: string[]) => ["cPelvis", ...names];
  // Makes the tracks of both arms over the same times. Each side needs one turn per time, because
  // the values are flattened into triples.
  const arms = (t: number[], l: V3[], r: V3[]) => [
    turn(p("cChest", "cArmL"), t, l.flat()),
    turn(p("cChest", "cArmR"), t, r.flat()),
  ];
  // These repeat the rest turns given to cArmL and cArmR above. Arm tracks start and end on them,
  // which keeps the loops smooth; change them together with the nodes.
  const A: V3 = [-40, 0, 15];
  const B: V3 = [-40, 0, -15];
  // The third clip hops twice by 0.03 within the first 1.2 s, then keeps the pelvis still while
  // the arms finish their 3 s swing. The fourth has tracks for chest and neck only and does not
  // move the arms itself.
  const clips: Array<[string, ClipData]> = [
    [
      CHAIR_STATES[0],
      clip(CHAIR_STATES[0], 3, [
        turn(p("cChest", "cNeck"), [0, 1, 2, 3], [0, 0, 0, 0, 0, 12, 0, 0, -12, 0, 0, 0]),
        ...arms([0, 1.5, 3], [A, [-100, 0, 15], A], [B, [-100, 0, -15], B]),
      ]),
    ],
    [
      CHAIR_STATES[1],
      clip(CHAIR_STATES[1], 3, [
        turn(p("cChest"), [0, 1.5, 3], [0, 0, 0, 0, 0, 8, 0, 0, 0]),
        ...arms([0, 0.75, 1.5, 2.25, 3], [A, [-60, 0, 60], A, [-60, 0, 60], A], [B, B, B, B, B]),
      ]),
    ],
    [
      CHAIR_STATES[2],
      clip(CHAIR_STATES[2], 3, [
        pos(
          ["cPelvis"],
          "position",
          [0, 0.4, 0.8, 1.2, 3],
          [0, 0, 0, 0, 0.03, 0, 0, 0, 0, 0, 0.03, 0, 0, 0, 0],
        ),
        ...arms([0, 1.5, 3], [A, [-150, 0, 20], A], [B, [-150, 0, -20], B]),
      ]),
    ],
    [
      CHAIR_STATES[3],
      clip(CHAIR_STATES[3], 3, [
        turn(p("cChest", "cNeck"), [0, 1.5, 3], [0, 0, 0, 15, 0, 0, 0, 0, 0]),
        turn(p("cChest"), [0, 1.5, 3], [0, 0, 0, 0, 0, -8, 0, 0, 0]),
      ]),
    ],
  ];
  return { rig, clips };
}

/** The high chair: child 0 the seated baby's rig with the chair's animator, then seat, legs and tray. */
export function chairModel(): Object3D {
  const baby = seatedBaby();
  // The seat's top is at 0.6 + 0.025 = 0.625, so a rig at 0.62 sinks the baby very slightly into
  // it instead of leaving a gap.
  const rig = K.place(baby.rig, [0, 0.62, -0.02]);
  rig.addComponentInstance(stateAnimator(baby.clips));
  // The signs of x and z choose the tilt, 6° about each axis, so the four legs mirror one another
  // from a single rule.
  const leg = (x: number, z: number) =>
    cyl("leg", 0.018, 0.62, Ink.wood, [x, 0.31, z], [z > 0 ? 6 : -6, 0, x > 0 ? -6 : 6]);
  return K.node(
    "chair",
    rig,
    box("seat", [0.32, 0.05, 0.3], Palette.mint, [0, 0.6, 0], undefined, 0.3),
    box("back", [0.32, 0.36, 0.04], Palette.mint, [0, 0.8, -0.15], undefined, 0.3),
    box("tray", [0.36, 0.03, 0.14], Palette.paper, [0, 0.74, 0.2], undefined, 0.4),
    leg(0.14, 0.12),
    leg(-0.14, 0.12),
    leg(0.14, -0.12),
    leg(-0.14, -0.12),
  );
}
