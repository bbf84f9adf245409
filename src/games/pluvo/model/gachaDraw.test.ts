/*
 * Tests the gacha draw and the layout of its result grid. Scripted random answers fix the order
 * and range of the draws a spin makes, while a seeded source run many times shows the resulting
 * odds. The draw takes what it unlocks out of the locked lists it is given, so tests build fresh
 * lists for their spins.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Random } from "../../../engine/core/random.js";
import { gachaRandom, gachaResultType as R } from "../data/gacha.js";
import { characterPart as Part } from "../data/names.js";
import { drawGacha, gachaRowOf, type RandomInt, resultGrid } from "./gachaDraw.js";

const weights = gachaRandom[0];

/** A random source answering from a script, checking the range each answer was asked in. */
function scripted(...answers: [n: number, value: number][]): RandomInt & { left(): number } {
  const queue = [...answers];
  const rand = ((n: number) => {
    const next = queue.shift();
    assert.ok(next, `an unscripted draw of ${n}`);
    // Comparing the range as well as handing out the value makes a changed order of draws fail,
    // even when the final result would match.
    assert.equal(n, next[0], "drawn in the scripted range");
    return next[1];
  }) as RandomInt & { left(): number };
  rand.left = () => queue.length;
  return rand;
}

/**
 * One list for each part number. The factory makes a separate array per part, so taking an item
 * from one leaves the others alone.
 */
const noneLocked = (): number[][] => Array.from({ length: 18 }, () => []);

test("a whole r draws the first row whose running sum of weights is above it; row 14 never", () => {
  // r → row
  const rows: [number, number][] = [
    [0, 0],
    [15, 0],
    [16, 1],
    [39, 3],
    [40, 4],
    [50, 4],
    [51, 5],
    [69, 8],
    [70, 9],
    [94, 11],
    [95, 12],
    [98, 13],
    [99, 13],
  ];
  // The pairs sit on the edges of the running sums: row 0 covers 0 to 15, and row 4 covers 40 to
  // 50. The sum reaches 100 by row 13, which leaves no r for row 14.
  for (const [r, row] of rows) assert.equal(gachaRowOf(r, weights), row, `r = ${r}`);
  const drawn = new Set(Array.from({ length: 100 }, (_, r) => gachaRowOf(r, weights)));
  assert.equal(drawn.has(14), false, "the 13-part outfit is never drawn");
  assert.equal(drawn.size, 14);
});

test("a spin that unlocks nothing is replaced: a coin row with 1/2, else a spin row", () => {
  // the scripted draws → row, kind, amount
  const rows: [string, [number, number][], number, number, number][] = [
    [
      "a coin row, to coins",
      [
        [100, 0],
        [2, 0],
        [4, 2],
      ],
      2,
      R.coin,
      150,
    ],
    [
      "a coin row, to a spin",
      [
        [100, 20],
        [2, 1],
        [3, 1],
      ],
      10,
      R.spine,
      1,
    ],
    [
      "a spin row, to coins",
      [
        [100, 70],
        [2, 0],
        [4, 3],
      ],
      3,
      R.coin,
      200,
    ],
    [
      "a costume row with nothing locked",
      [
        [100, 45],
        [2, 1],
        [3, 0],
      ],
      9,
      R.spine,
      1,
    ],
  ];
  for (const [name, answers, row, kind, num] of rows) {
    const rand = scripted(...answers);
    // The result carries the replacement row, not the one first drawn. In the third case 70 lands
    // on row 9, then 0 of 2 chooses coins and 3 of 4 picks row 3, worth 200.
    const d = drawGacha(gachaRandom, noneLocked(), rand);
    assert.deepEqual(
      [d.row, d.type, d.items, d.unlocked],
      [row, kind, [{ id: 0, gachaType: kind, itemType: kind, num }], []],
      name,
    );
    assert.equal(rand.left(), 0, name);
  }
});

test("the seeded replacement draw pays each coin row about 1/8 and a spin about 1/2", () => {
  const random = new Random(7);
  const rand: RandomInt = (n) => Math.floor(random.next() * n);
  const tally = new Map<string, number>();
  // Expects about 1000 spins for each coin row and 4000 for a spin; the 0.02 tolerance allows 160
  // either way.
  const spins = 8000;
  for (let i = 0; i < spins; i++) {
    const d = drawGacha(gachaRandom, noneLocked(), rand);
    const key = `${d.type}:${d.items[0]!.num}`;
    tally.set(key, (tally.get(key) ?? 0) + 1);
  }
  assert.deepEqual([...tally.keys()].sort(), ["0:100", "0:150", "0:200", "0:50", "1:1"]);
  for (const coins of [50, 100, 150, 200]) {
    const share = tally.get(`0:${coins}`)! / spins;
    assert.ok(Math.abs(share - 1 / 8) < 0.02, `${coins} coins: ${share}`);
  }
  assert.ok(Math.abs(tally.get("1:1")! / spins - 1 / 2) < 0.02);
});

test("a costume row takes one still-locked item of each listed part, out of the locked lists", () => {
  const locked = noneLocked();
  locked[Part.shirt] = [4, 6, 8];
  locked[Part.shoes] = [5];
  locked[Part.eyes] = [3, 9];
  // row 13: shirt, pants (nothing locked), shoes, hair (nothing locked), eyes
  const rand = scripted([100, 98], [3, 1], [1, 0], [2, 1]);
  const d = drawGacha(gachaRandom, locked, rand);
  assert.equal(d.type, R.allCostume);
  assert.deepEqual(d.unlocked, [
    [Part.shirt, 6],
    [Part.shoes, 5],
    [Part.eyes, 9],
  ]);
  // Ids count the items actually taken, without gaps for skipped parts, and `num` holds the
  // variant here instead of an amount.
  assert.deepEqual(
    d.items.map((i) => [i.id, i.gachaType, i.itemType, i.num]),
    [
      [0, R.allCostume, Part.shirt, 6],
      [1, R.allCostume, Part.shoes, 5],
      [2, R.allCostume, Part.eyes, 9],
    ],
  );
  assert.deepEqual([locked[Part.shirt], locked[Part.shoes], locked[Part.eyes]], [[4, 8], [], [3]]);
});

test("the grid is up to four cells across, 150 px cells 10 px apart", () => {
  // items → columns, rows, width, height
  const rows: [number, number, number, number, number][] = [
    [1, 1, 1, 150, 150],
    [2, 2, 1, 310, 150],
    [4, 4, 1, 630, 150],
    [5, 4, 2, 630, 310],
    [13, 4, 4, 630, 630],
  ];
  // Gaps lie only between cells: four columns take 4 × 150 + 3 × 10 = 630, and 5 items need a
  // second row, 2 × 150 + 10 = 310 high.
  for (const [items, columns, lines, width, height] of rows)
    assert.deepEqual(resultGrid(items), { columns, rows: lines, width, height }, `${items} items`);
});
