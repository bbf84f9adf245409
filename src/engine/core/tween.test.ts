/*
 * Checks tweens, easing curves and the seeded random source against a loop moved by hand. Tweens
 * are stepped in 10 ms frames so that midpoints come out as round numbers, and they run in the
 * timer's scaled time.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";
import { Ease, Engine, easeByName, resetEngine } from "./index.js";

describe("Tween", () => {
  beforeEach(() => resetEngine({ seed: 1 }));

  it("moves numeric fields of a plain record and completes once", () => {
    const rec = { x: 0, y: 10, label: "keep" };
    let done = 0;
    let steps = 0;
    // Five steps reach t = 50, giving x = 50 and y = 10 - 5 = 5. The tween ends on its tenth step,
    // so the last five frames add no update calls.
    Engine.tween.to(
      rec,
      { x: 100, y: 0 },
      100,
      "linearNone",
      () => done++,
      0,
      false,
      () => steps++,
    );
    Engine.loop.advance(50, 10);
    assert.equal(rec.x, 50);
    assert.equal(rec.y, 5);
    Engine.loop.advance(100, 10);
    assert.equal(rec.x, 100);
    assert.equal(rec.label, "keep");
    assert.equal(done, 1);
    assert.equal(steps, 10);
  });

  it("waits its delay; a from-tween shows its start value at once", () => {
    const a = { v: 0 };
    const b = { v: 5 };
    Engine.tween.to(a, { v: 10 }, 100, null, null, 100);
    // The constructor records the current 5 as the end value and writes 0 straight away, before
    // the delay has run.
    Engine.tween.from(b, { v: 0 }, 100, null, null, 100);
    assert.equal(b.v, 0);
    Engine.loop.advance(100, 10);
    // The delay is just used up, so the tween steps at t = 0 and writes its start value.
    assert.equal(a.v, 0);
    Engine.loop.advance(100, 10);
    assert.equal(a.v, 10);
    assert.equal(b.v, 5);
  });

  it("clearAll stops a target's tweens without completing; coverBefore replaces them", () => {
    const rec = { x: 0 };
    let done = 0;
    Engine.tween.to(rec, { x: 100 }, 100, null, () => done++);
    Engine.loop.advance(50, 10);
    Engine.tween.clearAll(rec);
    Engine.loop.advance(100, 10);
    assert.equal(rec.x, 50);
    assert.equal(done, 0);
    Engine.tween.to(rec, { x: 0 }, 100, null, () => done++);
    // Passing true for coverBefore drops the tween towards 0 without calling its complete
    // callback, so done stays 0.
    Engine.tween.to(rec, { x: 200 }, 100, null, null, 0, true);
    Engine.loop.advance(100, 10);
    assert.equal(rec.x, 200);
    assert.equal(done, 0);
  });

  it("pauseAll holds every tween until resumeAll; time scale slows them", () => {
    const rec = { x: 0 };
    Engine.tween.to(rec, { x: 100 }, 100);
    Engine.tween.pauseAll();
    Engine.loop.advance(100, 10);
    assert.equal(rec.x, 0);
    Engine.tween.resumeAll();
    // 100 ms at half scale gives the tween 50 ms; the paused stretch added nothing to its elapsed
    // time.
    Engine.timer.scale = 0.5;
    Engine.loop.advance(100, 10);
    assert.equal(rec.x, 50);
  });
});

describe("Ease", () => {
  const names = Object.keys(Ease) as (keyof typeof Ease)[];
  it("every easing starts at b and ends at b + c", () => {
    for (const n of names) {
      const f = Ease[n];
      // Arguments are time, start, change and duration, so the end is 3 + 10 = 13. The tolerance
      // admits curves that merely come close; a tween writes its exact end value itself.
      assert.ok(Math.abs(f(0, 3, 10, 100) - 3) < 0.02, `${n} start`);
      assert.ok(Math.abs(f(100, 3, 10, 100) - 13) < 0.02, `${n} end`);
    }
  });

  it("covers the in/out/inOut families by name, unknown names are linear", () => {
    for (const fam of [
      "sine",
      "quad",
      "cubic",
      "quart",
      "quint",
      "strong",
      "expo",
      "circ",
      "back",
      "elastic",
      "bounce",
    ]) {
      for (const k of ["In", "Out", "InOut"])
        assert.ok(names.includes(`${fam}${k}` as keyof typeof Ease), fam + k);
    }
    assert.equal(easeByName("nope")(50, 0, 1, 100), 0.5);
    assert.ok(easeByName("quadIn")(50, 0, 1, 100) < 0.5);
    assert.ok(Ease.backIn(20, 0, 1, 100) < 0, "back overshoots below the start");
  });
});

describe("Random", () => {
  it("a seeded source repeats its sequence", () => {
    const a = resetEngine({ seed: 42 }).random;
    // Drawn before the second reset, so the comparison holds even if both names refer to one
    // object.
    const first = [a.next(), a.next(), a.int(1, 6)];
    const b = resetEngine({ seed: 42 }).random;
    assert.deepEqual([b.next(), b.next(), b.int(1, 6)], first);
    for (let i = 0; i < 100; i++) {
      const v = b.int(1, 6);
      assert.ok(v >= 1 && v <= 6);
    }
  });
});
