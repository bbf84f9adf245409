// The factory world's map record ("config/map.json") and the plan of every
// building's lot: where its pay pad, piles, free-money area and outline lie in
// the building's own frame. The prefabs are built from the lots, and the checks
// read the same lots in world space (a file x is negated when placed).

import {
  HOME_NAMES,
  type HomeKind,
  HomeNodes,
  homeKind,
  OTHER_PREFIX,
  STACK_NAME,
  TRASH_NAME,
} from "../../../src/games/varedavo/data/names.js";

export type V3 = [number, number, number];

/** One item of a map group: its name and file position (optional rotation and scale). */
export interface MapItem {
  n: string;
  p: V3;
  r?: V3;
  s?: V3;
}

export interface MapRecord {
  homeGrp: MapItem[];
  trashGrp: MapItem[];
  stackGrp: MapItem[];
  otherGrp: MapItem[];
  guideGrp: MapItem[];
}

/** The buildings in file order with their file positions. */
const HOMES: ReadonlyArray<readonly [string, number, number]> = [
  ["s_iron_factory", 0, 17.5],
  ["s_iron_store", 0, 32.5],
  ["s_screw_factory", 15, 7.5],
  ["s_screw_store", 15, 32.5],
  ["s_iron_rail", 5, 26.15],
  ["s_screw_rail", 20, 25.9],
  ["s_screw_belt", 5, 12],
  ["s_battery_factory", 30, 17.5],
  ["s_battery_store", 30, 32.5],
  ["s_battery_rail", 34.9, 25.9],
  ["s_battery_belt", 14.3, 17.6],
  ["s_glass_factory", 0, -17.5],
  ["s_glass_store", 0, -32.5],
  ["s_glass_rail", 5, -24.6],
  ["s_bulb_factory", 15, -7.5],
  ["s_bulb_store", 15, -32.5],
  ["s_bulb_rail", 20, -24.6],
  ["s_bulb_belt", 5, -12],
  ["s_monitor_factory", 30, -17.5],
  ["s_monitor_store", 30, -32.5],
  ["s_monitor_rail", 34.9, -24.6],
  ["s_monitor_belt", 7.6, -17.5],
  ["s_laptop_factory", 35, 0],
  ["s_laptop_store", 55, 5],
  ["s_laptop_rail", 47.9, 0],
  ["s_laptop_belt1", 33.5, -12.4],
  ["s_laptop_belt2", 33.5, 12.4],
];

const TRASH: ReadonlyArray<readonly [number, number]> = [
  [-9, 25],
  [-9, -25],
  [45, -25],
  [45, 25],
];

const OTHERS: ReadonlyArray<readonly [number, number, number]> = [
  [4, 0, 25],
  [8, 30, 25],
  [12, 8, 0],
  [14, 26, -9],
  [19, 45, -12],
];

/** The guide points in world space (step order); the file holds x negated. */
export const GUIDE_WORLD: ReadonlyArray<readonly [number, number]> = [
  [0, 10],
  [4.65, 17.5],
  [4.65, 32.5],
  [-5, 17.5],
  [-5, 32.5],
  [0, 28.5],
  [4.65, 32.5],
  [-15, 2.5],
];

const v = (x: number, z: number): V3 => [x, 0, z];
/** File x of a world x (and back): the world builder negates x. */
const flip = (x: number): number => (x === 0 ? 0 : -x);

/** The shipped map record, as the world builder reads it. */
export function mapRecord(): MapRecord {
  return {
    homeGrp: HOMES.map(([n, x, z]) => ({ n, p: v(x, z) })),
    trashGrp: TRASH.map(([x, z]) => ({ n: TRASH_NAME, p: v(x, z) })),
    stackGrp: [{ n: STACK_NAME, p: v(0, 10) }],
    otherGrp: OTHERS.map(([k, x, z]) => ({ n: `${OTHER_PREFIX}${k}`, p: v(x, z) })),
    guideGrp: GUIDE_WORLD.map(([x, z], i) => ({ n: `s_guide_${i}`, p: v(flip(x), z) })),
  };
}

/** World position of a file position. */
export const toWorld = (p: V3): [number, number] => [flip(p[0]), p[2]];

// ---------------------------------------------------------------- lots

/** An axis-aligned box in the xz-plane: centre and full size. */
export interface Rect {
  x: number;
  z: number;
  w: number;
  d: number;
}

export type PileName = "s_input" | "s_input1" | "s_input2" | "s_output" | "s_money";

export interface Pile extends Rect {
  name: PileName;
  /** Yaw of the pile node (the laptop factory's second input faces the other way). */
  yaw: number;
}

/** A line of points a belt plate travels, or a rail cart's two stops (local to the building). */
export type Path = ReadonlyArray<readonly [number, number]>;

/** One building's lot, in its own frame. */
export interface Lot {
  name: string;
  kind: HomeKind;
  pad: Rect;
  piles: Pile[];
  /** The free-money area (the `s_unlock` trigger). */
  unlock: Rect;
  /** The outline's corners, in order (factories and stores). */
  outline: ReadonlyArray<readonly [number, number]> | null;
  /** Where the price sign floats. */
  sign: V3;
  /** Belts: the plates' path from the start factory's output to the end factory's input. Rails: [store stop, factory stop]. */
  path: Path;
  /** Stores: +1 when the road and the customers are behind (+z), −1 in front of −z. */
  roadSide: 1 | -1;
  /** Belts: the plates' height over the ground (overhead where a rail runs under the belt). */
  beltHeight: number;
}

/** The plates' height of a belt on the ground. */
export const BELT_HEIGHT = 0.5;
/** The plates' height of a belt a rail cart passes under, goods stacked three high. */
export const OVERHEAD_BELT_HEIGHT = 3.6;

export const PAD_SIZE = 2.5;
export const UNLOCK_SIZE = 4.5;
const pad = (x: number, z: number): Rect => ({ x, z, w: PAD_SIZE, d: PAD_SIZE });
const unlock = (r: Rect): Rect => ({ x: r.x, z: r.z, w: UNLOCK_SIZE, d: UNLOCK_SIZE });
const pile = (name: PileName, x: number, z: number, w = 2.5, d = 2.5, yaw = 0): Pile => ({
  name,
  x,
  z,
  w,
  d,
  yaw,
});
const rect = (x0: number, z0: number, x1: number, z1: number) =>
  [
    [x0, z0],
    [x1, z0],
    [x1, z1],
    [x0, z1],
  ] as const;

/** Factory hall: x ±3, z ±3.5; the machine at the origin, input at +5, output at −5 (the game's fly points). */
const FACTORY_OUTLINE = rect(-3, -3.5, 3, 3.5);

function factoryLot(name: string, side: 1 | -1): Lot {
  const piles: Pile[] = [pile(HomeNodes.output, -5, 0)];
  let p: Rect;
  if (name === "s_laptop_factory") {
    piles.push(pile(HomeNodes.input1, 2.5, -5), pile(HomeNodes.input2, 2.5, 5, 2.5, 2.5, 180));
    p = pad(5.2, 0);
  } else if (name === "s_iron_factory" || name === "s_glass_factory") {
    // The first factory of a chain takes no input: its pad stands where an input would.
    p = pad(4.65, 0);
  } else {
    piles.push(pile(HomeNodes.input, 5, 0));
    // The pad faces the middle of the map (the screw factory's guide point is 5 in front of it).
    p = pad(0, -5 * side);
  }
  return {
    name,
    kind: "factory",
    pad: p,
    piles,
    unlock: unlock(p),
    outline: FACTORY_OUTLINE,
    sign: [p.x, 2.2, p.z],
    path: [],
    roadSide: 1,
    beltHeight: BELT_HEIGHT,
  };
}

function storeLot(name: string, side: 1 | -1): Lot {
  if (name === "s_laptop_store") {
    const p = pad(5, -3.5);
    return {
      name,
      kind: "store",
      pad: p,
      piles: [pile(HomeNodes.input, 5, 1.5, 4, 2.5), pile(HomeNodes.money, 1, -4, 3, 2.5)],
      unlock: unlock(p),
      outline: rect(-2.8, -2.5, 2.8, 3.5),
      sign: [p.x, 2.2, p.z],
      path: [],
      roadSide: 1,
      beltHeight: BELT_HEIGHT,
    };
  }
  // Stores along the top edge keep their road behind them (+z); those along the bottom edge in front of −z.
  const p = pad(4.65, 0);
  return {
    name,
    kind: "store",
    pad: p,
    piles: [pile(HomeNodes.input, -5, 0, 4, 2.5), pile(HomeNodes.money, 0, -4 * side, 3, 2.5)],
    unlock: unlock(p),
    outline: side === 1 ? rect(-2.8, -2.5, 2.8, 3.5) : rect(-2.8, -3.5, 2.8, 2.5),
    sign: [p.x, 2.2, p.z],
    path: [],
    roadSide: side,
    beltHeight: BELT_HEIGHT,
  };
}

/** Rails: [store stop, factory stop] and the pad beside the track. */
const RAILS: Record<string, { stops: Path; pad: [number, number] }> = {
  s_iron_rail: {
    stops: [
      [0, 4.1],
      [0, -6.4],
    ],
    pad: [-2.2, 0],
  },
  // The screw and bulb factories stand 10 nearer the middle: their tracks are twice as long.
  s_screw_rail: {
    stops: [
      [0, 4.35],
      [0, -16.15],
    ],
    pad: [-2.2, 0],
  },
  s_battery_rail: {
    stops: [
      [-0.1, 4.35],
      [-0.1, -6.15],
    ],
    pad: [-2.2, 0],
  },
  s_glass_rail: {
    stops: [
      [0, -5.65],
      [0, 4.85],
    ],
    pad: [-2.2, 0],
  },
  s_bulb_rail: {
    stops: [
      [0, -5.65],
      [0, 14.85],
    ],
    pad: [-2.2, 0],
  },
  s_monitor_rail: {
    stops: [
      [-0.1, -5.65],
      [-0.1, 4.85],
    ],
    pad: [-2.2, 0],
  },
  s_laptop_rail: {
    stops: [
      [-1.1, 4],
      [6.4, 0],
    ],
    pad: [1.5, -3.2],
  },
};

/** Belts: the plates' path in the belt's frame and the pad. */
const BELTS: Record<string, { path: Path; pad: [number, number]; height?: number }> = {
  s_screw_belt: {
    path: [
      [0, 4.3],
      [0, 0],
      [-5, 0],
      [-5, -3.3],
    ],
    pad: [-2.5, 1.5],
  },
  // Overhead: the screw rail's track runs under it.
  s_battery_belt: {
    path: [
      [8.05, -0.1],
      [-9.45, -0.1],
    ],
    pad: [0, -2.2],
    height: OVERHEAD_BELT_HEIGHT,
  },
  s_bulb_belt: {
    path: [
      [0, -4.3],
      [0, 0],
      [-5, 0],
      [-5, 3.3],
    ],
    pad: [-2.5, -1.5],
  },
  // Overhead: the bulb rail's track runs under it.
  s_monitor_belt: {
    path: [
      [1.35, 0],
      [-16.15, 0],
    ],
    pad: [-6.7, 2.2],
    height: OVERHEAD_BELT_HEIGHT,
  },
  s_laptop_belt1: {
    path: [
      [-1.5, -3.85],
      [-1.5, -1],
      [1, -1],
      [1, 6.15],
    ],
    pad: [-3.5, 1.5],
  },
  s_laptop_belt2: {
    path: [
      [-1.5, 3.85],
      [-1.5, 1],
      [1, 1],
      [1, -6.15],
    ],
    pad: [-3.5, -1.5],
  },
};

/** The lot of a building by name. */
export function lotOf(name: string): Lot {
  const kind = homeKind(name);
  const item = HOMES.find(([n]) => n === name);
  if (!kind || !item) throw new Error(`no building ${name}`);
  const side: 1 | -1 = item[2] < 0 ? -1 : 1;
  if (kind === "factory") return factoryLot(name, side);
  if (kind === "store") return storeLot(name, side);
  const plan = kind === "rail" ? RAILS[name] : BELTS[name];
  if (!plan) throw new Error(`no plan for ${name}`);
  const p = pad(plan.pad[0], plan.pad[1]);
  const path = "stops" in plan ? plan.stops : plan.path;
  return {
    name,
    kind,
    pad: p,
    piles: [],
    unlock: unlock(p),
    outline: null,
    sign: [p.x, 2, p.z],
    path,
    roadSide: 1,
    beltHeight: ("height" in plan ? plan.height : undefined) ?? BELT_HEIGHT,
  };
}

export const LOTS: readonly Lot[] = HOME_NAMES.map(lotOf);

/** Trash can: a small outline inside a wider trigger. */
export const TRASH_OUTLINE = rect(-0.8, -0.8, 0.8, 0.8);
export const TRASH_TRIGGER = 3.6;
/** The money stack's trigger, and the decoration's. */
export const STACK_TRIGGER = 2.5;
export const OTHER_TRIGGER = 2.4;

/** A building's file position. */
export function homePosition(name: string): V3 {
  const item = HOMES.find(([n]) => n === name);
  if (!item) throw new Error(`no building ${name}`);
  return v(item[1], item[2]);
}
