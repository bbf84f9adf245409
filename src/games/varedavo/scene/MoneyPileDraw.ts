import type { Object3D } from "three";
import { InstancedModel3D, Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { ItemPaths } from "../data/names.js";
import { FlyMoney } from "./FlyMoney.js";

/** The most banknotes a pile draws at once (a store's pile holds 200). */
export const PILE_CAPACITY = 200;

/**
 * Draws the banknotes lying on a money pile as instances, one draw for each
 * part of a banknote. A note keeps its node (takers find it as the pile's top
 * and fly it away); while it lies landed on the pile its node is not drawn and
 * its matrices are not refreshed, and the moment it leaves the pile it is
 * drawn again. Notes in flight onto the pile draw as themselves. The
 * instances are written again only when the notes lying on the pile change.
 */
export class MoneyPileDraw extends InstancedModel3D {
  protected override _onEnable(): void {
    // Made before any draw: the scene's internal objects may not change while it renders.
    if (!this.model) {
      const template = PrefabLoader.get(ItemPaths.Mesh_Ico_Money);
      if (template) this.setup(template, PILE_CAPACITY);
    }
    super._onEnable();
  }

  /** Notes gone from the pile let go, notes landed on it held. */
  protected override collect(): void {
    const pile = this.owner as Object3D;
    const live = Node3D.activeInHierarchy(pile);
    for (const note of pile.children) {
      if (this.isHeld(note)) continue;
      if (!live) continue;
      const fly = note.getComponent(FlyMoney);
      if (!fly?.isEndFly || fly.isRemove) continue;
      if (!this.hold(note, true)) break;
    }
    if (!live) this.releaseAll();
  }
}
