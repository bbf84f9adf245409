import { type Bone, Matrix4, type Object3D, Skeleton, type SkinnedMesh, type Vector3 } from "three";

function topOf(o: Object3D): Object3D {
  let t = o;
  while (t.parent) t = t.parent;
  return t;
}

/**
 * Skinned meshes over three's `SkinnedMesh` and `Skeleton`: binding a mesh to its
 * bones, the rigid binding a mesh made in code has until then, and binding a copied
 * subtree to its own bones.
 *
 * Bones are ordinary nodes (three's `Bone` is not needed): a skeleton keeps, per bone,
 * the inverse of the bone's world matrix at bind time, and the mesh its own world
 * matrix at that time (`bindMatrix`); only their products count, so a model moved as
 * a whole after binding deforms the same.
 */
export class Skin3D {
  static isSkinned(o: Object3D): o is SkinnedMesh {
    return (o as SkinnedMesh).isSkinnedMesh === true;
  }

  /**
   * Binds a mesh to bones as they stand now (mesh and bones in one tree): every bone's
   * bind matrix is its present world matrix. Given a skeleton, the mesh shares it (its
   * bones must stand as they did when it was made). False (and nothing changed) when
   * a bone lies in another tree than the mesh.
   */
  static bind(mesh: SkinnedMesh, bones: readonly Object3D[] | Skeleton): boolean {
    const top = topOf(mesh);
    const list = (bones instanceof Skeleton ? bones.bones : bones) as readonly Object3D[];
    if (list.some((b) => topOf(b) !== top)) return false;
    top.updateWorldMatrix(false, true);
    const skeleton =
      bones instanceof Skeleton
        ? bones
        : new Skeleton(
            list as Bone[],
            list.map((b) => new Matrix4().copy(b.matrixWorld).invert()),
          );
    mesh.bind(skeleton, mesh.matrixWorld);
    return true;
  }

  /**
   * The binding of a mesh without bones: every vertex follows the mesh itself, so it
   * draws as a rigid mesh (skinned meshes need a skeleton to draw at all).
   */
  static bindRigid(mesh: SkinnedMesh): void {
    mesh.updateWorldMatrix(true, false);
    const inv = new Matrix4().copy(mesh.matrixWorld).invert();
    const count = Skin3D.boneSlots(mesh);
    const bones: Object3D[] = [];
    const inverses: Matrix4[] = [];
    for (let i = 0; i < count; i++) {
      bones.push(mesh);
      inverses.push(inv.clone());
    }
    mesh.bind(new Skeleton(bones as Bone[], inverses), mesh.matrixWorld);
  }

  /** Whether the mesh has only the rigid binding (no bones of its own). */
  static isRigid(mesh: SkinnedMesh): boolean {
    const bones = mesh.skeleton?.bones ?? [];
    return bones.every((b) => (b as Object3D) === mesh);
  }

  /** How many bone slots the mesh's bone indices use (the highest index + 1, at least 1). */
  static boneSlots(mesh: SkinnedMesh): number {
    const idx = mesh.geometry.getAttribute("skinIndex");
    let top = 0;
    if (idx) for (let i = 0; i < idx.array.length; i++) top = Math.max(top, idx.array[i] as number);
    return top + 1;
  }

  /**
   * After a subtree has been copied (`src` to `dst`, node for node): every skinned mesh
   * of the copy gets a skeleton of the copy's own bones in place of the original's.
   * Bones outside the copied subtree stay the original's; meshes that shared a skeleton
   * share the new one. `skinned` lists the copy's skinned meshes (none: nothing to do).
   */
  static rebindCopy(src: Object3D, dst: Object3D, skinned: readonly SkinnedMesh[]): void {
    if (skinned.length === 0) return;
    const map = new Map<Object3D, Object3D>();
    const walk = (a: Object3D, b: Object3D) => {
      map.set(a, b);
      const n = Math.min(a.children.length, b.children.length);
      for (let i = 0; i < n; i++) walk(a.children[i] as Object3D, b.children[i] as Object3D);
    };
    walk(src, dst);
    const made = new Map<Skeleton, Skeleton>();
    for (const mesh of skinned) {
      const old = mesh.skeleton;
      if (!old) continue;
      let fresh = made.get(old);
      if (!fresh) {
        const bones = old.bones.map((b) => map.get(b) ?? b);
        fresh = bones.some((b, i) => b !== old.bones[i])
          ? new Skeleton(
              bones as Bone[],
              old.boneInverses.map((m) => m.clone()),
            )
          : old;
        made.set(old, fresh);
      }
      mesh.skeleton = fresh;
    }
  }

  /**
   * The world position of a vertex as the skeleton poses it now (on the CPU, the same
   * sum the GPU draws): world matrices are brought up to date first.
   */
  static skinnedWorldPosition(mesh: SkinnedMesh, index: number, target: Vector3): Vector3 {
    // updateMatrixWorld (not updateWorldMatrix): a skinned mesh keeps its inverse world matrix there.
    topOf(mesh).updateMatrixWorld(true);
    mesh.getVertexPosition(index, target);
    return target.applyMatrix4(mesh.matrixWorld);
  }
}
