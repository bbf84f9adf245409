import { Engine } from "../../../engine/core/index.js";
import colors from "../data/colors.json";
import { type FabricRow, FabricTable, type Rgba } from "../data/ResConfig.js";

/** What the player can pick in the colour step: 1 a plain colour, 2 a patterned fabric. */
export interface FabricChoice {
  readonly type: 1 | 2;
  /** Bytes 0–255: the plain colour, or for a fabric its `colorbg`. */
  readonly color: Rgba;
  readonly fab: FabricRow | null;
}

/** The sixteen plain cloth colours (the palette table's "cloth" list). */
export const CLOTH_COLORS: readonly Rgba[] = Object.freeze(colors.cloth.map((c) => Object.freeze({ ...c })));

/** A shuffled copy: each place takes floor(random × left) of the elements not yet taken. */
export function shuffled<T>(list: readonly T[], random: () => number = () => Engine.random.next()): T[] {
  const left = list.slice();
  const out: T[] = [];
  while (left.length > 0) {
    const i = Math.min(left.length - 1, Math.floor(random() * left.length));
    out.push(left.splice(i, 1)[0] as T);
  }
  return out;
}

export const plainChoice = (color: Rgba): FabricChoice => ({ type: 1, color, fab: null });
export const fabricChoice = (fab: FabricRow): FabricChoice => ({ type: 2, color: fab.colorbg, fab });

/**
 * A level's five choices: three different plain colours and two different fabrics,
 * in a shuffled order (the panel shows the first four).
 */
export function drawFabricChoices(random: () => number = () => Engine.random.next()): FabricChoice[] {
  const colors = shuffled(CLOTH_COLORS, random);
  const fabs = shuffled(FabricTable, random);
  const list: FabricChoice[] = [
    fabricChoice(fabs[0] as FabricRow),
    plainChoice(colors[0] as Rgba),
    plainChoice(colors[1] as Rgba),
    plainChoice(colors[2] as Rgba),
    fabricChoice(fabs[1] as FabricRow),
  ];
  return shuffled(list, random);
}
