// The weight runner's level scenes: placeholders only, under the three groups
// the level builder reads. The floor runs from z 0 to about 215; props stand in
// rows between z 10 and 185 at x −4…4 (junk food on one side, vegetables on the
// other, exercise gear now and then across the middle); the door, the stage,
// the scale (where an odd level's heroine stops, z 207.8) and the man (past an
// even level's end point, z 209) close the track. Seeded, so every build writes
// the same scenes.
import { Random } from "../../../src/engine/core/random.js";
import type { PrefabFile, PrefabNode } from "../../../src/engine/three/prefab/format.js";
import {
  DOOR_PLACEHOLDER,
  END_RULES,
  FLOOR_TOKEN,
  LevelGroup,
  MAN_LOOKS,
  MAN_PLACEHOLDER,
  PROP_PREFAB,
  PROP_TOKEN,
  type PropNodeName,
  SCALE_PLACEHOLDER,
} from "../../../src/games/kestrune/data/names.js";
import {
  LEVEL_SCENE_COUNT,
  levelScenePath,
  ResPath,
  SPECIAL_SCENE_COUNT,
  specialScenePath,
} from "../../../src/games/kestrune/data/ResPath.js";

type V3 = [number, number, number];

/** Length of one floor piece ("diban.lh" is 10 wide and this long). */
export const FLOOR_TILE = 20;
/** Floor pieces: z 0 to 220, past the man. */
export const FLOOR_TILES = 11;
export const PROPS_FROM = 10;
export const PROPS_TO = 185;
export const PROP_X = 4;
/** Where the scale stands: an odd level's heroine is tweened onto it. */
export const SCALE_Z = 207.8;
export const MAN_Z = 211;
export const DOOR_Z = 192;

const JUNK: readonly PropNodeName[] = ["bql", "hanbao", "hotdog", "kele"];
const GREENS: readonly PropNodeName[] = ["xhs", "xilanhua", "sigua"];
const GEAR: readonly PropNodeName[] = ["phcar", "yalingb", "yalingr", "Paobuji", "ts"];

/** Props modelled z-up stand on the track turned as the heroine's controller turns them under her. */
const PLACED_TURN: Partial<Record<PropNodeName, V3>> = { phcar: [-90, 0, 0] };

const r2 = (v: number) => Math.round(v * 100) / 100;

/** Numbers placeholders per token, as an editor names copies ("pt_bql3"). */
class Namer {
  private n = new Map<string, number>();
  next(token: string): string {
    const k = (this.n.get(token) ?? 0) + 1;
    this.n.set(token, k);
    return `${token}${k}`;
  }
}

function placeholder(name: string, prefab: string, p: V3, r?: V3): PrefabNode {
  const node: PrefabNode = { name, placeholder: prefab, p: [r2(p[0]), r2(p[1]), r2(p[2])] };
  if (r) node.r = r;
  return node;
}

/** What one scene holds, for the tests and the report. */
export interface LevelScene {
  path: string;
  file: PrefabFile;
}

/**
 * A scene: `seed` draws the rows; `gear` is how many exercise rows it has (the
 * later levels more). Special levels are longer runs of food with more gear.
 */
export function generateScene(path: string, seed: number, gear: number): LevelScene {
  const rnd = new Random(seed);
  const names = new Namer();

  const plan: PrefabNode[] = [];
  for (let i = 0; i < FLOOR_TILES; i++)
    plan.push(placeholder(names.next(FLOOR_TOKEN), ResPath.MAIN_DIBAN, [0, 0, FLOOR_TILE * (i + 0.5)]));

  const props: PrefabNode[] = [];
  const rows = 16;
  const step = (PROPS_TO - PROPS_FROM) / (rows - 1);
  const gearRows = new Set<number>();
  while (gearRows.size < Math.min(gear, rows - 2)) gearRows.add(rnd.int(1, rows - 2));
  const prop = (kind: PropNodeName, x: number, z: number) =>
    props.push(placeholder(names.next(PROP_TOKEN[kind]), PROP_PREFAB[kind], [x, 0, z], PLACED_TURN[kind]));
  for (let row = 0; row < rows; row++) {
    const z = PROPS_FROM + row * step;
    if (gearRows.has(row)) {
      prop(rnd.pick(GEAR)!, r2((rnd.next() * 2 - 1) * 1.5), z);
      continue;
    }
    // Junk food on one side, a vegetable on the other, swapped by a draw.
    const junkLeft = rnd.next() < 0.5;
    const side = r2(1.6 + rnd.next() * (PROP_X - 1.6));
    prop(rnd.pick(JUNK)!, junkLeft ? -side : side, z);
    prop(rnd.pick(GREENS)!, junkLeft ? side : -side, z);
  }

  const deco = END_RULES.find((r) => r.token === "pt_deco")!;
  const end: PrefabNode[] = [
    placeholder(DOOR_PLACEHOLDER, ResPath.MAIN_MEN, [0, 0, DOOR_Z]),
    placeholder(names.next(deco.token), deco.prefab, [0, 0, 205]),
    placeholder(SCALE_PLACEHOLDER, ResPath.MAIN_CHENG, [0, 0, SCALE_Z]),
    placeholder(MAN_PLACEHOLDER, MAN_LOOKS[0]!.prefab, [0, 0, MAN_Z], [0, 180, 0]),
  ];

  const group = (name: string, children: PrefabNode[]): PrefabNode => ({ name, children });
  return {
    path,
    file: {
      version: 1,
      root: {
        name: path.slice(path.lastIndexOf("/") + 1, -3),
        children: [group(LevelGroup.plan, plan), group(LevelGroup.props, props), group(LevelGroup.end, end)],
      },
    },
  };
}

/** The 13 level scenes, then the 5 special ones. */
export function levelScenes(): LevelScene[] {
  const out: LevelScene[] = [];
  for (let i = 1; i <= LEVEL_SCENE_COUNT; i++)
    out.push(generateScene(levelScenePath(i), 0x6b300 + i, Math.min(5, Math.floor((i + 1) / 2))));
  for (let i = 1; i <= SPECIAL_SCENE_COUNT; i++) out.push(generateScene(specialScenePath(i), 0x5e700 + i, 6));
  return out;
}
