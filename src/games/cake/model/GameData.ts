import { LocalStorageUtil } from "../../../common/storage/LocalStorageUtil.js";
import { Engine } from "../../../engine/core/index.js";
import { Storage } from "../../../engine/res/storage.js";
import { GlobalConsts, type SkillType } from "./GlobalConsts.js";
import { SafeStorage } from "./storage.js";

const CLICK_AD_TIMES = "ClickAdTimes";

/**
 * The cake game's save data: static operations over the shared local storage,
 * read on every call. The `DATA_` members are storage keys; the start-up puts
 * the game's name and "_" in front of each (`GameManager.InitStorageKeys`).
 */
export class GameData {
  static DATA_CURRENT_LVL = "DATA_CURRENT_LVL";
  static DATA_TOTAL_LVL = "DATA_TOTAL_LVL";
  static DATA_SKILL_LVL_ = "DATA_SKILL_LVL_";
  static DATA_CURRENCY_ = "DATA_CURRENCY_";
  static DATA_TIME_STAMP_ = "DATA_TIME_STAMP_";
  static DATA_DATE_TIME = "DATA_DATE_TIME";
  static DATA_FIRST_TIME = "DATA_FIRST_TIME";

  static LevelCount = 0;
  static LevelLoopAt = 0;
  static bRandomLoop = false;

  /** The keys without their prefix and no level table (a fresh bundle). */
  static setup(): void {
    GameData.DATA_CURRENT_LVL = "DATA_CURRENT_LVL";
    GameData.DATA_TOTAL_LVL = "DATA_TOTAL_LVL";
    GameData.DATA_SKILL_LVL_ = "DATA_SKILL_LVL_";
    GameData.DATA_CURRENCY_ = "DATA_CURRENCY_";
    GameData.DATA_TIME_STAMP_ = "DATA_TIME_STAMP_";
    GameData.DATA_DATE_TIME = "DATA_DATE_TIME";
    GameData.DATA_FIRST_TIME = "DATA_FIRST_TIME";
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
    LocalStorageUtil.SetIntStorage(GameData.DATA_CURRENT_LVL, index);
  }

  static GetTotalLevel(): number {
    const v = SafeStorage.int(GameData.DATA_TOTAL_LVL) ?? 0;
    return Math.max(v, 0);
  }

  /**
   * Stores the level number and derives the table index: the first levels once
   * in order, then the levels from `LevelLoopAt` on at random, never the one
   * just played. `LevelLoopAt` is held to the table (0 … count − 1), and a loop
   * of one level replays it.
   */
  static SetTotalLevel(n: number): void {
    LocalStorageUtil.SetIntStorage(GameData.DATA_TOTAL_LVL, n);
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
    return SafeStorage.int(GameData.DATA_SKILL_LVL_ + skill) ?? 0;
  }

  static AddSkillLevel(skill: SkillType, n = 1): number {
    const level = GameData.GetSkillLevel(skill) + n;
    LocalStorageUtil.SetIntStorage(GameData.DATA_SKILL_LVL_ + skill, level);
    return level;
  }

  static GetCurrencyNum(type: string): number {
    return SafeStorage.int(GameData.DATA_CURRENCY_ + type) ?? 0;
  }

  /** Stores old + delta; nothing is clamped (callers check a price first). */
  static ChangeCurrencyNum(type: string, delta: number): void {
    LocalStorageUtil.SetIntStorage(GameData.DATA_CURRENCY_ + type, GameData.GetCurrencyNum(type) + delta);
  }

  static GetTimeStamp(id: string): number | null {
    return SafeStorage.int(GameData.DATA_TIME_STAMP_ + id);
  }

  /** Stores `time`, or the current time when it is absent or 0. */
  static SetTimeStamp(id: string, time?: number): void {
    LocalStorageUtil.SetIntStorage(GameData.DATA_TIME_STAMP_ + id, time || Math.floor(Engine.wall.now()));
  }

  /** The ad-click counter starts at "0"; it is never prefixed. */
  static initAdInfoDate(): void {
    const v = Storage.getItem(CLICK_AD_TIMES);
    if (v === null || v === "") Storage.setItem(CLICK_AD_TIMES, "0");
  }
}

/** The skill names, for callers that loop over them. */
export const SkillTypes: readonly SkillType[] = GlobalConsts.SkillTypes;
