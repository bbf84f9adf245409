import { Vector3 } from "three";
import { logger } from "../../../core/index.js";
import { Component3D } from "../../component.js";
import type { SystemKind } from "../../system.js";
import type { BodyShape3D } from "./shapes.js";
import {
  ALL_CHANGED,
  type BodyMotion,
  type BodyState,
  DAMPING_CHANGED,
  FILTER_CHANGED,
  MASS_CHANGED,
  MATERIAL_CHANGED,
  type MovingBodyState,
  SHAPE_CHANGED,
} from "./types.js";
import { RigidWorld3D } from "./world.js";

const log = logger("three");

let nextId = 1;

/**
 * A body of the rigid-body physics on a node: a box or a compound of boxes (`shape`),
 * one collision group (a bit) meeting the bodies whose group is in its mask and whose
 * mask holds its group, friction and restitution (a pair of bodies uses the product
 * of theirs), and a trigger flag (a trigger reports its contacts and pushes nothing).
 * Contacts reach the node's scripts as trigger or collision enter/stay/exit, with the
 * other body first. A body takes part while it is live in a live scene and has a
 * shape; it meets only other rigid bodies, not the trigger colliders (`Collider3D`).
 */
export abstract class PhysicsBody3D extends Component3D implements BodyState {
  /** The rigid-body world of a scene: `scene.system(PhysicsBody3D.world)`. */
  static readonly world: SystemKind<RigidWorld3D> = {
    name: "rigidBodies",
    create: (scene) => new RigidWorld3D(scene),
  };

  readonly id = nextId++;
  abstract readonly motion: BodyMotion;
  /** @internal */ _dirty = ALL_CHANGED;
  /** @internal */ _rec: unknown = null;
  /** @internal */ _world: RigidWorld3D | null = null;
  private _shape: BodyShape3D | null = null;
  private _trigger = false;
  private _group = 1;
  private _mask = -1;
  private _friction = 0.5;
  private _restitution = 0;

  /** The collider: a box or a compound of boxes, in the node's space. Changes to it are followed. */
  get shape(): BodyShape3D | null {
    return this._shape;
  }
  set shape(s: BodyShape3D | null) {
    this._shape = s;
    this._dirty |= SHAPE_CHANGED;
  }

  get isTrigger(): boolean {
    return this._trigger;
  }
  set isTrigger(v: boolean) {
    this._trigger = v;
    this._dirty |= FILTER_CHANGED;
  }

  /** The body's group: one bit. */
  get collisionGroup(): number {
    return this._group;
  }
  set collisionGroup(v: number) {
    this._group = v;
    this._dirty |= FILTER_CHANGED;
  }

  /** The groups it meets. */
  get canCollideWith(): number {
    return this._mask;
  }
  set canCollideWith(v: number) {
    this._mask = v;
    this._dirty |= FILTER_CHANGED;
  }

  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = finiteAtLeast0(v, this._friction, "friction");
    this._dirty |= MATERIAL_CHANGED;
  }

  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = finiteAtLeast0(v, this._restitution, "restitution");
    this._dirty |= MATERIAL_CHANGED;
  }

  protected override _onEnable(): void {
    const scene = this.host;
    if (!scene) return;
    const world = scene.system(PhysicsBody3D.world);
    if (this._world && this._world !== world) this._world._remove(this);
    this._world = world;
    world._add(this);
  }

  protected override _onDisable(): void {
    this._world?._remove(this);
    this._world = null;
  }

  protected override _onDestroy(): void {
    this._world?._remove(this);
    this._world = null;
  }

  override cloneTo(t: this): void {
    t.shape = this._shape;
    t.isTrigger = this._trigger;
    t.collisionGroup = this._group;
    t.canCollideWith = this._mask;
    t.friction = this._friction;
    t.restitution = this._restitution;
  }
}

/** A body that never moves by itself (ground, walls, blocks); moving its node puts it elsewhere. */
export class StaticBody3D extends PhysicsBody3D {
  readonly motion: BodyMotion = "static";
}

/**
 * A body that moves: with `isKinematic` it goes where its node goes (pushing dynamic
 * bodies out of its way), else it moves under gravity (its own `gravity`, else the
 * world's), forces and contacts, and its node follows it. Writing a dynamic body's
 * node between frames puts the body there.
 */
export class RigidBody3D extends PhysicsBody3D implements MovingBodyState {
  private _kinematic = false;
  private _mass = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  /** Own gravity; null falls with the world's. */
  gravity: Vector3 | null = null;
  private readonly _lv = new Vector3();
  private readonly _av = new Vector3();
  private readonly _f = new Vector3();
  private readonly _t = new Vector3();

  get motion(): "kinematic" | "dynamic" {
    return this._kinematic ? "kinematic" : "dynamic";
  }

  get isKinematic(): boolean {
    return this._kinematic;
  }
  set isKinematic(v: boolean) {
    if (v === this._kinematic) return;
    this._kinematic = v;
    this._dirty |= MASS_CHANGED;
  }

  get mass(): number {
    return this._mass;
  }
  set mass(v: number) {
    if (!(Number.isFinite(v) && v > 0)) {
      log.warn(`rigid body on "${this.owner?.name ?? ""}": mass ${v} kept at ${this._mass}`);
      return;
    }
    this._mass = v;
    this._dirty |= MASS_CHANGED;
  }

  /** Share of the velocity lost each second (0 to 1). */
  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = unit(v, this._linearDamping);
    this._dirty |= DAMPING_CHANGED;
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = unit(v, this._angularDamping);
    this._dirty |= DAMPING_CHANGED;
  }

  /** World-space velocity, units a second: read it, or change it (in place or by setting it) to push the body. */
  get linearVelocity(): Vector3 {
    return this._lv;
  }
  set linearVelocity(v: Vector3) {
    this._lv.copy(v);
  }

  /** World-space angular velocity, radians a second. */
  get angularVelocity(): Vector3 {
    return this._av;
  }
  set angularVelocity(v: Vector3) {
    this._av.copy(v);
  }

  /** @internal */ get _force(): Vector3 {
    return this._f;
  }
  /** @internal */ get _torque(): Vector3 {
    return this._t;
  }

  /** A force (world space, through the centre of mass) acting through the next frame's steps. */
  applyForce(force: Vector3): void {
    this._f.add(force);
  }

  /** A torque (world space) acting through the next frame's steps. */
  applyTorque(torque: Vector3): void {
    this._t.add(torque);
  }

  /** Drops the forces and torques not yet used and stops the body (no linear or angular velocity). */
  clearForces(): void {
    this._f.set(0, 0, 0);
    this._t.set(0, 0, 0);
    this._lv.set(0, 0, 0);
    this._av.set(0, 0, 0);
  }

  override cloneTo(t: this): void {
    super.cloneTo(t);
    t.isKinematic = this._kinematic;
    t.mass = this._mass;
    t.linearDamping = this._linearDamping;
    t.angularDamping = this._angularDamping;
    t.gravity = this.gravity ? this.gravity.clone() : null;
  }
}

function finiteAtLeast0(v: number, keep: number, what: string): number {
  if (Number.isFinite(v) && v >= 0) return v;
  log.warn(`rigid body: ${what} ${v} kept at ${keep}`);
  return keep;
}

function unit(v: number, keep: number): number {
  if (!Number.isFinite(v)) return keep;
  return Math.min(1, Math.max(0, v));
}
