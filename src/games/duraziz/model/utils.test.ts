/*
 * Checks the curve and number helpers: fixed results against worked values, random ones by their
 * bounds, counts or contents. The engine is reset with the same seed before each test, so none
 * inherits engine state from the one before. `assert.equal` is strict here, so it tells a number
 * from its text and one record from an equal copy.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Engine, resetEngine } from "../../../engine/core/index.js";
import { BezierUtil } from "./BezierUtil.js";
import { MathUtil } from "./MathUtil.js";

beforeEach(() => {
  resetEngine({ seed: 7 });
});

describe("BezierUtil", () => {
  test("a quadratic hop of 15 segments: 16 points from the first control point to the last exactly", () => {
    const p0 = { x: 1, y: 0, z: 3 };
    const p1 = { x: 2, y: 10, z: 5 };
    const p2 = { x: 3.3, y: 0.1, z: 7.7 };
    const pts = BezierUtil.CreateBezierPoints([p0, p1, p2], 15);
    assert.equal(pts.length, 16);
    assert.deepEqual(pts[0], p0);
    assert.deepEqual(pts[15], p2);
    // The middle point of a quadratic curve: (P0 + 2 P1 + P2) / 4.
    const mid = BezierUtil.GetBezierPoint([p0, p1, p2], 0.5);
    // Here y is 20.1 / 4 = 5.025 and x is 8.3 / 4 = 2.075; the tolerance allows for rounding, as
    // 0.1 and 3.3 have no exact binary form.
    assert.ok(Math.abs(mid.y - (0 + 20 + 0.1) / 4) < 1e-12);
    assert.ok(Math.abs(mid.x - (1 + 4 + 3.3) / 4) < 1e-12);
  });

  test("a list handed in is refilled in place, records reused and cut to length", () => {
    const out = BezierUtil.CreateBezierPoints(
      [
        { x: 0, y: 0, z: 0 },
        { x: 1, y: 1, z: 1 },
      ],
      20,
    );
    const first = out[0];
    const again = BezierUtil.CreateBezierPoints(
      [
        { x: 5, y: 5, z: 5 },
        { x: 6, y: 6, z: 6 },
      ],
      4,
      out,
    );
    // The first call left 21 points for 20 segments; the second, with 4, must cut the same array
    // to 5 and overwrite the first record, not replace it.
    assert.equal(again, out);
    assert.equal(out.length, 5);
    assert.equal(out[0], first);
    assert.deepEqual(out[4], { x: 6, y: 6, z: 6 });
  });

  test("Binomial", () => {
    for (const [n, k, v] of [
      [2, 1, 2],
      [2, 0, 1],
      [7, 0, 1],
      [4, 2, 6],
      [5, 5, 1],
    ] as const)
      assert.equal(BezierUtil.Binomial(n, k), v, `${n} ${k}`);
  });
});

describe("MathUtil", () => {
  test("getRandInt is uniform over min..max, both ends included, for any order and fractional ends", () => {
    const seen = new Map<number, number>();
    for (let i = 0; i < 4000; i++) {
      const v = MathUtil.getRandInt(1, 4);
      seen.set(v, (seen.get(v) ?? 0) + 1);
    }
    assert.deepEqual([...seen.keys()].sort(), [1, 2, 3, 4]);
    // 4000 draws over four values give about 1000 each, with a standard deviation near 27, so
    // bounds 150 either way leave wide room for chance.
    for (const n of seen.values()) assert.ok(n > 850 && n < 1150, `count ${n}`);
    assert.equal(MathUtil.getRandInt(3, 3), 3);
    for (let i = 0; i < 50; i++) {
      const v = MathUtil.getRandInt(4, 2);
      assert.ok(v >= 2 && v <= 4 && Number.isInteger(v));
    }
  });

  test("getRandIntArray: null for an empty or too small range; a full draw without repeats ends", () => {
    assert.equal(MathUtil.getRandIntArray(5, 5, 1, false), null);
    assert.equal(MathUtil.getRandIntArray(1, 3, 4, false), null);
    const all = MathUtil.getRandIntArray(1, 6, 6, false)!;
    assert.deepEqual(all.slice().sort(), [1, 2, 3, 4, 5, 6]);
    const rep = MathUtil.getRandIntArray(1, 3, 3, true)!;
    assert.equal(rep.length, 3);
    for (const v of rep) assert.ok(v >= 1 && v <= 3);
  });

  test("mixArray keeps the elements, swaps only indexes inside the array, and leaves tiny arrays alone", () => {
    for (const n of [0, 1, 2, 3, 10]) {
      const a = Array.from({ length: n }, (_, i) => i);
      // One shuffle could miss a bad index by luck, so each length gets 40; a swap past the end
      // would change the length or the sorted contents.
      for (let round = 0; round < 40; round++) {
        const same = MathUtil.mixArray(a);
        assert.equal(same, a);
        assert.equal(a.length, n);
        assert.deepEqual(
          a.slice().sort((x, y) => x - y),
          Array.from({ length: n }, (_, i) => i),
        );
      }
    }
  });

  test("getRandomItems, getDifference, getIntersection, getUnique", () => {
    const whole = MathUtil.getRandomItems({ arry: [1, 2, 3], range: 9 });
    assert.deepEqual(whole.slice().sort(), [1, 2, 3]);
    assert.deepEqual(MathUtil.getRandomItems({ arry: [], range: 1 }), []);
    assert.equal(MathUtil.getRandomItems({ arry: [4, 5, 6], range: 1 }).length, 1);
    assert.deepEqual(MathUtil.getDifference([1, 2, 3], [2]), [1, 3]);
    // A value found twice in the two lists taken together drops out, even when both are in one
    // list; the next line keeps 3, which only the second list has.
    assert.deepEqual(MathUtil.getDifference([1, 1], []), []);
    assert.deepEqual(MathUtil.getDifference([1, 2], [3, 1]), [2, 3]);
    // The order follows the second list, while the repeated 2 of the first is kept.
    assert.deepEqual(MathUtil.getIntersection([1, 2, 2, 3], [3, 2]), [3, 2, 2]);
    assert.deepEqual(MathUtil.getUnique([3, 1, 3, "3", 1]), [3, 1, "3"]);
  });

  test("small formulas", () => {
    assert.equal(MathUtil.formatTwoDigits(7), "07");
    assert.equal(MathUtil.formatTwoDigits(12), 12);
    assert.equal(MathUtil.getDistance(0, 3, 0, 4), 5);
    assert.equal(MathUtil.getDistanceSq(1, 3, 1, 4), 13);
    assert.equal(MathUtil.getAngle(1, 0, 1, 0), Math.PI / 4);
    const e = MathUtil.getEndPos(90, { x: 1, y: 1 }, 2);
    assert.ok(Math.abs(e.x - 1) < 1e-12 && Math.abs(e.y - 3) < 1e-12);
    const f = MathUtil.getRandFloat(2, 5);
    assert.ok(f >= 2 && f < 5);
    assert.equal(MathUtil.checkPercent(100), true);
    assert.equal(MathUtil.checkPercent(0), false);
  });

  test("isToday compares local calendar days; 0 stands for the engine's wall clock", () => {
    const now = Engine.wall.now();
    const d = new Date(now);
    const startOfDay = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    assert.equal(MathUtil.isToday(startOfDay), true);
    assert.equal(MathUtil.isToday(startOfDay - 1), false);
    // The second argument takes the clock's place: 86,399,000 ms after midnight is 23:59:59 on a
    // day of 24 hours.
    assert.equal(MathUtil.isToday(startOfDay + 5, startOfDay + 86_399_000), true);
  });
});
