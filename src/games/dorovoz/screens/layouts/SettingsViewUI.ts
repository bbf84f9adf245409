/*
 * Describes the settings popup as a dimmed full-size layer under one centred box that holds the
 * panel, two buttons and the sound switch. The tree is made at module load and each instance
 * passes it to createView, which the declared fields rely on for their nodes.
 */
import { type Box, type Button, type Image, type LayoutData, View } from "../../../../engine/ui/index.js";
import { FILL, layout, n } from "../../../../engine/ui/layout/tree.js";

/**
 * The column is centred by plain x values: (670 - 314) / 2 = 178 for the buttons and (670 - 193) /
 * 2 = 238.5 for the sound row. Changing a width means working out its x again.
 */
const settingsTree = layout(
  n(
    "View",
    { width: 750, height: 1334 },
    n("Box", { ...FILL, bgColor: "#000000", alpha: 0.8, mouseEnabled: true }),
    n(
      "Box",
      { var: "boxSettings", width: 670, height: 665, centerX: 0, centerY: 0 },
      n("Image", { skin: "res/settings/img_settings_bg.png", x: 0, y: 0, width: 670, height: 665 }),
      n("Button", {
        var: "btnClose",
        skin: "res/common/btn_continue.png",
        stateNum: 1,
        x: 178,
        y: 170,
        width: 314,
        height: 116,
      }),
      n(
        "Box",
        { var: "boxSound", x: 238.5, y: 514, width: 193, height: 55, mouseEnabled: true },
        n("Image", { skin: "res/settings/img_settings_sound.png", x: 109.5, y: 1, width: 84, height: 53 }),
        n("Image", { skin: "res/settings/img_settings_btn.png", x: 0, y: 0, width: 56, height: 52 }),
        n("Image", {
          var: "img_sound_select",
          skin: "res/settings/img_settings_select.png",
          x: 2,
          y: 4,
          width: 40,
          height: 35,
        }),
      ),
      n("Button", {
        var: "btnHome",
        skin: "res/common/btn_home.png",
        stateNum: 1,
        x: 178,
        y: 339,
        width: 314,
        height: 116,
      }),
    ),
  ),
);

/** The settings popup's layout (750 × 1334). */
export class SettingsViewUI extends View {
  static readonly uiView = settingsTree as LayoutData;
  declare boxSettings: Box;
  declare btnClose: Button;
  /**
   * The whole 193 × 55 row takes the touch, not just the small box in it.
   */
  declare boxSound: Box;
  /**
   * Drawn last in the row, so it lies over the button picture.
   */
  declare img_sound_select: Image;
  declare btnHome: Button;

  constructor() {
    super();
    this.createView(SettingsViewUI.uiView);
  }
}
