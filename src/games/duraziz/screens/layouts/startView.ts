/*
 * Describes the home screen as data for `screenLayout`: a list of nodes and one animation, with
 * the class giving typed names to the nodes' `var` strings. `offer` builds both free-trial buttons
 * from one template, and the animation refers to them by the names generated there. The logo, the
 * privacy button and both offers start hidden, so they appear only once a script shows them.
 */
import type { Box, Button, FrameAnimation, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { n, uniformScale } from "../../../../engine/ui/layout/tree.js";
import { UiPictures } from "../../data/names.js";
import { ScreenUI } from "../layoutClasses.js";
import { cashCounter } from "./gameView.js";
import { screenLayout } from "./pieces.js";

/** Pictures of this layout that are ours to choose: the game-centre shortcut and the free-trial tag. */
export const GAME_CENTER_PICTURE = UiPictures.gameCenter;
/**
 * Sits inside `GameCenter`, which is scaled by 0.5, so its font size of 25 shows as 12.5 and its
 * top of 110 as 55.
 */
export const GAME_CENTER_CAPTION = "更多游戏";
/**
 * `offer` places this tag itself, so a change alters both offers together.
 */
export const TRIAL_TAG_PICTURE = UiPictures.trialTag;

/** One free-trial offer button: glow, the offered item's picture, the tag, the video mark and the caption. */
const offer = (i: 0 | 1, place: Record<string, number>) =>
  n(
    "Button",
    {
      var: `btn_skin${i}`,
      skin: "ui/btn_bg2.png",
      stateNum: 1,
      anchorX: 0.5,
      anchorY: 0.5,
      visible: false,
      ...place,
    },
    n("Image", { skin: "ui/img_guang.png", centerX: 0, centerY: 0 }),
    n("Image", { var: `img_icon${i}`, centerX: 0, centerY: 0 }),
    n("Image", { skin: TRIAL_TAG_PICTURE, x: 0, y: 0 }),
    n("Image", { skin: "ui/img_icon_video.png", scaleX: 0.5, scaleY: 0.5, left: 8, bottom: 36 }),
    n("Image", { skin: "ui/text_ljhq.png", scaleX: 0.5, scaleY: 0.5, centerX: 0, bottom: 8 }),
  );

/** The home screen: cash, logo, level, the side buttons, the start button, two free-trial offers. */
export class startViewUI extends ScreenUI {
  declare box_top: Box;
  /**
   * No node written out in `uiView` has this name; it has to come from the `cashCounter` pieces
   * spread into `box_top`.
   */
  declare label_zs: Label;
  declare img_logo: Image;
  /**
   * Lies over the logo and is drawn after it: the logo runs from 193 to 466 below the top, this
   * label from 370 to 410.
   */
  declare label_level: Label;
  declare btn_sign: Image;
  /**
   * Its top is 300 + 120 = 420 above the bottom edge, which leaves 40 to the foot of `btn_sign` at
   * 460.
   */
  declare btn_lottery: Image;
  declare btn_shop: Image;
  declare btn_startGame: Image;
  /**
   * The name is built as `btn_skin${i}` in `offer` and used again as a track key of `ani1`, so a
   * rename has to reach all three places.
   */
  declare btn_skin0: Button;
  /**
   * Has no skin in the layout, so the offer shows no item until a script sets one.
   */
  declare img_icon0: Image;
  declare btn_skin1: Button;
  declare img_icon1: Image;
  declare btn_privacy: Button;
  declare GameCenter: Image;
  /**
   * The offers take turns: `btn_skin1` dips to 0.8 at frame 10 and is back at 20, then `btn_skin0`
   * dips at 30 and is back at 40. The key [20, 1] holds `btn_skin0` at full size meanwhile;
   * without it the shrink would stretch from frame 0 to 30.
   */
  declare ani1: FrameAnimation;

  /**
   * `offer` spreads its placement last, so a caller can add a size or override a default: offer 1
   * sets 146 by 188, offer 0 gives none.
   */
  static override readonly uiView: LayoutData = screenLayout(
    "startView",
    [
      n("Box", { var: "box_top", width: 305, height: 100, top: 18, left: 1 }, ...cashCounter(305, 90)),
      n("Image", {
        var: "img_logo",
        skin: "ui/logo1.png",
        width: 549,
        height: 273,
        centerX: 0,
        top: 193,
        visible: false,
      }),
      n("Label", {
        var: "label_level",
        text: "第1关",
        width: 200,
        height: 40,
        fontSize: 40,
        color: "#ffffff",
        stroke: 5,
        strokeColor: "#000000",
        align: "center",
        valign: "middle",
        centerX: 0,
        top: 370,
      }),
      n("Image", {
        var: "btn_sign",
        skin: "ui/icon_qiandao1.png",
        width: 108,
        height: 120,
        centerX: -275,
        bottom: 460,
      }),
      n("Image", {
        var: "btn_lottery",
        skin: "ui/icon_choujiang.png",
        width: 108,
        height: 120,
        centerX: -275,
        bottom: 300,
      }),
      n("Image", {
        var: "btn_shop",
        skin: "ui/icon_shop.png",
        width: 145,
        height: 142,
        centerX: 275,
        bottom: 300,
      }),
      n("Image", {
        var: "btn_startGame",
        skin: "ui/btn_txt_ksyx.png",
        width: 208,
        height: 56,
        anchorX: 0.5,
        anchorY: 0.5,
        x: 375,
        bottom: 343,
      }),
      offer(0, { x: 651, bottom: 474 }),
      offer(1, { width: 146, height: 188, x: 648, y: 538, bottom: 702 }),
      n("Button", {
        var: "btn_privacy",
        skin: "ui/btn_privacy.png",
        stateNum: 1,
        scaleX: 0.4,
        scaleY: 0.4,
        anchorX: 0.5,
        anchorY: 0.5,
        x: 75,
        bottom: 893,
        visible: false,
      }),
      n(
        "Image",
        { var: "GameCenter", skin: GAME_CENTER_PICTURE, x: 39, top: 150, scaleX: 0.5, scaleY: 0.5 },
        n("Label", {
          text: GAME_CENTER_CAPTION,
          fontSize: 25,
          bold: true,
          color: "#ffffff",
          align: "center",
          centerX: 0,
          top: 110,
        }),
      ),
    ],
    [
      {
        name: "ani1",
        action: 2,
        tracks: {
          btn_skin1: uniformScale([
            [0, 1],
            [10, 0.8],
            [20, 1],
          ]),
          btn_skin0: uniformScale([
            [0, 1],
            [20, 1],
            [30, 0.8],
            [40, 1],
          ]),
        },
      },
    ],
  );
}
