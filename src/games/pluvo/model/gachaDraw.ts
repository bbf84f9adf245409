import { gachaResultType } from "../data/gacha.js";
import type { GachaResultType, GachaTable } from "../data/types.js";

/** One cell of the gacha's result grid. */
export interface GachaResultItem {
  /** Position in the grid, from 0. */
  readonly id: number;
  readonly gachaType: GachaResultType;
  /** The prize kind again for coins and spins; the part of an unlocked item. */
  readonly itemType: number;
  /** Coins or spins won, or the unlocked item's index within its part. */
  readonly num: number;
}

/** What one spin drew: its row, its prize kind, the grid's items and the items it unlocked. */
export interface GachaDraw {
  readonly row: number;
  readonly type: GachaResultType;
  readonly items: readonly GachaResultItem[];
  /** (part, item) of every item unlocked, in the row's part order. */
  readonly unlocked: readonly (readonly [number, number])[];
}

/** A whole number from 0 to n − 1. */
export type RandomInt = (n: number) => number;

/** The coin rows and the spin rows the replacement draw picks among. */
const COIN_ROWS = [0, 1, 2, 3] as const;
const SPIN_ROWS = [9, 10, 11] as const;

/**
 * The row a whole r from 0 to 99 draws: the first whose running sum of
 * weights is greater than r (the last row when none is).
 */
export function gachaRowOf(r: number, weights: readonly number[]): number {
  let sum = 0;
  for (let i = 0; i < weights.length; i++) {
    sum += weights[i] ?? 0;
    if (sum > r) return i;
  }
  return weights.length - 1;
}

/**
 * One spin: a row by weight; for a costume row one still-locked item of each
 * listed part (taken out of `locked`, the per-part lists of locked items).
 * A spin that unlocks nothing (every coin and spin row, and a costume row with
 * nothing left) is replaced: one of the coin rows with 1/2, else one of the
 * spin rows, each row of its group alike.
 */
export function drawGacha(table: GachaTable, locked: number[][], rand: RandomInt): GachaDraw {
  const [weights, kinds, rewards] = table;
  const row = gachaRowOf(rand(100), weights);
  const type = kinds[row] ?? gachaResultType.coin;
  const unlocked: [number, number][] = [];
  if (type > gachaResultType.spine) {
    for (const part of rewards[row] ?? []) {
      const list = locked[part];
      if (!list || list.length === 0) continue;
      const k = rand(list.length);
      const item = list[k]!;
      list.splice(k, 1);
      unlocked.push([part, item]);
    }
  }
  if (unlocked.length > 0) {
    return {
      row,
      type,
      unlocked,
      items: unlocked.map(([part, item], id) => ({ id, gachaType: type, itemType: part, num: item })),
    };
  }
  const swap = rand(2) === 0 ? COIN_ROWS[rand(4)]! : SPIN_ROWS[rand(3)]!;
  const swapType = kinds[swap] ?? gachaResultType.coin;
  const num = rewards[swap]?.[0] ?? 0;
  return {
    row: swap,
    type: swapType,
    unlocked,
    items: [{ id: 0, gachaType: swapType, itemType: swapType, num }],
  };
}

/** The result grid's shape for n items: up to four across, as many rows as needed, 10 px between 150 px cells. */
export function resultGrid(n: number): { columns: number; rows: number; width: number; height: number } {
  const columns = Math.max(1, Math.min(n, 4));
  const rows = Math.floor((Math.max(1, n) - 1) / 4) + 1;
  return { columns, rows, width: columns * 150 + (columns - 1) * 10, height: rows * 150 + (rows - 1) * 10 };
}
