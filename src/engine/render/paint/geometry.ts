import type { Matrix, Rect, RectLike } from "../../ui/index.js";

// Beyond these sizes (device pixels) a text or subtree is drawn directly rather than cached.
const MAX_CACHE_SIDE = 4096;
const MAX_CACHE_AREA = 2048 * 2048;

/** Whether a cached picture of `w` × `h` device pixels is small enough to keep. */
export function fitsCache(w: number, h: number): boolean {
  return w <= MAX_CACHE_SIDE && h <= MAX_CACHE_SIDE && w * h <= MAX_CACHE_AREA;
}

/** Whether a picture cached at `cached` device pixels per unit still serves a draw at `scale`. */
export function scaleServes(cached: number, scale: number): boolean {
  return cached >= scale * 0.99 && cached <= scale * 2.5;
}

/** The larger of the two axis scales of `m`: how many device pixels one unit spans at most. */
export function matrixScale(m: Matrix): number {
  // Axis-aligned (the usual case): the same value without two square roots.
  if (m.b === 0 && m.c === 0) return Math.max(Math.abs(m.a), Math.abs(m.d)) || 1;
  return Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)) || 1;
}

export function intersect(a: RectLike, b: RectLike, out: Rect): Rect {
  const x0 = Math.max(a.x, b.x);
  const y0 = Math.max(a.y, b.y);
  const x1 = Math.min(a.x + a.width, b.x + b.width);
  const y1 = Math.min(a.y + a.height, b.y + b.height);
  return out.setTo(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
}

export function overlaps(a: RectLike, b: RectLike): boolean {
  return a.x < b.x + b.width && a.x + a.width > b.x && a.y < b.y + b.height && a.y + a.height > b.y;
}
