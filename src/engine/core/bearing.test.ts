/*
 * Checks compassBearing on the four axes, between them, and on equal or non-finite points, which
 * give null. The angle from the vertical is floored before mirroring: 16.7 becomes 16 on the right
 * but 360 - 16 = 344 on the left.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { compassBearing } from "./bearing.js";

test("bearings clockwise from up (y grows downwards), whole degrees; none between equal points", () => {
  const rows: [[number, number, number, number], number | null][] = [
    [[0, 0, 0, -5], 0],
    [[0, 0, 3, -10], 16],
    [[0, 0, 10, 0], 90],
    [[2, 2, 12, 12], 135],
    [[0, 0, 0, 5], 180],
    [[0, 0, -10, 10], 225],
    [[0, 0, -5, 0], 270],
    [[0, 0, -3, -10], 344],
    [[1, 1, 1, 1], null],
    [[0, 0, Number.NaN, 1], null],
    [[0, 0, Number.POSITIVE_INFINITY, 1], null],
  ];
  for (const [[x1, y1, x2, y2], b] of rows)
    assert.equal(compassBearing(x1, y1, x2, y2), b, `${x1},${y1} → ${x2},${y2}`);
});
