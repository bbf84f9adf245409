/*
 * Describes the bottom area of the main screen and the four kinds of row listed in it, as trees
 * published through each class's static `uiView`. The bottom tree supplies the containers:
 * `upgradeBox` and `attrBox` are empty vertical lists, and the rows are separate layouts to be
 * added to them. `rowHead` gives the rows a common background, icon and name, so their left
 * columns line up. Sizes and text styles that other screens copy are exported constants, and the
 * row heights at the end must agree with the trees and the lists' gap.
 */
import type { Box, Image, Label, Panel, Sprite, VBox } from "../../../../engine/ui/index.js";
import { FILL, GameLayout, layout, n, type Props, type Spec } from "./base.js";

/**
 * Every picture the bottom panels name, besides the table's icons. The heart,
 * the coin and the two looks of the unlock-baby button are the main screen's.
 */
export const PanelPics = {
  heart: "game/heart.png",
  coin: "game/coin.png",
  line: "game/line.png",
  itemBg: "game/item_bg.png",
  itemBgOff: "game/item_bg_off.png",
  item2Bg: "game/item2_bg.png",
  barBg: "game/bar_bg.png",
  bar: "game/bar_b.png",
  tag: "game/tag.png",
  over: "game/over.png",
  cond: "game/cond_bg.png",
  mulBtn: "game/mul_btn.png",
  buy: "game/btn_buy.png",
  buyOff: "game/btn_buy_dis.png",
  babyBtn: "game/btn1.png",
  babyBtnOff: "game/btn2.png",
  upgrade: "game/upgrade1.png",
  upgradeOff: "game/upgrade2.png",
  upgradeMax: "game/upgrade3.png",
  video: "game/item_video.png",
} as const;

/** Nine-slice grids of the stretched pictures (top, right, bottom, left). */
export const PanelGrids = {
  row: "20,20,20,20",
  buy: "0,35,0,35",
  babyBtn: "20,20,20,20",
  cond: "13,13,13,13",
} as const;

/** The size of the attribute row's buy button picture. */
export const BUY_BTN = { width: 150, height: 70 } as const;
/** The size of the multiplier button picture. */
export const MUL_BTN = { width: 132, height: 40 } as const;
/** The buy button's price beside its coin, and the multiple button's text; the tutorial's copies show them too. */
export const PRICE_TEXT = {
  x: 49,
  width: 80,
  height: 30,
  centerY: -3,
  fontSize: 25,
  bold: true,
  color: "#ffffff",
  stroke: 2,
  strokeColor: "#4b7f2a",
  align: "left",
  valign: "middle",
} as const;
/** The upgrade button's caption, and where its price stands beside the coin; the tutorial's copy shows them too. */
export const UPGRADE_TEXT = {
  top: 6,
  centerX: 0,
  fontSize: 35,
  bold: true,
  color: "#ffffff",
  stroke: 3,
  strokeColor: "#4b7f2a",
} as const;
/**
 * Leaves out colour and vertical alignment, which the row adds itself. Within the 147 wide button
 * the price runs from 58 to 138, right of the coin at 13.
 */
export const UPGRADE_PRICE = { x: 58, width: 80, height: 30, centerY: 0, fontSize: 25, bold: true } as const;
/**
 * Leaves out the text, which the button adds. `centerX` 30 moves the label's middle from 66 to 96
 * on the 132 wide button, so the text stands right of the middle.
 */
export const MUL_TEXT = {
  width: 80,
  height: 32,
  centerX: 30,
  centerY: -2,
  fontSize: 25,
  bold: true,
  color: "#ffffff",
  stroke: 2,
  strokeColor: "#7a4fc2",
  align: "center",
  valign: "middle",
} as const;
/** The progress bar of an attribute row. */
export const BAR = { width: 170, height: 16 } as const;

/** A table icon's picture ("attr/attr_0.png", or one without its ending) and its greyed look. */
export function iconPicture(icon: string, disabled = false): string {
  // Drops a final ".png" in either case, so table entries with and without the ending come out
  // alike. Another ending is kept: "a.jpg" would become "a.jpg.png".
  const base = icon.replace(/\.png$/i, "");
  // The suffix has to go before the ending, which is why the ending was cut off first:
  // "attr/attr_0.png" greyed gives "attr/attr_0_dis.png".
  return disabled ? `${base}_dis.png` : `${base}.png`;
}

/** The press script every buy button carries. */
const press = n("Script", { runtime: "Script/BtnScript" });

/**
 * The content box reaches from 180 to 570 above the bottom, right up to the 6 high line. Its three
 * children, the baby box, the upgrade panel and the attribute view, cover the same area and all
 * start hidden, so one must be shown and the others kept hidden. `mouseThrough` lets touches on
 * the empty part of this full-size view reach what lies behind it. The `press` node is one object
 * used in several trees, so it must not be altered for a single button.
 */
const bottomTree = layout(
  n(
    "View",
    { width: 750, height: 1334, mouseThrough: true },
    n("Image", { skin: PanelPics.line, left: 0, right: 0, height: 6, bottom: 570 }),
    n(
      "Box",
      { var: "contentBox", left: 0, right: 0, height: 390, bottom: 180 },
      n(
        "Box",
        { var: "unlockBabyBox", ...FILL, bgColor: "#fff1f6", visible: false, mouseEnabled: true },
        n("Label", {
          var: "unlockBabyTitle",
          top: 50,
          centerX: 0,
          fontSize: 40,
          bold: true,
          color: "#c2456f",
          text: "再要一个宝宝吧",
        }),
        n(
          "Image",
          {
            var: "unlockBabyBtn",
            skin: PanelPics.babyBtn,
            sizeGrid: PanelGrids.babyBtn,
            width: 300,
            height: 100,
            centerX: 0,
            centerY: 25,
            anchorX: 0.5,
            anchorY: 0.5,
          },
          press,
          n("Image", {
            skin: PanelPics.heart,
            width: 49,
            height: 44,
            scaleX: 1.2,
            scaleY: 1.2,
            x: 25,
            centerY: -4,
          }),
          n("Label", {
            var: "unlockBabyCoin",
            x: 90,
            width: 200,
            height: 60,
            centerY: -4,
            fontSize: 50,
            bold: true,
            color: "#ffffff",
            stroke: 3,
            strokeColor: "#b3583b",
            align: "center",
            valign: "middle",
            text: "100m",
          }),
        ),
      ),
      n(
        "Panel",
        { var: "upgradePanel", ...FILL, visible: false, vScrollBarSkin: "" },
        n("VBox", { var: "upgradeBox", x: 0, y: 0, width: 750, space: 3 }),
      ),
      n(
        "Box",
        { var: "attrView", ...FILL, visible: false },
        n(
          "Panel",
          { var: "attrPanel", ...FILL, vScrollBarSkin: "" },
          n("VBox", { var: "attrBox", x: 0, y: 0, width: 750, space: 3 }),
        ),
        n(
          "Image",
          { var: "mulBtn", skin: PanelPics.mulBtn, ...MUL_BTN, y: -17, right: 20 },
          n("Label", {
            var: "multiple",
            ...MUL_TEXT,
            text: "x1",
          }),
        ),
      ),
    ),
  ),
);

/** The bottom area of the main screen: the unlock-baby box, the upgrade panel and the attribute panel. */
export class bottomViewUI extends GameLayout {
  static override readonly uiView = bottomTree;
  declare contentBox: Box;
  declare unlockBabyBox: Box;
  declare unlockBabyTitle: Label;
  declare unlockBabyBtn: Image;
  declare unlockBabyCoin: Label;
  declare upgradePanel: Panel;
  /**
   * Starts empty. Its gap of 3 is counted in `ROW_HEIGHT`, so the two have to change together.
   */
  declare upgradeBox: VBox;
  /**
   * Wraps the list and the multiplier button, so one `visible` switches both.
   */
  declare attrView: Box;
  declare attrPanel: Panel;
  declare attrBox: VBox;
  /**
   * A sibling of the scrolling panel, not its child, so it stays put while the rows scroll. At y
   * -17 with height 40 it sticks out 17 above the content box and covers 23 of the list's top.
   */
  declare mulBtn: Image;
  declare multiple: Label;
}

/** A row's background over the whole row, 2 in from either side. */
const rowBg = (skin: string) =>
  n("Image", { var: "bg", skin, sizeGrid: PanelGrids.row, left: 2, right: 2, top: 0, bottom: 0 });

/** A row's background, its icon at the left (at `iconScale`, unscaled by default) and its name. */
const rowHead = (bg: string, name: Props, iconScale?: number): Spec[] => [
  rowBg(bg),
  n("Image", {
    var: "icon",
    x: 52,
    centerY: 0,
    ...(iconScale === undefined ? {} : { scaleX: iconScale, scaleY: iconScale }),
    anchorX: 0.5,
    anchorY: 0.5,
  }),
  n("Label", { var: "nameV", x: 130, ...name }),
];

/**
 * From left to right: icon around 52, name and income from 130, tag from 320, the level box from
 * 388 to 548, and the buy button from 750 - 15 - 150 = 585 to 735. The level column is centred on
 * 468, so the 170 wide bar runs from 383 to 553, slightly wider than its box but still short of
 * the button. Widening either one uses up that gap of 32.
 */
const attrTree = layout(
  n(
    "View",
    { width: 750, height: 125 },
    ...rowHead(PanelPics.itemBg, {
      centerY: -18,
      fontSize: 30,
      bold: true,
      color: "#ffffff",
      stroke: 3,
      strokeColor: "#b84a78",
      text: "食物",
    }),
    n("Image", { skin: PanelPics.coin, scaleX: 0.3, scaleY: 0.3, x: 130, centerY: 20 }),
    n("Label", {
      var: "tip",
      x: 155,
      centerY: 20,
      fontSize: 22,
      bold: true,
      color: "#fff6c2",
      text: "+0/秒",
    }),
    n(
      "Image",
      { skin: PanelPics.tag, x: 320, y: 33.75, width: 96, height: 30 },
      n("Label", {
        var: "upName",
        ...FILL,
        fontSize: 20,
        bold: true,
        color: "#ffffff",
        align: "center",
        valign: "middle",
        text: "营养",
      }),
    ),
    n(
      "Box",
      { x: 388, y: 0, width: 160, height: 125 },
      n("Label", {
        var: "value1",
        centerX: 0,
        centerY: -28,
        fontSize: 20,
        bold: true,
        color: "#FFFFFF",
        bgColor: "#e05b8c",
        padding: "2,6,2,6",
        text: "+0/秒",
      }),
      n("Label", {
        var: "lvV",
        centerX: 0,
        centerY: 0,
        fontSize: 22,
        bold: true,
        color: "#ffffff",
        text: "0/0",
      }),
      n(
        "Box",
        { var: "proBox", ...BAR, centerX: 0, centerY: 25, anchorX: 0.5, anchorY: 0.5 },
        n("Image", { skin: PanelPics.barBg, x: 0, y: 0, ...BAR }),
        n(
          "Image",
          { var: "bar", skin: PanelPics.bar, x: 0, y: 0, ...BAR },
          n("Sprite", { var: "barMask", renderType: "mask", x: 0, y: 0 }),
        ),
      ),
    ),
    n(
      "Image",
      { var: "btn", skin: PanelPics.buy, sizeGrid: PanelGrids.buy, ...BUY_BTN, right: 15, centerY: 0 },
      press,
      n("Image", { skin: PanelPics.coin, scaleX: 0.35, scaleY: 0.35, x: 11, centerY: -3 }),
      n("Label", {
        var: "coin",
        ...PRICE_TEXT,
        text: "20",
      }),
    ),
  ),
);

/** The row of an attribute that can be bought (125 high). */
export class attrItemUI extends GameLayout {
  static override readonly uiView = attrTree;
  declare bg: Image;
  /**
   * Has no picture in the tree; `iconPicture` turns a table entry into a fitting path. It is
   * placed by its middle, so icons of different sizes share one centre.
   */
  declare icon: Image;
  declare nameV: Label;
  declare tip: Label;
  declare upName: Label;
  declare value1: Label;
  declare lvV: Label;
  /**
   * Anchored at its middle, so a change of scale grows the background and the fill together around
   * the bar's centre.
   */
  declare proBox: Box;
  declare bar: Image;
  /**
   * Masks the fill it sits in. It has neither size nor drawing in the layout, so the visible
   * length of the bar depends on what is drawn into it at run time.
   */
  declare barMask: Sprite;
  declare btn: Image;
  declare coin: Label;
}

/**
 * Reuses `rowHead` at icon scale 0.5 to fit 44 of height. The icon is still placed by its middle
 * at 52 and the name still starts at 130, so short and full rows keep the same columns in one
 * list. There is no button, level or bar, and so no fields for them.
 */
const attr2Tree = layout(
  n(
    "View",
    { width: 750, height: 44 },
    ...rowHead(
      PanelPics.item2Bg,
      { centerY: 0, fontSize: 25, bold: true, color: "#163646", text: "食物" },
      0.5,
    ),
    n("Image", { skin: PanelPics.coin, x: 393, centerY: 0, scaleX: 0.3, scaleY: 0.3 }),
    n("Label", {
      var: "tip",
      x: 420,
      centerY: 0,
      fontSize: 22,
      bold: true,
      color: "#163646",
      text: "+888/秒",
    }),
    n("Image", { skin: PanelPics.over, right: 60, centerY: 0, scaleX: 0.7, scaleY: 0.7 }),
  ),
);

/** The compact row of a completed attribute (44 high). */
export class attrItem2UI extends GameLayout {
  static override readonly uiView = attr2Tree;
  declare bg: Image;
  declare icon: Image;
  declare nameV: Label;
  declare tip: Label;
}

/** One unlock condition: the attribute's name and the level it needs. */
const condBox = (key: string, x: number, centerY: number, name: string) =>
  n(
    "Image",
    { var: key, skin: PanelPics.cond, sizeGrid: PanelGrids.cond, x, centerY, width: 150, height: 30 },
    n("Label", { name: "bName", x: 5, centerY: 0, fontSize: 20, bold: true, color: "#666666", text: name }),
    n("Label", { name: "bLv", right: 5, centerY: 0, fontSize: 20, bold: true, color: "#d9534f", text: "10" }),
  );

const attrLvTree = layout(
  n(
    "View",
    { width: 750, height: 125 },
    ...rowHead(PanelPics.itemBgOff, {
      centerY: -20,
      fontSize: 30,
      bold: true,
      color: "#666666",
      text: "食物",
    }),
    condBox("box1", 130, 20, "食物"),
    condBox("box2", 380, -20, "食物："),
    condBox("box3", 380, 20, "食物"),
  ),
);

/** The row of an attribute still locked by its unlock conditions (125 high). */
export class AttrLvItemUI extends GameLayout {
  static override readonly uiView = attrLvTree;
  declare bg: Image;
  declare icon: Image;
  declare nameV: Label;
  /**
   * The two labels inside carry a `name`, "bName" and "bLv", and no `var`, because all three boxes
   * repeat the same pair and a `var` would make them compete for one field. They have to be looked
   * up within their own box.
   */
  declare box1: Image;
  declare box2: Image;
  declare box3: Image;
}

/** The upgrade row's buy button: 147 × 97, centred on its place 15 from the right. */
export const UPGRADE_BTN = { width: 147, height: 97 } as const;

/**
 * The button is placed by its middle so that it scales around its centre: x is 750 - 15 - 73.5 =
 * 661.5, and its right edge falls on 735, as in the attribute rows. The figure 750 is the row's
 * own width and must follow it. The two value labels share x 450, one 17 above the middle and one
 * 17 below.
 */
const upgradeTree = layout(
  n(
    "View",
    { width: 750, height: 125 },
    ...rowHead(
      PanelPics.itemBg,
      {
        centerY: -22,
        fontSize: 30,
        bold: true,
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#b84a78",
        text: "升级",
      },
      1.2,
    ),
    n("Label", { var: "tip", x: 130, centerY: 22, fontSize: 25, color: "#FFFFFF", text: "" }),
    n(
      "Image",
      {
        var: "btn",
        skin: PanelPics.upgrade,
        ...UPGRADE_BTN,
        x: 750 - 15 - UPGRADE_BTN.width / 2,
        centerY: 0,
        anchorX: 0.5,
        anchorY: 0.5,
      },
      press,
      n("Label", {
        ...UPGRADE_TEXT,
        text: "升级",
      }),
      n(
        "Box",
        { var: "coinBox", left: 0, right: 0, height: 40, bottom: 7 },
        n("Image", { skin: PanelPics.coin, scaleX: 0.4, scaleY: 0.4, x: 13, centerY: 0 }),
        n("Label", {
          var: "priceV",
          ...UPGRADE_PRICE,
          color: "#ffffff",
          valign: "middle",
          text: "2K",
        }),
      ),
      n(
        "Box",
        { var: "vedioBox", left: 0, right: 0, height: 40, bottom: 7, visible: false },
        n("Image", { skin: PanelPics.video, x: 15, centerY: 0, width: 35, height: 31.5 }),
        n("Label", { x: 53, centerY: 0, fontSize: 28, bold: true, color: "#FFFFFF", text: "免费" }),
      ),
    ),
    n("Label", {
      var: "value1",
      x: 450,
      centerY: -17,
      fontSize: 18,
      bold: true,
      color: "#ffffff",
      padding: "3,5,3,5",
      bgColor: "#e05b8c",
      text: "+0",
    }),
    n("Label", {
      var: "valueV",
      x: 450,
      centerY: 17,
      fontSize: 23,
      bold: true,
      color: "#ffffff",
      text: "5%",
    }),
  ),
);

/** The row of an upgrade (125 high). */
export class upgradeItemUI extends GameLayout {
  static override readonly uiView = upgradeTree;
  declare bg: Image;
  declare icon: Image;
  declare nameV: Label;
  declare tip: Label;
  declare btn: Image;
  /**
   * Takes the same strip of the button as `vedioBox`, 40 high and 7 from the bottom. The price
   * shows first; switching to the free offer means hiding this box and showing the other.
   */
  declare coinBox: Box;
  declare priceV: Label;
  declare vedioBox: Box;
  declare value1: Label;
  declare valueV: Label;
}

/** List height a full row takes (125 and the list's gap of 3), and a completed attribute's (44 + 3). */
export const ROW_HEIGHT = 128;
/**
 * Both heights are plain numbers, not read from the trees, so a change to a row's height or to the
 * lists' gap must be repeated here. Two full rows and three completed ones add up to 2 × 128 + 3 ×
 * 47 = 397. That counts a gap after the last row too, so the list itself is 3 shorter, 394,
 * against the 390 high window.
 */
export const ROW2_HEIGHT = 47;
