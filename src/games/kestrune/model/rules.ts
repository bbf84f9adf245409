// The weight runner's rules as plain functions: the body level against the
// weight counter, the weight in kilograms, the HUD gauge and word, and the
// verdict at the finish.

/** Body levels run from 1 (thinnest) to 7 (fattest). */
export type BodyLv = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface BodyRow {
  /** The counter at which the level rises (at 7: the too-fat end). */
  readonly rise: number;
  /** The counter at which the level falls (at 1: the too-thin end). */
  readonly fall: number;
  /** Kilograms at counter 0, and per counter step. */
  readonly base: number;
  readonly factor: number;
}

export const BODY_TABLE: Readonly<Record<BodyLv, BodyRow>> = {
  1: { rise: 3, fall: -3, base: 65, factor: 2 },
  2: { rise: 3, fall: -3, base: 75, factor: 2 },
  3: { rise: 2, fall: -2, base: 86, factor: 3 },
  4: { rise: 1, fall: -1, base: 100, factor: 5 },
  5: { rise: 2, fall: -2, base: 114, factor: 3 },
  6: { rise: 3, fall: -3, base: 140, factor: 10 },
  7: { rise: 3, fall: -3, base: 180, factor: 8 },
};

export const MIN_WEIGHT = 60;
export const MAX_WEIGHT = 200;
/** The counter a clamp holds at either end. */
export const END_HOLD = 2.5;

/** What decides one re-evaluation besides the level and the counter. */
export interface BodyContext {
  /** The weight shown last, in kg. */
  readonly lastWeight: number;
  readonly bSpecialLevel: boolean;
  readonly bDeath: boolean;
  readonly levelNum: number;
}

export interface BodyStep {
  readonly bodyLv: BodyLv;
  readonly eatNum: number;
  /** The level moved by one (the counter is then 0). */
  readonly changed: boolean;
  /** The run ends: too thin at level 1, too fat at level 7. */
  readonly end: "thin" | "fat" | null;
}

/** Whether an end of the healthy range can end the run here. */
const endsRun = (ctx: BodyContext): boolean => !ctx.bSpecialLevel && ctx.bDeath && ctx.levelNum > 2;

/**
 * One re-evaluation after a pickup: at most one level up (tested first) or
 * down; at level 1 or 7 the counter past the end either ends the run or is
 * held at ∓2.5 (at the thin end only once the shown weight is down to 60).
 */
export function judgeBodyLv(bodyLv: BodyLv, eatNum: number, ctx: BodyContext): BodyStep {
  const row = BODY_TABLE[bodyLv];
  if (bodyLv < 7 && eatNum >= row.rise)
    return { bodyLv: (bodyLv + 1) as BodyLv, eatNum: 0, changed: true, end: null };
  if (bodyLv > 1 && eatNum <= row.fall)
    return { bodyLv: (bodyLv - 1) as BodyLv, eatNum: 0, changed: true, end: null };
  if (bodyLv === 1 && eatNum <= row.fall) {
    if (endsRun(ctx)) return { bodyLv, eatNum, changed: false, end: "thin" };
    return { bodyLv, eatNum: ctx.lastWeight <= MIN_WEIGHT ? -END_HOLD : eatNum, changed: false, end: null };
  }
  if (bodyLv === 7 && eatNum >= row.rise) {
    if (endsRun(ctx)) return { bodyLv, eatNum, changed: false, end: "fat" };
    return { bodyLv, eatNum: END_HOLD, changed: false, end: null };
  }
  return { bodyLv, eatNum, changed: false, end: null };
}

/** The weight shown for a level and counter, 60 to 200 kg. */
export function heroWeight(bodyLv: BodyLv, eatNum: number): number {
  const row = BODY_TABLE[bodyLv];
  return Math.min(MAX_WEIGHT, Math.max(MIN_WEIGHT, row.base + eatNum * row.factor));
}

/** The body model shown for a level: the level itself, or model 4 while bodies do not change. */
export const shownModel = (bodyLv: BodyLv, bChangeBody: boolean): BodyLv => (bChangeBody ? bodyLv : 4);

/** The marker's x on the 420 px gauge for a weight. */
export function gaugeMarkerX(weight: number): number {
  const w = Math.max(MIN_WEIGHT, weight);
  if (w < 80) return (w - 60) * 7;
  if (w <= 120) return 140 + (w - 80) * 3.5;
  return 280 + (w - 120) * 1.75;
}

/** A state word and its colour; a null colour keeps the label's own colour from the layout. */
export interface WeightWord {
  readonly text: string;
  readonly color: string | null;
}

export const WEIGHT_WORDS: readonly WeightWord[] = [
  { text: "营养不良", color: "#f82a0e" },
  { text: "偏瘦", color: null },
  { text: "健康", color: "#2ec24a" },
  { text: "偏胖", color: null },
  { text: "肥胖", color: "#ff7e1c" },
];

/** The word of a weight by its band; null at 200 kg and over, where the word shown stays. */
export function weightWord(weight: number): WeightWord | null {
  const w = Math.max(MIN_WEIGHT, weight);
  const bands = [70, 80, 120, 160, 200];
  const i = bands.findIndex((top) => w < top);
  return i < 0 ? null : (WEIGHT_WORDS[i] as WeightWord);
}

/**
 * The verdict at the finish: the heroine passes at body level 3, 4 or 5,
 * or when runs cannot be lost (`bDeath` off), or on levels 1 and 2, or on
 * a special level (its scale passes everyone).
 */
export function heroPasses(v: {
  readonly bodyLv: number;
  readonly levelNum: number;
  readonly bDeath: boolean;
  readonly bSpecialLevel: boolean;
}): boolean {
  return (v.bodyLv >= 3 && v.bodyLv <= 5) || !v.bDeath || v.levelNum <= 2 || v.bSpecialLevel;
}

/** The HUD's weight box height over the body model's origin, by the heroine's scale (compared exactly) and lift `upNum`. */
export function weightBoxOffset(scaleNum: number, upNum: number): number {
  const row = BOX_OFFSETS.find(([s]) => s === scaleNum);
  if (!row) return 380;
  const [, base, per] = row;
  return base + upNum * per;
}

/** Rows of scale, the height at no lift, the height per unit of lift. */
const BOX_OFFSETS: readonly (readonly [number, number, number])[] = [
  [0.2, 120, 100],
  [0.4, 200, 100],
  [0.6, 280, 70],
  [0.8, 350, 80],
  [1, 420, 80],
  [1.2, 500, 50],
  [1.4, 590, 50],
  [1.6, 680, 50],
  [1.8, 770, 50],
  [2, 870, 50],
  [3, 1500, 80],
];
