/*
 * Opens the screens listed in WITH_BANNER on each stage shape and collects the controls that lie
 * in the bottom banner's band. The bands are worked out once, before the test. What is found is
 * gathered over the loops and compared with an empty list at the end, so one failure names the
 * screens and controls together.
 */
import assert from "node:assert/strict";
import { before, test } from "node:test";
import { type Node, Stage } from "../../../engine/ui/index.js";
import { type BannerBand, bandReport, bannerBands, controlsInBand } from "../../../testing/bannerBand.js";
import { endScreenRun, openScreenNow, settle, startScreenRun } from "../testing/DurazizScreenKit.js";
import type { ScreenName } from "./layoutClasses.js";

let bands: BannerBand[] = [];
before(async () => {
  bands = await bannerBands();
});

/** The home's bottom banner stays up over the run and every screen after it, the shop aside (it takes the banner away). */
const WITH_BANNER: readonly ScreenName[] = [
  "startView",
  "gameView",
  "settleView",
  "lockSkinView",
  "trySkinView",
  "signView",
  "lotteryView",
  "getCupView",
  "lateChestView",
];

test("no control of a screen the bottom banner shows under lies in the banner's band, on either stage shape", async () => {
  const found: string[] = [];
  for (const band of bands) {
    for (const name of WITH_BANNER) {
      const run = await startScreenRun();
      const stage = Stage.current;
      assert.ok(stage);
      // The stage takes the band's shape before the screen opens, because screens are fitted to
      // the stage size as they start.
      stage.resize(band.shape.width, band.shape.height);
      const view = (await openScreenNow(name)) as unknown as Node;
      await settle(30);
      const inBand = controlsInBand(view, band, stage);
      if (inBand.length > 0) found.push(`${band.shape.height} ${name}: ${bandReport(inBand)}`);
      await endScreenRun(run);
    }
  }
  assert.deepEqual(found, []);
});
