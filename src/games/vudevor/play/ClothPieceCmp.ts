import { type Object3D, SkinnedMesh } from "three";
import { Animator3D } from "../../../engine/three/index.js";
import { PIECE_MESH_NODE } from "../data/names.js";
import { Script3DBase, Tools3D } from "./Script3DBase.js";

/** One piece the girl wears: its animator follows hers, its mesh is the first skinned child of its mesh node. */
export class ClothPieceCmp extends Script3DBase {
  pAni: Animator3D | null = null;
  clothSp: SkinnedMesh | null = null;
  isPrintPart = false;
  keepOwnMat = false;

  init(): void {
    Tools3D.reStoreLocalInit(this.owner);
    this.pAni = this.owner.getComponent(Animator3D);
    const meshNode: Object3D | undefined = Tools3D.findSubNodeByName(PIECE_MESH_NODE, this.owner)[0];
    this.clothSp =
      (meshNode?.children.find((c) => c instanceof SkinnedMesh) as SkinnedMesh | undefined) ?? null;
  }
}
