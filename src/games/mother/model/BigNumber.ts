import { logger } from "../../../engine/core/index.js";

const log = logger("mother");

/** An amount of money: `base` × 10^`power`, 1 ≤ `base` < 10 (zero is base 0, power 0). */
export interface BigNum {
  base: number;
  power: number;
}

/** The comparison texts `compareData` accepts. */
export type CompareOp = ">" | "==" | "<" | ">=" | "<=";

/** Unit suffixes by group of three digits: none, K, M, B, T, Qa–Qz, Aa–Az. */
export const SUFFIXES: readonly string[] = (() => {
  const letters = "abcdefghijklmnopqrstuvwxyz";
  const out = ["", "K", "M", "B", "T"];
  for (const head of ["Q", "A"]) for (const c of letters) out.push(head + c);
  return out;
})();

const pow10 = (n: number): number => 10 ** n;

function zero(): BigNum {
  return { base: 0, power: 0 };
}

/**
 * The normal form of any record: base in [1, 10) or the zero (0, 0). A base or
 * power that is not a finite number, or a negative base, reads as zero (logged).
 */
export function normalize(a: BigNum | null | undefined): BigNum {
  if (!a || typeof a !== "object") return zero();
  let { base, power } = a;
  if (
    typeof base !== "number" ||
    typeof power !== "number" ||
    !Number.isFinite(base) ||
    !Number.isFinite(power)
  ) {
    log.warn(`BigNumber: ${JSON.stringify(a)} is not a number; read as 0`);
    return zero();
  }
  if (base < 0) {
    log.warn(`BigNumber: negative amount ${base}e${power}; read as 0`);
    return zero();
  }
  if (base === 0) return zero();
  if (!Number.isInteger(power)) {
    const whole = Math.floor(power);
    base *= pow10(power - whole);
    power = whole;
  }
  if (base >= 1 && base < 10) return { base, power };
  const shift = Math.floor(Math.log10(base));
  base = shift >= 0 ? base / pow10(shift) : base * pow10(-shift);
  power += shift;
  // log10 can land one off at the edges of a decade.
  if (base >= 10) {
    base /= 10;
    power += 1;
  } else if (base < 1) {
    base *= 10;
    power -= 1;
  }
  return { base, power };
}

/** A plain number as a record; not finite or negative reads as 0. */
export function fromNumber(n: number): BigNum {
  if (typeof n !== "number" || !Number.isFinite(n) || n < 0) {
    if (n !== 0) log.warn(`BigNumber: ${n} is not a non-negative number; read as 0`);
    return zero();
  }
  return normalize({ base: n, power: 0 });
}

/** Plain value base × 10^power (Infinity past the double range). */
export function backNum(a: BigNum): number {
  const n = normalize(a);
  return n.base === 0 ? 0 : n.base * pow10(n.power);
}

/**
 * n rounded to d decimals (a tie goes to the larger), trailing zeros dropped.
 * Rounds on the decimal text so 1.005 is 1.01, not 1.
 */
export function formatNum(n: number, d = 1): number {
  if (!Number.isFinite(n)) return n;
  // Twelve significant digits drop the binary noise of earlier arithmetic.
  const clean = Number(n.toPrecision(12));
  // Past 10^15 a double holds no decimals; exponent texts do not take the shift below.
  if (Math.abs(clean) >= 1e15) return clean;
  if (String(clean).includes("e")) return Math.round(clean * 10 ** d) / 10 ** d;
  const scaled = Math.round(Number(`${clean}e${d}`));
  return Number(`${scaled}e-${d}`);
}

/** The plain value rounded to d decimals. */
export function roundData(a: BigNum, d = 1): number {
  return formatNum(backNum(a), d);
}

/** Same value, by value: the exponent decides first only between normal forms. */
export function compareData(a: BigNum, b: BigNum, op: string): boolean {
  const c = cmp(normalize(a), normalize(b));
  switch (op) {
    case ">":
      return c > 0;
    case "==":
      return c === 0;
    case "<":
      return c < 0;
    case ">=":
      return c >= 0;
    case "<=":
      return c <= 0;
    default:
      return false;
  }
}

function cmp(a: BigNum, b: BigNum): number {
  if (a.base === 0 || b.base === 0) return Math.sign(a.base - b.base);
  if (a.power !== b.power) return a.power > b.power ? 1 : -1;
  return a.base === b.base ? 0 : a.base > b.base ? 1 : -1;
}

/** a + b at full precision, the smaller operand scaled by the true gap. */
export function additionData(a: BigNum, b: BigNum): BigNum {
  const x = normalize(a);
  const y = normalize(b);
  if (x.base === 0) return y;
  if (y.base === 0) return x;
  const [hi, lo] = x.power >= y.power ? [x, y] : [y, x];
  return normalize({ base: hi.base + lo.base * pow10(lo.power - hi.power), power: hi.power });
}

/** a − b, never below zero. */
export function subtractData(a: BigNum, b: BigNum): BigNum {
  const x = normalize(a);
  const y = normalize(b);
  if (cmp(x, y) <= 0) return zero();
  if (y.base === 0) return x;
  return normalize({ base: x.base - y.base * pow10(y.power - x.power), power: x.power });
}

/** a × f; a factor that is not a finite non-negative number gives 0 (logged). */
export function multiplyData(a: BigNum, f: number): BigNum {
  if (typeof f !== "number" || !Number.isFinite(f) || f < 0) {
    log.warn(`BigNumber: factor ${f} is not a non-negative number; product 0`);
    return zero();
  }
  const x = normalize(a);
  return normalize({ base: x.base * f, power: x.power });
}

/** `m` rounded to decimals chosen for `digits` significant digits (one decimal when 0). */
function shown(m: number, digits: number): number {
  if (digits <= 0) return formatNum(m, 1);
  const count = String(Math.round(m)).length;
  return formatNum(m, count < digits ? digits - count : 0);
}

/**
 * The display text: up to 999 as the whole number, then a number below 1000
 * with its unit suffix (below 10^6 with `lower`, one group lower); `digits` > 0
 * asks for that many significant digits, otherwise one decimal. Past "Az" the
 * text is mantissa, "e", exponent.
 */
export function displayDataSymbols(a: BigNum, digits = 0, lower = false): string {
  const n = normalize(a);
  if (n.base === 0 || n.power < 0) return "0";
  if (n.power <= 2) return String(Math.floor(Number((n.base * pow10(n.power)).toPrecision(12))));
  let k = Math.floor(n.power / 3) - (lower ? 1 : 0);
  const limit = lower ? 1e6 : 1e3;
  let m = shown(n.base * pow10(n.power - 3 * k), digits);
  // Rounding up to the next group moves the number there (999.96K is 1M).
  if (m >= limit) {
    k += 1;
    m = shown(n.base * pow10(n.power - 3 * k), digits);
  }
  if (k < SUFFIXES.length) return `${m}${SUFFIXES[k]}`;
  let power = n.power;
  let base = shown(n.base, digits);
  if (base >= 10) {
    power += 1;
    base = shown(n.base / 10, digits);
  }
  return `${base}e${power}`;
}

/** The zero amount (a fresh record each call). */
export const zeroData = zero;

/** The operations as one static face. */
export const BigNumber = {
  normalize,
  fromNumber,
  backNum,
  formatNum,
  roundData,
  compareData,
  additionData,
  subtractData,
  multiplyData,
  displayDataSymbols,
  zeroData,
} as const;
