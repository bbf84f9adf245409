/*
 * Opens each listed screen on each stage shape that bannerBands yields and checks that none of its
 * controls lies where the bottom banner is drawn. The bands are worked out once, before the test.
 */
import assert from "node:assert/strict";
import { before, test } from "node:test";
import { type Node, Stage } from "../../../engine/ui/index.js";
import { type BannerBand, bandReport, bannerBands, controlsInBand } from "../../../testing/bannerBand.js";
import { runUntil } from "../testing/kit.js";
import { startAtHome } from "../testing/rank.js";
import { ViewManager } from "./ViewManager.js";

let bands: BannerBand[] = [];
before(async () => {
  bands = await bannerBands();
});

/** The screens that ask for the bottom banner while they are up. */
const WITH_BANNER: readonly [string, (vm: ViewManager) => Node | null][] = [
  ["dressing", (vm) => vm.onShowGameView() as Node | null],
  ["cosplay result", (vm) => vm.onShowCosplayResultView(3, 5) as Node | null],
  ["album", (vm) => vm.onShowPhotoSaveView() as Node | null],
  ["quests", (vm) => vm.onShowQuestView() as Node | null],
  ["profile", (vm) => vm.onShowAvatarView() as Node | null],
  ["store", (vm) => vm.onShowStoreView() as Node | null],
  ["gacha", (vm) => vm.onShowGachaView() as Node | null],
  ["rank", (vm) => vm.onShowRankView() as Node | null],
];

// Findings are gathered and compared at the end, so one failure names every screen and shape
// concerned.
test("no control of a screen with the bottom banner up lies in the banner's band, on either stage shape", async () => {
  const found: string[] = [];
  for (const band of bands) {
    for (const [what, open] of WITH_BANNER) {
      // A new run for each pair, so no screen is left over from the one before.
      const run = await startAtHome();
      const stage = Stage.current;
      assert.ok(stage);
      // Resized before the screen opens, so it is laid out for this shape from the start.
      stage.resize(band.shape.width, band.shape.height);
      const view = open(ViewManager.Inst);
      assert.ok(view, `the ${what} screen opens`);
      // The condition never holds, so this runs to the helper's limit and gives the screen time to
      // settle.
      await runUntil(() => false);
      const inBand = controlsInBand(view, band, stage);
      if (inBand.length > 0) found.push(`${band.shape.height} ${what}: ${bandReport(inBand)}`);
      run.log.restore();
    }
  }
  assert.deepEqual(found, []);
});
