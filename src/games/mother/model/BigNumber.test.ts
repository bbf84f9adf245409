/*
 * Tests the big-number functions, whose values are a `base` times ten to the `power`, in two ways.
 * Hand-written tables pin display texts, rounding, edge cases and bad input. Then a seeded run
 * compares random sums, differences, products and comparisons with the same work done on BigInt
 * decimals, where `align` brings two values to one exponent and `close` judges the error.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  additionData,
  type BigNum,
  backNum,
  compareData,
  displayDataSymbols,
  formatNum,
  fromNumber,
  multiplyData,
  normalize,
  roundData,
  subtractData,
} from "./BigNumber.js";

const B = (base: number, power: number): BigNum => ({ base, power });

describe("big numbers", () => {
  test("display texts", () => {
    // Columns are the value, the digit argument, the flag for no suffix, and the text. With 0
    // digits a suffixed value has one decimal; with 3 it has three significant digits. Suffixes
    // step every three powers, so `Aa` at 93 reaches `Az` 25 steps later at 168, and 171 falls to
    // exponent form. Below a thousand the fraction is cut, 150.9 to "150", yet 1.13 times 100,
    // which floating point puts just under 113, must still show "113".
    const cases: [BigNum, number, boolean, string][] = [
      [B(1, 3), 0, false, "1K"],
      [B(1.2345, 3), 0, false, "1.2K"],
      [B(9.99, 3), 0, false, "10K"],
      [B(5, 4), 0, false, "50K"],
      [B(1.23456, 5), 0, false, "123.5K"],
      [B(3.5, 15), 0, false, "3.5Qa"],
      [B(1, 93), 0, false, "1Aa"],
      [B(1.509, 2), 0, false, "150"],
      [B(5, -1), 0, false, "0"],
      [B(1, 2), 0, false, "100"],
      [B(1, 6), 0, false, "1M"],
      [B(1, 9), 0, false, "1B"],
      [B(1, 12), 0, false, "1T"],
      [B(1, 168), 0, false, "1Az"],
      [B(1.25, 171), 0, false, "1.3e171"],
      [B(9.99, 200), 0, false, "1e201"],
      [B(1.2345, 3), 0, true, "1234.5"],
      [B(1.2345, 3), 3, false, "1.23K"],
      [B(1.2345, 4), 3, false, "12.3K"],
      [B(1.2345, 5), 3, false, "123K"],
      // Rounding that reaches the next group moves the suffix.
      [B(9.9996, 5), 0, false, "1M"],
      [B(1.13, 2), 0, false, "113"],
      [B(0, 0), 0, false, "0"],
    ];
    for (const [a, d, lower, text] of cases)
      assert.equal(displayDataSymbols(a, d, lower), text, JSON.stringify(a));
  });

  test("mended edge cases: true gap, exact zero, normal form, values compared by value", () => {
    // 999.99 plus 0.01 carries into the next power, so the base returns to 1 and the power rises
    // to 3.
    assert.deepEqual(additionData(B(9.9999, 2), B(1, -2)), B(1, 3));
    const tenBillion = additionData(B(1, 10), fromNumber(9.99));
    // The operands lie ten powers apart, and the small one must still count in full.
    assert.equal(backNum(tenBillion), 10_000_000_009.99);
    const same = subtractData(B(3.3, 4), B(3.3, 4));
    assert.deepEqual(same, B(0, 0));
    assert.equal(displayDataSymbols(same), "0");
    // A difference below zero is held at zero; there are no negative values.
    assert.deepEqual(subtractData(B(1, 2), B(2, 2)), B(0, 0));
    // 5 times 0.1 leaves a base of 0.5, which normal form turns into 5 with the power one lower.
    assert.deepEqual(multiplyData(B(5, 3), 0.1), B(5, 2));
    assert.equal(displayDataSymbols(multiplyData(B(5, 3), 0.1)), "500");
    // Zero coins never cover a price, whatever power a stored zero carries.
    assert.equal(compareData(B(0, 5), B(7, 2), ">="), false);
    assert.equal(compareData(B(10, 2), B(1, 3), "=="), true);
    assert.equal(compareData(B(2, 3), B(2, 3), "<="), true);
    assert.equal(compareData(B(2, 3), B(2, 3), "!="), false);
    for (const [n, r] of [
      [10, B(1, 1)],
      [100, B(1, 2)],
      [999, B(9.99, 2)],
      [1000, B(1, 3)],
      [1234567, B(1.234567, 6)],
      [0.5, B(5, -1)],
      [0, B(0, 0)],
    ] as const) {
      // The power must match exactly; the base may carry a tiny floating-point error from the
      // scaling.
      const got = fromNumber(n);
      assert.equal(got.power, r.power, `${n}`);
      assert.ok(Math.abs(got.base - r.base) < 1e-12, `${n}`);
    }
    // Halves round up by the decimal digits as written: 1.005 is stored slightly below its text
    // but must give 1.01. The values 1.5e21 and 1e-7 print with an exponent in JavaScript, which
    // text-based rounding has to survive.
    for (const [n, d, r] of [
      [1.005, 2, 1.01],
      [4.5, 0, 5],
      [4.5, 1, 4.5],
      [2.25, 1, 2.3],
      [1.5e21, 1, 1.5e21],
      [1e-7, 1, 0],
      [3e-7, 7, 3e-7],
    ] as const)
      assert.equal(formatNum(n, d), r, `${n}`);
    assert.equal(roundData(B(1.23456, 1)), 12.3);
  });

  test("bad input reads as zero", () => {
    const bad = [NaN, Infinity, -Infinity, -3];
    for (const n of bad) {
      assert.deepEqual(fromNumber(n), B(0, 0));
      assert.deepEqual(multiplyData(B(2, 2), n), B(0, 0));
      assert.deepEqual(normalize(B(n, 1)), B(0, 0));
      // A power of -3 is valid, giving 0.001, so only the non-finite values are tried as powers.
      if (n !== -3) assert.deepEqual(normalize(B(1, n)), B(0, 0));
    }
    assert.deepEqual(normalize(null), B(0, 0));
    // A base given as text is not converted, even when it looks like a number.
    assert.deepEqual(normalize({ base: "3", power: 1 } as unknown as BigNum), B(0, 0));
    // The unreadable operand counts as zero, so the sum is the other operand.
    assert.deepEqual(additionData(B(NaN, 0), B(2, 1)), B(2, 1));
  });

  test("operations never change their arguments", () => {
    // 25 with power 0 is deliberately not in normal form, so normalizing an argument in place
    // would show.
    const a = B(25, 0);
    const b = B(3, 1);
    additionData(a, b);
    subtractData(a, b);
    multiplyData(a, 3);
    compareData(a, b, ">");
    assert.deepEqual([a, b], [B(25, 0), B(3, 1)]);
  });
});

// Exact decimal oracle: value = m × 10^e, m a BigInt.
interface Dec {
  m: bigint;
  e: number;
}

function decOf(x: number, power: number): Dec {
  if (x === 0) return { m: 0n, e: 0 };
  // Seventeen significant digits are enough to tell any two doubles apart. For 2.5 with power 3
  // the digits become 25000000000000000 and the exponent 0 - 16 + 3 = -13, which is 2500.
  const [mant, exp] = x.toExponential(16).split("e");
  return { m: BigInt(mant!.replace(".", "")), e: Number(exp) - 16 + power };
}
const decOfRec = (a: BigNum): Dec => decOf(a.base, a.power);

function align(a: Dec, b: Dec): [bigint, bigint] {
  // Taking the smaller exponent keeps both BigInt powers at zero or above; a negative one would
  // throw.
  const e = Math.min(a.e, b.e);
  return [a.m * 10n ** BigInt(a.e - e), b.m * 10n ** BigInt(b.e - e)];
}
const add = (a: Dec, b: Dec): Dec => {
  const [x, y] = align(a, b);
  return { m: x + y, e: Math.min(a.e, b.e) };
};
const sub = (a: Dec, b: Dec): Dec => {
  // Held at zero to match `subtractData`.
  const [x, y] = align(a, b);
  return { m: x > y ? x - y : 0n, e: Math.min(a.e, b.e) };
};
const mul = (a: Dec, b: Dec): Dec => ({ m: a.m * b.m, e: a.e + b.e });
const sign = (a: Dec, b: Dec): number => {
  const [x, y] = align(a, b);
  return x === y ? 0 : x > y ? 1 : -1;
};
const abs = (a: bigint) => (a < 0n ? -a : a);

/** |got − want| ≤ 1e-12 × scale, all exact. */
function close(got: BigNum, want: Dec, scale: Dec, what: string): void {
  // Each result must also be in normal form: zero, or a base from 1 up to but not including 10.
  assert.ok(got.base === 0 || (got.base >= 1 && got.base < 10), `${what}: not normal ${JSON.stringify(got)}`);
  const g = decOfRec(got);
  const [x, y] = align(g, want);
  const d = { m: abs(x - y), e: Math.min(g.e, want.e) };
  // The error is multiplied by 10^12 instead of dividing the scale, because BigInt division would
  // drop the remainder.
  const [lhs, rhs] = align({ m: d.m * 10n ** 12n, e: d.e }, scale);
  assert.ok(lhs <= rhs, `${what}: got ${JSON.stringify(got)}`);
}

/**
 * The same seed gives the same sequence on every run, so a failure can be repeated. Results lie
 * from 0 up to but not including 1.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

test("100 000 random operations agree with an exact decimal oracle", () => {
  const r = rng(20260101);
  // About 3 in 100 values are zero; the others have a base from 1 to below 10 and a power from -5
  // to 54.
  const rec = (): BigNum => (r() < 0.03 ? B(0, 0) : B(1 + 9 * r(), Math.floor(r() * 60) - 5));
  const ops = ["+", "-", "*", "<", "==", ">="] as const;
  for (let i = 0; i < 100_000; i++) {
    const a = rec();
    // Copies `a` now and then, since two independent nonzero values would hardly ever be equal and
    // the equal case would go nearly untested.
    const b = r() < 0.05 ? { ...a } : rec();
    const op = ops[i % ops.length]!;
    const da = decOfRec(a);
    const db = decOfRec(b);
    const what = `${JSON.stringify(a)} ${op} ${JSON.stringify(b)}`;
    if (op === "+") {
      const want = add(da, db);
      close(additionData(a, b), want, want, what);
    } else if (op === "-") {
      // Close operands cancel most of their digits, so the error is measured against the larger
      // operand and not against the small difference.
      const scale = sign(da, db) >= 0 ? da : db;
      close(subtractData(a, b), sub(da, db), scale, what);
    } else if (op === "*") {
      // Half the factors are below 1, so products move down in power as well as up.
      const f = r() < 0.5 ? r() : r() * 1000;
      const want = mul(da, decOf(f, 0));
      close(multiplyData(a, f), want, want, `${JSON.stringify(a)} * ${f}`);
    } else {
      const s = sign(da, db);
      const want = op === "<" ? s < 0 : op === "==" ? s === 0 : s >= 0;
      // Comparisons get no tolerance; the answer must agree with the exact sign.
      assert.equal(compareData(a, b, op), want, what);
    }
  }
});
