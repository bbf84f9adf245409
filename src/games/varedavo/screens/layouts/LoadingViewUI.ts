import type { Box, Image, LayoutData } from "../../../../engine/ui/index.js";
import { ClassRegistry, View } from "../../../../engine/ui/index.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";
import { LoadingFixedPictures } from "../../data/names.js";

/** The bar fill's full width. */
export const LOADING_BAR_W = 528;
/** The plain fill shown until the pictures arrive. */
export const LOADING_FILL = "#f199bf";

/**
 * The loading screen (750 wide, as tall as the screen): the plain fill, the
 * background at the bottom, the bar frame with its fill and caption, the logo
 * fading in over 25 frames, and two fixed pictures. The script sets the
 * pictures of the resource paths.
 */
export class LoadingViewUI extends View {
  declare box_fill: Box;
  declare img_bg: Image;
  declare img_pro_bg: Image;
  declare img_pro: Image;
  declare img_pro_txt: Image;
  declare img_logo: Image;
  declare zzqrimg: Image;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1624 },
      n("Box", { var: "box_fill", ...FILL, bgColor: LOADING_FILL, mouseEnabled: false }),
      n("Image", { var: "img_bg", width: 750, height: 1334, bottom: 0, centerX: 0 }),
      n(
        "Image",
        { var: "img_pro_bg", width: 539, height: 44, centerX: 0, bottom: 190 },
        n("Image", { var: "img_pro", x: 5, y: 5, width: LOADING_BAR_W, height: 34 }),
        n("Image", { var: "img_pro_txt", x: 140, y: 56, width: 260, height: 34 }),
      ),
      n("Image", { var: "img_logo", width: 460, height: 300, centerX: 0, centerY: -360, alpha: 0 }),
      n("Image", {
        var: "zzqrimg",
        skin: LoadingFixedPictures.zzqrimg,
        width: 420,
        height: 60,
        centerX: 0,
        bottom: 450,
      }),
      n("Image", { skin: LoadingFixedPictures.side, width: 150, height: 220, right: 20, centerY: 260 }),
    ),
    [
      {
        name: "ani0",
        frameRate: 24,
        action: 0,
        tracks: {
          img_logo: {
            alpha: [
              [0, 0, true],
              [10, 0],
            ],
          },
        },
      },
      {
        name: "ani1",
        frameRate: 24,
        action: 1,
        tracks: {
          img_logo: {
            alpha: [
              [0, 0, true],
              [25, 1],
            ],
          },
        },
      },
    ],
  );

  constructor() {
    super();
    this.createView(LoadingViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register("ui.LoadingViewUI", LoadingViewUI);
  }
}
