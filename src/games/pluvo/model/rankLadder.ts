// The ladder of the rank screen as plain functions: the window of places
// around the player, the rivals' heat and labels, the podium's names, the gift
// bar, and the one claim that marks a chest or gift taken and pays it.

import { avatarName, otherName } from "../data/quests.js";
import { log } from "./log.js";
import type { PlayerData } from "./PlayerData.js";
import { RANK_FREE_HEAT, RANK_LOWEST, RANK_STEP } from "./rules.js";

/** The places the list shows at once. */
export const WINDOW_SIZE = 11;
/** The places the gift bar spans; its fill is 600 px for them. */
export const GIFT_SPAN = 200;
export const GIFT_BAR_WIDTH = 600;
/** Places between two gift markers, and the markers on the bar. */
export const GIFT_STEP = 50;
export const GIFT_MARKERS = 4;
/** The coins of the podium chests of places 1, 2 and 3. */
export const CHEST_COINS: readonly number[] = [5000, 4000, 3000];

/** A place kept on the ladder: a whole number from 1 to 1000 (anything else reads as 1000). */
export function onLadder(place: number): number {
  if (!Number.isFinite(place)) return RANK_LOWEST;
  return Math.min(RANK_LOWEST, Math.max(1, Math.floor(place)));
}

/** The heat one place takes with the day's add-on. */
export const heatStep = (ranAdd: number): number => RANK_STEP + ranAdd;

/** The first and last place of the list's window around place `rank`, and the player's row in it. */
export function rankWindow(rank: number): { rankMin: number; rankMax: number; selectIndex: number } {
  const r = onLadder(rank);
  let rankMin = r - 5;
  let rankMax = r + 5;
  if (rankMin < 1) [rankMin, rankMax] = [1, WINDOW_SIZE];
  else if (rankMax > RANK_LOWEST) [rankMin, rankMax] = [RANK_LOWEST - WINDOW_SIZE + 1, RANK_LOWEST];
  return { rankMin, rankMax, selectIndex: r - rankMin };
}

/** The heat of the rival on place `place`: 10 on the last two places, 10 + (999 − place) × step above. */
export function rivalHeat(place: number, step: number): number {
  return place < RANK_LOWEST - 1 ? RANK_FREE_HEAT + (RANK_LOWEST - 1 - place) * step : RANK_FREE_HEAT;
}

/** What one row of the list shows. */
export interface RankRow {
  /** "#" and the place (the rival's place + 1 for a rival the player has passed). */
  rank: string;
  name: string;
  heat: number;
  avatar: string;
  player: boolean;
}

/** The player's own label in the list and on the podium. */
export const PLAYER_LABEL = "我";

/**
 * The row of place `place` for a player on place `rank` with heat `heat` and
 * avatar `avatarIndex`: the player's own row, or a rival named and pictured by
 * its place. The player has taken the place of the rival on `rank`, so that
 * rival and every one below it stand one place down: the row under the
 * player's shows the rival of place `rank` (the one overtaken), and the places
 * around the player run on without a gap. Above the player a rival with less
 * heat than the player shows its place + 1.
 */
export function rankRow(
  place: number,
  rank: number,
  heat: number,
  step: number,
  avatarIndex: number,
): RankRow {
  if (place === rank)
    return { rank: `#${place}`, name: PLAYER_LABEL, heat, avatar: avatarOf(avatarIndex), player: true };
  const below = place > rank;
  const rival = below ? place - 1 : place;
  const h = rivalHeat(rival, step);
  return {
    rank: `#${below || h < heat ? rival + 1 : rival}`,
    name: otherName[rival % otherName.length] ?? "",
    heat: h,
    avatar: avatarOf(rival % avatarName.length),
    player: false,
  };
}

/** The avatar key of index `i` (the first when there is none). */
export const avatarOf = (i: number): string => avatarName[i] ?? avatarName[0] ?? "";

/** What a podium slot (`slot` 0 to 2, place slot + 1) shows for a player on place `rank`. */
export function podiumSlot(
  slot: number,
  rank: number,
  avatarIndex: number,
): { avatar: string; name: string; player: boolean } {
  const place = slot + 1;
  if (place === rank) return { avatar: avatarOf(avatarIndex), name: PLAYER_LABEL, player: true };
  const name =
    rank <= WINDOW_SIZE
      ? avatarOf(place < rank ? slot : slot + 1)
      : (otherName[(rank + WINDOW_SIZE + slot) % otherName.length] ?? "");
  return { avatar: avatarOf(slot), name, player: false };
}

/** A gift marker: its place, whether it is opened, and whether a tap takes it now. */
export interface GiftMarker {
  place: number;
  opened: boolean;
  reachable: boolean;
  coins: number;
}

/**
 * The gift bar for the last gift taken at `giftGet` and the player on `rank`:
 * its top (at least 200), the fill (within 0 to 600 px) and the four markers at
 * top − 50 i, each paying 1000 − its place. A stored last gift above place
 * 1000 reads as 1000: no marker then pays nothing or less.
 */
export function giftBar(giftGet: number, rank: number): { top: number; fill: number; markers: GiftMarker[] } {
  const got = Math.min(RANK_LOWEST, Math.floor(Number.isFinite(giftGet) ? giftGet : RANK_LOWEST));
  const top = got - GIFT_SPAN < 0 ? GIFT_SPAN : got;
  const gained = Math.min(GIFT_SPAN, top - rank);
  const fill = Math.max(0, Math.min(GIFT_BAR_WIDTH, (GIFT_BAR_WIDTH * gained) / GIFT_SPAN));
  const markers: GiftMarker[] = [];
  for (let i = 1; i <= GIFT_MARKERS; i++) {
    const place = top - GIFT_STEP * i;
    const opened = got <= place;
    markers.push({ place, opened, reachable: !opened && rank <= place, coins: RANK_LOWEST - place });
  }
  return { top, fill, markers };
}

/** A reward that a tap has offered and the claim button pays. */
export type RankClaim = { kind: "chest"; slot: number } | { kind: "gift"; place: number };

/** The coins a claim pays. */
export const claimCoins = (c: RankClaim): number =>
  c.kind === "chest" ? (CHEST_COINS[c.slot] ?? 0) : RANK_LOWEST - c.place;

/**
 * Marks the chest or gift taken and pays its coins, both saved at once: a
 * chest already taken, or a gift at or above the last one taken, pays
 * nothing. The coins paid (0 when refused).
 */
export function claimRankReward(pd: PlayerData, c: RankClaim): number {
  const coins = claimCoins(c);
  if (c.kind === "chest") {
    if (pd.rankRewards[c.slot] !== 0) {
      log.warn(`rank chest ${c.slot + 1} is taken already; nothing paid`);
      return 0;
    }
    pd.rankRewards[c.slot] = 1;
  } else {
    if (!(c.place < pd.rankGiftGet) || coins <= 0) {
      log.warn(`rank gift at ${c.place} is taken already (last ${pd.rankGiftGet}); nothing paid`);
      return 0;
    }
    pd.rankGiftGet = c.place;
  }
  pd.gold += coins;
  pd.onSetRankInf();
  pd.onSetGameInf();
  return coins;
}
