/*
 * Splits the photo screen's pictures between two atlases: its own must hold exactly the names the
 * layout exports, and whatever else the layouts show must come from the shared one. Both come from
 * a single build of the content.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { ResPath } from "../../../src/games/pluvo/data/ResPath.js";
import {
  TAKE_PHOTO_ATLAS,
  TAKE_PHOTO_PICTURES,
  TAKE_PHOTO_SHARED,
} from "../../../src/games/pluvo/screens/layouts/photo.js";
import {
  PhotoFilterCellUI,
  TakePhotoViewUI,
} from "../../../src/games/pluvo/screens/layouts/TakePhotoViewUI.js";
import { pluvoPictures } from "./pictures.js";

test("the photo screen's pictures are drawn, its own in an atlas the start-up does not fetch", () => {
  const content = pluvoPictures();
  const own = content.atlases.find((a) => a.file === TAKE_PHOTO_ATLAS);
  assert.ok(own, "the photo screen's atlas is built");
  assert.ok(!ResPath.res.some((e) => e.url === TAKE_PHOTO_ATLAS), "and not preloaded");
  // An atlas may have no file, as the gacha one does, hence the optional call.
  const share = content.atlases.find((a) => a.file?.endsWith("/share.json"));
  assert.ok(share);
  const inOwn = new Set(own.pictures.map((p) => p.path));
  const inShare = new Set(share.pictures.map((p) => p.path));
  assert.deepEqual([...inOwn].sort(), Object.values(TAKE_PHOTO_PICTURES).sort());
  const shown = [
    ...(TakePhotoViewUI.uiView.loadList ?? []),
    ...(PhotoFilterCellUI.uiView.loadList ?? []),
    TAKE_PHOTO_SHARED.frame,
  ];
  assert.ok(shown.length > 10, "the layouts list their pictures");
  // Loose pictures and other atlases do not count here, unlike in the gacha test.
  const missing = shown.filter((p) => !inOwn.has(p) && !inShare.has(p));
  assert.deepEqual(missing, [], "every picture the layout shows is in its atlas or the shared one");
  // A path in both atlases would pass the check above, so overlap is tested separately.
  for (const p of inOwn) assert.ok(!inShare.has(p), `${p} is drawn once`);
});
