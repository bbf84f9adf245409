import type { Object3D } from "three";
import { UIEvent } from "../../../engine/ui/index.js";
import type { FreeMoneyItem } from "../scene/SceneLinks.js";
import type { BattleView } from "./BattleView.js";
import { UnlockPriceItemUI } from "./layouts/unshown.js";
import { Ui3DItemFollow } from "./Ui3DItemFollow.js";

/** The free-money item near a building: the button with its amount, kept over the building by its follower. */
export class UnlockPriceItem extends UnlockPriceItemUI {
  /**
   * A new item on the HUD's layer over the world, following `target` at world
   * height `upY`, its button hidden; null without a HUD.
   */
  static create(view: BattleView | null, target: Object3D, upY: number): FreeMoneyItem | null {
    if (!view) return null;
    const item = new UnlockPriceItem();
    view.box_scene3D.addChild(item);
    const follow = item.addComponent(Ui3DItemFollow);
    follow.onInitFollow(target, upY);
    const btn = item.btn_free_money;
    // The item is hidden with its button, so its follower works only while it shows.
    const show = (on: boolean) => {
      btn.visible = on;
      item.visible = on;
      if (on) follow.updatePos();
    };
    show(false);
    return {
      button: btn,
      show: () => show(true),
      hide: () => show(false),
      label: (text) => {
        item.num.text = text;
      },
      onTap: (fn) => {
        btn.offAll(UIEvent.CLICK);
        btn.on(UIEvent.CLICK, item, fn);
      },
      release: () => {
        show(false);
        follow.onInitFollow(null, 0);
      },
    };
  }
}
