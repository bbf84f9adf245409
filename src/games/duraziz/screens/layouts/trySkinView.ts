/*
 * Puts the trial offer together mostly from shared pieces and hands the nodes and one pulse
 * animation to `screenLayout`; only the background and the video button are written out here.
 */
import type { Button, FrameAnimation, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { n } from "../../../../engine/ui/layout/tree.js";
import { ScreenUI } from "../layoutClasses.js";
import { bonusNote, offerTitle, pulse, screenLayout, skipButton } from "./pieces.js";

/** The free-trial offer: title, the offered item's bonus, the video button and the skip button. */
export class trySkinViewUI extends ScreenUI {
  declare img_bg: Image;
  /**
   * Neither this nor `img_qian` is written out in `uiView`; they have to come from the shared
   * pieces.
   */
  declare label_tips: Label;
  declare img_qian: Image;
  /**
   * The pivot is in pixels and does not follow the picture's size as an anchor would, so another
   * picture may need new values. `pulse` gets this name as a string, so a rename must reach it
   * too.
   */
  declare btn_tryskin: Image;
  declare img_mfcj: Image;
  declare btn_skip: Button;
  declare ani1: FrameAnimation;

  static override readonly uiView: LayoutData = screenLayout(
    "trySkinView",
    [
      n("Image", { var: "img_bg", skin: "ui/bg.jpg", width: 750, height: 1334, x: 0, y: 0 }),
      offerTitle("ui/title_kjjl.png", 117, -435),
      ...bonusNote(-45, 593),
      n(
        "Image",
        {
          var: "btn_tryskin",
          skin: "ui/btn_yellow.png",
          sizeGrid: "0,80,0,80",
          pivotX: 160,
          pivotY: 53,
          centerX: -5,
          bottom: 427,
        },
        n("Image", { skin: "ui/img_icon_video.png", x: 37, centerY: 0 }),
        n("Image", {
          var: "img_mfcj",
          skin: "ui/mfsstp.png",
          width: 174,
          height: 45,
          anchorX: 0.5,
          anchorY: 0.5,
          x: 187,
          centerY: 0,
        }),
      ),
      skipButton("btn_skip", "ui/txt_zbsy.png", { width: 193, height: 49, centerX: 0, bottom: 350 }),
    ],
    [pulse("btn_tryskin")],
  );
}
