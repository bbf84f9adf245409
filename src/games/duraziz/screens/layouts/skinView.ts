/*
 * Describes the shop screen as data: small helpers build picture nodes with shared anchors and
 * sizes, and `screenLayout` gathers them into the static `uiView`, evaluated once when the module
 * loads. The class adds no behaviour; its members only give typed names to nodes that carry the
 * same `var`. Tabs, list and foot buttons are children of the panel, so they move with it when the
 * stage height changes. Several nodes share one place and start visible, so the script that drives
 * the screen has to choose which of them show.
 */
import type { Box, Image, Label, LayoutData, List } from "../../../../engine/ui/index.js";
import { n, type Spec } from "../../../../engine/ui/layout/tree.js";
import { ScreenUI } from "../layoutClasses.js";
import { screenLayout } from "./pieces.js";
import { SKIN_ITEM_HEIGHT, SKIN_ITEM_WIDTH } from "./skinItem.js";

/** The shop's panel: everything below the cash bar lies on it, placed from its top left corner. */
const PANEL_WIDTH = 750;
/**
 * The panel is pinned to the bottom edge, so on a stage 1334 high its top lies at 1334 - 700 =
 * 634. A change here moves the tabs, list and buttons on screen, since their y counts from that
 * top.
 */
const PANEL_HEIGHT = 700;
/**
 * Tab centres lie at 110, 315 and 520, a step of 205, which leaves 205 - 189 = 16 between
 * neighbours. A wider tab needs new centres.
 */
const TAB_WIDTH = 189;
/**
 * With its centre at -44 a tab runs from -89.5 to 1.5, so its foot overlaps the panel by 1.5 and
 * no gap shows at the edge.
 */
const TAB_HEIGHT = 91;
/** The tabs stand out over the panel's top edge. */
const TAB_CENTER_Y = -44;
/**
 * Size before scaling. A button's children are placed in this 341 by 123 space, so x 170.5 is the
 * middle whatever the scale.
 */
const BUTTON_WIDTH = 341;
const BUTTON_HEIGHT = 123;
/**
 * On the panel a button measures 255.75 by 92.25. With centres at 225 and 525, the two places run
 * from about 97 to 353 and from 397 to 653.
 */
const BUTTON_SCALE = 0.75;
/**
 * The row's top edge is 615 - 46.125 = 568.875, just below the list's foot at 286 + 250 = 536; a
 * taller list would run into it.
 */
const BUTTON_Y = 615;

/** A use button's caption picture, at 140 % in the middle of the button. */
const face = (props: Record<string, string>, hidden = false) =>
  n("Image", {
    ...props,
    scaleX: 1.4,
    scaleY: 1.4,
    anchorX: 0.5,
    anchorY: 0.5,
    centerX: 0,
    centerY: 0,
    ...(hidden ? { visible: false } : {}),
  });

/** A picture placed by its centre. */
const centred = (props: Record<string, string | number | boolean>) =>
  n("Image", { anchorX: 0.5, anchorY: 0.5, ...props });

/** One look of a tab: its picture with the caption at its centre. */
const tab = (name: string, skin: string, caption: string, x: number): Spec =>
  n(
    "Image",
    {
      var: name,
      skin,
      width: TAB_WIDTH,
      height: TAB_HEIGHT,
      anchorX: 0.5,
      anchorY: 0.5,
      x,
      y: TAB_CENTER_Y,
    },
    n("Image", { skin: caption, width: 78, height: 37, centerX: 0, centerY: 0 }),
  );

/** One of the four buttons at the panel's foot. */
const button = (
  name: string,
  skin: string,
  x: number,
  extra: Record<string, string>,
  ...child: Spec[]
): Spec =>
  n(
    "Image",
    {
      var: name,
      skin,
      width: BUTTON_WIDTH,
      height: BUTTON_HEIGHT,
      scaleX: BUTTON_SCALE,
      scaleY: BUTTON_SCALE,
      anchorX: 0.5,
      anchorY: 0.5,
      x,
      y: BUTTON_Y,
      ...extra,
    },
    ...child,
  );

/**
 * The shop: back button and cash at the top left, the panel with the three
 * tabs, the item list and the buy / use / in-use / cash-by-video buttons. The
 * shop script lifts `img_bg` onto the stage beneath its 3D preview.
 */
export class skinViewUI extends ScreenUI {
  /**
   * `declare` emits no field, so the class itself never resets what is assigned under these names.
   * Each repeats a `var` string in `uiView`, which the compiler does not compare, so rename both
   * together.
   */
  declare img_bg: Image;
  declare box_top: Box;
  /**
   * The pivot is the middle of the 62 by 62 picture, so scaling keeps it centred on (51, 51) in
   * `box_top`.
   */
  declare btn_skip: Image;
  declare label_zs: Label;
  /**
   * Has the size and place of `img_skin` and is added after it, so it covers that look while both
   * are visible. The hand and cup pairs are stacked alike.
   */
  declare btn_skin: Image;
  declare img_skin: Image;
  declare btn_hand: Image;
  declare img_hand: Image;
  declare btn_cup: Image;
  declare img_cup: Image;
  /**
   * Three columns with two gaps of 50 leave 652 - 100 = 552, or 184 a cell. The cell's size comes
   * from skinItem.js, so list and cell stay in step.
   */
  declare list_skin: List;
  /**
   * Shares its centre with `btn_user` and `btn_inuser`. The layout hides none of them and the
   * later ones draw on top, so only one should be visible at a time.
   */
  declare btn_buy: Image;
  declare img_zs: Image;
  declare img_video: Image;
  declare img_gm: Image;
  /**
   * Sits at the button's middle, inside the span of `label_buyzs` (85 to 235), so the two overlap
   * if shown together.
   */
  declare img_ddt: Image;
  declare label_buyzs: Label;
  declare btn_user: Image;
  declare btn_inuser: Image;
  declare img_syz: Image;
  /**
   * Starts hidden on the same spot as `img_syz`; showing it calls for hiding the other.
   */
  declare img_yhq: Image;
  declare btn_getdiamond: Image;

  /**
   * The list names its cell only by a runtime string, so the cell's scene is passed separately as
   * the last argument. The empty array before it is the place for animations.
   */
  static override readonly uiView: LayoutData = screenLayout(
    "skinView",
    [
      n("Image", { var: "img_bg", skin: "ui/bg.png", width: 750, height: 1334, x: 0, y: 0 }),
      n(
        "Box",
        { var: "box_top", width: 360, height: 100, top: 24, left: 1 },
        n("Image", {
          var: "btn_skip",
          skin: "ui/btn_fanhui.png",
          width: 62,
          height: 62,
          pivotX: 31,
          pivotY: 31,
          x: 51,
          y: 51,
        }),
        n("Image", { skin: "ui/zs_di.png", width: 169, height: 48, x: 120, y: 27 }),
        n("Image", { skin: "ui/icon_zs_s.png", scaleX: 0.8, scaleY: 0.8, x: 98, y: 22 }),
        n("Label", {
          var: "label_zs",
          text: "0",
          width: 120,
          height: 26,
          x: 158,
          y: 38,
          fontSize: 26,
          bold: true,
          color: "#ffffff",
          align: "center",
          valign: "middle",
        }),
      ),
      n(
        "Image",
        {
          skin: "ui/pf_dik.png",
          sizeGrid: "50,50,50,50",
          width: PANEL_WIDTH,
          height: PANEL_HEIGHT,
          centerX: 0,
          bottom: 0,
        },
        tab("img_skin", "ui/btn1.png", "ui/btn_text_bz1.png", 110),
        tab("btn_skin", "ui/btn2.png", "ui/btn_text_bz2.png", 110),
        tab("img_hand", "ui/btn1.png", "ui/btn_text_shou1.png", 315),
        tab("btn_hand", "ui/btn2.png", "ui/btn_text_shou2.png", 315),
        tab("img_cup", "ui/btn1.png", "ui/btn_text_baz1.png", 520),
        tab("btn_cup", "ui/btn2.png", "ui/btn_text_baz2.png", 520),
        n(
          "List",
          {
            var: "list_skin",
            width: 652,
            height: 500,
            anchorX: 0.5,
            anchorY: 0.5,
            x: 375,
            y: 286,
            repeatX: 3,
            repeatY: 3,
            spaceX: 50,
            spaceY: 20,
          },
          n("View", {
            renderType: "render",
            runtime: "ui.scene.item.skinItemUI",
            width: SKIN_ITEM_WIDTH,
            height: SKIN_ITEM_HEIGHT,
          }),
        ),
        button(
          "btn_buy",
          "ui/btn_yellow.png",
          225,
          { sizeGrid: "0,80,0,80" },
          centred({ var: "img_zs", skin: "ui/icon_zs_s.png", scaleX: 0.8, scaleY: 0.8, x: 65, y: 61.5 }),
          centred({ var: "img_video", skin: "ui/sp_icon.png", scaleX: 0.9, scaleY: 0.9, x: 125, y: 62 }),
          centred({ var: "img_gm", skin: "ui/buy.png", scaleX: 1.2, scaleY: 1.2, x: 265, y: 61 }),
          centred({ var: "img_ddt", skin: "ui/ddttp.png", scaleX: 1.4, scaleY: 1.4, x: 170.5, y: 61 }),
          n("Label", {
            var: "label_buyzs",
            width: 150,
            height: 50,
            anchorX: 0.5,
            anchorY: 0.5,
            x: 160,
            y: 63,
            fontSize: 44,
            color: "#ffffff",
            stroke: 4,
            strokeColor: "#000000",
            align: "center",
            valign: "middle",
          }),
        ),
        button("btn_user", "ui/btn_blue.png", 225, {}, face({ skin: "ui/sytp.png" })),
        button(
          "btn_inuser",
          "ui/btn_green.png",
          225,
          {},
          face({ var: "img_syz", skin: "ui/syztp.png" }),
          face({ var: "img_yhq", skin: "ui/yhq.png" }, true),
        ),
        button(
          "btn_getdiamond",
          "ui/btn_green.png",
          525,
          {},
          centred({ skin: "ui/getzs.png", width: 175, height: 45, x: 208, y: 60.5 }),
          centred({ skin: "ui/img_icon_video.png", x: 78, y: 60 }),
        ),
      ),
    ],
    [],
    ["scene/item/skinItem.scene"],
  );
}
