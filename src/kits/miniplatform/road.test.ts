/*
 * Walks the imports of two game entries to pin that the ad groups stay out of what is loaded at
 * boot.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { reach } from "../../testing/importWalk.js";

const KIT = "src/kits/miniplatform/";

test("the pregnancy and dress-up boot scripts carry the facade but no ad group: the groups come in chunks, fetched only where a platform is found", () => {
  for (const game of ["mother", "pluvo"]) {
    const later = new Set<string>();
    const road = reach(`src/games/${game}/index.ts`, KIT, later);
    const kit = [...road].filter((f) => f.startsWith(KIT)).sort();
    assert.ok(kit.includes(`${KIT}MiniPlatform.ts`), `${game}: the facade`);
    assert.deepEqual(
      kit.filter((f) => f.startsWith(`${KIT}mg/`) || f.startsWith(`${KIT}qg/`) || f === `${KIT}objects.ts`),
      [],
      `${game}: no group file on the road`,
    );
    // The match is exact: `later`, filled during the walk, must hold both group entries, and a
    // third one would fail the test too.
    assert.deepEqual([...later].sort(), [`${KIT}mg/index.ts`, `${KIT}qg/index.ts`], game);
  }
});
