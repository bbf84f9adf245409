/*
 * Checks the screen pictures against the layouts that use them, then the merging of those pictures
 * into declared bundles, and last the ad tips screen laid out with the real picture sizes. The
 * screen sets are loaded once, before the tests are registered, because one test is made per
 * folder. The ad tips tests share the global UIConfig, so each opens the screen through the same
 * helper, which resets the engine and the configuration first, and a hook resets the configuration
 * again afterwards.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { createCanvas } from "@napi-rs/canvas";
import { BUNDLES } from "../../src/bundles/index.js";
import { SCREEN_BUNDLES, screenSets } from "../../src/bundles/screens.js";
import { AdTipsView } from "../../src/common/screens/adtips/AdTipsView.js";
import { layoutsOf, picturesOf } from "../../src/common/screens/catalog.js";
import { Screens } from "../../src/common/screens/Screens.js";
import { defaultAdTipsPlayer, idleQuickGameFacade } from "../../src/common/services/AdTipsServices.js";
import { resetEngine } from "../../src/engine/core/index.js";
import { Texture } from "../../src/engine/res/texture.js";
import type { Sprite } from "../../src/engine/ui/display/Sprite.js";
import { Stage } from "../../src/engine/ui/display/Stage.js";
import { type Rect, UIConfig } from "../../src/engine/ui/index.js";
import type { LayoutNodeData } from "../../src/engine/ui/layout/tree.js";
import { content } from "./bundles/index.js";
import type { BundleSpec } from "./pipeline/types.js";
import { screenBundles, withScreens } from "./screens.js";

const SETS = await screenSets();

/**
 * The `!` means that a folder without a screen bundle fails at the first property read from the
 * result, not here.
 */
const bundleOf = (folder: string) => screenBundles.find((b) => b.folder === folder)!;

/** Every (picture, sizeGrid) pair a tree sets on one node. */
function grids(node: LayoutNodeData, out: [string, string][] = []): [string, string][] {
  // Only nodes with both properties as strings count; the same array is handed down the recursion,
  // so the root call returns the pairs of the whole tree.
  const { skin, sizeGrid } = node.props;
  if (typeof skin === "string" && typeof sizeGrid === "string") out.push([skin, sizeGrid]);
  for (const c of node.child ?? []) grids(c, out);
  return out;
}

describe("screens' pictures", () => {
  for (const [folder, set] of Object.entries(SETS)) {
    test(`${folder}: a picture for every skin its layouts name, nine-slice safe, drawable`, () => {
      const pics = new Map((bundleOf(folder).pictures ?? []).map((p) => [p.path, p]));
      for (const e of layoutsOf(set)) {
        if (!e.tree) continue;
        for (const path of picturesOf(e.tree)) assert.ok(pics.has(path), `${e.name}: ${path}`);
        for (const [skin, grid] of grids(e.tree)) {
          // The grid lists the kept edges as top, right, bottom, left; parts after the fourth are
          // ignored.
          const [top, right, bottom, left] = grid.split(",").map(Number) as [number, number, number, number];
          const p = pics.get(skin)!;
          // The comparison is strict, so at least one pixel must remain between opposite edges for
          // the stretched middle. Left and right edges of 20 need a picture at least 41 wide.
          assert.ok(
            top + bottom < p.height && left + right < p.width,
            `${skin} ${p.width}x${p.height} grid ${grid}`,
          );
        }
      }
      // Passing here means only that no drawing throws at its declared size; the pixels are not
      // inspected.
      for (const p of pics.values()) {
        const c = createCanvas(p.width, p.height);
        p.draw(c.getContext("2d"), p.width, p.height);
      }
    });
  }

  test("data files: the milk-tea clause list and item tables and the cake game's scene file, from their manifests", () => {
    const files = (folder: string) =>
      content.bundles.find((b) => b.folder === folder)?.files?.map((f) => f.path);
    assert.deepEqual(files("duraziz"), [
      "json/clause.json",
      "json/skin.json",
      "json/hand.json",
      "json/cup.json",
    ]);
    const cake = files("cake") ?? [];
    assert.equal(cake.at(-1), "MainGame/GameView.json", "the manifest's files after the game's own");
    assert.ok(
      cake.includes("gameConfig.json") && cake.includes("resSubpackage/resOther/config/LevelConfigs.json"),
    );
    assert.deepEqual(
      content.bundles.map((b) => b.folder),
      [...BUNDLES.map((m) => m.id), "skeletons"],
      "one bundle of content per bundle of the registry, in its order, then the skeleton preview page's",
    );
  });
});

describe("withScreens", () => {
  test("adds to a declared bundle without replacing its own pictures, and adds bundles for the other folders", () => {
    const own = { path: "Box/btn_bg1.png", width: 1, height: 1, draw() {} };
    const cake: BundleSpec = { folder: "cake", module: import.meta.url, pictures: [own] };
    const lobby: BundleSpec = { folder: "Lobby", module: import.meta.url };
    const out = withScreens([lobby, cake]);
    // Declared bundles keep their order and the screen folders not among them follow, so "cake"
    // must not appear twice.
    assert.deepEqual(
      out.map((b) => b.folder),
      ["Lobby", "cake", ...SCREEN_BUNDLES.filter((f) => f !== "cake")],
    );
    const merged = out[1]!;
    assert.equal(merged.module, import.meta.url);
    assert.equal(merged.pictures!.filter((p) => p.path === own.path).length, 1);
    assert.equal(merged.pictures![0], own);
    // The cake's screens name the same path, so one of their pictures gives way to the declared
    // one and the total stays the same. A path unknown to the screens would make it one larger.
    assert.equal(merged.pictures!.length, bundleOf("cake").pictures!.length);
    assert.deepEqual(cake.pictures, [own], "the declared bundle itself is left as it was");
  });
});

describe("the ad tips screen as built with its pictures", () => {
  afterEach(() => UIConfig.reset());

  /** The weight runner's ad tips screen in its tips form, showing an ad without a picture of its own. */
  function openTipsForm(): AdTipsView {
    resetEngine({ seed: 1 });
    UIConfig.reset();
    const pictures = new Map((bundleOf("kestrune").pictures ?? []).map((p) => [p.path, p]));
    const texture = (path: string) => {
      const p = pictures.get(path);
      // Blank canvases are enough, since these tests compare sizes and positions only. An unknown
      // path gives null.
      return p ? new Texture(createCanvas(p.width, p.height), 0, 0, p.width, p.height) : null;
    };
    UIConfig.setResources({
      getTexture: texture,
      loadTexture: async (path) => texture(path),
      loadJson: async () => null,
    });
    const player = { ...defaultAdTipsPlayer(), startAdViewType: 2 };
    const facade = {
      ...idleQuickGameFacade,
      nativeData: { adList: [{ title: "广告", desc: "", imgUrlList: [], icon: "" }] },
    };
    Screens.setup({
      screens: SETS.kestrune!,
      adTips: { player, facade, animator: { animate() {} }, viewManager: { onClearAd() {} } },
    });
    const v = new AdTipsView();
    new Stage().addChild(v);
    v.Init(0);
    assert.ok(v.visible && v.img_tips.visible && v.lab.visible, "the tips form shows");
    return v;
  }

  // True when a gap of at least `margin` separates the rectangles on one axis. With a margin of
  // 16, a box ending at x = 100 is apart from one starting at 116, but at 115 it needs a vertical
  // gap instead.
  const apart = (a: Rect, b: Rect, margin: number) =>
    a.x + a.width + margin <= b.x ||
    b.x + b.width + margin <= a.x ||
    a.y + a.height + margin <= b.y ||
    b.y + b.height + margin <= a.y;

  test("the second picture keeps clear of the tip's box and of every tip's text", () => {
    const v = openTipsForm();
    const pic = v.img_tips.getBounds();
    assert.ok(pic.width > 0 && pic.height > 0, "the picture has a size");
    const box = v.lab.getBounds();
    assert.ok(apart(pic, box, 16), `picture ${JSON.stringify(pic)}, tip box ${JSON.stringify(box)}`);
    // The tips differ in length and wrapping, so each is put in the label and measured run by run.
    for (const tip of v.txtArr) {
      v.lab.text = tip;
      const stroke = v.lab.stroke;
      for (const r of v.lab.getTextBlock().runs) {
        // Runs are placed relative to the label, so the box's origin is added; the stroke widens
        // the rectangle on all four sides because the outline reaches beyond the glyphs.
        const run = box
          .clone()
          .setTo(box.x + r.x - stroke, box.y + r.y - stroke, r.width + 2 * stroke, r.lineHeight + 2 * stroke);
        assert.ok(apart(pic, run, 16), `"${r.text}" at ${JSON.stringify(run)}`);
      }
    }
  });

  test("the placeholder ad picture and the second picture are drawn at no less than the size they show at", () => {
    const v = openTipsForm();
    const shown = (s: Sprite & { source: Texture | null }): [string, number, number, number, number] => {
      const b = s.getBounds();
      return [
        String((s as { skin?: string }).skin),
        s.source?.width ?? 0,
        s.source?.height ?? 0,
        b.width,
        b.height,
      ];
    };
    // A sprite without a source counts as 0 × 0 pixels, so a picture that failed to load fails
    // here too.
    for (const [skin, pw, ph, w, h] of [shown(v.img_ad), shown(v.img_tips)])
      assert.ok(pw >= w && ph >= h, `${skin}: ${pw} × ${ph} pixels shown at ${w} × ${h}`);
  });
});
