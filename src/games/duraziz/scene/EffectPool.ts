import { type Object3D, Vector3 } from "three";
import { perBundle } from "../../../engine/core/index.js";
import { Node3D, Script3D } from "../../../engine/three/index.js";
import { type PrefabHandler, EffectPool as RunnerEffectPool } from "../../../kits/runner/index.js";
import { EFFECT_KINDS, Effects } from "../data/names.js";
import { EffectLoader } from "./loaders.js";

/** Frames the smoke stays before it goes back to the pool by itself (1 s at 60 frames a second). */
export const SMOKE_FRAMES = 60;

/**
 * Finished effects kept for reuse, by kind: a node goes into the engine pool
 * under its own name, which is its kind's (an effect prefab's root is named as
 * its kind).
 */
export class EffectPool extends RunnerEffectPool {
  static get _Instance(): EffectPool {
    return effectPool.get();
  }

  constructor() {
    super(EffectLoader._Instance.prefabs);
  }

  /** A pooled node of the kind at once, or else a new copy when it has loaded; null when it could not be loaded. */
  getEffect(kind: string, handler?: PrefabHandler | null): void {
    this.request(kind, handler ?? (() => {}));
  }

  /** Detaches the node (without its `EffectFollow`) and keeps it under its name. */
  recoverEffect(node: Object3D): void {
    this.recover(node);
  }

  protected override beforeRecover(node: Object3D): void {
    node.getComponent(EffectFollow)?.destroy();
  }
}

const effectPool = perBundle(() => new EffectPool());

/**
 * On every live effect: holds it at a world position, and sends the smoke
 * back to the pool after `SMOKE_FRAMES` frames.
 */
export class EffectFollow extends Script3D {
  /** Kept as given; the effect never follows it. */
  followTarget: Object3D | null = null;
  /** The world position the effect is held at. */
  followPosition: Vector3 | null = null;
  removeIndex = 0;
  /** 0: no limit. */
  removeMaxIndex = 0;

  override onAwake(): void {
    if (this.owner.name === Effects.smoke) this.removeMaxIndex = SMOKE_FRAMES;
  }

  /** The position is copied: the caller may reuse its vector. */
  setParameter(target: Object3D | null, position: Vector3 | null): void {
    this.followTarget = target;
    if (!position) {
      this.followPosition = null;
      return;
    }
    if (!this.followPosition) this.followPosition = new Vector3();
    this.followPosition.copy(position);
  }

  override onUpdate(): void {
    const name = this.owner.name;
    if (!EFFECT_KINDS.includes(name)) return;
    if (this.followPosition) Node3D.transform(this.owner).setWorldPosition(this.followPosition);
    if (name !== Effects.smoke || this.removeMaxIndex === 0) return;
    this.removeIndex += 1;
    if (this.removeIndex >= this.removeMaxIndex) EffectPool._Instance.recoverEffect(this.owner);
  }
}
