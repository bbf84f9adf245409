import {
  Box3,
  type BufferGeometry,
  type Intersection,
  type Mesh,
  type Object3D,
  type Ray,
  Raycaster,
  type Vector2,
  type Vector3,
} from "three";
import { Node3D } from "./node.js";
import { INSTANCED_LAYER } from "./render/instancing.js";

/** A mesh's buffers as the CPU holds them. */
export interface MeshBuffers {
  vertexCount: number;
  /** x, y, z per vertex. */
  positions: Float32Array;
  normals: Float32Array | null;
  /** u, v per vertex (first set). */
  uvs: Float32Array | null;
  /** Three vertex indices per triangle (generated for non-indexed meshes). */
  indices: Uint32Array | Uint16Array;
}

/** A ray hit on a mesh triangle. */
export interface MeshHit {
  object: Mesh;
  point: Vector3;
  /** World normal of the triangle. */
  normal: Vector3;
  distance: number;
  faceIndex: number;
  /** The triangle's vertex indices. */
  a: number;
  b: number;
  c: number;
  uv: Vector2 | null;
}

const _box = new Box3();
const raycaster = new Raycaster();
// Copies drawn as instances keep their own meshes for ray casts.
raycaster.layers.enable(INSTANCED_LAYER);

function floats(geo: BufferGeometry, name: string, size: number): Float32Array | null {
  const attr = geo.getAttribute(name);
  if (!attr) return null;
  if (
    attr.array instanceof Float32Array &&
    attr.itemSize === size &&
    !("isInterleavedBufferAttribute" in attr)
  ) {
    return attr.array;
  }
  const out = new Float32Array(attr.count * size);
  for (let i = 0; i < attr.count; i++) {
    out[i * size] = attr.getX(i);
    if (size > 1) out[i * size + 1] = attr.getY(i);
    if (size > 2) out[i * size + 2] = attr.getZ(i);
  }
  return out;
}

export class MeshData {
  /**
   * The vertex, normal, texture-coordinate and index buffers of a geometry or a mesh's
   * geometry. A skinned mesh gives its rest pose (where it was bound, in its own
   * space): skinning is drawn on the GPU and never written back.
   */
  static buffers(source: BufferGeometry | Mesh): MeshBuffers | null {
    const geo = (source as Mesh).isMesh ? (source as Mesh).geometry : (source as BufferGeometry);
    const positions = floats(geo, "position", 3);
    if (!positions) return null;
    const vertexCount = positions.length / 3;
    let indices: Uint32Array | Uint16Array;
    const idx = geo.getIndex();
    if (idx)
      indices =
        idx.array instanceof Uint16Array ? idx.array : Uint32Array.from(idx.array as ArrayLike<number>);
    else {
      indices = new Uint32Array(vertexCount);
      for (let i = 0; i < vertexCount; i++) indices[i] = i;
    }
    return { vertexCount, positions, normals: floats(geo, "normal", 3), uvs: floats(geo, "uv", 2), indices };
  }

  /** The world-space bounding box of a node's meshes (the node and its descendants). */
  static worldBounds(obj: Object3D, out = new Box3()): Box3 {
    obj.updateWorldMatrix(true, true);
    return out.setFromObject(obj, false);
  }

  /** Whether the world bounds of two nodes overlap or one contains the other. */
  static boundsOverlap(a: Object3D, b: Object3D): boolean {
    MeshData.worldBounds(a, _box);
    return _box.intersectsBox(MeshData.worldBounds(b, new Box3()));
  }

  /**
   * Casts a ray against the meshes under the given roots (active ones only); hits carry
   * the triangle and the interpolated texture coordinate. Nearest first.
   */
  static raycast(ray: Ray, roots: Object3D[], maxDistance = Number.POSITIVE_INFINITY): MeshHit[] {
    raycaster.ray.copy(ray);
    raycaster.ray.direction.normalize();
    raycaster.near = 0;
    raycaster.far = maxDistance;
    for (const r of roots) r.updateWorldMatrix(true, true);
    const found: Intersection[] = raycaster.intersectObjects(roots, true);
    const out: MeshHit[] = [];
    for (const h of found) {
      const m = h.object as Mesh;
      if (!m.isMesh || !h.face || !Node3D.activeInHierarchy(m)) continue;
      const normal = h.face.normal.clone().transformDirection(m.matrixWorld);
      out.push({
        object: m,
        point: h.point.clone(),
        normal,
        distance: h.distance,
        faceIndex: h.faceIndex ?? -1,
        a: h.face.a,
        b: h.face.b,
        c: h.face.c,
        uv: h.uv ? h.uv.clone() : null,
      });
    }
    return out;
  }
}
