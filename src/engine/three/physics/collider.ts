import { type Object3D, Vector3 } from "three";
import { Component3D } from "../component.js";
import { Node3D } from "../node.js";
import type { Scene3D } from "../scene.js";
import { type ColliderShape, newWorldShape, type WorldShape } from "./shapes.js";

let nextId = 1;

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
export class Collider3D extends Component3D {
  // The fields every physics step reads for every collider come first, so they share cache lines.
  /** @internal */ _live = false;
  /** @internal */ _wasLive = false;
  /** @internal live in this step and the last, with the same placed shape, group, mask and trigger flag */
  _rest = false;
  /** @internal listed among the world's resting colliders */ _inRest = false;
  /** @internal the shape may have been changed through the getter since it was last placed */
  _shapeTouched = true;
  /** @internal a sphere on its node's origin: the node's own turn does not move it */ _tRound = false;
  /** @internal what the last placement depended on: the node's local position, scale and turn and its parent's world */
  _tpx = Number.NaN;
  _tpy = 0;
  _tpz = 0;
  _tsx = 0;
  _tsy = 0;
  _tsz = 0;
  _tqx = 0;
  _tqy = 0;
  _tqz = 0;
  _tqw = 0;
  _tParent: Object3D | null = null;
  _tParentVersion = 0;
  /** @internal group, mask and trigger flag of the last step */ _lastGroup = 0;
  _lastMask = 0;
  _lastTrigger = false;
  isTrigger = false;
  collisionGroup = 1;
  canCollideWith = -1;
  isKinematic = true;
  /** @internal placed shape of the current step */ _ws: WorldShape = newWorldShape();
  /** @internal scratch for the next placement, swapped with _ws when the collider has moved */
  _wsNext: WorldShape = newWorldShape();
  /** @internal the shape extent along the sweep axis */ _k0 = 0;
  _k1 = 0;
  /** @internal step stamp of the broad phase */ _mark = 0;
  readonly id = nextId++;
  /** @internal */ _shape: ColliderShape = { type: "box", center: new Vector3(), size: new Vector3(1, 1, 1) };
  /** Own gravity for a falling body; null uses the world's. */
  gravity: Vector3 | null = null;
  readonly velocity = new Vector3();
  /** @internal */ _registeredIn: Scene3D | null = null;
  /** @internal pair keys this collider takes part in */ readonly _pairs = new Set<number>();

  /**
   * The shape in the node's space. The collider keeps its own copy of a shape it is
   * given; changing the numbers of the shape read here (`collider.shape.radius = 1`)
   * works too, as reading it tells the physics to place the shape again. Keep no
   * reference to it across frames to change it later: read it again.
   */
  get shape(): ColliderShape {
    this._shapeTouched = true;
    return this._shape;
  }
  set shape(s: ColliderShape) {
    this._shape = copyShape(s);
    this._shapeTouched = true;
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
    const scene = this.scene;
    if (!scene) return;
    if (this._registeredIn && this._registeredIn !== scene) this._registeredIn.physics._remove(this);
    if (!this._registeredIn) scene.physics._add(this);
  }

  protected override _disable(): void {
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
