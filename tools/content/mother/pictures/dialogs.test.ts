/*
 * Compares the dialogs' picture list with the paths that the layouts and `DialogPic` name, then
 * renders each picture to measure its coverage.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { DIALOG_LAYOUTS, DialogPic } from "../../../../src/games/mother/screens/layouts/dialogs.js";
import { PICTURES } from "./dialogs.js";
import { drawnShare } from "./drawn.js";

/** Drawn by the main screen's and the week panel's areas. */
const ELSEWHERE = new Set<string>([DialogPic.coin, DialogPic.heart, DialogPic.fetusBg, DialogPic.fetusRing]);

test("every picture the dialog layouts and their code name is drawn once here (or by the main screen and the week panel), and draws", () => {
  const paths = PICTURES.map((p) => p.path);
  assert.equal(new Set(paths).size, paths.length, "a path is drawn twice");
  const named = new Set<string>(Object.values(DialogPic));
  for (const [, cls] of DIALOG_LAYOUTS)
    for (const p of (cls as unknown as { uiView: { loadList: string[] } }).uiView.loadList) named.add(p);
  // Works both ways: a named path must be in the list, unless it is in `ELSEWHERE`, when it must
  // be absent.
  for (const p of named) assert.equal(paths.includes(p), !ELSEWHERE.has(p), `${p}: drawn here`);
  // A 200 × 200 picture needs more than 2000 pixels with non-zero alpha.
  for (const p of PICTURES) assert.ok(drawnShare(p) > 1 / 20, `${p.path} is nearly empty`);
});
