import type { Image, Label, List, Panel } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import type { LayoutData } from "../../../../engine/ui/layout/LayoutData.js";
import { FILL, layout, n, type Spec } from "../../../../engine/ui/layout/tree.js";
import { COIN_PICTURE, SHARE_FOLDER, SOURCE_2D } from "../../data/names.js";
import { CurrencyViewUI, caption, currencyBar } from "./parts.js";

/** The store's own atlas, fetched when the store first opens. */
export const STORE_FOLDER = "res/store/";
export const STORE_ATLAS = "res/atlas/res/store.atlas";

/** The diamond pack of the video item: "ShopIconGem" + (item + 2) among the 2D source pictures. */
export const shopGemPicture = (item: number): string => `${SOURCE_2D}ShopIconGem${item + 2}.png`;
/** The coin pack numbered `n` (1 to 3). */
export const coinPackPicture = (n: number): string => `${STORE_FOLDER}ShopIconCoin${n}.png`;

/** The store's pictures; the packs' come by rule. */
export const STORE_PICTURES = {
  bg: `${SHARE_FOLDER}BackgroundHome.png`,
  back: `${SHARE_FOLDER}ButtonCirclePink.png`,
  home: `${SHARE_FOLDER}IconHome.png`,
  bar: `${SHARE_FOLDER}ResourceBarBG.png`,
  plus: `${SHARE_FOLDER}ResourceBarButton.png`,
  gem: `${SHARE_FOLDER}IconGem.png`,
  coin: COIN_PICTURE,
  board: `${SHARE_FOLDER}Board1.png`,
  buy: `${SHARE_FOLDER}ButtonRoundGreen.png`,
  video: `${SHARE_FOLDER}pinkVideoIcon.png`,
  cell: `${STORE_FOLDER}ShopCell.png`,
} as const;

/** The pictures of the store's own atlas. */
export const STORE_ATLAS_PICTURES: readonly string[] = [STORE_PICTURES.cell, 1, 2, 3].map((p) =>
  typeof p === "number" ? coinPackPicture(p) : p,
);

export const STORE_TEXTS = {
  diamonds: "每日钻石",
  coins: "金币礼包",
} as const;

/** A cell of the store's lists. */
export const STORE_CELL = { width: 190, height: 265 } as const;
/** A section of the panel: a board with a title and one list of up to three cells. */
export const STORE_SECTION_HEIGHT = 400;
export const STORE_LIST_GAP = 20;
const LIST_WIDTH = STORE_CELL.width * 3 + STORE_LIST_GAP * 2;

const P = STORE_PICTURES;

const label = (props: Record<string, string | number | boolean>): Spec => caption({ stroke: 3, ...props });

const section = (list: string, title: string, y: number): Spec =>
  n(
    "Box",
    { x: 0, y, width: 690, height: STORE_SECTION_HEIGHT },
    n("Image", { skin: P.board, sizeGrid: "40,40,40,40", x: 0, y: 10, width: 690, height: 380 }),
    label({ text: title, x: 145, y: 30, width: 400, height: 50, fontSize: 36 }),
    n("List", {
      var: list,
      x: (690 - LIST_WIDTH) / 2,
      y: 100,
      width: LIST_WIDTH,
      height: STORE_CELL.height,
      repeatX: 3,
      repeatY: 1,
      spaceX: STORE_LIST_GAP,
    }),
  );

/**
 * The store (750 × 1334 filling the stage): the background, the currency bars
 * and the back button at the top, and the scrolling panel of two boards, the
 * daily diamonds (one video item) over the three coin packs.
 */
export class StoreViewUI extends CurrencyViewUI {
  declare imgBg: Image;
  declare imgBack: Image;
  declare VPanel: Panel;
  declare listDiamond: List;
  declare listGold: List;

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
      currencyBar("gem", { top: 90, right: 230 }),
      currencyBar("coin", { top: 90, right: 24 }),
      n(
        "Panel",
        { var: "VPanel", centerX: 0, top: 247, bottom: 100, width: 690 },
        section("listDiamond", STORE_TEXTS.diamonds, 0),
        section("listGold", STORE_TEXTS.coins, STORE_SECTION_HEIGHT),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(StoreViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register("ui.StoreViewUI", StoreViewUI);
    ClassRegistry.register("ui.StoreItemCellUI", StoreItemCellUI);
  }
}

/**
 * A cell of the store (190 × 265): the board with the item picture and its
 * amount, and below it the button with its done text, or its icon and the
 * icon's count.
 */
export class StoreItemCellUI extends View {
  declare imgBg: Image;
  declare imgIcon: Image;
  declare labNum: Label;
  declare imgBtn: Image;
  declare labBtn: Label;
  declare btnIcon: Image;
  declare btnNum: Label;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: STORE_CELL.width, height: STORE_CELL.height },
      n(
        "Image",
        { var: "imgBg", skin: P.cell, x: 0, y: 0, width: 190, height: 185 },
        n("Image", { var: "imgIcon", x: 35, y: 12, width: 120, height: 120, mouseEnabled: false }),
        label({ var: "labNum", text: "X 0", x: 5, y: 136, width: 180, height: 40, fontSize: 30 }),
      ),
      n(
        "Image",
        { var: "imgBtn", skin: P.buy, sizeGrid: "0,40,0,40", x: 5, y: 195, width: 180, height: 70 },
        label({ var: "labBtn", text: "已领取", x: 10, y: 5, width: 160, height: 60, fontSize: 30 }),
        n(
          "Image",
          { var: "btnIcon", name: "imgIcon", x: 20, y: 13, width: 50, height: 44, mouseEnabled: false },
          label({
            var: "btnNum",
            name: "labNum",
            text: "0",
            x: 52,
            y: -8,
            width: 95,
            height: 60,
            fontSize: 30,
          }),
        ),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(StoreItemCellUI.uiView);
  }
}
