import { Engine, type Owner, type TimerFn } from "../../engine/core/index.js";

/**
 * The framework's static face of the engine's game timer: each operation
 * hands its arguments to the timer operation of the same role and gives its
 * result back. `coverBefore` true replaces an earlier timer of the same caller
 * and method instead of adding a second.
 */
export const TimerUtil = {
  currTimer: (): number => Engine.timer.currTimer,
  currFrame: (): number => Engine.timer.currFrame,
  /** The last frame's scaled length (ms). */
  delta: (): number => Engine.timer.delta,
  /** The timer's speed (0 pauses its millisecond timers). */
  scale: (): number => Engine.timer.scale,
  once(
    delay: number,
    caller: Owner,
    method: TimerFn,
    args: readonly unknown[] = [],
    coverBefore = true,
  ): void {
    Engine.timer.once(delay, caller, method, args, coverBefore);
  },
  /** Every `delay` ms; the engine's repeating timer catches up a late frame instead of firing repeatedly. */
  loop(
    delay: number,
    caller: Owner,
    method: TimerFn,
    args: readonly unknown[] = [],
    coverBefore = true,
    _jumpFrame = false,
  ): void {
    Engine.timer.loop(delay, caller, method, args, coverBefore);
  },
  frameOnce(
    frames: number,
    caller: Owner,
    method: TimerFn,
    args: readonly unknown[] = [],
    coverBefore = true,
  ): void {
    Engine.timer.frameOnce(frames, caller, method, args, coverBefore);
  },
  frameLoop(
    frames: number,
    caller: Owner,
    method: TimerFn,
    args?: readonly unknown[],
    coverBefore = true,
  ): void {
    Engine.timer.frameLoop(frames, caller, method, args, coverBefore);
  },
  clear(caller: Owner, method: TimerFn): void {
    Engine.timer.clear(caller, method);
  },
  clearAll(caller: Owner): void {
    Engine.timer.clearAll(caller);
  },
  callLater(caller: Owner, method: TimerFn, args?: readonly unknown[]): void {
    Engine.timer.callLater(caller, method, args);
  },
  runCallLater(caller: Owner, method: TimerFn): void {
    Engine.timer.runCallLater(caller, method);
  },
  /** Runs a pending timer of that caller and method now, with its arguments, and drops it. */
  runTimer(caller: Owner, method: TimerFn): void {
    Engine.timer.runTimer(caller, method);
  },
};
