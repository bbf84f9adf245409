/*
 * Turns a live three.js node tree into the plain object that describes a prefab. The static entry
 * point makes a writer for one run, refreshes the world matrices and walks the tree depth first,
 * building each node's record from its transform, mesh and components. Materials, buffers, clips
 * and skins go into shared tables as the walk meets them, and nodes refer to them by name, so one
 * buffer or material used by many nodes is written once. The tables are therefore complete only
 * after the walk, and the skin code relies on world matrices being current before it.
 */
import {
  type BufferGeometry,
  type Material,
  Matrix4,
  type Mesh,
  type Object3D,
  type Skeleton,
  type SkinnedMesh,
  SRGBColorSpace,
  type Texture,
  Vector4,
} from "three";
import { logger } from "../../core/log.js";
import { Animator3D } from "../animation/animator.js";
import type { ClipData } from "../animation/clip.js";
import { isCamera3D } from "../camera.js";
import { DirectionalLight3D, PointLight3D } from "../lights.js";
import { isMaterial3D, LitMaterial3D } from "../materials/material.js";
import { CustomMaterial3D } from "../materials/shaders.js";
import { Node3D } from "../node.js";
import { ParticleSystem3D } from "../particles/particle-system.js";
import { TrailRenderer3D } from "../particles/trail.js";
import { Collider3D } from "../physics/collider.js";
import { Skin3D } from "../skin.js";
import type { ClipDesc, MaterialDesc, MeshDesc, PrefabFile, PrefabNode, SkinDesc } from "./format.js";

const log = logger("three");

/**
 * Rounds to five decimals: 0.1234567 becomes 12345.67, then 12346, then 0.12346.
 */
const r5 = (v: number) => Math.round(v * 1e5) / 1e5;
/**
 * The result is a plain array even for typed input, because JSON would write a typed array as an
 * object with index keys.
 */
const arr = (a: ArrayLike<number>) => Array.from(a, r5);

/** Whether two matrices agree to within the precision files are written with. */
function near(a: Matrix4, b: Matrix4): boolean {
  for (let i = 0; i < 16; i++) if (Math.abs(a.elements[i] - b.elements[i]) > 1e-5) return false;
  return true;
}

/**
 * Scratch matrix shared by the skin code: each result must be compared or copied out before the
 * next use overwrites it. The identity below it is only ever read.
 */
const _m = new Matrix4();
const _id = new Matrix4();

/**
 * A texture can be written only by the path kept in its user data; without a non-empty one the
 * caller leaves the texture out.
 */
function texPath(t: Texture | null | undefined): string | undefined {
  if (!t) return undefined;
  const p = t.userData?.path;
  return typeof p === "string" && p ? p : undefined;
}

/**
 * Writes a node tree as a prefab file: the build-time half of the procedural model
 * kit (games author models in code and ship them as prefab files). Meshes made by a
 * generator are written as the generator's name and parameters; others as buffers.
 */
export class PrefabWriter {
  /**
   * Keyed by the material object, not its name, so two different materials with one name get
   * separate entries.
   */
  private materials = new Map<Material, string>();
  private table: Record<string, MaterialDesc> = {};
  private clips: Record<string, ClipDesc> = {};
  private meshes: Record<string, MeshDesc> = {};
  private geoms = new Map<BufferGeometry, string>();
  private skins: Record<string, SkinDesc> = {};
  /**
   * Null marks a skeleton already found unwritable, while a missing key means it has not been
   * looked at yet.
   */
  private skeletons = new Map<Skeleton, { name: string; root: Object3D } | null>();

  private constructor(private readonly root: Object3D) {}

  static write(root: Object3D): PrefabFile {
    const w = new PrefabWriter(root);
    // Parents and descendants are both refreshed, since the bind checks compare world matrices.
    root.updateWorldMatrix(true, true);
    const file: PrefabFile = { version: 1, root: w.node(root) };
    if (Object.keys(w.table).length) file.materials = w.table;
    if (Object.keys(w.meshes).length) file.meshes = w.meshes;
    if (Object.keys(w.clips).length) file.clips = w.clips;
    if (Object.keys(w.skins).length) file.skins = w.skins;
    return file;
  }

  /** The names from the written root down to a node, or null when it lies outside the written tree. */
  private pathTo(o: Object3D, from: Object3D = this.root): string[] | null {
    const names: string[] = [];
    let n: Object3D | null = o;
    // Climbs until it meets the starting node, whose own name is not part of the path, or runs off
    // the top of the tree. The path of the starting node itself is empty.
    while (n && n !== from) {
      names.push(n.name);
      n = n.parent;
    }
    if (n !== from) return null;
    names.reverse();
    // A path is found name by name, first match first: a sibling of the same name before it hides it.
    let back: Object3D | undefined = from;
    for (const name of names) back = back?.children.find((c) => c.name === name);
    // With two siblings named "arm", the second one's path leads back to the first, so the answer
    // is null although the node is inside the tree.
    return back === o ? names : null;
  }

  /**
   * The skin of a skinned mesh as the file writes it: its skeleton in the skin table
   * (the bones' root is their lowest common ancestor, or its parent when that is a
   * bone itself) and the mesh's bind matrix relative to that root when it is not the
   * mesh's place now. Nothing for a rigid binding or bones outside the written tree.
   */
  private skin(m: SkinnedMesh, n: PrefabNode): void {
    const sk = m.skeleton;
    if (!sk || Skin3D.isRigid(m)) return;
    // Meshes sharing a skeleton share one skin entry; undefined means not tried yet, null means
    // tried and refused.
    let entry = this.skeletons.get(sk);
    if (entry === undefined) {
      entry = this.skeletonEntry(sk);
      this.skeletons.set(sk, entry);
    }
    if (!entry) {
      log.warn(`[three] writing "${this.root.name}": "${m.name}" has bones outside the file; written rigid`);
      return;
    }
    n.skin = entry.name;
    if (!near(m.bindMatrix, m.matrixWorld)) {
      // Root world inverse times bind matrix gives the bind matrix in the root's space, so the
      // file does not depend on where the tree stood when written.
      _m.copy(entry.root.matrixWorld).invert().multiply(m.bindMatrix);
      n.bind = arr(_m.elements);
    }
  }

  private skeletonEntry(sk: Skeleton): { name: string; root: Object3D } | null {
    const bones = sk.bones as Object3D[];
    const paths = bones.map((b) => this.pathTo(b));
    // One unreachable bone rejects the whole skeleton, as does an empty bone list.
    if (bones.length === 0 || paths.some((p) => p === null)) return null;
    // The lowest common ancestor of the bones (within the written tree).
    let root: Object3D = bones[0];
    // A node counts as being under itself, so a bone can be the common ancestor of the others.
    const under = (o: Object3D, a: Object3D) => {
      for (let x: Object3D | null = o; x; x = x.parent) if (x === a) return true;
      return false;
    };
    // Starts at the first bone and climbs until every bone is below. All bones have paths from the
    // written root, so the climb ends there at the latest and never meets a null parent.
    while (root !== this.root && !bones.every((b) => under(b, root))) root = root.parent as Object3D;
    // If hips carries every other bone, the root becomes the parent of hips. One step is enough: a
    // bone above the common ancestor would not lie under it. The written root stays as it is even
    // when it is a bone.
    if (root !== this.root && bones.includes(root)) root = root.parent as Object3D;
    const rootPath = this.pathTo(root) as string[];
    // A path that resolves from the written root also resolves from any node along it, so none of
    // these is null.
    const bonePaths = bones.map((b) => this.pathTo(b, root) as string[]);
    const desc: SkinDesc = { bones: bonePaths };
    if (rootPath.length) desc.root = rootPath;
    // The bind pose is written only when the bones have moved since binding.
    const posed = bones.some((b, i) => !near(_m.multiplyMatrices(b.matrixWorld, sk.boneInverses[i]), _id));
    if (posed) {
      const inverse: number[] = [];
      for (const inv of sk.boneInverses)
        inverse.push(...arr(_m.multiplyMatrices(inv, root.matrixWorld).elements));
      desc.inverse = inverse;
    }
    const name = `skin${Object.keys(this.skins).length}`;
    this.skins[name] = desc;
    return { name, root };
  }

  /**
   * Values equal to the defaults (visible, zero position and rotation, unit scale) are left out,
   * so a missing key stands for the default.
   */
  private node(o: Object3D): PrefabNode {
    const n: PrefabNode = { name: o.name };
    if (!o.visible) n.active = false;
    if (o.position.lengthSq() > 0) n.p = [r5(o.position.x), r5(o.position.y), r5(o.position.z)];
    const e = Node3D.transform(o).localRotationEuler;
    if (e.lengthSq() > 0) n.r = [r5(e.x), r5(e.y), r5(e.z)];
    if (o.scale.x !== 1 || o.scale.y !== 1 || o.scale.z !== 1)
      n.s = [r5(o.scale.x), r5(o.scale.y), r5(o.scale.z)];
    if (typeof o.userData.prefab === "string") n.placeholder = o.userData.prefab;
    const mesh = o as Mesh;
    if (mesh.isMesh) {
      n.mesh = this.mesh(mesh);
      // A single material is wrapped, so the file holds a list in both cases.
      const mats = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
      n.materials = mats.map((m) => this.material(m));
      if (Skin3D.isSkinned(o)) this.skin(o, n);
    }
    if (isCamera3D(o)) {
      n.camera = {
        orthographic: o.orthographic,
        fov: o.fieldOfView,
        size: o.orthographicVerticalSize,
        near: o.nearPlane,
        far: o.farPlane,
        clear: o.clearFlag,
        order: o.renderingOrder,
      };
      const rgb = { r: 0, g: 0, b: 0 };
      // Colours are converted from three's working space to sRGB for the file; alpha is not a
      // colour channel and is written as it is.
      o.clearColor.getRGB(rgb, SRGBColorSpace);
      n.camera.clearColor = [r5(rgb.r), r5(rgb.g), r5(rgb.b), o.clearAlpha];
    }
    if (o instanceof DirectionalLight3D || o instanceof PointLight3D) {
      const rgb = { r: 0, g: 0, b: 0 };
      o.color.getRGB(rgb, SRGBColorSpace);
      n.light = {
        type: o instanceof PointLight3D ? "point" : "directional",
        color: [r5(rgb.r), r5(rgb.g), r5(rgb.b)],
        intensity: o.intensity,
      };
      if (o instanceof PointLight3D) n.light.range = o.range;
    }
    const col = o.getComponent(Collider3D);
    if (col) {
      const s = col.shape;
      n.collider = {
        shape: s.type,
        center: [s.center.x, s.center.y, s.center.z],
        trigger: col.isTrigger || undefined,
        group: col.collisionGroup,
        mask: col.canCollideWith,
      };
      // Only a box has a size; the other shapes have a radius, and a capsule adds height and axis.
      if (s.type === "box") n.collider.size = [s.size.x, s.size.y, s.size.z];
      else n.collider.radius = s.radius;
      if (s.type === "capsule") {
        n.collider.height = s.height;
        n.collider.axis = s.axis;
      }
      // Written only when false, so a collider without these keys is kinematic and enabled.
      if (!col.isKinematic) n.collider.kinematic = false;
      if (!col.enabled) n.collider.enabled = false;
    }
    const anim = o.getComponent(Animator3D);
    if (anim) {
      // The default state comes from the first layer, so an animator must have at least one.
      n.animator = { speed: anim.speed, default: anim.layers[0].defaultState, states: [] };
      anim.layers.forEach((l, li) => {
        for (const s of l.states.values()) {
          // The clip's data goes into the shared table and the state keeps only its name, or null
          // without a clip. States of layer 0 carry no layer number.
          if (s.clip) this.clip(s.clip);
          n.animator!.states.push({
            name: s.name,
            clip: s.clip?.name ?? null,
            speed: s.speed,
            loop: s.loop,
            layer: li || undefined,
          });
        }
      });
    }
    const ps = o.getComponent(ParticleSystem3D);
    // The JSON round trip gives the file its own deep copy of the settings, without undefined
    // values or functions.
    if (ps) n.particles = JSON.parse(JSON.stringify(ps.settings));
    const trail = o.getComponent(TrailRenderer3D);
    if (trail) n.trail = JSON.parse(JSON.stringify(trail.settings));
    if (o.children.length) n.children = o.children.map((c) => this.node(c));
    return n;
  }

  private mesh(m: Mesh): MeshDesc | string {
    const gen = m.userData.gen as { generator: string; params: Record<string, unknown> } | undefined;
    // Generated meshes are described in place and never enter the buffer table.
    if (gen) return { generator: gen.generator, params: gen.params };
    const known = this.geoms.get(m.geometry);
    if (known) return known;
    const g = m.geometry;
    const pos = g.getAttribute("position");
    const nor = g.getAttribute("normal");
    const uv = g.getAttribute("uv");
    const idx = g.getIndex();
    const si = g.getAttribute("skinIndex");
    const sw = g.getAttribute("skinWeight");
    // Named by the count before this geometry is added, so the first is mesh0; entries are never
    // removed, so no number repeats.
    const name = `mesh${this.geoms.size}`;
    this.meshes[name] = {
      buffers: {
        position: arr(pos.array as ArrayLike<number>),
        normal: nor ? arr(nor.array as ArrayLike<number>) : undefined,
        uv: uv ? arr(uv.array as ArrayLike<number>) : undefined,
        index: idx ? Array.from(idx.array as ArrayLike<number>) : undefined,
        skinIndex: si && sw ? Array.from(si.array as ArrayLike<number>) : undefined,
        skinWeight: si && sw ? arr(sw.array as ArrayLike<number>) : undefined,
      },
    };
    this.geoms.set(g, name);
    return name;
  }

  private material(m: Material): string {
    const known = this.materials.get(m);
    if (known) return known;
    let name = m.name || `mat${this.materials.size}`;
    // Three different materials named "wood" are written as "wood", "wood_" and "wood__".
    while (this.table[name]) name = `${name}_`;
    let d: MaterialDesc;
    if (isMaterial3D(m)) {
      const c = m.albedoColor;
      const t = m.tilingOffset;
      d = { kind: m instanceof LitMaterial3D ? "lit" : "unlit", color: [r5(c.x), r5(c.y), r5(c.z), r5(c.w)] };
      const tp = texPath(m.albedoTexture);
      if (tp) d.texture = tp;
      // Tiling 1, 1 with offset 0, 0 changes nothing and is left out.
      if (!t.equals(new Vector4(1, 1, 0, 0))) d.tilingOffset = [t.x, t.y, t.z, t.w];
      if (m.renderMode !== "opaque") d.renderMode = m.renderMode;
      if (m instanceof LitMaterial3D) d.shininess = m.shininess;
    } else if (m instanceof CustomMaterial3D) {
      d = { kind: m.shaderName, defines: { ...m.defines } as MaterialDesc["defines"], uniforms: {} };
      for (const [k, u] of Object.entries(m.uniforms)) {
        const v = u.value as unknown;
        if (typeof v === "number") d.uniforms![k] = v;
        else if (
          v &&
          typeof v === "object" &&
          "toArray" in v &&
          typeof (v as { toArray: unknown }).toArray === "function" &&
          !("isTexture" in v)
        ) {
          const a = (v as { toArray(): number[] }).toArray();
          // Only values of three or four numbers are kept; a 4 × 4 matrix, with sixteen, is
          // skipped.
          if (a.length === 3 || a.length === 4) d.uniforms![k] = a;
        } else {
          // A null value or one without a path gives undefined here, and the uniform is left out.
          const tp = texPath(v as Texture);
          if (tp) d.uniforms![k] = tp;
        }
      }
    } else d = { kind: "lit" };
    this.table[name] = d;
    this.materials.set(m, name);
    return name;
  }

  private clip(c: ClipData): void {
    // Clips are known by name alone: the first with a name is written and later ones are taken to
    // be the same, so different clips need different names.
    if (this.clips[c.name]) return;
    this.clips[c.name] = {
      duration: c.duration,
      tracks: c.tracks.map((t) => ({
        path: t.path,
        prop: t.prop,
        times: arr(t.times),
        values: arr(t.values),
        step: t.step,
      })),
      events: c.events.map((e) => ({ ...e })),
    };
  }
}
