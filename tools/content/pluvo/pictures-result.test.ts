/*
 * Checks that the result screen's pictures are drawn and stay out of the preload, and that the
 * lucky bar looks the way it scores.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { ResPath } from "../../../src/games/pluvo/data/ResPath.js";
import { multiplierAt } from "../../../src/games/pluvo/screens/CosplayResultView.js";
import {
  CosplayResultViewUI,
  RESULT_ATLAS,
  RESULT_OWN_PICTURES,
} from "../../../src/games/pluvo/screens/layouts/CosplayResultViewUI.js";
import { pluvoPictures } from "./pictures.js";
import { LUCKY_ZONES } from "./pictures-result.js";

const content = pluvoPictures();

test("the result screen's pictures: its own atlas outside the first download, the rest from the preload", () => {
  const own = content.atlases.find((a) => a.file === RESULT_ATLAS);
  assert.ok(own, "the content builds the screen's atlas");
  assert.deepEqual(own.pictures.map((p) => p.path).sort(), Object.values(RESULT_OWN_PICTURES).sort());
  assert.ok(!ResPath.res.some((e) => e.url === RESULT_ATLAS), "not in the first download");
  const preload = new Set(
    content.atlases
      .filter((a) => ResPath.res.some((e) => e.url === a.file))
      .flatMap((a) => a.pictures.map((p) => p.path)),
  );
  // The check for the lucky bar right after this keeps an empty list from passing.
  const named = CosplayResultViewUI.uiView.loadList ?? [];
  assert.ok(named.includes(RESULT_OWN_PICTURES.luckyBar));
  // Comparing the leftover paths with an empty list makes a failure print the missing names.
  assert.deepEqual(
    named.filter((p) => !preload.has(p) && !own.pictures.some((q) => q.path === p)),
    [],
    "every picture the layout names is drawn",
  );
});

test("the lucky bar's painted zones are the pointer's multipliers", () => {
  let left = 0;
  for (const [right, times] of LUCKY_ZONES) {
    // Samples half a unit inside both edges, so the test does not fix which zone owns a border.
    // The zone from 96 to 181 is tried at 96.5 and 180.5.
    for (const x of [left + 0.5, right - 0.5]) assert.equal(multiplierAt(x), times, `x ${x}`);
    left = right;
  }
});
