import type { Object3D } from "three";
import { extOf } from "../ext.js";
import { type Collider3D, ROUND, SHAPE_TOUCHED } from "./collider.js";

/**
 * How the physics step knows whether a collider can have moved without working out its
 * world matrix: nodes it brings up to date carry a world key, a new number each time their
 * world matrix is found changed, and each collider keeps its node's local transform, its parent's
 * world key from when it was last placed, and its shape getter tells when the shape may
 * have been changed (the check itself is in the step).
 */

let pass = 0;
/** The last world key handed out (0 stands for "no parent"). */
let lastKey = 0;
/** The node brought up to date last: siblings in a row skip asking again. */
let lastFresh: Object3D | null = null;

/** Starts a physics pass: world matrices of the last pass no longer count as up to date. */
export function beginPass(): number {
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
export function noteWorld(o: Object3D): void {
  const ext = extOf(o);
  const e = o.matrixWorld.elements;
  let last = ext.worldLast;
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
    ext.worldLast = last;
  }
  for (let i = 0; i < 16; i++) last[i] = e[i];
  ext.worldKey = ++lastKey;
  ext.worldSimilar = similar(e);
}

/** Brings a node's world matrix up to date, its ancestors' first, each once in a pass. */
export function freshen(o: Object3D, now: number): void {
  if (o === lastFresh) return;
  const ext = extOf(o);
  if (ext.worldStamp !== now) {
    const p = o.parent;
    if (p) freshen(p, now);
    o.updateWorldMatrix(false, false, true);
    ext.worldStamp = now;
    noteWorld(o);
  }
  lastFresh = o;
}

/** Numbers kept per collider in a world's store: its node's local position, scale and quaternion when it was last placed. */
export const KEPT = 10;

/**
 * Keeps what a collider's placement depended on in `store` from `at` (unboxed and side
 * by side for the next step's check); tells whether the node's turn moves the shape.
 */
export function remember(c: Collider3D, store: Float64Array, at: number, parent: ParentWorld): boolean {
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

/** A parent's world matrix as the step has it: its world key and whether it keeps spheres round. */
export interface ParentWorld {
  key: number;
  similar: boolean;
}

/** Fills `out` for a parent (brought up to date first); a node without a parent counts as an unchanging, even one. */
export function parentWorld(p: Object3D | null, now: number, out: ParentWorld): ParentWorld {
  if (!p) {
    out.key = 0;
    out.similar = true;
    return out;
  }
  freshen(p, now);
  const pe = extOf(p);
  out.key = pe.worldKey;
  out.similar = pe.worldSimilar;
  return out;
}
