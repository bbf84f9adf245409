/*
 * Checks that the home and popup screens agree with the bundle built for them. The bundle is built
 * once and indexed by path, and the tests look up in those maps what the layouts and resource
 * paths name. The last test ties the home animation's cell size and tapped pairs to the example
 * board in the game data.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { parseSkeletonData } from "../../../src/engine/skeleton/index.js";
import type { LayoutNode } from "../../../src/engine/ui/index.js";
import { ResPath } from "../../../src/games/dorovoz/data/ResPath.js";
import { GameData } from "../../../src/games/dorovoz/model/GameData.js";
import { HOME_BOARD_CELL } from "../../../src/games/dorovoz/scene/HomeBoard.js";
import { HOME_LAYOUTS } from "../../../src/games/dorovoz/screens/layouts/homeLayouts.js";
import { screens } from "../../../src/games/dorovoz/screens.js";
import { dorovozBundle } from "./index.js";
import { cellCentre, HOME_CELL, HOME_PAIRS } from "./skeletons.js";

interface Shown {
  layout: string;
  skin: string;
  width?: number;
  height?: number;
  /**
   * True for a picture with a size grid, whose drawn size may differ from the size it is shown at.
   */
  stretched: boolean;
}

/** Every picture a layout shows, with the size the layout gives it. */
function shownPictures(layout: string, node: LayoutNode, out: Shown[] = []): Shown[] {
  const p = node.props ?? {};
  if (typeof p.skin === "string" && p.skin !== "") {
    out.push({
      layout,
      skin: p.skin,
      ...(typeof p.width === "number" ? { width: p.width } : {}),
      ...(typeof p.height === "number" ? { height: p.height } : {}),
      stretched: typeof p.sizeGrid === "string",
    });
  }
  // The children append to the same list, so one call returns the pictures of the whole tree.
  for (const c of node.child ?? []) shownPictures(layout, c, out);
  return out;
}

const bundle = dorovozBundle();
/**
 * Atlas pictures and loose ones share one map; on an equal path the loose one, listed later, wins.
 */
const pictures = new Map(
  [...(bundle.atlases ?? []).flatMap((a) => a.pictures), ...(bundle.pictures ?? [])].map((p) => [p.path, p]),
);
const generated = new Map((bundle.generated ?? []).map((g) => [g.path, g]));

describe("the home and popup screens' content", () => {
  test("every picture their layouts and the continue page name ships, drawn at the size it is shown", () => {
    const shown = HOME_LAYOUTS.flatMap(([name, cls]) =>
      shownPictures(name, (cls as unknown as { uiView: LayoutNode }).uiView),
    );
    // The continue page has no layout tree to walk, so its picture is added by hand. Marking it
    // stretched limits the check to its presence.
    shown.push({ layout: "ui.CustomPageUI", skin: screens.customPage!.picture, stretched: true });
    for (const [name] of HOME_LAYOUTS)
      assert.ok(
        shown.some((s) => s.layout === name),
        `${name} shows pictures`,
      );
    for (const s of shown) {
      const pic = pictures.get(s.skin);
      assert.ok(pic, `${s.layout}: ${s.skin} is not drawn`);
      // Without both sizes in the layout there is nothing to compare, but the picture must still
      // exist.
      if (s.stretched || s.width === undefined || s.height === undefined) continue;
      assert.deepEqual([pic.width, pic.height], [s.width, s.height], `${s.layout}: ${s.skin}`);
    }
  });

  test("the three skeletons ship under their paths, each readable by the engine", () => {
    for (const path of [ResPath.Res_Ani_Home, ResPath.Res_Ani_Logo, ResPath.Res_Ani_Star]) {
      const file = generated.get(path);
      assert.ok(file, path);
      // Parsing the shipped data with the engine's own reader makes a malformed skeleton fail
      // here.
      const data = parseSkeletonData(JSON.parse(String(file.data)));
      assert.ok(data.animations.length > 0, path);
    }
  });

  test("the home loop's hand taps pairs of the example board, on the cells the home screen shows it with", () => {
    assert.deepEqual(
      [HOME_CELL.w * 1.2, HOME_CELL.h * 1.2],
      [HOME_BOARD_CELL.w, HOME_BOARD_CELL.h],
      "the loop plays at 1.2 over the board's cells",
    );
    const board = GameData.Inst.guideShowList;
    assert.deepEqual([board.length, board[0]?.length], [HOME_CELL.rows, HOME_CELL.cols]);
    for (const [[r1, c1], [r2, c2]] of HOME_PAIRS) {
      assert.equal(board[r1]?.[c1], board[r2]?.[c2], `(${r1},${c1}) and (${r2},${c2}) hold one kind`);
      // The row and column distances must add up to 1: cells side by side pass, a diagonal pair
      // gives 2 and fails.
      assert.equal(Math.abs(r1 - r2) + Math.abs(c1 - c2), 1, "neighbours");
    }
    // Opposite corners mirror each other around the origin. Eight columns from -175 to 175 are 350
    // / 7 = 50 apart, and three rows from -60 to 60 are 60 apart.
    assert.deepEqual(cellCentre(0, 0), [-175, -60]);
    assert.deepEqual(cellCentre(2, 7), [175, 60]);
  });
});
