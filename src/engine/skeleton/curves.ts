import { Curve, type KeyTimeline } from "./data.js";

// Sampling runs for every timeline of every skeleton each frame. Its results go
// through typed arrays rather than return values: a number returned from a call
// that is not inlined is boxed, which would make garbage every frame.

/** The time sampled, in seconds: set by the caller before `keyAt` and `sampleInto`. */
export const sampleTime = new Float64Array(1);

/** The index of the last key at or before `sampleTime[0]`; -1 before the first key. */
export function keyAt(times: Float64Array): number {
  const t = sampleTime[0]!;
  const n = times.length;
  if (n === 0 || t < times[0]!) return -1;
  if (t >= times[n - 1]!) return n - 1;
  let lo = 0;
  let hi = n - 1;
  // times[lo] <= t < times[hi]
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (times[mid]! <= t) lo = mid;
    else hi = mid;
  }
  return lo;
}

/** In: x at [0]; out: y at [0]. */
const solved = new Float64Array(1);

/**
 * Replaces x in `solved[0]` by the y of the Bézier from (0, 0) through the
 * control points (x1, y1, x2, y2 at `b[o]`..) to (1, 1): x is solved for its
 * parameter by Newton's method, kept inside a shrinking bracket so it always
 * converges.
 */
function solveBezier(b: Float64Array, o: number): void {
  const x = solved[0]!;
  const x1 = b[o]!;
  const y1 = b[o + 1]!;
  const x2 = b[o + 2]!;
  const y2 = b[o + 3]!;
  if (x <= 0) {
    solved[0] = 0;
    return;
  }
  if (x >= 1) {
    solved[0] = 1;
    return;
  }
  let lo = 0;
  let hi = 1;
  let s = x;
  for (let i = 0; i < 24; i++) {
    // B(s) = 3(1-s)²s·p1 + 3(1-s)s²·p2 + s³ for end points 0 and 1, and its slope.
    const u = 1 - s;
    const err = 3 * u * u * s * x1 + 3 * u * s * s * x2 + s * s * s - x;
    if (Math.abs(err) < 1e-9) break;
    if (err > 0) hi = s;
    else lo = s;
    const slope = 3 * u * u * x1 + 6 * u * s * (x2 - x1) + 3 * s * s * (1 - x2);
    let next = slope > 1e-9 ? s - err / slope : Number.NaN;
    if (!(next > lo && next < hi)) next = (lo + hi) / 2;
    s = next;
  }
  const u = 1 - s;
  solved[0] = 3 * u * u * s * y1 + 3 * u * s * s * y2 + s * s * s;
}

/** The Bézier curve of a key read as y of x (see `solveBezier`). */
export function bezierAt(x1: number, y1: number, x2: number, y2: number, x: number): number {
  solved[0] = x;
  solveBezier(new Float64Array([x1, y1, x2, y2]), 0);
  return solved[0]!;
}

/**
 * Writes the timeline's channels at `sampleTime[0]` into `out` (`width`
 * values): the first key's before it, the last key's after it, in between as
 * the key's curve says (linear, held, or along its Bézier).
 */
export function sampleInto(tl: KeyTimeline, out: Float64Array): void {
  const w = tl.width;
  const v = tl.values;
  const t = sampleTime[0]!;
  const i = keyAt(tl.times);
  if (i < 0 || i >= tl.length - 1 || tl.curves[i] === Curve.STEPPED) {
    const o = i < 0 ? 0 : i * w;
    for (let c = 0; c < w; c++) out[c] = v[o + c]!;
    return;
  }
  const t0 = tl.times[i]!;
  const span = tl.times[i + 1]! - t0;
  let p = span > 0 ? (t - t0) / span : 1;
  if (tl.curves[i] === Curve.BEZIER) {
    solved[0] = p;
    solveBezier(tl.bezier, i * 4);
    p = solved[0]!;
  }
  const o = i * w;
  for (let c = 0; c < w; c++) {
    const a = v[o + c]!;
    out[c] = a + (v[o + w + c]! - a) * p;
  }
}
