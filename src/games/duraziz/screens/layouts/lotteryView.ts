/*
 * Builds the lucky wheel from nested boxes: the outer box holds the still parts, and the dial
 * inside it carries the face and the prizes, so turning the dial turns both together. The prize
 * boxes are generated from one function and have no `var`, which makes their order in the tree the
 * way to find them. The module builds the tree once at load, and the class at the end attaches it
 * and types the named nodes.
 */
import type { Box, Button, FrameAnimation, Image, Label } from "../../../../engine/ui/index.js";
import type { Spec } from "../../../../engine/ui/layout/tree.js";
import { ScreenUI } from "../layoutClasses.js";
import { CASH_ICON, mid, n, pulse, screenLayout, skipButton, VIDEO_MARK, YELLOW_BUTTON } from "./pieces.js";

/** The eight prize segments, in prize order: segment i points 22.5 + 45 × i degrees clockwise from the top. */
export const SEGMENTS = 8;
/**
 * The result is not wrapped: 0 gives 22.5 and 7 gives 337.5. Turning the dial to 360 −
 * `segmentAngle(i)` brings segment i to the top, so for i = 2 that is 360 − 112.5 = 247.5.
 */
export const segmentAngle = (i: number): number => 22.5 + 45 * i;

/** One prize segment: the cash icon, the prize picture and the amount label, reached by index. */
const segment = (i: number): Spec =>
  n(
    "Box",
    { width: 50, height: 250, pivotX: 25, pivotY: 250, x: 275, y: 277, rotation: segmentAngle(i) },
    n("Image", { skin: CASH_ICON, ...mid(82, 73), scaleX: 0.9, scaleY: 0.9, x: 25, y: 55 }),
    n("Image", { ...mid(184, 209), scaleX: 0.6, scaleY: 0.6, x: 18, y: i === SEGMENTS - 1 ? 65 : 60 }),
    n("Label", {
      ...mid(100, 26),
      x: 25,
      y: 105,
      fontSize: 26,
      color: "#ffffff",
      stroke: 4,
      strokeColor: "#000000",
      align: "center",
      valign: "middle",
    }),
  );

/** A quarter of the fixed rim, mirrored into place. */
const rim = (skew: Record<string, number>): Spec =>
  n("Image", {
    skin: "ui/zhuanp_di2.png",
    width: 330,
    height: 330,
    pivotX: 330,
    pivotY: 330,
    x: 315,
    y: 313,
    ...skew,
  });

/** A quarter of the turning face. */
const face = (rotation: number): Spec =>
  n("Image", {
    skin: "ui/zhuanp_di1.png",
    width: 266,
    height: 266,
    pivotX: 266,
    pivotY: 266,
    x: 275,
    y: 273,
    rotation,
  });

/** The lucky wheel: the dial of eight prizes under a fixed needle, the chest bar, spin and close. */
export const lotteryViewData = screenLayout(
  "lotteryView",
  [
    n("Image", { var: "img_bg", skin: "ui/bg.jpg", x: 0, y: 0, width: 750, height: 1334 }),
    n(
      "Box",
      { ...mid(630, 630), centerX: 0, centerY: -220 },
      rim({}),
      rim({ skewY: 180 }),
      rim({ skewX: 180 }),
      rim({ skewX: 180, skewY: 180 }),
      n(
        "Box",
        { var: "box_dial", ...mid(550, 550), x: 315, y: 315 },
        face(180),
        face(90),
        face(-90),
        face(0),
        n(
          "Box",
          { var: "box_award", ...mid(550, 550), x: 275, y: 273 },
          ...Array.from({ length: SEGMENTS }, (_, i) => segment(i)),
        ),
      ),
      n("Image", { skin: "ui/zhuanp_light.png", ...mid(614, 613), x: 315, y: 315 }),
      n("Image", {
        skin: "ui/zhuanp_zhizhen.png",
        width: 144,
        height: 201,
        pivotX: 72,
        pivotY: 129,
        x: 315,
        y: 313,
      }),
      n("Image", { skin: "ui/titile_chouj.png", ...mid(161, 86), x: 315, y: -70 }),
      n("Image", { skin: "ui/cj_jd1.png", sizeGrid: "0,20,0,20", ...mid(510, 30), x: 320, y: 700 }),
      n("Image", {
        var: "img_chestbar",
        skin: "ui/cj_jd2.png",
        sizeGrid: "0,15,0,15",
        width: 0,
        height: 24,
        pivotX: 250,
        pivotY: 12,
        x: 320,
        y: 700,
      }),
      n("Image", { var: "btn_chest", skin: "ui/cj_box.png", ...mid(92, 76), x: 570, y: 690 }),
      n("Label", {
        var: "label_chest",
        ...mid(350, 26),
        x: 315,
        y: 665,
        fontSize: 26,
        color: "#ffffff",
        align: "center",
        valign: "middle",
      }),
    ),
    n(
      "Image",
      {
        var: "btn_lottery",
        skin: YELLOW_BUTTON,
        sizeGrid: "0,60,0,60",
        pivotX: 160,
        pivotY: 53,
        centerX: 0,
        centerY: 280,
      },
      n("Image", { var: "img_video", skin: VIDEO_MARK, x: 39, y: 48.5 }),
      n("Image", { var: "img_mfcj", skin: "ui/txt_sssq.png", ...mid(174, 45), x: 188, y: 69.5 }),
    ),
    skipButton("btn_skip", "ui/txt_zbcj.png", { width: 308, height: 36, centerX: 0, centerY: 389 }),
  ],
  [pulse("btn_lottery")],
);

export class lotteryViewUI extends ScreenUI {
  static override readonly uiView = lotteryViewData;
  declare img_bg: Image;
  /**
   * The rim, light and needle are siblings of this box, not children, so they stay still while it
   * turns about its middle. The light and needle come after it in the tree and so draw over it.
   */
  declare box_dial: Box;
  /**
   * Child i is segment i, and inside a segment child 0 is the cash icon, 1 the prize picture and 2
   * the amount, so reordering the nodes breaks access by index. The box sits 2 px high in the dial
   * (y 273, pivot 275) and the segments 2 px low in the box (y 277). Together they put the
   * segments' pivots at 275, the dial's turning centre; change one offset and the other must
   * follow.
   */
  declare box_award: Box;
  declare btn_lottery: Image;
  declare img_video: Image;
  declare img_mfcj: Image;
  /**
   * The pivot stays at 250 as the width changes, so the left edge is fixed at 320 − 250 = 70 and
   * the fill grows to the right. The frame spans 65 to 575, so a width of 500 ends at 570 and
   * leaves 5 free at both ends.
   */
  declare img_chestbar: Image;
  declare btn_chest: Image;
  declare label_chest: Label;
  declare btn_skip: Button;
  declare ani1: FrameAnimation;
}
