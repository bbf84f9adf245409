// The item prefabs (hero, seven skin bodies with their hats, customer vehicle,
// decoration, rail cart, banknote, the seven goods, money stack, guide arrow,
// level-up effect) and the world scene with its camera rig.
import type { Object3D } from "three";
import { Camera3D, ClipData, Colors, DirectionalLight3D } from "../../../src/engine/three/index.js";
import {
  BODY_CLIP,
  CAMERA_OFFSET,
  CartNodes,
  CustomerNodes,
  HAT_COUNT,
  HAT_GROUP,
  HERO_NAME,
  HeroNodes,
  hatNode,
  OtherNodes,
  SceneNodes,
  ShopScene,
  STACK_NAME,
  STACK_NOTES,
  WalkBounds,
} from "../../../src/games/varedavo/data/names.js";
import { Palette, shade } from "../kit/palette.js";
import { seeded } from "../kit/random.js";
import {
  animate,
  ball,
  box,
  CHAIN_COLOURS,
  capsule,
  cone,
  cyl,
  flat,
  floor,
  glass,
  group,
  heroBody,
  hidden,
  Ink,
  K,
  particles,
  rgba,
  trigger,
  type V3,
} from "./kit3d.js";
import { OTHER_TRIGGER, STACK_TRIGGER } from "./map.js";

// ---------------------------------------------------------------- hats

/** The six hats, `CS_0` … `CS_5`: hard hat, cap, top hat, crown, beanie, party cone. */
export function hat(id: number): Object3D {
  // A hat is modelled from its own base upwards, because it is used in two places: on the head
  // through hatGroup, and enlarged on the pedestal in otherPrefab.
  const n = hatNode(id);
  switch (id) {
    case 0:
      return group(n, [
        ball("dome", 0.36, Palette.sun, [0, 0.05, 0], 14),
        cyl("brim", 0.44, 0.05, shade(Palette.sun, -0.15), [0, 0.02, 0], undefined, 0.44, 16),
      ]);
    case 1:
      return group(n, [
        ball("crown", 0.34, Palette.coral, [0, 0.04, 0], 14),
        box("peak", [0.5, 0.05, 0.35], shade(Palette.coral, -0.2), [0, 0.04, 0.32], undefined, 0.3),
      ]);
    case 2:
      // The band's radius of 0.265 is a little more than the tube's 0.26, so it shows around the
      // tube instead of sharing its surface.
      return group(n, [
        cyl("tube", 0.26, 0.55, Palette.ink, [0, 0.3, 0], undefined, 0.26, 14),
        cyl("brim", 0.42, 0.04, Palette.ink, [0, 0.04, 0], undefined, 0.42, 16),
        cyl("band", 0.265, 0.1, Palette.rose, [0, 0.12, 0], undefined, 0.265, 14),
      ]);
    case 3: {
      const spikes: Object3D[] = [];
      for (let i = 0; i < 5; i++) {
        // Five spikes stand 72° apart. Sine goes to x and cosine to z, so spike 0 is at +z, the
        // front, above the gem.
        const a = (i / 5) * Math.PI * 2;
        spikes.push(
          cone(`spike${i}`, 0.08, 0.2, Palette.sun, [Math.sin(a) * 0.26, 0.28, Math.cos(a) * 0.26]),
        );
      }
      return group(n, [
        cyl("ring", 0.3, 0.2, Palette.sun, [0, 0.1, 0], undefined, 0.3, 14),
        ball("gem", 0.07, Palette.rose, [0, 0.12, 0.3], 8),
        ...spikes,
      ]);
    }
    case 4:
      return group(n, [
        ball("knit", 0.35, Palette.teal, [0, 0.06, 0], 14),
        ball("pompom", 0.12, Palette.paper, [0, 0.42, 0], 10),
      ]);
    // Takes id 5 and any other id without a case, so a further hat would come out as a second
    // party cone until it gets a case of its own.
    default:
      return group(n, [
        cone("cone", 0.24, 0.6, Palette.pink, [0, 0.3, 0], undefined, 14),
        ball("tip", 0.08, Palette.sun, [0, 0.62, 0], 8),
      ]);
  }
}

/** The hat group with every hat, all hidden: the game shows the one worn. */
export function hatGroup(at: V3): Object3D {
  // Children are added in id order, so the child at index i is hat i.
  return group(
    HAT_GROUP,
    Array.from({ length: HAT_COUNT }, (_, i) => hidden(hat(i))),
    at,
  );
}

// ---------------------------------------------------------------- bodies

interface Look {
  /**
   * Colours the legs and the belly, and in a darker shade the pocket.
   */
  suit: string;
  /**
   * Colours the arms and the chest.
   */
  shirt: string;
  shoes: string;
  hair: string;
}
/** The seven skins: worker blue, red, green, lavender, sunny, chef white, night. */
export const LOOKS: readonly Look[] = [
  { suit: Palette.sky, shirt: Palette.orange, shoes: Palette.brown, hair: Palette.brown },
  { suit: Palette.coral, shirt: Palette.paper, shoes: Palette.ink, hair: Palette.ink },
  { suit: Palette.mint, shirt: Palette.sun, shoes: Palette.brown, hair: Palette.orange },
  { suit: Palette.lavender, shirt: Palette.pink, shoes: Palette.indigo, hair: Palette.ink },
  { suit: Palette.sun, shirt: Palette.sky, shoes: Palette.brown, hair: Palette.brown },
  { suit: Palette.paper, shirt: Palette.rose, shoes: Palette.ink, hair: Palette.inkSoft },
  { suit: shade(Palette.ink, 0.1), shirt: Palette.rose, shoes: Palette.ink, hair: Palette.ink },
];

/** The walk cycle the body plays all the time (the game sets its speed). */
function walkClip(): ClipData {
  // Key times in seconds: the two extremes of the stride and the return to the first.
  const t = [0, 0.25, 0.5];
  // Three x, y, z triples in degrees, turning about x only: swing(28) goes 28, −28, 28. The last
  // key equals the first, so the loop has no jump.
  const swing = (deg: number) => [deg, 0, 0, -deg, 0, 0, deg, 0, 0];
  // Opposite signs put the legs out of step with each other, and each arm against the leg on its
  // own side. The track paths are node names below the body's root and must match the limb groups
  // made in body().
  return new ClipData(BODY_CLIP, 0.5, [
    ClipData.eulerTrack(["legL"], t, swing(28)),
    ClipData.eulerTrack(["legR"], t, swing(-28)),
    ClipData.eulerTrack(["armL"], t, swing(-24)),
    ClipData.eulerTrack(["armR"], t, swing(24)),
  ]);
}

/** A body model (a skin prefab's root): chunky worker, facing +z, hats on the head. */
export function body(id: number): Object3D {
  // An id without a look gets the first one, while the root still carries the id asked for:
  // body(9) is a blue worker named "skin_9".
  const l = LOOKS[id] ?? (LOOKS[0] as Look);
  // The group's origin is the hip at height 0.74 and the parts hang below it, so turning the group
  // swings the leg from the hip. The shoe's centre ends up at 0.74 − 0.66 = 0.08, close to the
  // ground.
  const leg = (name: string, x: number) =>
    group(
      name,
      [
        capsule("leg", 0.14, 0.45, l.suit, [0, -0.32, 0]),
        box("shoe", [0.26, 0.14, 0.36], l.shoes, [0, -0.66, 0.05], undefined, 0.3),
      ],
      [x, 0.74, 0],
    );
  // Pivots at the shoulder, 1.32 up, in the same way as the leg at the hip.
  const arm = (name: string, x: number) =>
    group(
      name,
      [capsule("arm", 0.11, 0.4, l.shirt, [0, -0.28, 0]), ball("hand", 0.12, Ink.skin, [0, -0.58, 0], 8)],
      [x, 1.32, 0],
    );
  // The limbs have to stay direct children of this root, since the walk clip reaches them by a
  // single name. The body faces +z, so its left side is +x.
  const root = group(`skin_${id}`, [
    leg("legL", 0.17),
    leg("legR", -0.17),
    group("torso", [
      box("belly", [0.72, 0.62, 0.46], l.suit, [0, 1.05, 0], undefined, 0.35),
      box("chest", [0.68, 0.3, 0.44], l.shirt, [0, 1.34, 0], undefined, 0.35),
      box("pocket", [0.26, 0.16, 0.04], shade(l.suit, -0.15), [0, 1.06, 0.24], undefined, 0.3),
    ]),
    arm("armL", 0.46),
    arm("armR", -0.46),
    group(
      "head",
      [
        ball("face", 0.36, Ink.skin, [0, 0, 0], 16),
        ball("hair", 0.37, l.hair, [0, 0.06, -0.05], 14),
        ball("eyeL", 0.05, Palette.ink, [0.12, 0.03, 0.33], 6),
        ball("eyeR", 0.05, Palette.ink, [-0.12, 0.03, 0.33], 6),
        ball("cheekL", 0.05, shade(Palette.coral, 0.4), [0.2, -0.08, 0.3], 6),
        ball("cheekR", 0.05, shade(Palette.coral, 0.4), [-0.2, -0.08, 0.3], 6),
        hatGroup([0, 0.26, 0]),
      ],
      [0, 1.82, 0],
    ),
  ]);
  // State and clip share the name BODY_CLIP, the one walkClip() gives its clip.
  return animate(root, [{ state: BODY_CLIP, clip: walkClip() }]);
}

// ---------------------------------------------------------------- hero

export function heroPrefab(): Object3D {
  // World space leaves the puffs where they were emitted while the hero walks on. At 14 a second,
  // living at most 0.6 s, about 8 are alive at once, well below the limit of 24.
  const smoke = hidden(
    particles(HeroNodes.smoke, {
      duration: 1,
      looping: true,
      maxParticles: 24,
      lifetime: [0.4, 0.6],
      speed: [0.4, 0.8],
      size: [0.25, 0.45],
      startColor: rgba(Palette.paper, 0.8),
      alphaKeys: [
        { time: 0, value: [0.8] },
        { time: 1, value: [0] },
      ],
      rate: 14,
      shape: { type: "cone", angle: 25, radius: 0.2 },
      space: "world",
    }),
  );
  // Low and at −z, which is behind the heels of a body that faces +z.
  smoke.position.set(0, 0.1, -0.4);
  // The badge starts hidden. Its label is turned 180° to face −z, the camera's side, and lies at
  // −0.05, just clear of the box face at −0.04; level with that face, the two would flicker.
  const full = hidden(
    group(
      HeroNodes.full,
      [
        box("badge", [0.9, 0.42, 0.08], Palette.coral, [0, 0, 0], undefined, 0.4),
        K.place(
          K.mesh("label", "textDecal", {
            text: "MAX",
            width: 0.8,
            height: 0.34,
            color: "#ffffff",
            pixels: 128,
          }),
          [0, 0, -0.05],
          [0, 180, 0],
        ),
      ],
      [0, 3.9, -0.75],
      [0, 10, 0],
    ),
  );
  // The body node holds skin 0 to begin with. The money and bag groups are empty mounting points,
  // the bag's behind the back at −z. The shadow lies at 0.02, above both the yard at 0 and the
  // walkways at 0.01, so it is not lost in either.
  const root = group(HERO_NAME, [
    group(HeroNodes.body, [body(0)]),
    smoke,
    full,
    group(HeroNodes.money, [], [0, 1.2, 0]),
    group(HeroNodes.bag, [], [0, 0.9, -0.75]),
    floor("shadow", 1.1, 1.1, flat(Palette.ink, 0.18), [0, 0.02, 0]),
  ]);
  // The collider goes on the root, so it moves with the whole hero and does not depend on which
  // skin is inside.
  return heroBody(root);
}

// ---------------------------------------------------------------- vehicles

export function customerPrefab(): Object3D {
  const wheels: Object3D[] = [];
  // The list's length before each push numbers the wheels 0 to 3. Turning a cylinder 90° about z
  // lays its axle along x, and a centre height equal to the radius, 0.32, rests the wheel on the
  // ground.
  for (const [x, z] of [
    [0.75, 0.9],
    [-0.75, 0.9],
    [0.75, -0.9],
    [-0.75, -0.9],
  ] as const)
    wheels.push(cyl(`wheel${wheels.length}`, 0.32, 0.25, Palette.ink, [x, 0.32, z], [0, 0, 90], 0.32, 12));
  // Built facing +z like the other models, then turned as a whole: 90° about y takes the cab from
  // +z to +x.
  const model = group(
    CustomerNodes.model,
    [
      box("chassis", [1.5, 0.4, 3], shade(Palette.ink, 0.3), [0, 0.55, 0], undefined, 0.2),
      box("cab", [1.5, 1.1, 1.1], Palette.sky, [0, 1.2, 0.9], undefined, 0.25),
      box("windscreen", [1.3, 0.5, 0.06], Ink.window, [0, 1.4, 1.46], undefined, 0.2),
      box("bed", [1.5, 0.3, 1.7], Palette.sun, [0, 0.85, -0.6], undefined, 0.15),
      ball("lampL", 0.1, Palette.sun, [0.5, 0.8, 1.5], 8),
      ball("lampR", 0.1, Palette.sun, [-0.5, 0.8, 1.5], 8),
      ...wheels,
    ],
    undefined,
    // The vehicle drives along its local +x (the game turns it by its heading + 90°).
    [0, 90, 0],
  );
  // World space again, so the trail stays behind the moving vehicle. Ten a second for at most 0.7
  // s is 7 alive, under the limit of 16.
  const smoke = hidden(
    particles(CustomerNodes.smoke, {
      maxParticles: 16,
      lifetime: [0.5, 0.7],
      speed: [0.3, 0.6],
      size: [0.2, 0.35],
      startColor: rgba(Palette.grey, 0.7),
      alphaKeys: [
        { time: 0, value: [0.7] },
        { time: 1, value: [0] },
      ],
      rate: 10,
      shape: { type: "cone", angle: 20, radius: 0.1 },
      space: "world",
    }),
  );
  // Given in the vehicle's frame, where the front is +x: the chassis is 3 long, so its tail is at
  // x = −1.5 and the smoke starts just behind it.
  smoke.position.set(-1.6, 0.4, -0.5);
  // Set directly on the node, so this is in radians, unlike the degrees passed to group and
  // K.place.
  smoke.rotation.set(0, Math.PI / 2, 0);
  // The bag is a sibling of the model and does not take its 90° turn. The bed's centre at z = −0.6
  // in the model becomes x = −0.6 here, and 1.05 is just above the bed's top at 1.0.
  return group("customer", [model, group(CustomerNodes.bag, [], [-0.6, 1.05, 0]), smoke]);
}

/**
 * Unlike the customer's vehicle, the cart keeps its length along z, so its smoke sits past the
 * tub's end at −z.
 */
export function cartPrefab(): Object3D {
  const wheels: Object3D[] = [];
  for (const [x, z] of [
    [0.45, 0.5],
    [-0.45, 0.5],
    [0.45, -0.5],
    [-0.45, -0.5],
  ] as const)
    wheels.push(cyl(`wheel${wheels.length}`, 0.2, 0.12, Palette.ink, [x, 0.25, z], [0, 0, 90], 0.2, 10));
  const model = group(CartNodes.model, [
    box("tub", [1.1, 0.55, 1.5], Palette.orange, [0, 0.6, 0], undefined, 0.2),
    box("rim", [1.2, 0.1, 1.6], shade(Palette.orange, -0.25), [0, 0.9, 0], undefined, 0.3),
    ...wheels,
  ]);
  // Eight a second for at most 0.6 s keeps about 5 puffs alive, under the limit of 12.
  const smoke = hidden(
    particles(CartNodes.smoke, {
      maxParticles: 12,
      lifetime: [0.4, 0.6],
      speed: [0.3, 0.5],
      size: [0.15, 0.3],
      startColor: rgba(Palette.paper, 0.7),
      rate: 8,
      shape: { type: "cone", angle: 20, radius: 0.1 },
      space: "world",
    }),
  );
  smoke.position.set(0, 0.4, -0.9);
  return group("cart", [model, smoke, group(CartNodes.bag, [], [0, 0.95, 0])]);
}

// ---------------------------------------------------------------- decoration

export function otherPrefab(): Object3D {
  const ringMat = glass(Palette.sun, 0.6);
  ringMat.name = OtherNodes.ring;
  const ring = K.place(
    K.mesh(
      OtherNodes.ring,
      "cylinder",
      { radiusTop: 1.1, radiusBottom: 1.1, height: 0.04, segments: 24 },
      ringMat,
    ),
    [0, 0.03, 0],
  );
  // The top plate ends at 1.35 + 0.07 = 1.42, which leaves the hats, placed at 1.5, clear of it.
  const model = group(OtherNodes.model, [
    cyl("base", 0.9, 0.3, Palette.lavender, [0, 0.15, 0], undefined, 0.95, 16),
    cyl("column", 0.45, 1, Palette.paper, [0, 0.8, 0], undefined, 0.5, 14),
    cyl("top", 0.7, 0.14, Palette.lavender, [0, 1.35, 0], undefined, 0.7, 16),
    ball("star", 0.12, Palette.sun, [0.55, 1.5, 0.4], 8),
  ]);
  // Here hat 0 starts visible, so the pedestal is not empty at first, whereas hatGroup hides all
  // of its hats. The hats are direct children of the root, at 1.4 times their worn size.
  const hats = Array.from({ length: HAT_COUNT }, (_, i) => {
    const h = K.place(hat(i), [0, 1.5, 0], undefined, 1.4);
    return i === 0 ? h : hidden(h);
  });
  // No centre is given, so the box is centred at half its height and reaches from the ground up to
  // 2.
  return trigger(group("s_other", [model, ring, ...hats]), [OTHER_TRIGGER, 2, OTHER_TRIGGER]);
}

// ---------------------------------------------------------------- goods

/** A banknote's model: green paper with a band and a coin mark. */
function note(name: string, p?: V3, r?: V3): Object3D {
  // The band is 0.01 thicker and 0.02 deeper than the paper, so its faces stand just outside the
  // paper's and do not flicker against them.
  return group(
    name,
    [
      box("paper", [0.9, 0.08, 0.5], Ink.note, [0, 0, 0], undefined, 0.3),
      box("band", [0.22, 0.09, 0.52], Ink.noteDark, [0, 0, 0], undefined, 0.3),
      cyl("coin", 0.09, 0.1, Palette.sun, [0.28, 0, 0], undefined, 0.09, 10),
    ],
    p,
    r,
  );
}

/** One banknote of a pile or a flight: the paper with its band, two nodes (a full pile holds 200). */
export function moneyPrefab(): Object3D {
  // The paper is itself the root, with the band as its child. That makes 400 nodes for 200 notes,
  // where note(), with its group and three parts, would need 800.
  const paper = box("ico_money", [0.9, 0.08, 0.5], Ink.note, [0, 0, 0], undefined, 0.3);
  paper.add(box("band", [0.22, 0.09, 0.52], Ink.noteDark, [0, 0, 0], undefined, 0.3));
  return paper;
}

/** The goods of the seven chains, about 0.7 across (they stack 0.8 apart). */
export function goodsModel(chain: number): Object3D {
  // Chains count from 1 to 7, and slot 0 of the table is unused. The cast hides that an index past
  // the table's end gives undefined, so callers have to stay in range.
  const c = CHAIN_COLOURS[chain] as string;
  switch (chain) {
    // A cylinder with four segments is a square block, and the 45° turn lines its sides up with
    // the axes.
    case 1:
      return group("model", [
        cyl("ingot", 0.42, 0.28, shade(Palette.grey, -0.25), [0, 0.14, 0], [0, 45, 0], 0.3, 4),
        cyl("shine", 0.22, 0.02, shade(Palette.grey, 0.4), [0, 0.29, 0], [0, 45, 0], 0.22, 4),
      ]);
    // Six segments make the head a hexagon.
    case 2:
      return group("model", [
        cyl("head", 0.26, 0.14, c, [0, 0.32, 0], undefined, 0.26, 6),
        cyl("shaft", 0.09, 0.5, shade(Palette.grey, -0.2), [0, 0.1, 0], undefined, 0.09, 8),
      ]);
    // The 90° turn about x lays all three parts along z. The cell ends at z = 0.275 and the cap,
    // centred at 0.32, starts at 0.27, so they join without a gap.
    case 3:
      return group("model", [
        cyl("cell", 0.22, 0.55, c, [0, 0.27, 0], [90, 0, 0], 0.22, 12),
        cyl("cap", 0.1, 0.1, Palette.grey, [0, 0.27, 0.32], [90, 0, 0], 0.1, 8),
        cyl("band", 0.225, 0.14, Palette.ink, [0, 0.27, -0.18], [90, 0, 0], 0.225, 12),
      ]);
    case 4:
      return group("model", [
        box("pane", [0.7, 0.12, 0.55], glass(shade(c, 0.3), 0.75), [0, 0.06, 0], undefined, 0.2),
      ]);
    case 5:
      return group("model", [
        ball("globe", 0.25, Palette.sun, [0, 0.38, 0], 12),
        cyl("base", 0.13, 0.2, Palette.grey, [0, 0.1, 0], undefined, 0.13, 10),
      ]);
    // The glow spans z from −0.06 to −0.04 and so sits on the screen's front face, the side
    // towards the camera.
    case 6:
      return group("model", [
        box("screen", [0.75, 0.5, 0.08], Palette.ink, [0, 0.38, 0], undefined, 0.15),
        box("glow", [0.65, 0.4, 0.02], shade(c, 0.3), [0, 0.38, -0.05], undefined, 0.15),
        box("stand", [0.3, 0.1, 0.25], Palette.grey, [0, 0.05, 0], undefined, 0.3),
      ]);
    // Chain 7, the laptop, and any number without a case.
    default:
      return group("model", [
        box("base", [0.75, 0.08, 0.5], Palette.grey, [0, 0.04, 0], undefined, 0.3),
        // The lid stands at the back, its screen towards the camera (−z).
        box("lid", [0.75, 0.5, 0.05], shade(c, -0.1), [0, 0.3, 0.23], [12, 0, 0], 0.2),
        box("screen", [0.62, 0.38, 0.02], shade(Palette.sky, 0.4), [0, 0.31, 0.2], [12, 0, 0], 0.15),
        box("keys", [0.6, 0.02, 0.3], Palette.ink, [0, 0.09, -0.04], undefined, 0.2),
      ]);
  }
}

/**
 * The caller's name goes on the outer group, while the model inside is called "model" for each
 * chain.
 */
export const goodsPrefab = (chain: number, name: string): Object3D => group(name, [goodsModel(chain)]);

/** The starting money: banknotes in four columns, the last child on top. */
export function stackPrefab(): Object3D {
  const notes: Object3D[] = [];
  // Four notes fill a layer before the next begins. Note 6 has column 2 and layer 1, so it lies at
  // x 0.5, y 0.2, z −0.3, turned by 42 % 11 = 9 degrees to look hand-laid. Layers are 0.1 apart,
  // enough for a note 0.09 thick at its band.
  for (let i = 0; i < STACK_NOTES; i++) {
    const col = i % 4;
    const layer = Math.floor(i / 4);
    notes.push(
      note(`note${i}`, [col % 2 ? -0.5 : 0.5, 0.1 + layer * 0.1, col < 2 ? 0.3 : -0.3], [0, (i * 7) % 11, 0]),
    );
  }
  // The root is the mat the notes lie on, so that the notes are its only children.
  const root = box(
    STACK_NAME,
    [STACK_TRIGGER - 0.2, 0.04, STACK_TRIGGER - 0.2],
    shade(Palette.mint, 0.5),
    [0, 0.02, 0],
    undefined,
    0.3,
  );
  // Added from the bottom layer up, so taking children from the end of the list clears the pile
  // from the top.
  for (const n of notes) root.add(n);
  // The trigger is 0.2 wider than the mat, so it is met 0.1 before the mat's edge on each side.
  return trigger(root, [STACK_TRIGGER, 2, STACK_TRIGGER]);
}

/** The guide arrow: a bouncing arrow pointing down over a ring. */
export function guidePrefab(): Object3D {
  // The 180° turn about x points the cone down, and the shaft rises above it.
  const arrow = group("arrow", [
    cone("tip", 0.5, 0.8, Palette.coral, [0, 0.4, 0], [180, 0, 0], 12),
    cyl("shaft", 0.2, 0.9, Palette.coral, [0, 1.2, 0], undefined, 0.2, 10),
  ]);
  // Over one second the arrow's height goes from 2.2 to 1.4 and back, and equal end keys make the
  // loop smooth. The path "arrow" is the group's name below the root.
  const bob = new ClipData("bob", 1, [
    ClipData.vectorTrack(["arrow"], "position", [0, 0.5, 1], [0, 2.2, 0, 0, 1.4, 0, 0, 2.2, 0]),
  ]);
  // The same height as the clip's first key, so the arrow does not jump when the clip starts.
  arrow.position.set(0, 2.2, 0);
  const ring = K.place(
    K.mesh(
      "ring",
      "cylinder",
      { radiusTop: 1.1, radiusBottom: 1.1, height: 0.03, segments: 24 },
      flat(Palette.coral, 0.45),
    ),
    [0, 0.03, 0],
  );
  // The ring is a sibling of the arrow, so it stays on the ground while the arrow bobs.
  return animate(group("s_guide", [arrow, ring]), [{ state: "bob", clip: bob }]);
}

/** The level-up effect: a one-second burst of sparkles. */
export function particlePrefab(): Object3D {
  // With a rate of 0 the particles come from the single burst at time 0, and its 36 fit under the
  // limit of 40. It plays by itself when it wakes and does not repeat, so another level-up needs a
  // new start.
  const burst = particles("sparkle", {
    duration: 1,
    looping: false,
    playOnAwake: true,
    maxParticles: 40,
    lifetime: [0.6, 1],
    speed: [3, 6],
    size: [0.25, 0.5],
    startColor: rgba(Palette.sun),
    startColor2: rgba(Palette.pink),
    alphaKeys: [
      { time: 0, value: [1] },
      { time: 1, value: [0] },
    ],
    rate: 0,
    bursts: [{ time: 0, count: 36 }],
    gravity: [0, -6, 0],
    shape: { type: "sphere", angle: 0, radius: 0.8 },
    space: "local",
    blend: "additive",
  });
  burst.position.set(0, 2, 0);
  return group("fx_upgrade", [burst]);
}

// ---------------------------------------------------------------- scene

function tree(name: string, p: V3, s: number, colour: string): Object3D {
  // The scale applies about the trunk's foot, so trees of different sizes all stand on the ground.
  return group(
    name,
    [
      cyl("trunk", 0.25, 1.2, Palette.brown, [0, 0.6, 0], undefined, 0.2, 8),
      cone("crown", 1.2, 2.4, colour, [0, 2.3, 0], undefined, 10),
      cone("crownTop", 0.9, 1.6, shade(colour, 0.15), [0, 3.2, 0], undefined, 10),
    ],
    p,
    [0, 0, 0],
    s,
  );
}

/**
 * A fixed seed gives the same trees on each build. Another value moves and resizes them all.
 */
export const SCENE_SEED = 20260101;

/** The ground's largest cell: the camera stands low over it (see `floor`). */
const FLOOR_CELL = 6;

/** The world scene: the camera rig, the light, the ground with the factory yard and the trees around it. */
export function sceneRoot(): Object3D {
  const cam = new Camera3D();
  cam.name = SceneNodes.camera;
  cam.fieldOfView = CAMERA_OFFSET.fov;
  cam.nearPlane = 0.3;
  cam.farPlane = 1200;
  cam.clearColor.setRGB(0.72, 0.87, 1);
  // The spreads hand over copies, so the shared offset constants are not passed out themselves.
  K.place(cam, [...CAMERA_OFFSET.p], [...CAMERA_OFFSET.r]);
  // The camera's offset is relative to this parent, so moving the parent carries the camera along
  // at the same distance and angle.
  const rig = group(SceneNodes.cameraFather, [cam]);
  // The factor π makes up for the division by π in three's diffuse shading, so 0.85 is the
  // intensity as seen.
  const light = new DirectionalLight3D(0xfff4e6, Math.PI * 0.85);
  light.name = SceneNodes.light;
  K.place(light, [0, 30, 0], [-60, 150, 0]);

  const { minX, maxX, minZ, maxZ } = WalkBounds;
  const cx = (minX + maxX) / 2;
  const cz = (minZ + maxZ) / 2;
  const w = maxX - minX;
  const d = maxZ - minZ;
  // Overlapping floors need different heights or they flicker: grass at −0.02, yard at 0, walkways
  // at 0.01. The yard reaches 1 past the walking bounds and a curb's inner face is at 1.2 − 0.25 =
  // 0.95, so no grass shows between them. Curbs run 1.5 past the bounds, beyond the outer faces of
  // their neighbours at 1.45, which closes the corners.
  const yard = [
    floor("grass", w + 120, d + 100, Ink.ground, [cx, -0.02, cz], FLOOR_CELL),
    floor("yard", w + 2, d + 2, Ink.yard, [cx, 0, cz], FLOOR_CELL),
    box("curbN", [w + 3, 0.25, 0.5], Palette.paper, [cx, 0.1, maxZ + 1.2], undefined, 0.2),
    box("curbS", [w + 3, 0.25, 0.5], Palette.paper, [cx, 0.1, minZ - 1.2], undefined, 0.2),
    box("curbE", [0.5, 0.25, d + 3], Palette.paper, [maxX + 1.2, 0.1, cz], undefined, 0.2),
    box("curbW", [0.5, 0.25, d + 3], Palette.paper, [minX - 1.2, 0.1, cz], undefined, 0.2),
    // A walkway through the middle of the yard, where the chains meet.
    floor("walkX", w, 3, Ink.walk, [cx, 0.01, 0], FLOOR_CELL),
    floor("walkZ", 3, d, Ink.walk, [0, 0.01, cz], FLOOR_CELL),
  ];
  const rnd = seeded(SCENE_SEED);
  const trees: Object3D[] = [];
  const greens = [Palette.mint, Palette.lime, shade(Palette.mint, -0.15)];
  // Sides 0 and 1 get 12 trees each, sides 2 and 3 get 11.
  for (let i = 0; i < 46; i++) {
    // Along the yard's four sides, a few units outside the curbs.
    const side = i % 4;
    // Each tree takes three draws in a fixed order: place along the side, distance, then size. An
    // added or moved draw changes all the trees after it.
    const t = rnd();
    const off = 4 + rnd() * 6;
    // Sides 0 and 1 spread along x and reach 6 past the bounds at both ends; side 2 is at +x and
    // side 3 at −x. With draws from 0 to 1, off is 4 to 10, so side 2 stands 4 to 10 out and side
    // 3, with its extra 8, 12 to 18.
    const x = side < 2 ? minX - 6 + t * (w + 12) : side === 2 ? maxX + off : minX - off - 8;
    // The same for z: sides 0 and 1 stand 12 to 18 beyond the bounds, and sides 2 and 3 spread
    // along the yard's depth.
    const z = side === 0 ? maxZ + off + 8 : side === 1 ? minZ - off - 8 : minZ - 6 + t * (d + 12);
    // Sizes run from 0.8 to 1.4. Three greens against four sides do not fall into step, so each
    // side gets all three colours.
    trees.push(tree(`tree${i}`, [x, 0, z], 0.8 + rnd() * 0.6, greens[i % 3] as string));
  }
  return K.node("factory", rig, light, group(SceneNodes.ground, [...yard, ...trees]));
}

/** The colour a product shows in the pictures too. */
export const chainColour = (chain: number): string => CHAIN_COLOURS[chain] as string;

/**
 * The shop's preview scene "d3Shop": its camera (at (0, 5, 10), turned −40°
 * about x, near 0.3, far 1000) and its light (grey 204, intensity 0.7, at the
 * origin, unturned). The model is a copy of the hero the game makes; the
 * ambient is set by the game.
 */
export function shopSceneRoot(): Object3D {
  // No field of view is set here, so the camera keeps its default one, unlike the world camera.
  const cam = new Camera3D();
  cam.name = ShopScene.camera;
  cam.nearPlane = ShopScene.near;
  cam.farPlane = ShopScene.far;
  K.place(cam, [...ShopScene.cameraP], [...ShopScene.cameraR]);
  const g = ShopScene.lightGrey;
  // One grey value in all three channels keeps the light neutral, and π plays the same part as for
  // the world's light.
  const light = new DirectionalLight3D(Colors.bytes(g, g, g), Math.PI * ShopScene.lightIntensity);
  light.name = ShopScene.light;
  K.place(light, [0, 0, 0], [0, 0, 0]);
  return K.node(ShopScene.name, cam, light);
}
