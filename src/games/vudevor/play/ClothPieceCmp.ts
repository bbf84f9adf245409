import { type Material, type Object3D, SkinnedMesh, Vector4 } from "three";
import { Animator3D, isMaterial3D, LitMaterial3D } from "../../../engine/three/index.js";
import { OWN_MAT_MARK, PIECE_MESH_NODE, PIECE_NAMES } from "../data/names.js";
import { log } from "../model/log.js";
import { getPrefabScale } from "./garments.js";
import { Script3DBase, Tools3D } from "./Script3DBase.js";

/** A colour of bytes 0–255. */
export interface Rgba8 {
  r: number;
  g: number;
  b: number;
  a: number;
}
/** A colour of floats 0–1. */
export interface Rgba01 {
  r: number;
  g: number;
  b: number;
  a: number;
}
/** The fabric record a patterned choice carries. */
export interface FabricRecord {
  id: number;
  tiling: { x: number; y: number };
  BaseColor: Rgba01;
  Color: Rgba01;
}
/** A choice of the Colour step: 1 a plain palette colour, 2 a patterned fabric. */
export interface FabricChoice {
  type: 1 | 2;
  color: Rgba8;
  fab?: FabricRecord | null;
}

/** Where a worn piece takes its materials from: the shared cloth materials and the fabric templates. */
export interface ClothMaterials {
  /** The shared cloth material of that number, or none. */
  getClothMaterial(n: number): Material | null;
  /** The fabric template material of that index (fabric id − 1), or none. */
  getFabricMaterial(index: number): Material | null;
}

/** The shared cloth material a worn piece starts from. */
export const WORN_CLOTH_MATERIAL = 2;
/** The pieces that carry the print: the base of garments 6, 10, 13 and that of garment 11. */
export const PRINT_PIECES: readonly string[] = [PIECE_NAMES["6.2"], PIECE_NAMES["11.2"]];

/**
 * Makes the worn material of a choice from a mesh's current one: a fabric at
 * `tiling × factor` with the template's pattern, or a plain colour.
 */
export type WornMaterialMaker = (
  material: Material | null,
  choice: FabricChoice,
  factor: number,
  fabricMat: Material | null,
) => Material;

/** The lit stand-in until the cloth shader's maker is given: colour, pattern texture and tiling. */
export const litWornMaterial: WornMaterialMaker = (material, choice, factor, fabricMat) => {
  const m = material instanceof LitMaterial3D ? material.clone() : new LitMaterial3D();
  if (choice.type === 2 && choice.fab) {
    const t = choice.fab.tiling;
    m.tilingOffset = new Vector4(t.x * factor, t.y * factor, 0, 0);
    m.albedoColor = new Vector4(1, 1, 1, 1);
    m.albedoTexture = isMaterial3D(fabricMat) ? fabricMat.albedoTexture : null;
    return m;
  }
  const c = choice.color;
  m.albedoTexture = null;
  m.albedoColor = new Vector4(c.r / 255, c.g / 255, c.b / 255, 1);
  return m;
};

/** One piece the girl wears: its animator follows hers, its mesh is the first skinned child of its mesh node. */
export class ClothPieceCmp extends Script3DBase {
  /** How worn materials are made (the cloth shader's maker once it is in). */
  static makeWornMaterial: WornMaterialMaker = litWornMaterial;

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
    const fabricMat =
      choice.type === 2 && choice.fab ? (mats?.getFabricMaterial(choice.fab.id - 1) ?? null) : null;
    mesh.material = ClothPieceCmp.changeCutMatFabric(
      mesh.material as Material,
      choice,
      this.isPrintPart,
      factor,
      fabricMat,
    );
  }

  /** A new material for the choice, made from `material` (the print layers come with the print step). */
  static changeCutMatFabric(
    material: Material | null,
    choice: FabricChoice,
    _print = false,
    factor = 2,
    fabricMat: Material | null = null,
  ): Material {
    return ClothPieceCmp.makeWornMaterial(material, choice, factor, fabricMat);
  }
}
