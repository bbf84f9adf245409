import type { Button, FrameAnimation, Image, Label } from "../../../../engine/ui/index.js";
import { ScreenUI } from "../layoutClasses.js";
import { centred, mid, n, pulse, screenLayout, skipButton, videoMark, YELLOW_BUTTON } from "./pieces.js";

/** Size of the skin pictures of the unlock screen. */
export const SKIN_W = 465;
export const SKIN_H = 684;

/** The picture area: the skin at scale 0.8, 250 px above the centre. */
const picture = { ...mid(SKIN_W, SKIN_H), scaleX: 0.8, scaleY: 0.8, centerX: 0, centerY: -250 };

/**
 * The skin-unlock screen: the skin in full colour, and over it, in a box masked
 * by `img_zz`, its covered look; the mask's height shrinks toward the top as
 * the progress grows, so the colour fills the picture from the bottom up.
 */
export const lockSkinViewData = screenLayout(
  "lockSkinView",
  [
    n("Image", { var: "img_bg", skin: "ui/bg.jpg", top: 0, bottom: 0, left: 0, right: 0 }),
    n("Image", { var: "img_skin", ...picture }),
    n(
      "Box",
      { ...picture },
      n("Image", { var: "img_zzskin", x: 0, y: 0, width: SKIN_W, height: SKIN_H }),
      n(
        "Image",
        {
          var: "img_zz",
          skin: "ui/bai.png",
          sizeGrid: "5,5,5,5",
          renderType: "mask",
          width: SKIN_W,
          height: SKIN_H,
          pivotX: 233,
          pivotY: 342,
          x: 233,
          y: 342,
        },
        n("Texture", { x: 0, y: 0, width: SKIN_W, height: SKIN_H }),
      ),
    ),
    n("Label", {
      var: "label_value",
      text: "0%",
      fontSize: 60,
      bold: true,
      color: "#ffffff",
      stroke: 10,
      strokeColor: "#000000",
      align: "center",
      valign: "middle",
      scaleX: 0.8,
      scaleY: 0.8,
      ...mid(350, 100),
      centerX: 0,
      centerY: -225,
    }),
    n(
      "Image",
      {
        var: "btn_getskin",
        skin: YELLOW_BUTTON,
        width: 305,
        height: 138,
        pivotX: 160,
        pivotY: 53,
        centerX: 0,
        centerY: 150,
        visible: false,
      },
      centred("ui/text_ljhq.png", 1, { width: 175, height: 46, centerX: 25 }),
      videoMark(40),
    ),
    skipButton("btn_skip", "ui/text_djgb.png", { width: 308, height: 42, centerX: 0, bottom: 383 }),
  ],
  [pulse("btn_getskin")],
);

export class lockSkinViewUI extends ScreenUI {
  static override readonly uiView = lockSkinViewData;
  declare img_bg: Image;
  declare img_skin: Image;
  declare img_zzskin: Image;
  declare img_zz: Image;
  declare label_value: Label;
  declare btn_getskin: Image;
  declare btn_skip: Button;
  declare ani1: FrameAnimation;
}
