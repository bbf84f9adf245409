/*
 * Describes the native banner box as a layout tree: a picture form and an icon form stacked in one
 * 400 by 200 background, with a close button over both. The `var` names are the fields that the
 * banner class declares and fills, so a renamed node must be renamed there too. Both forms start
 * hidden, and rendering an ad shows one and hides the other.
 */
import { FILL, type LayoutTree, layout, n } from "../../../engine/ui/layout/tree.js";

/** Registered name of the box's runtime script, as the dialog layouts name it. */
export const QUICK_NATIVE_BANNER_RUNTIME = "views/item/QuickNativeBannerAd";

/**
 * Shared by both forms as their last child. Its size matches theirs, so a change to the box size
 * has to be made here as well.
 */
const MASK = {
  renderType: "mask",
  skin: "common/rect_bg.png",
  sizeGrid: "12,12,12,12",
  width: 400,
  height: 200,
};

/** `QuickNativeBannerAdUI` of the native banner box. */
export function quickNativeBannerLayout(): LayoutTree {
  // The close button comes after both forms, so it lies on top of whichever is shown. Its anchor
  // is its centre: 30 by 30 at (25, 25) covers 10 to 40 on both axes. In the icon form the picture
  // spans 21 to 181 across, which leaves the labels, starting at 204, clear of it.
  return layout(
    n(
      "View",
      { width: 400, height: 200, runtime: QUICK_NATIVE_BANNER_RUNTIME },
      n(
        "Box",
        { var: "bg", width: 400, height: 200, bgColor: "#3a3450" },
        n(
          "Box",
          { var: "bannerBox", width: 400, height: 200, visible: false },
          n("Image", { var: "bannerImg", ...FILL }),
          n("Image", { var: "bannerAd", width: 65, height: 27, right: 0, bottom: 0 }),
          n("Label", {
            var: "bannerLabel",
            left: 0,
            right: 0,
            height: 30,
            bottom: 2,
            fontSize: 18,
            color: "#ffffff",
            visible: false,
          }),
          n("Image", MASK),
        ),
        n(
          "Box",
          { var: "iconBox", width: 400, height: 200, visible: false },
          n("Image", { var: "iconImg", width: 160, height: 160, left: 21, centerY: 0 }),
          n("Label", {
            var: "iconLabel1",
            x: 204,
            y: 35,
            width: 183,
            height: 30,
            fontSize: 28,
            color: "#ffffff",
            overflow: "hidden",
          }),
          n("Label", {
            var: "iconLabel2",
            x: 207,
            y: 75,
            width: 180,
            height: 80,
            fontSize: 18,
            leading: 10,
            color: "#dcd7ee",
            wordWrap: true,
            overflow: "hidden",
          }),
          n("Label", {
            var: "iconLabel3",
            x: 204,
            y: 165,
            width: 180,
            height: 30,
            fontSize: 22,
            color: "#ffd24d",
          }),
          n("Image", { var: "iconAd", width: 65, height: 27, top: 0, right: 0 }),
          n("Image", MASK),
        ),
        n("Button", {
          var: "closeBtn",
          stateNum: 1,
          skin: "common/close.png",
          width: 30,
          height: 30,
          anchorX: 0.5,
          anchorY: 0.5,
          x: 25,
          y: 25,
        }),
      ),
    ),
  );
}
