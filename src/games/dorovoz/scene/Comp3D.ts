import type { Object3D } from "three";
import { Node3D, Script3D, type Transform3D } from "../../../engine/three/index.js";

/**
 * The base of every 3D script component of the game: on awake it keeps the
 * node that owns it (`mySp3d`) and that node's transform (`myTrans`).
 */
export class Comp3D extends Script3D {
  /** The owning node; set on awake. */
  mySp3d!: Object3D;
  /** The owning node's transform; set on awake. */
  myTrans!: Transform3D;

  protected override _onAwake(): void {
    super._onAwake();
    this.mySp3d = this.owner;
    this.myTrans = Node3D.transform(this.owner);
  }
}
