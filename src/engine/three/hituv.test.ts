/*
 * Checks the search that turns a world point into a texture coordinate by way of the nearest
 * triangle. Two builders lay the same small square out in separate and in interleaved buffers,
 * with different texture scales on its two triangles, so a result tells which triangle was picked.
 * The first test runs a table of meshes and points, each with its own hit record. The second keeps
 * one record across queries to count how often world corners are recomputed, then searches a
 * skinned mesh.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import {
  Bone,
  BufferAttribute,
  BufferGeometry,
  InterleavedBuffer,
  InterleavedBufferAttribute,
  Mesh,
  MeshBasicMaterial,
  Skeleton,
  SkinnedMesh,
  Vector3,
} from "three";
import { MeshDataUtil, MeshHitUV } from "./hituv.js";

/**
 * A square from (0, 0, 0) to (2, 0, 2) as two triangles meeting on the diagonal, a seam of
 * the texture layout: triangle 0 maps (x/2, z/2), triangle 1 (x/4, z/4).
 */
function square(order: "first" | "second" = "first", index = true): BufferGeometry {
  // The diagonal's two corners are stored twice, as vertices 0 and 3 and as 2 and 4, because each
  // copy needs its own texture coordinate: (2, 0, 2) is (1, 1) in triangle 0 but (0.5, 0.5) in
  // triangle 1.
  const p = [0, 0, 0, 2, 0, 0, 2, 0, 2, 0, 0, 0, 2, 0, 2, 0, 0, 2];
  const uv = [0, 0, 1, 0, 1, 1, 0, 0, 0.5, 0.5, 0, 0.5];
  const g = new BufferGeometry();
  g.setAttribute("position", new BufferAttribute(new Float32Array(p), 3));
  g.setAttribute("uv", new BufferAttribute(new Float32Array(uv), 2));
  // Only the order of the triangles changes, not the vertices; the search keeps the earlier
  // triangle on a tie, so this order decides the result on the diagonal.
  if (index) g.setIndex(order === "first" ? [0, 1, 2, 3, 4, 5] : [3, 4, 5, 0, 1, 2]);
  return g;
}

/** The same square in one interleaved buffer: normal x y z, u v, position x y z (stride 8). */
function interleaved(): BufferGeometry {
  const src = square();
  const n = 6;
  const f = new Float32Array(n * 8);
  // Vertex 2, for example, starts at float 16: normal in 16 to 18, u v in 19 and 20, position in
  // 21 to 23.
  for (let i = 0; i < n; i++) {
    f.set([0, 1, 0], i * 8);
    f.set([src.getAttribute("uv").getX(i), src.getAttribute("uv").getY(i)], i * 8 + 3);
    f.set([src.getAttribute("position").getX(i), 0, src.getAttribute("position").getZ(i)], i * 8 + 5);
  }
  const buf = new InterleavedBuffer(f, 8);
  const g = new BufferGeometry();
  // Offsets count floats within a vertex. Both attributes must share this one buffer for the
  // layout to use it in place with stride 8 instead of copying into five floats per vertex.
  g.setAttribute("uv", new InterleavedBufferAttribute(buf, 2, 3));
  g.setAttribute("position", new InterleavedBufferAttribute(buf, 3, 5));
  g.setIndex([0, 1, 2, 3, 4, 5]);
  return g;
}

const mat = new MeshBasicMaterial();

test("a world point gives the texture coordinate of the nearest point of the nearest triangle", () => {
  // No matrix update is needed here, since the query updates the world matrix itself. World (14,
  // 0.5, 2) is x = (14 - 10) / 3 = 4/3 and z = 2/3 in the mesh, hence uv (2/3, 1/3).
  const moved = new Mesh(square(), mat);
  moved.position.set(10, 0, 0);
  moved.scale.setScalar(3);
  // Both attributes exist, so a layout is found and the search runs over no triangles, which sets
  // the record to NaN.
  const empty = new BufferGeometry();
  empty.setAttribute("position", new BufferAttribute(new Float32Array(9), 3));
  empty.setAttribute("uv", new BufferAttribute(new Float32Array(6), 2));
  empty.setIndex([]);
  // A lone NaN in `closest` or `uv` stands for no hit.
  const cases: Array<{ name: string; mesh: Mesh; at: number[]; closest: number[]; uv: number[] }> = [
    {
      name: "above a triangle's centre",
      mesh: new Mesh(square(), mat),
      at: [4 / 3, 0.3, 2 / 3],
      closest: [4 / 3, 0, 2 / 3],
      uv: [2 / 3, 1 / 3],
    },
    { name: "at a corner", mesh: new Mesh(square(), mat), at: [2, 0, 0], closest: [2, 0, 0], uv: [1, 0] },
    {
      name: "beside the mesh",
      mesh: new Mesh(square(), mat),
      at: [3, 0.2, 1],
      closest: [2, 0, 1],
      uv: [1, 0.5],
    },
    {
      name: "on the shared edge: the earlier triangle",
      mesh: new Mesh(square("first"), mat),
      at: [1, 1, 1],
      closest: [1, 0, 1],
      uv: [0.5, 0.5],
    },
    {
      name: "on the shared edge, the other triangle first",
      mesh: new Mesh(square("second"), mat),
      at: [1, 1, 1],
      closest: [1, 0, 1],
      uv: [0.25, 0.25],
    },
    {
      name: "a moved and scaled mesh",
      mesh: moved,
      at: [14, 0.5, 2],
      closest: [14, 0, 2],
      uv: [2 / 3, 1 / 3],
    },
    {
      name: "one interleaved buffer",
      mesh: new Mesh(interleaved(), mat),
      at: [4 / 3, -0.3, 2 / 3],
      closest: [4 / 3, 0, 2 / 3],
      uv: [2 / 3, 1 / 3],
    },
    {
      name: "no index list",
      mesh: new Mesh(square("first", false), mat),
      at: [2, 0, 0],
      closest: [2, 0, 0],
      uv: [1, 0],
    },
    {
      name: "an empty index list",
      mesh: new Mesh(empty, mat),
      at: [0, 0, 0],
      closest: [Number.NaN],
      uv: [Number.NaN],
    },
    {
      name: "a point too far from everything",
      mesh: new Mesh(square(), mat),
      at: [0, 10000, 0],
      closest: [Number.NaN],
      uv: [Number.NaN],
    },
  ];
  for (const c of cases) {
    // A record keeps the layout of the first mesh it is used with, so sharing one between cases
    // would search the wrong vertices.
    const hit = new MeshHitUV();
    MeshHitUV.findHitTriangle(c.mesh, new Vector3(...c.at), hit);
    const uv = hit.getPaintUV().toArray();
    // NaN fails every comparison, so a missing hit needs its own branch; the tolerance absorbs
    // rounding of values such as 4/3 in 32-bit floats.
    const near = (got: number[], want: number[]) =>
      want.length === 1 && Number.isNaN(want[0])
        ? got.every(Number.isNaN)
        : got.every((g, i) => Math.abs(g - want[i]!) < 1e-6);
    assert.ok(
      near(hit.ClosestPoint.toArray(), c.closest),
      `${c.name}: closest ${hit.ClosestPoint.toArray()}`,
    );
    assert.ok(near(uv, c.uv), `${c.name}: uv ${uv}`);
  }
});

test("world corners are kept while the matrix stays; a skinned mesh is searched in its rest pose", () => {
  const mesh = new Mesh(square(), mat);
  const hit = new MeshHitUV();
  const find = (x: number, z: number) => {
    MeshHitUV.findHitTriangle(mesh, new Vector3(x, 0.1, z), hit);
    return hit.getPaintUV().toArray();
  };
  find(1.5, 0.5);
  find(1.2, 0.2);
  assert.equal(hit.worldUpdates, 1, "the same matrix: no new world corners");
  mesh.position.x = 1;
  // Local x is 2.5 - 1 = 1.5, giving (1.5 / 2, 0.5 / 2); these binary fractions come out exact, so
  // no tolerance is needed.
  assert.deepEqual(find(2.5, 0.5), [0.75, 0.25], "moved: the next query sees the new place");
  assert.equal(hit.worldUpdates, 2);

  const bone = new Bone();
  const skinned = new SkinnedMesh(square(), mat);
  const g = skinned.geometry;
  g.setAttribute("skinIndex", new BufferAttribute(new Uint16Array(6 * 4), 4));
  // All four influences name bone 0 and their weights add up to 1, so each vertex follows that
  // bone fully.
  g.setAttribute("skinWeight", new BufferAttribute(new Float32Array(6 * 4).fill(0.25), 4));
  skinned.add(bone);
  // Binding comes before the bone moves, so the later offset counts as a pose and not as part of
  // the rest position.
  skinned.bind(new Skeleton([bone]));
  bone.position.set(0, 5, 0); // posed away; the search ignores the pose
  skinned.updateMatrixWorld(true);
  const sh = new MeshHitUV();
  MeshHitUV.findHitTriangle(skinned, new Vector3(2, 0, 0), sh);
  assert.deepEqual(sh.getPaintUV().toArray(), [1, 0]);
  assert.equal(MeshDataUtil.getMeshHitInfo(new BufferGeometry()), null, "no positions: no layout");
});
