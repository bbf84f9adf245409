/*
 * Opens every listed screen on each stage shape and collects the controls that lie in the bottom
 * banner's band. The bands are fetched once, before the test. Each pairing of band and screen then
 * gets a new run: the stage takes the band's shape, the screen opens, and the run goes on before
 * the controls are checked. Overlaps gather in one list that must end empty, so a failure names
 * all of them together.
 */
import assert from "node:assert/strict";
import { before, test } from "node:test";
import { type Node, Stage } from "../../../engine/ui/index.js";
import { type BannerBand, bandReport, bannerBands, controlsInBand } from "../../../testing/bannerBand.js";
import { runCakeUntil, startCakeRun } from "../testing/CakeKit.js";
import { ViewManager } from "./ViewManager.js";

let bands: BannerBand[] = [];
before(async () => {
  bands = await bannerBands();
});

const none = () => undefined;
/**
 * Looked up at each use rather than kept, as every pass starts a new run.
 */
const lobby = () => ViewManager.Instance.GetViewLobby();

/** The start screen's bottom banner stays up over the run and every screen after it, the shop aside (it takes the banner away). */
const WITH_BANNER: readonly [string, () => Node | null | undefined][] = [
  ["start", () => lobby()],
  [
    "daily reward",
    () => {
      lobby()?.ShowViewReward();
      return lobby()?.SideScreens.get("ViewReward");
    },
  ],
  [
    "try skin",
    () => {
      lobby()?.ShowViewTrySkin("1");
      return lobby()?.SideScreens.get("ViewTrySkin");
    },
  ],
  [
    "settings",
    () => {
      lobby()?.ShowViewSetting();
      return lobby()?.SideScreens.get("ViewSetting");
    },
  ],
  ["run", () => ViewManager.Instance.ShowViewInGame()],
  ["win", () => ViewManager.Instance.ShowViewOver(true, 100, false)],
  ["loss", () => ViewManager.Instance.ShowViewOver(false, 100, true)],
  ["last customer", () => ViewManager.Instance.ShowViewLastCustomer(true)],
  ["video offer", () => ViewManager.Instance.ShowViewVideoPopup(0, null, none, null, null, none, null)],
  ["fail offer", () => ViewManager.Instance.ShowViewFailOffer(null, none, null)],
];

test("no control of a screen the bottom banner shows under lies in the banner's band, on either stage shape", async () => {
  const found: string[] = [];
  for (const band of bands) {
    for (const [what, open] of WITH_BANNER) {
      const run = await startCakeRun();
      const stage = Stage.current;
      assert.ok(stage);
      // Resized before the screen opens: a screen such as ViewVideoPopup reads the stage's size
      // while it lays itself out.
      stage.resize(band.shape.width, band.shape.height);
      const view = open();
      assert.ok(view, `the ${what} screen opens`);
      // The condition never holds, so it cannot end the wait early.
      await runCakeUntil(() => false);
      const inBand = controlsInBand(view, band, stage);
      if (inBand.length > 0) found.push(`${band.shape.height} ${what}: ${bandReport(inBand)}`);
      run.log.restore();
    }
  }
  assert.deepEqual(found, []);
});
