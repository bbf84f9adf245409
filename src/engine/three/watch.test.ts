/*
 * Checks that the position and scale vectors of a watched node act like plain Vector3s in
 * arithmetic, cloning, JSON and matrix building. Also checks that a collider swaps the node's
 * rotation callback only while its shape depends on the turn. The second test changes the shape,
 * runs a physics step, then compares the callback by identity.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Vector3 } from "three";
import { resetEngine } from "../core/index.js";
import { Node3D } from "./node.js";
import { Collider3D } from "./physics/collider.js";
import { Scene3D } from "./scene.js";
import { WatchedVector3 } from "./watch.js";

test("a watched node's vectors behave as plain ones", () => {
  const n = Node3D.create("n");
  assert.ok(n.position instanceof WatchedVector3 && n.scale instanceof WatchedVector3);
  // The y component starts at 0, and -0 !== 0 is false, so its setter reports no change but must
  // still store the sign. Doubling then gives 2, -0, 6.
  n.position.set(1, -0, 3).multiplyScalar(2);
  assert.deepEqual(n.position.toArray(), [2, -0, 6]);
  assert.ok(Object.is(n.position.y, -0), "-0 is stored as written");
  assert.deepEqual(n.scale.toArray(), [1, 1, 1]);
  assert.ok(n.position.clone().equals(new Vector3(2, 0, 6)));
  n.updateMatrix();
  assert.deepEqual([...n.matrix.elements.slice(12, 15)], [2, -0, 6]);
  // Copies and clones carry the values, not the watch.
  const c = Node3D.clone(n);
  assert.ok(c.position instanceof WatchedVector3 && c.position !== n.position);
  assert.deepEqual(c.position.toArray(), [2, -0, 6]);
  // JSON has no negative zero: stringify writes -0 as 0, so y is expected as 0 here.
  assert.deepEqual(JSON.parse(JSON.stringify(n.toJSON())).object.matrix.slice(12, 15), [2, 0, 6]);
  assert.equal(JSON.stringify(n.position), JSON.stringify(new Vector3(2, 0, 6)));
  // A watched vector (with a listener) spreads and structured-clones as its numbers only.
  const s = Node3D.add(new Scene3D(), Node3D.create("s"));
  s.addComponent(Collider3D);
  assert.deepEqual(Object.keys(s.position), ["_x", "_y", "_z"]);
  assert.deepEqual({ ...s.position }, { _x: 0, _y: 0, _z: 0 });
  assert.deepEqual(structuredClone(s.position), { _x: 0, _y: 0, _z: 0 });
});

test("the rotation callbacks are wrapped only while a turning shape needs them, and given back", () => {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  const n = Node3D.add(scene, Node3D.create("n"));
  type Cb = { _onChangeCallback: () => void };
  // Kept by identity, so the later checks prove that this very function is put back and not an
  // equivalent one.
  const own = (n.rotation as unknown as Cb)._onChangeCallback;
  const c = n.addComponent(Collider3D);
  c.shape = Collider3D.box(new Vector3(1, 1, 4));
  scene.physics.step(16);
  assert.notEqual((n.rotation as unknown as Cb)._onChangeCallback, own, "a box turns with its node");
  c.shape = Collider3D.sphere(1);
  scene.physics.step(16);
  assert.equal((n.rotation as unknown as Cb)._onChangeCallback, own, "a centred sphere does not");
  c.shape = Collider3D.box(new Vector3(1, 1, 4));
  scene.physics.step(16);
  Node3D.destroy(n);
  // No step runs after destroy, so the callback has to be returned during destroy itself.
  assert.equal((n.rotation as unknown as Cb)._onChangeCallback, own, "given back when the collider goes");
  // Three's own rotation/quaternion link still works.
  n.rotation.set(0, Math.PI / 2, 0);
  // A quarter turn about y gives the quaternion y = sin(45°), about 0.7071.
  assert.ok(Math.abs(n.quaternion.y - Math.SQRT1_2) < 1e-12);
});
