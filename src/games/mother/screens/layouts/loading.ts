/*
 * Describes the loading screen as a tree of nodes built with `n` and `layout`, which
 * `LoadingViewUI` publishes through its static `uiView`. The places of the percentage and the
 * caption derive from the bar's constants, so they move with it. The tree holds starting values
 * such as "0%" and no progress logic.
 */
import type { Box, Image, Label, Sprite } from "../../../../engine/ui/index.js";
import { FILL, GameLayout, layout, n } from "./base.js";

/** The loading screen's pictures: loose files, loaded before the screen opens. */
export const LOADING_SKINS = {
  bg: "loading/bg.png",
  logo: "loading/logo.png",
  barBg: "loading/bar_bg.png",
  bar: "loading/bar.png",
} as const;

/**
 * One width serves the box, the bar's background, the bar and its mask; changing it in one place
 * only would leave the fill out of line with its frame.
 */
export const BAR_WIDTH = 407;
export const BAR_HEIGHT = 40;
/** The box's distance from the bottom edge. */
const BAR_BOTTOM = 125;

export const HEALTH_NOTICE =
  "抵制不良游戏,拒绝盗版游戏。注意自我保护,谨防受骗上当。适度游戏益脑,沉迷游戏伤身。合理安排时间,享受健康生活。";

const OUTLINE = "#A8326A";

/** The loading screen's layout: backdrop, logo, the bar in its box, the percentage, caption and notice. */
export class LoadingViewUI extends GameLayout {
  /**
   * Measured from the bottom edge, the notice takes 15 to 73, the percentage 85 to 125, the bar
   * 125 to 165, and the caption starts at 125 + 40 + 56 = 221. A taller notice has 12 to grow
   * before it meets the percentage.
   */
  static override readonly uiView = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n("Image", { var: "bg", skin: LOADING_SKINS.bg, ...FILL }),
      n("Image", { var: "logo", skin: LOADING_SKINS.logo, top: 250, centerX: 0 }),
      n("Image", {
        var: "spare",
        skin: LOADING_SKINS.logo,
        top: 550,
        centerX: 0,
        scaleX: 0.5,
        scaleY: 0.5,
        anchorX: 0.5,
        anchorY: 0.5,
        visible: false,
      }),
      n(
        "Box",
        { var: "progressBox", width: BAR_WIDTH, height: BAR_HEIGHT, centerX: 0, bottom: BAR_BOTTOM },
        n("Image", { skin: LOADING_SKINS.barBg, x: 0, y: 0, width: BAR_WIDTH, height: BAR_HEIGHT }),
        n(
          "Image",
          {
            var: "progressImage",
            skin: LOADING_SKINS.bar,
            x: 0,
            y: 0,
            width: BAR_WIDTH,
            height: BAR_HEIGHT,
            sizeGrid: "0,20,0,20",
          },
          n("Sprite", {
            var: "progressImageMask",
            renderType: "mask",
            x: 0,
            y: 0,
            width: BAR_WIDTH,
            height: BAR_HEIGHT,
          }),
        ),
      ),
      n("Label", {
        var: "loadingLabel",
        width: 410,
        height: 40,
        fontSize: 40,
        stroke: 4,
        strokeColor: OUTLINE,
        color: "#FFFFFF",
        align: "center",
        text: "0%",
        centerX: 0,
        // Right under the bar (its top at the box's bottom edge), clear of the notice.
        bottom: BAR_BOTTOM - 40,
      }),
      n("Label", {
        var: "caption",
        width: 402,
        height: 67,
        fontSize: 30,
        stroke: 2,
        strokeColor: OUTLINE,
        color: "#FFFFFF",
        align: "center",
        valign: "middle",
        text: "素材加载中",
        centerX: 0,
        bottom: BAR_BOTTOM + BAR_HEIGHT + 56,
      }),
      n("Label", {
        var: "notice",
        x: 120,
        width: 486,
        height: 58,
        wordWrap: true,
        leading: 7,
        fontSize: 18,
        color: "#FFFFFF",
        stroke: 2,
        strokeColor: "#549FE4",
        align: "center",
        text: HEALTH_NOTICE,
        bottom: 15,
      }),
    ),
  );
  declare bg: Image;
  declare logo: Image;
  /**
   * Shows the logo's picture at half scale and starts hidden, so it appears only once something
   * sets `visible`.
   */
  declare spare: Image;
  declare progressBox: Box;
  declare progressImage: Image;
  /**
   * A child of the bar with render type `mask`: what is drawn in it bounds the visible part of the
   * bar. The layout gives it a size but no drawing.
   */
  declare progressImageMask: Sprite;
  declare loadingLabel: Label;
  declare caption: Label;
  declare notice: Label;
}
