/*
 * Checks the quad tree from the bottom up: first how a rectangle names its quadrants, then how
 * nodes split, store, search, remove and clear, and last a grid of 420 blocks. Most trees get a
 * very small `maxObjects`, so that two or three entries are enough to force a split. Entries carry
 * a label or number in `data`, which lets results be compared by content and order, while the tree
 * itself tells entries apart by identity.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { type QuadBounds, QuadRect, QuadTree } from "./QuadTree.js";

const rect = (x: number, y: number, width: number, height: number, data: unknown = null) =>
  new QuadRect({ x, y, width, height, data });

/**
 * Both midlines of these bounds lie at 50, the value the cases below are built around.
 */
const B: QuadBounds = { x: 0, y: 0, width: 100, height: 100 };

test("quadrant numbers: order, strict comparisons, midlines, outside the bounds", () => {
  // Only the midlines are compared, never the outer edges, so a rectangle outside the bounds still
  // gets a quadrant. Both comparisons are strict: with x = 50 and width 0, neither 50 < 50 nor 50
  // > 50 holds, and no side is named.
  const cases: Array<[string, QuadRect, number[]]> = [
    ["right upper", rect(60, 10, 10, 10), [0]],
    ["left upper", rect(10, 10, 10, 10), [1]],
    ["left lower", rect(10, 60, 10, 10), [2]],
    ["right lower", rect(60, 60, 10, 10), [3]],
    ["across the vertical midline, upper", rect(40, 10, 20, 10), [0, 1]],
    ["across the horizontal midline, left", rect(10, 40, 10, 20), [1, 2]],
    ["across both midlines", rect(40, 40, 20, 20), [0, 1, 2, 3]],
    ["ending on the vertical midline is left only", rect(40, 10, 10, 10), [1]],
    ["starting on the vertical midline is right only", rect(50, 10, 10, 10), [0]],
    ["ending on the horizontal midline is upper only", rect(10, 40, 10, 10), [1]],
    ["zero width on the vertical midline: no side", rect(50, 10, 0, 10), []],
    ["zero height on the horizontal midline: no side", rect(10, 50, 10, 0), []],
    ["wholly outside, to the upper left", rect(-50, -50, 10, 10), [1]],
    ["wholly outside, below the right half", rect(70, 200, 10, 10), [3]],
  ];
  for (const [name, r, want] of cases) assert.deepEqual(r.qtIndex(B), want, name);
});

test("options: defaults for missing or non-numeric settings", () => {
  // The string "5" is not converted: anything but a real number falls back to the default, 10 for
  // `maxObjects` and 4 for `maxLevels`.
  const t = new QuadTree({ width: 10, height: 20, maxObjects: "5", maxLevels: null });
  assert.deepEqual(
    [t.bounds, t.maxObjects, t.maxLevels, t.level],
    [{ x: 0, y: 0, width: 10, height: 20 }, 10, 4, 0],
  );
  const u = new QuadTree({ x: 3, y: 4, width: 10, height: 20, maxObjects: 2, maxLevels: 1 }, 2);
  assert.deepEqual(
    [u.bounds, u.maxObjects, u.maxLevels, u.level],
    [{ x: 3, y: 4, width: 10, height: 20 }, 2, 1, 2],
  );
});

test("the eleventh entry splits a default root; children take the quadrant order and sizes", () => {
  const t = new QuadTree({ x: 0, y: 0, width: 100, height: 100 });
  // Six in the right upper quarter, five in the left upper one: neither quarter splits in turn.
  const entries = Array.from({ length: 11 }, (_, i) => rect(i < 6 ? 60 : 10, i * 4, 2, 2, i));
  // Ten entries equal the limit, and a node splits only when it holds more than that.
  for (const e of entries.slice(0, 10)) t.insert(e);
  assert.equal(t.nodes.length, 0);
  assert.equal(t.objects.length, 10);
  t.insert(entries[10]!);
  assert.equal(t.objects.length, 0);
  assert.deepEqual(
    t.nodes.map((n) => [n.bounds, n.level, n.maxObjects, n.maxLevels]),
    [
      [{ x: 50, y: 0, width: 50, height: 50 }, 1, 10, 4],
      [{ x: 0, y: 0, width: 50, height: 50 }, 1, 10, 4],
      [{ x: 0, y: 50, width: 50, height: 50 }, 1, 10, 4],
      [{ x: 50, y: 50, width: 50, height: 50 }, 1, 10, 4],
    ],
  );
  assert.deepEqual(t.nodes[0]!.objects, entries.slice(0, 6), "all 11 moved down, in order");
  assert.deepEqual(t.nodes[1]!.objects, entries.slice(6));
  // After the split new entries go straight to the children.
  const late = rect(10, 10, 2, 2);
  // A split node passes an entry on without storing it, so its own list stays empty.
  t.insert(late);
  assert.deepEqual(t.objects, []);
  assert.deepEqual(t.nodes[1]!.objects, [...entries.slice(6), late]);
});

test("entries across midlines are stored in each child and returned once; a dropped entry is nowhere", () => {
  const t = new QuadTree({ width: 100, height: 100, maxObjects: 1 });
  const a = rect(10, 10, 5, 5, "a");
  const mid = rect(45, 10, 10, 5, "mid");
  const centre = rect(45, 45, 10, 10, "centre");
  t.insert(a);
  // The second entry exceeds the limit of 1. `mid` spans x 45 to 55 and goes to both upper
  // quarters; the left one then holds `a` and `mid` and splits again at x = 25, which separates
  // them.
  t.insert(mid);
  assert.deepEqual(t.nodes[0]!.objects, [mid]);
  assert.equal(t.nodes[1]!.nodes.length, 4, "the left upper child split in turn (a and mid)");
  t.insert(centre);
  // The order follows the walk through the quadrants, not the insertions: the right upper quarter
  // comes first and yields `mid` and `centre`, then the left upper one adds `a`.
  const everything = t.query(rect(0, 0, 100, 100));
  assert.deepEqual(
    everything.map((e) => e.data),
    ["mid", "centre", "a"],
    "each entry once, in the order first met",
  );
  assert.equal(new Set(everything).size, everything.length);
  // Zero width on the vertical midline of a split root: no quadrant, so it is stored nowhere.
  const line = rect(50, 10, 0, 10, "line");
  // The root has already split, so an entry without quadrants is handed to no child. A root that
  // had not split would have kept it, because a leaf stores entries without asking for their
  // quadrants.
  t.insert(line);
  assert.ok(!t.query(rect(0, 0, 100, 100)).includes(line));
  assert.deepEqual(
    t.query(rect(50, 0, 0, 100)),
    [],
    "nor does a zero-width search on the midline reach a leaf",
  );
});

test("query: candidates of the leaves reached, not an exact intersection", () => {
  const t = new QuadTree({ width: 100, height: 100, maxObjects: 1, maxLevels: 1 });
  const near = rect(55, 5, 5, 5, "near");
  // This one is far from the search rectangle but shares its quarter, which cannot split further
  // at `maxLevels` 1. Callers that need a true overlap have to test the candidates themselves.
  const farInSameLeaf = rect(95, 45, 2, 2, "same leaf");
  const other = rect(5, 5, 5, 5, "other leaf");
  for (const e of [near, farInSameLeaf, other]) t.insert(e);
  assert.deepEqual(
    t.query(rect(56, 6, 1, 1)).map((e) => e.data),
    ["near", "same leaf"],
  );
  assert.deepEqual(new QuadTree({ width: 10, height: 10 }).query(rect(0, 0, 10, 10)), []);
});

test("depth limit: a node at maxLevels keeps every entry", () => {
  const t = new QuadTree({ width: 64, height: 64, maxObjects: 2, maxLevels: 2 });
  // All seven lie within x 1 to 7.5 and y 1 to 1.5, left of and above the midlines at 32 and then
  // 16. Each split therefore passes them on together, until the node at level 2 has to hold seven
  // despite its limit of 2.
  const tiny = Array.from({ length: 7 }, (_, i) => rect(1 + i, 1, 0.5, 0.5, i));
  for (const e of tiny) t.insert(e);
  const leaf = t.nodes[1]!.nodes[1]!;
  assert.equal(leaf.level, 2);
  assert.deepEqual(leaf.nodes, []);
  assert.deepEqual(leaf.objects, tiny);
});

test("remove and replace; removing what the tree lacks, or twice, changes nothing; clear starts over", () => {
  const t = new QuadTree({ width: 100, height: 100, maxObjects: 2 });
  const a = rect(10, 10, 5, 5, "a");
  const b = rect(60, 60, 5, 5, "b");
  const across = rect(40, 40, 20, 20, "across");
  for (const e of [a, b, across]) t.insert(e);
  // The text covers every node, limit and entry, so equal snapshots mean that neither the contents
  // nor the shape of the tree changed.
  const snapshot = () => JSON.stringify(t);

  const before = snapshot();
  t.remove(rect(10, 10, 5, 5, "a"));
  assert.equal(snapshot(), before, "an equal rectangle is not the entry");
  // `across` sits in all four quarters, so one call has to take it out of each of them.
  t.remove(across);
  assert.deepEqual(
    t.query(rect(0, 0, 100, 100)).map((e) => e.data),
    ["a", "b"],
  );
  const once = snapshot();
  t.remove(across);
  assert.equal(snapshot(), once, "a second remove");

  const moved = rect(60, 10, 5, 5, "moved");
  // The new entry is placed by its own rectangle, so it moves from the left upper quarter to the
  // right upper one.
  t.replace(a, moved);
  assert.deepEqual(t.nodes[1]!.objects, []);
  assert.deepEqual(t.nodes[0]!.objects, [moved]);
  t.remove(moved);
  t.remove(b);
  assert.equal(t.nodes.length, 4, "emptied quarters stay");
  assert.deepEqual(
    t.nodes.map((n) => n.objects.length),
    [0, 0, 0, 0],
  );

  t.clear();
  assert.deepEqual([t.nodes, t.objects], [[], []]);
  // After `clear` the root is a leaf again and stores the entry itself; had the old quarters
  // remained, it would have gone to one of them.
  t.insert(a);
  assert.deepEqual([t.nodes.length, t.objects], [0, [a]]);
});

test("the block index's settings: 420 blocks of 100 x 100 in a 2000 x 2100 root split on the 21st", () => {
  const t = new QuadTree({ x: 0, y: 0, width: 2000, height: 2100, maxObjects: 20, maxLevels: 8 });
  for (let i = 0; i < 420; i++) {
    // Blocks fill rows of 20 from the top, 21 rows in all. The row at y 1000 to 1100 crosses the
    // horizontal midline at 1050 and is stored in more than one quarter, so the count of 420 also
    // proves that the search drops duplicates.
    t.insert(rect((i % 20) * 100, Math.floor(i / 20) * 100, 100, 100, i));
    if (i === 19) assert.equal(t.nodes.length, 0, "20 blocks: one leaf");
    if (i === 20) assert.equal(t.nodes.length, 4, "the 21st splits the root");
  }
  const all = t.query(rect(0, 0, 2000, 2100));
  assert.equal(all.length, 420);
});
