import { Node3D } from "../node.js";
import { type ColliderBody, LIVE, REST, WAS_LIVE } from "./body.js";
import { type ContactEventKind, tellContact } from "./contacts.js";

interface Pair<C> {
  key: number;
  a: C;
  b: C;
  touching: boolean;
  seen: number;
  /** In the list of pairs looked at each step (both sides live when last looked at). */
  watched: boolean;
  /** Still in the pair table. */
  alive: boolean;
}

const PAIR_SHIFT = 2 ** 26;

function pairKey(x: ColliderBody, y: ColliderBody): number {
  return x.id < y.id ? x.id * PAIR_SHIFT + y.id : y.id * PAIR_SHIFT + x.id;
}

function live(c: ColliderBody): boolean {
  return c.isActive && Node3D.activeInHierarchy(c.owner);
}

/**
 * The last part of a physics step: the table of pairs in contact, which turns the
 * overlaps the broad phase finds into enter, stay and exit, keeps the contacts of a
 * hidden or disabled collider frozen (out of the pairs looked at each step) until a
 * side is live again, and reports the events to the scripts of both nodes in a fixed
 * order (see the README).
 */
export class PairTable<C extends ColliderBody> {
  private readonly pairs = new Map<number, Pair<C>>();
  /** The pairs collectEnded looks at; frozen ones wait in the table only. */
  private readonly watched: Pair<C>[] = [];
  private readonly exits: Pair<C>[] = [];
  private readonly enters: Pair<C>[] = [];
  private readonly stays: Pair<C>[] = [];
  /** The step under way. */
  private now = 0;

  /** Starts step `stepNo`. */
  begin(stepNo: number): void {
    this.now = stepNo;
  }

  /** Two colliders overlap in this step. */
  touch(x: C, y: C): void {
    const a = x.id < y.id ? x : y;
    const b = x.id < y.id ? y : x;
    const key = a.id * PAIR_SHIFT + b.id;
    let p = this.pairs.get(key);
    if (!p) {
      p = { key, a, b, touching: true, seen: this.now, watched: true, alive: true };
      this.pairs.set(key, p);
      this.watched.push(p);
      a._pairs.add(key);
      b._pairs.add(key);
      this.enters.push(p);
      return;
    }
    p.seen = this.now;
    this.watch(p);
    if (p.touching) this.stays.push(p);
    else {
      p.touching = true;
      this.enters.push(p);
    }
  }

  private watch(p: Pair<C>): void {
    if (p.watched) return;
    p.watched = true;
    this.watched.push(p);
  }

  /** A collider is live again: its frozen contacts are looked at again. */
  revive(c: C): void {
    for (const key of c._pairs) {
      const p = this.pairs.get(key);
      if (p) this.watch(p);
    }
  }

  /** Drops a collider's contacts without reporting them. */
  drop(c: C): void {
    for (const key of c._pairs) {
      const p = this.pairs.get(key);
      if (!p) continue;
      p.alive = false;
      this.pairs.delete(key);
      (p.a === c ? p.b : p.a)._pairs.delete(key);
    }
    c._pairs.clear();
  }

  /** Whether the two colliders are in contact (as of the last step). */
  isTouching(a: C, b: C): boolean {
    return this.pairs.get(pairKey(a, b))?.touching === true;
  }

  /**
   * The watched pairs not seen in this step: frozen ones (a side hidden or disabled)
   * leave the list until a side comes back, resting ones go on, the others end.
   */
  collectEnded(): void {
    const w = this.watched;
    const now = this.now;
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
      const ab = p.a._bits;
      const bb = p.b._bits;
      if ((ab & bb & LIVE) === 0) {
        p.watched = false;
        continue;
      }
      // Two resting colliders were not tested: their contact goes on.
      if ((ab & bb & REST) !== 0) {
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
      if ((ab & bb & WAS_LIVE) !== 0) this.exits.push(p);
    }
    if (w.length !== k) w.length = k;
  }

  /** Reports the step's events: all exits, then all enters, then all stays. */
  dispatch(): void {
    this.send(this.exits, "Exit");
    this.send(this.enters, "Enter");
    this.send(this.stays, "Stay");
    if (this.exits.length !== 0) this.exits.length = 0;
    if (this.enters.length !== 0) this.enters.length = 0;
    if (this.stays.length !== 0) this.stays.length = 0;
  }

  private send(list: Pair<C>[], kind: ContactEventKind): void {
    if (list.length === 0) return;
    list.sort((p, q) => p.a.id - q.a.id || p.b.id - q.b.id);
    for (const p of list) {
      // Something earlier in this dispatch may have hidden, disabled or destroyed a side.
      if (kind !== "Exit" && (!live(p.a) || !live(p.b))) continue;
      if (p.a.destroyed || p.b.destroyed) continue;
      const trigger = p.a.isTrigger || p.b.isTrigger;
      tellContact(p.a, p.b, trigger, kind);
      tellContact(p.b, p.a, trigger, kind);
    }
  }
}
