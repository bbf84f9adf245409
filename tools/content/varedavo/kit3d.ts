// The factory models' side of the model kit: its shininess, how round its
// boxes are, triggers in its collision groups, and the colours of the seven
// chains in the lobby's palette.
import { type Object3D, Vector3 } from "three";
import { Collider3D } from "../../../src/engine/three/index.js";
import { Groups, Masks } from "../../../src/games/varedavo/data/names.js";
import { modelKit, type V3 } from "../kit/models.js";
import { Palette, shade } from "../kit/palette.js";

export { animate, group, hidden, K, particles, type V3 } from "../kit/models.js";

/** One colour per chain, by `E_CITY` value (index 0 unused). */
export const CHAIN_COLOURS = [
  Palette.grey,
  Palette.sky,
  Palette.orange,
  Palette.lime,
  Palette.teal,
  Palette.sun,
  Palette.indigo,
  Palette.pink,
] as const;

/** Shared colours of the world. */
export const Ink = {
  wall: Palette.cream,
  trim: shade(Palette.ink, 0.35),
  window: shade(Palette.sky, 0.45),
  ground: shade(Palette.lime, 0.3),
  yard: shade(Palette.mint, 0.5),
  walk: shade(Palette.sun, 0.55),
  road: shade(Palette.ink, 0.45),
  lane: Palette.paper,
  pad: Palette.sun,
  padInner: shade(Palette.sun, 0.55),
  pallet: shade(Palette.brown, 0.25),
  site: shade(Palette.orange, 0.2),
  note: Palette.mint,
  noteDark: shade(Palette.mint, -0.3),
  skin: "#ffd9bf",
  rail: shade(Palette.ink, 0.15),
  sleeper: shade(Palette.brown, 0.1),
  belt: "#989898",
  plate: shade(Palette.ink, 0.3),
  metal: shade(Palette.grey, -0.1),
} as const;

const kit = modelKit({ shininess: 20, round: 0.15, shareFlatAndGlass: true, groups: Groups, masks: Masks });
export const { lit, ownLit, flat, glass, box, cyl, ball, cone, capsule, extrude, floor } = kit;

/** A kinematic trigger box on the node, met by the hero. */
export const trigger = <T extends Object3D>(o: T, size: V3, center: V3 = [0, size[1] / 2, 0]): T =>
  kit.triggerBox(o, size, center, "trigger");
/** The hero's own body: a solid kinematic capsule that meets the triggers. */
export const heroBody = <T extends Object3D>(o: T): T =>
  kit.collide(o, Collider3D.capsule(0.45, 1.8, 1, new Vector3(0, 0.9, 0)), "hero", false);

/** RGBA fractions of a "#rrggbb" colour. */
export function rgba(hex: string, a = 1): [number, number, number, number] {
  const n = Number.parseInt(hex.replace("#", ""), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
}
