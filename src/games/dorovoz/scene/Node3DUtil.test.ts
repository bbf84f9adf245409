/*
 * Checks how `Node3DUtil` behaves with and without a held node, and in which order its name search
 * visits a tree. The first test makes wrappers through `MeshMgr` and reads the captured log; the
 * second puts a hand-built tree straight into a wrapper.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Log, resetEngine } from "../../../engine/core/index.js";
import { Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { MeshMgr } from "./MeshMgr.js";
import { Node3DUtil } from "./Node3DUtil.js";
import { TextureStore } from "./TextureStore.js";

test("wrappers: an empty url makes an empty node under the parent; an unloaded one holds nothing and logs its guarded setters", () => {
  resetEngine();
  const log = Log.capture();
  PrefabLoader.clear();
  TextureStore.install();
  const parent = Node3D.create("parent");
  const empty = MeshMgr.Inst.onCreateTo(parent, "");
  assert.equal(empty.sp3D?.parent, parent);
  empty.onSetP(1, 2, 3);
  empty.onSetRX(90);
  assert.deepEqual(empty.onGetP()?.toArray(), [1, 2, 3]);
  assert.equal(Math.round(empty.onGetRX()!), 90);

  const none = MeshMgr.Inst.onCreateTo(parent, "res3d/never.lh");
  assert.equal(none.sp3D, null);
  // Still only the empty node: creation from a prefab that is not loaded returns before anything
  // is added to the parent.
  assert.equal(parent.children.length, 1);
  none.onSetP(1, 1, 1);
  none.onSetActive(true);
  assert.deepEqual(
    [none.onGetPX(), none.onGetP(), none.onGetWorldP(), none.onGetName()],
    [null, null, null, null],
  );
  // Counted here so that only the error lines of the three guarded calls below are compared.
  const before = log.texts({ level: "error" }).length;
  none.onSetRX(1);
  none.onAddPY(1);
  none.onAddR(1, 2, 3);
  assert.deepEqual(log.texts({ level: "error" }).slice(before), [
    "[Error] SetRX",
    "[Error] AddPY",
    "[Error] AddR",
  ]);
  log.restore();
});

test("the level-by-level search takes the shallowest match, the first in child order among equals", () => {
  const root = Node3D.create("root");
  const a = Node3D.add(root, Node3D.create("a"));
  const b = Node3D.add(root, Node3D.create("b"));
  // This x lies four levels below the root under its first child, the other one three levels down;
  // a depth-first search would return this one.
  const deep = Node3D.add(
    Node3D.add(Node3D.add(a, Node3D.create("a1")), Node3D.create("a2")),
    Node3D.create("x"),
  );
  const shallow = Node3D.add(Node3D.add(b, Node3D.create("b1")), Node3D.create("x"));
  const w = new Node3DUtil();
  w.sp3D = root;
  assert.equal(w.onFindChildByName("x"), shallow);
  assert.notEqual(w.onFindChildByName("x"), deep);
  assert.equal(w.onFindChildIncludes("2"), a.children[0]!.children[0]);
  assert.equal(w.onFindChildByName("nothing"), null);
  // b1 is a grandchild of the root, so removal by name must reach past direct children.
  w.onRemoveChildByName("b1");
  assert.equal(b.children.length, 0);
});
