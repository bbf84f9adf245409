/*
 * Passes TAP text straight to timingOf, with no file involved, and compares the whole returned
 * object.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { timingOf } from "./test-counts.js";

/**
 * The suites carry the longest times (2000 and 901), so either would win if suites counted. The
 * error text holding 'ok 2 -' must not pass for a result, since it doesn't start its line.
 */
const TAP = `TAP version 13
# Subtest: a suite
    # Subtest: quick
    ok 1 - quick
      ---
      duration_ms: 12.5
      ...
    # Subtest: a nested suite
        # Subtest: long one
        not ok 1 - long one
          ---
          duration_ms: 900.25
          failureType: 'testCodeFailure'
          error: 'ok 2 - not a result'
          ...
        1..1
    ok 2 - a nested suite
      ---
      duration_ms: 901
      type: 'suite'
      ...
    1..2
ok 1 - a suite
  ---
  duration_ms: 2000
  type: 'suite'
  ...
# Subtest: skipped one
ok 2 - skipped one # SKIP no browser
  ---
  duration_ms: 0.1
  ...
# Subtest: alone
ok 3 - alone
  ---
  duration_ms: 400
  ...
1..3
# tests 4
# duration_ms 2500.75
`;

// With "long one" cut to 9.25, "alone" wins at 400.
test("a run's time and its slowest test, suites aside, are read from its TAP copy", () => {
  for (const [tap, want] of [
    [TAP, { ms: 2500.75, slowest: { name: "long one", ms: 900.25 } }],
    [TAP.replace("900.25", "9.25"), { ms: 2500.75, slowest: { name: "alone", ms: 400 } }],
    ["TAP version 13\n1..0\n# duration_ms 3\n", { ms: 3, slowest: null }],
  ] as const)
    assert.deepEqual(timingOf(tap), want);
});
