/*
 * Describes the dimmed fail screen as a tree built at module load, which the view class passes to
 * createView for each instance. A full-size dark box comes first, so the title, picture and
 * buttons draw over it. The var names in the tree must match the declared fields, since these emit
 * no code of their own.
 */
import { type Box, type Button, type LayoutData, type Text, View } from "../../../../engine/ui/index.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";

/** The description under the fail title while the continue offer stands. */
export const FAIL_DESC = "没有可以消除的牌了!\n看段视频洗一洗牌，接着玩。";

/**
 * btnHome and btnReset share one rectangle, 192 to 308 below the centre, and btnReset comes later
 * and so lies on top; showing both covers btnHome. btnVideo starts at 370 - 58 = 312, leaving 4 px
 * between them.
 */
const failTree = layout(
  n(
    "View",
    { width: 750, height: 1624 },
    n("Box", { ...FILL, bgColor: "#000000", alpha: 0.8, mouseEnabled: true }),
    n(
      "Box",
      { var: "boxTop", width: 478, height: 134, centerX: 0, centerY: -480 },
      n("Image", { skin: "res/fail/img_fail.png", x: 0, y: 0, width: 478, height: 134 }),
      n("Text", {
        var: "txt_desc",
        text: FAIL_DESC,
        x: 10,
        y: 120,
        width: 460,
        height: 142,
        wordWrap: true,
        fontSize: 32,
        bold: true,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#000000",
        leading: 12,
        align: "center",
        valign: "middle",
      }),
    ),
    n("Button", {
      var: "btnHome",
      skin: "res/common/btn_home.png",
      stateNum: 1,
      width: 314,
      height: 116,
      centerX: 0,
      centerY: 250,
    }),
    n(
      "Button",
      {
        var: "btnVideo",
        skin: "res/fail/btn_rest.png",
        stateNum: 1,
        width: 360,
        height: 116,
        centerX: 0,
        centerY: 370,
      },
      n("Image", { skin: "res/common/img_video_ico.png", x: 42, y: 30, width: 56, height: 46 }),
    ),
    n("Image", {
      skin: "res/fail/img_fail_look.png",
      width: 520,
      height: 420,
      anchorX: 0.5,
      anchorY: 0.5,
      centerX: 0,
      centerY: -60,
    }),
    n("Button", {
      var: "btnReset",
      skin: "res/fail/btn_reset.png",
      stateNum: 1,
      width: 314,
      height: 116,
      centerX: 0,
      centerY: 250,
    }),
  ),
);

/** The fail screen's layout (750 × 1624). */
export class FailViewUI extends View {
  /**
   * One tree object serves every instance, so treat it as read-only.
   */
  static readonly uiView = failTree as LayoutData;
  declare boxTop: Box;
  declare txt_desc: Text;
  declare btnHome: Button;
  declare btnVideo: Button;
  declare btnReset: Button;

  constructor() {
    super();
    this.createView(FailViewUI.uiView);
  }
}
