/*
 * Checks that copies held by `InstancedModel3D` leave the ordinary draw and come back to it when
 * they should. Each test puts copies of a two-mesh model in a scene, passes them to `hold`, and
 * calls `render`, which walks the visible nodes inside a render pass and reports single meshes
 * apart from instance counts. The component releases copies and writes matrices in a callback of
 * the pass, so a change to a copy shows in the assertions only after another `render`.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import {
  BoxGeometry,
  type InstancedMesh,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  PerspectiveCamera,
  Ray,
  ShaderMaterial,
  SphereGeometry,
  Vector3,
} from "three";
import { inRenderPass } from "../../../testing/renderPass.js";
import { resetEngine } from "../../core/index.js";
import { MeshData } from "../mesh.js";
import { Node3D } from "../node.js";
import { Scene3D } from "../scene.js";
import { InstancedModel3D } from "./instancing.js";

/**
 * These objects are shared by the model and its copies because `hold` compares geometry and
 * material by identity: an equal but separate box would get a copy refused.
 */
const box = new BoxGeometry();
const ball = new SphereGeometry();
const red = new MeshBasicMaterial({ color: 0xff0000 });
const blue = new MeshBasicMaterial({ color: 0x0000ff });
const camera = new PerspectiveCamera();
const shader = new ShaderMaterial();
/**
 * Even an empty function differs from `Object3D.prototype.onBeforeRender`, which is all `setup`
 * looks at when it skips a mesh.
 */
const hook = () => {};

/** A model of two meshes: a body and, under a holder node, a wheel. */
function copy(name = "cart"): Object3D {
  // The order of children matters: the body lies at path [0] and the wheel at [1, 0], and `hold`
  // finds a copy's meshes by the paths recorded from the model.
  const root = Node3D.create(name);
  root.add(new Mesh(box, red));
  const holder = Node3D.create("holder");
  holder.position.set(0, 1, 0);
  holder.add(new Mesh(ball, blue));
  root.add(holder);
  return root;
}

function world(capacity = 8) {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  const model = copy();
  // The model handed to `setup` is not added to the scene, so it adds nothing to the counts that
  // `render` returns.
  const draw = Node3D.add(scene, Node3D.create("draws"))
    .addComponent(InstancedModel3D)
    .setup(model, capacity);
  return { scene, draw };
}

/** What a render pass draws: the meshes a camera sees, and each instanced mesh with its count. */
function render(scene: Scene3D): { meshes: Mesh[]; instances: Map<InstancedMesh, number> } {
  return inRenderPass(scene, camera, () => {
    const meshes: Mesh[] = [];
    const instances = new Map<InstancedMesh, number>();
    // A hidden node ends the walk for its whole subtree, while layers are tested mesh by mesh, so
    // children of a mesh off the camera's layer are still visited.
    const walk = (o: Object3D) => {
      if (!o.visible) return;
      const m = o as Mesh & Partial<InstancedMesh>;
      if (m.isInstancedMesh) instances.set(m as InstancedMesh, m.count ?? 0);
      else if (m.isMesh && m.layers.test(camera.layers)) meshes.push(m);
      for (const c of o.children) walk(c);
    };
    walk(scene);
    return { meshes, instances };
  });
}

const meshesOf = (o: Object3D): Mesh[] => {
  const out: Mesh[] = [];
  o.traverse((n) => {
    if ((n as Mesh).isMesh) out.push(n as Mesh);
  });
  return out;
};

/**
 * Instance matrices are stored as 32-bit floats and `matrixWorld` as doubles, so both sides are
 * rounded to three decimals before they are compared.
 */
const matrixAt = (m: InstancedMesh, i: number) => {
  const out = new Matrix4();
  m.getMatrixAt(i, out);
  return out.elements.map((v) => Math.round(v * 1000) / 1000);
};
const rounded = (m: Matrix4) => m.elements.map((v) => Math.round(v * 1000) / 1000);

test("held copies draw as one instanced mesh per mesh of the model, following their nodes", () => {
  const { scene, draw } = world();
  const copies = [0, 1, 2].map((i) => {
    const c = Node3D.add(scene, copy());
    c.position.set(i * 3, 0, 0);
    return c;
  });
  for (const c of copies) assert.equal(draw.hold(c), true);
  let frame = render(scene);
  assert.equal(frame.meshes.length, 0, "the copies' own meshes are seen by no camera");
  assert.deepEqual([...frame.instances.values()], [3, 3]);
  assert.ok(
    copies.every((c) => c.visible && meshesOf(c).every((m) => m.visible)),
    "their visible flags stay the game's",
  );
  // Parts follow the depth-first order of the model, body before wheel, and moving copies take
  // slots in hold order, so `copies[1]` is instance 1 of both.
  const [body, wheel] = draw.meshes as [InstancedMesh, InstancedMesh];
  copies[1]!.position.set(10, 0, 5);
  frame = render(scene);
  assert.deepEqual(matrixAt(body, 1), rounded(meshesOf(copies[1]!)[0]!.matrixWorld));
  assert.deepEqual(matrixAt(wheel, 1), rounded(meshesOf(copies[1]!)[1]!.matrixWorld));
  // The ray falls along x 10, z 5. The wheel, a ball of radius 1 raised by 1, has its top at y 2,
  // above the body's top at 0.5, so it is hit first.
  const down = new Ray(new Vector3(10, 10, 5), new Vector3(0, -1, 0));
  assert.equal(
    MeshData.raycast(down, [scene])[0]?.object,
    meshesOf(copies[1]!)[1],
    "mesh ray casts still hit a held copy",
  );

  // A part hidden within its copy covers nothing; a copy hidden takes no instance.
  meshesOf(copies[0]!)[1]!.visible = false;
  copies[2]!.visible = false;
  frame = render(scene);
  // Copy 0 keeps its slot in both parts although its wheel is hidden, and copy 2 is passed over,
  // which leaves 2 and 2 rather than 2 and 1.
  assert.deepEqual([...frame.instances.values()], [2, 2]);
  assert.deepEqual(matrixAt(wheel, 0), rounded(new Matrix4().makeScale(0, 0, 0)));
  assert.deepEqual(matrixAt(body, 0), rounded(meshesOf(copies[0]!)[0]!.matrixWorld));
});

test("meshes of a shader of our own or with a before-draw hook are no parts: they draw as themselves", () => {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  const made = () => {
    const c = copy();
    (c.children[0] as Mesh).material = shader;
    c.children[1]!.children[0]!.onBeforeRender = hook;
    // This third mesh, at path [2], is the one `setup` accepts; without it there would be no parts
    // and `hold` would return false.
    c.add(new Mesh(box, red));
    return c;
  };
  const draw = Node3D.add(scene, Node3D.create("draws")).addComponent(InstancedModel3D).setup(made(), 4);
  const c = Node3D.add(scene, made());
  assert.equal(draw.hold(c), true);
  assert.equal(draw.meshes.length, 1, "only the plain mesh");
  const frame = render(scene);
  assert.deepEqual(
    frame.meshes.map((m) => m.name || (m.material === shader ? "shader" : "hooked")),
    ["shader", "hooked"],
  );
  assert.deepEqual([...frame.instances.values()], [1]);
});

test("a copy not made like the model, or past the capacity, draws as itself; one given its own material is let go", () => {
  const { scene, draw } = world(2);
  const own = Node3D.add(scene, copy());
  (meshesOf(own)[0] as Mesh).material = blue;
  const a = Node3D.add(scene, copy());
  const b = Node3D.add(scene, copy());
  const c = Node3D.add(scene, copy());
  // `own` fails on its blue body and uses up no place; `a` and `b` fill the capacity of 2, so `c`
  // is refused although it matches.
  assert.deepEqual(
    [own, a, b, c].map((n) => draw.hold(n)),
    [false, true, true, false],
  );
  let frame = render(scene);
  assert.equal(frame.meshes.length, 4, "the copy of its own look and the one past the capacity");
  assert.deepEqual([...frame.instances.values()], [2, 2]);

  (meshesOf(b)[0] as Mesh).material = blue;
  frame = render(scene);
  assert.equal(draw.isHeld(b), false);
  // Two meshes each from `own`, `c` and now `b`. The place `b` gave up is not offered to `c`,
  // which would need another `hold`.
  assert.equal(frame.meshes.length, 6);
  assert.deepEqual([...frame.instances.values()], [1, 1]);
});

test("a copy taken out of the scene or destroyed is let go and seen by cameras again", () => {
  const { scene, draw } = world();
  const gone = Node3D.add(scene, copy());
  const ended = Node3D.add(scene, copy());
  const stays = Node3D.add(scene, copy());
  for (const n of [gone, ended, stays]) draw.hold(n);
  render(scene);
  Node3D.remove(gone);
  Node3D.destroy(ended);
  const frame = render(scene);
  assert.deepEqual(
    [gone, ended, stays].map((n) => draw.isHeld(n)),
    [false, false, true],
  );
  // `gone` is outside the scene, where `render` cannot reach it, so its restored layer masks are
  // tested directly.
  assert.ok(meshesOf(gone).every((m) => m.layers.test(camera.layers)));
  assert.deepEqual([...frame.instances.values()], [1, 1]);
});

test("still copies are hidden and frozen; their instances are written again only when the set changes", () => {
  const { scene, draw } = world();
  const pile = Node3D.add(scene, Node3D.create("pile"));
  const notes = [0, 1, 2].map((i) => {
    const n = Node3D.add(pile, copy());
    n.position.set(0, i, 0);
    return n;
  });
  // Positions must be set before this call: a still hold updates the world matrices once and then
  // switches off their automatic update.
  for (const n of notes) draw.hold(n, true);
  let frame = render(scene);
  assert.deepEqual([...frame.instances.values()], [3, 3]);
  assert.ok(notes.every((n) => !n.visible && !n.matrixWorldAutoUpdate));
  const body = draw.meshes[0]!;
  assert.deepEqual(matrixAt(body, 2), rounded(meshesOf(notes[2]!)[0]!.matrixWorld));
  // Setting `needsUpdate` raises an attribute's version, so an unchanged number proves that the
  // later frames asked for no upload.
  const version = body.instanceMatrix.version;
  render(scene);
  render(scene);
  assert.equal(body.instanceMatrix.version, version, "nothing changed: nothing written");

  // Moved to another parent (taken off the pile): drawn as itself again.
  Node3D.add(scene, notes[2]!);
  frame = render(scene);
  assert.equal(draw.isHeld(notes[2]!), false);
  assert.ok(notes[2]!.visible && notes[2]!.matrixAutoUpdate && notes[2]!.matrixWorldAutoUpdate);
  assert.deepEqual([...frame.instances.values()], [2, 2]);
  assert.ok(body.instanceMatrix.version > version);

  // The pile hidden: every note let go.
  pile.visible = false;
  render(scene);
  assert.equal(draw.heldCount, 0);
  // Release sets each note's own flag back to visible, even though the pile above them stays
  // hidden.
  assert.ok(notes.every((n) => n.visible));
});
