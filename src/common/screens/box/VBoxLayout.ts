/*
 * Turns a game's box form into the layout tree of a three-by-three box grid with title, buttons,
 * dimming backdrop and looping animations. The list size follows from the cell size and the form's
 * gaps, and the hand's place follows from the list size, so changing one constant moves several
 * nodes. The helpers return node specs, and flags of the form decide which of them join the tree.
 * The caller in catalog.ts keeps one tree per form object, so a form changed after its first use
 * still gets the old tree.
 */
import { FILL, type LayoutTree, layout, n, type Spec, uniformScale } from "../../../engine/ui/layout/tree.js";
import { type BoxButton, type GameBoxForm, OFF_SCREEN } from "./boxForms.js";

/** Cell size of the grid. */
export const CELL = { width: 146, height: 145 } as const;
/** Size of the grid panel `boxList`. */
export const GRID = 600;
/** Size of the currency icons drawn for the opened boxes. */
export const COIN_ICON = 100;

/** A caption button's nine-slice grid, size and middle anchor. */
const CAPTION_BUTTON = {
  sizeGrid: "0,45,0,45",
  width: 280,
  height: 84,
  anchorX: 0.5,
  anchorY: 0.5,
} as const;

/**
 * Builds `btn_i` with its caption `lab_i`, and `icon_i` only when `video` is true. The icon covers
 * x 28 to 80 of the 280 wide button, so a video caption sits 22 right of the middle to make room.
 */
function captionButton(form: GameBoxForm, i: 1 | 2 | 3, b: BoxButton, video: boolean): Spec {
  const p = form.pictures;
  return n(
    "Button",
    {
      var: `btn_${i}`,
      stateNum: 1,
      skin: `${p}${video ? "btn_video.png" : "btn_plain.png"}`,
      ...CAPTION_BUTTON,
      centerX: b.centerX,
      centerY: b.centerY,
    },
    n("Label", {
      var: `lab_${i}`,
      text: b.caption,
      centerX: video ? 22 : 0,
      centerY: -4,
      fontSize: 36,
      bold: true,
      color: "#ffffff",
      stroke: 3,
      strokeColor: video ? "#a3561c" : "#2f7d3c",
    }),
    video &&
      n("Image", { var: `icon_${i}`, skin: `${p}img_video.png`, x: 28, centerY: -4, width: 52, height: 38 }),
  );
}

/** Two earlier captions, kept outside the visible area without names or handlers (`spareButtons`). */
function spareButtons(p: string): Spec[] {
  // These captions are the Button's own `label`, not a Label child as in `captionButton`. The
  // buttons stay visible, so their position alone hides them.
  return [
    { label: "再开一个", skin: "btn_video.png", centerX: 160 },
    { label: "狠心放弃", skin: "btn_plain.png", centerX: 0 },
  ].map((b) =>
    n("Button", {
      stateNum: 1,
      skin: `${p}${b.skin}`,
      ...CAPTION_BUTTON,
      centerX: b.centerX,
      centerY: OFF_SCREEN,
      label: b.label,
      labelSize: 36,
      labelBold: true,
      labelColors: "#ffffff",
    }),
  );
}

/** The native-ad panel that the screen never shows (`adPanel`). */
function unusedAdPanel(p: string): Spec[] {
  // `ad_bg` and `btn_ad` are kept out of sight twice, by `y` and by `visible`. `mask1` fills its
  // parent, so `visible: false` is all that keeps this mouse-enabled sheet from lying over the
  // screen.
  return [
    n(
      "Box",
      { var: "ad_bg", width: 660, height: 340, centerX: 0, y: OFF_SCREEN, visible: false },
      n("Image", { skin: `${p}img_ad_box.png`, ...FILL, sizeGrid: "15,15,15,15" }),
      n("Image", { var: "img_ad", x: 10, y: 8, width: 640, height: 320 }),
      n("Label", {
        var: "lab_ad_title",
        text: "广告详情",
        y: 12,
        centerX: 0,
        fontSize: 28,
        color: "#ffffff",
      }),
      n("Label", { var: "lab_ad_des", x: 20, bottom: 16, width: 620, fontSize: 22, wordWrap: true }),
      n("Image", { var: "img_ad_icon", right: 16, top: 16, width: 40, height: 40 }),
      n("Button", { var: "btn_ad_close", stateNum: 1, skin: `${p}btn_ad_close.png`, x: 12, y: 12 }),
    ),
    n("Button", {
      var: "btn_ad",
      stateNum: 1,
      skin: `${p}btn_plain.png`,
      sizeGrid: "0,45,0,45",
      width: 280,
      height: 84,
      centerX: 0,
      y: OFF_SCREEN,
      visible: false,
      label: "查看广告",
      labelSize: 34,
      labelColors: "#ffffff",
    }),
    n("Box", { var: "mask1", ...FILL, bgColor: "#000000", alpha: 0.01, visible: false, mouseEnabled: true }),
  ];
}

/** `VBoxUI` as the given form has it. */
export function vboxLayout(form: GameBoxForm): LayoutTree {
  // File names are appended directly, so the folder has to end with its slash. `form.currencyIcon`
  // is used whole, without this prefix.
  const p = form.pictures;
  // Three cells and the two gaps between them: a gap of 40 gives 146 × 3 + 40 × 2 = 518, which
  // leaves 41 at each side of the 600 wide panel. A gap above 81 would make the list wider than
  // the panel.
  const listW = CELL.width * 3 + form.spaceX * 2;
  // The same sum downwards: 145 × 3 + 40 × 2 = 515.
  const listH = CELL.height * 3 + form.spaceY * 2;
  // The order matters: the first two become video buttons, and the third is used only when the
  // form has no close cross.
  const [b1, b2, b3] = form.buttons;
  // Placed only when `closeCross` is set; otherwise `captionButton` supplies `btn_3`, so a tree
  // holds one node of that name. Its position is relative to `boxList`, so it sticks out 18 past
  // the panel's corner.
  const closeCross = n("Button", {
    var: "btn_3",
    stateNum: 1,
    skin: `${p}btn_cross.png`,
    x: -18,
    y: -18,
  });
  // Later children are drawn over earlier ones, so the dimming panel comes first and the hand
  // after the grid. With `gridCenterY` 0 the title lies at -370, 70 above the panel's top edge.
  // With gaps of 40 the hand's `centerX` is -259 + 73 + 40 = -146, 40 right of the first cell's
  // centre. Optional single nodes may be false, but the spread ones need an empty array, because
  // spreading false throws.
  const root = n(
    "View",
    { width: 750, height: form.designHeight, ...FILL },
    n("Panel", { ...FILL, bgColor: "#000000", alpha: 0.78, mouseEnabled: true }),
    n("Image", {
      var: "img_title",
      skin: `${p}img_title.png`,
      anchorX: 0.5,
      anchorY: 0.5,
      centerX: 0,
      centerY: form.showTitle ? form.gridCenterY - GRID / 2 - 70 : -OFF_SCREEN,
    }),
    n(
      "Box",
      { var: "boxList", width: GRID, height: GRID, centerX: 0, centerY: form.gridCenterY },
      n("Image", { skin: `${p}img_grid_bg.png`, ...FILL, sizeGrid: "40,40,40,40" }),
      n(
        "List",
        {
          var: "box_list",
          width: listW,
          height: listH,
          centerX: 0,
          centerY: 0,
          repeatX: 3,
          repeatY: 3,
          spaceX: form.spaceX,
          spaceY: form.spaceY,
        },
        n(
          "Box",
          { renderType: "render", width: CELL.width, height: CELL.height },
          n("Image", { name: "bg", skin: `${p}img_cell.png`, ...FILL, sizeGrid: "24,24,24,24" }),
          n("Image", {
            name: "open_bg",
            skin: `${p}img_cell_open.png`,
            ...FILL,
            sizeGrid: "24,24,24,24",
            visible: false,
          }),
          n("Image", {
            name: "box",
            skin: `${p}img_box.png`,
            width: 113,
            height: 106,
            anchorX: 0.5,
            anchorY: 0.5,
            centerX: 0,
            centerY: 0,
          }),
          n("Image", {
            name: "video_icon",
            skin: `${p}img_video.png`,
            width: 38,
            height: 28,
            right: 6,
            bottom: 6,
          }),
          n(
            "Image",
            {
              name: "xin",
              skin: form.currencyIcon,
              width: COIN_ICON,
              height: COIN_ICON,
              anchorX: 0.5,
              anchorY: 0.5,
              centerX: 0,
              centerY: -14,
              scaleX: form.xinScale,
              scaleY: form.xinScale,
              visible: false,
            },
            n("Label", {
              name: "lab_xin",
              text: "0",
              width: 240,
              centerX: 0,
              y: COIN_ICON - 6,
              align: "center",
              fontSize: 50,
              bold: true,
              color: "#ffffff",
              stroke: 5,
              strokeColor: "#8a4b12",
            }),
          ),
        ),
      ),
      form.closeCross && closeCross,
    ),
    form.hand &&
      n("Image", {
        var: "hand",
        skin: `${p}img_hand.png`,
        anchorX: 0.2,
        anchorY: 0.1,
        centerX: -listW / 2 + CELL.width / 2 + 40,
        centerY: form.gridCenterY - listH / 2 + CELL.height / 2 + 50,
      }),
    captionButton(form, 1, b1, true),
    captionButton(form, 2, b2, true),
    !form.closeCross && captionButton(form, 3, b3, false),
    ...(form.spareButtons ? spareButtons(p) : []),
    ...(form.adPanel ? unusedAdPanel(p) : []),
  );
  // Both loop from the moment the screen is built; the screen itself never plays or stops them.
  const anims = [
    {
      name: "ani_box",
      action: 2,
      tracks: {
        box: {
          ...uniformScale([
            [0, 1],
            [5, 1.1],
            [10, 1],
          ]),
        },
      },
    },
  ] as const;
  // The first and last keys are equal, so the loop restarts without a jump. The track key has to
  // match the `var` of the hand image.
  const handAnim = {
    name: "ani_hand",
    action: 2,
    tracks: {
      hand: {
        rotation: [
          [0, 0],
          [6, -15],
          [12, 0],
        ],
      },
    },
  } as const;
  // The hand's animation goes in only together with its node, so its track does not name a node
  // the tree lacks.
  return layout(root, form.hand ? [...anims, handAnim] : anims);
}
