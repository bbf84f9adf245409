import type { ColorFilter, Matrix, Sprite } from "../../ui/index.js";

/** The renderer's traversal, as the painters that draw a whole subtree elsewhere (masks, bitmap caches) see it. */
export interface Subtree {
  /** A matrix of the traversal's pool, `k` slots above the node being painted: free until that node is done. */
  matrixAbove(k: 1 | 2): Matrix;
  /**
   * Paints `sp`'s content and then its children into the pen's context;
   * `world` maps sp's space to that context and is `matrixAbove(k)`.
   */
  paintSubtree(sp: Sprite, world: Matrix, k: 1 | 2, alpha: number, filter: ColorFilter | null): void;
}
