/*
 * Describes a caption layer as a layout tree that the ScreenUI constructor builds on creation.
 */
import type { Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";
import { ScreenUI } from "../layoutClasses.js";

/** A dark full-screen layer with one framed caption near the bottom; no script uses it. */
export class TipOverlayUI extends ScreenUI {
  /**
   * These names must match the var entries in the tree; declare keeps the subclass from resetting
   * fields filled during the base constructor.
   */
  declare img_tip: Image;
  declare label_tip: Label;

  /**
   * At scale 0.8 the 600 × 80 frame shows as 480 × 64, and the caption inside it shrinks alike.
   */
  static override readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, autoDestroyAtClosed: true },
      n("Image", { ...FILL, bgColor: "#000000", alpha: 0.85 }),
      n(
        "Image",
        {
          var: "img_tip",
          skin: "ui/maptips.png",
          sizeGrid: "25,25,25,25",
          width: 600,
          height: 80,
          centerX: 0,
          bottom: 20,
          scaleX: 0.8,
          scaleY: 0.8,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        n("Label", {
          var: "label_tip",
          fontSize: 40,
          color: "#ffffff",
          stroke: 2,
          strokeColor: "#000000",
          align: "center",
          valign: "middle",
          centerX: 0,
          centerY: 0,
        }),
      ),
    ),
  ) as LayoutData;
}
