// The rigid-body physics over cannon-es. This module and the library come in a chunk of
// their own, loaded the first time a scene gets a rigid body (see loader.ts).
import { Body, Box, Material, SAPBroadphase, Vec3, World } from "cannon-es";
import { Matrix4, Quaternion, Vector3 } from "three";
import type { BodyShape3D } from "./shapes.js";
import type * as T from "./types.js";
import type { BodyState, MovingBodyState, RigidEngine, RigidSim, SimSettings } from "./types.js";

// The 3D layer's flags, copied (their types hold them equal) so that this chunk imports nothing of the layer.
const SHAPE_CHANGED: typeof T.SHAPE_CHANGED = 1;
const FILTER_CHANGED: typeof T.FILTER_CHANGED = 2;
const MATERIAL_CHANGED: typeof T.MATERIAL_CHANGED = 4;
const MASS_CHANGED: typeof T.MASS_CHANGED = 8;
const DAMPING_CHANGED: typeof T.DAMPING_CHANGED = 16;

/** What the simulation keeps of one body. */
interface Rec {
  state: BodyState;
  body: Body;
  material: Material;
  /** In the library's world: the body has at least one box. */
  inWorld: boolean;
  /** The shape and version the boxes were built from, and the node's world scale they were built at. */
  shape: BodyShape3D | null;
  version: number;
  scale: Vector3;
  /** Just in the world: the first placement puts it where its node is, with no sweep. */
  fresh: boolean;
  /** The node's world matrix as last read or written. */
  m: Float64Array;
  /** Where a kinematic body is to be at the end of the frame. */
  target: Vector3;
  targetQ: Quaternion;
  /** The velocities last written to the body's component, to tell a write of the user's. */
  lv: Vector3;
  av: Vector3;
}

const _pos = new Vector3();
const _quat = new Quaternion();
const _scale = new Vector3();
const _w = new Matrix4();
const _inv = new Matrix4();
const _dq = new Quaternion();
const _cq = new Quaternion();

function moving(s: BodyState): s is MovingBodyState {
  return s.motion !== "static";
}

function typeOf(s: BodyState): typeof Body.STATIC | typeof Body.KINEMATIC | typeof Body.DYNAMIC {
  return s.motion === "static" ? Body.STATIC : s.motion === "kinematic" ? Body.KINEMATIC : Body.DYNAMIC;
}

function sameMatrix(a: Float64Array, b: ArrayLike<number>): boolean {
  for (let i = 0; i < 16; i++) if (a[i] !== b[i]) return false;
  return true;
}

type Touch = (a: BodyState, b: BodyState) => void;

const noTouch: Touch = () => {};

/**
 * cannon-es keeps the pairs in contact in an overlap keeper whose keys hold 16 bits of
 * each body id, which a long session outgrows. This keeper takes its place: it tells
 * each pair a step finds in contact, with the bodies themselves.
 */
class PairKeeper {
  touch: Touch = noTouch;
  constructor(private readonly recs: Map<number, Rec>) {}
  set(i: number, j: number): void {
    const a = this.recs.get(i);
    const b = this.recs.get(j);
    if (a && b) this.touch(a.state, b.state);
  }
  tick(): void {}
  getDiff(): void {}
}

class CannonSim implements RigidSim {
  private readonly world = new World({ gravity: new Vec3(0, 0, 0), allowSleep: false });
  private readonly broad = new SAPBroadphase(this.world);
  /** By the library's body id. */
  private readonly recs = new Map<number, Rec>();
  private readonly list: Rec[] = [];
  private readonly keeper = new PairKeeper(this.recs);
  private readonly frictionGravity = new Vec3();

  constructor(private readonly settings: SimSettings) {
    this.world.broadphase = this.broad;
    this.world.frictionGravity = this.frictionGravity;
    (this.world as unknown as { bodyOverlapKeeper: PairKeeper }).bodyOverlapKeeper = this.keeper;
  }

  add(s: BodyState): void {
    if (s._rec) return;
    const material = new Material({ friction: s.friction, restitution: s.restitution });
    const body = new Body({ mass: 0, type: typeOf(s), material, allowSleep: false });
    const rec: Rec = {
      state: s,
      body,
      material,
      inWorld: false,
      shape: null,
      version: -1,
      scale: new Vector3(1, 1, 1),
      fresh: true,
      m: new Float64Array(16),
      target: new Vector3(),
      targetQ: new Quaternion(),
      lv: new Vector3(),
      av: new Vector3(),
    };
    s._rec = rec;
    this.recs.set(body.id, rec);
    this.list.push(rec);
    // The first look reads everything and puts the body where its node is.
    s._dirty = -1;
    rec.m[0] = Number.NaN;
    if (moving(s)) {
      body.velocity.set(s.linearVelocity.x, s.linearVelocity.y, s.linearVelocity.z);
      body.angularVelocity.set(s.angularVelocity.x, s.angularVelocity.y, s.angularVelocity.z);
      rec.lv.copy(s.linearVelocity);
      rec.av.copy(s.angularVelocity);
    }
  }

  remove(s: BodyState): void {
    const rec = s._rec as Rec | null;
    if (!rec) return;
    s._rec = null;
    if (rec.inWorld) this.world.removeBody(rec.body);
    this.recs.delete(rec.body.id);
    const i = this.list.indexOf(rec);
    if (i >= 0) this.list.splice(i, 1);
  }

  clear(): void {
    for (const rec of this.list.slice()) this.remove(rec.state);
  }

  run(steps: number, h: number, touch: Touch): void {
    const g = this.settings.gravity;
    this.frictionGravity.set(g.x, g.y, g.z);
    const span = steps * h;
    const list = this.list;
    for (let i = 0; i < list.length; i++) this.before(list[i], span);
    if (this.world.bodies.length > 1) this.broad.autoDetectAxis();
    this.keeper.touch = touch;
    for (let k = 0; k < steps; k++) {
      for (let i = 0; i < list.length; i++) {
        const rec = list[i];
        if (!rec.inWorld || rec.body.type !== Body.DYNAMIC) continue;
        const s = rec.state as MovingBodyState;
        const own = s.gravity ?? g;
        const m = rec.body.mass;
        rec.body.force.set(m * own.x + s._force.x, m * own.y + s._force.y, m * own.z + s._force.z);
        rec.body.torque.set(s._torque.x, s._torque.y, s._torque.z);
      }
      this.world.step(h);
    }
    this.keeper.touch = noTouch;
    for (let i = 0; i < list.length; i++) this.after(list[i]);
  }

  /** Brings the body in line with its component and its node before the frame's steps. */
  private before(rec: Rec, span: number): void {
    const s = rec.state;
    const body = rec.body;
    const node = s.owner;
    node.updateWorldMatrix(true, false);
    const e = node.matrixWorld.elements;
    const placed = !sameMatrix(rec.m, e);
    if (placed) {
      rec.m.set(e);
      node.matrixWorld.decompose(_pos, _quat, _scale);
      if (!_scale.equals(rec.scale)) {
        rec.scale.copy(_scale);
        s._dirty |= SHAPE_CHANGED;
      }
    }
    if (s.shape !== rec.shape || (s.shape !== null && s.shape.version !== rec.version))
      s._dirty |= SHAPE_CHANGED;
    if (s._dirty !== 0) this.apply(rec);
    if (!rec.inWorld) return;
    const fresh = rec.fresh;
    if (fresh) {
      rec.fresh = false;
      if (!placed) node.matrixWorld.decompose(_pos, _quat, _scale);
    }
    if (s.motion === "kinematic" && !fresh) {
      if (placed) {
        rec.target.copy(_pos);
        rec.targetQ.copy(_quat);
      }
      const t = rec.target;
      body.velocity.set(
        (t.x - body.position.x) / span,
        (t.y - body.position.y) / span,
        (t.z - body.position.z) / span,
      );
      // The turn from where the body is to where its node is, as an angular velocity over the frame.
      const q = body.quaternion;
      _cq.set(-q.x, -q.y, -q.z, q.w);
      _dq.multiplyQuaternions(rec.targetQ, _cq);
      if (_dq.w < 0) _dq.set(-_dq.x, -_dq.y, -_dq.z, -_dq.w);
      const sinHalf = Math.sqrt(_dq.x * _dq.x + _dq.y * _dq.y + _dq.z * _dq.z);
      const angle = 2 * Math.atan2(sinHalf, _dq.w);
      const k = sinHalf > 1e-12 ? angle / sinHalf / span : 2 / span;
      body.angularVelocity.set(_dq.x * k, _dq.y * k, _dq.z * k);
      return;
    }
    if (placed || fresh) {
      rec.target.copy(_pos);
      rec.targetQ.copy(_quat);
      body.position.set(_pos.x, _pos.y, _pos.z);
      body.quaternion.set(_quat.x, _quat.y, _quat.z, _quat.w);
      body.previousPosition.copy(body.position);
      body.interpolatedPosition.copy(body.position);
      body.previousQuaternion.copy(body.quaternion);
      body.interpolatedQuaternion.copy(body.quaternion);
      body.aabbNeedsUpdate = true;
      if (s.motion === "kinematic") {
        body.velocity.set(0, 0, 0);
        body.angularVelocity.set(0, 0, 0);
      }
    }
    if (s.motion === "dynamic") {
      const m = s as MovingBodyState;
      if (!m.linearVelocity.equals(rec.lv))
        body.velocity.set(m.linearVelocity.x, m.linearVelocity.y, m.linearVelocity.z);
      if (!m.angularVelocity.equals(rec.av))
        body.angularVelocity.set(m.angularVelocity.x, m.angularVelocity.y, m.angularVelocity.z);
    }
  }

  /** Takes over what changed on the component. */
  private apply(rec: Rec): void {
    const s = rec.state;
    const body = rec.body;
    const d = s._dirty;
    s._dirty = 0;
    if (d & FILTER_CHANGED) {
      body.collisionFilterGroup = s.collisionGroup;
      body.collisionFilterMask = s.canCollideWith;
      body.isTrigger = s.isTrigger;
    }
    if (d & MATERIAL_CHANGED) {
      rec.material.friction = s.friction;
      rec.material.restitution = s.restitution;
    }
    if (d & DAMPING_CHANGED && moving(s)) {
      body.linearDamping = s.linearDamping;
      body.angularDamping = s.angularDamping;
    }
    let massChanged = (d & MASS_CHANGED) !== 0;
    if (d & SHAPE_CHANGED) {
      this.build(rec);
      massChanged = true;
    }
    if (massChanged) {
      const type = typeOf(s);
      if (type !== body.type) {
        body.type = type;
        if (type === Body.STATIC) {
          body.velocity.set(0, 0, 0);
          body.angularVelocity.set(0, 0, 0);
        }
      }
      body.mass = moving(s) && s.motion === "dynamic" ? s.mass : 0;
      if (body.shapes.length > 0) body.updateMassProperties();
      body.wakeUp();
    }
  }

  /** Builds the body's boxes from its shape at the node's world scale; a body without a box leaves the world. */
  private build(rec: Rec): void {
    const s = rec.state;
    const body = rec.body;
    while (body.shapes.length > 0) body.removeShape(body.shapes[body.shapes.length - 1]);
    rec.shape = s.shape;
    rec.version = s.shape ? s.shape.version : -1;
    const sx = Math.abs(rec.scale.x);
    const sy = Math.abs(rec.scale.y);
    const sz = Math.abs(rec.scale.z);
    if (s.shape) {
      for (const box of s.shape.kind === "compound" ? s.shape.children : [s.shape]) {
        const hx = (box.sizeX * sx) / 2;
        const hy = (box.sizeY * sy) / 2;
        const hz = (box.sizeZ * sz) / 2;
        const ox = box.offsetX * rec.scale.x;
        const oy = box.offsetY * rec.scale.y;
        const oz = box.offsetZ * rec.scale.z;
        if (!(hx > 0 && hy > 0 && hz > 0 && Number.isFinite(hx + hy + hz + ox + oy + oz))) {
          this.settings.warn(
            `rigid body on "${s.owner.name}": box ${box.sizeX} x ${box.sizeY} x ${box.sizeZ} left out`,
          );
          continue;
        }
        body.addShape(new Box(new Vec3(hx, hy, hz)), new Vec3(ox, oy, oz));
      }
    }
    const want = body.shapes.length > 0;
    if (want && !rec.inWorld) {
      this.world.addBody(body);
      rec.fresh = true;
    } else if (!want && rec.inWorld) this.world.removeBody(body);
    rec.inWorld = want;
  }

  /** After the frame's steps: dynamic nodes follow their bodies, kinematic bodies sit where their nodes are. */
  private after(rec: Rec): void {
    const s = rec.state;
    const body = rec.body;
    if (!rec.inWorld || !moving(s)) return;
    if (s.motion === "kinematic") {
      body.position.set(rec.target.x, rec.target.y, rec.target.z);
      body.quaternion.set(rec.targetQ.x, rec.targetQ.y, rec.targetQ.z, rec.targetQ.w);
      body.aabbNeedsUpdate = true;
    } else {
      const node = s.owner;
      const p = body.position;
      const q = body.quaternion;
      _pos.set(p.x, p.y, p.z);
      _quat.set(q.x, q.y, q.z, q.w);
      _w.compose(_pos, _quat, rec.scale);
      if (node.parent) _w.premultiply(_inv.copy(node.parent.matrixWorld).invert());
      _w.decompose(_pos, _quat, _scale);
      node.position.copy(_pos);
      node.quaternion.copy(_quat);
      node.updateWorldMatrix(false, false);
      rec.m.set(node.matrixWorld.elements);
    }
    const v = body.velocity;
    const w = body.angularVelocity;
    s.linearVelocity.set(v.x, v.y, v.z);
    s.angularVelocity.set(w.x, w.y, w.z);
    rec.lv.copy(s.linearVelocity);
    rec.av.copy(s.angularVelocity);
    s._force.set(0, 0, 0);
    s._torque.set(0, 0, 0);
  }
}

export const engine: RigidEngine = {
  createSim: (settings) => new CannonSim(settings),
};
