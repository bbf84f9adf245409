import { Engine } from "../../../engine/core/index.js";

/** A weight as a whole number of entries; anything that is not a positive number counts 0. */
export function wholeWeight(w: unknown): number {
  const n = Math.trunc(Number(w));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Draws a position by weight on the engine's seeded random: as if each position stood in a list as
 * many times as its whole weight and one entry were drawn uniformly. -1 when every weight is 0.
 */
export function drawByWeight(weights: readonly unknown[]): number {
  const whole = weights.map(wholeWeight);
  const total = whole.reduce((a, b) => a + b, 0);
  if (total === 0) return -1;
  let r = Math.floor(Engine.random.next() * total);
  for (let i = 0; i < whole.length; i++) {
    r -= whole[i] as number;
    if (r < 0) return i;
  }
  return whole.length - 1;
}
