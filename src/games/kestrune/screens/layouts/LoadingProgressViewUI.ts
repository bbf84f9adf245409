import { type Image, type Label, type LayoutData, View } from "../../../../engine/ui/index.js";
import { layout, n } from "../../../../engine/ui/layout/tree.js";
import { LOADING_PICTURES as P } from "./skins.js";

/** The fill's full width. */
export const LOADING_FILL_W = 554;
/**
 * The healthy-play notice's size; it is centred at y 698, and its label lies
 * 220 px below its top, beneath it. Kept low enough that on the shortest stage
 * (720 × 1280) the label ends above the bar box's caption (1280 − 300 − 56).
 */
export const NOTICE_W = 600;
export const NOTICE_H = 200;
const NOTICE_CENTRE_Y = 698;

/**
 * The loading view (750 × 1334, stretched to all four edges): background,
 * logo, the bar box with its fill (grown from the left), caption and label,
 * the notice with its text, and a small badge at the right.
 */
export class LoadingProgressViewUI extends View {
  declare img_bg: Image;
  declare img_logo: Image;
  declare img_proBg: Image;
  declare img_process: Image;
  declare img_jz: Image;
  declare lab_pro: Label;
  declare img_notice: Image;
  declare zzqr: Label;
  declare img_badge: Image;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0 },
      n("Image", { var: "img_bg", top: 0, bottom: 0, left: 0, right: 0 }),
      n("Image", { var: "img_logo", centerX: 0, top: 82, width: 520, height: 300 }),
      n(
        "Image",
        { var: "img_proBg", centerX: 0, bottom: 300, width: 574, height: 44 },
        n("Image", { var: "img_process", x: 10, y: 10, width: 0, height: 24, sizeGrid: "0,10,0,10" }),
        n("Image", { var: "img_jz", centerX: 0, y: -56, width: 200, height: 40 }),
        n("Label", {
          var: "lab_pro",
          centerX: 0,
          y: 6,
          width: 200,
          height: 32,
          fontSize: 30,
          bold: true,
          align: "center",
          color: "#ffffff",
        }),
      ),
      n(
        "Image",
        {
          var: "img_notice",
          skin: P.health,
          centerX: 0,
          y: NOTICE_CENTRE_Y - NOTICE_H / 2,
          width: NOTICE_W,
          height: NOTICE_H,
        },
        n("Label", {
          var: "zzqr",
          y: 220,
          centerX: 0,
          width: NOTICE_W,
          height: 30,
          fontSize: 25,
          stroke: 2,
          strokeColor: "#333333",
          color: "#ffffff",
          align: "center",
          text: "合理安排时间，享受健康生活。",
        }),
      ),
      n("Image", { var: "img_badge", skin: P.badge, x: 645, y: 468, width: 70, height: 88 }),
    ),
  );

  constructor() {
    super();
    this.createView(LoadingProgressViewUI.uiView);
  }
}
