import type { Object3D, Vector3 } from "three";
import type { BodyShape3D } from "./shapes.js";

/** How a body moves: never (static), with its node (kinematic), or under forces and contacts (dynamic). */
export type BodyMotion = "static" | "kinematic" | "dynamic";

// What changed on a body since the physics library last looked, in its _dirty. The
// library's chunk keeps copies of these (checked against their types), so that it
// shares no module with the 3D layer's own chunk.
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
  /** Where the library's complaints about bad input go (the 3D layer's log). */
  warn(text: string): void;
}

/** One scene's simulation inside the physics library. */
export interface RigidSim {
  add(b: BodyState): void;
  remove(b: BodyState): void;
  /**
   * `steps` fixed steps of `stepSeconds`: bodies and nodes are brought in step first,
   * and dynamic nodes follow their bodies after. Every pair of bodies in contact in a
   * step is told to `touch` (a pair may be told more than once).
   */
  run(steps: number, stepSeconds: number, touch: (a: BodyState, b: BodyState) => void): void;
  clear(): void;
}

/** The physics library behind rigid bodies, loaded on the first body. */
export interface RigidEngine {
  createSim(settings: SimSettings): RigidSim;
}
