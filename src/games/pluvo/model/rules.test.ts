/*
 * Checks the rule functions on small hand-made tables, with no model or storage involved. The
 * target test feeds the result of cosplayTargets into cosplayMatch, so the second half relies on
 * the first.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { cosplayMatch, cosplayTargets, lockedVariants, rankFromHeat } from "./rules.js";

test("the rank from the heat: 1000 up to 10, one place per step of 50 + the day's addition, never past 1", () => {
  // Heats 79 and 80 straddle a step of 70: 69 / 70 floors to 0 and gives 999, while 70 / 70 gives
  // 998.
  const rows: [heat: number, ranAdd: number, rank: number][] = [
    [0, 20, 1000],
    [10, 20, 1000],
    [11, 20, 999],
    [79, 20, 999],
    [80, 20, 998],
    [150, 20, 997],
    [10 + 50, 0, 998],
    [10 + 998 * 70, 20, 1],
    [10 + 5000 * 70, 20, 1],
    [Number.NaN, 20, 1000],
  ];
  for (const [heat, ranAdd, rank] of rows)
    assert.equal(rankFromHeat(heat, ranAdd), rank, `heat ${heat}, +${ranAdd}`);
});

test("a target outfit wears the style id's variant in every counted part, -1 where a part lacks it", () => {
  // Style "1_2" sits at index 2 in part 1 but index 1 in part 2, so positions must be looked up
  // per part. Part 0 is not listed and keeps its default.
  const urls = [["0", "1"], ["0_0", "0_4", "1_2"], ["0_0", "1_2"], ["0_0"]];
  const rows = [
    [[1, 2], ["1_2"]],
    [[1, 3, 3], ["0_4"]],
  ] as const;
  const targets = cosplayTargets(rows, urls, [0, 0, 0, 0]);
  assert.deepEqual(targets, [
    [0, 2, 1, 0],
    [0, 1, 0, -1],
  ]);
  assert.deepEqual(cosplayMatch(rows[0][0], targets[0] ?? [], [0, 2, 1, 0]), [2, 2]);
  assert.deepEqual(cosplayMatch(rows[0][0], targets[0] ?? [], [0, 2, 0, 0]), [1, 2]);
  // A part listed twice counts twice; a -1 entry is never matched.
  assert.deepEqual(cosplayMatch(rows[1][0], targets[1] ?? [], [0, 1, 0, 0]), [1, 3]);
  assert.deepEqual(
    cosplayMatch(rows[1][0], targets[1] ?? [], [0, 1, 0, -1]),
    [3, 3],
    "only an outfit holding -1 itself",
  );
});

test("the still-locked variants are those not free and below the part's variant count", () => {
  // Part 0 has six saved entries but four variants, so indexes 4 and 5 are dropped.
  const unlock = [
    [0, 0, 1, 3, 1, 3],
    [0, 3],
    [1, 0, 0, 1],
  ];
  assert.deepEqual(lockedVariants(unlock, [4, 2, 4]), [[2, 3], [1], [0, 3]]);
  assert.deepEqual(
    lockedVariants([[1]], [3, 2]),
    [[0], []],
    "a short or missing saved list gives what it holds",
  );
});
