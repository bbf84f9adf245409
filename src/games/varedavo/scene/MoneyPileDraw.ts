import { InstancedMesh, type Mesh, type Object3D } from "three";
import { Component3D, Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { ItemPaths } from "../data/names.js";
import { FlyMoney } from "./FlyMoney.js";

/** The most banknotes a pile draws at once (a store's pile holds 200). */
export const PILE_CAPACITY = 200;

interface Part {
  mesh: InstancedMesh;
  /** Where the part sits in a banknote: its path of child indexes from the note's root. */
  path: number[];
}

function meshesOf(root: Object3D, path: number[] = [], out: Array<{ mesh: Mesh; path: number[] }> = []) {
  if ((root as Mesh).isMesh) out.push({ mesh: root as Mesh, path });
  for (let i = 0; i < root.children.length; i++) meshesOf(root.children[i]!, [...path, i], out);
  return out;
}

function partOf(note: Object3D, path: number[]): Object3D | null {
  let n: Object3D | undefined = note;
  for (const i of path) n = n?.children[i];
  return n ?? null;
}

/**
 * Draws the banknotes lying on a money pile as instances, one draw for each
 * part of a banknote. A note keeps its node (takers find it as the pile's top
 * and fly it away); while it lies landed on the pile its node is not drawn and
 * its matrices are not refreshed, and the moment it leaves the pile it is
 * drawn again. Notes in flight onto the pile draw as themselves.
 */
export class MoneyPileDraw extends Component3D {
  private parts: Part[] = [];
  private readonly lying = new Set<Object3D>();
  private readonly sync = () => this.onSync();

  protected override _onEnable(): void {
    const scene = this.host;
    if (!scene) return;
    // Made before any draw: the scene's internal objects may not change while it renders.
    const template = PrefabLoader.get(ItemPaths.Mesh_Ico_Money);
    if (template) this.ensureParts(template);
    scene.beforeRender.push(this.sync);
    for (const p of this.parts) if (!scene.internals.includes(p.mesh)) scene.internals.push(p.mesh);
  }

  protected override _onDisable(): void {
    const scene = this.host;
    const j = scene ? scene.beforeRender.indexOf(this.sync) : -1;
    if (j >= 0) scene!.beforeRender.splice(j, 1);
    for (const p of this.parts) {
      const i = scene ? scene.internals.indexOf(p.mesh) : -1;
      if (i >= 0) scene!.internals.splice(i, 1);
    }
    for (const n of this.lying) this.release(n);
    this.lying.clear();
  }

  /** The instanced meshes drawn, one for each part of a banknote. */
  get meshes(): InstancedMesh[] {
    return this.parts.map((p) => p.mesh);
  }

  /** The notes drawn as instances now. */
  get drawnCount(): number {
    return this.lying.size;
  }

  /** One instanced mesh for each mesh of a banknote. */
  private ensureParts(note: Object3D): void {
    if (this.parts.length > 0) return;
    for (const { mesh, path } of meshesOf(note)) {
      const m = new InstancedMesh(mesh.geometry, mesh.material, PILE_CAPACITY);
      m.frustumCulled = false;
      m.count = 0;
      m.name = `${this.owner.parent?.name ?? ""}.${this.owner.name}.notes`;
      this.parts.push({ mesh: m, path });
    }
  }

  /** After the world matrices are fresh: landed notes into the instances, notes gone from the pile drawn again. */
  private onSync(): void {
    const pile = this.owner;
    const live = Node3D.activeInHierarchy(pile);
    for (const n of this.lying) if (n.parent !== pile || !live) this.release(n);
    let count = 0;
    if (live) {
      for (const note of pile.children) {
        if (!this.lying.has(note)) {
          const fly = note.getComponent(FlyMoney);
          if (!fly?.isEndFly || fly.isRemove) continue;
          this.hold(note);
        }
        if (count >= PILE_CAPACITY) continue;
        for (const p of this.parts) {
          const part = partOf(note, p.path);
          if (part) p.mesh.setMatrixAt(count, part.matrixWorld);
        }
        count++;
      }
    }
    for (const p of this.parts) {
      p.mesh.count = count;
      p.mesh.instanceMatrix.needsUpdate = true;
    }
  }

  private hold(note: Object3D): void {
    note.updateMatrixWorld(true);
    this.lying.add(note);
    note.visible = false;
    note.traverse((o) => {
      o.matrixAutoUpdate = false;
      o.matrixWorldAutoUpdate = false;
    });
  }

  private release(note: Object3D): void {
    this.lying.delete(note);
    note.visible = true;
    note.traverse((o) => {
      o.matrixAutoUpdate = true;
      o.matrixWorldAutoUpdate = true;
    });
  }
}
