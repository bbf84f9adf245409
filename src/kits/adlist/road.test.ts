/*
 * Walks the import graph to keep the platform side out of two games' first downloads.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { reach } from "../../testing/importWalk.js";

const KIT = "src/kits/adlist/";

test("the mahjong and dress-up roads carry the ad manager's face but not its platform side, fetched where a platform is found", () => {
  for (const game of ["dorovoz", "pluvo"]) {
    const later = new Set<string>();
    const road = reach(`src/games/${game}/index.ts`, KIT, later);
    assert.ok(road.has(`${KIT}AdManager.ts`), game);
    assert.ok(!road.has(`${KIT}AdListSide.ts`), `${game}: no platform side in the first download`);
    // `AdManager` names the side only in a type import and a dynamic import; an ordinary import
    // would move it from `later` into `road`.
    assert.deepEqual([...later], [`${KIT}AdListSide.ts`], game);
  }
  // The platform side reaches no game.
  assert.deepEqual(
    [...reach(`${KIT}AdListSide.ts`)].filter((f) => f.startsWith("src/games/")),
    [],
  );
});
