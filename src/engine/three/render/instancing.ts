import { InstancedMesh, type Material, Matrix4, type Mesh, Object3D, type ShaderMaterial } from "three";
import { Component3D } from "../component.js";
import { Node3D } from "../node.js";
import { Skin3D } from "../skin.js";

/**
 * The layer a held copy's own meshes are moved to: no camera looks at it (cameras see
 * layer 0 unless told otherwise), mesh ray casts (`MeshData.raycast`) do.
 */
export const INSTANCED_LAYER = 31;

interface Part {
  mesh: InstancedMesh;
  /** Where the part sits in a copy: its path of child indexes from the copy's root. */
  path: number[];
  geometry: Mesh["geometry"];
  material: Material;
}

interface Held {
  node: Object3D;
  /** The copy's own part meshes, in the order of the parts. */
  parts: Mesh[];
  /** Their layer masks before the copy was held. */
  masks: number[];
  /** The copy's parent when it was held. */
  parent: Object3D | null;
}

function meshesOf(root: Object3D, path: number[], out: Array<{ mesh: Mesh; path: number[] }>): void {
  if ((root as Mesh).isMesh) out.push({ mesh: root as Mesh, path });
  for (let i = 0; i < root.children.length; i++) meshesOf(root.children[i]!, [...path, i], out);
}

function partOf(copy: Object3D, path: number[]): Object3D | null {
  let n: Object3D | undefined = copy;
  for (const i of path) n = n?.children[i];
  return n ?? null;
}

/** Whether `part` shows within its copy (every node from it up to the copy's root visible). */
function shownWithin(part: Object3D, copy: Object3D): boolean {
  for (let o: Object3D | null = part; o && o !== copy; o = o.parent) if (!o.visible) return false;
  return true;
}

/** Whether `copy` is in the scene `scene`, shown all the way up, and not destroyed. */
function liveIn(copy: Object3D, scene: Object3D): boolean {
  let o: Object3D | null = copy;
  for (; o; o = o.parent) {
    if (o === scene) return true;
    if (!o.visible) return false;
  }
  return false;
}

/**
 * Draws many copies of one model (a template subtree: a prefab's clones) with one
 * instanced draw for each mesh of the model. A held copy keeps its nodes, logic,
 * colliders and activity; its own meshes leave the draw (they move to `INSTANCED_LAYER`,
 * which no camera sees, while `visible` stays as the game sets it) and each frame the
 * instances take their world matrices, fresh from the render pass. A copy whose meshes
 * do not share the model's geometry and material (one given a material of its own) is
 * not held and draws as itself, so the look never changes. A copy that leaves the
 * scene or is destroyed is let go and gets its layers back.
 *
 * A still copy (`hold(copy, true)`), one that does not move while held (a banknote
 * lying on a pile), is hidden as a whole and left out of the frames' matrix update;
 * the instances of still copies are written again only when the set of held copies
 * changes. A still copy moved to another parent is let go.
 *
 * Set up before the scene draws (`setup`), on any node of the scene: the instanced
 * meshes join the scene's internal objects while the component is live.
 */
export class InstancedModel3D extends Component3D {
  private parts: Part[] = [];
  private capacity = 0;
  private template: Object3D | null = null;
  /** Still copies first, then moving ones; each list in hold order. */
  private readonly still: Held[] = [];
  private readonly moving: Held[] = [];
  private readonly index = new Map<Object3D, Held>();
  private stillDirty = true;
  private drawn = 0;
  private readonly sync = () => this.onSync();

  /** The model's meshes become the parts; `capacity` copies at most are drawn as instances. */
  setup(template: Object3D, capacity: number): this {
    this.releaseAll();
    const scene = this.isActive ? this.host : null;
    for (const p of this.parts) {
      const i = scene ? scene.internals.indexOf(p.mesh) : -1;
      if (i >= 0) scene!.internals.splice(i, 1);
      p.mesh.dispose();
    }
    this.parts = [];
    this.template = template;
    this.capacity = Math.max(1, Math.floor(capacity));
    const found: Array<{ mesh: Mesh; path: number[] }> = [];
    meshesOf(template, [], found);
    for (const { mesh, path } of found) {
      // Drawn as themselves: several materials, skins, instances already, shaders of our
      // own (written for one mesh) and meshes with a before-draw hook of their own.
      if (Array.isArray(mesh.material) || Skin3D.isSkinned(mesh)) continue;
      if ((mesh as unknown as InstancedMesh).isInstancedMesh) continue;
      if ((mesh.material as ShaderMaterial).isShaderMaterial) continue;
      if (mesh.onBeforeRender !== Object3D.prototype.onBeforeRender) continue;
      const m = new InstancedMesh(mesh.geometry, mesh.material, this.capacity);
      m.frustumCulled = false;
      m.count = 0;
      m.name = `${template.name}.${mesh.name}.instances`;
      m.renderOrder = mesh.renderOrder;
      this.parts.push({ mesh: m, path, geometry: mesh.geometry, material: mesh.material });
    }
    if (scene) for (const p of this.parts) scene.internals.push(p.mesh);
    return this;
  }

  /** The model set up (null before `setup`). */
  get model(): Object3D | null {
    return this.template;
  }

  /** The instanced meshes drawn, one for each mesh of the model. */
  get meshes(): InstancedMesh[] {
    return this.parts.map((p) => p.mesh);
  }

  /** Copies held now (still and moving). */
  get heldCount(): number {
    return this.index.size;
  }

  /** Copies drawn as instances in the last frame. */
  get drawnCount(): number {
    return this.drawn;
  }

  isHeld(copy: Object3D): boolean {
    return this.index.has(copy);
  }

  /**
   * Draws `copy` as instances from the next frame on; false (the copy draws as itself)
   * when it is not made like the model, or every instance is taken.
   */
  hold(copy: Object3D, still = false): boolean {
    const had = this.index.get(copy);
    if (had) {
      if (this.still.includes(had) === still) return true;
      this.release(copy);
    }
    if (this.parts.length === 0 || this.index.size >= this.capacity) return false;
    const parts: Mesh[] = [];
    for (const p of this.parts) {
      const m = partOf(copy, p.path) as Mesh | null;
      if (!m?.isMesh || m.geometry !== p.geometry || m.material !== p.material) return false;
      parts.push(m);
    }
    const held: Held = { node: copy, parts, masks: parts.map((m) => m.layers.mask), parent: copy.parent };
    for (const m of parts) m.layers.set(INSTANCED_LAYER);
    this.index.set(copy, held);
    if (still) {
      copy.updateMatrixWorld(true);
      copy.visible = false;
      copy.traverse((o) => {
        o.matrixAutoUpdate = false;
        o.matrixWorldAutoUpdate = false;
      });
      this.still.push(held);
      this.stillDirty = true;
    } else this.moving.push(held);
    return true;
  }

  /** Lets `copy` draw as itself again (still copies shown and moving with their parents again). */
  release(copy: Object3D): void {
    const held = this.index.get(copy);
    if (!held) return;
    this.index.delete(copy);
    const s = this.still.indexOf(held);
    if (s >= 0) {
      this.still.splice(s, 1);
      this.stillDirty = true;
      copy.visible = true;
      copy.traverse((o) => {
        o.matrixAutoUpdate = true;
        o.matrixWorldAutoUpdate = true;
      });
    } else {
      const i = this.moving.indexOf(held);
      if (i >= 0) this.moving.splice(i, 1);
    }
    for (let i = 0; i < held.parts.length; i++) held.parts[i]!.layers.mask = held.masks[i]!;
  }

  releaseAll(): void {
    for (const copy of [...this.index.keys()]) this.release(copy);
  }

  protected override _onEnable(): void {
    const scene = this.host;
    if (!scene) return;
    scene.beforeRender.push(this.sync);
    for (const p of this.parts) if (!scene.internals.includes(p.mesh)) scene.internals.push(p.mesh);
    this.stillDirty = true;
  }

  protected override _onDisable(): void {
    const scene = this.host;
    if (scene) {
      const j = scene.beforeRender.indexOf(this.sync);
      if (j >= 0) scene.beforeRender.splice(j, 1);
      for (const p of this.parts) {
        const i = scene.internals.indexOf(p.mesh);
        if (i >= 0) scene.internals.splice(i, 1);
      }
    }
    this.releaseAll();
  }

  protected override _onDestroy(): void {
    for (const p of this.parts) p.mesh.dispose();
    this.parts = [];
  }

  /** After the world matrices are fresh: copies gone are let go, the instances follow the copies. */
  private onSync(): void {
    const scene = this.host;
    if (!scene) return;
    this.collect();
    for (const h of [...this.still]) if (!this.stillLive(h, scene)) this.release(h.node);
    for (const h of [...this.moving])
      if (Node3D.isDestroyed(h.node) || !inScene(h.node, scene) || !this.alike(h)) this.release(h.node);
    const parts = this.parts;
    const ns = this.still.length;
    if (this.stillDirty) {
      for (let i = 0; i < ns; i++) {
        const h = this.still[i]!;
        for (let k = 0; k < parts.length; k++) parts[k]!.mesh.setMatrixAt(i, h.parts[k]!.matrixWorld);
      }
    }
    // Moving copies: each part drawn while it shows; a part hidden leaves its slot empty.
    let n = ns;
    for (const h of this.moving) {
      if (!liveIn(h.node, scene)) continue;
      for (let k = 0; k < parts.length; k++) {
        const part = h.parts[k]!;
        const mesh = parts[k]!.mesh;
        if (shownWithin(part, h.node)) mesh.setMatrixAt(n, part.matrixWorld);
        else mesh.setMatrixAt(n, ZERO);
      }
      n++;
    }
    if (this.stillDirty || n > ns || this.drawn > ns) {
      for (const p of parts) {
        p.mesh.count = n;
        p.mesh.instanceMatrix.needsUpdate = true;
      }
    }
    this.stillDirty = false;
    this.drawn = n;
  }

  /** Whether the copy's meshes still have the model's geometry and material (given one of its own, it draws as itself). */
  private alike(h: Held): boolean {
    for (let k = 0; k < this.parts.length; k++) {
      const m = h.parts[k]!;
      const p = this.parts[k]!;
      if (m.geometry !== p.geometry || m.material !== p.material || m.parent === null) return false;
    }
    return true;
  }

  /**
   * Called first before each draw, after the world matrices are brought up to date: a
   * subclass holds and lets go of its copies here (the base does nothing).
   */
  protected collect(): void {}

  /** A still copy stays held while it lies under the same parent, shown in the scene (its own node is the one hidden). */
  private stillLive(h: Held, scene: Object3D): boolean {
    const p = h.node.parent;
    return p !== null && p === h.parent && !Node3D.isDestroyed(h.node) && liveIn(p, scene);
  }
}

/** A matrix that folds an instance to a point: it covers no pixel. */
const ZERO = new Matrix4().makeScale(0, 0, 0);

function inScene(copy: Object3D, scene: Object3D): boolean {
  for (let o: Object3D | null = copy; o; o = o.parent) if (o === scene) return true;
  return false;
}
