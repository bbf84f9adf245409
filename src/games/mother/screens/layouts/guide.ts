import type { Box, FrameAnimation, Image, LayoutData } from "../../../../engine/ui/index.js";
import { type AnimSpec, FILL, GameLayout, layout, n, type Spec } from "./base.js";
import { MainPic, upgradeFace } from "./main.js";
import {
  BUY_BTN,
  MUL_BTN,
  MUL_TEXT,
  PanelGrids,
  PanelPics,
  PRICE_TEXT,
  UPGRADE_BTN,
  UPGRADE_PRICE,
  UPGRADE_TEXT,
} from "./panels.js";
import { ICON_SCALE, ICON_SIZE, SidePictures } from "./side.js";
import { energyFace, WeekGrid } from "./week.js";

// The tutorial's overlay: a dimmed screen, one copy of each control a step
// points at (each in a group placed where the real control sits), the tapping
// finger and the tip panel.

export const GuidePic = {
  /** The finger's three looks: raised, on its way down, pressed. */
  fingerA: "game/finger0.png",
  fingerB: "game/finger2.png",
  fingerDown: "game/finger1.png",
  clickBtn: "game/btn3.png",
  buyBtn: PanelPics.buy,
  mulBtn: PanelPics.mulBtn,
  upgradeBtn: PanelPics.upgrade,
  coin: MainPic.coin,
  upgradeIcon: MainPic.upgradeIcon,
  upgradeArrow: MainPic.upgradeArrow,
  autoClick: SidePictures.autoClick,
  ips: SidePictures.ips,
  double: SidePictures.double,
  tip0: "game/guide_tip_0.png",
  tip1: "game/guide_tip_1.png",
  tip2: "game/guide_tip_2.png",
  tip3: "game/guide_tip_3.png",
  tip4: "game/guide_tip_4.png",
} as const;

/** The dimming box's colour (shown at 0.6) and the upgrade copy's background. */
export const GuideColor = { dim: "#1d1230", upgrade: "#f48fb1" } as const;
export const DIM_ALPHA = 0.6;

/** The tip panel's size; the tip pictures are drawn at it. */
export const TIP_W = 386;
export const TIP_H = 156;
/** The finger picture's size and the point of its tip. */
export const FINGER_SIZE = 128;
export const FINGER_TIP = { x: 45, y: 35 } as const;
/** The side-button icons are the side panel's, shown at its scale. */
const SIDE_ICON_SIZE = ICON_SIZE;
const SIDE_ICON_SCALE = ICON_SCALE;

const centred = { anchorX: 0.5, anchorY: 0.5 } as const;
const hidden = { visible: false } as const;
const tap = { mouseEnabled: true } as const;
/** The finger and the tip lie over the copy and let its taps through. */
const noTap = { mouseEnabled: false } as const;

/** A side button's copy: an 80 × 85 box holding its icon at 0.3. */
const sideCopy = (name: string, left: number, skin: string) =>
  n(
    "Box",
    { var: name, width: 80, height: 85, left, bottom: 1045, ...centred, ...hidden, ...tap },
    n("Image", {
      var: `${name}Icon`,
      skin,
      width: SIDE_ICON_SIZE,
      height: SIDE_ICON_SIZE,
      scaleX: SIDE_ICON_SCALE,
      scaleY: SIDE_ICON_SCALE,
      centerX: 0,
      centerY: 0,
      ...centred,
    }),
  );

/** The band of the bottom panel's rows (390 high, 180 above the bottom). */
const band = (name: string, ...child: Spec[]) =>
  n("Box", { var: name, left: 0, right: 0, height: 390, bottom: 180, ...hidden }, ...child);

/** The first row of a list in that band. */
const firstRow = (...child: Spec[]) => n("Box", { x: 0, y: 0, width: 750, height: 125 }, ...child);

const pulse = (frames: readonly [number, number][]) => ({ scaleX: frames, scaleY: frames });
const iconPulse = (target: string, frameRate: number): AnimSpec => ({
  name: "",
  frameRate,
  tracks: {
    [target]: pulse([
      [0, SIDE_ICON_SCALE],
      [5, 0.36],
      [10, SIDE_ICON_SCALE],
    ]),
  },
});

const guideTree = layout(
  n(
    "View",
    { width: 750, height: 1334, ...FILL },
    // The dimmed screen takes the taps around the copy, so only the copy acts.
    n("Box", { var: "bg", ...FILL, bgColor: GuideColor.dim, alpha: DIM_ALPHA, ...tap }),
    n(
      "Box",
      { var: "guide0", width: 410, height: 700, left: 340, bottom: 620, ...hidden },
      n(
        "Image",
        {
          var: "btn0",
          skin: GuidePic.clickBtn,
          sizeGrid: WeekGrid.clickBtn,
          width: 260,
          height: 78,
          centerX: 15,
          bottom: 0,
          ...centred,
          ...tap,
        },
        ...energyFace(),
      ),
    ),
    band(
      "guide1",
      firstRow(
        n(
          "Image",
          {
            var: "btn1",
            skin: GuidePic.buyBtn,
            sizeGrid: PanelGrids.buy,
            ...BUY_BTN,
            right: 15,
            centerY: 0,
            ...centred,
            ...tap,
          },
          n("Image", { skin: GuidePic.coin, scaleX: 0.35, scaleY: 0.35, left: 11, centerY: -3 }),
          n("Label", {
            text: "20",
            ...PRICE_TEXT,
          }),
        ),
      ),
    ),
    band(
      "guide2",
      n(
        "Image",
        { var: "btn2", skin: GuidePic.mulBtn, ...MUL_BTN, top: -17, right: 20, ...tap },
        n("Label", {
          text: "x1",
          ...MUL_TEXT,
        }),
      ),
    ),
    n(
      "Box",
      { var: "guide3", left: 0, right: 0, height: 180, bottom: 0, ...hidden },
      n(
        "Box",
        {
          var: "btn3",
          width: 160,
          top: 0,
          right: 0,
          bottom: 0,
          bgColor: GuideColor.upgrade,
          ...centred,
          ...tap,
        },
        ...upgradeFace(),
      ),
    ),
    band(
      "guide4",
      firstRow(
        n(
          "Image",
          {
            var: "btn4",
            skin: GuidePic.upgradeBtn,
            ...UPGRADE_BTN,
            right: 15,
            centerY: 0,
            ...centred,
            ...tap,
          },
          n("Label", {
            text: "升级",
            ...UPGRADE_TEXT,
          }),
          n(
            "Box",
            { left: 0, right: 0, height: 40, bottom: 7 },
            n("Image", { skin: GuidePic.coin, scaleX: 0.4, scaleY: 0.4, x: 13, centerY: 0 }),
            n("Label", {
              text: "2K",
              ...UPGRADE_PRICE,
              color: "#FFFFFF",
              valign: "middle",
            }),
          ),
        ),
      ),
    ),
    sideCopy("guide5", 235, GuidePic.autoClick),
    sideCopy("guide6", 140, GuidePic.ips),
    sideCopy("guide7", 45, GuidePic.double),
    n("Image", {
      var: "tip0",
      skin: GuidePic.fingerA,
      width: FINGER_SIZE,
      height: FINGER_SIZE,
      pivotX: FINGER_TIP.x,
      pivotY: FINGER_TIP.y,
      ...hidden,
      ...noTap,
    }),
    n(
      "Box",
      { var: "tip1", width: TIP_W, height: TIP_H, ...centred, ...hidden, ...noTap },
      n("Image", { var: "tipImg", width: TIP_W, height: TIP_H, centerX: 0, centerY: 0 }),
    ),
  ),
  [
    {
      name: "ani1",
      frameRate: 24,
      tracks: {
        tip0: {
          skin: [
            [0, GuidePic.fingerA, false],
            [5, GuidePic.fingerB, false],
            [10, GuidePic.fingerDown, false],
            [15, GuidePic.fingerB, false],
            [20, GuidePic.fingerA, false],
          ],
        },
      },
    },
    {
      name: "ani2",
      frameRate: 24,
      tracks: {
        tip1: pulse([
          [0, 1],
          [8, 1.2],
          [16, 1],
        ]),
      },
    },
    { ...iconPulse("guide7Icon", 12), name: "ani3" },
    { ...iconPulse("guide6Icon", 24), name: "ani4" },
    { ...iconPulse("guide5Icon", 24), name: "ani5" },
  ],
  { extraLoads: [GuidePic.tip0, GuidePic.tip1, GuidePic.tip2, GuidePic.tip3, GuidePic.tip4] },
);

/** The tutorial overlay's layout (750 × 1334 on all four edges); every group starts hidden. */
export class GuideViewUI extends GameLayout {
  static override readonly uiView = guideTree as LayoutData;
  declare bg: Box;
  declare guide0: Box;
  declare btn0: Image;
  declare guide1: Box;
  declare btn1: Image;
  declare guide2: Box;
  declare btn2: Image;
  declare guide3: Box;
  declare btn3: Box;
  declare arrowImg: Image;
  declare guide4: Box;
  declare btn4: Image;
  declare guide5: Box;
  declare guide5Icon: Image;
  declare guide6: Box;
  declare guide6Icon: Image;
  declare guide7: Box;
  declare guide7Icon: Image;
  declare tip0: Image;
  declare tip1: Box;
  declare tipImg: Image;
  declare ani1: FrameAnimation;
  declare ani2: FrameAnimation;
  declare ani3: FrameAnimation;
  declare ani4: FrameAnimation;
  declare ani5: FrameAnimation;
}

/** The layout under its registered name. */
export const GUIDE_LAYOUTS = [["ui.item.GuideViewUI", GuideViewUI]] as const;
