// The texture coordinate of a mesh under a world point, found without a ray: the
// triangle whose nearest point lies closest to the point, and the texture coordinates
// of its corners interpolated there.
import {
  type BufferAttribute,
  type BufferGeometry,
  type InterleavedBufferAttribute,
  Matrix4,
  type Mesh,
  type Object3D,
  Vector2,
  Vector3,
} from "three";
import { MeshData } from "./mesh.js";

/** A mesh's vertex layout for the search: one float buffer with positions and texture coordinates. */
export interface MeshVertexInfo {
  /** The triangle index list (a copy): entries 3t … 3t + 2 are the corners of triangle t. */
  data: Uint32Array;
  /** The vertex floats. */
  vData: Float32Array;
  /** Floats per vertex. */
  stride: number;
  /** Float offset of x, y, z inside a vertex. */
  offsetPos: number;
  /** Float offset of u, v inside a vertex. */
  offsetTexture: number;
}

/** The best distance a triangle has to beat; a point this far or farther finds nothing. */
const FAR = 9999;

/** The attribute's floats in place when position and uv share one float buffer. */
function sharedBuffer(pos: InterleavedBufferAttribute, uv: InterleavedBufferAttribute): Float32Array | null {
  if (pos.data !== uv.data || !(pos.data.array instanceof Float32Array)) return null;
  return pos.data.array;
}

/** The triangles of the first sub-mesh (the geometry's first group, else all of it). */
function firstSubMesh(geo: BufferGeometry, all: ArrayLike<number>): Uint32Array {
  const g = geo.groups[0];
  const start = g ? Math.max(0, g.start) : 0;
  const end = g ? Math.min(all.length, g.start + g.count) : all.length;
  const out = new Uint32Array(Math.max(0, end - start) - (Math.max(0, end - start) % 3));
  for (let i = 0; i < out.length; i++) out[i] = all[start + i]!;
  return out;
}

export class MeshDataUtil {
  /** The vertex info of a mesh, or null when it lacks positions or its first texture coordinates. */
  static getMeshHitInfo(mesh: Mesh | BufferGeometry): MeshVertexInfo | null {
    const geo = (mesh as Mesh).isMesh ? (mesh as Mesh).geometry : (mesh as BufferGeometry);
    const pos = geo.getAttribute("position") as BufferAttribute | InterleavedBufferAttribute | undefined;
    const uv = geo.getAttribute("uv") as BufferAttribute | InterleavedBufferAttribute | undefined;
    if (!pos || !uv) return null;
    const buffers = MeshData.buffers(geo);
    if (!buffers) return null;
    const data = firstSubMesh(geo, buffers.indices);
    if ("isInterleavedBufferAttribute" in pos && "isInterleavedBufferAttribute" in uv) {
      const vData = sharedBuffer(pos, uv);
      if (vData)
        return { data, vData, stride: pos.data.stride, offsetPos: pos.offset, offsetTexture: uv.offset };
    }
    // Separate buffers: laid side by side once, x y z u v per vertex.
    const n = buffers.vertexCount;
    const uvs = buffers.uvs;
    if (!uvs) return null;
    const vData = new Float32Array(n * 5);
    for (let i = 0; i < n; i++) {
      vData[i * 5] = buffers.positions[i * 3]!;
      vData[i * 5 + 1] = buffers.positions[i * 3 + 1]!;
      vData[i * 5 + 2] = buffers.positions[i * 3 + 2]!;
      vData[i * 5 + 3] = uvs[i * 2]!;
      vData[i * 5 + 4] = uvs[i * 2 + 1]!;
    }
    return { data, vData, stride: 5, offsetPos: 0, offsetTexture: 3 };
  }

  /** The search with the given layout, or (without one) the mesh's layout read for this call only. */
  static findHitTriangle(
    mesh: Mesh | BufferGeometry,
    world: Matrix4,
    point: Vector3,
    hit: MeshHitUV,
    info: MeshVertexInfo | null = null,
  ): void {
    const layout = info ?? MeshDataUtil.getMeshHitInfo(mesh);
    if (!layout) return;
    MeshDataUtil.searchTriangles(world, point, hit, layout, info === null);
  }

  /**
   * Every triangle in index order: the nearest point of the triangle (surface, edges and
   * corners) to the query point; a strictly nearer one replaces the best, so ties keep the
   * earlier triangle. Fills the hit record's corners, nearest point and corner coordinates;
   * without any triangle nearer than the start distance they are all NaN.
   */
  static searchTriangles(
    world: Matrix4,
    point: Vector3,
    hit: MeshHitUV,
    info: MeshVertexInfo,
    once = false,
  ): void {
    const w = hit.worldPositions(info, world, once);
    const idx = info.data;
    const { vData, stride, offsetTexture } = info;
    let best = FAR * FAR;
    let found = -1;
    const px = point.x;
    const py = point.y;
    const pz = point.z;
    const q = hit.scratch;
    for (let t = 0; t + 2 < idx.length; t += 3) {
      const ia = idx[t]! * 3;
      const ib = idx[t + 1]! * 3;
      const ic = idx[t + 2]! * 3;
      if (!closestOnTriangle(px, py, pz, w, ia, ib, ic, q)) continue;
      const dx = q[0]! - px;
      const dy = q[1]! - py;
      const dz = q[2]! - pz;
      const d = dx * dx + dy * dy + dz * dz;
      if (d < best) {
        best = d;
        found = t;
        hit.ClosestPoint.set(q[0]!, q[1]!, q[2]!);
      }
    }
    const corners = hit.HitVertexs;
    const uvs = hit.HitUvPoints;
    if (found < 0) {
      hit.ClosestPoint.set(Number.NaN, Number.NaN, Number.NaN);
      for (let k = 0; k < 3; k++) {
        corners[k].set(Number.NaN, Number.NaN, Number.NaN);
        uvs[k].set(Number.NaN, Number.NaN);
      }
      return;
    }
    for (let k = 0; k < 3; k++) {
      const v = idx[found + k]!;
      corners[k].set(w[v * 3]!, w[v * 3 + 1]!, w[v * 3 + 2]!);
      uvs[k].set(vData[v * stride + offsetTexture]!, vData[v * stride + offsetTexture + 1]!);
    }
  }
}

/**
 * The point of triangle (a, b, c) (world floats at offsets ia, ib, ic of w) nearest to p,
 * written to out; false for a degenerate triangle that gives no number.
 */
function closestOnTriangle(
  px: number,
  py: number,
  pz: number,
  w: Float32Array,
  ia: number,
  ib: number,
  ic: number,
  out: Float64Array,
): boolean {
  const ax = w[ia]!;
  const ay = w[ia + 1]!;
  const az = w[ia + 2]!;
  const abx = w[ib]! - ax;
  const aby = w[ib + 1]! - ay;
  const abz = w[ib + 2]! - az;
  const acx = w[ic]! - ax;
  const acy = w[ic + 1]! - ay;
  const acz = w[ic + 2]! - az;
  const apx = px - ax;
  const apy = py - ay;
  const apz = pz - az;
  const d1 = abx * apx + aby * apy + abz * apz;
  const d2 = acx * apx + acy * apy + acz * apz;
  let s: number;
  let u: number;
  if (d1 <= 0 && d2 <= 0) {
    s = 0;
    u = 0;
  } else {
    const bpx = px - w[ib]!;
    const bpy = py - w[ib + 1]!;
    const bpz = pz - w[ib + 2]!;
    const d3 = abx * bpx + aby * bpy + abz * bpz;
    const d4 = acx * bpx + acy * bpy + acz * bpz;
    const cpx = px - w[ic]!;
    const cpy = py - w[ic + 1]!;
    const cpz = pz - w[ic + 2]!;
    const d5 = abx * cpx + aby * cpy + abz * cpz;
    const d6 = acx * cpx + acy * cpy + acz * cpz;
    const vc = d1 * d4 - d3 * d2;
    const vb = d5 * d2 - d1 * d6;
    const va = d3 * d6 - d5 * d4;
    if (d3 >= 0 && d4 <= d3) {
      s = 1;
      u = 0;
    } else if (vc <= 0 && d1 >= 0 && d3 <= 0) {
      s = d1 / (d1 - d3);
      u = 0;
    } else if (d6 >= 0 && d5 <= d6) {
      s = 0;
      u = 1;
    } else if (vb <= 0 && d2 >= 0 && d6 <= 0) {
      s = 0;
      u = d2 / (d2 - d6);
    } else if (va <= 0 && d4 - d3 >= 0 && d5 - d6 >= 0) {
      const t = (d4 - d3) / (d4 - d3 + (d5 - d6));
      s = 1 - t;
      u = t;
    } else {
      const denom = 1 / (va + vb + vc);
      s = vb * denom;
      u = vc * denom;
    }
  }
  if (!(Number.isFinite(s) && Number.isFinite(u))) return false;
  out[0] = ax + abx * s + acx * u;
  out[1] = ay + aby * s + acy * u;
  out[2] = az + abz * s + acz * u;
  return true;
}

/**
 * The hit record of one painted mesh: its layout (read at the first query), its world
 * vertex positions (kept while the world matrix stays the same) and the last hit.
 */
export class MeshHitUV {
  readonly HitVertexs: [Vector3, Vector3, Vector3] = [new Vector3(), new Vector3(), new Vector3()];
  readonly ClosestPoint = new Vector3();
  readonly HitUvPoints: [Vector2, Vector2, Vector2] = [new Vector2(), new Vector2(), new Vector2()];
  meshVertexInfo: MeshVertexInfo | null = null;
  /** Scratch of the search (a nearest point). */
  readonly scratch = new Float64Array(3);
  /** World positions of the laid-out vertices, x y z each, for `worldMatrix`. */
  private world: Float32Array | null = null;
  private worldOf: MeshVertexInfo | null = null;
  private readonly worldMatrix = new Matrix4();
  /** Times the world positions were computed (a moved mesh, a new layout). */
  worldUpdates = 0;
  private readonly uv = new Vector2();

  /** The search on a mesh node (a skinned one in its rest pose) in its world placement; other nodes do nothing. */
  static findHitTriangle(sprite: Object3D, point: Vector3, hit: MeshHitUV): void {
    const mesh = sprite as Mesh;
    if (!mesh.isMesh) return;
    hit.cacheVertexInfo(mesh);
    if (!hit.meshVertexInfo) return;
    sprite.updateWorldMatrix(true, false);
    MeshDataUtil.findHitTriangle(mesh, sprite.matrixWorld, point, hit, hit.meshVertexInfo);
  }

  /** Reads the layout when there is none yet. */
  cacheVertexInfo(mesh: Mesh | BufferGeometry | null): void {
    if (!this.meshVertexInfo && mesh) this.meshVertexInfo = MeshDataUtil.getMeshHitInfo(mesh);
  }

  /** Forgets the layout: the next query reads it again. */
  resetHitInfo(): void {
    this.meshVertexInfo = null;
    this.worldOf = null;
  }

  /** The world positions of a layout's vertices under a matrix, kept while both stay the same. */
  worldPositions(info: MeshVertexInfo, m: Matrix4, once = false): Float32Array {
    const count = Math.floor(info.vData.length / info.stride);
    if (this.worldOf === info && this.worldMatrix.equals(m) && this.world) return this.world;
    if (!this.world || this.world.length < count * 3) this.world = new Float32Array(count * 3);
    const w = this.world;
    const e = m.elements;
    const { vData, stride, offsetPos } = info;
    for (let i = 0; i < count; i++) {
      const o = i * stride + offsetPos;
      const x = vData[o]!;
      const y = vData[o + 1]!;
      const z = vData[o + 2]!;
      const iw = 1 / (e[3]! * x + e[7]! * y + e[11]! * z + e[15]!);
      w[i * 3] = (e[0]! * x + e[4]! * y + e[8]! * z + e[12]!) * iw;
      w[i * 3 + 1] = (e[1]! * x + e[5]! * y + e[9]! * z + e[13]!) * iw;
      w[i * 3 + 2] = (e[2]! * x + e[6]! * y + e[10]! * z + e[14]!) * iw;
    }
    this.worldOf = once ? null : info;
    this.worldMatrix.copy(m);
    this.worldUpdates++;
    return w;
  }

  /**
   * The texture coordinate at the last hit's nearest point: the corners' coordinates
   * weighted by its barycentric coordinates in the world triangle. NaN without a hit or for
   * a triangle without area. The vector is the record's own, overwritten by the next call.
   */
  getPaintUV(): Vector2 {
    const [a, b, c] = this.HitVertexs;
    const [ua, ub, uc] = this.HitUvPoints;
    return MeshHitUV.TextureCoordinateCalculation(this.ClosestPoint, a, b, c, ua, ub, uc, this.uv);
  }

  /** Barycentric interpolation of uvA … uvC at P over the triangle A, B, C (world space). */
  static TextureCoordinateCalculation(
    P: Vector3,
    A: Vector3,
    B: Vector3,
    C: Vector3,
    uvA: Vector2,
    uvB: Vector2,
    uvC: Vector2,
    out = new Vector2(),
  ): Vector2 {
    const v0x = B.x - A.x;
    const v0y = B.y - A.y;
    const v0z = B.z - A.z;
    const v1x = C.x - A.x;
    const v1y = C.y - A.y;
    const v1z = C.z - A.z;
    const v2x = P.x - A.x;
    const v2y = P.y - A.y;
    const v2z = P.z - A.z;
    const d00 = v0x * v0x + v0y * v0y + v0z * v0z;
    const d01 = v0x * v1x + v0y * v1y + v0z * v1z;
    const d11 = v1x * v1x + v1y * v1y + v1z * v1z;
    const d20 = v2x * v0x + v2y * v0y + v2z * v0z;
    const d21 = v2x * v1x + v2y * v1y + v2z * v1z;
    const denom = d00 * d11 - d01 * d01;
    if (!(denom !== 0)) return out.set(Number.NaN, Number.NaN);
    const wb = (d11 * d20 - d01 * d21) / denom;
    const wc = (d00 * d21 - d01 * d20) / denom;
    const wa = 1 - wb - wc;
    return out.set(wa * uvA.x + wb * uvB.x + wc * uvC.x, wa * uvA.y + wb * uvB.y + wc * uvC.y);
  }
}
