/*
 * Runs a full world and checks what the renderer would be given: vehicles, carts and goods have to
 * appear as instances at their copies' places, while the copies' own meshes are hidden through
 * their layers. A copy stays in the scene graph and its world matrix is the reference for its
 * instance. draw() has to run after a change and before the checks, because it brings the world
 * matrices and instances up to date. A second test looks for moving nodes below parts whose
 * matrices are frozen.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { type InstancedMesh, Layers, Matrix4, type Mesh, type Object3D } from "three";
import { InstancedModel3D, Pool3D, PrefabLoader, type Scene3D } from "../../../engine/three/index.js";
import { E_CITY } from "../data/enums.js";
import { ItemPaths } from "../data/names.js";
import { frames, startVaredavoRun } from "../testing/kit.js";
import { beforeCulling, building, fullWorld, landedItem } from "../testing/piles.js";
import { retireItem } from "./fly.js";
import { HomeRail } from "./HomeRail.js";
import { HomeStore } from "./HomeStore.js";
import { MapMgr } from "./MapMgr.js";
import { MeshMgr } from "./MeshMgr.js";

/**
 * A new Layers holds layer 0 alone, which is also a camera's default. A mesh that fails the test
 * against it is not drawn by such a camera.
 */
const seen = new Layers();

/** What the renderer does before it culls: the world matrices, the before-render hooks. */
const draw = (scene: Scene3D): void => beforeCulling(scene, () => {});

const meshesOf = (o: Object3D): Mesh[] => {
  const out: Mesh[] = [];
  o.traverse((n) => {
    if ((n as Mesh).isMesh) out.push(n as Mesh);
  });
  return out;
};

/** The copy's meshes that stand for the model's, in the model's order (not what it carries). */
function partsOf(copy: Object3D, model: Object3D): Mesh[] {
  const out: Mesh[] = [];
  const walk = (m: Object3D, c: Object3D | undefined) => {
    if (!c) return;
    if ((m as Mesh).isMesh) out.push(c as Mesh);
    // Model and copy are walked side by side by child index. Children the copy has beyond the
    // model's count, such as a load put on it later, are not visited.
    for (let i = 0; i < m.children.length; i++) walk(m.children[i]!, c.children[i]);
  };
  walk(model, copy);
  return out;
}

/** The world's instanced drawing of the prefab at `path`. */
function drawOf(path: string): InstancedModel3D {
  // Matched by identity with the loaded prefab. The null check keeps a drawing without a model
  // from matching an empty lookup.
  const found = MeshMgr.Inst.sp3DMesh
    .getComponents(InstancedModel3D)
    .find((d) => d.model !== null && d.model === PrefabLoader.get(path));
  if (!found) throw new Error(`no instanced drawing of ${path}`);
  return found;
}

/** Whether instance `i` of the drawing stands where `mesh` is in the world. */
function standsAt(d: InstancedModel3D, part: number, i: number, mesh: Mesh): boolean {
  const m = new Matrix4();
  d.meshes[part]!.getMatrixAt(i, m);
  // Instance matrices are single precision.
  return m.elements.every((v, k) => {
    const w = mesh.matrixWorld.elements[k]!;
    // The tolerance is 1e-5 up to a size of 1 and grows with the value above it: at 40 it is
    // 0.0004, since single precision loses absolute accuracy on larger numbers.
    return Math.abs(v - w) <= 1e-5 * Math.max(1, Math.abs(w));
  });
}

test("the world's vehicles, carts and goods draw as instances of their models where they stand", async () => {
  await startVaredavoRun({ store: fullWorld() });
  frames(600);
  const scene = MeshMgr.Inst.scene3D!;
  draw(scene);
  const homes = MapMgr.Inst.onGetMapSet().spStage.children;
  // Customer slots may be empty, and a building without a HomeStore adds nothing.
  const vehicles = homes.flatMap(
    (h) => h.getComponent(HomeStore)?.customers.flatMap((c) => (c ? [c.node] : [])) ?? [],
  );
  const carts = homes.flatMap((h) => h.getComponent(HomeRail)?.rail3D ?? []);
  assert.equal(vehicles.length, 21);
  assert.equal(carts.length, 7);
  for (const [path, nodes] of [
    [ItemPaths.Mesh_Customer, vehicles],
    [ItemPaths.Mesh_Cart, carts],
  ] as const) {
    const d = drawOf(path);
    assert.ok(d.meshes.length > 1, `${path}: one instanced mesh per mesh of the model`);
    assert.ok(
      nodes.every((n) => d.isHeld(n)),
      `${path}: every copy held`,
    );
    assert.ok(
      nodes.every((n) => n.visible && meshesOf(n).every((m) => !m.layers.test(seen))),
      `${path}: shown, its own meshes seen by no camera`,
    );
    // An equal count means that no instance is left over for something that is not in the list.
    assert.equal(d.drawnCount, nodes.length);
    assert.ok(d.meshes.every((m: InstancedMesh) => m.count === nodes.length));
    for (const n of nodes) {
      const parts = partsOf(n, d.model!);
      // The order of the instances need not follow the order of the nodes. The first part finds
      // the index, and the other parts then have to match at that same index; hidden parts are
      // exempt.
      const i = [...Array(nodes.length).keys()].find((k) => standsAt(d, 0, k, parts[0]!));
      assert.ok(i !== undefined, `${path}: an instance stands where each copy does`);
      assert.ok(
        parts.every((m, k) => !m.visible || standsAt(d, k, i, m)),
        `${path}: all its parts`,
      );
    }
  }

  // A goods item on a pile draws as an instance; retired to its pool it is let go.
  const store = building<HomeStore>("s_iron_store");
  const item = landedItem(store.colInput3D!, E_CITY.CITY1IRON, { x: 0, y: 5, z: 0 });
  const goods = drawOf(ItemPaths.Mesh_Ico_Iron);
  draw(scene);
  assert.equal(goods.isHeld(item), true);
  assert.ok(meshesOf(item).every((m) => !m.layers.test(seen)));
  // After this the item is back in its pool, and the next draw has to let go of it and put its
  // meshes on layer 0 again, or a reused item would stay unseen.
  retireItem(item, item);
  draw(scene);
  assert.equal(goods.isHeld(item), false);
  assert.ok(meshesOf(item).every((m) => m.layers.test(seen)));
  assert.ok(Pool3D.count(item.name) >= 1);
});

test("nothing that moves lies under a part of the world frozen out of the matrix pass", async () => {
  await startVaredavoRun({ store: fullWorld() });
  frames(900);
  const scene = MeshMgr.Inst.scene3D!;
  draw(scene);
  const frozen: Object3D[] = [];
  scene.traverse((o) => {
    // Frozen means that both the local and the world matrix have their automatic update off.
    if (!o.matrixAutoUpdate && !o.matrixWorldAutoUpdate) frozen.push(o);
  });
  // Without this an empty list would let the test pass with nothing checked.
  assert.ok(frozen.length >= 27, "every building's model at least");
  const moving: string[] = [];
  for (const root of frozen)
    root.traverse((o) => {
      // A node that still updates its own matrix counts as moving. The root is visited too, but
      // its flag is off by the filter above.
      if (o.matrixAutoUpdate) moving.push(`${root.name}/${o.name}`);
    });
  assert.deepEqual(moving, []);
});
