/*
 * Ties the tutorial overlay's picture names and finger position to what is drawn for them. The
 * first test compares the overlay's preload list and path constants with the main atlas, then
 * measures how much of this area's pictures is filled. The second reads single pixels by row and
 * column, so it depends on the tip point both sides import.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { FINGER_TIP, GuidePic, GuideViewUI } from "../../../../src/games/mother/screens/layouts/guide.js";
import { alphaOf } from "./drawn.js";
import { PICTURES } from "./guide.js";
import { atlasPictures } from "./index.js";

describe("the tutorial's pictures", () => {
  test("every picture the overlay names is in the atlas once, and the ones drawn here draw", () => {
    const atlas = atlasPictures().map((p) => p.path);
    assert.equal(new Set(atlas).size, atlas.length, "a path is drawn twice");
    const named = GuideViewUI.uiView as unknown as { loadList: string[] };
    assert.ok(named.loadList.includes(GuidePic.fingerDown), "the animation's pictures are preloaded");
    for (const path of [...named.loadList, ...Object.values(GuidePic)])
      assert.ok(atlas.includes(path), `${path} is not drawn`);
    for (const p of PICTURES) {
      const a = alphaOf(p);
      assert.ok(a.filter((v) => v > 0).length > a.length / 20, `${p.path} is nearly empty`);
    }
  });

  test("the pressed finger touches the point the overlay puts on the copy; the raised one does not", () => {
    const at = (path: string) => {
      const p = PICTURES.find((q) => q.path === path)!;
      return alphaOf(p)[FINGER_TIP.y * p.width + FINGER_TIP.x]!;
    };
    assert.ok(at(GuidePic.fingerDown) > 128);
    // The raised finger is shifted 8 pixels right and down, so its outline starts past the tip
    // point and leaves that pixel transparent.
    assert.equal(at(GuidePic.fingerA), 0);
  });
});
