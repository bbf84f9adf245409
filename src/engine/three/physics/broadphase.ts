import { type ColliderBody, IN_REST, LIVE, REST } from "./body.js";
import { overlaps } from "./shapes.js";

/** Told of each pair of colliders whose shapes overlap in this step. */
export interface OverlapSink<C> {
  touch(a: C, b: C): void;
}

function byKey(a: ColliderBody, b: ColliderBody): number {
  return a._k0 - b._k0;
}

/**
 * The second part of a physics step: sweep and prune along the axis of widest spread,
 * then the exact box/sphere/capsule test for pairs whose bounds meet and whose groups
 * and masks let them meet. Moving colliders are swept against each other (last step's
 * order, insertion-sorted) and looked up among the resting ones, which stay in a list
 * of their own sorted along the axis; two resting colliders are never tested against
 * each other, since nothing between them can have changed.
 */
export class BroadPhase<C extends ColliderBody> {
  private axis: 0 | 1 | 2 = 0;
  /** The number of live colliders when the axis was last chosen (-1: never). */
  private axisCount = -1;
  /** Last step's moving colliders in order along the axis. */
  private order: C[] = [];
  /** Resting colliders in ascending order of their start along the axis. */
  private readonly rest: C[] = [];
  /** The longest extent along the axis among the resting colliders. */
  private restReach = 0;
  /** Pairs tested exactly in the last step (for benches; the world zeroes it each step). */
  narrowTests = 0;

  constructor(private readonly sink: OverlapSink<C>) {}

  /** A collider leaves the world. */
  drop(c: C): void {
    if (c._bits & IN_REST) {
      const j = this.rest.indexOf(c);
      if (j >= 0) this.rest.splice(j, 1);
    }
  }

  /**
   * Finds the overlapping pairs among the live colliders of step `stepNo`; `restChanged`
   * says the resting set is not the one the resting list was built from.
   */
  run(live: C[], moving: C[], restChanged: boolean, stepNo: number): void {
    if (live.length < 2) {
      if (restChanged) this.rebuildRest(live, false);
      return;
    }
    // The axis is chosen again now and then, and at once when the number of live colliders
    // has changed by a quarter (a level loaded or cleared); the order barely changes between steps.
    const oldAxis = this.axis;
    const seen = this.axisCount;
    if (stepNo % 30 === 1 || seen < 0 || Math.abs(live.length - seen) * 4 > seen) {
      this.chooseAxis(live);
      this.axisCount = live.length;
    }
    const ax = this.axis;
    // Resting colliders keep their keys; the list is rebuilt when it or the axis changes.
    for (let i = 0; i < moving.length; i++) this.setKeys(moving[i]);
    if (restChanged || ax !== oldAxis) this.rebuildRest(live, ax !== oldAxis);
    if (moving.length === 0) return;
    const arr = this.sorted(moving, stepNo);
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

  private chooseAxis(live: C[]): void {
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

  private test(a: C, b: C): void {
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
    if (overlaps(a._ws, b._ws)) this.sink.touch(a, b);
  }

  private setKeys(c: C): void {
    const w = c._ws;
    const ax = this.axis;
    c._k0 = ax === 0 ? w.min.x : ax === 1 ? w.min.y : w.min.z;
    c._k1 = ax === 0 ? w.max.x : ax === 1 ? w.max.y : w.max.z;
  }

  /** The resting list: those still resting kept in order, newcomers added, sorted along the axis. */
  private rebuildRest(live: C[], resort: boolean): void {
    const rest = this.rest;
    let k = 0;
    for (let i = 0; i < rest.length; i++) {
      const c = rest[i];
      if ((c._bits & (REST | LIVE)) === (REST | LIVE) && c._slot >= 0) rest[k++] = c;
      else c._bits &= ~IN_REST;
    }
    rest.length = k;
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

  /** Last step's order with the colliders no longer moving taken out and newcomers added, insertion-sorted. */
  private sorted(list: C[], stamp: number): C[] {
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
}
