import type { Box, Image, Sprite } from "../../../../engine/ui/index.js";
import { View } from "../../../../engine/ui/index.js";
import { ClassRegistry } from "../../../../engine/ui/layout/ClassRegistry.js";
import type { LayoutData } from "../../../../engine/ui/layout/LayoutData.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";
import { figureBox, ALBUM_PICTURES as P } from "./PhotoSaveViewUI.js";

/** The name the layout class is registered under. */
export const ARCHIVES_VIEW_CLASS = "ui.ArchivesViewUI";
/** The board's size and its nine-slice grid. */
export const ARCHIVES_BOARD = { width: 450, height: 700 } as const;
const BOARD_GRID = "90,90,90,90";
/** The character box's size, and how much larger than a list cell the screen draws it. */
export const SPINE_BOX = { width: 305, height: 330 } as const;
export const DETAIL_SCALE = 1.3;
const ROUND = 110;
const ROUND_SCALE = 0.7;
/** The delete and remake buttons' centre: 40 above the board's bottom, 80 each side of its middle. */
const BUTTON_Y = ARCHIVES_BOARD.height - 40 - (ROUND * ROUND_SCALE) / 2;

const round = (v: string, skin: string, icon: string, dx: number, ...extra: ReturnType<typeof n>[]) =>
  n(
    "Image",
    {
      var: v,
      skin,
      width: ROUND,
      height: ROUND,
      anchorX: 0.5,
      anchorY: 0.5,
      x: ARCHIVES_BOARD.width / 2 + dx,
      y: BUTTON_Y,
      scaleX: ROUND_SCALE,
      scaleY: ROUND_SCALE,
    },
    n("Image", { skin: icon, width: 72, height: 72, centerX: 0, centerY: -3, mouseEnabled: false }),
    ...extra,
  );

/**
 * The album's detail (750 × 1334 filling the stage): a dim backdrop and a
 * centred board with the title over its top edge, the close button, the
 * character box (frame, background, the figure's anchor, the tint box) and the
 * delete and remake buttons, the remake one with its video badge.
 */
export class ArchivesViewUI extends View {
  declare boxBoard: Image;
  declare imgClose: Image;
  declare boxSpine: Box;
  declare imgBg: Image;
  declare imgSpine: Sprite;
  declare boxCover: Box;
  declare imgIconDel: Image;
  declare imgIconReMake: Image;
  declare imgVideo: Image;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n("Box", { ...FILL, bgColor: "#000000", alpha: 0.5 }),
      n(
        "Image",
        { var: "boxBoard", skin: P.board, sizeGrid: BOARD_GRID, ...ARCHIVES_BOARD, centerX: 0, centerY: 0 },
        n("Image", {
          skin: P.title,
          width: 360,
          height: 90,
          anchorX: 0.5,
          x: ARCHIVES_BOARD.width / 2,
          y: -50,
          scaleX: 0.8,
          scaleY: 0.8,
          mouseEnabled: false,
        }),
        n("Image", { var: "imgClose", skin: P.close, top: 8, right: 8, width: 70, height: 70 }),
        n(
          "Box",
          {
            var: "boxSpine",
            ...SPINE_BOX,
            anchorX: 0.5,
            anchorY: 0.5,
            x: ARCHIVES_BOARD.width / 2,
            // Scaled about its centre, its top edge 80 below the board's.
            y: 80 + (SPINE_BOX.height * DETAIL_SCALE) / 2,
          },
          ...figureBox(
            { left: 5, right: 5, top: 7, bottom: 0 },
            { top: 20, left: 30, right: 30, bottom: 40 },
          ),
        ),
        round("imgIconDel", P.delete, P.deleteIcon, -80),
        round(
          "imgIconReMake",
          P.remake,
          P.remakeIcon,
          80,
          n("Image", {
            var: "imgVideo",
            skin: P.video,
            x: 62,
            y: 66,
            width: 60,
            height: 43,
            visible: false,
            mouseEnabled: false,
          }),
        ),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(ArchivesViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register(ARCHIVES_VIEW_CLASS, ArchivesViewUI);
  }
}
