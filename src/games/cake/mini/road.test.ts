/*
 * Walks the import graph from the game's entry and from the ad manager, to keep the ad code out of
 * what loads at the start.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { reach } from "../../../testing/importWalk.js";

const MINI = "src/games/cake/mini/";

test("the cake's road carries the switches and the facade but no ad manager, custom ads or ad ids; the facade fetches them where wx is found", () => {
  const later = new Set<string>();
  const road = reach("src/games/cake/index.ts", MINI, later);
  const mini = [...road].filter((f) => f.startsWith(MINI)).sort();
  assert.deepEqual(mini, [`${MINI}RemoteSwitch.ts`, `${MINI}WxSdk.ts`]);
  // `WxSdk.ts` names the manager only in a type import and a dynamic `import()`; an ordinary
  // import would move it into `road` and fail the check above.
  assert.deepEqual([...later], [`${MINI}WxAdManager.ts`]);
  const chunk = reach(`${MINI}WxAdManager.ts`);
  for (const f of ["WxCustomAds.ts", "wxAdUnits.ts", "wxCall.ts"]) assert.ok(chunk.has(MINI + f), f);
  // The chunk takes the game's modules from the facade: it reaches none of the cake's own outside its folder.
  assert.deepEqual(
    [...chunk].filter((f) => f.startsWith("src/games/cake/") && !f.startsWith(MINI)),
    [],
  );
  assert.ok(!chunk.has(`${MINI}RemoteSwitch.ts`) && !chunk.has(`${MINI}WxSdk.ts`));
});
