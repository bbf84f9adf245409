import type { Object3D } from "three";
import { Euler, Quaternion, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D, Pool3D, PrefabLoader } from "../../../engine/three/index.js";
import { ItemPaths, PREFAB_SUFFIX } from "../data/names.js";
import { log } from "../model/log.js";
import { MeshMgr } from "./MeshMgr.js";

/** The period of every flight's timer; it fires at most once a frame, so a flight takes one point a frame. */
export const FLY_TICK_MS = 2;

const worldPos = new Vector3();
const worldQuat = new Quaternion();
const euler = new Euler(0, 0, 0, "YXZ");
const parentQuat = new Quaternion();

/**
 * Moves a node to a new parent where it stands in the world. With `yawOnly`
 * its world rotation becomes (0, old yaw, 0) (goods); otherwise it keeps its
 * whole rotation (banknotes).
 */
export function moveKeepingWorld(node: Object3D, parent: Object3D, yawOnly: boolean): void {
  node.updateWorldMatrix(true, false);
  node.getWorldPosition(worldPos);
  node.getWorldQuaternion(worldQuat);
  if (yawOnly) {
    euler.setFromQuaternion(worldQuat, "YXZ");
    worldQuat.setFromEuler(euler.set(0, euler.y, 0, "YXZ"));
  }
  Node3D.add(parent, node);
  parent.updateWorldMatrix(true, false);
  node.position.copy(parent.worldToLocal(worldPos.clone()));
  parent.getWorldQuaternion(parentQuat);
  node.quaternion.copy(parentQuat.invert().multiply(worldQuat));
  node.updateMatrix();
}

/** Goods items of one kind drawn as instances; more in the world draw as themselves. */
const GOODS_INSTANCES = 64;

/** The pool name of an item prefab: its file's base name. */
export function poolNameOf(path: string): string {
  const base = path.slice(path.lastIndexOf("/") + 1);
  return base.endsWith(PREFAB_SUFFIX) ? base.slice(0, -PREFAB_SUFFIX.length) : base;
}

/** A retired item of that prefab, or a new clone of it (null, logged, when the prefab is not loaded). */
export function takeItem(path: string): Object3D | null {
  const name = poolNameOf(path);
  const node = Pool3D.take(name) ?? PrefabLoader.instantiate(path);
  if (!node) {
    log.error(`fly: the item ${path} is not loaded`);
    return null;
  }
  node.name = name;
  node.position.set(0, 0, 0);
  node.rotation.set(0, 0, 0);
  node.scale.set(1, 1, 1);
  // Goods move with their carriers and draw as instances; banknotes have their piles' drawing.
  if (path !== ItemPaths.Mesh_Ico_Money) MeshMgr.Inst.onDrawInstanced(path, node, GOODS_INSTANCES);
  return node;
}

/** Clears an item's own timers and tweens and puts it back in its pool. */
export function retireItem(node: Object3D, owner: object): void {
  Engine.timer.clearAll(owner);
  Engine.tween.clearAll(Node3D.transform(node));
  Pool3D.put(node.name, node);
}
