/** A rectangle of the index: x grows to the right, y downward; it covers [x, x + width] by [y, y + height]. */
export interface QuadBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Anything the tree can hold or be asked about: it names the quadrants of a node's bounds it overlaps. */
export interface QuadEntry {
  qtIndex(bounds: QuadBounds): number[];
}

export interface QuadTreeOptions {
  x?: number;
  y?: number;
  width: number;
  height: number;
  /** Entries a node holds before it splits (10 unless a number). */
  maxObjects?: unknown;
  /** Depth below which no node splits (4 unless a number). */
  maxLevels?: unknown;
}

/**
 * One node of a quad tree over rectangles (the root is a node like any other). A node
 * keeps its entries until it holds more than `maxObjects` above depth `maxLevels`, then
 * splits into four quarters, in quadrant order: 0 right upper, 1 left upper, 2 left
 * lower, 3 right lower, and hands every entry to each quarter it overlaps. Entries are
 * the caller's objects, found again by identity.
 */
export class QuadTree<T extends QuadEntry = QuadRect> {
  readonly bounds: QuadBounds;
  readonly maxObjects: number;
  readonly maxLevels: number;
  readonly level: number;
  /** The node's own entries in insertion order; none once it has split. */
  objects: T[] = [];
  /** The four quarters in quadrant order, or none while the node has not split. */
  nodes: QuadTree<T>[] = [];

  constructor(options: QuadTreeOptions, level = 0) {
    this.bounds = { x: options.x ?? 0, y: options.y ?? 0, width: options.width, height: options.height };
    this.maxObjects = typeof options.maxObjects === "number" ? options.maxObjects : 10;
    this.maxLevels = typeof options.maxLevels === "number" ? options.maxLevels : 4;
    this.level = level;
  }

  /** The quadrants of this node that the entry overlaps. */
  getIndex(entry: QuadEntry): number[] {
    return entry.qtIndex(this.bounds);
  }

  insert(entry: T): void {
    if (this.nodes.length) {
      for (const q of this.getIndex(entry)) this.nodes[q]!.insert(entry);
      return;
    }
    this.objects.push(entry);
    if (this.objects.length > this.maxObjects && this.level < this.maxLevels) {
      if (!this.nodes.length) this.subdivide();
      for (const held of this.objects) for (const q of this.getIndex(held)) this.nodes[q]!.insert(held);
      this.objects = [];
    }
  }

  subdivide(): void {
    const level = this.level + 1;
    const w2 = this.bounds.width / 2;
    const h2 = this.bounds.height / 2;
    const { x, y } = this.bounds;
    const opts = { width: w2, height: h2, maxObjects: this.maxObjects, maxLevels: this.maxLevels };
    this.nodes = [
      new QuadTree<T>({ ...opts, x: x + w2, y }, level),
      new QuadTree<T>({ ...opts, x, y }, level),
      new QuadTree<T>({ ...opts, x, y: y + h2 }, level),
      new QuadTree<T>({ ...opts, x: x + w2, y: y + h2 }, level),
    ];
  }

  /**
   * The candidates for a search rectangle: the entries of every leaf reached through
   * the quadrants it overlaps, each once, in the order first met.
   */
  query(rect: QuadEntry): T[] {
    let found = this.objects.slice();
    if (this.nodes.length)
      for (const q of this.getIndex(rect)) found = found.concat(this.nodes[q]!.query(rect));
    // A Set keeps the first occurrence of each entry, in order.
    return [...new Set(found)];
  }

  /** Takes the entry out of this node and all below it; quarters are kept even when they empty. */
  remove(entry: T): void {
    for (const n of this.nodes) n.remove(entry);
    this.objects = this.objects.filter((e) => e !== entry);
  }

  replace(old: T, entry: T): void {
    this.remove(old);
    this.insert(entry);
  }

  /** Drops every entry and every quarter: the node is a single leaf again. */
  clear(): void {
    this.objects = [];
    for (const n of this.nodes) n.clear();
    this.nodes = [];
  }
}

/** A rectangle entry with the caller's payload (the tree never looks at it). */
export class QuadRect<D = unknown> implements QuadBounds, QuadEntry {
  x: number;
  y: number;
  width: number;
  height: number;
  data: D;

  constructor(r: QuadBounds & { data: D }) {
    this.x = r.x;
    this.y = r.y;
    this.width = r.width;
    this.height = r.height;
    this.data = r.data;
  }

  /** The quadrants of `b` the rectangle overlaps (strictly: touching a midline is not crossing it). */
  qtIndex(b: QuadBounds): number[] {
    const out: number[] = [];
    const vm = b.x + b.width / 2;
    const hm = b.y + b.height / 2;
    const upper = this.y < hm;
    const left = this.x < vm;
    const right = this.x + this.width > vm;
    const lower = this.y + this.height > hm;
    if (upper && right) out.push(0);
    if (left && upper) out.push(1);
    if (left && lower) out.push(2);
    if (right && lower) out.push(3);
    return out;
  }
}
