import { bezierPoint, type Point3 } from "../../../engine/core/index.js";

/** Sampled Bezier curves for the flights. */
export const BezierUtil = {
  /**
   * n points of the Bezier curve of any degree over the control points (the
   * first and last are its ends), at t = i / n for i = 0 … n − 1: the end point
   * itself is not in the list.
   */
  onCreateBezierPoints3D(points: readonly Point3[], n: number): Point3[] {
    const out: Point3[] = [];
    const count = Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
    for (let i = 0; i < count; i++) out.push(bezierPoint(points, i / count));
    return out;
  },
};
