import assert from "node:assert/strict";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { test } from "node:test";
import { fileURLToPath } from "node:url";
import { Euler, type Object3D, Vector3 } from "three";
import { Engine, Log, resetEngine } from "../../../core/index.js";
import { Node3D } from "../../node.js";
import { Scene3D } from "../../scene.js";
import { type ContactBody, Script3D } from "../../script.js";
import { Collider3D } from "../collider.js";
import { PhysicsBody3D, RigidBody3D, StaticBody3D } from "./body.js";
import { setRigidEngineLoader } from "./loader.js";
import { BoxShape3D, CompoundShape3D } from "./shapes.js";
import type { RigidEngine } from "./types.js";

const events: string[] = [];

class Logger extends Script3D {
  override onTriggerEnter(o: ContactBody, own: ContactBody) {
    events.push(`enter ${own.owner.name}<${o.owner.name}`);
  }
  override onTriggerExit(o: ContactBody, own: ContactBody) {
    events.push(`exit ${own.owner.name}<${o.owner.name}`);
  }
  override onCollisionEnter(o: ContactBody, own: ContactBody) {
    events.push(`hit ${own.owner.name}<${o.owner.name}`);
  }
  override onCollisionExit(o: ContactBody, own: ContactBody) {
    events.push(`part ${own.owner.name}<${o.owner.name}`);
  }
}

function scene() {
  resetEngine({ seed: 1 });
  events.length = 0;
  const s = new Scene3D();
  s.start();
  return { s, world: s.system(PhysicsBody3D.world) };
}

function place<T extends PhysicsBody3D>(
  parent: Object3D,
  name: string,
  cls: new () => T,
  at: [number, number, number],
  size: [number, number, number] = [1, 1, 1],
): T {
  const n = Node3D.add(parent, Node3D.create(name));
  n.position.set(...at);
  n.addComponent(Logger);
  const b = n.addComponent(cls);
  b.shape = new BoxShape3D(...size);
  return b;
}

const seconds = (s: number) => Engine.loop.advance(s * 1000);

function near(actual: number, want: number, tol: number, what: string) {
  assert.ok(Math.abs(actual - want) <= tol, `${what}: ${actual} is not within ${tol} of ${want}`);
}

/** World y of a body's node. */
const worldY = (b: PhysicsBody3D) => b.owner.getWorldPosition(new Vector3()).y;

test("a body falls under its own gravity, the world's otherwise, and lands on a static box", async () => {
  const { s, world } = scene();
  const floor = place(s, "floor", StaticBody3D, [0, 0, 0], [10, 1, 10]);
  const own = place(s, "own", RigidBody3D, [-2, 10, 0]);
  own.gravity = new Vector3(0, -20, 0);
  // Under a moved, scaled parent: the box of 0.5 is 1 wide in the world, and the node is written back in local terms.
  const parent = Node3D.add(s, Node3D.create("parent"));
  parent.position.set(2, 2, 0);
  parent.scale.set(2, 2, 2);
  const plain = place(parent, "plain", RigidBody3D, [0, 4, 0], [0.5, 0.5, 0.5]);
  assert.equal(await world.ready(), true);

  // 30 steps of 1/60 s: y0 - g h^2 n(n+1)/2 (each step takes the new velocity).
  seconds(0.5);
  near(worldY(own), 10 - (20 * 465) / 3600, 1e-6, "own gravity");
  near(worldY(plain), 10 - (10 * 465) / 3600, 1e-6, "world gravity");
  near(own.linearVelocity.y, -10, 1e-9, "velocity read back");
  assert.equal(events.length, 0);

  seconds(3);
  near(worldY(own), 1, 0.03, "own rests on the floor");
  near(worldY(plain), 1, 0.03, "plain rests on the floor");
  near(plain.owner.position.y, -0.5, 0.02, "local place under the parent");
  near(own.linearVelocity.length(), 0, 0.05, "at rest");
  // The harder landing may hop once off the floor before it settles; the lower id's node hears first.
  assert.deepEqual(events.slice(0, 2), ["hit floor<own", "hit own<floor"]);
  assert.ok(events.includes("hit floor<plain") && events.includes("hit plain<floor"));
  assert.ok(world.isTouching(own, floor) && world.isTouching(plain, floor));
  events.length = 0;
  seconds(1);
  assert.deepEqual(events, [], "resting: the contacts go on");
  near(worldY(own), 1, 0.03, "still on the floor");
});

test("groups and masks decide which bodies meet", async () => {
  const cases: Array<[string, { group: number; mask: number }, { group: number; mask: number }, boolean]> = [
    ["both see each other", { group: 1, mask: -1 }, { group: 2, mask: -1 }, true],
    ["the body's mask lacks the floor's group", { group: 1, mask: 1 }, { group: 2, mask: -1 }, false],
    ["the floor's mask lacks the body's group", { group: 4, mask: -1 }, { group: 2, mask: 2 }, false],
  ];
  for (const [name, body, floor, meets] of cases) {
    const { s, world } = scene();
    const f = place(s, "floor", StaticBody3D, [0, 0, 0], [10, 1, 10]);
    f.collisionGroup = floor.group;
    f.canCollideWith = floor.mask;
    const b = place(s, "b", RigidBody3D, [0, 3, 0]);
    b.collisionGroup = body.group;
    b.canCollideWith = body.mask;
    await world.ready();
    seconds(2);
    assert.equal(worldY(b) > 0.9, meets, `${name}: y ${worldY(b)}`);
    assert.equal(events.length > 0, meets, `${name}: ${events.join(", ")}`);
  }
});

test("a kinematic body goes where its node goes and pushes a dynamic one", async () => {
  const { s, world } = scene();
  world.gravity.set(0, 0, 0);
  const pusher = place(s, "pusher", RigidBody3D, [0, 0, 0]);
  pusher.isKinematic = true;
  const pushed = place(s, "pushed", RigidBody3D, [2, 0, 0]);
  pushed.friction = 0;
  await world.ready();
  for (let i = 0; i < 60; i++) {
    pusher.owner.position.x += 0.05;
    Engine.loop.advanceFrames(1);
  }
  near(pusher.owner.position.x, 3, 1e-9, "the kinematic node is left where it was put");
  const x = pushed.owner.position.x;
  assert.ok(x > 3.9, `pushed ahead of the pusher: ${x}`);
  assert.ok(pushed.linearVelocity.x > 0, "and moving away");
  assert.ok(events.includes("hit pusher<pushed"));
});

test("triggers report enter and exit and push nothing", async () => {
  const { s, world } = scene();
  place(s, "gate", StaticBody3D, [0, 0, 0], [10, 1, 10]).isTrigger = true;
  const faller = place(s, "faller", RigidBody3D, [0, 3, 0]);
  // A kinematic trigger (a drill) moved into a static block and out again.
  const drill = place(s, "drill", RigidBody3D, [20, 0, 0]);
  drill.isKinematic = true;
  drill.isTrigger = true;
  const block = place(s, "block", StaticBody3D, [20, -3, 0]);
  await world.ready();

  seconds(1.5);
  assert.deepEqual(events, [
    "enter gate<faller",
    "enter faller<gate",
    "exit gate<faller",
    "exit faller<gate",
  ]);
  // Free fall all along: 90 steps.
  near(worldY(faller), 3 - (10 * 90 * 91) / 2 / 3600, 1e-6, "no contact response");
  near(faller.linearVelocity.y, -15, 1e-9, "velocity untouched");

  events.length = 0;
  drill.owner.position.y = -2.5;
  Engine.loop.advanceFrames(2);
  drill.owner.position.y = 0;
  Engine.loop.advanceFrames(2);
  assert.deepEqual(events, [
    "enter drill<block",
    "enter block<drill",
    "exit drill<block",
    "exit block<drill",
  ]);

  // A hidden body leaves the physics: its contacts end unreported, and shown again it enters anew.
  events.length = 0;
  drill.owner.position.y = -2.5;
  Engine.loop.advanceFrames(2);
  Node3D.setActive(block.owner, false);
  Engine.loop.advanceFrames(2);
  assert.deepEqual(events, ["enter drill<block", "enter block<drill"]);
  Node3D.setActive(block.owner, true);
  Engine.loop.advanceFrames(2);
  assert.deepEqual(events.slice(2), ["enter drill<block", "enter block<drill"]);
});

test("a compound of three boxes rests on the outer two; its changes are followed", async () => {
  const { s, world } = scene();
  place(s, "left", StaticBody3D, [-2, 0, 0]);
  place(s, "right", StaticBody3D, [2, 0, 0]);
  const bar = place(s, "bar", RigidBody3D, [0, 3, 0]);
  const shape = new CompoundShape3D();
  const middle = new BoxShape3D(1, 1, 1);
  for (const [b, x] of [
    [new BoxShape3D(1, 1, 1), -2],
    [middle, 0],
    [new BoxShape3D(1, 1, 1), 2],
  ] as const)
    shape.addChildShape(b.setOffset(x, 0, 0));
  bar.shape = shape;
  const lone = place(s, "lone", RigidBody3D, [0, 3, 0]);
  lone.collisionGroup = 2;
  lone.canCollideWith = 1;
  bar.canCollideWith = 1;
  await world.ready();
  seconds(2);
  near(worldY(bar), 1, 0.03, "on the pillars");
  assert.ok(worldY(lone) < -1, "a single box falls through the gap");

  shape.clearChildShape();
  shape.addChildShape(middle);
  seconds(1);
  assert.ok(worldY(bar) < -1, `only the middle box is left: it falls through (${worldY(bar)})`);
});

test("clearing forces drops the forces not yet used and stops the body", async () => {
  const cases: Array<[string, (b: RigidBody3D) => void, number]> = [
    ["a force acts through one frame", (b) => b.applyForce(new Vector3(60, 0, 0)), 1],
    [
      "a force cleared before the step does nothing",
      (b) => {
        b.applyForce(new Vector3(60, 0, 0));
        b.clearForces();
      },
      0,
    ],
    [
      "a moving body stops",
      (b) => {
        b.linearVelocity.set(5, 0, 0);
        b.angularVelocity.set(0, 0, 3);
        b.clearForces();
      },
      0,
    ],
    ["a velocity written is taken up", (b) => b.linearVelocity.set(2, 0, 0), 2],
  ];
  for (const [name, act, speed] of cases) {
    const { s, world } = scene();
    world.gravity.set(0, 0, 0);
    const b = place(s, "b", RigidBody3D, [0, 0, 0]);
    await world.ready();
    act(b);
    Engine.loop.advanceFrames(1);
    near(b.linearVelocity.x, speed, 1e-9, name);
    near(b.angularVelocity.length(), 0, 1e-9, name);
    // The force has lapsed: the speed stays as it is.
    Engine.loop.advanceFrames(1);
    near(b.linearVelocity.x, speed, 1e-9, `${name}, next frame`);
    near(b.owner.position.x, (speed * 2) / 60, 1e-9, `${name}, place`);
  }
});

test("an angular velocity written turns the body and its node", async () => {
  const { s, world } = scene();
  world.gravity.set(0, 0, 0);
  const b = place(s, "b", RigidBody3D, [1, 2, 3]);
  await world.ready();
  b.angularVelocity.set(0, 0, Math.PI / 2);
  seconds(1);
  const turn = new Euler().setFromQuaternion(b.owner.quaternion);
  near(turn.z, Math.PI / 2, 1e-3, "a quarter turn about z in a second");
  near(b.angularVelocity.z, Math.PI / 2, 1e-9, "kept without damping");
  assert.deepEqual(b.owner.position.toArray(), [1, 2, 3], "turning in place");
  // Writing the node of a dynamic body puts the body there; it goes on as it was going.
  b.linearVelocity.set(6, 0, 0);
  b.owner.position.set(-4, 0, 0);
  Engine.loop.advanceFrames(1);
  near(b.owner.position.x, -4 + 6 / 60, 1e-9, "moved from where it was put");
  near(b.owner.position.y, 0, 1e-9, "moved from where it was put");
});

test("the physics library is loaded on the first rigid body only; a failed load leaves bodies still", async () => {
  let loads = 0;
  const real = () => import("./cannon.js").then((m) => m.engine);
  setRigidEngineLoader(() => {
    loads++;
    return real();
  });
  try {
    const { s } = scene();
    const trigger = Node3D.add(s, Node3D.create("t")).addComponent(Collider3D);
    trigger.isTrigger = true;
    Node3D.add(s, Node3D.create("script")).addComponent(Logger);
    seconds(0.5);
    assert.equal(loads, 0, "colliders, scripts and frames load nothing");
    const world = s.system(PhysicsBody3D.world);
    assert.equal(await world.ready(), false, "a world without bodies loads nothing, even asked");
    assert.equal(loads, 0);

    place(s, "b", RigidBody3D, [0, 0, 0]);
    assert.equal(loads, 1);
    assert.equal(world.running, false, "bodies wait for the library");
    assert.equal(await world.ready(), true);
    place(s, "c", StaticBody3D, [5, 0, 0]);
    const other = scene();
    const body = place(other.s, "d", RigidBody3D, [0, 0, 0]);
    assert.equal(await other.world.ready(), true);
    assert.equal(loads, 1, "one load for every later body and scene");
    seconds(0.1);
    assert.ok(worldY(body) < 0);

    setRigidEngineLoader(() => Promise.reject(new Error("offline")));
    const capture = Log.capture();
    try {
      const failed = scene();
      const still = place(failed.s, "e", RigidBody3D, [0, 0, 0]);
      assert.equal(await failed.world.ready(), false);
      seconds(0.5);
      assert.equal(worldY(still), 0, "no library: the body stays where its node is");
      assert.ok(capture.texts({ level: "error" }).some((t) => t.includes("offline")));
      // The next body to ask tries again.
      setRigidEngineLoader(() => real() as Promise<RigidEngine>);
      place(failed.s, "f", RigidBody3D, [3, 0, 0]);
      assert.equal(await failed.world.ready(), true);
      seconds(0.1);
      assert.ok(worldY(still) < 0);
    } finally {
      capture.restore();
    }
  } finally {
    setRigidEngineLoader(null);
  }
});

test("only the library's own chunk imports cannon-es", () => {
  const root = join(dirname(fileURLToPath(import.meta.url)), "../../../..");
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (
        name.endsWith(".ts") &&
        !name.endsWith(".test.ts") &&
        readFileSync(p, "utf8").includes('"cannon-es"')
      )
        found.push(relative(root, p));
    }
  };
  walk(root);
  assert.deepEqual(found, [join("engine", "three", "physics", "rigid", "cannon.ts")]);
});
