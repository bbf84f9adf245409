import { Object3D, type Object3DEventMap } from "three";
import { Component, type ComponentClass, type ComponentType } from "../component/Component.js";
import { isSceneHost, type SceneHost } from "./system.js";
import type { Transform3D } from "./transform.js";

/** What the 3D layer keeps on a three.js object besides three's own fields. */
export interface NodeExt {
  components: Component3D[];
  transform: Transform3D | null;
  /** Geometry and materials this node frees when destroyed (clones share their template's). */
  ownsGeometry: boolean;
  ownsMaterial: boolean;
  destroyed: boolean;
  /** The node listens to three's added/removed events so its components follow direct add()/remove(). */
  listening: boolean;
}

type WithExt = Object3D & { _ext?: NodeExt };

export function extOf(obj: Object3D): NodeExt {
  const o = obj as WithExt;
  let ext = o._ext;
  if (!ext) {
    ext = {
      components: [],
      transform: null,
      ownsGeometry: false,
      ownsMaterial: false,
      destroyed: false,
      listening: false,
    };
    o._ext = ext;
  }
  return ext;
}

export function peekExt(obj: Object3D): NodeExt | undefined {
  return (obj as WithExt)._ext;
}

/**
 * Anything attached to a 3D node: scripts, colliders, animators, particle systems.
 * It follows the engine's component lifecycle (see Component): live while enabled
 * and its node is active in the hierarchy of a live scene.
 */
export abstract class Component3D extends Component<Object3D> {
  /** The node the component sits on; set when it is added (and kept after it is destroyed). */
  declare owner: Object3D;
  /** The scene the component is live in (its systems, as components see them), or null. */
  host: SceneHost | null = null;

  /** @internal Brings the component in line with its node: `nodeLive` (active in the hierarchy) in `host`. */
  _sync(nodeLive: boolean, host: SceneHost | null): void {
    const to = nodeLive ? host : null;
    // Moved straight from one live scene into another: it leaves the first one's systems.
    if (to !== null && this._active && this.host !== to) this._setLive(false);
    if (to !== null) {
      if (!this._active) this.host = to;
      this._setLive(true);
    } else this._setLive(false);
    if (!this._active && !this._waking) this.host = null;
  }

  protected override _enabledChanged(): void {
    const o = this.owner;
    let live = true;
    let top = o;
    for (let p: Object3D | null = o; p; p = p.parent) {
      if (!p.visible) live = false;
      top = p;
    }
    this._sync(live, isSceneHost(top) && top.live ? top : null);
  }

  protected override _detach(): void {
    this.host = null;
    const ext = peekExt(this.owner);
    // A new list: a pass under way over the old one (contact dispatch) keeps it as it was.
    if (ext) ext.components = ext.components.filter((c) => c !== this);
  }

  /** Copies the component's settings onto a fresh component for a cloned node. */
  cloneTo(_target: this): void {}
}

/** Cameras are not components, but follow their node the same way (the scene keeps its live ones). */
interface LiveCamera {
  isCamera3D: true;
  _setLive(scene: SceneHost | null): void;
}

function walk(obj: Object3D, parentLive: boolean, host: SceneHost | null): void {
  const live = parentLive && obj.visible;
  const ext = peekExt(obj);
  if (ext !== undefined) {
    // No copy needed: a component destroyed by a hook leaves through a new list (this one
    // is kept as it was), and one added by a hook, past `n`, is brought in line as it is added.
    const list = ext.components;
    const n = list.length;
    for (let i = 0; i < n; i++) list[i]._sync(live, host);
  }
  if ((obj as unknown as Partial<LiveCamera>).isCamera3D)
    (obj as unknown as LiveCamera)._setLive(live ? host : null);
  const ch = obj.children;
  for (let i = 0; i < ch.length; i++) {
    const c = ch[i];
    walk(c, live, host);
    // Three takes a child out of this very list: a hook that took `c` itself or one earlier
    // sibling out (a pool taking its node back) moved the next one down; the walk goes on there.
    if (ch[i] !== c) {
      const at = ch.indexOf(c);
      i = at === -1 ? i - 1 : at;
    }
  }
}

/** The scene at the root of a node's graph, live or not, or null. */
export function sceneOf(obj: Object3D): SceneHost | null {
  let top = obj;
  while (top.parent) top = top.parent;
  return isSceneHost(top) ? top : null;
}

/** The live scene a node is in, or null. */
export function liveSceneOf(obj: Object3D): SceneHost | null {
  const s = sceneOf(obj);
  return s?.live ? s : null;
}

/** Brings the components and cameras of a subtree in line with where it now is. */
export function refresh(obj: Object3D): void {
  // One climb finds the root and whether every ancestor is shown.
  let shown = true;
  let top = obj;
  for (let p = obj.parent; p; p = p.parent) {
    if (!p.visible) shown = false;
    top = p;
  }
  const host = isSceneHost(top) && top.live ? top : null;
  const live = host !== null && shown;
  walk(obj, live, live ? host : null);
}

function onAddedOrRemoved(this: Object3D): void {
  refresh(this);
}

/** Puts a component on a node; it wakes at once if the node is active in a live scene. */
export function addComponentTo<T extends Component3D>(obj: Object3D, comp: T): T {
  const ext = extOf(obj);
  if (ext.destroyed) return comp;
  comp.owner = obj;
  ext.components.push(comp);
  if (!ext.listening) {
    ext.listening = true;
    obj.addEventListener("added", onAddedOrRemoved);
    obj.addEventListener("removed", onAddedOrRemoved);
  }
  refresh(obj);
  return comp;
}

export function componentOf<T extends Component3D>(obj: Object3D, cls: ComponentType<T>): T | null {
  const list = peekExt(obj)?.components;
  if (!list) return null;
  for (const c of list) if (c instanceof cls && !c.destroyed) return c;
  return null;
}

export function componentsOf<T extends Component3D>(obj: Object3D, cls?: ComponentType<T>): T[] {
  const list = peekExt(obj)?.components ?? [];
  return (cls ? list.filter((c) => c instanceof cls) : list.slice()) as T[];
}

declare module "three" {
  // The type parameters must repeat three's own.
  interface Object3D<TEventMap extends Object3DEventMap = Object3DEventMap> {
    /** Adds a component made from its class; it wakes at once if the node is active in a live scene. */
    addComponent<T extends Component3D>(cls: ComponentClass<T>): T;
    /** Adds a component already made (configured before it wakes). */
    addComponentInstance<T extends Component3D>(comp: T): T;
    /** The node's first component of a class that is not destroyed, or null. */
    getComponent<T extends Component3D>(cls: ComponentType<T>): T | null;
    /** The node's components, or those of a class, in the order they were added. */
    getComponents<T extends Component3D = Component3D>(cls?: ComponentType<T>): T[];
  }
}

// On every three.js object, like the UI tree's nodes. Installed with Component3D, so
// any code that can name a component class can call them.
Object.defineProperties(Object3D.prototype, {
  addComponent: {
    configurable: true,
    writable: true,
    value<T extends Component3D>(this: Object3D, cls: ComponentClass<T>): T {
      return addComponentTo(this, new cls());
    },
  },
  addComponentInstance: {
    configurable: true,
    writable: true,
    value<T extends Component3D>(this: Object3D, comp: T): T {
      return addComponentTo(this, comp);
    },
  },
  getComponent: {
    configurable: true,
    writable: true,
    value<T extends Component3D>(this: Object3D, cls: ComponentType<T>): T | null {
      return componentOf(this, cls);
    },
  },
  getComponents: {
    configurable: true,
    writable: true,
    value<T extends Component3D>(this: Object3D, cls?: ComponentType<T>): T[] {
      return componentsOf(this, cls);
    },
  },
});

export type { ComponentClass, ComponentType };
