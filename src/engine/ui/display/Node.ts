import type { ComponentClass, ComponentType } from "../../component/Component.js";
import { Engine, EventDispatcher } from "../../core/index.js";
import { UIEvent } from "../const.js";
import type { Component } from "./Component.js";

export type { ComponentClass };

let stagings = 0;
/** How many times a node has been put into the stage so far: the order of `_stagedAt` marks. */
export function stagingCount(): number {
  return stagings;
}

/**
 * The tree: children by index and by name, z-order, activity and the
 * lifecycle hooks. A node is "in the stage" when its root is the stage; it
 * awakes the first time it is active there.
 */
export class Node extends EventDispatcher {
  name = "";

  /** @internal */ _children: Node[] = [];
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _zOrder = 0;
  /** @internal */ _inStage = false;
  /** @internal */ _activeInStage = false;
  private _active = true;
  private _awaked = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _components: Component[] | null = null;
  /** @internal When this node last went into the stage as the top of an added subtree (`stagingCount`). */
  _stagedAt = 0;

  get parent(): Node | null {
    return this._parent;
  }

  get numChildren(): number {
    return this._children.length;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Whether the node is part of the stage's tree. */
  get displayedInStage(): boolean {
    return this._inStage;
  }

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.updateActive();
  }

  /** Active and every ancestor active. */
  get activeInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (!n._active) return false;
    return true;
  }

  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(v: number) {
    const z = Number(v) || 0;
    if (this._zOrder === z) return;
    this._zOrder = z;
    this._parent?.sortChildren();
  }

  // ---- children ----

  addChild<T extends Node>(node: T): T {
    return this.addChildAt(node, this._children.length);
  }

  addChildren(...nodes: Node[]): void {
    for (const n of nodes) this.addChild(n);
  }

  addChildAt<T extends Node>(node: T, index: number): T {
    if (!node || node === (this as Node) || node._destroyed) return node;
    if (node._parent === this) {
      this.setChildIndex(node, index);
      return node;
    }
    node.removeSelf();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, node);
    node._parent = this;
    if (node._zOrder !== 0 || this.hasZOrder()) this.sortChildren();
    this.childAdded(node);
    node.event(UIEvent.ADDED);
    if (this._inStage) {
      node._stagedAt = ++stagings;
      node.setInStage(true);
    }
    node.updateActive();
    return node;
  }

  removeChild<T extends Node>(node: T): T {
    const i = this._children.indexOf(node);
    if (i >= 0) this.removeChildAt(i);
    return node;
  }

  removeChildAt(index: number): Node | null {
    const node = this._children[index];
    if (!node) return null;
    this._children.splice(index, 1);
    node._parent = null;
    if (node._inStage) node.setInStage(false);
    node.updateActive();
    node.event(UIEvent.REMOVED);
    this.childRemoved(node);
    return node;
  }

  removeChildren(begin = 0, end = 0x7fffffff): this {
    const last = Math.min(end, this._children.length - 1);
    for (let i = last; i >= begin; i--) this.removeChildAt(i);
    return this;
  }

  removeChildByName(name: string): Node | null {
    const n = this.getChildByName(name);
    return n ? this.removeChild(n) : null;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildIndex(node: Node): number {
    return this._children.indexOf(node);
  }

  setChildIndex(node: Node, index: number): void {
    const i = this._children.indexOf(node);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, node);
    this.childrenReordered();
  }

  contains(node: Node): boolean {
    for (let n: Node | null = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** Stable sort by zOrder: equal values keep their current order. */
  sortChildren(): void {
    const list = this._children;
    let sorted = true;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]!._zOrder > list[i]!._zOrder) {
        sorted = false;
        break;
      }
    }
    if (sorted) return;
    list.sort((p, q) => p._zOrder - q._zOrder);
    this.childrenReordered();
  }

  private hasZOrder(): boolean {
    for (const c of this._children) if (c._zOrder !== 0) return true;
    return false;
  }

  /** Hooks for subclasses (layout boxes, repaint). */
  protected childAdded(_child: Node): void {}
  protected childRemoved(_child: Node): void {}
  protected childrenReordered(): void {}

  // ---- lifecycle ----

  /** Runs once, the first time the node is active in the stage. */
  protected onAwake(): void {}
  /** Runs each time the node becomes active in the stage. */
  protected onEnable(): void {}
  /** Runs each time the node stops being active in the stage. */
  protected onDisable(): void {}
  /** Runs once when the node is destroyed. */
  protected onDestroy(): void {}

  /** Whether the node may awake yet (a scene still loading its file waits). */
  protected readyToAwake(): boolean {
    return true;
  }

  /** @internal */
  setInStage(v: boolean): void {
    if (this._inStage === v) return;
    this._inStage = v;
    for (const c of this._children.slice()) c.setInStage(v);
    this.event(v ? UIEvent.DISPLAY : UIEvent.UNDISPLAY);
  }

  /** Re-evaluates whether this subtree is active in the stage, running the hooks parents first. */
  protected updateActive(): void {
    const should = this._inStage && this._active && (this._parent ? this._parent._activeInStage : true);
    if (should === this._activeInStage) {
      // A subtree that was blocked by readyToAwake may now proceed.
      if (should && !this._awaked) this.tryAwake();
      return;
    }
    this._activeInStage = should;
    if (should) {
      if (this._awaked) this.runEnable();
      else this.tryAwake();
    } else if (this._awaked) {
      this.runDisable();
    }
    for (const c of this._children.slice()) c.updateActive();
  }

  private tryAwake(): void {
    if (this._awaked || !this._activeInStage || !this.readyToAwake()) return;
    this._awaked = true;
    this.onAwake();
    if (this._activeInStage && !this._destroyed) this.runEnable();
  }

  /** Lets a node that was not ready awake now (e.g. after its scene file is built). */
  protected awakeIfReady(): void {
    this.tryAwake();
  }

  private runEnable(): void {
    for (const comp of this._components?.slice() ?? []) comp._setLive(true);
    this.onEnable();
  }

  private runDisable(): void {
    for (const comp of this._components?.slice() ?? []) comp._setLive(false);
    this.onDisable();
  }

  get awaked(): boolean {
    return this._awaked;
  }

  /**
   * Destroys the node: takes it out of its parent, runs the disable and
   * destroy hooks, drops its listeners, components, the timers it owns and
   * the tweens on it, and, by default, destroys its children too.
   */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.removeSelf();
    if (destroyChildren) {
      for (const c of this._children.slice()) c.destroy(true);
    } else {
      this.removeChildren();
    }
    for (const comp of this._components?.slice() ?? []) comp.destroy();
    this._components = null;
    this.onDestroy();
    this.offAll();
    // A countdown or a tween left running would keep writing to a dead screen.
    const e = Engine;
    e.timer.clearAll(this);
    e.systemTimer.clearAll(this);
    e.tween.clearAll(this);
  }

  // ---- components ----

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const comp = new cls();
    this.addComponentInstance(comp);
    return comp;
  }

  addComponentInstance<T extends Component>(comp: T): T {
    if (this._destroyed) return comp;
    if (!this._components) this._components = [];
    this._components.push(comp);
    comp._attach(this);
    if (this._awaked && this._activeInStage) comp._setLive(true);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentType<T>): T | null {
    for (const c of this._components ?? []) if (c instanceof cls) return c;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentType<T>): T[] {
    return (this._components ?? []).filter((c): c is T => c instanceof cls);
  }

  /** @internal */
  _removeComponent(comp: Component): void {
    if (!this._components) return;
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }
}
