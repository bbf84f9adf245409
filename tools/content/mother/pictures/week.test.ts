/*
 * Checks the week and click panels' pictures against the layouts that name them, and the fetus
 * atlases against their animation files. The names come from walking the layout trees and their
 * preload lists. The pictures are really rendered: each becomes a 0/1 mask of its opaque pixels,
 * and the checks for emptiness, growth and movement count or compare those masks.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createCanvas } from "@napi-rs/canvas";
import type { LayoutNode } from "../../../../src/engine/ui/index.js";
import { FETUS_FRAMES, FETUS_TYPES, fetusAniPath } from "../../../../src/games/mother/screens/fetus.js";
import { showViewUI, weekViewUI } from "../../../../src/games/mother/screens/layouts/week.js";
import type { PictureSpec } from "../../pipeline/types.js";
import { fetusAniFiles, fetusAtlases, PICTURES, standInsFor } from "./week.js";

/** Drawn by the main screen's area. */
const ELSEWHERE = new Set(["game/heart.png", "game/coin.png"]);

/**
 * Walks the tree depth first, handing the same array down so all names end up in one list. Nodes
 * with a missing, empty or non-string skin add nothing, but their children are still visited.
 */
function skins(node: LayoutNode, out: string[] = []): string[] {
  const s = node.props?.skin;
  if (typeof s === "string" && s) out.push(s);
  for (const c of node.child ?? []) skins(c, out);
  return out;
}

/** Opaque pixels of a drawn picture, as a 0/1 mask. */
function coverage(p: PictureSpec): Uint8Array {
  const c = createCanvas(p.width, p.height);
  p.draw(c.getContext("2d"), p.width, p.height);
  const px = c.getContext("2d").getImageData(0, 0, p.width, p.height).data;
  const out = new Uint8Array(p.width * p.height);
  // Pixels are four bytes each with alpha last, so pixel 2 is judged by byte 11. An alpha of 128
  // or less counts as 0, which leaves faint glows out of the mask.
  for (let i = 0; i < out.length; i++) out[i] = px[i * 4 + 3]! > 128 ? 1 : 0;
  return out;
}
const sum = (m: Uint8Array): number => m.reduce((a, b) => a + b, 0);

describe("the week and click panels' pictures", () => {
  test("every picture the two layouts name or preload is drawn here or by the main screen", () => {
    const drawn = new Set(PICTURES.map((p) => p.path));
    for (const ui of [weekViewUI.uiView, showViewUI.uiView]) {
      for (const path of [...skins(ui), ...(ui.loadList ?? [])])
        assert.ok(drawn.has(path) || ELSEWHERE.has(path), `${path} is not drawn`);
    }
    // The set drops repeated paths, so its size falls below the list's length as soon as one path
    // is listed twice.
    assert.equal(drawn.size, PICTURES.length, "each drawn once");
    for (const p of PICTURES) assert.ok(sum(coverage(p)) > 0, `${p.path} is empty`);
  });

  test("the heart and the coin stand in only while no other list draws them", () => {
    const paths = (list: readonly PictureSpec[]) => list.map((p) => p.path);
    assert.deepEqual(paths(standInsFor(PICTURES)), ["game/heart.png", "game/coin.png"]);
    const heart = standInsFor([])[0]!;
    assert.deepEqual(paths(standInsFor([...PICTURES, heart])), ["game/coin.png"]);
  });

  test("seven fetus sets of four frames, each file naming its own atlas's frames", () => {
    const atlases = fetusAtlases();
    const files = fetusAniFiles();
    assert.equal(atlases.length, FETUS_TYPES);
    files.forEach((f, type) => {
      assert.equal(f.path, fetusAniPath(type));
      const ani = JSON.parse(String(f.data)) as {
        loadList: string[];
        nodes: { keyframes: { skin: { value: string }[] } }[];
      };
      // The order matters as well as the names: the preload list and the skin keyframes must both
      // follow the atlas's frame order.
      const frames = atlases[type]!.pictures.map((p) => p.path);
      assert.equal(frames.length, FETUS_FRAMES);
      assert.deepEqual(ani.loadList, frames);
      assert.deepEqual(
        ani.nodes[0]!.keyframes.skin.map((k) => k.value),
        frames,
      );
    });
  });

  test("the fetus grows set by set, and its frames move", () => {
    const sets = fetusAtlases().map((a) => a.pictures.map(coverage));
    // Compares first frames only, so every set is measured at the same point of its movement. The
    // growth must be strict; equal areas fail.
    for (let t = 1; t < FETUS_TYPES; t++)
      assert.ok(sum(sets[t]![0]!) > sum(sets[t - 1]![0]!), `set ${t} is larger than set ${t - 1}`);
    for (const [t, frames] of sets.entries()) {
      // One mask pixel that differs from frame 0 is enough. A change of colour inside an opaque
      // area does not count, since the mask holds only alpha.
      const differ = frames.slice(1).some((f) => f.some((v, i) => v !== frames[0]![i]));
      assert.ok(differ, `set ${t} has frames that differ`);
    }
  });
});
