/*
 * Walks the imports from the quick-game entry to check that its ad files are in the chunk and game
 * code is not.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { reach } from "../../../testing/importWalk.js";

const QG = "src/kits/miniplatform/qg/";

test("the quick-game chunk holds the whole group and takes nothing of a game or a test kit", () => {
  const chunk = reach(`${QG}index.ts`);
  for (const f of [
    "QgAdGroup.ts",
    "QgBannerAd.ts",
    "QgVideoAd.ts",
    "QgCustomAd.ts",
    "QgBoxAds.ts",
    "common.ts",
  ])
    assert.ok(chunk.has(QG + f), f);
  // Comparing the filtered list with an empty one makes a failure print the offending paths.
  assert.deepEqual(
    [...chunk].filter((f) => f.startsWith("src/games/") || f.includes("/testing/")),
    [],
    "the group reads the game's configuration through its owner",
  );
});
