import type { Button, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { ClassRegistry, View } from "../../../../engine/ui/index.js";
import { FILL, layout, n, type Props } from "../../../../engine/ui/layout/tree.js";
import { HudPictures, hatPicture, PopupPictures as P } from "../../data/names.js";
import { NO_THANKS_TEXT } from "./popups.js";

export const TRY_TITLE = "皮肤试用";
export const TRY_VIDEO_TEXT = "免费试用";

const INK = "#3d3553";
const label = (props: Props) =>
  n("Label", {
    bold: true,
    color: "#ffffff",
    stroke: 2,
    strokeColor: INK,
    align: "center",
    valign: "middle",
    ...props,
  });

/**
 * The hat-trial offer: the investment offer's frame and panel (a view of
 * 750 × 1334 that the script stretches to the stage, the panel 133 above the
 * middle), the offered hat at 250 %, "免费试用" for a video and "不了谢谢".
 * `lab_reward` lies far left, off the screen.
 */
export class TrySinViewUI extends View {
  declare img_staff: Image;
  declare lab_reward: Label;
  declare btn_video: Button;
  declare btn0_icon: Image;
  declare btn0_lable: Label;
  declare box_get: Button;
  declare btn1_lable: Label;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334 },
      n("Box", { ...FILL }),
      n(
        "Box",
        { width: 669, height: 900, centerX: 0, centerY: -133 },
        n("Image", { skin: P.investBg, x: 0, y: 0, width: 669, height: 900, sizeGrid: "249,60,212,60" }),
        n("Image", { skin: P.investLight, x: 124, y: 140, width: 420, height: 420, mouseEnabled: false }),
        label({ text: TRY_TITLE, x: 0, y: 48, width: 669, height: 80, fontSize: 65 }),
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
        n(
          "Button",
          {
            var: "btn_video",
            skin: P.investBtn,
            stateNum: 1,
            x: 334,
            y: 700,
            width: 300,
            height: 110,
            anchorX: 0.5,
            anchorY: 0.5,
            scaleX: 0.85,
            scaleY: 0.85,
          },
          n("Image", {
            var: "btn0_icon",
            skin: HudPictures.videoIco,
            x: 28,
            y: 30,
            width: 56,
            height: 44,
            mouseEnabled: false,
          }),
          label({
            var: "btn0_lable",
            text: TRY_VIDEO_TEXT,
            x: 88,
            y: 24,
            width: 196,
            height: 56,
            fontSize: 40,
          }),
        ),
        n(
          "Button",
          {
            var: "box_get",
            skin: "",
            stateNum: 1,
            x: 334,
            y: 806,
            width: 237,
            height: 74,
            anchorX: 0.5,
            anchorY: 0.5,
            scaleX: 0.85,
            scaleY: 0.85,
          },
          label({
            var: "btn1_lable",
            text: NO_THANKS_TEXT,
            x: 0,
            y: 0,
            width: 237,
            height: 74,
            fontSize: 40,
          }),
        ),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(TrySinViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register("ui.TrySinViewUI", TrySinViewUI);
  }
}
