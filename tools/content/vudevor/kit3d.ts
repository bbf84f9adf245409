// The dress-making models' side of the model kit: its shininess, how round its
// boxes are, and the salon's colours in the lobby's palette.
import { modelKit, sharedMaterials } from "../kit/models.js";
import { Palette, shade } from "../kit/palette.js";

export { animate, clip, group, hidden, K, keys, particles, pos, turn, type V3 } from "../kit/models.js";

/** The game's colours. */
export const Ink = {
  floor: shade(Palette.pink, 0.7),
  floorTile: shade(Palette.lavender, 0.65),
  wall: shade(Palette.pink, 0.82),
  wallTrim: shade(Palette.rose, 0.35),
  wood: shade(Palette.brown, 0.2),
  woodDark: shade(Palette.brown, -0.2),
  gold: Palette.sun,
  metal: "#c9cfd9",
  metalDark: "#8d95a3",
  glass: "#cfe8ff",
  table: shade(Palette.lavender, 0.4),
  skin: "#e9c2a6",
  face: "#f0cdb4",
  lips: Palette.rose,
  eye: Palette.ink,
} as const;

/** The game's colliders: one group, met by every ray. */
const Groups = { pick: 1 } as const;
const kit = modelKit({ shininess: 18, round: 0.12, shareFlatAndGlass: true, groups: Groups, masks: Groups });
export const {
  lit,
  ownLit,
  flat,
  glass,
  box,
  cyl,
  ball,
  cone,
  capsule,
  lathe,
  extrude,
  floor,
  facing,
  collide,
} = kit;
export { sharedMaterials };
