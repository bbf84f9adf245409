import { cupPicture, handPicture, skinPicture } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { MathUtil } from "../model/MathUtil.js";

/** The three kinds of looks: cup skins, hands and cup types (the `type` of the item tables). */
export type ItemKind = 1 | 2 | 3;
export const ItemKind = { skin: 1, hand: 2, cup: 3 } as const satisfies Record<string, ItemKind>;

/** How many items of each kind the game has. */
export const SKIN_COUNT = 15;
export const HAND_COUNT = 8;
export const CUP_COUNT = 5;

/** An item offered for a trial: its kind and id. */
export type TryPair = readonly [ItemKind, number];

/** The ids of one kind that can be offered for a trial. */
export interface TryCandidate {
  tryType: ItemKind;
  tryData: number[];
}

const ids = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

/**
 * What a trial may offer, in kind order, a kind only when it has ids: the
 * skins not owned, the hands and cups above the one in use (owned or not).
 */
export function tryCandidates(): TryCandidate[] {
  const out: TryCandidate[] = [];
  const owned = GameData.skinData;
  const skins = ids(SKIN_COUNT).filter((id) => !owned.includes(id));
  if (skins.length) out.push({ tryType: ItemKind.skin, tryData: skins });
  const hands = ids(HAND_COUNT).filter((id) => id > GameData.handId);
  if (hands.length) out.push({ tryType: ItemKind.hand, tryData: hands });
  const cups = ids(CUP_COUNT).filter((id) => id > GameData.cupId);
  if (cups.length) out.push({ tryType: ItemKind.cup, tryData: cups });
  return out;
}

/** One offer: a kind with equal chance for each kind, then one of its ids with equal chance; null with none. */
export function drawTry(candidates: readonly TryCandidate[] = tryCandidates()): TryPair | null {
  const group = MathUtil.getRandomItems({ arry: candidates, range: 1 })[0];
  if (!group) return null;
  const id = MathUtil.getRandomItems({ arry: group.tryData, range: 1 })[0];
  return id === undefined ? null : [group.tryType, id];
}

/** How many different offers the candidates hold. */
export function tryPairCount(candidates: readonly TryCandidate[]): number {
  let n = 0;
  for (const c of candidates) n += c.tryData.length;
  return n;
}

export const samePair = (a: TryPair | null, b: TryPair | null): boolean =>
  !!a && !!b && a[0] === b[0] && a[1] === b[1];

export { cupPicture, handPicture, skinPicture };

/** An item's picture, by kind: the shop's cells and the home screen's offers show the same ones. */
export function itemPicture(kind: ItemKind, id: number): string {
  return kind === ItemKind.skin ? skinPicture(id) : kind === ItemKind.hand ? handPicture(id) : cupPicture(id);
}
