import { type Image, type Label, View } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import type { LayoutData } from "../../../../engine/ui/layout/LayoutData.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";

/** The bars' full fill width. */
export const BAR_FULL = 510;
/** The bar frame's size (its fill at x 7 runs `BAR_FULL`). */
export const BAR_FRAME = { width: 524, height: 74 } as const;
/** The caption picture behind the loading caption, in the loading folder. */
export const LOADING_TITLE_FILE = "LoadingTitle.png";
/** The name the layout class is registered under. */
export const LOADING_VIEW_CLASS = "ui.LoadingViewUI";
/** Drawn above every screen of paint order 0. */
export const LOADING_Z_ORDER = 1;

const BAR_BOTTOM = 170;
const BAR2_BOTTOM = 100;
const BAR_SCALE_Y = 0.8;
/** The bar frame's top edge, measured up from the bottom of the stage. */
const BAR_TOP_FROM_BOTTOM = BAR_BOTTOM + BAR_FRAME.height * BAR_SCALE_Y;

/**
 * The loading screen (750 × 1334, stretched to the stage, paint order 1): a
 * backdrop and the background picture, the logo, the main bar (frame and
 * fill) with its caption and label above it, and the second, running bar
 * below. The pictures are set by the screen's script.
 */
export class LoadingViewUI extends View {
  declare img_bg: Image;
  declare img_logo: Image;
  declare img_proBg: Image;
  declare img_process: Image;
  declare img_title: Image;
  declare lab_title: Label;
  declare lab_pro: Label;
  declare img_proBg2: Image;
  declare img_process2: Image;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL, zOrder: LOADING_Z_ORDER },
      n("Box", { ...FILL, bgColor: "#ffd8ea" }),
      n("Image", { var: "img_bg", ...FILL }),
      n("Image", { var: "img_logo", top: 100, centerX: 0, width: 400, height: 160 }),
      n(
        "Image",
        {
          var: "img_title",
          centerX: 0,
          bottom: BAR_TOP_FROM_BOTTOM + 87,
          width: 300,
          height: 80,
        },
        n("Label", {
          var: "lab_title",
          ...FILL,
          text: "换装少女",
          fontSize: 50,
          bold: true,
          stroke: 3,
          strokeColor: "#d04a86",
          color: "#ffffff",
          align: "center",
          valign: "middle",
        }),
      ),
      n("Label", {
        var: "lab_pro",
        width: 155,
        height: 49,
        centerX: 0,
        bottom: BAR_TOP_FROM_BOTTOM + 5,
        fontSize: 30,
        bold: true,
        color: "#ffffff",
        stroke: 2,
        strokeColor: "#d04a86",
        align: "center",
        valign: "middle",
        text: "加载中...",
      }),
      n(
        "Image",
        { var: "img_proBg", ...BAR_FRAME, centerX: 0, bottom: BAR_BOTTOM, scaleY: BAR_SCALE_Y },
        n("Image", { var: "img_process", x: 7, y: 23, width: 0, height: 28, sizeGrid: "0,14,0,14" }),
      ),
      n(
        "Image",
        { var: "img_proBg2", ...BAR_FRAME, centerX: 0, bottom: BAR2_BOTTOM, scaleY: BAR_SCALE_Y },
        n("Image", { var: "img_process2", x: 7, y: 23, width: 0, height: 28, sizeGrid: "0,14,0,14" }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(LoadingViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register(LOADING_VIEW_CLASS, LoadingViewUI);
  }
}
