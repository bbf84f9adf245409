import type { Object3D } from "three";
import type { Logger } from "../../engine/core/index.js";
import { Node3D } from "../../engine/three/index.js";
import type { PrefabPool } from "./PrefabPool.js";

/** The prefab name a layout node stands for: its name up to the first " (" (an editor's copy number). */
export function layoutPrefabName(text: string): string {
  const i = text.indexOf(" (");
  return i < 0 ? text : text.slice(0, i);
}

/** The prefab a layout node is a placeholder for: the one the file names, or none. */
export function placeholderOf(node: Object3D): string | null {
  const p = node.userData.prefab;
  return typeof p === "string" && p !== "" ? p : null;
}

/**
 * Turns a generated layout's named placeholders into instances from a prefab
 * pool: each instance takes its placeholder's place in the parent (same child
 * index) and its local transform. A placeholder whose prefab is not loaded
 * stays as it is, with a logged error.
 */
export class LayoutBuilder {
  constructor(
    readonly pool: PrefabPool,
    readonly log: Logger | null = null,
  ) {}

  /** Replaces child `index` of `parent` by an instance of the prefab its name stands for. */
  replaceChild(parent: Object3D, index: number, prefab?: string): Object3D | null {
    const placeholder = Node3D.childAt(parent, index);
    if (!placeholder) return null;
    const name = prefab ?? layoutPrefabName(placeholder.name);
    const instance = this.pool.take(name);
    if (!instance) {
      this.log?.error(`level prefab "${name}" is not loaded; "${placeholder.name}" stays as it is`);
      return null;
    }
    LayoutBuilder.copyLocalTransform(placeholder, instance);
    Node3D.remove(placeholder);
    Node3D.add(parent, instance, index);
    return instance;
  }

  /**
   * Replaces every placeholder under `root` (a node the file marks with the
   * prefab it stands for), depth first; an instance's own subtree is not
   * walked. Gives the instances in layout order.
   */
  instantiate(root: Object3D, out: Object3D[] = []): Object3D[] {
    for (let i = 0; i < root.children.length; i++) {
      const child = root.children[i] as Object3D;
      const prefab = placeholderOf(child);
      if (prefab === null) {
        this.instantiate(child, out);
        continue;
      }
      const inst = this.replaceChild(root, i, prefab);
      if (inst) out.push(inst);
    }
    return out;
  }

  /** Copies local position, rotation and scale. */
  static copyLocalTransform(from: Object3D, to: Object3D): void {
    to.position.copy(from.position);
    to.quaternion.copy(from.quaternion);
    to.scale.copy(from.scale);
  }
}
