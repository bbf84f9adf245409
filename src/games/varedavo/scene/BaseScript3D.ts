import type { Object3D } from "three";
import { Node3D, Script3D, type Transform3D } from "../../../engine/three/index.js";

/** The base of the game's 3D scripts: keeps its node and the node's transform when it wakes. */
export class BaseScript3D extends Script3D {
  mySp3d!: Object3D;
  myTrans!: Transform3D;

  override onAwake(): void {
    this.mySp3d = this.owner;
    this.myTrans = Node3D.transform(this.owner);
  }
}
