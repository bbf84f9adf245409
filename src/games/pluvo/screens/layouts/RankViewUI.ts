/*
 * Lays out the rank screen and one row of its list, from the podium and gift bar down to the claim
 * pop-up. Helpers build the repeated parts, and numbered var names such as boxTop1 or imgGift4 are
 * generated from a place or an index, so the declared members must follow the same numbering. The
 * trees are built once, while the classes are defined, and each constructor passes its own to
 * createView. The screen's tree also carries one animation, which finds its target by var name.
 * Names, numbers and rewards in the trees are design texts, and the heat fill starts at width 0.
 */
import type { Box, FrameAnimation, Image, Label, LayoutData, List } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import { type AnimSpec, FILL, layout, n, type Props, type Spec } from "../../../../engine/ui/layout/tree.js";
import { avatarPicture, COIN_PICTURE, SHARE_FOLDER } from "../../data/names.js";
import { avatarName } from "../../data/quests.js";

const S = (name: string) => `${SHARE_FOLDER}${name}`;

/** The rank screen's atlas, fetched when the screen first opens. */
export const RANK_ATLAS = "res/atlas/res/rank.atlas";

/** The pictures only the rank screen shows: they come with its atlas. */
export const RANK_PICTURES = {
  title: S("RankingTitle.png"),
  podium: S("RankingBG.png"),
  chest1: S("RankingChest1st.png"),
  chest2: S("RankingChest2nd.png"),
  chest3: S("RankingChest3rd.png"),
  medal1: S("RankingMedalGolden.png"),
  medal2: S("RankingMedalSilver.png"),
  medal3: S("RankingMedalBrozen.png"),
  gift: S("RankingGift.png"),
  giftOpened: S("RankingGiftOpened.png"),
  heart: S("RankingIconHeart.png"),
  bar: S("PhotographSliderBG.png"),
  fill: S("PhotographSliderFG.png"),
  rowPlayer: S("BoardItem2.png"),
  row: S("BoardItem1.png"),
  avatarFrame: S("RankingAvatarFrame.png"),
} as const;

/** The pictures it shares with other screens (the start-up's share atlas and loose backgrounds). */
export const RANK_SHARED_PICTURES = {
  background: S("BackgroundHome.png"),
  board: S("Board1.png"),
  home: S("IconHome.png"),
  homeFrame: S("ButtonCirclePink.png"),
  light: S("Halo.png"),
  itemFrame: S("CostumeChoiceItemSelected.png"),
  coin: COIN_PICTURE,
  claim: S("ButtonRoundGreen.png"),
} as const;

export const RANK_TEXTS = {
  claim: "领取",
  /** The layout's design text; the screen writes the place it congratulates on. */
  congratulations: "恭喜获得第一名",
} as const;

/**
 * slot() builds the keys chest1 to chest3 and medal1 to medal3 from the place number, so those
 * entries cannot be renamed on their own.
 */
const P = RANK_PICTURES;
const Q = RANK_SHARED_PICTURES;

/**
 * The list takes what is left of the height: 1000 - 480 - 56 = 464, from y 480 to y 944 on the
 * board.
 */
export const RANK_BOARD = { width: 680, height: 1000 } as const;
/**
 * Without gaps, five rows take 450 of the list's 464, and eleven need 990, so the list has to
 * scroll to show every place.
 */
export const RANK_ROW = { width: 600, height: 90 } as const;
/** The frames' picture size; shown at half size on the podium and at 0.4 in a row. */
export const AVATAR_FRAME_SIZE = 200;
/** The four gift markers' distance from the bar's left end. */
export const GIFT_MARKER_X: readonly number[] = [150, 300, 450, 600];

/**
 * The props are spread last, so a caller can override any default: the congratulation label sets
 * its own stroke and colour, and the row's labels align left.
 */
const label = (props: Props): Spec =>
  n("Label", {
    bold: true,
    color: "#ffffff",
    stroke: 3,
    strokeColor: "#b0508e",
    align: "center",
    valign: "middle",
    ...props,
  });

/** A round avatar frame with the avatar picture as its first child. */
const avatarFrame = (name: string, props: Props): Spec =>
  n(
    "Image",
    { var: name, skin: P.avatarFrame, width: AVATAR_FRAME_SIZE, height: AVATAR_FRAME_SIZE, ...props },
    n("Image", {
      skin: avatarPicture(avatarName[0] ?? ""),
      x: AVATAR_FRAME_SIZE / 2,
      y: AVATAR_FRAME_SIZE / 2,
      width: 130,
      height: 130,
      anchorX: 0.5,
      anchorY: 0.5,
      scaleX: 1.25,
      scaleY: 1.25,
    }),
  );

/** A podium slot: its chest, the avatar frame, the name and the medal. */
const slot = (i: 1 | 2 | 3, x: number, y: number, scale: number): Spec =>
  n(
    "Box",
    { var: `boxTop${i}`, x, y, width: 180, height: 250, anchorX: 0.5, scaleX: scale, scaleY: scale },
    n("Image", {
      var: `imgChest${i}`,
      skin: P[`chest${i}`],
      x: 90,
      y: 200,
      width: 110,
      height: 90,
      anchorX: 0.5,
      anchorY: 0.5,
    }),
    avatarFrame(`imgIconBg${i}`, { x: 40, y: 0, scaleX: 0.5, scaleY: 0.5 }),
    label({ var: `labName${i}`, text: "名字", x: -10, y: 104, width: 200, height: 40, fontSize: 30 }),
    // On the frame's lower right, clear of the name below it.
    n("Image", { var: `imgRank${i}`, skin: P[`medal${i}`], x: 112, y: 40, width: 50, height: 60 }),
  );

/** The claim pop-up's light turns once every 20 frames, for as long as it plays. */
const lightTurn: AnimSpec = {
  name: "aniLight",
  frameRate: 24,
  action: 0,
  tracks: {
    imgLight: {
      rotation: [
        [0, 0],
        [20, 360],
      ],
    },
  },
};

/**
 * The rank screen (750 × 1334 over the whole stage): the background, a board
 * with the title, the podium of places 1 to 3, the gift bar with four markers
 * and the list of eleven places; the congratulation label, the home button and
 * the claim pop-up above it.
 */
export class RankViewUI extends View {
  declare imgBg: Image;
  /**
   * Parent of the three slots, whose positions are measured from its corner and not from the
   * board's.
   */
  declare imgTop: Image;
  /**
   * A slot's x is its centre, because the box is anchored at half its width. First place stands at
   * 320, the middle of the 640 wide podium; second is at 530 on the right, scaled to 0.9, and
   * third at 120 on the left, scaled to 0.8.
   */
  declare boxTop1: Box;
  declare boxTop2: Box;
  declare boxTop3: Box;
  /**
   * Placed by its own centre at (90, 200) in the slot, so scaling it makes it grow evenly around
   * that point.
   */
  declare imgChest1: Image;
  declare imgChest2: Image;
  declare imgChest3: Image;
  /**
   * The slot's scale multiplies the frame's own 0.5: the 200 picture shows at 100 in first place,
   * 90 in second and 80 in third. The avatar inside has no var and is reached as the frame's first
   * child, so nothing may be inserted before it.
   */
  declare imgIconBg1: Image;
  declare imgIconBg2: Image;
  declare imgIconBg3: Image;
  /**
   * Reaches 10 past the slot on both sides, from -10 to 190, and so stays centred on 90.
   */
  declare labName1: Label;
  declare labName2: Label;
  declare labName3: Label;
  declare imgRank1: Image;
  declare imgRank2: Image;
  declare imgRank3: Image;
  declare proBg: Image;
  /**
   * Starts 4 inside the bar, so a width of w ends at 4 + w in the coordinates of GIFT_MARKER_X. It
   * meets the first marker at 146 and the last at 596; 600 fills the 608 bar with 4 left at the
   * right.
   */
  declare proWidth: Image;
  /**
   * A box without size that serves as the marker's origin, at half the bar's height of 26. The
   * four come from GIFT_MARKER_X, so a fifth entry there would create boxGift5 and its children
   * with no member declared for them.
   */
  declare boxGift1: Box;
  declare boxGift2: Box;
  declare boxGift3: Box;
  declare boxGift4: Box;
  /**
   * Shows at half of its 100 size, centred 6 above the middle of the bar.
   */
  declare imgGift1: Image;
  declare imgGift2: Image;
  declare imgGift3: Image;
  declare imgGift4: Image;
  declare labNum1: Label;
  declare labNum2: Label;
  declare labNum3: Label;
  declare labNum4: Label;
  declare listItem: List;
  /**
   * Scaled to 0 in the layout, so nothing is seen until the scale is raised. It ignores the mouse,
   * which keeps it from taking clicks meant for what lies under it.
   */
  declare labCongratulations: Label;
  declare imgClose: Image;
  /**
   * Holds the whole pop-up, dimming layer included, so one visible flag shows or hides it. As the
   * last child of the view it is drawn above everything else on the screen.
   */
  declare BoxReward: Box;
  /**
   * The track in lightTurn is keyed by this var name, so the two must be renamed together. The
   * anchor at its centre makes it spin in place behind the coin frame, which has the same centre.
   */
  declare imgLight: Image;
  declare labRewards: Label;
  declare imgBtn: Image;
  /**
   * Takes its name from lightTurn, passed to layout() as the second argument, and not from a var
   * in the tree. One turn of 20 frames at 24 a second lasts about 0.83 seconds, and 360 degrees
   * looks the same as 0, so a repeat shows no jump.
   */
  declare aniLight: FrameAnimation;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n("Image", { var: "imgBg", skin: Q.background, ...FILL }),
      n(
        "Image",
        {
          skin: Q.board,
          sizeGrid: "40,40,40,40",
          width: RANK_BOARD.width,
          height: RANK_BOARD.height,
          centerX: 0,
          centerY: 20,
        },
        n(
          "Image",
          { var: "imgTop", skin: P.podium, x: 20, y: 30, width: 640, height: 300 },
          slot(1, 320, 10, 1),
          slot(2, 530, 40, 0.9),
          slot(3, 120, 56, 0.8),
        ),
        n("Image", { skin: P.title, centerX: 0, y: -70, width: 420, height: 110 }),
        n(
          "Image",
          { var: "proBg", skin: P.bar, sizeGrid: "0,14,0,14", x: 36, y: 370, width: 608, height: 26 },
          n("Image", {
            var: "proWidth",
            skin: P.fill,
            sizeGrid: "0,9,0,9",
            x: 4,
            y: 4,
            width: 0,
            height: 18,
          }),
          ...GIFT_MARKER_X.map((x, k) =>
            n(
              "Box",
              { var: `boxGift${k + 1}`, x, y: 13, width: 0, height: 0 },
              n("Image", {
                var: `imgGift${k + 1}`,
                skin: P.gift,
                x: 0,
                y: -6,
                width: 100,
                height: 100,
                anchorX: 0.5,
                anchorY: 0.5,
                scaleX: 0.5,
                scaleY: 0.5,
              }),
              label({
                var: `labNum${k + 1}`,
                text: "950",
                x: -40,
                y: 24,
                width: 80,
                height: 30,
                fontSize: 24,
              }),
            ),
          ),
        ),
        n("List", {
          var: "listItem",
          x: 40,
          y: 480,
          width: RANK_ROW.width,
          height: RANK_BOARD.height - 480 - 56,
        }),
      ),
      n(
        "Image",
        { var: "imgClose", skin: Q.homeFrame, top: 60, left: 16, width: 104, height: 104 },
        n("Image", { skin: Q.home, x: 20, y: 18, width: 64, height: 64 }),
      ),
      label({
        var: "labCongratulations",
        text: RANK_TEXTS.congratulations,
        centerX: 0,
        centerY: 0,
        width: 750,
        height: 110,
        anchorX: 0.5,
        anchorY: 0.5,
        fontSize: 80,
        stroke: 6,
        color: "#fff36b",
        scaleX: 0,
        scaleY: 0,
        mouseEnabled: false,
      }),
      n(
        "Box",
        { var: "BoxReward", ...FILL, visible: false },
        n("Box", { ...FILL, bgColor: "#000000", alpha: 0.5 }),
        n("Image", {
          var: "imgLight",
          skin: Q.light,
          centerX: 0,
          centerY: -60,
          width: 560,
          height: 560,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: false,
        }),
        n(
          "Image",
          { skin: Q.itemFrame, sizeGrid: "24,24,24,24", centerX: 0, centerY: -60, width: 180, height: 180 },
          n("Image", { skin: Q.coin, x: 40, y: 20, width: 100, height: 100 }),
          label({ var: "labRewards", text: "X5000", x: 0, y: 120, width: 180, height: 44, fontSize: 36 }),
        ),
        n(
          "Image",
          { var: "imgBtn", skin: Q.claim, centerX: 0, centerY: 130, width: 220, height: 90 },
          label({ text: RANK_TEXTS.claim, ...FILL, fontSize: 44 }),
        ),
      ),
    ),
    [lightTurn],
  );

  constructor() {
    super();
    // Names the class directly, so a subclass is built from this same tree as well.
    this.createView(RankViewUI.uiView);
  }

  /**
   * Registers the row along with the screen. RankCellUI is defined below, so this can run once the
   * module has loaded but not while RankViewUI is being defined.
   */
  static register(): void {
    ClassRegistry.register("ui.RankViewUI", RankViewUI);
    ClassRegistry.register("ui.RankCellUI", RankCellUI);
  }
}

/** A row of the list (600 × 90): the board, the place, the avatar, the name, the heart and the heat. */
export class RankCellUI extends View {
  /**
   * The layout gives it the rowPlayer picture; RANK_PICTURES also holds row, which no tree here
   * uses.
   */
  declare imgBg: Image;
  /**
   * At 0.4 the 200 frame is 80 high, which leaves 5 above and below in the 90 high row.
   */
  declare imgIconBg: Image;
  declare labRank: Label;
  declare labName: Label;
  /**
   * Runs from 494 to 598, two short of the row's right edge, so a wider label would pass the row's
   * end.
   */
  declare labHeat: Label;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: RANK_ROW.width, height: RANK_ROW.height },
      n("Image", { var: "imgBg", skin: P.rowPlayer, sizeGrid: "20,20,20,20", ...FILL }),
      avatarFrame("imgIconBg", { x: 140, y: 5, scaleX: 0.4, scaleY: 0.4 }),
      label({
        var: "labRank",
        text: "#1000",
        x: 32,
        y: 25,
        width: 104,
        height: 40,
        fontSize: 26,
        align: "left",
      }),
      label({
        var: "labName",
        text: "名字",
        x: 250,
        y: 25,
        width: 190,
        height: 40,
        fontSize: 26,
        align: "left",
      }),
      n("Image", { skin: P.heart, x: 456, y: 29, width: 34, height: 32 }),
      label({
        var: "labHeat",
        text: "10",
        x: 494,
        y: 25,
        width: 104,
        height: 40,
        fontSize: 26,
        align: "left",
      }),
    ),
  );

  constructor() {
    super();
    this.createView(RankCellUI.uiView);
  }
}
