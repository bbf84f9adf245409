/*
 * Checks that launchValue passes a short well-formed text through and turns other input into null,
 * with a warning that names the key but not the value.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Log, logger } from "../../engine/core/index.js";
import { launchValue } from "./index.js";

test("a launch-query value is taken only as a short text of letters, digits, _ and -; another is left out, logged by its key", () => {
  const long = "a".repeat(65);
  const rows: [unknown, string | null][] = [
    ["Inv_42-x", "Inv_42-x"],
    ["a".repeat(64), "a".repeat(64)],
    [long, null],
    ["x&admin=1", null],
    ["<img src=x>", null],
    [42, null],
    ["", null],
    [undefined, null],
  ];
  const logs = Log.capture();
  try {
    for (const [value, expect] of rows)
      assert.equal(launchValue({ inviteCode: value }, "inviteCode", logger("t")), expect, String(value));
    assert.equal(launchValue(null, "inviteCode"), null);
    // The four are the 65-letter text, the two texts with other characters and the number 42;
    // empty and undefined values give null without a warning.
    assert.equal(logs.texts().filter((l) => l.includes("inviteCode is out of form")).length, 4);
    assert.deepEqual(
      logs.texts().filter((l) => l.includes("admin") || l.includes(long)),
      [],
    );
  } finally {
    logs.restore();
  }
});
