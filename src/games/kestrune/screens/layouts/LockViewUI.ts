import type { Box, Button, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { type AnimSpec, layout, n } from "../../../../engine/ui/layout/tree.js";
import { adButtonSpec, nativeAdPanelSpec } from "../NativeAdPanel.js";
import { NativeAdViewUI } from "./nativeAdView.js";
import { AD_PICTURES as A, MAIN_PICTURES as M } from "./skins.js";
import { TRYLOCK_PICTURES as T } from "./trylock.js";

/** The caption of the unlock button. */
export const LOCK_GET_CAPTION = "免费解锁";
/** The caption of the ad button. */
export const LOCK_AD_CAPTION = "查看详情";

/** The light behind the prize turns once in 35 frames at 24 frames a second, round and round. */
const lightTurn: AnimSpec = {
  name: "ani_light",
  frameRate: 24,
  action: 2,
  tracks: {
    img_guang: {
      rotation: [
        [0, 0, true],
        [35, 360],
      ],
    },
  },
};

const caption = (props: Record<string, string | number | boolean>) =>
  n("Label", {
    fontSize: 36,
    bold: true,
    color: "#ffffff",
    stroke: 3,
    strokeColor: "#8a3a1c",
    align: "center",
    valign: "middle",
    mouseEnabled: false,
    ...props,
  });

/**
 * The skin-unlock screen (750 × 1334, stretched to all four edges), back to
 * front: the dark backdrop, the light behind the prize, the title, the unlock
 * button with its video icon, "点击继续", the native-ad panel (off screen
 * until filled) and the ad button. The prize's 3D preview goes above it.
 */
export class LockViewUI extends NativeAdViewUI {
  declare img_bg: Box;
  declare img_title: Image;
  declare img_guang: Image;
  declare btn_get: Button;
  declare icon_video: Image;
  declare lab_get: Label;
  declare box_continue: Box;
  declare lab_continue: Label;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0 },
      n("Box", { var: "img_bg", top: 0, bottom: 0, left: 0, right: 0, bgColor: "#000000", alpha: 0.5 }),
      n("Image", {
        var: "img_guang",
        skin: M.guang,
        centerX: 0,
        centerY: 150,
        width: 520,
        height: 520,
        anchorX: 0.5,
        anchorY: 0.5,
        mouseEnabled: false,
      }),
      n(
        "Box",
        { centerX: 0, top: 90, width: 707, height: 280 },
        n("Image", { var: "img_title", skin: T.unlockTitle, x: 0, y: 0, width: 707, height: 280 }),
      ),
      n(
        "Button",
        { var: "btn_get", skin: A.btnBg1, stateNum: 1, centerX: 0, bottom: 330, width: 320, height: 130 },
        n("Image", {
          var: "icon_video",
          skin: A.video,
          x: 34,
          y: 38,
          width: 56,
          height: 44,
          mouseEnabled: false,
        }),
        caption({ var: "lab_get", text: LOCK_GET_CAPTION, x: 96, y: 20, width: 200, height: 76 }),
      ),
      n(
        "Box",
        { var: "box_continue", centerX: 0, bottom: 260, width: 150, height: 40 },
        n("Label", {
          var: "lab_continue",
          text: "点击继续",
          x: 0,
          y: 0,
          width: 150,
          height: 40,
          fontSize: 30,
          color: "#ffffff",
          align: "center",
          valign: "middle",
          underline: true,
        }),
      ),
      nativeAdPanelSpec({ x: 800, y: 420, width: 553, height: 349, title: "广告标题", des: "广告详情" }),
      adButtonSpec({ skin: A.btnBg0, centerX: 180, bottom: 330, width: 320, height: 130 }, LOCK_AD_CAPTION),
    ),
    [lightTurn],
  );

  constructor() {
    super();
    this.createView(LockViewUI.uiView);
  }
}
