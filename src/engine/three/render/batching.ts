import { type BufferGeometry, InstancedMesh, type Material, Matrix4, Mesh, type Object3D } from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { Component3D } from "../component.js";
import { Node3D } from "../node.js";
import { Skin3D } from "../skin.js";

const _m = new Matrix4();
const _inv = new Matrix4();

/**
 * Static batching: merges the meshes under a root that share a material into one mesh
 * per material (in the root's space) and removes the originals. For scenery that
 * never moves on its own, like track segments. Skinned meshes are left as they are.
 */
export class StaticBatch {
  static combine(root: Object3D): Mesh[] {
    root.updateWorldMatrix(true, true);
    _inv.copy(root.matrixWorld).invert();
    const groups = new Map<Material, { geos: BufferGeometry[]; meshes: Mesh[] }>();
    root.traverse((o) => {
      const m = o as Mesh;
      if (!m.isMesh || o === root || Array.isArray(m.material) || !Node3D.activeInHierarchy(m)) return;
      if ((m as unknown as InstancedMesh).isInstancedMesh || Skin3D.isSkinned(m)) return;
      let g = groups.get(m.material);
      if (!g) {
        g = { geos: [], meshes: [] };
        groups.set(m.material, g);
      }
      const geo = m.geometry.index ? m.geometry.toNonIndexed() : m.geometry.clone();
      for (const name of Object.keys(geo.attributes))
        if (!["position", "normal", "uv"].includes(name)) geo.deleteAttribute(name);
      geo.applyMatrix4(_m.multiplyMatrices(_inv, m.matrixWorld));
      g.geos.push(geo);
      g.meshes.push(m);
    });
    const out: Mesh[] = [];
    for (const [mat, g] of groups) {
      if (g.meshes.length < 2) continue;
      const merged = mergeGeometries(g.geos, false);
      for (const geo of g.geos) geo.dispose();
      if (!merged) continue;
      for (const m of g.meshes) {
        // Children of a merged mesh stay where they are in the world.
        for (const ch of m.children.slice()) root.attach(ch);
        Node3D.destroy(m);
      }
      const batch = new Mesh(merged, mat);
      batch.name = `batch:${mat.name || mat.uuid.slice(0, 8)}`;
      Node3D.own(batch, true, false);
      Node3D.add(root, batch);
      out.push(batch);
    }
    return out;
  }
}

/**
 * Draws one mesh at many nodes with a single instanced draw: the nodes keep their
 * logic, colliders and activity; the mesh follows each active node's world transform.
 * Put the component on any node of the scene; it draws while active.
 */
export class InstancedGroup3D extends Component3D {
  private mesh: InstancedMesh | null = null;
  private sources: Object3D[] = [];

  setup(geometry: BufferGeometry, material: Material, sources: Object3D[]): this {
    this.sources = sources;
    if (this.mesh) this.mesh.dispose();
    this.mesh = new InstancedMesh(geometry, material, Math.max(1, sources.length));
    this.mesh.frustumCulled = false;
    this.mesh.name = `${this.owner?.name ?? "group"}.instances`;
    if (this.host && !this.host.internals.includes(this.mesh)) this.host.internals.push(this.mesh);
    return this;
  }

  get count(): number {
    return this.mesh?.count ?? 0;
  }

  /** The instanced mesh drawn (null before setup). */
  get instancedMesh(): InstancedMesh | null {
    return this.mesh;
  }

  private readonly sync = () => this.copyMatrices();

  protected override _onEnable(): void {
    const scene = this.host;
    if (!scene) return;
    scene.beforeRender.push(this.sync);
    if (this.mesh && !scene.internals.includes(this.mesh)) scene.internals.push(this.mesh);
  }

  protected override _onDisable(): void {
    const scene = this.host;
    if (!scene) return;
    const j = scene.beforeRender.indexOf(this.sync);
    if (j >= 0) scene.beforeRender.splice(j, 1);
    const i = this.mesh ? scene.internals.indexOf(this.mesh) : -1;
    if (i >= 0) scene.internals.splice(i, 1);
  }

  /** Copies the active nodes' world matrices (fresh: the renderer has just updated them) into the instances. */
  private copyMatrices(): void {
    const mesh = this.mesh;
    if (!mesh) return;
    let n = 0;
    // The sources mostly share a parent: its activity is looked up once.
    let lastParent: Object3D | null = null;
    let parentLive = false;
    const src = this.sources;
    for (let i = 0; i < src.length; i++) {
      const s = src[i];
      if (!s.visible) continue;
      const p = s.parent;
      if (!p) continue;
      if (p !== lastParent) {
        lastParent = p;
        parentLive = Node3D.activeInHierarchy(p);
      }
      if (parentLive) mesh.setMatrixAt(n++, s.matrixWorld);
    }
    mesh.count = n;
    mesh.instanceMatrix.needsUpdate = true;
  }
}
