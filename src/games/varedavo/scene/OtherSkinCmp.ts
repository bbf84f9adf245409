import { Node3D } from "../../../engine/three/index.js";
import { OTHER_PREFIX } from "../data/names.js";
import { BaseScript3D } from "./BaseScript3D.js";

/** A decoration: its show index is the number after "s_other_"; it stays hidden until it is activated. */
export class OtherSkinCmp extends BaseScript3D {
  curSkinLv = 0;
  /** Whether it has been activated (`isActive` is the component's own flag). */
  activated = false;

  override onAwake(): void {
    super.onAwake();
    const n = Number.parseInt(this.mySp3d.name.slice(OTHER_PREFIX.length), 10);
    this.curSkinLv = Number.isFinite(n) ? n : 0;
    Node3D.setActive(this.mySp3d, false);
  }
}
