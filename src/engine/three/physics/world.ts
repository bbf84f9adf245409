import { type Ray, Vector3 } from "three";
import { Node3D } from "../node.js";
import { Phase3D, type SceneHost, type System3D } from "../system.js";
import type { BodyWorld, ColliderBody } from "./body.js";
import { BroadPhase } from "./broadphase.js";
import { PairTable } from "./pairs.js";
import { Placement } from "./placement.js";
import { newWorldShape, placeShape, type RayShapeHit, rayShape } from "./shapes.js";

/** A ray-cast hit on a collider. */
export interface RayHit<C extends ColliderBody = ColliderBody> {
  collider: C;
  point: Vector3;
  normal: Vector3;
  distance: number;
}

export interface RayCastOptions {
  maxDistance?: number;
  /** The ray's own group: colliders whose mask lacks it are not hit (default: every group). */
  group?: number;
  /** The groups the ray hits (default: all). */
  mask?: number;
  /** Hit trigger colliders too (default true). */
  triggers?: boolean;
}

const _hit: RayShapeHit = { distance: 0, normal: new Vector3() };
const _rayShape = newWorldShape();
const _dir = new Vector3();

/**
 * The trigger and ray-cast system of one scene. A step has three parts, each in its own
 * module: placement (which colliders are live, which rest, where the others' shapes lie;
 * placement.ts), the broad phase with the exact tests (broadphase.ts) and the pair table
 * that turns overlaps into enter/stay/exit and reports them (pairs.ts). Nothing is
 * pushed apart; falling bodies only fall.
 */
export class PhysicsWorld3D<C extends ColliderBody = ColliderBody> implements System3D, BodyWorld {
  readonly phases: readonly number[] = [Phase3D.Physics];
  readonly gravity = new Vector3(0, -10, 0);
  private readonly placement = new Placement<C>(this.gravity);
  private readonly pairs = new PairTable<C>();
  private readonly broad = new BroadPhase<C>(this.pairs);
  private stepNo = 0;

  /** @param scene the scene whose colliders the world holds */
  constructor(readonly scene: SceneHost) {}

  /** @internal Holds a collider (its component has become live in the scene). */
  _add(c: C): void {
    if (c._world) return;
    c._world = this;
    this.placement.add(c);
  }

  /** @internal Drops a collider and its contacts without reporting them. */
  _remove(c: C): void {
    if (c._world !== this) return;
    c._world = null;
    this.broad.drop(c);
    this.placement.remove(c);
    this.pairs.drop(c);
  }

  /** @internal */ _unquick(slot: number): void {
    this.placement.unquick(slot);
  }

  clear(): void {
    for (const c of this.placement.colliders.slice()) this._remove(c);
  }

  get colliderCount(): number {
    return this.placement.colliders.length;
  }

  /** Pairs tested exactly in the last step (for benches). */
  get narrowTests(): number {
    return this.broad.narrowTests;
  }

  frame(_phase: number, dtMs: number): void {
    this.step(dtMs);
  }

  /** One step: falling bodies move, shapes are placed, overlaps become events, events are dispatched. */
  step(dtMs: number): void {
    this.stepNo++;
    this.broad.narrowTests = 0;
    if (this.placement.colliders.length === 0) return;
    const placed = this.placement;
    const pairs = this.pairs;
    placed.run(dtMs);
    const revived = placed.revived;
    for (let i = 0; i < revived.length; i++) pairs.revive(revived[i]);
    pairs.begin(this.stepNo);
    this.broad.run(placed.live, placed.moving, placed.restChanged, this.stepNo);
    pairs.collectEnded();
    pairs.dispatch();
  }

  /** Whether the two colliders are in contact (as of the last step). */
  isTouching(a: C, b: C): boolean {
    return this.pairs.isTouching(a, b);
  }

  /** The nearest collider hit by the ray (direction need not be unit length), or null. */
  raycast(ray: Ray, opts: RayCastOptions = {}): RayHit<C> | null {
    const all = this.raycastAll(ray, opts);
    return all[0] ?? null;
  }

  /** Every collider the ray hits within maxDistance, nearest first. */
  raycastAll(ray: Ray, opts: RayCastOptions = {}): RayHit<C>[] {
    const max = opts.maxDistance ?? Number.POSITIVE_INFINITY;
    const group = opts.group ?? -1;
    const mask = opts.mask ?? -1;
    const triggers = opts.triggers ?? true;
    this.scene.updateMatrixWorld();
    const dir = _dir.copy(ray.direction).normalize();
    const hits: RayHit<C>[] = [];
    for (const c of this.placement.colliders) {
      if (!c.isActive || !Node3D.activeInHierarchy(c.owner)) continue;
      if ((c.collisionGroup & mask) === 0 || (group & c.canCollideWith) === 0) continue;
      if (!triggers && c.isTrigger) continue;
      // Placed apart from the step's shapes, which tell the next step what has moved.
      placeShape(c._shape, c.owner.matrixWorld, _rayShape);
      if (!rayShape(ray.origin, dir, _rayShape, max, _hit)) continue;
      hits.push({
        collider: c,
        distance: _hit.distance,
        point: ray.origin.clone().addScaledVector(dir, _hit.distance),
        normal: _hit.normal.clone(),
      });
    }
    hits.sort((a, b) => a.distance - b.distance || a.collider.id - b.collider.id);
    return hits;
  }
}
