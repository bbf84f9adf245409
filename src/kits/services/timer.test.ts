/*
 * Drives TimerUtil through the engine's own loop, each hit writing a label and the timer's time
 * into `seen`, so the order and moment of firing are compared together. The engine is reset before
 * the test, so times count from zero.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import { Engine, resetEngine } from "../../engine/core/index.js";
import { TimerUtil } from "./index.js";

beforeEach(() => resetEngine());

test("TimerUtil hands each call to the game timer: once and loop replace their earlier one unless told not to; runTimer runs a pending one now, with its arguments", () => {
  const seen: string[] = [];
  const owner = {};
  const hit = (what: string) => seen.push(`${what} ${TimerUtil.currTimer()}`);
  TimerUtil.once(1000, owner, hit, ["a"]);
  TimerUtil.once(2000, owner, hit, ["b"]);
  TimerUtil.once(500, owner, hit, ["c"], false);
  TimerUtil.loop(700, null, hit, ["loop"]);
  Engine.loop.advance(2100, 100);
  assert.deepEqual(seen, ["c 500", "loop 700", "loop 1400", "b 2000", "loop 2100"]);
  assert.equal(TimerUtil.currTimer(), Engine.timer.currTimer);
  seen.length = 0;
  TimerUtil.clear(null, hit);
  TimerUtil.once(5000, owner, hit, ["late"]);
  TimerUtil.runTimer(owner, hit);
  // The first call used up the pending one, so this adds nothing, and neither do the 6,000 ms that
  // follow.
  TimerUtil.runTimer(owner, hit);
  Engine.loop.advance(6000, 100);
  assert.deepEqual(seen, [`late ${TimerUtil.currTimer() - 6000}`]);
});
