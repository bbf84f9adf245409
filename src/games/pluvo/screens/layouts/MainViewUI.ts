/*
 * Builds the home screen's node tree as static data and wraps it in a view class whose constructor
 * passes it to `createView`. The picture and caption tables feed the helper `round`, which makes
 * the buttons of both side columns, while the big buttons and the lobby button are written out.
 * Each node's `var` matches a declared field, and the hand's animation finds its node by the same
 * kind of name. The root lets touches through where nothing is hit, since the screen lies over the
 * dress-up screen. `register` has to run before the class is looked up by name.
 */
import type { Box, Image, Label, LayoutData, Sprite } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import { type AnimSpec, FILL, layout, n, type Spec } from "../../../../engine/ui/layout/tree.js";
import { avatarPicture, SHARE_FOLDER } from "../../data/names.js";
import { avatarName } from "../../data/quests.js";
import { CurrencyViewUI, currencyBar, violetLook } from "./parts.js";

/**
 * Here `S` is the folder string itself, used inside templates, and not a function as in
 * `GameViewUI`.
 */
const S = SHARE_FOLDER;

/** The home screen's pictures. */
export const MAIN_VIEW_PICTURES = {
  avatarFrame: `${S}HomeAvatarCircle.png`,
  settings: `${S}SettingsIcon.png`,
  roundPink: `${S}ButtonCirclePink.png`,
  roundBlue: `${S}ButtonCircleBlue.png`,
  roundLilac: `${S}ButtonCircleLilac.png`,
  gacha: `${S}ButtonGacha.png`,
  rank: `${S}IconRank.png`,
  quest: `${S}IconQuest.png`,
  archive: `${S}IconArchive.png`,
  gachaIcon: `${S}IconGacha.png`,
  shop: `${S}HomeIconShop.png`,
  cosplay: `${S}IconCosplay.png`,
  redDot: `${S}RedDot.png`,
  badge: `${S}BadgeCount.png`,
  bigPink: `${S}ButtonSpecial2.png`,
  bigLilac: `${S}ButtonSpecial1.png`,
  dollMakerIcon: `${S}HomeIconAvatar.png`,
  dollMakerCaption: `${S}12.png`,
  pkCaption: `${S}11.png`,
  pkIcon: `${S}IconPK.png`,
  hand: `${S}TutorialHand.png`,
  bar: `${S}ResourceBarBG.png`,
  plus: `${S}ResourceBarButton.png`,
  gem: `${S}IconGem.png`,
  coin: `${S}IconCoin.png`,
  lobby: "res/Box/img_btn_back.png",
} as const;

/** The captions of the round buttons and of the lobby button. */
export const MAIN_VIEW_CAPTIONS = {
  imgRank: "排行榜",
  imgQuest: "每日任务",
  imgArchive: "相册",
  imgGacha: "扭蛋",
  imgShop: "商店",
  imgCosplaySelect: "角色扮演",
  lobby: "返回大厅",
} as const;

/** The name the layout class is registered under. */
export const MAIN_VIEW_CLASS = "ui.MainViewUI";

const P = MAIN_VIEW_PICTURES;
/**
 * `round` uses one key both as the node's `var` and to find its caption here, so a new round
 * button needs an entry in this table and a field of the same name.
 */
const C = MAIN_VIEW_CAPTIONS;

/** The round buttons' size; their captions lie over their lower edge. */
export const ROUND_SIZE = 104;
/** The big buttons' size. */
export const BIG_WIDTH = 250;
/**
 * The caption pictures start at y 90 and are 50 high, so they end exactly on the button's foot; a
 * lower button would leave them hanging out.
 */
export const BIG_HEIGHT = 140;

/**
 * Centres a label wider than the button: for width 130, x is -(130 - 104) / 2 = -13, an overhang
 * of 13 on each side. At y 72 and font size 24 it is 30 high and ends at 102, just inside the 104
 * button. The sum assumes a parent of `ROUND_SIZE`, so the 100 wide lobby button sets its label by
 * hand.
 */
const caption = (text: string, width: number, y: number, fontSize: number): Spec =>
  n("Label", {
    text,
    x: -(width - ROUND_SIZE) / 2,
    y,
    width,
    height: fontSize + 6,
    fontSize,
    ...violetLook(3),
  });

/** A round button of a column: its frame, its icon and its caption over its lower edge. */
const round = (
  name: keyof typeof C,
  side: "left" | "right",
  centerY: number,
  frame: string,
  icon: string,
  under: Spec[] = [],
  over: Spec[] = [],
): Spec =>
  n(
    "Image",
    { var: name, skin: frame, [side]: 32, centerY, width: ROUND_SIZE, height: ROUND_SIZE },
    n("Image", { skin: icon, x: 20, y: 8, width: 64, height: 64 }),
    ...under,
    caption(C[name], 130, 72, 24),
    ...over,
  );

/** The tutorial hand nods towards the PK button, ten frames out and ten back, for good. */
const handNod: AnimSpec = {
  name: "ani1",
  frameRate: 24,
  action: 2,
  tracks: {
    imgPkHand: {
      x: [
        [0, 160],
        [10, 150],
        [20, 160],
      ],
      y: [
        [0, 60],
        [10, 50],
        [20, 60],
      ],
    },
  },
};

/**
 * The home screen (750 × 1334, filling the stage, transparent over the
 * dress-up screen): the avatar button, the currency bars, a column of round
 * buttons on each side, the free-dressing and PK buttons at the bottom, the
 * lobby button and an invisible tap area over the girl, under everything.
 */
export class MainViewUI extends CurrencyViewUI {
  declare imgNormalSpine: Sprite;
  /**
   * Pivoted at its bottom centre, it covers y 410 to 1360 and, on a 750 stage, x 250 to 500. It
   * stands early in the tree so that buttons overlapping it lie on top and get the touch first;
   * moving it later would block them.
   */
  declare boxTouchArea: Box;
  declare imgTitle: Image;
  /**
   * Its pivot is the middle of the 145 frame, 72.5, so the 0.9 scale shrinks it evenly inside the
   * ring. The first avatar is the starting picture, and the fallback still gives `avatarPicture` a
   * string when the list is empty.
   */
  declare imgAvatar: Image;
  declare imgSet: Image;
  /**
   * Both columns use the centres -170, 0 and 170, so rows line up left and right with 170 - 104 =
   * 66 between buttons.
   */
  declare imgRank: Image;
  declare imgQuest: Image;
  /**
   * Passed through `over`, so it is painted above the caption. It sticks out 4 past the button's
   * top and right edges: 78 + 30 = 108 against 104.
   */
  declare imgQuestPoint: Image;
  declare imgArchive: Image;
  declare imgGacha: Image;
  /**
   * Passed through `under`, which places it between the icon and the caption. The small box serves
   * as a mounting point, so its 10 × 10 size does not limit the effect.
   */
  declare gachaSpine: Box;
  /**
   * Carries the count label as a child, so showing or hiding the badge covers both.
   */
  declare imgGachaPoint: Image;
  declare labGachaNum: Label;
  declare imgShop: Image;
  declare imgCosplaySelect: Image;
  /**
   * Placed 170 left of centre, with `imgPK` 170 right of it. At 250 wide they span x 80 to 330 and
   * 420 to 670 on a 750 stage, 90 apart.
   */
  declare imgDollMaker: Image;
  declare imgPK: Image;
  /**
   * Visible from the start, unlike the hand in `GameViewUI`. Its position (160, 60) equals the
   * first key of the `ani1` track, so change both together or the hand jumps when the motion
   * starts.
   */
  declare imgPkHand: Image;
  /**
   * The 0.8 scale applies to the label inside as well, so its font size of 25 appears as 20 and
   * the button measures 80.
   */
  declare imgBackLobby: Image;
  declare labBackLobby: Label;

  /**
   * Built once and shared by every instance. The order of siblings decides both what is painted on
   * top and what receives a touch first.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL, mouseThrough: true },
      n("Sprite", { var: "imgNormalSpine", x: 375, y: 1360, visible: false }),
      n("Box", {
        var: "boxTouchArea",
        centerX: 0,
        y: 1360,
        width: 250,
        height: 950,
        anchorX: 0.5,
        anchorY: 1,
      }),
      n(
        "Image",
        { var: "imgTitle", skin: P.avatarFrame, top: 60, left: 16, width: 145, height: 145 },
        n("Image", {
          var: "imgAvatar",
          skin: avatarPicture(avatarName[0] ?? ""),
          x: 72.5,
          y: 72.5,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 0.9,
          scaleY: 0.9,
        }),
      ),
      n("Image", {
        var: "imgSet",
        skin: P.settings,
        top: 60,
        right: 16,
        width: 80,
        height: 80,
        visible: false,
      }),
      currencyBar("gem", { top: 134, centerX: 52 }),
      currencyBar("coin", { top: 134, centerX: 271 }),
      round("imgRank", "left", -170, P.roundBlue, P.rank),
      round(
        "imgQuest",
        "left",
        0,
        P.roundPink,
        P.quest,
        [],
        [
          n("Image", {
            var: "imgQuestPoint",
            skin: P.redDot,
            x: 78,
            y: -4,
            width: 30,
            height: 30,
            visible: false,
          }),
        ],
      ),
      round("imgArchive", "left", 170, P.roundLilac, P.archive),
      round(
        "imgGacha",
        "right",
        -170,
        P.gacha,
        P.gachaIcon,
        // The effect plays over the icon, under the caption.
        [n("Box", { var: "gachaSpine", centerX: 0, bottom: 20, width: 10, height: 10 })],
        [
          n(
            "Image",
            {
              var: "imgGachaPoint",
              skin: P.badge,
              top: -20,
              right: -15,
              width: 44,
              height: 44,
              visible: false,
            },
            n("Label", {
              var: "labGachaNum",
              text: "0",
              x: 0,
              y: 10,
              width: 44,
              height: 24,
              fontSize: 20,
              bold: true,
              color: "#ffffff",
              align: "center",
              valign: "middle",
            }),
          ),
        ],
      ),
      round("imgShop", "right", 0, P.roundPink, P.shop),
      round("imgCosplaySelect", "right", 170, P.roundLilac, P.cosplay),
      n(
        "Image",
        {
          var: "imgDollMaker",
          skin: P.bigPink,
          bottom: 300,
          centerX: -170,
          width: BIG_WIDTH,
          height: BIG_HEIGHT,
        },
        n("Image", { skin: P.dollMakerIcon, x: 75, y: 4, width: 100, height: 100 }),
        n("Image", { skin: P.dollMakerCaption, x: 35, y: 90, width: 180, height: 50 }),
      ),
      n(
        "Image",
        { var: "imgPK", skin: P.bigLilac, bottom: 300, centerX: 170, width: BIG_WIDTH, height: BIG_HEIGHT },
        n("Image", { skin: P.pkIcon, x: 85, y: 10, width: 80, height: 80 }),
        n("Image", { skin: P.pkCaption, x: 35, y: 90, width: 180, height: 50 }),
        n("Image", { var: "imgPkHand", skin: P.hand, x: 160, y: 60, width: 90, height: 100 }),
      ),
      n(
        "Image",
        {
          var: "imgBackLobby",
          skin: P.lobby,
          x: 41.5,
          y: 230.5,
          width: 100,
          height: 100,
          scaleX: 0.8,
          scaleY: 0.8,
        },
        n("Label", {
          var: "labBackLobby",
          text: C.lobby,
          x: -15,
          y: 102,
          width: 130,
          height: 31,
          fontSize: 25,
          ...violetLook(3),
        }),
      ),
    ),
    [handNod],
  );

  constructor() {
    super();
    // The fields are undefined until this call has built the tree, so code that uses them has to
    // come after it.
    this.createView(MainViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register(MAIN_VIEW_CLASS, MainViewUI);
  }
}
