import { Engine, type Owner, type TimerFn } from "../../engine/core/index.js";

/** One-shot timers on the game timer, owned by a caller (cleared with it). */
export class TimerUtil {
  /** Runs the handler once after the delay; with `replace` a pending one of the same caller and handler goes. */
  static once(
    delay: number,
    caller: Owner,
    handler: TimerFn,
    args: readonly unknown[] = [],
    replace = true,
  ): void {
    Engine.timer.once(delay, caller, handler, args, replace);
  }

  static clear(caller: Owner, handler: TimerFn): void {
    Engine.timer.clear(caller, handler);
  }
}
