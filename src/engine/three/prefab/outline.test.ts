/*
 * Measures the flat meshes that outlineGeometry makes, from their index and position buffers
 * instead of comparing stored vertices. A shared helper turns each indexed triangle into a signed
 * area and a longest edge, and the tests sum or bound those against areas known by hand. One test
 * goes through Generators.make instead, so it also covers how parameters are read and how a thrown
 * error reaches the fail callback.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Vector2, Vector3 } from "three";
import { Generators } from "./generators.js";
import { outlineGeometry } from "./outline.js";

const poly = (pts: [number, number][]) => pts.map(([x, y]) => new Vector2(x, y));

/** Every triangle: its area (signed by facing up) and its longest edge. */
function triangles(geo: ReturnType<typeof outlineGeometry>) {
  const pos = geo.getAttribute("position");
  const idx = geo.getIndex()!;
  const out: { up: number; edge: number }[] = [];
  const v = (i: number) => new Vector3().fromBufferAttribute(pos, idx.getX(i));
  for (let t = 0; t < idx.count; t += 3) {
    const [a, b, c] = [v(t), v(t + 1), v(t + 2)];
    const n = new Vector3().subVectors(b, a).cross(new Vector3().subVectors(c, a));
    // Half the cross product's y is the triangle's area seen from above, negative when its winding
    // faces down; for these flat meshes it is the full area.
    out.push({ up: n.y / 2, edge: Math.max(a.distanceTo(b), b.distanceTo(c), c.distanceTo(a)) });
  }
  return out;
}

test("an outline with a hole fills its area facing up, cut into cells, with planar UVs", () => {
  const square = poly([
    [0, 0],
    [0, 1],
    [1, 1],
    [1, 0],
  ]); // clockwise: the generator turns it
  const hole = poly([
    [0.25, 0.25],
    [0.75, 0.25],
    [0.75, 0.5],
    [0.25, 0.5],
  ]);
  for (const cell of [0, 0.2, 0.05]) {
    const geo = outlineGeometry(square, [hole], cell);
    const tris = triangles(geo);
    const area = tris.reduce((s, t) => s + t.up, 0);
    // The unit square less a 0.5 by 0.25 hole leaves 0.875, whatever the cell size.
    assert.ok(Math.abs(area - (1 - 0.125)) < 1e-6, `cell ${cell}: area ${area}`);
    // The signed sum alone could hide a flipped triangle cancelled by an overlapping one.
    assert.ok(
      tris.every((t) => t.up >= 0),
      `cell ${cell}: a triangle faces down`,
    );
    if (cell > 0)
      assert.ok(
        tris.every((t) => t.edge <= cell + 1e-6),
        `cell ${cell}: an edge is longer than the cell`,
      );
    const pos = geo.getAttribute("position");
    const uv = geo.getAttribute("uv");
    for (let i = 0; i < pos.count; i++) {
      assert.equal(pos.getY(i), 0);
      // v runs against z, so v plus z must be zero.
      assert.ok(Math.abs(uv.getX(i) - pos.getX(i)) < 1e-6 && Math.abs(uv.getY(i) + pos.getZ(i)) < 1e-6);
    }
  }
  const finer = outlineGeometry(square, [hole], 0.05).getAttribute("position").count;
  assert.ok(finer > 100, `${finer} vertices`);
});

test("the generator maps a UV rectangle and rejects a bad outline", () => {
  const fails: string[] = [];
  const g = Generators.make(
    "outline",
    {
      outline: [
        [0, 0],
        [2, 0],
        [2, 2],
      ],
      uvRect: [0, 0, 4, 4],
    },
    (w) => fails.push(w),
  );
  const uv = g!.geometry.getAttribute("uv");
  const us = Array.from({ length: uv.count }, (_, i) => uv.getX(i)).sort();
  // Corner x values 0, 2, 2 over a rectangle 4 wide give 0, 0.5, 0.5.
  assert.deepEqual(us, [0, 0.5, 0.5]);
  assert.equal(
    Generators.make("outline", { outline: [[0, 0]] }, (w) => fails.push(w)),
    null,
  );
  // A single point parses as a valid list, so the refusal comes from outlineGeometry. It is the
  // first entry only if the good outline reported nothing.
  assert.match(fails[0] ?? "", /at least three points/);
});

test("cells shared by neighbouring triangles are one vertex, near the origin and far from it", () => {
  // [scale, cell]: within ±33 units the corners are keyed as numbers, beyond as text.
  for (const [scale, cell] of [
    [1, 0.1],
    [100, 10],
  ] as const) {
    const ring = poly([
      [0, 0],
      [2, 0],
      [2, 1],
      [1, 1.5],
      [0, 1],
    ]).map((p) => p.multiplyScalar(scale));
    const geo = outlineGeometry(ring, [], cell);
    const pos = geo.getAttribute("position");
    const corners = new Set(Array.from({ length: pos.count }, (_, i) => `${pos.getX(i)},${pos.getZ(i)}`));
    assert.equal(corners.size, pos.count, `scale ${scale}: a corner stored twice`);
    const idx = geo.getIndex()!;
    const used = new Set(Array.from({ length: idx.count }, (_, i) => idx.getX(i)));
    assert.equal(used.size, pos.count, `scale ${scale}: a vertex no triangle uses`);
    const area = triangles(geo).reduce((s, t) => s + t.up, 0);
    // A 2 by 1 rectangle plus a gable of 0.5 makes 2.5; dividing by the squared scale keeps the
    // tolerance relative.
    assert.ok(Math.abs(area / (scale * scale) - 2.5) < 1e-6, `scale ${scale}: area ${area}`);
  }
});
