/*
 * Pins the geometry helpers to exact values, and the random helpers to properties that hold
 * whichever numbers are drawn.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { freshModel } from "../testing/model.js";
import { RandomUtil } from "./RandomUtil.js";

test("angles by quadrant (y grows downwards) and the compass point", () => {
  const rows: [x2: number, y2: number, deg: number][] = [
    [0, -10, 0],
    [10, -10, 45],
    [10, 0, 90],
    [10, 10, 135],
    [0, 10, 180],
    [-10, 10, 225],
    [-10, 0, 270],
    [-10, -10, 315],
  ];
  for (const [x2, y2, deg] of rows) assert.equal(RandomUtil.CountAngle(0, 0, x2, y2), deg, `${x2},${y2}`);
  assert.equal(RandomUtil.CountAngle(4, 4, 4, 4), 0, "no direction between equal points, never NaN");
  assert.equal(RandomUtil.onCoordinateAngle({ x: 0, y: 0 }, { x: -1, y: 0 }), 270);
  // Angle 0 becomes t = 90, and with π as 3.14 the cosine of 1.57 is about 0.0008, so x is 0.008,
  // rounded to 0.01 instead of 0.
  assert.deepEqual(RandomUtil.CompassPoint(0, 10), [0.01, 10]);
  assert.deepEqual(RandomUtil.CompassPoint(90, 10, [5, 5]), [15, 5]);
  // Distance 10 times speed 2 gives length 20; the arctangent cannot tell left from right, so x2 <
  // x1 flips the sign.
  assert.deepEqual(RandomUtil.MoveVector(10, 0, 0, 0, 2), [-20, 0]);
});

test("seeded draws: whole numbers in range, a shuffle keeps the items, splits add up", () => {
  freshModel({}, 3);
  for (let i = 0; i < 200; i++) {
    const v = RandomUtil.RandomInt(2, 5);
    assert.ok(Number.isInteger(v) && v >= 2 && v < 5, String(v));
  }
  const list = [1, 2, 3, 4, 5, 6];
  assert.deepEqual([...RandomUtil.Shuffle(list)].sort(), [1, 2, 3, 4, 5, 6]);
  assert.deepEqual(RandomUtil.RandomSplit(1, 37, 5, []), [37]);
  // Places 4, 3 and 2 are cut to 3, then raised to 10, leaving 100 - 30 = 70 for the first.
  const capped = RandomUtil.RandomSplit(4, 100, 10, [], 3);
  assert.deepEqual(capped.slice(1), [10, 10, 10], "a cap below the minimum gives the minimum");
  assert.equal(capped[0], 70);
  const split = RandomUtil.RandomSplit(5, 50, 2, []);
  assert.equal(split.length, 5);
  assert.equal(Math.round(split.reduce((a, b) => a + b, 0)), 50);
});
