import type { Box, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import { FILL, layout, n, type Spec } from "../../../../engine/ui/layout/tree.js";
import { COIN_PICTURE, SHARE_FOLDER } from "../../data/names.js";
import { CurrencyViewUI, currencyBar, violetLook } from "./parts.js";

const S = (name: string) => `${SHARE_FOLDER}${name}`;

/** The result screen's own atlas, fetched when the screen first opens (not with the start-up batch). */
export const RESULT_ATLAS = "res/atlas/res/result.json";
/** The folder of the pictures in that atlas. */
export const RESULT_FOLDER = "res/result/";
const R = (name: string) => `${RESULT_FOLDER}${name}`;

/** The pictures only the result screen shows, in its own atlas. */
export const RESULT_OWN_PICTURES = {
  luckyBar: R("LuckyBar.png"),
  pointer: R("LuckyPointer.png"),
  videoButton: R("ButtonVideo.png"),
  normalButton: R("ButtonNormal.png"),
} as const;

/** Every picture of the screen: its own, and the shared ones of the preload. */
export const RESULT_VIEW_PICTURES = {
  ...RESULT_OWN_PICTURES,
  barBg: S("CosplayBarBG.png"),
  fill: S("CosplayBarFG.png"),
  fillFull: S("CosplayBarFGFull.png"),
  star: S("CosplayIconStar.png"),
  starFull: S("CosplayIconStarFull.png"),
  video: S("pinkVideoIcon.png"),
  coin: COIN_PICTURE,
  gem: S("IconGem.png"),
  bar: S("ResourceBarBG.png"),
  plus: S("ResourceBarButton.png"),
} as const;
const P = RESULT_VIEW_PICTURES;

/** The captions the layout writes. */
export const RESULT_VIEW_TEXTS = {
  normal: "直接领取",
  lucky: "幸运倍数",
} as const;

/** The name the layout class is registered under. */
export const RESULT_VIEW_CLASS = "ui.CosplayResultViewUI";

/** The match bar's height, and the lucky bar's width (its centre is the ×5 zone's). */
export const PROCESS_HEIGHT = 440;
export const LUCKY_WIDTH = 447;
/** Where the pointer starts on the lucky bar. */
export const POINTER_START = 200;

/** A claim button at 0.8 scale, 300 above the bottom, 150 either side of the centre. */
const claim = (name: string, skin: string, centerX: number, ...children: Spec[]): Spec =>
  n(
    "Image",
    {
      var: name,
      skin,
      centerX,
      bottom: 300,
      width: 300,
      height: 110,
      anchorX: 0.5,
      anchorY: 0.5,
      scaleX: 0.8,
      scaleY: 0.8,
    },
    ...children,
  );

/**
 * The result screen (750 × 1334, filling the stage, over the dress-up screen):
 * the match bar at the right edge with its label, the counters top right, the
 * lucky bar with its pointer, and the two claim buttons. A clear box under
 * everything keeps taps from the screen below.
 */
export class CosplayResultViewUI extends CurrencyViewUI {
  declare boxProcess: Box;
  declare imgProcessBg: Image;
  declare imgProcess: Image;
  declare imgProcessIcon: Image;
  declare labPro: Label;
  declare imgDoubleBar: Image;
  declare imgDouble: Image;
  declare imgVideo: Image;
  declare labNum: Label;
  declare imgNormal: Image;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n("Box", { ...FILL, mouseEnabled: true }),
      n(
        "Box",
        { var: "boxProcess", right: 40, bottom: 600, width: 60, height: PROCESS_HEIGHT },
        n("Image", {
          var: "imgProcessBg",
          skin: P.barBg,
          sizeGrid: "30,0,30,0",
          x: 0,
          y: 0,
          width: 60,
          height: PROCESS_HEIGHT,
        }),
        n(
          "Image",
          {
            var: "imgProcess",
            skin: P.fill,
            sizeGrid: "22,0,22,0",
            x: 8,
            y: PROCESS_HEIGHT,
            width: 44,
            height: 0,
            anchorY: 1,
          },
          n("Image", {
            var: "imgProcessIcon",
            skin: P.star,
            x: 22,
            y: 0,
            width: 64,
            height: 64,
            anchorX: 0.5,
            anchorY: 0.5,
          }),
        ),
        n("Label", {
          var: "labPro",
          text: "0%",
          x: -30,
          y: -56,
          width: 120,
          height: 44,
          fontSize: 40,
          ...violetLook(4),
        }),
      ),
      currencyBar("gem", { top: 134, right: 210 }),
      currencyBar("coin", { top: 134, right: 16 }),
      n(
        "Image",
        { var: "imgDoubleBar", skin: P.luckyBar, centerX: 0, bottom: 500, width: LUCKY_WIDTH, height: 70 },
        n("Label", {
          text: RESULT_VIEW_TEXTS.lucky,
          x: 0,
          y: -104,
          width: LUCKY_WIDTH,
          height: 44,
          fontSize: 36,
          ...violetLook(4),
        }),
        n("Image", {
          var: "imgDouble",
          skin: P.pointer,
          x: POINTER_START,
          y: 8,
          width: 44,
          height: 56,
          anchorX: 0.5,
          anchorY: 1,
        }),
      ),
      claim(
        "imgVideo",
        P.videoButton,
        150,
        n("Image", { skin: P.video, x: 22, y: 22, width: 76, height: 55 }),
        n("Label", {
          var: "labNum",
          text: "0",
          x: 100,
          y: 22,
          width: 120,
          height: 56,
          fontSize: 46,
          bold: true,
          color: "#ffffff",
          stroke: 4,
          strokeColor: "#3d8a6c",
          align: "center",
          valign: "middle",
        }),
        n("Image", { skin: P.coin, x: 222, y: 22, width: 56, height: 56 }),
      ),
      claim(
        "imgNormal",
        P.normalButton,
        -150,
        n("Label", {
          text: RESULT_VIEW_TEXTS.normal,
          x: 20,
          y: 22,
          width: 260,
          height: 56,
          fontSize: 44,
          bold: true,
          color: "#ffffff",
          stroke: 4,
          strokeColor: "#b04a7c",
          align: "center",
          valign: "middle",
        }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(CosplayResultViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register(RESULT_VIEW_CLASS, CosplayResultViewUI);
  }
}
