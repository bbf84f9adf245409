/** A point in 3D: any record with numeric x, y and z. */
export interface Point3 {
  x: number;
  y: number;
  z: number;
}

/** n choose k, as n × (n − 1) × … over k factors divided by k!. */
export function binomial(n: number, k: number): number {
  let num = 1;
  let den = 1;
  while (k > 0) {
    num *= n;
    den *= k;
    n--;
    k--;
  }
  return num / den;
}

/** The point at t (0..1) of the Bezier curve of any degree over the control points (Bernstein form). */
export function bezierPoint(
  points: readonly Point3[],
  t: number,
  out: Point3 = { x: 0, y: 0, z: 0 },
): Point3 {
  const n = points.length;
  let x = 0;
  let y = 0;
  let z = 0;
  for (let i = 0; i < n; i++) {
    const p = points[i] as Point3;
    // 0 ** 0 is 1, so the ends land on the first and last control points exactly.
    const w = (1 - t) ** (n - 1 - i) * t ** i * binomial(n - 1, i);
    x += p.x * w;
    y += p.y * w;
    z += p.z * w;
  }
  out.x = x;
  out.y = y;
  out.z = z;
  return out;
}
