import { perBundle } from "../../../engine/core/index.js";

/** A node of a 3D tree as the name search reads it. */
export interface NamedNode {
  readonly name: string;
  readonly children: readonly NamedNode[];
}

const single = perBundle(() => new GameState());

/** The run in progress: its flag and the prize outfit, and a breadth-first name search over 3D trees. */
export class GameState {
  static get Inst(): GameState {
    return single.get();
  }

  /** A run is in progress. */
  isGame = false;
  /** The skin id offered as the prize at the scale (0 before one is drawn). */
  clothes_type = 0;

  /** The node itself when its name matches, else the first match below it, level by level. */
  static FindModel<T extends NamedNode>(node: T | null | undefined, name: string): T | null {
    if (!node) return null;
    if (node.name === name) return node;
    return GameState.findChild(node.children as readonly T[], name);
  }

  /** Breadth-first: the first node of the list so named, else the same search over all their children. */
  static findChild<T extends NamedNode>(nodes: readonly T[], name: string): T | null {
    let level: readonly T[] = nodes;
    while (level.length > 0) {
      const next: T[] = [];
      for (const n of level) {
        if (n.name === name) return n;
        for (const c of n.children) next.push(c as T);
      }
      level = next;
    }
    return null;
  }
}
