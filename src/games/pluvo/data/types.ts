// The shapes of the dress-up game's tables.
import type { CharacterPart } from "./names.js";

/** 18 variant indexes in part order. */
export type Outfit = readonly number[];

/** A red, green, blue triple, each 0 to 255. */
export type Rgb = readonly [number, number, number];

/** A row of the outfit table: the parts that count, and the one style id they all wear. */
export type CharacterInfRow = readonly [parts: readonly CharacterPart[], style: readonly [string]];

/** The gacha table: three parallel lists of rows (weights in percent, prize kinds, rewards). */
export type GachaTable = readonly [
  weights: readonly number[],
  kinds: readonly GachaResultType[],
  rewards: readonly (readonly number[])[],
];

/** The daily quests: three parallel lists (names, targets, gold rewards), index = quest. */
export type QuestTable = readonly [
  names: readonly string[],
  targets: readonly number[],
  rewards: readonly number[],
];

export type GachaResultType = 0 | 1 | 2 | 3;

/**
 * What the content generator writes to `catalogue.json`: the url names of every
 * part (18 lists in part order, each in ascending order), every skin of the
 * costume skeleton in its order ("default" first, "base" last), and the
 * skeleton's slots in draw order.
 */
export interface CatalogueFile {
  urlNames: string[][];
  skins: string[];
  slots: string[];
}

/** One entry of the preload list. */
export interface PreloadEntry {
  url: string;
  type: "atlas";
}
