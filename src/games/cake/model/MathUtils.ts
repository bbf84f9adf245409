import { Quaternion, Vector2, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";

const EPS = 1e-6;
const a3 = new Vector3();
const b3 = new Vector3();
const c3 = new Vector3();
const Z_AXIS = new Vector3(0, 0, 1);

/** Numeric and vector helpers shared by the game's scripts, on the engine's random source; none keeps state beyond its scratch objects. */
export class MathUtils {
  static readonly Vec3UnitX = new Vector3(1, 0, 0);
  static readonly Vec3UnitNegX = new Vector3(-1, 0, 0);
  static readonly Vec3UnitY = new Vector3(0, 1, 0);
  static readonly Vec3Up = new Vector3(0, 1, 0);
  static readonly Vec3UnitNegY = new Vector3(0, -1, 0);
  static readonly Vec3UnitZ = new Vector3(0, 0, 1);
  static readonly Vec3UnitNegZ = new Vector3(0, 0, -1);
  static readonly Vec2UnitX = new Vector2(1, 0);
  static readonly Vec2UnitY = new Vector2(0, 1);
  static readonly Rad2Deg = 180 / Math.PI;
  static readonly Deg2Rad = Math.PI / 180;
  static readonly QuaIdentity = new Quaternion();
  static readonly tempVec3 = new Vector3();
  private static readonly halfTurn = new Quaternion().setFromAxisAngle(MathUtils.Vec3UnitY, Math.PI);

  /** The half turn about the vertical axis. */
  static get QuaHalfTurn(): Quaternion {
    return MathUtils.halfTurn;
  }

  /** a ≤ v < b: the windows built on it are half open. */
  static InRange(v: number, a: number, b: number): boolean {
    return v >= a && v < b;
  }

  static Clamp(v: number, min: number, max: number): number {
    return Math.min(Math.max(v, min), max);
  }

  /** Each whole number from a to b, both included, about equally often. */
  static RandomInt(a: number, b: number): number {
    if (a === b) return a;
    const r = Engine.random.next();
    return Math.floor(r * b + (1 - r) * a + r);
  }

  static GetRandomInt(a: number, b: number): number {
    return MathUtils.RandomInt(a, b);
  }

  static RandomIntExclusive(a: number, b: number): number {
    return Math.floor(a + Engine.random.next() * (b - a));
  }

  static RandomFloat(a: number, b: number): number {
    if (a === b) return a;
    const r = Engine.random.next();
    return r * b + (1 - r) * a;
  }

  static Floor(x: number): number {
    return Math.floor(x);
  }

  static Remap(x1: number, x2: number, y1: number, y2: number, x: number): number {
    return y1 + ((x - x1) * (y2 - y1)) / (x2 - x1);
  }

  static inverseLerp(a: number, b: number, v: number): number {
    return (v - a) / (b - a);
  }

  /** The remainder keeps the dividend's sign: (350 → 370, 1) is 10, (−10 → −30, 1) is −30. */
  static LerpAngle(a: number, b: number, t: number): number {
    return (a + (b - a) * t) % 360;
  }

  static DegToRad(angle: number): number {
    return angle * MathUtils.Deg2Rad;
  }

  static RadToDeg(angle: number): number {
    return angle * MathUtils.Rad2Deg;
  }

  static Distance(p: { x: number; y: number }, q: { x: number; y: number }): number {
    return MathUtils.DistanceXY(p.x, p.y, q.x, q.y);
  }

  static DistanceXY(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt((x1 - x2) ** 2 + (y1 - y2) ** 2);
  }

  static DistanceVec2(a: Vector2, b: Vector2): number {
    return a.distanceTo(b);
  }

  /** Even-odd test over a flat list x0, y0, x1, y1, …; an edge counts for y in [its lower y, its upper y). */
  static IsPointInPolygon(x: number, y: number, polygon: readonly number[]): boolean {
    const n = polygon.length;
    let count = 0;
    for (let i = 0; i < n; i += 2) {
      const xi = polygon[i] as number;
      const yi = polygon[i + 1] as number;
      const xj = polygon[(i + 2) % n] as number;
      const yj = polygon[(i + 3) % n] as number;
      if (yi === yj || y < Math.min(yi, yj) || y >= Math.max(yi, yj)) continue;
      const ex = ((y - yi) * (xj - xi)) / (yj - yi) + xi;
      if (ex > x) count++;
    }
    return count % 2 === 1;
  }

  /** The centre of the circle through three points in the x-z plane (not finite for equal x or a line). */
  static CircleCenterXZ(p1: Vector3, p2: Vector3, p3: Vector3, out: Vector3): Vector3 {
    const a = (p1.x ** 2 - p2.x ** 2 + p1.z ** 2 - p2.z ** 2) / (2 * p1.x - 2 * p2.x);
    const b = (p1.z - p2.z) / (p1.x - p2.x);
    const c = (p1.x ** 2 - p3.x ** 2 + p1.z ** 2 - p3.z ** 2) / (2 * p1.x - 2 * p3.x);
    const d = (p1.z - p3.z) / (p1.x - p3.x);
    const z = (a - c) / (b - d);
    return out.set(c - d * z, 0, z);
  }

  static RandomDirection(): Vector3 {
    const theta = Engine.random.next() * Math.PI;
    const phi = Engine.random.next() * Math.PI * 2;
    return new Vector3(Math.sin(theta) * Math.cos(phi), Math.cos(theta), Math.sin(theta) * Math.sin(phi));
  }

  static RandomInsideUnitSphere(): Vector3 {
    return MathUtils.RandomDirection().multiplyScalar(Engine.random.next());
  }

  static projectOntoPlane(v: Vector3, n: Vector3): Vector3 {
    return v.clone().sub(n.clone().multiplyScalar(v.dot(n)));
  }

  static vectorIsZero(v: Vector3): boolean {
    return Math.abs(v.x) < EPS && Math.abs(v.y) < EPS && Math.abs(v.z) < EPS;
  }

  static Vec2IsZero(v: { x: number; y: number }): boolean {
    return Math.abs(v.x) < EPS && Math.abs(v.y) < EPS;
  }

  /** 0 to π, negative when the axis points against (b × a). */
  static RadianBetweenVec3(a: Vector3, b: Vector3, axis: Vector3): number {
    a3.copy(a).normalize();
    b3.copy(b).normalize();
    const angle = Math.acos(MathUtils.Clamp(a3.dot(b3), -1, 1));
    c3.crossVectors(b3, a3);
    return axis.dot(c3) < 0 ? -angle : angle;
  }

  /** The signed angle of two planar vectors about the z axis. */
  static AngleBetweenVec2(a: { x: number; y: number }, b: { x: number; y: number }): number {
    const va = new Vector3(a.x, a.y, 0);
    const vb = new Vector3(b.x, b.y, 0);
    return MathUtils.RadianBetweenVec3(va, vb, Z_AXIS);
  }

  static TurnAroundTransform(node: { quaternion: Quaternion }, before: boolean): void {
    MathUtils.TurnAroundQuaternion(node.quaternion, before);
  }

  static TurnAroundQuaternion(q: Quaternion, before: boolean): void {
    if (before) q.premultiply(MathUtils.QuaHalfTurn);
    else q.multiply(MathUtils.QuaHalfTurn);
  }

  static ClearObject(o: Record<string, unknown>): void {
    for (const k of Object.keys(o)) delete o[k];
  }
}
