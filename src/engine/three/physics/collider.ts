import { Vector3 } from "three";
import { Component3D } from "../component.js";
import { Node3D } from "../node.js";
import type { Scene3D } from "../scene.js";
import { type ColliderShape, newWorldShape, type WorldShape } from "./shapes.js";

let nextId = 1;

/**
 * A box, sphere or capsule on a node. It belongs to one collision group (a bit) and
 * meets the colliders whose group is in its mask and whose mask holds its group.
 * Triggers (or any pair with a trigger) report trigger enter/stay/exit; two solid
 * colliders report collision enter/stay/exit; nothing pushes anything apart.
 * A collider moves with its node (kinematic); with `isKinematic` off it also falls
 * under gravity (its own `gravity`, else the world's).
 */
export class Collider3D extends Component3D {
  readonly id = nextId++;
  shape: ColliderShape = { type: "box", center: new Vector3(), size: new Vector3(1, 1, 1) };
  isTrigger = false;
  collisionGroup = 1;
  canCollideWith = -1;
  isKinematic = true;
  /** Own gravity for a falling body; null uses the world's. */
  gravity: Vector3 | null = null;
  readonly velocity = new Vector3();
  /** @internal placed shape of the current step */ readonly _ws: WorldShape = newWorldShape();
  /** @internal */ _live = false;
  /** @internal */ _wasLive = false;
  /** @internal */ _registeredIn: Scene3D | null = null;
  /** @internal pair keys this collider takes part in */ readonly _pairs = new Set<number>();
  /** @internal step stamp of the broad phase */ _mark = 0;
  /** @internal the shape's extent along the sweep axis */ _k0 = 0;
  _k1 = 0;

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
    const s = this.shape;
    t.shape =
      s.type === "box"
        ? { type: "box", center: s.center.clone(), size: s.size.clone() }
        : s.type === "sphere"
          ? { type: "sphere", center: s.center.clone(), radius: s.radius }
          : { type: "capsule", center: s.center.clone(), radius: s.radius, height: s.height, axis: s.axis };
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
