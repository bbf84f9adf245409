import { type Object3D, type Quaternion, type Ray, Vector3 } from "three";
import { peekExt } from "../ext.js";
import { Node3D } from "../node.js";
import type { Scene3D } from "../scene.js";
import { Script3D } from "../script.js";
import { type TransformWatch, transformWatch } from "../watch.js";
import {
  type Collider3D,
  FILTERS_CHANGED,
  IN_REST,
  KINEMATIC,
  LIVE,
  REST,
  ROUND,
  SHAPE_TOUCHED,
  TURN_WATCHED,
  WAS_LIVE,
} from "./collider.js";
import { beginPass, freshen, KEPT, noteWorld, type ParentWorld, parentWorld, remember } from "./placement.js";
import { newWorldShape, overlaps, placeShape, type RayShapeHit, rayShape, sameShape } from "./shapes.js";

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
  key: number;
  a: Collider3D;
  b: Collider3D;
  touching: boolean;
  seen: number;
  /** In the list of pairs looked at each step (both sides live when last looked at). */
  watched: boolean;
  /** Still in the pair table. */
  alive: boolean;
}

type EventKind = "Enter" | "Stay" | "Exit";

const PAIR_SHIFT = 2 ** 26;
const _hit: RayShapeHit = { distance: 0, normal: new Vector3() };
const _rayShape = newWorldShape();
function byKey(a: Collider3D, b: Collider3D): number {
  return a._k0 - b._k0;
}
const _pos = new Vector3();
/** Per slot: nothing the collider's placement depends on has been written since it was last looked at (watched nodes only). */
const QUICK = 1;
/** Per slot: the collider was live and resting when it was last looked at. */
const STABLE = 2;
const _step = new Vector3();

/**
 * The trigger and ray-cast system of one scene: a sweep-and-prune broad phase along
 * the axis of widest spread, exact box/sphere/capsule tests, a pair table that turns
 * overlaps into enter/stay/exit, and ray casts against colliders.
 *
 * Only the world matrices of live colliders' nodes (and their ancestors) are brought
 * up to date, not the whole scene's. A collider that has not moved since the last step
 * (same placed shape, group, mask and trigger flag) rests: resting colliders stay in a
 * sorted list of their own, and two resting colliders are never tested against each
 * other, since nothing between them can have changed; their contact goes on as it was.
 */
export class PhysicsWorld3D {
  readonly gravity = new Vector3(0, -10, 0);
  private colliders: Collider3D[] = [];
  /** The rest is kept per slot i, for colliders[i], side by side so a step reads few cache lines. */
  private nodes: Object3D[] = [];
  /** What each collider's last placement depended on (see remember()). */
  private kept = new Float64Array(64 * KEPT);
  /** The world key of the parent each collider was last placed under. */
  private parents = new Float64Array(64);
  /** QUICK and STABLE. */
  private fast = new Uint8Array(64);
  private liveList: Collider3D[] = [];
  private pairs = new Map<number, Pair>();
  private stepNo = 0;
  private axis: 0 | 1 | 2 = 0;
  /** The pairs collectEnded looks at; frozen ones wait in the table only. */
  private readonly watched: Pair[] = [];
  private readonly exits: Pair[] = [];
  private readonly enters: Pair[] = [];
  private readonly stays: Pair[] = [];
  /** Pairs tested exactly in the last step (for benches). */
  narrowTests = 0;

  constructor(private readonly scene: Scene3D) {}

  /** @internal */ _add(c: Collider3D): void {
    if (c._registeredIn) return;
    c._registeredIn = this.scene;
    c._bits &= ~(LIVE | WAS_LIVE | REST | TURN_WATCHED);
    const slot = this.colliders.length;
    c._slot = slot;
    this.colliders.push(c);
    this.nodes.push(c.owner);
    if (slot >= this.fast.length) {
      const n = this.fast.length * 2;
      const kept = new Float64Array(n * KEPT);
      kept.set(this.kept);
      this.kept = kept;
      const parents = new Float64Array(n);
      parents.set(this.parents);
      this.parents = parents;
      const fast = new Uint8Array(n);
      fast.set(this.fast);
      this.fast = fast;
    }
    this.fast[slot] = 0;
    const w = transformWatch(c.owner);
    if (w) {
      w.listeners.push(c);
      c._watch = w;
    }
  }

  /** @internal Something the collider in the slot depends on was written. */
  _unquick(slot: number): void {
    if (slot >= 0) this.fast[slot] = 0;
  }

  /** A watch reports rotations while one of its colliders' shapes turns with the node. */
  private static watchTurn(w: TransformWatch): void {
    w.watchTurn(w.listeners.some((l) => ((l as Collider3D)._bits & TURN_WATCHED) !== 0));
  }

  /** @internal Drops a collider and its contacts without reporting them. */
  _remove(c: Collider3D): void {
    if (c._registeredIn !== this.scene) return;
    c._registeredIn = null;
    if (c._bits & IN_REST) {
      const j = this.rest.indexOf(c);
      if (j >= 0) this.rest.splice(j, 1);
    }
    const watched = (c._bits & TURN_WATCHED) !== 0;
    c._bits &= ~(LIVE | WAS_LIVE | REST | IN_REST | TURN_WATCHED);
    const cols = this.colliders;
    const i = cols[c._slot] === c ? c._slot : cols.indexOf(c);
    if (i >= 0) {
      cols.splice(i, 1);
      this.nodes.splice(i, 1);
      const n = cols.length + 1;
      this.kept.copyWithin(i * KEPT, (i + 1) * KEPT, n * KEPT);
      this.parents.copyWithin(i, i + 1, n);
      this.fast.copyWithin(i, i + 1, n);
      for (let j = i; j < cols.length; j++) cols[j]._slot = j;
    }
    c._slot = -1;
    const w = c._watch;
    if (w) {
      c._watch = null;
      const k = w.listeners.indexOf(c);
      if (k >= 0) w.listeners.splice(k, 1);
      if (w.listeners.length === 0) w.release();
      else if (watched) PhysicsWorld3D.watchTurn(w);
    }
    for (const key of c._pairs) {
      const p = this.pairs.get(key);
      if (!p) continue;
      p.alive = false;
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

  private static sameTurn(q: Quaternion, kept: Float64Array, at: number): boolean {
    return q.x === kept[at + 6] && q.y === kept[at + 7] && q.z === kept[at + 8] && q.w === kept[at + 9];
  }

  private static live(c: Collider3D): boolean {
    return c.isActive && Node3D.activeInHierarchy(c.owner);
  }

  /** One step: falling bodies move, shapes are placed, overlaps become events, events are dispatched. */
  step(dtMs: number): void {
    this.stepNo++;
    this.narrowTests = 0;
    const cols = this.colliders;
    if (cols.length === 0) return;
    const pass = beginPass();
    const dt = dtMs / 1000;
    const liveList = this.liveList;
    const moving = this.moving;
    // Written by index and cut to length after: emptying an array frees its store, and refilling it grows it again.
    let nLive = 0;
    let nMoving = 0;
    let restDirty = this.restDirty;
    // Siblings (pickups under one node) ask about the same parent: it is looked at once.
    let lastParent: Object3D | null | undefined;
    let lastParentLive = false;
    /** Whether lastParent's world is up to date in this pass and parentKey (and pw) hold it; only for a live parent. */
    let parentFresh = false;
    let parentKey = 0;
    const pw = this.parentInfo;
    const kept = this.kept;
    const parents = this.parents;
    const fast = this.fast;
    const nodes = this.nodes;
    for (let i = 0; i < cols.length; i++) {
      // Resting when last looked at, nothing written to it since, still shown under the same
      // unchanged parent: it rests on, and neither the collider nor its vectors are read.
      // (The first of a run of siblings takes the long road, which looks at their parent.)
      if (fast[i] === (QUICK | STABLE)) {
        const o = nodes[i];
        if (
          o.parent === lastParent &&
          parentFresh &&
          parents[i] === parentKey &&
          o.visible &&
          o.matrixAutoUpdate &&
          o.matrixWorldAutoUpdate &&
          o.pivot === null
        ) {
          const c = cols[i];
          if (liveList[nLive] !== c) liveList[nLive] = c;
          nLive++;
          continue;
        }
      }
      const c = cols[i];
      const o = c.owner;
      // The flags as the last step left them; live and rest are worked out again.
      let bits = c._bits;
      const wasLive = (bits & LIVE) !== 0;
      let live = false;
      const p = c._active ? o.parent : null;
      if (c._active && o.visible) {
        if (p !== lastParent) {
          lastParent = p;
          lastParentLive = p === null || Node3D.activeInHierarchy(p);
          parentFresh = false;
        }
        live = lastParentLive;
      }
      bits = (bits & ~(LIVE | WAS_LIVE | REST | FILTERS_CHANGED)) | (wasLive ? WAS_LIVE : 0);
      if (!live) {
        if (bits & IN_REST) restDirty = true;
        c._bits = bits;
        fast[i] = 0;
        continue;
      }
      bits |= LIVE;
      if (!wasLive && c._pairs.size > 0) this.revive(c);
      const sameFilters = (c._bits & FILTERS_CHANGED) === 0;
      if (!parentFresh) {
        parentKey = parentWorld(p, pass, pw).key;
        parentFresh = true;
      }
      // Nothing its placement depends on has changed since it was last placed: its node's
      // position and scale, its parent's world, its shape, and its node's turn, except for a
      // sphere on the node's origin under a parent that keeps spheres round. (Inline: this
      // runs for every collider every step; what it reads sits in few cache lines.)
      const at = i * KEPT;
      const pos = o.position;
      const scl = o.scale;
      let rest: boolean;
      if (
        wasLive &&
        (bits & (KINEMATIC | SHAPE_TOUCHED)) === KINEMATIC &&
        parents[i] === parentKey &&
        pos.x === kept[at] &&
        pos.y === kept[at + 1] &&
        pos.z === kept[at + 2] &&
        scl.x === kept[at + 3] &&
        scl.y === kept[at + 4] &&
        scl.z === kept[at + 5] &&
        o.matrixAutoUpdate &&
        o.matrixWorldAutoUpdate &&
        o.pivot === null &&
        (((bits & ROUND) !== 0 && pw.similar) || PhysicsWorld3D.sameTurn(o.quaternion, kept, at))
      ) {
        // Its placed shape is as it was: the world matrix is not even needed.
        rest = sameFilters;
      } else {
        freshen(o, pass);
        if ((bits & KINEMATIC) === 0 && dt > 0) {
          this.fall(c, dt);
          // Its children may be colliders too; their parent's world has just moved.
          parentFresh = false;
        }
        // A resting collider keeps the shape it came to rest with, so rounding cannot creep.
        const placed = placeShape(c._shape, o.matrixWorld, c._wsNext);
        rest = wasLive && sameFilters && sameShape(placed, c._ws);
        if (!rest) {
          c._wsNext = c._ws;
          c._ws = placed;
        }
        c._bits = bits;
        const turns = remember(c, kept, at, pw);
        parents[i] = parentKey;
        bits = c._bits;
        if (c._watch !== null && turns !== ((bits & TURN_WATCHED) !== 0)) {
          bits ^= TURN_WATCHED;
          c._bits = bits;
          PhysicsWorld3D.watchTurn(c._watch);
        }
      }
      if (rest) bits |= REST;
      if (rest !== ((bits & IN_REST) !== 0)) restDirty = true;
      c._bits = bits;
      fast[i] =
        (c._watch !== null && (bits & (KINEMATIC | SHAPE_TOUCHED)) === KINEMATIC ? QUICK : 0) |
        (rest ? STABLE : 0);
      // The list is mostly as the last step left it: a read is cheaper than a store.
      if (liveList[nLive] !== c) liveList[nLive] = c;
      nLive++;
      if (!rest) moving[nMoving++] = c;
    }
    // Setting an array's length is a call into the runtime even when it does not change.
    if (liveList.length !== nLive) liveList.length = nLive;
    if (moving.length !== nMoving) moving.length = nMoving;
    this.broadAndNarrow(liveList, moving, restDirty);
    this.collectEnded();
    this.dispatch(this.exits, "Exit");
    this.dispatch(this.enters, "Enter");
    this.dispatch(this.stays, "Stay");
    if (this.exits.length !== 0) this.exits.length = 0;
    if (this.enters.length !== 0) this.enters.length = 0;
    if (this.stays.length !== 0) this.stays.length = 0;
  }

  private fall(c: Collider3D, dt: number): void {
    const g = c.gravity ?? this.gravity;
    c.velocity.addScaledVector(g, dt);
    const t = Node3D.transform(c.owner);
    t.getWorldPosition(_pos).addScaledVector(c.velocity, dt);
    t.setWorldPosition(_pos);
    c.owner.updateMatrixWorld(true);
    noteWorld(c.owner);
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

  private broadAndNarrow(live: Collider3D[], moving: Collider3D[], restDirty: boolean): void {
    if (live.length < 2) {
      if (restDirty) this.rebuildRest(false);
      return;
    }
    // The axis is chosen again now and then, and at once when the number of live colliders
    // has changed by a quarter (a level loaded or cleared); the order barely changes between steps.
    const oldAxis = this.axis;
    const seen = this.axisCount;
    if (this.stepNo % 30 === 1 || seen < 0 || Math.abs(live.length - seen) * 4 > seen) {
      this.chooseAxis(live);
      this.axisCount = live.length;
    }
    const ax = this.axis;
    // Resting colliders keep their keys; the list is rebuilt when it or the axis changes.
    for (let i = 0; i < moving.length; i++) this.setKeys(moving[i]);
    if (restDirty || ax !== oldAxis) this.rebuildRest(ax !== oldAxis);
    if (moving.length === 0) return;
    const arr = this.sorted(moving);
    const n = arr.length;
    // Moving against moving: sweep and prune.
    for (let i = 0; i < n; i++) {
      const a = arr[i];
      const amax = a._k1;
      for (let j = i + 1; j < n; j++) {
        const b = arr[j];
        if (b._k0 > amax) break;
        this.test(a, b);
      }
    }
    // Moving against resting: each mover looks up the resting ones that start within reach.
    const rest = this.rest;
    const rn = rest.length;
    if (rn === 0) return;
    const reach = this.restReach;
    for (let i = 0; i < n; i++) {
      const a = arr[i];
      const a0 = a._k0;
      const a1 = a._k1;
      let lo = 0;
      let hi = rn;
      const from = a0 - reach;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (rest[mid]._k0 < from) lo = mid + 1;
        else hi = mid;
      }
      for (let j = lo; j < rn; j++) {
        const b = rest[j];
        if (b._k0 > a1) break;
        if (b._k1 < a0) continue;
        this.test(a, b);
      }
    }
  }

  private test(a: Collider3D, b: Collider3D): void {
    const amin = a._ws.min;
    const amx = a._ws.max;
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
      return;
    }
    if ((a.collisionGroup & b.canCollideWith) === 0 || (b.collisionGroup & a.canCollideWith) === 0) return;
    if (a.owner === b.owner) return;
    this.narrowTests++;
    if (overlaps(a._ws, b._ws)) this.touch(a, b);
  }

  private setKeys(c: Collider3D): void {
    const w = c._ws;
    const ax = this.axis;
    c._k0 = ax === 0 ? w.min.x : ax === 1 ? w.min.y : w.min.z;
    c._k1 = ax === 0 ? w.max.x : ax === 1 ? w.max.y : w.max.z;
  }

  /** The resting list: those still resting kept in order, newcomers added, sorted along the axis. */
  private rebuildRest(resort: boolean): void {
    this.restDirty = false;
    const rest = this.rest;
    let k = 0;
    for (let i = 0; i < rest.length; i++) {
      const c = rest[i];
      if ((c._bits & (REST | LIVE)) === (REST | LIVE) && c._registeredIn === this.scene) rest[k++] = c;
      else c._bits &= ~IN_REST;
    }
    rest.length = k;
    const live = this.liveList;
    for (let i = 0; i < live.length; i++) {
      const c = live[i];
      if ((c._bits & (REST | IN_REST)) === REST) {
        c._bits |= IN_REST;
        rest.push(c);
      }
    }
    // Those that stayed keep their keys while the axis stays: a collider comes to rest the
    // step after it last moved, and every step keys the moving ones along the axis of that step.
    for (let i = resort ? 0 : k; i < rest.length; i++) this.setKeys(rest[i]);
    if (resort) rest.sort(byKey);
    else {
      for (let i = 1; i < rest.length; i++) {
        const c = rest[i];
        const key = c._k0;
        let j = i - 1;
        while (j >= 0 && rest[j]._k0 > key) {
          rest[j + 1] = rest[j];
          j--;
        }
        rest[j + 1] = c;
      }
    }
    let reach = 0;
    for (let i = 0; i < rest.length; i++) {
      const c = rest[i];
      if (c._k1 - c._k0 > reach) reach = c._k1 - c._k0;
    }
    this.restReach = reach;
  }

  private readonly parentInfo: ParentWorld = { key: 0, similar: true };
  private order: Collider3D[] = [];
  private readonly moving: Collider3D[] = [];
  /** Resting colliders in ascending order of their start along the axis. */
  private readonly rest: Collider3D[] = [];
  /** The longest extent along the axis among the resting colliders. */
  private restReach = 0;
  private restDirty = false;
  private axisCount = -1;

  /** Last step's order with the colliders no longer moving taken out and newcomers added, insertion-sorted. */
  private sorted(list: Collider3D[]): Collider3D[] {
    const stamp = this.stepNo;
    for (let i = 0; i < list.length; i++) list[i]._mark = stamp;
    const arr = this.order;
    let k = 0;
    for (let i = 0; i < arr.length; i++) {
      const c = arr[i];
      if (c._mark === stamp) {
        arr[k++] = c;
        c._mark = -stamp;
      }
    }
    if (arr.length !== k) arr.length = k;
    if (k !== list.length) for (const c of list) if (c._mark === stamp) arr.push(c);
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
      p = { key, a, b, touching: true, seen: this.stepNo, watched: true, alive: true };
      this.pairs.set(key, p);
      this.watched.push(p);
      a._pairs.add(key);
      b._pairs.add(key);
      this.enters.push(p);
      return;
    }
    p.seen = this.stepNo;
    this.watch(p);
    if (p.touching) this.stays.push(p);
    else {
      p.touching = true;
      this.enters.push(p);
    }
  }

  private watch(p: Pair): void {
    if (p.watched) return;
    p.watched = true;
    this.watched.push(p);
  }

  /** A collider is live again: its frozen contacts are looked at again. */
  private revive(c: Collider3D): void {
    for (const key of c._pairs) {
      const p = this.pairs.get(key);
      if (p) this.watch(p);
    }
  }

  /**
   * The watched pairs not seen in this step: frozen ones (a side hidden or disabled)
   * leave the list until a side comes back, resting ones go on, the others end.
   */
  private collectEnded(): void {
    const w = this.watched;
    const now = this.stepNo;
    let k = 0;
    for (let i = 0; i < w.length; i++) {
      const p = w[i];
      if (!p.alive) {
        p.watched = false;
        continue;
      }
      if (p.seen === now) {
        w[k++] = p;
        continue;
      }
      // A pair with a hidden or disabled collider is frozen: no report, contact kept.
      if (!p.a._live || !p.b._live) {
        p.watched = false;
        continue;
      }
      // Two resting colliders were not tested: their contact goes on.
      if (p.a._rest && p.b._rest) {
        p.seen = now;
        this.stays.push(p);
        w[k++] = p;
        continue;
      }
      p.alive = false;
      p.watched = false;
      this.pairs.delete(p.key);
      p.a._pairs.delete(p.key);
      p.b._pairs.delete(p.key);
      // A contact that ended while one side was hidden ends silently.
      if (p.a._wasLive && p.b._wasLive) this.exits.push(p);
    }
    if (w.length !== k) w.length = k;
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
    // Removing a component replaces the node's list, so this one stays as it was; added ones wait.
    const comps = peekExt(own.owner)?.components;
    if (!comps) return;
    const n = comps.length;
    for (let i = 0; i < n; i++) {
      const s = comps[i];
      if (!(s instanceof Script3D) || !s.isActive) continue;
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

  /** The nearest collider hit by the ray (direction need not be unit length), or null. */
  raycast(ray: Ray, opts: RayCastOptions = {}): RayHit | null {
    const all = this.raycastAll(ray, opts);
    return all[0] ?? null;
  }

  /** Every collider the ray hits within maxDistance, nearest first. */
  raycastAll(ray: Ray, opts: RayCastOptions = {}): RayHit[] {
    const max = opts.maxDistance ?? Number.POSITIVE_INFINITY;
    const group = opts.group ?? -1;
    const mask = opts.mask ?? -1;
    const triggers = opts.triggers ?? true;
    this.scene.updateMatrixWorld();
    const dir = _step.copy(ray.direction).normalize();
    const hits: RayHit[] = [];
    for (const c of this.colliders) {
      if (!PhysicsWorld3D.live(c)) continue;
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

  /** Colliders of the world on a node or its descendants. */
  collidersUnder(root: Object3D): Collider3D[] {
    return this.colliders.filter((c) => {
      for (let o: Object3D | null = c.owner; o; o = o.parent) if (o === root) return true;
      return false;
    });
  }
}
