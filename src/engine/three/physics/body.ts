import type { Object3D, Vector3 } from "three";
import type { TransformListener, TransformWatch } from "../watch.js";
import type { ColliderShape, WorldShape } from "./shapes.js";

// Flags of a collider, in its _bits (one number beside the node, read every step).
/** @internal live (enabled, node active in hierarchy, scene live) in this step */ export const LIVE = 1;
/** @internal live in the last step */ export const WAS_LIVE = 2;
/** @internal live in this step and the last, with the same placed shape, group, mask and trigger flag */
export const REST = 4;
/** @internal listed among the world's resting colliders */ export const IN_REST = 8;
/** @internal the shape may have been changed through its getter since it was last placed */
export const SHAPE_TOUCHED = 16;
/** @internal a sphere on its node's origin: the node's own turn does not move it */ export const ROUND = 32;
/** @internal moves with its node only */ export const KINEMATIC = 64;
/** @internal group, mask or trigger flag set to another value since the last step */
export const FILTERS_CHANGED = 128;
/** @internal its node's watch reports rotations for it (its turn moves its shape) */ export const TURN_WATCHED = 256;

/** @internal In a component's _bits: the component hears its node's contacts (see ContactHooks). */
export const HEARS_CONTACTS = 1 << 16;

/** What a collider asks of the world holding it (its `_world`). */
export interface BodyWorld {
  /** Something the placement of the collider in the slot depends on was written. */
  _unquick(slot: number): void;
}

/**
 * A collider as the physics step sees it: what it reads and keeps between steps.
 * The fields are the collider's own, side by side, so a step touches few cache lines.
 */
export interface ColliderBody extends TransformListener {
  readonly id: number;
  readonly owner: Object3D;
  /** Flags (above); set by the step. */
  _bits: number;
  /** Enabled on a node active in a live scene (the component's lifecycle). */
  readonly _active: boolean;
  readonly isActive: boolean;
  readonly destroyed: boolean;
  /** The shape in the node's space. */
  readonly _shape: ColliderShape;
  readonly isTrigger: boolean;
  readonly collisionGroup: number;
  readonly canCollideWith: number;
  readonly isKinematic: boolean;
  /** Own gravity for a falling body; null uses the world's. */
  readonly gravity: Vector3 | null;
  readonly velocity: Vector3;
  /** Placed shape of the current step. */
  _ws: WorldShape;
  /** Scratch for the next placement, swapped with _ws when the collider has moved. */
  _wsNext: WorldShape;
  /** The placed shape's extent along the sweep axis. */
  _k0: number;
  _k1: number;
  /** Step stamp of the broad phase. */
  _mark: number;
  /** The world holding the collider, or null. */
  _world: BodyWorld | null;
  /** Its place in its world's lists. */
  _slot: number;
  /** Pair keys it takes part in. */
  readonly _pairs: Set<number>;
  /** Its node's transform watch while held by a world, if the node is watched. */
  _watch: TransformWatch | null;
}

/** The trigger and collision hooks of a component on a collider's node (scripts). */
export interface ContactHooks<C> {
  onTriggerEnter(other: C, own: C): void;
  onTriggerStay(other: C, own: C): void;
  onTriggerExit(other: C, own: C): void;
  onCollisionEnter(other: C, own: C): void;
  onCollisionStay(other: C, own: C): void;
  onCollisionExit(other: C, own: C): void;
}
