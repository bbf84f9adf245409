/** Wall-clock time in epoch milliseconds; tests pin it to the frame loop. */
export interface WallClock {
  now(): number;
}

export const systemWallClock: WallClock = { now: () => Date.now() };

/** A wall clock that starts at `epoch` and moves only as the given frame loop advances. */
export function loopWallClock(epoch: number, loopTime: () => number): WallClock {
  return { now: () => Math.floor(epoch + loopTime()) };
}
