import type { Object3D, Vector3 } from "three";
import { Engine } from "../../engine/core/index.js";
import { Node3D, ParticleSystem3D, Pool3D } from "../../engine/three/index.js";
import type { PrefabHandler, PrefabPool } from "./PrefabPool.js";

/**
 * Particle effects by kind, pooled under their node names: an effect prefab's
 * root carries the name of its kind, so a recovered node is found again by the
 * kind that asked for it. Effects are either prefabs of their own in the
 * prefab pool's folder, or (with `scene`) the named children of one effect
 * scene there.
 */
export class EffectPool {
  /** The effect scene's name in the pool's folder; "" when every effect is a prefab of its own. */
  scene = "";
  /** Where placed effects go when no parent is given. */
  root: Object3D | null = null;

  constructor(readonly prefabs: PrefabPool) {}

  /** A pooled node of the kind, or else a clone of the loaded effect; null when it is not loaded. */
  take(kind: string): Object3D | null {
    return this.scene ? this.prefabs.takeChildNamed(this.scene, kind) : this.prefabs.take(kind);
  }

  /**
   * A pooled node of the kind at once (in this call), or else a copy loaded
   * first, on a later turn; null when it could not be loaded.
   */
  request(kind: string, handler: PrefabHandler): void {
    const pooled = Pool3D.take(kind);
    if (pooled) {
      handler(pooled);
      return;
    }
    if (!this.scene) {
      this.prefabs.request(kind, handler);
      return;
    }
    void this.prefabs.load(this.scene).then(() => handler(this.take(kind)));
  }

  /** Takes an effect, puts it at `localPosition` under `parent` (or the root), and recovers it after `lifetime` ms. */
  play(kind: string, localPosition?: Vector3, parent?: Object3D | null, lifetime?: number): Object3D | null {
    const node = this.take(kind);
    if (!node) return null;
    if (localPosition) node.position.copy(localPosition);
    const into = parent ?? this.root;
    if (into) Node3D.add(into, node);
    if (lifetime !== undefined) this.recoverLater(node, lifetime);
    return node;
  }

  /** One timer per effect node: a later effect never replaces an earlier one's recovery. */
  recoverLater(node: Object3D, delay: number): void {
    Engine.timer.once(delay, node, () => this.recover(node));
  }

  /** Detaches the node and keeps it under its name; `beforeRecover` runs first. */
  recover(node: Object3D): void {
    Engine.timer.clearAll(node);
    this.beforeRecover(node);
    Pool3D.recover(node);
  }

  /** What a game strips from an effect before it is pooled (its follow script, say). */
  protected beforeRecover(_node: Object3D): void {}

  /** Plays again every particle system of the node and its descendants. */
  static restartParticles(node: Object3D): void {
    node.getComponent(ParticleSystem3D)?.restart();
    for (const c of node.children) EffectPool.restartParticles(c);
  }
}
