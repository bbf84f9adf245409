// The milk-tea runner's twenty level layouts, generated from a plan table and
// a seed, so every build writes the same files. A layout is a prefab whose
// direct children are road pieces (end to end from ROAD_START_Z, each piece's
// length its z scale) and the level objects, named by their kinds: rows of
// standing cups, lanes with a machine beside an obstacle, free hands, sell
// counters and transfer machines, then the finish line and the bonus customers
// behind it. The end point is placed by the game where the roads end.
import type { Object3D } from "three";
import type { PrefabFile } from "../../../src/engine/three/prefab/format.js";
import {
  LEVEL_COUNT,
  levelName,
  MAX_BONUS_CUSTOMERS,
  Obj,
  type ObjName,
  ROAD_START_Z,
} from "../../../src/games/duraziz/data/names.js";
import { seeded } from "../kit/random.js";
import { group, K } from "./kit3d.js";
import { levelObject, PROP_LOOKS, roadPiece } from "./objects.js";

/** How many of each thing one layout places. */
export interface LevelPlan {
  /** Standing cups to pick up. */
  cups: number;
  door: number;
  coffee: number;
  lid: number;
  /** Packaging stations (left and right in turn). */
  sleeve: number;
  knife: number;
  /** Blocks (`block1`, `block2`, `block3` in turn, as the layout unlocks them). */
  block: number;
  seal: number;
  hole: number;
  push: number;
  qiang: number;
  rock: number;
  sell: number;
  /** Free hands (left and right in turn). */
  free: number;
  transfer: number;
  /** Bonus customers behind the finish line (`man` and `manright` in turn). */
  bonus: number;
  /** Decorations beside the road. */
  prop: number;
}

const row = (...v: number[]): LevelPlan => {
  const [
    cups,
    door,
    coffee,
    lid,
    sleeve,
    knife,
    block,
    seal,
    hole,
    push,
    qiang,
    rock,
    sell,
    free,
    transfer,
    bonus,
    prop,
  ] = v as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return {
    cups,
    door,
    coffee,
    lid,
    sleeve,
    knife,
    block,
    seal,
    hole,
    push,
    qiang,
    rock,
    sell,
    free,
    transfer,
    bonus,
    prop,
  };
};

/**
 * The plan of layouts 1 to 20. Columns: cups, door, coffee, lid, sleeve, knife,
 * block, seal, hole, push, qiang, rock, sell, free, transfer, bonus, prop. New kinds
 * come in over the first ten layouts; the second ten mix them all, longer.
 */
export const LEVEL_PLANS: readonly LevelPlan[] = [
  row(12, 2, 1, 1, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 3, 8),
  row(13, 2, 1, 1, 2, 0, 2, 0, 1, 0, 0, 0, 0, 0, 0, 4, 8),
  row(14, 2, 1, 1, 2, 1, 2, 0, 1, 0, 0, 0, 0, 1, 0, 4, 9),
  row(15, 3, 1, 1, 2, 1, 2, 0, 1, 0, 1, 0, 1, 1, 0, 5, 9),
  row(16, 3, 1, 1, 2, 1, 3, 0, 1, 1, 1, 1, 1, 1, 0, 5, 10),
  row(16, 3, 2, 1, 2, 2, 2, 1, 1, 1, 1, 0, 1, 2, 0, 6, 10),
  row(17, 3, 1, 2, 2, 1, 3, 1, 2, 1, 1, 1, 1, 1, 1, 6, 10),
  row(17, 3, 2, 1, 2, 2, 3, 1, 1, 1, 1, 1, 2, 2, 1, 6, 11),
  row(18, 4, 2, 1, 2, 2, 3, 1, 2, 2, 1, 1, 1, 2, 1, 7, 11),
  row(18, 4, 2, 2, 2, 2, 3, 2, 1, 1, 2, 1, 2, 2, 1, 7, 12),
  row(18, 3, 2, 1, 2, 2, 4, 1, 2, 2, 1, 2, 1, 2, 1, 6, 12),
  row(19, 4, 1, 2, 2, 2, 3, 2, 1, 1, 2, 2, 2, 2, 1, 7, 12),
  row(19, 4, 2, 2, 2, 3, 3, 1, 2, 2, 2, 1, 2, 2, 1, 7, 12),
  row(20, 4, 2, 1, 4, 2, 4, 2, 2, 1, 2, 2, 1, 3, 1, 7, 13),
  row(20, 4, 2, 2, 2, 3, 4, 2, 2, 2, 1, 2, 2, 2, 2, 8, 13),
  row(21, 5, 2, 2, 2, 2, 4, 2, 2, 2, 2, 2, 2, 3, 1, 7, 13),
  row(21, 4, 2, 2, 4, 3, 4, 2, 2, 2, 2, 2, 2, 3, 2, 8, 14),
  row(22, 5, 2, 2, 2, 3, 5, 2, 3, 2, 2, 2, 2, 3, 2, 8, 14),
  row(22, 5, 3, 2, 4, 3, 4, 3, 2, 2, 3, 2, 2, 3, 2, 8, 14),
  row(24, 5, 3, 2, 4, 3, 5, 3, 3, 3, 2, 3, 3, 3, 2, 8, 15),
];

/** Lane centres: one lane either side of the middle line. */
export const LANE_X = 2.6;
/** Distance along z between two rows of the road. */
export const ROW_GAP = 13;
/** Where the first row stands (the hand starts at −2). */
export const FIRST_ROW_Z = 12;
/** Spacing of standing cups in a row. */
export const CUP_GAP = 2.2;
/** Spacing of the bonus customers behind the finish line. */
export const BONUS_GAP = 3.4;
/** Sideways place of the bonus customers: `man` on the +x side, `manright` on the −x side. */
export const BONUS_X = 1.2;
/** Decorations stand this far out from the middle line. */
export const PROP_X = 8.5;

const r3 = (v: number) => Math.round(v * 1000) / 1000;

/** One object of a layout: its kind and place (and, for props, its look). */
export interface Placed {
  kind: ObjName;
  x: number;
  z: number;
  /** Objects on the −x side whose model reaches outwards are turned half round. */
  yaw: number;
  variant: number;
}

export interface LevelLayout {
  layout: number;
  objects: Placed[];
  /** Lengths of the road pieces, whole numbers, end to end from ROAD_START_Z. */
  roads: number[];
  /** z of the finish line. */
  winZ: number;
  /** z where the roads end (the end point's place). */
  endZ: number;
}

/** Kinds whose model reaches out to one side; on the −x side they are turned half round. */
const SIDED = new Set<ObjName>([Obj.push, Obj.sell, Obj.transfer]);

type Item = { kind: ObjName; lane: "any" | "left" | "right" | "middle" };

/** The layout of level layout `n` (1..20), seeded. */
export function layoutOf(n: number, seed = 0x7ea + n * 7919, plan = LEVEL_PLANS[n - 1]): LevelLayout {
  if (!plan) throw new Error(`no plan for layout ${n}`);
  const rand = seeded(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)] as T;
  const shuffle = <T>(xs: T[]): T[] => {
    for (let i = xs.length - 1; i > 0; i--) {
      const j = Math.floor(rand() * (i + 1));
      [xs[i], xs[j]] = [xs[j] as T, xs[i] as T];
    }
    return xs;
  };
  const times = (k: number, f: (i: number) => Item): Item[] => Array.from({ length: k }, (_, i) => f(i));
  const blocks: ObjName[] =
    n < 2 ? [Obj.block1] : n < 6 ? [Obj.block1, Obj.block2] : [Obj.block1, Obj.block2, Obj.block3];

  // The machines that raise a cup, and what stands in the way.
  const ups: Item[] = shuffle([
    ...times(plan.door, () => ({ kind: Obj.door, lane: "any" })),
    ...times(plan.coffee, () => ({ kind: Obj.coffee, lane: "any" })),
    ...times(plan.lid, () => ({ kind: Obj.lid, lane: "any" })),
    ...times(plan.sleeve, (i) =>
      i % 2 ? { kind: Obj.sleeveright, lane: "right" } : { kind: Obj.sleeveleft, lane: "left" },
    ),
  ]);
  const downs: Item[] = shuffle([
    ...times(plan.knife, () => ({ kind: Obj.knife, lane: "any" })),
    ...times(plan.block, (i) => ({ kind: blocks[i % blocks.length] as ObjName, lane: "any" })),
    ...times(plan.hole, () => ({ kind: Obj.hole, lane: "any" })),
    ...times(plan.push, () => ({ kind: Obj.push, lane: "any" })),
    ...times(plan.qiang, () => ({ kind: Obj.qiang, lane: "any" })),
    ...times(plan.rock, () => ({ kind: Obj.rock, lane: "any" })),
  ]);
  // Rows: a machine beside an obstacle while both last, then singles.
  const rows: Item[][] = [];
  while (ups.length && downs.length) rows.push([ups.pop() as Item, downs.pop() as Item]);
  for (const it of [...ups, ...downs]) rows.push([it]);
  for (let i = 0; i < plan.seal; i++) rows.push([{ kind: Obj.seal, lane: "middle" }]);
  for (let i = 0; i < plan.sell; i++) rows.push([{ kind: Obj.sell, lane: "any" }]);
  for (let i = 0; i < plan.transfer; i++) rows.push([{ kind: Obj.transfer, lane: "any" }]);
  for (let i = 0; i < plan.free; i++)
    rows.push([i % 2 ? { kind: Obj.freeright, lane: "right" } : { kind: Obj.freeleft, lane: "left" }]);
  shuffle(rows);

  // Standing cups in groups of two to four, spread between the rows, the first group first.
  const groups: number[] = [];
  for (let left = plan.cups; left > 0; ) {
    const g = Math.min(left, 2 + Math.floor(rand() * 3));
    groups.push(g);
    left -= g;
  }
  const slots = rows.length + groups.length;
  const cupAt = new Set<number>([0]);
  for (let k = 1; k < groups.length; k++) cupAt.add(Math.round((k * slots) / groups.length));

  const objects: Placed[] = [];
  const put = (kind: ObjName, x: number, z: number, variant = 0) =>
    objects.push({ kind, x: r3(x), z: r3(z), yaw: SIDED.has(kind) && x < 0 ? 180 : 0, variant });
  let z = FIRST_ROW_Z;
  let g = 0;
  for (let slot = 0; slot < slots; slot++) {
    const wantCups = (cupAt.has(slot) && g < groups.length) || !rows.length;
    if (wantCups && g < groups.length) {
      const count = groups[g++] as number;
      const x = pick([-LANE_X, 0, LANE_X]);
      for (let i = 0; i < count; i++) put(Obj.teacup, x, z + i * CUP_GAP);
      z += (count - 1) * CUP_GAP + ROW_GAP * 0.8;
      continue;
    }
    const items = rows.shift();
    if (!items) continue;
    // A side-bound item (a packaging station, a free hand) fixes the row's sides.
    const bound = items.find((it) => it.lane === "left" || it.lane === "right");
    const side = bound ? (bound.lane === "left" ? 1 : -1) : rand() < 0.5 ? 1 : -1;
    items.forEach((it, i) => {
      const s = it === bound || (!bound && i === 0) ? side : -side;
      const x =
        it.lane === "middle"
          ? 0
          : it.lane === "left"
            ? it.kind === Obj.freeleft
              ? 2
              : LANE_X
            : it.lane === "right"
              ? it.kind === Obj.freeright
                ? -2
                : -LANE_X
              : s * LANE_X;
      put(it.kind, x, z);
    });
    z += ROW_GAP + Math.floor(rand() * 3);
  }

  const winZ = Math.round(z + 4);
  put(Obj.win, 0, winZ);
  const bonus = Math.min(plan.bonus, MAX_BONUS_CUSTOMERS);
  for (let i = 0; i < bonus; i++)
    put(i % 2 ? Obj.manright : Obj.man, i % 2 ? -BONUS_X : BONUS_X, winZ + 6 + i * BONUS_GAP);
  const endZ = Math.ceil(winZ + 6 + Math.max(0, bonus - 1) * BONUS_GAP + 6);

  for (let i = 0; i < plan.prop; i++) {
    const t = (i + 0.5) / plan.prop;
    put(
      Obj.prop,
      (i % 2 ? -1 : 1) * (PROP_X + rand()),
      ROAD_START_Z + 6 + t * (endZ - ROAD_START_Z - 10),
      Math.floor(rand() * PROP_LOOKS),
    );
  }

  // Road pieces of 40 to 60, the last one taking the rest.
  const total = endZ - ROAD_START_Z;
  const roads: number[] = [];
  for (let left = total; left > 0; ) {
    const len = left <= 70 ? left : 40 + Math.floor(rand() * 21);
    roads.push(len);
    left -= len;
  }
  return { layout: n, objects, roads, winZ, endZ };
}

/** The layout as a prefab file: its road pieces first, then its objects in the order of the road. */
export function levelFile(l: LevelLayout): PrefabFile {
  const children: Object3D[] = [];
  let start = ROAD_START_Z;
  for (const len of l.roads) {
    children.push(roadPiece(len, start + len / 2));
    start += len;
  }
  for (const o of [...l.objects].sort((a, b) => a.z - b.z || a.x - b.x))
    children.push(K.place(levelObject(o.kind, o.variant), [o.x, 0, o.z], o.yaw ? [0, o.yaw, 0] : undefined));
  return K.write(group(levelName(l.layout), children));
}

/** All twenty layouts. */
export function allLayouts(): LevelLayout[] {
  return Array.from({ length: LEVEL_COUNT }, (_, i) => layoutOf(i + 1));
}
