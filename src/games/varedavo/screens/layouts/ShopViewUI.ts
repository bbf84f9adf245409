/*
 * Builds the shop screen and its list cell as static layout trees, which each class's constructor
 * hands to `createView`. The trees are evaluated once, while the module loads, so the constants
 * and helper functions they use have to stand above the classes. Nodes with a `var` correspond by
 * name to the `declare`d members; TypeScript does not compare the two, so a rename has to touch
 * both. The list refers to its cell by a string, which `register` ties to the cell class. Only
 * looks, positions and starting texts are set here; no click is handled.
 */
import type { Box, Button, Image, Label, LayoutData, List } from "../../../../engine/ui/index.js";
import { ClassRegistry, View } from "../../../../engine/ui/index.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";
import { HudPictures as H, ShopPictures as P } from "../../data/names.js";

/** The preview box's side and the bottom panel's size. */
export const ROLE_BOX = 475;
/** A picture filling the preview box, turning about its centre. */
const ROLE_CENTRED = {
  width: ROLE_BOX,
  height: ROLE_BOX,
  anchorX: 0.5,
  anchorY: 0.5,
  x: ROLE_BOX / 2,
  y: ROLE_BOX / 2,
} as const;
/**
 * The panel's `y` comes out as 1624 - 930 = 694, which puts its lower edge on the view's. The
 * list, the two buttons and the tabs are placed relative to it and move with it.
 */
export const PANEL = { width: 750, height: 930 } as const;
/** The shop's backdrop, which hides the world while the shop is open. */
export const SHOP_BACKDROP = "#a99be6";
/** The list cell's side. */
export const CELL = 189;

/**
 * `props` is spread last, so a caller can override a default, as `panelButton` does with `align`.
 * The defaults hold no outline; a caller that wants one passes `stroke` itself.
 */
const label = (props: Record<string, string | number | boolean>) =>
  n("Label", { bold: true, color: "#ffffff", align: "center", valign: "middle", ...props });

/** A list cell: background, the item's picture, the lock, the video bar and the selection frame. */
export class ShopItemUI extends View {
  /**
   * Types only: `declare` emits no field, and each name has to equal a `var` in `uiView` below.
   */
  declare imgBg: Image;
  declare imgIcon: Image;
  declare imgLock: Image;
  declare imgVideoBar: Image;
  declare txt_video_count: Label;
  declare imgSelect: Image;

  /**
   * Later children lie over earlier ones, so the selection frame comes last and covers the full
   * cell. The lock spans 120 to 180 across and 9 to 79 down, in the upper right corner. The video
   * bar starts at 140 and overlaps the icon, which reaches down to 84 + 80 = 164.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: CELL, height: CELL },
      n("Image", {
        var: "imgBg",
        skin: P.cellBg,
        width: CELL,
        height: CELL,
        anchorX: 0.5,
        anchorY: 0.5,
        x: CELL / 2,
        y: CELL / 2,
      }),
      n("Image", { var: "imgIcon", width: 160, height: 160, anchorX: 0.5, anchorY: 0.5, x: CELL / 2, y: 84 }),
      n("Image", {
        var: "imgLock",
        skin: P.lock,
        width: 60,
        height: 70,
        anchorX: 0.5,
        anchorY: 0.5,
        x: 150,
        y: 44,
      }),
      n(
        "Image",
        { var: "imgVideoBar", skin: P.itemBg2, width: 175, height: 42, x: 7, y: 140 },
        n("Image", { skin: H.videoIco, width: 60, height: 45, scaleX: 0.6, scaleY: 0.6, x: 6, y: 7 }),
        label({
          var: "txt_video_count",
          text: "免费解锁",
          fontSize: 32,
          x: 40,
          y: 3,
          width: 132,
          height: 36,
        }),
      ),
      n("Image", { var: "imgSelect", skin: P.select, width: CELL, height: CELL, x: 0, y: 0 }),
    ),
  );

  /**
   * Cells share one static layout object, so whatever differs between items has to be set on the
   * instance's members afterwards.
   */
  constructor() {
    super();
    this.createView(ShopItemUI.uiView);
  }
}

/** A button of the panel's lower row: a gold icon at half size, a caption and a value text. */
const panelButton = (
  v: string,
  skin: string,
  x: number,
  caption: string,
  txt: string,
  first: string,
  video: boolean,
) =>
  n(
    "Button",
    { var: v, skin, stateNum: 1, width: 230, height: 98, x, y: 672 },
    n("Image", { skin: H.goldIco, width: 80, height: 80, scaleX: 0.5, scaleY: 0.5, x: 16, y: 46 }),
    video
      ? n("Image", { skin: H.videoIco, width: 60, height: 45, scaleX: 0.6, scaleY: 0.6, x: 190, y: 54 })
      : null,
    label({
      text: caption,
      fontSize: 36,
      stroke: 1,
      strokeColor: "#3a2a5a",
      x: 10,
      y: 6,
      width: 210,
      height: 42,
    }),
    label({
      var: txt,
      text: first,
      fontSize: 32,
      align: video ? "left" : "center",
      stroke: 1,
      strokeColor: "#3a2a5a",
      x: 60,
      y: 48,
      width: 130,
      height: 40,
    }),
  );

/**
 * The shop: a backdrop over the world, the preview box with its turning light
 * and the empty `img_role` the 3D preview goes into, the back button, the gold
 * counter, and the bottom panel with the list, the random and gold-video
 * buttons and the two tabs.
 */
export class ShopViewUI extends View {
  declare boxRole: Box;
  /**
   * Shares `ROLE_CENTRED` with `img_role`: the anchor in the middle, at 237.5, 237.5, lets the
   * light spin in place instead of swinging about its corner.
   */
  declare img_light: Image;
  declare img_role: Image;
  declare btnBack: Button;
  declare boxGold: Box;
  declare txt_gold: Label;
  declare boxBottom: Box;
  declare list: List;
  declare btnRand: Button;
  declare txt_rand_gold: Label;
  declare btnVideo: Button;
  declare txt_video_gold: Label;
  declare boxTab: Box;
  declare img_tap_bg: Image;
  /**
   * The layout starts with this tab's `On` picture and the other tab's `Off` one, so the first tab
   * is the marked one until code changes the skins.
   */
  declare btnTab1: Button;
  declare btnTab2: Button;

  /**
   * The 3 × 3 cells need 3 × 189 + 2 × 40 = 647 of the list's 661 width and 3 × 189 + 2 × 15 = 597
   * of its 608 height, so little room is left for a larger `CELL`. The list ends at 658, the lower
   * buttons take 672 to 770 and the tabs start at 784. The light turns 360 degrees in 80 frames,
   * 80 / 24 ≈ 3.3 seconds; its last angle looks like its first, so a repeat shows no jump.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1624 },
      n("Box", { ...FILL, bgColor: SHOP_BACKDROP }),
      n(
        "Box",
        { var: "boxRole", width: ROLE_BOX, height: ROLE_BOX, x: (750 - ROLE_BOX) / 2, y: 180 },
        n("Image", {
          var: "img_light",
          skin: P.light,
          ...ROLE_CENTRED,
        }),
        n("Image", {
          var: "img_role",
          ...ROLE_CENTRED,
        }),
      ),
      n("Button", { var: "btnBack", skin: P.back, stateNum: 1, width: 84, height: 84, x: 50, y: 140 }),
      n(
        "Box",
        { var: "boxGold", width: 195, height: 59, x: 535, y: 180 },
        n("Image", { skin: H.counterBg, x: 0, y: 0, width: 195, height: 59 }),
        n("Image", { skin: H.goldIco, x: 0, y: -8, width: 80, height: 80, scaleX: 0.9, scaleY: 0.9 }),
        label({
          var: "txt_gold",
          text: "0",
          fontSize: 30,
          stroke: 1,
          strokeColor: "#000000",
          x: 44,
          y: 11,
          width: 144,
          height: 36,
        }),
      ),
      n(
        "Box",
        { var: "boxBottom", width: PANEL.width, height: PANEL.height, x: 0, y: 1624 - PANEL.height },
        n("Image", { skin: P.listBg, x: 0, y: 0, width: PANEL.width, height: PANEL.height }),
        n(
          "List",
          {
            var: "list",
            width: 661,
            height: 608,
            x: (PANEL.width - 661) / 2 + 7,
            y: 50,
            repeatX: 3,
            repeatY: 3,
            spaceX: 40,
            spaceY: 15,
          },
          n("View", { renderType: "render", runtime: "ui.ShopItemUI", width: CELL, height: CELL }),
        ),
        panelButton("btnRand", P.btnYellow, 60, "随机解锁", "txt_rand_gold", "1500", false),
        panelButton("btnVideo", P.btnGreen, 460, "免费金币", "txt_video_gold", "1000", true),
        n(
          "Box",
          { var: "boxTab", width: 580, height: 146, x: (PANEL.width - 580) / 2, y: PANEL.height - 146 },
          n("Image", { var: "img_tap_bg", skin: P.tabBg, x: 0, y: 0, width: 580, height: 146 }),
          n("Button", { var: "btnTab1", skin: P.tab1On, stateNum: 1, width: 290, height: 120, x: 0, y: 13 }),
          n("Button", {
            var: "btnTab2",
            skin: P.tab2Off,
            stateNum: 1,
            width: 290,
            height: 120,
            x: 290,
            y: 13,
          }),
        ),
      ),
    ),
    [
      {
        name: "ani1",
        frameRate: 24,
        action: 2,
        tracks: {
          img_light: {
            rotation: [
              [0, 0],
              [20, 90],
              [40, 180],
              [60, 270],
              [80, 360],
            ],
          },
        },
      },
    ],
  );

  constructor() {
    super();
    this.createView(ShopViewUI.uiView);
  }

  /**
   * The names are plain strings: the cell's has to stay equal to `runtime` in the list's template,
   * and the screen's carries no `ui.` prefix.
   */
  static register(): void {
    ClassRegistry.register("ShopViewUI", ShopViewUI);
    ClassRegistry.register("ui.ShopItemUI", ShopItemUI);
  }
}
