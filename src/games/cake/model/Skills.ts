import { FormatUtils } from "./FormatUtils.js";
import { GameData } from "./GameData.js";
import { GlobalConsts, type SkillType } from "./GlobalConsts.js";

/** The level from which a skill is bought no more: 29, shown as "Lv.30". */
export const SKILL_LAST_LEVEL = GlobalConsts.TopSkillLevel - 1;

/** What a skill at level L (0-based) costs, gives and shows; every value follows the level alone. */
export const Skills = {
  /** Money for the step L → L + 1. */
  Price(level: number): number {
    return 1000 + 1000 * level;
  },
  /** Whether one more level can be bought or granted. */
  CanLevelUp(level: number): boolean {
    return level < SKILL_LAST_LEVEL;
  },
  /** The run's factor: 1.00 at level 0 to 2.45 at level 29. */
  Scale(level: number): number {
    return 1 + 0.05 * level;
  },
  /** The button's percentage: "100%" … "245%". */
  PercentText(level: number): string {
    return `${100 + 5 * level}%`;
  },
  /** The button's level: "Lv." and the level counted from 1. */
  LevelText(level: number): string {
    return `Lv.${level + 1}`;
  },
  /** The saved level of the skill at `index` of `SkillTypes`. */
  LevelOf(index: number): number {
    const skill = GlobalConsts.SkillTypes[index] as SkillType | undefined;
    return skill ? GameData.GetSkillLevel(skill) : 0;
  },
};

/** The timed gift: ready 5 hours after the box was last opened. */
export const RewardTimer = {
  /** Milliseconds until the gift is ready (≤ 0: ready). */
  Remaining(stamp: number, now: number): number {
    return stamp + GlobalConsts.IntervalRewardBox - now;
  },
  /** The countdown text of a remaining time: hours:minutes:seconds, two digits each. */
  Text(remainingMs: number): string {
    return FormatUtils.SecondsToHoursAndMinutesAndSeconds(Math.max(0, Math.floor(remainingMs / 1000)));
  },
};
