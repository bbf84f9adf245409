/*
 * Checks in world space that belt paths and rail marks end at the piles they serve, and that a
 * belt crossing a rail leaves room for a loaded cart. The models are generated once at load;
 * placed turns a building's file into a positioned node and keeps it, so the tests measure the
 * same objects. pileBox flattens a pile's trigger to an xz rectangle and outside gives a point's
 * distance from it; the first two tests rest on that pair, while the third intersects track and
 * belt segments and then compares heights.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { type Box3, type Mesh, type Object3D, Vector3 } from "three";
import { Collider3D, Node3D, PrefabBuilder } from "../../../src/engine/three/index.js";
import type { PrefabFile } from "../../../src/engine/three/prefab/format.js";
import {
  BeltNodes,
  buildingPath,
  CartNodes,
  CHAIN_WORDS,
  HOME_NAMES,
  HomeNodes,
  ItemPaths,
  RailNodes,
} from "../../../src/games/varedavo/data/names.js";
import { homeCityOf } from "../../../src/games/varedavo/scene/HomeBase.js";
import { BELT_JOINS } from "../../../src/games/varedavo/scene/HomeBelt.js";
import { CART_STACK_STEP } from "../../../src/games/varedavo/scene/HomeRail.js";
import { homePosition, toWorld } from "./map.js";
import { buildModels } from "./models.js";

// Rails and belts against the piles they serve, in world space: each building's
// prefab read back and placed where the world builder puts it (file x negated).

const files = buildModels();
/**
 * Placed nodes by building name, shared between the tests. A test that moved one would change what
 * the later tests measure.
 */
const built = new Map<string, Object3D>();
/** A building's prefab, placed at its map position, with its world matrices up to date. */
function placed(name: string): Object3D {
  const known = built.get(name);
  if (known) return known;
  const path = buildingPath(name);
  const f = files.get(path) as PrefabFile | undefined;
  assert.ok(f, path);
  // The JSON round trip hands the builder its own copy, so nothing it does to its input can reach
  // the shared files map.
  const node = PrefabBuilder.build(JSON.parse(JSON.stringify(f)), { url: path, textures: () => null });
  const [x, z] = toWorld(homePosition(name));
  node.position.set(x, 0, z);
  // The second argument refreshes the descendants too, so marks, path points and the track bed
  // take in the position just set.
  node.updateWorldMatrix(true, true);
  built.set(name, node);
  return node;
}
const world = (o: Object3D) => o.getWorldPosition(new Vector3());

/** The xz box of a pile's trigger in world space. */
function pileBox(building: string, pile: string): { x0: number; x1: number; z0: number; z1: number } {
  const node = Node3D.find(placed(building), pile);
  assert.ok(node, `${building}/${pile}`);
  const shape = node.getComponent(Collider3D)?.shape as unknown as {
    size: { x: number; z: number };
    center: { x: number; z: number };
  };
  assert.ok(shape, `${building}/${pile} is a trigger`);
  const c = world(node);
  // A half turn about y negates the centre offset and leaves the size as it is; the angle may read
  // 180 or -180, hence the outer absolute value. With the node at x 10, an offset of 2 and a size
  // of 4, the box runs from 10 to 14 unturned and from 6 to 10 turned. Other angles count as no
  // turn.
  const flip = Math.abs(Math.abs(Node3D.transform(node).localRotationEulerY) - 180) < 1e-6 ? -1 : 1;
  const cx = c.x + flip * shape.center.x;
  const cz = c.z + flip * shape.center.z;
  return {
    x0: cx - shape.size.x / 2,
    x1: cx + shape.size.x / 2,
    z0: cz - shape.size.z / 2,
    z1: cz + shape.size.z / 2,
  };
}
/** How far a point lies outside a box in the xz-plane (0 inside). */
function outside(b: ReturnType<typeof pileBox>, p: Vector3): number {
  // At most one of the two differences is positive. For x0 = 2, x1 = 6 and p.x = 7 the values are
  // -5, 0 and 1, so dx is 1; between the edges the 0 wins.
  const dx = Math.max(b.x0 - p.x, 0, p.x - b.x1);
  const dz = Math.max(b.z0 - p.z, 0, p.z - b.z1);
  return Math.hypot(dx, dz);
}
const factoryOf = (chain: number) => `s_${CHAIN_WORDS[chain]}_factory`;
const storeOf = (chain: number) => `s_${CHAIN_WORDS[chain]}_store`;
/** A cart or plate this near a pile's edge is at the pile: goods fly the rest of the way. */
const REACH = 1.5;

describe("rails and belts meet their piles", () => {
  test("every belt's path ends on the pile it feeds and starts at the output it takes from", () => {
    const belts = HOME_NAMES.filter((n) => n.includes("_belt"));
    assert.deepEqual(Object.keys(BELT_JOINS).sort(), [...belts].sort());
    for (const name of belts) {
      const [from, to] = BELT_JOINS[name] as readonly [number, number];
      const grp = Node3D.find(placed(name), BeltNodes.group);
      const points = Node3D.find(grp, BeltNodes.points)?.children.map(world) ?? [];
      assert.ok(points.length >= 3, name);
      // The belt's name is tested before its target, so a _belt2 feeds the second input whichever
      // factory it leads to; only then does chain 7 pick input1 over the plain input.
      const feeds = name.includes("_belt2")
        ? HomeNodes.input2
        : to === 7
          ? HomeNodes.input1
          : HomeNodes.input;
      const end = points[points.length - 1] as Vector3;
      // The last point must lie in the trigger itself, at distance 0, while the start below may
      // stay up to REACH away from the output.
      assert.equal(
        outside(pileBox(factoryOf(to), feeds), end),
        0,
        `${name} ends on ${factoryOf(to)}/${feeds}`,
      );
      const start = points[0] as Vector3;
      const gap = outside(pileBox(factoryOf(from), HomeNodes.output), start);
      assert.ok(gap <= REACH, `${name} starts ${gap} from ${factoryOf(from)}'s output`);
      // The plates run at the points' height, which the game holds at 0 in the plate group.
      for (const p of Node3D.find(grp, BeltNodes.points)?.children ?? []) assert.equal(p.position.y, 0);
      for (let i = 1; i < points.length; i++)
        assert.ok((points[i] as Vector3).distanceTo(points[i - 1] as Vector3) <= 1, `${name} p${i}`);
    }
  });

  test("each rail's two marks lie on its rail group, at the ends of its track, by the store's input and the factory's output", () => {
    for (const name of HOME_NAMES.filter((n) => n.includes("_rail"))) {
      const chain = homeCityOf(name);
      const node = placed(name);
      const grp = Node3D.find(node, RailNodes.group);
      const store = Node3D.find(grp, RailNodes.storeMarker);
      const factory = Node3D.find(grp, RailNodes.factoryMarker);
      assert.ok(store && factory, `${name}: both marks are children of ${RailNodes.group}`);
      const bed = Node3D.find(Node3D.find(node, HomeNodes.model), "bed") as Mesh | null;
      assert.ok(bed, `${name} has its track bed`);
      bed.geometry.computeBoundingBox();
      const box = bed.geometry.boundingBox as Box3;
      for (const mark of [store, factory]) {
        // In the bed's own frame the track's length is local z however the rail is turned. The
        // absolute value accepts either end; the two distance checks below tell the store's end
        // from the factory's.
        const local = bed.worldToLocal(world(mark));
        const onTrack =
          Math.abs(local.x) <= box.max.x + 1e-6 && Math.abs(Math.abs(local.z) - box.max.z) < 1e-6;
        assert.ok(onTrack, `${name}/${mark.name} at an end of the track`);
      }
      const atStore = outside(pileBox(storeOf(chain), HomeNodes.input), world(store));
      const atFactory = outside(pileBox(factoryOf(chain), HomeNodes.output), world(factory));
      assert.ok(atStore <= REACH, `${name}: ${atStore} from the store's input`);
      assert.ok(atFactory <= REACH, `${name}: ${atFactory} from the factory's output`);
    }
  });

  test("where a rail's track crosses a belt, the belt runs overhead, clear of a cart with three goods", () => {
    const cart = PrefabBuilder.build(JSON.parse(JSON.stringify(files.get(ItemPaths.Mesh_Cart))), {
      url: ItemPaths.Mesh_Cart,
      textures: () => null,
    });
    const bag = Node3D.find(cart, CartNodes.bag);
    assert.ok(bag);
    // The top good of three sits 2 × 0.8 over the cart's holder; a good stands under 0.7.
    const clearance = bag.position.y + 2 * CART_STACK_STEP + 0.7;
    const crossings: string[] = [];
    type P = { x: number; z: number };
    // Segments cross when the ends of each lie on different sides of the other. For a (0, 0), b
    // (4, 0), c (2, -1), d (2, 1), side gives -1 and 1 for c and d, then 1 and -1 for a and b. An
    // end exactly on the other line gives 0, which also differs from 1 or -1.
    const cross = (a: P, b: P, c: P, d: P) => {
      const side = (p: P, q: P, r: P) => Math.sign((q.x - p.x) * (r.z - p.z) - (q.z - p.z) * (r.x - p.x));
      return side(a, b, c) !== side(a, b, d) && side(c, d, a) !== side(c, d, b);
    };
    for (const rail of HOME_NAMES.filter((n) => n.includes("_rail"))) {
      const grp = Node3D.find(placed(rail), RailNodes.group);
      const a = world(Node3D.find(grp, RailNodes.storeMarker)!);
      const b = world(Node3D.find(grp, RailNodes.factoryMarker)!);
      for (const belt of Object.keys(BELT_JOINS)) {
        const bg = Node3D.find(placed(belt), BeltNodes.group);
        const pts = Node3D.find(bg, BeltNodes.points)!.children.map(world);
        for (let i = 1; i < pts.length; i++) {
          if (!cross(a, b, pts[i - 1] as Vector3, pts[i] as Vector3)) continue;
          crossings.push(`${rail}/${belt}`);
          assert.ok((pts[i] as Vector3).y > clearance, `${belt} over ${rail}: ${(pts[i] as Vector3).y}`);
          break;
        }
      }
    }
    // Pinning the exact list keeps the height check from passing because no crossing was found.
    // The break above enters each rail and belt pair once at most.
    assert.deepEqual(crossings, ["s_screw_rail/s_battery_belt", "s_bulb_rail/s_monitor_belt"]);
  });
});
