/*
 * Builds the whole bundle once and checks that every key of the plain folder's picture table has
 * an entry, drawn or generated, at its path in both folders.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import {
  LOADING_FOLDER,
  LOADING_FOLDER_TT,
  loadingPictures,
} from "../../../src/games/dorovoz/data/ResPath.js";
import { dorovozBundle } from "./index.js";

test("the loading screen's pictures ship in the plain folder and in the short-video platform's, alike", () => {
  const bundle = dorovozBundle();
  const pictures = new Map((bundle.pictures ?? []).map((p) => [p.path, p]));
  const files = new Map((bundle.generated ?? []).map((f) => [f.path, f]));
  const plain = loadingPictures(LOADING_FOLDER);
  const tt = loadingPictures(LOADING_FOLDER_TT);
  for (const key of Object.keys(plain) as (keyof typeof plain)[]) {
    const a = pictures.get(plain[key]) ?? files.get(plain[key]);
    const b = pictures.get(tt[key]) ?? files.get(tt[key]);
    assert.ok(a && b, key);
    // Generated files carry no width, so sizes are compared only for keys drawn in both folders.
    if ("width" in a && "width" in b) assert.deepEqual([b.width, b.height], [a.width, a.height], key);
  }
  // The background is one file under both names.
  const bg = files.get(tt.LOADING_BG)!;
  assert.equal(bg.file, plain.LOADING_BG);
  // Strict equality compares identity here, so an equal copy of the bytes would fail.
  assert.equal(bg.data, files.get(plain.LOADING_BG)!.data);
});
