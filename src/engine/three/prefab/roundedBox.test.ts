import assert from "node:assert/strict";
import { test } from "node:test";
import { RoundedBoxGeometry } from "three/examples/jsm/geometries/RoundedBoxGeometry.js";
import { roundedBoxGeometry } from "./roundedBox.js";

test("the rounded box is three's rounded box, value for value", () => {
  // [width, height, depth, segments, radius]: the content's shapes, a radius larger than the
  // shortest half side, one segment, no rounding at all, the defaults.
  const cases: [number, number, number, number, number][] = [
    [0.08, 0.06, 0.15, 2, 0.024],
    [0.13, 0.17, 0.03, 2, 0.003],
    [0.54, 0.06, 0.32, 2, 0.024],
    [0.24, 0.3, 1.7, 2, 0.08],
    [1, 2, 3, 3, 0.9],
    [1, 1, 1, 1, 0.2],
    [2, 1, 1, 0, 0.1],
    [1, 1, 1, 2, 0.1],
  ];
  for (const [w, h, d, s, r] of cases) {
    const want = new RoundedBoxGeometry(w, h, d, s, r);
    const got = roundedBoxGeometry(w, h, d, s, r);
    const at = `${w} × ${h} × ${d}, ${s} segments, radius ${r}`;
    assert.equal(got.index === null, want.index === null, at);
    assert.deepEqual(got.groups, want.groups, at);
    assert.deepEqual(Object.keys(got.attributes).sort(), Object.keys(want.attributes).sort(), at);
    for (const name of ["position", "normal", "uv"]) {
      const a = got.getAttribute(name);
      const b = want.getAttribute(name);
      assert.equal(a.itemSize, b.itemSize, `${at}: ${name}`);
      assert.deepEqual(Array.from(a.array), Array.from(b.array), `${at}: ${name}`);
    }
  }
});
