/*
 * Holds three lists of the box screen's pictures equal: the paths its layout uses, the pictures
 * built into the atlas, and the values of BOX_PICTURES.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { picturesOf, vboxTree } from "../../../src/common/screens/catalog.js";
import { ResPath } from "../../../src/games/kestrune/data/ResPath.js";
import { BOX_PICTURES } from "../../../src/games/kestrune/screens/layouts/skins.js";
import { screens } from "../../../src/games/kestrune/screens.js";
import { bundle } from "./index.js";

// The layout's paths pass through a Set, so one used twice counts once. The atlas list does not,
// so a path drawn twice there fails the comparison.
test("the game box's layout in this game's form names exactly the pictures of the box atlas of the batch", () => {
  const form = screens.box;
  assert.ok(form);
  const named = new Set([...picturesOf(vboxTree(form)), form.currencyIcon]);
  const atlas = (bundle().atlases ?? []).find((a) => a.name === "res/Box");
  assert.ok(atlas, "the box atlas is built");
  assert.deepEqual([...named].sort(), atlas.pictures.map((p) => p.path).sort());
  assert.deepEqual([...named].sort(), Object.values(BOX_PICTURES).sort());
  assert.ok(ResPath.PRELOAD_LIST.some((e) => e.url === "res/atlas/res/Box.atlas"));
  for (const p of atlas.pictures) assert.ok(p.width > 4 && p.height > 4, `${p.path} is drawn, not a blank`);
});
