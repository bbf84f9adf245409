/*
 * Collects the picture paths that the main screen's constants, layout preload lists and data rows
 * refer to, and checks that the main picture list covers them without repeats or near-empty
 * drawings.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import gameData from "../../../../src/games/mother/data/gameData.json" with { type: "json" };
import { MAIN_LAYOUTS, MainPic } from "../../../../src/games/mother/screens/layouts/main.js";
import { drawnShare } from "./drawn.js";
import { PICTURES } from "./main.js";

test("every picture the main layouts, the code and the women's rows name is drawn once, and draws", () => {
  const paths = PICTURES.map((p) => p.path);
  assert.equal(new Set(paths).size, paths.length, "a path is drawn twice");
  // A set, because a layout may preload a path that the constants or the data rows name too.
  const named = new Set<string>(Object.values(MainPic));
  for (const [, cls] of MAIN_LAYOUTS)
    for (const p of (cls as unknown as { uiView: { loadList: string[] } }).uiView.loadList) named.add(p);
  for (const p of gameData.personCfg) {
    named.add(p.head);
    named.add(p.icon);
  }
  for (const p of named) assert.ok(paths.includes(p), `${p} is not drawn`);
  for (const p of PICTURES) assert.ok(drawnShare(p) > 1 / 20, `${p.path} is nearly empty`);
});
