/*
 * Describes the battle screen as a tree of layout data and builds the view from it. The tree is
 * made once, when the class is loaded: small helpers produce the repeated parts, layout joins them
 * with the shuffle animation, and easeHops then adjusts the animation's vertical keys in place.
 * Each constructed view passes that same shared data to createView. The var names in the tree, the
 * declared fields and the animation's track names have to agree, and they are plain strings that
 * the compiler doesn't compare.
 */
import type {
  Box,
  Button,
  FontClip,
  Image,
  Label,
  LayoutData,
  LayoutKeyframe,
} from "../../../../engine/ui/index.js";
import { ClassRegistry, View } from "../../../../engine/ui/index.js";
import { type AnimSpec, FILL, layout, n } from "../../../../engine/ui/layout/tree.js";
import { BattleSkins as S, STAR_DIGITS_SHEET } from "./battleSkins.js";

/** The level countdown label's colours: the layout's own (the warning) and the normal one. */
export const LV_TIME_WARN_COLOR = "#ff5a4e";
/**
 * The layout itself doesn't use this colour: the label is built in the warning colour and keeps it
 * until this one is set.
 */
export const LV_TIME_NORMAL_COLOR = "#ffffff";

/**
 * The badges are placed from this width, at x 154 and 162, so they stay at the right edge if it
 * changes. The two tools are centred at 375 + 140 = 515 and 375 - 130 = 245, which leaves 50
 * pixels between them; a wider button narrows that gap.
 */
const TOOL_W = 220;
const TOOL_H = 96;

/** A tool button with its free and video badges at its top right. */
const toolButton = (v: string, skin: string, centerX: number, free: string, video: string) =>
  n(
    "Button",
    { var: v, skin, stateNum: 1, width: TOOL_W, height: TOOL_H, centerX, bottom: 156 },
    n("Image", { var: free, skin: S.badgeFree, x: TOOL_W - 66, y: -16 }),
    n("Image", { var: video, skin: S.badgeVideo, x: TOOL_W - 58, y: -18 }),
  );

/** A board marker: the dark picture under the lit one. */
const lvMarker = (i: number, x: number) =>
  n(
    "Box",
    { var: `boxLv${i}`, x, y: 0, width: 34, height: 37 },
    n("Image", { skin: S.lvClose, x: 0, y: 0 }),
    n("Image", { var: `img_lv${i}_open`, skin: S.lvOpen, x: 0, y: 0 }),
  );

/**
 * The index starts at 1, giving x 130, 200 and 270; the third box ends at 318, just inside the 320
 * wide bar. The lit picture has a name and not a var because the three boxes share it, so it has
 * to be looked up within its own box.
 */
const starBox = (i: number) =>
  n(
    "Box",
    { var: `boxStar${i}`, x: 60 + i * 70, y: 8, width: 48, height: 46 },
    n("Image", { skin: S.starClose, x: 0, y: 0 }),
    n("Image", { name: "open", skin: S.starOpen, x: 0, y: 0 }),
  );

/**
 * Cards count from 1 and the skin list from 0. The anchor is in the middle, so x and y give the
 * card's centre, and the starting places must match frame 0 of the shuffle tracks or the cards
 * jump when it begins.
 */
const card = (i: number, x: number) =>
  n("Image", {
    var: `img_card${i}`,
    skin: S.shuffleCards[i - 1] as string,
    x,
    y: 74,
    width: 76,
    height: 100,
    anchorX: 0.5,
    anchorY: 0.5,
  });

/**
 * The overlay's tiles change places: 50 frames at 24 a second, looping from
 * the moment the screen is built. Sideways moves are linear, the hops eased.
 */
const SHUFFLE_ANIM: AnimSpec = {
  name: "shuffle",
  action: 2,
  tracks: {
    img_card1: {
      x: [
        [0, 55],
        [10, 55],
        [20, 165],
        [30, 165],
        [40, 275],
      ],
      y: [
        [0, 74],
        [10, 74],
        [20, 74],
        [30, -76],
        [40, -71],
        [50, 74],
      ],
    },
    img_card2: {
      x: [
        [0, 165],
        [10, 165],
        [20, 55],
      ],
      y: [
        [0, 74],
        [10, -76],
        [20, -76],
        [30, 74],
      ],
    },
    img_card3: {
      x: [
        [0, 275],
        [20, 275],
        [30, 275],
        [40, 165],
      ],
      y: [
        [0, 74],
        [20, 74],
      ],
    },
  },
};

/** The eased keys use one easing; x moves stay linear. */
function easeHops(data: LayoutData): LayoutData {
  // Changes every vertical key, including those that hold a height, where easing between equal
  // values has no effect. A layout without animations or a node without a y track is passed over.
  for (const a of data.animations ?? [])
    for (const node of a.nodes)
      for (const k of (node.keyframes.y ?? []) as LayoutKeyframe[]) k.tweenMethod = "sineInOut";
  // Returns the same object it changed, so the call can wrap the layout in the static initialiser.
  return data;
}

/**
 * The battle screen's layout (750 × 1334), each entry above the ones before:
 * joystick pictures, the flying numbers' box, the touch area, pause, the two
 * tools with their badges, the star bar, the score, the dealing and shuffle
 * overlay, the board markers and the level time.
 */
export class BattleViewUI extends View {
  /**
   * The declared fields produce no code of their own. Each is tied to the layout entry whose var
   * has the same name, so renaming one means renaming both.
   */
  declare background: Image;
  declare forground: Image;
  declare boxTip: Box;
  /**
   * Covers the whole screen, so it must stay before the pause and tool buttons in the tree; placed
   * after them it would lie on top and take their presses.
   */
  declare btnView: Button;
  declare boxPause: Box;
  declare btnShuffle: Button;
  /**
   * The free and video badges are both built visible and nearly in the same place, so they overlap
   * unless one of them is hidden.
   */
  declare img_shuffle_tip: Image;
  declare img_shuffle_video: Image;
  declare btnTip: Button;
  declare img_tip_tip: Image;
  declare img_tip_video: Image;
  declare boxPro: Box;
  declare img_pro: Image;
  declare img_star_count: FontClip;
  declare boxStar1: Box;
  declare boxStar2: Box;
  declare boxStar3: Box;
  declare boxScore: Box;
  declare txt_score: Label;
  /**
   * Lets the mouse through, and its children have the mouse disabled, so the dimmed overlay
   * doesn't stop presses from reaching what lies below.
   */
  declare boxShuffle: Box;
  declare subShuffle: Box;
  /**
   * The three cards trade places in a ring: centres 55, 165 and 275 at frame 0 become 275, 55 and
   * 165 by the end. Cards 1 and 2 pass above the others by rising to y -76.
   */
  declare img_card1: Image;
  declare img_card2: Image;
  declare img_card3: Image;
  /**
   * Shares its centre (173, 190) with the mix picture, and both start visible, so showing one
   * properly means hiding the other.
   */
  declare img_shuffle_deal: Image;
  declare img_shuffle_mix: Image;
  /**
   * The connecting lines come before the markers in the tree and so are drawn beneath them. The
   * last marker ends at 163 + 34 = 197, exactly the box's width.
   */
  declare boxLv: Box;
  declare boxLv0: Box;
  declare boxLv1: Box;
  declare boxLv2: Box;
  /**
   * Lies exactly over the dark picture, so hiding it is enough to show the marker as unlit.
   */
  declare img_lv0_open: Image;
  declare img_lv1_open: Image;
  declare img_lv2_open: Image;
  declare boxLvTime: Box;
  declare txt_lv_time: Label;
  /**
   * The clock hand turns about its pivot (4, 19.8), near its lower end. That point is put at (38,
   * 32), the centre of the 56 pixel icon at (10, 4), so moving or resizing the icon means moving
   * the hand too.
   */
  declare img_lv_time: Image;

  /**
   * Shared by all instances, so a change made to this data at run time would reach every battle
   * view built later.
   */
  static readonly uiView: LayoutData = easeHops(
    layout(
      n(
        "View",
        { width: 750, height: 1334 },
        n("Image", {
          var: "background",
          skin: S.joystickBack,
          x: 375,
          y: 1000,
          anchorX: 0.5,
          anchorY: 0.5,
          alpha: 0.5,
        }),
        n("Image", {
          var: "forground",
          skin: S.joystickFront,
          x: 375,
          y: 1000,
          anchorX: 0.5,
          anchorY: 0.5,
          alpha: 0.5,
        }),
        n("Box", { var: "boxTip", ...FILL, mouseEnabled: false }),
        n("Button", { var: "btnView", ...FILL, skin: "", stateNum: 1 }),
        n(
          "Box",
          { var: "boxPause", left: 20, top: 40, width: 87, height: 87 },
          n("Image", { skin: S.pause, x: 0, y: 0, width: 87, height: 87 }),
        ),
        toolButton("btnShuffle", S.btnShuffle, 140, "img_shuffle_tip", "img_shuffle_video"),
        toolButton("btnTip", S.btnTip, -130, "img_tip_tip", "img_tip_video"),
        n(
          "Box",
          { var: "boxPro", centerX: 0, top: 260, width: 320, height: 62, mouseEnabled: false },
          n("Image", { var: "img_pro", skin: S.proBar, x: 0, y: 16 }),
          n("FontClip", {
            var: "img_star_count",
            skin: S.starDigits,
            sheet: STAR_DIGITS_SHEET,
            value: "30",
            x: 6,
            y: 14,
          }),
          starBox(1),
          starBox(2),
          starBox(3),
        ),
        n(
          "Box",
          { var: "boxScore", left: 110, top: 50, width: 220, height: 64, mouseEnabled: false },
          n("Image", { skin: S.scoreBg, x: 0, y: 0 }),
          n("Label", {
            var: "txt_score",
            x: 78,
            y: 12,
            width: 120,
            height: 40,
            fontSize: 32,
            bold: true,
            color: "#ffffff",
            align: "center",
            valign: "middle",
            text: "0",
          }),
        ),
        n(
          "Box",
          { var: "boxShuffle", ...FILL, mouseThrough: true },
          n("Image", { skin: S.black, ...FILL, alpha: 0.5, mouseEnabled: false }),
          n(
            "Box",
            { var: "subShuffle", width: 346, height: 235, centerX: 0, centerY: 0, mouseEnabled: false },
            n("Image", { skin: S.shuffleBg, x: 0, y: 0 }),
            card(1, 55),
            card(2, 165),
            card(3, 275),
            n("Image", {
              var: "img_shuffle_deal",
              skin: S.shuffleDeal,
              x: 173,
              y: 190,
              anchorX: 0.5,
              anchorY: 0.5,
            }),
            n("Image", {
              var: "img_shuffle_mix",
              skin: S.shuffleMix,
              x: 173,
              y: 190,
              anchorX: 0.5,
              anchorY: 0.5,
            }),
          ),
        ),
        n(
          "Box",
          { var: "boxLv", centerX: 0, top: 150, width: 197, height: 37, mouseEnabled: false },
          n("Image", { skin: S.lvLine, x: 32, y: 13.5, width: 50, height: 10 }),
          n("Image", { skin: S.lvLine, x: 112, y: 13.5, width: 53, height: 10 }),
          lvMarker(0, 0),
          lvMarker(1, 80),
          lvMarker(2, 163),
        ),
        n(
          "Box",
          { var: "boxLvTime", centerX: 0, top: 200, width: 230, height: 64, mouseEnabled: false },
          n("Image", { skin: S.lvTimeBg, x: 0, y: 0 }),
          n("Image", { skin: S.lvTimeIco, x: 10, y: 4, width: 56, height: 56 }),
          n("Label", {
            var: "txt_lv_time",
            text: "00:00",
            x: 76,
            y: 12,
            width: 140,
            height: 40,
            fontSize: 32,
            bold: true,
            color: LV_TIME_WARN_COLOR,
            align: "center",
            valign: "middle",
          }),
          n("Image", {
            var: "img_lv_time",
            skin: S.lvTimeHand,
            x: 38,
            y: 32,
            width: 8,
            height: 22,
            pivotX: 4,
            pivotY: 19.8,
            rotation: 0,
          }),
        ),
      ),
      [SHUFFLE_ANIM],
    ),
  );

  constructor() {
    super();
    this.createView(BattleViewUI.uiView);
  }

  /**
   * Makes the class known to the registry by name; this has to run before anything looks up
   * "ui.BattleViewUI" there.
   */
  static register(): void {
    ClassRegistry.register("ui.BattleViewUI", BattleViewUI);
  }
}
