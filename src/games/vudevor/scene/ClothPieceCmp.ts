import { type Material, type Object3D, SkinnedMesh } from "three";
import { Animator3D } from "../../../engine/three/index.js";
import { OWN_MAT_MARK, PIECE_MESH_NODE, PIECE_NAMES } from "../data/names.js";
import { log } from "../model/log.js";
import {
  type ClothMaterial,
  type FabricSource,
  fabricMaterial,
  type PrintedSurface,
  putPrintLayers,
} from "./ClothMaterial.js";
import type { FabricChoice } from "./fabrics.js";
import { getPrefabScale } from "./garments.js";
import { Script3DBase, Tools3D } from "./Script3DBase.js";

/** Where a worn piece takes its materials from: the shared cloth materials and the fabric templates. */
export interface ClothMaterials extends FabricSource {
  /** The shared cloth material of that number, or none. */
  getClothMaterial(n: number): Material | null;
  /** The print step's painted surface of this level, if it holds one. */
  getPaintSurface?(): PrintedSurface | null;
}

/** The tiling factor of a piece the scale table does not list. */
const DEFAULT_TILING_FACTOR = 2;
/** The shared cloth material a worn piece starts from. */
export const WORN_CLOTH_MATERIAL = 2;
/** The pieces that carry the print: the base of garments 6, 10, 13 and that of garment 11. */
export const PRINT_PIECES: readonly string[] = [PIECE_NAMES["6.2"], PIECE_NAMES["11.2"]];

/** One piece the girl wears: its animator follows hers, its mesh is the first skinned child of its mesh node. */
export class ClothPieceCmp extends Script3DBase {
  pAni: Animator3D | null = null;
  clothSp: SkinnedMesh | null = null;
  isPrintPart = false;
  keepOwnMat = false;

  init(): void {
    const name = this.owner.name;
    this.isPrintPart = PRINT_PIECES.some((p) => name.startsWith(p));
    Tools3D.reStoreLocalInit(this.owner);
    if (name.includes(OWN_MAT_MARK)) {
      this.keepOwnMat = true;
      this.owner.position.x = -0.01;
    }
    this.pAni = this.owner.getComponent(Animator3D);
    const meshNode: Object3D | undefined = Tools3D.findSubNodeByName(PIECE_MESH_NODE, this.owner)[0];
    this.clothSp =
      (meshNode?.children.find((c) => c instanceof SkinnedMesh) as SkinnedMesh | undefined) ?? null;
  }

  /** Puts a choice on the piece: shared material 2, then the choice at the piece's tiling factor. */
  changeFabric(choice: FabricChoice | null, mats: ClothMaterials | null): void {
    if (this.keepOwnMat) return;
    const mesh = this.clothSp;
    if (!mesh) {
      log.warn(`ClothPieceCmp: ${this.owner.name} has no mesh to dress`);
      return;
    }
    const shared = mats?.getClothMaterial(WORN_CLOTH_MATERIAL) ?? null;
    if (shared) mesh.material = shared;
    if (!choice) {
      log.warn(`ClothPieceCmp: no fabric chosen for ${this.owner.name}`);
      return;
    }
    const factor = getPrefabScale(this.owner.name);
    mesh.material = ClothPieceCmp.changeCutMatFabric(
      mesh.material as Material,
      choice,
      this.isPrintPart,
      factor,
      mats,
    );
  }

  /**
   * A new cloth material for the choice, made from `material`; with `print`
   * and a painted surface in this level, the surface's layers on top.
   */
  static changeCutMatFabric(
    material: Material | null,
    choice: FabricChoice,
    print = false,
    factor = DEFAULT_TILING_FACTOR,
    fabrics: ClothMaterials | FabricSource | null = null,
  ): ClothMaterial {
    const m = fabricMaterial(material, choice, factor, fabrics);
    const surface =
      print && fabrics && "getPaintSurface" in fabrics ? (fabrics.getPaintSurface?.() ?? null) : null;
    return surface ? putPrintLayers(m, choice, surface) : m;
  }
}
