/*
 * Describes the home screen as one static tree of nodes and builds each instance's nodes from it.
 * Small helpers return the subtrees that repeat with other names, sides and pictures, and layout()
 * joins the tree with two rotation animations. Everything is tied together by strings: a node's
 * var must match the field declared for it in the class, and an animation track's key must match
 * the var of the node it turns. The class adds no handlers and no changing state; several parts
 * start invisible or beyond the screen's edges and stay so until other code moves or shows them.
 */
import type { Box, Button, Image, Label, LayoutData, Sprite } from "../../../../engine/ui/index.js";
import { type AnimSpec, layout, n } from "../../../../engine/ui/layout/tree.js";
import { adPanelMarks, NativeAdViewUI } from "./nativeAdView.js";
import { AD_PICTURES as A, MAIN_PICTURES as M } from "./skins.js";

/** The halos of both tiles turn once in 180 frames (7.5 s at 24 frames a second). */
const halos: AnimSpec = {
  name: "ani_halo",
  frameRate: 24,
  action: 2,
  tracks: {
    img_hg_juren: {
      rotation: [
        [0, 0, true],
        [180, 360],
      ],
    },
    img_hg_yiren: {
      rotation: [
        [0, 0, true],
        [180, 360],
      ],
    },
  },
};

/** The more-games picture's wobble. */
const moreGame: AnimSpec = {
  name: "ani_more_game",
  frameRate: 24,
  action: 2,
  tracks: {
    img_more_icon: {
      rotation: [
        [0, 0, true],
        [2, 10, true],
        [4, 0, true],
        [6, -10, true],
        [8, 0, true],
        [12, 5, true],
        [21, 0],
      ],
    },
  },
};

/** A video tile: halo, picture and caption. */
const tile = (name: string, side: "left" | "right", halo: string, picture: string, caption: string) =>
  n(
    "Box",
    { var: name, [side]: 24, bottom: 258, width: 144, height: 204 },
    n("Image", {
      var: `img_hg_${name.slice(4)}`,
      skin: halo,
      x: 72,
      y: 80,
      width: 160,
      height: 160,
      anchorX: 0.5,
      anchorY: 0.5,
    }),
    n("Image", { skin: picture, x: 12, y: 10, width: 120, height: 140 }),
    n("Image", { skin: caption, x: 0, y: 156, width: 144, height: 44 }),
  );

/** The video mark on a big or small button's top right corner, hidden at first. */
const videoBadge = (name: string) =>
  n("Image", { var: name, skin: A.video, right: 0, top: 0, width: 48, height: 38, visible: false });

/** A limited-skin button with its caption plate. */
const skinButton = (i: 0 | 1, side: "left" | "right", skin: string) =>
  n(
    "Button",
    { var: `btn_skin${i}`, skin, stateNum: 1, [side]: 20, top: 300, width: 150, height: 190 },
    // The first button's picture shows its skin already; the second's plate takes a skin picture.
    i === 1 && n("Image", { skin: M.skin1, x: 15, y: 10, width: 120, height: 130 }),
    n("Image", { skin: M.limit, x: 0, y: 0, width: 60, height: 34 }),
    n(
      "Image",
      { name: `labbg_${i}`, skin: M.skinPlate, x: 5, y: 146, width: 140, height: 40 },
      n("Image", {
        name: `icon_video${i}`,
        var: `icon_video${i}`,
        skin: A.video,
        x: 6,
        y: 4,
        width: 40,
        height: 32,
      }),
      n("Label", {
        name: `lab_skin${i}`,
        var: `lab_skin${i}`,
        text: "免费试穿",
        centerX: 18,
        y: 4,
        width: 92,
        height: 32,
        fontSize: 21,
        bold: true,
        color: "#ffffff",
        align: "center",
        valign: "middle",
      }),
    ),
  );

/**
 * The home screen (750 × 1334, stretched to all four edges): gold and level,
 * the start button, the size buttons and tiles, the wardrobe, special-level,
 * more-games and limited-skin buttons, the native-ad panel and the back box.
 */
export class MainViewUI extends NativeAdViewUI {
  /**
   * These declarations emit no JavaScript, so the types are only a promise: createView fills the
   * fields from the nodes' var names. Renaming a var in uiView without its field leaves the field
   * undefined with no compile error. The overlay is the tree's first child, so it is painted
   * beneath its siblings.
   */
  declare img_overlay: Sprite;
  /**
   * Starts 56 px into its plate, where the coin ends (0 + 56), and stops at 196 of the plate's
   * 200.
   */
  declare lab_gold: Label;
  /**
   * Its plate starts out of sight: x -400 plus width 220 puts the right edge at -180.
   */
  declare lab_level: Label;
  declare btn_began: Button;
  /**
   * Starts hidden, as does btn_share; the two share a column, this one ending at 520 + 120 = 640,
   * 20 px above the other's top of 660.
   */
  declare btn_shop: Button;
  declare btn_share: Button;
  /**
   * Stands just above the box_juren tile: the tile's top is 258 + 204 = 462 px from the bottom,
   * and this button begins at 470.
   */
  declare btn_big: Button;
  declare icon_btn_big: Image;
  declare btn_small: Button;
  declare icon_btn_small: Image;
  /**
   * The name matters beyond this field: tile() drops its first four characters to name the halo,
   * so "box_juren" gives "img_hg_juren", the key of a track in ani_halo. Renaming the box alone
   * would leave that track without its target. The halo is anchored at its middle and placed at x
   * 72, half the tile's 144, so it spins in place.
   */
  declare box_juren: Box;
  declare box_yiren: Box;
  declare btn_self_level: Button;
  /**
   * Laid out just past the left edge: -304 + 300 leaves its right side at -4, so it must be moved
   * to be seen.
   */
  declare btn_moregame: Button;
  declare btn_skin1: Button;
  /**
   * Only this one of the two skin buttons gets a separate skin picture; for index 0 the helper
   * passes false to n() in place of that child.
   */
  declare btn_skin0: Button;
  declare icon_video0: Image;
  declare icon_video1: Image;
  /**
   * Centred 18 px right of the plate's middle to clear the video icon: the centre is 70 + 18 = 88,
   * and four full-width characters at 21 px take 84, so the text runs from about 46, where the
   * icon ends (6 + 40), to 130.
   */
  declare lab_skin0: Label;
  declare lab_skin1: Label;
  /**
   * Drawn at 160 × 48, since its 200 × 60 is scaled by 0.8.
   */
  declare btn_agreement: Button;
  /**
   * Ends at 20 + 70 = 90, leaving 20 px before the gold plate at 110.
   */
  declare box_back: Box;

  /**
   * Evaluated once, when the class is defined, so the helpers and animation constants it uses must
   * stay above the class. All instances build from this same object; changing it at run time would
   * affect screens created later. The root's z-order of 2 keeps it below the wardrobe (10000) and
   * the special-level list (15000).
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, top: 0, bottom: 0, left: 0, right: 0, zOrder: 2, mouseThrough: true },
      n("Sprite", { var: "img_overlay", alpha: 0.4, visible: false, width: 750, height: 1334 }),
      n(
        "Image",
        { skin: M.goldPlate, left: 110, top: 40, width: 200, height: 60 },
        n("Image", { skin: M.coin, x: 0, y: 2, width: 56, height: 56 }),
        n("Label", {
          var: "lab_gold",
          text: "0",
          x: 56,
          y: 10,
          width: 140,
          height: 40,
          fontSize: 40,
          bold: true,
          color: "#ffffff",
          align: "center",
          valign: "middle",
        }),
      ),
      n(
        "Image",
        { skin: M.levelPlate, x: -400, y: 40, width: 220, height: 60, alpha: 0.6 },
        n("Label", {
          var: "lab_level",
          text: "自创",
          x: 0,
          y: 10,
          width: 220,
          height: 40,
          fontSize: 30,
          color: "#ffffff",
          align: "center",
        }),
      ),
      n("Button", {
        var: "btn_began",
        skin: M.began,
        stateNum: 1,
        centerX: 0,
        bottom: 278,
        width: 300,
        height: 120,
      }),
      n("Button", {
        var: "btn_shop",
        skin: M.shop,
        stateNum: 1,
        right: 20,
        top: 520,
        width: 120,
        height: 120,
        visible: false,
      }),
      n("Button", {
        var: "btn_share",
        skin: M.share,
        stateNum: 1,
        right: 20,
        top: 660,
        width: 120,
        height: 120,
        visible: false,
      }),
      n(
        "Button",
        { var: "btn_big", skin: M.big, stateNum: 1, left: 20, bottom: 470, width: 150, height: 130 },
        videoBadge("icon_btn_big"),
      ),
      n(
        "Button",
        { var: "btn_small", skin: M.small, stateNum: 1, right: 20, bottom: 470, width: 150, height: 130 },
        videoBadge("icon_btn_small"),
      ),
      tile("box_juren", "left", M.halo, M.juren, M.jurenCaption),
      tile("box_yiren", "right", M.halo, M.yiren, M.yirenCaption),
      n("Button", {
        var: "btn_self_level",
        skin: M.selfLevel,
        stateNum: 1,
        left: 20,
        top: 520,
        width: 120,
        height: 120,
      }),
      n(
        "Image",
        { var: "ad_bg", skin: A.panel, x: 800, y: 400, width: 487, height: 308 },
        n("Image", { var: "img_ad_bg", skin: A.box, x: 0, y: 0, width: 487, height: 308 }),
        n("Image", { var: "img_ad", skin: A.mask, x: 20, y: 60, width: 447, height: 200 }),
        n("Label", {
          var: "lab_ad_des",
          x: 20,
          y: 266,
          width: 447,
          height: 34,
          fontSize: 22,
          color: "#4c4c4c",
        }),
        n("Label", {
          var: "lab_ad_title",
          x: 60,
          y: 14,
          width: 400,
          height: 36,
          fontSize: 28,
          color: "#000000",
        }),
        ...adPanelMarks(),
      ),
      n(
        "Button",
        { var: "btn_moregame", skin: M.moreGame, stateNum: 1, left: -304, top: 760, width: 300, height: 110 },
        n("Image", { var: "img_more_icon", skin: M.moreGameIcon, x: 210, y: 10, width: 90, height: 90 }),
      ),
      n(
        "Button",
        {
          var: "btn_ad",
          skin: A.button,
          stateNum: 1,
          x: 800,
          y: 760,
          width: 310,
          height: 120,
          visible: false,
        },
        n("Image", { name: "icon_hand", skin: A.hand, x: 220, y: 60, width: 80, height: 90 }),
      ),
      skinButton(1, "right", M.skinBg),
      skinButton(0, "left", M.skin0),
      n("Button", {
        var: "btn_agreement",
        skin: M.agreement,
        stateNum: 1,
        right: 20,
        top: 130,
        width: 200,
        height: 60,
        scaleX: 0.8,
        scaleY: 0.8,
        visible: false,
      }),
      n(
        "Box",
        { var: "box_back", left: 20, top: 36, width: 70, height: 70 },
        n("Image", { skin: M.back, x: 5, y: 0, width: 60, height: 50 }),
        n("Label", {
          text: "返回",
          x: 0,
          y: 50,
          width: 70,
          height: 20,
          fontSize: 20,
          color: "#ffffff",
          align: "center",
        }),
      ),
    ),
    [halos, moreGame],
  );

  constructor() {
    super();
    // Runs after super(), as JavaScript forbids using this earlier. The named nodes are ready once
    // the constructor returns, so a subclass may use them after its own super() call, but should
    // redeclare such a field only with declare: a plain field could be reset to undefined at that
    // point.
    this.createView(MainViewUI.uiView);
  }
}
