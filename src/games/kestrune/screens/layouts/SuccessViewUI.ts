import type { Box, Button, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { layout, n, type Spec } from "../../../../engine/ui/layout/tree.js";
import { adPanelMarks, NativeAdViewUI } from "./nativeAdView.js";
import { COMMON_PICTURES as C, RESULT_PICTURES as R } from "./resultPictures.js";
import { AD_PICTURES as A } from "./skins.js";

/** The full-screen dark backdrop of a result screen. */
export const backdrop = (): Spec =>
  n("Box", { var: "bgPanel", top: 0, bottom: 0, left: 0, right: 0, bgColor: "#000000", alpha: 0.7 });

/** The gold row: the coin and the amount. */
export const rewardRow = (top: number, text: string): Spec =>
  n(
    "Box",
    { centerX: 0, top, width: 300, height: 80, zOrder: 2 },
    n("Image", { skin: C.gold, x: 20, y: 5, width: 70, height: 70 }),
    n("Label", {
      var: "lab_gold",
      text,
      x: 100,
      y: 10,
      width: 200,
      height: 60,
      fontSize: 50,
      bold: true,
      stroke: 4,
      strokeColor: "#7a3e00",
      color: "#ffe066",
      align: "left",
      valign: "middle",
    }),
  );

/** The big video button with its icon and caption, 390 px above the bottom. */
export const videoButton = (caption: string, stroke: string): Spec =>
  n(
    "Button",
    {
      var: "btn_video",
      skin: C.videoButton,
      stateNum: 1,
      centerX: 0,
      bottom: 390,
      width: 350,
      height: 130,
      anchorX: 0.5,
      anchorY: 0.5,
      zOrder: 2,
    },
    n("Image", { var: "icon_btn_video", skin: A.video, x: 34, y: 38, width: 56, height: 44 }),
    n("Label", {
      text: caption,
      x: 96,
      y: 30,
      width: 230,
      height: 60,
      fontSize: 45,
      bold: true,
      stroke: 4,
      strokeColor: stroke,
      color: "#ffffff",
      align: "center",
      valign: "middle",
    }),
  );

/** The small text button under the video button, 320 px above the bottom. */
export const textButton = (name: string, caption: string): Spec =>
  n("Button", {
    var: name,
    stateNum: 1,
    centerX: 0,
    bottom: 320,
    width: 150,
    height: 40,
    label: caption,
    labelSize: 30,
    labelColors: "#ffffff",
    labelStroke: 2,
    labelStrokeColor: "#3d3553",
    zOrder: 2,
  });

/** The native-ad panel, laid out off the screen's right edge. */
export const adPanel = (): Spec =>
  n(
    "Image",
    { var: "ad_bg", skin: A.panel, x: 800, y: 400, width: 487, height: 308, zOrder: 2 },
    n("Image", { var: "img_ad_bg", skin: A.box, left: 0, right: 0, top: 0, bottom: 0 }),
    n("Image", { var: "img_ad", skin: A.mask, left: 20, right: 20, top: 60, bottom: 48 }),
    n("Label", {
      var: "lab_ad_des",
      left: 20,
      right: 20,
      bottom: 8,
      height: 34,
      fontSize: 22,
      color: "#4c4c4c",
    }),
    n("Label", {
      var: "lab_ad_title",
      left: 60,
      right: 20,
      top: 14,
      height: 36,
      fontSize: 28,
      color: "#ffffff",
    }),
    ...adPanelMarks(),
  );

/** The ad button with its hand, laid out off the screen's right edge. */
export const adButton = (caption: string, stroke: string): Spec =>
  n(
    "Button",
    {
      var: "btn_ad",
      skin: A.btnBg1,
      stateNum: 1,
      x: 800,
      y: 900,
      width: 350,
      height: 130,
      label: caption,
      labelSize: 45,
      labelColors: "#ffffff",
      labelStroke: 4,
      labelStrokeColor: stroke,
      zOrder: 2,
    },
    n("Image", { name: "icon_hand", skin: A.hand, x: 250, y: 60, width: 80, height: 90 }),
  );

/** What both result screens hold: the backdrop, the buttons, the gold and the ad panel. */
export class ResultViewUI extends NativeAdViewUI {
  declare bgPanel: Box;
  declare lab_gold: Label;
  declare btn_video: Button;
  declare icon_btn_video: Image;
}

/**
 * The success screen (750 × 1334, stretched to all four edges): the dark
 * backdrop, the title on its plate, the gold won, the flowers' box over the
 * upper screen, the video button (three times the gold) and the plain
 * collect under it, and the native-ad panel and ad button off screen.
 */
export class SuccessViewUI extends ResultViewUI {
  declare box_flower: Box;
  declare btn_next: Button;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0 },
      backdrop(),
      n("Box", { var: "box_flower", left: 0, right: 0, top: 0, bottom: 450, zOrder: 2, mouseThrough: true }),
      n(
        "Image",
        { skin: R.plate, centerX: 0, top: 170, width: 520, height: 160, zOrder: 2 },
        n("Image", { skin: R.title, centerX: 0, y: 30, width: 239, height: 58 }),
      ),
      rewardRow(340, "200"),
      videoButton("三倍领取", "#b35a00"),
      textButton("btn_next", "直接领取"),
      adPanel(),
      adButton("查看广告", "#22aa27"),
    ),
  );

  constructor() {
    super();
    this.createView(SuccessViewUI.uiView);
  }
}
