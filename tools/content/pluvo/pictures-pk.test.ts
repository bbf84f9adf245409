/*
 * Checks that the duel's pictures sit in exactly one atlas, outside the start-up list, while its
 * backdrop is built as a loose picture.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { ResPath } from "../../../src/games/pluvo/data/ResPath.js";
import {
  PK_ATLAS,
  PK_BACKGROUND,
  PK_PICTURES,
} from "../../../src/games/pluvo/screens/layouts/PKPrepareViewUI.js";
import { pluvoPictures } from "./pictures.js";

test("the duel's atlas: its own pictures, kept out of the preload; its backdrop loose", () => {
  const content = pluvoPictures();
  // Filtering rather than finding the first match makes a second atlas with the same file fail the
  // count.
  const own = content.atlases.filter((a) => a.file === PK_ATLAS);
  assert.equal(own.length, 1);
  assert.ok(!ResPath.res.some((e) => e.url === PK_ATLAS), "not in the start-up preload");
  assert.deepEqual(own[0]!.pictures.map((p) => p.path).sort(), Object.values(PK_PICTURES).sort());
  const elsewhere = content.atlases
    .filter((a) => a.file !== PK_ATLAS)
    .flatMap((a) => a.pictures.map((p) => p.path));
  // Only the other atlases are searched, so a loose copy would not be noticed.
  for (const p of Object.values(PK_PICTURES)) assert.ok(!elsewhere.includes(p), `${p} is drawn once`);
  assert.ok(
    content.pictures.some((p) => p.path === PK_BACKGROUND),
    "the backdrop is a loose picture",
  );
});
