// The drilling template's part tables by shop id: drills 100-126, engines
// 200-212, blocks 300-322 and boosters 400-429 (93 parts).

import { E_Assemble, E_BLOCK_TYPE } from "./GameEnums.js";
import { log } from "./log.js";

/** A part's size in grid cells. */
export interface GridSize {
  row: number;
  col: number;
}

/** An offset in world units. */
export interface Offset2 {
  x: number;
  y: number;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const DRILL_IDS = range(100, 126);
export const ENGINE_IDS = range(200, 212);
export const BLOCK_IDS = range(300, 322);
export const BOOSTER_IDS = range(400, 429);
export const PART_IDS: readonly number[] = [...DRILL_IDS, ...ENGINE_IDS, ...BLOCK_IDS, ...BOOSTER_IDS];

/** Drills three rows by four columns, placed from two columns left of the touched cell. */
export const maxBigDrillArr: readonly number[] = [103, 107, 108, 111, 113, 115, 117, 119, 121, 123];
/** Drills two by two. */
export const maxDubleDrillArr: readonly number[] = [102, 106, 109, 125, 126];
/** Boosters two by two, placed from one column left of the touched cell. */
export const maxBigBoosterArr: readonly number[] = [402, 407, 414, 417, 420, 423, 426, 429];
/** Blocks two by two without their last row's last cell, and without their last row's first cell. */
export const CORNERLESS_RIGHT: readonly number[] = [303, 320];
export const CORNERLESS_LEFT: readonly number[] = [304, 321];

function sizeOf(id: number): GridSize {
  if (maxBigDrillArr.includes(id)) return { row: 3, col: 4 };
  if (maxDubleDrillArr.includes(id) || maxBigBoosterArr.includes(id)) return { row: 2, col: 2 };
  if (CORNERLESS_RIGHT.includes(id) || CORNERLESS_LEFT.includes(id)) return { row: 2, col: 2 };
  if (id === 100 || id === 200 || id === 300 || id === 400) return { row: 1, col: 1 };
  if (id >= 101 && id <= 126) return { row: 1, col: 2 };
  if (id >= 201 && id <= 212) return { row: 1, col: 2 };
  if (id === 305 || id === 322 || id === 401 || id === 428) return { row: 2, col: 1 };
  return { row: 1, col: 1 };
}

const PLACE_OFFSETS: ReadonlyMap<number, Offset2> = new Map([
  [100, { x: 0, y: 0.6 }],
  [101, { x: -0.55, y: 0.6 }],
  [103, { x: 0.55, y: 0.6 }],
  [111, { x: 0.55, y: 0.55 }],
  [202, { x: -0.5, y: -0.75 }],
  [402, { x: 0.55, y: -0.5 }],
]);

const DRAG_OFFSETS: ReadonlyMap<number, Offset2> = new Map([
  [100, { x: 0, y: 0.25 }],
  [101, { x: -0.25, y: 0.25 }],
  [103, { x: 0.5, y: 0.25 }],
  [202, { x: -0.5, y: -0.5 }],
  [401, { x: 0, y: -0.25 }],
  [402, { x: 0.25, y: -0.25 }],
]);

/** The part's size in grid cells; (1, 1) for an id not in the table. */
export function gridStandOf(id: number): GridSize {
  return PART_IDS.includes(id) ? sizeOf(id) : { row: 1, col: 1 };
}

/** From a grid cell's position to the part's resting position; (0, 0) for an id not in the table. */
export function placeOffsetOf(id: number): Offset2 {
  return { ...(PLACE_OFFSETS.get(id) ?? { x: 0, y: 0 }) };
}

/** Added to the drag point while the part is dragged; (0, 0) for an id not in the table. */
export function dragOffsetOf(id: number): Offset2 {
  return { ...(DRAG_OFFSETS.get(id) ?? { x: 0, y: 0 }) };
}

const KIND_NAMES: readonly [E_Assemble, string][] = [
  [E_Assemble.Type1_Drill, "Drill"],
  [E_Assemble.Type2_Engine, "Engine"],
  [E_Assemble.Type3_Block, "Block"],
  [E_Assemble.Type4_Booster, "Booster"],
];

/** The part kind of an assembled part's id (its shop id is the id mod 1000). */
export function assembleTypeOf(id: number): E_Assemble {
  const shop = id % 1000;
  if (shop >= 100 && shop <= 199) return E_Assemble.Type1_Drill;
  if (shop >= 200 && shop <= 299) return E_Assemble.Type2_Engine;
  if (shop >= 300 && shop <= 399) return E_Assemble.Type3_Block;
  if (shop >= 400 && shop <= 499) return E_Assemble.Type4_Booster;
  log.error(`GameData onGetAssembleTypeByAssembleShopID no kind for ${id}`);
  return E_Assemble.NONE;
}

/** A part model's node name ("Drill_lvl_20") by shop id, and back. */
export function partNameOf(id: number): string {
  const kind = assembleTypeOf(id);
  const name = KIND_NAMES.find(([k]) => k === kind)?.[1] ?? "Part";
  return `${name}_lvl_${(id % 100) + 1}`;
}

/** The prefab of a part by shop id. */
export function partPathOf(id: number): string {
  return `res3d/part/${partNameOf(id).toLowerCase()}.lh`;
}

/** The shop id of a part model's node name ("Drill_lvl_20" is 119); -1 for any other name. */
export function shopIdOfName(name: string): number {
  const m = /^(Drill|Engine|Block|Booster)_lvl_(\d+)$/.exec(name);
  if (!m) return -1;
  const base = (KIND_NAMES.findIndex(([, n]) => n === m[1]) + 1) * 100;
  const id = base + Number(m[2]) - 1;
  return PART_IDS.includes(id) ? id : -1;
}

/** The (row, column) that follow "cell_" in a node name; null, with an error line, for any other name. */
export function cellOfName(name: string): GridSize | null {
  const m = /cell_(\d+)_(\d+)/.exec(name);
  if (!m) {
    log.error(`GameData onGetCellByName no cell in ${name}`);
    return null;
  }
  return { row: Number(m[1]), col: Number(m[2]) };
}

const TEXTURED: readonly E_BLOCK_TYPE[] = [
  E_BLOCK_TYPE.Glass,
  E_BLOCK_TYPE.Ground_1,
  E_BLOCK_TYPE.Ground_2,
  E_BLOCK_TYPE.Ground_3,
  E_BLOCK_TYPE.Ground_4,
  E_BLOCK_TYPE.Red,
  E_BLOCK_TYPE.Sand,
  E_BLOCK_TYPE.Iron,
  E_BLOCK_TYPE.Stone_1,
  E_BLOCK_TYPE.Stone_2,
  E_BLOCK_TYPE.Stone_3,
  E_BLOCK_TYPE.Crack_1,
  E_BLOCK_TYPE.Crack_2,
  E_BLOCK_TYPE.Crack_3,
];

/** The texture of a block kind or crack stage ("res/skin/Stone_3.png"); "" with an error line for a kind without one. */
export function blockTextureOf(kind: E_BLOCK_TYPE): string {
  if (!TEXTURED.includes(kind)) {
    log.error(`GameData onGetTexturePathByBlockType no texture for ${kind}`);
    return "";
  }
  return `res/skin/${E_BLOCK_TYPE[kind]}.png`;
}
