/*
 * Checks ray casting against a two-triangle quad and a turned, scaled plane, then the raw buffers
 * read from the same kind of quad. Both meshes go into each cast of the table, so a hit on the
 * wrong one would show up in the count or the object. Neither mesh is in a scene, so their world
 * matrices are brought up to date by the cast itself.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { BufferAttribute, BufferGeometry, Mesh, MeshBasicMaterial, PlaneGeometry, Ray, Vector3 } from "three";
import { MeshData } from "./mesh.js";
import { Node3D } from "./node.js";

function tri(): Mesh {
  const g = new BufferGeometry();
  // Two triangles of a quad from (0,0) to (2,1) with uvs stretched over it; uv v runs opposite to y.
  g.setAttribute("position", new BufferAttribute(new Float32Array([0, 0, 0, 2, 0, 0, 2, 1, 0, 0, 1, 0]), 3));
  g.setAttribute("uv", new BufferAttribute(new Float32Array([0, 1, 1, 1, 1, 0, 0, 0]), 2));
  g.setIndex([0, 1, 2, 0, 2, 3]);
  return new Mesh(g, new MeshBasicMaterial());
}

test("a ray hit on a mesh gives the triangle and its texture coordinate", () => {
  const quad = tri();
  quad.name = "quad";
  const plane = new Mesh(new PlaneGeometry(2, 2), new MeshBasicMaterial());
  plane.position.set(10, 0, 0);
  plane.scale.set(3, 1, 1);
  Node3D.transform(plane).setLocalEuler(0, 90, 0);
  // At (1.5, 0.25) the quad gives u = 1.5 / 2 = 0.75 and v = 1 - 0.25 = 0.75. On the plane, world
  // z -1.5 is local x 1.5 / 3 = 0.5, so u = (0.5 + 1) / 2 = 0.75 and v = (0.25 + 1) / 2 = 0.625.
  const cases = [
    {
      name: "lower triangle",
      mesh: quad,
      from: [1.5, 0.25, 5],
      dir: [0, 0, -1],
      face: 0,
      tri: [0, 1, 2],
      uv: [0.75, 0.75],
    },
    {
      name: "upper triangle",
      mesh: quad,
      from: [0.5, 0.75, 5],
      dir: [0, 0, -1],
      face: 1,
      tri: [0, 2, 3],
      uv: [0.25, 0.25],
    },
    { name: "a corner", mesh: quad, from: [2, 0, 5], dir: [0, 0, -1], face: 0, tri: [0, 1, 2], uv: [1, 1] },
    // The plane faces +x after its turn; its local x (scaled by 3) runs along world -z.
    {
      name: "a turned, scaled plane",
      mesh: plane,
      from: [20, 0.25, -1.5],
      dir: [-1, 0, 0],
      face: 1,
      tri: [2, 3, 1],
      uv: [0.75, 0.625],
    },
  ];
  for (const c of cases) {
    const ray = new Ray(new Vector3(...c.from), new Vector3(...c.dir));
    const hits = MeshData.raycast(ray, [quad, plane]);
    assert.equal(hits.length, 1, c.name);
    const h = hits[0];
    assert.equal(h.object, c.mesh, c.name);
    assert.equal(h.faceIndex, c.face, c.name);
    assert.deepEqual([h.a, h.b, h.c], c.tri, c.name);
    assert.ok(
      Math.abs(h.uv!.x - c.uv[0]) < 1e-6 && Math.abs(h.uv!.y - c.uv[1]) < 1e-6,
      `${c.name}: uv ${h.uv!.toArray()}`,
    );
  }
  // Three's raycaster tests layers, not `visible`, so this relies on the cast's own check of the
  // active flag.
  Node3D.setActive(quad, false);
  assert.equal(
    MeshData.raycast(new Ray(new Vector3(1, 0.5, 5), new Vector3(0, 0, -1)), [quad]).length,
    0,
    "hidden meshes are not hit",
  );
});

test("mesh buffers are readable", () => {
  const b = MeshData.buffers(tri().geometry)!;
  assert.equal(b.vertexCount, 4);
  assert.deepEqual(Array.from(b.indices), [0, 1, 2, 0, 2, 3]);
  assert.deepEqual(Array.from(b.uvs!.slice(0, 4)), [0, 1, 1, 1]);
  assert.equal(b.normals, null);
});
