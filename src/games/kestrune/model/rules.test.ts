/*
 * Checks the weight rules as plain functions, with no scene or engine. Three tables drive them:
 * single steps of the body level, the chain from counter to kilograms to gauge and word, and the
 * verdict at the finish. The row's name or values go into the assertion message, so a failure
 * points at its row.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import {
  type BodyContext,
  type BodyLv,
  gaugeMarkerX,
  heroPasses,
  heroWeight,
  judgeBodyLv,
  shownModel,
  weightWord,
} from "./rules.js";

/**
 * The defaults let a run end: level 3 is past level 2, `bDeath` is on and the level is not
 * special. A row passes only what differs.
 */
const ctx = (over: Partial<BodyContext> = {}): BodyContext => ({
  lastWeight: 100,
  bSpecialLevel: false,
  bDeath: true,
  levelNum: 3,
  ...over,
});

test("body level: one step per evaluation, rise first, the ends by level and settings", () => {
  type Row = [name: string, lv: BodyLv, eat: number, c: BodyContext, want: [BodyLv, number, string | null]];
  const rows: Row[] = [
    ["4 + 1", 4, 1, ctx(), [5, 0, null]],
    ["4 − 1", 4, -1, ctx(), [3, 0, null]],
    ["6 − 6 moves one level", 6, -6, ctx(), [5, 0, null]],
    ["3 + 1 stays", 3, 1, ctx(), [3, 1, null]],
    ["1 at −3 on level 3", 1, -3, ctx(), [1, -3, "thin"]],
    ["1 at −3 on level 2, weight not yet 60", 1, -3, ctx({ levelNum: 2, lastWeight: 61 }), [1, -3, null]],
    ["1 at −8 on level 2, weight 60", 1, -8, ctx({ levelNum: 2, lastWeight: 60 }), [1, -2.5, null]],
    ["1 at −3, bDeath off, weight 60", 1, -3, ctx({ bDeath: false, lastWeight: 60 }), [1, -2.5, null]],
    [
      "1 at −3 on a special level, weight 60",
      1,
      -3,
      ctx({ bSpecialLevel: true, lastWeight: 60 }),
      [1, -2.5, null],
    ],
    [
      "1 at −3 on a special level, weight 61",
      1,
      -3,
      ctx({ bSpecialLevel: true, lastWeight: 61 }),
      [1, -3, null],
    ],
    ["7 at 3 on level 3", 7, 3, ctx(), [7, 3, "fat"]],
    ["7 at 3 on a special level", 7, 3, ctx({ bSpecialLevel: true, levelNum: 9 }), [7, 2.5, null]],
    ["7 at 4 on level 1", 7, 4, ctx({ levelNum: 1 }), [7, 2.5, null]],
    ["7 at 3, bDeath off", 7, 3, ctx({ bDeath: false }), [7, 2.5, null]],
  ];
  for (const [name, lv, eat, c, [bodyLv, eatNum, end]] of rows) {
    const got = judgeBodyLv(lv, eat, c);
    assert.deepEqual([got.bodyLv, got.eatNum, got.end], [bodyLv, eatNum, end], name);
    // `changed` has no column of its own: it must be true exactly when the expected level differs
    // from the starting one.
    assert.equal(got.changed, bodyLv !== lv, name);
  }
});

// The top row is the held counter: 180 + 2.5 × 8 = 200 kg, and the gauge reads 280 + 80 × 1.75 =
// 420. At the thin end 65 − 8 × 2 is 49, raised to 60.
test("weight, gauge marker and word", () => {
  type Row = [lv: BodyLv, eat: number, kg: number, marker: number, word: string | null];
  const rows: Row[] = [
    [1, -1, 63, 21, "营养不良"],
    [1, -8, 60, 0, "营养不良"],
    [2, 0, 75, 105, "偏瘦"],
    [3, 0, 86, 161, "健康"],
    [5, 2, 120, 280, "偏胖"],
    [6, 2, 160, 350, "肥胖"],
    [7, 2, 196, 413, "肥胖"],
    [7, 2.5, 200, 420, null],
  ];
  for (const [lv, eat, kg, marker, word] of rows) {
    const w = heroWeight(lv, eat);
    assert.equal(w, kg, `${lv} ${eat}`);
    assert.equal(gaugeMarkerX(w), marker, `${kg} kg`);
    assert.equal(weightWord(w)?.text ?? null, word, `${kg} kg`);
  }
  assert.equal(weightWord(63)?.color, "#f82a0e");
  assert.equal(gaugeMarkerX(40), 0, "below 60 reads as 60");
  assert.deepEqual([shownModel(6, true), shownModel(6, false)], [6, 4]);
});

// The rows sit on both sides of the edges: body levels 3 and 5 pass and 2 and 6 fail on later
// levels, while 6 passes on level 2.
test("the win rule", () => {
  type Row = [bodyLv: number, levelNum: number, bDeath: boolean, special: boolean, passes: boolean];
  const rows: Row[] = [
    [3, 5, true, false, true],
    [4, 6, true, false, true],
    [5, 7, true, false, true],
    [2, 6, true, false, false],
    [6, 5, true, false, false],
    [1, 3, true, false, false],
    [7, 4, true, false, false],
    [6, 2, true, false, true],
    [1, 1, true, false, true],
    [7, 9, false, false, true],
    [1, 9, true, true, true],
  ];
  for (const [bodyLv, levelNum, bDeath, bSpecialLevel, passes] of rows)
    assert.equal(
      heroPasses({ bodyLv, levelNum, bDeath, bSpecialLevel }),
      passes,
      `${bodyLv} ${levelNum} ${bDeath} ${bSpecialLevel}`,
    );
});
