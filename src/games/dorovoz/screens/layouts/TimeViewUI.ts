/*
 * Describes the popup for time that has run out: two buttons, fixed captions and two changing
 * texts over a dark layer, all in one box. The exported colours and button picture are the tree's
 * starting values and can be used by the screen as well. The tree is built at module load and
 * createView gets it from the constructor.
 */
import { type Box, type Button, type LayoutData, type Text, View } from "../../../../engine/ui/index.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";

/** The countdown popup's extra-time-by-video button. */
export const TIME_VIDEO_BUTTON = "res/time/img2.png";
/** The colour of the bonus seconds. */
export const BONUS_COLOR = "#ffe04a";
/** The count's colour while extensions remain. */
export const COUNT_COLOR = "#ffffff";

/**
 * Shared by the three fixed captions; it is spread last there, so its values win over any set
 * before it.
 */
const outlined = { bold: true, color: "#ffffff", stroke: 3, strokeColor: "#5a2a12" } as const;

/**
 * img1 is listed after img0 and so draws over it. The run of spaces in the second caption leaves
 * room for the number in txt_add_time.
 */
const timeTree = layout(
  n(
    "View",
    { width: 750, height: 1624 },
    n("Box", { ...FILL, bgColor: "#000000", alpha: 0.8, mouseEnabled: true }),
    n(
      "Box",
      { var: "boxTime", width: 750, height: 920, centerX: 0, centerY: 0 },
      n("Image", { skin: "res/time/img0.png", x: 80, y: 220, width: 590, height: 290 }),
      n("Image", { skin: "res/time/img1.png", x: 0, y: 0, width: 750, height: 920 }),
      n("Button", {
        var: "btnVideo",
        skin: TIME_VIDEO_BUTTON,
        stateNum: 1,
        x: 257,
        y: 632,
        width: 236,
        height: 92,
      }),
      n("Button", {
        var: "btnHome",
        skin: "res/time/img3.png",
        stateNum: 1,
        x: 257,
        y: 739,
        width: 236,
        height: 92,
      }),
      n("Text", { text: "您的时间已耗尽,", x: 267, y: 534, fontSize: 32, ...outlined }),
      n("Text", { text: "额外赠送        秒", x: 270.7, y: 576, fontSize: 32, ...outlined }),
      n("Text", {
        var: "txt_add_time",
        text: "300",
        x: 343,
        y: 578,
        width: 180,
        height: 36,
        fontSize: 32,
        bold: true,
        color: BONUS_COLOR,
        align: "center",
      }),
      n("Text", { text: "已用次数:", x: 282, y: 851, fontSize: 26, ...outlined }),
      n("Text", {
        var: "txt_count",
        text: "0/2",
        x: 437.7,
        y: 852,
        fontSize: 26,
        bold: true,
        color: COUNT_COLOR,
      }),
    ),
  ),
);

/** The countdown popup's layout (750 × 1624); its box is sized by its pictures. */
export class TimeViewUI extends View {
  static readonly uiView = timeTree as LayoutData;
  declare boxTime: Box;
  declare btnVideo: Button;
  declare btnHome: Button;
  /**
   * Centred in a 180-wide field, so the number stays around x 343 + 90 = 433 whatever its length.
   */
  declare txt_add_time: Text;
  /**
   * Has no width, so longer counts grow to the right from 437.7.
   */
  declare txt_count: Text;

  constructor() {
    super();
    this.createView(TimeViewUI.uiView);
  }
}
