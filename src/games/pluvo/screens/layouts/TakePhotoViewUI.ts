import type { Box, HSlider, Image, Label, LayoutData, List } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import { FILL, layout, n, type Spec } from "../../../../engine/ui/layout/tree.js";
import { violetLook } from "./parts.js";
import { TAKE_PHOTO_PICTURES, TAKE_PHOTO_SHARED } from "./photo.js";

export { TAKE_PHOTO_ATLAS, TAKE_PHOTO_PICTURES, TAKE_PHOTO_SHARED } from "./photo.js";

/** The frame picture's nine-slice grid (top, right, bottom, left). */
export const FRAME_GRID = "40,39,45,41";
export const BORDER_GRID = "30,30,30,30";

/** The captions under the three bottom buttons. */
export const TAKE_PHOTO_CAPTIONS = {
  imgDown: "拍照",
  imgSave: "保存",
  imgHFilp: "镜像",
  none: "原图",
} as const;

/** A filter cell's size. */
export const FILTER_CELL = { width: 150, height: 150 } as const;

const P = TAKE_PHOTO_PICTURES;
const Sh = TAKE_PHOTO_SHARED;
const C = TAKE_PHOTO_CAPTIONS;

export const BUTTON_SIZE = 110;

/** The frame picture over the photo (both the live frame and the preview's), centred and letting taps through. */
const photoFrame = (name: string): Spec =>
  n("Image", {
    var: name,
    sizeGrid: FRAME_GRID,
    centerX: 0,
    centerY: 0,
    width: 695,
    height: 695,
    mouseEnabled: false,
  });

/** A round bottom button with its icon and its caption under it. */
const button = (name: keyof typeof C, frame: string, icon: string, centerX: number): Spec =>
  n(
    "Image",
    { var: name, skin: frame, bottom: 100, centerX, width: BUTTON_SIZE, height: BUTTON_SIZE },
    n("Image", { skin: icon, x: 19, y: 14, width: 72, height: 72, mouseEnabled: false }),
    n("Label", {
      text: C[name],
      x: -15,
      y: 84,
      width: 140,
      height: 32,
      fontSize: 26,
      ...violetLook(4),
      mouseEnabled: false,
    }),
  );

/**
 * The photo screen (750 × 1334, filling the stage, transparent over the
 * dress-up screen where the girl stands): the back button, the colour cover,
 * the frame with its window and the border over it, the strength slider, the
 * filter list, the shutter, save and mirror buttons, and the preview box.
 */
export class TakePhotoViewUI extends View {
  declare imgBack: Image;
  declare boxCover: Box;
  declare imgBg: Image;
  declare imgBord: Image;
  declare sliderAlpha: HSlider;
  declare colorList: List;
  declare imgDown: Image;
  declare imgSave: Image;
  declare imgHFilp: Image;
  declare boxShowPhoto: Box;
  declare boxPhotoCard: Box;
  declare imgShowPhotoBg: Image;
  declare imgPhotoShow: Image;
  declare imgClose: Image;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL, mouseThrough: true },
      n("Box", {
        var: "boxCover",
        bgColor: "#000000",
        alpha: 0.2,
        centerX: 0,
        centerY: 0,
        width: 640,
        height: 640,
        visible: false,
        mouseEnabled: false,
      }),
      photoFrame("imgBg"),
      n("Image", {
        var: "imgBord",
        skin: P.border,
        sizeGrid: BORDER_GRID,
        centerX: 0,
        centerY: 0,
        width: 605,
        height: 610,
        mouseEnabled: false,
      }),
      n(
        "Image",
        { var: "imgBack", skin: Sh.roundPink, top: 60, left: 16, width: 100, height: 100 },
        n("Image", { skin: P.back, x: 18, y: 18, width: 64, height: 64, mouseEnabled: false }),
      ),
      n("HSlider", {
        var: "sliderAlpha",
        skin: P.slider,
        sizeGrid: "0,16,0,16",
        centerX: 0,
        bottom: 450,
        width: 544,
        height: 48,
        min: 0,
        max: 100,
        value: 100,
      }),
      n("List", {
        var: "colorList",
        left: 0,
        right: 0,
        bottom: 280,
        height: 160,
        repeatX: 5,
        repeatY: 1,
        spaceX: 0,
      }),
      button("imgDown", Sh.roundPink, Sh.camera, -200),
      button("imgSave", Sh.roundBlue, P.save, 0),
      button("imgHFilp", Sh.roundRed, P.mirror, 200),
      n(
        "Box",
        { var: "boxShowPhoto", ...FILL, visible: false },
        n("Box", { ...FILL, bgColor: "#000000", alpha: 0.3 }),
        n(
          "Box",
          { var: "boxPhotoCard", centerX: 0, centerY: 0, width: 640, height: 645 },
          n("Box", { x: 30, y: 30, width: 580, height: 585, bgColor: "#ffffff" }),
          n("Image", { var: "imgPhotoShow", x: 64, y: 22.5, width: 512, height: 600 }),
          photoFrame("imgShowPhotoBg"),
          n("Image", { var: "imgClose", skin: Sh.close, right: -20, top: -30, width: 70, height: 70 }),
        ),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(TakePhotoViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register("ui.TakePhotoViewUI", TakePhotoViewUI);
    ClassRegistry.register("ui.PhotoFilterCellUI", PhotoFilterCellUI);
  }
}

/** A filter cell (150 × 150): the swatch base, the tinted swatch, the "no filter" caption, the selection mark. */
export class PhotoFilterCellUI extends View {
  declare imgBase: Image;
  declare imgColor: Image;
  declare labNone: Label;
  declare imgSelect: Image;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: FILTER_CELL.width, height: FILTER_CELL.height },
      n("Image", { var: "imgBase", skin: P.swatchBase, x: 15, y: 15, width: 120, height: 120 }),
      n("Image", {
        var: "imgColor",
        skin: P.swatch,
        x: 25,
        y: 25,
        width: 100,
        height: 100,
        alpha: 0.2,
        mouseEnabled: false,
      }),
      n("Label", {
        var: "labNone",
        text: C.none,
        x: 15,
        y: 55,
        width: 120,
        height: 40,
        fontSize: 30,
        bold: true,
        color: "#8a4f9e",
        align: "center",
        valign: "middle",
        mouseEnabled: false,
      }),
      n("Image", {
        var: "imgSelect",
        skin: P.select,
        x: 5,
        y: 5,
        width: 140,
        height: 140,
        visible: false,
        mouseEnabled: false,
      }),
    ),
  );

  constructor() {
    super();
    this.createView(PhotoFilterCellUI.uiView);
  }
}
