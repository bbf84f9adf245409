/*
 * Describes the loading screen as a static tree, calling `layout` directly instead of
 * `screenLayout`, so the root's size, script path and name are written out here. The progress fill
 * and its head marker are separate nodes in one frame, and code that advances the bar has to move
 * both.
 */
import type { Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { layout, n, type Props } from "../../../../engine/ui/layout/tree.js";
import { ScreenUI } from "../layoutClasses.js";

/** A line of small white text across the bottom, centred, its lower edge `bottom` above the screen's. */
function bottomLine(props: Props, bottom: number) {
  // `props` is spread first, so the fixed values below win over the same keys in it. A caller can
  // add `text` or `var`, but a `width` passed in would be replaced by 560.
  return n("Label", {
    ...props,
    width: 560,
    height: 20,
    fontSize: 20,
    color: "#ffffff",
    align: "center",
    centerX: 0,
    bottom,
  });
}

/** The loading screen: background, logo, the progress bar with its head, the tip label, the health advice. */
export class loadingViewUI extends ScreenUI {
  declare img_bg: Image;
  declare img_logo: Image;
  /**
   * Starts at width 0 inside a frame 600 wide, so half progress is a width of 300.
   */
  declare img_loadingbar: Image;
  /**
   * The pivot is the middle of 99 × 86, so `x` places the marker's centre: with the fill 300 wide,
   * an `x` of 300 puts it on the fill's end.
   */
  declare img_bar: Image;
  /**
   * Parked at (10000, 10000), far outside the 750 × 1334 screen, until its position is set.
   */
  declare tipstp: Image;
  declare tipslabel: Label;

  static override readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, runtime: "scripts/view/loadingView", name: "loadingView" },
      n("Image", { var: "img_bg", skin: "ui/loadingbg.jpg", x: 0, y: 0, width: 750, height: 1334 }),
      n("Image", { var: "img_logo", skin: "ui/logo1.png", width: 549, height: 273, centerX: 0, top: 100 }),
      n(
        "Image",
        { skin: "ui/ld_jd1.png", sizeGrid: "0,20,0,20", width: 600, height: 42, centerX: 0, bottom: 250 },
        n("Image", {
          var: "img_loadingbar",
          skin: "ui/ld_jd2.png",
          sizeGrid: "0,20,0,20",
          x: 0,
          y: 0,
          width: 0,
          height: 42,
        }),
        // The bar's head marker follows the fill's end; it has no picture of its own.
        n("Image", { var: "img_bar", x: 0, y: 21, width: 99, height: 86, pivotX: 49.5, pivotY: 43 }),
      ),
      n(
        "Image",
        {
          var: "tipstp",
          skin: "ui/maptips.png",
          sizeGrid: "25,25,25,25",
          width: 500,
          height: 60,
          pivotX: 250,
          pivotY: 30,
          x: 10000,
          y: 10000,
        },
        n("Label", {
          name: "tipslabel",
          width: 470,
          height: 25,
          fontSize: 25,
          wordWrap: true,
          align: "center",
          valign: "middle",
          color: "#ffffff",
          centerX: 0,
          centerY: 0,
        }),
      ),
      n("Label", {
        text: "健康游戏忠告",
        width: 232,
        height: 38,
        fontSize: 38,
        bold: true,
        color: "#ffffff",
        stroke: 2,
        strokeColor: "#000000",
        align: "center",
        centerX: 0,
        bottom: 120,
      }),
      bottomLine({ text: "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。" }, 80),
      bottomLine({ text: "适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。" }, 50),
      bottomLine({ var: "tipslabel" }, 215),
    ),
  ) as LayoutData;
}
