import assert from "node:assert/strict";
import { test } from "node:test";
import type { BufferGeometry } from "three";
import { RoundedBoxGeometry } from "three/examples/jsm/geometries/RoundedBoxGeometry.js";
import { roundedBoxGeometry } from "./roundedBox.js";

const bits = (g: BufferGeometry, name: string) => {
  const a = g.getAttribute(name);
  assert.ok(a, `${name} present`);
  return {
    itemSize: a.itemSize,
    values: Array.from(new Uint32Array((a.array as Float32Array).slice().buffer)),
  };
};

test("a rounded box is three's, value for value, for every size, radius and segment count", () => {
  // [width, height, depth, segments, radius]: the content's shapes, a radius clamped to the
  // shortest side, no radius, a flat box, other segment counts and what is left to three.
  const cases: [number, number, number, number, number][] = [
    [1, 1, 1, 2, 0.1],
    [0.3, 0.005, 0.02, 2, 0.0006],
    [2.2, 0.9, 1.4, 2, 0.108],
    [2.1, 0.1160000000000001, 0.8800000000000002, 2, 0.023200000000000023],
    [0.08, 0.11951949068810791, 0.08, 2, 0.0096],
    [1, 2, 3, 2, 5],
    [1, 0.5, 2, 2, 0],
    [1, 0, 1, 2, 0.1],
    [1.5, 0.9, 0.55, 1, 0.066],
    [0.6, 0.7, 0.8, 3, 0.05],
    [0.6, 0.7, 0.8, 6, 0.2],
    [1, 1, 1, 0, 0.1],
    [1, 1, 1, 2.5, 0.1],
  ];
  for (const [w, h, d, s, r] of cases) {
    const ours = roundedBoxGeometry(w, h, d, s, r);
    const three = new RoundedBoxGeometry(w, h, d, s, r);
    const what = `${w} × ${h} × ${d}, ${s} segments, radius ${r}`;
    for (const name of ["position", "normal", "uv"])
      assert.deepEqual(bits(ours, name), bits(three, name), `${what}: ${name}`);
    assert.equal(ours.index?.count ?? null, three.index?.count ?? null, `${what}: index`);
    assert.deepEqual(ours.groups, three.groups, `${what}: groups`);
    assert.equal(ours.type, "RoundedBoxGeometry");
  }
});
