/*
 * Describes the main screen, a person's tab and the unlock view as three node trees, each
 * published by a layout class through its static `uiView`. The game tree places the other panels
 * as empty boxes that carry a `runtime` name from `MainRuntime`; the classes behind them are
 * imported as types only, so loading this module does not load them. A node's `var` and the
 * `declare` field of the same name belong together and must be renamed together. `MAIN_LAYOUTS`
 * pairs the three classes with the names they are registered under.
 */
import type { AnyClass, Box, HBox, Image, Label, LayoutData, Panel } from "../../../../engine/ui/index.js";
import { FILL, layout, n, type Props, type Spec } from "../../../../engine/ui/layout/tree.js";
import type { BottomView } from "../BottomView.js";
import type { BtnView } from "../BtnView.js";
import type { ClickPanel } from "../ClickPanel.js";
import type { WeekView } from "../WeekView.js";
import { GameLayout } from "./base.js";

/** The pictures of the main screen, its tabs and its unlock view. */
export const MainPic = {
  bg: "game/bg.png",
  heart: "game/heart.png",
  coin: "game/coin.png",
  btnOn: "game/btn1.png",
  btnOff: "game/btn2.png",
  tabSelect: "game/tab_select.png",
  red: "game/red.png",
  bottomBar: "game/bar_bottom.png",
  topBar: "game/bar_top.png",
  upgradeIcon: "game/upgrade_icon.png",
  upgradeIconDis: "game/upgrade_icon_dis.png",
  upgradeArrow: "game/upgrade_arrow.png",
  upgradeArrowDis: "game/upgrade_arrow_dis.png",
  back: "game/back.png",
  double: "game/double.png",
  unlockBg: "game/unlock_bg.png",
} as const;

/**
 * The upgrade button's face: its icon, the arrow and the "升级" caption. `icon`
 * goes first on the icon (the main screen names it; the tutorial's copy does not).
 */
export const upgradeFace = (icon: Props = {}): Spec[] => [
  n("Image", { ...icon, skin: MainPic.upgradeIcon, top: 10, centerX: 0, scaleX: 0.75, scaleY: 0.75 }),
  n("Image", {
    var: "arrowImg",
    skin: MainPic.upgradeArrow,
    centerX: 13,
    centerY: 0,
    scaleX: 0.65,
    scaleY: 0.65,
  }),
  n("Label", {
    text: "升级",
    fontSize: 30,
    bold: true,
    color: "#ffffff",
    stroke: 2,
    strokeColor: "#ad1457",
    bottom: 12,
    centerX: 0,
  }),
];

/** Runtime names of the panels the main screen places. */
export const MainRuntime = {
  BottomView: "views/item/BottomView",
  BtnView: "views/item/BtnView",
  WeekView: "views/item/WeekView",
  ClickPanel: "views/item/ClickPanel",
  UnlockPersonView: "views/item/UnlockPersonView",
  BtnScript: "Script/BtnScript",
  ClickScaleScript: "Script/ClickScaleScript",
} as const;

/** Nine-slice grid of the bottom bar and of the top box's background. */
export const BAR_GRID = "50,50,50,50";
/**
 * Nine-slice grid of the unlock button: margins of 20 on all four sides keep their shape while the
 * middle stretches to 300 × 100.
 */
export const BTN_GRID = "20,20,20,20";

/**
 * The side panels start just outside the 750 wide view: `x: -375` with width 375 ends at the left
 * edge, and `x: 750` begins at the right one. They stay out of sight until something moves them
 * in. Most heights hang on `bottom`, so on a taller stage the panels keep their distance from the
 * bottom bar, while the coin box stays at the top.
 */
const gameTree = layout(
  n(
    "View",
    { width: 750, height: 1334, ...FILL },
    n("Image", { skin: MainPic.bg, ...FILL }),
    n(
      "Box",
      { var: "contentBox", ...FILL },
      n("Box", { var: "bottomView", runtime: MainRuntime.BottomView, x: 750, width: 750, top: 0, bottom: 0 }),
      n("Box", { var: "btnView", runtime: MainRuntime.BtnView, x: -375, width: 375, bottom: 1040 }),
      n("Box", { var: "weekView", runtime: MainRuntime.WeekView, x: -375, y: 294, width: 375, bottom: 620 }),
      n("Box", { var: "showBox", runtime: MainRuntime.ClickPanel, x: 750, width: 410, bottom: 620 }),
      n("View", {
        var: "unlockPersonView",
        runtime: MainRuntime.UnlockPersonView,
        x: 750,
        y: 0,
        width: 750,
        top: 0,
        bottom: 0,
        visible: false,
      }),
      n(
        "Box",
        { var: "bottomBar", left: 0, right: 0, height: 180, bottom: 0 },
        n("Image", { skin: MainPic.bottomBar, sizeGrid: BAR_GRID, ...FILL }),
        n(
          "Panel",
          { var: "tabPanle", left: 0, right: 150, height: 160, centerY: 0 },
          n("HBox", { var: "personTab", x: 0, y: 0, width: 655, height: 160, space: 5 }),
        ),
        n(
          "Box",
          {
            var: "upgradeBtn",
            width: 160,
            top: 0,
            right: 0,
            bottom: 0,
            bgColor: "#f48fb1",
            anchorX: 0.5,
            anchorY: 0.5,
            mouseEnabled: true,
          },
          ...upgradeFace({ var: "upgradeIcon" }),
        ),
      ),
      n(
        "Box",
        { var: "topBox", width: 306, height: 180, top: 0, centerX: 0 },
        n("Image", { skin: MainPic.topBar, sizeGrid: BAR_GRID, ...FILL }),
        n(
          "Box",
          { var: "coinBox", left: 0, right: 0, height: 100, bottom: 10 },
          n(
            "Image",
            {
              var: "coinImg",
              skin: MainPic.coin,
              x: 52,
              y: 50,
              width: 75,
              height: 66,
              anchorX: 0.5,
              anchorY: 0.5,
            },
            n("Script", { runtime: MainRuntime.ClickScaleScript }),
          ),
          n("Label", {
            var: "coinLabel",
            x: 100,
            y: 5,
            width: 200,
            height: 65,
            fontSize: 55,
            bold: true,
            color: "#ffffff",
            stroke: 3,
            strokeColor: "#c2185b",
            text: "0",
          }),
          n("Label", {
            var: "syLabel",
            x: 100,
            y: 65.5,
            width: 200,
            height: 35,
            fontSize: 30,
            color: "#163646",
            bold: true,
            align: "center",
            text: "0/秒",
          }),
        ),
        n(
          "Image",
          {
            var: "doubleTip",
            skin: MainPic.double,
            visible: false,
            scaleX: 0.7,
            scaleY: 0.7,
            right: -10,
            bottom: -5,
            anchorX: 0.5,
            anchorY: 0.5,
          },
          n("Label", { text: "x2", fontSize: 30, bold: true, color: "#ffffff", centerX: 0, centerY: 0 }),
        ),
        n(
          "Image",
          {
            var: "backBtn",
            skin: MainPic.back,
            x: -141,
            y: 22.5,
            width: 100,
            height: 100,
            scaleX: 0.7,
            scaleY: 0.7,
            mouseEnabled: true,
          },
          n("Label", {
            text: "返回",
            x: -20,
            y: 98,
            width: 140,
            align: "center",
            fontSize: 36,
            stroke: 4,
            strokeColor: "#1e63b8",
            color: "#ffffff",
            bold: true,
          }),
        ),
      ),
    ),
  ),
);

/** The main screen's layout (750 × 1334, the height following the stage). */
export class GameViewUI extends GameLayout {
  /**
   * The tree is built once, when the module loads, and this one object serves the class as a
   * whole; it is not rebuilt for each screen.
   */
  static override readonly uiView = gameTree as LayoutData;
  declare contentBox: Box;
  /**
   * Typed as the concrete panel, not as `Box`, so callers reach its own members. The type is a
   * promise the compiler cannot check: it holds only if the `runtime` name on the node yields that
   * class.
   */
  declare bottomView: BottomView;
  declare btnView: BtnView;
  declare weekView: WeekView;
  declare showBox: ClickPanel;
  /**
   * Typed by its layout class declared further down, which is fine because the name is used here
   * as a type only. The node starts hidden as well as off to the right, so showing it takes both a
   * move and `visible`.
   */
  declare unlockPersonView: UnlockPersonViewUI;
  declare bottomBar: Box;
  declare tabPanle: Panel;
  /**
   * The 655 width is four tabs of 160 and three gaps of 5 (640 + 15). The panel around it is 750 -
   * 150 = 600 wide on a 750 stage, so a full row is wider than its window and has to scroll.
   */
  declare personTab: HBox;
  /**
   * Anchored at its middle, so a change of scale grows or shrinks it evenly around its centre. It
   * is 160 wide while the tab panel stops 150 from the right, which makes the two overlap by 10.
   */
  declare upgradeBtn: Box;
  /**
   * Gets its `var` through the argument of `upgradeFace`. The helper spreads that argument first,
   * so a caller can add properties to the icon but cannot override its picture, place or scale.
   */
  declare upgradeIcon: Image;
  /**
   * Comes from `upgradeFace` with a fixed `var`, so each tree that spreads the face has a node of
   * this name.
   */
  declare arrowImg: Image;
  declare topBox: Box;
  declare coinBox: Box;
  /**
   * Its anchor lies at the middle, and y 50 is half of the 100 high coin box, so the coin is
   * centred vertically and the scale script it carries works around its centre.
   */
  declare coinImg: Image;
  declare coinLabel: Label;
  declare syLabel: Label;
  declare doubleTip: Image;
  /**
   * Placed relative to the top box although it stands outside it: on a 750 stage the 306 wide box
   * begins at 222, so x -141 puts the button at 81. At scale 0.7 its 100 × 100 shows as 70 × 70.
   * Moving or widening the top box moves the button too.
   */
  declare backBtn: Image;
}

/**
 * Each tab is 160 square, the height of the tab row, and four of them with their gaps make up the
 * row's width; a new size here needs the row changed as well. The selection background and the red
 * mark start hidden, so a fresh tab looks unselected and unmarked.
 */
const tabTree = layout(
  n(
    "View",
    { width: 160, height: 160, mouseEnabled: true },
    n("Image", { var: "bg", skin: MainPic.tabSelect, ...FILL, visible: false }),
    n("Image", { var: "fhead", x: 80, bottom: 30, scaleX: 0.7, scaleY: 0.7, anchorX: 0.5, anchorY: 1 }),
    n("Label", {
      var: "nameLabel",
      fontSize: 24,
      bold: true,
      color: "#FFFFFF",
      stroke: 3,
      strokeColor: "#ad1457",
      centerX: 0,
      bottom: 5,
      text: "",
    }),
    n("Image", {
      var: "red",
      skin: MainPic.red,
      width: 32,
      height: 32,
      top: 15,
      right: 15,
      scaleX: 0.7,
      scaleY: 0.7,
      visible: false,
    }),
  ),
);

/** One woman's tab (160 × 160). */
export class tabItemUI extends GameLayout {
  static override readonly uiView = tabTree as LayoutData;
  declare bg: Image;
  /**
   * Has no picture in the tree; it must be given one for each tab. With x 80 and `anchorX` 0.5 the
   * middle of any picture lands on the tab's middle, whatever its width.
   */
  declare fhead: Image;
  declare nameLabel: Label;
  declare red: Image;
}

const unlockTree = layout(
  n(
    "View",
    { width: 750, height: 1334 },
    n("Image", { skin: MainPic.unlockBg, ...FILL }),
    n(
      "Box",
      { var: "infoBox", left: 0, right: 0, height: 390, bottom: 180, bgColor: "#ec407a" },
      n("Label", {
        var: "unlockPersonName",
        top: 50,
        fontSize: 40,
        color: "#FFFFFF",
        centerX: 0,
        text: "解锁",
      }),
      n("Label", {
        var: "noticeLabel",
        fontSize: 45,
        bold: true,
        color: "#FFFFFF",
        centerX: 0,
        centerY: 25,
        text: "敬请期待",
      }),
      n(
        "Image",
        {
          var: "unlockPersonBtn",
          skin: MainPic.btnOn,
          width: 300,
          height: 100,
          sizeGrid: BTN_GRID,
          centerX: 0,
          centerY: 25,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
        },
        n("Script", { runtime: MainRuntime.BtnScript }),
        n("Image", {
          skin: MainPic.heart,
          width: 49,
          height: 44,
          scaleX: 1.2,
          scaleY: 1.2,
          left: 25,
          centerY: 0,
        }),
        n("Label", {
          var: "unlockPersonCoin",
          x: 90,
          width: 200,
          height: 60,
          centerY: 0,
          fontSize: 50,
          bold: true,
          color: "#ffffff",
          stroke: 3,
          strokeColor: "#2e7d32",
          align: "center",
          text: "100m",
        }),
      ),
    ),
    n("Box", { var: "lineBox", left: 0, right: 0, height: 6, bottom: 570, bgColor: "#f8bbd0" }),
    n(
      "Box",
      { var: "imgBox", left: 0, right: 0, top: 0, bottom: 576 },
      n("Image", {
        var: "unlockPersonImg",
        scaleX: 0.75,
        scaleY: 0.75,
        centerX: 0,
        centerY: 70,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
    ),
  ),
);

/** The view of a woman not yet bought (750 × 1334). */
export class UnlockPersonViewUI extends GameLayout {
  static override readonly uiView = unlockTree as LayoutData;
  declare infoBox: Box;
  declare unlockPersonName: Label;
  /**
   * Shares its centre (0, 25) with the unlock button, and neither is hidden in the layout. Whoever
   * fills the view has to show one and hide the other, or the two overlap.
   */
  declare noticeLabel: Label;
  declare unlockPersonBtn: Image;
  declare unlockPersonCoin: Label;
  declare lineBox: Box;
  declare imgBox: Box;
  /**
   * Starts without a picture. The middle anchor keeps pictures of different sizes centred on the
   * same point, 70 below the middle of the picture box.
   */
  declare unlockPersonImg: Image;
}

/** The layout classes of this area under their registered names. */
export const MAIN_LAYOUTS: readonly (readonly [string, AnyClass])[] = [
  ["ui.GameViewUI", GameViewUI],
  ["ui.item.tabItemUI", tabItemUI],
  ["ui.item.UnlockPersonViewUI", UnlockPersonViewUI],
];
