/*
 * Lays out the chest that the player fills by tapping, as one static tree of pictures with a
 * caption line. The progress bar starts empty, and nothing here makes it grow; the exported full
 * width gives other code the end point. No animation is passed to `screenLayout`, so the tree gets
 * an empty animation list and the class declares no `ani1`.
 */
import type { Image, LayoutData } from "../../../../engine/ui/index.js";
import { n } from "../../../../engine/ui/layout/tree.js";
import { ScreenUI } from "../layoutClasses.js";
import { screenLayout } from "./pieces.js";

/** Full width of the chest bar's fill (its frame is 410 wide, 5 free at each end). */
export const CHEST_BAR_WIDTH = 400;

/** The tap-to-fill chest: turning light, caption, chest, the tap bar and the tap button. */
export class lateChestViewUI extends ScreenUI {
  declare img_bg: Image;
  /**
   * The light and the chest share one centre, 100 above the middle of the screen. Anchored at its
   * own middle, the light can turn without drifting, and it stays behind the chest because it
   * comes earlier in the tree.
   */
  declare img_zz: Image;
  declare img_tips: Image;
  declare img_chest: Image;
  /**
   * Starts at width 0, at x 5 inside the 410-wide frame. At `CHEST_BAR_WIDTH` it ends at 5 + 400 =
   * 405, so a change to the frame's width needs the constant changed by hand.
   */
  declare img_chestbar: Image;
  declare btn_openchest: Image;

  static override readonly uiView: LayoutData = screenLayout("lateChestView", [
    n("Image", {
      var: "img_bg",
      skin: "ui/bg.png",
      sizeGrid: "10,10,10,10",
      width: 750,
      height: 1334,
      x: 0,
      y: 0,
    }),
    n("Image", {
      var: "img_zz",
      skin: "ui/light.png",
      width: 604,
      height: 603,
      anchorX: 0.5,
      anchorY: 0.5,
      centerX: 0,
      centerY: -100,
    }),
    n("Image", {
      var: "img_tips",
      skin: "ui/wenzi.png",
      width: 580,
      height: 46,
      anchorX: 0.5,
      anchorY: 0.5,
      centerX: 0,
      centerY: -400,
    }),
    n("Image", {
      var: "img_chest",
      skin: "ui/box1.png",
      width: 282,
      height: 242,
      anchorX: 0.5,
      anchorY: 0.5,
      centerX: 0,
      centerY: -100,
    }),
    n(
      "Image",
      {
        skin: "ui/gg_jz_jd1.png",
        sizeGrid: "0,15,0,15",
        width: 410,
        height: 52,
        anchorX: 0.5,
        anchorY: 0.5,
        centerX: 0,
        bottom: 460,
      },
      n("Image", {
        var: "img_chestbar",
        skin: "ui/gg_jz_jd2.png",
        sizeGrid: "0,10,0,10",
        width: 0,
        height: 44,
        x: 5,
        y: 4,
      }),
    ),
    n(
      "Image",
      {
        var: "btn_openchest",
        skin: "ui/btn_yellow_s.png",
        sizeGrid: "13,10,27,14",
        width: 250,
        height: 110,
        anchorX: 0.5,
        anchorY: 0.5,
        centerX: 0,
        bottom: 300,
      },
      n("Image", { skin: "ui/text_btn_djdk.png", width: 171, height: 49, centerX: 0, centerY: 0 }),
    ),
    n("Label", {
      text: "点的越快，奖励越多",
      width: 401,
      height: 28,
      centerX: 0,
      bottom: 420,
      fontSize: 28,
      color: "#ffffff",
      align: "center",
      valign: "middle",
    }),
  ]);
}
