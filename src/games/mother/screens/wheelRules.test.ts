/*
 * Checks the rules for wheel draws, the spin refill and the daily claim. Random rolls and the
 * current time are passed in as arguments, so no timer or screen is needed. The refresh functions
 * also repair and update the record they are given, so several tests look at the record as well as
 * at the result.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { freshBtnData, type SignBtn, type SpinBtn } from "../model/PlayData.js";
import { freshModel, localTime } from "../testing/model.js";
import {
  prizeOf,
  recordSign,
  refreshSign,
  refreshSpin,
  SIGN_WAIT_S,
  SPIN_REFILL_S,
  turnOf,
  useSpin,
} from "./wheelRules.js";

/**
 * Milliseconds in a second: moments are in milliseconds, waits in seconds.
 */
const S = 1000;

describe("wheel draws", () => {
  test("each prize's threshold: r up to 0.15, 0.30, 0.45, 0.60, 0.75, and above", () => {
    // Upper bounds are inclusive: 0.15 is still prize 0 and 0.150001 is prize 1. The last prize
    // takes everything above 0.75, a wider share than the others.
    const cases: [number, number][] = [
      [0, 0],
      [0.15, 0],
      [0.150001, 1],
      [0.3, 1],
      [0.45, 2],
      [0.6, 3],
      [0.75, 4],
      [0.76, 5],
      [0.999, 5],
    ];
    for (const [r, prize] of cases) assert.equal(prizeOf(r), prize, `r ${r}`);
  });

  test("a turn's end and length: whole turns plus the prize's sector", () => {
    // Rows are the turn roll, the prize roll and the result. The rotation is 360 per turn plus 60
    // per prize, so 11 turns and prize 5 give 3960 + 300 = 4260. The duration is 600 ms per 360
    // degrees, here 7100.
    const cases: [number, number, Partial<ReturnType<typeof turnOf>>][] = [
      [0, 0.1, { turns: 8, prize: 0, rotation: 2880, duration: 4800 }],
      [0.99, 0.9, { turns: 11, prize: 5, rotation: 4260, duration: 7100 }],
      [0.5, 0.5, { turns: 10, prize: 3, rotation: 3780, duration: 6300 }],
    ];
    // The real result is spread beneath the wanted fields, so just the fields named in the row can
    // fail.
    for (const [tr, pr, want] of cases) assert.deepEqual(turnOf(tr, pr), { ...turnOf(tr, pr), ...want });
  });
});

describe("spins on the wall clock", () => {
  const fresh = (): SpinBtn => freshBtnData().spin;

  test("a fresh record shows one spin; using it starts the 3 h wait; the spin comes back at 10 800 s", () => {
    freshModel();
    const t0 = localTime("2026-03-14T10:00:00");
    const spin = fresh();
    assert.deepEqual(refreshSpin(spin, t0), { num: 1, wait: 0 });
    useSpin(spin, t0);
    // `residueTime` holds the moment of the last spin, not the time left.
    assert.deepEqual([spin.num, spin.residueTime], [0, t0]);
    assert.deepEqual(refreshSpin(spin, t0), { num: 0, wait: SPIN_REFILL_S });
    // One second short still waits; on the exact second the spin returns, and the stored moment is
    // cleared to 0.
    assert.deepEqual(refreshSpin(spin, t0 + (SPIN_REFILL_S - 1) * S), { num: 0, wait: 1 });
    assert.deepEqual(refreshSpin(spin, t0 + SPIN_REFILL_S * S), { num: 1, wait: 0 });
    assert.deepEqual([spin.num, spin.residueTime], [1, 0]);
  });

  test("a clock set back before the last spin's moment refills at once", () => {
    freshModel();
    // Now is one second before the stored spin; counted plainly, the wait would be longer than
    // three hours.
    const spin: SpinBtn = { hasShow: true, num: 0, residueTime: localTime("2026-03-14T10:00:00") };
    assert.deepEqual(refreshSpin(spin, localTime("2026-03-14T09:59:59")), { num: 1, wait: 0 });
  });

  test("bad stored values read as their defaults, logged", () => {
    const { log } = freshModel();
    const now = localTime("2026-03-14T10:00:00");
    // The bad counts read as 0, and their stamp of `now` keeps the refill from hiding that. The
    // bad stamp reads as no wait running, so that record gets its spin.
    const cases: [Partial<SpinBtn>, number][] = [
      [{ num: -3, residueTime: now }, 0],
      [{ num: 1.5, residueTime: now }, 0],
      [{ num: "2" as unknown as number, residueTime: now }, 0],
      [{ num: 0, residueTime: Number.NaN }, 1],
    ];
    for (const [rec, num] of cases) {
      const spin = { ...fresh(), ...rec };
      const s = refreshSpin(spin, now);
      assert.equal(s.num, num, JSON.stringify(rec));
      assert.ok(Number.isFinite(spin.residueTime));
    }
    assert.ok(log.texts().filter((l) => l.includes("spin.")).length >= 4);
  });
});

describe("the daily wait on the wall clock", () => {
  const sign = (rec: Partial<SignBtn> = {}): SignBtn => ({ ...freshBtnData().sign, hasShow: true, ...rec });

  test("(last claim, now) pairs", () => {
    freshModel();
    const claim = localTime("2026-03-14T10:00:00");
    // Rows are the last claim (0 for none), now and the result. From 23:00 to 08:00 is 9 hours, so
    // 15 remain: the wait runs from the claim and ignores midnight.
    const cases: [string, number, number, { day: number; due: boolean; wait: number }][] = [
      ["a fresh record: day 1 due", 0, claim, { day: 0, due: true, wait: 0 }],
      ["1 s after the claim", claim, claim + S, { day: 1, due: false, wait: SIGN_WAIT_S - 1 }],
      ["86 400 s after", claim, claim + SIGN_WAIT_S * S, { day: 1, due: true, wait: 0 }],
      [
        "23:00 yesterday, 08:00 today",
        localTime("2026-03-13T23:00:00"),
        localTime("2026-03-14T08:00:00"),
        { day: 1, due: false, wait: 15 * 3600 },
      ],
    ];
    for (const [what, sTime, now, want] of cases)
      assert.deepEqual(refreshSign(sign({ index: sTime ? 1 : 0, sTime }), now), want, what);
  });

  test("a clock set back before the claim waits exactly 24 h from now", () => {
    freshModel();
    const claim = localTime("2026-03-14T10:00:00");
    const back = claim - 5 * 3600 * S;
    const rec = sign({ index: 2, sTime: claim });
    // Without the correction the wait would be 29 hours. The stamp is moved to the earlier clock,
    // so the claim falls due 24 hours from there.
    assert.equal(refreshSign(rec, back).wait, SIGN_WAIT_S);
    assert.equal(rec.sTime, back);
    assert.equal(refreshSign(rec, back + SIGN_WAIT_S * S).due, true);
  });

  test("day 7 claimed: every day stays claimed through the wait, then day 1 is due", () => {
    freshModel();
    const t = localTime("2026-03-14T10:00:00");
    const rec = sign({ index: 6 });
    recordSign(rec, t);
    assert.deepEqual([rec.index, rec.sTime], [7, t]);
    // An index of 7 means that all days are claimed, and it is kept during the wait. The first
    // refresh after 24 hours writes 0 back and begins a new round.
    assert.deepEqual(refreshSign(rec, t + 3600 * S), { day: 7, due: false, wait: SIGN_WAIT_S - 3600 });
    assert.deepEqual(refreshSign(rec, t + SIGN_WAIT_S * S), { day: 0, due: true, wait: 0 });
    assert.equal(rec.index, 0);
  });

  test("a day index outside 0 to 7 or a stamp that is no number reads as a due day 1", () => {
    const { log } = freshModel();
    const now = localTime("2026-03-14T10:00:00");
    // 2.5 lies within the range but is not a whole day, so it is rejected too. An infinite stamp
    // would otherwise never let the wait end.
    for (const rec of [{ index: 9 }, { index: -1 }, { index: 2.5 }, { sTime: Number.POSITIVE_INFINITY }]) {
      const s = refreshSign(sign(rec as Partial<SignBtn>), now);
      assert.equal(s.due, true, JSON.stringify(rec));
      if ("index" in rec) assert.equal(s.day, 0);
    }
    assert.ok(log.texts().some((l) => l.includes("sign.index")));
  });
});
