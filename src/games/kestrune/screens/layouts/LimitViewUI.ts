import type { Box, Button, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { type AnimSpec, layout, n } from "../../../../engine/ui/layout/tree.js";
import { adButtonSpec, nativeAdPanelSpec } from "../NativeAdPanel.js";
import { NativeAdViewUI } from "./nativeAdView.js";
import { AD_PICTURES as A, MAIN_PICTURES as M } from "./skins.js";

/** The prefix of the get button's count ("解锁 1/3"). */
export const GET_PREFIX = "解锁";
export const TRY_TEXT = "立即试用";
export const USE_TEXT = "立即使用";
export const CONTINUE_TEXT = "点击继续";

/** The light behind the skin turns once in 35 frames at 24 frames a second. */
const lightTurn: AnimSpec = {
  name: "ani_guang",
  frameRate: 24,
  action: 2,
  tracks: {
    imgGuang: {
      rotation: [
        [0, 0, true],
        [35, 360],
      ],
    },
  },
};

const caption = (props: Record<string, string | number | boolean>) =>
  n("Label", {
    height: 60,
    fontSize: 36,
    bold: true,
    color: "#ffffff",
    stroke: 3,
    strokeColor: "#2f7d5f",
    align: "center",
    valign: "middle",
    ...props,
  });

/** A video button of the screen: its back, a caption beside the video icon. */
const videoButton = (
  name: "btn_try" | "btn_get",
  skin: string,
  centerX: number,
  label: Record<string, string | number | boolean>,
) =>
  n(
    "Button",
    { var: name, skin, stateNum: 1, centerX, centerY: 270, width: 350, height: 125 },
    n("Image", { var: `icon_${name}`, skin: A.video, x: 34, y: 38, width: 60, height: 48 }),
    caption({ x: 100, y: 32, width: 230, ...label }),
  );

/**
 * The limited-skin screen (750 × 1334, stretched to all four edges): a dark
 * backdrop, "点击继续" low down, the title, the plate and the turning light
 * behind the skin, the trial and get buttons, the native-ad panel (off screen)
 * and its ad button. The skin's 3D preview lies above all of it.
 */
export class LimitViewUI extends NativeAdViewUI {
  declare img_mask: Box;
  declare btn_continue: Button;
  declare img_skin_bg: Image;
  declare imgGuang: Image;
  declare btn_try: Button;
  declare icon_btn_try: Image;
  declare lab_btn_try: Label;
  declare btn_get: Button;
  declare icon_btn_get: Image;
  declare lab_btn_get: Label;
  declare img_title: Image;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0 },
      n("Box", {
        var: "img_mask",
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
        bgColor: "#000000",
        alpha: 0.7,
        mouseEnabled: true,
      }),
      n("Button", {
        var: "btn_continue",
        stateNum: 1,
        centerX: 0,
        centerY: 378,
        width: 300,
        height: 70,
        label: CONTINUE_TEXT,
        labelSize: 34,
        labelColors: "#ffffff,#ffffff,#ffffff",
      }),
      n("Image", {
        var: "img_skin_bg",
        skin: M.limitBg,
        centerX: 0,
        centerY: -130,
        width: 400,
        height: 380,
      }),
      n("Image", {
        var: "imgGuang",
        skin: M.guang,
        centerX: 0,
        centerY: -120,
        width: 520,
        height: 520,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      videoButton("btn_try", A.btnBg0, -178, { var: "lab_btn_try", text: TRY_TEXT }),
      videoButton("btn_get", A.btnBg1, 178, {
        var: "lab_btn_get",
        text: `${GET_PREFIX} 0/3`,
        strokeColor: "#b8601c",
      }),
      nativeAdPanelSpec({ x: 800, y: 900, width: 477, height: 301 }),
      adButtonSpec({ skin: A.btnBg1, centerX: 0, centerY: 590, width: 330, height: 125 }, "查看广告"),
      n("Image", {
        var: "img_title",
        skin: M.limitTitle,
        centerX: 0,
        centerY: -380,
        width: 460,
        height: 120,
      }),
    ),
    [lightTurn],
  );

  constructor() {
    super();
    this.createView(LimitViewUI.uiView);
  }
}
