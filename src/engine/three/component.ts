import type { Object3D } from "three";
import type { Scene3D } from "./scene.js";

/**
 * Anything attached to a 3D node: scripts, colliders, animators, particle systems.
 * A component is active while it is enabled and its node is active in a live scene;
 * the lifecycle (awake once, then enable/disable) follows that state.
 */
export abstract class Component3D {
  // The fields read for every component every frame first, so they share a cache line.
  /** The node the component sits on; set when it is added. */
  owner!: Object3D;
  /** @internal */ _active = false;
  /** @internal flags of the kind of component (see Script3D, Collider3D) */ _bits = 0;
  /** The scene the component is active in, or null while inactive. */
  scene: Scene3D | null = null;
  private _enabled = true;
  /** @internal */ _awoken = false;
  /** @internal */ _destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (this.owner) refreshHook.fn(this.owner, this);
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** True while enabled on a node that is active in a live scene. */
  get isActive(): boolean {
    return this._active;
  }

  /** @internal Brings the component in line with its node's state. */
  _sync(nodeLive: boolean, scene: Scene3D | null): void {
    const want = nodeLive && this._enabled && !this._destroyed && scene !== null;
    if (want === this._active) return;
    if (want) {
      this._active = true;
      this.scene = scene;
      if (!this._awoken) {
        this._awoken = true;
        this._awake();
        // Awake may have disabled the component or its node.
        if (!this._active) return;
      }
      this._enable();
    } else {
      this._active = false;
      this._disable();
      this.scene = null;
    }
  }

  /** @internal */ _destroy(): void {
    if (this._destroyed) return;
    if (this._active) {
      this._active = false;
      this._disable();
      this.scene = null;
    }
    this._destroyed = true;
    this._onDestroyed();
  }

  protected _awake(): void {}
  protected _enable(): void {}
  protected _disable(): void {}
  protected _onDestroyed(): void {}

  /** Copies the component's settings onto a fresh component for a cloned node. */
  cloneTo(_target: this): void {}
}

/** Lets Component3D ask the lifecycle for a refresh without importing it (the lifecycle imports components). */
export const refreshHook: { fn: (node: Object3D, only?: Component3D) => void } = { fn: () => {} };

export type ComponentClass<T extends Component3D> = new () => T;
