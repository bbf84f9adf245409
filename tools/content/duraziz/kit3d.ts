// The milk-tea models' side of the model kit: its shininess, how round its
// boxes are, colliders in its groups, and a colour helper.

import type { Object3D } from "three";
import { Groups, Masks } from "../../../src/games/duraziz/data/names.js";
import { modelKit, type V3 } from "../kit/models.js";

export {
  animate,
  clip,
  group,
  hidden,
  K,
  keys,
  particles,
  pos,
  type StateSpec,
  still,
  turn,
  type V3,
} from "../kit/models.js";

const kit = modelKit({ shininess: 24, round: 0.18, shareFlatAndGlass: false, groups: Groups, masks: Masks });
export const {
  lit,
  ownLit,
  glass,
  flat,
  box,
  cyl,
  ball,
  cone,
  capsule,
  lathe,
  facing,
  floor,
  triggerCapsule,
} = kit;

export type Role = keyof typeof Groups;
/** A kinematic trigger box on the node, in the role's group and mask. */
export const triggerBox = <T extends Object3D>(
  o: T,
  size: V3,
  center: V3,
  role: Role = "object",
  enabled = true,
): T => kit.triggerBox(o, size, center, role, enabled);
/** A trigger sphere in the objects' group. */
export const triggerSphere = <T extends Object3D>(o: T, radius: number, center: V3): T =>
  kit.triggerSphere(o, radius, center, "object");

/** A colour from 0..255 components as "#rrggbb". */
export const rgb = (r: number, g: number, b: number) =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, "0")).join("")}`;
