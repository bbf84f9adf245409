/*
 * Builds the whole pluvo content and compares the cosplay list's atlas with the picture names its
 * layout exports, then with the start-up list.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { ResPath } from "../../../src/games/pluvo/data/ResPath.js";
import {
  COSPLAY_ATLAS,
  COSPLAY_SELECT_PICTURES,
} from "../../../src/games/pluvo/screens/layouts/CosplaySelectViewUI.js";
import { pluvoPictures } from "./pictures.js";

test("the target list's atlas packs every picture its layout names and stays out of the preload", () => {
  const atlas = pluvoPictures().atlases.find((a) => a.file === COSPLAY_ATLAS);
  assert.ok(atlas, "the list's atlas is built");
  // Sorting ignores packing order but keeps duplicates, so both sides must hold equal counts.
  assert.deepEqual(atlas.pictures.map((p) => p.path).sort(), Object.values(COSPLAY_SELECT_PICTURES).sort());
  assert.ok(!ResPath.res.some((e) => e.url === COSPLAY_ATLAS), "fetched when the list opens");
});
