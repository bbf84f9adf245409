/*
 * Describes a dimmed popup with a message picture and a single button in one centred box. Its
 * picture paths come from SurePictures, which is exported so that other code can name the same
 * files.
 */
import { type Box, type Button, type LayoutData, View } from "../../../../engine/ui/index.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";

/** The confirm popup's pictures. */
export const SurePictures = {
  bg: "res/sure/img_sure_bg.png",
  message: "res/sure/img_sure_msg.png",
  close: "res/sure/btn_sure.png",
} as const;

/**
 * The message ends at 137 + 300 = 437 and the button runs from 503 to 619, inside the 665-high
 * panel.
 */
const sureTree = layout(
  n(
    "View",
    { width: 750, height: 1624 },
    n("Box", { ...FILL, bgColor: "#000000", alpha: 0.8, mouseEnabled: true }),
    n(
      "Box",
      { var: "boxSure", width: 670, height: 665, centerX: 0, centerY: 0 },
      n("Image", { skin: SurePictures.bg, x: 0, y: 0, width: 670, height: 665 }),
      n("Image", { skin: SurePictures.message, width: 520, height: 300, centerX: 0, y: 137 }),
      n("Button", {
        var: "btnClose",
        skin: SurePictures.close,
        stateNum: 1,
        width: 314,
        height: 116,
        centerX: 0,
        y: 503,
      }),
    ),
  ),
);

/** The confirm popup's layout (750 × 1624). */
export class SureViewUI extends View {
  static readonly uiView = sureTree as LayoutData;
  declare boxSure: Box;
  declare btnClose: Button;

  constructor() {
    super();
    this.createView(SureViewUI.uiView);
  }
}
