/*
 * Holds both outcomes of a run in one tree: the win and fail titles lie on the same spot, and
 * their skip buttons nearly so. No node here starts hidden, so the code that opens the screen has
 * to show one set and hide the other. The reward row is shared by both outcomes.
 */
import type { Button, FontClip, FrameAnimation, Image } from "../../../../engine/ui/index.js";
import { ScreenUI } from "../layoutClasses.js";
import { CASH_ICON, mid, n, pulse, screenLayout, skipButton, videoMark, YELLOW_BUTTON } from "./pieces.js";

/** Glyphs of the reward's number picture "ui/shuzi1.png", left to right. */
export const NUMBER_SHEET = "x0123456789";

/** The result screen: titles, the run's reward, the triple-reward video button and the two skip buttons. */
export const settleViewData = screenLayout(
  "settleView",
  [
    n("Image", { var: "img_bg", skin: "ui/bg.png", x: 0, y: 0, width: 750, height: 1334 }),
    n("Image", { var: "img_win", skin: "ui/title_win.png", ...mid(449, 117), centerX: 0, centerY: -420 }),
    n("Image", { var: "img_fail", skin: "ui/title_lose.png", ...mid(448, 117), centerX: 0, centerY: -420 }),
    n(
      "Image",
      { var: "img_bjjl", skin: "ui/text_bjjl.png", ...mid(177, 42), centerX: -95, centerY: -320 },
      n("Image", { skin: CASH_ICON, x: 220, y: 18, scaleX: 0.8, scaleY: 0.8, anchorX: 0.5, anchorY: 0.5 }),
    ),
    n("FontClip", {
      var: "label_getzs",
      skin: "ui/shuzi1.png",
      sheet: NUMBER_SHEET,
      align: "left",
      value: "x0",
      ...mid(250, 51),
      centerX: 195,
      centerY: -321,
    }),
    n(
      "Image",
      {
        var: "btn_double",
        skin: YELLOW_BUTTON,
        sizeGrid: "0,80,0,80",
        width: 305,
        height: 138,
        pivotX: 166,
        pivotY: 58,
        centerX: 1,
        bottom: 476,
      },
      n("Image", { skin: "ui/sblq.png", width: 174, height: 45, x: 105, centerY: 0 }),
      videoMark(40),
    ),
    skipButton("btn_winskip", "ui/text_djgb.png", { width: 310, height: 47, centerX: 0, bottom: 409 }),
    skipButton("btn_failskip", "ui/btn_txt_cxks.png", { width: 310, height: 38, centerX: 1, bottom: 408 }),
  ],
  [pulse("btn_double")],
);

export class settleViewUI extends ScreenUI {
  static override readonly uiView = settleViewData;
  declare img_bg: Image;
  declare img_win: Image;
  declare img_fail: Image;
  /**
   * The cash icon is a child of this caption, so it moves and hides with it. The amount in
   * `label_getzs` is a separate node and has to be handled on its own.
   */
  declare img_bjjl: Image;
  /**
   * Characters are looked up by their place in `NUMBER_SHEET`, so "x25" uses glyphs 0, 3 and 6. A
   * comma, point or minus sign has no glyph there.
   */
  declare label_getzs: FontClip;
  declare btn_double: Image;
  declare btn_winskip: Button;
  declare btn_failskip: Button;
  declare ani1: FrameAnimation;
}
