import { Engine } from "../../../engine/core/index.js";
import { GlobalConsts, type SkillType } from "./GlobalConsts.js";
import { SafeStorage, SaveKeys } from "./storage.js";

const CLICK_AD_TIMES = "ClickAdTimes";
/** The highest skill level a save can hold: the last one bought. */
const SKILL_CEILING = GlobalConsts.TopSkillLevel - 1;

/**
 * The cake game's save data: static operations over the shared local storage,
 * read on every call. The `DATA_` members are storage keys; once the start-up
 * has run `GameManager.InitStorageKeys` each carries the bundle's save prefix
 * (the game's name and "_"). Stored counts read clamped to what the game can
 * reach; a key whose read threw is not written (`SafeStorage`).
 */
export class GameData {
  static get DATA_CURRENT_LVL(): string {
    return SaveKeys.Of("DATA_CURRENT_LVL");
  }
  static get DATA_TOTAL_LVL(): string {
    return SaveKeys.Of("DATA_TOTAL_LVL");
  }
  static get DATA_SKILL_LVL_(): string {
    return SaveKeys.Of("DATA_SKILL_LVL_");
  }
  static get DATA_CURRENCY_(): string {
    return SaveKeys.Of("DATA_CURRENCY_");
  }
  static get DATA_TIME_STAMP_(): string {
    return SaveKeys.Of("DATA_TIME_STAMP_");
  }
  static get DATA_DATE_TIME(): string {
    return SaveKeys.Of("DATA_DATE_TIME");
  }
  static get DATA_FIRST_TIME(): string {
    return SaveKeys.Of("DATA_FIRST_TIME");
  }

  static LevelCount = 0;
  static LevelLoopAt = 0;
  static bRandomLoop = false;

  /** No level table (a fresh bundle; the keys' prefix is the bundle's own state). */
  static setup(): void {
    GameData.LevelCount = 0;
    GameData.LevelLoopAt = 0;
    GameData.bRandomLoop = false;
  }

  static SetLevelConfig(levelCount: number, loopAt: number, bRandom: boolean): void {
    GameData.LevelCount = levelCount;
    GameData.LevelLoopAt = loopAt;
    GameData.bRandomLoop = bRandom;
  }

  static GetLevelCount(): number {
    return GameData.LevelCount;
  }

  /** The table index to play: 0 when nothing, no number or an index outside the table is stored. */
  static GetCurrentLevel(): number {
    const v = SafeStorage.int(GameData.DATA_CURRENT_LVL) ?? 0;
    if (v < 0 || (GameData.LevelCount > 0 && v >= GameData.LevelCount)) return 0;
    return v;
  }

  static SetCurrentLevel(index: number): void {
    SafeStorage.setInt(GameData.DATA_CURRENT_LVL, index);
  }

  static GetTotalLevel(): number {
    return SafeStorage.count(GameData.DATA_TOTAL_LVL, Number.MAX_SAFE_INTEGER) ?? 0;
  }

  /**
   * Stores the level number and derives the table index: the first levels once
   * in order, then the levels from `LevelLoopAt` on at random, never the one
   * just played. `LevelLoopAt` is held to the table (0 … count − 1), and a loop
   * of one level replays it.
   */
  static SetTotalLevel(n: number): void {
    SafeStorage.setInt(GameData.DATA_TOTAL_LVL, n);
    const count = GameData.LevelCount;
    if (n < count || count <= 0) {
      GameData.SetCurrentLevel(Math.max(0, Math.min(n, Math.max(count - 1, 0))));
      return;
    }
    const loopAt = Math.max(0, Math.min(GameData.LevelLoopAt, count - 1));
    const last = count - 1;
    let index = loopAt;
    if (GameData.bRandomLoop && last > loopAt) {
      const played = GameData.GetCurrentLevel();
      do index = Engine.random.int(loopAt, last);
      while (index === played);
    }
    GameData.SetCurrentLevel(index);
  }

  static NextLevel(): void {
    GameData.SetTotalLevel(GameData.GetTotalLevel() + 1);
  }

  static GetSkillLevel(skill: SkillType): number {
    return SafeStorage.count(GameData.DATA_SKILL_LVL_ + skill, SKILL_CEILING) ?? 0;
  }

  static AddSkillLevel(skill: SkillType, n = 1): number {
    const level = GameData.GetSkillLevel(skill) + n;
    SafeStorage.setInt(GameData.DATA_SKILL_LVL_ + skill, level);
    return level;
  }

  static GetCurrencyNum(type: string): number {
    return SafeStorage.count(GameData.DATA_CURRENCY_ + type, Number.MAX_SAFE_INTEGER) ?? 0;
  }

  /** Stores old + delta as given (callers check a price first); a read holds the count to 0 and up. */
  static ChangeCurrencyNum(type: string, delta: number): void {
    SafeStorage.setInt(GameData.DATA_CURRENCY_ + type, GameData.GetCurrencyNum(type) + delta);
  }

  static GetTimeStamp(id: string): number | null {
    return SafeStorage.count(GameData.DATA_TIME_STAMP_ + id, Number.MAX_SAFE_INTEGER);
  }

  /** Stores `time`, or the current time when it is absent or 0. */
  static SetTimeStamp(id: string, time?: number): void {
    SafeStorage.setInt(GameData.DATA_TIME_STAMP_ + id, time || Math.floor(Engine.wall.now()));
  }

  /** The ad-click counter starts at "0"; it is never prefixed. */
  static initAdInfoDate(): void {
    const v = SafeStorage.text(CLICK_AD_TIMES);
    if (v === null || v === "") SafeStorage.setText(CLICK_AD_TIMES, "0");
  }
}

/** The skill names, for callers that loop over them. */
export const SkillTypes: readonly SkillType[] = GlobalConsts.SkillTypes;
