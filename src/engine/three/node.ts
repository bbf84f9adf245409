import { Bone, Group, type Material, Mesh, Object3D, SkinnedMesh } from "three";
import {
  addComponentTo,
  type Component3D,
  type ComponentType,
  componentOf,
  extOf,
  peekExt,
  refresh,
  sceneOf,
} from "./component.js";
import { Skin3D } from "./skin.js";
import type { SceneHost } from "./system.js";
import { Transform3D } from "./transform.js";
import { watchTransform } from "./watch.js";

export type FindMode = "direct" | "bfs" | "dfs";

/** Plain three.js classes whose copies this file makes itself (anything else copies itself). */
const PLAIN = new Set<unknown>([Object3D, Group, Bone, Mesh, SkinnedMesh]);

/**
 * What three's `clone(true)` gives, node for node. A bare Mesh constructor makes a default
 * geometry and material that the copy throws away at once; a plain mesh is made with its
 * source's instead. Any other class (its own `clone` or constructor) clones its subtree itself.
 */
function copyTree(src: Object3D): Object3D {
  const ctor = src.constructor;
  if (!PLAIN.has(ctor)) return src.clone(true);
  let dst: Object3D;
  if (ctor === Mesh || ctor === SkinnedMesh) {
    const m = src as Mesh;
    dst = new (ctor as typeof Mesh)(m.geometry, m.material).copy(m, false);
  } else dst = new (ctor as typeof Object3D)().copy(src, false);
  const ch = src.children;
  for (let i = 0; i < ch.length; i++) dst.add(copyTree(ch[i]));
  return dst;
}

/**
 * Helpers over three.js objects: the active flag, finding children, cloning and
 * destroying (components are added on the node itself: `node.addComponent(Cls)`).
 * Structure changes made through these helpers (or three's add/remove on a node that
 * carries components) keep scripts, colliders and animators in step; the active flag
 * is three's `visible`.
 */
export class Node3D {
  /** A new empty node; rotations use yaw-pitch-roll order like every node the layer builds. */
  static create(name = ""): Object3D {
    return Node3D.made(new Object3D(), name);
  }

  /**
   * Readies a node the layer has just made (nobody holds its vectors yet): yaw-pitch-roll
   * rotations and a watched transform, so physics hears when it moves.
   */
  static made<T extends Object3D>(o: T, name: string): T {
    o.name = name;
    o.rotation.order = "YXZ";
    watchTransform(o);
    return o;
  }

  /** The scene at the root of the node's graph (live or not), or null. */
  static scene(obj: Object3D): SceneHost | null {
    return sceneOf(obj);
  }

  /** Re-evaluates which components (and cameras) of the subtree are live. */
  static refresh(obj: Object3D): void {
    refresh(obj);
  }

  static add<T extends Object3D>(parent: Object3D, child: T, index?: number): T {
    if (child === parent) return child;
    if (child.parent) child.parent.remove(child);
    parent.add(child);
    if (index !== undefined && index >= 0 && index < parent.children.length - 1) {
      parent.children.pop();
      parent.children.splice(index, 0, child);
    }
    if (!peekExt(child)?.listening) Node3D.refresh(child);
    return child;
  }

  static remove(child: Object3D): void {
    if (!child.parent) return;
    child.parent.remove(child);
    if (!peekExt(child)?.listening) Node3D.refresh(child);
  }

  static isActive(obj: Object3D): boolean {
    return obj.visible;
  }

  static setActive(obj: Object3D, active: boolean): void {
    if (obj.visible === active) return;
    obj.visible = active;
    Node3D.refresh(obj);
  }

  /** The node and all its ancestors are active. */
  static activeInHierarchy(obj: Object3D): boolean {
    for (let o: Object3D | null = obj; o; o = o.parent) if (!o.visible) return false;
    return true;
  }

  /** Finds a component in the node or its descendants, depth first. */
  static getComponentInChildren<T extends Component3D>(obj: Object3D, cls: ComponentType<T>): T | null {
    const own = componentOf(obj, cls);
    if (own) return own;
    for (const ch of obj.children) {
      const found = Node3D.getComponentInChildren(ch, cls);
      if (found) return found;
    }
    return null;
  }

  static transform(obj: Object3D): Transform3D {
    const ext = extOf(obj);
    if (!ext.transform) ext.transform = new Transform3D(obj);
    return ext.transform;
  }

  static childAt(obj: Object3D | null | undefined, index: number): Object3D | null {
    if (!obj || index < 0) return null;
    return obj.children[index] ?? null;
  }

  static childCount(obj: Object3D): number {
    return obj.children.length;
  }

  /** A child by name: among the direct children, or searched level by level (bfs) or depth first (dfs). */
  static find(obj: Object3D | null | undefined, name: string, mode: FindMode = "direct"): Object3D | null {
    if (!obj) return null;
    if (mode === "direct") {
      for (const ch of obj.children) if (ch.name === name) return ch;
      return null;
    }
    if (mode === "dfs") {
      for (const ch of obj.children) {
        if (ch.name === name) return ch;
        const deep = Node3D.find(ch, name, "dfs");
        if (deep) return deep;
      }
      return null;
    }
    let level = obj.children;
    while (level.length) {
      const next: Object3D[] = [];
      for (const ch of level) {
        if (ch.name === name) return ch;
        for (const g of ch.children) next.push(g);
      }
      level = next;
    }
    return null;
  }

  /** Every node of the subtree (the node first, depth first) whose name equals or contains `name`. */
  static findAll(
    obj: Object3D | null | undefined,
    name: string,
    exact = true,
    out: Object3D[] = [],
  ): Object3D[] {
    if (!obj) return out;
    if (exact ? obj.name === name : obj.name.includes(name)) out.push(obj);
    for (const ch of obj.children) Node3D.findAll(ch, name, exact, out);
    return out;
  }

  /** Follows a path of child indexes from `start`; null as soon as a step finds no child. */
  static byPath(obj: Object3D | null | undefined, path: readonly number[], start = 0): Object3D | null {
    let o: Object3D | null | undefined = obj;
    for (let i = start; i < path.length && o; i++) o = o.children[path[i]] ?? null;
    return o ?? null;
  }

  /**
   * A copy of the subtree with its components. Meshes share geometry; materials are
   * shared unless `copyMaterials`, in which case the copy owns (and frees) its own.
   * Skinned meshes of the copy are bound to the copy's bones (bones outside the
   * subtree stay the original's).
   */
  static clone<T extends Object3D>(obj: T, opts: { copyMaterials?: boolean } = {}): T {
    const copy = copyTree(obj) as T;
    const skinned: SkinnedMesh[] = [];
    Node3D.cloneExtras(obj, copy, opts.copyMaterials === true, skinned);
    Skin3D.rebindCopy(obj, copy, skinned);
    return copy;
  }

  private static cloneExtras(
    src: Object3D,
    dst: Object3D,
    copyMaterials: boolean,
    skinned: SkinnedMesh[],
  ): void {
    if (Skin3D.isSkinned(dst)) skinned.push(dst);
    watchTransform(dst);
    if (copyMaterials && (dst as Mesh).isMesh) {
      const m = dst as Mesh;
      m.material = Array.isArray(m.material) ? m.material.map((x) => x.clone()) : m.material.clone();
      extOf(dst).ownsMaterial = true;
    }
    const ext = peekExt(src);
    if (ext) {
      for (const c of ext.components) {
        if (c.destroyed) continue;
        const ctor = c.constructor as new () => Component3D;
        const fresh = new ctor();
        c.cloneTo(fresh as typeof c);
        if (!c.enabled) fresh.enabled = false;
        addComponentTo(dst, fresh);
      }
    }
    const n = Math.min(src.children.length, dst.children.length);
    for (let i = 0; i < n; i++) Node3D.cloneExtras(src.children[i], dst.children[i], copyMaterials, skinned);
  }

  /** Removes the node, destroys its components (children first is not promised) and frees what it owns. */
  static destroy(obj: Object3D | null | undefined): void {
    if (!obj || peekExt(obj)?.destroyed) return;
    Node3D.remove(obj);
    Node3D.destroyTree(obj);
  }

  /** Destroys every child of the node and leaves it empty. */
  static destroyChildren(obj: Object3D): void {
    for (const ch of obj.children.slice()) Node3D.destroy(ch);
  }

  private static destroyTree(obj: Object3D): void {
    const ext = extOf(obj);
    ext.destroyed = true;
    for (const c of ext.components.slice()) c.destroy();
    const mesh = obj as Mesh;
    if (mesh.isMesh) {
      // A skeleton's bone texture is made again should another mesh still draw with it.
      if (Skin3D.isSkinned(mesh)) mesh.skeleton?.dispose();
      if (ext.ownsGeometry) mesh.geometry.dispose();
      if (ext.ownsMaterial) {
        const mats: Material[] = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
        for (const m of mats) m.dispose();
      }
    }
    for (const ch of obj.children.slice()) Node3D.destroyTree(ch);
  }

  /**
   * A subtree that no longer moves: its matrices are brought up to date once and
   * then left out of every frame's matrix update (its nodes may still show, hide
   * and change materials; a node added under it later gets no world matrix from a
   * scene's pass). `thaw` puts it back.
   */
  static freeze(obj: Object3D): void {
    obj.updateWorldMatrix(true, true);
    obj.traverse((o) => {
      o.matrixAutoUpdate = false;
    });
    obj.matrixWorldAutoUpdate = false;
  }

  static thaw(obj: Object3D): void {
    obj.traverse((o) => {
      o.matrixAutoUpdate = true;
    });
    obj.matrixWorldAutoUpdate = true;
  }

  static isDestroyed(obj: Object3D): boolean {
    return peekExt(obj)?.destroyed === true;
  }

  /** Marks a mesh as owning its geometry (and materials), so destroy frees them. */
  static own(obj: Object3D, geometry = true, material = true): void {
    const ext = extOf(obj);
    ext.ownsGeometry = geometry;
    ext.ownsMaterial = material;
  }
}
