/*
 * Builds the in-game layout as plain data: a full-size View whose children are the background, the
 * control pictures, the gold and level labels, and two advertising parts. The n calls nest the
 * nodes and layout turns the root into the finished tree. The advertising box takes its picture
 * and text nodes from shared helpers, spread between its own children, so their place in the
 * argument list sets their place in the child order. Nodes that carry a var can be looked up by
 * that name, so renaming one also affects the code that uses it.
 */
import { nativeAdPicture, nativeAdTexts } from "../../../../common/screens/adtips/AdViewLayout.js";
import { FILL, type LayoutTree, layout, n } from "../../../../engine/ui/layout/tree.js";

// The cake runner's in-game layout, which its `GameViewUI` reads at run time
// from the scene file "MainGame/GameView.json" (data/MainGame/GameView.json,
// kept equal to this tree by a test).

/** The tree of the scene file "MainGame/GameView.json". */
export function gameViewScene(): LayoutTree {
  // A new tree is built on each call, and a change to any value here has to be made in the scene
  // data as well. The box_native and btn_ad nodes start with visible set to false, so neither
  // shows until something turns it on.
  return layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n("Image", { var: "img_bg", skin: "res/game/2.png", ...FILL }),
      n("Image", {
        var: "img_circle",
        skin: "res/share/11.png",
        centerX: 0,
        bottom: 160,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      n("Image", {
        var: "img_point",
        skin: "res/share/12.png",
        centerX: 0,
        bottom: 160,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      n("Image", { skin: "res/main/imgStick.png", right: 40, top: 200 }),
      n("Label", {
        var: "lab_gold",
        text: "99999",
        font: "SimHei",
        fontSize: 40,
        color: "#ffffff",
        stroke: 3,
        right: 40,
        top: 60,
      }),
      n("Label", {
        var: "lab_level",
        text: "第1关",
        font: "SimHei",
        fontSize: 44,
        color: "#ffffff",
        stroke: 3,
        centerX: 0,
        top: 60,
      }),
      n(
        "Box",
        { var: "box_native", width: 660, height: 340, centerX: 0, centerY: 0, visible: false },
        ...nativeAdPicture(),
        n("Button", { var: "btn_ad_close", stateNum: 1, skin: "Ad/btn_ad_close.png", x: 12, y: 12 }),
        n("Image", { skin: "Ad/img_ad_logo.png", right: 10, bottom: 10 }),
        ...nativeAdTexts(),
        n("Image", { var: "img_ad_icon", width: 40, height: 40, right: 14, top: 14 }),
      ),
      n("Button", {
        var: "btn_ad",
        stateNum: 1,
        skin: "Ad/btn_green.png",
        centerX: 0,
        centerY: 250,
        visible: false,
        label: "查看广告",
        labelSize: 36,
        labelColors: "#ffffff",
      }),
    ),
  );
}
