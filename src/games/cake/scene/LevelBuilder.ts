import { type Material, type Mesh, type Object3D, type Texture, Vector3, Vector4 } from "three";
import { Collider3D, Node3D, ParticleSystem3D } from "../../../engine/three/index.js";
import { LayoutBuilder } from "../../../kits/runner/index.js";
import type { ColorConfig } from "../data/tables.js";
import { GetColorHexStr, GetRidOfBrackets } from "../model/GameUtils.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { LevelConfigStore } from "../model/LevelConfigStore.js";
import { log } from "../model/log.js";
import { MoldInventory } from "../model/SkinInventory.js";
import { CakeItem } from "./CakeItem.js";
import { getComponent } from "./components.js";
import { LiquidMaterial } from "./LiquidMaterial.js";
import { MachineCtrl } from "./MachineCtrl.js";
import { VipTopMachine } from "./Machines.js";
import { PrefabPool } from "./PrefabPool.js";

/** Buckets by z slice: bucket s holds what lies at world z in [s, s + 1). */
export type SliceBuckets<T> = T[][];

const world = new Vector3();
const RAINBOW_KEY = "rainbow";

function sliceOf(node: Object3D): number {
  Node3D.transform(node).getWorldPosition(world);
  return Math.max(0, Math.floor(world.z));
}

function bucket<T>(list: SliceBuckets<T>, slice: number): T[] {
  while (list.length <= slice) list.push([]);
  return list[slice] as T[];
}

/** The level-table entry of a group's child i; a missing one is logged (the caller falls back). */
function entryOf<T>(value: T | undefined, level: number, what: string, i: number): T | undefined {
  if (value === undefined) log.error(`cake: level ${level} has no ${what} entry ${i}`);
  return value;
}

/** A whole number in [0, count) from the level table, else logged and 0. */
function indexOf(value: number | undefined, count: number, level: number, what: string, i: number): number {
  const v = entryOf(value, level, what, i);
  if (v === undefined) return 0;
  if (Number.isInteger(v) && v >= 0 && v < count) return v;
  log.error(`cake: level ${level} entry ${i} names ${what} ${v}, which there is not; ${what} 0 is used`);
  return 0;
}

/**
 * Turns a level scene's placeholders into pooled prefab instances: each takes
 * its placeholder's place and transform and is registered, with its colliders,
 * in the slice buckets the level controller switches on and off. The cream
 * machines take the level's colours. A placeholder whose prefab is not loaded
 * is kept, with a logged error.
 */
export class LevelBuilder {
  /** One material per cream colour, by its "#rrggbbaa" key, and the rainbow one; kept for the run. */
  static readonly LiquidColorMaterials = new Map<string, Material>();

  static ReplaceChildWithPrefabInstance(parent: Object3D, index: number): Object3D | null {
    return new LayoutBuilder(PrefabPool.Instance, log).replaceChild(parent, index);
  }

  static CheckAddToColliders(
    colliders: SliceBuckets<Collider3D>,
    node: Object3D,
    group: number,
    mask: number,
    rootOnly: boolean,
  ): void {
    const c = getComponent(node, Collider3D);
    if (c) {
      c.collisionGroup = group;
      c.canCollideWith = mask;
      bucket(colliders, sliceOf(node)).push(c);
    }
    if (rootOnly) return;
    for (const child of node.children) LevelBuilder.CheckAddToColliders(colliders, child, group, mask, false);
  }

  static AddToPrefabInstances(instances: SliceBuckets<Object3D>, node: Object3D): void {
    bucket(instances, sliceOf(node)).push(node);
  }

  /** Places child i: the instance, its slice, its physics (group Machine, mask Cake unless told). */
  private static place(
    colliders: SliceBuckets<Collider3D>,
    instances: SliceBuckets<Object3D>,
    group: Object3D,
    i: number,
    opts: { rootOnly?: boolean; group?: number; physics?: boolean } = {},
  ): Object3D | null {
    const inst = LevelBuilder.ReplaceChildWithPrefabInstance(group, i);
    if (!inst) return null;
    LevelBuilder.AddToPrefabInstances(instances, inst);
    if (opts.physics !== false)
      LevelBuilder.CheckAddToColliders(
        colliders,
        inst,
        opts.group ?? GlobalConsts.Group_Machine,
        GlobalConsts.Group_Cake,
        opts.rootOnly ?? false,
      );
    return inst;
  }

  /** Places every child of `group` with its root collider only and hands each placed one to `init`. */
  private static placeEachRoot(
    colliders: SliceBuckets<Collider3D>,
    instances: SliceBuckets<Object3D>,
    group: Object3D,
    init: (node: Object3D, i: number) => void,
  ): void {
    for (let i = 0; i < group.children.length; i++) {
      const node = LevelBuilder.place(colliders, instances, group, i, { rootOnly: true });
      if (node) init(node, i);
    }
  }

  /** Track pieces: names ending in "_1" are plain track and stay as they are. */
  static InitNodePlatform(c: SliceBuckets<Collider3D>, inst: SliceBuckets<Object3D>, group: Object3D): void {
    for (let i = 0; i < group.children.length; i++) {
      if ((group.children[i] as Object3D).name.endsWith("_1")) continue;
      const piece = LevelBuilder.place(c, inst, group, i);
      if (piece) MachineCtrl.InitPlatformGap(piece);
    }
  }

  /** The finish: its trigger (child 5) on the finish-line layer, its customers (child 0) on theirs. */
  static InitNodeFinish(c: SliceBuckets<Collider3D>, inst: SliceBuckets<Object3D>, group: Object3D): void {
    const finish = LevelBuilder.place(c, inst, group, 0, { physics: false });
    if (!finish) return;
    const trigger = Node3D.childAt(finish, 5);
    const customers = Node3D.childAt(finish, 0);
    if (trigger)
      LevelBuilder.CheckAddToColliders(
        c,
        trigger,
        GlobalConsts.Group_FinishLine,
        GlobalConsts.Group_Cake,
        false,
      );
    if (customers)
      LevelBuilder.CheckAddToColliders(
        c,
        customers,
        GlobalConsts.Group_Customer,
        GlobalConsts.Group_Cake,
        false,
      );
    MachineCtrl.InitFinish(finish);
  }

  static InitNodeStuff(c: SliceBuckets<Collider3D>, inst: SliceBuckets<Object3D>, group: Object3D): void {
    for (let i = 0; i < group.children.length; i++) {
      const node = LevelBuilder.place(c, inst, group, i);
      if (node) MachineCtrl.CheckAddMachineCtrl(node);
    }
  }

  static InitNodeCash(c: SliceBuckets<Collider3D>, inst: SliceBuckets<Object3D>, group: Object3D): void {
    for (let i = 0; i < group.children.length; i++) {
      const cash = LevelBuilder.place(c, inst, group, i, { group: GlobalConsts.Group_Cash });
      if (cash) MachineCtrl.InitCash(cash);
    }
  }

  /** Cream machines, one per colour entry of the level, in order; one shared material per colour. */
  static InitNodeColor(
    c: SliceBuckets<Collider3D>,
    inst: SliceBuckets<Object3D>,
    group: Object3D,
    level: number,
  ): void {
    for (let i = 0; i < group.children.length; i++) {
      const machine = LevelBuilder.place(c, inst, group, i, { rootOnly: true });
      if (!machine) continue;
      const entry = entryOf(LevelConfigStore.Instance.GetColorConfig(level, i), level, "colour", i);
      if (!entry) continue;
      LevelBuilder.ApplyCream(machine, entry);
      MachineCtrl.InitCream(machine, entry);
    }
  }

  /** A cream machine takes its entry's colour (stream and cream), or the rainbow part for (0, 0, 0, 0). */
  static ApplyCream(machine: Object3D, entry: ColorConfig): void {
    const rainbow = entry.color.every((v) => v === 0);
    const stream = Node3D.childAt(machine, 2);
    const rainbowPart = Node3D.childAt(machine, 4);
    if (stream) Node3D.setActive(stream, !rainbow);
    if (rainbowPart) Node3D.setActive(rainbowPart, rainbow);
    const key = rainbow ? RAINBOW_KEY : GetColorHexStr(entry.color);
    let mat = LevelBuilder.LiquidColorMaterials.get(key);
    if (!mat) {
      const liquid = new LiquidMaterial();
      if (rainbow) {
        const template = PrefabPool.Instance.GetPrefab(GetRidOfBrackets(machine.name));
        const mesh = template ? (Node3D.childAt(template, 0) as Mesh | null) : null;
        const source = mesh && "material" in mesh ? (mesh.material as { map?: Texture | null }) : null;
        if (source?.map) liquid.Texture = source.map;
        liquid.AlbedoColor = new Vector4(1, 1, 1, 1);
      } else {
        const [r, g, b, a] = entry.color;
        liquid.AlbedoColor = new Vector4(r / 255, g / 255, b / 255, a / 255);
      }
      mat = liquid;
      LevelBuilder.LiquidColorMaterials.set(key, mat);
    }
    if (rainbow && rainbowPart) {
      // A machine placed mirrored keeps its rainbow part turned the same way.
      if (Math.sign(machine.scale.x) !== Math.sign(rainbowPart.scale.x))
        rainbowPart.scale.x = -rainbowPart.scale.x;
    }
    if (!rainbow && stream) {
      const ps = getComponent(stream, ParticleSystem3D);
      const rgb = [entry.color[0] / 255, entry.color[1] / 255, entry.color[2] / 255];
      if (ps) {
        const keys = ps.settings.colorKeys;
        for (const k of [1, 2]) if (keys[k]) keys[k].value = rgb.slice();
        ps.settings.startColor = [rgb[0] as number, rgb[1] as number, rgb[2] as number, 1];
      }
    }
    const cream = Node3D.childAt(machine, 0) as Mesh | null;
    if (cream && "material" in cream) cream.material = mat;
  }

  /** Cakes lying on the track, one per cake entry; only their own colliders are registered. */
  static InitNodeCakes(
    c: SliceBuckets<Collider3D>,
    inst: SliceBuckets<Object3D>,
    group: Object3D,
    level: number,
  ): void {
    const mold = MoldInventory.MoldInstance;
    const moldIndex = mold ? mold.GetCurrentUsingSkinIndex() : 0;
    const moldShape = mold ? mold.GetShapeIndex(moldIndex) : 0;
    for (let i = 0; i < group.children.length; i++) {
      const cake = LevelBuilder.place(c, inst, group, i, { rootOnly: true });
      if (!cake) continue;
      const { item } = CakeItem.OnCake(cake);
      const entry = entryOf(LevelConfigStore.Instance.GetCakeConfig(level, i), level, "cake", i);
      if (entry?.bBacked) item.Init(entry.ShapeIndex, true, 0);
      else item.Init(moldShape, false, moldIndex);
      item.SetIsInQueue(false);
      item.SetIndexInPrefabInstances(sliceOf(cake));
    }
  }

  /** Switchable slots: alternative 0 when 10 − value ≤ the level's difficulty, else 1 (also past the list). */
  static InitNodeRandom(
    c: SliceBuckets<Collider3D>,
    inst: SliceBuckets<Object3D>,
    group: Object3D,
    level: number,
  ): void {
    const d = LevelConfigStore.Instance.GetDifficulty(level);
    for (let i = 0; i < group.children.length; i++) {
      const slot = group.children[i] as Object3D;
      const r = LevelConfigStore.Instance.GetRandomConfig(level, i);
      const alt = r !== undefined && 10 - r <= d ? 0 : 1;
      const node = LevelBuilder.place(c, inst, slot, alt);
      if (node) MachineCtrl.CheckAddMachineCtrl(node);
    }
  }

  static InitNodeMagnet(c: SliceBuckets<Collider3D>, inst: SliceBuckets<Object3D>, group: Object3D): void {
    LevelBuilder.placeEachRoot(c, inst, group, (magnet) => MachineCtrl.InitMagnet(magnet));
  }

  /** VIP machines, one per entry of the level's VIP tops; a missing or unknown top is logged and top 0 used. */
  static InitNodeVip(
    c: SliceBuckets<Collider3D>,
    inst: SliceBuckets<Object3D>,
    group: Object3D,
    level = 0,
  ): void {
    const tops = VipTopMachine.VipTops.length;
    LevelBuilder.placeEachRoot(c, inst, group, (machine, i) =>
      MachineCtrl.InitVip(
        machine,
        indexOf(LevelConfigStore.Instance.GetVipTopIndex(level, i), tops, level, "VIP top", i),
      ),
    );
  }

  /** Shape punchers, one per entry of the level's shapes; a missing or unknown shape is logged and shape 0 used. */
  static InitNodeShape(
    c: SliceBuckets<Collider3D>,
    inst: SliceBuckets<Object3D>,
    group: Object3D,
    level = 0,
  ): void {
    LevelBuilder.placeEachRoot(c, inst, group, (puncher, i) =>
      MachineCtrl.InitShape(
        puncher,
        indexOf(LevelConfigStore.Instance.GetShapeConfig(level, i), CakeItem.CakeShapeNum, level, "shape", i),
      ),
    );
  }
}
