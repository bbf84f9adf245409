// The side features' rules over the save record's buttons: the lucky wheel's
// refill and the daily reward's wait on the wall clock, the feature times and
// the grants, apart from the screens so the side buttons, the get dialog and
// the wheel and daily dialogs share them.

import { logger } from "../../../engine/core/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { type BigNum, multiplyData } from "../model/BigNumber.js";
import { GameEvent } from "../model/GameEvent.js";
import type { BtnData, SignBtn, SpinBtn, TimedBtn } from "../model/PlayData.js";

const log = logger("mother");

/** The wait for a spin after the last one is used, in seconds of wall clock. */
export const SPIN_REFILL_S = 10800;
/** The wait between two daily claims, in seconds of wall clock. */
export const SIGN_WAIT_S = 86400;
/** The days of the daily cycle. */
export const SIGN_DAYS = 7;

/** The spins text: the watch button, sector 0 and prize 0 ("次" after the count on the spin button). */
export const SPINS_TEXT = "转盘机会";
/** The unit after the spin count. */
export const SPINS_UNIT = "次";

/** A stored time stamp: a finite number, else 0 (no wait), logged. */
function stamp(
  rec: { residueTime?: number; sTime?: number },
  key: "residueTime" | "sTime",
  what: string,
): number {
  const v = rec[key] as unknown;
  if (typeof v === "number" && Number.isFinite(v)) return v;
  log.warn(`${what}.${key}: ${String(v)} is no time; read as 0`);
  rec[key] = 0;
  return 0;
}

/** Seconds of feature time as stored: a whole number of 0 or more; anything else reads 0, a fraction its whole part. */
export function readSeconds(rec: TimedBtn, path: string): number {
  const v: unknown = rec.residueTime;
  if (typeof v === "number" && Number.isInteger(v) && v >= 0) return v;
  const fixed = typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
  log.warn(`btnData.${path}.residueTime ${String(v)} read as ${fixed}`);
  rec.residueTime = fixed;
  return fixed;
}

/** The spin count: a whole number from 0, else 0, logged. */
function spinCount(spin: SpinBtn): number {
  const v = spin.num as unknown;
  if (typeof v === "number" && Number.isInteger(v) && v >= 0) return v;
  log.warn(`spin.num: ${String(v)} is no spin count; read as 0`);
  spin.num = 0;
  return 0;
}

/** The next day of the cycle: a whole number 0 to 7, else 0, logged. */
function dayIndex(sign: SignBtn): number {
  const v = sign.index as unknown;
  if (typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= SIGN_DAYS) return v;
  log.warn(`sign.index: ${String(v)} is no day; read as 0`);
  sign.index = 0;
  return 0;
}

export interface SpinState {
  /** Spins left (at least 1 when one can be used). */
  num: number;
  /** Seconds of the wait left; 0 when a spin can be used. */
  wait: number;
}

/**
 * The wheel's refresh: with no spin left, the wait since the last one; after
 * three hours, or when the clock is found set back, one spin comes back.
 */
export function refreshSpin(spin: SpinBtn, now: number): SpinState {
  let n = spinCount(spin);
  const t = stamp(spin, "residueTime", "spin");
  let e = 0;
  if (n < 1) {
    e = Math.floor((now - t) / 1000);
    if (e < 0 || e >= SPIN_REFILL_S) {
      n = 1;
      spin.num = 1;
      spin.residueTime = 0;
    }
  }
  return { num: n, wait: n < 1 ? SPIN_REFILL_S - e : 0 };
}

/** Uses one spin; the last one starts the wait. */
export function useSpin(spin: SpinBtn, now: number): void {
  spin.num = spinCount(spin) - 1;
  if (spin.num < 1) spin.residueTime = now;
}

/** Spins granted (prize or daily reward): they end a running wait. */
export function addSpins(spin: SpinBtn, count: number): void {
  spin.num = spinCount(spin) + count;
  spin.residueTime = 0;
  EventCenter.Inst.event(GameEvent.updateSpinBtn);
}

/** Auto-click seconds granted. */
export function addAutoClick(btn: BtnData, seconds: number): void {
  btn.autoClick.residueTime = readSeconds(btn.autoClick, "autoClick") + seconds;
  EventCenter.Inst.event(GameEvent.updateAutoClickBtn);
}

/** Double-income seconds granted. */
export function addDouble(btn: BtnData, seconds: number): void {
  btn.double.residueTime = readSeconds(btn.double, "double") + seconds;
  EventCenter.Inst.event(GameEvent.doubleChange);
}

/** The prize of a draw r in [0, 1): 0 to 4 at 15% each, 5 at 25%. */
export function prizeOf(r: number): number {
  for (const [k, top] of [0.15, 0.3, 0.45, 0.6, 0.75].entries()) if (r <= top) return k;
  return 5;
}

/** The whole turns of a draw in [0, 1): 8 to 11, each as likely. */
export const turnsOf = (r: number): number => 8 + Math.min(3, Math.floor(r * 4));

export interface Turn {
  turns: number;
  prize: number;
  /** The disc's end rotation in degrees. */
  rotation: number;
  /** The turn's length in milliseconds. */
  duration: number;
}

/** A turn from two draws: the prize's sector ends under the pointer. */
export function turnOf(turnDraw: number, prizeDraw: number): Turn {
  const turns = turnsOf(turnDraw);
  const prize = prizeOf(prizeDraw);
  return { turns, prize, rotation: 360 * turns + 60 * prize, duration: 600 * turns + 100 * prize };
}

/** The coins of `seconds` of income at `sy` a second. */
export const incomeOf = (sy: BigNum, seconds: number): BigNum => multiplyData(sy, seconds);

export interface SignState {
  /** The day shown as current (0 = day 1; 7 with every day claimed, while waiting). */
  day: number;
  /** A claim is due. */
  due: boolean;
  /** Seconds of the wait left; 0 when due. */
  wait: number;
}

/**
 * The daily reward's wait: 24 hours of wall clock after the last claim. A stamp
 * ahead of the clock (a clock set back, or a claim made while it ran ahead)
 * is moved to now, so the wait is never longer than 24 hours.
 */
export function signWait(sign: SignBtn, now: number): number {
  let t = stamp(sign, "sTime", "sign");
  if (t > now) {
    log.warn("sign.sTime lies ahead of the clock; the wait starts now");
    sign.sTime = now;
    t = now;
  }
  if (t <= 0) return 0;
  const e = Math.floor((now - t) / 1000);
  if (e >= SIGN_WAIT_S) {
    sign.sTime = 0;
    return 0;
  }
  return SIGN_WAIT_S - e;
}

/** The daily dialog's refresh: the wait, and a new cycle once day 7 is claimed and the next claim is due. */
export function refreshSign(sign: SignBtn, now: number): SignState {
  let day = dayIndex(sign);
  const wait = signWait(sign, now);
  if (wait <= 0 && day > SIGN_DAYS - 1) {
    day = 0;
    sign.index = 0;
  }
  return { day, due: wait <= 0, wait };
}

/** Records a claim: the next day, and the next wait starts now. */
export function recordSign(sign: SignBtn, now: number): void {
  sign.index = dayIndex(sign) + 1;
  sign.sTime = now;
}

export type DayReward =
  | { kind: "coin"; seconds: number }
  | { kind: "spin"; count: number }
  | { kind: "autoClick"; seconds: number }
  | { kind: "double"; seconds: number };

export interface DayCfg {
  icon: string;
  upper: string;
  lower: string;
  reward: DayReward;
}

/** The pictures of the day cells and prizes. */
export const WheelPics = {
  time: "game/ic_time.png",
  spin: "game/ic_spin.png",
  coin: "game/coin.png",
  click: "game/ic_click.png",
  double: "game/ic_double.png",
  wheel: "game/ic_wheel.png",
} as const;

/** The seven days: their cell's icon and labels and the tap reward (a video doubles it). */
export const DAYS: readonly DayCfg[] = [
  { icon: WheelPics.time, upper: "300", lower: "秒", reward: { kind: "coin", seconds: 300 } },
  { icon: WheelPics.spin, upper: "3", lower: "次机会", reward: { kind: "spin", count: 3 } },
  { icon: WheelPics.coin, upper: "600", lower: "秒", reward: { kind: "coin", seconds: 600 } },
  { icon: WheelPics.click, upper: "5", lower: "分钟", reward: { kind: "autoClick", seconds: 300 } },
  { icon: WheelPics.double, upper: "5", lower: "分钟", reward: { kind: "double", seconds: 300 } },
  { icon: WheelPics.coin, upper: "900", lower: "秒", reward: { kind: "coin", seconds: 900 } },
  { icon: WheelPics.wheel, upper: "5", lower: SPINS_UNIT, reward: { kind: "spin", count: 5 } },
];

/** Pays a reward into the button record and the coins, `times` over. */
export function payReward(
  reward: DayReward,
  times: number,
  btn: BtnData,
  sy: BigNum,
  addCoin: (amount: BigNum) => void,
): void {
  switch (reward.kind) {
    case "coin":
      addCoin(incomeOf(sy, reward.seconds * times));
      return;
    case "spin":
      addSpins(btn.spin, reward.count * times);
      return;
    case "autoClick":
      addAutoClick(btn, reward.seconds * times);
      return;
    case "double":
      addDouble(btn, reward.seconds * times);
      return;
  }
}

/** The wheel's prizes as rewards, by prize number (3 to 5 are seconds of income). */
export const PRIZES: readonly DayReward[] = [
  { kind: "spin", count: 2 },
  { kind: "autoClick", seconds: 60 },
  { kind: "double", seconds: 120 },
  { kind: "coin", seconds: 60 },
  { kind: "coin", seconds: 300 },
  { kind: "coin", seconds: 600 },
];
