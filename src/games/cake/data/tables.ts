/** The types of the cake game's data files, and the checks they pass when they are read. */

/** A cream machine's entry: the layer it adds and its colour, four numbers 0–255 ((0,0,0,0) is the rainbow). */
export interface ColorConfig {
  Layer: number;
  color: readonly [number, number, number, number];
}

/** A cake lying on the track: baked with `ShapeIndex`, or raw in the player's mold. */
export interface CakeConfig {
  bBacked: boolean;
  ShapeIndex: number;
}

/** One row of "LevelConfigs.json". */
export interface LevelConfig {
  ColorConfigs: readonly ColorConfig[];
  CakeConfigs: readonly CakeConfig[];
  RandomConfigs: readonly number[];
  VipTopIndexes: readonly number[];
  ShapeIndexes: readonly number[];
  dependencyIndexes: readonly number[];
  RewardCash: number;
  Difficulty: number;
}

/** "LevelConfigs.json". */
export interface LevelConfigsFile {
  list: readonly LevelConfig[];
  LoopAt: number;
}

/** A prefab's record of "PrefabConfigs.json". */
export interface PrefabConfig {
  Type: number;
  bGood: boolean;
  CashAnimValue: number;
}

/** "PrefabConfigs.json": two lists of equal length. */
export interface PrefabConfigsFile {
  PrefabNames: readonly string[];
  Configs: readonly PrefabConfig[];
}

/** A row of "SkinConfigs.json"; mold rows carry a colour and a shape. */
export interface SkinConfig {
  Id: string;
  GetWay: readonly number[];
  Cost: readonly number[];
  Color?: readonly [number, number, number];
  ShapeIndex?: number;
}

/** A row as the inventories keep it: with its position in its section. */
export interface SkinRow extends SkinConfig {
  index: number;
}

/** "SkinConfigs.json". */
export interface SkinConfigsFile {
  Role: readonly SkinConfig[];
  Mold: readonly SkinConfig[];
}

/** "gameConfig.json". */
export interface GameConfigFile {
  Language: string;
  PlatformConfigs: Record<string, readonly [string, string]>;
}

/** A language pack: source text → shown text. */
export type LangPack = Readonly<Record<string, string>>;

const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const intList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isInt);

function isLevel(v: unknown): v is LevelConfig {
  if (!isObj(v)) return false;
  return (
    Array.isArray(v.ColorConfigs) &&
    v.ColorConfigs.every((c) => isObj(c) && isInt(c.Layer) && intList(c.color) && c.color.length === 4) &&
    Array.isArray(v.CakeConfigs) &&
    v.CakeConfigs.every((c) => isObj(c) && typeof c.bBacked === "boolean" && isInt(c.ShapeIndex)) &&
    intList(v.RandomConfigs) &&
    intList(v.VipTopIndexes) &&
    intList(v.ShapeIndexes) &&
    intList(v.dependencyIndexes) &&
    isInt(v.RewardCash) &&
    isInt(v.Difficulty)
  );
}

/** Why a data file was refused, or null when it has the shape the game reads. */
export function checkLevelConfigs(v: unknown): string | null {
  if (!isObj(v) || !Array.isArray(v.list)) return "no level list";
  if (v.list.length === 0) return "the level list is empty";
  if (!isInt(v.LoopAt)) return "LoopAt is not a whole number";
  const bad = v.list.findIndex((l) => !isLevel(l));
  return bad >= 0 ? `level ${bad} is malformed` : null;
}

export function checkPrefabConfigs(v: unknown): string | null {
  if (!isObj(v) || !Array.isArray(v.PrefabNames) || !Array.isArray(v.Configs))
    return "no name or record list";
  if (v.PrefabNames.length !== v.Configs.length) return "the name and record lists differ in length";
  if (!v.PrefabNames.every((n) => typeof n === "string")) return "a prefab name is not a text";
  const ok = v.Configs.every(
    (c) => isObj(c) && isInt(c.Type) && typeof c.bGood === "boolean" && isInt(c.CashAnimValue),
  );
  return ok ? null : "a record is malformed";
}

function isSkinRow(v: unknown): v is SkinConfig {
  return (
    isObj(v) &&
    typeof v.Id === "string" &&
    intList(v.GetWay) &&
    intList(v.Cost) &&
    v.GetWay.length === v.Cost.length &&
    (v.Color === undefined || (intList(v.Color) && v.Color.length === 3)) &&
    (v.ShapeIndex === undefined || isInt(v.ShapeIndex))
  );
}

export function checkSkinConfigs(v: unknown): string | null {
  if (!isObj(v) || !Array.isArray(v.Role) || !Array.isArray(v.Mold)) return "no Role or Mold section";
  if (!v.Role.every(isSkinRow) || !v.Mold.every(isSkinRow)) return "a row is malformed";
  if (!v.Mold.every((r) => isObj(r) && Array.isArray(r.Color) && isInt(r.ShapeIndex)))
    return "a mold row lacks its colour or shape";
  return null;
}

export function checkGameConfig(v: unknown): string | null {
  if (!isObj(v) || typeof v.Language !== "string" || v.Language === "") return "no Language";
  if (!isObj(v.PlatformConfigs)) return "no PlatformConfigs";
  return null;
}

export function checkLangPack(v: unknown): string | null {
  if (!isObj(v)) return "not an object";
  return Object.values(v).every((t) => typeof t === "string") ? null : "a text is not a string";
}
