import type { Button, Image, LayoutData, List } from "../../../../engine/ui/index.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";
import { adButtonSpec, nativeAdPanelSpec } from "../NativeAdPanel.js";
import { NativeAdViewUI } from "./nativeAdView.js";
import { SPECIAL_ITEM_HEIGHT, SPECIAL_ITEM_WIDTH } from "./SpecialLevelItemUI.js";
import { AD_PICTURES as A, SPECIAL_PICTURES as S } from "./skins.js";

/** The list's z-order: above the home screen and the wardrobe. */
export const SPECIAL_LEVEL_Z_ORDER = 15000;
/** The panel picture, with the list's title drawn at its top. */
export const SPECIAL_PANEL = { width: 640, height: 600 } as const;
/** The rows the list shows whole without scrolling: every special level. */
const SPECIAL_ROWS = 5;
const SPECIAL_GAP = 5;
/** The list's rows and the gap between them; tall enough for its rows and the gaps between them. */
export const SPECIAL_LIST = {
  width: SPECIAL_ITEM_WIDTH,
  height: SPECIAL_ROWS * SPECIAL_ITEM_HEIGHT + (SPECIAL_ROWS - 1) * SPECIAL_GAP,
  spaceY: SPECIAL_GAP,
} as const;

/**
 * The special-level list (750 × 1334, stretched to all four edges): a dark
 * backdrop, the centred panel with its close button and the list of levels,
 * the native-ad panel (outside the visible area until an ad fills it) and the
 * hidden ad button with its hand.
 */
export class SpecialLevelViewUI extends NativeAdViewUI {
  declare img_mask: Image;
  declare bg: Image;
  declare btn_close: Button;
  declare list_level: List;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL, zOrder: SPECIAL_LEVEL_Z_ORDER },
      n("Box", { var: "img_mask", ...FILL, bgColor: "#000000", alpha: 0.5 }),
      n(
        "Image",
        { var: "bg", skin: S.bg, centerX: 0, centerY: -40, ...SPECIAL_PANEL },
        n("Button", {
          var: "btn_close",
          skin: A.close,
          stateNum: 1,
          x: SPECIAL_PANEL.width - 76,
          y: 16,
          width: 60,
          height: 60,
        }),
        n("List", {
          var: "list_level",
          x: (SPECIAL_PANEL.width - SPECIAL_LIST.width) / 2,
          y: 130,
          width: SPECIAL_LIST.width,
          height: SPECIAL_LIST.height,
          repeatX: 1,
          spaceY: SPECIAL_LIST.spaceY,
        }),
      ),
      nativeAdPanelSpec({ x: 800, y: 1000, width: 366, height: 201, frame: A.box, title: "广告标题" }),
      adButtonSpec(
        { skin: A.btnBg1, centerX: 0, bottom: 160, width: 350, height: 130, scaleX: 0.7, scaleY: 0.7 },
        "查看详情",
      ),
    ),
  );

  constructor() {
    super();
    this.createView(SpecialLevelViewUI.uiView);
  }
}
