import { Engine } from "../../../engine/core/index.js";

/** A whole number from a to b, both included (a when they are equal); every random pick of the game. */
export function nextNumber(a: number, b: number): number {
  if (a === b) return a;
  const r = Engine.random.next();
  return Math.floor(r * b + (1 - r) * a + r);
}
