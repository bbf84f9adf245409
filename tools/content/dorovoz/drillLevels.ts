// The drilling levels of the mahjong bundle's configuration: "config/1.json" to
// "config/34.json" (blocks in 20 columns, a computer vehicle of three to five
// parts, the finish below the last row, the walls) and the further files of the
// same archive. Seeded: the same seed gives the same bytes.

import { Random } from "../../../src/engine/core/random.js";
import {
  BOT_PART_NAMES,
  type DrillLevelFile,
  LEVEL_COLUMNS,
  LEVEL_FIRST_X,
  type LevelEntry,
  type Vec3,
} from "../../../src/games/dorovoz/drill/levelFile.js";
import type { ConfigEntry } from "./config.js";

export const DRILL_LEVEL_COUNT = 34;
export const DRILL_LEVEL_SEED = 0x6d6a64;

/** Block counts of the levels 1 to 5; later ones run longer. */
export const FIRST_BLOCK_COUNTS = [420, 700, 700, 560, 801] as const;

/** The block count of a level (1-based). */
export function blockCountOf(index: number): number {
  const first = FIRST_BLOCK_COUNTS[index - 1];
  if (first !== undefined) return first;
  // 41 to 45 rows, a few loose blocks under the last full row on every third level.
  const rows = 41 + ((index - 6) % 5);
  return rows * LEVEL_COLUMNS + (index % 3 === 0 ? 3 : 0);
}

/** Round to hundredths so the files hold short numbers. */
const r2 = (v: number): number => Math.round(v * 100) / 100;

/** The kinds of a depth band (0 the top, 1 the bottom), from soft to hard. */
const BANDS: readonly (readonly string[])[] = [
  ["Ground_1", "Ground_1", "Ground_2"],
  ["Ground_2", "Ground_3", "Sand"],
  ["Sand", "Stone_1", "Ground_3"],
  ["Stone_1", "Stone_2", "Sand"],
  ["Stone_2", "Stone_3", "Red"],
];

/** Length of a vein of one kind along a row. */
const VEIN = 4;

function blockKind(rand: Random, row: number, rows: number, level: number): string {
  if (row === 0) return "Ground_2_grass";
  const roll = rand.next();
  if (roll < 0.03) return "Glass";
  if (row > rows / 2 && roll < 0.05) return "Lava";
  // Harder levels reach the hard bands sooner.
  const depth = Math.min(0.999, (row / rows) * (1 + level / 68));
  const band = BANDS[Math.floor(depth * BANDS.length)]!;
  return band[Math.floor(rand.next() * band.length)]!;
}

function botOf(rand: Random, level: number): LevelEntry[] {
  const tier = 1 + Math.min(4, Math.floor((level - 1) / 7));
  const parts: LevelEntry[] = [
    { n: BOT_PART_NAMES.engine(tier), p: [2, 1.5, 0] },
    { n: BOT_PART_NAMES.drill(tier), p: [2, 0.5, 0] },
    { n: BOT_PART_NAMES.block(tier), p: [1, 1.5, 0] },
  ];
  const extra = rand.int(0, 2);
  if (extra >= 1) parts.push({ n: BOT_PART_NAMES.booster(tier), p: [3, 1.5, 0] });
  if (extra >= 2) parts.push({ n: BOT_PART_NAMES.block(Math.min(5, tier + 1)), p: [2, 2.5, 0] });
  return parts;
}

/** One level file (1-based index), drawn from its own seed. */
export function drillLevelFile(index: number, seed = DRILL_LEVEL_SEED): DrillLevelFile {
  const rand = new Random(seed + index * 7919);
  const count = blockCountOf(index);
  const fullRows = Math.floor(count / LEVEL_COLUMNS);
  const loose = count - fullRows * LEVEL_COLUMNS;
  const rows = fullRows + (loose > 0 ? 1 : 0);
  const Blocks: LevelEntry[] = [];
  let kind = "";
  for (let i = 0; i < count; i++) {
    const row = Math.floor(i / LEVEL_COLUMNS);
    // Loose blocks of a short last row sit in its middle.
    const col =
      row < fullRows ? i % LEVEL_COLUMNS : Math.floor((LEVEL_COLUMNS - loose) / 2) + (i % LEVEL_COLUMNS);
    const p: Vec3 = [r2(LEVEL_FIRST_X + col), row === 0 ? 0 : -row, 0];
    // A few blocks sit 0.02 off their place, as laid by hand.
    if (rand.next() < 0.01) p[2] = 0.02;
    // Kinds come in veins: a run of blocks along a row shares one.
    if (col % VEIN === 0 || row >= fullRows) kind = blockKind(rand, row, rows, index);
    Blocks.push({ n: kind, p });
  }
  const lastY = -(rows - 1);
  const height = rows + 6;
  const midY = r2(lastY / 2);
  const Walls: LevelEntry[] = [
    { n: "Wall", p: [r2(LEVEL_FIRST_X - 1.5), midY, 0], s: [1, height, 2] },
    { n: "Wall", p: [r2(LEVEL_FIRST_X + LEVEL_COLUMNS + 0.5), midY, 0], s: [1, height, 2] },
    { n: "Cube_1", p: [6.1, r2(lastY - 4), 0], s: [LEVEL_COLUMNS + 4, 1, 2] },
    { n: "Cube_1", p: [6.1, 4, 0], s: [LEVEL_COLUMNS + 4, 1, 2], r: [0, 0, 0] },
  ];
  return {
    Blocks,
    Bot: botOf(rand, index),
    Finish: { p: [index === 1 ? 6.38 : r2(6.1 + rand.next() - 0.5), r2(lastY - 2.03), 0.83] },
    Walls,
  };
}

/** The 34 level files at their archive paths. */
export function drillLevelEntries(seed = DRILL_LEVEL_SEED): ConfigEntry[] {
  return Array.from({ length: DRILL_LEVEL_COUNT }, (_, i) => ({
    path: `config/${i + 1}.json`,
    value: drillLevelFile(i + 1, seed),
  }));
}

/** A few named things spread over a strip, for the scenery files. */
function group(rand: Random, name: string, count: number, y: number): LevelEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    n: `${name}_${i + 1}`,
    p: [r2(LEVEL_FIRST_X + rand.next() * LEVEL_COLUMNS), r2(y - rand.next() * 2), 0] as Vec3,
    r: [0, rand.int(0, 3) * 90, 0] as Vec3,
  }));
}

function sceneryFile(rand: Random, enemies: boolean): Record<string, unknown> {
  return {
    buildingGrp: group(rand, "building", 6, 6),
    ...(enemies ? { ennemieGrp: group(rand, "ennemie", 5, 0) } : {}),
    pt_start: { p: [2, 2, 0] },
    railsGrp: group(rand, "rail", 8, -1),
    resourceGrp: group(rand, "resource", 10, -6),
    s_end: { p: [6.1, -30, 0] },
  };
}

/** The same archive's further files, which nothing of the game reads. */
export function drillFurtherEntries(seed = DRILL_LEVEL_SEED): ConfigEntry[] {
  const rand = new Random(seed ^ 0x5f3759df);
  const shopIds = [
    ...Array.from({ length: 27 }, (_, i) => 100 + i),
    ...Array.from({ length: 13 }, (_, i) => 200 + i),
    ...Array.from({ length: 23 }, (_, i) => 300 + i),
    ...Array.from({ length: 30 }, (_, i) => 400 + i),
  ];
  return [
    { path: "config/00.json", value: sceneryFile(rand, true) },
    { path: "config/01.json", value: sceneryFile(rand, false) },
    {
      path: "config/level.json",
      value: shopIds.map((id) => ({ res: `part_${id}`, bullet: id < 200 ? 1 + (id % 3) : 0 })),
    },
    {
      path: "config/level1.json",
      value: {
        fCenterHigh: 2.5,
        box: group(rand, "box", 4, -3),
        bomb: group(rand, "bomb", 3, -8),
        point: group(rand, "point", 5, -12),
        endPoint: { p: [6.1, -22, 0] },
        grpdust2: group(rand, "dust", 3, -2),
      },
    },
    {
      path: "config/levelGun.json",
      value: {
        levelGun: Array.from({ length: 10 }, (_, i) => ({ lv: i + 1, attack: 5 + 3 * i, speed: 1 + i / 10 })),
      },
    },
    { path: "config/load.json", value: { load: ["res3d/drill/parts.lh", "res3d/drill/walls.lh"] } },
    {
      path: "config/lock.json",
      value: { lock: shopIds.map((id, i) => ({ shopID: id, level: 1 + Math.floor(i / 3) })) },
    },
    {
      path: "config/map.json",
      value: { levelGrp: group(rand, "level", 6, 0), mountainGrp: group(rand, "mountain", 4, 8) },
    },
  ];
}

/** Everything the drilling levels add to the configuration archive. */
export function drillConfigEntries(seed = DRILL_LEVEL_SEED): ConfigEntry[] {
  return [...drillLevelEntries(seed), ...drillFurtherEntries(seed)];
}
