// The colour step's parts in "Game.ls": the holder the cut model is shown in (in the
// middle of the table, a plane of the garment laid flat), the fabric roll across the
// back of the table (a sheet from its start point to the roll; the roll-out clip rolls
// the roll toward the front, spinning, so the garment lies on the unrolled sheet) and
// the panel of four buttons along the table's front edge,
// each a collider with a round swatch. The panel is turned so that its local x points
// up: a raised button stands out toward the camera.
import { type Object3D, Vector3 } from "three";
import { Collider3D } from "../../../../src/engine/three/index.js";
import {
  COLOR_BUTTON_COUNT,
  ColorNodes,
  colorButtonName,
  ROLL_CLIP,
  ROLL_SHEET_LENGTH,
} from "../../../../src/games/vudevor/data/names.js";
import { Palette, shade } from "../../kit/palette.js";
import { animate, clip, collide, cyl, group, K, lit, pos, turn } from "../kit3d.js";

/** The table top's height above the step node. */
const TOP = 0.955;
/** The roll's radius and where its body stands when rolled up and rolled out (local z). */
const ROLL_RADIUS = 0.045;
export const ROLL_FROM = 0.03;
export const ROLL_TO = 0.33;
export const ROLL_SECONDS = 0.8;
/**
 * The buttons' spacing along the front edge: the row (0.7 across) stays in the step camera's
 * view on a 19.5 : 9 phone too, whose view is the narrowest.
 */
const BUTTON_GAP = 0.175;

/**
 * The children the step node's "Stage" gets: the cut model's holder on the table top, level,
 * since the garment models are made lying flat (as the Cut step shows them).
 */
export function colorStageParts(): Object3D[] {
  return [K.place(K.node(ColorNodes.multiClothing), [0, TOP + 0.006, 0], [0, 0, 0], 0.8)];
}

function roll(): Object3D {
  const cloth = lit(shade(Palette.paper, -0.05));
  const sheet = K.node(
    ColorNodes.sheet,
    K.node(ColorNodes.sheetStart),
    K.place(
      K.mesh(ColorNodes.sheetMesh, "plane", { width: 0.8, height: ROLL_SHEET_LENGTH }, cloth),
      [0, 0.002, ROLL_SHEET_LENGTH / 2],
      [-90, 0, 0],
    ),
  );
  const rollMesh = K.place(
    K.mesh(
      ColorNodes.rollMesh,
      "cylinder",
      { radiusTop: ROLL_RADIUS, radiusBottom: ROLL_RADIUS, height: 0.84, segments: 18 },
      cloth,
    ),
    [0, 0, 0],
    [0, 0, 90],
  );
  rollMesh.add(K.node(ColorNodes.rollPoint));
  const body = K.place(
    K.node(ColorNodes.rollBody, rollMesh, cyl("rollCore", 0.012, 0.9, Palette.brown, [0, 0, 0], [0, 0, 90])),
    [0, ROLL_RADIUS, ROLL_TO],
  );
  const node = K.place(K.node(ColorNodes.roll, sheet, body), [0, TOP, -0.68]);
  const keys = 7;
  const times = Array.from({ length: keys }, (_, i) => (ROLL_SECONDS * i) / (keys - 1));
  const rollOut = clip(ROLL_CLIP, ROLL_SECONDS, [
    pos(
      [ColorNodes.rollBody],
      "position",
      [0, ROLL_SECONDS],
      [0, ROLL_RADIUS, ROLL_FROM, 0, ROLL_RADIUS, ROLL_TO],
    ),
    turn(
      [ColorNodes.rollBody],
      times,
      times.flatMap((_, i) => [i * 90, 0, 0]),
    ),
  ]);
  return animate(node, [{ state: ROLL_CLIP, clip: rollOut, loop: false }]);
}

function button(i: number, y: number): Object3D {
  const swatch = K.place(
    K.mesh(
      ColorNodes.swatch,
      "cylinder",
      { radiusTop: 0.075, radiusBottom: 0.075, height: 0.02, segments: 24 },
      lit(Palette.paper),
    ),
    [0.02, 0, 0],
    [0, 0, -90],
  );
  const base = cyl(
    "buttonBase",
    0.088,
    0.02,
    shade(Palette.lavender, -0.1),
    [0, 0, 0],
    [0, 0, -90],
    0.088,
    24,
  );
  const b = K.place(K.node(colorButtonName(i), swatch, base), [0, y, 0]);
  return collide(
    b,
    Collider3D.box(new Vector3(0.06, BUTTON_GAP - 0.005, 0.19), new Vector3(0.02, 0, 0)),
    "pick",
  );
}

/** The children of the step node itself: the roll and the panel. */
export function colorStepParts(): Object3D[] {
  const offset = ((COLOR_BUTTON_COUNT - 1) * BUTTON_GAP) / 2;
  const buttons = Array.from({ length: COLOR_BUTTON_COUNT }, (_, i) => button(i, offset - i * BUTTON_GAP));
  const panel = group(ColorNodes.panel, buttons, [0, TOP + 0.01, 0.48], [0, 0, 90]);
  return [roll(), panel];
}
