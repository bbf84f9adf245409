import {
  BatchedMesh,
  BufferAttribute,
  BufferGeometry,
  Color,
  DataTexture,
  FloatType,
  type InstancedMesh,
  type Material,
  Matrix4,
  type Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  MeshPhongMaterial,
  Object3D,
  RGBAFormat,
  type WebGLRenderer,
} from "three";
import { Component3D } from "../component.js";
import { isMaterial3D, type Material3D, renderQueueOf } from "../materials/material.js";
import { Node3D } from "../node.js";
import { Skin3D } from "../skin.js";
import type { LocalNote } from "../watch.js";
import { INSTANCED_LAYER } from "./instancing.js";

/** One mesh drawn as an instance of a batch. */
interface Member {
  mesh: Mesh;
  geometry: BufferGeometry;
  material: Material;
  /** The material's version when its kind was last read, and the colour drawn. */
  version: number;
  color: Color;
  id: number;
  mask: number;
  /** Whether the instance was drawn in the last frame (shown), and with what matrix. */
  shown: boolean;
  matrix: Matrix4;
}

interface Batch {
  mesh: BatchedMesh;
  kind: string;
  members: Member[];
  geometries: Map<BufferGeometry, number>;
  /**
   * Whether three has sent the matrix texture whole (it does so the first time it
   * draws the batch): from then on the batch sends the matrices that change itself.
   */
  uploaded: boolean;
  /** The first and the last instance whose matrices wait to be sent (none: `hi` below 0). */
  lo: number;
  hi: number;
}

/** Matrices in one row of a batch's matrix texture (four pixels each; 2048 pixels, a width every WebGL 2 takes). */
const MATRICES_PER_ROW = 512;

/** Three's own field for a batched mesh's matrix texture. */
type WithMatrices = { _matricesTexture: DataTexture };

/**
 * Gives three's batched mesh its instances' matrices in long rows (up to
 * `MATRICES_PER_ROW` a row) rather than a square, before anything is drawn:
 * the run of instances that moved in a frame is then one span of one row,
 * sent in one upload, and instance `i`'s matrix is at `i * 16` of the data
 * as in the texture (the shader reads the texture by its width, whatever its
 * shape). Made before the first instance is added: nothing is in the old one.
 */
function inRows(mesh: BatchedMesh): DataTexture {
  const count = Math.max(1, mesh.maxInstanceCount);
  const width = 4 * Math.min(count, MATRICES_PER_ROW);
  const height = Math.ceil(count / MATRICES_PER_ROW);
  const texture = new DataTexture(new Float32Array(width * height * 4), width, height, RGBAFormat, FloatType);
  const own = mesh as unknown as WithMatrices;
  own._matricesTexture.dispose();
  own._matricesTexture = texture;
  return texture;
}

const matricesOf = (mesh: BatchedMesh): DataTexture => (mesh as unknown as WithMatrices)._matricesTexture;

/** Materials a batch can draw in one colour with each instance's colour over it: three's plain ones, ours included. */
const PLAIN = [MeshPhongMaterial, MeshLambertMaterial, MeshBasicMaterial] as const;

const MAPS = [
  "map",
  "lightMap",
  "aoMap",
  "emissiveMap",
  "bumpMap",
  "normalMap",
  "displacementMap",
  "specularMap",
  "alphaMap",
  "envMap",
  "matcap",
  "gradientMap",
] as const;

/**
 * What a mesh's material draws, but for its colour: meshes with the same kind
 * draw alike in one batch, each in its own colour. Null for a material a batch
 * cannot stand in for (see `MeshBatch3D`).
 */
export function batchKind(material: Material): string | null {
  const plain = PLAIN.find(
    (c) => material.constructor === c || Object.getPrototypeOf(material.constructor) === c,
  );
  if (!plain) return null;
  const m = material as MeshPhongMaterial;
  if (m.transparent || m.alphaTest > 0 || m.opacity !== 1 || m.vertexColors || m.wireframe) return null;
  if (m.alphaHash || m.alphaToCoverage || m.clippingPlanes || m.stencilWrite) return null;
  if (m.onBeforeCompile !== Object.getPrototypeOf(m).onBeforeCompile) return null;
  if (m.defines && Object.keys(m.defines).length > 0) return null;
  const rec = m as unknown as Record<string, unknown>;
  for (const k of MAPS) if (rec[k]) return null;
  if (isMaterial3D(m) && (m as Material3D).albedoTexture) return null;
  const hex = (k: string) => (rec[k] instanceof Color ? (rec[k] as Color).getHex() : null);
  return JSON.stringify([
    m.type,
    material.constructor.name,
    renderQueueOf(m),
    m.side,
    m.flatShading ?? null,
    hex("specular"),
    rec.shininess ?? null,
    hex("emissive"),
    rec.emissiveIntensity ?? null,
    rec.reflectivity ?? null,
    rec.combine ?? null,
    m.blending,
    m.depthTest,
    m.depthWrite,
    m.depthFunc,
    m.colorWrite,
    m.fog,
    m.toneMapped,
    m.dithering,
    m.polygonOffset,
    m.polygonOffsetFactor,
    m.polygonOffsetUnits,
    m.premultipliedAlpha,
    m.visible,
  ]);
}

/**
 * The attributes (names, sizes, types) a batch's geometries share. Indexed and
 * unindexed geometries go in one batch: an indexed batch draws an unindexed
 * one's triangles through an index of its own (`withIndex`).
 */
function layoutOf(g: BufferGeometry): string {
  const names = Object.keys(g.attributes).sort();
  const parts = names.map((n) => {
    const a = g.getAttribute(n);
    return `${n}:${a.itemSize}:${a.normalized}:${(a as { array: { constructor: { name: string } } }).array.constructor.name}`;
  });
  const morph = Object.keys(g.morphAttributes).length > 0;
  return `${parts.join(",")}${morph ? "|morph" : ""}`;
}

/** An unindexed geometry's vertices with an index that draws them in their order (the same triangles), for an indexed batch. */
function withIndex(g: BufferGeometry): BufferGeometry {
  const copy = new BufferGeometry();
  for (const name of Object.keys(g.attributes)) copy.setAttribute(name, g.getAttribute(name));
  const n = g.getAttribute("position").count;
  const index = n > 65535 ? new Uint32Array(n) : new Uint16Array(n);
  for (let i = 0; i < n; i++) index[i] = i;
  copy.setIndex(new BufferAttribute(index, 1));
  return copy;
}

/**
 * The batch a mesh can be drawn in (its material's kind, its draw order and its
 * geometry's layout), or null: one plain material, no skin, no instances, no
 * morphs, no before-draw hook.
 */
function kindOf(mesh: Mesh): string | null {
  if (!mesh.isMesh || Array.isArray(mesh.material)) return null;
  if (Skin3D.isSkinned(mesh) || (mesh as unknown as InstancedMesh).isInstancedMesh) return null;
  if ((mesh as unknown as BatchedMesh).isBatchedMesh) return null;
  if (mesh.onBeforeRender !== Object3D.prototype.onBeforeRender) return null;
  if (!mesh.geometry.getAttribute("position")) return null;
  if (Object.keys(mesh.geometry.morphAttributes).length > 0) return null;
  const kind = batchKind(mesh.material);
  return kind === null ? null : `${kind}|${mesh.renderOrder}|${layoutOf(mesh.geometry)}`;
}

const SHOWN = 0;
const HIDDEN = 1;
const OUT = 2;

/**
 * Where `o` is: shown in `scene` (every node from it up to the scene visible), hidden
 * there, or out of it. The scene's last matrix pass (`pass`) marked the layer's nodes it
 * reached (shown, in the scene) and the roots of the hidden subtrees it left out (in the
 * scene): the walk up ends at the first such node.
 */
function placeIn(o: Object3D, scene: Object3D, pass: number): typeof SHOWN | typeof HIDDEN | typeof OUT {
  let shown = true;
  for (let p: Object3D | null = o; p; p = p.parent) {
    if (!p.visible) shown = false;
    if ((p as Partial<LocalNote>)._worldPass === pass || p === scene) return shown ? SHOWN : HIDDEN;
  }
  return OUT;
}

/**
 * The batches to make from the groups of `setup` (a kind's indexed or
 * unindexed meshes, in the order first met), each with two meshes or more (a
 * lone mesh gains nothing from a batch): groups of one kind next to each other
 * in that order share a batch, their meshes one group after the other. Such
 * batches were drawn one after the other (in the order their materials were
 * made); one batch draws the same triangles in the same order in one draw.
 */
function runs(groups: Map<string, { key: string; meshes: Mesh[] }>): { key: string; meshes: Mesh[] }[] {
  const out: { key: string; meshes: Mesh[] }[] = [];
  for (const g of groups.values()) {
    if (g.meshes.length < 2) continue;
    const last = out[out.length - 1];
    if (last && last.key === g.key) last.meshes.push(...g.meshes);
    else out.push({ key: g.key, meshes: [...g.meshes] });
  }
  return out;
}

function sameMatrix(a: Matrix4, b: Matrix4): boolean {
  const x = a.elements;
  const y = b.elements;
  for (let i = 0; i < 16; i++) if (x[i] !== y[i]) return false;
  return true;
}

const WHITE = new Color(1, 1, 1);

/**
 * Draws the plain meshes of a subtree that differ only in their colours (and
 * geometry) with one draw for each kind of material, in place of a draw, a
 * program switch and a set of uniforms for each mesh: a room of coloured boxes,
 * a figure of rigid jointed parts. The meshes keep their nodes, logic and
 * activity and may move freely; their own draws leave the frame (they move to
 * `INSTANCED_LAYER`, as `InstancedModel3D`'s copies do) and each frame every
 * instance takes its mesh's world matrix, fresh from the render pass, and is
 * drawn while the mesh shows in the scene, in its material's colour.
 *
 * Only what a batch draws exactly like the mesh is taken: one opaque, untextured
 * material of three's plain kinds (ours included) with no shader changes, no
 * skin, instances, morphs or before-draw hook, on the cameras' layer; within a
 * batch the meshes share all but the colour (`batchKind`), the draw order and
 * the geometry's attributes. A mesh given another geometry or a material of
 * another kind, moved out of the scene or destroyed is let go and draws as
 * itself again.
 *
 * Set up (`setup`) on a node of the scene once the subtree is in place; the
 * batches join the scene's internal objects while the component is live.
 */
export class MeshBatch3D extends Component3D {
  private batches: Batch[] = [];
  private readonly sync = () => this.onSync();

  /** Takes the meshes under `root` that a batch can draw; returns how many. */
  setup(root: Object3D): number {
    this.clear();
    // By kind and by whether the geometry is indexed, in the order first met.
    const kinds = new Map<string, { key: string; meshes: Mesh[] }>();
    root.traverse((o) => {
      // Only what the cameras see (layer 0 alone): a mesh on other layers is someone else's.
      if (o.layers.mask !== 1) return;
      const key = kindOf(o as Mesh);
      if (key === null) return;
      const group = `${key}|${(o as Mesh).geometry.index ? "indexed" : "plain"}`;
      let list = kinds.get(group);
      if (!list) {
        list = { key, meshes: [] };
        kinds.set(group, list);
      }
      list.meshes.push(o as Mesh);
    });
    let taken = 0;
    for (const { key, meshes } of runs(kinds)) {
      const geometries = new Map<BufferGeometry, number>();
      const indexed = meshes.some((m) => m.geometry.index !== null);
      let vertices = 0;
      let indices = 0;
      for (const m of meshes) {
        if (geometries.has(m.geometry)) continue;
        geometries.set(m.geometry, -1);
        const count = m.geometry.getAttribute("position").count;
        vertices += count;
        if (indexed) indices += m.geometry.index?.count ?? count;
      }
      const first = meshes[0]!;
      const material = batchMaterial(first.material as Material);
      const mesh = new BatchedMesh(meshes.length, vertices, Math.max(indices, 1), material);
      inRows(mesh);
      // The parts move: the batch's own bounds would go stale, and the order within is the depth test's.
      mesh.frustumCulled = false;
      mesh.perObjectFrustumCulled = false;
      mesh.sortObjects = false;
      mesh.renderOrder = first.renderOrder;
      mesh.name = `batch:${key.length > 40 ? first.name : key}`;
      for (const g of geometries.keys())
        geometries.set(g, mesh.addGeometry(indexed && g.index === null ? withIndex(g) : g));
      const batch: Batch = { mesh, kind: key, members: [], geometries, uploaded: false, lo: 0, hi: -1 };
      matricesOf(mesh).onUpdate = () => {
        batch.uploaded = true;
      };
      // Three works out its draw list there; the matrices that changed go up just before.
      const drawList = mesh.onBeforeRender;
      mesh.onBeforeRender = function (renderer, scene, camera, geometry, material, group) {
        sendMatrices(batch, renderer);
        drawList.call(this, renderer, scene, camera, geometry, material, group);
      };
      for (const m of meshes) {
        const id = mesh.addInstance(geometries.get(m.geometry)!);
        const color = (m.material as MeshPhongMaterial).color.clone();
        mesh.setColorAt(id, color);
        mesh.setVisibleAt(id, false);
        batch.members.push({
          mesh: m,
          geometry: m.geometry,
          material: m.material as Material,
          version: (m.material as Material).version,
          color,
          id,
          mask: m.layers.mask,
          shown: false,
          matrix: new Matrix4().makeScale(0, 0, 0),
        });
        m.layers.set(INSTANCED_LAYER);
        taken++;
      }
      this.batches.push(batch);
    }
    const scene = this.isActive ? this.host : null;
    if (scene) for (const b of this.batches) scene.internals.push(b.mesh);
    return taken;
  }

  /** The batched meshes drawn, one for each kind of material taken. */
  get meshes(): BatchedMesh[] {
    return this.batches.map((b) => b.mesh);
  }

  /** The batch `mesh` is drawn in and its instance there, or null while it draws as itself. */
  instanceOf(mesh: Object3D): { batch: BatchedMesh; id: number } | null {
    for (const b of this.batches)
      for (const m of b.members) if (m.mesh === mesh) return { batch: b.mesh, id: m.id };
    return null;
  }

  /** Lets every mesh draw as itself again and drops the batches. */
  clear(): void {
    const scene = this.host;
    for (const b of this.batches) {
      for (const m of b.members) m.mesh.layers.mask = m.mask;
      if (scene) {
        const i = scene.internals.indexOf(b.mesh);
        if (i >= 0) scene.internals.splice(i, 1);
      }
      (b.mesh.material as Material).dispose();
      b.mesh.dispose();
    }
    this.batches = [];
  }

  protected override _onEnable(): void {
    const scene = this.host;
    if (!scene) return;
    scene.beforeRender.push(this.sync);
    for (const b of this.batches) if (!scene.internals.includes(b.mesh)) scene.internals.push(b.mesh);
  }

  protected override _onDisable(): void {
    const scene = this.host;
    if (!scene) return;
    const j = scene.beforeRender.indexOf(this.sync);
    if (j >= 0) scene.beforeRender.splice(j, 1);
    for (const b of this.batches) {
      const i = scene.internals.indexOf(b.mesh);
      if (i >= 0) scene.internals.splice(i, 1);
    }
  }

  protected override _onDestroy(): void {
    this.clear();
  }

  /**
   * After the world matrices are fresh: each instance follows its mesh (shown, placed,
   * coloured). A hidden mesh is only looked at for where it is; its material and colour
   * are read again once it shows.
   */
  private onSync(): void {
    const host = this.host;
    if (!host) return;
    const scene = host as Object3D;
    const pass = host.matrixPass;
    for (const b of this.batches) {
      const batch = b.mesh;
      const data = matricesOf(batch).image.data as Float32Array;
      for (let i = 0; i < b.members.length; i++) {
        const m = b.members[i]!;
        const mesh = m.mesh;
        // Where it is first: a hidden mesh draws nothing, so what it draws with is looked at once it shows
        // (a destroyed one has left the scene).
        const place = placeIn(mesh, scene, pass);
        if (place !== SHOWN) {
          if (place === OUT) this.letGo(b, i--);
          else if (m.shown) {
            batch.setVisibleAt(m.id, false);
            m.shown = false;
          }
          continue;
        }
        if (
          mesh.geometry !== m.geometry ||
          mesh.material !== m.material ||
          mesh.renderOrder !== batch.renderOrder ||
          Node3D.isDestroyed(mesh)
        ) {
          this.letGo(b, i--);
          continue;
        }
        const mat = m.material as MeshPhongMaterial;
        // Our materials count every change in their version; three's plain fields a game may set directly are read.
        if (mat.version !== m.version || mat.transparent || mat.opacity !== 1 || !mat.visible) {
          m.version = mat.version;
          if (kindOf(mesh) !== b.kind) {
            this.letGo(b, i--);
            continue;
          }
        }
        if (!m.color.equals(mat.color)) {
          m.color.copy(mat.color);
          batch.setColorAt(m.id, m.color);
        }
        if (!m.shown) {
          batch.setVisibleAt(m.id, true);
          m.shown = true;
        }
        if (!sameMatrix(m.matrix, mesh.matrixWorld)) {
          m.matrix.copy(mesh.matrixWorld);
          if (!b.uploaded) batch.setMatrixAt(m.id, m.matrix);
          else {
            // Into the data alone (three would send the whole texture again): sent before the draw.
            m.matrix.toArray(data, m.id * 16);
            if (b.hi < 0) b.lo = b.hi = m.id;
            else if (m.id < b.lo) b.lo = m.id;
            else if (m.id > b.hi) b.hi = m.id;
          }
        }
      }
    }
  }

  /** Member `i` of a batch draws as itself again. */
  private letGo(b: Batch, i: number): void {
    const m = b.members[i]!;
    b.members.splice(i, 1);
    b.mesh.deleteInstance(m.id);
    m.mesh.layers.mask = m.mask;
  }
}

/**
 * Sends the matrices of the instances waiting (`lo` to `hi`) into the batch's
 * texture on the GPU: one upload of each row's span, straight from the data,
 * with none of the unpacking a picture may have left set. Before three has
 * sent the texture (or when it has none, its context lost), three sends it
 * whole instead.
 */
function sendMatrices(b: Batch, renderer: WebGLRenderer): void {
  if (b.hi < 0) return;
  const texture = matricesOf(b.mesh);
  const lo = b.lo;
  const hi = b.hi;
  b.hi = -1;
  const handle = (renderer.properties.get(texture) as { __webglTexture?: WebGLTexture }).__webglTexture;
  if (!b.uploaded || !handle) {
    texture.needsUpdate = true;
    return;
  }
  const gl = renderer.getContext() as WebGL2RenderingContext;
  const state = renderer.state;
  state.bindTexture(gl.TEXTURE_2D, handle);
  state.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
  state.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
  state.pixelStorei(gl.UNPACK_ROW_LENGTH, 0);
  state.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
  state.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
  const data = texture.image.data as Float32Array;
  for (let row = Math.floor(lo / MATRICES_PER_ROW); row <= Math.floor(hi / MATRICES_PER_ROW); row++) {
    const first = Math.max(lo, row * MATRICES_PER_ROW);
    const last = Math.min(hi, row * MATRICES_PER_ROW + MATRICES_PER_ROW - 1);
    const x = (first - row * MATRICES_PER_ROW) * 4;
    const width = (last - first + 1) * 4;
    gl.texSubImage2D(gl.TEXTURE_2D, 0, x, row, width, 1, gl.RGBA, gl.FLOAT, data, first * 16);
  }
}

/** The batch's material: the first mesh's, in white, so that each instance's colour is its own. */
function batchMaterial(source: Material): Material {
  const m = source.clone();
  if (isMaterial3D(m)) {
    const c = (m as Material3D).albedoColor.clone();
    c.set(1, 1, 1, 1);
    (m as Material3D).albedoColor = c;
  } else (m as MeshPhongMaterial).color.copy(WHITE);
  return m;
}
