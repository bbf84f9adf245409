/*
 * Puts local collider shapes into world space and answers geometric questions about them: whether
 * two overlap, whether one is still where it was, and where a ray meets one. placeShape turns a
 * shape and a world matrix into a WorldShape, and the tests work on such placed shapes alone.
 * Results go into objects the caller hands in, and intermediate vectors live in module-level
 * scratch, so a helper may call another only if the two do not need the same scratch vector at
 * once. The bounds min and max are filled here but not read by the tests.
 */
import { type Matrix4, Vector3 } from "three";

/** A collider's shape in its node's space. */
export type ColliderShape =
  | { type: "box"; center: Vector3; size: Vector3 }
  | { type: "sphere"; center: Vector3; radius: number }
  /** A capsule along a local axis (0 x, 1 y, 2 z); height includes both caps. */
  | { type: "capsule"; center: Vector3; radius: number; height: number; axis: 0 | 1 | 2 };

/** A shape placed in the world for one physics step. */
export interface WorldShape {
  /**
   * Decides which fields hold meaning: placeShape writes just those its type uses, so a reused
   * object keeps old values in the rest.
   */
  type: "box" | "sphere" | "capsule";
  /** Box and sphere centre; capsule segment midpoint. */
  c: Vector3;
  /** Box axes (unit vectors) in world space. */
  ax: [Vector3, Vector3, Vector3];
  /** Box half extents along ax. */
  h: Vector3;
  /**
   * World radius of a sphere or capsule; placing a box leaves it alone.
   */
  r: number;
  /** Capsule segment end points. */
  p0: Vector3;
  p1: Vector3;
  /**
   * World-aligned bounds enclosing the whole shape, caps and turned corners included.
   */
  min: Vector3;
  max: Vector3;
}

/**
 * Allocates every vector for every type at once, so one object can be refilled by placeShape for
 * any shape without new allocations.
 */
export function newWorldShape(): WorldShape {
  return {
    type: "box",
    c: new Vector3(),
    ax: [new Vector3(), new Vector3(), new Vector3()],
    h: new Vector3(),
    r: 0,
    p0: new Vector3(),
    p1: new Vector3(),
    min: new Vector3(),
    max: new Vector3(),
  };
}

/**
 * Scratch of placeShape: the three matrix columns and a capsule's half segment.
 */
const _sx = new Vector3();
const _sy = new Vector3();
const _sz = new Vector3();
const _t = new Vector3();

/** Places a local shape by a world matrix (rotation, translation and per-axis scale). */
export function placeShape(shape: ColliderShape, m: Matrix4, out: WorldShape): WorldShape {
  // Column-major: 0-2, 4-6 and 8-10 are the node's axes with their scale, 12-14 the translation.
  const e = m.elements;
  out.type = shape.type;
  if (shape.type === "sphere") {
    // The commonest shape (pickups, sensors) goes without the vector helpers.
    const k = shape.center;
    const cx = e[0] * k.x + e[4] * k.y + e[8] * k.z + e[12];
    const cy = e[1] * k.x + e[5] * k.y + e[9] * k.z + e[13];
    const cz = e[2] * k.x + e[6] * k.y + e[10] * k.z + e[14];
    // Squared axis scales, so one root of the largest is enough. With scales 1, 2 and 3 a radius
    // of 0.5 becomes 1.5: the sphere stays a sphere and follows its widest axis.
    const sx = e[0] * e[0] + e[1] * e[1] + e[2] * e[2];
    const sy = e[4] * e[4] + e[5] * e[5] + e[6] * e[6];
    const sz = e[8] * e[8] + e[9] * e[9] + e[10] * e[10];
    const r = shape.radius * Math.sqrt(Math.max(sx, sy, sz));
    out.c.set(cx, cy, cz);
    out.r = r;
    out.min.set(cx - r, cy - r, cz - r);
    out.max.set(cx + r, cy + r, cz + r);
    return out;
  }
  _sx.set(e[0], e[1], e[2]);
  _sy.set(e[4], e[5], e[6]);
  _sz.set(e[8], e[9], e[10]);
  out.c.copy(shape.center).applyMatrix4(m);
  const lx = _sx.length();
  const ly = _sy.length();
  const lz = _sz.length();
  if (shape.type === "box") {
    // An axis scaled to zero stays a zero vector instead of turning into NaN; its half extent is
    // zero as well.
    out.ax[0].copy(_sx).divideScalar(lx || 1);
    out.ax[1].copy(_sy).divideScalar(ly || 1);
    out.ax[2].copy(_sz).divideScalar(lz || 1);
    out.h.set((shape.size.x * lx) / 2, (shape.size.y * ly) / 2, (shape.size.z * lz) / 2);
    // Half size of the bounds: each box axis adds its reach along x, y and z. A unit box turned
    // 45° about y gets 0.354 + 0.354 = 0.707 in x.
    let ex = 0;
    let ey = 0;
    let ez = 0;
    for (let i = 0; i < 3; i++) {
      const a = out.ax[i];
      const hi = i === 0 ? out.h.x : i === 1 ? out.h.y : out.h.z;
      ex += Math.abs(a.x) * hi;
      ey += Math.abs(a.y) * hi;
      ez += Math.abs(a.z) * hi;
    }
    out.min.set(out.c.x - ex, out.c.y - ey, out.c.z - ez);
    out.max.set(out.c.x + ex, out.c.y + ey, out.c.z + ez);
  } else {
    const axis = shape.axis === 0 ? _sx : shape.axis === 1 ? _sy : _sz;
    const along = shape.axis === 0 ? lx : shape.axis === 1 ? ly : lz;
    // The radius follows the larger scale across the axis, while the length follows the scale
    // along it.
    const across =
      shape.axis === 0 ? Math.max(ly, lz) : shape.axis === 1 ? Math.max(lx, lz) : Math.max(lx, ly);
    out.r = shape.radius * across;
    // Height includes the caps, so radius 0.25 and height 2 leave a half segment of 0.75. A height
    // below the diameter gives 0, and the capsule acts as a sphere.
    const half = Math.max(0, (shape.height * along) / 2 - out.r);
    _t.copy(axis)
      .divideScalar(along || 1)
      .multiplyScalar(half);
    out.p0.copy(out.c).sub(_t);
    out.p1.copy(out.c).add(_t);
    out.min.set(
      Math.min(out.p0.x, out.p1.x) - out.r,
      Math.min(out.p0.y, out.p1.y) - out.r,
      Math.min(out.p0.z, out.p1.z) - out.r,
    );
    out.max.set(
      Math.max(out.p0.x, out.p1.x) + out.r,
      Math.max(out.p0.y, out.p1.y) + out.r,
      Math.max(out.p0.z, out.p1.z) + out.r,
    );
  }
  return out;
}

/** Equal within rounding: a rotation that keeps a shape in place still moves the last bits of its numbers. */
function close(x: number, y: number): boolean {
  const d = x - y;
  // The tolerance is absolute near zero and relative for large numbers: about 1e-9 at 0, 1e-6 at
  // 1000. NaN compares false, so such a shape counts as moved.
  return (d < 0 ? -d : d) <= 1e-9 * (1 + (x < 0 ? -x : x));
}

function closeV(a: Vector3, b: Vector3): boolean {
  return close(a.x, b.x) && close(a.y, b.y) && close(a.z, b.z);
}

/** Whether a placed shape is where another one was (within rounding): a collider that has not moved. */
export function sameShape(a: WorldShape, b: WorldShape): boolean {
  // Compares only what placeShape writes for the type; leftovers in reused objects must not count.
  // A sphere turning about its own centre therefore counts as unmoved.
  if (a.type !== b.type || !closeV(a.c, b.c)) return false;
  if (a.type === "sphere") return close(a.r, b.r);
  if (a.type === "capsule") return close(a.r, b.r) && closeV(a.p0, b.p0) && closeV(a.p1, b.p1);
  return closeV(a.h, b.h) && closeV(a.ax[0], b.ax[0]) && closeV(a.ax[1], b.ax[1]) && closeV(a.ax[2], b.ax[2]);
}

/**
 * Scratch shared by the tests below. pointBoxDistSq overwrites _d, and closestOnSegment overwrites
 * _u and _w, so callers must not keep values there across those calls.
 */
const _d = new Vector3();
const _q = new Vector3();
const _u = new Vector3();
const _v = new Vector3();
const _w = new Vector3();

/** Squared distance from a point to a box (0 inside). */
function pointBoxDistSq(p: Vector3, b: WorldShape): number {
  _d.subVectors(p, b.c);
  let sum = 0;
  for (let i = 0; i < 3; i++) {
    const h = i === 0 ? b.h.x : i === 1 ? b.h.y : b.h.z;
    // Needs unit axes. Only the part beyond the face counts: 1.4 along an axis with half extent
    // 0.5 adds 0.9 squared, 0.81.
    const t = _d.dot(b.ax[i]);
    const excess = Math.abs(t) - h;
    if (excess > 0) sum += excess * excess;
  }
  return sum;
}

/** Closest point on segment [a, b] to p, written into out. */
function closestOnSegment(p: Vector3, a: Vector3, b: Vector3, out: Vector3): Vector3 {
  _u.subVectors(b, a);
  const len2 = _u.lengthSq();
  // Clamping keeps the point between the ends; a segment of no length yields its start instead of
  // dividing by zero.
  const t = len2 > 0 ? Math.min(1, Math.max(0, _w.subVectors(p, a).dot(_u) / len2)) : 0;
  return out.copy(a).addScaledVector(_u, t);
}

/** Squared distance between segments [p1, q1] and [p2, q2]. */
function segmentSegmentDistSq(p1: Vector3, q1: Vector3, p2: Vector3, q2: Vector3): number {
  const d1 = _u.subVectors(q1, p1);
  const d2 = _v.subVectors(q2, p2);
  const r = _w.subVectors(p1, p2);
  const a = d1.dot(d1);
  const e = d2.dot(d2);
  const f = d2.dot(r);
  let s: number;
  let t: number;
  // Segments shorter than about 1e-6 are treated as points, which keeps the divisions below away
  // from zero.
  if (a <= 1e-12 && e <= 1e-12) return r.lengthSq();
  if (a <= 1e-12) {
    s = 0;
    t = Math.min(1, Math.max(0, f / e));
  } else {
    const c = d1.dot(r);
    if (e <= 1e-12) {
      t = 0;
      s = Math.min(1, Math.max(0, -c / a));
    } else {
      const b = d1.dot(d2);
      const denom = a * e - b * b;
      // Solves for the closest points of the two infinite lines and clamps s. Parallel lines have
      // no single answer, so s starts at 0 and t follows from it.
      s = denom !== 0 ? Math.min(1, Math.max(0, (b * f - c * e) / denom)) : 0;
      t = (b * s + f) / e;
      // When t falls off the second segment it is pinned to that end, and s must be found again
      // for the pinned point.
      if (t < 0) {
        t = 0;
        s = Math.min(1, Math.max(0, -c / a));
      } else if (t > 1) {
        t = 1;
        s = Math.min(1, Math.max(0, (b - c) / a));
      }
    }
  }
  const cx = p1.x + d1.x * s - (p2.x + d2.x * t);
  const cy = p1.y + d1.y * s - (p2.y + d2.y * t);
  const cz = p1.z + d1.z * s - (p2.z + d2.z * t);
  return cx * cx + cy * cy + cz * cz;
}

/** Squared distance from segment [a, b] to a box: the distance along the segment is convex, so a ternary search finds it. */
function segmentBoxDistSq(a: Vector3, b: Vector3, box: WorldShape): number {
  let lo = 0;
  let hi = 1;
  const at = (t: number) => pointBoxDistSq(_q.copy(a).lerp(b, t), box);
  // Each pass keeps two thirds of the range, so 40 passes narrow it to about 1e-7 of the segment.
  // The ends are measured separately afterwards, because the search only approaches them.
  for (let i = 0; i < 40; i++) {
    const m1 = lo + (hi - lo) / 3;
    const m2 = hi - (hi - lo) / 3;
    if (at(m1) <= at(m2)) hi = m2;
    else lo = m1;
  }
  return Math.min(at((lo + hi) / 2), at(0), at(1));
}

/**
 * Room for the candidate axes of boxBox: three of each box and nine cross products of their edges.
 */
const _axes: Vector3[] = [];
for (let i = 0; i < 15; i++) _axes.push(new Vector3());

/**
 * Half the box's shadow on the axis, multiplied by the axis length; the centre distance in boxBox
 * carries the same factor, so axes need not be unit.
 */
function projRadius(b: WorldShape, axis: Vector3): number {
  return (
    b.h.x * Math.abs(b.ax[0].dot(axis)) +
    b.h.y * Math.abs(b.ax[1].dot(axis)) +
    b.h.z * Math.abs(b.ax[2].dot(axis))
  );
}

/** Separating-axis test of two oriented boxes. */
function boxBox(a: WorldShape, b: WorldShape): boolean {
  _d.subVectors(b.c, a.c);
  let n = 0;
  for (let i = 0; i < 3; i++) _axes[n++].copy(a.ax[i]);
  for (let i = 0; i < 3; i++) _axes[n++].copy(b.ax[i]);
  for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) _axes[n++].crossVectors(a.ax[i], b.ax[j]);
  for (let i = 0; i < n; i++) {
    const axis = _axes[i];
    const len2 = axis.lengthSq();
    // Parallel edges give a cross product near zero, which separates nothing; the boxes' own axes
    // cover that case.
    if (len2 < 1e-10) continue;
    const dist = Math.abs(_d.dot(axis));
    if (dist > projRadius(a, axis) + projRadius(b, axis) + 1e-9 * Math.sqrt(len2)) return false;
  }
  return true;
}

const _p = new Vector3();

/** Exact overlap of two placed shapes (touching counts). */
export function overlaps(a: WorldShape, b: WorldShape): boolean {
  if (a.type === "box" && b.type === "box") return boxBox(a, b);
  if (a.type === "sphere" && b.type === "sphere") return a.c.distanceToSquared(b.c) <= (a.r + b.r) ** 2;
  if (a.type === "box" || b.type === "box") {
    const box = a.type === "box" ? a : b;
    const o = a.type === "box" ? b : a;
    // A round shape is a point or segment grown by its radius. A sphere of 0.5 at distance 1 from
    // a unit box's centre gives 0.25 <= 0.25 and touches.
    if (o.type === "sphere") return pointBoxDistSq(o.c, box) <= o.r * o.r;
    return segmentBoxDistSq(o.p0, o.p1, box) <= o.r * o.r;
  }
  if (a.type === "capsule" && b.type === "capsule")
    return segmentSegmentDistSq(a.p0, a.p1, b.p0, b.p1) <= (a.r + b.r) ** 2;
  const cap = a.type === "capsule" ? a : b;
  const sph = a.type === "capsule" ? b : a;
  closestOnSegment(sph.c, cap.p0, cap.p1, _p);
  return _p.distanceToSquared(sph.c) <= (cap.r + sph.r) ** 2;
}

/**
 * Filled by rayShape only on a hit; after a miss it still holds its earlier values.
 */
export interface RayShapeHit {
  distance: number;
  normal: Vector3;
}

const _ro = new Vector3();
const _rd = new Vector3();

/**
 * Distance to the sphere along a unit direction, or -1 for a miss. From 3 units before the centre
 * with radius 1: b = -3, cc = 8, disc = 1, so t = 2. An origin inside gives 0.
 */
function raySphere(o: Vector3, d: Vector3, c: Vector3, r: number): number {
  _w.subVectors(o, c);
  const b = _w.dot(d);
  const cc = _w.lengthSq() - r * r;
  if (cc > 0 && b > 0) return -1;
  const disc = b * b - cc;
  if (disc < 0) return -1;
  const t = -b - Math.sqrt(disc);
  return Math.max(0, t);
}

/** Ray (unit direction) against a placed shape: distance and world normal, or null. */
export function rayShape(
  origin: Vector3,
  dir: Vector3,
  s: WorldShape,
  maxDistance: number,
  out: RayShapeHit,
): boolean {
  if (s.type === "sphere") {
    const t = raySphere(origin, dir, s.c, s.r);
    if (t < 0 || t > maxDistance) return false;
    out.distance = t;
    out.normal.copy(origin).addScaledVector(dir, t).sub(s.c).normalize();
    return true;
  }
  // Slab test in the box's own axes: the ray is inside the box while it is between all three pairs
  // of faces, so tmin takes the latest entry and tmax the earliest exit.
  if (s.type === "box") {
    _d.subVectors(origin, s.c);
    _ro.set(_d.dot(s.ax[0]), _d.dot(s.ax[1]), _d.dot(s.ax[2]));
    _rd.set(dir.dot(s.ax[0]), dir.dot(s.ax[1]), dir.dot(s.ax[2]));
    let tmin = 0;
    let tmax = maxDistance;
    let axis = -1;
    let sign = 1;
    for (let i = 0; i < 3; i++) {
      const o = i === 0 ? _ro.x : i === 1 ? _ro.y : _ro.z;
      const d = i === 0 ? _rd.x : i === 1 ? _rd.y : _rd.z;
      const h = i === 0 ? s.h.x : i === 1 ? s.h.y : s.h.z;
      // A ray parallel to a pair of faces never crosses them, so it can hit only if it starts
      // between them.
      if (Math.abs(d) < 1e-12) {
        if (o < -h || o > h) return false;
        continue;
      }
      let t1 = (-h - o) / d;
      let t2 = (h - o) / d;
      // Remembers which face is entered, for the normal: -1 for the one at -h, 1 for the one at +h
      // once the two are swapped.
      let sg = -1;
      if (t1 > t2) {
        const tmp = t1;
        t1 = t2;
        t2 = tmp;
        sg = 1;
      }
      if (t1 > tmin) {
        tmin = t1;
        axis = i;
        sign = sg;
      }
      if (t2 < tmax) tmax = t2;
      if (tmin > tmax) return false;
    }
    out.distance = tmin;
    // No face was entered ahead of the origin, so the ray starts in the box: distance 0, with the
    // normal facing back along the ray.
    if (axis < 0) out.normal.copy(dir).negate();
    else out.normal.copy(s.ax[axis]).multiplyScalar(sign);
    return true;
  }
  // Capsule: the nearest of the cylinder side and the two end spheres.
  let best = Number.POSITIVE_INFINITY;
  const t0 = raySphere(origin, dir, s.p0, s.r);
  if (t0 >= 0) best = t0;
  const t1 = raySphere(origin, dir, s.p1, s.r);
  if (t1 >= 0 && t1 < best) best = t1;
  _u.subVectors(s.p1, s.p0);
  const len = _u.length();
  if (len > 1e-9) {
    _u.divideScalar(len);
    _w.subVectors(origin, s.p0);
    const dd = dir.dot(_u);
    const wd = _w.dot(_u);
    // Dropping the parts along the axis leaves a ray against a circle, which the quadratic below
    // solves.
    _v.copy(dir).addScaledVector(_u, -dd);
    _q.copy(_w).addScaledVector(_u, -wd);
    const a = _v.lengthSq();
    const b = _v.dot(_q);
    const c = _q.lengthSq() - s.r * s.r;
    const disc = b * b - a * c;
    if (a > 1e-12 && disc >= 0) {
      let t = (-b - Math.sqrt(disc)) / a;
      // The origin is already within the endless cylinder; the check of along then decides whether
      // it lies between the ends.
      if (c <= 0) t = 0;
      const along = wd + t * dd;
      if (t >= 0 && along >= 0 && along <= len && t < best) best = t;
    }
  }
  // The finite check matters when maxDistance is Infinity, since a miss would then pass the first
  // comparison.
  if (best > maxDistance || !Number.isFinite(best)) return false;
  out.distance = best;
  _p.copy(origin).addScaledVector(dir, best);
  // Measuring from the nearest point of the segment gives the right normal for side and caps
  // alike.
  closestOnSegment(_p, s.p0, s.p1, _q);
  out.normal.subVectors(_p, _q).normalize();
  return true;
}
