/*
 * Checks the album's pictures against the layout that loads them, using the full set of generated
 * pictures built once for both tests. One test looks up where each path is drawn, the other
 * compares the cell frame's size with its nine-slice grid.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { ALBUM_PICTURES, CELL_FRAME_GRID } from "../../../src/games/pluvo/screens/layouts/PhotoSaveViewUI.js";
import { pluvoPictures } from "./pictures.js";
import { albumLoosePictures } from "./pictures-album.js";

const content = pluvoPictures();
const share = content.atlases.find((a) => a.name === "res/share")!;
const loose = new Set(content.pictures.map((p) => p.path));
const inShare = new Set(share.pictures.map((p) => p.path));

test("every album picture is drawn once: the album's own two loose, the rest in the share atlas", () => {
  const own = new Set(albumLoosePictures().map((p) => p.path));
  assert.deepEqual([...own].sort(), [ALBUM_PICTURES.empty, ALBUM_PICTURES.title].sort());
  for (const path of Object.values(ALBUM_PICTURES)) {
    // The background is loose too, though it isn't one of the album's own pictures.
    const where = own.has(path) || path === ALBUM_PICTURES.background ? loose : inShare;
    assert.ok(where.has(path), `${path} is drawn where the album loads it`);
    const atlases = content.atlases.filter((a) => a.pictures.some((p) => p.path === path));
    // Counts the atlases holding the path, plus one if it is loose.
    assert.ok(atlases.length + (loose.has(path) ? 1 : 0) === 1, `${path} is drawn once`);
  }
});

test("the cell frame leaves room between the corners of its nine-slice grid", () => {
  const [top, right, bottom, left] = CELL_FRAME_GRID.split(",").map(Number) as [
    number,
    number,
    number,
    number,
  ];
  const frame = share.pictures.find((p) => p.path === ALBUM_PICTURES.cellFrame)!;
  // Strictly greater, so a stretchable middle remains in both directions.
  assert.ok(frame.width > left + right && frame.height > top + bottom, `${frame.width} × ${frame.height}`);
});
