import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createCanvas } from "@napi-rs/canvas";
import { BUNDLES } from "../../src/bundles/index.js";
import { SCREEN_BUNDLES, screenSets } from "../../src/bundles/screens.js";
import { layoutsOf, picturesOf } from "../../src/common/screens/catalog.js";
import type { LayoutNodeData } from "../../src/common/screens/layout/tree.js";
import { content } from "./bundles/index.js";
import type { BundleSpec } from "./pipeline/types.js";
import { screenBundles, withScreens } from "./screens.js";

const SETS = await screenSets();

const bundleOf = (folder: string) => screenBundles.find((b) => b.folder === folder)!;

/** Every (picture, sizeGrid) pair a tree sets on one node. */
function grids(node: LayoutNodeData, out: [string, string][] = []): [string, string][] {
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
          const [top, right, bottom, left] = grid.split(",").map(Number) as [number, number, number, number];
          const p = pics.get(skin)!;
          assert.ok(
            top + bottom < p.height && left + right < p.width,
            `${skin} ${p.width}x${p.height} grid ${grid}`,
          );
        }
      }
      for (const p of pics.values()) {
        const c = createCanvas(p.width, p.height);
        p.draw(c.getContext("2d"), p.width, p.height);
      }
    });
  }

  test("data files: the milk-tea clause list and the cake game's scene file, from their manifests", () => {
    const files = (folder: string) =>
      content.bundles.find((b) => b.folder === folder)?.files?.map((f) => f.path);
    assert.deepEqual(files("duraziz"), ["json/clause.json"]);
    assert.deepEqual(files("cake"), ["MainGame/GameView.json"]);
    assert.deepEqual(
      content.bundles.map((b) => b.folder),
      BUNDLES.map((m) => m.id),
      "one bundle of content per bundle of the registry, in its order",
    );
  });
});

describe("withScreens", () => {
  test("adds to a declared bundle without replacing its own pictures, and adds bundles for the other folders", () => {
    const own = { path: "Box/btn_bg1.png", width: 1, height: 1, draw() {} };
    const cake: BundleSpec = { folder: "cake", module: import.meta.url, pictures: [own] };
    const lobby: BundleSpec = { folder: "Lobby", module: import.meta.url };
    const out = withScreens([lobby, cake]);
    assert.deepEqual(
      out.map((b) => b.folder),
      ["Lobby", "cake", ...SCREEN_BUNDLES.filter((f) => f !== "cake")],
    );
    const merged = out[1]!;
    assert.equal(merged.module, import.meta.url);
    assert.equal(merged.pictures!.filter((p) => p.path === own.path).length, 1);
    assert.equal(merged.pictures![0], own);
    assert.equal(merged.pictures!.length, bundleOf("cake").pictures!.length);
    assert.deepEqual(cake.pictures, [own], "the declared bundle itself is left as it was");
  });
});
