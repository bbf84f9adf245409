import type { Box, Image, Label, List, Sprite } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import type { LayoutData } from "../../../../engine/ui/layout/LayoutData.js";
import { FILL, layout, n, type Spec } from "../../../../engine/ui/layout/tree.js";
import { SHARE_FOLDER } from "../../data/names.js";

const S = (name: string) => `${SHARE_FOLDER}${name}`;

/** The album's pictures (both screens). */
export const ALBUM_PICTURES = {
  background: S("BackgroundIngame.png"),
  back: S("ButtonCirclePink.png"),
  backIcon: S("IconBack.png"),
  title: S("ArchiveTitle.png"),
  empty: S("AvatarEmpty.png"),
  cellFrame: S("ArchiveItemBG.png"),
  board: S("Board1.png"),
  close: S("ButtonClose.png"),
  delete: S("ButtonCircleRed.png"),
  deleteIcon: S("IconDelte.png"),
  remake: S("ButtonCircleBlue.png"),
  remakeIcon: S("IconEdit.png"),
  video: S("pinkVideoIcon.png"),
} as const;
const P = ALBUM_PICTURES;

/** The frame's nine-slice grid (top, right, bottom, left). */
export const CELL_FRAME_GRID = "40,39,45,41";
/** A list cell's size, and the picture under the figure. */
export const ALBUM_CELL = { width: 300, height: 370 } as const;
export const FIGURE_BOX = { width: 245, height: 270 } as const;
/** The grid's columns and the gap between cells, both ways. */
export const ALBUM_COLUMNS = 2;
export const ALBUM_GAP = 20;

/** The name the layout classes are registered under. */
export const PHOTO_SAVE_VIEW_CLASS = "ui.PhotoSaveViewUI";
export const PHOTO_SAVE_CELL_CLASS = "ui.PhotoSaveCellUI";

/**
 * A figure's frame, background picture with the figure's anchor (centred, 20
 * above its bottom) and the tint box over the same area; the album cell and
 * the detail's character box share it.
 */
export function figureBox(frame: Record<string, number>, cover: Record<string, number>): Spec[] {
  return [
    n("Image", { skin: P.cellFrame, sizeGrid: CELL_FRAME_GRID, ...frame, mouseEnabled: false }),
    n(
      "Image",
      { var: "imgBg", skin: P.background, ...FIGURE_BOX, top: 20, centerX: 0 },
      n("Sprite", { var: "imgSpine", x: FIGURE_BOX.width / 2, y: FIGURE_BOX.height - 20 }),
    ),
    n("Box", {
      var: "boxCover",
      ...cover,
      bgColor: "#000000",
      alpha: 0.1,
      visible: false,
      mouseEnabled: false,
    }),
  ];
}

/**
 * The album (750 × 1334 filling the stage): the room background, the back
 * button, the title, the empty-album picture and the two-column list of saved
 * figures, scrolling without a bar.
 */
export class PhotoSaveViewUI extends View {
  declare boxInf: Box;
  declare imgBack: Image;
  declare imgTitle: Image;
  declare imgEmpty: Image;
  declare characterList: List;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n(
        "Box",
        { var: "boxInf", ...FILL },
        n("Image", { skin: P.background, ...FILL }),
        n(
          "Image",
          { var: "imgBack", skin: P.back, top: 60, left: 16, width: 90, height: 90 },
          n("Image", {
            skin: P.backIcon,
            width: 64,
            height: 64,
            centerX: 0,
            centerY: -2,
            mouseEnabled: false,
          }),
        ),
        n("Image", { var: "imgTitle", skin: P.title, top: 60, centerX: 0, width: 360, height: 90 }),
        n("Image", { var: "imgEmpty", skin: P.empty, centerX: 0, centerY: 0, width: 300, height: 300 }),
        n("List", {
          var: "characterList",
          top: 150,
          bottom: 50,
          centerX: 0,
          width: ALBUM_COLUMNS * ALBUM_CELL.width + (ALBUM_COLUMNS - 1) * ALBUM_GAP,
          repeatX: ALBUM_COLUMNS,
          spaceX: ALBUM_GAP,
          spaceY: ALBUM_GAP,
          vScrollBarSkin: "",
          visible: false,
        }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(PhotoSaveViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register(PHOTO_SAVE_VIEW_CLASS, PhotoSaveViewUI);
    ClassRegistry.register(PHOTO_SAVE_CELL_CLASS, PhotoSaveCellUI);
  }
}

/** An album cell (300 × 370): the frame, the background with the figure's anchor, the tint box, the hidden name. */
export class PhotoSaveCellUI extends View {
  declare imgBg: Image;
  declare imgSpine: Sprite;
  declare boxCover: Box;
  declare labName: Label;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { ...ALBUM_CELL },
      ...figureBox({ left: 5, right: 5, top: 7, bottom: 0 }, { ...FIGURE_BOX, top: 20, centerX: 0 }),
      n("Label", {
        var: "labName",
        text: "",
        x: 0,
        y: 302,
        width: ALBUM_CELL.width,
        height: 42,
        fontSize: 36,
        bold: true,
        color: "#8e6ee0",
        align: "center",
        valign: "middle",
        visible: false,
      }),
    ),
  );

  constructor() {
    super();
    this.createView(PhotoSaveCellUI.uiView);
  }
}
