/*
 * Exercises a 3D scene in two areas. The first tests cover its systems: when they are made, how
 * they join and leave the frame loop, and what happens to components that change scene. The later
 * ones cover its own matrix pass, which skips work for unwritten, frozen and hidden nodes; they
 * count the matrix calls to prove the skipping, and compare with three's full pass or a hand-made
 * product to prove the results. The script tests share one log, so each empties it before the
 * frame it checks.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import {
  Bone,
  BufferGeometry,
  Float32BufferAttribute,
  Object3D,
  PerspectiveCamera,
  Skeleton,
  SkinnedMesh,
  Uint16BufferAttribute,
  Vector3,
} from "three";
import { Engine, resetEngine } from "../core/index.js";
import { Animator3D } from "./animation/animator.js";
import { Node3D } from "./node.js";
import { Collider3D } from "./physics/collider.js";
import { Scene3D } from "./scene.js";
import { Script3D, ScriptSystem } from "./script.js";
import { Phase3D, type System3D, type SystemKind } from "./system.js";

const log: string[] = [];

/**
 * Writes its callbacks to the shared log, so a test can check both which ones ran and in what
 * order. It has no handler for leaving a trigger, so a separation leaves no entry.
 */
class Tag extends Script3D {
  tag = "";
  override onUpdate() {
    log.push(`update ${this.tag}`);
  }
  override onTriggerEnter(other: Collider3D) {
    log.push(`enter ${this.tag}<${other.owner.name}`);
  }
}

/**
 * Puts a trigger sphere of radius 0.5 straight under the scene. Two of them overlap while their
 * centres are less than 1 apart.
 */
function trigger(scene: Scene3D, name: string, x: number): Collider3D {
  const n = Node3D.add(scene, Node3D.create(name));
  n.position.x = x;
  const c = n.addComponent(Collider3D);
  c.shape = Collider3D.sphere(0.5);
  c.isTrigger = true;
  return c;
}

test("a scene makes each system the first time something asks for it, once", () => {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  assert.equal(scene.systems.length, 0, "a new scene has no systems");
  scene.start();
  Node3D.add(scene, Node3D.create("s")).addComponent(Tag);
  Node3D.add(scene, Node3D.create("s2")).addComponent(Tag);
  assert.deepEqual(
    scene.systems.map((s) => s.constructor.name),
    ["ScriptSystem"],
    "two scripts, one script system",
  );
  assert.equal(scene.system(ScriptSystem.kind).count, 2);
  // The first request for physics makes the second system; asking by its kind must give the same
  // object, not a third.
  assert.equal(scene.physics, scene.system(Collider3D.world));
  assert.equal(scene.systems.length, 2);
});

test("a system of another phase made while the scene is live joins the frame loop; stop and start", () => {
  resetEngine({ seed: 1 });
  const seen: string[] = [];
  const kind: SystemKind<System3D> = {
    name: "probe",
    // A bare system that records the phase and the time step it is handed. It is requested after
    // start, so it has to join a loop that is already running.
    create: () => ({
      phases: [Phase3D.Physics + 1],
      frame: (phase, dt) => seen.push(`${phase}:${dt}`),
      clear: () => seen.push("clear"),
    }),
  };
  const scene = new Scene3D();
  scene.start();
  scene.system(kind);
  Engine.loop.advanceFrames(1, 16);
  // The frame run while the scene is stopped must leave no entry, and stopping must not clear the
  // system: "clear" appears only after destroyScene.
  scene.stop();
  Engine.loop.advanceFrames(1, 16);
  scene.start();
  // The step is the frame time times the timer's scale: 16 × 0.5 = 8 here, then 16 on the fresh
  // engine, 16 × 0 = 0 and 16 × 0.25 = 4. At scale 0 the system still gets its frame.
  Engine.timer.scale = 0.5;
  Engine.loop.advanceFrames(1, 16);
  // Left, the engine replaced by a fresh one (its clock unscaled), entered again: the fresh clock.
  scene.stop();
  // The reset comes between stop and start, so a scene that held on to the old loop or timer would
  // miss these frames or keep the 0.5 scale.
  resetEngine({ seed: 1 });
  scene.start();
  Engine.loop.advanceFrames(1, 16);
  Engine.timer.scale = 0;
  Engine.loop.advanceFrames(1, 16);
  Engine.timer.scale = 0.25;
  Engine.loop.advanceFrames(1, 16);
  scene.destroyScene();
  assert.deepEqual(
    seen,
    ["26:16", "26:8", "26:16", "26:0", "26:4", "clear"],
    "runs only while live, on the scaled clock of the engine it runs in",
  );
});

test("the first collider of a scene, added by a script during a frame, is stepped in that frame", () => {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  class Spawner extends Script3D {
    override onUpdate() {
      if (this.owner.children.length) return;
      // Centres 0.2 apart with radii of 0.5, so the pair overlaps from its first step. Only the
      // gate carries a Tag, hence a single entry; that Tag, added during the update, gets no
      // update of its own in this frame.
      const gate = trigger(scene, "gate", 0);
      gate.owner.addComponent(Tag).tag = "gate";
      trigger(scene, "coin", 0.2);
    }
  }
  Node3D.add(scene, Node3D.create("spawner")).addComponent(Spawner);
  log.length = 0;
  Engine.loop.advanceFrames(1);
  assert.deepEqual(log, ["enter gate<coin"]);
});

test("a subtree moved straight from one live scene to another takes its components along", () => {
  resetEngine({ seed: 1 });
  const a = new Scene3D();
  const b = new Scene3D();
  a.start();
  b.start();
  // The moved node carries no components of its own, so three tells nobody about the move.
  const holder = Node3D.add(a, Node3D.create("holder"));
  const body = Node3D.add(holder, Node3D.create("body"));
  body.addComponent(Tag).tag = "body";
  const c = body.addComponent(Collider3D);
  c.shape = Collider3D.sphere(0.5);
  body.addComponent(Animator3D);
  trigger(b, "gate", 0);
  // One frame in the first scene, so that the components are already running there when their
  // parent is moved.
  Engine.loop.advanceFrames(1);
  Node3D.add(b, holder);
  assert.equal(a.physics.colliderCount, 0, "the old scene lets the collider go");
  assert.equal(b.physics.colliderCount, 2);
  assert.equal(a.system(Animator3D.system).count, 0);
  assert.equal(b.system(Animator3D.system).count, 1);
  // With the first scene stopped, whatever is logged next comes from the second. A script still
  // registered in both would otherwise show up as a double update.
  a.stop();
  log.length = 0;
  Engine.loop.advanceFrames(1);
  assert.deepEqual(log, ["update body", "enter body<gate"], "it runs in the new scene, once a frame");
  // Moves the body 5 away from the gate, beyond the reach of 1. The update goes on and no second
  // enter is reported.
  body.position.copy(new Vector3(5, 0, 0));
  log.length = 0;
  Engine.loop.advanceFrames(1);
  assert.deepEqual(log, ["update body"]);
});

/** After a pass of the scene, every node's matrix and world matrix are what three's own full pass gives. */
function assertLikeThrees(scene: Scene3D, what: string): void {
  scene.updateMatrixWorld();
  const ours: number[][] = [];
  scene.traverse((o) => {
    // Copies the numbers out, because three's pass below writes into these same matrices.
    ours.push([...o.matrix.elements, ...o.matrixWorld.elements]);
  });
  // Three's own pass, every node composed and worked out again.
  Object3D.prototype.updateMatrixWorld.call(scene, true);
  const theirs: number[][] = [];
  scene.traverse((o) => {
    theirs.push([...o.matrix.elements, ...o.matrixWorld.elements]);
  });
  assert.deepEqual(ours, theirs, what);
}

test("the scene's matrix pass leaves frozen subtrees out and keeps the passes of cameras and the like", () => {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  const mover = Node3D.add(scene, Node3D.create("mover"));
  const model = Node3D.add(mover, Node3D.create("model"));
  const parts = [0, 1, 2].map((i) => Node3D.add(model, Node3D.create(`part${i}`)));
  const camera = Node3D.add(mover, new PerspectiveCamera());
  Node3D.freeze(model);
  let worked = 0;
  for (const p of [model, ...parts]) {
    // Shadows the method on this one matrix to count how often the node's world matrix is worked
    // out; the real product is still made, so the results stay valid.
    const own = p.matrixWorld.multiplyMatrices.bind(p.matrixWorld);
    p.matrixWorld.multiplyMatrices = (a, b) => {
      worked++;
      return own(a, b);
    };
  }
  for (let x = 1; x <= 3; x++) {
    mover.position.x = x;
    scene.updateMatrixWorld();
  }
  assert.equal(worked, 0, "nothing under the frozen model worked out again");
  // Element 12 is the x translation. The camera's parent ended at x = 3, so the inverse holds -3.
  assert.equal(camera.matrixWorldInverse.elements[12], -3, "the camera's own pass ran");
  Node3D.thaw(model);
  scene.updateMatrixWorld();
  // The model and its three parts, once each. They missed the moves made while frozen and must now
  // catch up to x = 3.
  assert.equal(worked, 4, "thawed: walked again");
  assert.equal(parts[0]!.matrixWorld.elements[12], 3);
});

test("the scene's matrix pass works out again only the nodes written to, and every road of change is seen", () => {
  type Tree = { scene: Scene3D; a: Object3D; b: Object3D; c: Object3D; h: Object3D; hc: Object3D };
  const build = (): Tree => {
    const scene = new Scene3D();
    const a = Node3D.add(scene, Node3D.create("a"));
    a.position.set(1, 2, 3);
    const b = Node3D.add(a, Node3D.create("b"));
    b.position.set(0, 1, 0);
    const c = Node3D.add(b, Node3D.create("c"));
    c.position.set(0, 0, 2);
    // A node made by hand is worked out every pass; what hangs under it follows.
    const h = Node3D.add(a, new Object3D());
    const hc = Node3D.add(h, Node3D.create("hc"));
    hc.position.set(1, 0, 0);
    // Run twice so that no write from the building is left over, and what a later pass composes
    // comes from the change under test.
    scene.updateMatrixWorld();
    scene.updateMatrixWorld();
    return { scene, a, b, c, h, hc };
  };
  const t = build();
  const composed: string[] = [];
  for (const o of [t.scene, t.a, t.b, t.c, t.h, t.hc]) {
    const own = o.updateMatrix.bind(o);
    o.updateMatrix = () => {
      composed.push(o.name || "by hand");
      own();
    };
  }
  t.scene.updateMatrixWorld();
  assert.deepEqual(composed, ["by hand"], "nothing written: only the node made by hand is composed");
  t.b.position.x = 4;
  t.scene.updateMatrixWorld();
  // Drops the entry of the first pass. Node c is not composed again, but its world matrix has to
  // follow: x = 1 + 4 + 0 = 5.
  assert.deepEqual(composed.slice(1), ["b", "by hand"], "then the one written to");
  assert.equal(t.c.matrixWorld.elements[12], 5, "and what hangs under it follows");

  // Each entry changes a freshly built and settled tree in one way. A way the pass fails to notice
  // leaves a stale matrix, which shows up in the comparison with three.
  const roads: Array<[string, (t: Tree) => void]> = [
    ["a coordinate", (t) => t.b.position.setY(3)],
    ["a turn through the Euler angles", (t) => t.b.rotation.set(0, 1, 0)],
    ["a turn through the quaternion", (t) => t.b.quaternion.fromArray([0, Math.SQRT1_2, 0, Math.SQRT1_2])],
    ["lookAt", (t) => t.c.lookAt(5, 0, 0)],
    ["a scale", (t) => t.a.scale.setScalar(2)],
    [
      "the Euler order",
      (t) => {
        t.b.rotation.set(0.3, 0.4, 0);
        // Settles the angles first, so that the order is the only thing left for the next pass to
        // notice.
        t.scene.updateMatrixWorld();
        t.b.rotation.order = "XYZ";
      },
    ],
    ["another parent", (t) => Node3D.add(t.a, t.c)],
    ["another parent, kept in the world", (t) => t.a.attach(t.c)],
    [
      "taken out, its parent moved, put back",
      (t) => {
        Node3D.remove(t.c);
        t.b.position.x = 7;
        // This pass cannot reach c while it is out of the tree. Its own position never changes, so
        // putting it back must be enough to have its world matrix worked out against the moved
        // parent.
        t.scene.updateMatrixWorld();
        Node3D.add(t.b, t.c);
      },
    ],
    [
      "a matrix set by hand, then handed back",
      (t) => {
        t.b.matrixAutoUpdate = false;
        // Differs from what b's position gives. Once handed back, the matrix must be composed from
        // the position again, although nobody has written to that since.
        t.b.matrix.makeTranslation(9, 9, 9);
        t.scene.updateMatrixWorld();
        t.b.matrixAutoUpdate = true;
      },
    ],
    [
      "a pivot set, changed in place, and taken away",
      (t) => {
        // A pivot has no effect on a node without turn or scale, so the turn is what makes the
        // pivot changes visible. The passes in between make each change count by itself.
        t.b.rotation.set(0, 1, 0);
        t.b.pivot = new Vector3(1, 0, 0);
        t.scene.updateMatrixWorld();
        t.b.pivot.x = 2;
        t.scene.updateMatrixWorld();
        t.b.pivot = null;
      },
    ],
    [
      "frozen, its parent moved, thawed",
      (t) => {
        Node3D.freeze(t.b);
        // Moves the parent while b is skipped, so thawing alone has to bring b and its children up
        // to date.
        t.a.position.x = -4;
        t.scene.updateMatrixWorld();
        Node3D.thaw(t.b);
      },
    ],
    ["the node made by hand moves", (t) => t.h.position.set(0, -2, 0)],
    ["a clone put in", (t) => Node3D.add(t.b, Node3D.clone(t.c)).position.setX(3)],
  ];
  for (const [name, act] of roads) {
    const t = build();
    act(t);
    assertLikeThrees(t.scene, name);
  }
});

test("the scene's matrix pass leaves hidden subtrees out; shown again or read, their matrices are right", () => {
  type Tree = { scene: Scene3D; a: Object3D; h: Object3D; hc: Object3D; hcc: Object3D };
  const build = (hand = false): Tree => {
    const scene = new Scene3D();
    const a = Node3D.add(scene, Node3D.create("a"));
    a.position.set(1, 2, 3);
    const h = Node3D.add(a, hand ? new Object3D() : Node3D.create("h"));
    h.position.set(0, 1, 0);
    const hc = Node3D.add(h, Node3D.create("hc"));
    hc.position.set(0, 0, 2);
    const hcc = Node3D.add(hc, Node3D.create("hcc"));
    hcc.position.set(3, 0, 0);
    scene.updateMatrixWorld();
    return { scene, a, h, hc, hcc };
  };
  const roads: Array<[string, (t: Tree) => void, boolean?]> = [
    ["its parent moved", (t) => t.a.position.set(-5, 0, 0)],
    ["it moved", (t) => t.h.position.set(4, 4, 4)],
    ["a child moved", (t) => t.hcc.position.set(0, 7, 0)],
    ["its parent turned", (t) => t.a.rotation.set(0, 1, 0)],
    ["made by hand, its parent moved", (t) => t.a.position.set(-5, 0, 0), true],
    [
      "its matrix kept by hand, its parent moved",
      (t) => {
        // Stops only the composing of h's own matrix; its world matrix still depends on the parent
        // and must be right when shown.
        t.h.matrixAutoUpdate = false;
        t.a.position.set(-5, 0, 0);
      },
    ],
    [
      "a child hidden too, both shown",
      (t) => {
        Node3D.setActive(t.hc, false);
        t.a.position.set(-5, 0, 0);
        t.scene.updateMatrixWorld();
        // Shown again while h above it is still hidden, so it must stay out of the pass.
        Node3D.setActive(t.hc, true);
      },
    ],
    ["taken to another parent", (t) => Node3D.add(t.scene, t.hc).position.setX(9)],
  ];
  for (const [name, act, hand] of roads) {
    const t = build(hand);
    Node3D.setActive(t.h, false);
    // Lets the hiding settle before the counters go in, so they measure only what follows the
    // change.
    t.scene.updateMatrixWorld();
    const worked = new Map<Object3D, number>();
    t.h.traverse((o) => {
      const own = o.matrixWorld.multiplyMatrices.bind(o.matrixWorld);
      o.matrixWorld.multiplyMatrices = (x, y) => {
        worked.set(o, (worked.get(o) ?? 0) + 1);
        return own(x, y);
      };
    });
    act(t);
    t.scene.updateMatrixWorld();
    t.scene.updateMatrixWorld();
    let hidden = 0;
    // Sums over what hangs under h now. In the case where hc is taken to another parent it has
    // become visible, and its work rightly does not count.
    t.h.traverse((o) => {
      hidden += worked.get(o) ?? 0;
    });
    assert.equal(hidden, 0, `${name}: nothing hidden worked out in the passes`);
    // Read while hidden, through the helpers: up to date.
    const read = Node3D.transform(t.hcc).position;
    const truth = new Vector3(...t.hcc.position.toArray());
    // Works out the expected place by hand, from the innermost parent outwards. With only a moved
    // to (-5, 0, 0): (3, 0, 0) plus (0, 0, 2), (0, 1, 0) and (-5, 0, 0) gives (-2, 1, 2).
    for (let p: Object3D | null = t.hcc.parent; p; p = p.parent) {
      p.updateMatrix();
      truth.applyMatrix4(p.matrix);
    }
    assert.deepEqual(read.toArray(), truth.toArray(), `${name}: read while hidden`);
    Node3D.setActive(t.h, true);
    assertLikeThrees(t.scene, `${name}: shown again`);
  }
});

test("the matrix pass still works out hidden cameras and the bones of a shown skinned mesh that lie in a hidden subtree", () => {
  const scene = new Scene3D();
  const rig = Node3D.add(scene, Node3D.create("rig"));
  const bone = Node3D.add(rig, new Bone());
  bone.position.set(0, 1, 0);
  const geometry = new BufferGeometry();
  geometry.setAttribute("position", new Float32BufferAttribute([0, 0, 0, 1, 0, 0, 0, 1, 0], 3));
  geometry.setAttribute("skinIndex", new Uint16BufferAttribute([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 4));
  geometry.setAttribute("skinWeight", new Float32BufferAttribute([1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0], 4));
  // Lies outside the rig, so the mesh can be shown while the bone that drives it sits in a hidden
  // subtree.
  const mesh = Node3D.add(scene, new SkinnedMesh(geometry));
  // The skeleton takes its bind pose from the bone's world matrix, which therefore has to be
  // current before the bind.
  scene.updateMatrixWorld();
  mesh.bind(new Skeleton([bone]));
  const holder = Node3D.add(scene, Node3D.create("holder"));
  const camera = Node3D.add(holder, new PerspectiveCamera());
  Node3D.setActive(rig, false);
  // Hides the camera itself, whereas the bone is hidden through its parent.
  camera.visible = false;
  rig.position.set(5, 0, 0);
  holder.position.set(0, 0, 4);
  scene.updateMatrixWorld();
  assert.equal(bone.matrixWorld.elements[12], 5, "the bone follows its hidden parent");
  assert.equal(camera.matrixWorldInverse.elements[14], -4, "the hidden camera's own pass ran");
  Node3D.setActive(mesh, false);
  // The bone stays at 5 rather than moving to 6: no shown mesh needs it any more.
  rig.position.set(6, 0, 0);
  scene.updateMatrixWorld();
  assert.equal(bone.matrixWorld.elements[12], 5, "with the mesh hidden as well, the bone is left out");
});
