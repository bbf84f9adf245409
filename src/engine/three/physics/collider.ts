import { Vector3 } from "three";
import { Component3D, sceneOf } from "../component.js";
import type { SystemKind } from "../system.js";
import type { TransformWatch } from "../watch.js";
import { type ColliderBody, FILTERS_CHANGED, KINEMATIC, SHAPE_TOUCHED } from "./body.js";
import { type ColliderShape, newWorldShape, type WorldShape } from "./shapes.js";
import { PhysicsWorld3D } from "./world.js";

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
export class Collider3D extends Component3D implements ColliderBody {
  /** The physics world of a scene: `scene.system(Collider3D.world)` (Scene3D's `physics`). */
  static readonly world: SystemKind<PhysicsWorld3D<Collider3D>> = {
    name: "physics",
    create: (scene) => new PhysicsWorld3D<Collider3D>(scene),
  };

  /** @internal */ _ws: WorldShape = newWorldShape();
  /** @internal */ _wsNext: WorldShape = newWorldShape();
  /** @internal */ _k0 = 0;
  /** @internal */ _k1 = 0;
  /** @internal */ _mark = 0;
  readonly id = nextId++;
  /** @internal */ _shape: ColliderShape = { type: "box", center: new Vector3(), size: new Vector3(1, 1, 1) };
  private _trigger = false;
  private _group = 1;
  private _mask = -1;
  /** Own gravity for a falling body; null uses the world's. */
  gravity: Vector3 | null = null;
  readonly velocity = new Vector3();
  /** @internal */ _world: PhysicsWorld3D<Collider3D> | null = null;
  /** @internal */ readonly _pairs = new Set<number>();
  /** @internal */ _slot = -1;
  /** @internal */ _watch: TransformWatch | null = null;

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
    const w = this._world;
    if (w !== null) w._unquick(this._slot);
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

  protected override _onEnable(): void {
    this._moved();
    const scene = this.host;
    if (!scene) return;
    const world = scene.system(Collider3D.world);
    if (this._world && this._world !== world) this._world._remove(this);
    if (!this._world) world._add(this);
  }

  protected override _onDisable(): void {
    this._moved();
    // Hidden or disabled inside the same scene: contacts freeze. Taken out of the scene: contacts are dropped.
    const w = this._world;
    if (w && sceneOf(this.owner) !== w.scene) w._remove(this);
  }

  protected override _onDestroy(): void {
    this._world?._remove(this);
  }

  override cloneTo(t: this): void {
    t.shape = this._shape;
    t.isTrigger = this.isTrigger;
    t.collisionGroup = this.collisionGroup;
    t.canCollideWith = this.canCollideWith;
    t.isKinematic = this.isKinematic;
    t.gravity = this.gravity ? this.gravity.clone() : null;
  }
}
