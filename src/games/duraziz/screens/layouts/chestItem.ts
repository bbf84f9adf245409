/*
 * Describes a list cell twice, as a scene path and as a tree; the ItemUI constructor loads by the
 * path and does not read the tree, so both must stay in step.
 */
import type { Image, Label, LayoutData } from "../../../../engine/ui/index.js";
import { layout, n } from "../../../../engine/ui/layout/tree.js";
import { ItemUI } from "../layoutClasses.js";

/** A box cell that no screen shows: backgrounds, the box, the video mark, the cash icon and the amount. */
export class chestItemUI extends ItemUI {
  declare img_bg1: Image;
  declare img_bg2: Image;
  declare img_bx: Image;
  declare img_video: Image;
  declare img_zs: Image;
  declare label_num: Label;

  /**
   * Written without the suffix; the base constructor skips loading when this is empty.
   */
  static override readonly sceneUrl = "scene/item/chestItem";
  /**
   * The extra loads name two pictures that no node of the tree shows, so they appear only in that
   * list.
   */
  static override readonly uiView: LayoutData = layout(
    n(
      "View",
      { renderType: "render" },
      n("Image", { var: "img_bg1", skin: "ui/item_bg.png" }),
      n("Image", { var: "img_bg2", skin: "ui/chouj_di2.png" }),
      n("Image", { var: "img_bx", skin: "ui/box11.png" }),
      n("Image", { var: "img_video", skin: "ui/img_icon_video.png" }),
      n("Image", { var: "img_zs", skin: "ui/icon_zs_s.png" }),
      n("Label", {
        var: "label_num",
        color: "#ffffff",
        stroke: 2,
        strokeColor: "#000000",
        align: "center",
        centerX: 0,
      }),
    ),
    [],
    { extraLoads: ["ui/chouj_di1.png", "ui/sp_icon.png"] },
  ) as LayoutData;
}
