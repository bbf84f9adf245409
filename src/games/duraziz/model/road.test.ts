/*
 * Checks the set of files reached from the game's entry: four must be in it, three path patterns
 * must not.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { reach } from "../../../testing/importWalk.js";

test("the milk-tea road carries its whole platform layer, on the engine's MD5, and no other platform code", () => {
  const road = reach("src/games/duraziz/index.ts");
  for (const f of [
    "src/games/duraziz/model/PlatformUtil.ts",
    "src/games/duraziz/model/ServerParams.ts",
    "src/games/duraziz/model/GameSwitch.ts",
    "src/engine/core/md5.ts",
  ])
    assert.ok(road.has(f), f);
  // Comparing the matches with an empty list makes a failure show the offending paths.
  assert.deepEqual(
    [...road].filter(
      (f) =>
        f.startsWith("src/kits/adlist/") || f.startsWith("src/kits/miniplatform/") || f.includes("/mini/"),
    ),
    [],
  );
});
