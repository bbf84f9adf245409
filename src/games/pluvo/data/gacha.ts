// The gacha machine's prize table: the weights in percent, the prize kinds and
// the rewards of its fifteen rows, the most spins a player can hold, and the
// skin each prize kind shows on the machine and the ball.
import { characterPart as P, PART_COUNT } from "./names.js";
import type { GachaResultType, GachaTable } from "./types.js";

/** Prize kinds: gold, extra spins, locked items of some parts, a whole outfit's worth. */
export const gachaResultType = { coin: 0, spine: 1, costume: 2, allCostume: 3 } as const satisfies Record<
  string,
  GachaResultType
>;

const { coin, spine, costume, allCostume } = gachaResultType;

/** Weights (percent, summing to 100), kinds, rewards (an amount, or the parts to draw a locked item of). */
export const gachaRandom: GachaTable = [
  [16, 12, 8, 4, 10.5, 7.5, 6, 3, 3, 15, 7.5, 2.5, 3, 1.5, 0.5],
  [
    coin,
    coin,
    coin,
    coin,
    costume,
    costume,
    costume,
    costume,
    costume,
    spine,
    spine,
    spine,
    costume,
    allCostume,
    allCostume,
  ],
  [
    [50],
    [100],
    [150],
    [200],
    [P.hat, P.socks],
    [P.eyes, P.body_color, P.hair, P.mouth, P.cheekbone],
    [P.shoes, P.socks],
    [P.pants, P.accessory],
    [P.dress, P.jacket, P.shirt],
    [1],
    [1],
    [1],
    [P.shirt, P.pants, P.shoes],
    [P.shirt, P.pants, P.shoes, P.hair, P.eyes],
    [
      P.socks,
      P.shoes,
      P.hat,
      P.dress,
      P.accessory,
      P.cheekbone,
      P.shirt,
      P.pants,
      P.mouth,
      P.jacket,
      P.hair,
      P.eyes,
      P.mask,
    ],
  ],
];
export const GACHA_ROWS = 15;

/** The most spins a player can hold. */
export const gachaMaxCount = 3;

/** The index into `gachaSkinName` of the skin a prize kind shows. */
export const prizeSkinIndex = (kind: GachaResultType): number => kind + 1;

const FALLBACK_COINS = 50;

/** Why a gacha row is broken, or null. */
export function gachaRowFault(weight: unknown, kind: unknown, reward: unknown): string | null {
  if (typeof weight !== "number" || !Number.isFinite(weight) || weight < 0) return "weight is not a share";
  if (kind !== coin && kind !== spine && kind !== costume && kind !== allCostume) return "unknown prize kind";
  if (!Array.isArray(reward) || reward.length === 0) return "no reward";
  if (kind === coin || kind === spine)
    return reward.length === 1 && Number.isInteger(reward[0]) && reward[0] > 0 ? null : "not one amount";
  return reward.every((p) => Number.isInteger(p) && p >= 0 && p < PART_COUNT) ? null : "not a list of parts";
}

/**
 * The table with each broken row replaced by the first coin prize at the same
 * weight (its stretch of the hundred still draws something), each logged.
 */
export function readGacha(table: GachaTable, warn: (text: string) => void): GachaTable {
  const [weights, kinds, rewards] = table;
  const w = [...weights];
  const k = [...kinds];
  const r = [...rewards];
  for (let i = 0; i < GACHA_ROWS; i++) {
    const fault = gachaRowFault(weights[i], kinds[i], rewards[i]);
    if (!fault) continue;
    warn(`gacha row ${i}: ${fault}; it pays ${FALLBACK_COINS} gold`);
    if (!(typeof w[i] === "number" && Number.isFinite(w[i]) && w[i]! >= 0)) w[i] = 0;
    k[i] = coin;
    r[i] = [FALLBACK_COINS];
  }
  const sum = w.reduce((a, b) => a + b, 0);
  if (Math.abs(sum - 100) > 1e-9) warn(`gacha weights sum to ${sum}, not 100`);
  return [w, k, r];
}
