import { type Object3D, Vector3 } from "three";
import type { DecorationBadge } from "../scene/SceneLinks.js";
import type { BattleView } from "./BattleView.js";
import { TrySkinVehicleItemUI } from "./layouts/unshown.js";
import { Ui3DAnchor } from "./Ui3DItemFollow.js";

const at = new Vector3();

/** A decoration's trial badge: its layout as it is, kept over the decoration by its anchor; it takes no taps. */
export class TrySkinVehicleItem extends TrySkinVehicleItemUI {
  /**
   * A new badge on the HUD's layer over the world, its bottom centre `upY`
   * above the decoration's world height, its parts hidden; null without a HUD.
   */
  static create(view: BattleView | null, target: Object3D, upY: number): DecorationBadge | null {
    if (!view) return null;
    const item = new TrySkinVehicleItem();
    item.mouseEnabled = false;
    view.box_scene3D.addChild(item);
    const anchor = item.addComponent(Ui3DAnchor);
    target.updateWorldMatrix(true, false);
    anchor.Init3DUI(target, at.setFromMatrixPosition(target.matrixWorld).y + upY);
    const parts = [item.img_pro_bg, item.img_video];
    for (const p of parts) p.visible = false;
    return {
      show: (on) => {
        for (const p of parts) p.visible = on;
      },
      title: (text) => {
        item.lab_pro.text = text;
      },
      release: () => {
        anchor.Init3DUI(null, 0);
        item.removeSelf();
        item.destroy();
      },
    };
  }
}
