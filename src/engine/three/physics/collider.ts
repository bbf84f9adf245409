import { Vector3 } from "three";
import { Component3D } from "../component.js";
import { Node3D } from "../node.js";
import type { Scene3D } from "../scene.js";
import type { TransformListener, TransformWatch } from "../watch.js";
import { type ColliderShape, newWorldShape, type WorldShape } from "./shapes.js";

let nextId = 1;

// Flags of a collider, in Component3D's _bits (one number beside the node, read every step).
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

function copyShape(s: ColliderShape): ColliderShape {
  return s.type === "box"
    ? { type: "box", center: s.center.clone(), size: s.size.clone() }
    : s.type === "sphere"
      ? { type: "sphere", center: s.center.clone(), radius: s.radius }
      : { type: "capsule", center: s.center.clone(), radius: s.radius, height: s.height, axis: s.axis };
}

/**
 * A box, sphere or capsule on a node. It belongs to one collision group (a bit) and
 * meets the colliders whose group is in its mask and whose mask holds its group.
 * Triggers (or any pair with a trigger) report trigger enter/stay/exit; two solid
 * colliders report collision enter/stay/exit; nothing pushes anything apart.
 * A collider moves with its node (kinematic); with `isKinematic` off it also falls
 * under gravity (its own `gravity`, else the world's).
 */
export class Collider3D extends Component3D implements TransformListener {
  /** @internal placed shape of the current step */ _ws: WorldShape = newWorldShape();
  /** @internal scratch for the next placement, swapped with _ws when the collider has moved */
  _wsNext: WorldShape = newWorldShape();
  /** @internal the shape extent along the sweep axis */ _k0 = 0;
  _k1 = 0;
  /** @internal step stamp of the broad phase */ _mark = 0;
  readonly id = nextId++;
  /** @internal */ _shape: ColliderShape = { type: "box", center: new Vector3(), size: new Vector3(1, 1, 1) };
  private _trigger = false;
  private _group = 1;
  private _mask = -1;
  /** Own gravity for a falling body; null uses the world's. */
  gravity: Vector3 | null = null;
  readonly velocity = new Vector3();
  /** @internal */ _registeredIn: Scene3D | null = null;
  /** @internal pair keys this collider takes part in */ readonly _pairs = new Set<number>();
  /** @internal its place in its world's lists */ _slot = -1;
  /** @internal its node's transform watch while registered, if the node is watched */
  _watch: TransformWatch | null = null;

  constructor() {
    super();
    this._bits = SHAPE_TOUCHED | KINEMATIC;
  }

  /**
   * The shape in the node's space. The collider keeps its own copy of a shape it is
   * given; changing the numbers of the shape read here (`collider.shape.radius = 1`)
   * works too, as reading it tells the physics to place the shape again. Keep no
   * reference to it across frames to change it later: read it again.
   */
  get shape(): ColliderShape {
    this._bits |= SHAPE_TOUCHED;
    this._moved();
    return this._shape;
  }
  set shape(s: ColliderShape) {
    this._shape = copyShape(s);
    this._bits |= SHAPE_TOUCHED;
    this._moved();
  }

  get isTrigger(): boolean {
    return this._trigger;
  }
  set isTrigger(v: boolean) {
    if (v !== this._trigger) {
      this._bits |= FILTERS_CHANGED;
      this._moved();
    }
    this._trigger = v;
  }

  /** The collider's group: one bit. */
  get collisionGroup(): number {
    return this._group;
  }
  set collisionGroup(v: number) {
    if (v !== this._group) {
      this._bits |= FILTERS_CHANGED;
      this._moved();
    }
    this._group = v;
  }

  /** The groups it meets. */
  get canCollideWith(): number {
    return this._mask;
  }
  set canCollideWith(v: number) {
    if (v !== this._mask) {
      this._bits |= FILTERS_CHANGED;
      this._moved();
    }
    this._mask = v;
  }

  get isKinematic(): boolean {
    return (this._bits & KINEMATIC) !== 0;
  }
  set isKinematic(v: boolean) {
    if (v) this._bits |= KINEMATIC;
    else this._bits &= ~KINEMATIC;
    this._moved();
  }

  /** @internal Something its placement depends on may have changed: the next step looks at it in full. */
  _moved(): void {
    const r = this._registeredIn;
    if (r !== null) r.physics._unquick(this._slot);
  }

  /** @internal */ get _live(): boolean {
    return (this._bits & LIVE) !== 0;
  }
  /** @internal */ get _wasLive(): boolean {
    return (this._bits & WAS_LIVE) !== 0;
  }
  /** @internal */ get _rest(): boolean {
    return (this._bits & REST) !== 0;
  }
  /** @internal */ get _inRest(): boolean {
    return (this._bits & IN_REST) !== 0;
  }

  static box(size: Vector3, center = new Vector3()): ColliderShape {
    return { type: "box", center, size };
  }

  static sphere(radius: number, center = new Vector3()): ColliderShape {
    return { type: "sphere", center, radius };
  }

  static capsule(radius: number, height: number, axis: 0 | 1 | 2 = 1, center = new Vector3()): ColliderShape {
    return { type: "capsule", center, radius, height, axis };
  }

  protected override _enable(): void {
    this._moved();
    const scene = this.scene;
    if (!scene) return;
    if (this._registeredIn && this._registeredIn !== scene) this._registeredIn.physics._remove(this);
    if (!this._registeredIn) scene.physics._add(this);
  }

  protected override _disable(): void {
    this._moved();
    // Hidden or disabled inside the same scene: contacts freeze. Taken out of the scene: contacts are dropped.
    const reg = this._registeredIn;
    if (reg && Node3D.scene(this.owner) !== reg) reg.physics._remove(this);
  }

  protected override _onDestroyed(): void {
    this._registeredIn?.physics._remove(this);
  }

  override cloneTo(t: this): void {
    t.shape = this._shape;
    t.isTrigger = this.isTrigger;
    t.collisionGroup = this.collisionGroup;
    t.canCollideWith = this.canCollideWith;
    t.isKinematic = this.isKinematic;
    t.gravity = this.gravity ? this.gravity.clone() : null;
  }

  /** Whether two colliders' groups and masks let them meet. */
  static canMeet(a: Collider3D, b: Collider3D): boolean {
    return (a.collisionGroup & b.canCollideWith) !== 0 && (b.collisionGroup & a.canCollideWith) !== 0;
  }
}
