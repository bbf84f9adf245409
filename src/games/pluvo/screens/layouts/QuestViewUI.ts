/*
 * Describes the daily quest screen and one quest row as data trees, and builds a view from a tree
 * when its class is constructed. Tables of pictures, texts and sizes feed small helpers that
 * return layout nodes, and the two static uiView trees are assembled from these while the module
 * loads. Each constructor passes its tree to createView, and the var names in the tree match the
 * members declared on the class. Bars start empty and labels hold design texts; no code here loads
 * the atlas, counts progress or handles a click.
 */
import type { Image, Label, List } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import type { LayoutData } from "../../../../engine/ui/layout/LayoutData.js";
import { FILL, layout, n, type Spec } from "../../../../engine/ui/layout/tree.js";
import { COIN_PICTURE, SHARE_FOLDER } from "../../data/names.js";
import { CurrencyViewUI, caption, currencyBar } from "./parts.js";

/** The quest screen's own atlas, fetched when the screen first opens. */
export const QUEST_FOLDER = "res/quest/";
export const QUEST_ATLAS = "res/atlas/res/quest.atlas";

/**
 * Two sources are mixed here. A path that starts with QUEST_FOLDER is picked up by the filter
 * below and lands in QUEST_ATLAS_PICTURES, so the folder chosen for a new entry decides whether it
 * is listed there.
 */
export const QUEST_PICTURES = {
  bg: `${SHARE_FOLDER}BackgroundHome.png`,
  back: `${SHARE_FOLDER}ButtonCirclePink.png`,
  home: `${SHARE_FOLDER}IconHome.png`,
  board: `${SHARE_FOLDER}Board1.png`,
  title: `${SHARE_FOLDER}TitleQuest.png`,
  headerBar: `${SHARE_FOLDER}CosplayBarNormal.png`,
  coin: COIN_PICTURE,
  goNow: `${SHARE_FOLDER}ButtonRoundBlue1.png`,
  get: `${SHARE_FOLDER}ButtonRoundGreen1.png`,
  header: `${QUEST_FOLDER}QuestHeader.png`,
  gift: `${QUEST_FOLDER}QuestGift.png`,
  giftOpen: `${QUEST_FOLDER}QuestGiftOpen.png`,
  row: `${QUEST_FOLDER}QuestRow.png`,
  barBg: `${QUEST_FOLDER}QuestBarBG.png`,
  bar: `${QUEST_FOLDER}QuestBar.png`,
  finish: `${QUEST_FOLDER}QuestFinish.png`,
} as const;

/** The pictures of the quest screen's own atlas. */
export const QUEST_ATLAS_PICTURES: readonly string[] = Object.values(QUEST_PICTURES).filter((p) =>
  p.startsWith(QUEST_FOLDER),
);

/**
 * The button texts are baked into labels without a var, while header and timePrefix fill labTitle
 * and labTime, which have one. The prefix ends in a space so that a time can be appended directly.
 */
export const QUEST_TEXTS = {
  header: "完成全部任务",
  goNow: "前往",
  get: "领取",
  timePrefix: "重置倒计时 ",
} as const;

/** The header's bar when all five are claimed, and a row's bar when its quest is complete. */
export const HEADER_BAR_LENGTH = 420;
/**
 * The track is 324 wide and the fill starts 2 in, so 320 leaves the same 2 free at the right end.
 * The header's 420 follows from its 424 track in the same way.
 */
export const ROW_BAR_LENGTH = 320;
/**
 * Sizes both the row's root view and the list that shows the rows, so the two stay in step.
 */
export const QUEST_ROW = { width: 600, height: 100 } as const;
/**
 * Five rows and four gaps make the list 5 × 100 + 4 × 25 = 600 high. From y 165 it ends at 765,
 * just above the countdown at 790.
 */
export const QUEST_ROW_GAP = 25;

/**
 * This constant and the helpers below are read by the static layouts while the classes are being
 * defined, so they have to stay above them.
 */
const P = QUEST_PICTURES;

const label = (props: Record<string, string | number | boolean>): Spec => caption({ stroke: 3, ...props });
/** The deep plum of the texts written straight on the light board, header and rows. */
export const QUEST_INK = "#7a2350";
/** A text on the light panels: dark, without the outline the white captions need. */
const panelText = (props: Record<string, string | number | boolean>): Spec =>
  caption({ color: QUEST_INK, stroke: 0, ...props });

/**
 * Both buttons take the same place, x 440 to 580, so at most one should be visible at a time. The
 * caption is inset by 5 on each side of the 140 × 60 picture.
 */
const rowButton = (name: string, skin: string, text: string, visible: boolean): Spec =>
  n(
    "Image",
    { var: name, skin, x: 440, y: 20, width: 140, height: 60, visible },
    label({ text, x: 5, y: 5, width: 130, height: 50, fontSize: 28 }),
  );

/**
 * The daily quest screen (750 × 1334 filling the stage): the background, the
 * back button and the currency bars, the title over the board with its header
 * (gift, title, the claimed quests' bar), the five rows and the countdown.
 */
export class QuestViewUI extends CurrencyViewUI {
  /**
   * The members are declared for their types and create no field by themselves. Their names repeat
   * the var strings of the layout, and the compiler does not notice when one side is renamed
   * without the other.
   */
  declare imgBg: Image;
  declare imgBack: Image;
  /**
   * Starts hidden at the right edge, with the back button's skin but no icon on it.
   */
  declare imgBack1: Image;
  declare imgIcon: Image;
  declare labTitle: Label;
  /**
   * Turned by -90 degrees, so its height runs to the right and its width of 23 runs upwards from y
   * 25 to y 2. Progress is therefore set through height, up to HEADER_BAR_LENGTH, and the 12 kept
   * at the top and bottom of its grid become the two ends.
   */
  declare imgPro: Image;
  declare labPro: Label;
  declare listQuest: List;
  declare labTime: Label;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n("Image", { var: "imgBg", skin: P.bg, ...FILL }),
      n(
        "Image",
        { var: "imgBack", skin: P.back, top: 60, left: 16, width: 110, height: 110 },
        n("Image", { skin: P.home, centerX: 0, centerY: 0, width: 64, height: 64, mouseEnabled: false }),
      ),
      n("Image", {
        var: "imgBack1",
        skin: P.back,
        top: 60,
        right: 16,
        width: 110,
        height: 110,
        visible: false,
      }),
      currencyBar("gem", { top: 90, right: 230 }),
      currencyBar("coin", { top: 90, right: 24 }),
      n(
        "Box",
        { centerX: 0, centerY: 60, width: 680, height: 860 },
        n("Image", { skin: P.board, sizeGrid: "40,40,40,40", ...FILL }),
        n("Image", { skin: P.title, centerX: 0, y: -70, width: 400, height: 100 }),
        n(
          "Image",
          { skin: P.header, x: 40, y: 40, width: 600, height: 100 },
          n("Image", { var: "imgIcon", skin: P.gift, x: 14, y: 10, width: 80, height: 80 }),
          panelText({
            var: "labTitle",
            text: QUEST_TEXTS.header,
            x: 110,
            y: 8,
            width: 424,
            height: 40,
            fontSize: 28,
          }),
          n(
            "Box",
            { x: 110, y: 56, width: 424, height: 27 },
            n("Image", { skin: P.barBg, sizeGrid: "0,12,0,12", ...FILL }),
            n("Image", {
              var: "imgPro",
              skin: P.headerBar,
              sizeGrid: "12,0,12,0",
              x: 2,
              y: 25,
              width: 23,
              height: 0,
              rotation: -90,
            }),
            label({ var: "labPro", text: "2/5", ...FILL, fontSize: 22 }),
          ),
        ),
        n("List", {
          var: "listQuest",
          x: 40,
          y: 165,
          width: QUEST_ROW.width,
          height: QUEST_ROW.height * 5 + QUEST_ROW_GAP * 4,
          repeatX: 1,
          repeatY: 5,
          spaceY: QUEST_ROW_GAP,
        }),
        panelText({
          var: "labTime",
          text: QUEST_TEXTS.timePrefix,
          x: 90,
          y: 790,
          width: 500,
          height: 44,
          fontSize: 30,
        }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(QuestViewUI.uiView);
  }

  /**
   * Covers the row class too, so one call is enough for the screen. QuestItemCellUI is defined
   * further down, which works because this body runs after the module has loaded; calling it from
   * a static initialiser of this class would throw.
   */
  static register(): void {
    ClassRegistry.register("ui.QuestViewUI", QuestViewUI);
    ClassRegistry.register("ui.QuestItemCellUI", QuestItemCellUI);
  }
}

/** A quest row (600 × 100): background, coin and reward, text, progress, and one of go-now, claim or claimed. */
export class QuestItemCellUI extends View {
  declare imgBg: Image;
  declare imgCoin: Image;
  /**
   * Centred under the coin: 8 to 88 and 18 to 78 share the middle 48.
   */
  declare labNum: Label;
  declare labQuest: Label;
  declare imgProBg: Image;
  /**
   * Not turned, unlike the header's bar of the same name: here width grows from 0 to
   * ROW_BAR_LENGTH.
   */
  declare imgPro: Image;
  declare labPro: Label;
  /**
   * Visible in the layout while imgGet and imgFinish are hidden, so a fresh row shows the go-now
   * state until the three flags are changed together.
   */
  declare imgGoNow: Image;
  declare imgGet: Image;
  /**
   * Shares the buttons' centre at (510, 50), though it is narrower and taller than they are.
   */
  declare imgFinish: Image;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: QUEST_ROW.width, height: QUEST_ROW.height },
      n("Image", { var: "imgBg", skin: P.row, ...FILL }),
      n("Image", { var: "imgCoin", skin: P.coin, x: 18, y: 12, width: 60, height: 60 }),
      panelText({ var: "labNum", text: "x50", x: 8, y: 68, width: 80, height: 28, fontSize: 22 }),
      panelText({
        var: "labQuest",
        text: "",
        x: 100,
        y: 10,
        width: 324,
        height: 40,
        fontSize: 28,
        align: "left",
      }),
      n(
        "Image",
        { var: "imgProBg", skin: P.barBg, sizeGrid: "0,12,0,12", x: 100, y: 58, width: 324, height: 27 },
        n("Image", { var: "imgPro", skin: P.bar, sizeGrid: "0,10,0,10", x: 2, y: 2, width: 0, height: 23 }),
        label({ var: "labPro", text: "0/1", x: 0, y: 0, width: 324, height: 27, fontSize: 22 }),
      ),
      rowButton("imgGoNow", P.goNow, QUEST_TEXTS.goNow, true),
      rowButton("imgGet", P.get, QUEST_TEXTS.get, false),
      n("Image", { var: "imgFinish", skin: P.finish, x: 460, y: 10, width: 100, height: 80, visible: false }),
    ),
  );

  constructor() {
    super();
    this.createView(QuestItemCellUI.uiView);
  }
}
