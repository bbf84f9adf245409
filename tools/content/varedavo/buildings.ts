// The 27 building prefabs and the trash can, built from their lots: the model
// first (hall, shop, track bed or belt frame, with the construction site and the
// level lamps), then the price sign, the triggers (pad, piles, free-money area)
// in each kind's child order, the yard or road, and the outline corners.
import { type Object3D, Texture } from "three";
import {
  BELT_SNAPS,
  BeltNodes,
  CHAIN_WORDS,
  DIGIT_NODES,
  DIGIT_SHEET,
  digitNode,
  digitX,
  HomeChildren,
  HomeNodes,
  RailNodes,
  roadPoint,
  StoreRoad,
} from "../../../src/games/varedavo/data/names.js";
import { Palette, shade } from "../kit/palette.js";
import {
  ball,
  box,
  CHAIN_COLOURS,
  cone,
  cyl,
  extrude,
  flat,
  floor,
  group,
  hidden,
  Ink,
  K,
  lit,
  ownLit,
  trigger,
  type V3,
} from "./kit3d.js";
import { type Lot, type Pile, type Rect, TRASH_OUTLINE, TRASH_TRIGGER } from "./map.js";

const TRIGGER_HEIGHT = 2;

/** The chain of a building name (1 … 7). */
export function chainOf(name: string): number {
  const i = CHAIN_WORDS.findIndex((w, k) => k > 0 && name.includes(`_${w}_`));
  return i > 0 ? i : 1;
}

// ---------------------------------------------------------------- price sign

/**
 * The price sign: its first child is the board (tilted towards the camera) with
 * the digit group, the build look (a banknote) and the upgrade look (an arrow).
 * A digit is a quad whose texture coordinates span one cell of the digit sheet
 * (an extruded 0.25 × 0.3 outline: an extrusion's caps take their outline's
 * coordinates), scaled up; each has its own material, as the game offsets each.
 */
export function priceSign(at: V3): Object3D {
  const sheet = new Texture();
  sheet.userData.path = DIGIT_SHEET;
  const scale = 2.2;
  const digits: Object3D[] = [];
  for (let i = 0; i < DIGIT_NODES; i++) {
    const m = K.unlit("#ffffff", { renderMode: "cutout", tilingOffset: [1, 1, 1, 1], texture: sheet });
    m.name = digitNode(i);
    const q = extrude(
      digitNode(i),
      [
        [0, 0],
        [0.25, 0],
        [0.25, 0.3],
        [0, 0.3],
      ],
      0.002,
      m,
      [digitX(i) + (0.25 * scale) / 2, -(0.3 * scale) / 2, -0.06],
      [0, 180, 0],
    );
    q.scale.set(scale, scale, 1);
    // Digits beyond the count are hidden by the game; the sign starts with three.
    if (i >= 3) hidden(q);
    digits.push(q);
  }
  const arrow = extrude(
    "arrow",
    [
      [0, 0.42],
      [0.36, 0.02],
      [0.14, 0.02],
      [0.14, -0.4],
      [-0.14, -0.4],
      [-0.14, 0.02],
      [-0.36, 0.02],
    ],
    0.06,
    Palette.lime,
    [1.45, 0, -0.12],
  );
  const board = group(
    HomeNodes.moneyBoard,
    [
      box("plate", [3.1, 1.1, 0.1], shade(Palette.ink, 0.1), [0.35, 0, 0.04], undefined, 0.4),
      box("plateFace", [2.95, 0.95, 0.04], Palette.paper, [0.35, 0, -0.02], undefined, 0.4),
      group(HomeNodes.digitGroup, digits, [0, 0, 0]),
      group(HomeNodes.moneyLock, [
        box("note", [0.62, 0.36, 0.05], Ink.note, [1.45, 0, -0.08], [0, 0, 12], 0.3),
        box("band", [0.16, 0.38, 0.06], Ink.noteDark, [1.45, 0, -0.09], [0, 0, 12], 0.2),
      ]),
      hidden(group(HomeNodes.moneyUpgrade, [arrow])),
    ],
    [0, 0, 0],
    [55, 0, 0],
  );
  return group(HomeNodes.moneySign, [board], at);
}

// ---------------------------------------------------------------- shared parts

/** The pay pad: a sunny square with a banknote mark, and its trigger. */
function padNode(r: Rect): Object3D {
  const pad = box(HomeNodes.upgrade, [r.w, 0.08, r.d], Ink.pad, [r.x, 0.04, r.z], undefined, 0.3);
  pad.add(box("inner", [r.w - 0.5, 0.04, r.d - 0.5], Ink.padInner, [0, 0.05, 0], undefined, 0.3));
  pad.add(box("note", [0.9, 0.04, 0.5], Ink.note, [0, 0.08, 0], [0, 20, 0], 0.3));
  return trigger(pad, [r.w, TRIGGER_HEIGHT, r.d]);
}

/** A pile: a pallet whose only children are the goods laid on it (added by the game). */
function pileNode(p: Pile): Object3D {
  const colour = p.name === HomeNodes.money ? shade(Palette.mint, 0.55) : Ink.pallet;
  const n = box(p.name, [p.w - 0.3, 0.1, p.d - 0.3], colour, [p.x, 0.05, p.z], [0, p.yaw, 0], 0.2);
  return trigger(n, [p.w, TRIGGER_HEIGHT, p.d]);
}

function unlockNode(r: Rect): Object3D {
  return trigger(group(HomeNodes.unlock, [], [r.x, 0, r.z]), [r.w, TRIGGER_HEIGHT, r.d]);
}

function outlineNode(corners: Lot["outline"]): Object3D {
  return group(
    HomeNodes.colGroup,
    (corners ?? []).map(([x, z], i) => group(`c${i}`, [], [x, 0, z])),
  );
}

/** Three lamps and three level marks on a panel; each lamp has a material of its own. */
function levelGroup(at: V3): Object3D {
  const parts: Object3D[] = [box("panel", [1.7, 0.6, 0.15], Ink.trim, [0, 0, 0], undefined, 0.3)];
  for (let i = 1; i <= 3; i++) {
    const x = (i - 2) * 0.5;
    parts.push(
      ball(`${HomeNodes.lampPrefix}${i}`, 0.16, ownLit("#646464", `${HomeNodes.lampPrefix}${i}`), [
        x,
        0,
        -0.1,
      ]),
    );
    parts.push(
      hidden(cone(`${HomeNodes.markPrefix}${i}`, 0.13, 0.26, Palette.sun, [x, 0.45, 0], [0, 0, 180], 5)),
    );
  }
  return group(HomeNodes.levelGroup, parts, at);
}

/** The construction site shown before the building is built: a fenced plot, stacked planks and a cone. */
function buildSite(w: number, d: number): Object3D {
  const posts: Object3D[] = [];
  for (const [x, z] of [
    [-w / 2, -d / 2],
    [w / 2, -d / 2],
    [w / 2, d / 2],
    [-w / 2, d / 2],
  ] as const)
    posts.push(cyl("post", 0.1, 0.9, Ink.trim, [x, 0.45, z], undefined, 0.1, 6));
  return group(`${HomeNodes.siteWord}_site`, [
    box("plot", [w, 0.06, d], shade(Palette.brown, 0.45), [0, 0.03, 0], undefined, 0.2),
    box("railA", [w, 0.12, 0.08], Palette.orange, [0, 0.6, -d / 2], undefined, 0),
    box("railB", [w, 0.12, 0.08], Palette.orange, [0, 0.6, d / 2], undefined, 0),
    box("railC", [0.08, 0.12, d], Palette.orange, [-w / 2, 0.6, 0], undefined, 0),
    box("railD", [0.08, 0.12, d], Palette.orange, [w / 2, 0.6, 0], undefined, 0),
    ...posts,
    box("planks", [1.4, 0.3, 0.6], Palette.brown, [-0.6, 0.2, 0.4], [0, 15, 0], 0.2),
    cone("cone", 0.25, 0.6, Palette.orange, [0.9, 0.3, -0.6], undefined, 10),
  ]);
}

// ---------------------------------------------------------------- factories

/** A factory hall in its chain's colour: walls, saw-tooth roof, chimney, windows, door and the machine. */
function factoryModel(lot: Lot, chain: number): Object3D {
  const c = CHAIN_COLOURS[chain] as string;
  const roof: Object3D[] = [];
  for (let i = 0; i < 3; i++)
    roof.push(
      extrude(
        `roof${i}`,
        [
          [0, 0],
          [2, 0],
          [2, 1.1],
        ],
        6.6,
        c,
        [-3 + i * 2, 3.2, -3.3],
      ),
    );
  const windows: Object3D[] = [];
  for (let i = 0; i < 3; i++)
    windows.push(box(`window${i}`, [1.1, 0.8, 0.06], Ink.window, [-1.8 + i * 1.8, 2, -3.32], undefined, 0.2));
  const front = lot.pad.z < -1 ? -1 : lot.pad.z > 1 ? 1 : -1;
  return group(HomeNodes.model, [
    buildSite(6, 7),
    group("hall", [
      box("walls", [6, 3.2, 7], Ink.wall, [0, 1.6, 0], undefined, 0.06),
      box("base", [6.2, 0.3, 7.2], Ink.trim, [0, 0.15, 0], undefined, 0.1),
      ...roof,
      ...windows,
      box("door", [1.6, 1.8, 0.08], shade(c, -0.2), [0, 0.9, 3.52 * front], undefined, 0.1),
      cyl("chimney", 0.45, 2.2, Palette.coral, [1.8, 5, 2], undefined, 0.4),
      box("chimneyTop", [1.1, 0.25, 1.1], Palette.rose, [1.8, 6.1, 2], undefined, 0.2),
      // The machine works inside: a hatch on the output side (−x), a hopper on the input side (+x).
      group("machine", [
        box("hatch", [0.2, 1.3, 1.8], shade(c, -0.3), [-3.05, 0.85, 0], undefined, 0.2),
        box("hatchTop", [0.5, 0.15, 2.1], Ink.trim, [-3.1, 1.6, 0], undefined, 0.2),
        cyl("hopper", 0.9, 0.9, shade(c, -0.15), [3.05, 1.5, 0], [0, 0, -90], 0.55, 10),
        cyl("gear", 0.55, 0.18, Palette.sun, [1.9, 2.1, 3.55 * front], [90, 0, 0], 0.55, 8),
      ]),
    ]),
    levelGroup([0, 3.9, -3.45]),
  ]);
}

function factoryYard(chain: number): Object3D {
  const c = CHAIN_COLOURS[chain] as string;
  return group(HomeNodes.park, [
    box("crateA", [0.8, 0.8, 0.8], shade(c, 0.3), [2.4, 0.4, 3.9], [0, 10, 0], 0.15),
    box("crateB", [0.7, 0.7, 0.7], shade(c, 0.45), [2.5, 1.15, 3.9], [0, -12, 0], 0.15),
    cyl("barrel", 0.35, 0.9, Palette.coral, [-2.5, 0.45, 4], undefined, 0.35, 10),
  ]);
}

export function factoryPrefab(lot: Lot): Object3D {
  const chain = chainOf(lot.name);
  const order =
    lot.name === "s_laptop_factory"
      ? HomeChildren.laptopFactory
      : lot.piles.some((p) => p.name === HomeNodes.input)
        ? HomeChildren.factory
        : HomeChildren.firstFactory;
  const parts: Record<string, Object3D> = {
    model: factoryModel(lot, chain),
    moneySign: priceSign(lot.sign),
    s_unlock: unlockNode(lot.unlock),
    s_upgrade: padNode(lot.pad),
    park_1: factoryYard(chain),
    colGrp: outlineNode(lot.outline),
  };
  for (const p of lot.piles) parts[p.name] = pileNode(p);
  return group(
    lot.name,
    order.map((n) => parts[n] as Object3D),
  );
}

// ---------------------------------------------------------------- stores

function storeModel(lot: Lot, chain: number): Object3D {
  const c = CHAIN_COLOURS[chain] as string;
  const [x0, z0, , z1] = [
    lot.outline?.[0]?.[0] ?? -2.8,
    lot.outline?.[0]?.[1] ?? -2.5,
    0,
    lot.outline?.[2]?.[1] ?? 3.5,
  ];
  const w = -x0 * 2;
  const d = z1 - z0;
  const cz = (z0 + z1) / 2;
  const money = lot.piles.find((p) => p.name === HomeNodes.money);
  const front = money && money.z > 0 ? 1 : -1;
  const fz = cz + (front * d) / 2;
  const stripes: Object3D[] = [];
  for (let i = 0; i < 5; i++)
    stripes.push(
      box(
        `stripe${i}`,
        [w / 5, 0.12, 1.3],
        i % 2 ? Palette.paper : c,
        [x0 + (i + 0.5) * (w / 5), 2.75, fz + front * 0.55],
        [front * 18, 0, 0],
        0,
      ),
    );
  return group(HomeNodes.model, [
    buildSite(w, d),
    group("shop", [
      box("walls", [w, 2.8, d], Ink.wall, [0, 1.4, cz], undefined, 0.06),
      box("roof", [w + 0.4, 0.4, d + 0.4], shade(c, -0.15), [0, 3, cz], undefined, 0.2),
      box("window", [w - 1.4, 1.1, 0.06], Ink.window, [0, 1.5, fz + front * 0.03], undefined, 0.15),
      ...stripes,
      box("signBoard", [2.4, 0.8, 0.15], c, [0, 3.7, cz], undefined, 0.3),
      ball("signDot", 0.28, Palette.paper, [0, 3.7, cz + front * 0.1]),
    ]),
    levelGroup([0, 4.5, cz]),
  ]);
}

/** The road loop the customers drive behind (or before) the store, its 17 points, and the three parking bays. */
function storeRoad(lot: Lot): Object3D {
  const money = lot.piles.find((p) => p.name === HomeNodes.money);
  const mx = money?.x ?? 0;
  const mz = money?.z ?? -4;
  // The customers stop where the banknotes start: 10.5 from the money pile, away from the store.
  const s = lot.name === "s_laptop_store" ? 1 : lot.roadSide;
  const stopZ = mz + 10.5 * s;
  const far = stopZ + 5.5 * s;
  const loop: [number, number][] = [
    [0, stopZ],
    [3, stopZ],
    [6, stopZ],
    [7.5, stopZ + 1.5 * s],
    [7.5, stopZ + 4 * s],
    [6, far],
    [3, far],
    [0, far],
    [-3, far],
    [-6, far],
    [-7.5, stopZ + 4 * s],
    [-7.5, stopZ + 1.5 * s],
    [-6, stopZ],
    [-4.8, stopZ],
    [-3.6, stopZ],
    [-2.4, stopZ],
    [-1.2, stopZ],
  ];
  const points = loop.map(([x, z], i) => group(roadPoint(i), [], [mx + x, 0, z]));
  const midZ = (stopZ + far) / 2;
  const asphalt = [
    box("roadNear", [17, 0.04, 2.2], Ink.road, [mx, 0.02, stopZ], undefined, 0),
    box("roadFar", [17, 0.04, 2.2], Ink.road, [mx, 0.02, far], undefined, 0),
    box("roadLeft", [2.2, 0.04, 5.5], Ink.road, [mx - 7.5, 0.02, midZ], undefined, 0),
    box("roadRight", [2.2, 0.04, 5.5], Ink.road, [mx + 7.5, 0.02, midZ], undefined, 0),
  ];
  // Bays left of the loop, 3 apart across the road: vehicle 1 waits while within 5 of vehicle 3,
  // so the first and the third stand 6 apart, and the first drives off along the near side.
  const parks = StoreRoad.parks.map((n, i) =>
    group(
      n,
      [floor("bay", 2.6, 1.8, flat(shade(Palette.paper, -0.05), 0.85), [0, 0.05, 0])],
      [mx - 10.5, 0, stopZ + i * 3 * s],
    ),
  );
  return group(HomeNodes.park, [
    group(StoreRoad.customers, []),
    group(StoreRoad.points, points),
    ...parks,
    group("road", asphalt),
  ]);
}

export function storePrefab(lot: Lot): Object3D {
  const chain = chainOf(lot.name);
  const parts: Record<string, Object3D> = {
    model: storeModel(lot, chain),
    moneySign: priceSign(lot.sign),
    s_upgrade: padNode(lot.pad),
    s_unlock: unlockNode(lot.unlock),
    park_1: storeRoad(lot),
    colGrp: outlineNode(lot.outline),
  };
  for (const p of lot.piles) parts[p.name] = pileNode(p);
  return group(
    lot.name,
    HomeChildren.store.map((n) => parts[n] as Object3D),
  );
}

// ---------------------------------------------------------------- rails

/** Segment helpers: a box from a to b in the xz-plane. */
function segment(
  name: string,
  a: readonly [number, number],
  b: readonly [number, number],
  width: number,
  height: number,
  y: number,
  m: string,
): Object3D {
  const dx = b[0] - a[0];
  const dz = b[1] - a[1];
  const len = Math.hypot(dx, dz);
  const yaw = (Math.atan2(dx, dz) * 180) / Math.PI;
  return box(name, [width, height, len], m, [(a[0] + b[0]) / 2, y, (a[1] + b[1]) / 2], [0, yaw, 0], 0);
}

export function railPrefab(lot: Lot): Object3D {
  const [store, fac] = lot.path as [readonly [number, number], readonly [number, number]];
  const len = Math.hypot(fac[0] - store[0], fac[1] - store[1]);
  const ux = (fac[0] - store[0]) / len;
  const uz = (fac[1] - store[1]) / len;
  const sleepers: Object3D[] = [];
  for (let t = 0.4; t < len; t += 0.9) {
    const p: [number, number] = [store[0] + ux * t, store[1] + uz * t];
    sleepers.push(
      segment(
        `sleeper${sleepers.length}`,
        [p[0] - uz * 0.7, p[1] + ux * 0.7],
        [p[0] + uz * 0.7, p[1] - ux * 0.7],
        0.25,
        0.08,
        0.1,
        Ink.sleeper,
      ),
    );
  }
  const side = (k: number) =>
    segment(
      `rail${k}`,
      [store[0] - uz * 0.45 * k, store[1] + ux * 0.45 * k],
      [fac[0] - uz * 0.45 * k, fac[1] + ux * 0.45 * k],
      0.1,
      0.12,
      0.2,
      Ink.rail,
    );
  const arrows = RailNodes.arrows.map((n, i) => {
    const t = len * (0.3 + 0.2 * i);
    const m = lit(Ink.rail);
    const a = extrude(
      n,
      [
        [0, 0.35],
        [0.3, 0],
        [0.12, 0],
        [0.12, -0.3],
        [-0.12, -0.3],
        [-0.12, 0],
        [-0.3, 0],
      ],
      0.05,
      m,
      [store[0] + ux * t, 0.05, store[1] + uz * t],
      [90, (Math.atan2(-ux, -uz) * 180) / Math.PI, 0],
    );
    return a;
  });
  const bed = segment("bed", store, fac, 1.9, 0.06, 0.03, shade(Palette.grey, 0.2));
  const model = group(HomeNodes.model, [
    bed,
    box(
      "station",
      [1.2, 1, 1.2],
      Palette.coral,
      [store[0] - uz * 1.5, 0.5, store[1] + ux * 1.5],
      undefined,
      0.2,
    ),
  ]);
  const railGrp = group(RailNodes.group, [
    group(RailNodes.storeMarker, [], [store[0], 0, store[1]]),
    group(RailNodes.factoryMarker, [], [fac[0], 0, fac[1]]),
    ...arrows,
    side(1),
    side(-1),
    ...sleepers,
  ]);
  const parts: Record<string, Object3D> = {
    model,
    moneySign: priceSign(lot.sign),
    s_upgrade: padNode(lot.pad),
    s_unlock: unlockNode(lot.unlock),
    railGrp,
  };
  return group(
    lot.name,
    HomeChildren.rail.map((n) => parts[n] as Object3D),
  );
}

// ---------------------------------------------------------------- belts

/** Points every `step` along a path. */
export function resample(path: Lot["path"], step: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < path.length; i++) {
    const a = path[i] as readonly [number, number];
    const b = path[i + 1] as readonly [number, number];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    const n = Math.max(1, Math.round(len / step));
    for (let k = 0; k < n; k++) out.push([a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n]);
  }
  const last = path[path.length - 1] as readonly [number, number];
  out.push([last[0], last[1]]);
  return out;
}

export const BELT_STEP = 0.8;
/** Plates sit every second point. */
export const PLATE_EVERY = 2;

export function beltPrefab(lot: Lot): Object3D {
  const h = lot.beltHeight;
  const pts = resample(lot.path, BELT_STEP);
  const segs = lot.path
    .slice(1)
    .map((b, i) =>
      segment(`frame${i}`, lot.path[i] as readonly [number, number], b, 1.3, 0.35, h - 0.2, Ink.belt),
    );
  // The model is the belt's frame: the game colours its first mesh.
  const model = segs[0] as Object3D;
  model.name = HomeNodes.model;
  for (const s of segs.slice(1)) model.add(toLocal(s, model));
  // A plate's yaw follows the path, except past a belt's snap index, where the game
  // turns plates to one yaw on arriving (square plates look alike every 90°).
  const snap = BELT_SNAPS.find((s) => lot.name.includes(s.word));
  const yawAt = (i: number) => {
    if (snap && i > snap.from) return snap.yaw;
    const a = pts[Math.min(i, pts.length - 2)] as [number, number];
    const b = pts[Math.min(i, pts.length - 2) + 1] as [number, number];
    return (Math.atan2(b[0] - a[0], b[1] - a[1]) * 180) / Math.PI;
  };
  // Plates run at height 0 of their group, the points with them; both groups sit on the frame.
  const points = pts.map(([x, z], i) =>
    group(`${BeltNodes.pointPrefix}${i}`, [], [x, 0, z], [0, yawAt(i), 0]),
  );
  const plates: Object3D[] = [];
  for (let i = 0; i + 1 < pts.length; i += PLATE_EVERY) {
    const [x, z] = pts[i] as [number, number];
    plates.push(
      box(`${BeltNodes.platePrefix}${i}`, [0.9, 0.06, 0.9], Ink.plate, [x, 0, z], [0, yawAt(i), 0], 0.2),
    );
  }
  const rollers: Object3D[] = [];
  const ends = [lot.path[0], lot.path[lot.path.length - 1]] as [
    readonly [number, number],
    readonly [number, number],
  ];
  for (const [k, e] of ends.entries())
    rollers.push(cyl(`post${k}`, 0.15, h, Ink.trim, [e[0], h / 2, e[1]], undefined, 0.15, 8));
  const beltGrp = group(BeltNodes.group, [
    group(BeltNodes.plates, plates, [0, h, 0]),
    group(BeltNodes.points, points, [0, h, 0]),
    ...rollers,
  ]);
  const parts: Record<string, Object3D> = {
    model,
    moneySign: priceSign(lot.sign),
    s_upgrade: padNode(lot.pad),
    s_unlock: unlockNode(lot.unlock),
    beltGrp,
  };
  return group(
    lot.name,
    HomeChildren.belt.map((n) => parts[n] as Object3D),
  );
}

/** Re-expresses a node placed in the building's frame in the frame of `parent` (translation and yaw only). */
function toLocal(o: Object3D, parent: Object3D): Object3D {
  const yaw = parent.rotation.y;
  const dx = o.position.x - parent.position.x;
  const dz = o.position.z - parent.position.z;
  const c = Math.cos(-yaw);
  const s = Math.sin(-yaw);
  o.position.set(dx * c + dz * s, o.position.y - parent.position.y, -dx * s + dz * c);
  K.place(o, undefined, [0, ((o.rotation.y - yaw) * 180) / Math.PI, 0]);
  return o;
}

// ---------------------------------------------------------------- trash can

export function trashPrefab(): Object3D {
  const [a, , c] = TRASH_OUTLINE as readonly (readonly [number, number])[];
  const w = (c?.[0] ?? 0.8) - (a?.[0] ?? -0.8);
  const bin = group(HomeNodes.model, [
    cyl("bin", 0.75, 1.3, Palette.teal, [0, 0.65, 0], undefined, 0.85, 16),
    cyl("lid", 0.9, 0.15, shade(Palette.teal, -0.2), [0, 1.4, 0], undefined, 0.9, 16),
    box("handle", [0.6, 0.15, 0.15], shade(Palette.teal, -0.3), [0, 1.55, 0], undefined, 0.3),
    box("mark", [0.5, 0.5, 0.04], Palette.paper, [0, 0.7, -0.8], [0, 0, 45], 0.2),
    floor(
      "zone",
      TRASH_TRIGGER - 0.3,
      TRASH_TRIGGER - 0.3,
      flat(shade(Palette.teal, 0.5), 0.7),
      [0, 0.02, 0],
    ),
  ]);
  void w;
  const root = group("s_trash", [bin, outlineNode(TRASH_OUTLINE)]);
  return trigger(root, [TRASH_TRIGGER, TRIGGER_HEIGHT, TRASH_TRIGGER]);
}

export function buildingPrefab(lot: Lot): Object3D {
  if (lot.kind === "factory") return factoryPrefab(lot);
  if (lot.kind === "store") return storePrefab(lot);
  if (lot.kind === "rail") return railPrefab(lot);
  return beltPrefab(lot);
}
