import type { Button, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { layout, n } from "../../../../engine/ui/layout/tree.js";
import { AD_PICTURES as A, SPECIAL_PICTURES as S } from "./skins.js";

/** A row of the special-level list. */
export const SPECIAL_ITEM_WIDTH = 570;
export const SPECIAL_ITEM_HEIGHT = 80;
/** Where the challenge button's caption sits beside the video icon (the free row centres it). */
export const OPEN_CAPTION_CENTER_X = 22;

/**
 * One special level (570 × 80): the row picture, the head in its frame, the
 * level's name and the challenge button with its caption and video icon.
 */
export class SpecialLevelItemUI extends View {
  declare bg: Image;
  declare img_head_bg: Image;
  declare img_head: Image;
  declare level_name: Label;
  declare btn_open: Button;
  declare lab_btn_open: Label;
  declare icon_video: Image;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: SPECIAL_ITEM_WIDTH, height: SPECIAL_ITEM_HEIGHT },
      n("Image", {
        var: "bg",
        skin: S.itemBg,
        x: 0,
        y: 0,
        width: SPECIAL_ITEM_WIDTH,
        height: SPECIAL_ITEM_HEIGHT,
      }),
      n(
        "Image",
        {
          var: "img_head_bg",
          skin: A.box,
          x: 14,
          y: 2.5,
          width: 100,
          height: 100,
          scaleX: 0.75,
          scaleY: 0.75,
        },
        n("Image", { var: "img_head", x: 5, y: 5, width: 90, height: 90 }),
      ),
      // Named too: the list's records carry a field of that name, which goes to this label, not over it.
      n("Label", {
        var: "level_name",
        name: "level_name",
        text: "level_name",
        x: 104,
        y: 20,
        width: 280,
        height: 40,
        fontSize: 35,
        bold: true,
        color: "#6b3a2a",
        valign: "middle",
        overflow: "hidden",
      }),
      n(
        "Button",
        {
          var: "btn_open",
          skin: A.btnBg1,
          stateNum: 1,
          x: 400,
          y: 6,
          width: 208,
          height: 90,
          scaleX: 0.75,
          scaleY: 0.75,
        },
        n("Image", { var: "icon_video", skin: A.video, x: 18, y: 24, width: 52, height: 42 }),
        n("Label", {
          var: "lab_btn_open",
          text: "挑战",
          centerX: OPEN_CAPTION_CENTER_X,
          y: 20,
          width: 110,
          height: 50,
          fontSize: 40,
          bold: true,
          color: "#ffffff",
          align: "center",
          valign: "middle",
        }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(SpecialLevelItemUI.uiView);
  }
}
