// The dress-up game's rules as plain functions over the tables: the cosplay
// targets' outfits and scores, the still-locked variants and the rank.

import type { CharacterInfRow } from "../data/types.js";

/**
 * The target outfit of each row: the default outfit with every counted part
 * set to the position of the row's style id in that part's url names, or -1
 * where the part has no variant of that name.
 */
export function cosplayTargets(
  rows: readonly CharacterInfRow[],
  urlNames: readonly (readonly string[])[],
  normal: readonly number[],
): number[][] {
  return rows.map(([parts, style]) => {
    const outfit = [...normal];
    const id = style[0] ?? "";
    for (const p of parts) outfit[p] = urlNames[p]?.indexOf(id) ?? -1;
    return outfit;
  });
}

/** [matched, total] of an outfit against a row: every listed part counts, a part listed twice twice. */
export function cosplayMatch(
  parts: readonly number[],
  target: readonly number[],
  outfit: readonly number[],
): [number, number] {
  let matched = 0;
  for (const p of parts) if (outfit[p] === target[p]) matched++;
  return [matched, parts.length];
}

/**
 * Per part, the variants whose unlock type is not free, in increasing order.
 * Only indexes below the part's variant count are listed: the saved tables
 * are longer for several parts, and an index past the url names is no item.
 */
export function lockedVariants(
  unlock: readonly (readonly number[])[],
  variantCounts: readonly number[],
): number[][] {
  return variantCounts.map((n, part) => {
    const out: number[] = [];
    const row = unlock[part] ?? [];
    for (let v = 0; v < Math.min(n, row.length); v++) if (row[v] !== 0) out.push(v);
    return out;
  });
}

/** Heat up to this keeps the lowest rank. */
export const RANK_FREE_HEAT = 10;
export const RANK_LOWEST = 1000;
/** The heat one rank step needs before the day's addition. */
export const RANK_STEP = 50;

/**
 * The rank for a heat: 1000 up to heat 10, then one place better per step of
 * 50 + the day's addition; never better than 1.
 */
export function rankFromHeat(heat: number, ranAdd: number): number {
  if (!(heat > RANK_FREE_HEAT)) return RANK_LOWEST;
  const rank = RANK_LOWEST - 1 - Math.floor((heat - RANK_FREE_HEAT) / (RANK_STEP + ranAdd));
  return Math.max(1, rank);
}
