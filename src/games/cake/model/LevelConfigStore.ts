/*
 * Answers lookups into the level table by level index and, for most getters, an entry index.
 * `Init` has to supply the list first; until then it is empty and each lookup gives its fallback.
 * The list is kept by reference, not copied.
 */
import { perBundle } from "../../../engine/core/index.js";
import type { CakeConfig, ColorConfig, LevelConfig } from "../data/tables.js";

/** The level table's list, asked by level index and entry index; getters hand out the stored values. */
export class LevelConfigStore {
  private static readonly one = perBundle(() => new LevelConfigStore());

  static get Instance(): LevelConfigStore {
    return LevelConfigStore.one.get();
  }

  private list: readonly LevelConfig[] = [];

  Init(list: readonly LevelConfig[]): void {
    this.list = list;
  }

  GetLevel(level: number): LevelConfig | undefined {
    return this.list[level];
  }

  /**
   * An unknown level or entry gives undefined, but a level that exists must carry the array
   * itself.
   */
  GetColorConfig(level: number, i: number): ColorConfig | undefined {
    return this.list[level]?.ColorConfigs[i];
  }

  GetCakeConfig(level: number, i: number): CakeConfig | undefined {
    return this.list[level]?.CakeConfigs[i];
  }

  GetRandomConfig(level: number, i: number): number | undefined {
    return this.list[level]?.RandomConfigs[i];
  }

  GetVipTopIndex(level: number, i: number): number | undefined {
    return this.list[level]?.VipTopIndexes[i];
  }

  GetShapeConfig(level: number, i: number): number | undefined {
    return this.list[level]?.ShapeIndexes[i];
  }

  /**
   * Falls back to an empty list, so a caller can loop over the result without a check.
   */
  GetDependencies(level: number): readonly number[] {
    return this.list[level]?.dependencyIndexes ?? [];
  }

  GetReward(level: number): number {
    return this.list[level]?.RewardCash ?? 0;
  }

  GetDifficulty(level: number): number {
    return this.list[level]?.Difficulty ?? 0;
  }
}
