/*
 * Gives the cake game its own named access to the runner kit's prefab pool, with the game's file
 * suffix and log filled in. Calls go straight through to the base class, so the lookup, cloning
 * and pooling rules live there. Two instances exist per bundle, one for common prefabs and one for
 * level scenes, each with its own URL root. The instance methods start from a prefab name, while
 * the static ones start from a node the caller already holds.
 */
import type { Object3D } from "three";
import { perBundle } from "../../../engine/core/index.js";
import { PrefabPool as RunnerPrefabPool } from "../../../kits/runner/index.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { log } from "../model/log.js";

/**
 * Hands out loaded 3D prefabs by name: the template, a part of it, a fresh
 * clone, or a node retired into the engine pool under its node name. It never
 * loads anything itself.
 */
export class PrefabPool extends RunnerPrefabPool {
  static readonly PrefabSuffix = GlobalConsts.UrlSuffix_lh;
  private static readonly one = perBundle(() => new PrefabPool());
  /**
   * Kept apart from `one` so that level scenes can have a different root; SceneController clones
   * its levels from here.
   */
  private static readonly level = perBundle(() => new PrefabPool());

  static get Instance(): PrefabPool {
    return PrefabPool.one.get();
  }

  static get LevelInstance(): PrefabPool {
    return PrefabPool.level.get();
  }

  constructor(UrlRoot = "") {
    super(UrlRoot, PrefabPool.PrefabSuffix, log);
  }

  SetUrlRoot(root: string): void {
    this.root = root;
  }

  /**
   * SceneController joins this root with a level's name and the suffix to release that level's
   * file, so changing the root also changes the path it releases.
   */
  GetUrlRoot(): string {
    return this.root;
  }

  /** The file path of a prefab: the root, the name, the suffix unless the name ends with it. */
  UrlOf(name: string): string {
    return this.urlOf(name);
  }

  /**
   * Returns the shared template, not a copy. Clone it before placing or changing it, or later
   * clones would carry the change.
   */
  GetPrefab(name: string): Object3D | null {
    return this.template(name);
  }

  /**
   * The result can be null, and callers decide how serious that is: SceneController throws for the
   * role, while a preview is simply not made.
   */
  GetPrefab_Clone(name: string): Object3D | null {
    return this.clone(name);
  }

  /** A node retired under exactly this name, or else a new clone. */
  GetPrefab_Clone_CheckPool(name: string): Object3D | null {
    return this.take(name);
  }

  GetChildPrefabByIndex(name: string, index: number): Object3D | null {
    return this.childAt(name, index);
  }

  /**
   * A missing child passes through as null, so one check on the result covers both lookups.
   */
  GetChildPrefabByIndex_Clone(name: string, index: number): Object3D | null {
    return RunnerPrefabPool.cloneOf(this.childAt(name, index));
  }

  GetChildPrefabByIndex_Clone_CheckPool(name: string, index: number): Object3D | null {
    return this.takeChildAt(name, index);
  }

  GetChildPrefabByName(name: string, child: string): Object3D | null {
    return this.childNamed(name, child);
  }

  GetChildPrefabByName_Clone(name: string, child: string): Object3D | null {
    return RunnerPrefabPool.cloneOf(this.childNamed(name, child));
  }

  GetChildPrefabByName_Clone_CheckPool(name: string, child: string): Object3D | null {
    return this.takeChildNamed(name, child);
  }

  /**
   * For a node already in hand: takes a retired node if there is one, or else clones the given
   * one. The result may therefore carry state from its last use, which the caller has to reset.
   */
  static ItemClone_CheckPool(node: Object3D | null | undefined): Object3D | null {
    return RunnerPrefabPool.takeOrClone(node);
  }

  /**
   * The static versions take the index or child name first and the node second, the reverse of the
   * instance methods.
   */
  static GetChildPrefabByIndex(index: number, node: Object3D | null | undefined): Object3D | null {
    return RunnerPrefabPool.childAt(index, node);
  }

  static GetChildPrefabByIndex_Clone(index: number, node: Object3D | null | undefined): Object3D | null {
    return RunnerPrefabPool.cloneOf(RunnerPrefabPool.childAt(index, node));
  }

  static GetChildPrefabByIndex_Clone_CheckPool(
    index: number,
    node: Object3D | null | undefined,
  ): Object3D | null {
    return RunnerPrefabPool.takeOrClone(RunnerPrefabPool.childAt(index, node));
  }

  static GetChildPrefabByName(child: string, node: Object3D | null | undefined): Object3D | null {
    return RunnerPrefabPool.childNamed(child, node);
  }

  static GetChildPrefabByName_Clone(child: string, node: Object3D | null | undefined): Object3D | null {
    return RunnerPrefabPool.cloneOf(RunnerPrefabPool.childNamed(child, node));
  }

  static GetChildPrefabByName_Clone_CheckPool(
    child: string,
    node: Object3D | null | undefined,
  ): Object3D | null {
    return RunnerPrefabPool.takeNamedIn(child, node);
  }
}
