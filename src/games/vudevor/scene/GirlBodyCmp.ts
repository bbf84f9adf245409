import { type Object3D, Vector4 } from "three";
import { Animator3D, Collider3D, isMaterial3D, Node3D } from "../../../engine/three/index.js";
import { GirlNodes } from "../data/names.js";
import { log } from "../model/log.js";
import { Script3DBase, Tools3D } from "./Script3DBase.js";

/** The collision group of the girl's decoration target: the screen's touch ray leaves it out. */
export const DECOR_TAG_GROUP = 1 << 4;

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The girl's body, face and decoration target, on her model root. */
export class GirlBodyCmp extends Script3DBase {
  pAni: Animator3D | null = null;
  body: Object3D | null = null;
  face: Object3D | null = null;
  decorTag: Object3D | null = null;

  init(): void {
    const holder = this.owner.children[0]?.children[0] ?? null;
    this.pAni = this.owner.getComponent(Animator3D);
    this.body = Node3D.find(holder, GirlNodes.cgirl);
    this.face = Node3D.find(holder, GirlNodes.face);
    this.decorTag = Tools3D.findSubNodeByName(GirlNodes.decorTag, holder)[0] ?? null;
    if (!this.body || !this.face || !this.decorTag || !this.pAni)
      log.warn("GirlBodyCmp: the girl's model is incomplete");
    if (this.decorTag) {
      Node3D.setActive(this.decorTag, false);
      const col = this.decorTag.getComponent(Collider3D);
      if (col) col.collisionGroup = DECOR_TAG_GROUP;
    }
  }

  changeSkinColor(c: Rgb): void {
    const colour: [number, number, number, number] = [c.r / 255, c.g / 255, c.b / 255, 1];
    GirlBodyCmp.changeMeshMatColor(this.body, colour);
    GirlBodyCmp.changeMeshMatColor(this.face, colour);
  }

  /** Sets the albedo colour of a mesh's material. */
  static changeMeshMatColor(node: Object3D | null, colour: readonly [number, number, number, number]): void {
    const mat = (node as { material?: unknown } | null)?.material;
    // Through the setter: the colour the material draws with follows it.
    if (isMaterial3D(mat)) mat.albedoColor = new Vector4(...colour);
    else log.warn(`GirlBodyCmp: ${node?.name ?? "a missing mesh"} has no colourable material`);
  }

  showDecorTag(show = true): void {
    if (this.decorTag) Node3D.setActive(this.decorTag, show);
  }
}
