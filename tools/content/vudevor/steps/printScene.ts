// The print step's parts in "Game.ls". The step node stands where the work area lies
// in world x and z (the print models and stencils are written in those coordinates),
// so the garment's and the stencil's holders put them back at the world's x = z = 0.
// On the table: a board under the work area whose top is the spray plane (its collider
// the spray target), the five slot cans along the front edge (each a can model, its
// collider on its child 0), and the held can hanging nozzle down over the work with
// the spray's particles under it. The spray mark is a flat ring under "Game".
import { type Object3D, Vector3 } from "three";
import { Collider3D } from "../../../../src/engine/three/index.js";
import {
  PRINT_AREA,
  PrintStepNodes,
  SPRAY_MARK_Y,
  SPRAY_SLOT_COUNT,
} from "../../../../src/games/vudevor/data/names.js";
import { Palette, shade } from "../../kit/palette.js";
import { box, collide, cyl, K, particles, type V3 } from "../kit3d.js";
import { canModel } from "../models.js";

/** The step node's place: over the middle of the work area. */
export const PRINT_PLACE: V3 = [0, 0, (PRINT_AREA.z0 + PRINT_AREA.z1) / 2];
/** The table top's height; the board's top (the garment lies on it) and the spray plane's. */
const TABLE_TOP = 0.95;
export const BOARD_TOP = 1.066;
/** The print camera: above the front of the table, looking down at the work. */
export const PRINT_CAMERA = { p: [0, 3.25, 1.16] as V3, r: [-65, 0, 0] as V3, fov: 54 };
/** The slot cans along the front edge (local), their spacing and size. */
const SLOT_Z = 0.6;
const SLOT_GAP = 0.22;
const SLOT_SCALE = 1.4;
/** Where the held can hangs (local), nozzle down. */
const HOLD_AT: V3 = [0.45, BOARD_TOP + 0.4, -0.2];

const [, , PZ] = PRINT_PLACE;

/** The children of the step node's "Stage": the spray area and the two holders. */
export function printStageParts(): Object3D[] {
  const w = PRINT_AREA.x1 - PRINT_AREA.x0 + 0.1;
  const d = PRINT_AREA.z1 - PRINT_AREA.z0 + 0.1;
  const thick = BOARD_TOP - TABLE_TOP;
  const plane = K.place(K.node(PrintStepNodes.sprayPlane), [0, BOARD_TOP, 0]);
  collide(plane, Collider3D.box(...boxArgs([w + 0.4, 0.01, d + 0.5], [0, -0.005, 0])), "pick");
  const area = K.node(
    PrintStepNodes.sprayArea,
    box("board", [w, thick, d], shade(Palette.paper, -0.08), [0, TABLE_TOP + thick / 2, 0], undefined, 0.2),
    plane,
  );
  const holder = (name: string) => K.place(K.node(name), [0, BOARD_TOP, -PZ]);
  return [area, holder(PrintStepNodes.multiClothing), holder(PrintStepNodes.multiPrint)];
}

/** The step node's own parts: the panel of slot cans and the held can. */
export function printStepParts(): Object3D[] {
  const slots = Array.from({ length: SPRAY_SLOT_COUNT }, (_, i) =>
    K.place(
      canModel(0),
      [(i - (SPRAY_SLOT_COUNT - 1) / 2) * SLOT_GAP, TABLE_TOP, SLOT_Z],
      [0, 0, 0],
      SLOT_SCALE,
    ),
  );
  const panel = K.node(PrintStepNodes.panel, ...slots);
  const can = K.place(canModel(0), [0, 0, 0], [180, 0, 0]);
  can.name = PrintStepNodes.sprayCan;
  const spray = K.place(
    particles(PrintStepNodes.spray, {
      looping: true,
      playOnAwake: false,
      maxParticles: 80,
      rate: 90,
      lifetime: [0.2, 0.35],
      speed: [0.8, 1.2],
      size: [0.02, 0.04],
      startColor: [1, 1, 1, 1],
      shape: { type: "cone", angle: 14, radius: 0.005 },
    }),
    [0, -0.21, 0],
    [180, 0, 0],
  );
  // The particles come first: the can model's name holds the particle node's name part.
  const hold = K.place(K.node(PrintStepNodes.holdCan, K.node(PrintStepNodes.canHolder, spray, can)), HOLD_AT);
  return [panel, hold];
}

/** The spray mark under "Game": a small dot where the spray lands. */
export function sprayMark(): Object3D {
  const ring = cyl("markDot", 0.012, 0.002, shade(Palette.rose, 0.2), [0, 0, 0], undefined, 0.012, 12);
  return K.place(K.node(PrintStepNodes.sprayMark, ring), [0, SPRAY_MARK_Y, PZ]);
}

const boxArgs = (size: V3, center: V3): [Vector3, Vector3] => [new Vector3(...size), new Vector3(...center)];
