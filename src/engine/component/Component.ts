import { Engine } from "../core/index.js";

/**
 * The lifecycle every component follows, in the UI tree and in the 3D tree alike.
 * A component sits on one node (`owner`) and is live while it is `enabled` and its
 * owner is active where components run (the stage for the UI, a live scene for 3D):
 *
 * - `onAwake` once, the first time it is live;
 * - `onEnable` each time it becomes live, `onDisable` each time it stops;
 * - `onDestroy` once, when it or its owner is destroyed (after `onDisable` if it was live).
 *
 * Scripts add the frame hooks (`FrameHooks`). Each tree adapts the base: it says when
 * the owner is live (`_setLive`), what enabling means for the owner (`_enabledChanged`)
 * and how a destroyed component leaves its node (`_detach`). The engine's own
 * components do their part in the `_on…` hooks, which run before the script-facing
 * hook of the same name, so a script overriding `onEnable` cannot lose it.
 */
// Lifecycle states of a component, in its _life (one number, so a component stays small).
const ENABLED = 1;
const AWAKED = 2;
/** onAwake is under way: changes wait for its end. */
const WAKING = 4;
const DESTROYED = 8;

export abstract class Component<Owner extends object = object> {
  // The fields the frame's passes read first, so they share a cache line.
  /** The node the component sits on; null until it is added. */
  owner: Owner | null = null;
  /** @internal live: enabled on a live owner (set before onAwake runs) */ _active = false;
  /** @internal flags of the kind of component, for the systems that run it */ _bits = 0;
  /** @internal ENABLED, AWAKED, WAKING, DESTROYED */ _life = ENABLED;

  get enabled(): boolean {
    return (this._life & ENABLED) !== 0;
  }

  set enabled(v: boolean) {
    if (v === this.enabled) return;
    this._life ^= ENABLED;
    if (this.owner !== null) this._enabledChanged();
  }

  get destroyed(): boolean {
    return (this._life & DESTROYED) !== 0;
  }

  /** True while live: enabled, not destroyed, on an owner that is active where components run. */
  get isActive(): boolean {
    return this._active;
  }

  /** Whether onAwake has run. */
  get awaked(): boolean {
    return (this._life & AWAKED) !== 0;
  }

  /** @internal onAwake is under way. */
  get _waking(): boolean {
    return (this._life & WAKING) !== 0;
  }

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /**
   * @internal Brings the component in line with its owner (`live`: the owner is active
   * where components run). Hooks may change anything; a change made during `onAwake`
   * takes effect when it returns, so the component is enabled at most once.
   */
  _setLive(live: boolean): void {
    const want = live && (this._life & (ENABLED | DESTROYED)) === ENABLED;
    if (want === this._active) return;
    this._active = want;
    if (this._life & WAKING) return;
    if (!want) {
      this._onDisable();
      this.onDisable();
      return;
    }
    if (!(this._life & AWAKED)) {
      this._life |= AWAKED | WAKING;
      try {
        this._onAwake();
        this.onAwake();
      } finally {
        this._life &= ~WAKING;
      }
      // Awake may have disabled the component or its owner.
      if (!this._active) return;
    }
    this._onEnable();
    this.onEnable();
  }

  /** Destroys the component: disabled first if live, then onDestroy; it leaves its node and its timers stop. */
  destroy(): void {
    if (this._life & DESTROYED) return;
    if (this._active) {
      this._active = false;
      if (!(this._life & WAKING)) {
        this._onDisable();
        this.onDisable();
      }
    }
    this._life |= DESTROYED;
    this._onDestroy();
    this.onDestroy();
    Engine.timer.clearAll(this);
    Engine.systemTimer.clearAll(this);
    this._detach();
  }

  /** @internal The tree's part of `enabled` changing: re-evaluate with `_setLive`. */
  protected abstract _enabledChanged(): void;
  /** @internal The tree's part of destroy: take the component off its node. */
  protected abstract _detach(): void;

  /** The engine's part of each hook (joining and leaving the systems that run the component). */
  protected _onAwake(): void {}
  protected _onEnable(): void {}
  protected _onDisable(): void {}
  protected _onDestroy(): void {}
}

/**
 * The frame hooks of a script, run while it is live: `onStart` once before its first
 * update, then `onUpdate` in the frame loop's update phase and `onLateUpdate` in its
 * late-update phase, every frame. A script enabled during a frame's updates starts
 * on the next frame; one disabled stops at once.
 */
export interface FrameHooks {
  onStart(): void;
  onUpdate(): void;
  onLateUpdate(): void;
}

/** A component class that can be added by its class: made with no arguments. */
// biome-ignore lint/suspicious/noExplicitAny: component classes take no constructor arguments we care about
export type ComponentClass<T extends Component> = new (...args: any[]) => T;

/** A component class to look components up by (abstract bases too). */
export type ComponentType<T extends Component> = abstract new (...args: never[]) => T;
