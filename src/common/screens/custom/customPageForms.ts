import { FILL, type LayoutTree, layout, n } from "../layout/tree.js";

/** The games that carry the continue page's layout; the factory's copy has no page class. */
export type CustomPageGame = "cake" | "dorovoz" | "pluvo" | "varedavo";

export interface CustomPageForm {
  readonly game: CustomPageGame;
  readonly picture: string;
  readonly sizeGrid: string;
  /** The button's rest scale (the layout's) and its scale while pressed. */
  readonly scale: number;
  readonly pressedScale: number;
  /** Button width where the layout sets one (otherwise the picture's). */
  readonly width: number | null;
  readonly bottom: number;
  readonly fontSize: number;
  readonly zOrder: number;
  /** The cake page waits hidden for its custom ad. */
  readonly hiddenUntilAd: boolean;
  /** Custom-ad slot asked for on opening, or null. */
  readonly customAdSlot: number | null;
  /** The mahjong page hands its shown and closed handlers to the ad request. */
  readonly adHandlers: boolean;
  readonly clickSound: boolean;
}

export const CustomPageForms: Readonly<Record<CustomPageGame, CustomPageForm>> = {
  cake: {
    game: "cake",
    picture: "Box/btn_bg1.png",
    sizeGrid: "0,0,23,0",
    scale: 1,
    pressedScale: 0.9,
    width: null,
    bottom: 20,
    fontSize: 30,
    zOrder: 99999999,
    hiddenUntilAd: true,
    customAdSlot: 0,
    adHandlers: false,
    clickSound: true,
  },
  dorovoz: {
    game: "dorovoz",
    picture: "res/home/img_show_bg.png",
    sizeGrid: "0,0,23,0",
    scale: 0.5,
    pressedScale: 0.4,
    width: null,
    bottom: 30,
    fontSize: 70,
    zOrder: 999999,
    hiddenUntilAd: false,
    customAdSlot: 3,
    adHandlers: true,
    clickSound: false,
  },
  pluvo: {
    game: "pluvo",
    picture: "res/share/1.png",
    sizeGrid: "0,19,0,19",
    scale: 1,
    pressedScale: 0.9,
    width: 300,
    bottom: 30,
    fontSize: 35,
    zOrder: 999999,
    hiddenUntilAd: false,
    customAdSlot: null,
    adHandlers: false,
    clickSound: false,
  },
  varedavo: {
    game: "varedavo",
    picture: "res/Ad/btn_green.png",
    sizeGrid: "0,0,23,0",
    scale: 0.8,
    pressedScale: 0.72,
    width: null,
    bottom: 30,
    fontSize: 40,
    zOrder: 999999,
    hiddenUntilAd: false,
    customAdSlot: null,
    adHandlers: false,
    clickSound: false,
  },
};

/** `CustomPageUI` as the given game carries it. */
export function customPageLayout(form: CustomPageForm): LayoutTree {
  return layout(
    n(
      "View",
      { width: 750, height: 1334, autoDestroyAtClosed: true },
      n("Box", { ...FILL, bgColor: "#000000", alpha: 0.85, mouseEnabled: true }),
      n(
        "Image",
        {
          var: "next_buttom",
          skin: form.picture,
          sizeGrid: form.sizeGrid,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          bottom: form.bottom,
          scaleX: form.scale,
          scaleY: form.scale,
          ...(form.width === null ? {} : { width: form.width }),
          mouseEnabled: true,
        },
        n("Label", {
          text: "继续游戏",
          centerX: 0,
          centerY: 0,
          fontSize: form.fontSize,
          color: "#ffffff",
          stroke: 2,
          strokeColor: "#000000",
          align: "center",
          valign: "middle",
        }),
      ),
    ),
  );
}
