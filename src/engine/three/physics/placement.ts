import { type Object3D, type Quaternion, Vector3 } from "three";
import { Node3D } from "../node.js";
import { type TransformWatch, transformWatch } from "../watch.js";
import {
  type ColliderBody,
  FILTERS_CHANGED,
  IN_REST,
  KINEMATIC,
  LIVE,
  REST,
  ROUND,
  SHAPE_TOUCHED,
  TURN_WATCHED,
  WAS_LIVE,
} from "./body.js";
import { placeShape, sameShape } from "./shapes.js";

/*
 * How the physics step knows whether a collider can have moved without working out its
 * world matrix: nodes it brings up to date carry a world key, a new number each time their
 * world matrix is found changed, and each collider keeps its node's local transform, its
 * parent's world key from when it was last placed, and its shape getter tells when the
 * shape may have been changed.
 */

/** What physics keeps on a node whose world matrix it brings up to date (a collider's node or an ancestor). */
interface WorldNote {
  /** The physics pass in which the node's world matrix was last brought up to date. */
  stamp: number;
  /**
   * Names the node's world matrix as physics last saw it: a new number, never used by any
   * node before, each time physics finds it changed. `last` is the matrix it last saw.
   */
  key: number;
  last: number[] | null;
  /** The world matrix only rotates, moves and scales evenly (so it keeps spheres round). */
  similar: boolean;
}

type Noted = Object3D & { _physics?: WorldNote };

function noteOf(o: Object3D): WorldNote {
  const n = o as Noted;
  let note = n._physics;
  if (!note) {
    note = { stamp: 0, key: 0, last: null, similar: false };
    n._physics = note;
  }
  return note;
}

let pass = 0;
/** The last world key handed out (0 stands for "no parent"). */
let lastKey = 0;
/** The node brought up to date last: siblings in a row skip asking again. */
let lastFresh: Object3D | null = null;

/** Starts a physics pass: world matrices of the last pass no longer count as up to date. */
function beginPass(): number {
  lastFresh = null;
  return ++pass;
}

function similar(e: number[]): boolean {
  const l0 = e[0] * e[0] + e[1] * e[1] + e[2] * e[2];
  const l1 = e[4] * e[4] + e[5] * e[5] + e[6] * e[6];
  const l2 = e[8] * e[8] + e[9] * e[9] + e[10] * e[10];
  const tol = 1e-9 * (l0 + l1 + l2);
  return (
    Math.abs(l0 - l1) <= tol &&
    Math.abs(l0 - l2) <= tol &&
    Math.abs(e[0] * e[4] + e[1] * e[5] + e[2] * e[6]) <= tol &&
    Math.abs(e[0] * e[8] + e[1] * e[9] + e[2] * e[10]) <= tol &&
    Math.abs(e[4] * e[8] + e[5] * e[9] + e[6] * e[10]) <= tol
  );
}

/** Notes a node's world matrix as physics has just seen it, with a new world key when it changed. */
function noteWorld(o: Object3D): void {
  const note = noteOf(o);
  const e = o.matrixWorld.elements;
  let last = note.last;
  if (last) {
    let same = true;
    for (let i = 0; i < 16; i++) {
      if (last[i] !== e[i]) {
        same = false;
        break;
      }
    }
    if (same) return;
  } else {
    last = new Array<number>(16);
    note.last = last;
  }
  for (let i = 0; i < 16; i++) last[i] = e[i];
  note.key = ++lastKey;
  note.similar = similar(e);
}

/** Brings a node's world matrix up to date, its ancestors' first, each once in a pass. */
function freshen(o: Object3D, now: number): void {
  if (o === lastFresh) return;
  const note = noteOf(o);
  if (note.stamp !== now) {
    const p = o.parent;
    if (p) freshen(p, now);
    o.updateWorldMatrix(false, false, true);
    note.stamp = now;
    noteWorld(o);
  }
  lastFresh = o;
}

/** A parent's world matrix as the step has it: its world key and whether it keeps spheres round. */
interface ParentWorld {
  key: number;
  similar: boolean;
}

/** Fills `out` for a parent (brought up to date first); a node without a parent counts as an unchanging, even one. */
function parentWorld(p: Object3D | null, now: number, out: ParentWorld): ParentWorld {
  if (!p) {
    out.key = 0;
    out.similar = true;
    return out;
  }
  freshen(p, now);
  const note = noteOf(p);
  out.key = note.key;
  out.similar = note.similar;
  return out;
}

/** Numbers kept per collider: its node's local position, scale and quaternion when it was last placed. */
const KEPT = 10;

/**
 * Keeps what a collider's placement depended on in `store` from `at` (unboxed and side
 * by side for the next step's check); tells whether the node's turn moves the shape.
 */
function remember(c: ColliderBody, store: Float64Array, at: number, parent: ParentWorld): boolean {
  const o = c.owner;
  const t = o.position;
  const k = o.scale;
  const q = o.quaternion;
  store[at] = t.x;
  store[at + 1] = t.y;
  store[at + 2] = t.z;
  store[at + 3] = k.x;
  store[at + 4] = k.y;
  store[at + 5] = k.z;
  store[at + 6] = q.x;
  store[at + 7] = q.y;
  store[at + 8] = q.z;
  store[at + 9] = q.w;
  const s = c._shape;
  const round = s.type === "sphere" && s.center.x === 0 && s.center.y === 0 && s.center.z === 0;
  c._bits = (c._bits & ~(SHAPE_TOUCHED | ROUND)) | (round ? ROUND : 0);
  return !(round && parent.similar);
}

function sameTurn(q: Quaternion, kept: Float64Array, at: number): boolean {
  return q.x === kept[at + 6] && q.y === kept[at + 7] && q.z === kept[at + 8] && q.w === kept[at + 9];
}

/** A watch reports rotations while one of its colliders' shapes turns with the node. */
function watchTurn(w: TransformWatch): void {
  w.watchTurn(w.listeners.some((l) => ((l as ColliderBody)._bits & TURN_WATCHED) !== 0));
}

/** Per slot: nothing the collider's placement depends on has been written since it was last looked at (watched nodes only). */
const QUICK = 1;
/** Per slot: the collider was live and resting when it was last looked at. */
const STABLE = 2;
/**
 * Per slot: the collider's component was not live when it was last looked at; it is not
 * looked at again until something about it changes (enabling it tells the world).
 */
const ASLEEP = 4;

const _pos = new Vector3();

/**
 * The first part of a physics step: which colliders are live, which of them rest, and
 * where the others' shapes now lie in the world (falling bodies fall first). It holds
 * the world's colliders in slots, with what each one's last placement depended on kept
 * per slot, side by side, so a step reads few cache lines.
 *
 * Only the world matrices of live colliders' nodes (and their ancestors) are brought up
 * to date, not the whole scene's. A collider whose placed shape, group, mask and trigger
 * flag are as in the last step rests.
 */
export class Placement<C extends ColliderBody> {
  readonly colliders: C[] = [];
  /** The rest is kept per slot i, for colliders[i]. */
  private nodes: Object3D[] = [];
  /** What each collider's last placement depended on (see remember()). */
  private kept = new Float64Array(64 * KEPT);
  /**
   * The world key of the parent each collider was last placed under. World keys are never
   * shared between nodes, so the key names the parent too: putting a node under another
   * parent takes it out of the graph first (three's add, attach and remove all do), which
   * has the collider looked at in full, so while a slot rests its node keeps this parent
   * and a resting one is not asked.
   */
  private parents = new Float64Array(64);
  /** QUICK and STABLE. */
  private fast = new Uint8Array(64);
  private readonly parentInfo: ParentWorld = { key: 0, similar: true };
  /** Live colliders of the last run, in slot order. */
  readonly live: C[] = [];
  /** Those of them that do not rest. */
  readonly moving: C[] = [];
  /** Colliders live again in the last run that still have contacts (frozen ones to look at again). */
  readonly revived: C[] = [];
  /** The last run saw a change to the resting set (a collider came to rest, moved again or left). */
  restChanged = false;
  /** A collider has left since the last run: the live list no longer matches the slots. */
  private shifted = false;

  constructor(private readonly gravity: Vector3) {}

  add(c: C): void {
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

  remove(c: C): void {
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
      this.shifted = true;
    }
    c._slot = -1;
    const w = c._watch;
    if (w) {
      c._watch = null;
      const k = w.listeners.indexOf(c);
      if (k >= 0) w.listeners.splice(k, 1);
      if (w.listeners.length === 0) w.release();
      else if (watched) watchTurn(w);
    }
  }

  /** The collider in the slot is to be looked at in full in the next run. */
  unquick(slot: number): void {
    if (slot >= 0) this.fast[slot] = 0;
  }

  /** Places every live collider; fills `live`, `moving` and `revived`. */
  run(dtMs: number): void {
    const cols = this.colliders;
    const liveList = this.live;
    const moving = this.moving;
    if (this.revived.length !== 0) this.revived.length = 0;
    const pass = beginPass();
    const dt = dtMs / 1000;
    // Written by index and cut to length after: emptying an array frees its store, and refilling it grows it again.
    let nLive = 0;
    let nMoving = 0;
    let restChanged = false;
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
    // While no collider before the one at hand has come or gone, the live list of the last
    // run already holds it where this run puts it.
    let liveSame = !this.shifted;
    this.shifted = false;
    for (let i = 0; i < cols.length; i++) {
      const f = fast[i];
      // Resting when last looked at, nothing written to it since, still shown under the same
      // unchanged parent: it rests on, and neither the collider nor its vectors are read.
      // (The first of a run of siblings takes the long road, which looks at their parent.)
      if (f === (QUICK | STABLE)) {
        const end = parentFresh ? this.restingRun(i, parentKey) : i;
        if (end > i) {
          if (liveSame) nLive += end - i;
          else
            for (let j = i; j < end; j++) {
              const c = cols[j];
              if (liveList[nLive] !== c) liveList[nLive] = c;
              nLive++;
            }
          i = end - 1;
          continue;
        }
      } else if (f === ASLEEP) continue;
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
      if (wasLive !== live) liveSame = false;
      if (!live) {
        if (bits & IN_REST) restChanged = true;
        c._bits = bits;
        fast[i] = c._active ? 0 : ASLEEP;
        continue;
      }
      bits |= LIVE;
      if (!wasLive && c._pairs.size > 0) this.revived.push(c);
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
        (((bits & ROUND) !== 0 && pw.similar) || sameTurn(o.quaternion, kept, at))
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
          watchTurn(c._watch);
        }
      }
      if (rest) bits |= REST;
      if (rest !== ((bits & IN_REST) !== 0)) restChanged = true;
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
    this.restChanged = restChanged;
  }

  /**
   * The end of the run of slots from `i` whose colliders rest on under the parent whose world
   * key in this pass is `key`: resting when last looked at, nothing written to them since,
   * placed under that parent's world as it is, their nodes still shown and with the matrix
   * settings they were placed with.
   */
  private restingRun(i: number, key: number): number {
    const fast = this.fast;
    const nodes = this.nodes;
    const parents = this.parents;
    const n = this.colliders.length;
    while (i < n && fast[i] === (QUICK | STABLE) && parents[i] === key) {
      const o = nodes[i];
      if (!o.visible || !o.matrixAutoUpdate || !o.matrixWorldAutoUpdate || o.pivot !== null) break;
      i++;
    }
    return i;
  }

  private fall(c: C, dt: number): void {
    const g = c.gravity ?? this.gravity;
    c.velocity.addScaledVector(g, dt);
    const t = Node3D.transform(c.owner);
    t.getWorldPosition(_pos).addScaledVector(c.velocity, dt);
    t.setWorldPosition(_pos);
    c.owner.updateMatrixWorld(true);
    noteWorld(c.owner);
  }
}
