import type { Image, Label } from "../../../../engine/ui/index.js";
import { ItemUI } from "../layoutClasses.js";
import { CASH_ICON, cellLayout, n } from "./pieces.js";

/**
 * The sign-in cell is as wide as the list (498): days 1 to 6 draw in its left
 * 146 px, so three columns 176 apart (498 − 322) leave 30 px between the days;
 * the seventh day spans 444 px from x 27.
 */
export const SIGN_CELL_W = 498;
export const SIGN_CELL_H = 145;
export const SIGN_DAY_W = 146;
export const SIGN_WIDE_X = 27;
export const SIGN_WIDE_W = 444;

const centre = { anchorX: 0.5, anchorY: 0.5 } as const;

/** The scene file "scene/item/signItem": one day of the seven-day sign-in. */
export const signItemData = cellLayout({ width: SIGN_CELL_W, height: SIGN_CELL_H }, [
  n("Image", {
    var: "img_bg1",
    skin: "ui/qiandao_di.png",
    x: 0,
    y: 0,
    width: SIGN_DAY_W,
    height: SIGN_CELL_H,
  }),
  n("Image", {
    var: "img_bg2",
    skin: "ui/qiandao_di2.png",
    x: SIGN_WIDE_X,
    y: 0,
    width: SIGN_WIDE_W,
    height: SIGN_CELL_H,
    visible: false,
  }),
  n("Image", { var: "img_js", ...centre, scaleX: 0.5, scaleY: 0.5, visible: false }),
  n("Image", { var: "img_day" }),
  n("Image", { var: "img_zs", skin: CASH_ICON, ...centre, scaleX: 0.6, scaleY: 0.6 }),
  n("Label", {
    var: "label_num",
    width: SIGN_DAY_W,
    height: 30,
    ...centre,
    fontSize: 26,
    color: "#ffffff",
    // A brown edge keeps the white amount readable on the cream day cards.
    stroke: 3,
    strokeColor: "#8a5a36",
    bold: true,
    align: "center",
    valign: "middle",
  }),
  n("Image", {
    var: "img_zz",
    skin: "ui/yqd_zhez.png",
    sizeGrid: "20,20,20,20",
    zOrder: 10,
    width: SIGN_DAY_W,
    height: SIGN_CELL_H,
    visible: false,
  }),
  n("Image", { var: "img_yqd", skin: "ui/lab_yqd.png", ...centre, zOrder: 11, visible: false }),
  n("Image", {
    var: "img_xz",
    skin: "ui/fenx_mb.png",
    sizeGrid: "30,30,30,30",
    zOrder: 12,
    width: SIGN_DAY_W,
    height: SIGN_CELL_H,
    visible: false,
  }),
]);

export class signItemUI extends ItemUI {
  static override readonly sceneUrl = "scene/item/signItem";
  static override readonly uiView = signItemData;
  declare img_bg1: Image;
  declare img_bg2: Image;
  declare img_js: Image;
  declare img_day: Image;
  declare img_zs: Image;
  declare img_zz: Image;
  declare img_yqd: Image;
  declare img_xz: Image;
  declare label_num: Label;
}
