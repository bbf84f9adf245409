// The cake game's ten level scenes, generated from the level table. The table
// gives counts and rules, not geometry: this lays a straight track with its
// machines, cakes, pickups and finish, seeded, so every build writes the same
// scenes. Placeholders are named "<prefab> (n)" under the groups the level
// builder reads; each level places exactly the prefabs its dependency list names.

import type { MaterialDesc, PrefabFile, PrefabNode } from "../../../src/engine/three/prefab/format.js";
import { GetRidOfBrackets, LevelGroups, PLAIN_TRACK } from "../../../src/games/cake/data/levelScene.js";
import type { LevelConfig, PrefabConfig } from "../../../src/games/cake/data/tables.js";
import { GlobalConsts } from "../../../src/games/cake/model/GlobalConsts.js";
import { Palette } from "../kit/palette.js";
import { seeded } from "../kit/random.js";

/** Track width in world units (the role's sideways limit is 1.8). */
export const TRACK_WIDTH = 5;
/** Length of one track piece. */
export const TILE = 4;
/** Distance between two stations along the track. */
export const STATION = 7;
/** Where the first station stands (the role starts at 2.5). */
export const FIRST_STATION = 12;

/** Passive scenery that stands beside the track. */
export const SCENERY = new Set(["Start Arch", "Candy Tree", "Lolly Lamp", "Cupcake House", "Flag Bunting"]);
/** Track pieces with a gap (the platform step gives them their gap behaviour). */
const CUTS = new Set(["left cut", "middle Thin", "right_cut"]);

type V3 = [number, number, number];

const r3 = (v: number) => Math.round(v * 1000) / 1000;

/** Placeholders numbered per prefab name across the whole scene, as an editor names copies. */
class Namer {
  private n = new Map<string, number>();
  next(prefab: string): string {
    const k = (this.n.get(prefab) ?? 0) + 1;
    this.n.set(prefab, k);
    return `${prefab} (${k})`;
  }
}

function placeholder(namer: Namer, prefab: string, p: V3, r?: V3): PrefabNode {
  const node: PrefabNode = {
    name: namer.next(prefab),
    placeholder: prefab,
    p: [r3(p[0]), r3(p[1]), r3(p[2])],
  };
  if (r) node.r = r;
  return node;
}

/** Whether a machine takes from the player (an obstacle or the bad variant). */
function isHard(name: string, configs: ReadonlyMap<string, PrefabConfig>): boolean {
  const c = configs.get(name);
  return !!c && (!c.bGood || c.Type === 8 || c.Type === 24);
}

/** The order machines meet a cake in: fill, bake, cream, decorate. */
function stage(name: string, configs: ReadonlyMap<string, PrefabConfig>): number {
  const t = configs.get(name)?.Type ?? 99;
  if (t === 1) return 0;
  if (t === 2) return 1;
  if (t === 7) return 2;
  if (t === 8 || t === 24) return 1.5;
  return 3;
}

export interface GeneratedLevel {
  file: PrefabFile;
  /** z of the finish line. */
  finishZ: number;
}

/**
 * Level scene `index` (0-based) of the table. `configs` is the prefab table as
 * the game keys it.
 */
export function generateLevel(
  index: number,
  level: LevelConfig,
  configs: ReadonlyMap<string, PrefabConfig>,
  seed = 0xcace + index * 7919,
): GeneratedLevel {
  const rand = seeded(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)] as T;
  const namer = new Namer();
  const deps = level.dependencyIndexes.map((i) => GlobalConsts.MachinePrefabNames[i] as string);
  const special = new Set<string>([
    GlobalConsts.Prefab_Cake,
    GlobalConsts.Prefab_Magnet,
    GlobalConsts.Lh_CashObj,
    "Finish Line",
    "Cake Color Left",
    "unicorn machine",
    "Cake Puncher",
  ]);
  const machines = deps.filter((n) => !special.has(n) && !SCENERY.has(n) && !CUTS.has(n));
  const hard = machines.filter((n) => isHard(n, configs));
  const easy = machines.filter((n) => !isHard(n, configs));

  // Random slots: a hard alternative 0 and an easy alternative 1, each from the level's own prefabs.
  const slots: [string, string][] = [];
  for (let i = 0; i < level.RandomConfigs.length; i++) {
    const a0 = hard.length ? (hard[i % hard.length] as string) : (easy[(i + 1) % easy.length] as string);
    const a1 = easy.length ? (easy[i % easy.length] as string) : a0;
    slots.push([a0, a1]);
  }
  const inSlots = new Set(slots.flat());
  // Every other machine of the level stands once in the stuff group; an oven always does.
  const stuff = machines.filter((n) => !inSlots.has(n));
  if (!stuff.includes("Good Oven") && deps.includes("Good Oven")) stuff.push("Good Oven");

  // Stations in the order a cake should meet them.
  type Station =
    | { kind: "stuff"; name: string; order: number }
    | { kind: "slot"; slot: [string, string]; order: number }
    | { kind: "color"; order: number }
    | { kind: "vip"; order: number }
    | { kind: "shape"; order: number };
  const stations: Station[] = [
    ...stuff.map((name): Station => ({ kind: "stuff", name, order: stage(name, configs) + rand() * 0.5 })),
    ...slots.map((slot): Station => ({ kind: "slot", slot, order: stage(slot[1], configs) + rand() * 0.5 })),
    ...level.ColorConfigs.map((): Station => ({ kind: "color", order: 2 + rand() * 0.5 })),
    ...level.VipTopIndexes.map((): Station => ({ kind: "vip", order: 3.6 + rand() * 0.3 })),
    ...level.ShapeIndexes.map((): Station => ({ kind: "shape", order: 3.3 + rand() * 0.3 })),
  ].sort((a, b) => a.order - b.order);

  const cuts = deps.filter((n) => CUTS.has(n));
  // One free station per cut piece and one for the magnet, spread between the others.
  const total = Math.max(stations.length + cuts.length + 1, 9);
  const trackEnd = FIRST_STATION + total * STATION + 6;
  const finishZ = Math.ceil(trackEnd / TILE) * TILE;
  const length = finishZ + 28;

  const groups: Record<string, PrefabNode[]> = {};
  for (const g of Object.values(LevelGroups)) groups[g] = [];
  const add = (group: string, node: PrefabNode) => (groups[group] as PrefabNode[]).push(node);

  const cutAt = new Map<number, string>();
  const freeStations: number[] = [];
  for (let k = 0; k < cuts.length; k++) freeStations.push(Math.floor(((k + 1) * total) / (cuts.length + 1)));
  let magnetStation = Math.floor(total / 2);
  while (freeStations.includes(magnetStation)) magnetStation++;
  let s = 0;
  for (let k = 0; k < total; k++) {
    const z = FIRST_STATION + k * STATION;
    const cutIndex = freeStations.indexOf(k);
    if (k === magnetStation) {
      add(LevelGroups.magnet, placeholder(namer, GlobalConsts.Prefab_Magnet, [pick([-1.2, 0, 1.2]), 0.6, z]));
      continue;
    }
    if (cutIndex >= 0) {
      cutAt.set(Math.floor(z / TILE), cuts[cutIndex] as string);
      continue;
    }
    const st = stations[s++];
    if (!st) {
      add(LevelGroups.cash, placeholder(namer, GlobalConsts.Lh_CashObj, [pick([-1.2, 0, 1.2]), 0, z]));
      continue;
    }
    const x = pick([-1.1, 0, 1.1]);
    switch (st.kind) {
      case "stuff":
        add(LevelGroups.stuff, placeholder(namer, st.name, [x, 0, z]));
        break;
      case "slot": {
        const slot: PrefabNode = {
          name: namer.next("Slot"),
          p: [0, 0, z],
          children: [placeholder(namer, st.slot[0], [x, 0, 0]), placeholder(namer, st.slot[1], [-x, 0, 0])],
        };
        add(LevelGroups.random, slot);
        break;
      }
      case "color":
        add(LevelGroups.color, placeholder(namer, "Cake Color Left", [x, 0, z]));
        break;
      case "vip":
        add(LevelGroups.vip, placeholder(namer, "unicorn machine", [x, 0, z]));
        break;
      case "shape":
        add(LevelGroups.shape, placeholder(namer, "Cake Puncher", [x, 0, z]));
        break;
    }
  }

  // Cakes lie half-way between stations, spread over the run; cash in the other gaps.
  const gaps = total - 1;
  const cakeGaps = new Set<number>();
  for (let i = 0; i < level.CakeConfigs.length; i++)
    cakeGaps.add(Math.floor(((i + 0.5) * gaps) / level.CakeConfigs.length));
  let cakesPlaced = 0;
  for (let k = 0; k < gaps; k++) {
    const z = FIRST_STATION + k * STATION + STATION / 2;
    if (cakeGaps.has(k)) {
      const perGap = k === [...cakeGaps].at(-1) ? level.CakeConfigs.length - cakesPlaced : 1;
      for (let j = 0; j < perGap && cakesPlaced < level.CakeConfigs.length; j++) {
        add(
          LevelGroups.cakes,
          placeholder(namer, GlobalConsts.Prefab_Cake, [pick([-1.2, 0, 1.2]), 0, z + j * 1.2]),
        );
        cakesPlaced++;
      }
    } else {
      add(LevelGroups.cash, placeholder(namer, GlobalConsts.Lh_CashObj, [pick([-1.2, 0, 1.2]), 0, z]));
    }
  }
  for (; cakesPlaced < level.CakeConfigs.length; cakesPlaced++)
    add(
      LevelGroups.cakes,
      placeholder(namer, GlobalConsts.Prefab_Cake, [pick([-1.2, 1.2]), 0, 6 + cakesPlaced]),
    );
  if (groups[LevelGroups.cash]?.length === 0)
    add(LevelGroups.cash, placeholder(namer, GlobalConsts.Lh_CashObj, [0, 0, FIRST_STATION - 4]));

  add(LevelGroups.finish, placeholder(namer, "Finish Line", [0, 0, finishZ]));

  // Scenery beside the track, alternating sides.
  const scenery = deps.filter((n) => SCENERY.has(n));
  let side = 1;
  for (let z = 4; z < finishZ; z += 9) {
    const name = scenery[Math.floor(rand() * scenery.length)];
    if (!name) break;
    const x = side * (TRACK_WIDTH / 2 + 1.6 + rand() * 0.8);
    add(LevelGroups.stuff, placeholder(namer, name, [x, 0, z], [0, side > 0 ? -90 : 90, 0]));
    side = -side;
  }
  // Each scenery prefab stands at least once.
  for (const name of scenery)
    if (!groups[LevelGroups.stuff]?.some((n) => n.placeholder === name))
      add(LevelGroups.stuff, placeholder(namer, name, [-(TRACK_WIDTH / 2 + 2), 0, 1], [0, 90, 0]));

  // The track: plain pieces, and a cut piece in place of a plain one where a station was kept free.
  for (let t = 0; t * TILE < length; t++) {
    const z = t * TILE + TILE / 2;
    const cut = cutAt.get(t);
    if (cut) add(LevelGroups.platform, placeholder(namer, cut, [0, 0, z]));
    else
      add(LevelGroups.platform, {
        name: PLAIN_TRACK,
        p: [0, -0.25, z],
        mesh: { generator: "box", params: { width: TRACK_WIDTH, height: 0.5, depth: TILE } },
        materials: [t % 2 ? "tileB" : "tileA"],
      });
  }

  const materials: Record<string, MaterialDesc> = {
    tileA: { color: hexColor(Palette.cream) },
    tileB: { color: hexColor("#ffe9d6") },
    ground: { color: hexColor("#9fdc8f") },
    rail: { color: hexColor(Palette.pink) },
  };
  const children: PrefabNode[] = [
    {
      name: "Ground",
      p: [0, -0.6, length / 2],
      mesh: { generator: "box", params: { width: 60, height: 0.2, depth: length + 60 } },
      materials: ["ground"],
    },
    {
      name: "Rails",
      children: [-1, 1].map((sx) => ({
        name: sx < 0 ? "RailL" : "RailR",
        p: [sx * (TRACK_WIDTH / 2 + 0.12), 0.05, length / 2],
        mesh: { generator: "roundedBox", params: { width: 0.24, height: 0.3, depth: length, radius: 0.08 } },
        materials: ["rail"],
      })),
    },
  ];
  for (const g of Object.values(LevelGroups)) {
    const list = groups[g] as PrefabNode[];
    if ((g === LevelGroups.vip || g === LevelGroups.shape) && list.length === 0) continue;
    children.push({ name: g, children: list });
  }
  const root: PrefabNode = { name: `${GlobalConsts.LevelScenePrefix}${index + 1}`, children };
  return { file: { version: 1, root, materials }, finishZ };
}

function hexColor(hex: string): [number, number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

/** Every placeholder of a scene, with its group: what the tests and the builder walk. */
export function placeholdersOf(file: PrefabFile): { group: string; node: PrefabNode; prefab: string }[] {
  const out: { group: string; node: PrefabNode; prefab: string }[] = [];
  const walk = (group: string, n: PrefabNode) => {
    if (n.placeholder) out.push({ group, node: n, prefab: GetRidOfBrackets(n.name) });
    for (const c of n.children ?? []) walk(group, c);
  };
  for (const g of file.root.children ?? []) for (const c of g.children ?? []) walk(g.name, c);
  return out;
}
