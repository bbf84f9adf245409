import { type Object3D, type Ray, Vector3 } from "three";
import { Node3D } from "../node.js";
import type { Scene3D } from "../scene.js";
import { Script3D } from "../script.js";
import type { Collider3D } from "./collider.js";
import { overlaps, placeShape, type RayShapeHit, rayShape } from "./shapes.js";

/** A ray-cast hit on a collider. */
export interface RayHit {
  collider: Collider3D;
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

interface Pair {
  a: Collider3D;
  b: Collider3D;
  touching: boolean;
  seen: number;
}

type EventKind = "Enter" | "Stay" | "Exit";

const PAIR_SHIFT = 2 ** 26;
const _hit: RayShapeHit = { distance: 0, normal: new Vector3() };
const _pos = new Vector3();
const _step = new Vector3();

/**
 * The trigger and ray-cast system of one scene: a sweep-and-prune broad phase along
 * the axis of widest spread, exact box/sphere/capsule tests, a pair table that turns
 * overlaps into enter/stay/exit, and ray casts against colliders.
 */
export class PhysicsWorld3D {
  readonly gravity = new Vector3(0, -10, 0);
  private colliders: Collider3D[] = [];
  private liveList: Collider3D[] = [];
  private pairs = new Map<number, Pair>();
  private stepNo = 0;
  private axis: 0 | 1 | 2 = 0;
  private readonly exits: Pair[] = [];
  private readonly enters: Pair[] = [];
  private readonly stays: Pair[] = [];
  /** Pairs tested exactly in the last step (for benches). */
  narrowTests = 0;

  constructor(private readonly scene: Scene3D) {}

  /** @internal */ _add(c: Collider3D): void {
    if (c._registeredIn) return;
    c._registeredIn = this.scene;
    c._wasLive = false;
    this.colliders.push(c);
  }

  /** @internal Drops a collider and its contacts without reporting them. */
  _remove(c: Collider3D): void {
    if (c._registeredIn !== this.scene) return;
    c._registeredIn = null;
    c._live = false;
    c._wasLive = false;
    const i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
    for (const key of c._pairs) {
      const p = this.pairs.get(key);
      if (!p) continue;
      this.pairs.delete(key);
      (p.a === c ? p.b : p.a)._pairs.delete(key);
    }
    c._pairs.clear();
  }

  clear(): void {
    for (const c of this.colliders.slice()) this._remove(c);
  }

  get colliderCount(): number {
    return this.colliders.length;
  }

  private static live(c: Collider3D): boolean {
    return c.isActive && Node3D.activeInHierarchy(c.owner);
  }

  /** One step: falling bodies move, shapes are placed, overlaps become events, events are dispatched. */
  step(dtMs: number): void {
    this.stepNo++;
    const cols = this.colliders;
    if (cols.length === 0) return;
    this.scene.updateMatrixWorld();
    const dt = dtMs / 1000;
    const live = this.liveList;
    live.length = 0;
    for (let i = 0; i < cols.length; i++) {
      const c = cols[i];
      c._wasLive = c._live;
      c._live = c._active && Node3D.activeInHierarchy(c.owner);
      if (!c._live) continue;
      if (!c.isKinematic && dt > 0) this.fall(c, dt);
      placeShape(c.shape, c.owner.matrixWorld, c._ws);
      live.push(c);
    }
    this.broadAndNarrow(live);
    this.collectEnded();
    this.dispatch(this.exits, "Exit");
    this.dispatch(this.enters, "Enter");
    this.dispatch(this.stays, "Stay");
    this.exits.length = 0;
    this.enters.length = 0;
    this.stays.length = 0;
  }

  private fall(c: Collider3D, dt: number): void {
    const g = c.gravity ?? this.gravity;
    c.velocity.addScaledVector(g, dt);
    const t = Node3D.transform(c.owner);
    t.getWorldPosition(_pos).addScaledVector(c.velocity, dt);
    t.setWorldPosition(_pos);
    c.owner.updateMatrixWorld(true);
  }

  private chooseAxis(live: Collider3D[]): void {
    let sx = 0;
    let sy = 0;
    let sz = 0;
    let qx = 0;
    let qy = 0;
    let qz = 0;
    for (const c of live) {
      const p = c._ws.c;
      sx += p.x;
      sy += p.y;
      sz += p.z;
      qx += p.x * p.x;
      qy += p.y * p.y;
      qz += p.z * p.z;
    }
    const n = live.length;
    const vx = qx - (sx * sx) / n;
    const vy = qy - (sy * sy) / n;
    const vz = qz - (sz * sz) / n;
    this.axis = vx >= vy && vx >= vz ? 0 : vy >= vz ? 1 : 2;
  }

  private broadAndNarrow(live: Collider3D[]): void {
    this.narrowTests = 0;
    if (live.length < 2) return;
    // The axis is chosen again now and then; the order barely changes between steps.
    if (this.stepNo % 30 === 1 || this.axisCount !== live.length) {
      this.chooseAxis(live);
      this.axisCount = live.length;
    }
    const ax = this.axis;
    for (const c of live) {
      const w = c._ws;
      c._k0 = ax === 0 ? w.min.x : ax === 1 ? w.min.y : w.min.z;
      c._k1 = ax === 0 ? w.max.x : ax === 1 ? w.max.y : w.max.z;
    }
    const arr = this.sorted(live);
    const n = arr.length;
    for (let i = 0; i < n; i++) {
      const a = arr[i];
      const amax = a._k1;
      const amin = a._ws.min;
      const amx = a._ws.max;
      for (let j = i + 1; j < n; j++) {
        const b = arr[j];
        if (b._k0 > amax) break;
        const bmin = b._ws.min;
        const bmx = b._ws.max;
        if (
          bmin.x > amx.x ||
          bmx.x < amin.x ||
          bmin.y > amx.y ||
          bmx.y < amin.y ||
          bmin.z > amx.z ||
          bmx.z < amin.z
        ) {
          continue;
        }
        if ((a.collisionGroup & b.canCollideWith) === 0 || (b.collisionGroup & a.canCollideWith) === 0)
          continue;
        if (a.owner === b.owner) continue;
        this.narrowTests++;
        if (overlaps(a._ws, b._ws)) this.touch(a, b);
      }
    }
  }

  private order: Collider3D[] = [];
  private axisCount = -1;

  /** Last step's order with the colliders no longer live taken out and newcomers added, insertion-sorted. */
  private sorted(live: Collider3D[]): Collider3D[] {
    const stamp = this.stepNo;
    for (const c of live) c._mark = stamp;
    const arr = this.order;
    let k = 0;
    for (let i = 0; i < arr.length; i++) {
      const c = arr[i];
      if (c._mark === stamp) {
        arr[k++] = c;
        c._mark = -stamp;
      }
    }
    arr.length = k;
    if (k !== live.length) for (const c of live) if (c._mark === stamp) arr.push(c);
    for (let i = 1; i < arr.length; i++) {
      const c = arr[i];
      const key = c._k0;
      let j = i - 1;
      while (j >= 0 && arr[j]._k0 > key) {
        arr[j + 1] = arr[j];
        j--;
      }
      arr[j + 1] = c;
    }
    return arr;
  }

  private touch(x: Collider3D, y: Collider3D): void {
    const a = x.id < y.id ? x : y;
    const b = x.id < y.id ? y : x;
    const key = a.id * PAIR_SHIFT + b.id;
    let p = this.pairs.get(key);
    if (!p) {
      p = { a, b, touching: true, seen: this.stepNo };
      this.pairs.set(key, p);
      a._pairs.add(key);
      b._pairs.add(key);
      this.enters.push(p);
      return;
    }
    p.seen = this.stepNo;
    if (p.touching) this.stays.push(p);
    else {
      p.touching = true;
      this.enters.push(p);
    }
  }

  private collectEnded(): void {
    for (const [key, p] of this.pairs) {
      if (p.seen === this.stepNo) continue;
      // A pair with a hidden or disabled collider is frozen: no report, contact kept.
      if (!p.a._live || !p.b._live) continue;
      this.pairs.delete(key);
      p.a._pairs.delete(key);
      p.b._pairs.delete(key);
      // A contact that ended while one side was hidden ends silently.
      if (p.a._wasLive && p.b._wasLive) this.exits.push(p);
    }
  }

  private dispatch(list: Pair[], kind: EventKind): void {
    if (list.length === 0) return;
    list.sort((p, q) => p.a.id - q.a.id || p.b.id - q.b.id);
    for (const p of list) {
      // Something earlier in this dispatch may have hidden, disabled or destroyed a side.
      if (kind !== "Exit" && (!PhysicsWorld3D.live(p.a) || !PhysicsWorld3D.live(p.b))) continue;
      if (p.a.destroyed || p.b.destroyed) continue;
      const trigger = p.a.isTrigger || p.b.isTrigger;
      PhysicsWorld3D.send(p.a, p.b, trigger, kind);
      PhysicsWorld3D.send(p.b, p.a, trigger, kind);
    }
  }

  private static send(own: Collider3D, other: Collider3D, trigger: boolean, kind: EventKind): void {
    const comps = Node3D.getComponents(own.owner, Script3D);
    for (const s of comps) {
      if (!s.isActive) continue;
      if (trigger) {
        if (kind === "Enter") s.onTriggerEnter(other, own);
        else if (kind === "Stay") s.onTriggerStay(other, own);
        else s.onTriggerExit(other, own);
      } else if (kind === "Enter") s.onCollisionEnter(other, own);
      else if (kind === "Stay") s.onCollisionStay(other, own);
      else s.onCollisionExit(other, own);
    }
  }

  /** Whether the two colliders are in contact (as of the last step). */
  isTouching(a: Collider3D, b: Collider3D): boolean {
    const lo = a.id < b.id ? a : b;
    const hi = a.id < b.id ? b : a;
    return this.pairs.get(lo.id * PAIR_SHIFT + hi.id)?.touching === true;
  }

  private rayCandidates(opts: RayCastOptions): { max: number; list: Collider3D[] } {
    const max = opts.maxDistance ?? Number.POSITIVE_INFINITY;
    const group = opts.group ?? -1;
    const mask = opts.mask ?? -1;
    const triggers = opts.triggers ?? true;
    this.scene.updateMatrixWorld();
    const list: Collider3D[] = [];
    for (const c of this.colliders) {
      if (!PhysicsWorld3D.live(c)) continue;
      if ((c.collisionGroup & mask) === 0 || (group & c.canCollideWith) === 0) continue;
      if (!triggers && c.isTrigger) continue;
      placeShape(c.shape, c.owner.matrixWorld, c._ws);
      list.push(c);
    }
    return { max, list };
  }

  /** The nearest collider hit by the ray (direction need not be unit length), or null. */
  raycast(ray: Ray, opts: RayCastOptions = {}): RayHit | null {
    const all = this.raycastAll(ray, opts);
    return all[0] ?? null;
  }

  /** Every collider the ray hits within maxDistance, nearest first. */
  raycastAll(ray: Ray, opts: RayCastOptions = {}): RayHit[] {
    const { max, list } = this.rayCandidates(opts);
    const dir = _step.copy(ray.direction).normalize();
    const hits: RayHit[] = [];
    for (const c of list) {
      if (!rayShape(ray.origin, dir, c._ws, max, _hit)) continue;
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

  /** Colliders of the world on a node or its descendants. */
  collidersUnder(root: Object3D): Collider3D[] {
    return this.colliders.filter((c) => {
      for (let o: Object3D | null = c.owner; o; o = o.parent) if (o === root) return true;
      return false;
    });
  }
}
