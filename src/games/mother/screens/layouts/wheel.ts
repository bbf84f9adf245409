// The lucky wheel, its prize dialog and the daily reward with its day cell.

import type { Box, FrameAnimation, Image, Label } from "../../../../engine/ui/index.js";
import type { Props } from "../../../../engine/ui/layout/tree.js";
import { SPINS_TEXT, SPINS_UNIT, WheelPics } from "../wheelRules.js";
import { FILL, GameLayout, iconPulse, layout, n, type Spec } from "./base.js";

/** The pictures the wheel's and the daily reward's layouts and screens name. */
export const WheelArt = {
  dialogBg: "game/wheel_dialog_bg.png",
  title: "game/dialog_title1.png",
  pan: "game/wheel_pan.png",
  hub: "game/wheel_hub.png",
  pointer: "game/wheel_pointer.png",
  btnVideo: "game/wheel_btn_video.png",
  btnSpin: "game/wheel_btn_spin.png",
  video: "game/video.png",
  ribbon: "game/ribbonsmall.png",
  halo: "game/wheel_halo.png",
  time: "game/time.png",
  /** The day cell's claimed, coming-day and current-day backgrounds. */
  cellClaimed: "game/banner1.png",
  cellComing: "game/banner2.png",
  cellCurrent: "game/banner3.png",
  frameToday: "game/frame2.png",
  frameComing: "game/frame.png",
  /** The day cell's tip strips: claimed, today, coming day; and their mask. */
  tipClaimed: "game/day_tip0.png",
  tipToday: "game/day_tip1.png",
  tipComing: "game/day_tip2.png",
  tipMask: "game/day_tip_mask.png",
} as const;

/** The claimed cell's tip. */
export const TIP_CLAIMED = "已领取";
/** The line over the daily countdown. */
export const SIGN_WAIT_LINE = "明天再来领取吧";

const INK = "#7a3b52";

const text = (value: string, props: Props): Spec =>
  n("Label", { text: value, align: "center", valign: "middle", color: "#ffffff", ...props });

/** The press feedback every button of these dialogs carries. */
const pressScript = (): Spec => n("Script", { runtime: "Script/BtnScript" });

/** The native-banner box, off the left edge. */
const nativeBanner = (): Spec =>
  n("View", { runtime: "views/item/QuickNativeBannerAd", x: -800, y: 0, width: 400, height: 200 });

const backdrop = (): Spec =>
  n("Box", { var: "bg", ...FILL, bgColor: "#000000", alpha: 0.8, mouseEnabled: true });

/** A title ribbon with its text and, at its right end, the invisible close area. */
const titleRibbon = (title: string, close: boolean): Spec =>
  n(
    "Box",
    { var: "titleBox", width: 560, height: 120, centerX: 0, y: -60 },
    n("Image", { skin: WheelArt.title, x: 0, y: 0, width: 560, height: 120 }),
    text(title, {
      x: 0,
      y: 18,
      width: 560,
      height: 64,
      fontSize: 44,
      bold: true,
      stroke: 4,
      strokeColor: INK,
    }),
    close && n("Box", { var: "closeBtn", x: 480, y: -10, width: 100, height: 100, mouseEnabled: true }),
  );

/** The watch button: the button picture, the video icon, its text, and the "X2" ribbon when given. */
const videoButton = (caption: string, x2: boolean, place: Props): Spec =>
  n(
    "Box",
    { var: "vedioBtn", width: 360, height: 110, anchorX: 0.5, anchorY: 0.5, mouseEnabled: true, ...place },
    n("Image", { skin: WheelArt.btnVideo, x: 0, y: 0, width: 360, height: 110 }),
    n("Image", { skin: WheelArt.video, x: 44, y: 28, width: 64, height: 52 }),
    text(caption, {
      var: "vedioLabel",
      x: 110,
      y: 20,
      width: 220,
      height: 64,
      fontSize: 36,
      bold: true,
      stroke: 3,
      strokeColor: INK,
    }),
    x2 &&
      n(
        "Box",
        { x: 262, y: -26, width: 110, height: 56 },
        n("Image", { skin: WheelArt.ribbon, x: 0, y: 0, width: 110, height: 56 }),
        text("X2", { x: 0, y: 4, width: 110, height: 40, fontSize: 28, bold: true }),
      ),
    pressScript(),
  );

/** The claim label under a dialog's panel. */
const claimLabel = (name: string, place: Props): Spec =>
  text("领取", {
    var: name,
    width: 240,
    height: 70,
    fontSize: 34,
    color: "#fff3c4",
    underline: true,
    mouseEnabled: true,
    ...place,
  });

/** What sector k of the wheel shows: two texts and an icon. */
export const SECTORS: readonly { upper: string; lower: string; icon: string }[] = [
  { upper: "2", lower: SPINS_TEXT, icon: WheelPics.spin },
  { upper: "1", lower: "分钟", icon: WheelPics.click },
  { upper: "x2", lower: "分钟", icon: WheelPics.double },
  { upper: "60", lower: "秒", icon: WheelPics.coin },
  { upper: "300", lower: "秒", icon: WheelPics.coin },
  { upper: "600", lower: "秒", icon: WheelPics.coin },
];

/** The disc's diameter. */
export const PAN_SIZE = 560;

/** Sector k turned by −60k degrees about the disc's centre (as stored, 0, 300, 240 …). */
const sector = (k: number): Spec => {
  const s = SECTORS[k] as (typeof SECTORS)[number];
  return n(
    "Box",
    {
      name: `sector${k}`,
      x: PAN_SIZE / 2,
      y: PAN_SIZE / 2,
      width: 160,
      height: PAN_SIZE / 2,
      pivotX: 80,
      pivotY: PAN_SIZE / 2,
      rotation: (360 - 60 * k) % 360,
    },
    text(s.upper, { x: 0, y: 58, width: 160, height: 44, fontSize: 38, bold: true, color: INK }),
    text(s.lower, { x: 0, y: 100, width: 160, height: 30, fontSize: 22, color: INK }),
    // The coin is the main screen's picture: the screen puts it on when it opens.
    n("Image", {
      name: "icon",
      ...(s.icon === WheelPics.coin ? {} : { skin: s.icon }),
      x: 48,
      y: 134,
      width: 64,
      height: 64,
    }),
  );
};

const spinTree = layout(
  n(
    "View",
    { width: 750, height: 1334, ...FILL },
    backdrop(),
    n(
      "Box",
      // Taller than what it holds, so that its centred content sits higher and the
      // spin button ends above the bottom banner on a short phone.
      { var: "body", left: 0, right: 0, height: 880, centerY: 0 },
      n("Script", { runtime: "Script/PopCententScript" }),
      titleRibbon("旋转幸运之轮", true),
      n(
        "Box",
        { var: "wheel", width: 600, height: 600, centerX: 0, y: 70 },
        n(
          "Box",
          { var: "pan", x: 300, y: 300, width: PAN_SIZE, height: PAN_SIZE, pivotX: 280, pivotY: 280 },
          n("Image", { skin: WheelArt.pan, x: 0, y: 0, width: PAN_SIZE, height: PAN_SIZE }),
          ...[0, 1, 2, 3, 4, 5].map(sector),
        ),
        n("Image", { skin: WheelArt.hub, x: 240, y: 240, width: 120, height: 120 }),
        n("Image", { var: "pointer", skin: WheelArt.pointer, x: 264, y: -24, width: 72, height: 90 }),
      ),
      videoButton(SPINS_TEXT, false, { x: 375, y: 740 }),
      n(
        "Box",
        {
          var: "spinBtn",
          x: 375,
          y: 870,
          width: 320,
          height: 100,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
        },
        n("Image", { skin: WheelArt.btnSpin, x: 0, y: 0, width: 320, height: 100 }),
        text(`1${SPINS_UNIT}`, {
          var: "spinBtnLabel",
          x: 0,
          y: 14,
          width: 320,
          height: 64,
          fontSize: 38,
          bold: true,
          stroke: 3,
          strokeColor: INK,
        }),
        pressScript(),
      ),
    ),
    nativeBanner(),
  ),
);

/** The lucky wheel: the disc `pan` with six sectors, the hub and pointer, the watch and spin buttons. */
export class SpinViewUI extends GameLayout {
  static override readonly uiView = spinTree;
  declare bg: Box;
  declare body: Box;
  declare titleBox: Box;
  declare closeBtn: Box;
  declare wheel: Box;
  declare pan: Box;
  declare pointer: Image;
  declare vedioBtn: Box;
  declare vedioLabel: Label;
  declare spinBtn: Box;
  declare spinBtnLabel: Label;
}

const spinRewardTree = layout(
  n(
    "View",
    { width: 750, height: 1334, ...FILL },
    backdrop(),
    n(
      "Box",
      { var: "panel", width: 640, height: 620, centerX: 0, centerY: -40 },
      n("Image", { skin: WheelArt.dialogBg, x: 0, y: 0, width: 640, height: 620, sizeGrid: "60,60,60,60" }),
      titleRibbon("恭喜", false),
      n("Image", {
        var: "halo",
        skin: WheelArt.halo,
        x: 320,
        y: 220,
        width: 360,
        height: 360,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      n("Image", {
        var: "icon",
        skin: WheelPics.time,
        x: 320,
        y: 220,
        width: 160,
        height: 160,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      text("", {
        var: "label0",
        x: 20,
        y: 340,
        width: 600,
        height: 60,
        fontSize: 48,
        bold: true,
        color: INK,
      }),
      text("", { var: "label1", x: 20, y: 400, width: 600, height: 40, fontSize: 28, color: INK }),
      videoButton("领取", true, { x: 320, y: 530 }),
    ),
    claimLabel("closeBtn", { centerX: 0, centerY: 340 }),
    nativeBanner(),
  ),
  [
    {
      name: "haloAni",
      frameRate: 12,
      action: 2,
      tracks: {
        halo: {
          rotation: [
            [0, 0],
            [20, -720],
          ],
        },
      },
    },
    iconPulse("iconAni", "icon"),
  ],
);

/** The wheel's prize: the turning halo behind the pulsing icon, two labels, the watch button and the claim label. */
export class SpinRewardViewUI extends GameLayout {
  static override readonly uiView = spinRewardTree;
  declare bg: Box;
  declare panel: Box;
  declare halo: Image;
  declare icon: Image;
  declare label0: Label;
  declare label1: Label;
  declare vedioBtn: Box;
  declare closeBtn: Label;
  declare haloAni: FrameAnimation;
  declare iconAni: FrameAnimation;
}

/** The day cell's size. */
export const CELL_W = 160;
export const CELL_H = 210;

const dayItemTree = layout(
  n(
    "View",
    { width: CELL_W, height: CELL_H, runtime: "views/item/DayItem" },
    n("Image", { var: "img0", skin: WheelArt.cellClaimed, x: 0, y: 0, width: CELL_W, height: CELL_H }),
    n("Image", {
      var: "img1",
      skin: WheelArt.frameComing,
      x: -6,
      y: -6,
      width: CELL_W + 12,
      height: CELL_H + 12,
      visible: false,
    }),
    n("Image", {
      var: "icon",
      skin: WheelPics.time,
      x: 41,
      y: 14,
      width: 256,
      height: 256,
      scaleX: 0.3,
      scaleY: 0.3,
    }),
    text("", { var: "label0", x: 0, y: 92, width: CELL_W, height: 40, fontSize: 35, bold: true, color: INK }),
    text("", { var: "label1", x: 0, y: 130, width: CELL_W, height: 26, fontSize: 20, color: INK }),
    n(
      "Box",
      { var: "tipBox", x: 0, y: CELL_H - 44, width: CELL_W, height: 44 },
      n(
        "Image",
        { var: "tipBg", skin: WheelArt.tipClaimed, x: 0, y: 0, width: CELL_W, height: 44 },
        n("Image", { skin: WheelArt.tipMask, renderType: "mask", x: 0, y: 0, width: CELL_W, height: 44 }),
      ),
      text(TIP_CLAIMED, { var: "tip", x: 0, y: 4, width: CELL_W, height: 36, fontSize: 24, bold: true }),
    ),
  ),
);

/** A day of the daily reward: background, highlight frame, icon, two labels and the masked tip strip. */
export class DayItemUI extends GameLayout {
  static override readonly uiView = dayItemTree;
  declare img0: Image;
  declare img1: Image;
  declare icon: Image;
  declare label0: Label;
  declare label1: Label;
  declare tipBg: Image;
  declare tip: Label;
}

/** The cells' places: days 1 to 4 in the first row, 5 to 7 in the second, 178 apart. */
export const DAY_CELLS: readonly (readonly [number, number])[] = [
  ...[0, 1, 2, 3].map((i) => [375 + (i - 1.5) * 178 - CELL_W / 2, 90] as const),
  ...[0, 1, 2].map((i) => [375 + (i - 1) * 178 - CELL_W / 2, 320] as const),
];

const signTree = layout(
  n(
    "View",
    { width: 750, height: 1334, ...FILL },
    backdrop(),
    n(
      "Box",
      { var: "body", left: 0, right: 0, height: 744, centerY: 0 },
      n("Image", { skin: WheelArt.dialogBg, x: 10, y: 0, width: 730, height: 744, sizeGrid: "60,60,60,60" }),
      titleRibbon("每日奖励", true),
      ...DAY_CELLS.map(([x, y], i) =>
        n("View", { var: `day${i}`, runtime: "views/item/DayItem", x, y, width: CELL_W, height: CELL_H }),
      ),
      n(
        "Box",
        { var: "box0", x: 0, y: 560, width: 750, height: 180 },
        videoButton("领取", true, { x: 375, y: 55 }),
        claimLabel("getBtn", { x: 255, y: 120, color: INK }),
      ),
      n(
        "Box",
        { var: "box1", x: 0, y: 560, width: 750, height: 180, visible: false },
        text(SIGN_WAIT_LINE, { x: 0, y: 10, width: 750, height: 44, fontSize: 30, color: INK }),
        n(
          "Box",
          { x: 215, y: 66, width: 320, height: 80 },
          n("Image", { skin: WheelArt.time, x: 0, y: 0, width: 320, height: 80, sizeGrid: "0,40,0,80" }),
          text("00:00:00", {
            var: "timeLabel",
            x: 80,
            y: 10,
            width: 220,
            height: 60,
            fontSize: 38,
            bold: true,
          }),
        ),
      ),
    ),
    nativeBanner(),
  ),
);

/** The daily reward: seven day cells, the claim group `box0` or the wait group `box1`. */
export class SignViewUI extends GameLayout {
  static override readonly uiView = signTree;
  declare bg: Box;
  declare body: Box;
  declare closeBtn: Box;
  declare box0: Box;
  declare box1: Box;
  declare vedioBtn: Box;
  declare getBtn: Label;
  declare timeLabel: Label;
}
