/*
 * Checks that nothing the player can press sits where the platform's banner is drawn. The stacked
 * screens are opened through the screen manager, on a fresh run for each pair of band and name,
 * while the play screen's layout is built by itself from its scene file, without the code that
 * wires its buttons. Offenders are gathered in a list and compared with an empty one at the end,
 * so a failure names them all together.
 */
import assert from "node:assert/strict";
import { before, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import type { Node, Sprite } from "../../../engine/ui/index.js";
import {
  type BannerBand,
  bandReport,
  bannerBands,
  controlsInBand,
  isTappable,
} from "../../../testing/bannerBand.js";
import { freshScreens, settle } from "../testing/screenRun.js";
import { loadScenes, screensWeb } from "../testing/screens.js";
import { BtnScaleDownUI, GamePanelUI } from "./layouts/index.js";
import { UIConfig, type UIName } from "./UIConfig.js";

let bands: BannerBand[] = [];
before(async () => {
  bands = await bannerBands();
});

/** The stacked screens whose ids have a row in the banner table (the salon shares the settings' row). */
const WITH_BANNER_ROW: readonly UIName[] = [
  "TrainView",
  "ReviewView",
  "SettleView",
  "SettingView",
  "SalonView",
  "GoldView",
  "SignView",
  "SkinLockView",
];

test("no control of a screen with a banner row lies in the banner's band, on either stage shape", async () => {
  const found: string[] = [];
  for (const band of bands) {
    for (const name of WITH_BANNER_ROW) {
      const run = await freshScreens({ ads: true });
      // The stage takes the band's shape before the screen opens, so the layout is made at the
      // size it is measured at.
      run.stage.resize(band.shape.width, band.shape.height);
      run.ui.openUI(UIConfig[name], { callBack: () => undefined });
      await settle();
      const view = run.ui.getUI(UIConfig[name]) as Node | null;
      assert.ok(view, `${name} opens`);
      const inBand = controlsInBand(view, band, run.stage);
      if (inBand.length > 0) found.push(`${band.shape.height}: ${bandReport(inBand)}`);
    }
  }
  assert.deepEqual(found, []);
});

test("the play screen's step buttons lie above the band its cutting, sewing and fitting banner takes", async () => {
  // Its controls are pressable pictures until the play screen wires them; the
  // paint button shows only in the painting step, which has no banner.
  const pressable = (node: Node) => isTappable(node) || node.getComponent(BtnScaleDownUI) !== null;
  const found: string[] = [];
  for (const band of bands) {
    const { stage } = screensWeb(band.shape.width, band.shape.height);
    assert.ok(await loadScenes(["view/GamePanel.json"]));
    const view = new GamePanelUI() as unknown as Sprite;
    stage.addChild(view);
    // Goes past the 20 ms after which a `UIAdapter` box adds its tall-screen inset, so any such
    // box is measured where it comes to rest.
    Engine.loop.advance(25);
    const inBand = controlsInBand(view, band, stage, {
      isControl: pressable,
      skip: (n) => n === (view as unknown as Record<string, Node>).paintStepBtn,
    });
    if (inBand.length > 0) found.push(`${band.shape.height}: ${bandReport(inBand)}`);
  }
  assert.deepEqual(found, []);
});
