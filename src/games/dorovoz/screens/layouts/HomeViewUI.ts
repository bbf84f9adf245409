/*
 * Lays out the home screen and the start button's looping pulse. The tree and the animation are
 * combined at module load, and the constructor hands the result to createView. The var names tie
 * nodes to the declared fields, and the animation's track finds its target by the name btnStart,
 * so renaming a node means changing its field and any track too. Some nodes start hidden or
 * outside the view and need code to bring them in.
 */
import type { Box, Button, FrameAnimation, Image, LayoutData, Text } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { type AnimSpec, layout, n, uniformScale } from "../../../../engine/ui/layout/tree.js";
import { FLY_ICON } from "./battleSkins.js";

/** The back-to-lobby picture under `imgLobby`. */
export const LOBBY_PICTURE = "res/home/img_lobby.png";
/** The star box's background, also stretched under the point total. */
export const STAR_BOX_BG = "res/home/img_star_bg.png";
/** The grid that stretches the star box's background to other widths. */
export const STAR_BOX_GRID = "0,26,0,26";

/** The start button's pulse: 1, 1.2 at frame 10, 1 at frame 20, held to frame 50; it loops from the start. */
const startPulse: AnimSpec = {
  name: "ani1",
  frameRate: 24,
  action: 2,
  tracks: {
    btnStart: {
      x: [
        [0, 375],
        [50, 375],
      ],
      ...uniformScale([
        [0, 1],
        [10, 1.2],
        [20, 1],
        [50, 1],
      ]),
    },
  },
};

/**
 * A node with bottom is placed from the view's lower edge: at the design height btnSettings has
 * its top at 1334 - 1188 - 90 = 56, level with the star box at 60. In a taller view such nodes
 * move down while those with top or y stay.
 */
const homeTree = layout(
  n(
    "View",
    { width: 750, height: 1334 },
    n("Button", {
      var: "btnSettings",
      skin: "res/common/btn_settings.png",
      stateNum: 1,
      width: 90,
      height: 90,
      centerX: 287,
      bottom: 1188,
    }),
    n(
      "Box",
      { var: "boxStar", left: 20, top: 60, width: 209, height: 53 },
      n("Image", { skin: STAR_BOX_BG, x: 0, y: 0, width: 209, height: 53, sizeGrid: STAR_BOX_GRID }),
      n("Button", {
        var: "btnStarAdd",
        skin: "res/home/btn_star_add.png",
        stateNum: 1,
        x: 150,
        y: -1,
        width: 56,
        height: 56,
      }),
      n("Image", { skin: "res/home/img_star.png", x: 0, y: 1, width: 58, height: 55 }),
      n("Text", {
        var: "txt_star",
        text: "0/5",
        x: 50,
        y: 8,
        width: 100,
        height: 38,
        fontSize: 32,
        bold: true,
        color: "#ffffff",
        align: "center",
        valign: "middle",
      }),
      n("Text", {
        var: "txt_time",
        text: "00:00:00",
        x: 33,
        y: -21,
        width: 143,
        height: 24,
        fontSize: 22,
        bold: true,
        color: "#ffffff",
        align: "center",
        valign: "middle",
      }),
    ),
    n("Image", {
      var: "img_log",
      skin: "res/home/img_logo.png",
      width: 560,
      height: 220,
      anchorX: 0.5,
      anchorY: 0.5,
      centerX: 0,
      centerY: -380,
      visible: false,
    }),
    n(
      "Box",
      { var: "boxHit", left: 20, top: 120, width: 151, height: 53 },
      n("Image", { skin: STAR_BOX_BG, x: 0, y: 0, width: 151, height: 53, sizeGrid: STAR_BOX_GRID }),
      // The coin the battle's points fly with (the stars have their own box above).
      n("Image", { skin: FLY_ICON, x: 9, y: 9, width: 80, height: 80, scaleX: 0.43, scaleY: 0.43 }),
      n("Text", {
        var: "txt_gold",
        text: "0",
        x: 50,
        y: 8,
        width: 95,
        height: 38,
        fontSize: 30,
        bold: true,
        color: "#ffffff",
        align: "center",
        valign: "middle",
      }),
    ),
    n("Image", {
      var: "img_show",
      skin: "res/home/img_show_bg.png",
      width: 474,
      height: 200,
      anchorX: 0.5,
      anchorY: 0.5,
      centerX: 0,
      centerY: 0,
    }),
    n("Button", {
      var: "btnStart",
      skin: "res/home/btn_start.png",
      stateNum: 1,
      width: 320,
      height: 124,
      anchorX: 0.5,
      anchorY: 0.5,
      centerX: 0,
      bottom: 400,
    }),
    n("Button", {
      var: "btnRank",
      skin: "res/home/btn_rank.png",
      stateNum: 1,
      width: 110,
      height: 110,
      left: -348,
      bottom: 312,
    }),
    n("Image", {
      var: "img_star",
      skin: "res/home/img_star.png",
      x: 20,
      y: 61,
      width: 58,
      height: 55,
      visible: false,
    }),
    n(
      "Image",
      {
        var: "imgLobby",
        skin: LOBBY_PICTURE,
        x: 29.5,
        y: 446,
        width: 120,
        height: 104,
        scaleX: 0.7,
        scaleY: 0.7,
        mouseEnabled: true,
      },
      n("Label", {
        text: "返回大厅",
        x: 0,
        y: 106,
        width: 120,
        height: 30,
        fontSize: 25,
        bold: true,
        color: "#ffffff",
        stroke: 2,
        strokeColor: "#2d4a3c",
        align: "center",
      }),
    ),
  ),
  [startPulse],
);

/** The home screen's layout (750 × 1334). */
export class HomeViewUI extends View {
  static readonly uiView = homeTree as LayoutData;
  declare btnSettings: Button;
  /**
   * Ends at 60 + 53 = 113, so boxHit at 120 follows 7 px below.
   */
  declare boxStar: Box;
  declare btnStarAdd: Button;
  declare txt_star: Text;
  /**
   * Sits above its box: y -21 inside boxStar puts it at 39 in the view.
   */
  declare txt_time: Text;
  /**
   * Hidden in the tree; it appears only once code sets it visible.
   */
  declare img_log: Image;
  declare boxHit: Box;
  declare txt_gold: Text;
  declare img_show: Image;
  /**
   * Its 0.5 anchors make the pulse grow from the middle: at scale 1.2 the 320 × 124 button
   * measures 384 × 148.8. The track's x of 375 is the same centre that centerX 0 gives in a
   * 750-wide view.
   */
  declare btnStart: Button;
  /**
   * Starts wholly outside the view, its right edge at -348 + 110 = -238.
   */
  declare btnRank: Button;
  /**
   * A hidden twin of the star icon in boxStar: 20 + 0 and 60 + 1 give its x and y, and the size is
   * the same. Moving boxStar or its icon means moving this one too.
   */
  declare img_star: Image;
  /**
   * The 0.7 scale also applies to the caption inside, so the 120 × 104 picture shows as 84 × 72.8
   * and the caption starts at 446 + 106 × 0.7 = 520.2.
   */
  declare imgLobby: Image;
  /**
   * Named after startPulse's name. One round of 50 frames at 24 a second lasts about 2.1 s, of
   * which the last 30 frames are rest.
   */
  declare ani1: FrameAnimation;

  constructor() {
    super();
    this.createView(HomeViewUI.uiView);
  }
}
