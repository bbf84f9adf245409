import type { Button, Image, LayoutData, List } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { layout, n } from "../../../../engine/ui/layout/tree.js";
import { SHOP_PICTURES as S } from "./ShopItemUI.js";

/** The wardrobe's place in the paint order: over the home screen and the screens below it. */
export const SHOP_Z_ORDER = 10000;
/** The list of outfits: three cells across, two rows in view. */
export const LIST_WIDTH = 610;
export const LIST_HEIGHT = 745;
export const LIST_SPACE = 10;

const PANEL_WIDTH = 690;
const PANEL_HEIGHT = 805;

/**
 * The wardrobe (750 × 1334, stretched to all four edges): the backdrop, the
 * back button `btn_back` at the top left, the stand `img_renWuBeiJing` behind
 * the 3D preview, and at the bottom the panel holding the outfit list
 * `list_clothes` (its cells, `ShopItemUI`, are set by the screen).
 */
export class ShopViewUI extends View {
  declare img_bg: Image;
  declare btn_back: Button;
  declare img_renWuBeiJing: Image;
  declare img_panel: Image;
  declare list_clothes: List;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0, zOrder: SHOP_Z_ORDER },
      n("Image", { var: "img_bg", skin: S.bg, top: 0, bottom: 0, left: 0, right: 0 }),
      // Placed from the middle as the preview is (its camera sees a share of the screen's height):
      // the rug lies at the dancer's feet on any screen from 16:9 to 19.5:9, clear of the panel.
      n("Image", {
        var: "img_renWuBeiJing",
        skin: S.stand,
        centerX: 0,
        centerY: -316,
        width: 520,
        height: 300,
      }),
      n(
        "Image",
        {
          var: "img_panel",
          skin: S.panel,
          sizeGrid: "44,44,44,44",
          centerX: 0,
          bottom: 0,
          width: PANEL_WIDTH,
          height: PANEL_HEIGHT,
        },
        n("List", {
          var: "list_clothes",
          x: (PANEL_WIDTH - LIST_WIDTH) / 2,
          y: 30,
          width: LIST_WIDTH,
          height: LIST_HEIGHT,
          spaceX: LIST_SPACE,
          spaceY: LIST_SPACE,
        }),
      ),
      n("Button", {
        var: "btn_back",
        skin: S.back,
        stateNum: 1,
        left: 24,
        top: 40,
        width: 90,
        height: 90,
      }),
    ),
  );

  constructor() {
    super();
    this.createView(ShopViewUI.uiView);
  }
}
