/*
 * Walks the game's imports to check that the hooked read stays out of the start-up bundle.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { reach } from "../../../testing/importWalk.js";

const MINI = "src/games/pluvo/mini/";

test("the dress-up road carries the share facade and the file cache hook's installation; the hooked read is fetched only where an adapter is", () => {
  // Filled by the walk with files reached through a dynamic import.
  const later = new Set<string>();
  const road = reach("src/games/pluvo/index.ts", MINI, later);
  for (const f of ["ShareMgr.ts", "FileCacheHook.ts", "adList.ts"]) assert.ok(road.has(MINI + f), f);
  assert.ok(!road.has(`${MINI}FileCacheRead.ts`));
  assert.ok([...later].includes(`${MINI}FileCacheRead.ts`));
});
