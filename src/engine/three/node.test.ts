/*
 * Exercises the node helpers on small trees: script hooks, name and path lookup, ownership on
 * destroy, frozen matrices, world Euler angles and the activity walk. The hook tests start a real
 * scene and step the engine clock by hand, recording each hook in an array whose order is then
 * compared. The other tests need no scene, because they work on bare nodes and call three's matrix
 * updates themselves. Tests that use the clock reset the engine first, so they begin from the same
 * state.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import {
  BoxGeometry,
  Euler,
  MathUtils,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  Quaternion,
  Vector3,
} from "three";
import { Engine, resetEngine } from "../core/index.js";
import { Node3D } from "./node.js";
import { Scene3D } from "./scene.js";
import { Script3D } from "./script.js";

/**
 * Shared by every `Hooks` instance, so the test empties it before it begins.
 */
const log: string[] = [];

class Hooks extends Script3D {
  override onAwake() {
    log.push("awake");
  }
  override onEnable() {
    log.push("enable");
  }
  override onStart() {
    log.push("start");
  }
  override onUpdate() {
    log.push("update");
  }
  override onLateUpdate() {
    log.push("late");
  }
  override onDisable() {
    log.push("disable");
  }
  override onDestroy() {
    log.push("destroy");
  }
}

test("script hooks follow the node into and out of a live scene on the engine clock", () => {
  resetEngine({ seed: 1 });
  log.length = 0;
  const scene = new Scene3D();
  const holder = Node3D.create("holder");
  const n = Node3D.add(holder, Node3D.create("n"));
  n.addComponent(Hooks);
  assert.deepEqual(log, [], "nothing wakes outside a live scene");
  scene.start();
  // The scene is already running, so adding the holder wakes and enables the script within this
  // call. Its start hook waits for the first frame.
  Node3D.add(scene, holder);
  assert.deepEqual(log, ["awake", "enable"]);
  Engine.loop.advanceFrames(2);
  // `splice(0)` returns the entries and empties the log in one go, so each later check sees only
  // what happened since the one before.
  assert.deepEqual(log.splice(0), ["awake", "enable", "start", "update", "late", "update", "late"]);
  Node3D.setActive(holder, false);
  Engine.loop.advanceFrames(1);
  Node3D.setActive(holder, true);
  Engine.loop.advanceFrames(1);
  assert.deepEqual(
    log.splice(0),
    ["disable", "enable", "update", "late"],
    "an inactive parent pauses the script; awake and start run once",
  );
  Engine.timer.scale = 0;
  Engine.loop.advanceFrames(1);
  assert.deepEqual(log.splice(0), ["update", "late"], "scripts run every frame; the time they see is scaled");
  // The calls go straight to three, past the `Node3D` helpers. They are noticed because `n` itself
  // carries a component.
  holder.remove(n);
  holder.add(n);
  assert.deepEqual(
    log.splice(0),
    ["disable", "enable"],
    "three's own remove() and add() on the script's node are followed too",
  );
  Engine.loop.advanceFrames(1);
  assert.deepEqual(
    log.splice(0),
    ["update", "late"],
    "disabled and enabled in one frame, it still runs once",
  );
  // Destroying takes the holder out of the scene first, which disables the script below it, and
  // only then destroys the components. That gives disable before destroy.
  Node3D.destroy(holder);
  assert.deepEqual(log.splice(0), ["disable", "destroy"]);
});

test("finding children directly, level by level, depth first and by index path", () => {
  // The tree is root with children a and b; a holds a1, which holds one x, and b holds the other x
  // directly. The two nodes of the same name at different depths are what tells the search orders
  // apart.
  const root = Node3D.create("root");
  const a = Node3D.add(root, Node3D.create("a"));
  const b = Node3D.add(root, Node3D.create("b"));
  const deep = Node3D.add(Node3D.add(a, Node3D.create("a1")), Node3D.create("x"));
  const shallow = Node3D.add(b, Node3D.create("x"));
  // The path [9, 1, 0] read from index 1 skips the 9, then takes child 1 (b) and its child 0, the
  // shallow x.
  const cases: Array<[string, unknown, unknown]> = [
    ["direct finds only children", Node3D.find(root, "x"), null],
    ["breadth first prefers the shallower match", Node3D.find(root, "x", "bfs"), shallow],
    ["depth first takes the first branch", Node3D.find(root, "x", "dfs"), deep],
    ["index path", Node3D.byPath(root, [0, 0, 0]), deep],
    ["index path from a start", Node3D.byPath(root, [9, 1, 0], 1), shallow],
    ["a path past the leaves gives null", Node3D.byPath(root, [0, 0, 0, 0]), null],
    ["an empty path gives the root", Node3D.byPath(root, []), root],
    ["all nodes containing a name", Node3D.findAll(root, "a", false).map((o) => o.name), ["a", "a1"]],
  ];
  // A node is reduced to its name, while an array has no name and is compared by its contents.
  for (const [name, got, want] of cases)
    assert.equal(
      JSON.stringify(got === null ? null : ((got as { name?: string }).name ?? got)),
      JSON.stringify(want === null ? null : ((want as { name?: string }).name ?? want)),
      name,
    );
  // Compares the node itself, since both matches carry the name x.
  assert.equal(Node3D.find(root, "x", "bfs"), shallow);
});

test("destroy frees what a node owns and leaves shared resources alone", () => {
  const geo = new BoxGeometry();
  const mat = new MeshBasicMaterial();
  const freed: string[] = [];
  geo.addEventListener("dispose", () => freed.push("geometry"));
  mat.addEventListener("dispose", () => freed.push("material"));
  const m = new Mesh(geo, mat);
  // The mesh owns its geometry but not its material, so destroying it must fire one dispose event
  // and not the other.
  Node3D.own(m, true, false);
  // The clone points at the same geometry but gets no ownership mark, which is why destroying it
  // frees nothing.
  const copy = Node3D.clone(m);
  Node3D.destroy(copy);
  assert.deepEqual(freed, [], "a clone shares its template's geometry");
  Node3D.destroy(m);
  assert.deepEqual(freed, ["geometry"]);
  assert.ok(Node3D.isDestroyed(m));
});

test("a frozen subtree keeps the world matrices it had and skips the frame's updates until thawed", () => {
  const root = Node3D.create("root");
  const model = Node3D.add(root, Node3D.create("model"));
  const part = Node3D.add(model, Node3D.create("part"));
  model.position.set(1, 0, 0);
  part.position.set(0, 2, 0);
  Node3D.freeze(model);
  // The cloned vector is only a place to write the result. Passing `part.position` itself would
  // overwrite the local position with the world one.
  assert.deepEqual(part.getWorldPosition(part.position.clone()).toArray(), [1, 2, 0]);
  part.position.set(0, 5, 0);
  root.updateMatrixWorld();
  // Element 13 of a column-major matrix is its y translation. It is read directly because the test
  // is about what the frame's pass left there.
  const y = () => part.matrixWorld.elements[13];
  assert.equal(y(), 2, "frozen: the move is not taken up");
  Node3D.thaw(model);
  root.updateMatrixWorld();
  assert.equal(y(), 5);
});

// With a turned parent the child's local and world rotations differ, so a setter that ignored the
// parent would fail here.
test("world Euler angles set under a turned parent read back, and the node's world rotation is theirs", () => {
  const parent = Node3D.create("parent");
  Node3D.transform(parent).setLocalEuler(10, -70, 5);
  const child = Node3D.add(parent, Node3D.create("child"));
  const cases: [number, number, number][] = [
    [0, 45, 0],
    [0, -135, 0],
    [20, 100, -30],
  ];
  for (const [x, y, z] of cases) {
    const t = Node3D.transform(child);
    t.rotationEuler = new Vector3(x, y, z);
    // The expected rotation is built from three's own classes in YXZ order, independently of the
    // transform under test.
    const want = new Quaternion().setFromEuler(
      new Euler(MathUtils.degToRad(x), MathUtils.degToRad(y), MathUtils.degToRad(z), "YXZ"),
    );
    // A quaternion and its negative describe the same rotation, so the dot product may be 1 or -1.
    // Its absolute value near 1 means the rotations agree.
    assert.ok(
      Math.abs(Math.abs(child.getWorldQuaternion(new Quaternion()).dot(want)) - 1) < 1e-9,
      `${[x, y, z]}`,
    );
    const back = t.rotationEuler;
    assert.ok(back.distanceTo(new Vector3(x, y, z)) < 1e-6, `${[x, y, z]} reads back as ${back.toArray()}`);
  }
});

test("the activity walk reaches every node when a hook takes nodes out of the list being walked", () => {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  const events: string[] = [];
  /** Logs its enabling; when disabled, takes out of its parent what `leave` names (a pool taking nodes back). */
  class Pooled extends Script3D {
    leave: () => Object3D[] = () => [];
    override onEnable(): void {
      events.push(`${this.owner.name}.enable`);
    }
    override onDisable(): void {
      events.push(`${this.owner.name}.disable`);
      // This runs inside the hook, while the holder's children are still being walked, so the list
      // shrinks under the walk.
      for (const o of this.leave()) Node3D.remove(o);
    }
  }
  // In the last case a's hook removes c, and that removal disables c at once, inside a's hook. The
  // walk then goes on to b and d, giving a, c, b, d.
  const cases: Array<{ what: string; leaves: Record<string, string[]>; disabled: string[] }> = [
    { what: "a node takes itself out", leaves: { b: ["b"] }, disabled: ["a", "b", "c", "d"] },
    { what: "a node takes an earlier sibling out", leaves: { c: ["a"] }, disabled: ["a", "b", "c", "d"] },
    {
      what: "every node takes itself out",
      leaves: { a: ["a"], b: ["b"], c: ["c"], d: ["d"] },
      disabled: ["a", "b", "c", "d"],
    },
    { what: "a node takes a later sibling out", leaves: { a: ["c"] }, disabled: ["a", "c", "b", "d"] },
  ];
  for (const { what, leaves, disabled } of cases) {
    const holder = Node3D.add(scene, Node3D.create("holder"));
    const kids = ["a", "b", "c", "d"].map((name) => Node3D.add(holder, Node3D.create(name)));
    const byName = (names: string[] | undefined) => (names ?? []).map((n) => kids["abcd".indexOf(n)]!);
    const scripts = kids.map((k) => {
      const s = k.addComponent(Pooled);
      // Only nodes still under the holder are taken out, so a node that has already left is not
      // removed again.
      s.leave = () => byName(leaves[k.name]).filter((o) => o.parent === holder);
      return s;
    });
    // Adding the scripts to a live scene logged their enabling; those entries are dropped so that
    // only the disabling is compared.
    events.length = 0;
    Node3D.setActive(holder, false);
    assert.deepEqual(
      events,
      disabled.map((n) => `${n}.disable`),
      what,
    );
    assert.deepEqual(
      scripts.filter((s) => s.isActive).map((s) => s.owner.name),
      [],
      `${what}: none is left live`,
    );
    Node3D.destroy(holder);
    // Nodes taken out of the holder are not reached by destroying it, so each is destroyed here.
    // For those that went with the holder the call returns at once.
    for (const k of kids) Node3D.destroy(k);
  }
});
