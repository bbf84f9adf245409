import type { Object3D } from "three";
import type { Logger } from "../../engine/core/index.js";
import { Node3D, Pool3D, PrefabLoader } from "../../engine/three/index.js";

/** Called with a fresh copy of a prefab, or null when it could not be loaded (already logged). */
export type PrefabHandler = (node: Object3D | null) => void;

/**
 * Prefabs of one folder by name: the file is root + name + suffix (the suffix
 * is not doubled). Hands out the loaded template, a part of it, a fresh
 * clone, or a node retired into the engine pool under its node name
 * (`take...`); `request` loads a prefab first (once per file) and hands the
 * caller its own copy.
 */
export class PrefabPool {
  constructor(
    public root = "",
    readonly suffix = ".lh",
    /** Where a failed request is reported. */
    public log: Logger | null = null,
  ) {}

  /** The file path of a prefab. */
  urlOf(name: string): string {
    return this.root + (name.endsWith(this.suffix) ? name : name + this.suffix);
  }

  /** The loaded template, or null. */
  template(name: string): Object3D | null {
    return PrefabLoader.get(this.urlOf(name));
  }

  /** A new clone of the loaded template, or null. */
  clone(name: string): Object3D | null {
    const t = this.template(name);
    return t ? Node3D.clone(t) : null;
  }

  /** A node retired under exactly this name, or else a new clone. */
  take(name: string): Object3D | null {
    return Pool3D.take(name) ?? this.clone(name);
  }

  childAt(name: string, index: number): Object3D | null {
    return PrefabPool.childAt(index, this.template(name));
  }

  childNamed(name: string, child: string): Object3D | null {
    return PrefabPool.childNamed(child, this.template(name));
  }

  /** A retired node named like child `index` of the template, or else a clone of that child. */
  takeChildAt(name: string, index: number): Object3D | null {
    return PrefabPool.takeOrClone(PrefabPool.childAt(index, this.template(name)));
  }

  /** A node retired under `child`, or else a clone of the template's node of that name. */
  takeChildNamed(name: string, child: string): Object3D | null {
    return PrefabPool.takeNamedIn(child, this.template(name));
  }

  /** Loads the file once; null (logged by the engine) when it cannot be fetched. */
  load(name: string): Promise<Object3D | null> {
    return PrefabLoader.load(this.urlOf(name));
  }

  /**
   * Loads the prefab (the engine keeps it, so only the first request reads the
   * file) and calls `handler` with a copy of its own, on a later turn; with null
   * after a logged warning when the file cannot be loaded. A handler that
   * throws is logged. `once`: each build is used once (see `PrefabLoader.instantiate`):
   * the first is handed over as built, the next built again from the kept text.
   */
  request(name: string, handler: PrefabHandler, opts: { once?: boolean } = {}): void {
    const url = this.urlOf(name);
    void PrefabLoader.load(url, opts).then((template) => {
      if (!template) this.log?.warn(`prefab "${url}" did not load`);
      try {
        handler(template ? PrefabLoader.instantiate(url) : null);
      } catch (e) {
        this.log?.error(`prefab "${url}": its handler failed`, e);
      }
    });
  }

  static childAt(index: number, node: Object3D | null | undefined): Object3D | null {
    return node ? Node3D.childAt(node, index) : null;
  }

  static childNamed(child: string, node: Object3D | null | undefined): Object3D | null {
    return node ? Node3D.find(node, child) : null;
  }

  static cloneOf(node: Object3D | null | undefined): Object3D | null {
    return node ? Node3D.clone(node) : null;
  }

  /** A node retired under `child`, or else a clone of the node of that name under `node`. */
  static takeNamedIn(child: string, node: Object3D | null | undefined): Object3D | null {
    return Pool3D.take(child) ?? PrefabPool.cloneOf(PrefabPool.childNamed(child, node));
  }

  /** A node retired under this node's name, or else a clone of it. */
  static takeOrClone(node: Object3D | null | undefined): Object3D | null {
    if (!node) return null;
    return Pool3D.take(node.name) ?? Node3D.clone(node);
  }
}
