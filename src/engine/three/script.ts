import { Component3D } from "./component.js";
import type { Collider3D } from "./physics/collider.js";

/**
 * A script on a 3D node. Hooks run on the engine clock: awake once when the node
 * first becomes active in a live scene, enable/disable on every change of that,
 * start before the first update, update and late update every frame while active,
 * destroy when the node or the script is destroyed. Trigger and collision hooks are
 * called by the scene's physics (see the README for their order).
 */
// Flags of a script, in Component3D's _bits (beside the owner, read every frame).
/** @internal onStart has run */ export const STARTED = 1;
/** @internal the scene runs the script's frame hooks */ export const LISTED = 2;
/** @internal the script has an update of its own */ export const UPDATES = 4;
/** @internal still in the scene's script lists (they are compacted lazily) */ export const IN_LISTS = 8;

export class Script3D extends Component3D {
  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}
  onTriggerEnter(_other: Collider3D, _own: Collider3D): void {}
  onTriggerStay(_other: Collider3D, _own: Collider3D): void {}
  onTriggerExit(_other: Collider3D, _own: Collider3D): void {}
  onCollisionEnter(_other: Collider3D, _own: Collider3D): void {}
  onCollisionStay(_other: Collider3D, _own: Collider3D): void {}
  onCollisionExit(_other: Collider3D, _own: Collider3D): void {}

  protected override _awake(): void {
    this.onAwake();
  }

  protected override _enable(): void {
    this.scene?._addScript(this);
    this.onEnable();
  }

  protected override _disable(): void {
    this.scene?._removeScript(this);
    this.onDisable();
  }

  protected override _onDestroyed(): void {
    this.onDestroy();
  }

  /** Clones copy the script's own plain fields (numbers, strings, booleans); references are left to onAwake. */
  override cloneTo(target: this): void {
    const src = this as unknown as Record<string, unknown>;
    const dst = target as unknown as Record<string, unknown>;
    for (const key of Object.keys(src)) {
      if (key.startsWith("_") || key === "owner" || key === "scene") continue;
      const v = src[key];
      if (typeof v === "number" || typeof v === "string" || typeof v === "boolean") dst[key] = v;
    }
  }
}
