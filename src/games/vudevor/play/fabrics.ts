import { Engine } from "../../../engine/core/index.js";
import { type FabricRow, FabricTable, type Rgba } from "../data/ResConfig.js";

/** What the player can pick in the colour step: 1 a plain colour, 2 a patterned fabric. */
export interface FabricChoice {
  readonly type: 1 | 2;
  /** Bytes 0–255: the plain colour, or for a fabric its `colorbg`. */
  readonly color: Rgba;
  readonly fab: FabricRow | null;
}

const hex = (h: string): Rgba => {
  const n = Number.parseInt(h.slice(1), 16);
  return Object.freeze({ r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 255 });
};

/** The sixteen plain cloth colours. */
export const CLOTH_COLORS: readonly Rgba[] = Object.freeze(
  [
    "#f3ec3a",
    "#ffce28",
    "#f99b1e",
    "#f15523",
    "#ef3224",
    "#a71e48",
    "#7c3697",
    "#845ec8",
    "#463191",
    "#3d5eac",
    "#1496ce",
    "#4ad1b5",
    "#62b146",
    "#d0dd37",
    "#182d3a",
    "#ffffff",
  ].map(hex),
);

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
