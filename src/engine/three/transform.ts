import { Euler, MathUtils, Matrix4, type Object3D, Quaternion, Vector3 } from "three";

const _e = new Euler(0, 0, 0, "YXZ");
const _q = new Quaternion();
/** The world rotation being set, apart from `_q`, which the setter uses for the parent's. */
const _qw = new Quaternion();
const _v = new Vector3();
const _m = new Matrix4();
const DEG = MathUtils.DEG2RAD;
const RAD = MathUtils.RAD2DEG;

/**
 * Transform access over a three.js object with Euler angles in degrees (yaw-pitch-roll
 * order) and one number per axis, so that tweens can drive any component directly
 * (`Engine.tween.to(t, { localRotationEulerY: 180 }, 300)`).
 *
 * Angles read back as they were last written as long as the rotation has not been
 * changed another way, so a tween from 210 to 360 does not start from -150.
 */
export class Transform3D {
  private euler = new Vector3();
  private eulerQ = new Quaternion(NaN, NaN, NaN, NaN);

  constructor(readonly node: Object3D) {}

  get localPosition(): Vector3 {
    return this.node.position;
  }
  set localPosition(v: Vector3) {
    this.node.position.copy(v);
  }
  get localScale(): Vector3 {
    return this.node.scale;
  }
  set localScale(v: Vector3) {
    this.node.scale.copy(v);
  }

  // One number of the local position or scale per axis (defined below the class).
  declare localPositionX: number;
  declare localPositionY: number;
  declare localPositionZ: number;
  declare localScaleX: number;
  declare localScaleY: number;
  declare localScaleZ: number;

  get localRotation(): Quaternion {
    return this.node.quaternion;
  }
  set localRotation(q: Quaternion) {
    this.node.quaternion.copy(q);
  }

  /** Local Euler angles in degrees (a copy; write back with setLocalEuler or the setter). */
  get localRotationEuler(): Vector3 {
    return this.readEuler(new Vector3());
  }
  set localRotationEuler(v: Vector3) {
    this.setLocalEuler(v.x, v.y, v.z);
  }
  get localRotationEulerX(): number {
    return this.readEuler(_v).x;
  }
  set localRotationEulerX(v: number) {
    const e = this.readEuler(_v);
    this.setLocalEuler(v, e.y, e.z);
  }
  get localRotationEulerY(): number {
    return this.readEuler(_v).y;
  }
  set localRotationEulerY(v: number) {
    const e = this.readEuler(_v);
    this.setLocalEuler(e.x, v, e.z);
  }
  get localRotationEulerZ(): number {
    return this.readEuler(_v).z;
  }
  set localRotationEulerZ(v: number) {
    const e = this.readEuler(_v);
    this.setLocalEuler(e.x, e.y, v);
  }

  setLocalEuler(x: number, y: number, z: number): this {
    _e.set(x * DEG, y * DEG, z * DEG, "YXZ");
    this.node.quaternion.setFromEuler(_e);
    this.euler.set(x, y, z);
    this.eulerQ.copy(this.node.quaternion);
    return this;
  }

  private readEuler(out: Vector3): Vector3 {
    const q = this.node.quaternion;
    if (q.equals(this.eulerQ)) return out.copy(this.euler);
    _e.setFromQuaternion(q, "YXZ");
    out.set(_e.x * RAD, _e.y * RAD, _e.z * RAD);
    this.euler.copy(out);
    this.eulerQ.copy(q);
    return out;
  }

  /** The world matrix, brought up to date with the node's ancestors. */
  get worldMatrix(): Matrix4 {
    this.node.updateWorldMatrix(true, false);
    return this.node.matrixWorld;
  }

  /** The world position (a copy). */
  get position(): Vector3 {
    return this.getWorldPosition(new Vector3());
  }
  set position(v: Vector3) {
    this.setWorldPosition(v);
  }

  getWorldPosition(out: Vector3): Vector3 {
    return out.setFromMatrixPosition(this.worldMatrix);
  }

  setWorldPosition(v: Vector3): this {
    const p = this.node.parent;
    if (p) {
      p.updateWorldMatrix(true, false);
      _v.copy(v).applyMatrix4(_m.copy(p.matrixWorld).invert());
      this.node.position.copy(_v);
    } else {
      this.node.position.copy(v);
    }
    return this;
  }

  /** The world rotation (a copy). */
  get rotation(): Quaternion {
    return this.getWorldRotation(new Quaternion());
  }
  set rotation(q: Quaternion) {
    this.setWorldRotation(q);
  }

  getWorldRotation(out: Quaternion): Quaternion {
    this.node.updateWorldMatrix(true, false);
    return this.node.getWorldQuaternion(out);
  }

  setWorldRotation(q: Quaternion): this {
    const p = this.node.parent;
    if (p) {
      p.updateWorldMatrix(true, false);
      p.getWorldQuaternion(_q).invert();
      this.node.quaternion.copy(_q.multiply(q));
    } else {
      this.node.quaternion.copy(q);
    }
    return this;
  }

  /** World Euler angles in degrees (a copy). */
  get rotationEuler(): Vector3 {
    _e.setFromQuaternion(this.getWorldRotation(_q), "YXZ");
    return new Vector3(_e.x * RAD, _e.y * RAD, _e.z * RAD);
  }
  set rotationEuler(v: Vector3) {
    _e.set(v.x * DEG, v.y * DEG, v.z * DEG, "YXZ");
    this.setWorldRotation(_qw.setFromEuler(_e));
  }

  /** The world scale (a copy). */
  getWorldScale(out: Vector3): Vector3 {
    this.node.updateWorldMatrix(true, false);
    return this.node.getWorldScale(out);
  }

  /** Moves by a vector in the node's own axes (local) or in world axes. */
  translate(x: number, y: number, z: number, local = true): this {
    if (local) {
      _v.set(x, y, z).applyQuaternion(this.node.quaternion);
      this.node.position.add(_v);
    } else {
      this.setWorldPosition(this.getWorldPosition(new Vector3()).add(_v.set(x, y, z)));
    }
    return this;
  }

  /** Turns by Euler angles in degrees about the node's own axes. */
  rotate(x: number, y: number, z: number): this {
    _e.set(x * DEG, y * DEG, z * DEG, "YXZ");
    this.node.quaternion.multiply(_q.setFromEuler(_e));
    return this;
  }

  /** Local position (0, 0, 0), rotation identity, scale (1, 1, 1). */
  resetLocal(): this {
    this.node.position.set(0, 0, 0);
    this.node.quaternion.identity();
    this.node.scale.set(1, 1, 1);
    return this;
  }

  copyLocalFrom(other: Object3D): this {
    this.node.position.copy(other.position);
    this.node.quaternion.copy(other.quaternion);
    this.node.scale.copy(other.scale);
    return this;
  }
}

for (const [prefix, field] of [
  ["localPosition", "position"],
  ["localScale", "scale"],
] as const) {
  for (const axis of ["x", "y", "z"] as const) {
    Object.defineProperty(Transform3D.prototype, `${prefix}${axis.toUpperCase()}`, {
      get(this: Transform3D): number {
        return this.node[field][axis];
      },
      set(this: Transform3D, v: number) {
        this.node[field][axis] = v;
      },
      configurable: true,
    });
  }
}
