import type { Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D, ParticleSystem3D, Pool3D } from "../../../engine/three/index.js";
import { getComponent } from "./components.js";
import { PrefabPool } from "./PrefabPool.js";

/**
 * The particle effects: clones of the effect scene's children (or pooled ones)
 * placed for a while and given back to the engine pool under their names.
 */
export class EffectManager {
  static readonly Pool = new PrefabPool();
  static EffectRoot: Object3D | null = null;
  static bSplit = false;
  /** The effect scene's file name under the pool's root. */
  static EffectScene = "";

  static reset(): void {
    EffectManager.Pool.SetUrlRoot("");
    EffectManager.EffectRoot = null;
    EffectManager.bSplit = false;
    EffectManager.EffectScene = "";
    Engine.timer.clearAll(EffectManager);
  }

  static SetEffectRoot(node: Object3D): void {
    EffectManager.EffectRoot = node;
  }

  static SetSplit(split: boolean): void {
    EffectManager.bSplit = split;
  }

  static PlayEffect(
    name: string,
    localPosition?: Vector3,
    parent?: Object3D,
    lifetime?: number,
  ): Object3D | null {
    const node = EffectManager.bSplit
      ? EffectManager.Pool.GetPrefab_Clone_CheckPool(name)
      : EffectManager.Pool.GetChildPrefabByName_Clone_CheckPool(EffectManager.EffectScene, name);
    if (!node) return null;
    if (localPosition) node.position.copy(localPosition);
    const into = parent ?? EffectManager.EffectRoot;
    if (into) Node3D.add(into, node);
    if (lifetime !== undefined) {
      // One timer per effect node: a later effect never replaces an earlier one's recovery.
      Engine.timer.once(lifetime, node, () => EffectManager.RecoverEffect(node));
    }
    return node;
  }

  static AddToEffectRoot(node: Object3D): void {
    if (EffectManager.EffectRoot) Node3D.add(EffectManager.EffectRoot, node);
  }

  static RecoverLater(node: Object3D, delay: number): void {
    Engine.timer.once(delay, node, () => EffectManager.RecoverEffect(node));
  }

  static RecoverEffect(node: Object3D): void {
    Pool3D.recover(node);
  }

  /** Plays again every particle system of the node and its descendants. */
  static RestartParticle(node: Object3D): void {
    const ps = getComponent(node, ParticleSystem3D);
    if (ps) ps.restart();
    for (const c of node.children) EffectManager.RestartParticle(c);
  }
}
