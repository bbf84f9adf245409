import { Curve, type KeyTimeline } from "./data.js";

/** The index of the last key at or before `t`; -1 before the first key. */
export function keyAt(times: Float64Array, t: number): number {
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

function cubic(p1: number, p2: number, s: number): number {
  // B(s) with end points 0 and 1: 3(1-s)²s·p1 + 3(1-s)s²·p2 + s³
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

function cubicSlope(p1: number, p2: number, s: number): number {
  const u = 1 - s;
  return 3 * u * u * p1 + 6 * u * s * (p2 - p1) + 3 * s * s * (1 - p2);
}

/**
 * The Bézier from (0, 0) through control points (x1, y1), (x2, y2) to (1, 1),
 * read as y of x: x is solved for its parameter by Newton's method, kept
 * inside a shrinking bracket so it always converges.
 */
export function bezierAt(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let lo = 0;
  let hi = 1;
  let s = x;
  for (let i = 0; i < 24; i++) {
    const err = cubic(x1, x2, s) - x;
    if (Math.abs(err) < 1e-9) break;
    if (err > 0) hi = s;
    else lo = s;
    const slope = cubicSlope(x1, x2, s);
    let next = slope > 1e-9 ? s - err / slope : Number.NaN;
    if (!(next > lo && next < hi)) next = (lo + hi) / 2;
    s = next;
  }
  return cubic(y1, y2, s);
}

/** How far (0..1 of the change) the value has moved from key `i` towards key `i + 1` at time `t`. */
export function shareBetween(tl: KeyTimeline, i: number, t: number): number {
  const kind = tl.curves[i]!;
  if (kind === Curve.STEPPED) return 0;
  const t0 = tl.times[i]!;
  const span = tl.times[i + 1]! - t0;
  if (span <= 0) return 1;
  const x = (t - t0) / span;
  if (kind === Curve.LINEAR) return x;
  const b = tl.bezier;
  const o = i * 4;
  return bezierAt(b[o]!, b[o + 1]!, b[o + 2]!, b[o + 3]!, x);
}

/** The share of the change at time `t` after key `i` (0 before the first key and after the last). */
export function shareAt(tl: KeyTimeline, i: number, t: number): number {
  return i < 0 || i >= tl.length - 1 ? 0 : shareBetween(tl, i, t);
}

/**
 * Channel `channel` after key `i` with `share` of the change to the next key
 * made: the first key's value before it (i = -1), the last key's after it.
 */
export function valueAt(tl: KeyTimeline, i: number, share: number, channel: number): number {
  const w = tl.width;
  const v = tl.values;
  if (i < 0) return v[channel]!;
  const a = v[i * w + channel]!;
  if (i >= tl.length - 1 || share === 0) return a;
  return a + (v[(i + 1) * w + channel]! - a) * share;
}
