/** A node of either tree the game searches: the 2D stage's or the 3D scene's. */
export interface SearchNode {
  readonly name: string;
  readonly parent: SearchNode | null;
  /** The 3D scene's nodes list their children... */
  readonly children?: readonly SearchNode[];
  /** ...the stage's count them. */
  readonly numChildren?: number;
  getChildAt?(index: number): SearchNode | null;
  getComponent(type: abstract new (...args: never[]) => unknown): unknown;
  getComponents(type: abstract new (...args: never[]) => unknown): unknown[];
}

// biome-ignore lint/suspicious/noExplicitAny: a component class of either tree, whatever its constructor.
type ComponentType<T> = abstract new (...args: any[]) => T;

function childrenOf(node: SearchNode): SearchNode[] {
  if (node.children) return [...node.children];
  const out: SearchNode[] = [];
  const count = node.numChildren ?? 0;
  for (let i = 0; i < count; i++) {
    const c = node.getChildAt?.(i);
    if (c) out.push(c);
  }
  return out;
}

function directChild(node: SearchNode, name: string): SearchNode | null {
  for (const c of childrenOf(node)) if (c.name === name) return c;
  return null;
}

/** Searches through a node tree by name or by component type; children in their order. */
export class NodeUtil {
  /** The first direct child called `name`, else the same search in each child in turn; never the node itself. */
  static getNodeInHerit<N extends SearchNode>(node: N | null | undefined, name: string): N | null {
    if (!node) return null;
    const direct = directChild(node, name);
    if (direct) return direct as N;
    for (const c of childrenOf(node)) {
      const found = NodeUtil.getNodeInHerit(c, name);
      if (found) return found as N;
    }
    return null;
  }

  /** The node's own component of `type`, else the first in its children's subtrees. */
  static getComponentInHerit<T>(node: SearchNode | null | undefined, type: ComponentType<T>): T | null {
    if (!node) return null;
    const own = node.getComponent(type) as T | null;
    if (own) return own;
    for (const c of childrenOf(node)) {
      const found = NodeUtil.getComponentInHerit(c, type);
      if (found) return found;
    }
    return null;
  }

  /** Every component of `type` of the node and then of each child's subtree, appended to `result`. */
  static getComponentsInHerit<T>(
    node: SearchNode | null | undefined,
    type: ComponentType<T>,
    result: T[] = [],
  ): T[] {
    if (!node) return result;
    result.push(...(node.getComponents(type) as T[]));
    for (const c of childrenOf(node)) NodeUtil.getComponentsInHerit(c, type, result);
    return result;
  }

  /** For the node and then each child's subtree, its first direct child called `name`, appended to `result`. */
  static getNodesInHerit<N extends SearchNode>(
    node: N | null | undefined,
    name: string,
    result: N[] = [],
  ): N[] {
    if (!node) return result;
    const direct = directChild(node, name);
    if (direct) result.push(direct as N);
    for (const c of childrenOf(node)) NodeUtil.getNodesInHerit(c as N, name, result);
    return result;
  }

  /** The node itself or its nearest ancestor called `name`. */
  static getParentByName<N extends SearchNode>(node: N | null | undefined, name: string): N | null {
    let at: SearchNode | null = node ?? null;
    while (at) {
      if (at.name === name) return at as N;
      at = at.parent;
    }
    return null;
  }
}
