import type { Mesh, Object3D, SkinnedMesh } from "three";
import type { ComponentClass } from "../../../engine/component/Component.js";
import {
  type Component3D,
  isMaterial3D,
  type Material3D,
  Node3D,
  PrefabLoader,
} from "../../../engine/three/index.js";
import type { Colour4 } from "../model/GameData.js";
import { log } from "../model/log.js";
import { MathUtil } from "../model/MathUtil.js";

/** One 3D node, made from a preloaded prefab, with shorthand transform operations. */
export class ModelHolder {
  sp3D: Object3D | null = null;

  /** An empty node for an empty path; else a clone of the loaded prefab (nothing held when it is not loaded). */
  onCreate(path: string, parent: Object3D | null | undefined): Object3D | null {
    const node = path ? PrefabLoader.instantiate(path) : Node3D.create();
    if (!node) {
      log.error(`ModelHolder ${path} is not loaded`);
      return null;
    }
    if (parent) Node3D.add(parent, node);
    this.sp3D = node;
    return node;
  }

  onGetSp3d(): Object3D | null {
    return this.sp3D;
  }

  onSetName(name: string): void {
    if (this.sp3D) this.sp3D.name = name;
  }

  onAddComp<T extends Component3D>(cls: ComponentClass<T>): T | null {
    return this.sp3D ? this.sp3D.addComponent(cls) : null;
  }

  onSetP(x: number, y: number, z: number): void {
    if (!this.sp3D) log.error("[Error] SetP");
    else this.sp3D.position.set(x, y, z);
  }

  onSetR(x: number, y: number, z: number): void {
    if (!this.sp3D) log.error("[Error] SetR");
    else Node3D.transform(this.sp3D).setLocalEuler(x, y, z);
  }

  onSetYaw(yaw: number): void {
    if (!this.sp3D) log.error("[Error] SetYaw");
    else Node3D.transform(this.sp3D).localRotationEulerY = yaw;
  }

  onSetScale(x: number, y: number, z: number): void {
    if (!this.sp3D) log.error("[Error] SetS");
    else this.sp3D.scale.set(x, y, z);
  }

  /** The local scale's y. */
  onSetSY(y: number): void {
    if (!this.sp3D) log.error("[Error] SetSY");
    else this.sp3D.scale.y = y;
  }

  /** The local rotation about z, in degrees. */
  onSetRZ(z: number): void {
    if (!this.sp3D) log.error("[Error] SetRZ");
    else Node3D.transform(this.sp3D).localRotationEulerZ = z;
  }

  /** Turns by Euler angles in degrees about the node's own axes. */
  onAddR(x: number, y: number, z: number): void {
    if (!this.sp3D) log.error("[Error] AddR");
    else Node3D.transform(this.sp3D).rotate(x, y, z);
  }

  /**
   * The alpha of the material of the first descendant named `name`,
   * breadth-first (an empty name: the node itself); with `skinned` the
   * material of its skinned mesh, else of its plain mesh.
   */
  onFindChildToSetSkinAlpha(name: string, alpha: number, skinned = false): void {
    const node = name ? MathUtil.findChild(this.sp3D?.children ?? [], name) : this.sp3D;
    if (!node) {
      log.error("FindChildToSetSkinAlpha error");
      return;
    }
    if (((node as SkinnedMesh).isSkinnedMesh === true) !== skinned) return;
    const mat = ownMaterial(node);
    if (mat) mat.albedoColorA = alpha;
  }

  set active(on: boolean) {
    if (this.sp3D) Node3D.setActive(this.sp3D, on);
  }
}

/** The node's mesh material, copied for the node alone the first time (clones share their template's). */
export function ownMaterial(node: Object3D | null | undefined): Material3D | null {
  const mesh = node as Mesh | null | undefined;
  const mat = mesh?.material;
  if (!mesh || !mat || Array.isArray(mat) || !isMaterial3D(mat)) return null;
  const data = mesh.userData as { ownMat?: boolean };
  if (!data.ownMat) {
    mesh.material = mat.clone();
    data.ownMat = true;
    Node3D.own(mesh, false, true);
  }
  return mesh.material as Material3D;
}

/** The albedo colour of a node's own mesh material (nothing without a node or a material). */
export function setMaterialColour(node: Object3D | null | undefined, c: Colour4): void {
  const mat = ownMaterial(node);
  if (!mat) return;
  const v = mat.albedoColor.clone().set(c[0], c[1], c[2], c[3]);
  mat.albedoColor = v;
}
