import type { Label, LayoutData } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/index.js";
import { n } from "../../../../engine/ui/layout/tree.js";
import { HudPictures, hatPicture } from "../../data/names.js";
import { label, noThanksButton, OfferViewUI, offerLayout, offerVideoButton } from "./popups.js";

export const TRY_TITLE = "皮肤试用";
export const TRY_VIDEO_TEXT = "免费试用";

/**
 * The hat-trial offer: the investment offer's frame and panel (a view of
 * 750 × 1334 that the script stretches to the stage, the panel 133 above the
 * middle), the offered hat at 250 %, "免费试用" for a video and "不了谢谢".
 * `lab_reward` lies far left, off the screen.
 */
export class TrySinViewUI extends OfferViewUI {
  declare btn1_lable: Label;

  static readonly uiView: LayoutData = offerLayout(
    TRY_TITLE,
    n("Image", {
      var: "img_staff",
      skin: hatPicture(0),
      x: 334,
      y: 350,
      width: 160,
      height: 160,
      anchorX: 0.5,
      anchorY: 0.5,
      scaleX: 2.5,
      scaleY: 2.5,
    }),
    label({ var: "lab_reward", text: "", x: -2000, y: 536, width: 669, height: 70, fontSize: 55 }),
    offerVideoButton(
      TRY_VIDEO_TEXT,
      n("Image", {
        var: "btn0_icon",
        skin: HudPictures.videoIco,
        x: 28,
        y: 30,
        width: 56,
        height: 44,
        mouseEnabled: false,
      }),
    ),
    noThanksButton(237, 74, { var: "btn1_lable" }),
  );

  constructor() {
    super();
    this.createView(TrySinViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register("ui.TrySinViewUI", TrySinViewUI);
  }
}
