// The salon's 54 pieces: the hall furnishing ("hall_0" … "hall_17"), the wall
// decoration ("decor_0" … "decor_17") and the dressing room ("room_0" … "room_17"),
// each level a prefab file of its own that grows richer with the level. Every
// dressing room holds "Mirror": a framed glass whose front material carries the
// mirror word, and the mirror's camera looking out of the glass (kept off).
import type { Object3D } from "three";
import { Camera3D, type LitMaterial3D, Node3D } from "../../../src/engine/three/index.js";
import {
  MIRROR_MARK,
  MirrorNodes,
  SALON_LEVELS,
  salonPieceName,
} from "../../../src/games/vudevor/data/names.js";
import { Palette, shade } from "../kit/palette.js";
import { seeded } from "../kit/random.js";
import { ball, box, cone, cyl, group, Ink, K, lit, ownLit } from "./kit3d.js";

/** The style colours the levels step through. */
const STYLE = [
  Palette.pink,
  Palette.lavender,
  Palette.sky,
  Palette.mint,
  Palette.peach,
  Palette.sun,
  Palette.rose,
  Palette.teal,
  Palette.indigo,
];
const styleOf = (level: number) => STYLE[level % STYLE.length]!;
/** 0 plain … 3 grand: what a level adds, in steps of about five levels. */
const tierOf = (level: number) => Math.min(3, Math.floor(level / 5));

/** A potted plant. */
const plant = (name: string, p: [number, number, number], s = 1) =>
  group(
    name,
    [
      cyl("pot", 0.12, 0.22, Palette.coral, [0, 0.11, 0], undefined, 0.15),
      ball("leaves", 0.22, shade(Palette.lime, -0.1), [0, 0.42, 0], 10),
      ball("leaves2", 0.15, Palette.lime, [0.1, 0.58, 0.04], 8),
    ],
    p,
    undefined,
    s,
  );

/** Hall furnishing of one level (0-based): the reception desk, a sofa, plants and a rug. */
export function hallPiece(level: number): Object3D {
  const c = styleOf(level);
  const tier = tierOf(level);
  const parts: Object3D[] = [
    box("desk", [1.5, 0.9, 0.55], shade(c, 0.3), [0, 0.45, 0]),
    box("deskTop", [1.62, 0.06, 0.65], tier >= 2 ? Ink.gold : Ink.wood, [0, 0.93, 0]),
    box("sofa", [1.3, 0.4, 0.55], c, [-1.9, 0.2, 0.6]),
    box("sofaBack", [1.3, 0.45, 0.15], shade(c, -0.15), [-1.9, 0.55, 0.38]),
    K.place(
      K.mesh(
        "rug",
        "cylinder",
        { radius: 0.9 + tier * 0.1, height: 0.01, segments: 24 },
        lit(shade(c, 0.55)),
      ),
      [0, 0.005, 1.2],
    ),
  ];
  if (tier >= 1)
    parts.push(
      plant("plant", [1.1, 0, 0.1]),
      box("cushion", [0.3, 0.2, 0.1], Palette.paper, [-2.2, 0.5, 0.5]),
    );
  if (tier >= 2)
    parts.push(
      plant("plant2", [-2.8, 0, 0.4], 1.2),
      cyl("lampPole", 0.02, 1.4, Ink.metalDark, [2.0, 0.7, -0.2]),
    );
  if (tier >= 3)
    parts.push(
      cone("lampShade", 0.22, 0.25, Ink.gold, [2.0, 1.5, -0.2]),
      box("vase", [0.12, 0.25, 0.12], Palette.sky, [0.5, 1.08, 0]),
    );
  // Small things on the desk grow one by one with the level.
  const rnd = seeded(1000 + level);
  for (let i = 0; i < (level % 5) + 1; i++)
    parts.push(
      box(`deskItem${i}`, [0.08, 0.04 + rnd() * 0.1, 0.08], STYLE[Math.floor(rnd() * STYLE.length)]!, [
        -0.6 + i * 0.25,
        1.0,
        -0.1,
      ]),
    );
  return K.node(salonPieceName(0, level + 1), ...parts);
}

/** Wall decoration of one level: frames, a shelf and lights on the back wall. */
export function decorPiece(level: number): Object3D {
  const c = styleOf(level + 3);
  const tier = tierOf(level);
  const frames = 1 + (level % 4) + tier;
  const parts: Object3D[] = [];
  for (let i = 0; i < frames; i++) {
    const x = (i - (frames - 1) / 2) * 0.7;
    const y = i % 2 === 0 ? 0.15 : -0.2;
    parts.push(
      group(
        `frame${i}`,
        [
          box("border", [0.5, 0.6, 0.04], tier >= 2 ? Ink.gold : Ink.woodDark, [0, 0, 0], undefined, 0.2),
          box("picture", [0.42, 0.52, 0.02], STYLE[(level + i) % STYLE.length]!, [0, 0, 0.02], undefined, 0),
        ],
        [x, y, 0],
      ),
    );
  }
  parts.push(box("shelf", [1.4 + tier * 0.4, 0.05, 0.22], shade(c, -0.1), [0, -0.7, 0.1]));
  if (tier >= 1)
    parts.push(
      ball("bulbL", 0.06, Palette.sun, [-1.2, 0.6, 0.05], 8),
      ball("bulbR", 0.06, Palette.sun, [1.2, 0.6, 0.05], 8),
    );
  if (tier >= 3) parts.push(box("banner", [2.4, 0.16, 0.03], Palette.rose, [0, 0.75, 0.02], undefined, 0.4));
  return K.node(salonPieceName(1, level + 1), ...parts);
}

/**
 * The mirror: a box whose front (+z) face has the glass material, the others the
 * frame; its camera looks out of the glass, off until the game switches it on.
 */
export function mirrorNode(level: number): Object3D {
  const frame = lit(level >= 10 ? Ink.gold : Palette.paper);
  const glassMat: LitMaterial3D = ownLit(Ink.glass, MIRROR_MARK);
  glassMat.shininess = 60;
  const mesh = K.mesh(MirrorNodes.mirror, "box", { width: 0.9, height: 1.6, depth: 0.04 }, [
    frame,
    frame,
    frame,
    frame,
    glassMat,
    frame,
  ]);
  const cam = new Camera3D();
  cam.name = MirrorNodes.camera;
  cam.fieldOfView = 50;
  cam.nearPlane = 0.1;
  cam.farPlane = 30;
  cam.clearColor.set(shade(Palette.pink, 0.8));
  K.place(cam, [0, 0, 0.05], [0, 180, 0]);
  Node3D.setActive(cam, false);
  mesh.add(cam);
  return K.place(mesh, [0, 1.05, 0.06]);
}

/** The dressing room of one level: a partition, the mirror, a stool, a rail of clothes. */
export function roomPiece(level: number): Object3D {
  const c = styleOf(level + 6);
  const tier = tierOf(level);
  const parts: Object3D[] = [
    box("partition", [1.6, 2.2, 0.08], shade(c, 0.45), [0, 1.1, 0]),
    mirrorNode(level),
    cyl("stool", 0.18, 0.42, c, [0.6, 0.21, 0.5], undefined, 0.2),
    box("rail", [1.0, 0.03, 0.03], Ink.metalDark, [-0.9, 1.5, 0.35]),
  ];
  const rnd = seeded(2000 + level);
  for (let i = 0; i < 2 + (level % 4) + tier; i++)
    parts.push(
      box(`dress${i}`, [0.08, 0.5, 0.3], STYLE[Math.floor(rnd() * STYLE.length)]!, [
        -1.3 + i * 0.14,
        1.22,
        0.35,
      ]),
    );
  if (tier >= 1)
    parts.push(
      K.place(
        K.mesh("carpet", "cylinder", { radius: 0.6, height: 0.01, segments: 20 }, lit(shade(c, 0.3))),
        [0, 0.005, 0.7],
      ),
    );
  if (tier >= 2) parts.push(plant("plant", [0.9, 0, -0.1], 0.9));
  if (tier >= 3) parts.push(ball("lamp", 0.08, Palette.sun, [0, 2.05, 0.1], 8));
  return K.node(salonPieceName(2, level + 1), ...parts);
}

/** The 54 pieces by name, in type order, levels 1 to 18 each. */
export function salonPieces(): Map<string, Object3D> {
  const out = new Map<string, Object3D>();
  for (const [type, make] of [hallPiece, decorPiece, roomPiece].entries())
    for (let level = 0; level < SALON_LEVELS; level++) {
      const piece = make(level);
      out.set(salonPieceName(type as 0 | 1 | 2, level + 1), piece);
    }
  return out;
}
