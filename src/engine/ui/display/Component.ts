import { Engine } from "../../core/index.js";
import type { Node } from "./Node.js";

/**
 * Behaviour attached to a node (`node.addComponent(Cls)`). Its hooks follow
 * the owner: awake once and enable when the owner is active in the stage and
 * the component is enabled; disable when either stops.
 */
export class Component {
  /** @internal */ _owner: Node | null = null;
  private _enabled = true;
  private _awaked = false;
  private _isActive = false;
  private _destroyed = false;

  get owner(): Node | null {
    return this._owner;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    const o = this._owner;
    if (!o) return;
    if (v) {
      if (o.awaked && o._activeInStage) this._ownerActive(true);
    } else if (this._isActive) {
      this._deactivate();
    }
  }

  /** Whether the component's update hooks run now. */
  get isActive(): boolean {
    return this._isActive;
  }

  protected onAwake(): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  protected onDestroy(): void {}

  /** @internal */
  _attach(owner: Node): void {
    this._owner = owner;
  }

  /** @internal */
  _ownerActive(active: boolean): void {
    if (this._destroyed) return;
    if (!active) {
      if (this._isActive) this._deactivate();
      return;
    }
    if (!this._enabled) return;
    if (!this._awaked) {
      this._awaked = true;
      this.onAwake();
    }
    if (!this._isActive && this._enabled && !this._destroyed) {
      this._isActive = true;
      this.onEnable();
      this.activated();
    }
  }

  private _deactivate(): void {
    this._isActive = false;
    this.onDisable();
    this.deactivated();
  }

  /** Hooks for subclasses that join the frame loop. */
  protected activated(): void {}
  protected deactivated(): void {}

  destroy(): void {
    if (this._destroyed) return;
    if (this._isActive) this._deactivate();
    this._destroyed = true;
    this.onDestroy();
    Engine.timer.clearAll(this);
    Engine.systemTimer.clearAll(this);
    this._owner?._removeComponent(this);
    this._owner = null;
  }
}
