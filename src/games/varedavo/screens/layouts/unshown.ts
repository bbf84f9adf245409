/*
 * Defines four independent layouts, two full screens and two small items that float over the game
 * world, as static trees that each constructor passes to `createView`. The nodes' `var` names have
 * to match the `declare`d members, which the compiler does not check. The trees are built while
 * the module loads, which calls the imported `counter` at once, so its module must already be
 * evaluated by then. `registerOtherLayouts` makes the four classes available by name and creates
 * no view.
 */
import type { Box, Button, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { ClassRegistry, View } from "../../../../engine/ui/index.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";
import { HudPictures as P } from "../../data/names.js";
import { counter } from "./BattleViewUI.js";

/** A green button under the share picture, its caption as its label. */
const shareButton = (label: string, x: number) =>
  n("Button", { skin: "share/btn_green.png", stateNum: 1, label, x, y: 590, width: 220, height: 90 });

/** The home screen's layout: the two counters, the start button and a shop button. */
export class HomeViewUI extends View {
  /**
   * The four counter members do not appear as `var` properties below; their names are passed to
   * `counter` as its first two arguments.
   */
  declare boxGold: Box;
  declare txt_gold: Label;
  declare boxMoney: Box;
  declare txt_money: Label;
  declare btnBegin: Button;
  declare btnShop: Button;

  /**
   * The start button is held 260 above the bottom edge and the shop button 30 from the right edge
   * at mid-height. They therefore follow the view when it is resized, which fixed `x` and `y`
   * values would not do.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1624 },
      counter("boxGold", "txt_gold", P.goldIco, 0.5, 60, "0", null),
      counter("boxMoney", "txt_money", P.moneyIco, 0.5, 134, "0", null),
      n("Button", {
        var: "btnBegin",
        skin: "res/home/btn_start.png",
        stateNum: 1,
        width: 300,
        height: 110,
        centerX: 0,
        bottom: 260,
      }),
      n("Button", {
        var: "btnShop",
        skin: P.shop,
        stateNum: 1,
        width: 120,
        height: 120,
        right: 30,
        centerY: 0,
      }),
    ),
  );

  constructor() {
    super();
    this.createView(HomeViewUI.uiView);
  }
}

/** The share screen's layout, drawn above everything; nothing opens it. */
export class ShareViewUI extends View {
  /**
   * The two buttons made by `shareButton` carry no `var`, so they have no member here; only this
   * box and `btn_go` do.
   */
  declare box_0: Box;
  declare btn_go: Button;

  /**
   * The picture ends at 560 and the two buttons take 590 to 680 of the 700 high box. They span 60
   * to 280 and 320 to 540, which leaves 60 free on either side. The lower box is tied to the
   * bottom edge, the upper one to the middle.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1624, zOrder: 1000 },
      n("Box", { ...FILL, bgColor: "#000000", alpha: 0.7 }),
      n(
        "Box",
        { var: "box_0", width: 600, height: 700, centerX: 0, centerY: -100 },
        n("Image", { skin: "share/share1.png", x: 0, y: 0, width: 600, height: 560 }),
        shareButton("分享", 60),
        shareButton("取消", 320),
      ),
      n(
        "Box",
        { width: 600, height: 400, centerX: 0, bottom: 80 },
        n("Image", { skin: "share/share2.png", x: 0, y: 0, width: 600, height: 300 }),
        n("Button", {
          var: "btn_go",
          skin: "share/btn_green.png",
          stateNum: 1,
          label: "前往",
          x: 190,
          y: 310,
          width: 220,
          height: 90,
        }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(ShareViewUI.uiView);
  }
}

/** The trial badge over a decoration. */
export class TrySkinVehicleItemUI extends View {
  /**
   * Anchored at the middle of its bottom edge, with `x` = 173 / 2 and `y` = 151, so scaling it
   * makes the badge grow upwards from its foot.
   */
  declare box_try_pro: Box;
  declare img_pro_bg: Image;
  declare lab_pro: Label;
  /**
   * "02 : 00" is just the starting text; nothing in this class counts it down.
   */
  declare lab_time: Label;
  declare img_video: Image;

  /**
   * The background is laid out at double size and halved: 346 × 206 becomes 173 × 103, the badge's
   * full width, from 3 to 106 down. Its labels are children and shrink with it, so font size 45
   * appears as 22.5 and 50 as 25.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 173, height: 151 },
      n(
        "Box",
        {
          var: "box_try_pro",
          x: 86.5,
          y: 151,
          width: 173,
          height: 151,
          anchorX: 0.5,
          anchorY: 1,
          alpha: 0.8,
        },
        n(
          "Image",
          {
            var: "img_pro_bg",
            skin: P.popupBg,
            x: 86.5,
            y: 106,
            width: 346,
            height: 206,
            scaleX: 0.5,
            scaleY: 0.5,
            anchorX: 0.5,
            anchorY: 1,
            sizeGrid: "38,0,83,0",
          },
          n("Label", {
            var: "lab_pro",
            text: "试用载具",
            y: 26,
            centerX: 0,
            fontSize: 45,
            bold: true,
            stroke: 5,
            color: "#ffffff",
          }),
          n("Label", {
            var: "lab_time",
            text: "02 : 00",
            y: 94,
            centerX: 0,
            fontSize: 50,
            bold: true,
            stroke: 5,
            color: "#ffffff",
          }),
        ),
        n("Image", { var: "img_video", skin: P.videoIco, centerX: 0, bottom: 0 }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(TrySkinVehicleItemUI.uiView);
  }
}

/** The free-money button near a building; touches pass through everywhere but the button. */
export class UnlockPriceItemUI extends View {
  /**
   * An image rather than a `Button`, so it has no button states or caption of its own; the amount
   * is the child label `num`.
   */
  declare btn_free_money: Image;
  declare num: Label;

  /**
   * `mouseThrough` sits on the root because the view, 259 × 212, is larger than its button, which
   * covers only 80 to 192 down. The money picture at half size spans 14 to 58, just before the
   * amount at 64.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 259, height: 212, mouseThrough: true },
      n(
        "Image",
        { var: "btn_free_money", skin: P.free, x: 0, y: 80, width: 259, height: 112 },
        n("Image", { skin: P.moneyIco, x: 14, y: 34, width: 88, height: 88, scaleX: 0.5, scaleY: 0.5 }),
        n("Label", {
          var: "num",
          text: "+500",
          x: 64,
          y: 30,
          width: 180,
          height: 52,
          fontSize: 45,
          color: "#ffffff",
        }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(UnlockPriceItemUI.uiView);
  }
}

/** Registers the layouts the game carries but never shows (and the two item layouts). */
export function registerOtherLayouts(): void {
  // The two screens are registered under `ui.` and the two items under `ui.Item.`; a lookup needs
  // the full name including that prefix.
  ClassRegistry.register("ui.HomeViewUI", HomeViewUI);
  ClassRegistry.register("ui.ShareViewUI", ShareViewUI);
  ClassRegistry.register("ui.Item.TrySkinVehicleItemUI", TrySkinVehicleItemUI);
  ClassRegistry.register("ui.Item.UnlockPriceItemUI", UnlockPriceItemUI);
}
