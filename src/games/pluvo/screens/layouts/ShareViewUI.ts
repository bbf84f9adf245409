import { type Box, type Button, Dialog, type Image } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import type { LayoutData } from "../../../../engine/ui/layout/LayoutData.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";
import { SHARE_FOLDER } from "../../data/names.js";

/** The share pop-up's pictures, in the layouts' picture folder. */
export const SHARE_VIEW_PICTURES = {
  title: `${SHARE_FOLDER}ShareTitle.png`,
  close: `${SHARE_FOLDER}ShareButton1.png`,
  share: `${SHARE_FOLDER}shaBtn.png`,
  picture: `${SHARE_FOLDER}SharePicture.png`,
} as const;

const P = SHARE_VIEW_PICTURES;
/** The buttons' nine-slice grid (top, right, bottom, left). */
const BUTTON_GRID = "20,20,35,20";
/** The name the layout class is registered under. */
export const SHARE_VIEW_CLASS = "ui.ShareViewUI";

/**
 * A share pop-up (750 × 1624): a dimmed backdrop on all four edges and a
 * centred 750 × 1100 panel with a title picture, a picture of the game and two
 * buttons, the right one the share button. No screen opens it and its buttons
 * are not bound: it is a ready layout for a share pop-up.
 */
export class ShareViewUI extends Dialog {
  declare panel: Box;
  declare imgTitle: Image;
  declare btnClose: Button;
  declare btnShare: Button;

  static readonly uiView: LayoutData = layout(
    n(
      "Dialog",
      { width: 750, height: 1624 },
      n("Box", { ...FILL, bgColor: "#000000", alpha: 0.8 }),
      n(
        "Box",
        { var: "panel", width: 750, height: 1100, centerX: 0, centerY: -128 },
        n("Image", {
          var: "imgTitle",
          skin: P.title,
          y: 262,
          centerX: 3,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 0.5,
          scaleY: 0.45,
        }),
        n("Button", {
          var: "btnClose",
          skin: P.close,
          stateNum: 1,
          sizeGrid: BUTTON_GRID,
          y: 917,
          centerX: -160,
          anchorX: 0.5,
          anchorY: 0.5,
        }),
        n("Button", {
          var: "btnShare",
          skin: P.share,
          stateNum: 1,
          sizeGrid: BUTTON_GRID,
          y: 921,
          centerX: 160,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 0.82,
          scaleY: 0.82,
        }),
        n("Image", { skin: P.picture, x: 148, y: 347, width: 909, height: 696, scaleX: 0.5, scaleY: 0.5 }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(ShareViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register(SHARE_VIEW_CLASS, ShareViewUI);
  }
}
