import type { Object3D } from "three";
import { extOf } from "../ext.js";
import type { Collider3D } from "./collider.js";

/**
 * How the physics step knows whether a collider can have moved without working out its
 * world matrix: nodes it brings up to date carry a version that grows when their world
 * matrix changes, and each collider keeps its node's local transform, its parent's
 * version from when it was last placed, and its shape getter tells when the shape may
 * have been changed (the check itself is in the step).
 */

let pass = 0;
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

/** Notes a node's world matrix as physics has just seen it, growing its version when it changed. */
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
  ext.worldVersion++;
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

/** Keeps what a collider's placement depended on: its node's local transform and its parent's version. */
export function remember(c: Collider3D): void {
  const o = c.owner;
  const p = o.parent;
  const t = o.position;
  const k = o.scale;
  const q = o.quaternion;
  c._tpx = t.x;
  c._tpy = t.y;
  c._tpz = t.z;
  c._tsx = k.x;
  c._tsy = k.y;
  c._tsz = k.z;
  c._tqx = q.x;
  c._tqy = q.y;
  c._tqz = q.z;
  c._tqw = q.w;
  c._tParent = p;
  c._tParentVersion = p ? extOf(p).worldVersion : 0;
  const s = c._shape;
  c._tRound = s.type === "sphere" && s.center.x === 0 && s.center.y === 0 && s.center.z === 0;
  c._shapeTouched = false;
}

/** A parent's world matrix as the step has it: its version and whether it keeps spheres round. */
export interface ParentWorld {
  node: Object3D | null;
  version: number;
  similar: boolean;
}

/** Fills `out` for a parent (brought up to date first); a node without a parent counts as an unchanging, even one. */
export function parentWorld(p: Object3D | null, now: number, out: ParentWorld): ParentWorld {
  out.node = p;
  if (!p) {
    out.version = 0;
    out.similar = true;
    return out;
  }
  freshen(p, now);
  const pe = extOf(p);
  out.version = pe.worldVersion;
  out.similar = pe.worldSimilar;
  return out;
}
