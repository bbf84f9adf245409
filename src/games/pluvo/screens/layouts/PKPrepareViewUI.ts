import type { Box, Image, Label, LayoutData, List } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import { FILL, layout, n, type Spec } from "../../../../engine/ui/layout/tree.js";
import { SHARE_FOLDER } from "../../data/names.js";

const S = SHARE_FOLDER;

/** The duel screen's own atlas, fetched when the screen opens (not with the start-up batch). */
export const PK_ATLAS = "res/atlas/res/pk.json";

/** The pictures of the duel screen's atlas. */
export const PK_PICTURES = {
  panel: `${S}17.png`,
  playerCard: `${S}18.png`,
  otherCard: `${S}19.png`,
  heat: `${S}PKButtonPlus.png`,
  playerPoint: `${S}PKScorePlayer.png`,
  otherPoint: `${S}PKScoreEnemy.png`,
  win: `${S}BadgeWin.png`,
  bubble: `${S}PKChatBubble.png`,
} as const;

/** The backdrop, a loose picture shared with the home screen. */
export const PK_BACKGROUND = `${S}BackgroundHome.png`;

/** The placeholder texts the screen replaces, and the player's name. */
export const PK_TEXTS = {
  player: "玩家",
  score: "99999",
  gain: "+27",
} as const;

/** The name the layout class is registered under. */
export const PK_VIEW_CLASS = "ui.PKPrepareViewUI";
export const PK_DIAL_CELL_CLASS = "ui.PKDialCellUI";

/** A cheer row's size; the list is one column of them. */
export const DIAL_CELL = { width: 718, height: 75 } as const;
/** The score plates' size; every part of a side is placed from the plate's centre. */
export const POINT = { width: 220, height: 90 } as const;
/** The small cards' size before their scale of 1.5. */
export const CARD = { width: 150, height: 210 } as const;
/** The heat button's size. */
export const HEAT_SIZE = 150;

const P = PK_PICTURES;
const T = PK_TEXTS;

const text = (props: Record<string, unknown>): Spec =>
  n("Label", {
    bold: true,
    color: "#ffffff",
    stroke: 4,
    strokeColor: "#b4467e",
    align: "center",
    valign: "middle",
    ...props,
  });

/** A point on the plate, (dx, dy) from its centre. */
const at = (dx: number, dy: number) => ({ x: POINT.width / 2 + dx, y: POINT.height / 2 + dy });

/** A side's compliment: the badge over its board, the board holding the gain. */
const great = (box: string, img: string, board: string, lab: string): Spec =>
  n(
    "Box",
    { var: box, ...at(0, -400), width: 0, height: 0, scaleX: 0.9, scaleY: 0.9, visible: false },
    n(
      "Image",
      { var: board, x: -130, y: -10, width: 260, height: 100 },
      text({ var: lab, text: T.gain, x: 0, y: 44, width: 260, height: 50, fontSize: 40 }),
    ),
    n("Image", { var: img, x: -100, y: -70, width: 200, height: 80 }),
  );

/** One side's score point: the plate, the figure above it, the name and score, the effects' hosts. */
const point = (side: "player" | "other"): Spec => {
  const player = side === "player";
  const key = player ? "Player" : "Other";
  return n(
    "Image",
    {
      var: player ? "playerPoint" : "otherPoint",
      skin: player ? P.playerPoint : P.otherPoint,
      centerX: player ? -200 : 200,
      bottom: 430 - POINT.height / 2,
      width: POINT.width,
      height: POINT.height,
    },
    n("Box", { var: `img${key}Spine`, ...at(0, -90), width: 0, height: 0 }),
    n("Box", { var: `${side}GuangSpine`, ...at(0, 0), width: 0, height: 0 }),
    text({ var: `lab${key}Name`, text: T.player, x: 0, y: 2, width: POINT.width, height: 32, fontSize: 26 }),
    text({
      var: `lab${key}HeatNum`,
      text: T.score,
      x: 0,
      y: 30,
      width: POINT.width,
      height: 56,
      fontSize: 50,
    }),
    player
      ? n("Image", {
          var: "imgPkResult",
          skin: P.win,
          ...at(0, -123),
          width: 180,
          height: 120,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 0,
          scaleY: 0,
        })
      : null,
    player
      ? great("boxPlayerGreat", "playerImgGreat", "playerGreatBoard", "labPlayerGreat")
      : great("boxOtherGreat", "otherImgGreat", "OtherGreatBoard", "labOtherGreat"),
    n("Box", { var: `img${key}PSpine`, ...at(0, -500), width: 0, height: 0 }),
  );
};

/** A small card on the intro: the card, the small figure on it, the name under it. */
const card = (side: "player" | "other"): Spec => {
  const player = side === "player";
  return n(
    "Image",
    {
      var: player ? "smallPlayer" : "smallOther",
      skin: player ? P.playerCard : P.otherCard,
      x: player ? -170 : 170,
      y: player ? -310 : 170,
      width: CARD.width,
      height: CARD.height,
      anchorX: 0.5,
      anchorY: 1,
      scaleX: 1.5,
      scaleY: 1.5,
    },
    n("Box", { var: player ? "smallPlayerSpine" : "smallOtherSpine", x: 75, y: 172, width: 0, height: 0 }),
    text({
      var: player ? "labPlayerName" : "labSmallOtherName",
      text: T.player,
      x: 0,
      y: 174,
      width: CARD.width,
      height: 30,
      fontSize: 22,
      stroke: 3,
    }),
  );
};

/**
 * The duel screen (750 × 1334 filling the stage, over the dress-up screen):
 * the intro's backdrop, bottom panel, versus effect and small cards; the
 * duel's cheer list, heat button and the two score points with their figures,
 * compliments, badge and effects.
 */
export class PKPrepareViewUI extends View {
  declare boxInf: Box;
  declare imgShineSpine: Box;
  declare smallPlayer: Image;
  declare smallPlayerSpine: Box;
  declare smallOther: Image;
  declare smallOtherSpine: Box;
  declare labSmallOtherName: Label;
  declare boxPK: Box;
  declare listItem: List;
  declare ImgHeat: Image;
  declare playerPoint: Image;
  declare imgPlayerSpine: Box;
  declare labPlayerName: Label;
  declare labPlayerHeatNum: Label;
  declare boxPlayerGreat: Box;
  declare playerImgGreat: Image;
  declare playerGreatBoard: Image;
  declare labPlayerGreat: Label;
  declare imgPkResult: Image;
  declare imgPlayerPSpine: Box;
  declare playerGuangSpine: Box;
  declare otherPoint: Image;
  declare imgOtherSpine: Box;
  declare labOtherName: Label;
  declare labOtherHeatNum: Label;
  declare boxOtherGreat: Box;
  declare otherImgGreat: Image;
  declare OtherGreatBoard: Image;
  declare labOtherGreat: Label;
  declare imgOtherPSpine: Box;
  declare otherGuangSpine: Box;
  declare imgClickHeatPSpine: Box;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n(
        "Box",
        { var: "boxInf", ...FILL },
        n("Image", { skin: PK_BACKGROUND, ...FILL }),
        n("Image", { skin: P.panel, sizeGrid: "60,60,20,60", left: 0, right: 0, bottom: 0, height: 400 }),
        n(
          "Box",
          { centerX: 0, centerY: 0, width: 0, height: 0 },
          n("Box", { var: "imgShineSpine", x: 0, y: 0, width: 0, height: 0 }),
          card("player"),
          card("other"),
        ),
      ),
      n(
        "Box",
        { var: "boxPK", ...FILL, visible: false },
        point("player"),
        point("other"),
        n("List", {
          var: "listItem",
          left: 16,
          right: 16,
          bottom: 32,
          height: 350,
          repeatX: 1,
          vScrollBarSkin: "",
        }),
        n(
          "Box",
          { right: 32, bottom: 150, width: HEAT_SIZE, height: HEAT_SIZE },
          n("Image", {
            var: "ImgHeat",
            skin: P.heat,
            x: HEAT_SIZE / 2,
            y: HEAT_SIZE / 2,
            width: HEAT_SIZE,
            height: HEAT_SIZE,
            anchorX: 0.5,
            anchorY: 0.5,
          }),
        ),
        n("Box", { var: "imgClickHeatPSpine", x: 0, y: 0, width: 0, height: 0 }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(PKPrepareViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register(PK_VIEW_CLASS, PKPrepareViewUI);
    ClassRegistry.register(PK_DIAL_CELL_CLASS, PKDialCellUI);
  }
}

/** A cheer row (718 × 75): the stretched bubble, up to two icons, the line clipped to its box. */
export class PKDialCellUI extends View {
  declare imgBg: Image;
  declare imgIcon: Image;
  declare labelText: Label;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: DIAL_CELL.width, height: DIAL_CELL.height },
      n("Image", {
        var: "imgBg",
        skin: P.bubble,
        sizeGrid: "20,24,20,24",
        x: 0,
        y: 6,
        width: 200,
        height: 63,
      }),
      n(
        "Image",
        { var: "imgIcon", x: 6, y: 15, width: 44, height: 44 },
        n("Image", { name: "imgIcon", x: 50, y: 0, width: 44, height: 44 }),
      ),
      n("Label", {
        var: "labelText",
        x: 8,
        y: 6,
        height: 63,
        fontSize: 29,
        color: "#7a3b62",
        valign: "middle",
        overflow: "hidden",
      }),
    ),
  );

  constructor() {
    super();
    this.createView(PKDialCellUI.uiView);
  }
}
