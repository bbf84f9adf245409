// The objects a milk-tea level places on the road, the road pieces, the end
// point with its numbered ladder, lift and chest, the five effects and the scene.
// Every object's root carries the name its behaviour is chosen by; colliders,
// animators and the nodes the code finds sit where names.ts says. Objects face
// −z, the camera that looks down the road; "half" objects fill one lane of the
// road (about 4.4 wide) and are placed at x = ±2.6.
import type { Object3D } from "three";
import { Camera3D, Collider3D, DirectionalLight3D } from "../../../src/engine/three/index.js";
import {
  Effects,
  END_POINT,
  FREE_HAND_VARIANTS,
  LADDER_BASE,
  LADDER_STEP_HEIGHT,
  LADDER_STEPS,
  Obj,
  ObjClipEvents,
  ObjClips,
  type ObjName,
  ObjPaths,
  ROAD,
  ROAD_WIDTH,
  SceneNodes,
  TRANSFER_POINTS,
} from "../../../src/games/duraziz/data/names.js";
import { Palette, shade } from "../kit/palette.js";
import { pickupCup, Tea } from "./cups.js";
import {
  animate,
  ball,
  box,
  capsule,
  clip,
  cone,
  cyl,
  facing,
  flat,
  floor,
  group,
  hidden,
  K,
  keys,
  ownLit,
  particles,
  pos,
  still,
  triggerBox,
  triggerSphere,
  turn,
  type V3,
} from "./kit3d.js";

/**
 * Gate posts, sleeve and transfer offsets and the gate-style trigger boxes are derived from this
 * width, so changing it moves them together. The crates, the knife frame and the wall's bricks use
 * literal sizes that fit 4.4 and would have to be altered by hand.
 */
const LANE = 4.4;
const WOOD = "#c99466";
const METAL = "#b9b4c9";
const SKIN = "#f3c6a0";

// ---------------------------------------------------------------- road

/** A road piece of `length` along z, its centre at z: a slab scaled by z with two kerbs and lane lines. */
export function roadPiece(length: number, centerZ: number): Object3D {
  // The parts are modelled one unit long, and the group's z scale stretches them to the wanted
  // length, so roadPiece(24, 12) covers z 0 to 24. A child added here has its own z multiplied by
  // the length too. The slab is 0.5 thick and centred at −0.25, which puts the driving surface at
  // y = 0, the level other objects stand on.
  const half = ROAD_WIDTH / 2;
  return group(
    ROAD,
    [
      box("slab", [ROAD_WIDTH, 0.5, 1], "#f9d3e0", [0, -0.25, 0], undefined, 0),
      box("kerbL", [0.35, 0.35, 1], Palette.pink, [half + 0.1, 0.05, 0], undefined, 0),
      box("kerbR", [0.35, 0.35, 1], Palette.pink, [-half - 0.1, 0.05, 0], undefined, 0),
      box("lineL", [0.12, 0.02, 1], Palette.paper, [1.83, 0.01, 0], undefined, 0),
      box("lineR", [0.12, 0.02, 1], Palette.paper, [-1.83, 0.01, 0], undefined, 0),
    ],
    [0, 0, centerZ],
    undefined,
    [1, 1, length],
  );
}

// ---------------------------------------------------------------- gates and stations

/** A gate over one lane: two posts and a beam, with extras on top. */
function gateFrame(color: string, extras: Object3D[] = [], height = 3): Object3D {
  // Posts are centred at half the height, so they stand on y = 0, and the beam is centred on the
  // height itself. At the default 3 the beam covers y 2.775 to 3.225. Extras are placed in the
  // same coordinates and do not follow the height, so a caller that passes another height must
  // position its extras for it.
  const post = shade(color, -0.2);
  return group("frame", [
    box("postL", [0.3, height, 0.4], post, [LANE / 2, height / 2, 0]),
    box("postR", [0.3, height, 0.4], post, [-LANE / 2, height / 2, 0]),
    box("beam", [LANE + 0.5, 0.45, 0.5], color, [0, height, 0]),
    ...extras,
  ]);
}

/**
 * The icon and the tint take their node names from ObjPaths and are direct children of the root.
 * Wrapping either in another group would change its path.
 */
function door(): Object3D {
  // The opacity passed here is 1, so transparency is requested through the render mode rather than
  // through a lower alpha.
  const iconMat = flat(Palette.paper, 1, "doortubiao");
  iconMat.renderMode = "transparent";
  const icon = facing(ObjPaths.doorIcon[0], 1.5, 1.5, iconMat, [0, 3.9, -0.3]);
  const tint = facing(
    ObjPaths.doorGradient[0],
    LANE - 0.2,
    2.7,
    flat(Palette.pink, 0.8, "doorjianbian"),
    [0, 1.4, 0],
  );
  // A tinted frame with nothing white of its own: once the hand has touched the door its icon
  // goes, and the frame then passes over the camera as the camera follows the hand through it.
  const root = group(Obj.door, [icon, tint, gateFrame(Palette.lavender)]);
  // The box is 4.2 wide and reaches from the road to y = 3. For a door placed at x = 2.6 it covers
  // x 0.5 to 4.7, so two doors side by side leave a one-unit gap around the middle of the road
  // instead of overlapping.
  return triggerBox(root, [LANE - 0.2, 3, 0.6], [0, 1.5, 0]);
}

/**
 * The pouring parts are stacked by height: the spout is turned over and ends at y = 2.8, exactly
 * where the 1.1 long stream, centred at 2.25, begins. The window sits at z = −0.56, just proud of
 * the tank's front face at −0.55. Move one of a pair and the other has to follow.
 */
function coffee(): Object3D {
  const root = group(Obj.coffee, [
    gateFrame(Palette.brown, [
      box("tank", [1.6, 1.3, 1.1], shade(Palette.brown, 0.2), [0, 3.8, 0]),
      box("window", [0.9, 0.6, 0.05], Tea.tea, [0, 3.85, -0.56], undefined, 0.1),
      cone("spout", 0.22, 0.4, Palette.inkSoft, [0, 3, 0], [180, 0, 0]),
      cyl("stream", 0.07, 1.1, glass3(Tea.tea), [0, 2.25, 0], undefined, 0.07, 8),
      ball("bean", 0.22, "#6b4226", [1.3, 3.5, -0.3]),
    ]),
  ]);
  return triggerBox(root, [LANE - 0.2, 3, 0.8], [0, 1.5, 0]);
}

/**
 * A const arrow is not hoisted the way a function declaration is. coffee() may use it from above
 * because it runs after the module has been evaluated; calling coffee() at module level before
 * this line would throw.
 */
const glass3 = (hex: string) => flat(hex, 0.75, "stream");

/**
 * The press is 0.6 long and centred at 2.5, so its upper end at 2.8 just enters the beam, whose
 * underside is at 2.775, and it appears to hang from it. The station has no animator; its parts
 * stay still.
 */
function lidStation(): Object3D {
  const root = group(Obj.lid, [
    gateFrame(Palette.mint, [
      cyl("lidBig", 0.9, 0.25, Palette.paper, [0, 3.55, 0], undefined, 0.85, 18),
      cyl("lidTop", 0.55, 0.3, Palette.paper, [0, 3.8, 0], undefined, 0.35, 18),
      cyl("press", 0.12, 0.6, METAL, [0, 2.5, 0], undefined, 0.12, 8),
    ]),
  ]);
  return triggerBox(root, [LANE - 0.2, 3, 0.8], [0, 1.5, 0]);
}

/** A packaging station: a side pillar with an arm that wraps the cup in a kraft sleeve. */
function sleeve(name: typeof Obj.sleeveleft | typeof Obj.sleeveright): Object3D {
  // Left is +x here, as with the kerbs and gate posts, because the camera looks along +z. This
  // sign mirrors the positions and the swing angles, so both stations share one set of numbers.
  const side = name === Obj.sleeveleft ? 1 : -1;
  const work = name === Obj.sleeveleft ? ObjClips.sleeveleftWork : ObjClips.sleeverightWork;
  // The arm's origin is its hinge at the top of the pillar, and its parts are shifted back across
  // the lane. For the left station the hinge is at x = 2.2 and the beam's centre at 2.2 − 1.9 =
  // 0.3, with its free end at −1.6. Turning the group therefore swings the beam from the pillar
  // end rather than around its middle.
  const arm = group(
    "arm",
    [
      box("beam", [LANE - 0.6, 0.35, 0.5], Palette.orange, [-side * (LANE / 2 - 0.3), 0, 0]),
      cyl("roll", 0.45, 1.2, Tea.kraft, [-side * (LANE / 2 - 0.3), -0.5, 0], [0, 0, 90], 0.45, 14),
    ],
    [side * (LANE / 2), 2.9, 0],
  );
  const root = group(name, [
    box("pillar", [0.7, 3.4, 0.9], shade(Palette.orange, -0.15), [side * (LANE / 2), 1.7, 0]),
    arm,
    box("sign", [1.1, 0.7, 0.1], Tea.kraft, [side * (LANE / 2), 3.7, -0.5]),
  ]);
  // turn takes one x, y, z triple in degrees per key time, so three times need nine numbers. Both
  // clips begin and end at zero, which lets the station go from one to the other at those points
  // without a jump. The work clip plays once.
  animate(root, [
    {
      state: ObjClips.idle,
      clip: clip(`${name}_idle`, 1.2, [turn(["arm"], [0, 0.6, 1.2], [0, 0, 0, 0, 0, 3 * side, 0, 0, 0])]),
    },
    {
      state: work,
      clip: clip(`${name}_work`, 0.6, [turn(["arm"], [0, 0.2, 0.6], [0, 0, 0, 0, 0, -25 * side, 0, 0, 0])]),
      loop: false,
    },
  ]);
  // The trigger belongs to the root, not the arm, so the swing does not move it.
  return triggerBox(root, [LANE - 0.2, 3, 0.8], [0, 1.5, 0]);
}

// ---------------------------------------------------------------- obstacles

function knife(): Object3D {
  // The group's origin is the hinge at y = 3.3 and the blade hangs 1.6 below it, so a turn of this
  // node sweeps the blade through an arc. Centring the geometry on the origin would make it spin
  // in place.
  const blade = group(
    ObjPaths.knifeCollider[1],
    [
      box("blade", [2.6, 0.12, 1.5], METAL, [0, -1.6, 0], [0, 0, 0], 0.1),
      box("edge", [2.6, 0.06, 0.2], Palette.paper, [0, -1.6, -0.8], undefined, 0),
      box("handle", [0.4, 1.2, 0.4], Palette.brown, [0, -0.5, 0]),
    ],
    [0, 3.3, 0],
  );
  // This collider hangs on the blade node instead of the root, so it travels with the swing. The
  // two extra arguments are the ones the laser barrier passes as well, the other object whose clip
  // raises show and hide events.
  triggerBox(blade, [3, 1.4, 1.6], [0, -1.6, 0], "object", false);
  const model = group(ObjPaths.knifeCollider[0], [
    blade,
    box("postL", [0.35, 3.6, 0.4], Palette.inkSoft, [1.7, 1.8, 0]),
    box("postR", [0.35, 3.6, 0.4], Palette.inkSoft, [-1.7, 1.8, 0]),
    box("top", [3.8, 0.4, 0.5], Palette.ink, [0, 3.5, 0]),
  ]);
  const root = group(Obj.knife, [model]);
  // The spread turns the shared path into a fresh array for turn. Its two names must match the
  // nesting built above, model first and blade inside it.
  const P = [...ObjPaths.knifeCollider];
  // The blade waits at −80 degrees until 0.8 s, falls to 0 by 1 s, rests until 1.4 s and rises
  // again by 2 s, ending on its first angle so the cycle repeats smoothly. Show fires at 0.92 s,
  // late in the fall, and hide at 1.5 s, shortly after the rise starts. If the keys are retimed,
  // the two events must be retimed with them.
  animate(root, [
    {
      state: ObjClips.knife,
      clip: clip(
        "knife_cut",
        2,
        [turn(P, [0, 0.8, 1, 1.4, 2], [-80, 0, 0, -80, 0, 0, 0, 0, 0, 0, 0, 0, -80, 0, 0])],
        [
          { time: 0.92, fn: ObjClipEvents.show },
          { time: 1.5, fn: ObjClipEvents.hide },
        ],
      ),
    },
  ]);
  return root;
}

/**
 * Three obstacles with different footprints share this builder: a stack as wide as the lane, a
 * narrow pillar and a spiked ball. The type admits just these names, so the code after the second
 * branch is the block3 case.
 */
function block(name: typeof Obj.block1 | typeof Obj.block2 | typeof Obj.block3): Object3D {
  if (name === Obj.block1) {
    // Crates are 1.35 high and the lower row is centred at 0.68, so it rests on the road. The
    // upper row at 2.05 starts at 1.375, just clear of the wood below, and is shifted by half the
    // 1.4 spacing to bridge the gaps.
    const crate = (i: number, p: V3) =>
      group(
        `crate${i}`,
        [
          box("wood", [1.35, 1.35, 1.35], WOOD, [0, 0, 0], undefined, 0.08),
          box("band", [1.4, 0.2, 1.4], shade(WOOD, -0.3), [0, 0, 0], undefined, 0),
        ],
        p,
      );
    const root = group(name, [
      crate(0, [-1.4, 0.68, 0]),
      crate(1, [0, 0.68, 0]),
      crate(2, [1.4, 0.68, 0]),
      crate(3, [-0.7, 2.05, 0]),
      crate(4, [0.7, 2.05, 0]),
    ]);
    return triggerBox(root, [4.2, 2.6, 1.4], [0, 1.3, 0]);
  }
  if (name === Obj.block2) {
    const root = group(name, [
      cyl("pillar", 0.7, 2.6, Palette.coral, [0, 1.3, 0], undefined, 0.6),
      cyl("stripe", 0.68, 0.35, Palette.paper, [0, 1.6, 0], undefined, 0.66),
      cyl("base", 0.95, 0.2, Palette.ink, [0, 0.1, 0], undefined, 0.95),
    ]);
    // The trigger is 1.5 wide in a 4.4 lane, which leaves 1.45 on each side to pass. The base
    // disc, 1.9 across, sticks out beyond it and does not count as a hit.
    return triggerBox(root, [1.5, 2.6, 1.5], [0, 1.3, 0]);
  }
  // Each spike's group sits at the centre of the ball with its cone pushed out by 1.05, so
  // rotating the group carries the cone around the ball. The cones run from 0.65 to 1.45 from the
  // centre: their feet are buried in the 0.85 core, and their outer 0.35 lies beyond the 1.1
  // trigger sphere.
  const spikes = [0, 1, 2, 3, 4, 5].map((i) =>
    group(
      `spike${i}`,
      [cone("tip", 0.28, 0.8, Palette.grey, [0, 1.05, 0])],
      [0, 1, 0],
      [i < 3 ? 0 : 90, i * 60, i < 3 ? 90 : 0],
    ),
  );
  const root = group(name, [ball("core", 0.85, Palette.indigo, [0, 1, 0]), ...spikes]);
  return triggerSphere(root, 1.1, [0, 1, 0]);
}

/**
 * Unlike the one-lane obstacles, this barrier spans the road. The ray is centred on the beam
 * group's origin, so scaling that group thins the ray around its own line and does not shift its
 * height.
 */
function seal(): Object3D {
  const beam = group(
    "beam",
    [box("ray", [ROAD_WIDTH - 0.6, 0.14, 0.14], flat("#ff4d6d", 0.9, "laser"), [0, 0, 0], undefined, 0)],
    [0, 0.9, 0],
  );
  const post = (x: number) =>
    group(
      `post${x > 0 ? "L" : "R"}`,
      [box("body", [0.5, 1.8, 0.5], Palette.ink, [0, 0.9, 0]), ball("lamp", 0.2, "#ff4d6d", [0, 0.9, 0])],
      [x, 0, 0],
    );
  const root = group(Obj.seal, [beam, post(ROAD_WIDTH / 2 + 0.1), post(-ROAD_WIDTH / 2 - 0.1)]);
  // The trigger is on the root because the clip scales the beam node; a collider placed there
  // would sit under that scale.
  triggerBox(root, [ROAD_WIDTH - 0.6, 0.8, 0.5], [0, 0.9, 0], "object", false);
  // keys takes the times first and then one triple per time. The ray swells to full thickness
  // within 0.05 s, holds until 1.15 s, and is a thread from 1.2 s to the end at 2.4 s, so it is on
  // for about half the cycle. Show and hide fire at 0.05 and 1.2 s, at the ends of the visible
  // phase, and should move with those keys.
  animate(root, [
    {
      state: ObjClips.seal,
      clip: clip(
        "seal_laser",
        2.4,
        [
          pos(
            ["beam"],
            "scale",
            ...keys(
              [0, 0.05, 1.15, 1.2, 2.4],
              [1, 0.05, 0.05],
              [1, 1, 1],
              [1, 1, 1],
              [1, 0.05, 0.05],
              [1, 0.05, 0.05],
            ),
          ),
        ],
        [
          { time: 0.05, fn: ObjClipEvents.show },
          { time: 1.2, fn: ObjClipEvents.hide },
        ],
      ),
    },
  ]);
  return root;
}

/**
 * The pit's top is at y = 0.04 and the rim's at 0.025, so the darker disc covers the middle and
 * leaves a ring 0.2 wide. The trigger is a 3.4 square: its sides lie inside the pit's radius of 2,
 * while its corners reach about 2.4.
 */
function hole(): Object3D {
  const root = group(Obj.hole, [
    cyl("pit", 2.0, 0.04, flat("#2a2238", 1, "pit"), [0, 0.02, 0], undefined, 2.0, 20),
    cyl("rim", 2.2, 0.03, "#f3b3a3", [0, 0.01, 0], undefined, 2.2, 20),
  ]);
  return triggerBox(root, [3.4, 1, 3.4], [0, 0.5, 0]);
}

/** The piston: its ram (the `push` collider) reaches into the lane from a housing at the road's edge. */
function piston(): Object3D {
  // The names are taken in nesting order, outermost first, and the groups below must be nested in
  // that same order for the path to lead to the collider. The local name piston hides the
  // function's own name inside this body.
  const [piston, armature, base, rod, rod1, rod2, head, pushNode] = ObjPaths.pushCollider;
  // The collider sits on the innermost node, so it inherits the ram's movement. At rest its centre
  // is at x = 3.2 − 2.2 − 1 = 0 and it covers −2 to 2; at full stroke it has moved to −4.6 to
  // −0.6.
  const ram = triggerBox(
    group(pushNode, [
      box("ramMesh", [3.8, 1.5, 1.5], Palette.coral, [-0.9, 0, 0]),
      box("face", [0.2, 1.7, 1.7], Palette.paper, [-2.85, 0, 0], undefined, 0.1),
    ]),
    [4, 1.8, 1.6],
    [-1, 0, 0],
  );
  const chain = group(piston, [
    group(armature, [
      group(
        base,
        [
          box("housing", [1.2, 2.2, 2], Palette.ink, [0.3, 0, 0]),
          group(rod, [
            group(rod1, [
              box("rodMesh", [2.2, 0.3, 0.3], METAL, [-1.1, 0, 0], undefined, 0),
              group(rod2, [group(head, [ram], [-2.2, 0, 0])]),
            ]),
          ]),
        ],
        [3.2, 1.2, 0],
      ),
    ]),
  ]);
  const root = group(Obj.push, [chain]);
  // The path ends at the rod, the highest node that carries the ram but not the housing, which is
  // its sibling. Its rest position is zero, so position keys that start at zero cause no jump.
  const R = [piston, armature, base, rod];
  // The stroke goes out 2.6 in 0.15 s and takes the other 0.45 s to return. It plays once, and the
  // idle clip holds the pose between strokes.
  animate(root, [
    { state: ObjClips.idle, clip: still("push_idle") },
    {
      state: ObjClips.push,
      clip: clip("push_push", 0.6, [
        pos(R, "position", ...keys([0, 0.15, 0.6], [0, 0, 0], [-2.6, 0, 0], [0, 0, 0])),
      ]),
      loop: false,
    },
  ]);
  return root;
}

function wall(): Object3D {
  const bricks: Object3D[] = [];
  for (let row = 0; row < 4; row++)
    for (let i = 0; i < 4; i++) {
      // Odd rows shift by 0.3 to break the joints. Their fourth brick would land at −1.65 + 3.3 +
      // 0.3 = 1.95 and is dropped by the test below, so rows alternate between four and three
      // bricks, 14 in total.
      const x = -1.65 + i * 1.1 + (row % 2 ? 0.3 : 0);
      if (x > 1.9) continue;
      bricks.push(
        box(
          `brick${row}_${i}`,
          [1.05, 0.6, 0.7],
          row % 2 ? "#e9967a" : "#f0a58a",
          [x, 0.32 + row * 0.62, 0],
          undefined,
          0.1,
        ),
      );
    }
  // The bricks share a group whose origin is on the road, so the hit clip tips the whole wall
  // about its foot, 85 degrees away along +z. The trigger stays upright on the root, as the clip
  // does not touch it.
  const root = group(Obj.qiang, [group("wall", bricks)]);
  animate(root, [
    { state: ObjClips.qiangidle, clip: still("qiang_idle") },
    {
      state: ObjClips.qianghit,
      clip: clip("qiang_hit", 0.5, [turn(["wall"], [0, 0.5], [0, 0, 0, 85, 0, 0])]),
      loop: false,
    },
  ]);
  return triggerBox(root, [LANE, 2.6, 0.8], [0, 1.3, 0]);
}

/**
 * The visible stone is a child of the root so the clips can move it while the root and its trigger
 * stay put. Its origin is at road level, which makes the idle clip rock it on its base.
 */
function rock(): Object3D {
  const model = group("rockModel", [
    ball("stone", 1.25, "#9c93b0", [0, 1.15, 0], 8),
    ball("knob", 0.6, "#aaa2bd", [0.8, 1.7, -0.3], 6),
    ball("moss", 0.45, Palette.lime, [-0.6, 2.1, -0.4], 6),
  ]);
  const root = group(Obj.rock, [model]);
  // The hit clip turns the model 160 degrees about that base while moving it 4 away and 0.6 down.
  // The stone's centre, 1.15 above the origin, ends at about −1.08 − 0.6 = −1.68, so with a radius
  // of 1.25 the stone finishes below the road surface.
  animate(root, [
    {
      state: ObjClips.rockidle,
      clip: clip("rock_idle", 2, [turn(["rockModel"], [0, 1, 2], [0, 0, -2, 0, 0, 2, 0, 0, -2])]),
    },
    {
      state: ObjClips.rockhit,
      clip: clip("rock_hit", 0.8, [
        pos(["rockModel"], "position", ...keys([0, 0.8], [0, 0, 0], [0, -0.6, 4])),
        turn(["rockModel"], [0, 0.8], [0, 0, 0, 160, 0, 0]),
      ]),
      loop: false,
    },
  ]);
  return triggerSphere(root, 1.3, [0, 1.2, 0]);
}

// ---------------------------------------------------------------- people

/** A free hand: a character on the road that reaches for the front cup (a Mixamo-named rig). */
function freeHand(name: typeof Obj.freeleft | typeof Obj.freeright): Object3D {
  // The seven names lead from the rig to the empty grip node. Levels 0 to 2 and the last one are
  // named from this list, but the arm, forearm and hand between them are spelled out below, so
  // those strings must agree with entries 3 to 5.
  const P = ObjPaths.freeHandPoint;
  const arm = (side: "Left" | "Right") => {
    // Left means the character's own left. It faces −z, so that is −x, the opposite of the road
    // parts, where L is +x.
    const x = side === "Left" ? -0.5 : 0.5;
    // The grip node is added to the left hand alone, for both kinds of free hand.
    const hand = group(
      `mixamorig:${side}Hand`,
      [ball("palm", 0.16, SKIN, [0, 0, 0]), ...(side === "Left" ? [group(P[6], [], [0, -0.1, 0.05])] : [])],
      [0, -0.55, 0],
    );
    return group(
      `mixamorig:${side}Arm`,
      [
        capsule("upper", 0.13, 0.45, SKIN, [0, -0.3, 0]),
        group(
          `mixamorig:${side}ForeArm`,
          [capsule("lower", 0.12, 0.4, SKIN, [0, -0.28, 0]), hand],
          [0, -0.6, 0],
        ),
      ],
      [x, 0.55, 0],
    );
  };
  const rig = group(P[0], [
    group(
      P[1],
      [group(P[2], [arm("Left"), arm("Right"), ball("Head", 0.36, SKIN, [0, 1.05, 0])], [0, 0.35, 0])],
      [0, 1.3, 0],
    ),
  ]);
  // Both lists hold four colours and are indexed by variant number. Raising the variant count
  // means adding entries here, because the casts below hide a missing colour from the type
  // checker.
  const shirts = [Palette.sky, Palette.coral, Palette.mint, Palette.lavender];
  const hairs = ["#4a3228", "#f2c14e", "#8a4b2a", "#2f2a3a"];
  const n = FREE_HAND_VARIANTS.count;
  const variants = group(ObjPaths.freeHandVariants[0], [
    ...Array.from({ length: n }, (_, i) => {
      // Each variant is built into the tree under a numbered name starting at 1, and those after
      // the first are hidden. The object therefore shows a complete figure before anything
      // switches its look.
      const v = capsule(`${FREE_HAND_VARIANTS.first}${i + 1}`, 0.42, 0.55, shirts[i] as string, [0, 1.85, 0]);
      return i === 0 ? v : hidden(v);
    }),
    ...Array.from({ length: n }, (_, i) => {
      // Hair follows the same numbering and visibility as the bodies, with a different shape for
      // each of the first three and a hat for the rest. It sits outside the rig, which works
      // because the clips turn the arms and never the head.
      const y = 2.85;
      const hair =
        i === 0
          ? ball("cap", 0.38, hairs[i] as string, [0, y, 0.04])
          : i === 1
            ? cone("spike", 0.4, 0.5, hairs[i] as string, [0, y + 0.15, 0])
            : i === 2
              ? box("flat", [0.78, 0.22, 0.78], hairs[i] as string, [0, y + 0.05, 0.02])
              : cyl("hat", 0.45, 0.3, hairs[i] as string, [0, y + 0.12, 0], undefined, 0.32);
      const g = group(`${FREE_HAND_VARIANTS.second}${i + 1}`, [hair]);
      return i === 0 ? g : hidden(g);
    }),
    capsule("Legs", 0.3, 0.7, Palette.ink, [0, 0.7, 0]),
  ]);
  const root = group(name, [rig, variants]);
  // This is the path to the left arm, the one with the grip node. The grab clip uses it alone and
  // starts from the −8 roll that idle starts from, but ends with the arm still raised at −40
  // instead of returning.
  const L = [P[0], P[1], P[2], P[3]];
  animate(root, [
    {
      state: ObjClips.idle,
      clip: clip(`${name}_idle`, 1.4, [
        turn(L, [0, 0.7, 1.4], [0, 0, -8, 0, 0, -20, 0, 0, -8]),
        turn([P[0], P[1], P[2], "mixamorig:RightArm"], [0, 0.7, 1.4], [0, 0, 8, 0, 0, 20, 0, 0, 8]),
      ]),
    },
    {
      state: ObjClips.grab,
      clip: clip(`${name}_grab`, 0.5, [turn(L, [0, 0.2, 0.5], [0, 0, -8, -70, 0, -10, -40, 0, -10])]),
      loop: false,
    },
  ]);
  return triggerBox(root, [2.4, 3.2, 1.4], [0, 1.6, 0]);
}

/** A bonus customer (3ds Max-named rig); `man` takes a cup with the left hand, `manright` with the right. */
function customer(name: typeof Obj.man | typeof Obj.manright): Object3D {
  // Both hands get a handPoint, unlike the free hand. The node names contain spaces and are
  // repeated as plain strings in the clip paths below, so a renamed joint has to be changed in
  // both places.
  const arm = (side: "L" | "R") =>
    group(
      `Bip001 ${side} UpperArm`,
      [
        capsule("upper", 0.14, 0.45, SKIN, [0, -0.3, 0]),
        group(
          `Bip001 ${side} Forearm`,
          [
            capsule("lower", 0.13, 0.4, SKIN, [0, -0.28, 0]),
            group(
              `Bip001 ${side} Hand`,
              [ball("palm", 0.17, SKIN, [0, 0, 0]), group("handPoint", [], [0, -0.2, -0.35])],
              [0, -0.56, 0],
            ),
          ],
          [0, -0.6, 0],
        ),
      ],
      [side === "L" ? -0.55 : 0.55, 0.5, 0],
    );
  const rig = group("Bip001", [
    group(
      "Bip001 Pelvis",
      [group("Bip001 Spine", [group("Bip001 Spine1", [arm("L"), arm("R")], [0, 0.4, 0])])],
      [0, 1.4, 0],
    ),
  ]);
  const shirt = ownLit(Palette.sky, "yifu");
  const trousers = ownLit(Palette.ink, "kuzi");
  const root = group(name, [
    rig,
    capsule(ObjPaths.manClothes[0], 0.46, 0.6, shirt, [0, 1.95, 0]),
    capsule(ObjPaths.manSecond[0], 0.34, 0.75, trousers, [0, 0.75, 0]),
    ball("Head", 0.38, SKIN, [0, 2.85, 0]),
    cyl("Cap", 0.4, 0.2, Palette.paper, [0, 3.15, 0], undefined, 0.3),
    box("Apron", [0.6, 0.5, 0.05], Palette.paper, [0, 1.8, -0.46], undefined, 0.2),
  ]);
  // The name decides which arm grabs. A is the path to that arm and the second path leads to the
  // opposite one, so the two customers share every angle.
  const side = name === Obj.man ? "L" : "R";
  const A = ["Bip001", "Bip001 Pelvis", "Bip001 Spine", "Bip001 Spine1", `Bip001 ${side} UpperArm`];
  const other = [
    "Bip001",
    "Bip001 Pelvis",
    "Bip001 Spine",
    "Bip001 Spine1",
    `Bip001 ${side === "L" ? "R" : "L"} UpperArm`,
  ];
  // Idle lifts the rig by 0.05, which moves the arms but not the shirt, trousers or head, as those
  // hang on the root. Grab stops at −50 with the arm still out. Get holds both arms high and
  // swings them in opposite directions, −170 against −130 at the middle key, and returns to −150
  // so it can repeat.
  animate(root, [
    {
      state: ObjClips.idle,
      clip: clip(`${name}_idle`, 1.6, [
        pos(["Bip001"], "position", ...keys([0, 0.8, 1.6], [0, 0, 0], [0, 0.05, 0], [0, 0, 0])),
      ]),
    },
    {
      state: ObjClips.grab,
      clip: clip(`${name}_grab`, 0.5, [turn(A, [0, 0.25, 0.5], [0, 0, 0, -80, 0, 0, -50, 0, 0])]),
      loop: false,
    },
    {
      state: ObjClips.get,
      clip: clip(`${name}_get`, 0.8, [
        turn(A, [0, 0.4, 0.8], [-150, 0, 0, -170, 0, 0, -150, 0, 0]),
        turn(other, [0, 0.4, 0.8], [-150, 0, 0, -130, 0, 0, -150, 0, 0]),
      ]),
    },
  ]);
  return triggerBox(root, [2.8, 3.2, 1.4], [0, 1.6, 0]);
}

// ---------------------------------------------------------------- counters, transfer, props, finish

function sell(): Object3D {
  // The booth is centred at x = 2.2 + 1.4 = 3.6, so its counter starts at 2.8, clear of the gate
  // post at 2.2.
  const booth = group(
    "booth",
    [
      box("counter", [1.6, 1.3, 1.6], Palette.paper, [0, 0.65, 0]),
      box("top", [1.8, 0.15, 1.8], Palette.sun, [0, 1.35, 0], undefined, 0.2),
      box("awning", [2.2, 0.2, 2.2], Palette.coral, [0, 3.1, 0], [8, 0, 0], 0.2),
      box("poleA", [0.12, 1.8, 0.12], Palette.paper, [0.9, 2.2, -0.8], undefined, 0),
      box("poleB", [0.12, 1.8, 0.12], Palette.paper, [-0.9, 2.2, -0.8], undefined, 0),
      cyl("coin", 0.45, 0.12, Palette.sun, [0, 3.9, -0.6], [90, 0, 0], 0.45, 16),
    ],
    [LANE / 2 + 1.4, 0, 0],
  );
  // The belt is 5.8 long and centred at 0.7, so it runs from the far side of the lane at −2.2 to
  // the booth's centre at 3.6.
  const belt = box("belt", [LANE + 1.4, 0.12, 1.2], "#8b86a3", [0.7, 0.06, 0], undefined, 0);
  const root = group(Obj.sell, [belt, booth, gateFrame(Palette.sun, [], 3.4)]);
  return triggerBox(root, [LANE - 0.2, 3, 0.8], [0, 1.5, 0]);
}

/** The transfer machine: children 0..7 are its points on a shelf beside the road, then the machine. */
function transfer(): Object3D {
  // Points fill rows of four, spaced 1.5 apart, and the second row is 2.1 higher and 0.6 further
  // back. Index 5 is column 1 of row 1, at x = 5.9, y = 3.5, z = 2.6. The heights put them at the
  // tops of the two boards, so more than eight points would need another board.
  const points = Array.from({ length: TRANSFER_POINTS }, (_, i) =>
    group(
      `point${i + 1}`,
      [],
      [LANE / 2 + 2.2 + (i % 4) * 1.5, 1.4 + Math.floor(i / 4) * 2.1, 2 + Math.floor(i / 4) * 0.6],
    ),
  );
  const shelf = group("shelf", [
    box("board1", [6.4, 0.25, 1.6], Palette.paper, [LANE / 2 + 4.45, 1.3, 2], undefined, 0.1),
    box("board2", [6.4, 0.25, 1.6], Palette.paper, [LANE / 2 + 4.45, 3.4, 2.6], undefined, 0.1),
    box("legA", [0.25, 3.6, 0.25], Palette.lavender, [LANE / 2 + 1.3, 1.8, 2]),
    box("legB", [0.25, 3.6, 0.25], Palette.lavender, [LANE / 2 + 7.6, 1.8, 2]),
  ]);
  const tube = group("machine", [
    gateFrame(Palette.lavender, [cyl("suction", 0.8, 0.9, Palette.indigo, [0, 2.5, 0], undefined, 0.5, 14)]),
    cyl("pipe", 0.35, 4.6, glassTube(), [LANE / 2 + 0.6, 3.4, 1], [0, 0, 70], 0.35, 10),
  ]);
  // The points must stay first, because their child index is their number. Anything inserted
  // before them would shift it.
  const root = group(Obj.transfer, [...points, shelf, tube]);
  return triggerBox(root, [LANE - 0.2, 3, 0.8], [0, 1.5, 0]);
}
const glassTube = () => flat("#cfe8ff", 0.5, "pipe");

/** Decorations beside the road: the layout picks one look by its number. */
export const PROP_LOOKS = 4;
function prop(look: number): Object3D {
  let model: Object3D;
  let c: ReturnType<typeof clip>;
  // The remainder lets a layout use any whole number from zero up: look 5 gives 1, the balloons.
  // The default branch serves 3 and ensures that model and c are always assigned. If PROP_LOOKS is
  // raised without a new case, the extra looks become cups as well.
  switch (look % PROP_LOOKS) {
    case 0: {
      model = group("model", [
        cyl("trunk", 0.25, 1.6, Palette.brown, [0, 0.8, 0], undefined, 0.2, 8),
        ball("crown", 1.2, Palette.mint, [0, 2.3, 0], 8),
        ball("crown2", 0.8, shade(Palette.mint, 0.2), [0.5, 2.9, -0.3], 8),
      ]);
      c = clip("prop_tree", 2.4, [turn(["model"], [0, 1.2, 2.4], [0, 0, -3, 0, 0, 3, 0, 0, -3])]);
      break;
    }
    case 1: {
      const colors = [Palette.pink, Palette.sky, Palette.sun];
      model = group("model", [
        ...colors.map((col, i) => ball(`balloon${i}`, 0.55, col, [(i - 1) * 0.7, 4 + (i % 2) * 0.5, 0], 10)),
        cyl("string", 0.03, 3.6, Palette.paper, [0, 2, 0], undefined, 0.03, 4),
      ]);
      c = clip("prop_balloon", 2, [
        pos(["model"], "position", ...keys([0, 1, 2], [0, 0, 0], [0, 0.3, 0], [0, 0, 0])),
      ]);
      break;
    }
    case 2: {
      model = group("model", [
        cyl("pole", 0.08, 3, Palette.paper, [0, 1.5, 0], undefined, 0.08, 6),
        cone("umbrella", 1.6, 0.8, Palette.coral, [0, 3.2, 0]),
        cyl("table", 0.8, 0.1, Palette.paper, [0, 1, 0], undefined, 0.8, 14),
      ]);
      c = clip("prop_umbrella", 3, [turn(["model"], [0, 1.5, 3], [0, 0, 0, 0, 20, 0, 0, 0, 0])]);
      break;
    }
    default: {
      model = group("model", [
        cyl("cupStatue", 0.8, 2.6, Tea.cup, [0, 1.3, 0], undefined, 1.05, 14),
        cyl("teaBand", 0.98, 0.6, Tea.tea, [0, 1.6, 0], undefined, 1.05, 14),
        cyl("strawBig", 0.12, 2, Tea.straw, [0.3, 3.2, 0], [0, 0, 10], 0.12, 8),
      ]);
      // The model's origin is at its foot, so the squash to 0.96 in height keeps the statue on the
      // ground while it widens.
      c = clip("prop_cup", 1.6, [
        pos(["model"], "scale", ...keys([0, 0.8, 1.6], [1, 1, 1], [1.05, 0.96, 1.05], [1, 1, 1])),
      ]);
    }
  }
  const root = group(Obj.prop, [model]);
  // No trigger is added, so props stay pure decoration.
  return animate(root, [{ state: ObjClips.prop, clip: c }]);
}

function finishLine(): Object3D {
  // The posts and the first tile follow the road's width, but the twelve tiles and their 0.86
  // spacing are fixed, a banner about 10.4 wide. A different road width calls for a new count or
  // spacing. Tiles are 0.9 wide, so neighbours overlap slightly and show no gap.
  const half = ROAD_WIDTH / 2;
  const tiles = Array.from({ length: 12 }, (_, i) =>
    box(
      `tile${i}`,
      [0.9, 0.9, 0.1],
      i % 2 ? Palette.ink : Palette.paper,
      [-half + 0.75 + i * 0.86, 4.6, 0],
      undefined,
      0,
    ),
  );
  const root = group(Obj.win, [
    box("postL", [0.5, 5, 0.5], Palette.rose, [half + 0.2, 2.5, 0]),
    box("postR", [0.5, 5, 0.5], Palette.rose, [-half - 0.2, 2.5, 0]),
    group("banner", tiles),
    box("line", [ROAD_WIDTH, 0.03, 0.8], Palette.paper, [0, 0.02, 0], undefined, 0),
  ]);
  return triggerBox(root, [ROAD_WIDTH, 3, 0.6], [0, 1.5, 0]);
}

/** A level object by its name; `variant` picks a prop's look. */
export function levelObject(kind: ObjName, variant = 0): Object3D {
  // Paired names share a builder that receives the name and mirrors itself or picks a shape from
  // it. The builders add their own colliders; the pickup cup comes from cups.js and gets its
  // trigger here.
  switch (kind) {
    case Obj.door:
      return door();
    case Obj.coffee:
      return coffee();
    case Obj.lid:
      return lidStation();
    case Obj.sleeveleft:
    case Obj.sleeveright:
      return sleeve(kind);
    case Obj.teacup:
      return triggerBox(pickupCup(Obj.teacup), [1.3, 1.6, 1.3], [0, 0.8, 0]);
    case Obj.freeleft:
    case Obj.freeright:
      return freeHand(kind);
    case Obj.knife:
      return knife();
    case Obj.block1:
    case Obj.block2:
    case Obj.block3:
      return block(kind);
    case Obj.seal:
      return seal();
    case Obj.hole:
      return hole();
    case Obj.push:
      return piston();
    case Obj.qiang:
      return wall();
    case Obj.rock:
      return rock();
    case Obj.sell:
      return sell();
    case Obj.man:
    case Obj.manright:
      return customer(kind);
    case Obj.transfer:
      return transfer();
    case Obj.prop:
      return prop(variant);
    case Obj.win:
      return finishLine();
    default:
      // An unknown name stops the build with an error instead of leaving a silent hole in a level.
      throw new Error(`no level object "${kind}"`);
  }
}

// ---------------------------------------------------------------- the end point

/** The ten colour pairs the ladder's steps take (the game colours them again on awake). */
const STEP_COLORS = [
  "#89acdd",
  "#aae9a6",
  "#e9cca6",
  "#eeb3ee",
  "#c2ade9",
  "#a08de5",
  "#e3eca1",
  "#aae0aa",
  "#94e7dd",
  "#e08582",
];

/** The number label of step i: the cell of the number sheet, tiling 0.1 with the offsets the game sets. */
function stepLabel(i: number): Object3D {
  // Every label needs its own material because the sheet offset is stored on it. Steps count from
  // 1, so 1 is subtracted first: step 27 becomes 26, column 6 and row 2, giving offsets 0.6 and
  // −0.2, and step 10 stays in the first row at 0.9. The label's z of −0.66 puts it just in front
  // of the block's face at −0.6.
  const m = flat(Palette.paper, 1, `label${i}`);
  m.renderMode = "transparent";
  m.tilingOffset.set(0.1, 0.1, ((i - 1) % 10) / 10, -0.1 * Math.floor((i - 1) / 10));
  return facing("label", 1.5, 1.5, m, [0, 0, -0.66]);
}

function ladder(): Object3D {
  // k counts from 0 and picks the colour, i counts from 1 and sets the number and height. Steps 1
  // to 10 share the first colour and step 11 starts the second, so ten colours cover 100 steps.
  // The steps all have the same node name; their order among the children is what tells them
  // apart.
  const steps = Array.from({ length: LADDER_STEPS }, (_, k) => {
    const i = k + 1;
    const m = ownLit(STEP_COLORS[Math.floor(k / 10)] as string, `rank${i}`);
    const step = group(
      Obj.rank,
      [box("mesh", [5, 1.55, 1.2], m, [0, 0, 0], undefined, 0.12), stepLabel(i)],
      [0, LADDER_STEP_HEIGHT * i + LADDER_BASE, 0],
    );
    // The flash scales the mesh child, so the step's own position, which holds its height on the
    // ladder, is left alone.
    return animate(step, [
      { state: ObjClips.idle, clip: still("rank_idle") },
      {
        state: ObjClips.rankLit,
        clip: clip("rank_light", 0.4, [
          pos(["mesh"], "scale", ...keys([0, 0.15, 0.4], [1, 1, 1], [1.15, 1.25, 1.15], [1, 1, 1])),
        ]),
        loop: false,
      },
    ]);
  });
  return group(Obj.ladder, steps, [0, 0, 12]);
}

function lift(): Object3D {
  const root = group(
    Obj.lift,
    [
      box("platform", [3.4, 0.35, 3.4], Palette.sun, [0, 0, 0], undefined, 0.15),
      box("rim", [3.6, 0.12, 3.6], Palette.orange, [0, -0.2, 0], undefined, 0),
    ],
    [0, 0, 6],
  );
  // The trigger is a thin strip as wide as the road at the platform's near side, at z = 6 − 1.5 =
  // 4.5 in the end point, so arrival is detected at any sideways position.
  return triggerBox(root, [ROAD_WIDTH, 2, 0.5], [0, 1, -1.5]);
}

function chest(): Object3D {
  // This is the ladder's own height formula for the step before the last. The chest must use the
  // same two constants, or it would drift from the ladder when the step height changes.
  const top = LADDER_STEP_HEIGHT * (LADDER_STEPS - 1) + LADDER_BASE;
  // The lid's origin is its hinge, on the upper edge of the base at z = −0.65, and its meshes
  // extend from there over the box. The open clip turns it 110 degrees, 20 past upright.
  const lid = group(
    "lid",
    [
      box("lidMesh", [1.8, 0.5, 1.3], Palette.coral, [0, 0.25, 0.65]),
      box("lidBand", [0.3, 0.55, 1.35], Palette.sun, [0, 0.25, 0.65], undefined, 0),
    ],
    [0, 1.2, -0.65],
  );
  const root = group(
    Obj.chest,
    [
      box("base", [1.8, 1.2, 1.3], Palette.coral, [0, 0.6, 0]),
      box("band", [0.3, 1.25, 1.35], Palette.sun, [0, 0.6, 0], undefined, 0),
      ball("gold", 0.5, Palette.sun, [0, 1.1, 0], 10),
      lid,
      box("ledge", [3, 0.3, 2.4], Palette.paper, [0, -0.15, 0], undefined, 0.1),
    ],
    [4.4, top - 1.2, 11],
  );
  return animate(root, [
    { state: ObjClips.chestClose, clip: still("chest_close") },
    {
      state: ObjClips.chestOpen,
      clip: clip("chest_open", 0.6, [turn(["lid"], [0, 0.6], [0, 0, 0, -110, 0, 0])]),
      loop: false,
    },
  ]);
}

/** The end point: its road, the lift the hand stops on, the ladder, the chest at the top and its frame. */
export function endPoint(): Object3D {
  // Rails and back are as tall as the steps plus 6, and centred at half that, so they start at y =
  // 0 and grow with the step count. At x = ±2.8 the rails stand just outside the steps, whose half
  // width is 2.5.
  const rails = group("ladderframe", [
    box(
      "railL",
      [0.4, LADDER_STEPS * LADDER_STEP_HEIGHT + 6, 0.4],
      Palette.paper,
      [2.8, (LADDER_STEPS * LADDER_STEP_HEIGHT + 6) / 2, 12.4],
      undefined,
      0,
    ),
    box(
      "railR",
      [0.4, LADDER_STEPS * LADDER_STEP_HEIGHT + 6, 0.4],
      Palette.paper,
      [-2.8, (LADDER_STEPS * LADDER_STEP_HEIGHT + 6) / 2, 12.4],
      undefined,
      0,
    ),
    box(
      "back",
      [5.6, LADDER_STEPS * LADDER_STEP_HEIGHT + 6, 0.3],
      "#fff1f6",
      [0, (LADDER_STEPS * LADDER_STEP_HEIGHT + 6) / 2, 12.9],
      undefined,
      0,
    ),
  ]);
  // The road covers z 0 to 24, so the end point's origin is where its road begins. The lift at 6
  // and the ladder at 12 are measured from the same origin.
  return group(END_POINT, [roadPiece(24, 12), lift(), ladder(), chest(), rails]);
}

// ---------------------------------------------------------------- effects

const fade = [
  { time: 0, value: [1] },
  { time: 1, value: [0] },
];

/** The five effects; each root carries its kind's name. */
export function effectPrefab(kind: string): Object3D {
  // Kinds differ in how they emit: smoke is a single burst, while the other four have a steady
  // rate. Their alpha keys are one shared array that runs from 1 to 0, so particles fade out
  // instead of vanishing; editing it changes every effect.
  switch (kind) {
    case Effects.door:
      return group(kind, [
        K.place(
          particles("sparkle", {
            rate: 14,
            lifetime: [0.8, 1.2],
            speed: [1, 2],
            size: [0.18, 0.3],
            startColor: [1, 0.6, 0.8, 1],
            startColor2: [1, 1, 1, 1],
            alphaKeys: fade,
            shape: { type: "cone", angle: 10, radius: 1.8 },
          }),
          [0, 0.2, 0],
        ),
      ]);
    // Gravity of −5 bends the coins back down: one thrown straight up at 3 peaks after 0.6 s at
    // 0.9 units, before the shortest lifetime of 0.7 s is over.
    case Effects.counter:
      return group(kind, [
        particles("coins", {
          rate: 8,
          lifetime: [0.7, 1],
          speed: [2, 3],
          size: [0.25, 0.35],
          startColor: [1, 0.84, 0.3, 1],
          gravity: [0, -5, 0],
          alphaKeys: fade,
          shape: { type: "cone", angle: 25, radius: 0.3 },
        }),
      ]);
    // With a rate of 0 and looping off, the puff consists of the 14 particles of its opening
    // burst. They live up to 0.9 s, longer than the 0.5 s duration, so whatever removes the effect
    // must wait for the particles and not just the duration.
    case Effects.smoke:
      return group(kind, [
        particles("puff", {
          looping: false,
          duration: 0.5,
          rate: 0,
          bursts: [{ time: 0, count: 14 }],
          lifetime: [0.5, 0.9],
          speed: [1, 2.2],
          size: [0.5, 0.9],
          startColor: [0.92, 0.9, 0.95, 0.9],
          alphaKeys: fade,
          shape: { type: "sphere", angle: 0, radius: 0.4 },
        }),
      ]);
    case Effects.pack:
      return group(kind, [
        particles("confetti", {
          rate: 10,
          lifetime: [0.8, 1.2],
          speed: [1.2, 2],
          size: [0.12, 0.2],
          startColor: [0.85, 0.65, 0.42, 1],
          startColor2: [1, 0.55, 0.4, 1],
          gravity: [0, -1.5, 0],
          alphaKeys: fade,
          shape: { type: "cone", angle: 30, radius: 0.4 },
        }),
      ]);
    case Effects.lid:
      return group(kind, [
        particles("ring", {
          rate: 12,
          lifetime: [0.6, 0.9],
          speed: [0.5, 1],
          size: [0.16, 0.24],
          startColor: [0.3, 0.82, 0.63, 1],
          startColor2: [1, 1, 1, 1],
          alphaKeys: fade,
          shape: { type: "cone", angle: 5, radius: 1.2 },
        }),
      ]);
    default:
      throw new Error(`no effect "${kind}"`);
  }
}

// ---------------------------------------------------------------- the scene

/** The colour the camera clears to before its skybox arrives, and the scene's ambient light. */
export const SCENE_CLEAR: [number, number, number] = [0.74, 0.88, 1];

/** The game's one 3D scene: camera, light, the cup and effect containers and the ground. */
export function sceneRoot(): Object3D {
  const cam = new Camera3D();
  cam.name = SceneNodes.camera;
  cam.fieldOfView = 60;
  cam.nearPlane = 0.3;
  cam.farPlane = 600;
  cam.clearColor.setRGB(...SCENE_CLEAR);
  // A three.js camera looks along −z, so the half turn points it down the road along +z and the
  // −30 tilts it towards the ground. From a height of 9 the centre of the view meets the road
  // about 15.6 ahead, near z = 4.
  K.place(cam, [0, 9, -11.5], [-30, 180, 0]);
  // Diffuse shading in three.js divides by pi, so the factor cancels that and leaves an effective
  // strength of 0.8.
  const light = new DirectionalLight3D(0xfff6ea, Math.PI * 0.8);
  light.name = SceneNodes.light;
  K.place(light, [0, 20, 0], [-55, 160, 0]);
  // The ground lies 0.05 below the road surface so the two planes do not flicker through each
  // other. Centred at z = 500, it extends well behind the camera and far ahead of it.
  const ground = floor(SceneNodes.ground, 400, 1400, "#c9ecc0", [0, -0.05, 500]);
  // The two box nodes start empty and are identified by their names alone.
  const scene = K.node(
    "scene",
    cam,
    light,
    K.node(SceneNodes.teacupBox),
    K.node(SceneNodes.effectBox),
    ground,
  );
  return scene;
}

/** Walks a tree for the nodes that carry a collider (a check for the tests). */
export function collidersOf(root: Object3D): Object3D[] {
  // traverse visits the root first and then its descendants, hidden ones included, so a door
  // yields its root while the knife yields its blade. A node is listed once however many colliders
  // it has, and a tree without colliders gives an empty array.
  const out: Object3D[] = [];
  root.traverse((o) => {
    if (o.getComponent(Collider3D)) out.push(o);
  });
  return out;
}
