/*
 * Describes a dimmed popup whose pieces all hang in one centred box, boxGet, so moving or scaling
 * that box carries the whole panel. The tree is built at module load and handed to createView by
 * the constructor.
 */
import { type Box, type Button, type LayoutData, View } from "../../../../engine/ui/index.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";

/**
 * Inside the 665-high box the icon ends at 137 + 190 = 327, btnGet runs from 373 to 489 and
 * btnClose from 513 to 585, so none overlap.
 */
const getTree = layout(
  n(
    "View",
    { width: 750, height: 1624 },
    n("Box", { ...FILL, bgColor: "#000000", alpha: 0.8, mouseEnabled: true }),
    n(
      "Box",
      { var: "boxGet", width: 670, height: 665, centerX: 0, centerY: 0 },
      n("Image", { skin: "res/settings/img_star.png", x: 0, y: 0, width: 670, height: 665 }),
      n("Button", {
        var: "btnClose",
        skin: "res/settings/btn_hit.png",
        stateNum: 1,
        width: 240,
        height: 72,
        centerX: 0,
        y: 513,
      }),
      n("Image", { skin: "res/settings/img_star_ico.png", width: 200, height: 190, centerX: 0, y: 137 }),
      n("Button", {
        var: "btnGet",
        skin: "res/settings/btn_get.png",
        stateNum: 1,
        width: 360,
        height: 116,
        centerX: 0,
        y: 373,
      }),
    ),
  ),
);

/** The get-stars popup's layout (750 × 1624). */
export class GetViewUI extends View {
  static readonly uiView = getTree as LayoutData;
  declare boxGet: Box;
  declare btnClose: Button;
  declare btnGet: Button;

  constructor() {
    super();
    this.createView(GetViewUI.uiView);
  }
}
