/*
 * Turns a parsed prefab description into a three.js object tree. The static entry first checks the
 * tree's shape, then a recursive pass gives each node its object, components, transform and
 * children in that order. Materials, meshes and clips that are named in the file's tables are
 * built once per run and shared by the nodes that name them. A fault in one node travels as a
 * private error up to the step that builds that node, which puts an empty node in its place.
 * Skinned meshes are queued during the pass and bound afterwards, since their bones may lie
 * anywhere in the tree.
 */
import {
  type Bone,
  BufferAttribute,
  BufferGeometry,
  Color,
  type Material,
  Matrix4,
  Mesh,
  type Object3D,
  Skeleton,
  SkinnedMesh,
  SRGBColorSpace,
  type Texture,
  Uint16BufferAttribute,
  Vector3,
  Vector4,
} from "three";
import { logger } from "../../core/log.js";
import { Animator3D, AnimatorState3D } from "../animation/animator.js";
import { ClipData, type TrackData } from "../animation/clip.js";
import { Camera3D } from "../camera.js";
import { DirectionalLight3D, PointLight3D } from "../lights.js";
import { isMaterial3D, LitMaterial3D, type Material3D, UnlitMaterial3D } from "../materials/material.js";
import { ShaderRegistry } from "../materials/shaders.js";
import { Node3D } from "../node.js";
import { ParticleSystem3D } from "../particles/particle-system.js";
import { TrailRenderer3D } from "../particles/trail.js";
import { Collider3D } from "../physics/collider.js";
import type { ClipDesc, MaterialDesc, MeshDesc, PrefabFile, PrefabNode, SkinDesc } from "./format.js";
import { type Generated, Generators } from "./generators.js";

const log = logger("three");

export interface BuildContext {
  /** For log lines. */
  url: string;
  /** Resolves a texture path; null means the texture is missing. */
  textures: (path: string) => Texture | null;
}

/**
 * Marks a fault in the description of one node. The class matters because node() swallows only
 * this kind and lets other errors pass on to the caller of build().
 */
class NodeError extends Error {}

/** A skinned mesh waiting for its bones, which are bound once the whole tree is built. */
interface PendingSkin {
  /**
   * Key into the map of built objects, used at bind time to see whether this mesh is still the
   * object that stands for its node.
   */
  desc: PrefabNode;
  mesh: SkinnedMesh;
  /** The skin table entry it names (meshes naming one entry share a skeleton), or null. */
  table: string | null;
  /**
   * The node from which the bone paths start and to which the given inverse and bind matrices are
   * relative; the file's root when the skin names none.
   */
  root: PrefabNode;
  bones: PrefabNode[];
  /** Per bone, relative to the root; null: from the bones' places as built. */
  inverse: Matrix4[] | null;
  /** The mesh relative to the root at bind time; null: as built. */
  bind: Matrix4 | null;
}

const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Accepts only a list of exactly n finite numbers, so undefined, a short list or one holding NaN
 * all give false and callers can treat them alike as "not given".
 */
const isNums = (v: unknown, n: number): v is number[] =>
  Array.isArray(v) && v.length === n && v.every((x) => typeof x === "number" && Number.isFinite(x));

/**
 * Turns a prefab file into a node tree. Bad input never throws: a file whose hierarchy
 * is broken gives an empty node; a node with an unknown generator, a missing texture or
 * a bad entry is logged and built as an empty node (its children still come).
 */
export class PrefabBuilder {
  /**
   * The three maps by name belong to one build run. An entry is stored only after it has been
   * built, so a bad entry is tried again, and fails again, for each node that names it.
   * Descriptions written inline in a node bypass the maps.
   */
  private materials = new Map<string, Material>();
  private meshes = new Map<string, Generated>();
  private clips = new Map<string, ClipData>();
  /**
   * Keyed by the description object itself, not by name, so siblings with equal names stay apart
   * and a bone path resolved in the description leads to exactly one built object.
   */
  private built = new Map<PrefabNode, Object3D>();
  private skins: PendingSkin[] = [];

  private constructor(
    private readonly file: PrefabFile,
    private readonly ctx: BuildContext,
  ) {}

  static build(data: unknown, ctx: BuildContext): Object3D {
    // The last path segment without its final extension: "props/crate.v2.json" gives "crate.v2".
    const fallbackName = ctx.url.replace(/^.*\//, "").replace(/\.[^.]*$/, "");
    if (!isObj(data) || !isObj(data.root)) {
      log.error(`[three] prefab ${ctx.url}: no root node; using an empty node`);
      return Node3D.create(fallbackName);
    }
    const broken = PrefabBuilder.checkTree(data.root, 0);
    if (broken) {
      log.error(`[three] prefab ${ctx.url}: broken hierarchy (${broken}); using an empty node`);
      return Node3D.create(typeof data.root.name === "string" ? data.root.name : fallbackName);
    }
    // The check above vouches for names, child lists and depth only. Other fields are still
    // unchecked behind this cast and are tested where they are used.
    const b = new PrefabBuilder(data as unknown as PrefabFile, ctx);
    const root = b.node(data.root as unknown as PrefabNode);
    b.bindSkins(root);
    return root;
  }

  /** Checks the shape of the tree before anything is built: names, child lists, depth. */
  private static checkTree(n: Record<string, unknown>, depth: number): string | null {
    // The root has depth 0, so 64 levels below it pass and the next one is refused. The limit also
    // ends the walk if a description object contains itself.
    if (depth > 64) return "nested deeper than 64";
    if (typeof n.name !== "string") return "a node without a name";
    // Only an absent list means "no children"; null goes on to the list check and makes the whole
    // file count as broken.
    if (n.children === undefined) return null;
    if (!Array.isArray(n.children)) return `children of "${n.name}" is not a list`;
    for (const c of n.children) {
      if (!isObj(c)) return `a child of "${n.name}" is not a node`;
      const bad = PrefabBuilder.checkTree(c, depth + 1);
      if (bad) return bad;
    }
    return null;
  }

  /**
   * Abandons the node being built. The never return type lets the compiler take a value as present
   * after a failed check has called this.
   */
  private fail(node: string, why: string): never {
    throw new NodeError(`node "${node}": ${why}`);
  }

  /**
   * Builds one node and then its subtree. If the content or a component fails, the half-made
   * object is dropped together with components already attached to it, but the transform, the
   * visibility and the children still go onto the empty node, so the rest of the tree keeps its
   * place.
   */
  private node(d: PrefabNode): Object3D {
    let obj: Object3D;
    try {
      obj = this.content(d);
      this.extras(d, obj);
    } catch (e) {
      if (!(e instanceof NodeError)) throw e;
      log.error(`[three] prefab ${this.ctx.url}: ${e.message}; using an empty node`);
      obj = Node3D.create(d.name);
    }
    // Recorded after the catch, so the map holds the object that really ends up in the tree, be it
    // the full one or the empty stand-by.
    this.built.set(d, obj);
    this.transform(d, obj);
    if (d.active === false) obj.visible = false;
    if (d.placeholder) obj.userData.prefab = d.placeholder;
    for (const c of d.children ?? []) obj.add(this.node(c));
    return obj;
  }

  /**
   * Picks the node's object by the first part present, in the order camera, light, mesh. A node
   * that has both a camera and a mesh becomes a camera only, and one with none of them a plain
   * node.
   */
  private content(d: PrefabNode): Object3D {
    if (d.camera) {
      const c = new Camera3D();
      const cd = d.camera;
      c.name = d.name;
      if (cd.orthographic) c.setOrthographic(true);
      if (cd.fov !== undefined) c.fieldOfView = cd.fov;
      if (cd.size !== undefined) c.orthographicVerticalSize = cd.size;
      if (cd.near !== undefined) c.nearPlane = cd.near;
      if (cd.far !== undefined) c.farPlane = cd.far;
      if (cd.clear) c.clearFlag = cd.clear;
      if (cd.clearColor) {
        c.clearColor.setRGB(cd.clearColor[0], cd.clearColor[1], cd.clearColor[2], SRGBColorSpace);
        c.clearAlpha = cd.clearColor[3];
      }
      if (cd.order !== undefined) c.renderingOrder = cd.order;
      return c;
    }
    if (d.light) {
      const col = d.light.color
        ? new Color().setRGB(d.light.color[0], d.light.color[1], d.light.color[2], SRGBColorSpace)
        : 0xffffff;
      const l =
        d.light.type === "point"
          ? new PointLight3D(col, d.light.intensity ?? 1, d.light.range ?? 10)
          : new DirectionalLight3D(col, d.light.intensity ?? 1);
      l.name = d.name;
      return l;
    }
    if (d.mesh !== undefined) {
      const gen = this.mesh(d.name, d.mesh);
      const mats = (d.materials ?? []).map((m) => this.material(d.name, m));
      if (gen.texture || gen.texturePath) {
        const tex = gen.texture ?? (gen.texturePath ? this.texture(d.name, gen.texturePath) : null);
        // A decal's picture is its own, so its material is too.
        const base = mats[0];
        // The base may come from the cache and be in use by other nodes, so it is cloned before
        // its texture is changed. With no suitable base, an unlit cutout material is made instead.
        const m =
          base && isMaterial3D(base)
            ? (base.clone() as Material3D)
            : new UnlitMaterial3D({ renderMode: "cutout" });
        if (tex) m.albedoTexture = tex;
        mats[0] = m;
      }
      if (mats.length === 0) mats.push(new LitMaterial3D());
      // three.js picks from a material list through the geometry's groups, so a single material is
      // passed bare and covers the whole geometry, groups or not.
      const material = mats.length === 1 ? mats[0] : mats;
      const skin = d.skin === undefined ? null : this.skinPlan(d, gen);
      const mesh = Node3D.made(
        skin ? new SkinnedMesh(gen.geometry, material) : new Mesh(gen.geometry, material),
        d.name,
      );
      // Only queued here: the bones may not exist yet, and extras() can still fail and replace
      // this mesh with an empty node.
      if (skin) this.skins.push({ ...skin, mesh: mesh as SkinnedMesh });
      if (typeof d.mesh === "object" && "generator" in d.mesh)
        mesh.userData.gen = { generator: d.mesh.generator, params: d.mesh.params ?? {} };
      Node3D.own(mesh, true, false);
      return mesh;
    }
    return Node3D.create(d.name);
  }

  /**
   * Resolves a mesh name through the cache and the file's table, then calls itself with the entry
   * found. An inline description is either a generator call or raw buffers. The node name serves
   * only for error messages.
   */
  private mesh(node: string, desc: MeshDesc | string): Generated {
    if (typeof desc === "string") {
      const cached = this.meshes.get(desc);
      if (cached) return cached;
      const entry = this.file.meshes?.[desc];
      if (!entry) this.fail(node, `unknown mesh "${desc}"`);
      const g = this.mesh(node, entry);
      this.meshes.set(desc, g);
      return g;
    }
    if (!isObj(desc)) this.fail(node, "bad mesh entry");
    if ("generator" in desc) {
      const g = Generators.makeShared(desc.generator, desc.params ?? {}, (why) => this.fail(node, why));
      if (!g) this.fail(node, `generator "${desc.generator}" made nothing`);
      return g;
    }
    const b = (desc as { buffers?: Record<string, unknown> }).buffers;
    if (!isObj(b) || !Array.isArray(b.position) || b.position.length % 3 !== 0)
      this.fail(node, "bad mesh buffers");
    const geo = new BufferGeometry();
    geo.setAttribute("position", new BufferAttribute(Float32Array.from(b.position as number[]), 3));
    if (Array.isArray(b.normal))
      geo.setAttribute("normal", new BufferAttribute(Float32Array.from(b.normal as number[]), 3));
    else geo.computeVertexNormals();
    if (Array.isArray(b.uv))
      geo.setAttribute("uv", new BufferAttribute(Float32Array.from(b.uv as number[]), 2));
    // Three numbers make a vertex: 24 position numbers are 8 vertices, so the bone index and
    // weight lists must hold 32 entries each. An index may be at most 65535 because it is stored
    // in 16 bits.
    const count = (b.position as number[]).length / 3;
    const si = b.skinIndex;
    const sw = b.skinWeight;
    // Bone indices and weights go in only when both are whole; a skinned node says so if they are missing.
    if (
      Array.isArray(si) &&
      Array.isArray(sw) &&
      si.length === count * 4 &&
      sw.length === count * 4 &&
      si.every((i) => Number.isInteger(i) && i >= 0 && i < 65536) &&
      sw.every((w) => typeof w === "number" && Number.isFinite(w))
    ) {
      geo.setAttribute("skinIndex", new Uint16BufferAttribute(si as number[], 4));
      geo.setAttribute("skinWeight", new BufferAttribute(Float32Array.from(sw as number[]), 4));
    }
    if (Array.isArray(b.index)) {
      const idx = b.index as number[];
      // With 8 vertices, the valid indices are 0 to 7. One bad index fails the whole node rather
      // than letting the geometry point past its vertices.
      if (idx.some((i) => !Number.isInteger(i) || i < 0 || i >= count))
        this.fail(node, "mesh index out of range");
      geo.setIndex(idx);
    }
    return { geometry: geo };
  }

  /** A child of a node description by a path of names, first match at each step. */
  private static pathIn(from: PrefabNode, path: readonly string[]): PrefabNode | null {
    // An empty path returns the starting node itself. That is how a skin without a root gets the
    // file's root, and how a bone can be the skin's root.
    let n: PrefabNode | undefined = from;
    for (const name of path) {
      n = n.children?.find((c) => c.name === name);
      if (!n) return null;
    }
    return n;
  }

  /**
   * Checks a node's skin against its mesh and the file's tree before anything is bound;
   * null (logged) when the mesh is to be built rigid.
   */
  private skinPlan(d: PrefabNode, gen: Generated): Omit<PendingSkin, "mesh"> | null {
    // Logs and returns null, so each check below can leave in one statement. Unlike fail(), it
    // keeps the node: its mesh is built without a skeleton.
    const rigid = (why: string) => {
      log.error(`[three] prefab ${this.ctx.url}: node "${d.name}": ${why}; built rigid`);
      return null;
    };
    const ref = d.skin;
    const desc: SkinDesc | undefined = typeof ref === "string" ? this.file.skins?.[ref] : ref;
    if (!isObj(desc)) return rigid(typeof ref === "string" ? `unknown skin "${ref}"` : "bad skin entry");
    const isPath = (p: unknown): p is string[] => Array.isArray(p) && p.every((x) => typeof x === "string");
    if (!Array.isArray(desc.bones) || desc.bones.length === 0 || !desc.bones.every(isPath))
      return rigid("skin bones must be a list of name paths");
    if (desc.root !== undefined && !isPath(desc.root)) return rigid("skin root must be a name path");
    const root = PrefabBuilder.pathIn(this.file.root, desc.root ?? []);
    if (!root) return rigid(`missing skin root "${(desc.root ?? []).join("/")}"`);
    const bones: PrefabNode[] = [];
    for (const path of desc.bones) {
      const bone = PrefabBuilder.pathIn(root, path);
      if (!bone) return rigid(`missing bone "${path.join("/")}"`);
      bones.push(bone);
    }
    let inverse: Matrix4[] | null = null;
    if (desc.inverse !== undefined) {
      if (!isNums(desc.inverse, bones.length * 16))
        return rigid(`skin inverse must hold 16 numbers per bone (${bones.length} bones)`);
      const inv = desc.inverse;
      // The matrices lie one after another in bone order, 16 numbers each in three.js's
      // column-major layout; bone 2 takes numbers 32 to 47.
      inverse = bones.map((_, i) => new Matrix4().fromArray(inv, i * 16));
    }
    if (d.bind !== undefined && !isNums(d.bind, 16)) return rigid("bind must hold 16 numbers");
    const geo = gen.geometry;
    const idx = geo.getAttribute("skinIndex");
    const w = geo.getAttribute("skinWeight");
    const count = geo.getAttribute("position").count;
    if (!idx || !w || idx.itemSize !== 4 || w.itemSize !== 4 || idx.count !== count || w.count !== count)
      return rigid("the mesh has no bone indices and weights (4 per vertex)");
    // Looks at all four slots of each vertex, whatever their weights: with 3 bones, an index of 3
    // is refused even where its weight is 0.
    for (let i = 0; i < idx.array.length; i++)
      if ((idx.array[i] as number) >= bones.length)
        return rigid(`bone index ${idx.array[i]} beyond the skin's ${bones.length} bones`);
    return {
      desc: d,
      table: typeof ref === "string" ? ref : null,
      root,
      bones,
      inverse,
      bind: d.bind ? new Matrix4().fromArray(d.bind) : null,
    };
  }

  /**
   * Binds the skinned meshes to their bones in the built tree. Bind matrices given
   * relative to a skeleton's root are placed by the root as built.
   */
  private bindSkins(root: Object3D): void {
    if (this.skins.length === 0) return;
    // The nodes have only had their local transforms set, while everything below reads world
    // matrices, so these must be worked out first.
    root.updateMatrixWorld(true);
    // Skeletons by skin table name. The first mesh that names an entry creates its skeleton and
    // later ones reuse it; inline skins get one each.
    const shared = new Map<string, Skeleton>();
    for (const s of this.skins) {
      // A node whose building failed after its mesh was made is an empty node now.
      if (this.built.get(s.desc) !== s.mesh) continue;
      const r = this.built.get(s.root) as Object3D;
      let skeleton = s.table ? shared.get(s.table) : undefined;
      if (!skeleton) {
        const bones = s.bones.map((b) => this.built.get(b) as Object3D);
        const rootInverse = new Matrix4().copy(r.matrixWorld).invert();
        // A given matrix takes root space to bone space, but three.js expects world to bone, so
        // the root's inverse is applied first. With the root at x = 5 and a bone 2 further along,
        // a point at world x = 7 becomes 2 and then 0. Without given matrices, the pose as built
        // is the rest pose.
        const inverses = s.inverse
          ? s.inverse.map((m) => m.clone().multiply(rootInverse))
          : bones.map((b) => new Matrix4().copy(b.matrixWorld).invert());
        skeleton = new Skeleton(bones as Bone[], inverses);
        if (s.table) shared.set(s.table, skeleton);
      }
      // A bind matrix is passed in both cases. Without one, three.js would recalculate the
      // skeleton's inverses from the current pose and overwrite those taken from the file.
      s.mesh.bind(
        skeleton,
        s.bind ? new Matrix4().multiplyMatrices(r.matrixWorld, s.bind) : s.mesh.matrixWorld,
      );
    }
  }

  private texture(node: string, path: string): Texture {
    const t = this.ctx.textures(path);
    if (!t) this.fail(node, `missing texture "${path}"`);
    // Keeps the source path on the texture object itself, so whoever holds the texture can tell
    // which file path it was asked for by.
    t.userData.path = path;
    return t;
  }

  /**
   * Works like mesh(): a name goes through the cache and the table, then the entry is built by a
   * second call. Nodes that name one entry share the instance, so a change to it shows on all of
   * them.
   */
  private material(node: string, ref: string | MaterialDesc): Material {
    if (typeof ref === "string") {
      const cached = this.materials.get(ref);
      if (cached) return cached;
      const desc = this.file.materials?.[ref];
      if (!desc) this.fail(node, `unknown material "${ref}"`);
      const m = this.material(node, desc);
      m.name = ref;
      this.materials.set(ref, m);
      return m;
    }
    if (typeof ref !== "object" || ref === null || Array.isArray(ref)) this.fail(node, "bad material entry");
    const kind = ref.kind ?? "lit";
    const tex = ref.texture ? this.texture(node, ref.texture) : null;
    if (kind === "lit" || kind === "unlit") {
      const opts = {
        color: ref.color,
        texture: tex,
        tilingOffset: ref.tilingOffset,
        renderMode: ref.renderMode,
        renderQueue: ref.renderQueue,
      };
      return kind === "lit"
        ? new LitMaterial3D({ ...opts, shininess: ref.shininess, specular: ref.specular })
        : new UnlitMaterial3D(opts);
    }
    // A kind other than "lit" or "unlit" is looked up as a registered shader, and an unregistered
    // one fails the node.
    const m = ShaderRegistry.create(kind);
    if (!m) this.fail(node, `unknown shader "${kind}"`);
    for (const [k, v] of Object.entries(ref.defines ?? {})) m.setDefine(k, v);
    // The value's form decides the uniform's type: a number stays a number, a string is a texture
    // path, and lists of 3 or 4 become vectors. A list of another length sets nothing.
    for (const [k, v] of Object.entries(ref.uniforms ?? {})) {
      if (typeof v === "number") m.setUniform(k, v);
      else if (typeof v === "string") m.setUniform(k, this.texture(node, v));
      else if (v.length === 3) m.setUniform(k, new Vector3(v[0], v[1], v[2]));
      else if (v.length === 4) m.setUniform(k, new Vector4(v[0], v[1], v[2], v[3]));
    }
    // Comes after the uniforms, so the material's own texture is the last one set under "map".
    if (tex) m.setUniform("map", tex);
    if (ref.renderQueue !== undefined) m.renderQueue = ref.renderQueue;
    return m;
  }

  /**
   * Builds a named clip once, so animator states that name it share one ClipData. Key times and
   * values are copied into typed arrays and events into fresh objects; Euler tracks are handed to
   * ClipData for conversion.
   */
  private clip(node: string, name: string): ClipData {
    const cached = this.clips.get(name);
    if (cached) return cached;
    const d: ClipDesc | undefined = this.file.clips?.[name];
    if (!isObj(d) || typeof d.duration !== "number" || !Array.isArray(d.tracks))
      this.fail(node, `unknown or bad clip "${name}"`);
    const tracks: TrackData[] = d.tracks.map((t) => {
      if (!Array.isArray(t.path) || !Array.isArray(t.times) || !Array.isArray(t.values))
        this.fail(node, `bad track in clip "${name}"`);
      if (t.prop === "euler") return ClipData.eulerTrack(t.path, t.times, t.values);
      return {
        path: t.path,
        prop: t.prop,
        times: Float32Array.from(t.times),
        values: Float32Array.from(t.values),
        step: t.step,
      };
    });
    const c = new ClipData(
      name,
      d.duration,
      tracks,
      (d.events ?? []).map((e) => ({ ...e })),
    );
    this.clips.set(name, c);
    return c;
  }

  private transform(d: PrefabNode, obj: Object3D): void {
    // Nodes the layer makes turn yaw-pitch-roll already; setting it again would work the
    // quaternion out once more for nothing.
    if (obj.rotation.order !== "YXZ") obj.rotation.order = "YXZ";
    if (isNums(d.p, 3)) obj.position.fromArray(d.p);
    // A quaternion takes precedence over Euler angles when both are valid. The rotation order has
    // to be settled before this line: changing it afterwards would make three.js rebuild the
    // quaternion from angles meant for the old order.
    if (isNums(d.q, 4)) obj.quaternion.fromArray(d.q);
    else if (isNums(d.r, 3)) Node3D.transform(obj).setLocalEuler(d.r[0], d.r[1], d.r[2]);
    if (isNums(d.s, 3)) obj.scale.fromArray(d.s);
  }

  /**
   * Attaches the components a node describes, each one configured before it is added. A failure
   * here costs the node its content too, since node() then replaces the whole object.
   */
  private extras(d: PrefabNode, obj: Object3D): void {
    if (d.collider) {
      const cd = d.collider;
      const c = new Collider3D();
      const center = new Vector3().fromArray(cd.center ?? [0, 0, 0]);
      if (cd.shape === "sphere") c.shape = Collider3D.sphere(cd.radius ?? 0.5, center);
      else if (cd.shape === "capsule")
        c.shape = Collider3D.capsule(cd.radius ?? 0.5, cd.height ?? 2, cd.axis ?? 1, center);
      else if (cd.shape === "box")
        c.shape = Collider3D.box(new Vector3().fromArray(cd.size ?? [1, 1, 1]), center);
      else this.fail(d.name, `unknown collider shape "${(cd as { shape: unknown }).shape}"`);
      c.isTrigger = cd.trigger ?? false;
      if (cd.group !== undefined) c.collisionGroup = cd.group;
      if (cd.mask !== undefined) c.canCollideWith = cd.mask;
      // Only an explicit false is applied, here and for enabled; a missing field leaves the
      // component's own default.
      if (cd.kinematic === false) c.isKinematic = false;
      if (cd.enabled === false) c.enabled = false;
      obj.addComponentInstance(c);
    }
    if (d.animator) {
      const a = new Animator3D();
      if (!Array.isArray(d.animator.states)) this.fail(d.name, "animator without states");
      for (const s of d.animator.states) {
        const st = new AnimatorState3D(s.name, s.clip ? this.clip(d.name, s.clip) : null);
        st.speed = s.speed ?? 1;
        st.loop = s.loop ?? true;
        a.addState(st, s.layer ?? 0);
      }
      // The default state applies to layer 0 only and is set after the states have been added.
      if (d.animator.default) a.layers[0].defaultState = d.animator.default;
      a.speed = d.animator.speed ?? 1;
      obj.addComponentInstance(a);
    }
    if (d.particles) {
      const ps = new ParticleSystem3D();
      // Only the keys in the file replace the component's defaults. The merge is shallow, so a
      // nested object or list is replaced whole; the trail settings work the same way.
      Object.assign(ps.settings, d.particles);
      obj.addComponentInstance(ps);
    }
    if (d.trail) {
      const trail = new TrailRenderer3D();
      Object.assign(trail.settings, d.trail);
      obj.addComponentInstance(trail);
    }
  }
}
