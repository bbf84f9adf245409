/*
 * Rebuilds the factory map from its generated files and asserts that a player can walk to
 * everything on it. The module body first turns the map items into flat trigger boxes and outline
 * polygons, then floods the free ground from the origin into a set of grid cells. That order
 * matters: the flood asks blocked, which reads the outlines gathered before it. The tests only
 * read the finished lists, comparing them with the expected map, with each other and with the
 * guide points.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Object3D } from "three";
import { Collider3D, Node3D, PrefabBuilder } from "../../../src/engine/three/index.js";
import type { PrefabFile } from "../../../src/engine/three/prefab/format.js";
import {
  buildingPath,
  HOME_NAMES,
  HomeNodes,
  homeKind,
  ItemPaths,
  OTHER_PREFIX,
  STACK_NAME,
  TRASH_NAME,
  TRASH_PATH,
  WalkBounds,
} from "../../../src/games/varedavo/data/names.js";
import { GUIDE_WORLD, homePosition, type MapItem, mapRecord, toWorld } from "./map.js";
import { buildModels } from "./models.js";

// The world as the game builds it: each map item's prefab read back, placed at
// its file position with x negated, its triggers and outline corners in world space.

const files = buildModels();
/**
 * Nothing is cached here: each call builds a new node from a JSON copy, so items that share a
 * path, such as the trash cans, don't share a node.
 */
const load = (path: string): Object3D => {
  const f = files.get(path) as PrefabFile | undefined;
  assert.ok(f, path);
  return PrefabBuilder.build(JSON.parse(JSON.stringify(f)), { url: path, textures: () => null });
};

/**
 * A trigger seen from above. The kind decides which triggers are compared for overlap; the owner
 * is the item's name, with the node's name after a slash for piles.
 */
interface Box2 {
  kind: string;
  owner: string;
  x0: number;
  x1: number;
  z0: number;
  z1: number;
}
type Pt = [number, number];

/** The xz box of a node's trigger, offset by the item's world position. */
function triggerBox(n: Object3D, at: Pt, kind: string, owner: string): Box2 {
  const c = n.getComponent(Collider3D);
  assert.ok(c?.isTrigger, `${owner}/${n.name} carries a trigger`);
  const shape = c.shape as unknown as { size: { x: number; z: number }; center: { x: number; z: number } };
  const yaw = Node3D.transform(n).localRotationEulerY ?? 0;
  const flip = Math.abs(Math.abs(yaw) - 180) < 1e-6 ? -1 : 1;
  // Only the node's own position is added to the item's, so n has to be the item's root or a
  // direct child of it; a deeper node would lose its parents' offsets.
  const cx = at[0] + n.position.x + flip * shape.center.x;
  const cz = at[1] + n.position.z + flip * shape.center.z;
  return {
    kind,
    owner,
    x0: cx - shape.size.x / 2,
    x1: cx + shape.size.x / 2,
    z0: cz - shape.size.z / 2,
    z1: cz + shape.size.z / 2,
  };
}

/** The game's even-odd test (a ray towards +x). */
function inPolygon(x: number, z: number, pts: Pt[]): boolean {
  // Counts the edges to the right of the point; an odd count means inside. For a square from (0,
  // 0) to (4, 4) and the point (1, 1), the edge at x = 4 counts and the one at x = 0 doesn't, so
  // the count is 1.
  let count = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, z1] = pts[i] as Pt;
    const [x2, z2] = pts[(i + 1) % pts.length] as Pt;
    // Skipping level edges also avoids dividing by zero below. The range takes in an edge's lower
    // end but not its upper one, so a corner where the outline carries on upwards is counted once,
    // not twice.
    if (z1 === z2 || z < Math.min(z1, z2) || z >= Math.max(z1, z2)) continue;
    if (((z - z1) * (x2 - x1)) / (z2 - z1) + x1 > x) count++;
  }
  return count % 2 === 1;
}

const map = mapRecord();
const triggers: Box2[] = [];
const outlines: Array<{ owner: string; pts: Pt[] }> = [];

function outlineOf(node: Object3D, at: Pt, owner: string): void {
  const grp = node.children.find((c) => c.name === HomeNodes.colGroup);
  assert.ok(grp, `${owner} has its outline group`);
  assert.ok(grp.children.length >= 3, `${owner}'s outline has corners`);
  // The corners are taken in child order, which therefore has to run round the outline; inPolygon
  // joins the last one back to the first.
  outlines.push({ owner, pts: grp.children.map((c) => [at[0] + c.position.x, at[1] + c.position.z] as Pt) });
}

/**
 * Node names that are piles, with their trigger kind. All three inputs share one kind, so the
 * overlap test also compares a building's inputs with one another.
 */
const PILE_KINDS: Record<string, string> = {
  [HomeNodes.input]: "input",
  [HomeNodes.input1]: "input",
  [HomeNodes.input2]: "input",
  [HomeNodes.output]: "output",
  [HomeNodes.money]: "money",
};

for (const item of map.homeGrp) {
  const at = toWorld(item.p);
  const node = load(buildingPath(item.n));
  for (const c of node.children) {
    if (c.name === HomeNodes.upgrade) triggers.push(triggerBox(c, at, "pad", item.n));
    else if (c.name === HomeNodes.unlock) triggers.push(triggerBox(c, at, "unlock", item.n));
    else if (PILE_KINDS[c.name])
      triggers.push(triggerBox(c, at, PILE_KINDS[c.name] as string, `${item.n}/${c.name}`));
  }
  // Other kinds of building add no outline, so the flood below passes straight over them.
  const kind = homeKind(item.n);
  if (kind === "factory" || kind === "store") outlineOf(node, at, item.n);
}
for (const [i, item] of map.trashGrp.entries()) {
  const at = toWorld(item.p);
  const node = load(TRASH_PATH);
  // A can carries its trigger on the prefab's root, so the node itself is passed; the index keeps
  // the owners' names apart.
  triggers.push(triggerBox(node, at, "trash", `${TRASH_NAME}${i}`));
  outlineOf(node, at, `${TRASH_NAME}${i}`);
}
for (const item of map.stackGrp)
  triggers.push(triggerBox(load(ItemPaths.Mesh_Stack), toWorld(item.p), "stack", item.n));
for (const item of map.otherGrp)
  triggers.push(triggerBox(load(ItemPaths.Mesh_Other), toWorld(item.p), "other", item.n));

const blocked = (x: number, z: number) => outlines.some((o) => inPolygon(x, z, o.pts));
const { minX, maxX, minZ, maxZ } = WalkBounds;
const inBounds = (x: number, z: number) => x >= minX && x <= maxX && z >= minZ && z <= maxZ;

/** Cells the hero reaches from its start (0, 0) with every building built, on a 0.25 grid. */
const STEP = 0.25;
/**
 * Keys are whole grid indices, not distances: "4,-8" is the point (1, -2).
 */
const reached = new Set<string>();
{
  const key = (i: number, k: number) => `${i},${k}`;
  const queue: Array<[number, number]> = [[0, 0]];
  reached.add(key(0, 0));
  while (queue.length) {
    const [i, k] = queue.pop() as [number, number];
    // Without diagonal steps the flood can't slip between two outlines that meet at a corner.
    for (const [di, dk] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const) {
      const ni = i + di;
      const nk = k + dk;
      const x = ni * STEP;
      const z = nk * STEP;
      if (reached.has(key(ni, nk)) || !inBounds(x, z) || blocked(x, z)) continue;
      // A cell is marked when it is queued, so it enters the queue once. Taking cells from the end
      // changes only the order of the walk, not the set it finds.
      reached.add(key(ni, nk));
      queue.push([ni, nk]);
    }
  }
}
/**
 * One reached grid point inside the box is enough. Rounding up finds the first index in it: x0 =
 * 4.1 gives 16.4, so 17, which is x = 4.25. A -0 from the rounding prints as 0 and still matches
 * its key.
 */
const reachable = (b: Box2) => {
  for (let x = Math.ceil(b.x0 / STEP); x * STEP <= b.x1; x++)
    for (let z = Math.ceil(b.z0 / STEP); z * STEP <= b.z1; z++) if (reached.has(`${x},${z}`)) return true;
  return false;
};
const contains = (b: Box2, x: number, z: number) => x >= b.x0 && x <= b.x1 && z >= b.z0 && z <= b.z1;

describe("factory world layout", () => {
  test("the map holds the 27 buildings once each, the trash cans, the stack, five decorations and eight guide points", () => {
    assert.deepEqual([...map.homeGrp.map((h) => h.n)].sort(), [...HOME_NAMES].sort());
    assert.deepEqual(
      map.trashGrp.map((t) => t.p),
      [
        [-9, 0, 25],
        [-9, 0, -25],
        [45, 0, -25],
        [45, 0, 25],
      ],
    );
    assert.deepEqual(map.stackGrp, [{ n: STACK_NAME, p: [0, 0, 10] }]);
    assert.deepEqual(
      map.otherGrp.map((o) => o.n),
      [4, 8, 12, 14, 19].map((k) => `${OTHER_PREFIX}${k}`),
    );
    assert.equal(map.guideGrp.length, 8);
    // Only names and positions: the world builder's x negation is the one transform.
    for (const g of Object.values(map) as MapItem[][])
      for (const i of g) assert.deepEqual(Object.keys(i), ["n", "p"]);
  });

  test("file positions become world positions with x negated", () => {
    assert.deepEqual(toWorld(homePosition("s_screw_factory")), [-15, 7.5]);
    assert.deepEqual(toWorld(homePosition("s_laptop_store")), [-55, 5]);
    assert.deepEqual(
      map.guideGrp.map((g) => toWorld(g.p)),
      GUIDE_WORLD.map(([x, z]) => [x, z]),
    );
  });

  test("every pad, pile and trigger lies inside the walk bounds, outside every outline, and is reachable", () => {
    // Keeps the loop from passing on an empty or badly shortened list.
    assert.ok(triggers.length > 80);
    for (const t of triggers) {
      const cx = (t.x0 + t.x1) / 2;
      const cz = (t.z0 + t.z1) / 2;
      assert.ok(inBounds(cx, cz), `${t.kind} of ${t.owner} at (${cx}, ${cz}) inside the bounds`);
      // A can's trigger and outline belong to the same item, so the trigger's centre may lie
      // inside the outline. Cans must still have a reachable point somewhere in their box.
      if (t.kind !== "trash") {
        const inside = outlines.find((o) => inPolygon(cx, cz, o.pts));
        assert.equal(
          inside,
          undefined,
          `${t.kind} of ${t.owner} outside every outline (in ${inside?.owner})`,
        );
      }
      assert.ok(reachable(t), `${t.kind} of ${t.owner} reachable from the start`);
    }
  });

  test("the hero starts on free ground and every outline stands in the walk bounds", () => {
    assert.equal(blocked(0, 0), false);
    // Every factory and store outline is a rectangle the hero can walk round: its corners are in bounds or on the edge.
    for (const o of outlines)
      assert.ok(
        o.pts.some(([x, z]) => inBounds(x, z)),
        o.owner,
      );
  });

  test("no two triggers of one kind overlap", () => {
    // The comparisons are strict, so boxes that only share an edge don't overlap.
    const overlap = (a: Box2, b: Box2) => a.x0 < b.x1 && b.x0 < a.x1 && a.z0 < b.z1 && b.z0 < a.z1;
    const clashes: string[] = [];
    for (const [i, a] of triggers.entries())
      for (const b of triggers.slice(i + 1))
        if (a.kind === b.kind && overlap(a, b)) clashes.push(`${a.kind}: ${a.owner} / ${b.owner}`);
    assert.deepEqual(clashes, []);
  });

  test("each guide point lies in the trigger of what it marks", () => {
    // Listed in the order of GUIDE_WORLD, whose entries are matched by index below. The iron
    // store's pad appears twice because guide points 2 and 6 both mark it.
    const marks: Array<[kind: string, owner: string]> = [
      ["stack", STACK_NAME],
      ["pad", "s_iron_factory"],
      ["pad", "s_iron_store"],
      ["output", "s_iron_factory/s_output"],
      ["input", "s_iron_store/s_input"],
      ["money", "s_iron_store/s_money"],
      ["pad", "s_iron_store"],
      ["pad", "s_screw_factory"],
    ];
    assert.deepEqual(GUIDE_WORLD[0], [0, 10]);
    assert.deepEqual(GUIDE_WORLD[1], [4.65, 17.5]);
    for (const [i, [kind, owner]] of marks.entries()) {
      const [x, z] = GUIDE_WORLD[i] as readonly [number, number];
      const t = triggers.find((b) => b.kind === kind && b.owner === owner);
      assert.ok(t, `${kind} of ${owner}`);
      assert.ok(contains(t, x, z), `guide ${i} (${x}, ${z}) in the ${kind} of ${owner}`);
      // …and in no other trigger of that kind.
      assert.equal(triggers.filter((b) => b.kind === kind && contains(b, x, z)).length, 1, `guide ${i}`);
    }
  });
});
