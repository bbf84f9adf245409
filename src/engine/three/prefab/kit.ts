import { type Material, Mesh, type Object3D, Skeleton, SkinnedMesh, Vector3 } from "three";
import { logger } from "../../core/log.js";
import { LitMaterial3D, type MaterialOptions, UnlitMaterial3D } from "../materials/material.js";
import { Node3D } from "../node.js";
import { Collider3D } from "../physics/collider.js";
import type { ColliderShape } from "../physics/shapes.js";
import { Skin3D } from "../skin.js";
import type { PrefabFile } from "./format.js";
import { type GeneratorParams, Generators } from "./generators.js";
import { PrefabWriter } from "./writer.js";

const log = logger("three");

type Rgba = [number, number, number, number?] | string;

function rgba(c: Rgba): [number, number, number, number] {
  if (typeof c !== "string") return [c[0], c[1], c[2], c[3] ?? 1];
  const h = c.replace("#", "");
  const n = Number.parseInt(h.length === 3 ? h.replace(/./g, "$&$&") : h.slice(0, 6), 16);
  const a = h.length === 8 ? Number.parseInt(h.slice(6), 16) / 255 : 1;
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
}

/**
 * The procedural model kit: games build their models in code from generated meshes
 * (boxes, rounded boxes, cylinders, cones, spheres, capsules, lathes, extrusions,
 * text and picture decals, capsules and lathes skinned along a bone chain) under the node names their logic uses, and write them as
 * prefab files at build time.
 */
export class ModelKit {
  static node(name: string, ...children: Object3D[]): Object3D {
    const n = Node3D.create(name);
    for (const c of children) n.add(c);
    return n;
  }

  /**
   * A mesh from a generator; an unknown generator or bad parameters give an empty node
   * (logged). A skinned generator ("skinnedCapsule", "skinnedLathe") gives a skinned
   * mesh, rigid until `bind` gives it its bones.
   */
  static mesh(
    name: string,
    generator: string,
    params: GeneratorParams = {},
    material?: Material | Material[],
  ): Object3D {
    const g = Generators.make(generator, params, (why) => log.error(`[three] model kit, "${name}": ${why}`));
    if (!g) return Node3D.create(name);
    let mat = material ?? new LitMaterial3D();
    if (g.texture && !Array.isArray(mat)) {
      const own = mat.clone() as UnlitMaterial3D;
      if ("albedoTexture" in own) own.albedoTexture = g.texture;
      mat = own;
    }
    const skinned = g.geometry.getAttribute("skinIndex") !== undefined;
    const m = Node3D.made(skinned ? new SkinnedMesh(g.geometry, mat) : new Mesh(g.geometry, mat), name);
    if (skinned) Skin3D.bindRigid(m as SkinnedMesh);
    m.userData.gen = { generator, params };
    Node3D.own(m, true, false);
    return m;
  }

  /**
   * Binds a skinned mesh to its bones (slot by slot, as the generator's chain counts
   * them) in the pose they and the mesh stand in now: put both in the model first.
   * Given another mesh's skeleton, the mesh shares it (one skeleton, one skin in the
   * written file). Logged and left rigid when the mesh is not skinned, the bones are
   * too few for its slots or a bone lies in another tree.
   */
  static bind<T extends Object3D>(mesh: T, bones: readonly Object3D[] | Skeleton): T {
    const count = bones instanceof Skeleton ? bones.bones.length : bones.length;
    if (!Skin3D.isSkinned(mesh)) log.error(`[three] model kit, "${mesh.name}": not a skinned mesh`);
    else if (count < Skin3D.boneSlots(mesh))
      log.error(`[three] model kit, "${mesh.name}": ${count} bones for ${Skin3D.boneSlots(mesh)} slots`);
    else if (!Skin3D.bind(mesh, bones))
      log.error(`[three] model kit, "${mesh.name}": its bones are not in the mesh's tree`);
    return mesh;
  }

  static lit(color: Rgba, opts: Omit<MaterialOptions, "color"> & { shininess?: number } = {}): LitMaterial3D {
    return new LitMaterial3D({ ...opts, color: rgba(color) });
  }

  static unlit(color: Rgba, opts: Omit<MaterialOptions, "color"> = {}): UnlitMaterial3D {
    return new UnlitMaterial3D({ ...opts, color: rgba(color) });
  }

  /** Sets position, Euler angles in degrees and scale (a number scales uniformly). */
  static place<T extends Object3D>(
    o: T,
    p?: [number, number, number],
    r?: [number, number, number],
    s?: number | [number, number, number],
  ): T {
    if (p) o.position.set(p[0], p[1], p[2]);
    if (r) Node3D.transform(o).setLocalEuler(r[0], r[1], r[2]);
    if (s !== undefined) {
      if (typeof s === "number") o.scale.setScalar(s);
      else o.scale.set(s[0], s[1], s[2]);
    }
    return o;
  }

  static collider<T extends Object3D>(
    o: T,
    shape: ColliderShape,
    opts: { trigger?: boolean; group?: number; mask?: number; kinematic?: boolean } = {},
  ): T {
    const c = new Collider3D();
    c.shape = shape;
    c.isTrigger = opts.trigger ?? false;
    if (opts.group !== undefined) c.collisionGroup = opts.group;
    if (opts.mask !== undefined) c.canCollideWith = opts.mask;
    if (opts.kinematic === false) c.isKinematic = false;
    o.addComponentInstance(c);
    return o;
  }

  static boxCollider<T extends Object3D>(
    o: T,
    size: [number, number, number],
    center: [number, number, number] = [0, 0, 0],
    trigger = true,
  ): T {
    return ModelKit.collider(o, Collider3D.box(new Vector3(...size), new Vector3(...center)), { trigger });
  }

  /** The prefab file of a model built with the kit. */
  static write(root: Object3D): PrefabFile {
    return PrefabWriter.write(root);
  }
}
