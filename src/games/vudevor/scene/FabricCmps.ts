import { type Material, Mesh, type Object3D, Vector3 } from "three";
import { Animator3D, Node3D } from "../../../engine/three/index.js";
import { ColorNodes, ROLL_CLIP, ROLL_SHEET_LENGTH } from "../data/names.js";
import { AudioManager } from "../model/AudioManager.js";
import { log } from "../model/log.js";
import { SoundRes } from "../model/SoundRes.js";
import { type ClothMaterial, type FabricSource, fabricMaterial } from "./ClothMaterial.js";
import type { FabricChoice } from "./fabrics.js";
import { Script3DBase, Tools3D } from "./Script3DBase.js";

/** The colour step's models show a fabric at half its tiling. */
export const COLOR_TILING = 0.5;

/** The node's mesh: the node itself, or else the first mesh under it (depth first). */
export function meshOf(node: Object3D | null | undefined): Mesh | null {
  if (!node) return null;
  if (node instanceof Mesh) return node;
  for (const c of node.children) {
    const m = meshOf(c);
    if (m) return m;
  }
  return null;
}

/** Gives the node's mesh a new material of the choice made from its current one; false when it has none. */
export function putFabric(
  node: Object3D | null | undefined,
  choice: FabricChoice,
  tiling: number,
  fabrics: FabricSource | null,
): boolean {
  const mesh = meshOf(node);
  if (!mesh) return false;
  const cur = mesh.material as Material | Material[];
  mesh.material = Array.isArray(cur)
    ? cur.map((m) => fabricMaterial(m, choice, tiling, fabrics))
    : fabricMaterial(cur, choice, tiling, fabrics);
  return true;
}

/** A new cloth material of the choice from `material` (which is left as it is), at the colour tiling. */
const colorFabric = (
  material: Material | null,
  choice: FabricChoice,
  fabrics: FabricSource | null = null,
): ClothMaterial => fabricMaterial(material, choice, COLOR_TILING, fabrics);

/** A cut or sew model: its mesh at child 0 / child 0, and the fabrics' pictures it dresses in. */
abstract class FabricModelCmp extends Script3DBase {
  inMeshSp: Object3D | null = null;
  fabrics: FabricSource | null = null;

  init(): void {
    this.inMeshSp = Node3D.byPath(this.owner, [0, 0]);
  }

  abstract updateFabric(choice: FabricChoice): void;
}

/** The cut model: the part cut away (child 0 / child 0) and the garment piece (child 1 / child 0) take the choice. */
export class FabricMeshCmp extends FabricModelCmp {
  static readonly changeCutMatFabric = colorFabric;

  updateFabric(choice: FabricChoice): void {
    for (const path of [
      [0, 0],
      [1, 0],
    ]) {
      const node = Node3D.byPath(this.owner, path);
      if (!putFabric(node, choice, COLOR_TILING, this.fabrics))
        log.warn(`color: the cut model ${this.owner.name} has no mesh at ${path.join("/")}`);
    }
  }
}

/** The sew model: its cloth mesh (child 0 / child 0) takes the choice. */
export class MeshColorCmp extends FabricModelCmp {
  static readonly changeMeshMat = colorFabric;

  updateFabric(choice: FabricChoice): void {
    if (!putFabric(this.inMeshSp, choice, COLOR_TILING, this.fabrics))
      log.warn(`color: the sew model ${this.owner.name} has no cloth mesh`);
  }
}

const _a = new Vector3();
const _b = new Vector3();

/**
 * The fabric roll: the roll mesh takes the choice and rolls out (its clip, a short
 * vibration, `cloth_roll`); every frame the sheet reaches from its start to the roll.
 */
export class FabricRollCmp extends Script3DBase {
  pAni: Animator3D | null = null;
  rollClothSp: Object3D | null = null;
  clothStartSp: Object3D | null = null;
  rollSp: Object3D | null = null;
  rollPointSp: Object3D | null = null;
  fabrics: FabricSource | null = null;

  static changeMatFabric(
    material: Material | null,
    choice: FabricChoice,
    fabrics: FabricSource | null = null,
  ): ClothMaterial {
    return fabricMaterial(material, choice, COLOR_TILING, fabrics);
  }

  init(): void {
    const root = this.owner;
    this.pAni = root.getComponent(Animator3D);
    this.rollClothSp = Node3D.childAt(root, 0);
    this.clothStartSp = Node3D.childAt(this.rollClothSp, 0);
    this.rollSp = Tools3D.findSubNodeByName(ColorNodes.rollMesh, Node3D.childAt(root, 1))[0] ?? null;
    this.rollPointSp = Node3D.find(this.rollSp, ColorNodes.rollPoint, "dfs");
    if (!this.pAni || !this.rollSp) log.warn(`color: the roll ${root.name} lacks its animator or roll mesh`);
    this.stretchSheet();
  }

  override onUpdate(): void {
    this.stretchSheet();
  }

  /** The sheet's local z scale: the distance from its start to the roll's anchor over its length. */
  stretchSheet(): void {
    const start = this.clothStartSp;
    const end = this.rollPointSp;
    const sheet = this.rollClothSp;
    if (!start || !end || !sheet) return;
    const d = start.getWorldPosition(_a).distanceTo(end.getWorldPosition(_b));
    sheet.scale.z = d / ROLL_SHEET_LENGTH;
  }

  /** The roll (and the sheet off it) take the choice; with `animate` it rolls out, else it stands still. */
  setRollFabric(choice: FabricChoice, animate = false): void {
    if (!putFabric(this.rollSp, choice, COLOR_TILING, this.fabrics))
      log.warn(`color: the roll ${this.owner.name} has no roll mesh`);
    const sheet = Node3D.find(this.rollClothSp, ColorNodes.sheetMesh, "dfs");
    if (sheet) putFabric(sheet, choice, COLOR_TILING, this.fabrics);
    if (animate) this.showRollAni();
    else if (this.pAni) this.pAni.enabled = false;
  }

  showRollAni(): void {
    const ani = this.pAni;
    if (ani) ani.enabled = true;
    AudioManager.Instance.vibrateShort();
    AudioManager.Instance.playSound(SoundRes.cloth_roll);
    ani?.play(ROLL_CLIP, 0, 0);
  }

  /** Stops a roll-out under way where it stands, and its sound. */
  stopRoll(): void {
    if (this.pAni) this.pAni.enabled = false;
    AudioManager.Instance.stopSound(SoundRes.cloth_roll);
  }
}
