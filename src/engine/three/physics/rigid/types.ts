import type { Object3D, Vector3 } from "three";
import type { BodyShape3D } from "./shapes.js";

/** How a body moves: never (static), with its node (kinematic), or under forces and contacts (dynamic). */
export type BodyMotion = "static" | "kinematic" | "dynamic";

// What changed on a body since the physics library last looked, in its _dirty.
/** @internal */ export const SHAPE_CHANGED = 1;
/** @internal group, mask or trigger flag */ export const FILTER_CHANGED = 2;
/** @internal friction or restitution */ export const MATERIAL_CHANGED = 4;
/** @internal motion or mass */ export const MASS_CHANGED = 8;
/** @internal linear or angular damping */ export const DAMPING_CHANGED = 16;
/** @internal */ export const ALL_CHANGED = 31;

/** A body as the world and the physics library read it (the fields of the body components). */
export interface BodyState {
  readonly id: number;
  readonly owner: Object3D;
  readonly motion: BodyMotion;
  readonly shape: BodyShape3D | null;
  readonly isTrigger: boolean;
  readonly collisionGroup: number;
  readonly canCollideWith: number;
  readonly friction: number;
  readonly restitution: number;
  /** What changed since the library last looked (the flags above). */
  _dirty: number;
  /** The library's own record of the body, while the body is in its world. */
  _rec: unknown;
}

/** A kinematic or dynamic body: what the library reads of it besides the rest. */
export interface MovingBodyState extends BodyState {
  readonly motion: "kinematic" | "dynamic";
  /** Mass of a dynamic body. */
  readonly mass: number;
  readonly linearDamping: number;
  readonly angularDamping: number;
  /** Own gravity; null falls with the world's. */
  readonly gravity: Vector3 | null;
  /** World-space velocity (units a second); written by the step, read back when changed. */
  readonly linearVelocity: Vector3;
  /** World-space angular velocity (radians a second). */
  readonly angularVelocity: Vector3;
  /** Force and torque applied since the last step; the step uses and empties them. */
  readonly _force: Vector3;
  readonly _torque: Vector3;
}

/** What the physics library's world asks of the scene's rigid-body world. */
export interface SimSettings {
  /** Gravity of bodies without their own; its length also sets how hard friction holds. */
  readonly gravity: Vector3;
}

/** One scene's simulation inside the physics library. */
export interface RigidSim {
  add(b: BodyState): void;
  remove(b: BodyState): void;
  /**
   * `steps` fixed steps of `stepSeconds`: bodies and nodes are brought in step first,
   * and dynamic nodes follow their bodies after. The pairs of body ids that were in
   * contact in any of the steps are left in `touching` (see `pairKey`).
   */
  run(steps: number, stepSeconds: number): void;
  readonly touching: ReadonlySet<number>;
  clear(): void;
}

/** The physics library behind rigid bodies, loaded on the first body. */
export interface RigidEngine {
  createSim(settings: SimSettings): RigidSim;
}

const PAIR_SHIFT = 2 ** 26;

/** The key of a pair of body ids: the lower id first, so keys sort as (lower, higher). */
export function pairKey(id1: number, id2: number): number {
  return id1 < id2 ? id1 * PAIR_SHIFT + id2 : id2 * PAIR_SHIFT + id1;
}

export function pairLow(key: number): number {
  return Math.floor(key / PAIR_SHIFT);
}

export function pairHigh(key: number): number {
  return key % PAIR_SHIFT;
}
