import type { Box, Button, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { layout, n } from "../../../../engine/ui/layout/tree.js";
import { SKIN_PRICE, type SkinId } from "../../data/skins.js";

/** The wardrobe's own pictures, packed into the "res/shop" atlas. */
export const SHOP_PICTURES = {
  bg: "res/shop/img_bg.png",
  back: "res/shop/btn_back.png",
  stand: "res/shop/img_renWuBeiJing.png",
  panel: "res/shop/img_panel.png",
  frame: "res/shop/img_kuang.png",
  select: "res/shop/img_xuanzhong.png",
  choose: "res/shop/btn_choose.png",
} as const;

/** The small outfit pictures of the cells, one per skin, packed into the "res/skin" atlas. */
export const SKIN_PICTURES: Readonly<Record<SkinId, string>> = {
  1: "res/skin/1.png",
  2: "res/skin/2.png",
  3: "res/skin/3.png",
  4: "res/skin/4.png",
  5: "res/skin/5.png",
};

/** The gold icon of the price, from the screens' common atlas. */
export const COMMON_GOLD = "res/common/img_gold.png";

export const SHOP_ITEM_WIDTH = 197;
export const SHOP_ITEM_HEIGHT = 370;
/** The outfit picture's size in the cell (the pictures are drawn at this size). */
export const SKIN_PICTURE_WIDTH = 150;
export const SKIN_PICTURE_HEIGHT = 230;

const FRAME_HEIGHT = 280;
/** The nine-slice grid of the cell's two frames (their corners and borders stay unstretched). */
export const FRAME_GRID = "26,26,26,26";
const CHOOSE_WIDTH = 181;
const CHOOSE_HEIGHT = 76;

/** The look of the choose button's texts: white, bold and centred with a dark pink outline. */
const CHOOSE_LOOK = {
  bold: true,
  color: "#ffffff",
  stroke: 3,
  strokeColor: "#8a3d5c",
  align: "center",
  valign: "middle",
} as const;

/** The caption of a box on the choose button, filling it. */
const caption = (name: string, text: string, fontSize = 30) =>
  n("Label", {
    var: name,
    text,
    x: 0,
    y: 0,
    width: CHOOSE_WIDTH,
    height: CHOOSE_HEIGHT,
    fontSize,
    ...CHOOSE_LOOK,
  });

const box = (name: string, visible: boolean, ...child: ReturnType<typeof n>[]) =>
  n("Box", { var: name, x: 0, y: 0, width: CHOOSE_WIDTH, height: CHOOSE_HEIGHT, visible }, ...child);

/**
 * One cell of the wardrobe (197 × 370): the picture frame `img_kuang` with the
 * selection frame `img_select` and the outfit picture `img_icon`, and below it
 * the button `btn_choose` with one of three boxes shown: `box_wear` ("装扮"),
 * `box_price` (gold icon and `lab_price`) or `box_limit` (`lab_limit`). The
 * fourth box, `box_worn`, stays hidden.
 */
export class ShopItemUI extends View {
  declare img_kuang: Image;
  declare img_select: Image;
  declare img_icon: Image;
  declare btn_choose: Button;
  declare box_wear: Box;
  declare lab_wear: Label;
  declare box_price: Box;
  declare img_gold: Image;
  declare lab_price: Label;
  declare box_limit: Box;
  declare lab_limit: Label;
  declare box_worn: Box;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: SHOP_ITEM_WIDTH, height: SHOP_ITEM_HEIGHT },
      n(
        "Image",
        {
          var: "img_kuang",
          skin: SHOP_PICTURES.frame,
          sizeGrid: FRAME_GRID,
          x: 0,
          y: 0,
          width: SHOP_ITEM_WIDTH,
          height: FRAME_HEIGHT,
        },
        n("Image", {
          var: "img_select",
          skin: SHOP_PICTURES.select,
          sizeGrid: FRAME_GRID,
          x: 0,
          y: 0,
          width: SHOP_ITEM_WIDTH,
          height: FRAME_HEIGHT,
          visible: false,
        }),
        n("Image", {
          var: "img_icon",
          skin: SKIN_PICTURES[1],
          centerX: 0,
          centerY: 0,
          width: SKIN_PICTURE_WIDTH,
          height: SKIN_PICTURE_HEIGHT,
        }),
      ),
      n(
        "Button",
        {
          var: "btn_choose",
          skin: SHOP_PICTURES.choose,
          stateNum: 1,
          x: (SHOP_ITEM_WIDTH - CHOOSE_WIDTH) / 2,
          y: FRAME_HEIGHT + 10,
          width: CHOOSE_WIDTH,
          height: CHOOSE_HEIGHT,
        },
        box("box_wear", false, caption("lab_wear", "装扮")),
        box(
          "box_price",
          false,
          n("Image", { var: "img_gold", skin: COMMON_GOLD, x: 16, y: 16, width: 44, height: 44 }),
          n("Label", {
            var: "lab_price",
            text: String(SKIN_PRICE),
            x: 62,
            y: 0,
            width: 104,
            height: CHOOSE_HEIGHT,
            fontSize: 32,
            ...CHOOSE_LOOK,
          }),
        ),
        box("box_limit", false, caption("lab_limit", "限定获取", 28)),
        box("box_worn", false, caption("lab_worn", "已装扮")),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(ShopItemUI.uiView);
  }
}
