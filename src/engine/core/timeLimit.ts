import { Engine } from "./engine.js";

/** The error a time limit rejects with. */
export class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} timed out after ${ms} ms`);
    this.name = "TimeoutError";
  }
}

/**
 * The promise, or a rejection with a `TimeoutError` when it has not settled
 * within `ms` of the engine's system timer (stepped by the manual clock in
 * tests, running while the game is paused). An answer after the limit is
 * ignored. `ms` of 0 or less sets no limit.
 */
export function timeLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  if (!(ms > 0)) return promise;
  return new Promise<T>((resolve, reject) => {
    const owner = {};
    const expire = () => reject(new TimeoutError(what, ms));
    Engine.systemTimer.once(ms, owner, expire, undefined, false);
    promise.then(
      (v) => {
        Engine.systemTimer.clear(owner, expire);
        resolve(v);
      },
      (e: unknown) => {
        Engine.systemTimer.clear(owner, expire);
        reject(e);
      },
    );
  });
}
