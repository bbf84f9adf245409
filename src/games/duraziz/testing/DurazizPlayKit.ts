// Small stand-in models of the milk-tea runner's play, under the names and
// child indexes of the content's name contract: a cup, a hand, each level
// object, roads, a level and the end point. For the play's unit tests, its
// headless run scenario and its frame bench.

import { readFileSync } from "node:fs";
import { BoxGeometry, Mesh, type Object3D, Vector3 } from "three";
import { EventDisPatcher } from "../../../common/EventDisPatcher.js";
import { Engine, resetEngine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import {
  Animator3D,
  AnimatorState3D,
  Camera3D,
  ClipData,
  type ClipEvent,
  Collider3D,
  LitMaterial3D,
  Node3D,
  Pool3D,
  PrefabLoader,
  PrefabWriter,
  Scene3D,
} from "../../../engine/three/index.js";
import { Stage, UIConfig } from "../../../engine/ui/index.js";
import { FakeResources } from "../../../testing/FakeResources.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { settleImports } from "../../../testing/settle.js";
import {
  Cup,
  CupClipEvents,
  CupClips,
  cupPath,
  EFFECT_KINDS,
  END_POINT,
  effectPath,
  endPointPath,
  FREE_HAND_VARIANTS,
  Groups,
  HandClips,
  handPath,
  LADDER_BASE,
  LADDER_STEP_HEIGHT,
  levelPath,
  Masks,
  Obj,
  ObjClipEvents,
  ObjClips,
  ObjPaths,
  ROAD,
  ROAD_START_Z,
  SceneNodes,
  skyboxPath,
  TRANSFER_POINTS,
} from "../data/names.js";
import { ConfigData } from "../model/ConfigData.js";
import { GameData } from "../model/GameData.js";
import { SoundManager } from "../model/SoundManager.js";
import { type MoneyFlight, RunEvents } from "../scene/events.js";
import { GameScene } from "../scene/GameScene.js";
import { resetLevelObjects } from "../scene/LevelObject.js";
import { listenToRun } from "../screens/runScreens.js";

const box = new BoxGeometry(1, 1, 1);

/** A mesh node with a material of its own. */
export function meshNode(name: string): Object3D {
  return Node3D.made(new Mesh(box, new LitMaterial3D()), name);
}

/** A node with children. */
export function node(name: string, ...children: Object3D[]): Object3D {
  const n = Node3D.create(name);
  for (const c of children) Node3D.add(n, c);
  return n;
}

/** A chain of nodes by name, the first outermost; gives the outer node and the innermost. */
function chain(names: readonly string[], end?: Object3D): { outer: Object3D; inner: Object3D } {
  const nodes = names.map((n) => Node3D.create(n));
  for (let i = 1; i < nodes.length; i++) Node3D.add(nodes[i - 1] as Object3D, nodes[i] as Object3D);
  const inner = nodes[nodes.length - 1] as Object3D;
  if (end) Node3D.add(inner, end);
  return { outer: nodes[0] as Object3D, inner };
}

/** A trigger box on the node. */
export function trigger(
  n: Object3D,
  size: readonly [number, number, number],
  group: number,
  mask: number,
  center: readonly [number, number, number] = [0, 0, 0],
): Object3D {
  const c = new Collider3D();
  c.shape = Collider3D.box(new Vector3(...size), new Vector3(...center));
  c.isTrigger = true;
  c.collisionGroup = group;
  c.canCollideWith = mask;
  n.addComponentInstance(c);
  return n;
}

/** An animator with one state per clip name (each clip 0.5 s), some with events. */
export function animator(
  n: Object3D,
  clips: readonly string[],
  events: Readonly<Record<string, ClipEvent[]>> = {},
  loops: readonly string[] = [],
): Animator3D {
  const a = n.addComponent(Animator3D);
  for (const name of clips) {
    const s = new AnimatorState3D(name, new ClipData(name, 0.5, [], events[name] ?? []));
    s.loop = loops.includes(name);
    a.addState(s);
  }
  return a;
}

/** The cup prefab: its bone chain to `teacupNode`, three tea levels, the straw and the shadow. */
export function cupModel(name = "teacup1"): Object3D {
  const levels = Cup.levels.map((lv) =>
    node(
      lv,
      meshNode(Cup.body),
      node(Cup.tea, ...Cup.teaSurfaces.map(meshNode), node(Cup.ice, ...Cup.iceCubes.map(meshNode))),
      node(Cup.lid, meshNode(Cup.lidMesh)),
      meshNode(Cup.pack),
    ),
  );
  const teacupNode = node(Cup.teacupNodePath[Cup.teacupNodePath.length - 1] as string, ...levels);
  const { outer } = chain(Cup.teacupNodePath.slice(0, -1), teacupNode);
  const root = node(name, outer, meshNode(Cup.cutPart), node(Cup.shadow));
  trigger(root, [1, 2, 1], Groups.cup, Masks.cup, [0, 1, 0]);
  const reaction: ClipEvent[] = [
    { time: 0.2, fn: CupClipEvents.stay },
    { time: 0.45, fn: CupClipEvents.exit },
  ];
  animator(root, [CupClips.idle, CupClips.join, CupClips.doorsport, CupClips.pack, CupClips.flaser], {
    [CupClips.join]: reaction,
    [CupClips.doorsport]: reaction,
    [CupClips.pack]: [{ time: 0.45, fn: CupClipEvents.idle }],
  });
  return root;
}

/** The hand prefab: its trigger and its animation states. */
export function handModel(name = "superman1"): Object3D {
  const root = node(name, meshNode("hand"));
  trigger(root, [1.5, 2, 1], Groups.hand, Masks.hand, [0, 1, 0]);
  animator(root, Object.values(HandClips));
  return root;
}

/** A road piece of a length. */
export function road(length: number, z: number): Object3D {
  const r = meshNode(ROAD);
  r.scale.set(11, 0.2, length);
  r.position.set(0, -0.1, z + length / 2);
  return r;
}

/** The knife's and the laser's looping clips switch their collider on early in each pass (and never off). */
const CLIP_SWITCHES_ON: ClipEvent[] = [{ time: 0.05, fn: ObjClipEvents.show }];

export interface ObjOptions {
  x?: number;
  z?: number;
  size?: readonly [number, number, number];
}

/** A level object of a kind, at (x, 0, z), with what its kind finds in its model. */
export function objectModel(kind: string, opts: ObjOptions = {}): Object3D {
  const size = opts.size ?? [2, 3, 0.5];
  const root = node(kind);
  root.position.set(opts.x ?? 0, 0, opts.z ?? 0);
  const solid = () => trigger(root, size, Groups.object, Masks.object, [0, size[1] / 2, 0]);
  switch (kind) {
    case Obj.door:
      Node3D.add(root, meshNode(ObjPaths.doorIcon[0]));
      Node3D.add(root, meshNode(ObjPaths.doorGradient[0]));
      solid();
      break;
    case Obj.freeleft:
    case Obj.freeright: {
      const variants: Object3D[] = [];
      for (let i = 1; i <= FREE_HAND_VARIANTS.count; i++) {
        variants.push(meshNode(FREE_HAND_VARIANTS.first + i), meshNode(FREE_HAND_VARIANTS.second + i));
      }
      Node3D.add(root, node(ObjPaths.freeHandVariants[0], ...variants));
      Node3D.add(root, chain(ObjPaths.freeHandPoint).outer);
      animator(root, [ObjClips.idle, ObjClips.grab]);
      solid();
      break;
    }
    case Obj.knife: {
      const blade = node(ObjPaths.knifeCollider[1]);
      trigger(blade, size, Groups.object, Masks.object, [0, size[1] / 2, 0]);
      Node3D.add(root, node(ObjPaths.knifeCollider[0], blade));
      animator(root, [ObjClips.knife], { [ObjClips.knife]: CLIP_SWITCHES_ON }, [ObjClips.knife]);
      break;
    }
    case Obj.push: {
      const head = node(Obj.push);
      trigger(head, size, Groups.object, Masks.object, [0, size[1] / 2, 0]);
      Node3D.add(root, chain(ObjPaths.pushCollider.slice(0, -1), head).outer);
      animator(root, [ObjClips.idle, ObjClips.push]);
      break;
    }
    case Obj.qiang:
      animator(root, [ObjClips.qiangidle, ObjClips.qianghit]);
      solid();
      break;
    case Obj.rock:
      animator(root, [ObjClips.rockidle, ObjClips.rockhit]);
      solid();
      break;
    case Obj.seal:
      animator(root, [ObjClips.seal], { [ObjClips.seal]: CLIP_SWITCHES_ON }, [ObjClips.seal]);
      solid();
      break;
    case Obj.sleeveleft:
    case Obj.sleeveright:
      animator(root, [ObjClips.idle, ObjClips.sleeveleftWork, ObjClips.sleeverightWork]);
      solid();
      break;
    case Obj.teacup:
      Node3D.add(root, meshNode(ObjPaths.pickupCup[0]));
      trigger(root, [1, 2, 1], Groups.object, Masks.object, [0, 1, 0]);
      break;
    case Obj.transfer:
      for (let i = 0; i < TRANSFER_POINTS; i++) {
        const p = node(`point${i}`);
        p.position.set(6 + (i % 2), 0, i * 1.5);
        Node3D.add(root, p);
      }
      Node3D.add(root, meshNode("machine"));
      solid();
      break;
    case Obj.man:
    case Obj.manright:
      Node3D.add(root, chain(kind === Obj.man ? ObjPaths.manPoint : ObjPaths.manrightPoint).outer);
      Node3D.add(root, meshNode(ObjPaths.manClothes[0]));
      Node3D.add(root, meshNode(ObjPaths.manSecond[0]));
      animator(root, [ObjClips.idle, ObjClips.grab, ObjClips.get]);
      solid();
      break;
    case Obj.chest:
      animator(root, [ObjClips.chestClose, ObjClips.chestOpen]);
      Node3D.add(root, meshNode("box"));
      break;
    case Obj.prop:
      animator(root, [ObjClips.prop], {}, [ObjClips.prop]);
      Node3D.add(root, meshNode("tree"));
      break;
    case Obj.win:
      trigger(root, [11, 4, 0.5], Groups.object, Masks.object, [0, 2, 0]);
      break;
    case Obj.lift:
      Node3D.add(root, meshNode("platform"));
      trigger(root, [11, 4, 1], Groups.object, Masks.object, [0, 2, 0]);
      break;
    default:
      solid();
  }
  return root;
}

/** The numbered ladder: `steps` steps "rank" from the bottom, each a mesh and a number label. */
export function ladderModel(steps: number, x = 3): Object3D {
  const ladder = node(Obj.ladder);
  ladder.position.set(x, 0, 0);
  for (let i = 1; i <= steps; i++) {
    const step = node(Obj.rank, meshNode("step"), meshNode("label"));
    step.position.set(0, LADDER_BASE + LADDER_STEP_HEIGHT * i, 0);
    animator(step, [ObjClips.rankLit]);
    Node3D.add(ladder, step);
  }
  return ladder;
}

/** The end point: a road, the lift, the ladder beside it, the chest. */
export function endPointModel(steps = 100): Object3D {
  const lift = objectModel(Obj.lift, { z: 4 });
  const ladder = ladderModel(steps);
  ladder.position.z = 6;
  const chest = objectModel(Obj.chest, { x: -3, z: 8 });
  return node(END_POINT, road(20, 0), lift, ladder, chest);
}

/** A level: its roads end to end from the road start, then the objects. */
export function levelModel(name: string, roads: readonly number[], objects: readonly Object3D[]): Object3D {
  const level = node(name);
  let z = ROAD_START_Z;
  for (const length of roads) {
    Node3D.add(level, road(length, z));
    z += length;
  }
  for (const o of objects) Node3D.add(level, o);
  return level;
}

/** The prefabs of a play fixture by their file paths: a level per layout given, the end point, hands, cups, effects. */
export function playPrefabs(
  levels: ReadonlyMap<number, Object3D>,
  handIds = [1],
  cupIds = [1],
): Map<string, Object3D> {
  const out = new Map<string, Object3D>();
  for (const [layout, level] of levels) out.set(levelPath(layout), level);
  out.set(endPointPath(), endPointModel());
  for (const id of handIds) out.set(handPath(`superman${id}`), handModel(`superman${id}`));
  for (const id of cupIds) out.set(cupPath(`teacup${id}`), cupModel(`teacup${id}`));
  for (const kind of EFFECT_KINDS) out.set(effectPath(kind), node(kind));
  return out;
}

/** The three skybox files. */
export function skyboxFiles(): Map<string, object> {
  const out = new Map<string, object>();
  for (let k = 1; k <= 3; k++)
    out.set(skyboxPath(k), {
      version: 1,
      kind: "skybox",
      top: [0.3, 0.5, 1],
      horizon: [0.8, 0.9, 1],
      bottom: [1, 1, 1],
    });
  return out;
}

/** Puts the prefabs into the engine's prefab cache (no files). */
export function installPrefabs(prefabs: ReadonlyMap<string, Object3D>): void {
  for (const [url, template] of prefabs) PrefabLoader.put(url, template);
}

/** Writes the prefabs and the skybox files into an in-memory web. */
export function writePlayFiles(web: MemoryFetcher, prefabs: ReadonlyMap<string, Object3D>): void {
  for (const [url, template] of prefabs) web.set(url, PrefabWriter.write(template));
  for (const [url, file] of skyboxFiles()) web.set(url, file);
}

/** Lets pending loads settle (their callbacks run on later turns). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await Loader.instance.whenIdle();
    await settleImports();
  }
}

/** Steps `n` frames of 1/60 s. */
export function stepFrames(n: number): void {
  for (let i = 0; i < n; i++) Engine.loop.step(1000 / 60);
}

/** What a play fixture records of the run's side effects. */
export interface PlayRecord {
  sounds: string[];
  shortVibrations: number;
  longVibrations: number;
  /** Cash pop-ups started: amount and world point. */
  flights: { amount: number; x: number; y: number; z: number }[];
}

export interface PlaySceneOptions {
  /** Levels by layout number (the one of `maxLevel` is built first). */
  levels: ReadonlyMap<number, Object3D>;
  maxLevel?: number;
  handIds?: number[];
  cupIds?: number[];
  seed?: number;
  /** Cash pop-ups land at once (adding to the run's cash), as the HUD's do 500 ms later. */
  payAtOnce?: boolean;
}

export interface PlayScene {
  scene: Scene3D;
  game: GameScene;
  record: PlayRecord;
  web: MemoryFetcher;
}

const TABLES = new URL("../data/", import.meta.url);

/**
 * The game scene over a play fixture, without screens: a fresh engine on the
 * manual clock, the tables, the stand-in prefabs in the prefab cache, a scene
 * with the named children the game scene finds, and the game scene built on
 * it. Sounds, vibrations and cash pop-ups are recorded.
 */
export async function startPlayScene(opts: PlaySceneOptions): Promise<PlayScene> {
  resetEngine({ seed: opts.seed ?? 5 });
  const web = new MemoryFetcher();
  for (const [url, file] of skyboxFiles()) web.set(url, file);
  Loader.reset({ fetcher: web.fetch });
  PrefabLoader.clear();
  PrefabLoader.fetchText = async (url: string) => {
    const text = await Loader.loadOne(url, "text", undefined, false);
    if (typeof text !== "string") throw new Error("not loaded");
    return text;
  };
  Pool3D.clear();
  UIConfig.reset();
  UIConfig.setResources(new FakeResources());
  new Stage({ width: 750, height: 1334 });
  GameData.reset();
  GameData.maxLevel = opts.maxLevel ?? 1;
  const table = (name: string) => JSON.parse(readFileSync(new URL(`${name}.json`, TABLES), "utf8"));
  ConfigData._Instance.skinData = table("skin");
  ConfigData._Instance.handData = table("hand");
  ConfigData._Instance.cupData = table("cup");
  GameScene.reset();
  resetLevelObjects();
  installPrefabs(playPrefabs(opts.levels, opts.handIds, opts.cupIds));
  const record: PlayRecord = { sounds: [], shortVibrations: 0, longVibrations: 0, flights: [] };
  SoundManager.playSound = (name: string) => {
    record.sounds.push(name);
  };
  SoundManager.playVibrateShort = () => {
    record.shortVibrations++;
  };
  SoundManager.playVibrateLong = () => {
    record.longVibrations++;
  };
  EventDisPatcher.setup();
  listenToRun();
  EventDisPatcher.Instance.on(RunEvents.FLY_MONEY, null, ({ position: p, amount }: MoneyFlight) => {
    record.flights.push({ amount, x: p.x, y: p.y, z: p.z });
    if (opts.payAtOnce) GameData.getDiamond += amount;
  });
  const scene = new Scene3D();
  const camera = new Camera3D();
  camera.name = SceneNodes.camera;
  Node3D.add(scene, camera);
  for (const name of [SceneNodes.teacupBox, SceneNodes.effectBox]) Node3D.add(scene, Node3D.create(name));
  scene.start();
  const game = scene.addComponent(GameScene);
  await settle();
  return { scene, game, record, web };
}
