// The cake game's 3D prefabs, built with the procedural model kit under the
// node names and child indexes the game's code finds them by: the machines,
// obstacles, pickups and track pieces of `MachinePrefabNames`, the cake, the
// role with its eight skins, the camera rig and the effect scene. Soft candy
// colours and rounded shapes, as the lobby's pictures.
import { Matrix4, type Object3D, Quaternion, Vector3 } from "three";
import {
  Animator3D,
  AnimatorState3D,
  ClipData,
  ModelKit,
  Node3D,
  ParticleSystem3D,
  type PrefabFile,
} from "../../../src/engine/three/index.js";
import type { ParticleSettings } from "../../../src/engine/three/particles/particle-system.js";
import { GlobalConsts } from "../../../src/games/cake/model/GlobalConsts.js";
import { Palette, shade } from "../kit/palette.js";
import { TILE, TRACK_WIDTH } from "./levels.js";

type V3 = [number, number, number];
const K = ModelKit;
/**
 * Lives as long as the module and is shared by the lit() calls. Changing a material after lit()
 * has returned it changes every mesh of that colour, so marker() makes its own before it touches
 * the opacity. The key is the exact string: the same colour in another letter case would be a
 * second material.
 */
const mats = new Map<string, ReturnType<typeof K.lit>>();
/** One shared material per colour, so a prefab file lists each colour once. */
function lit(hex: string): ReturnType<typeof K.lit> {
  let m = mats.get(hex);
  if (!m) {
    m = K.lit(hex, { shininess: 30 });
    mats.set(hex, m);
  }
  return m;
}

/**
 * The corner radius is a fifth of the smallest side, so it stays below half of it and the rounding
 * fits even thin plates: a 0.3 × 2.2 × 0.3 post gets 0.06, a 0.05 thick wing 0.01.
 */
const box = (name: string, size: V3, color: string, p?: V3, r?: V3) =>
  K.place(
    K.mesh(
      name,
      "roundedBox",
      { width: size[0], height: size[1], depth: size[2], radius: Math.min(...size) * 0.2 },
      lit(color),
    ),
    p,
    r,
  );
/**
 * radius is the bottom one and top defaults to it. A tapered body has to pass p and r first, as
 * the chef's hat does with undefined for r: 0.22 at the bottom, 0.27 at the top.
 */
const cyl = (name: string, radius: number, height: number, color: string, p?: V3, r?: V3, top = radius) =>
  K.place(
    K.mesh(name, "cylinder", { radiusTop: top, radiusBottom: radius, height, segments: 20 }, lit(color)),
    p,
    r,
  );
const ball = (name: string, radius: number, color: string, p?: V3) =>
  K.place(K.mesh(name, "sphere", { radius, widthSegments: 14, heightSegments: 10 }, lit(color)), p);
const cone = (name: string, radius: number, height: number, color: string, p?: V3, r?: V3) =>
  K.place(K.mesh(name, "cone", { radius, height, segments: 14 }, lit(color)), p, r);
/**
 * The order of the array becomes the child index. Where the game follows index paths, entries
 * can't be reordered, inserted or dropped without changing those paths too.
 */
const group = (name: string, children: Object3D[], p?: V3, r?: V3) =>
  K.place(K.node(name, ...children), p, r);
/**
 * An inactive node still counts as a child, so hiding a part leaves its siblings' indexes alone.
 * The same object comes back, which lets the call wrap an entry inside a child list.
 */
const hidden = <T extends Object3D>(o: T): T => {
  Node3D.setActive(o, false);
  return o;
};
/** A trigger box on the prefab's root: what a cake in the queue runs into. */
const trigger = <T extends Object3D>(o: T, size: V3, center: V3 = [0, size[1] / 2, 0]): T =>
  K.boxCollider(o, size, center, true);

function particles(name: string, settings: Partial<ParticleSettings>): Object3D {
  const n = K.node(name);
  const ps = n.addComponent(ParticleSystem3D);
  // The merge is shallow: a given shape or bursts value replaces the component's default as a
  // whole, and settings not given keep their defaults.
  Object.assign(ps.settings, settings);
  return n;
}

/**
 * A one-shot effect that stays idle until something plays it. With rate 0 the particles all come
 * from the burst at time 0, and as none lives longer than 0.8 s, the effect is over 0.8 s after
 * its start. Alpha falls from 1 to 0 over each particle's life, so they fade rather than vanish.
 */
const burst = (color: [number, number, number, number], count = 24): Partial<ParticleSettings> => ({
  looping: false,
  playOnAwake: false,
  duration: 0.4,
  rate: 0,
  bursts: [{ time: 0, count }],
  lifetime: [0.4, 0.8],
  speed: [1.5, 3.5],
  size: [0.12, 0.25],
  startColor: color,
  alphaKeys: [
    { time: 0, value: [1] },
    { time: 1, value: [0] },
  ],
  gravity: [0, -4, 0],
  shape: { type: "sphere", angle: 0, radius: 0.2 },
});

// ---------------------------------------------------------------- machines

/** A gate over the track: two posts, a beam and a sign colour; what passes under it is processed. */
function gate(name: string, color: string, width = 2.2, height = 2.2, ...extras: Object3D[]): Object3D {
  const post = shade(color, -0.25);
  // The trigger covers the opening between the post centres and is 1.2 high from the ground,
  // whatever the beam's height. Extras join Body in the gate's own coordinates and are not raised
  // with the beam, so a caller that changes height has to move its extras as well.
  return trigger(
    group(name, [
      group("Body", [
        box("PostL", [0.3, height, 0.3], post, [-width / 2, height / 2, 0]),
        box("PostR", [0.3, height, 0.3], post, [width / 2, height / 2, 0]),
        box("Beam", [width + 0.5, 0.5, 0.6], color, [0, height, 0]),
        ...extras,
      ]),
    ]),
    [width, 1.2, 0.8],
  );
}

/** A dispenser: a tank on legs with a nozzle over the belt (fillings). */
function dispenser(name: string, tank: string, liquid: string): Object3D {
  // With the beam at 2.4, the tank's bottom at 2.45 overlaps the beam's top at 2.65. The cone is
  // turned over so its tip points down to 1.85, and the drop, whose top is at 1.84, hangs right
  // under it.
  return gate(
    name,
    tank,
    1.8,
    2.4,
    cyl("Tank", 0.55, 0.9, tank, [0, 2.9, 0]),
    cone("Nozzle", 0.25, 0.4, shade(tank, -0.3), [0, 2.05, 0], [180, 0, 0]),
    ball("Drop", 0.14, liquid, [0, 1.7, 0]),
  );
}

/** An oven: a box with a glowing window that the cake passes through. */
function oven(name: string, color: string, glow: string): Object3D {
  // The shell's underside is at 0.65 and the legs reach 0.7, so the two overlap and show no seam.
  // The window sits at z -0.82, just outside the face at -0.8; that is the side a role running
  // towards +z sees first.
  return trigger(
    group(name, [
      group("Body", [
        box("Shell", [2.4, 1.9, 1.6], color, [0, 1.6, 0]),
        box("Window", [1.2, 0.5, 0.05], glow, [0, 1.8, -0.82]),
        box("LegL", [0.3, 0.7, 1.4], shade(color, -0.3), [-1.05, 0.35, 0]),
        box("LegR", [0.3, 0.7, 1.4], shade(color, -0.3), [1.05, 0.35, 0]),
        cyl("Chimney", 0.18, 0.6, shade(color, -0.2), [0.7, 2.8, 0.3]),
      ]),
    ]),
    [2, 1.2, 1.4],
  );
}

/** A decoration machine: a gate with what it puts on the cake heaped on its beam. */
function decorator(name: string, color: string, bits: (i: number) => Object3D): Object3D {
  // bits is called with 0 to 4 and has to return a new object each time. The pieces spread over x
  // -0.8 to 0.8, alternating between y 2.55 and 2.67, above the beam's top at 2.45. A colour list
  // indexed directly by i therefore needs five entries.
  const heap = group(
    "Heap",
    [0, 1, 2, 3, 4].map((i) => K.place(bits(i), [(i - 2) * 0.4, 2.55 + (i % 2) * 0.12, 0])),
  );
  return gate(name, color, 2.2, 2.2, heap);
}

/** A hurdle across part of the track. */
function hurdle(name: string, color: string, width: number, spikes: boolean): Object3D {
  const parts: Object3D[] = [
    box("PostL", [0.25, 0.9, 0.25], shade(color, -0.3), [-width / 2, 0.45, 0]),
    box("PostR", [0.25, 0.9, 0.25], shade(color, -0.3), [width / 2, 0.45, 0]),
    box("Bar", [width, 0.25, 0.25], color, [0, 0.75, 0]),
  ];
  // Spikes stand 0.4 apart, starting 0.2 in from the left end. A width of 2 gives five, at x -0.8
  // to 0.8; a width of 4.8 gives twelve, at -2.2 to 2.2. Rounding absorbs the floating-point error
  // of the division.
  if (spikes)
    for (let i = 0; i < Math.round(width / 0.4); i++)
      parts.push(cone(`Spike${i}`, 0.14, 0.45, Palette.grey, [-width / 2 + 0.2 + i * 0.4, 0.2, 0]));
  return trigger(group(name, [group("Body", parts)]), [width, 1, 0.5]);
}

/** A track piece with a gap on one side or in the middle (cut pieces). */
function cutPiece(name: string, gap: "left" | "middle" | "right"): Object3D {
  const w = TRACK_WIDTH;
  // The gap is 1.8 of the track's 5 units. On the left it leaves a slab from x -0.7 to 2.5, in the
  // middle two slabs of 1.6 each. A slab's centre at y -0.25 puts its top at 0, level with the
  // plain pieces that levels.ts lays.
  const g = 1.8;
  const pieces: Object3D[] = [];
  const slab = (n: string, x0: number, x1: number) =>
    box(n, [x1 - x0, 0.5, TILE], Palette.cream, [(x0 + x1) / 2, -0.25, 0]);
  if (gap === "left") pieces.push(slab("Slab", -w / 2 + g, w / 2));
  else if (gap === "right") pieces.push(slab("Slab", -w / 2, w / 2 - g));
  else pieces.push(slab("SlabL", -w / 2, -g / 2), slab("SlabR", g / 2, w / 2));
  const gx = gap === "left" ? -w / 2 + g / 2 : gap === "right" ? w / 2 - g / 2 : 0;
  const hole = group(
    "Gap",
    [box("Edge", [g, 0.1, 0.2], Palette.rose, [0, 0.02, -TILE / 2 + 0.1])],
    [gx, 0, 0],
  );
  // The box sits on the root rather than on Gap, so its centre repeats the offset gx, which is
  // -1.6, 0 or 1.6. It fills the gap's width but ends 0.2 before each end of the piece, so a cake
  // standing on the neighbouring tile does not touch it.
  return K.collider(
    group(name, [group("Body", pieces), hole]),
    {
      type: "box",
      center: new Vector3(gx, 0.4, 0),
      size: new Vector3(g, 0.8, TILE - 0.4),
    },
    { trigger: true },
  );
}

/** The cream machine: child 0 cream, child 2 the coloured stream, child 4 the rainbow part. */
function creamColorMachine(name: string): Object3D {
  // Equal bounds for lifetime and speed make the particles travel alike: 3 × 0.35 = 1.05 units,
  // gravity aside. Placed at y 1.9 and turned over, the stream covers roughly the height from the
  // nozzle down to 0.85. The colour keys start out white at three fixed times.
  const stream = particles("Stream", {
    looping: true,
    rate: 30,
    lifetime: [0.35, 0.35],
    speed: [3, 3],
    size: [0.18, 0.24],
    startColor: [1, 1, 1, 1],
    colorKeys: [
      { time: 0, value: [1, 1, 1] },
      { time: 0.278, value: [1, 1, 1] },
      { time: 1, value: [1, 1, 1] },
    ],
    shape: { type: "cone", angle: 5, radius: 0.05 },
  });
  K.place(stream, [0, 1.9, 0], [180, 0, 0]);
  const rainbow = group(
    "Rainbow",
    [Palette.coral, Palette.sun, Palette.mint, Palette.sky].map((c, i) =>
      box(`Band${i}`, [0.5, 0.12, 0.5], c, [0, 2.3 + i * 0.13, 0]),
    ),
  );
  // Body and Nozzle also hold indexes 1 and 3. Removing or moving either would shift the stream or
  // the rainbow away from the index it is looked up by.
  return trigger(
    group(name, [
      cyl("Cream", 0.5, 0.6, Palette.pink, [0, 2.6, 0]),
      group("Body", [
        box("PostL", [0.3, 2.3, 0.3], shade(Palette.lavender, -0.2), [-1.1, 1.15, 0]),
        box("PostR", [0.3, 2.3, 0.3], shade(Palette.lavender, -0.2), [1.1, 1.15, 0]),
        box("Beam", [2.6, 0.4, 0.6], Palette.lavender, [0, 2.2, 0]),
      ]),
      stream,
      cone("Nozzle", 0.22, 0.4, Palette.inkSoft, [0, 1.95, 0], [180, 0, 0]),
      hidden(rainbow),
    ]),
    [2, 1.2, 0.8],
  );
}

function coin(i: number, x: number, z: number): Object3D {
  // A quarter turn about x stands the coin on its edge, facing along the track. The trigger sphere
  // belongs to the single coin, and its radius of 0.4 is a little larger than the coin's 0.32, so
  // a near pass still counts.
  const c = cyl(`Coin${i}`, 0.32, 0.1, Palette.sun, [x, 0.6, z], [90, 0, 0]);
  return K.collider(c, { type: "sphere", center: new Vector3(), radius: 0.4 }, { trigger: true });
}

/**
 * The five coins run from the prefab's origin to z 3.6 rather than being centred on it, so a
 * placement gives the position of the first coin.
 */
function cashCoins(name: string): Object3D {
  return group(
    name,
    [0, 1, 2, 3, 4].map((i) => coin(i, 0, i * 0.9)),
  );
}

function magnet(name: string): Object3D {
  // side is -1 or 1 and mirrors the arm in x. The arms hang from the bow with their grey tips
  // lowest; the body's lift of 0.3 brings those tips to between y 0.1 and 0.3.
  const arm = (side: number) =>
    group(`Arm${side < 0 ? "L" : "R"}`, [
      box("Red", [0.25, 0.6, 0.25], Palette.coral, [side * 0.35, 0.3, 0]),
      box("Tip", [0.25, 0.2, 0.25], Palette.grey, [side * 0.35, -0.1, 0]),
    ]);
  const body = group(
    "Body",
    [box("Bow", [0.95, 0.25, 0.25], Palette.coral, [0, 0.62, 0]), arm(-1), arm(1)],
    [0, 0.3, 0],
  );
  return K.collider(
    group(name, [body]),
    { type: "sphere", center: new Vector3(0, 0.6, 0), radius: 0.6 },
    { trigger: true },
  );
}

/** The customer table's clips: a bob of the rig for the quiet ones, a sway for the lively ones. */
function customerAnimator(): Animator3D {
  // The tracks find their target by the name Rig, so the node that carries this animator needs a
  // child of that name. State names are taken from the clip names, which come from Anim_Customer,
  // so the game can address a state by the same constant.
  const A = GlobalConsts.Anim_Customer;
  const anim = new Animator3D();
  // Key values are flat x, y, z triples: y goes 0, lift, 0. Starting and ending on the same pose
  // lets the clip repeat without a jump. The positions are absolute, which works because the rig
  // rests at the origin.
  const bob = (name: string, seconds: number, lift: number) =>
    new ClipData(name, seconds, [
      ClipData.vectorTrack(["Rig"], "position", [0, seconds / 2, seconds], [0, 0, 0, 0, lift, 0, 0, 0, 0]),
    ]);
  // Turns about y to angle at a quarter of the time, to -angle at three quarters and back to 0, so
  // the swing between the extremes takes half the clip.
  const sway = (name: string, seconds: number, angle: number) =>
    new ClipData(name, seconds, [
      ClipData.eulerTrack(
        ["Rig"],
        [0, seconds / 4, (3 * seconds) / 4, seconds],
        [0, 0, 0, 0, 0, angle, 0, 0, -angle, 0, 0, 0],
      ),
    ]);
  const clips = [
    bob(A.Idle, 1.2, 0.04),
    bob(A.Catch, 0.5, 0.12),
    sway(A.Yellling, 0.4, 8),
    sway(A.Dancing, 0.8, 25),
    bob(A.Eat, 0.6, 0.08),
    sway(A.Bang, 0.5, 15),
    sway(A.BeingBanged, 0.5, 12),
    sway(A.Throw, 0.6, 20),
  ];
  for (const clip of clips) anim.addState(new AnimatorState3D(clip.name, clip));
  return anim;
}

/**
 * A customer's model: its animator on the root; the rig's bones lead to the
 * upper body, whose child 1 is the hand (index path 1, 2, 0, 0, 1, 1) and whose
 * child 0 is the head, holding the fire, heart and cake-splat particles
 * (paths 1, 2, 0, 0, 1, 0, 1 / 2 / 3).
 */
function customerModel(name: string, shirt: string, second = false): Object3D {
  const splat = () => group("Splat", [ball("Cream", 0.22, Palette.cream, [0, 0, 0.22])], [0, 0.05, 0.1]);
  const head = group(
    "Head",
    [
      ball("Face", 0.27, "#f2c29b", [0, 0, 0]),
      // The second character's path 1, 2, 0, 0, 1, 0, 1 leads to its cake splat instead of the fire.
      second ? hidden(splat()) : K.place(particles("Fire", burst([1, 0.45, 0.15, 1], 20)), [0, 0.3, 0]),
      K.place(particles("Heart", burst([1, 0.45, 0.7, 1], 20)), [0, 0.3, 0]),
      hidden(group("CakeSplat", [ball("Cream", 0.2, Palette.cream, [0, 0, 0.2])], [0, -0.05, 0.12])),
    ],
    [0, 0.45, 0],
  );
  const hand = group("Hand", [ball("Palm", 0.08, "#f2c29b", [0, -0.05, 0])], [0, 0.05, 0.4]);
  const upper = group("Upper", [head, hand]);
  // Collar, like Root and Pelvis in the rig below, is an empty node that holds an index. From the
  // model, 1 is Rig, 2 Hips, 0 Spine, 0 Chest, 1 Upper, and there 0 is the head and 1 the hand;
  // without the empty nodes these paths would lead elsewhere.
  const chest = group("Chest", [group("Collar", []), upper]);
  const hips = group("Hips", [group("Spine", [chest])], [0, 1.0, 0]);
  const rig = group("Rig", [group("Root", []), group("Pelvis", []), hips]);
  // The torso capsule is a sibling of the rig, so the clips move head and hand while the torso
  // stands still.
  const model = group(name, [
    K.place(K.mesh("Body", "capsule", { radius: 0.32, length: 0.6 }, lit(shirt)), [0, 0.75, 0]),
    rig,
  ]);
  model.addComponentInstance(customerAnimator());
  return model;
}

/** A flat marker under a customer that flashes when it is served (its material's alpha). */
function marker(): Object3D {
  const m = cyl("Marker", 0.55, 0.02, Palette.sun, [0, 0.02, 0]);
  // cyl() has already given the mesh the shared sun material. A material of its own lets one
  // marker flash without changing the other customers' or anything else of that colour. It needs
  // transparent set for the opacity to take effect, and at 0 it is invisible until something
  // raises it.
  const mat = K.lit(Palette.sun, { shininess: 10 });
  mat.transparent = true;
  mat.opacity = 0;
  (m as unknown as { material: unknown }).material = mat;
  return m;
}

/**
 * A customer: 0 its plate, 1 the marker, 2 the model, 3 the throw spot with its
 * mess; the seventh also 4 the last cake's place, 5 the gift box, 6 its table,
 * 7 the anger mark, 8 and 9 two effects, 10 the second character.
 */
function customer(i: number, shirt: string): Object3D {
  const mess = hidden(cyl("Mess", 0.45, 0.02, Palette.cream, [0, 0.02, 0]));
  // The side alternates to cancel the row's alternating turn. Customer 0 at x -1.6, turned by 90,
  // gets its spot at world offset (0.9, -1); customer 1 at x 1.6, turned by -90, at (-0.9, -1).
  // Both messes so lie one unit before the customer along the run, at x -0.7 and 0.7.
  const spot = group("ThrowSpot", [mess], [i % 2 ? -1.0 : 1.0, 0, 0.9]);
  const parts = [
    box("Plate", [0.6, 0.06, 0.4], Palette.paper, [0, 1.0, 0.35]),
    marker(),
    customerModel("Model", shirt),
    spot,
  ];
  if (i === 6) {
    const gift = group("GiftBox", [
      box("Box", [0.9, 0.7, 0.9], Palette.pink, [0, 0.35, 0]),
      box("Ribbon", [0.95, 0.12, 0.2], Palette.sun, [0, 0.72, 0]),
    ]);
    const giftAnim = new Animator3D();
    const G = GlobalConsts.Anim_GiftBox;
    giftAnim.addState(new AnimatorState3D(G.Idle, new ClipData(G.Idle, 1, [])));
    // The box starts at a fifth of its size, overshoots to 1.15 after 0.3 s and settles at 1. The
    // track names Box, so the ribbon keeps its size. Idle has a clip without tracks and moves
    // nothing.
    giftAnim.addState(
      new AnimatorState3D(
        G.Move,
        new ClipData(G.Move, 0.6, [
          ClipData.vectorTrack(["Box"], "scale", [0, 0.3, 0.6], [0.2, 0.2, 0.2, 1.15, 1.15, 1.15, 1, 1, 1]),
        ]),
      ),
    );
    gift.addComponentInstance(giftAnim);
    // This is a bare model, without plate, marker or throw spot, so paths into it start one level
    // higher than in a customer, whose model is child 2.
    const second = hidden(
      K.place(customerModel("SecondCharacter", Palette.indigo, true), [0.9, 0, 0.2], [0, -60, 0]),
    );
    parts.push(
      group("LastCakePlace", [], [0, 1.05, 0.45]),
      hidden(K.place(gift, [0, 1.05, 0.45])),
      box("Table", [1.2, 1.0, 0.8], Palette.brown, [0, 0.5, 0.55]),
      K.place(particles("Anger", burst([0.95, 0.2, 0.2, 1], 16)), [0, 1.9, 0]),
      K.place(particles("Confetti", burst([1, 0.85, 0.3, 1], 30)), [0, 1.6, 0.4]),
      K.place(particles("Hearts", burst([1, 0.5, 0.75, 1], 24)), [0, 1.8, 0]),
      second,
    );
  }
  const c = group(`Customer${i}`, parts);
  // Its trigger reaches across the track in front of it, so every cake that passes is seen.
  const reach =
    i === 6
      ? { center: new Vector3(0, 0.8, 0), size: new Vector3(TRACK_WIDTH, 1.6, 0.9) }
      : { center: new Vector3(0, 0.8, 1.6), size: new Vector3(0.9, 1.6, 3.6) };
  // For the first six, the box spans local z -0.2 to 3.4. After the quarter turn at x -1.6 or 1.6,
  // that is world x -1.8 to 1.8, with 0.9 along the run. The seventh stands in the middle and
  // needs no offset: its box is as wide as the track.
  return K.collider(c, { type: "box", ...reach }, { trigger: true });
}

/**
 * One colour per customer, by index. finishLine casts the lookup to string, so a shorter list
 * would compile and pass undefined as the colour.
 */
const SHIRTS = [
  Palette.sky,
  Palette.mint,
  Palette.orange,
  Palette.lavender,
  Palette.teal,
  Palette.rose,
  Palette.lime,
];

/**
 * The finish area: 0 the customers' holder (its child 0 the row of seven), 1
 * the final camera placement, 2 the end mark, 3 the arch, 4 the pile spot, 5
 * the line trigger.
 */
function finishLine(name: string): Object3D {
  // Even customers stand left at x -1.6 and odd ones right, from z 3 to 14. The spacing of 2.2
  // exceeds the 0.9 depth of a trigger, so the triggers do not overlap and the customers are met
  // one after another.
  const row = group(
    "Customers",
    [0, 1, 2, 3, 4, 5].map((i) =>
      K.place(
        customer(i, SHIRTS[i] as string),
        [(i % 2 ? 1 : -1) * 1.6, 0, 3 + i * 2.2],
        [0, i % 2 ? -90 : 90, 0],
      ),
    ),
  );
  // Added after the other six, so that its index in the row is 6. The half turn makes it face the
  // arriving role and brings the last cake's place, at local z 0.45, to 18.75. The levels lay
  // track for 28 units past the finish line, so this spot still has ground under it.
  row.add(K.place(customer(6, SHIRTS[6] as string), [0, 0, 19.2], [0, 180, 0]));
  const checker = group(
    "Banner",
    [0, 1, 2, 3, 4, 5, 6, 7].map((i) =>
      box(`Tile${i}`, [0.35, 0.35, 0.1], i % 2 ? Palette.ink : Palette.paper, [-1.23 + i * 0.35, 2.6, 0]),
    ),
  );
  const arch = group("Arch", [
    box("PostL", [0.35, 2.8, 0.35], Palette.rose, [-1.6, 1.4, 0]),
    box("PostR", [0.35, 2.8, 0.35], Palette.rose, [1.6, 1.4, 0]),
    checker,
  ]);
  const end = group(
    "EndMark",
    [box("Line", [TRACK_WIDTH, 0.05, 0.5], Palette.ink, [0, 0.03, 0])],
    [0, 0, 17.2],
  );
  const pile = group("Pile", [], [0.9, 1.05, 18.7]);
  // An empty node that carries nothing but the trigger. It spans the full track width, so the line
  // is touched whatever the role's sideways position.
  const hit = trigger(group("Trigger", []), [TRACK_WIDTH, 1.5, 0.5]);
  // Turned to face +z and tilted down: it looks at the seventh customer from in front of the end mark.
  const cam = hidden(K.place(K.node("FinalCamera"), [0, 3.2, 14.2], [-20, 180, 0]));
  return group(name, [group("CustomerArea", [row]), cam, end, arch, pile, hit]);
}

// ---------------------------------------------------------------- the cake

/** The body of one shape, raised from the base. */
function shapeBody(
  shape: number,
  name: string,
  color: string,
  height: number,
  y: number,
  scale = 1,
): Object3D {
  // y is the vertical middle of the body in each case. Box and cylinder are centred already; an
  // extrusion grows from its base, so it starts at y - height / 2 and is laid flat by a -90 turn
  // about x. The raw body, 0.5 high at y 0.3, fills 0.05 to 0.55. scale changes the outline and
  // leaves the height alone.
  switch (shape) {
    case 1:
      return box(name, [0.78 * scale, height, 0.78 * scale], color, [0, y, 0]);
    case 2: {
      const o: [number, number][] = [];
      // Samples the well-known heart curve. Its half width is 16 · 0.028 = 0.448, close to the
      // round cake's radius of 0.45, and its point lies at -17 · 0.028 = -0.476. The loop includes
      // 24, so the last point falls back on the first.
      for (let i = 0; i <= 24; i++) {
        const t = (i / 24) * Math.PI * 2;
        o.push([
          0.028 * 16 * Math.sin(t) ** 3 * scale,
          0.028 * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)) * scale,
        ]);
      }
      return K.place(
        K.mesh(name, "extrude", { outline: o, depth: height, bevel: 0.03 }, lit(color)),
        [0, y - height / 2, 0.05],
        [-90, 0, 0],
      );
    }
    case 3: {
      const o: [number, number][] = [];
      // Ten corners alternate between radius 0.48 and 0.22, which makes a star with five tips. The
      // quarter-turn offset puts corner 0 at (0, 0.48). Unlike the heart, the list does not repeat
      // its first point.
      for (let i = 0; i < 10; i++) {
        const a = (i / 10) * Math.PI * 2 + Math.PI / 2;
        const r = (i % 2 ? 0.22 : 0.48) * scale;
        o.push([Math.cos(a) * r, Math.sin(a) * r]);
      }
      return K.place(
        K.mesh(name, "extrude", { outline: o, depth: height, bevel: 0.03 }, lit(color)),
        [0, y - height / 2, 0],
        [-90, 0, 0],
      );
    }
    // Shape 0 and a number outside 1 to 3 both end up as the round cake.
    default:
      return cyl(name, 0.45 * scale, height, color, [0, y, 0]);
  }
}

function cakeShape(shape: number): Object3D {
  // The centre of the lowest cream layer. Layers are 0.1 thick and 0.1 apart, so four of them
  // stack without gaps from 0.57 to 0.97. Their scale shrinks from 1.02 through 0.96 and 0.90 to
  // 0.84, so the first overhangs the body slightly and the others step inwards.
  const topY = 0.62;
  const filling = group("Filling", [
    hidden(shapeBody(shape, "Bad", "#7f9a52", 0.08, 0.33, 0.96)),
    hidden(shapeBody(shape, "Good", Palette.rose, 0.08, 0.33, 0.96)),
  ]);
  const baked = group("Baked", [
    hidden(shapeBody(shape, "Bad", "#4a3328", 0.5, 0.3)),
    hidden(shapeBody(shape, "Good", "#d9a066", 0.5, 0.3)),
  ]);
  const cream = group(
    "Cream",
    [0, 1, 2, 3].map((i) =>
      hidden(
        shapeBody(
          shape,
          `Layer${i}`,
          i === 3 ? Palette.sun : Palette.paper,
          0.1,
          topY + i * 0.1,
          1.02 - i * 0.06,
        ),
      ),
    ),
  );
  // 0.62 + 0.45 = 1.07, which is 0.1 above a full stack of four layers. The decorations are placed
  // from this one height, regardless of how many layers are showing.
  const top = topY + 0.45;
  // These become children 4 to 12 of the shape, after Raw, Filling, Baked and Cream, and
  // CakeDecorationPaths counts on that order. Vip, Fruits, Mixes and Bad are active groups with
  // hidden entries, so showing one entry means switching that entry; the others are hidden as a
  // whole.
  const decos: Object3D[] = [
    group("Vip", [
      hidden(cone("RainBowTop", 0.2, 0.3, Palette.pink, [0, top, 0])),
      hidden(cone("UnicornHorn", 0.08, 0.45, Palette.sun, [0, top + 0.1, 0])),
    ]),
    group("Fruits", [
      hidden(cone("Chilli", 0.07, 0.3, Palette.coral, [0.15, top - 0.1, 0], [0, 0, 80])),
      hidden(ball("Apple", 0.12, "#e94b4b", [-0.15, top - 0.1, 0])),
      hidden(
        group("Berry", [
          ball("B0", 0.07, "#5b3fa8", [0, top - 0.12, 0.12]),
          ball("B1", 0.07, "#5b3fa8", [0.1, top - 0.12, -0.05]),
        ]),
      ),
    ]),
    hidden(
      group(
        "ChocoTop",
        [0, 1, 2].map((i) =>
          box(`Chip${i}`, [0.12, 0.06, 0.12], "#5a3a22", [(i - 1) * 0.18, top - 0.15, (i % 2) * 0.1]),
        ),
      ),
    ),
    hidden(ball("CreamTop", 0.16, Palette.paper, [0, top - 0.08, 0])),
    hidden(
      group(
        "JCandy",
        [0, 1, 2].map((i) =>
          ball(`J${i}`, 0.06, [Palette.lime, Palette.orange, Palette.pink][i] as string, [
            (i - 1) * 0.16,
            top - 0.13,
            -0.1,
          ]),
        ),
      ),
    ),
    hidden(
      group("Lollipop", [
        cyl("Stick", 0.02, 0.3, Palette.paper, [0, top, 0]),
        cyl("Candy", 0.13, 0.04, Palette.pink, [0, top + 0.17, 0], [90, 0, 0]),
      ]),
    ),
    hidden(
      group(
        "Sprinkles",
        [0, 1, 2, 3, 4].map((i) =>
          box(
            `S${i}`,
            [0.08, 0.03, 0.03],
            [Palette.sky, Palette.sun, Palette.mint, Palette.coral, Palette.lavender][i] as string,
            [Math.cos(i * 1.3) * 0.25, top - 0.17, Math.sin(i * 1.3) * 0.25],
            [0, i * 40, 0],
          ),
        ),
      ),
    ),
    group("Mixes", [
      hidden(ball("Mix1", 0.1, Palette.orange, [0.12, top - 0.12, 0.1])),
      hidden(ball("Mix2", 0.1, Palette.lime, [-0.12, top - 0.12, -0.1])),
      hidden(box("Topping", [0.3, 0.05, 0.3], Palette.peach, [0, top - 0.16, 0])),
      hidden(
        group("Bacteria", [
          ball("G0", 0.06, "#8fd14f", [0.1, top - 0.14, 0]),
          ball("G1", 0.05, "#8fd14f", [-0.12, top - 0.14, 0.08]),
        ]),
      ),
    ]),
    group("Bad", [
      hidden(ball("Poop", 0.14, "#7a5230", [0, top - 0.06, 0])),
      hidden(ball("Vomit", 0.15, "#a8c34f", [0, top - 0.1, 0])),
    ]),
  ];
  // Raw is the one visible part at the start; the rest is in place but switched off, so the game
  // turns parts on instead of creating them.
  return group(`Shape${shape}`, [
    shapeBody(shape, "Raw", "#ffffff", 0.5, 0.3),
    filling,
    baked,
    cream,
    ...decos,
  ]);
}

function cakePrefab(name: string): Object3D {
  // Each shape carries its own complete set of fillings, cream and decorations. A part switched on
  // under one shape says nothing about the same part under another.
  const shapes = [0, 1, 2, 3].map((s) => (s === 0 ? cakeShape(s) : hidden(cakeShape(s))));
  const vip = hidden(group("VipCard", [box("Card", [0.4, 0.26, 0.03], Palette.sun, [0, 1.3, 0])]));
  const stink = hidden(
    group("StinkyCloud", [
      ball("C0", 0.16, "#9fbf6a", [0, 1.35, 0]),
      ball("C1", 0.12, "#9fbf6a", [0.18, 1.3, 0]),
    ]),
  );
  const wings = hidden(
    group("Wings", [
      box("WingL", [0.5, 0.05, 0.25], Palette.paper, [-0.55, 0.6, 0], [0, 0, 20]),
      box("WingR", [0.5, 0.05, 0.25], Palette.paper, [0.55, 0.6, 0], [0, 0, -20]),
    ]),
  );
  const effect = K.place(particles("PickEffect", burst([1, 0.95, 0.6, 1], 16)), [0, 0.6, 0]);
  const plate = box("Plate", [1.05, 0.1, 1.05], Palette.paper, [0, 0.05, 0]);
  // The shapes come first, so shape n is child n. The plate is shared by the four shapes and
  // stands last, where it shifts none of the indexes in use.
  const cake = group(name, [...shapes, vip, stink, wings, effect, plate]);
  return K.boxCollider(cake, [0.9, 0.9, 0.9], [0, 0.45, 0], true);
}

// ---------------------------------------------------------------- the role

/** A little chef: body, head, hat and limbs on pivots (the clips swing them). */
function chefModel(name: string, coat: string, hat: string): Object3D {
  const skin = "#f2c29b";
  // x and y give the pivot, and the mesh hangs below it, so turning the group swings the limb from
  // shoulder or hip. A leg pivots at 0.55 with its mesh centred 0.25 lower; the capsule is 0.4 + 2
  // · 0.11 = 0.62 tall and so just reaches the ground.
  const limb = (n: string, x: number, y: number, color: string, len: number) =>
    group(
      n,
      [
        K.place(K.mesh(`${n}Mesh`, "capsule", { radius: 0.11, length: len }, lit(color)), [
          0,
          -len / 2 - 0.05,
          0,
        ]),
      ],
      [x, y, 0],
    );
  // The resting height of 0.95 is repeated in bobClip and runClip, whose keys are absolute
  // positions; change it in one place and the body jumps when a clip starts. The arms belong to
  // this group and rise with it, while the legs hang on the root and stay at their height.
  const body = group(
    "Body",
    [
      K.place(K.mesh("Torso", "capsule", { radius: 0.34, length: 0.35 }, lit(coat)), [0, 0, 0]),
      box("Apron", [0.5, 0.45, 0.06], shade(coat, -0.12), [0, -0.05, 0.33]),
      ball("Head", 0.3, skin, [0, 0.62, 0]),
      cyl("Hat", 0.22, 0.3, hat, [0, 1.0, 0], undefined, 0.27),
      ball("HatTop", 0.25, hat, [0, 1.2, 0]),
      limb("ArmL", -0.45, 0.25, coat, 0.42),
      limb("ArmR", 0.45, 0.25, coat, 0.42),
    ],
    [0, 0.95, 0],
  );
  return group(name, [
    body,
    limb("LegL", -0.16, 0.55, "#5a5475", 0.4),
    limb("LegR", 0.16, 0.55, "#5a5475", 0.4),
  ]);
}

function bobClip(name: string, seconds: number, lift: number): ClipData {
  const t = [0, seconds / 2, seconds];
  // Body height goes 0.95, 0.95 + lift, 0.95, with x and z held at 0, so the clip repeats
  // smoothly.
  return new ClipData(name, seconds, [
    ClipData.vectorTrack(["Body"], "position", t, [0, 0.95, 0, 0, 0.95 + lift, 0, 0, 0.95, 0]),
  ]);
}

function runClip(): ClipData {
  const t = [0, 0.15, 0.3, 0.45, 0.6];
  // Five keys of x, y, z turn about x through 0, a, 0, -a, 0. Arm and leg of one side get opposite
  // signs, so the left arm moves with the right leg. The body rises to 1.02 at 0.15 s and 0.45 s,
  // once per stride, when the limbs are at their extremes.
  const swing = (a: number) => [0, 0, 0, a, 0, 0, 0, 0, 0, -a, 0, 0, 0, 0, 0];
  return new ClipData(GlobalConsts.Anim_PlayerRole.Run, 0.6, [
    ClipData.eulerTrack(["ArmL"], t, swing(50)),
    ClipData.eulerTrack(["ArmR"], t, swing(-50)),
    ClipData.eulerTrack(["LegL"], t, swing(-40)),
    ClipData.eulerTrack(["LegR"], t, swing(40)),
    ClipData.vectorTrack(
      ["Body"],
      "position",
      t,
      [0, 0.95, 0, 0, 1.02, 0, 0, 0.95, 0, 0, 1.02, 0, 0, 0.95, 0],
    ),
  ]);
}

/** Role skin colours by skin id: coat, hat. */
export const ROLE_SKINS: readonly [string, string][] = [
  [Palette.paper, Palette.paper],
  [Palette.pink, Palette.paper],
  [Palette.sky, Palette.paper],
  [Palette.mint, Palette.sun],
  [Palette.lavender, Palette.pink],
  [Palette.orange, Palette.paper],
  [Palette.sun, Palette.coral],
  [Palette.teal, Palette.lavender],
];

/** The role: child 0 the model with one child per skin (skin_n is child n), child 1 the queue of cakes. */
function rolePrefab(name: string): Object3D {
  // The two clips are shared by the eight skins; each skin still gets an animator and states of
  // its own.
  const idle = bobClip(GlobalConsts.Anim_PlayerRole.Idle, 1.6, 0.03);
  const run = runClip();
  const skins = ROLE_SKINS.map(([coat, hat], i) => {
    const chef = chefModel(`skin_${i}`, coat, hat);
    const anim = new Animator3D();
    anim.addState(new AnimatorState3D(GlobalConsts.Anim_PlayerRole.Idle, idle));
    anim.addState(new AnimatorState3D(GlobalConsts.Anim_PlayerRole.Run, run));
    chef.addComponentInstance(anim);
    // Skin 1, not skin 0, is the one left visible in the written prefab.
    return i === 1 ? chef : hidden(chef);
  });
  const model = group("Model", skins);
  // The role is turned half round: its local −z is the running direction, so cake i at
  // the queue's local (x, 0, −i) stands i units ahead, and a local x of the model and of
  // the cakes is the same side of the track (the player's right when it is positive).
  const queue = group("Queue", [], [0, 0, -1.3]);
  const cart = group("Cart", [
    box("Tray", [1.2, 0.12, 0.5], Palette.peach, [0, 0.75, -0.6]),
    box("HandleL", [0.08, 0.08, 0.5], Palette.inkSoft, [-0.45, 0.95, -0.3]),
    box("HandleR", [0.08, 0.08, 0.5], Palette.inkSoft, [0.45, 0.95, -0.3]),
  ]);
  // The cart comes third so that model and queue keep indexes 0 and 1. Its tray ends at local z
  // -0.85, before the queue's start at -1.3.
  return group(name, [model, queue, cart], [0, 0, 0], [0, 180, 0]);
}

// ---------------------------------------------------------------- camera rig and effects

function placement(name: string, eye: V3, target: V3): Object3D {
  const n = K.node(name);
  // Matrix4.lookAt points the matrix's +z axis from the target back to the eye, so the node looks
  // along its -z, as a three.js camera does. Object3D.lookAt would turn a plain node the opposite
  // way, with +z towards the target.
  const m = new Matrix4().lookAt(new Vector3(...eye), new Vector3(...target), new Vector3(0, 1, 0));
  n.position.set(...eye);
  n.quaternion.copy(new Quaternion().setFromRotationMatrix(m));
  return n;
}

/** Child 0 the running view, child 1 the finish view, child 2 the start-screen view. */
function cameraRig(): Object3D {
  return K.node(
    "Cameras",
    placement("RunView", [0, 7.5, -4.5], [0, 0, 7]),
    placement("FinishView", [4.5, 5, -3], [0, 1, 6]),
    placement("StartView", [0, 6.8, -5], [0, 0, 6.5]),
  );
}

function effectScene(): Object3D {
  return K.node(
    GlobalConsts.Lh_EffectScene,
    particles(GlobalConsts.Effect_PickCash, burst([1, 0.85, 0.3, 1], 20)),
    particles(GlobalConsts.Effect_Hurdle, burst([1, 0.55, 0.55, 1], 28)),
    particles(GlobalConsts.Effect_SkillLevelUp, { ...burst([0.7, 1, 0.8, 1], 30), gravity: [0, 2, 0] }),
  );
}

// ---------------------------------------------------------------- the table

const sprinkleColors = [Palette.sky, Palette.sun, Palette.mint, Palette.coral, Palette.lavender];

/** Every machine prefab of `MachinePrefabNames` but the plain track piece, built by name. */
const MACHINES: Record<string, (name: string) => Object3D> = {
  "left cut": (n) => cutPiece(n, "left"),
  "middle Thin": (n) => cutPiece(n, "middle"),
  right_cut: (n) => cutPiece(n, "right"),
  "Bad Cake Filling": (n) => dispenser(n, "#8a7a9e", "#7f9a52"),
  "Good Cake Filling": (n) => dispenser(n, Palette.pink, Palette.rose),
  "Good Oven": (n) => oven(n, Palette.sky, Palette.sun),
  "Bad Oven": (n) => oven(n, "#6e6687", "#3d3553"),
  "Cake Color Left": creamColorMachine,
  "Cream Machine": (n) => dispenser(n, Palette.paper, Palette.cream),
  "Berry Machine Good Variant": (n) =>
    decorator(n, Palette.lavender, (i) => ball(`Berry${i}`, 0.13, "#5b3fa8")),
  "Berry Bae": (n) =>
    decorator(n, Palette.pink, (i) => ball(`Berry${i}`, 0.14, i % 2 ? "#5b3fa8" : Palette.rose)),
  "Apple machine Good Variant": (n) => decorator(n, Palette.mint, (i) => ball(`Apple${i}`, 0.16, "#e94b4b")),
  "Chilli bad machine Variant": (n) =>
    decorator(n, "#6e6687", (i) => cone(`Chilli${i}`, 0.08, 0.35, Palette.coral, undefined, [0, 0, 80])),
  ChocoChipMachine: (n) => decorator(n, Palette.brown, (i) => box(`Chip${i}`, [0.2, 0.12, 0.2], "#5a3a22")),
  "Sprinkles Machine": (n) =>
    decorator(n, Palette.sun, (i) => box(`Sprinkle${i}`, [0.25, 0.06, 0.06], sprinkleColors[i] as string)),
  "Jcandy Machine": (n) =>
    decorator(n, Palette.teal, (i) => ball(`Candy${i}`, 0.12, sprinkleColors[i] as string)),
  "Mix Friuts Machine 2": (n) =>
    decorator(n, Palette.orange, (i) =>
      ball(`Fruit${i}`, 0.14, [Palette.lime, Palette.orange, Palette.coral][i % 3] as string),
    ),
  "Vomit Machine": (n) => decorator(n, "#6e6687", (i) => ball(`Slime${i}`, 0.15, "#a8c34f")),
  "unicorn machine": (n) =>
    gate(
      n,
      Palette.lavender,
      2.2,
      2.4,
      cone("Horn", 0.16, 0.7, Palette.sun, [0, 3.0, 0]),
      ...[0, 1, 2, 3].map((i) =>
        box(`Band${i}`, [2.7, 0.1, 0.62], sprinkleColors[i] as string, [0, 2.1 + i * 0.1, 0]),
      ),
    ),
  "Cake Puncher": (n) =>
    gate(
      n,
      Palette.indigo,
      2.2,
      2.6,
      box("Press", [0.9, 0.5, 0.9], Palette.grey, [0, 1.9, 0]),
      cyl("Piston", 0.12, 0.5, Palette.inkSoft, [0, 2.35, 0]),
    ),
  // The cone lies on its side with its tip at x -1.4, against the base's edge at -1.35, and widens
  // towards the middle of the track. The trigger spans x -1 to 1, so it covers the flame's inner
  // part and not the base.
  FlameThrower: (n) =>
    trigger(
      group(n, [
        group("Body", [
          box("Base", [0.5, 1.2, 0.5], Palette.ink, [-1.6, 0.6, 0]),
          cone("Flame", 0.3, 1.4, Palette.orange, [-0.7, 0.8, 0], [0, 0, 90]),
        ]),
      ]),
      [2, 1, 0.8],
    ),
  // The trigger is as wide as the bar, so the width decides how much room is left: 1.8 in the
  // middle of a 5-unit track leaves 1.6 on each side.
  Hurdles: (n) => hurdle(n, Palette.mint, 1.8, false),
  BaseBallHurdle: (n) => hurdle(n, Palette.sky, 2.4, false),
  "Spike Hurdle line": (n) => hurdle(n, Palette.coral, TRACK_WIDTH - 0.2, true),
  "spikeHurdle Two": (n) => hurdle(n, Palette.rose, 2, true),
  [GlobalConsts.Lh_CashObj]: cashCoins,
  [GlobalConsts.Prefab_Magnet]: magnet,
  [GlobalConsts.Prefab_Cake]: cakePrefab,
  "Finish Line": finishLine,
  "Start Arch": (n) =>
    group(n, [
      box("PostL", [0.4, 3, 0.4], Palette.pink, [-1, 1.5, 0]),
      box("PostR", [0.4, 3, 0.4], Palette.pink, [1, 1.5, 0]),
      cyl("Top", 1, 0.4, Palette.sun, [0, 3, 0], [90, 0, 0]),
    ]),
  "Candy Tree": (n) =>
    group(n, [
      cyl("Trunk", 0.15, 1.6, Palette.paper, [0, 0.8, 0]),
      ball("Crown", 0.8, Palette.pink, [0, 2, 0]),
    ]),
  "Lolly Lamp": (n) =>
    group(n, [
      cyl("Stick", 0.08, 2.4, Palette.paper, [0, 1.2, 0]),
      cyl("Lolly", 0.6, 0.15, Palette.mint, [0, 2.7, 0], [90, 0, 0]),
    ]),
  "Cupcake House": (n) =>
    group(n, [
      cyl("Cup", 1.1, 1.4, Palette.peach, [0, 0.7, 0], undefined, 1.4),
      ball("Frosting", 1.3, Palette.pink, [0, 1.7, 0]),
      ball("Cherry", 0.3, Palette.coral, [0, 3, 0]),
    ]),
  "Flag Bunting": (n) =>
    group(n, [
      cyl("Pole", 0.07, 3, Palette.paper, [0, 1.5, 0]),
      ...[0, 1, 2].map((i) =>
        cone(`Flag${i}`, 0.2, 0.4, sprinkleColors[i] as string, [0.25, 2.8 - i * 0.45, 0], [0, 0, 90]),
      ),
    ]),
};

/** Every prefab file of the game, by file path relative to the sub-package root. */
export function buildModels(): Map<string, PrefabFile> {
  const out = new Map<string, PrefabFile>();
  const prefabDir = GlobalConsts.UrlMidfix_PrefabScene;
  const lh = GlobalConsts.UrlSuffix_lh;
  // The game's own list drives the loop. A name added there without a model stops the build with
  // an error, while a MACHINES entry whose name is not listed is simply not written.
  for (const name of GlobalConsts.MachinePrefabNames) {
    // The level scenes hold plain pieces as box meshes of their own, so they need no prefab file.
    if (name === "platform__1") continue;
    const make = MACHINES[name];
    if (!make) throw new Error(`no model for ${name}`);
    // The name serves both as file name and as argument to the builder, which keeps the root node
    // named as its file.
    out.set(`${prefabDir}${name}${lh}`, K.write(make(name)));
  }
  out.set(`${prefabDir}${GlobalConsts.Lh_Role}${lh}`, K.write(rolePrefab(GlobalConsts.Lh_Role)));
  // This path gets no lh suffix, unlike the others; the prefab test loads the rig by the same
  // unsuffixed constant.
  out.set(`${prefabDir}${GlobalConsts.Lh_Cameras}`, K.write(cameraRig()));
  out.set(`${GlobalConsts.UrlMidfix_EffectScene}${GlobalConsts.Lh_EffectScene}${lh}`, K.write(effectScene()));
  return out;
}
