import type { Object3D } from "three";
import { Node3D } from "../node.js";
import { PrefabLoader } from "./loader.js";

const pools = new Map<string, Object3D[]>();

/**
 * Retired nodes kept under a name (by convention the prefab's or the node's own name)
 * for reuse. Taking removes the node from the pool; a node comes back exactly as it
 * was retired, components and their state included.
 */
export class Pool3D {
  /** Takes a retired node out of its parent and keeps it under `name`. */
  static put(name: string, node: Object3D): void {
    Node3D.remove(node);
    let list = pools.get(name);
    if (!list) {
      list = [];
      pools.set(name, list);
    }
    if (!list.includes(node)) list.push(node);
  }

  /** Retires a node under its own name. */
  static recover(node: Object3D): void {
    Pool3D.put(node.name, node);
  }

  static take(name: string): Object3D | null {
    const list = pools.get(name);
    const n = list?.pop() ?? null;
    if (list && list.length === 0) pools.delete(name);
    return n;
  }

  /** A retired node of that name, or else a new clone of the template (null when there is none). */
  static takeOrClone(name: string, template: Object3D | null | undefined): Object3D | null {
    return Pool3D.take(name) ?? (template ? Node3D.clone(template) : null);
  }

  /** A retired node, or else a clone of the loaded prefab file. */
  static takeOrInstantiate(name: string, url: string): Object3D | null {
    return Pool3D.take(name) ?? PrefabLoader.instantiate(url);
  }

  static count(name: string): number {
    return pools.get(name)?.length ?? 0;
  }

  static clear(): void {
    pools.clear();
  }
}
