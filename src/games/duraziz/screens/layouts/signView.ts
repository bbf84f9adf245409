/*
 * Lays out the seven-day sign-in: a card with a list of day cells, and below it the sign buttons
 * made by one helper. The list's cell is given by its runtime name, with its size taken from the
 * cell's own module, and the cell's scene is passed as an extra load. Only the double button has
 * the pulse.
 */
import type { Button, FrameAnimation, Image, List } from "../../../../engine/ui/index.js";
import { ScreenUI } from "../layoutClasses.js";
import { centred, mid, n, pulse, screenLayout, skipButton, VIDEO_MARK, YELLOW_BUTTON } from "./pieces.js";
import { SIGN_CELL_H, SIGN_CELL_W } from "./signItem.js";

/** The scene file of the sign-in cell, preloaded with the screen. */
export const SIGN_ITEM_SCENE = "scene/item/signItem.scene";

/**
 * With `video` set, the caption's centre moves to 155, which is 25 right of the button's middle,
 * to make room for the mark at 30. `place` is spread last, so it could also replace the default
 * size or pivot.
 */
const button = (v: string, place: Record<string, number>, caption: string, video: boolean) =>
  n(
    "Image",
    {
      var: v,
      skin: YELLOW_BUTTON,
      sizeGrid: "0,60,0,60",
      width: 260,
      height: 106,
      pivotX: 140,
      pivotY: 53,
      ...place,
    },
    video ? n("Image", { skin: caption, anchorX: 0.5, anchorY: 0.5, x: 155, centerY: 0 }) : centred(caption),
    video ? n("Image", { skin: VIDEO_MARK, x: 30, centerY: 0, scaleX: 0.7, scaleY: 0.7 }) : null,
  );

/** The seven-day sign-in: the card with its title and the list of days, the three sign buttons and close. */
export const signViewData = screenLayout(
  "signView",
  [
    n("Image", { var: "img_bg", skin: "ui/bg.png", x: 0, y: 0, width: 750, height: 1334 }),
    n(
      "Image",
      {
        skin: "ui/baidi.png",
        sizeGrid: "30,30,30,30",
        width: 550,
        height: 655,
        pivotX: 275,
        pivotY: 389,
        centerX: 0,
        centerY: -160,
      },
      n("Image", { skin: "ui/title_fenx_di.png", sizeGrid: "0,150,0,150", ...mid(680, 99), x: 274, y: 65 }),
      n("Image", { skin: "ui/title_qiandao.png", ...mid(108, 54), x: 274, y: 59 }),
      n(
        "List",
        {
          var: "list_sign",
          width: 498,
          height: 495,
          pivotX: 249,
          pivotY: 248,
          x: 275,
          y: 380,
          repeatX: 3,
          repeatY: 3,
          spaceX: -322,
          spaceY: 30,
        },
        n("View", {
          renderType: "render",
          runtime: "ui.scene.item.signItemUI",
          width: SIGN_CELL_W,
          height: SIGN_CELL_H,
        }),
      ),
    ),
    button("btn_sign", { x: 233, centerY: 254 }, "ui/qiandtp.png", false),
    button("btn_double", { x: 535, centerY: 254 }, "ui/btn_text_lq.png", true),
    button("btn_skinsign", { x: -164, bottom: 368 }, "ui/qiandtp.png", true),
    skipButton("btn_skip", "ui/text_djgb.png", { width: 267, height: 44, centerX: 0, centerY: 338 }),
  ],
  [pulse("btn_double")],
  [SIGN_ITEM_SCENE],
);

export class signViewUI extends ScreenUI {
  static override readonly uiView = signViewData;
  declare img_bg: Image;
  /**
   * The negative `spaceX` makes neighbouring cells overlap: columns start at 0, 176 and 352. Rows
   * are 145 + 30 = 175 apart, so the third ends at 350 + 145 = 495, the list's height. Day seven
   * opens that row at x 0, where its wide card has 27 free on both sides.
   */
  declare list_sign: List;
  declare btn_sign: Image;
  declare btn_double: Image;
  /**
   * At x −164 with pivot 140 and width 260, this button spans −304 to −44, left of the screen's
   * edge, until it is moved.
   */
  declare btn_skinsign: Image;
  declare btn_skip: Button;
  declare ani1: FrameAnimation;
}
