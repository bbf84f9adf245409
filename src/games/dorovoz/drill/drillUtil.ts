import { type Material, type Mesh, type Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { isMaterial3D, type Material3D } from "../../../engine/three/index.js";
import type { BodyShape3D, RigidBody3D } from "../../../engine/three/physics/rigid/index.js";
import type { Rgba } from "../scene/Node3DUtil.js";

/** The layer materials of a node's own mesh, in order (none for a node without a mesh). */
export function meshMaterials(node: Object3D | null | undefined): Material3D[] {
  const mesh = node as Mesh | null | undefined;
  if (!mesh?.isMesh) return [];
  const mats: Material | Material[] = mesh.material;
  return (Array.isArray(mats) ? mats : [mats]).filter(isMaterial3D);
}

/** The first material of a node's mesh whose name holds `word`. */
export function materialNamed(node: Object3D | null | undefined, word: string): Material3D | null {
  return meshMaterials(node).find((m) => m.name.includes(word)) ?? null;
}

/** The colour of every material of the node whose name holds `marker`. */
export function tintMaterials(node: Object3D, color: Rgba, marker: string): void {
  for (const m of meshMaterials(node)) {
    if (!m.name.includes(marker)) continue;
    const c = m.albedoColor;
    c.set(color.x, color.y, color.z, color.w);
    m.albedoColor = c;
  }
}

/** Stops the timers and tweens an owner holds. */
export function clearOwned(owner: object): void {
  Engine.timer.clearAll(owner);
  Engine.tween.clearAll(owner);
}

/** A number rounded to hundredths. */
export const round2 = (v: number): number => Math.round(v * 100) / 100;

/**
 * A broken-off body falls on its own: in `group`, dynamic and solid, of
 * `shape`, mass 10 without friction, bounce or damping, under gravity −20.
 */
export function dropBody(rig: RigidBody3D, group: number, shape: BodyShape3D): void {
  rig.collisionGroup = group;
  rig.clearForces();
  rig.isKinematic = false;
  rig.isTrigger = false;
  rig.shape = shape;
  rig.mass = 10;
  rig.friction = 0;
  rig.restitution = 0;
  rig.linearDamping = 0;
  rig.angularDamping = 0;
  rig.gravity = new Vector3(0, -20, 0);
}
