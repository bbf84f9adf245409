/*
 * Holds the bottom panels' picture list and its users to each other in both directions. Names are
 * gathered from constants, layout trees and data rows, then compared with the drawn paths, so a
 * missing picture and a leftover one both fail. The second test renders the pictures and compares
 * pixels.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { picturesOf } from "../../../../src/common/screens/catalog.js";
import type { LayoutTree } from "../../../../src/engine/ui/layout/tree.js";
import table from "../../../../src/games/mother/data/gameData.json" with { type: "json" };
import * as layouts from "../../../../src/games/mother/screens/layouts/panels.js";
import { iconPicture, PanelPics } from "../../../../src/games/mother/screens/layouts/panels.js";
import { drawnShare, pixelsOf } from "./drawn.js";
import { PICTURES } from "./panels.js";

/** Drawn by the main screen's pictures. */
const ELSEWHERE = new Set<string>([PanelPics.heart, PanelPics.coin, PanelPics.babyBtn, PanelPics.babyBtnOff]);

test("every picture the panel layouts, their code and the table's icons name is drawn here, once", () => {
  const named = new Set<string>(Object.values(PanelPics));
  for (const cls of Object.values(layouts)) {
    // The module exports plain values and functions beside its layout classes, so only a function
    // carrying a `uiView` tree is read.
    const tree = typeof cls === "function" ? (cls as { uiView?: LayoutTree }).uiView : undefined;
    if (tree) for (const p of picturesOf(tree)) named.add(p);
  }
  for (const row of [...table.attrCfg, ...table.upgradeCfg])
    for (const locked of [false, true]) named.add(iconPicture(row.icon, locked));
  const drawn = PICTURES.map((p) => p.path);
  assert.equal(new Set(drawn).size, drawn.length, "no path drawn twice");
  const missing = [...named].filter((p) => !ELSEWHERE.has(p) && !drawn.includes(p));
  assert.deepEqual(missing, []);
  assert.deepEqual(
    drawn.filter((p) => !named.has(p)),
    [],
    "nothing drawn that nothing names",
  );
});

test("each picture draws something inside its size, and a locked icon differs from its open look", () => {
  const pixels = new Map<string, string>();
  for (const p of PICTURES) {
    assert.ok(drawnShare(p) > 1 / 10, `${p.path} is mostly drawn`);
    // Base64 text makes equal pixels compare equal; two buffers would differ by reference even
    // with the same content.
    pixels.set(p.path, Buffer.from(pixelsOf(p)).toString("base64"));
  }
  for (const row of table.attrCfg)
    assert.notEqual(pixels.get(iconPicture(row.icon)), pixels.get(iconPicture(row.icon, true)), row.icon);
});
