import type { Object3D } from "three";
import { Node3D, Pool3D, PrefabLoader } from "../../../engine/three/index.js";
import { GlobalConsts } from "../model/GlobalConsts.js";

/**
 * Hands out loaded 3D prefabs by name: the template, a part of it, a fresh
 * clone, or a node retired into the engine pool under its node name. It never
 * loads anything itself.
 */
export class PrefabPool {
  static readonly PrefabSuffix = GlobalConsts.UrlSuffix_lh;
  private static _instance: PrefabPool | null = null;
  private static _level: PrefabPool | null = null;

  static get Instance(): PrefabPool {
    if (!PrefabPool._instance) PrefabPool._instance = new PrefabPool();
    return PrefabPool._instance;
  }

  static get LevelInstance(): PrefabPool {
    if (!PrefabPool._level) PrefabPool._level = new PrefabPool();
    return PrefabPool._level;
  }

  static reset(): void {
    PrefabPool._instance = null;
    PrefabPool._level = null;
  }

  constructor(private UrlRoot = "") {}

  SetUrlRoot(root: string): void {
    this.UrlRoot = root;
  }

  GetUrlRoot(): string {
    return this.UrlRoot;
  }

  /** The file path of a prefab: the root, the name, the suffix unless the name ends with it. */
  UrlOf(name: string): string {
    return this.UrlRoot + (name.endsWith(PrefabPool.PrefabSuffix) ? name : name + PrefabPool.PrefabSuffix);
  }

  GetPrefab(name: string): Object3D | null {
    return PrefabLoader.get(this.UrlOf(name));
  }

  GetPrefab_Clone(name: string): Object3D | null {
    const t = this.GetPrefab(name);
    return t ? Node3D.clone(t) : null;
  }

  /** A node retired under exactly this name, or else a new clone. */
  GetPrefab_Clone_CheckPool(name: string): Object3D | null {
    return Pool3D.take(name) ?? this.GetPrefab_Clone(name);
  }

  GetChildPrefabByIndex(name: string, index: number): Object3D | null {
    return PrefabPool.GetChildPrefabByIndex(index, this.GetPrefab(name));
  }

  GetChildPrefabByIndex_Clone(name: string, index: number): Object3D | null {
    return PrefabPool.GetChildPrefabByIndex_Clone(index, this.GetPrefab(name));
  }

  GetChildPrefabByIndex_Clone_CheckPool(name: string, index: number): Object3D | null {
    return PrefabPool.GetChildPrefabByIndex_Clone_CheckPool(index, this.GetPrefab(name));
  }

  GetChildPrefabByName(name: string, child: string): Object3D | null {
    return PrefabPool.GetChildPrefabByName(child, this.GetPrefab(name));
  }

  GetChildPrefabByName_Clone(name: string, child: string): Object3D | null {
    return PrefabPool.GetChildPrefabByName_Clone(child, this.GetPrefab(name));
  }

  GetChildPrefabByName_Clone_CheckPool(name: string, child: string): Object3D | null {
    return PrefabPool.GetChildPrefabByName_Clone_CheckPool(child, this.GetPrefab(name));
  }

  static ItemClone_CheckPool(node: Object3D | null | undefined): Object3D | null {
    if (!node) return null;
    return Pool3D.take(node.name) ?? Node3D.clone(node);
  }

  static GetChildPrefabByIndex(index: number, node: Object3D | null | undefined): Object3D | null {
    return node ? Node3D.childAt(node, index) : null;
  }

  static GetChildPrefabByIndex_Clone(index: number, node: Object3D | null | undefined): Object3D | null {
    const c = PrefabPool.GetChildPrefabByIndex(index, node);
    return c ? Node3D.clone(c) : null;
  }

  static GetChildPrefabByIndex_Clone_CheckPool(
    index: number,
    node: Object3D | null | undefined,
  ): Object3D | null {
    return PrefabPool.ItemClone_CheckPool(PrefabPool.GetChildPrefabByIndex(index, node));
  }

  static GetChildPrefabByName(child: string, node: Object3D | null | undefined): Object3D | null {
    return node ? Node3D.find(node, child) : null;
  }

  static GetChildPrefabByName_Clone(child: string, node: Object3D | null | undefined): Object3D | null {
    const c = PrefabPool.GetChildPrefabByName(child, node);
    return c ? Node3D.clone(c) : null;
  }

  static GetChildPrefabByName_Clone_CheckPool(
    child: string,
    node: Object3D | null | undefined,
  ): Object3D | null {
    return Pool3D.take(child) ?? PrefabPool.GetChildPrefabByName_Clone(child, node);
  }
}
