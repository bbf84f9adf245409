import { bezierPoint, binomial, type Point3 } from "../../../engine/core/index.js";

export type { Point3 };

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
      const p = bezierPoint(points, k / segments, reuse);
      if (!reuse) out.push(p);
    }
    out.length = count;
    return out;
  }

  /** The point at t (0..1) of the curve over the control points. */
  static GetBezierPoint(points: readonly Point3[], t: number, out?: Point3): Point3 {
    return bezierPoint(points, t, out);
  }

  static Binomial(n: number, k: number): number {
    return binomial(n, k);
  }
}
