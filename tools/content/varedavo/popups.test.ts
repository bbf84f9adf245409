/*
 * Checks the popup pictures against the layouts that load them and against the list of 2D atlases,
 * then paints each one to see that it isn't blank. The atlas specs are gathered once, when the
 * module loads, and both tests read the popup atlas found there.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createCanvas } from "@napi-rs/canvas";
import { Atlases, LIST_2D, PopupPictures } from "../../../src/games/varedavo/data/names.js";
import {
  InvestmentViewUI,
  SuccessViewUI,
  SureViewUI,
  TaskViewUI,
  UpgradeViewUI,
} from "../../../src/games/varedavo/screens/layouts/popups.js";
import { varedavoAtlases, varedavoPictures } from "./pictures.js";

const atlases = varedavoAtlases();
const popup = atlases.find((a) => `res/atlas/${a.name}.atlas` === Atlases.popup);
/**
 * A path listed in two atlases would keep only the later atlas's name, since a Map overwrites
 * earlier entries.
 */
const inAtlas = new Map(atlases.flatMap((a) => a.pictures.map((p) => [p.path, a.name] as const)));
const loose = new Set(varedavoPictures().map((p) => p.path));

describe("popup pictures", () => {
  test("every picture the popups name is produced; the popup atlas holds the popups' own and is not in the first download", () => {
    assert.ok(popup, "the popup atlas");
    const own = new Set<string>(Object.values(PopupPictures));
    assert.deepEqual(new Set(popup.pictures.map((p) => p.path)), own);
    for (const cls of [TaskViewUI, UpgradeViewUI, SureViewUI, InvestmentViewUI, SuccessViewUI])
      for (const skin of cls.uiView.loadList ?? []) {
        assert.ok(inAtlas.has(skin) || loose.has(skin), `${cls.name}: ${skin}`);
        // A loose skin has no atlas, so the lookup gives undefined and passes the shop check.
        if (own.has(skin)) assert.equal(inAtlas.get(skin), popup.name, skin);
        else assert.notEqual(inAtlas.get(skin), "shop", `${skin}: only the HUD's atlases beside the popups'`);
      }
    assert.ok(!LIST_2D.includes(Atlases.popup));
  });

  test("each popup picture draws at its size", () => {
    for (const p of popup!.pictures) {
      const c = createCanvas(p.width, p.height);
      p.draw(c.getContext("2d"), p.width, p.height);
      const px = c.getContext("2d").getImageData(0, 0, p.width, p.height).data;
      let opaque = 0;
      // Index 3 is the first pixel's alpha byte and each pixel takes four bytes, so this counts
      // pixels that aren't fully transparent. A 100 by 90 picture needs more than 900.
      for (let i = 3; i < px.length; i += 4) if (px[i]! > 0) opaque++;
      assert.ok(opaque > (p.width * p.height) / 10, `${p.path} is nearly empty`);
    }
  });
});
