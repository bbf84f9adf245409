/*
 * Builds two layout trees at module load and hangs each on a `GameLayout` subclass as its static
 * `uiView`. A node's `var` in a tree and the `declare` field of the same name in the class are two
 * halves of one contract: rename one and the other must follow, since the trees are cast to
 * `LayoutData` and the compiler does not compare them. Behaviour is attached by name, through
 * `Script` nodes whose `runtime` string is looked up in a registry. Texts and pictures that change
 * during play start blank or hidden here and are left for the owning screen to fill.
 */
import type { Box, FrameAnimation, Image, Label, LayoutData, Sprite } from "../../../../engine/ui/index.js";
import { fetusBeat, GameLayout, layout, n, type Spec } from "./base.js";

// The week panel (left half under the top bar) and the click panel (right
// half, with the 3D box and the click button) of the main screen.

export const WeekPic = {
  bar: "game/weekbar.png",
  barFill: "game/weekbar_fill.png",
  frame: "game/weekframe.png",
  sizeFrame: "game/sizeframe.png",
  sizeCaption: "game/bannerbaby2.png",
  newBaby: "game/newbaby.png",
  fetusBg: "game/fetusbg.png",
  fetusFrame: "game/fetusframe.png",
  clickBtn: "game/btn_click.png",
  coin: "game/coin.png",
  heart: "game/heart.png",
  back: "cl/clause/img_btn_back.png",
} as const;

/** Nine-slice grids of the stretched pictures ("top,right,bottom,left"). */
export const WeekGrid = {
  frame: "30,30,30,30",
  sizeFrame: "22,22,22,22",
  clickBtn: "0,36,0,36",
} as const;

/**
 * Box, background, fill, mask and label share this width and `WEEK_BAR_H`, so they cover the same
 * rectangle. Changing one of them alone would let the fill or the text drift off the bar.
 */
export const WEEK_BAR_W = 282;
export const WEEK_BAR_H = 35;

/** The runtime name of the 3D scene script the click panel's box carries. */
export const SCENE3D_SCRIPT = "views/item/Scene3DView";
/** The runtime name of the press script. */
export const BTN_SCRIPT = "Script/BtnScript";

/**
 * Colours the mass and height texts, and outlines the back button's caption.
 */
const INK = "#5b3a5e";
/**
 * Spread last into a node's props, so it wins over an earlier anchor. With the anchor in the
 * middle, `x` and `y` place the node's centre and scaling grows it evenly around that point.
 */
const centred = { anchorX: 0.5, anchorY: 0.5 } as const;

/** The energy button's face, the coin and "能量"; the tutorial's copy of the button wears it too. */
export const energyFace = (): Spec[] => [
  n("Image", { skin: WeekPic.coin, scaleX: 0.6, scaleY: 0.6, left: 25, centerY: -1 }),
  n("Label", {
    text: "能量",
    fontSize: 40,
    bold: true,
    color: "#ffffff",
    stroke: 3,
    strokeColor: "#c2486f",
    centerX: 30,
    centerY: -2,
  }),
];

/**
 * Children are drawn in order, so later siblings cover earlier ones: the size caption (329 to 371)
 * overlaps the top edge of the size frame (348 to 416), and the row with the two measurements
 * starts just below it at 372. The fetus area shares its centre with the big frame: 420 / 2 − 15 =
 * 195, and 50 + 290 / 2 = 195. Move one and the other must move by the same amount.
 */
const weekTree = layout(
  n(
    "View",
    { width: 375, height: 420 },
    n(
      "Box",
      { var: "weekBar", width: WEEK_BAR_W, height: WEEK_BAR_H, top: 5, centerX: 0 },
      n("Image", { skin: WeekPic.bar, x: 0, y: 0, width: WEEK_BAR_W, height: WEEK_BAR_H }),
      n(
        "Image",
        { var: "weekBarFill", skin: WeekPic.barFill, x: 0, y: 0, width: WEEK_BAR_W, height: WEEK_BAR_H },
        n("Sprite", { var: "weekBarMask", renderType: "mask", width: WEEK_BAR_W, height: WEEK_BAR_H }),
      ),
      n("Label", {
        var: "weekLabel",
        text: "第1周",
        width: WEEK_BAR_W,
        height: WEEK_BAR_H,
        fontSize: 28,
        bold: true,
        color: "#ffffff",
        stroke: 4,
        strokeColor: "#ad1457",
        align: "center",
        valign: "middle",
      }),
    ),
    n("Image", {
      skin: WeekPic.frame,
      sizeGrid: WeekGrid.frame,
      top: 50,
      centerX: 0,
      width: 350,
      height: 290,
    }),
    n("Image", {
      skin: WeekPic.sizeFrame,
      sizeGrid: WeekGrid.sizeFrame,
      top: 348,
      centerX: 0,
      width: 340,
      height: 68,
    }),
    n(
      "Image",
      { skin: WeekPic.sizeCaption, top: 329, centerX: 0, width: 190, height: 42 },
      n("Label", {
        text: "婴儿大小",
        top: 5,
        centerX: 0,
        fontSize: 25,
        bold: true,
        color: "#ffffff",
        stroke: 2,
        strokeColor: "#c2486f",
      }),
    ),
    n(
      "Box",
      { width: 314, height: 45, top: 372, centerX: 0 },
      n("Label", {
        var: "massLabel",
        text: "",
        width: 120,
        height: 45,
        left: 20,
        fontSize: 22,
        color: INK,
        bold: true,
        align: "center",
        valign: "middle",
      }),
      n("Label", {
        var: "heightLabel",
        text: "",
        width: 120,
        height: 45,
        right: 20,
        fontSize: 22,
        color: INK,
        bold: true,
        align: "center",
        valign: "middle",
      }),
    ),
    n(
      "Box",
      { var: "fetusArea", width: 300, height: 300, centerX: 0, centerY: -15 },
      n("Image", {
        var: "newBaby",
        skin: WeekPic.newBaby,
        visible: false,
        scaleX: 0.7,
        scaleY: 0.7,
        centerX: 0,
        centerY: 0,
        ...centred,
      }),
      n(
        "Box",
        { var: "fetusBox", width: 300, height: 300, centerX: 0, centerY: 0, ...centred },
        n(
          "Box",
          { var: "fetusClip", width: 300, height: 300, x: 150, y: 150, ...centred },
          n("Image", {
            var: "fetusBg",
            skin: WeekPic.fetusBg,
            width: 222,
            height: 217,
            visible: false,
            centerX: 0,
            centerY: 0,
          }),
          n("Image", { var: "fetusAni", x: 150, y: 150, width: 240, height: 240, ...centred }),
        ),
        n("Image", {
          var: "fetusFrame",
          skin: WeekPic.fetusFrame,
          scaleX: 1,
          scaleY: 1,
          centerX: 0,
          centerY: 0,
          ...centred,
        }),
      ),
    ),
  ),
  [fetusBeat("ani1", "fetusFrame")],
);

/** The week panel's layout (375 × 420): week bar, fetus window, baby size. */
export class weekViewUI extends GameLayout {
  /**
   * Static, so instances of the class share one tree; treat it as read-only.
   */
  static override readonly uiView = weekTree as LayoutData;
  /**
   * `declare` emits no code. A plain field could be initialised to undefined in the subclass after
   * the base constructor has run, wiping a node stored there.
   */
  declare weekBar: Box;
  declare weekBarFill: Image;
  /**
   * Child of `weekBarFill` with `renderType` "mask", so the fill shows just where this sprite
   * covers it. It starts at full width, which means a full bar until it is changed.
   */
  declare weekBarMask: Sprite;
  declare weekLabel: Label;
  declare massLabel: Label;
  declare heightLabel: Label;
  declare fetusArea: Box;
  /**
   * Starts hidden. It is a sibling of `fetusBox`, not a child, so the two can be shown and hidden
   * independently.
   */
  declare newBaby: Image;
  declare fetusBox: Box;
  /**
   * Holds the background and the fetus picture but not `fetusFrame`, which is a later sibling and
   * is drawn over them. An effect put on this box therefore leaves the frame untouched.
   */
  declare fetusClip: Box;
  declare fetusBg: Image;
  declare fetusAni: Image;
  declare fetusFrame: Image;
  /**
   * Not a node: the name comes from the `fetusBeat` entry in the tree's animation list, which
   * targets `fetusFrame`.
   */
  declare ani1: FrameAnimation;
}

/**
 * The scene box spans 0 to 610 (700 − 90) and the button 622 to 700, leaving a gap of 12. The back
 * button at x 480 lies outside the panel's own width of 410. No node here uses the heart picture
 * as its skin, so it is named in `extraLoads`.
 */
const showTree = layout(
  n(
    "View",
    { width: 410, height: 700 },
    n(
      "Box",
      { var: "sceneBox", left: 0, right: 0, height: 610, bottom: 90 },
      n("Script", { runtime: SCENE3D_SCRIPT }),
    ),
    n(
      "Box",
      { var: "clickBox", width: 260, height: 78, centerX: 15, bottom: 0, ...centred },
      n(
        "Image",
        {
          var: "clickBtn",
          skin: WeekPic.clickBtn,
          sizeGrid: WeekGrid.clickBtn,
          width: 260,
          height: 78,
          centerX: 0,
          centerY: 0,
          ...centred,
        },
        n("Script", { runtime: BTN_SCRIPT }),
        ...energyFace(),
      ),
    ),
    n(
      "Image",
      { var: "backBtn", skin: WeekPic.back, x: 480, y: 200, scaleX: 0.7, scaleY: 0.7 },
      n("Label", {
        text: "主界面",
        y: 108,
        width: 150,
        align: "center",
        fontSize: 32,
        bold: true,
        stroke: 3,
        color: "#ffffff",
        strokeColor: INK,
      }),
    ),
  ),
  [],
  { extraLoads: [WeekPic.heart] },
);

/** The click panel's layout (410 × 700): the 3D box and the click button. */
export class showViewUI extends GameLayout {
  static override readonly uiView = showTree as LayoutData;
  declare sceneBox: Box;
  declare clickBox: Box;
  /**
   * The press script sits on this image and not on `clickBox`, and the coin and caption are its
   * children, so they follow its scale.
   */
  declare clickBtn: Image;
  declare backBtn: Image;
}
