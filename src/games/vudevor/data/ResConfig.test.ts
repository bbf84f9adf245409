/*
 * Checks the shipped JSON tables and the paths built from them against fixed values, so a changed
 * row, order or folder name fails here.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { FabricTable, ResConfig } from "./ResConfig.js";

test("the fabric table, the data table list and the pattern pictures as the game loads them", () => {
  assert.deepEqual(
    FabricTable.map((f) => f.id),
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
  );
  // Index 7 holds fabric id 8, whose icon does not follow the fabric_<id>.png naming.
  assert.equal(FabricTable[7]!.icon, "11.png");
  assert.deepEqual(FabricTable[3]!.tiling, { x: 12, y: 6 });
  assert.deepEqual(FabricTable[3]!.ColorOverride, { r: 0.6886792, g: 0.6334549, b: 0.6334549, a: 0 });
  assert.deepEqual(
    ResConfig.getGameConfig().map((i) => i.url.replace("res/data/", "")),
    ["sharevideo.json", "showbanner.json", "skin.json", "level.json", "info.json"],
  );
  const icons = ResConfig.printIconPaths();
  assert.equal(icons.length, 11);
  assert.deepEqual(icons.slice(0, 2), ["res3d/tex/Star_1.png", "res3d/tex/Star_2.png"]);
  // Three start atlases plus "item".
  assert.equal(ResConfig.getUIRes().length, 4);
});
