import type { Box, Button, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { layout, n } from "../../../../engine/ui/layout/tree.js";
import { TRYLOCK_PICTURES as T } from "./trylock.js";

/** The caption of the refuse box. */
export const TRY_CLOSE_CAPTION = "放弃试用";

/**
 * The try-role screen (750 × 1334, stretched to all four edges): the dark
 * backdrop, the title at the top left, the plate under the role, the video
 * button (its caption is part of its picture) and the refuse box.
 */
export class TryViewUI extends View {
  declare bgPanel: Box;
  declare img_title: Image;
  declare img_plate: Image;
  declare btn_video: Button;
  declare btn_close: Box;
  declare lab_close: Label;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0 },
      n("Box", { var: "bgPanel", top: 0, bottom: 0, left: 0, right: 0, bgColor: "#000000", alpha: 0.7 }),
      n("Image", { var: "img_title", skin: T.tryTitle, left: 20, top: 60, width: 500, height: 180 }),
      n("Image", { var: "img_plate", skin: T.plate, centerX: 0, top: 259, width: 420, height: 420 }),
      n("Button", {
        var: "btn_video",
        skin: T.tryVideo,
        stateNum: 1,
        sizeGrid: "20,20,35,20",
        centerX: 0,
        bottom: 325,
        width: 360,
        height: 130,
      }),
      n(
        "Box",
        { var: "btn_close", centerX: 0, bottom: 260, width: 142, height: 45 },
        n("Label", {
          var: "lab_close",
          text: TRY_CLOSE_CAPTION,
          x: 0,
          y: 0,
          width: 142,
          height: 45,
          fontSize: 30,
          color: "#ffffff",
          stroke: 3,
          strokeColor: "#3d3553",
          align: "center",
          valign: "middle",
        }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(TryViewUI.uiView);
  }
}
