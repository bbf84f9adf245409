/*
 * Opens each screen listed in `WITH_BANNER` on each stage shape from `bannerBands` and checks that
 * none of its controls falls inside the bottom banner's band. The bands are worked out once,
 * before the test; each pairing of band and screen then gets its own run, so a screen opened
 * earlier is not on the stage of the next.
 */
import assert from "node:assert/strict";
import { before, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { type Node, Stage } from "../../../engine/ui/index.js";
import { type BannerBand, bandReport, bannerBands, controlsInBand } from "../../../testing/bannerBand.js";
import { startScreensRun } from "../testing/screens.js";
import { ViewMgr } from "./ViewMgr.js";

let bands: BannerBand[] = [];
before(async () => {
  bands = await bannerBands();
});

/** The factory's bottom banner stays up over every screen opened from it, the shop aside (it takes the banner away). */
const WITH_BANNER: readonly [string, (vm: ViewMgr) => Node | null][] = [
  ["factory", (vm) => vm.screens.get("BattleView") as Node | null],
  ["tasks", (vm) => vm.onShowTaskView()],
  ["upgrades", (vm) => vm.onShowUpgradeView()],
  ["confirm", (vm) => vm.onShowSureView("提示", "确定吗", () => undefined)],
  ["investment", (vm) => vm.onShowInvestmentView(() => undefined)],
  ["success", (vm) => vm.onShowSuccessView()],
];

test("no control of a screen the bottom banner shows under lies in the banner's band, on either stage shape", async () => {
  const found: string[] = [];
  for (const band of bands) {
    for (const [what, open] of WITH_BANNER) {
      const run = await startScreensRun();
      const stage = Stage.current;
      assert.ok(stage);
      stage.resize(band.shape.width, band.shape.height);
      const view = open(ViewMgr.Inst);
      assert.ok(view, `the ${what} screen opens`);
      // The loop moves on before the measuring, so controls are judged where they stand after the
      // opening, not in its first frame.
      Engine.loop.advance(2000, 50);
      const inBand = controlsInBand(view, band, stage);
      // Offenders are gathered instead of failing at once, so one failure lists them all.
      if (inBand.length > 0) found.push(`${band.shape.height} ${what}: ${bandReport(inBand)}`);
      run.log.restore();
    }
  }
  assert.deepEqual(found, []);
});
