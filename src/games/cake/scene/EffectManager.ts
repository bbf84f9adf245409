import type { Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { EffectPool } from "../../../kits/runner/index.js";
import { PrefabPool } from "./PrefabPool.js";

const effects = new EffectPool(new PrefabPool());

/**
 * The particle effects: clones of the effect scene's children (or pooled ones)
 * placed for a while and given back to the engine pool under their names.
 */
export class EffectManager {
  static readonly Pool = effects.prefabs as PrefabPool;
  /** The effects' pool; its `scene` is the effect scene unless the effects are split. */
  static readonly Effects = effects;
  private static split = false;
  private static sceneName = "";

  /** Every effect is a prefab of its own instead of a child of the effect scene. */
  static get bSplit(): boolean {
    return EffectManager.split;
  }

  static set bSplit(split: boolean) {
    EffectManager.split = split;
    EffectManager.Effects.scene = split ? "" : EffectManager.sceneName;
  }

  /** The effect scene's file name under the pool's root. */
  static get EffectScene(): string {
    return EffectManager.sceneName;
  }

  static set EffectScene(name: string) {
    EffectManager.sceneName = name;
    EffectManager.Effects.scene = EffectManager.split ? "" : name;
  }

  static get EffectRoot(): Object3D | null {
    return EffectManager.Effects.root;
  }

  static reset(): void {
    EffectManager.Pool.SetUrlRoot("");
    EffectManager.Effects.root = null;
    EffectManager.bSplit = false;
    EffectManager.EffectScene = "";
    Engine.timer.clearAll(EffectManager);
  }

  static SetEffectRoot(node: Object3D): void {
    EffectManager.Effects.root = node;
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
    return EffectManager.Effects.play(name, localPosition, parent, lifetime);
  }

  static AddToEffectRoot(node: Object3D): void {
    const root = EffectManager.Effects.root;
    if (root) Node3D.add(root, node);
  }

  static RecoverLater(node: Object3D, delay: number): void {
    EffectManager.Effects.recoverLater(node, delay);
  }

  static RecoverEffect(node: Object3D): void {
    EffectManager.Effects.recover(node);
  }

  /** Plays again every particle system of the node and its descendants. */
  static RestartParticle(node: Object3D): void {
    EffectPool.restartParticles(node);
  }
}
