/*
 * Describes the HUD as a tree of nodes and builds it when the view is constructed. Nodes with a
 * `var` become the fields of the same name, through which other code changes texts, the marker and
 * the ad slot. The gauge's sizes are in its box's own units, before the box is scaled down.
 */
import type { Box, Button, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { layout, n } from "../../../../engine/ui/layout/tree.js";
import { AD_PICTURES as A, GAME_PICTURES as G } from "./skins.js";

/** The weight box's width and its shown scale. */
export const WEIGHT_BOX_W = 420;
/**
 * At 0.5 the 420 × 54 box shows as 210 × 27. Its anchor is its centre at x 375, so it covers x 270
 * to 480.
 */
export const WEIGHT_BOX_SCALE = 0.5;
/** The marker's x at the gauge's middle. */
export const MARKER_MIDDLE_X = 210;

/**
 * The in-game HUD (720 × 1440, stretched to all four edges): the level label,
 * the gold panel, the weight box with its five-band gauge, marker and state
 * word, and the native-ad slot (off the stage's right edge until an ad fills it).
 */
export class GameViewUI extends View {
  /**
   * `declare` gives these fields a type but no value, so they are undefined until `createView` has
   * run. A name must match its `var` in the tree exactly; the compiler does not notice a mismatch.
   */
  declare lab_level: Label;
  declare lab_gold: Label;
  /**
   * The five bands fill the box without gaps: 70 + 70 + 140 + 70 + 70 = 420. Changing one width
   * means moving the bands after it and the marker's middle.
   */
  declare box_body: Box;
  /**
   * Its x is in box units: the middle band runs from 140 to 280, so its centre is 210, and a move
   * of 10 shows as 5.
   */
  declare img_marker: Image;
  /**
   * Centred over the gauge, as 110 + 200 / 2 = 210. Its y is 27 - 69 - 30 = -72, so with a height
   * of 60 it ends 12 above the box.
   */
  declare lab_shuzi: Label;
  /**
   * Parent of all the ad nodes below, so moving or hiding it takes the whole slot along. It starts
   * invisible as well as off the edge, so both have to change before an ad is seen.
   */
  declare ad_bg: Image;
  declare img_ad_bg: Image;
  declare img_ad: Image;
  declare btn_ad_close: Button;
  declare btn_ad: Button;
  /**
   * Stretched between top 50 and bottom 6 of the 300 high panel, which leaves 244 for the text.
   * The title above ends at 45, so the two do not overlap.
   */
  declare lab_ad_des: Label;
  declare lab_ad_title: Label;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 720, height: 1440, top: 0, bottom: 0, left: 0, right: 0, mouseThrough: true },
      n("Label", {
        var: "lab_level",
        text: "Level 1",
        top: 60,
        centerX: 0,
        width: 184,
        height: 60,
        fontSize: 40,
        bold: true,
        stroke: 3,
        strokeColor: "#5a2a00",
        color: "#ffffff",
        align: "center",
        valign: "middle",
      }),
      n(
        "Image",
        { skin: G.goldPanel, x: 10, top: 62, width: 170, height: 56 },
        n("Image", { skin: G.coin, x: 4, y: 4, width: 48, height: 48 }),
        n("Label", {
          var: "lab_gold",
          text: "0",
          right: 8,
          y: 4,
          width: 111,
          height: 48,
          fontSize: 30,
          bold: true,
          color: "#ffffff",
          align: "right",
          valign: "middle",
        }),
      ),
      n(
        "Box",
        {
          var: "box_body",
          x: 375,
          y: 203,
          width: WEIGHT_BOX_W,
          height: 54,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: WEIGHT_BOX_SCALE,
          scaleY: WEIGHT_BOX_SCALE,
        },
        n("Image", { skin: G.band, x: 0, y: 12, width: 70, height: 30 }),
        n("Image", { skin: G.bandNear, x: 70, y: 12, width: 70, height: 30 }),
        n("Image", { skin: G.bandMiddle, x: 140, y: 12, width: 140, height: 30 }),
        n("Image", { skin: G.bandNear, x: 280, y: 12, width: 70, height: 30 }),
        n("Image", { skin: G.band, x: 350, y: 12, width: 70, height: 30 }),
        n("Image", {
          var: "img_marker",
          skin: G.marker,
          x: MARKER_MIDDLE_X,
          y: 27,
          width: 24,
          height: 54,
          anchorX: 0.5,
          anchorY: 0.5,
        }),
        n("Label", {
          var: "lab_shuzi",
          text: "",
          x: 110,
          y: 27 - 69 - 30,
          width: 200,
          height: 60,
          fontSize: 60,
          bold: true,
          stroke: 5,
          strokeColor: "#000000",
          color: "#ffffff",
          align: "center",
          valign: "middle",
        }),
      ),
      n(
        "Image",
        { var: "ad_bg", skin: A.panel, left: 970, bottom: 332, width: 720, height: 300, visible: false },
        n(
          "Image",
          { var: "img_ad_bg", skin: A.box, x: 0, y: 0, width: 720, height: 300 },
          n("Image", { var: "img_ad", skin: A.mask, left: 16, centerY: 0, width: 267, height: 140 }),
          n("Image", { skin: A.logo, right: 0, bottom: 0, width: 60, height: 24 }),
        ),
        n("Button", {
          var: "btn_ad_close",
          skin: A.close,
          stateNum: 1,
          top: 9,
          left: 10,
          width: 35,
          height: 35,
        }),
        n(
          "Button",
          {
            var: "btn_ad",
            skin: A.button,
            stateNum: 1,
            right: 15,
            centerY: 0,
            width: 339,
            height: 164,
            scaleX: 0.6,
            scaleY: 0.6,
            label: "查看详情",
            labelSize: 45,
          },
          n("Image", { name: "icon_hand", skin: A.hand, x: 250, y: 90, width: 80, height: 90 }),
        ),
        n("Label", {
          var: "lab_ad_des",
          x: 300,
          top: 50,
          bottom: 6,
          width: 230,
          fontSize: 24,
          font: "Helvetica",
          color: "#4c4c4c",
          wordWrap: true,
          overflow: "scroll",
        }),
        n("Label", {
          var: "lab_ad_title",
          x: 300,
          y: 10,
          width: 400,
          height: 35,
          fontSize: 30,
          color: "#000000",
          overflow: "hidden",
        }),
      ),
    ),
    [],
    { extraLoads: [A.box] },
  );

  constructor() {
    super();
    // From here on the named fields hold their nodes. A subclass's field initialisers run after
    // this, so redeclaring one of these names with a value there would replace the node.
    this.createView(GameViewUI.uiView);
  }
}
