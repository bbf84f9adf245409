/*
 * Builds the content bundle and holds its two wardrobe atlases to the path constants the
 * wardrobe's layouts use. The comparison runs both ways: each atlas must contain exactly the
 * wanted paths, and no layout may name a path outside them except the shared gold.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { ResPath } from "../../../src/games/kestrune/data/ResPath.js";
import { SKIN_IDS } from "../../../src/games/kestrune/data/skins.js";
import {
  COMMON_GOLD,
  SHOP_PICTURES,
  ShopItemUI,
  SKIN_PICTURES,
} from "../../../src/games/kestrune/screens/layouts/ShopItemUI.js";
import { ShopViewUI } from "../../../src/games/kestrune/screens/layouts/ShopViewUI.js";
import { bundle } from "./index.js";

test("the wardrobe's pictures lie in its two atlases of the batch, one outfit picture per skin", () => {
  const atlases = new Map((bundle().atlases ?? []).map((a) => [a.name, a.pictures.map((p) => p.path)]));
  const wanted: [string, string[]][] = [
    ["res/shop", Object.values(SHOP_PICTURES)],
    ["res/skin", SKIN_IDS.map((id) => SKIN_PICTURES[id])],
  ];
  for (const [name, pictures] of wanted) {
    assert.ok(
      ResPath.PRELOAD_LIST.some((e) => e.url === `res/atlas/${name}.atlas`),
      name,
    );
    // Sorting both sides ignores packing order but still catches a missing, extra or repeated
    // path; an absent atlas gives undefined and fails here.
    assert.deepEqual(atlases.get(name)?.sort(), [...pictures].sort(), name);
  }
  assert.deepEqual(
    SKIN_IDS.map((id) => SKIN_PICTURES[id]),
    ["res/skin/1.png", "res/skin/2.png", "res/skin/3.png", "res/skin/4.png", "res/skin/5.png"],
  );
  // Every picture the layouts name is one of these, or the common atlas's gold.
  const drawn = new Set([...wanted.flatMap(([, p]) => p), COMMON_GOLD]);
  const named = [ShopViewUI, ShopItemUI].flatMap((c) => c.uiView.loadList ?? []);
  // Without this, empty load lists would let the filter below pass with nothing checked.
  assert.ok(named.includes(SHOP_PICTURES.stand) && named.includes(SKIN_PICTURES[1]));
  assert.deepEqual(
    named.filter((p) => !drawn.has(p)),
    [],
  );
});
