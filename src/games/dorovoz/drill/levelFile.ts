// The drilling level files ("config/1.json" … "config/34.json"): their form,
// and the check that turns a configuration entry into one or says why not.

export type Vec3 = [number, number, number];

/** One placed thing of a level file: a name, a position, and optionally a rotation (degrees) and a scale. */
export interface LevelEntry {
  n: string;
  p: Vec3;
  r?: Vec3;
  s?: Vec3;
}

/** The finish point below the last row. */
export interface LevelFinish {
  p: Vec3;
}

export interface DrillLevelFile {
  /** The breakable blocks: 20 columns at x = −3.4 … 15.6, rows one unit apart from y = 0 downward. */
  Blocks: LevelEntry[];
  /** The computer's vehicle: three to five parts. */
  Bot: LevelEntry[];
  Finish: LevelFinish;
  Walls: LevelEntry[];
}

/** Kinds of block the level files place. */
export const LEVEL_BLOCK_KINDS = [
  "Ground_1",
  "Ground_2",
  "Ground_2_grass",
  "Ground_3",
  "Sand",
  "Stone_1",
  "Stone_2",
  "Stone_3",
  "Glass",
  "Lava",
  "Red",
] as const;

/** Part names of a level's `Bot`, by family; a higher-numbered variant replaces the 1. */
export const BOT_PART_NAMES = {
  drill: (n: number) => `Drill ${n} DrillPart`,
  engine: (n: number) => `Engine ${n} DrillPart`,
  booster: (n: number) => `Booster ${n} DrillPart`,
  block: (n: number) => `PlayerBlock ${n} DrillPart`,
} as const;

export const LEVEL_COLUMNS = 20;
export const LEVEL_FIRST_X = -3.4;

function isVec3(v: unknown): v is Vec3 {
  return Array.isArray(v) && v.length === 3 && v.every((x) => typeof x === "number" && Number.isFinite(x));
}

/** True for an entry with a name and a position, and a well-formed rotation and scale where present. */
export function isLevelEntry(v: unknown): v is LevelEntry {
  if (typeof v !== "object" || v === null) return false;
  const e = v as Partial<Record<keyof LevelEntry, unknown>>;
  return (
    typeof e.n === "string" &&
    isVec3(e.p) &&
    (e.r === undefined || isVec3(e.r)) &&
    (e.s === undefined || isVec3(e.s))
  );
}

/** A level's data as the map set keeps it: an object, whatever members it has. */
export type LevelData = Record<string, unknown>;

/**
 * A configuration entry as level data: the parsed object, or text holding one.
 * Gives the reason instead when it is neither.
 */
export function readLevelData(entry: unknown): LevelData | string {
  let v = entry;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return "is not JSON";
    }
  }
  if (v === undefined || v === null) return "is missing";
  if (typeof v !== "object" || Array.isArray(v)) return "is not an object";
  return v as LevelData;
}

/**
 * The well-formed entries of a list member of level data; null when the member
 * is not a list. `bad` counts the entries left out.
 */
export function levelList(
  data: LevelData | null,
  member: string,
): { list: LevelEntry[]; bad: number } | null {
  const v = data?.[member];
  if (!Array.isArray(v)) return null;
  const list: LevelEntry[] = [];
  let bad = 0;
  for (const e of v) {
    if (isLevelEntry(e)) list.push(e);
    else bad++;
  }
  return { list, bad };
}
