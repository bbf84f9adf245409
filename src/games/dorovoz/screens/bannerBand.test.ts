/*
 * Checks that a platform banner would cover none of the controls of the time, confirm and fail
 * screens. Each pairing of a band and a screen gets its own freshly started run, resized to the
 * band's shape before the battle opens, and the overlaps are gathered in one list that must end
 * empty.
 */
import assert from "node:assert/strict";
import { before, test } from "node:test";
import { type Node, Stage } from "../../../engine/ui/index.js";
import { type BannerBand, bandReport, bannerBands, controlsInBand } from "../../../testing/bannerBand.js";
import { frames, press, settle, startHomeRun } from "../testing/DorovozScreenKit.js";
import type { HomeView } from "./HomeView.js";
import { ViewMgr } from "./ViewMgr.js";

let bands: BannerBand[] = [];
before(async () => {
  bands = await bannerBands();
});

/** The screens that ask for the platform's banner while they are up, over a started battle. */
const WITH_BANNER: readonly [string, (vm: ViewMgr) => Node | null][] = [
  ["more time", (vm) => vm.onShowTimeView() as Node | null],
  ["confirm", (vm) => vm.onShowSureView() as Node | null],
  ["fail", (vm) => vm.onShowFailView() as Node | null],
];

test("no control of a screen with the platform's banner up lies in the banner's band, on either stage shape", async () => {
  const found: string[] = [];
  for (const band of bands) {
    for (const [what, open] of WITH_BANNER) {
      const run = await startHomeRun();
      const stage = Stage.current;
      assert.ok(stage);
      // TimeView and SureView read the stage size once, in onInit, so the shape has to be set
      // before they open.
      stage.resize(band.shape.width, band.shape.height);
      press((ViewMgr.Inst.home as HomeView).btnStart);
      frames(620);
      const view = open(ViewMgr.Inst);
      assert.ok(view, `the ${what} screen opens`);
      frames(2000);
      const inBand = controlsInBand(view, band, stage);
      // Collected instead of asserted on the spot, so one failure names each screen and stage
      // height concerned.
      if (inBand.length > 0) found.push(`${band.shape.height} ${what}: ${bandReport(inBand)}`);
      await settle();
      run.log.restore();
    }
  }
  assert.deepEqual(found, []);
});
