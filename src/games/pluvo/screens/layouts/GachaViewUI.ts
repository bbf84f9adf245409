import type { Box, Image, Label, List } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import type { LayoutData } from "../../../../engine/ui/layout/LayoutData.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";
import { COIN_PICTURE, SHARE_FOLDER } from "../../data/names.js";
import { CurrencyViewUI, caption, currencyBar } from "./parts.js";

const S = (name: string) => `${SHARE_FOLDER}${name}`;
const G = (name: string) => `res/gacha/${name}`;

/** The gacha screen's own atlas, fetched when the screen first opens (not with the start-up preload). */
export const GACHA_ATLAS = "res/atlas/res/gacha.atlas";

/** The pictures only the gacha screen shows: in its own atlas. */
export const GACHA_OWN_PICTURES = {
  stage: G("GachaStage.png"),
  barBg: G("GachaBarBG.png"),
  barFg: G("GachaBarFG.png"),
  timeBox: G("GachaTimeBox.png"),
  cell: G("GachaCell.png"),
} as const;

/** Every picture of the screen: its own and the shared ones. */
export const GACHA_VIEW_PICTURES = {
  ...GACHA_OWN_PICTURES,
  bg: S("BackgroundHome.png"),
  gem: S("IconGem.png"),
  coin: COIN_PICTURE,
  /** A spin won shows the gacha capsule. */
  spin: S("IconGacha.png"),
  video: S("pinkVideoIcon.png"),
  bar: S("ResourceBarBG.png"),
  plus: S("ResourceBarButton.png"),
  back: S("ButtonCirclePink.png"),
  home: S("IconHome.png"),
  spinButton: S("ButtonSpecial2.png"),
  gemButton: S("ButtonSpecial1.png"),
  videoButton: S("ButtonRoundGreen.png"),
  claim: S("ButtonSpecial2.png"),
  board: S("Board1.png"),
  close: S("ButtonClose.png"),
  yes: S("ButtonRoundPink.png"),
  no: S("ButtonSpecial1.png"),
} as const;
const P = GACHA_VIEW_PICTURES;

/** The screen's texts; the countdown's prefix comes before the time left. */
export const GACHA_VIEW_TEXTS = {
  spin: "旋转",
  gemCount: "x1",
  video: "旋转 x2",
  get: "获取",
  claim: "领取",
  timePrefix: "+1 旋转 ",
  goStore: "钻石不足，\n要去商店获取更多钻石吗？",
  yes: "去商店",
  no: "不去",
} as const;
const T = GACHA_VIEW_TEXTS;

/** A result cell's size; the grid puts 10 px between cells. */
export const GACHA_CELL = { width: 150, height: 150 } as const;
/** The spin bar's length at a full stock. */
export const GACHA_BAR_LENGTH = 420;
/** Where the machine and the ball stand: this far above the bottom edge. */
export const MACHINE_BOTTOM = 610;
/** How far the machine reaches above where it stands, at scale 1. */
export const MACHINE_REACH = 810;
/** The room the counters take at the top, which the machine keeps clear of. */
export const TOP_BARS = 170;

/** The nine-slice grid of the boards and buttons. */
const GRID = "30,30,30,30";

const label = caption;

/** A spin button: 260 × 130 on one of the big button faces. */
const spinButton = (name: string, skin: string, centerX: number, ...child: ReturnType<typeof n>[]) =>
  n("Image", { var: name, skin, bottom: 270, centerX, width: 260, height: 130 }, ...child);

/**
 * The gacha screen (750 × 1334 over the whole stage): the counters, the back
 * button, the machine on its stage, the spin bar and the refill countdown, the
 * three spin buttons, the result box with its grid and claim button, the
 * ball above it, and the box that offers the store when diamonds are short.
 */
export class GachaViewUI extends CurrencyViewUI {
  declare imgBack: Image;
  declare imgBtnNormal: Image;
  declare imgBtnDiamond: Image;
  declare imgBtnVideo: Image;
  declare imgPro: Image;
  declare labPro: Label;
  declare imgAddTime: Image;
  declare labTime: Label;
  declare imgMachineSpine: Box;
  declare boxResult: Box;
  declare imgBtnResult: Image;
  declare listResult: List;
  declare imgGachaSpine: Box;
  declare boxGoStore: Box;
  declare GoStoreClose: Image;
  declare goStoreYes: Image;
  declare goStoreNo: Image;
  declare labNo: Label;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n("Image", { skin: P.bg, ...FILL }),
      // The stage stands under the machine's base and scales with the machine.
      n(
        "Box",
        { var: "imgMachineSpine", centerX: 0, bottom: MACHINE_BOTTOM, width: 0, height: 0 },
        n("Image", { skin: P.stage, x: -280, y: -344, width: 560, height: 200 }),
      ),
      currencyBar("gem", { top: 90, centerX: 20 }),
      currencyBar("coin", { top: 90, centerX: 235, width: 180 }),
      n(
        "Image",
        { var: "imgBack", skin: P.back, top: 60, left: 16, width: 110, height: 110 },
        n("Image", { skin: P.home, centerX: 0, centerY: 0, width: 64, height: 64, mouseEnabled: false }),
      ),
      n(
        "Image",
        { skin: P.barBg, sizeGrid: "12,12,12,12", centerX: 0, bottom: 440, width: 424, height: 27 },
        n("Image", {
          var: "imgPro",
          skin: P.barFg,
          sizeGrid: "10,0,10,0",
          x: 2,
          y: 25,
          width: 23,
          height: GACHA_BAR_LENGTH,
          rotation: -90,
        }),
        label({ var: "labPro", text: "2/5", x: 0, y: -2, width: 424, height: 31, fontSize: 24, stroke: 3 }),
      ),
      n(
        "Image",
        {
          var: "imgAddTime",
          skin: P.timeBox,
          sizeGrid: "16,16,16,16",
          centerX: 0,
          bottom: 488,
          width: 250,
          height: 36,
        },
        label({ var: "labTime", text: `${T.timePrefix}00:00:00`, ...FILL, fontSize: 24, stroke: 3 }),
      ),
      spinButton(
        "imgBtnNormal",
        P.spinButton,
        0,
        label({ text: T.spin, x: 0, y: 10, width: 260, height: 100, fontSize: 48, stroke: 5 }),
      ),
      spinButton(
        "imgBtnDiamond",
        P.gemButton,
        -150,
        label({
          text: T.spin,
          x: 0,
          y: 10,
          width: 260,
          height: 56,
          fontSize: 44,
          stroke: 5,
          strokeColor: "#5b3fae",
        }),
        n("Image", { skin: P.gem, x: 88, y: 66, width: 32, height: 32, mouseEnabled: false }),
        label({
          text: T.gemCount,
          x: 124,
          y: 62,
          width: 60,
          height: 40,
          fontSize: 30,
          stroke: 4,
          strokeColor: "#5b3fae",
        }),
      ),
      spinButton(
        "imgBtnVideo",
        P.videoButton,
        150,
        label({
          text: T.video,
          x: 0,
          y: 10,
          width: 260,
          height: 56,
          fontSize: 40,
          stroke: 4,
          strokeColor: "#2f8f6a",
        }),
        n("Image", {
          skin: P.video,
          x: 50,
          y: 62,
          width: 100,
          height: 72,
          scaleX: 0.8,
          scaleY: 0.8,
          mouseEnabled: false,
        }),
        label({
          text: T.get,
          x: 134,
          y: 62,
          width: 90,
          height: 52,
          fontSize: 34,
          stroke: 4,
          strokeColor: "#2f8f6a",
        }),
      ),
      n(
        "Box",
        { var: "boxResult", ...FILL, visible: false },
        n("Box", { ...FILL, bgColor: "#000000", alpha: 0.5 }),
        n("List", {
          var: "listResult",
          centerX: 0,
          centerY: -80,
          width: GACHA_CELL.width,
          height: GACHA_CELL.height,
          spaceX: 10,
          spaceY: 10,
        }),
        n(
          "Image",
          // Held to the foot, between the spin bar and the bottom banner's band on either stage shape.
          { var: "imgBtnResult", skin: P.claim, centerX: 0, bottom: 300, width: 260, height: 130 },
          label({ text: T.claim, x: 0, y: 10, width: 260, height: 100, fontSize: 48, stroke: 5 }),
        ),
      ),
      n("Box", { var: "imgGachaSpine", centerX: 0, bottom: MACHINE_BOTTOM, width: 0, height: 0 }),
      n(
        "Box",
        { var: "boxGoStore", ...FILL, visible: false },
        n("Box", { ...FILL, bgColor: "#000000", alpha: 0.3 }),
        n(
          "Image",
          { skin: P.board, sizeGrid: GRID, centerX: 0, centerY: -60, width: 683, height: 215 },
          label({
            text: T.goStore,
            x: 40,
            y: 30,
            width: 603,
            height: 155,
            fontSize: 36,
            color: "#8a4f9e",
            stroke: 0,
            leading: 12,
          }),
          n("Image", { var: "GoStoreClose", skin: P.close, x: 628, y: -15, width: 70, height: 70 }),
        ),
        n(
          "Image",
          {
            var: "goStoreYes",
            skin: P.yes,
            sizeGrid: GRID,
            centerX: -150,
            centerY: 130,
            width: 240,
            height: 100,
          },
          label({ text: T.yes, x: 0, y: 0, width: 240, height: 88, fontSize: 40, stroke: 4 }),
        ),
        n(
          "Image",
          { var: "goStoreNo", skin: P.no, centerX: 150, centerY: 130, width: 240, height: 100 },
          label({
            var: "labNo",
            text: T.no,
            x: 0,
            y: 0,
            width: 240,
            height: 88,
            fontSize: 40,
            stroke: 4,
            strokeColor: "#5b3fae",
          }),
        ),
      ),
    ),
    [],
    { extraLoads: [P.spin] },
  );

  constructor() {
    super();
    this.createView(GachaViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register("ui.GachaViewUI", GachaViewUI);
    ClassRegistry.register("ui.GachaCellUI", GachaCellUI);
  }
}

/** A result cell: its board, the coin or spin icon, the costume item's picture and the amount. */
export class GachaCellUI extends View {
  declare imgIcon: Image;
  declare imgItem: Image;
  declare labNum: Label;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: GACHA_CELL.width, height: GACHA_CELL.height },
      n("Image", { skin: P.cell, sizeGrid: GRID, ...FILL }),
      n("Image", { var: "imgIcon", centerX: 0, centerY: -20, width: 83, height: 83 }),
      n("Image", { var: "imgItem", centerX: 0, centerY: 0, width: 120, height: 120, visible: false }),
      label({ var: "labNum", text: "0", x: 0, bottom: 8, width: 150, height: 40, fontSize: 32, stroke: 4 }),
    ),
  );

  constructor() {
    super();
    this.createView(GachaCellUI.uiView);
  }
}
