import {
  clampCount,
  countUpTo,
  type FieldCheck,
  isFlag,
  isInt,
  isIntList,
  SaveRecord,
} from "../../../common/storage/SaveRecord.js";
import { HOME_COUNT, HOMES } from "../data/homes.js";

// The game's nine save records and the paid-in record, each a JSON object
// under "Factory-" + its name (the bundle's save prefix). A broken record or
// field reads as its default with a log line; counts are clamped to what the
// game can reach.

/** Hero levels stop at 10 (the upgrade popup's top). */
export const MAX_HERO_LEVEL = 10;
/** The guide's points: `guideIndex` runs 0 … 8. */
export const GUIDE_POINTS = 8;
/** Skin ids 0 … 6, hat ids 0 … 5. */
export const MAX_SKIN = 6;
export const MAX_HAT = 5;

const anyCount = countUpTo(Number.MAX_SAFE_INTEGER);
/** A task kind 1 … 9, or 0 for none. */
const isTaskKind: FieldCheck = (v) => isInt(v) && (v as number) >= 0 && (v as number) <= 9;

/** A belt (one level) or another building (three). */
export function maxLevelOf(id: number): number {
  const name = HOMES[id]?.[1] ?? "";
  return name.includes("_belt") ? 1 : 3;
}

/** A list of 27 whole numbers, each clamped by `ceiling(id)`: short lists pad with 0, long ones are cut. */
function perHome(ceiling: (id: number) => number): FieldCheck {
  const check = (v: unknown): boolean =>
    Array.isArray(v) && v.every((x) => typeof x === "number" && !Number.isNaN(x));
  return Object.assign(check, {
    fit: (v: unknown) =>
      Array.from({ length: HOME_COUNT }, (_, id) =>
        clampCount(((v as number[])[id] ?? 0) as number, ceiling(id)),
      ),
  });
}

/** A whole number clamped to min … max. */
function between(min: number, max: number): FieldCheck {
  const check = (v: unknown): boolean => typeof v === "number" && !Number.isNaN(v);
  return Object.assign(check, {
    fit: (v: unknown) => Math.min(max, Math.max(min, Math.trunc(v as number))),
  });
}

/** A list of ids 0 … `max` (the owned skins or hats); anything else is unusable. */
function idList(max: number): FieldCheck {
  return (v) => isIntList(v) && (v as number[]).every((id) => id >= 0 && id <= max);
}

/** An id 0 … `max`; anything else is unusable. */
function idUpTo(max: number): FieldCheck {
  return (v) => isInt(v) && (v as number) >= 0 && (v as number) <= max;
}

/** A whole number of 0 or more (gold); anything else is unusable. */
const wholeCount: FieldCheck = (v) => isInt(v) && (v as number) >= 0;

const zeros = () => Array.from({ length: HOME_COUNT }, () => 0);

/** Production chains, and the most banknotes a store's money pile holds. */
export const CHAIN_COUNT = 7;
export const MAX_PILE_MONEY = 200;

/** A list of 7 whole numbers (one per chain), each clamped to 0 … `ceiling`. */
function perChain(ceiling: number): FieldCheck {
  const check = (v: unknown): boolean =>
    Array.isArray(v) && v.every((x) => typeof x === "number" && !Number.isNaN(x));
  return Object.assign(check, {
    fit: (v: unknown) =>
      Array.from({ length: CHAIN_COUNT }, (_, i) => clampCount(((v as number[])[i] ?? 0) as number, ceiling)),
  });
}

export const Records = {
  level: new SaveRecord("level-gold", () => ({ level: 1, gold: 0 }), {
    level: between(1, Number.MAX_SAFE_INTEGER),
    gold: wholeCount,
  }),
  role: new SaveRecord(
    "role",
    () => ({
      lockRole: [0] as number[],
      lockHats: [0] as number[],
      lockWalls: [3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] as number[],
      roleId: 0,
      hatId: 0,
      wallId: 0,
    }),
    {
      lockRole: idList(MAX_SKIN),
      lockHats: idList(MAX_HAT),
      lockWalls: isIntList,
      roleId: idUpTo(MAX_SKIN),
      hatId: idUpTo(MAX_HAT),
      wallId: isInt,
    },
  ),
  att: new SaveRecord("att", () => ({ speedLv: 0, bagLv: 0 }), {
    speedLv: countUpTo(MAX_HERO_LEVEL),
    bagLv: countUpTo(MAX_HERO_LEVEL),
  }),
  money: new SaveRecord("money", () => ({ city0Money: 0 }), { city0Money: anyCount }),
  city: new SaveRecord(
    "city",
    () => ({
      city1Iron: 0,
      city2Screw: 0,
      city3Battery: 0,
      city4Glass: 0,
      city5Bulb: 0,
      city6Monitor: 0,
      city7Laptop: 0,
    }),
    {
      city1Iron: anyCount,
      city2Screw: anyCount,
      city3Battery: anyCount,
      city4Glass: anyCount,
      city5Bulb: anyCount,
      city6Monitor: anyCount,
      city7Laptop: anyCount,
    },
  ),
  home: new SaveRecord("home", () => ({ homeIndex: 0, guideIndex: 0 }), {
    homeIndex: countUpTo(HOME_COUNT),
    guideIndex: countUpTo(GUIDE_POINTS),
  }),
  upgrade: new SaveRecord("upgrade", () => ({ upgradeArr: zeros() }), { upgradeArr: perHome(maxLevelOf) }),
  paid: new SaveRecord("paid", () => ({ paidArr: zeros() }), {
    paidArr: perHome(() => Number.MAX_SAFE_INTEGER),
  }),
  /** The banknotes on each store's money pile, by chain (index chain − 1). */
  pile: new SaveRecord("pile", () => ({ moneyArr: Array.from({ length: CHAIN_COUNT }, () => 0) }), {
    moneyArr: perChain(MAX_PILE_MONEY),
  }),
  data: new SaveRecord("data", () => ({ dataYear: 0, dataMonth: 0, dataDay: 0 }), {
    dataYear: isInt,
    dataMonth: isInt,
    dataDay: isInt,
  }),
  task: new SaveRecord(
    "task",
    () => ({
      task0_id: 0,
      task0_count: 0,
      bTask0: false,
      task1_id: 0,
      task1_count: 0,
      bTask1: false,
      task2_id: 0,
      task2_count: 0,
      bTask2: false,
    }),
    {
      task0_id: isTaskKind,
      task0_count: anyCount,
      bTask0: isFlag,
      task1_id: isTaskKind,
      task1_count: anyCount,
      bTask1: isFlag,
      task2_id: isTaskKind,
      task2_count: anyCount,
      bTask2: isFlag,
    },
  ),
} as const;
