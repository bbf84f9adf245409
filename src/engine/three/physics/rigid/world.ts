import { Vector3 } from "three";
import { logger } from "../../../core/index.js";
import { Phase3D, type SceneHost, type System3D } from "../../system.js";
import { type ContactEventKind, tellContact } from "../contacts.js";
import { loadRigidEngine, rigidEngine } from "./loader.js";
import type { BodyState, RigidSim } from "./types.js";

const log = logger("three");

interface Contact {
  key: number;
  a: BodyState;
  b: BodyState;
  seen: number;
}

const byKey = (p: Contact, q: Contact) => p.key - q.key;

const PAIR_SHIFT = 2 ** 26;

/** The key of a pair of body ids: the lower id first, so keys sort as (lower, higher). */
function pairKey(id1: number, id2: number): number {
  return id1 < id2 ? id1 * PAIR_SHIFT + id2 : id2 * PAIR_SHIFT + id1;
}

/**
 * The rigid bodies of one scene. The physics library behind them is loaded the first
 * time a body joins (`loader.ts`); until it is in, bodies wait where their nodes put
 * them. Each frame runs whole fixed steps of `fixedStepMs` (at most `maxSubSteps`,
 * time beyond them is dropped) and then reports the contacts of those steps to the
 * scripts of both nodes, through the same hooks and in the same order as the trigger
 * physics: exits, enters, stays; by (lower id, higher id); the lower id's node first.
 */
export class RigidWorld3D implements System3D {
  readonly phases: readonly number[] = [Phase3D.Bodies];
  /** Gravity of bodies without their own; its length also sets how hard friction holds. */
  readonly gravity = new Vector3(0, -10, 0);
  readonly fixedStepMs = 1000 / 60;
  maxSubSteps = 6;
  private readonly bodies: BodyState[] = [];
  private readonly byId = new Map<number, BodyState>();
  private sim: RigidSim | null = null;
  private loading: Promise<boolean> | null = null;
  private acc = 0;
  private frameNo = 0;
  private readonly contacts = new Map<number, Contact>();
  /** The same contacts in a list, walked each frame without an iterator. */
  private readonly contactList: Contact[] = [];
  private readonly exits: Contact[] = [];
  private readonly enters: Contact[] = [];
  private readonly stays: Contact[] = [];
  private readonly touch = (x: BodyState, y: BodyState): void => {
    const key = pairKey(x.id, y.id);
    const c = this.contacts.get(key);
    if (c) {
      if (c.seen !== this.frameNo) {
        c.seen = this.frameNo;
        this.stays.push(c);
      }
      return;
    }
    if (!this.byId.has(x.id) || !this.byId.has(y.id)) return;
    const fresh: Contact =
      x.id < y.id ? { key, a: x, b: y, seen: this.frameNo } : { key, a: y, b: x, seen: this.frameNo };
    this.contacts.set(key, fresh);
    this.contactList.push(fresh);
    this.enters.push(fresh);
  };

  warn(text: string): void {
    log.warn(text);
  }

  /** @param scene the scene whose bodies the world holds */
  constructor(readonly scene: SceneHost) {}

  /** Whether the physics library is in and the bodies move. */
  get running(): boolean {
    return this.sim !== null;
  }

  /**
   * Resolves true once the bodies move, false once loading the library has failed, or
   * at once while no body has asked for it (asking loads nothing).
   */
  ready(): Promise<boolean> {
    if (this.sim) return Promise.resolve(true);
    return this.loading ?? Promise.resolve(false);
  }

  get bodyCount(): number {
    return this.bodies.length;
  }

  /** @internal A body has become live in the scene. */
  _add(b: BodyState): void {
    if (this.byId.has(b.id)) return;
    this.bodies.push(b);
    this.byId.set(b.id, b);
    if (this.sim) this.sim.add(b);
    else if (!this.loading) void this.load();
  }

  /** @internal A body stops: it leaves the simulation and its contacts end without a report. */
  _remove(b: BodyState): void {
    if (!this.byId.delete(b.id)) return;
    const i = this.bodies.indexOf(b);
    if (i >= 0) this.bodies.splice(i, 1);
    this.sim?.remove(b);
    const list = this.contactList;
    let k = 0;
    for (let j = 0; j < list.length; j++) {
      const c = list[j];
      if (c.a === b || c.b === b) this.contacts.delete(c.key);
      else list[k++] = c;
    }
    list.length = k;
  }

  /** Whether two bodies were in contact in the last frame's steps. */
  isTouching(a: BodyState, b: BodyState): boolean {
    return this.contacts.has(pairKey(a.id, b.id));
  }

  private load(): Promise<boolean> {
    const now = rigidEngine();
    const p = (now ? Promise.resolve(now) : loadRigidEngine()).then((engine) => {
      if (this.loading === p) this.loading = null;
      if (!engine) return false;
      if (!this.sim) {
        this.sim = engine.createSim(this);
        for (const b of this.bodies) this.sim.add(b);
      }
      return true;
    });
    this.loading = p;
    return p;
  }

  frame(_phase: number, dtMs: number): void {
    this.step(dtMs);
  }

  /** Runs the fixed steps that `dtMs` more milliseconds make up, then reports the contacts. */
  step(dtMs: number): void {
    const sim = this.sim;
    if (!sim) return;
    const h = this.fixedStepMs;
    this.acc += dtMs;
    let n = 0;
    while (this.acc >= h - 1e-6 && n < this.maxSubSteps) {
      this.acc -= h;
      n++;
    }
    if (this.acc >= h) this.acc = 0;
    if (this.acc < 0) this.acc = 0;
    if (n === 0 || this.bodies.length === 0) return;
    const now = ++this.frameNo;
    sim.run(n, h / 1000, this.touch);
    const list = this.contactList;
    let k = 0;
    for (let j = 0; j < list.length; j++) {
      const c = list[j];
      if (c.seen === now) list[k++] = c;
      else {
        this.contacts.delete(c.key);
        this.exits.push(c);
      }
    }
    list.length = k;
    this.dispatch();
  }

  private dispatch(): void {
    this.send(this.exits, "Exit");
    this.send(this.enters, "Enter");
    this.send(this.stays, "Stay");
    this.exits.length = 0;
    this.enters.length = 0;
    this.stays.length = 0;
  }

  private send(list: Contact[], kind: ContactEventKind): void {
    if (list.length === 0) return;
    list.sort(byKey);
    for (const c of list) {
      // A handler earlier in this dispatch may have stopped a side: its events of the frame go.
      if (!this.byId.has(c.a.id) || !this.byId.has(c.b.id)) continue;
      const trigger = c.a.isTrigger || c.b.isTrigger;
      tellContact(c.a, c.b, trigger, kind);
      tellContact(c.b, c.a, trigger, kind);
    }
  }

  clear(): void {
    for (const b of this.bodies) this.sim?.remove(b);
    this.bodies.length = 0;
    this.byId.clear();
    this.contacts.clear();
    this.contactList.length = 0;
    this.sim?.clear();
    this.acc = 0;
  }
}
