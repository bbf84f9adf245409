/*
 * Describes the target list screen and its cards as static layout trees, along with the picture
 * paths, texts and sizes those trees read. The constants come first because each class evaluates
 * its `uiView` when it is defined, and each constructor then hands that tree to `createView`.
 * `CARD` ties the two together: it sizes the card view and also sets the list's width and gaps.
 * `register` on the screen class enters both classes in `ClassRegistry`, so the card needs no call
 * of its own.
 */
import type { Box, Button, Image, Label, List } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import type { LayoutData } from "../../../../engine/ui/layout/LayoutData.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";
import { atlasUrl, SHARE_FOLDER } from "../../data/names.js";
import { CurrencyViewUI, caption, currencyBar, TOP_PICTURES } from "./parts.js";

/** The target list's own pictures' folder; its atlas is fetched when the screen opens. */
export const COSPLAY_FOLDER = "cosplay";
export const COSPLAY_ATLAS = atlasUrl(COSPLAY_FOLDER);
/**
 * Adds the extension itself, so `C("CosplayCard")` gives "res/cosplay/CosplayCard.png"; `S` below
 * expects a name that already ends in ".png".
 */
const C = (name: string) => `res/${COSPLAY_FOLDER}/${name}.png`;
const S = (name: string) => `${SHARE_FOLDER}${name}`;

/** The pictures of the target list's atlas. */
export const COSPLAY_SELECT_PICTURES = {
  title: C("CosplayTitle"),
  card: C("CosplayCard"),
  cardSelected: C("CosplayCardSelected"),
  frame1: C("CosplayPhotoFrame1"),
  frame2: C("CosplayPhotoFrame2"),
  frame3: C("CosplayPhotoFrame3"),
  frame4: C("CosplayPhotoFrame4"),
  proBg: C("CosplayProBG"),
  proFg: C("CosplayProFG"),
  priceTag: C("CosplayPriceTag"),
  corner: C("CosplayCornerDone"),
  cover: C("CosplayCover"),
  lock: C("CosplayLock"),
} as const;

/** The shared pictures the screen uses. */
export const COSPLAY_SHARE_PICTURES = {
  ...TOP_PICTURES,
  circleBlue: S("ButtonCircleBlue.png"),
  board: S("Board1.png"),
  halo: S("Halo.png"),
  yes: S("ButtonRoundPink.png"),
  no: S("ButtonRoundGreen.png"),
} as const;

/** A portrait frame by card index: frames 1 to 4 in turn. */
export const cosplayFrame = (i: number): string => C(`CosplayPhotoFrame${(i % 4) + 1}`);

export const COSPLAY_SELECT_TEXTS = {
  claim: "领取",
  yes: "是",
  no: "否",
  again: "你已完成该角色，\n要再来一次吗？",
  complete: "已完成",
  getIt: "解锁成功",
} as const;

/** A card, the space between cards, and the full width of a card's progress fill. */
export const CARD = { width: 300, height: 370, space: 20 } as const;
/**
 * The bar's 206 less the 4 left free at each end: 206 - 2 × 4 = 198. Change it together with the
 * width of `imgProBg`.
 */
export const PRO_FULL = 198;

/**
 * These short names must stay above the classes: the static layouts read them while the module
 * loads, and a `const` read before its own line throws.
 */
const P = COSPLAY_SELECT_PICTURES;
const SH = COSPLAY_SHARE_PICTURES;
const T = COSPLAY_SELECT_TEXTS;

const label = caption;

/**
 * `props` is spread last, so a caller can override the 220 × 90 size as well as place the button,
 * by `x` and `y` or by centre offsets.
 */
const roundButton = (name: string, skin: string, text: string, props: Record<string, number>) =>
  n(
    "Button",
    { var: name, skin, stateNum: 1, width: 220, height: 90, ...props },
    label({ text, ...FILL, fontSize: 54 }),
  );

/**
 * The cosplay target list (750 × 1334 filling the stage): the home button, the
 * diamond and coin counters, the title, the two-column card list from 390
 * below the top to 100 above the bottom, and the unlocked (`boxGetIt`) and
 * again (`boxAgain`) boxes.
 */
export class CosplaySelectViewUI extends CurrencyViewUI {
  /**
   * The `declare` fields emit no code and only give types to the names written as `var` in
   * `uiView`. The compiler does not compare the two, so rename both together.
   */
  declare imgBack: Button;
  declare imgTitle: Image;
  declare chatatorList: List;
  declare boxGetIt: Box;
  /**
   * Has no skin in the layout. Its `x` of 280 is the middle of the 560 wide board.
   */
  declare imgGetDoll: Image;
  declare imgGetClaim: Button;
  declare boxAgain: Box;
  declare againYes: Button;
  declare againNo: Button;

  /**
   * Later siblings draw over earlier ones, so the two hidden boxes come last to cover the list and
   * counters. At the design height the list is 1334 - 390 - 100 = 844 tall: two rows with their
   * gaps take 780, and 64 of a third row shows.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n("Box", { ...FILL, bgColor: "#fde3ef" }),
      n(
        "Button",
        { var: "imgBack", skin: SH.circleBlue, stateNum: 1, width: 110, height: 110, top: 60, left: 16 },
        n("Image", { skin: SH.home, width: 64, height: 64, centerX: 0, centerY: 0, mouseEnabled: false }),
      ),
      currencyBar("gem", { top: 80, right: 210 }),
      currencyBar("coin", { top: 80, right: 16 }),
      n("Image", { var: "imgTitle", skin: P.title, width: 460, height: 150, top: 200, centerX: 0 }),
      n("List", {
        var: "chatatorList",
        width: CARD.width * 2 + CARD.space,
        top: 390,
        bottom: 100,
        centerX: 0,
        repeatX: 2,
        spaceX: CARD.space,
        spaceY: CARD.space,
        vScrollBarSkin: "",
      }),
      n(
        "Box",
        { var: "boxGetIt", ...FILL, visible: false },
        n("Box", { ...FILL, bgColor: "#000000", alpha: 0.5 }),
        n(
          "Image",
          { skin: SH.board, sizeGrid: "30,30,30,30", width: 560, height: 820, centerX: 0, centerY: -20 },
          n("Image", {
            skin: SH.halo,
            x: 80,
            y: 60,
            width: 400,
            height: 400,
            mouseEnabled: false,
          }),
          label({ text: T.getIt, x: 30, y: -80, width: 500, height: 80, fontSize: 56 }),
          // The doll's feet on the board, 140 above its bottom edge.
          n("Image", { var: "imgGetDoll", x: 280, y: 680 }),
          roundButton("imgGetClaim", SH.no, T.claim, { x: 170, y: 700 }),
        ),
      ),
      n(
        "Box",
        { var: "boxAgain", ...FILL, visible: false },
        n("Box", { ...FILL, bgColor: "#000000", alpha: 0.3 }),
        n(
          "Image",
          { skin: SH.board, sizeGrid: "30,30,30,30", width: 620, height: 260, centerX: 0, centerY: -160 },
          label({ text: T.again, x: 30, y: 30, width: 560, height: 200, fontSize: 42, leading: 12 }),
        ),
        roundButton("againYes", SH.yes, T.yes, { centerX: -150, centerY: 60 }),
        roundButton("againNo", SH.no, T.no, { centerX: 150, centerY: 60 }),
      ),
    ),
  );

  constructor() {
    super();
    // Names the class rather than `this.constructor`, so a subclass with its own `uiView` would
    // still get this tree here.
    this.createView(CosplaySelectViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register("ui.CosplaySelectViewUI", CosplaySelectViewUI);
    // `CosplayCardUI` is defined further down, which works because the name is read only when
    // `register` is called, after the module has loaded.
    ClassRegistry.register("ui.CosplayCardUI", CosplayCardUI);
  }
}

/**
 * A target card (300 × 370), back to front: the selected frame, the card, the
 * portrait frame with the portrait, `labComplete`, the progress bar, the price
 * tag, the corner badge, the grey cover and the lock.
 */
export class CosplayCardUI extends View {
  /**
   * Reaches 6 beyond the card on every side (300 + 12 by 370 + 12). Two selected neighbours would
   * still leave 8 of the 20 gap.
   */
  declare imgSelect: Image;
  declare imgBg: Image;
  declare imgGirl: Image;
  /**
   * Shares the strip at the card's foot with `imgProBg` and `boxPrice`. The layout hides none of
   * the three, so the code that fills a card decides which is seen.
   */
  declare labComplete: Label;
  declare imgProBg: Image;
  /**
   * Starts at width 0 and is full at `PRO_FULL`; 3 of 6 would be 198 × 3 / 6 = 99.
   */
  declare imgProcess: Image;
  declare labPro: Label;
  declare boxPrice: Box;
  declare imgPriceIcon: Image;
  declare labNum: Label;
  declare imgCorner: Image;
  /**
   * Comes before `boxPrice` and `imgCorner` in the tree, so the grey tints the portrait and
   * progress bar but not the price tag or badge.
   */
  declare imgCover: Image;
  declare imgLock: Image;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: CARD.width, height: CARD.height },
      n("Image", { var: "imgSelect", skin: P.cardSelected, x: -6, y: -6, width: 312, height: 382 }),
      n("Image", { skin: P.card, sizeGrid: "30,30,30,30", ...FILL }),
      n(
        "Image",
        { var: "imgBg", skin: P.frame1, sizeGrid: "20,20,20,20", x: 40, y: 14, width: 220, height: 300 },
        n("Image", { var: "imgGirl", x: 10, y: 10, width: 200, height: 280, mouseEnabled: false }),
      ),
      label({ var: "labComplete", text: T.complete, x: 50, y: 318, width: 200, height: 44, fontSize: 34 }),
      n(
        "Image",
        { var: "imgProBg", skin: P.proBg, sizeGrid: "0,13,0,13", x: 47, y: 326, width: 206, height: 27 },
        n("Image", {
          var: "imgProcess",
          skin: P.proFg,
          sizeGrid: "0,9,0,9",
          x: 4,
          y: 4,
          width: 0,
          height: 19,
        }),
        label({ var: "labPro", text: "0/0", x: 0, y: 0, width: 206, height: 27, fontSize: 22, stroke: 3 }),
      ),
      n("Image", { var: "imgCover", skin: P.cover, sizeGrid: "24,24,24,24", ...FILL, alpha: 0.3 }),
      n("Image", { var: "imgLock", skin: P.lock, width: 80, height: 90, centerX: 0, y: 110 }),
      n(
        "Box",
        { var: "boxPrice", x: 60, y: 316, width: 180, height: 48 },
        n("Image", { skin: P.priceTag, sizeGrid: "0,20,0,20", ...FILL }),
        n("Image", { var: "imgPriceIcon", skin: SH.coin, x: 14, y: 4, width: 40, height: 40 }),
        label({ var: "labNum", text: "0", x: 60, y: 0, width: 110, height: 48, fontSize: 32, stroke: 3 }),
      ),
      n("Image", { var: "imgCorner", skin: P.corner, x: 222, y: -8, width: 86, height: 86 }),
    ),
  );

  constructor() {
    super();
    this.createView(CosplayCardUI.uiView);
  }
}
