/*
 * Clones loaded prefabs into the scene tree and gives callers one object for finding, moving,
 * turning and scaling the copy. `CreatBase` makes the copy, attaches it to a parent and stores it
 * in `sp3d`, the node that the other methods work on, so they have an effect only once a node is
 * held. On an empty holder the readers give null or 0 and the writers change nothing, some of them
 * logging an error. `MeshRoot` uses a new holder for each level and heroine it creates.
 */
import type { Object3D, Vector3 } from "three";
import {
  type Component3D,
  type ComponentClass,
  type ComponentType,
  Node3D,
} from "../../../engine/three/index.js";
import { PrefabPool } from "../../../kits/runner/index.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";

/** Copies of loaded prefabs, by full path ("h5/lh/Star.lh"). */
export const prefabs = new PrefabPool("", "");

/** A fresh copy of the loaded prefab at `path`, or null when it is not loaded. */
export function copyOf(path: string): Object3D | null {
  return path === "" ? null : prefabs.clone(path);
}

/** Holds one 3D node and places it: positions, rotations (Euler degrees) and scales are local. */
export class ModelHolder {
  /**
   * Not cleared when the node is destroyed from outside, as `MapCreator.ClearMap` does; drop the
   * holder then, as `HeroModel.SetStartHero` does with `meshHero`.
   */
  sp3d: Object3D | null = null;
  /**
   * Offsets that the `SetTransByLock` methods add to the coordinate they are given; at 0 those
   * methods equal the plain setters.
   */
  fLockPX = 0;
  fLockPY = 0;
  fLockPZ = 0;

  /** Holds a copy of the loaded prefab at `path` under `parent`, shown; holds nothing when it is not loaded. */
  CreatBase(path: string, parent: Object3D): void {
    const node = copyOf(path);
    if (!node) {
      log.error(`prefab "${path}" is not loaded`);
      // `sp3d` stays null on a new holder, which is how `MapCreator.LoadRes` and
      // `HeroModel.SetStartHero` notice the failure.
      return;
    }
    Node3D.add(parent, node);
    this.sp3d = node;
    Node3D.setActive(node, true);
  }

  /** The held node; without one, `error` is logged. */
  private held(error: string): Object3D | null {
    // Logging does not stop the call: null still goes back, so each caller tests the result before
    // using it.
    if (!this.sp3d) log.error(error);
    return this.sp3d;
  }

  /**
   * `sp3d` is kept, so `GetSp3D` still returns the node afterwards and the setters still write to
   * it.
   */
  RemoveModel(): void {
    if (this.sp3d) Node3D.remove(this.sp3d);
  }

  GetSp3D(): Object3D | null {
    return this.sp3d;
  }

  GetNumChildren(): number {
    return this.sp3d ? this.sp3d.children.length : 0;
  }

  SetActive(b: boolean): void {
    if (this.sp3d) Node3D.setActive(this.sp3d, b);
  }

  SetChildActive(name: string, b: boolean): void {
    const n = GameState.FindModel(this.sp3d, name);
    if (n) Node3D.setActive(n, b);
  }

  GetChildByName(name: string): Object3D | null {
    return Node3D.find(this.sp3d, name);
  }

  FindChildByName(name: string): Object3D | null {
    return this.GetChildByName(name);
  }

  GetChildAt(i: number): Object3D | null {
    return Node3D.childAt(this.sp3d, i);
  }

  GetComponent<T extends Component3D>(type: ComponentType<T>): T | null {
    return this.sp3d ? this.sp3d.getComponent(type) : null;
  }

  AddComponent<T extends Component3D>(type: ComponentClass<T>): T | null {
    return this.sp3d ? this.sp3d.addComponent(type) : null;
  }

  SetName(name: string): void {
    if (this.sp3d) this.sp3d.name = name;
  }

  /**
   * This is the node's live vector, not a copy: writing to it moves the node, and a caller that
   * needs the old position must clone it first.
   */
  GetPos(): Vector3 | null {
    return this.sp3d ? this.sp3d.position : null;
  }
  /**
   * 0 can mean an empty holder as well as a coordinate of 0; test `GetSp3D` where the difference
   * matters.
   */
  GetPosX(): number {
    return this.sp3d?.position.x ?? 0;
  }
  GetPosY(): number {
    return this.sp3d?.position.y ?? 0;
  }
  GetPosZ(): number {
    return this.sp3d?.position.z ?? 0;
  }

  GetRotateX(): number {
    return this.sp3d ? Node3D.transform(this.sp3d).localRotationEulerX : 0;
  }
  GetRotateY(): number {
    return this.sp3d ? Node3D.transform(this.sp3d).localRotationEulerY : 0;
  }
  GetRotateZ(): number {
    return this.sp3d ? Node3D.transform(this.sp3d).localRotationEulerZ : 0;
  }

  GetScaleX(): number {
    return this.sp3d?.scale.x ?? 0;
  }
  GetScaleY(): number {
    return this.sp3d?.scale.y ?? 0;
  }
  GetScaleZ(): number {
    return this.sp3d?.scale.z ?? 0;
  }

  SetPos(x: number, y: number, z: number): void {
    const n = this.held("[Error] meshBase SetPos");
    if (n) n.position.set(x, y, z);
  }
  /**
   * Unlike `SetPos`, the single-axis setters skip an empty holder without logging.
   */
  SetPosX(x: number): void {
    if (this.sp3d) this.sp3d.position.x = x;
  }
  SetPosY(y: number): void {
    if (this.sp3d) this.sp3d.position.y = y;
  }
  SetPosZ(z: number): void {
    if (this.sp3d) this.sp3d.position.z = z;
  }

  /**
   * With `fLockPX` at 2, an `x` of 3 puts the node at 5.
   */
  SetTransByLockPX(x: number): void {
    this.SetPosX(x + this.fLockPX);
  }
  SetTransByLockPY(y: number): void {
    this.SetPosY(y + this.fLockPY);
  }
  SetTransByLockPZ(z: number): void {
    this.SetPosZ(z + this.fLockPZ);
  }

  /**
   * Moves along the parent's axes, whatever way the node is turned.
   */
  AddPos(x: number, y: number, z: number): void {
    const n = this.held("[Error] meshBase AddPos");
    if (n) n.position.set(n.position.x + x, n.position.y + y, n.position.z + z);
  }
  AddPosX(x: number): void {
    const n = this.held("[Error] meshBase AddPosX");
    if (n) n.position.x += x;
  }
  AddPosY(y: number): void {
    const n = this.held("[Error] meshBase SetPos");
    if (n) n.position.y += y;
  }

  SetScale(x: number, y: number, z: number): void {
    const n = this.held("[Error] meshBase SetScale");
    if (n) n.scale.set(x, y, z);
  }
  SetScaleX(x: number): void {
    if (this.sp3d) this.sp3d.scale.x = x;
  }
  SetScaleY(y: number): void {
    if (this.sp3d) this.sp3d.scale.y = y;
  }
  SetScaleZ(z: number): void {
    if (this.sp3d) this.sp3d.scale.z = z;
  }

  /**
   * Angles go through `Node3D.transform` because three's own `rotation` is in radians, where 90
   * degrees is about 1.571.
   */
  SetRotate(x: number, y: number, z: number): void {
    if (this.sp3d) Node3D.transform(this.sp3d).setLocalEuler(x, y, z);
  }
  SetRotateX(x: number): void {
    if (this.sp3d) Node3D.transform(this.sp3d).localRotationEulerX = x;
  }
  SetRotateY(y: number): void {
    if (this.sp3d) Node3D.transform(this.sp3d).localRotationEulerY = y;
  }
  SetRotateZ(z: number): void {
    if (this.sp3d) Node3D.transform(this.sp3d).localRotationEulerZ = z;
  }

  /** Rotates by the three angles about the node's own axes. */
  AddRotate(x: number, y: number, z: number): void {
    const n = this.held("[Error] meshBase  AddRotate");
    // Builds on the present orientation, so repeated calls accumulate, whereas `SetRotate`
    // replaces it.
    if (n) Node3D.transform(n).rotate(x, y, z);
  }
}
