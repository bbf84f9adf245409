import assert from "node:assert/strict";
import { test } from "node:test";
import type { BufferGeometry } from "three";
import { RoundedBoxGeometry } from "three/examples/jsm/geometries/RoundedBoxGeometry.js";
import { Generators } from "./generators.js";
import { roundedBoxGeometry } from "./roundedBox.js";

/** Everything of a geometry a draw or a copy reads: its attributes to the bit, groups, index, type, parameters. */
function described(g: BufferGeometry): unknown {
  const attributes: Record<string, unknown> = {};
  for (const [name, a] of Object.entries(g.attributes)) {
    const array = a.array as Float32Array;
    attributes[name] = {
      kind: array.constructor.name,
      itemSize: a.itemSize,
      normalized: a.normalized,
      bits: Array.from(new Uint32Array(array.buffer, array.byteOffset, array.length)),
    };
  }
  return {
    attributes,
    index: g.index,
    groups: g.groups,
    type: g.type,
    parameters: (g as { parameters?: unknown }).parameters,
  };
}

test("a rounded box is three.js's own, to the bit, for every size, radius and segment count", () => {
  // [width, height, depth, segments, radius]
  const cases: [number, number, number, number, number][] = [
    [1, 1, 1, 2, 0.1],
    [6, 0.06, 7, 2, 0.012],
    [70, 0.25, 0.5, 2, 0.05],
    [0.5, 0.25, 69, 2, 0.05],
    [1.3, 0.7, 0.45, 3, 0.08],
    [2, 2, 2, 1, 0.5],
    [0.2, 3, 0.2, 4, 0.3], // the radius over half the narrowest side: clamped
    [1, 2, 3, 2, 0], // no rounding
    [1, 1, 1, 0, 0.1], // one segment: three's plain unit box
    [1, 1, 1, 1.5, 0.1], // a fractional count
    // shapes the built content makes
    [0.3, 0.005, 0.02, 2, 0.0006],
    [2.2, 0.9, 1.4, 2, 0.108],
    [2.1, 0.1160000000000001, 0.8800000000000002, 2, 0.023200000000000023],
    [0.08, 0.11951949068810791, 0.08, 2, 0.0096],
    [1, 2, 3, 2, 5], // a radius over every side
    [1, 0, 1, 2, 0.1], // a flat box
    [0.6, 0.7, 0.8, 6, 0.2],
  ];
  for (const [w, h, d, s, r] of cases) {
    const what = `${w} × ${h} × ${d}, ${s} segments, radius ${r}`;
    const want = described(new RoundedBoxGeometry(w, h, d, s, r));
    assert.deepEqual(described(roundedBoxGeometry(w, h, d, s, r)), want, what);
    // The second of a segment count comes from what the first left.
    const again = roundedBoxGeometry(w, h, d, s, r);
    assert.deepEqual(described(again), want, `${what}, again`);
    assert.deepEqual(described(again.clone()), want, `${what}, a copy`);
  }
});

test("the prefab generator makes its rounded boxes this way, three's defaults where a parameter is missing", () => {
  const made = Generators.make("roundedBox", { width: 2, depth: 0.5 }, (why) => assert.fail(why));
  assert.ok(made);
  assert.deepEqual(described(made.geometry), described(new RoundedBoxGeometry(2, 1, 0.5, 2, 0.1)));
});
