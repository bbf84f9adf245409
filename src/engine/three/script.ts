import type { FrameHooks } from "../component/Component.js";
import { Component3D } from "./component.js";
import { type ContactHooks, HEARS_CONTACTS } from "./physics/body.js";
import type { Collider3D } from "./physics/collider.js";
import type { PhysicsBody3D } from "./physics/rigid/body.js";
import { Phase3D, type System3D, type SystemKind } from "./system.js";

/** What reports a contact to a script: a trigger collider, or a rigid body (the other side is of the same kind). */
export type ContactBody = Collider3D | PhysicsBody3D;

// Flags of a script, in Component3D's _bits (beside the owner, read every frame).
/** @internal onStart has run */ export const STARTED = 1;
/** @internal the scene runs the script's frame hooks */ export const LISTED = 2;
/** @internal the script has an update of its own */ export const UPDATES = 4;
/** @internal still in the system's script lists (they are compacted lazily) */ export const IN_LISTS = 8;

/**
 * A script on a 3D node. Hooks run on the engine clock: awake once when the node
 * first becomes active in a live scene, enable/disable on every change of that,
 * start before the first update, update and late update every frame while active,
 * destroy when the node or the script is destroyed. Trigger and collision hooks are
 * called by the scene's physics (see the README for their order).
 */
export class Script3D extends Component3D implements FrameHooks, ContactHooks<ContactBody> {
  /** @internal the script system whose lists hold the script */ _lists: ScriptSystem | null = null;

  constructor() {
    super();
    this._bits = HEARS_CONTACTS;
  }

  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onTriggerEnter(_other: ContactBody, _own: ContactBody): void {}
  onTriggerStay(_other: ContactBody, _own: ContactBody): void {}
  onTriggerExit(_other: ContactBody, _own: ContactBody): void {}
  onCollisionEnter(_other: ContactBody, _own: ContactBody): void {}
  onCollisionStay(_other: ContactBody, _own: ContactBody): void {}
  onCollisionExit(_other: ContactBody, _own: ContactBody): void {}

  protected override _onEnable(): void {
    this.host?.system(ScriptSystem.kind).add(this);
  }

  protected override _onDisable(): void {
    this.host?.system(ScriptSystem.kind).remove(this);
  }

  /** Clones copy the script's own plain fields (numbers, strings, booleans); references are left to onAwake. */
  override cloneTo(target: this): void {
    const src = this as unknown as Record<string, unknown>;
    const dst = target as unknown as Record<string, unknown>;
    for (const key of Object.keys(src)) {
      if (key.startsWith("_") || key === "owner" || key === "host") continue;
      const v = src[key];
      if (typeof v === "number" || typeof v === "string" || typeof v === "boolean") dst[key] = v;
    }
  }
}

/**
 * The scripts of a scene: `onStart` before the first update, then `onUpdate` in the
 * Scripts phase and `onLateUpdate` in the LateScripts phase, in the order the scripts
 * were enabled. Hooks a script leaves as they are (the base's, which do nothing) are
 * not called.
 */
export class ScriptSystem implements System3D {
  static readonly kind: SystemKind<ScriptSystem> = { name: "scripts", create: () => new ScriptSystem() };

  readonly phases: readonly number[] = [Phase3D.Scripts, Phase3D.LateScripts];
  private readonly scripts: Script3D[] = [];
  /** The scripts with an update of their own, in the order of `scripts`. */
  private readonly updaters: Script3D[] = [];
  /** The scripts with a late update of their own, in the order of `scripts`. */
  private readonly lateScripts: Script3D[] = [];
  private dirty = false;
  /**
   * A script listed since the last update pass may not have started: the next pass walks
   * every script, starting those that wait. While false, every listed script has started
   * and a pass only calls the updaters.
   */
  private starting = false;

  add(s: Script3D): void {
    const before = s._lists;
    if (before !== this) {
      // Still in another scene's lists (moved across before they were compacted): they let it go.
      if (before !== null) {
        before.remove(s);
        s._bits &= ~IN_LISTS;
      }
      s._lists = this;
    }
    if (s._bits & LISTED) return;
    s._bits |= LISTED;
    if (!(s._bits & STARTED)) this.starting = true;
    // Disabled and enabled again before the lists were compacted: it is still in them, once.
    if (s._bits & IN_LISTS) return;
    s._bits |= IN_LISTS;
    this.scripts.push(s);
    if (s.onUpdate !== Script3D.prototype.onUpdate) {
      s._bits |= UPDATES;
      this.updaters.push(s);
    } else s._bits &= ~UPDATES;
    if (s.onLateUpdate !== Script3D.prototype.onLateUpdate) this.lateScripts.push(s);
  }

  remove(s: Script3D): void {
    if (!(s._bits & LISTED)) return;
    s._bits &= ~LISTED;
    this.dirty = true;
  }

  /** Scripts whose frame hooks run. */
  get count(): number {
    this.compact();
    return this.scripts.length;
  }

  frame(phase: number): void {
    if (phase === Phase3D.Scripts) this.update();
    else this.lateUpdate();
  }

  clear(): void {
    for (const s of this.scripts) {
      if (s._lists !== this) continue;
      s._bits &= ~(LISTED | IN_LISTS);
      s._lists = null;
    }
    this.scripts.length = 0;
    this.updaters.length = 0;
    this.lateScripts.length = 0;
    this.dirty = false;
    this.starting = false;
  }

  private compact(): void {
    if (!this.dirty) return;
    this.dirty = false;
    // In place, so a pass under way over the same array keeps its length check sound.
    this.keepListed(this.updaters);
    this.keepListed(this.lateScripts);
    const list = this.scripts;
    let k = 0;
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (s._lists !== this) continue;
      if (s._bits & LISTED) list[k++] = s;
      else {
        s._bits &= ~IN_LISTS;
        s._lists = null;
      }
    }
    list.length = k;
  }

  /** Drops from a sub-list the scripts no longer listed here. */
  private keepListed(list: Script3D[]): void {
    let k = 0;
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (s._bits & LISTED && s._lists === this) list[k++] = s;
    }
    if (list.length !== k) list.length = k;
  }

  private update(): void {
    this.compact();
    if (!this.starting) {
      // Every listed script has started: only the updaters are called.
      const up = this.updaters;
      const n = up.length;
      for (let i = 0; i < n && i < up.length; i++) {
        const s = up[i];
        if (s._bits & LISTED) s.onUpdate();
      }
      return;
    }
    // Scripts listed from here on (by the hooks below) are started by the next pass.
    this.starting = false;
    const list = this.scripts;
    // Scripts enabled during this pass wait for the next frame.
    const n = list.length;
    for (let i = 0; i < n && i < list.length; i++) {
      const s = list[i];
      const bits = s._bits;
      if (!(bits & LISTED)) continue;
      if (!(bits & STARTED)) {
        s._bits |= STARTED;
        s.onStart();
        if (!(s._bits & LISTED)) continue;
      }
      if (bits & UPDATES) s.onUpdate();
    }
  }

  private lateUpdate(): void {
    this.compact();
    const list = this.lateScripts;
    const n = list.length;
    for (let i = 0; i < n && i < list.length; i++) {
      const s = list[i];
      if ((s._bits & (LISTED | STARTED)) === (LISTED | STARTED)) s.onLateUpdate();
    }
  }
}
