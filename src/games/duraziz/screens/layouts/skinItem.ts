import type { Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { layout, n } from "../../../../engine/ui/layout/tree.js";
import { ItemUI } from "../layoutClasses.js";

/** The shop cell's size: three columns and three rows fit the shop's list (652 × 500, gaps 50 and 20). */
export const SKIN_ITEM_WIDTH = 184;
export const SKIN_ITEM_HEIGHT = 150;

/** Centre of the item's picture in the cell. */
const PICTURE_X = 92;
const PICTURE_Y = 66;

/** One kind's picture, scaled down alike on both axes and centred on the cell's picture point. */
const itemPicture = (name: string, width: number, height: number, scale: number) =>
  n("Image", {
    var: name,
    width,
    height,
    scaleX: scale,
    scaleY: scale,
    anchorX: 0.5,
    anchorY: 0.5,
    x: PICTURE_X,
    y: PICTURE_Y,
  });

/** The state tags, drawn at 80 × 30 (their pictures are 96 × 36): a corner tag and the stamp beside it both fit the cell. */
const TAG_W = 80;
const TAG_H = 30;

/** A tag picture placed by its centre, whole inside the cell. */
const tag = (name: string, skin: string, x: number, y: number, more: Record<string, number | boolean> = {}) =>
  n("Image", { var: name, skin, width: TAG_W, height: TAG_H, anchorX: 0.5, anchorY: 0.5, x, y, ...more });

/**
 * One item of the shop: the background of its state, the item's picture (one
 * of three by kind), the state tags, and the unlock level or bonus note with
 * the cash icon after it.
 */
export class skinItemUI extends ItemUI {
  declare img_bg1: Image;
  declare img_bg2: Image;
  declare img_bg3: Image;
  declare img_skin: Image;
  declare img_hand: Image;
  declare img_cup: Image;
  declare img_qian: Image;
  declare img_di: Image;
  declare img_whq: Image;
  declare img_syz: Image;
  declare img_cg: Image;
  declare img_qd: Image;
  declare label_tips: Label;

  static override readonly sceneUrl = "scene/item/skinItem";

  constructor() {
    super();
    // Sized before its scene file arrives, so that the list lays its cells out at once.
    this.size(SKIN_ITEM_WIDTH, SKIN_ITEM_HEIGHT);
  }

  static override readonly uiView: LayoutData = layout(
    n(
      "View",
      { renderType: "render", width: SKIN_ITEM_WIDTH, height: SKIN_ITEM_HEIGHT },
      n("Image", {
        var: "img_bg1",
        skin: "ui/pf_di3.png",
        sizeGrid: "20,20,20,20",
        width: SKIN_ITEM_WIDTH,
        height: SKIN_ITEM_HEIGHT,
      }),
      n("Image", {
        var: "img_bg2",
        skin: "ui/pf_di2.png",
        sizeGrid: "20,20,20,20",
        width: SKIN_ITEM_WIDTH,
        height: SKIN_ITEM_HEIGHT,
      }),
      n("Image", {
        var: "img_bg3",
        skin: "ui/pf_di1.png",
        sizeGrid: "20,20,20,20",
        width: SKIN_ITEM_WIDTH,
        height: SKIN_ITEM_HEIGHT,
      }),
      // A skin's picture is 469 × 684, a hand's and a cup's 184 × 209.
      itemPicture("img_skin", 469, 684, 0.15),
      itemPicture("img_hand", 184, 209, 0.5),
      itemPicture("img_cup", 184, 209, 0.5),
      n("Image", {
        var: "img_di",
        skin: "ui/lab_lanse.png",
        width: SKIN_ITEM_WIDTH,
        height: 30,
        x: 0,
        y: 118,
      }),
      tag("img_whq", "ui/whq.png", 140, 36, { rotation: 30 }),
      tag("img_syz", "ui/lab_syz.png", 46, 21),
      tag("img_cg", "ui/lab_cg.png", 46, 21),
      tag("img_qd", "ui/lab_qd.png", 46, 21),
      n("Label", {
        var: "label_tips",
        width: 120,
        height: 26,
        anchorX: 0.5,
        anchorY: 0.5,
        x: 70,
        y: 133,
        fontSize: 22,
        bold: true,
        color: "#f6861f",
        stroke: 3,
        strokeColor: "#000000",
        align: "center",
        valign: "middle",
      }),
      n("Image", {
        var: "img_qian",
        skin: "ui/icon_zs_s.png",
        scaleX: 0.35,
        scaleY: 0.35,
        anchorX: 0.5,
        anchorY: 0.5,
        x: 139,
        y: 133,
      }),
    ),
  ) as LayoutData;
}
