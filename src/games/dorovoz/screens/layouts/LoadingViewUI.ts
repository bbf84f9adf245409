/*
 * Lays out the loading screen: two bar backgrounds, each holding a fill that starts at width 0 and
 * is widened by the screen as loading goes on. The tree carries no skins, so nothing has to be
 * named before the screen picks its pictures. The constructor builds the nodes, and register puts
 * the class under its name in the registry.
 */
import { type Box, ClassRegistry, type Image, type LayoutData, View } from "../../../../engine/ui/index.js";
import { layout, n } from "../../../../engine/ui/layout/tree.js";

/** Full width of both loading bars' fills. */
export const LOADING_BAR_W = 592;

/**
 * The loading screen's layout (750 × 1624): a flat panel, the background at
 * the bottom, the logo, and two bars whose pictures the screen sets itself.
 */
export class LoadingViewUI extends View {
  declare box_panel: Box;
  declare img_bg: Image;
  declare img_logo: Image;
  declare img_pro_bg: Image;
  /**
   * Grows to LOADING_BAR_W: 3 + 592 + 3 = 598, the background's width. The grid keeps the 10 px
   * ends unstretched.
   */
  declare img_pro: Image;
  declare img_pro_txt: Image;
  declare img_pro2_bg: Image;
  /**
   * Has no grid, unlike img_pro, so the picture stretches as a whole.
   */
  declare img_pro2: Image;

  static readonly uiView: LayoutData = layout(
    n(
      "View",
      { width: 750, height: 1624 },
      n("Box", { var: "box_panel", top: 0, bottom: 0, left: 0, right: 0, mouseEnabled: false }),
      n("Image", { var: "img_bg", width: 750, height: 1624, bottom: 0 }),
      n("Image", { var: "img_logo", centerX: 0, centerY: -360 }),
      n(
        "Image",
        { var: "img_pro_bg", width: 598, height: 25, anchorX: 0.5, anchorY: 0.5, centerX: 0, bottom: 400 },
        n("Image", {
          var: "img_pro",
          x: 3,
          y: 12.5,
          anchorY: 0.5,
          width: 0,
          height: 19,
          sizeGrid: "0,10,0,10",
        }),
        n("Image", { var: "img_pro_txt", y: 148, centerX: 0 }),
      ),
      n(
        "Image",
        { var: "img_pro2_bg", width: 598, height: 25, anchorX: 0.5, anchorY: 0.5, centerX: 0, bottom: 360 },
        n("Image", { var: "img_pro2", x: 3, y: 12.5, anchorY: 0.5, width: 0, height: 19 }),
      ),
    ),
  );

  constructor() {
    super();
    this.createView(LoadingViewUI.uiView);
  }

  static register(): void {
    ClassRegistry.register("ui.LoadingViewUI", LoadingViewUI);
  }
}
