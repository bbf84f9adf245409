/** A point in 3D: any record with numeric x, y and z. */
export interface Point3 {
  x: number;
  y: number;
  z: number;
}

/** Points on Bezier curves of any degree. */
export class BezierUtil {
  /**
   * segments + 1 points from the first control point to the last; an `out` list is
   * filled in place (its records reused, grown or cut to length).
   */
  static CreateBezierPoints(points: readonly Point3[], segments: number, out: Point3[] = []): Point3[] {
    const count = segments + 1;
    for (let k = 0; k < count; k++) {
      const reuse = out[k];
      const p = BezierUtil.GetBezierPoint(points, k / segments, reuse);
      if (!reuse) out.push(p);
    }
    out.length = count;
    return out;
  }

  /** The point at t (0..1) of the curve over the control points (Bernstein form). */
  static GetBezierPoint(points: readonly Point3[], t: number, out: Point3 = { x: 0, y: 0, z: 0 }): Point3 {
    const n = points.length;
    let x = 0;
    let y = 0;
    let z = 0;
    for (let i = 0; i < n; i++) {
      const p = points[i] as Point3;
      // 0 ** 0 is 1, so the ends land on the first and last control points exactly.
      const w = (1 - t) ** (n - 1 - i) * t ** i * BezierUtil.Binomial(n - 1, i);
      x += p.x * w;
      y += p.y * w;
      z += p.z * w;
    }
    out.x = x;
    out.y = y;
    out.z = z;
    return out;
  }

  /** n choose k, as n × (n − 1) × … over k factors divided by k!. */
  static Binomial(n: number, k: number): number {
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
}
