/*
 * Runs the trigger physics through the real engine loop: a test builds a seeded scene, changes
 * something, advances frames and compares the events its scripts logged, or asks the physics
 * whether two colliders touch. The first tests fix the order of events, the rules for disabled,
 * hidden and filtered colliders, and the exact shapes. The later ones let colliders come to rest,
 * when the physics may skip work on them, and check that a change made by various roads is still
 * noticed. Expected lists depend on the order in which bodies are created, so reordering the setup
 * changes them.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Object3D, Ray, Vector3 } from "three";
import { Engine, resetEngine } from "../../core/index.js";
import { Node3D } from "../node.js";
import { Scene3D } from "../scene.js";
import { Script3D } from "../script.js";
import { Collider3D } from "./collider.js";

/**
 * One list for every Logger in the module, so it has to be emptied before the frames being
 * measured.
 */
const log: string[] = [];

/**
 * Writes "listener<other": "enter m<g" means that the script on m heard about g. Of the collision
 * hooks only enter is logged, so a lasting or ending solid contact leaves no line.
 */
class Logger extends Script3D {
  override onTriggerEnter(o: Collider3D, own: Collider3D) {
    log.push(`enter ${own.owner.name}<${o.owner.name}`);
  }
  override onTriggerStay(o: Collider3D, own: Collider3D) {
    log.push(`stay ${own.owner.name}<${o.owner.name}`);
  }
  override onTriggerExit(o: Collider3D, own: Collider3D) {
    log.push(`exit ${own.owner.name}<${o.owner.name}`);
  }
  override onCollisionEnter(o: Collider3D, own: Collider3D) {
    log.push(`hit ${own.owner.name}<${o.owner.name}`);
  }
}

/**
 * Puts a logging unit box on the x axis; two of them touch when their centres are at most 1 apart.
 * Returns the collider, whose owner is the node.
 */
function body(scene: Scene3D, name: string, x: number, trigger: boolean) {
  const n = Node3D.add(scene, Node3D.create(name));
  n.position.set(x, 0, 0);
  const c = n.addComponent(Collider3D);
  c.shape = Collider3D.box(new Vector3(1, 1, 1));
  c.isTrigger = trigger;
  n.addComponent(Logger);
  return c;
}

/**
 * The order m, g, f gives the order of events the cases expect. All start apart: the gate and the
 * far box, 2 units from each other, leave a gap of 1.
 */
function world() {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  const mover = body(scene, "m", -10, false);
  const gate = body(scene, "g", 0, true);
  const far = body(scene, "f", 2, true);
  // Returns a copy, because the next call empties the shared log.
  const frame = () => {
    log.length = 0;
    Engine.loop.advanceFrames(1);
    return log.slice();
  };
  return { scene, mover, gate, far, frame };
}

// A case is a list of steps, each an action and the exact log of the one frame after it. Steps of
// a case share a world, so contacts carry over from one to the next.
test("trigger events: order and the enabled rules", () => {
  type W = ReturnType<typeof world>;
  const cases: Array<{ name: string; steps: Array<[(w: W) => void, string[]]> }> = [
    {
      name: "enter, stay, exit; the lower id's node hears first",
      steps: [
        [(w) => w.mover.owner.position.set(0.5, 0, 0), ["enter m<g", "enter g<m"]],
        [() => {}, ["stay m<g", "stay g<m"]],
        [(w) => w.mover.owner.position.set(-10, 0, 0), ["exit m<g", "exit g<m"]],
        [() => {}, []],
      ],
    },
    {
      name: "a disabled collider reports nothing",
      steps: [
        [
          (w) => {
            // Disabled before the two ever overlap, so there is no earlier contact that could end.
            // The far box, 2 units off, stays out of it.
            w.gate.enabled = false;
            w.mover.owner.position.set(0, 0, 0);
          },
          [],
        ],
        [() => {}, []],
      ],
    },
    {
      name: "a hidden node reports nothing, however it was hidden",
      steps: [
        [
          (w) => {
            Node3D.setActive(w.gate.owner, false);
            w.mover.owner.position.set(0, 0, 0);
          },
          [],
        ],
        [
          (w) => {
            // The gate is shown again just as the mover leaves it for the far box, which is hidden
            // through three's own visible flag instead of setActive. Neither pair may report.
            Node3D.setActive(w.gate.owner, true);
            w.far.owner.visible = false;
            w.mover.owner.position.set(2, 0, 0);
          },
          [],
        ],
      ],
    },
    {
      name: "re-enabling during a contact does not replay its enter",
      steps: [
        [(w) => w.mover.owner.position.set(0, 0, 0), ["enter m<g", "enter g<m"]],
        [
          (w) => {
            // Disabling in the middle of a contact gives no exit and no stay, but the pair is
            // remembered, so the next step continues with a stay.
            w.gate.enabled = false;
          },
          [],
        ],
        [
          (w) => {
            w.gate.enabled = true;
          },
          ["stay m<g", "stay g<m"],
        ],
        [(w) => w.mover.owner.position.set(-10, 0, 0), ["exit m<g", "exit g<m"]],
      ],
    },
    {
      name: "a contact that ended while hidden ends silently, and a new one enters again",
      steps: [
        [(w) => w.mover.owner.position.set(0, 0, 0), ["enter m<g", "enter g<m"]],
        [
          (w) => {
            // The pair separates while the gate is hidden, so no exit is told, not even once the
            // gate is shown. The enter in the last step proves that the old contact was forgotten.
            Node3D.setActive(w.gate.owner, false);
            w.mover.owner.position.set(-10, 0, 0);
          },
          [],
        ],
        [(w) => Node3D.setActive(w.gate.owner, true), []],
        [(w) => w.mover.owner.position.set(0, 0, 0), ["enter m<g", "enter g<m"]],
      ],
    },
    {
      name: "exits come before enters in one step",
      steps: [
        [(w) => w.mover.owner.position.set(0, 0, 0), ["enter m<g", "enter g<m"]],
        [(w) => w.mover.owner.position.set(2, 0, 0), ["exit m<g", "exit g<m", "enter m<f", "enter f<m"]],
      ],
    },
    {
      name: "several pairs go in id order",
      steps: [
        [(w) => w.mover.owner.position.set(1, 0, 0), ["enter m<g", "enter g<m", "enter m<f", "enter f<m"]],
      ],
    },
    {
      name: "groups and masks filter pairs both ways",
      steps: [
        [
          (w) => {
            // The mover still has its default group, which the mask 2 does not admit.
            w.gate.canCollideWith = 2;
            w.mover.owner.position.set(0, 0, 0);
          },
          [],
        ],
        [
          (w) => {
            // The gate now admits the mover's group 2, but the mover's mask 4 leaves out the
            // gate's group: one willing side is not enough.
            w.mover.collisionGroup = 2;
            w.mover.canCollideWith = 4;
          },
          [],
        ],
        [
          (w) => {
            // Mask 1 takes in the gate's default group, so both sides agree. The boxes overlapped
            // all along, and the enter comes from the filter change alone.
            w.mover.canCollideWith = 1;
          },
          ["enter m<g", "enter g<m"],
        ],
      ],
    },
    {
      name: "two solid colliders report collisions",
      steps: [
        [
          (w) => {
            // With the gate solid as well, neither side is a trigger, and the pair goes to the
            // collision hooks.
            w.gate.isTrigger = false;
            w.mover.owner.position.set(0, 0, 0);
          },
          ["hit m<g", "hit g<m"],
        ],
      ],
    },
    {
      name: "a node taken out of the scene drops its contacts; put back it enters anew",
      steps: [
        [(w) => w.mover.owner.position.set(0, 0, 0), ["enter m<g", "enter g<m"]],
        [(w) => Node3D.remove(w.gate.owner), []],
        [(w) => Node3D.add(w.scene, w.gate.owner), ["enter m<g", "enter g<m"]],
      ],
    },
  ];
  for (const c of cases) {
    const w = world();
    // Lets the starting positions be processed first; the next frame call discards whatever this
    // one logged.
    w.frame();
    c.steps.forEach(([act, want], i) => {
      act(w);
      assert.deepEqual(w.frame(), want, `${c.name}, step ${i + 1}`);
    });
  }
});

test("exact shapes: spheres and capsules against rotated boxes", () => {
  // Node a stands at x = ax, and the box at the origin is turned by rotY degrees. The capsules at
  // 1.4 have radius 0.25: lying along x, the segment starts at 0.65, a gap of 0.15 to the face,
  // and hits; upright, the gap is 0.9 and it misses.
  const cases: Array<{
    name: string;
    a: () => Collider3D["shape"];
    ax: number;
    rotY: number;
    want: boolean;
  }> = [
    { name: "sphere just touching a box face", a: () => Collider3D.sphere(0.5), ax: 1, rotY: 0, want: true },
    {
      name: "sphere near a box corner but apart",
      // The face is at 0.5, so the gap of 0.9 exceeds the radius.
      a: () => Collider3D.sphere(0.5),
      ax: 1.4,
      rotY: 0,
      want: false,
    },
    {
      name: "box corner of a 45° box reaches further",
      // Unturned, the gap would be 0.7 and the sphere would miss. Turned by 45°, the corner
      // reaches 0.707, which leaves 0.493, just under the radius.
      a: () => Collider3D.sphere(0.5),
      ax: 1.2,
      rotY: 45,
      want: true,
    },
    { name: "capsule lying along x", a: () => Collider3D.capsule(0.25, 2, 0), ax: 1.4, rotY: 0, want: true },
    { name: "capsule standing up", a: () => Collider3D.capsule(0.25, 2, 1), ax: 1.4, rotY: 0, want: false },
  ];
  for (const c of cases) {
    resetEngine({ seed: 1 });
    const scene = new Scene3D();
    scene.start();
    const a = Node3D.add(scene, Node3D.create("a"));
    a.position.set(c.ax, 0, 0);
    const ca = a.addComponent(Collider3D);
    ca.shape = c.a();
    ca.isTrigger = true;
    const b = Node3D.add(scene, Node3D.create("b"));
    Node3D.transform(b).setLocalEuler(0, c.rotY, 0);
    // No shape is set, so the collider's default takes part; the expected results fit a box of
    // size 1.
    b.addComponent(Collider3D);
    Engine.loop.advanceFrames(1);
    assert.equal(scene.physics.isTouching(ca, b.getComponent(Collider3D)!), c.want, c.name);
  }
});

test("resting colliders: a move by any road is seen, and a resting contact goes on", () => {
  type R = { holder: Object3D; node: Object3D; c: Collider3D; scene: Scene3D };
  // Every action must bring the collider, resting at x = 3, into contact with the unit box at the
  // origin within one frame.
  const cases: Array<{ name: string; shape: () => Collider3D["shape"]; act: (r: R) => void }> = [
    {
      name: "the parent moves",
      shape: () => Collider3D.sphere(0.5),
      // The node's own position stays as it was; only its parent's changes. At 0.8 the gap to the
      // gate is 0.3, under the radius.
      act: (r) => r.holder.position.setX(0.8),
    },
    { name: "the node grows", shape: () => Collider3D.sphere(0.5), act: (r) => r.node.scale.setScalar(6) },
    {
      name: "the shape is changed in place",
      shape: () => Collider3D.sphere(0.5),
      act: (r) => {
        // Writes into the existing shape object, so nothing is assigned to the collider itself.
        // Radius 3 spans the gap of 2.5.
        (r.c.shape as { radius: number }).radius = 3;
      },
    },
    {
      name: "a long box turns",
      // The box is 6 long in z and only 0.2 wide in x; after the quarter turn it reaches from x =
      // 0 to 6 and so into the gate.
      shape: () => Collider3D.box(new Vector3(0.2, 0.2, 6)),
      act: (r) => r.node.rotation.set(0, Math.PI / 2, 0),
    },
    {
      name: "a sphere off its node's origin turns",
      // The node stays in place while the quarter turn carries the offset from +z to -x, which
      // puts the centre at 3 - 3 = 0.
      shape: () => Collider3D.sphere(0.5, new Vector3(0, 0, 3)),
      act: (r) => r.node.rotation.set(0, -Math.PI / 2, 0),
    },
    {
      name: "one coordinate written through its transform",
      shape: () => Collider3D.sphere(0.5),
      act: (r) => {
        // Local -3 under a holder at 3 gives world 0.
        Node3D.transform(r.node).localPositionX = -3;
      },
    },
    {
      name: "a long box turned by lookAt",
      shape: () => Collider3D.box(new Vector3(0.2, 0.2, 6)),
      act: (r) => r.node.lookAt(4, 0, 0),
    },
    {
      name: "taken to another parent",
      shape: () => Collider3D.sphere(0.5),
      act: (r) => {
        const there = Node3D.add(r.scene, Node3D.create("there"));
        there.position.set(0.8, 0, 0);
        // The node keeps its local position of zero, so it lands on the new parent at 0.8.
        Node3D.add(there, r.node);
      },
    },
    {
      name: "its group changes to one the gate meets",
      shape: () => Collider3D.sphere(0.5),
      act: (r) => {
        // Nothing moves here: this collider already lies on the gate, and only the filter kept
        // them apart.
        r.c.collisionGroup = 2;
      },
    },
    {
      name: "a matrix set by hand",
      shape: () => Collider3D.sphere(0.5),
      act: (r) => {
        // With automatic updates on, three would rebuild the matrix from the position and lose the
        // hand-made one.
        r.node.matrixAutoUpdate = false;
        r.node.matrix.makeTranslation(-3, 0, 0);
      },
    },
  ];
  // Nodes the layer makes report their moves; others are compared every step. Both must see every road.
  const kinds: Array<[string, (name: string) => Object3D]> = [
    ["made by the layer", (name) => Node3D.create(name)],
    ["made by hand", (name) => Object.assign(new Object3D(), { name })],
    ["cloned", (name) => Node3D.clone(Node3D.create(name))],
  ];
  for (const [kind, make] of kinds)
    for (const k0 of cases) {
      // The copy carries the kind in its name for the failure messages, while k0.name stays plain
      // for the checks by prefix.
      const k = { ...k0, name: `${k0.name} (${kind})` };
      resetEngine({ seed: 1 });
      const scene = new Scene3D();
      scene.start();
      const gate = body(scene, "g", 0, true);
      // -1 has every bit set and so admits any group. In the group case the gate takes only group
      // 2, and the collider starts in group 4.
      gate.canCollideWith = k0.name.startsWith("its group") ? 2 : -1;
      const holder = Node3D.add(scene, make("holder"));
      holder.position.set(3, 0, 0);
      const node = Node3D.add(holder, make("m"));
      const c = node.addComponent(Collider3D);
      c.shape = k.shape();
      if (k0.name.startsWith("its group")) {
        c.collisionGroup = 4;
        node.position.set(-3, 0, 0);
      }
      node.addComponent(Logger);
      log.length = 0;
      // Several frames, so that the colliders are at rest before the action.
      Engine.loop.advanceFrames(3);
      assert.deepEqual(log, [], `${k.name}: apart at first`);
      // A ray cast between steps places shapes too; it must not hide the move.
      scene.physics.raycastAll(new Ray(new Vector3(-10, 0, 0), new Vector3(1, 0, 0)));
      k.act({ holder, node, c, scene });
      Engine.loop.advanceFrames(1);
      // splice(0) hands over the events and empties the log at once, so the stays that follow are
      // checked alone.
      assert.deepEqual(log.splice(0), ["enter g<m", "enter m<g"], k.name);
      Engine.loop.advanceFrames(2);
      assert.deepEqual(
        log,
        ["stay g<m", "stay m<g", "stay g<m", "stay m<g"],
        `${k.name}: resting, still in contact`,
      );
      // The contact goes on being reported although the last step ran no exact shape test.
      assert.equal(scene.physics.narrowTests, 0, `${k.name}: two resting colliders are not tested again`);
      assert.ok(scene.physics.isTouching(gate, c));
    }
});

test("a resting collider among resting siblings is looked at anew when it changes parent or wakes", () => {
  const cases: Array<{ name: string; act: (m: Object3D, c: Collider3D, scene: Scene3D) => void }> = [
    {
      name: "put under another parent by three's own add",
      // Bypasses the layer's own Node3D.add. The new parent is at the origin and the node has no
      // offset, so it lands on the gate.
      act: (m, _c, scene) => {
        const there = Node3D.add(scene, Node3D.create("there"));
        there.add(m);
      },
    },
    {
      name: "moved while its collider is disabled, then enabled",
      act: (m, c) => {
        // The frames in between make the step run without this collider before it is moved.
        c.enabled = false;
        Engine.loop.advanceFrames(2);
        m.position.set(-3, 0, 0);
        c.enabled = true;
      },
    },
    {
      name: "put under another parent while its collider is disabled (keeping its slot), then enabled",
      act: (m, c, scene) => {
        c.enabled = false;
        Engine.loop.advanceFrames(2);
        // The node's local position does not change; its world position differs only through the
        // new parent.
        Node3D.add(scene, Node3D.create("there")).add(m);
        c.enabled = true;
      },
    },
    {
      name: "moved while its node is hidden through the layer, then shown",
      act: (m) => {
        // Here the whole node sleeps, not just its collider; the move happens while it is hidden.
        Node3D.setActive(m, false);
        Engine.loop.advanceFrames(2);
        m.position.set(-3, 0, 0);
        Node3D.setActive(m, true);
      },
    },
  ];
  const kinds: Array<[string, (name: string) => Object3D]> = [
    ["made by the layer", (name) => Node3D.create(name)],
    ["made by hand", (name) => Object.assign(new Object3D(), { name })],
  ];
  for (const [kind, make] of kinds)
    for (const k of cases) {
      resetEngine({ seed: 1 });
      const scene = new Scene3D();
      scene.start();
      body(scene, "g", 0, true);
      const holder = Node3D.add(scene, make("holder"));
      holder.position.set(3, 0, 0);
      // Siblings before it, so the step has looked at their shared parent when it comes to it.
      for (let i = 0; i < 3; i++) {
        // Set at z = 5, 8 and 11 with radius 0.5, the siblings touch neither each other nor the
        // gate or the tested node. They carry no Logger.
        const s = Node3D.add(holder, make(`s${i}`));
        s.position.set(0, 0, 5 + 3 * i);
        s.addComponent(Collider3D).shape = Collider3D.sphere(0.5);
      }
      const m = Node3D.add(holder, make("m"));
      const c = m.addComponent(Collider3D);
      c.shape = Collider3D.sphere(0.5);
      m.addComponent(Logger);
      Engine.loop.advanceFrames(3);
      log.length = 0;
      k.act(m, c, scene);
      Engine.loop.advanceFrames(1);
      assert.deepEqual(log, ["enter g<m", "enter m<g"], `${k.name} (${kind})`);
    }
});

test("a collider under a turning sphere is placed again although the sphere itself rests", () => {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  body(scene, "g", 0, true);
  const hub = Node3D.add(scene, Node3D.create("hub"));
  hub.position.set(3, 0, 0);
  hub.addComponent(Collider3D).shape = Collider3D.sphere(0.5);
  const arm = Node3D.add(hub, Node3D.create("arm"));
  // The arm starts at world (3, 0, 3), clear of both the gate and the hub.
  arm.position.set(0, 0, 3);
  arm.addComponent(Collider3D).shape = Collider3D.sphere(0.5);
  arm.addComponent(Logger);
  log.length = 0;
  Engine.loop.advanceFrames(3);
  assert.deepEqual(log, []);
  // Turning the hub leaves its own centred sphere where it was, yet takes the arm from local +z to
  // -x, to the origin. A shortcut that skips the children of an unmoved collider would fail here.
  hub.rotation.set(0, -Math.PI / 2, 0);
  Engine.loop.advanceFrames(1);
  assert.deepEqual(log, ["enter g<arm", "enter arm<g"], "the arm swung onto the gate");
});

test("resting colliders are found again after the sweep axis changes", () => {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  // All boxes are triggers of size 1 in the plane y = 0, spaced far enough apart that only the
  // mover can meet them.
  const box = (name: string, x: number, z: number) => {
    const c = body(scene, name, x, true);
    c.owner.position.z = z;
    return c;
  };
  // A row along x: the sweep runs along x and the row comes to rest.
  for (let i = 0; i < 12; i++) box(`x${i}`, i * 10, 0);
  const mover = body(scene, "m", -50, false);
  Engine.loop.advanceFrames(3);
  // A longer row along z arrives: the axis turns to z, and the resting row along x must be sorted anew.
  for (let j = 1; j <= 30; j++) box(`z${j}`, -50, j * 20);
  Engine.loop.advanceFrames(3);
  const found: string[] = [];
  // Probes the old row, then the new one, then the old row's far end: x5 stands at 50, z15 at z =
  // 300 and x11 at 110. A row left in stale order would show up as an empty string.
  for (const [x, z] of [
    [50, 0],
    [-50, 300],
    [110, 0],
  ]) {
    log.length = 0;
    mover.owner.position.set(x, 0, z);
    Engine.loop.advanceFrames(1);
    // Keeps the mover's own enters only; the exit from the previous stop and the lines of the
    // other side are dropped.
    found.push(log.filter((l) => l.startsWith("enter m<")).join(","));
  }
  assert.deepEqual(found, ["enter m<x5", "enter m<z15", "enter m<x11"]);
});
