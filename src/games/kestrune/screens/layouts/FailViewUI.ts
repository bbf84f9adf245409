import type { Button, LayoutData } from "../../../../engine/ui/index.js";
import { layout, n } from "../../../../engine/ui/layout/tree.js";
import { RESULT_PICTURES as R } from "./resultPictures.js";
import {
  adButton,
  adPanel,
  backdrop,
  ResultViewUI,
  rewardRow,
  textButton,
  videoButton,
} from "./SuccessViewUI.js";

/**
 * The fail screen (750 × 1334, stretched to all four edges): the dark
 * backdrop, the sad face over the plate with its title, the gold of a lost
 * run, the video button (skip the level) and "重新开始" under it, and the
 * native-ad panel and ad button off screen.
 */
export class FailViewUI extends ResultViewUI {
  declare btn_reset: Button;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0 },
      backdrop(),
      n("Image", { skin: R.face, centerX: 0, top: 60, width: 160, height: 160, zOrder: 2 }),
      n(
        "Image",
        { skin: R.failPlate, centerX: 0, top: 200, width: 520, height: 160, zOrder: 2 },
        n("Image", { skin: R.failTitle, centerX: 0, y: 30, width: 239, height: 58 }),
      ),
      rewardRow(370, "20"),
      videoButton("跳过本关", "#eabe4c"),
      textButton("btn_reset", "重新开始"),
      adPanel(),
      adButton("查看广告", "#22aa27"),
    ),
  );

  constructor() {
    super();
    this.createView(FailViewUI.uiView);
  }
}
