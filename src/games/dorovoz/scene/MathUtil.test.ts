/*
 * Checks the texts, angles and random numbers of `MathUtil` against worked values, and its tween
 * pause against the engine's loop. The text and angle cases are plain calls on fixed inputs. The
 * random and tween steps share engine state, so their test resets the engine with a fixed seed
 * first.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine, resetEngine } from "../../../engine/core/index.js";
import { MathUtil } from "./MathUtil.js";

test("time texts", () => {
  const cases: Array<[(ms: number) => string, number, string]> = [
    [MathUtil.onTimeToMinute2Str, 299_000, "4:59"],
    [MathUtil.onTimeToMinute2Str, 0, "0:00"],
    [MathUtil.onTimeToMinute2Str, 61_999, "1:01"],
    [MathUtil.onTimeToMinute2Str, 6_000_000, "99+:00"],
    [MathUtil.onTimeToMinutePadStr, 299_000, "04:59"],
    [MathUtil.onTimeToMinutePadStr, 6_030_000, "99:30"],
    [MathUtil.onTimeToHourStr, 1_799_000, "00:29:59"],
    [MathUtil.onTimeToHourStr, 3_600_000, "01:00:00"],
    [MathUtil.onTimeToHourStr, 60_000, "00:01:00"],
    [MathUtil.onTimeToHourStr, 36_000_000, "10:00:00"],
    [MathUtil.onTimeToHourStr, 400 * 3_600_000, "99:00:00"],
  ];
  // The methods are called detached from their class, so a `this` inside one of them would be
  // undefined.
  for (const [fn, ms, text] of cases) assert.equal(fn(ms), text, `${fn.name}(${ms})`);
});

test("amount texts and angles", () => {
  const cases: Array<[string, string]> = [
    [MathUtil.onNumToMoneyStr(999), "$999"],
    [MathUtil.onNumToMoneyStr(1000), "$1A"],
    [MathUtil.onNumToMoneyStr(12_345), "$12.34A"],
    [MathUtil.onNumToMoneyStr(2_500_000_000), "$2.5C"],
    // Hundredths whose quotient lands just below them in binary are not lost.
    [MathUtil.onNumToMoneyStr(1150), "$1.15A"],
    [MathUtil.onNumToMoneyStr(4_350_000), "$4.35B"],
    [MathUtil.onNumToMoneyStr(1_159_999), "$1.15B"],
    [MathUtil.onNumToKStr(1500), "1.5k"],
    [MathUtil.onNumToKStr(1599), "1.5k"],
    [MathUtil.onNumToKStr(2000), "2k"],
  ];
  for (const [got, want] of cases) assert.equal(got, want);
  // -30 first gains two turns (690) and then reduces to 330.
  assert.deepEqual(
    [-30, 720, 359.5, 0].map((a) => MathUtil.onGetAngleTo360(a)),
    [330, 0, 359.5, 0],
  );
  assert.equal(MathUtil.onDoWhileAngle(30), 390);
  assert.equal(MathUtil.onDoWhileAngle(400), 400);
  // With 3.14 for pi, 90 degrees gives a cosine near 0.0008, so x is about 1.0016 before it rounds
  // to 1.
  assert.deepEqual(MathUtil.onGetCirclePos(90, 2, 1, 1), { x: 1, y: 3 });
  assert.equal(MathUtil.onClampAbs(-3, 2), -2);
  assert.equal(MathUtil.onGetDistance(0, 0, 3, 4), 5);
});

test("random numbers: onGetRandom never gives max; onGetRandomNum gives its ends half as often", () => {
  resetEngine({ seed: 11 });
  const counts = [0, 0, 0];
  for (let i = 0; i < 4000; i++) {
    assert.equal(MathUtil.onGetRandom(0, 1), 0);
    counts[MathUtil.onGetRandomNum(0, 2)]!++;
  }
  assert.equal(MathUtil.onGetRandom(5, 5), 5);
  // round(r × 2) gives 1 for r from 0.25 up to 0.75, hence the expected half; 0 takes the quarter
  // below.
  const share = counts.map((n) => n / 4000);
  assert.ok(Math.abs(share[1]! - 0.5) < 0.04 && Math.abs(share[0]! - 0.25) < 0.04, String(share));
  MathUtil.stopAllTween();
  const o = { v: 0 };
  // Started after the pause, so the pause must also hold for tweens made later.
  Engine.tween.to(o, { v: 1 }, 100);
  Engine.loop.advance(200);
  assert.equal(o.v, 0, "paused");
  MathUtil.ContinueAllTween();
  // 200 exceeds the tween's 100, so one advance must finish it once resumed.
  Engine.loop.advance(200);
  assert.equal(o.v, 1);
});
