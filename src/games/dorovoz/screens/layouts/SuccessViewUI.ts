/*
 * Describes the success screen: a dark full-size layer, then the title box, a picture and two
 * buttons, each placed by its offset from the view's centre. The constructor gives the tree, built
 * once at module load, to createView.
 */
import { type Box, type Button, type LayoutData, View } from "../../../../engine/ui/index.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";

/**
 * Offsets keep the pieces apart in any view height: the title ends at -334, the picture spans -230
 * to 230, btnNext 302 to 418 and btnVideo 442 to 558.
 */
const successTree = layout(
  n(
    "View",
    { width: 750, height: 1624 },
    n("Box", { ...FILL, bgColor: "#000000", alpha: 0.8, mouseEnabled: true }),
    n(
      "Box",
      { var: "boxTop", width: 702, height: 252, centerX: 0, centerY: -460 },
      n("Image", { skin: "res/success/img_settle.png", x: 0, y: 0, width: 702, height: 252 }),
    ),
    n("Image", {
      skin: "res/success/img_success_look.png",
      width: 560,
      height: 460,
      anchorX: 0.5,
      anchorY: 0.5,
      centerX: 0,
      centerY: 0,
    }),
    n("Button", {
      var: "btnNext",
      skin: "res/success/btn_next.png",
      stateNum: 1,
      width: 314,
      height: 116,
      centerX: 0,
      centerY: 360,
    }),
    n("Button", {
      var: "btnVideo",
      skin: "res/success/btn_double.png",
      stateNum: 1,
      width: 360,
      height: 116,
      centerX: 0,
      centerY: 500,
    }),
  ),
);

/** The success screen's layout (750 × 1624). */
export class SuccessViewUI extends View {
  static readonly uiView = successTree as LayoutData;
  declare boxTop: Box;
  declare btnNext: Button;
  declare btnVideo: Button;

  constructor() {
    super();
    this.createView(SuccessViewUI.uiView);
  }
}
