/*
 * Holds small layouts whose trees are written in code, so they need no scene file and are built as
 * soon as they are made. Each class passes its tree through layout() into the static `uiView`,
 * which the InlineLayout constructor reads and hands to createView. A node's `var` becomes the
 * field of that name on the view, while a node with only a `name` has to be found among its
 * parent's children. The trees are evaluated once, when the module loads, and shared by all
 * instances of a class.
 */
import type { Box, Button, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { layout, n } from "../../../../engine/ui/layout/tree.js";
import { SKIN_ITEM_BG, SKIN_ITEM_SELECTED } from "../../data/names.js";
import { InlineLayout } from "./base.js";
import { label, press } from "./press.js";

const PROMPT_PANEL = "common/panel_bg2.png";

/**
 * The prompt dialog: a half-transparent backdrop over the whole screen and a
 * 620 × 400 panel with the title, the body, a rule and the three buttons
 * (the script shows either the wide one or the two side by side).
 */
export class TipDialogUI extends InlineLayout {
  declare bg: Box;
  declare panel: Box;
  declare tipTitleLab: Label;
  declare contentLab: Label;
  declare defaultBtn: Button;
  declare cancelBtn: Button;
  declare okBtn: Button;

  /**
   * The backdrop and the panel are siblings, so the backdrop's alpha of 0.5 does not fade the
   * panel. Pinning all four edges to 0 lets the backdrop fill stages taller than 1334. In the
   * panel, the side margins leave the body 620 − 2 × 60 = 500 wide, the same as the title. The
   * wide button covers the same 110-high strip as the other two, whose widths add up to 310 + 310
   * = 620, so showing all three at once would stack them; the rule lies just above that strip.
   */
  static override readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0 },
      n("Box", {
        var: "bg",
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
        bgColor: "#000000",
        alpha: 0.5,
        mouseEnabled: true,
      }),
      n(
        "Box",
        {
          var: "panel",
          width: 620,
          height: 400,
          centerX: 0,
          centerY: 0,
          bgColor: "#fff6ee",
          mouseEnabled: true,
        },
        n("Image", { skin: PROMPT_PANEL, sizeGrid: "60,40,60,40", x: 0, y: 0, width: 620, height: 400 }),
        label("提示", {
          var: "tipTitleLab",
          y: 20,
          width: 500,
          height: 102,
          centerX: 0,
          fontSize: 40,
          bold: true,
          wordWrap: true,
          leading: 2,
          color: "#683D1A",
        }),
        label("", {
          var: "contentLab",
          y: 110,
          left: 60,
          right: 60,
          height: 180,
          fontSize: 36,
          bold: false,
          wordWrap: true,
          leading: 10,
          color: "#5a4632",
        }),
        n("Box", { left: 0, right: 0, bottom: 111, height: 1, bgColor: "#d8c3ae" }),
        n(
          "Button",
          {
            var: "defaultBtn",
            skin: "common/yellow_btn.png",
            stateNum: 1,
            sizeGrid: "20,20,20,20",
            left: 0,
            right: 0,
            bottom: 0,
            height: 110,
            label: "确定",
            labelSize: 40,
            labelBold: true,
            labelColors: "#ffffff",
          },
          ...press(),
        ),
        n(
          "Button",
          {
            var: "cancelBtn",
            width: 310,
            height: 110,
            left: 0,
            bottom: 0,
            label: "取消",
            labelSize: 40,
            labelBold: true,
            labelColors: "#000000",
          },
          ...press(),
        ),
        n(
          "Button",
          {
            var: "okBtn",
            width: 310,
            height: 110,
            right: 0,
            bottom: 0,
            label: "确定",
            labelSize: 40,
            labelBold: true,
            labelColors: "#c834c8",
          },
          ...press(),
        ),
      ),
    ),
  );
}

/** A cell of the skin grid: background, selection frame, the skin's picture, the lock and the name. */
export class SkinItemUI extends InlineLayout {
  declare selected: Image;
  declare skinImg: Image;
  declare lockBox: Box;
  declare nameLab: Label;

  /**
   * Later children cover earlier ones, so the lock hides the picture while the name stays readable
   * on top. The picture is anchored at its centre, at 100, 100, and spans 15 to 185 in the
   * 200-wide cell; a script that scales it therefore grows it evenly. The backgrounds, 184 wide,
   * span 8 to 192. role/1.png shows until another skin is set.
   */
  static override readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 200, height: 200, runtime: "view/SkinItem" },
      n("Image", { skin: SKIN_ITEM_BG, width: 184, height: 184, centerX: 0, centerY: 0 }),
      n("Image", {
        var: "selected",
        skin: SKIN_ITEM_SELECTED,
        sizeGrid: "20,20,20,20",
        width: 184,
        height: 184,
        centerX: 0,
        centerY: 0,
      }),
      n("Image", {
        var: "skinImg",
        skin: "role/1.png",
        width: 170,
        height: 170,
        x: 100,
        y: 100,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      n(
        "Box",
        { var: "lockBox", width: 200, height: 200 },
        n("Image", { skin: "common/lock.png", width: 184, height: 184, centerX: 0, centerY: 0 }),
      ),
      label("", {
        var: "nameLab",
        y: 149,
        width: 160,
        height: 40,
        centerX: 0,
        fontSize: 28,
        bold: true,
        stroke: 2,
        strokeColor: "#683D1A",
        color: "#ffffff",
      }),
    ),
  );
}

/** The x and y of the nine cells of a page: three rows; the first row's middle cell sits one lower. */
export const SKIN_PAGE_CELLS: readonly (readonly [number, number])[] = [
  [75, 15],
  [275, 16],
  [475, 15],
  [75, 215],
  [275, 215],
  [475, 215],
  [75, 415],
  [275, 415],
  [475, 415],
];

/** A page of the skin shop: nine cells, each driven by the cell script. */
export class SkinPageUI extends InlineLayout {
  /**
   * Cells are named item0 to item8 by their place in SKIN_PAGE_CELLS, so reordering that table
   * renames them. Three columns of 200 starting at 75 end at 675, which leaves the same 75 on the
   * right of the 750-wide page. LAYOUT_SCRIPTS maps the path view/SkinItem to the cell class, so
   * it must be registered before a page is built.
   */
  static override readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 640, runtime: "view/SkinPage" },
      ...SKIN_PAGE_CELLS.map(([x, y], i) =>
        n("View", { name: `item${i}`, runtime: "view/SkinItem", x, y, width: 200, height: 200 }),
      ),
    ),
  );
}

/** The native-banner card: a picture mode, an icon mode (both hidden) and its close button. */
export class QuickNativeBannerAdUI extends InlineLayout {
  /**
   * bannerAd belongs to the picture mode, iconImage and iconLabel3 to the icon mode, so setting a
   * field has no visible effect while its mode is hidden.
   */
  declare bg: Box;
  declare bannerAd: Image;
  declare iconImage: Image;
  declare iconLabel3: Label;
  declare closeBtn: Image;

  /**
   * Both modes fill the same 400 × 200 and start with `visible: false`, so the card shows only its
   * close button until one of them is turned on; showing both would draw the icon mode over the
   * picture. The modes, texts and ad picture have just a `name`, so code has to look them up by
   * it. The close button sits outside bg and comes last, which keeps it above either mode;
   * anchored at its centre, it covers 10 to 40 on both axes.
   */
  static override readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 400, height: 200 },
      n(
        "Box",
        { var: "bg", width: 400, height: 200 },
        n(
          "Box",
          { name: "pictureMode", width: 400, height: 200, visible: false },
          n("Image", { skin: "loading/rect_bg.png", sizeGrid: "20,20,20,20", width: 400, height: 200 }),
          n("Image", { name: "adImage", width: 400, height: 200 }),
          n("Image", { var: "bannerAd", width: 65, height: 27, right: 0, bottom: 0 }),
          label("", {
            name: "caption",
            left: 0,
            right: 0,
            bottom: 0,
            height: 30,
            fontSize: 18,
            color: "#ffffff",
          }),
        ),
        n(
          "Box",
          { name: "iconMode", width: 400, height: 200, visible: false },
          n("Image", { skin: "loading/rect_bg.png", sizeGrid: "20,20,20,20", width: 400, height: 200 }),
          n("Image", { var: "iconImage", x: 21, centerY: 0, width: 160, height: 160 }),
          label("", { name: "title", x: 204, y: 35, width: 183, height: 30, fontSize: 28, align: "left" }),
          label("", {
            name: "desc",
            x: 207,
            y: 75,
            width: 180,
            height: 80,
            fontSize: 18,
            leading: 10,
            wordWrap: true,
            align: "left",
            valign: "top",
          }),
          label("", {
            var: "iconLabel3",
            x: 204,
            y: 165,
            width: 180,
            height: 30,
            fontSize: 22,
            align: "left",
          }),
          n("Image", { name: "adMark", width: 65, height: 27, right: 0, top: 0 }),
        ),
      ),
      n("Image", {
        var: "closeBtn",
        skin: "common/close2.png",
        x: 25,
        y: 25,
        width: 30,
        height: 30,
        anchorX: 0.5,
        anchorY: 0.5,
        mouseEnabled: true,
      }),
    ),
  );
}

/** The edge marker of a 3D point: a ring and a picture inside, anchored at its centre. */
export class AiHeadTipViewUI extends InlineLayout {
  declare ring: Image;
  declare head: Image;

  /**
   * With both anchors at 0.5, setting the marker's x and y places its centre on the point. The
   * 80-wide picture is centred in the 100-wide ring, leaving 10 on each side. It has no skin of
   * its own, so the ring's image is the only one in loadList.
   */
  static override readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 100, height: 100, anchorX: 0.5, anchorY: 0.5, runtime: "view/item/AiHeadTipView" },
      n("Image", { var: "ring", skin: "shoot/CircleFullBorder.png", width: 100, height: 100 }),
      n("Image", { var: "head", width: 80, height: 80, centerX: 0, centerY: 0 }),
    ),
    [],
    { loadList: ["shoot/CircleFullBorder.png"] },
  );
}

/** The x of the twelve head slots of the row. */
export const HEAD_SLOTS = Array.from({ length: 12 }, (_, i) => i * 50);

/** A row of up to twelve head icons on a background. */
export class AiShootHeadViewUI extends InlineLayout {
  declare bg: Box;

  /**
   * Twelve slots of 50 fill the width exactly: 12 × 50 = 600, the last one starting at 550. All of
   * them are named "head", so they are told apart by position; bg is child 0, which makes slot i
   * child i + 1. The background is a sibling of the slots, so its alpha of 0.4 does not fade the
   * icons.
   */
  static override readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 600, height: 60, runtime: "view/item/AiShootHeadView" },
      n("Box", { var: "bg", width: 600, height: 60, bgColor: "#3a1918", alpha: 0.4 }),
      ...HEAD_SLOTS.map((x) =>
        n(
          "Box",
          { name: "head", x, y: 0, width: 50, height: 60 },
          n("Image", { name: "pic", skin: "shoot/SpyHead.png", x: 8, y: 14, width: 32, height: 32 }),
        ),
      ),
    ),
  );
}
