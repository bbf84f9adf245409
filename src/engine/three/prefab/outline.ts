import { BufferAttribute, BufferGeometry, ShapeUtils, type Vector2 } from "three";

/** Rounded coordinates below this (in millionths) are keyed as numbers. */
const NEAR = 2 ** 25;

/** A rectangle of the outline's plane mapped to the texture's 0–1 square: x0, y0, x1, y1. */
export type UvRect = readonly [number, number, number, number];

/**
 * A flat polygon (with holes) lying in the xz-plane and facing +y: outline point
 * (x, y) becomes (x, 0, −y), so the outline's up is away from a viewer at +z.
 * Each triangle of the polygon is cut into a grid of smaller ones whose edges are
 * at most `cell` long (0: not cut), shared corners stored once. UVs are planar:
 * `uv` maps a rectangle of the plane to 0–1 (by default the outline's bounds).
 */
export function outlineGeometry(
  outline: readonly Vector2[],
  holes: readonly (readonly Vector2[])[] = [],
  cell = 0,
  uv: UvRect | null = null,
): BufferGeometry {
  if (outline.length < 3) throw new Error("an outline needs at least three points");
  const contour = ShapeUtils.isClockWise(outline as Vector2[]) ? outline.slice().reverse() : outline.slice();
  const inner = holes
    .filter((h) => h.length >= 3)
    .map((h) => (ShapeUtils.isClockWise(h as Vector2[]) ? h.slice() : h.slice().reverse()));
  const all = [contour, ...inner].flat();
  const faces = ShapeUtils.triangulateShape(contour, inner);
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const p of contour) {
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x);
    y1 = Math.max(y1, p.y);
  }
  const [u0, v0, u1, v1] = uv ?? [x0, y0, x1, y1];
  const du = u1 - u0 || 1;
  const dv = v1 - v0 || 1;

  const xy: number[] = [];
  const index: number[] = [];
  // Corners are one vertex when they agree to a millionth. Both rounded values within
  // ±2^25 make one exact number key; anything beyond (or not finite) is keyed by text.
  const seen = new Map<number, number>();
  const seenFar = new Map<string, number>();
  const vertex = (x: number, y: number): number => {
    const rx = Math.round(x * 1e6);
    const ry = Math.round(y * 1e6);
    const near = Math.abs(rx) < NEAR && Math.abs(ry) < NEAR;
    const key = near ? (rx + NEAR) * 2 * NEAR + (ry + NEAR) : 0;
    const far = near ? "" : `${rx},${ry}`;
    let i = near ? seen.get(key) : seenFar.get(far);
    if (i === undefined) {
      i = xy.length / 2;
      xy.push(x, y);
      if (near) seen.set(key, i);
      else seenFar.set(far, i);
    }
    return i;
  };
  for (const f of faces) {
    const a = all[f[0] as number] as Vector2;
    let b = all[f[1] as number] as Vector2;
    let c = all[f[2] as number] as Vector2;
    // Counter-clockwise in the outline's plane, so the face looks up once y becomes −z.
    if ((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x) < 0) [b, c] = [c, b];
    const longest = Math.max(a.distanceTo(b), b.distanceTo(c), c.distanceTo(a));
    const k = cell > 0 ? Math.max(1, Math.ceil(longest / cell)) : 1;
    // Grid point (i, j): a + i/k (b − a) + j/k (c − a), i + j ≤ k; each looked up once a triangle.
    const row = k + 1;
    const grid = new Int32Array(row * row).fill(-1);
    const at = (i: number, j: number): number => {
      const g = i * row + j;
      let v = grid[g] as number;
      if (v < 0) {
        v = vertex(
          a.x + ((b.x - a.x) * i + (c.x - a.x) * j) / k,
          a.y + ((b.y - a.y) * i + (c.y - a.y) * j) / k,
        );
        grid[g] = v;
      }
      return v;
    };
    for (let j = 0; j < k; j++) {
      for (let i = 0; i + j < k; i++) {
        index.push(at(i, j), at(i + 1, j), at(i, j + 1));
        if (i + j + 1 < k) index.push(at(i + 1, j), at(i + 1, j + 1), at(i, j + 1));
      }
    }
  }
  const n = xy.length / 2;
  const pos = new Float32Array(n * 3);
  const normal = new Float32Array(n * 3);
  const uvs = new Float32Array(n * 2);
  for (let i = 0; i < n; i++) {
    const x = xy[i * 2] as number;
    const y = xy[i * 2 + 1] as number;
    pos[i * 3] = x;
    pos[i * 3 + 2] = -y;
    normal[i * 3 + 1] = 1;
    uvs[i * 2] = (x - u0) / du;
    uvs[i * 2 + 1] = (y - v0) / dv;
  }
  const geo = new BufferGeometry();
  geo.setAttribute("position", new BufferAttribute(pos, 3));
  geo.setAttribute("normal", new BufferAttribute(normal, 3));
  geo.setAttribute("uv", new BufferAttribute(uvs, 2));
  geo.setIndex(new BufferAttribute(n > 65535 ? new Uint32Array(index) : new Uint16Array(index), 1));
  return geo;
}
