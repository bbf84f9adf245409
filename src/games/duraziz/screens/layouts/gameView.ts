import type { Box, Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { n } from "../../../../engine/ui/layout/tree.js";
import { ScreenUI } from "../layoutClasses.js";
import { screenLayout } from "./pieces.js";

/** The cash counter's frame, icon and label, in a box of `width` × 100. */
export const cashCounter = (width: number, frameX: number) => [
  n("Image", { skin: "ui/zs_di.png", width: 169, height: 48, x: frameX, y: 26 }),
  n("Image", {
    skin: "ui/icon_zs_s.png",
    width: 82,
    height: 73,
    pivotX: 41,
    pivotY: 37,
    scaleX: 0.8,
    scaleY: 0.8,
    x: frameX + 4,
    y: 50,
  }),
  n("Label", {
    var: "label_zs",
    text: "0",
    width: 120,
    height: 26,
    x: Math.min(width - 120, frameX + 40),
    y: 37,
    fontSize: 26,
    bold: true,
    color: "#ffffff",
    align: "center",
    valign: "middle",
  }),
];

/** The in-game overlay: the drag area over the whole screen and the run's cash counter at the top right. */
export class gameViewUI extends ScreenUI {
  declare moveBg: Image;
  declare box_top: Box;
  declare label_zs: Label;

  static override readonly uiView: LayoutData = screenLayout("gameView", [
    n("Image", { var: "moveBg", x: 0, y: 0, width: 750, height: 1334 }),
    n(
      "Box",
      { var: "box_top", width: 210, height: 100, pivotX: 105, pivotY: 50, top: 39, right: 11 },
      ...cashCounter(210, 20),
    ),
  ]);
}
