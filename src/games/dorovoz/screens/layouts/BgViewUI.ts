/*
 * Builds the background as one fixed tree that createView turns into live nodes when the view is
 * constructed. Three 750-wide places at x -750, 0 and 750 sit behind two nine-slice frames, and
 * later siblings draw over earlier ones. The tree's var names match the declared fields, through
 * which the screen moves, skins and shows the nodes.
 */
import { ClassRegistry, type Image, type LayoutData, View } from "../../../../engine/ui/index.js";
import { layout, n } from "../../../../engine/ui/layout/tree.js";
import { BgSkins, BOARD_FRAME_GRID } from "./battleSkins.js";

/**
 * The background screen's layout (750 × 1624): three background strips side
 * by side, a spare picture, the board frame and the example board's frame.
 */
export class BgViewUI extends View {
  declare bg1: Image;
  declare bg2: Image;
  declare bg3: Image;
  declare bg: Image;
  declare img_game: Image;
  declare img_show: Image;

  /**
   * Only bg2 and the two frames name a picture here; bg1, bg3 and bg stay empty until code gives
   * them a skin.
   */
  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1624, mouseThrough: true },
      n("Image", { var: "bg1", x: -750, y: 0, mouseEnabled: false }),
      n("Image", { var: "bg2", x: 0, y: 0, skin: BgSkins.home, mouseEnabled: false }),
      n("Image", { var: "bg3", x: 750, y: 0, mouseEnabled: false }),
      n("Image", { var: "bg", x: 0, y: 0, mouseEnabled: false }),
      n("Image", {
        var: "img_game",
        x: 0,
        y: 500,
        skin: BgSkins.game,
        sizeGrid: BOARD_FRAME_GRID,
        mouseEnabled: false,
      }),
      n("Image", {
        var: "img_show",
        x: 138,
        y: 598.5,
        skin: BgSkins.show,
        sizeGrid: BOARD_FRAME_GRID,
        mouseEnabled: false,
      }),
    ),
  );

  constructor() {
    super();
    this.createView(BgViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register("ui.BgViewUI", BgViewUI);
  }
}
