import type { Material, Mesh, Object3D, SkinnedMesh, Vector3 } from "three";
import { Loader } from "../../../engine/res/index.js";
import {
  Collider3D,
  type Component3D,
  type ComponentClass,
  isMaterial3D,
  type Material3D,
  Node3D,
  PrefabLoader,
  Textures,
  type Transform3D,
} from "../../../engine/three/index.js";
import { log } from "../model/log.js";

/** RGBA colour as four numbers 0..1 (a three Vector4 fits). */
export interface Rgba {
  x: number;
  y: number;
  z: number;
  w: number;
}

/**
 * One 3D node (`sp3D`) with the game's operations on it: made from a loaded prefab or
 * empty under a parent, children found by name, material colours and textures, and the
 * transform read and written one axis or one vector at a time (angles in degrees). The
 * wrapper does not own the node: dropping it leaves the node where it is. Without a node
 * every operation does nothing and getters give null; the guarded ones also log a line.
 */
export class Node3DUtil {
  sp3D: Object3D | null = null;

  // --- creation and node access ---

  /** An empty node when `url` is "", else an instance of the loaded prefab; added as the parent's last child. */
  onCreateSp(url: string, parent: Object3D | null | undefined): void {
    const node = url === "" ? Node3D.create() : PrefabLoader.instantiate(url);
    if (!node) {
      log.warn(`Node3DUtil: prefab "${url}" is not loaded`);
      return;
    }
    if (parent) Node3D.add(parent, node);
    this.sp3D = node;
  }

  onCopy(parent: Object3D | null | undefined, node: Object3D | null | undefined): void {
    this.onCopyNode(node, parent);
  }

  onCopyNode(node: Object3D | null | undefined, parent: Object3D | null | undefined): void {
    if (!node) return;
    const copy = Node3D.clone(node);
    if (parent) Node3D.add(parent, copy);
    this.sp3D = copy;
  }

  onGetSp3d(): Object3D | null {
    return this.sp3D;
  }

  onGetTargetId(): number | null {
    return this.sp3D ? this.sp3D.id : null;
  }

  onGetName(): string | null {
    return this.sp3D ? this.sp3D.name : null;
  }

  onSetName(name: string): void {
    if (this.sp3D) this.sp3D.name = name;
  }

  onSetActive(on: boolean): void {
    if (this.sp3D) Node3D.setActive(this.sp3D, on);
  }

  onGetChildNum(): number | null {
    return this.sp3D ? this.sp3D.children.length : null;
  }

  onAddNode(child: Object3D): Object3D {
    if (this.sp3D) Node3D.add(this.sp3D, child);
    return child;
  }

  onGetChildByName(name: string): Object3D | null {
    return Node3D.find(this.sp3D, name);
  }

  onGetChild(name: string): Object3D | null {
    return this.onGetChildByName(name);
  }

  onFindChildByIndex(i: number): Object3D | null {
    return Node3D.childAt(this.sp3D, i);
  }

  onGetChildAtIndex(i: number): Object3D | null {
    return this.onFindChildByIndex(i);
  }

  onFindDirectChild(name: string): Object3D | null {
    if (!this.sp3D) return null;
    for (const ch of this.sp3D.children) if (ch.name === name) return ch;
    return null;
  }

  onFindChildByName(name: string): Object3D | null {
    return this.sp3D ? this.onFindChild(this.sp3D.children, name) : null;
  }

  onFindChildIncludes(text: string): Object3D | null {
    return this.sp3D ? this.onFindIncludesChild(this.sp3D.children, text) : null;
  }

  onFindChild(list: readonly Object3D[], name: string): Object3D | null {
    return Node3DUtil.searchLevels(list, (o) => o.name === name);
  }

  onFindIncludesChild(list: readonly Object3D[], text: string): Object3D | null {
    return Node3DUtil.searchLevels(list, (o) => o.name.includes(text));
  }

  onRemoveChildByName(name: string): void {
    const found = this.onFindChildByName(name);
    if (found) Node3D.remove(found);
  }

  /** Destroys the node's children, then the node, and forgets it. */
  onDestroySelf(): void {
    const n = this.sp3D;
    if (!n) return;
    Node3D.destroyChildren(n);
    Node3D.destroy(n);
    this.sp3D = null;
  }

  onGetComp<T extends Component3D>(cls: ComponentClass<T>): T | null {
    return this.sp3D ? this.sp3D.getComponent(cls) : null;
  }

  onAddComp<T extends Component3D>(cls: ComponentClass<T>): T | null {
    return this.sp3D ? this.sp3D.addComponent(cls) : null;
  }

  /** The node's collider (the layer's rigid-body part). */
  onGetRigidbody(): Collider3D | null {
    return this.onGetComp(Collider3D);
  }

  /** The albedo colour of the node's mesh material. */
  onMeshSetColor(color: Rgba): void {
    const m = this.sp3D ? Node3DUtil.materialOf(this.sp3D, false) : null;
    if (m) m.albedoColor = color as Material3D["albedoColor"];
  }

  /** Loads a picture and puts it on the skinned-mesh material of the named descendant. */
  onSetChildTexture(name: string, url: string): void {
    const target = this.onFindChildByName(name);
    if (!target) return;
    void Loader.loadTexture(url).then((pic) => {
      if (!pic) {
        log.warn(`Node3DUtil: texture "${url}" did not load`);
        return;
      }
      const m = Node3DUtil.materialOf(target, true);
      if (m) m.albedoTexture = Textures.fromPicture(pic);
    });
  }

  /** The albedo alpha of the held node's material ("") or of a named descendant's. */
  onFindChildToSetSkinAlpha(name: string, alpha: number, skinned = false): void {
    const target = name === "" ? this.sp3D : this.onFindChildByName(name);
    if (!target) {
      log.error(`[Error] SetSkinAlpha: no node "${name}"`);
      return;
    }
    const m = Node3DUtil.materialOf(target, skinned);
    if (m) m.albedoColorA = alpha;
  }

  // --- local position ---

  onGetPX(): number | null {
    return this.sp3D ? this.sp3D.position.x : null;
  }
  onGetPY(): number | null {
    return this.sp3D ? this.sp3D.position.y : null;
  }
  onGetPZ(): number | null {
    return this.sp3D ? this.sp3D.position.z : null;
  }
  onSetPX(v: number): void {
    if (this.sp3D) this.sp3D.position.x = v;
  }
  onSetPY(v: number): void {
    if (this.sp3D) this.sp3D.position.y = v;
  }
  onSetPZ(v: number): void {
    if (this.sp3D) this.sp3D.position.z = v;
  }
  onAddPX(d: number): void {
    if (this.guard("[Error] AddPX")) this.sp3D!.position.x += d;
  }
  onAddPY(d: number): void {
    if (this.guard("[Error] AddPY")) this.sp3D!.position.y += d;
  }
  onAddPZ(d: number): void {
    if (this.guard("[Error] AddPZ")) this.sp3D!.position.z += d;
  }
  /** A copy of the local position. */
  onGetP(): Vector3 | null {
    return this.sp3D ? this.sp3D.position.clone() : null;
  }
  onGetLocalP(): Vector3 | null {
    return this.onGetP();
  }
  onSetP(x: number, y: number, z: number): void {
    if (this.sp3D) this.sp3D.position.set(x, y, z);
  }
  onAddP(x: number, y: number, z: number): void {
    if (this.sp3D) {
      const p = this.sp3D.position;
      p.set(p.x + x, p.y + y, p.z + z);
    }
  }

  // --- world position ---

  onGetWorldP(): Vector3 | null {
    return this.sp3D ? this.trans()!.position : null;
  }
  onGetWorldPX(): number | null {
    return this.onGetWorldP()?.x ?? null;
  }
  onGetWorldPY(): number | null {
    return this.onGetWorldP()?.y ?? null;
  }
  onGetWorldPZ(): number | null {
    return this.onGetWorldP()?.z ?? null;
  }
  onSetWorldP(v: Vector3): void {
    if (this.sp3D) this.trans()!.setWorldPosition(v.clone());
  }
  onAddWorldPZ(d: number): void {
    const p = this.onGetWorldP();
    if (!p) return;
    p.z += d;
    this.trans()!.setWorldPosition(p);
  }

  // --- rotation (degrees) ---

  onGetRX(): number | null {
    return this.sp3D ? this.trans()!.localRotationEulerX : null;
  }
  onGetRY(): number | null {
    return this.sp3D ? this.trans()!.localRotationEulerY : null;
  }
  onGetRZ(): number | null {
    return this.sp3D ? this.trans()!.localRotationEulerZ : null;
  }
  onGetR(): Vector3 | null {
    return this.sp3D ? this.trans()!.localRotationEuler : null;
  }
  onSetRX(v: number): void {
    if (this.guard("[Error] SetRX")) this.trans()!.localRotationEulerX = v;
  }
  onSetRY(v: number): void {
    if (this.guard("[Error] SetRY")) this.trans()!.localRotationEulerY = v;
  }
  onSetRZ(v: number): void {
    if (this.guard("[Error] SetRZ")) this.trans()!.localRotationEulerZ = v;
  }
  onSetR(x: number, y: number, z: number): void {
    if (this.guard("[Error] SetR")) this.trans()!.setLocalEuler(x, y, z);
  }
  onAddRY(d: number): void {
    if (this.guard("[Error] AddRY")) this.trans()!.rotate(0, d, 0);
  }
  onAddRY2(d: number): void {
    this.onAddRY(d);
  }
  onAddRZ(d: number): void {
    if (this.guard("[Error] AddRZ")) this.trans()!.rotate(0, 0, d);
  }
  onAddR(x: number, y: number, z: number): void {
    if (this.guard("[Error] AddR")) this.trans()!.rotate(x, y, z);
  }
  /** World Euler angles in degrees (a copy). */
  onGetWorldR(): Vector3 | null {
    return this.sp3D ? this.trans()!.rotationEuler : null;
  }
  onSetWorldR(v: Vector3): void {
    if (this.sp3D) this.trans()!.rotationEuler = v.clone();
  }

  // --- scale ---

  onGetSX(): number | null {
    return this.sp3D ? this.sp3D.scale.x : null;
  }
  onGetSY(): number | null {
    return this.sp3D ? this.sp3D.scale.y : null;
  }
  onGetSZ(): number | null {
    return this.sp3D ? this.sp3D.scale.z : null;
  }
  onSetS(x: number, y: number, z: number): void {
    if (this.guard("[Error] SetS")) this.sp3D!.scale.set(x, y, z);
  }
  onSetScale(v: number): void {
    if (this.guard("[Error] SetScale")) this.sp3D!.scale.set(v, v, v);
  }
  onSetSX(v: number): void {
    if (this.guard("[Error] SetSX")) this.sp3D!.scale.x = v;
  }
  onSetSY(v: number): void {
    if (this.guard("[Error] SetSY")) this.sp3D!.scale.y = v;
  }
  onSetSZ(v: number): void {
    if (this.guard("[Error] SetSZ")) this.sp3D!.scale.z = v;
  }
  onAddSXZ(d: number): void {
    if (!this.guard("[Error] AddSXZ")) return;
    const s = this.sp3D!.scale;
    s.set(s.x + d, s.y, s.z + d);
  }

  // --- shared helpers ---

  /**
   * Level-by-level search: the first match of the list, else of all their children
   * (earlier nodes' children first), and so on; the shallowest match wins.
   */
  static searchLevels(list: readonly Object3D[], match: (o: Object3D) => boolean): Object3D | null {
    let level: readonly Object3D[] = list;
    while (level.length > 0) {
      const next: Object3D[] = [];
      for (const o of level) {
        if (match(o)) return o;
        for (const ch of o.children) next.push(ch);
      }
      level = next;
    }
    return null;
  }

  /** The layer material of the node's mesh (its skinned mesh with `skinned`), or null. */
  static materialOf(node: Object3D, skinned: boolean): Material3D | null {
    const mesh = node as Mesh | SkinnedMesh;
    if (!mesh.isMesh) return null;
    if (skinned !== ((mesh as SkinnedMesh).isSkinnedMesh === true)) return null;
    const mat: Material | Material[] | undefined = mesh.material;
    const m = Array.isArray(mat) ? mat[0] : mat;
    return m && isMaterial3D(m) ? m : null;
  }

  private trans(): Transform3D | null {
    return this.sp3D ? Node3D.transform(this.sp3D) : null;
  }

  private guard(line: string): boolean {
    if (this.sp3D) return true;
    log.error(line);
    return false;
  }
}
