import type { Box, FrameAnimation, Image, Label } from "../../../../engine/ui/index.js";
import { type AnimSpec, GameLayout, layout, n, type Spec, scaleAnim } from "./base.js";

/** The side buttons' pictures (the get dialog and the tutorial show the same icons). */
export const SidePictures = {
  autoClick: "game/ic_click.png",
  ips: "game/ic_ips.png",
  double: "game/ic_double.png",
  spin: "game/ic_spin.png",
  spinHalo: "game/ic_spin_halo.png",
  sign: "game/ic_sign.png",
  clock: "game/ic_clock.png",
  timeBg: "game/time_bg.png",
} as const;

/** The icons are drawn large and shown at this scale (the pulses grow them a little). */
export const ICON_SCALE = 0.3;
/** Icon pictures' size before the scale. */
export const ICON_SIZE = 260;
export const HALO_SIZE = 340;
/** The panel's size; the main screen puts it 1040 above the stage's bottom. */
export const SIDE_WIDTH = 375;
export const SIDE_HEIGHT = 185;
/** The buttons' box and where each stands (left edges; the lower row 5 above the panel's bottom). */
export const SIDE_BTN = { width: 80, height: 85 } as const;
export const SIDE_PLACES = {
  doubleBtn: { left: 45, bottom: 5 },
  ipsBtn: { left: 140, bottom: 5 },
  autoClickBtn: { left: 235, bottom: 5 },
  spinBtn: { left: 45, bottom: 100 },
  signBtn: { left: 140, bottom: 100 },
} as const;
/** The privacy button's box, in the upper row's free place; the layout keeps it hidden. */
export const PRIVACY_PLACE = { left: 235, bottom: 100 } as const;
export const TIME_BG_GRID = "13,13,13,13";

/** A square picture centred on its side button, at the icons' scale. */
const icon = (name: string, skin: string, size: number = ICON_SIZE): Spec =>
  n("Image", {
    var: name,
    skin,
    width: size,
    height: size,
    anchorX: 0.5,
    anchorY: 0.5,
    x: SIDE_BTN.width / 2,
    y: SIDE_BTN.height / 2,
    scaleX: ICON_SCALE,
    scaleY: ICON_SCALE,
  });

/** A time box under an icon: a pill with the clock picture and the time label. */
const timeBox = (name: string, label: string, width: number): Spec =>
  n(
    "Box",
    { var: name, width, height: 30, centerX: 0, y: 62, visible: false, mouseEnabled: false },
    n("Image", { skin: SidePictures.timeBg, sizeGrid: TIME_BG_GRID, left: 0, right: 0, top: 0, bottom: 0 }),
    n("Image", { skin: SidePictures.clock, width: 24, height: 24, x: 5, y: 3 }),
    n("Label", {
      var: label,
      text: "00:00",
      x: 29,
      y: 0,
      width: width - 33,
      height: 30,
      fontSize: 21,
      bold: true,
      color: "#ffffff",
      stroke: 2,
      strokeColor: "#3d3553",
      align: "center",
      valign: "middle",
    }),
  );

const button = (name: keyof typeof SIDE_PLACES, ...child: Spec[]): Spec =>
  n(
    "Box",
    {
      var: name,
      ...SIDE_PLACES[name],
      width: SIDE_BTN.width,
      height: SIDE_BTN.height,
      anchorX: 0.5,
      anchorY: 0.5,
      visible: false,
      mouseEnabled: true,
    },
    ...child,
  );

const pulse = (name: string, target: string, peak: number, frames: readonly number[]): AnimSpec =>
  scaleAnim(
    name,
    target,
    12,
    [
      [frames[0]!, ICON_SCALE],
      [frames[1]!, peak],
      [frames[2]!, ICON_SCALE],
    ],
    0,
  );

const sideTree = layout(
  n(
    "View",
    { width: SIDE_WIDTH, height: SIDE_HEIGHT, mouseThrough: true },
    button("doubleBtn", icon("doubleIcon", SidePictures.double), timeBox("doubleTime", "time0", 96)),
    button("ipsBtn", icon("ipsIcon", SidePictures.ips)),
    button(
      "autoClickBtn",
      icon("autoClickIcon", SidePictures.autoClick),
      timeBox("autoClickTime", "time2", 96),
    ),
    button(
      "spinBtn",
      icon("spinHalo", SidePictures.spinHalo, HALO_SIZE),
      icon("spinIcon", SidePictures.spin),
      timeBox("spinTime", "time3", 128),
    ),
    button("signBtn", icon("signIcon", SidePictures.sign)),
    n(
      "Box",
      { var: "ysBox", ...PRIVACY_PLACE, width: SIDE_BTN.width, height: SIDE_BTN.height, visible: false },
      n("Box", { var: "ysBtn", width: SIDE_BTN.width, height: SIDE_BTN.height, mouseEnabled: true }),
    ),
  ),
  [
    pulse("doubleAni", "doubleIcon", 0.36, [0, 5, 10]),
    pulse("ipsAni", "ipsIcon", 0.36, [0, 5, 10]),
    pulse("autoClickAni", "autoClickIcon", 0.36, [0, 5, 10]),
    {
      name: "spinAni",
      frameRate: 12,
      action: 0,
      tracks: {
        spinHalo: {
          rotation: [
            [0, 0],
            [20, -720],
          ],
        },
        spinIcon: {
          scaleX: [
            [0, ICON_SCALE],
            [10, 0.33],
            [20, ICON_SCALE],
          ],
          scaleY: [
            [0, ICON_SCALE],
            [10, 0.33],
            [20, ICON_SCALE],
          ],
        },
      },
    },
    pulse("signAni", "signIcon", 0.33, [0, 8, 16]),
  ],
);

/** The side-button panel: double, income and auto-click below, the wheel and the daily reward above. */
export class btnViewUI extends GameLayout {
  static override readonly uiView = sideTree;
  declare doubleBtn: Box;
  declare doubleIcon: Image;
  declare doubleTime: Box;
  declare time0: Label;
  declare ipsBtn: Box;
  declare ipsIcon: Image;
  declare autoClickBtn: Box;
  declare autoClickIcon: Image;
  declare autoClickTime: Box;
  declare time2: Label;
  declare spinBtn: Box;
  declare spinHalo: Image;
  declare spinIcon: Image;
  declare spinTime: Box;
  declare time3: Label;
  declare signBtn: Box;
  declare signIcon: Image;
  /** Holds the privacy button; hidden in the layout and never shown. */
  declare ysBox: Box;
  declare ysBtn: Box;
  declare doubleAni: FrameAnimation;
  declare ipsAni: FrameAnimation;
  declare autoClickAni: FrameAnimation;
  declare spinAni: FrameAnimation;
  declare signAni: FrameAnimation;
}
