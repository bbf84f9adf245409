import assert from "node:assert/strict";
import { test } from "node:test";
import { oldResDirs } from "./ResManager.js";

test("the clean-up of unpacked folders takes only earlier DRes + digits folders", () => {
  const cases: [string[], number, string[]][] = [
    [["DRes3", "DRes4", "DRes12"], 4, ["DRes3", "DRes12"]],
    [["DRes4"], 4, []],
    [["DRes", "DResX", "DRes4a", "dres3", "xDRes3", "DRes3/", "saves", "DRes3.zip"], 4, []],
    [[], 4, []],
  ];
  for (const [entries, version, removed] of cases)
    assert.deepEqual(oldResDirs(entries, version), removed, entries.join(", "));
});
