import { Ease } from "../../../engine/core/index.js";

/** The climb: 1.75 of height per 5 points, at most 495 points; the chest pays what is above 395. */
export const CLIMB_PER_5 = 1.75;
export const CLIMB_BASE = 1.175;
export const SCORE_CAP = 495;
export const CHEST_FROM = 395;
export const CHEST_MIN = 100;
export const LIFT_DELAY_MS = 1000;
export const CLIMB_MS = 3000;
export const NEXT_VIEW_MS = 2500;
/** The easing of the climb, shared by the lift's rise. */
export const CLIMB_EASE = Ease.sineInOut;

/** The height the hand's climb ends at (before the 1.5 it rides above its record). */
export function climbHeight(score: number): number {
  return (Math.min(score, SCORE_CAP) / 5) * CLIMB_PER_5 + CLIMB_BASE;
}
