/*
 * Checks the built gacha atlas against its layout's own pictures, then looks for the layouts'
 * remaining pictures across all atlases and loose pictures.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { ResPath } from "../../../src/games/pluvo/data/ResPath.js";
import {
  GACHA_ATLAS,
  GACHA_OWN_PICTURES,
  GachaCellUI,
  GachaViewUI,
} from "../../../src/games/pluvo/screens/layouts/GachaViewUI.js";
import { pluvoPictures } from "./pictures.js";

test("the gacha screen's pictures: its own atlas outside the preload, the rest drawn elsewhere", () => {
  const content = pluvoPictures();
  // This atlas sets no file, so it is found by name: "res/gacha" gives
  // "res/atlas/res/gacha.atlas".
  const own = content.atlases.find((a) => `res/atlas/${a.name}.atlas` === GACHA_ATLAS);
  assert.ok(own, "the content builds the screen's atlas");
  assert.equal(own.file, undefined);
  assert.deepEqual(own.pictures.map((p) => p.path).sort(), Object.values(GACHA_OWN_PICTURES).sort());
  assert.ok(!ResPath.res.some((e) => e.url === GACHA_ATLAS), "the atlas is not in the first download");
  const drawn = new Set(
    [...content.atlases.flatMap((a) => a.pictures), ...content.pictures].map((p) => p.path),
  );
  const named = [GachaViewUI, GachaCellUI].flatMap((c) => c.uiView.loadList ?? []);
  // With an empty list the filter below would find nothing missing and pass, so the count comes
  // first.
  assert.ok(named.length > 10);
  assert.deepEqual(
    named.filter((p) => !drawn.has(p)),
    [],
    "every picture the layouts name is drawn",
  );
});
