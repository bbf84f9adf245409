import assert from "node:assert/strict";
import { before, test } from "node:test";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import type { Node } from "../../../engine/ui/index.js";
import { type UIEntry, UIManager } from "../../../kits/screenstack/index.js";
import { type BannerBand, bandReport, bannerBands, controlsInBand } from "../../../testing/bannerBand.js";
import { fromNumber } from "../model/BigNumber.js";
import { GetType } from "../model/GameConst.js";
import { GameController } from "../model/GameController.js";
import { freshScreens } from "../testing/screens.js";
import { UIConfig } from "./UIConfig.js";

let bands: BannerBand[] = [];
before(async () => {
  bands = await bannerBands();
});

/**
 * The main screen's foot is its bottom bar (the tabs and the upgrade button)
 * with the upgrade panels above it, which fill the lower part of the screen on
 * the short shape; its row's banner lies over them where a platform shows it,
 * and they stay out of this check.
 */
const mainFoot = (view: Node) => {
  const own = view as unknown as Record<"bottomBar" | "bottomView", Node | undefined>;
  return (node: Node): boolean =>
    node === own.bottomBar || node === own.bottomView || node.constructor.name === "GuideView";
};

/** Every screen with a row in the banner table (all bottom banners), with what it is opened with. */
const WITH_BANNER_ROW: readonly [string, UIEntry, () => unknown][] = [
  ["main", UIConfig.Game, () => undefined],
  ["reward", UIConfig.Reward, () => ({ title: "离线收益", coin: fromNumber(1500) })],
  ["birth", UIConfig.Baby, () => ({ mass: 3150, h: 50, sex: 1 })],
  ["new pregnancy", UIConfig.NewBaby, () => fromNumber(50_000)],
  ["get", UIConfig.GetView, () => ({ getType: GetType.Money })],
  [
    "week",
    UIConfig.Week,
    () => ({ pregnant: GameController.Instance.getCurPregnantData(), coin: fromNumber(500) }),
  ],
  ["wheel", UIConfig.Spin, () => undefined],
  ["wheel reward", UIConfig.SpinReward, () => ({ coin: fromNumber(500) })],
  ["sign-in", UIConfig.Sign, () => undefined],
];

test("no control of a screen with a banner row lies in the banner's band, on either stage shape", async () => {
  const found: string[] = [];
  for (const band of bands) {
    for (const [what, entry, args] of WITH_BANNER_ROW) {
      const run = await freshScreens({ height: band.shape.height });
      ScreenVideos.reset();
      UIManager.Instance.openUI(entry, args());
      Engine.loop.advance(2000, 50);
      const view = UIManager.Instance.getUI(entry) as Node | null;
      assert.ok(view, `the ${what} screen opens`);
      const inBand = controlsInBand(
        view,
        band,
        run.stage,
        entry === UIConfig.Game ? { skip: mainFoot(view) } : {},
      );
      if (inBand.length > 0) found.push(`${band.shape.height} ${what}: ${bandReport(inBand)}`);
    }
  }
  assert.deepEqual(found, []);
});
