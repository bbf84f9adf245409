/*
 * Fires callbacks at chosen points of an animation state, measured in normalized time, where 1 is
 * one full run of the clip. The utility functions find or add one script per state, give it the
 * clip's length and speed, and then hand it notifies and windows. From then on the state's enter,
 * update and exit calls drive everything: enter rearms the entries, update passes them the new
 * time, and exit settles those still open. Configuring empties both lists, so it has to come
 * before entries are added.
 */
import { type Animator3D, type AnimatorState3D, StateScript3D } from "../../../engine/three/index.js";
import { log } from "../model/log.js";

type Callback = () => void;

/** Calls its function once per visit of its state: when the normalized time passes `TimeToFire`, or on leaving before that. */
export class AnimNotify {
  /**
   * Kept until the next `Reset`, so further loops within one visit don't fire again.
   */
  Fired = false;

  constructor(
    readonly TimeToFire: number,
    readonly Callback: Callback | null = null,
  ) {}

  Reset(): void {
    this.Fired = false;
  }

  CheckTime(t: number): void {
    // Strictly greater: with `TimeToFire` 1, a time of exactly 1 still waits for the next update.
    if (!this.Fired && t > this.TimeToFire) {
      // Set before the call, because the callback may itself leave the state and so lead to
      // `CheckOut`.
      this.Fired = true;
      this.Callback?.();
    }
  }

  CheckOut(): void {
    if (this.Fired) return;
    this.Fired = true;
    this.Callback?.();
  }
}

/** A window of normalized time: a function on entering, one on every update inside, one on leaving. */
export class AnimNotifyState {
  /** 0 before the window, 1 inside, 2 after. */
  Status: 0 | 1 | 2 = 0;

  constructor(
    readonly TimeIn: number,
    readonly TimeOut: number,
    readonly CallbackWhileIn: Callback | null = null,
    readonly CallbackEachUpdate: Callback | null = null,
    readonly CallbackWhileOut: Callback | null = null,
  ) {}

  Reset(): void {
    this.Status = 0;
  }

  /**
   * One call can go through the whole window. With 0.2 to 0.5 and a step from 0.1 to 0.7, it
   * enters, updates once and leaves, so a slow frame skips neither end.
   */
  CheckTime(t: number): void {
    if (t >= this.TimeIn) {
      if (this.Status === 0) {
        this.Status = 1;
        this.CallbackWhileIn?.();
      }
      if (this.Status < 2) this.CallbackEachUpdate?.();
    }
    // Tested separately, not as an else, so that entering and leaving can happen in the same call.
    if (t >= this.TimeOut && this.Status < 2) {
      this.Status = 2;
      this.CallbackWhileOut?.();
    }
  }

  /**
   * Keeps enter and leave paired when the state ends early: left at 0.1, a window from 0.2 to 0.5
   * calls both; left at 0.3, just the second.
   */
  CheckOut(): void {
    if (this.Status === 0) {
      this.Status = 1;
      this.CallbackWhileIn?.();
    }
    if (this.Status < 2) {
      this.Status = 2;
      this.CallbackWhileOut?.();
    }
  }
}

/** The state script that measures its state's normalized time and fires the notifies and windows on it. */
export class AnimNotifyStateScript extends StateScript3D {
  /**
   * Played time in ms, scaled by speed. It isn't wrapped when the clip loops, so normalized time
   * grows past 1.
   */
  TimeCount = 0;
  /** The clip's length in ms; null until `SetConfig`. */
  Duration: number | null = null;
  PlaySpeed = 1;
  AnimNotifies: AnimNotify[] | null = null;
  AnimNotifyStates: AnimNotifyState[] | null = null;

  /**
   * Takes seconds and stores ms: a clip of 1 s gives 1000. Notifies and windows are both dropped,
   * so entries to be kept must be added again. The speed is a copy; a later change of the state's
   * speed needs a new configuration.
   */
  SetConfig(clipSeconds: number, speed: number): void {
    this.Duration = clipSeconds * 1000;
    this.PlaySpeed = speed;
    this.AnimNotifies = null;
    this.AnimNotifyStates = null;
  }

  /**
   * With `replace` the new notify becomes the sole one; windows are untouched.
   */
  AddNotify(notify: AnimNotify, replace = false): void {
    if (this.Duration === null) {
      log.warn("cake: an animation notify was added before its state script knew the clip; ignored");
      return;
    }
    if (!this.AnimNotifies || replace) this.AnimNotifies = [];
    this.AnimNotifies.push(notify);
  }

  AddNotifyState(window: AnimNotifyState, replace = false): void {
    if (this.Duration === null) {
      log.warn("cake: an animation window was added before its state script knew the clip; ignored");
      return;
    }
    if (!this.AnimNotifyStates || replace) this.AnimNotifyStates = [];
    this.AnimNotifyStates.push(window);
  }

  /**
   * The entries are reused from visit to visit, so each must be rearmed here or it would stay
   * silent the second time.
   */
  override onStateEnter(): void {
    this.TimeCount = 0;
    for (const n of this.AnimNotifies ?? []) n.Reset();
    for (const w of this.AnimNotifyStates ?? []) w.Reset();
  }

  override onStateUpdate(dtMs: number): void {
    // At speed 2 and a 1000 ms clip, an update of 50 ms adds 100 ms, or 0.1 of normalized time.
    this.TimeCount += dtMs * this.PlaySpeed;
    const d = this.Duration;
    // Covers both a missing configuration and a clip of length 0, which would divide by zero.
    // Entries then get their calls on exit.
    if (!d) return;
    const t = this.TimeCount / d;
    for (const n of this.AnimNotifies ?? []) n.CheckTime(t);
    for (const w of this.AnimNotifyStates ?? []) w.CheckTime(t);
  }

  override onStateExit(): void {
    for (const n of this.AnimNotifies ?? []) n.CheckOut();
    for (const w of this.AnimNotifyStates ?? []) w.CheckOut();
  }
}

/** Attaches notifies and windows to a state of an animator's first layer by the state's name. */
export class AnimNotifyUtils {
  static CheckAddScript(state: AnimatorState3D): AnimNotifyStateScript {
    // Looks for an existing script first, so repeated set-up shares one per state.
    return state.getScript(AnimNotifyStateScript) ?? state.addScript(AnimNotifyStateScript);
  }

  /**
   * Returns the state's script freshly configured and therefore empty, or null after logging an
   * unknown state name; callers pass that null on.
   */
  private static configured(animator: Animator3D, stateName: string): AnimNotifyStateScript | null {
    const state = animator.getState(stateName);
    if (!state) {
      log.error(`cake: the animator has no state "${stateName}" for a notify`);
      return null;
    }
    const script = AnimNotifyUtils.CheckAddScript(state);
    script.SetConfig(state.duration, state.speed);
    return script;
  }

  /**
   * Configuring clears windows as well as notifies, so after this call the state holds this notify
   * alone.
   */
  static SetNotify(
    animator: Animator3D,
    stateName: string,
    time: number,
    callback: Callback,
  ): AnimNotifyStateScript | null {
    const script = AnimNotifyUtils.configured(animator, stateName);
    script?.AddNotify(new AnimNotify(time, callback), true);
    return script;
  }

  static AppendNotify(
    time: number,
    callback: Callback,
    script: AnimNotifyStateScript | null,
    animator: Animator3D,
    stateName: string,
  ): AnimNotifyStateScript | null {
    // A given script is used as it is, and `animator` and `stateName` are then ignored. Null
    // configures the named state, which drops its earlier entries.
    const s = script ?? AnimNotifyUtils.configured(animator, stateName);
    s?.AddNotify(new AnimNotify(time, callback), false);
    return s;
  }

  /**
   * The counterpart for windows: it drops the state's notifies too, so add those afterwards with
   * the returned script.
   */
  static SetNotifyState(
    animator: Animator3D,
    stateName: string,
    timeIn: number,
    timeOut: number,
    onIn: Callback | null,
    onUpdate: Callback | null,
    onOut: Callback | null,
  ): AnimNotifyStateScript | null {
    const script = AnimNotifyUtils.configured(animator, stateName);
    script?.AddNotifyState(new AnimNotifyState(timeIn, timeOut, onIn, onUpdate, onOut), true);
    return script;
  }

  static AppendNotifyState(
    timeIn: number,
    timeOut: number,
    onIn: Callback | null,
    onUpdate: Callback | null,
    onOut: Callback | null,
    script: AnimNotifyStateScript | null,
    animator: Animator3D,
    stateName: string,
  ): AnimNotifyStateScript | null {
    // As in `AppendNotify`, pass the script from the earlier call to keep what it already holds.
    const s = script ?? AnimNotifyUtils.configured(animator, stateName);
    s?.AddNotifyState(new AnimNotifyState(timeIn, timeOut, onIn, onUpdate, onOut), false);
    return s;
  }

  /**
   * Takes over a changed length or speed, at the price of the entries, which have to be added
   * afterwards.
   */
  static RefreshConfig(state: AnimatorState3D): void {
    AnimNotifyUtils.CheckAddScript(state).SetConfig(state.duration, state.speed);
  }
}
