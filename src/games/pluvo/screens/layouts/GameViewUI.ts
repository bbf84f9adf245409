/*
 * Builds the node trees of the dress-up screen and of the two cells, a part tab and an item, as
 * static data. Small helpers turn repeated shapes into tree nodes, `layout` packs each tree into a
 * `uiView`, and each constructor hands its own `uiView` to `createView`. A node's `var` is the
 * link between tree and class: it matches a `declare` field of the same name, so the two must be
 * renamed together. The helpers and animation specs are constants read while the classes are being
 * defined, so they have to stand above them. `register` makes the three classes known by name and
 * has to run before anything looks them up.
 */
import type { Box, Button, Image, Label, List } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import type { LayoutData } from "../../../../engine/ui/layout/LayoutData.js";
import { type AnimSpec, FILL, layout, n } from "../../../../engine/ui/layout/tree.js";
import { SHARE_FOLDER, SOURCE_2D } from "../../data/names.js";
import { caption, currencyBar, TOP_PICTURES } from "./parts.js";

/**
 * `S` expects the file name with its extension, while `SRC` below adds ".png" itself:
 * `SRC("TabFrame")` ends in "TabFrame.png", and passing the extension there would double it.
 */
const S = (name: string) => `${SHARE_FOLDER}${name}`;
const SRC = (name: string) => `${SOURCE_2D}${name}.png`;

/** The dress-up screen's pictures; the item, tab-icon and background pictures come by rule. */
export const GAME_VIEW_PICTURES = {
  homeBg: S("BackgroundHome.png"),
  roomBg: S("BackgroundIngame.png"),
  panel: S("PanelCostume.png"),
  tabFrame: SRC("TabFrame"),
  tabFrameSelected: SRC("TabFrameSelected"),
  tabDivider: SRC("TabDivider"),
  itemFrame: SRC("CostumeChoiceItem"),
  itemFrameChosen: SRC("CostumeChoiceItemChosen"),
  tick: SRC("IconTick"),
  ...TOP_PICTURES,
  camera: S("IconCamera.png"),
  replay: S("IconReplay.png"),
  random: S("IconRandom.png"),
  pk: S("IconPK.png"),
  down: S("IconDown.png"),
  circlePink: S("ButtonCirclePink.png"),
  circleBlue: S("ButtonCircleBlue.png"),
  circleLilac: S("ButtonCircleLilac.png"),
  badge: S("BadgeCount.png"),
  redDot: S("RedDot.png"),
  gacha: S("ButtonGacha.png"),
  hand: S("TutorialHand.png"),
  board: S("Board1.png"),
  halo: S("Halo.png"),
  itemSelected: S("CostumeChoiceItemSelected.png"),
  close: S("ButtonClose.png"),
  yes: S("ButtonRoundPink.png"),
  no: S("ButtonRoundGreen.png"),
  fight: S("ButtonSpecial2.png"),
  finish: S("ButtonSpecial1.png"),
  cosplayFrame: S("CosplayFrame.png"),
  cosplayBar: S("CosplayBarBG.png"),
  cosplayFill: S("CosplayBarFG.png"),
  cosplayFillFull: S("CosplayBarFGFull.png"),
  cosplayStar: S("CosplayIconStar.png"),
  cosplayStarFull: S("CosplayIconStarFull.png"),
} as const;
/**
 * `home`, `coin` and `video` are not listed above by name; they reach `P` through the
 * `TOP_PICTURES` spread. A key written after that spread replaces a shared one of the same name.
 */
const P = GAME_VIEW_PICTURES;

/** The questions and captions the layout writes; the yes and no captions change with the dialog's variant. */
export const GAME_VIEW_TEXTS = {
  dollMake: "当前装扮尚未保存，\n你想放弃并返回主界面吗？",
  cosPlay: "        该角色尚未保存，\n你想放弃并返回主界面吗？",
  pk: "还没有开始对战，\n你想放弃并返回主界面吗？",
  coinShort: "金币不足，\n去扭蛋或商店获取更多吧！",
  yes: "是",
  no: "否",
  gachaYes: "扭蛋",
  storeNo: "商店",
  random: "随机",
  gacha: "扭蛋",
  claim: "领取",
  newItem: "获得新物品",
  fight: "战斗",
  video: "免费",
  cosplayFinish: "完成",
} as const;

/** The nine-slice grid of the boards and frames. */
const GRID = "30,30,30,30";
/**
 * The tab list is also 90 high and has one row, so a taller tab needs a taller list.
 */
export const TAB_CELL = { width: 120, height: 90 } as const;
/**
 * Six columns with gaps of 17 take 6 × 102 + 5 × 17 = 697, and the item list is 750 - 26 - 26 =
 * 698 wide on a 750 stage. One more pixel per cell would no longer fit six across.
 */
export const ITEM_CELL = { width: 102, height: 102 } as const;
/** The height of the bottom panel; the mode boxes end on its top edge. */
export const PANEL_HEIGHT = 546;
/**
 * The bottom panel's lift off the screen bottom; with the item list's inset
 * (`ITEM_LIST_BOTTOM`) the list ends above the bottom banner's band while the
 * mode boxes' buttons above the panel stay below the top bars on a short phone.
 */
export const PANEL_BOTTOM = 140;
/** The item list's inset from the panel's foot. */
export const ITEM_LIST_BOTTOM = 126;
/** The cosplay portrait frame (pivot at its bottom centre, zoom 0.5 or 1) and the match bar. */
export const COSPLAY_FRAME = { width: 300, height: 720, top: 169, left: 29 } as const;
/**
 * `right` is the inset of the bar picture, not of the box around it, and `bottom` is counted from
 * the foot of the mode box, which is the panel's top edge.
 */
export const COSPLAY_BAR = { height: 440, right: 59, bottom: 155 } as const;
/** A coin item's price, shown on its mark. */
export const ITEM_PRICE = 250;

/**
 * Inside `counter` a parameter named `caption` hides the imported function, so the helpers call it
 * under this second name.
 */
const label = caption;

/**
 * The picture takes no touches itself, so a press on it counts for the button around it. At the
 * default 64 it leaves (110 - 64) / 2 = 23 on each side of a 110 button.
 */
const icon = (skin: string, size = 64) =>
  n("Image", { skin, width: size, height: size, centerX: 0, centerY: 0, mouseEnabled: false });

/** A counter button's badge (count) and video mark at its bottom right. */
const counter = (name: string, skin: string, bottom: number, caption: string | null) =>
  n(
    "Button",
    { var: name, skin: P.circlePink, stateNum: 1, width: 110, height: 110, right: 32, bottom },
    icon(skin),
    n(
      "Image",
      { name: "imgType", skin: P.badge, x: 80, y: 80, width: 110, height: 110, scaleX: 0.4, scaleY: 0.4 },
      label({ name: "labNum", text: "5", x: 0, y: 0, width: 110, height: 110, fontSize: 64, stroke: 6 }),
    ),
    n("Image", {
      name: "videoMark",
      skin: P.video,
      x: 80,
      y: 84,
      width: 100,
      height: 72,
      scaleX: 0.3,
      scaleY: 0.3,
      visible: false,
    }),
    caption === null
      ? null
      : label({ text: caption, x: -20, y: 110, width: 150, height: 36, fontSize: 26, stroke: 3 }),
  );

/**
 * The caller supplies the position through `props`, which is spread last and so wins over the
 * values given here. Buttons that need children besides the glyph, such as `imgPKPre`, are written
 * out instead.
 */
const circle = (name: string, skin: string, glyph: string, props: Record<string, number>) =>
  n("Button", { var: name, skin, stateNum: 1, width: 110, height: 110, ...props }, icon(glyph));

/**
 * All four questions share this one spot and start hidden, so the previous one must be hidden
 * before another is shown or the texts overlap. The width leaves equal margins on the 683 board:
 * 40 + 603 + 40.
 */
const question = (name: string, text: string) =>
  label({
    var: name,
    text,
    // Inside the panel, clear of the close button on its corner.
    x: 40,
    y: 40,
    width: 603,
    height: 135,
    fontSize: 39,
    stroke: 4,
    leading: 12,
    visible: false,
  });

/** A backdrop picture of a mode, hung from the top centre at 1.1, hidden at first. */
const backdrop = (name: string) =>
  n("Image", { var: name, top: 0, centerX: 0, anchorX: 0.5, scaleX: 1.1, scaleY: 1.1, visible: false });

/** A mode's closing choice over the whole screen: its big finish button and the round continue button. */
const finishSelect = (name: string, finish: string, skin: string, text: string, goOn: string) =>
  n(
    "Box",
    { var: name, ...FILL, visible: false },
    n(
      "Button",
      { var: finish, skin, stateNum: 1, width: 260, height: 150, centerX: 0, bottom: 300 },
      label({ text, ...FILL, fontSize: 50 }),
    ),
    circle(goOn, P.circlePink, P.down, { right: 37, bottom: 321 }),
  );

/**
 * The box ends 140 + 546 = 686 above the stage's foot, so a child with `bottom: 0` stands right on
 * the panel's top edge, and moving or resizing the panel carries the mode buttons along. On a 1334
 * stage the box is 648 high.
 */
const modeBox = (name: string, ...child: (ReturnType<typeof n> | null)[]) =>
  n(
    "Box",
    { var: name, left: 0, right: 0, top: 0, bottom: PANEL_BOTTOM + PANEL_HEIGHT, visible: false },
    ...child,
  );

/** The new item's halo turns once in 10 frames, round and round. */
const haloTurn: AnimSpec = {
  name: "aniHalo",
  frameRate: 24,
  action: 2,
  tracks: {
    imgHalo: {
      rotation: [
        [0, 0],
        [10, 359],
      ],
    },
  },
};

/** The tutorial hand bobs from (85, 60) to (95, 70) and back in 20 frames. */
const handBob: AnimSpec = {
  name: "aniHand",
  frameRate: 24,
  action: 2,
  tracks: {
    imgTeachHand: {
      x: [
        [0, 85],
        [10, 95],
        [20, 85],
      ],
      y: [
        [0, 60],
        [10, 70],
        [20, 60],
      ],
    },
  },
};

/**
 * The dress-up screen (750 × 1334 filling the stage), back to front: the
 * background picture, the four background layers, the character box, the
 * mode boxes with the currency bars and the home button, the bottom panel
 * (part tabs, items, gacha button), then the cosplay finish, leave dialog,
 * new-item and fight overlays.
 */
export class GameViewUI extends View {
  declare imgBg: Image;
  /**
   * The box and each of its layers start hidden, so a layer appears only when both it and the box
   * are made visible. The box takes no touches.
   */
  declare boxBg: Box;
  /**
   * The 1.1 scale works from the top centre, so a picture 750 wide covers 825 and runs 37.5 past
   * each side of a 750 stage. It has no picture until one is set.
   */
  declare gameBg0: Image;
  /**
   * A container rather than a picture: what is put in it is painted over `gameBg0` and under
   * `gameBgDecor`.
   */
  declare gameBg1: Box;
  declare gameBgDecor: Image;
  /**
   * Insets of -175 make it wider than the stage, 750 + 350 = 1100, and it stops 100 above the
   * foot.
   */
  declare gameBg3: Image;
  /**
   * The point (375, 1210) in this box lies at stage height 150 + 1210 = 1360, the height at which
   * `MainViewUI` places its own `imgNormalSpine`. Changing the top or the height here alone moves
   * the two apart.
   */
  declare spineBox: Box;
  /**
   * Shares its position with `imgNormalSpine`, which comes later in the tree and is therefore
   * painted over it when both have content.
   */
  declare imgCosplay: Image;
  declare imgNormalSpine: Image;
  /**
   * Hiding this box hides the mode boxes, both currency bars and the home button together. The
   * bottom panel is a sibling, so it has to be shown or hidden separately.
   */
  declare boxInf: Box;
  /**
   * A mode box needs its own flag and that of `boxInf` to be visible. The three boxes cover the
   * same area, so switching modes means hiding the old one too.
   */
  declare DollMaker: Box;
  declare imgPhoto: Button;
  /**
   * Passes null for the caption, so this counter button has no text under it.
   */
  declare imgRefresh: Button;
  /**
   * The caption hangs 36 below the button. With the button's foot at 330 and `imgRefresh` ending
   * at 150 + 110 = 260, 34 remain between the caption and the button beneath. The badge and video
   * mark carry a `name` instead of a `var` because the same names recur in each counter button;
   * look for them inside their own button.
   */
  declare imgRandom: Button;
  declare PK: Box;
  declare imgPKPre: Button;
  /**
   * Both scales are -1 and no anchor is set, so the picture flips around its corner and spreads up
   * and left from (85, 60), covering x -5 to 85 and y -40 to 60. The `aniHand` track finds it by
   * this name and starts from the same point, so the hand does not jump when the motion begins.
   */
  declare imgTeachHand: Image;
  declare imgRandom2: Button;
  declare cosPlay: Box;
  /**
   * The pivot is the bottom centre, x = 29 + 150 = 179 and y = 169 + 720 = 889, so zooming keeps
   * the foot in place. At 0.5 the frame covers x 104 to 254 and y 529 to 889; at 1 it covers x 29
   * to 329 and y 169 to 889.
   */
  declare cosplayPreViewNode: Image;
  declare cosPlayPreView: Image;
  /**
   * The bar picture is 60 wide and starts 25 into this 110 box, which leaves 25 on its right as
   * well. The box is therefore inset 59 - 25 = 34, which puts the picture itself 59 from the edge.
   */
  declare cosplayBarBox: Box;
  /**
   * Starts at height 0 with its pivot on the bar's foot, so setting the height makes it grow
   * upwards: 220 fills half of the 440 bar. Its 44 width leaves 8 on each side of the trough.
   */
  declare imgProcess: Image;
  /**
   * As a child of the fill at y 0 it sits on the fill's top edge and rises with it, with no
   * position to update. At height 0 it rests at the bar's foot.
   */
  declare imgStar: Image;
  /**
   * Ends 39 above the bar. The star reaches 35 above it when the fill is full, so the two stay 4
   * apart.
   */
  declare labPro: Label;
  /**
   * Its y is 440 + 155 - 120 = 475 in the bar's box. The panel's edge lies at 595 there, so the
   * 110 high button ends 10 above it.
   */
  declare imgDown: Button;
  /**
   * No node written out in this layout carries this name or those of the next four fields; they
   * belong to the two `currencyBar` calls and must match the names used there.
   */
  declare labDiamond: Label;
  declare addDiamond: Image;
  declare iconCoin: Image;
  declare labCoin: Label;
  declare addCoin: Image;
  declare imgBack: Button;
  /**
   * Holds the gacha button besides the two lists, so hiding the panel removes that button as well,
   * although it is drawn above the panel's edge.
   */
  declare bodyPartInf: Box;
  declare bordList: List;
  /**
   * Gets its height from the two insets: 546 - 136 - 126 = 284. With rows 102 high and gaps of 17,
   * that shows two whole rows (221) and part of a third.
   */
  declare itemList: List;
  /**
   * The negative y lifts it out of the panel: it spans -114 to -24, and its caption runs on to 6
   * below the panel's edge.
   */
  declare imgGacha: Button;
  declare imgGachaIcon: Image;
  /**
   * The count label is its child, so hiding the dot hides the number too. The "99" in the layout
   * is just a starting text.
   */
  declare imgGachaRed: Image;
  declare labGachaNum: Label;
  /**
   * Comes before the leave dialog in the tree, so that dialog is painted over it. `pkFinishSelect`
   * has the same shape but is the last child and lies over everything else.
   */
  declare cosplayFinishSelect: Box;
  declare imgCosplayFinish: Button;
  /**
   * On a 750 stage the finish button spans x 245 to 505 and this one 603 to 713, so they stay 98
   * apart.
   */
  declare imgCosplayContinue: Button;
  /**
   * The answer buttons are siblings of the board, not children, and are placed from the screen's
   * centre. On a 1334 stage the board covers y 360 to 840 and the buttons 722 to 812, so moving
   * the board means moving them as well.
   */
  declare boxBackSelect: Box;
  declare labDollMake: Label;
  declare labCosPlay: Label;
  declare labPK: Label;
  /**
   * This question goes with the `gachaYes` and `storeNo` captions, while the others are plain yes
   * or no questions.
   */
  declare labCoinShort: Label;
  declare BackSelectClose: Button;
  declare backYes: Button;
  /**
   * `labYes` and `labNo` are shared by all the questions, so their captions must be set each time
   * the dialog's variant changes; otherwise those of the last variant remain.
   */
  declare labYes: Label;
  declare backNo: Button;
  declare labNo: Label;
  declare boxUnlockItem: Box;
  /**
   * The pivot lies at its centre, (205, 205) on the 410 board, so it spins in place. The `aniHalo`
   * track refers to it by this name. At 24 frames a second, 10 frames give 2.4 turns a second.
   */
  declare imgHalo: Image;
  /**
   * Has the size of an item cell, 102, and sits centred in its 128 slot: 13 + 102 + 13.
   */
  declare imgItem: Image;
  /**
   * The 0.6 scale brings it to about 250 × 90, so from x 80 it ends near 330 and is centred on the
   * 410 board.
   */
  declare imgClaim: Button;
  declare pkFinishSelect: Box;
  declare imgPKFinish: Button;
  declare imgPKContinue: Button;

  /**
   * Built once when the class is defined and shared by every instance, so treat it as read-only.
   * Siblings are painted in the order written, which makes the order of the blocks part of the
   * design. The animation specs in the last argument address nodes by their `var`.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n("Image", { var: "imgBg", skin: P.roomBg, ...FILL }),
      n(
        "Box",
        { var: "boxBg", ...FILL, visible: false, mouseEnabled: false },
        backdrop("gameBg0"),
        n("Box", { var: "gameBg1", ...FILL, visible: false }),
        backdrop("gameBgDecor"),
        n("Image", {
          var: "gameBg3",
          left: -175,
          right: -175,
          top: 0,
          bottom: 100,
          alpha: 0.6,
          visible: false,
        }),
      ),
      n(
        "Box",
        {
          var: "spineBox",
          width: 750,
          height: 1210,
          top: 150,
          centerX: 0,
          anchorX: 0.5,
          anchorY: 0,
          visible: false,
        },
        n("Image", { var: "imgCosplay", x: 375, y: 1210 }),
        n("Image", { var: "imgNormalSpine", x: 375, y: 1210 }),
      ),
      n(
        "Box",
        { var: "boxInf", ...FILL, visible: false },
        modeBox(
          "DollMaker",
          circle("imgPhoto", P.circleBlue, P.camera, { right: 32, bottom: 0 }),
          counter("imgRefresh", P.replay, 150, null),
          counter("imgRandom", P.random, 330, GAME_VIEW_TEXTS.random),
        ),
        modeBox(
          "PK",
          n(
            "Button",
            {
              var: "imgPKPre",
              skin: P.circleLilac,
              stateNum: 1,
              width: 110,
              height: 110,
              right: 32,
              bottom: 0,
            },
            icon(P.pk),
            n("Image", {
              var: "imgTeachHand",
              skin: P.hand,
              x: 85,
              y: 60,
              width: 90,
              height: 100,
              scaleX: -1,
              scaleY: -1,
              visible: false,
              mouseEnabled: false,
            }),
          ),
          counter("imgRandom2", P.random, 180, GAME_VIEW_TEXTS.random),
        ),
        modeBox(
          "cosPlay",
          n(
            "Image",
            {
              var: "cosplayPreViewNode",
              skin: P.cosplayFrame,
              sizeGrid: GRID,
              width: COSPLAY_FRAME.width,
              height: COSPLAY_FRAME.height,
              anchorX: 0.5,
              anchorY: 1,
              x: COSPLAY_FRAME.left + COSPLAY_FRAME.width / 2,
              y: COSPLAY_FRAME.top + COSPLAY_FRAME.height,
              scaleX: 0.5,
              scaleY: 0.5,
            },
            n("Image", {
              var: "cosPlayPreView",
              width: COSPLAY_FRAME.width,
              height: COSPLAY_FRAME.height,
              anchorX: 0.5,
              anchorY: 0,
              x: COSPLAY_FRAME.width / 2,
              y: 0,
              mouseEnabled: false,
            }),
          ),
          n(
            "Box",
            {
              var: "cosplayBarBox",
              width: 110,
              height: COSPLAY_BAR.height,
              anchorX: 0.5,
              anchorY: 1,
              right: COSPLAY_BAR.right - 25,
              bottom: COSPLAY_BAR.bottom,
            },
            n(
              "Image",
              {
                skin: P.cosplayBar,
                sizeGrid: "30,20,30,20",
                x: 25,
                y: 0,
                width: 60,
                height: COSPLAY_BAR.height,
              },
              n(
                "Image",
                {
                  var: "imgProcess",
                  skin: P.cosplayFill,
                  sizeGrid: "22,0,22,0",
                  anchorX: 0.5,
                  anchorY: 1,
                  x: 30,
                  y: COSPLAY_BAR.height,
                  width: 44,
                  height: 0,
                },
                n("Image", {
                  var: "imgStar",
                  skin: P.cosplayStar,
                  anchorX: 0.5,
                  anchorY: 0.5,
                  x: 22,
                  y: 0,
                  width: 70,
                  height: 70,
                  mouseEnabled: false,
                }),
              ),
            ),
            label({ var: "labPro", text: "0%", x: -5, y: -79, width: 120, height: 40, fontSize: 30 }),
            n(
              "Button",
              {
                var: "imgDown",
                skin: P.circlePink,
                stateNum: 1,
                width: 110,
                height: 110,
                x: 0,
                y: COSPLAY_BAR.height + COSPLAY_BAR.bottom - 120,
              },
              icon(P.down),
            ),
          ),
        ),
        currencyBar("gem", { top: 134, right: 210 }),
        currencyBar("coin", { top: 134, right: 16 }),
        circle("imgBack", P.circleBlue, P.home, { top: 60, left: 16 }),
      ),
      n(
        "Box",
        { var: "bodyPartInf", left: 0, right: 0, bottom: PANEL_BOTTOM, height: PANEL_HEIGHT, visible: false },
        n("Image", { skin: P.panel, sizeGrid: "48,48,48,48", ...FILL }),
        n("List", {
          var: "bordList",
          top: 20,
          left: 0,
          right: 0,
          height: 90,
          repeatY: 1,
          hScrollBarSkin: "",
        }),
        n("List", {
          var: "itemList",
          top: 136,
          bottom: ITEM_LIST_BOTTOM,
          left: 26,
          right: 26,
          repeatX: 6,
          spaceX: 17,
          spaceY: 17,
          vScrollBarSkin: "",
        }),
        n(
          "Button",
          { var: "imgGacha", skin: P.gacha, stateNum: 1, width: 91, height: 90, left: 32, y: -114 },
          n("Image", { var: "imgGachaIcon", x: 45, y: 45, mouseEnabled: false }),
          label({
            text: GAME_VIEW_TEXTS.gacha,
            x: -10,
            y: 88,
            width: 111,
            height: 32,
            fontSize: 26,
            stroke: 3,
          }),
          n(
            "Image",
            { var: "imgGachaRed", skin: P.redDot, x: 76, y: -20, width: 30, height: 30, visible: false },
            label({
              var: "labGachaNum",
              text: "99",
              x: 0,
              y: 0,
              width: 30,
              height: 30,
              fontSize: 20,
              stroke: 2,
            }),
          ),
        ),
      ),
      finishSelect(
        "cosplayFinishSelect",
        "imgCosplayFinish",
        P.finish,
        GAME_VIEW_TEXTS.cosplayFinish,
        "imgCosplayContinue",
      ),
      n(
        "Box",
        { var: "boxBackSelect", ...FILL, visible: false },
        n("Box", { ...FILL, bgColor: "#000000", alpha: 0.3 }),
        n(
          "Image",
          // The question on its top, the two answer buttons (centred 100 below the screen's centre) inside it.
          { skin: P.board, sizeGrid: GRID, width: 683, height: 480, centerX: 0, centerY: -67 },
          question("labDollMake", GAME_VIEW_TEXTS.dollMake),
          question("labCosPlay", GAME_VIEW_TEXTS.cosPlay),
          question("labPK", GAME_VIEW_TEXTS.pk),
          question("labCoinShort", GAME_VIEW_TEXTS.coinShort),
          n("Button", {
            var: "BackSelectClose",
            skin: P.close,
            stateNum: 1,
            width: 70,
            height: 70,
            // On the panel's corner, its right edge 16 px inside the stage's.
            x: 630,
            y: -35,
          }),
        ),
        n(
          "Button",
          { var: "backYes", skin: P.yes, stateNum: 1, width: 220, height: 90, centerX: -170, centerY: 100 },
          label({ var: "labYes", text: GAME_VIEW_TEXTS.yes, ...FILL, fontSize: 59 }),
        ),
        n(
          "Button",
          { var: "backNo", skin: P.no, stateNum: 1, width: 220, height: 90, centerX: 170, centerY: 100 },
          label({ var: "labNo", text: GAME_VIEW_TEXTS.no, ...FILL, fontSize: 59 }),
        ),
      ),
      n(
        "Box",
        { var: "boxUnlockItem", ...FILL, visible: false },
        n("Box", { ...FILL, bgColor: "#000000", alpha: 0.5 }),
        n(
          "Image",
          { skin: P.board, sizeGrid: GRID, width: 410, height: 410, centerX: 0, centerY: 0 },
          n("Image", {
            var: "imgHalo",
            skin: P.halo,
            x: 205,
            y: 205,
            width: 400,
            height: 400,
            anchorX: 0.5,
            anchorY: 0.5,
            mouseEnabled: false,
          }),
          n(
            "Image",
            { skin: P.itemSelected, width: 128, height: 128, x: 141, y: 141 },
            n("Image", { var: "imgItem", width: 102, height: 102, x: 13, y: 13 }),
          ),
          label({
            text: GAME_VIEW_TEXTS.newItem,
            x: 5,
            y: -90,
            width: 500,
            height: 80,
            fontSize: 60,
            scaleX: 0.8,
            scaleY: 0.8,
          }),
          n(
            "Button",
            {
              var: "imgClaim",
              skin: P.no,
              stateNum: 1,
              width: 416,
              height: 150,
              x: 80,
              y: 290,
              scaleX: 0.6,
              scaleY: 0.6,
            },
            label({ text: GAME_VIEW_TEXTS.claim, ...FILL, fontSize: 70, stroke: 5 }),
          ),
        ),
      ),
      finishSelect("pkFinishSelect", "imgPKFinish", P.fight, GAME_VIEW_TEXTS.fight, "imgPKContinue"),
    ),
    [haloTurn, handBob],
  );

  constructor() {
    super();
    // The declared fields produce no code of their own and stay undefined until this call has
    // built the tree, so nothing may read them earlier.
    this.createView(GameViewUI.uiView);
  }

  /**
   * The two cell classes are defined further down, which works because their names are read when
   * this method is called. Calling it while this class is still being defined would throw a
   * ReferenceError.
   */
  static register(): void {
    ClassRegistry.register("ui.GameViewUI", GameViewUI);
    ClassRegistry.register("ui.GameBordCellUI", GameBordCellUI);
    ClassRegistry.register("ui.GameItemCellUI", GameItemCellUI);
  }
}

/** A part tab (120 × 90): the frame with the part's icon, a divider at the right edge. */
export class GameBordCellUI extends View {
  /**
   * Spans x 4 to 115, and the divider starts at 117. The divider is 6 wide and ends at 123, so it
   * reaches 3 past the cell's edge, over the seam with the next tab.
   */
  declare imgBg: Image;
  declare imgIcon: Image;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: TAB_CELL.width, height: TAB_CELL.height },
      n(
        "Image",
        { var: "imgBg", skin: P.tabFrame, sizeGrid: "20,20,20,20", x: 4, y: 2, width: 111, height: 85 },
        n("Image", { var: "imgIcon", width: 64, height: 64, centerX: 0, centerY: 0, mouseEnabled: false }),
      ),
      n("Image", { skin: P.tabDivider, x: 117, y: 10, width: 6, height: 70, mouseEnabled: false }),
    ),
  );

  constructor() {
    super();
    this.createView(GameBordCellUI.uiView);
  }
}

/** An item (102 × 102): frame, picture, the worn tick, the coin mark with its price, the video mark. */
export class GameItemCellUI extends View {
  declare imgFrame: Image;
  declare imgIcon: Image;
  /**
   * The 60 picture is halved to 30, so from (70, 2) it ends 2 short of the right edge and 2 below
   * the top.
   */
  declare imgSelect: Image;
  /**
   * The coin mark and the video mark use the same strip along the cell's foot, with labels at x 30
   * to 78 and 28 to 78. Show at most one of the two boxes.
   */
  declare boxCoin: Box;
  /**
   * Its starting text is taken from `ITEM_PRICE`, "250", so changing the constant changes what a
   * new cell shows.
   */
  declare labPrice: Label;
  declare boxVideo: Box;

  /**
   * Apart from the frame, the top-level nodes take no touches, so a press on the picture, the tick
   * or a mark is not caught by them.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: ITEM_CELL.width, height: ITEM_CELL.height },
      n("Image", { var: "imgFrame", skin: P.itemFrame, ...FILL }),
      n("Image", { var: "imgIcon", x: 6, y: 6, width: 90, height: 90, mouseEnabled: false }),
      n("Image", {
        var: "imgSelect",
        skin: P.tick,
        x: 70,
        y: 2,
        width: 60,
        height: 60,
        scaleX: 0.5,
        scaleY: 0.5,
        visible: false,
        mouseEnabled: false,
      }),
      n(
        "Box",
        { var: "boxCoin", ...FILL, visible: false, mouseEnabled: false },
        n("Image", { skin: P.coin, right: 6, bottom: 7, width: 64, height: 64, scaleX: 0.3, scaleY: 0.3 }),
        label({
          var: "labPrice",
          text: String(ITEM_PRICE),
          x: 30,
          y: 74,
          width: 48,
          height: 22,
          fontSize: 20,
          stroke: 3,
        }),
      ),
      n(
        "Box",
        { var: "boxVideo", ...FILL, visible: false, mouseEnabled: false },
        n("Image", { skin: P.video, x: 5, y: 84, width: 100, height: 72, scaleX: 0.2, scaleY: 0.2 }),
        label({ text: GAME_VIEW_TEXTS.video, x: 28, y: 76, width: 50, height: 22, fontSize: 20, stroke: 3 }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(GameItemCellUI.uiView);
  }
}
