/*
 * Describes the new-cup offer as data: a static layout tree built once, when the class is defined.
 * Shared pieces supply the title, bonus note and skip button, and the video button is written out
 * in place. The `var` strings in the tree match the fields the class declares, so renaming one
 * means renaming the other.
 */
import type { Button, FrameAnimation, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { n } from "../../../../engine/ui/layout/tree.js";
import { ScreenUI } from "../layoutClasses.js";
import { bonusNote, offerTitle, pulse, screenLayout, skipButton } from "./pieces.js";

/** The new-cup offer: title, the new cup's bonus, the video button and the skip button. */
export class getCupViewUI extends ScreenUI {
  declare img_bg: Image;
  /**
   * This label and `img_qian` both come from `bonusNote(-52, 576)`. The icon lands at −52 + 132 =
   * 80 right of the middle and starts hidden.
   */
  declare label_tips: Label;
  declare img_qian: Image;
  declare btn_getcup: Image;
  declare btn_skip: Button;
  /**
   * `ani1` is the name `pulse` gives its animation. Its target string must stay equal to the
   * button's `var`.
   */
  declare ani1: FrameAnimation;

  static override readonly uiView: LayoutData = screenLayout(
    "getCupView",
    [
      n("Image", { var: "img_bg", skin: "ui/bg.png", width: 750, height: 1334, x: 0, y: 0 }),
      offerTitle("ui/gxhd.png", 113, -450),
      ...bonusNote(-52, 576),
      n(
        "Image",
        {
          var: "btn_getcup",
          skin: "ui/btn_yellow.png",
          sizeGrid: "0,80,0,80",
          width: 305,
          height: 138,
          pivotX: 160,
          pivotY: 53,
          centerX: 5,
          bottom: 416,
        },
        n("Image", {
          skin: "ui/img_icon_video.png",
          width: 56,
          height: 49,
          scaleX: 0.7,
          scaleY: 0.7,
          anchorX: 0.5,
          anchorY: 0.5,
          x: 70,
          y: 69,
        }),
        n("Image", {
          skin: "ui/text_ljhq.png",
          width: 174,
          height: 45,
          anchorX: 0.5,
          anchorY: 0.5,
          x: 187,
          y: 69,
        }),
      ),
      skipButton("btn_skip", "ui/rtfqtp.png", { width: 308, height: 49, centerX: 0, bottom: 339 }),
    ],
    [pulse("btn_getcup")],
  );
}
