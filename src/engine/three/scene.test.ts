import assert from "node:assert/strict";
import { test } from "node:test";
import { PerspectiveCamera, Vector3 } from "three";
import { Engine, resetEngine } from "../core/index.js";
import { Animator3D } from "./animation/animator.js";
import { Node3D } from "./node.js";
import { Collider3D } from "./physics/collider.js";
import { Scene3D } from "./scene.js";
import { Script3D, ScriptSystem } from "./script.js";
import { Phase3D, type System3D, type SystemKind } from "./system.js";

const log: string[] = [];

class Tag extends Script3D {
  tag = "";
  override onUpdate() {
    log.push(`update ${this.tag}`);
  }
  override onTriggerEnter(other: Collider3D) {
    log.push(`enter ${this.tag}<${other.owner.name}`);
  }
}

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
  assert.equal(scene.physics, scene.system(Collider3D.world));
  assert.equal(scene.systems.length, 2);
});

test("a system of another phase made while the scene is live joins the frame loop; stop and start", () => {
  resetEngine({ seed: 1 });
  const seen: string[] = [];
  const kind: SystemKind<System3D> = {
    name: "probe",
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
  scene.stop();
  Engine.loop.advanceFrames(1, 16);
  scene.start();
  Engine.timer.scale = 0.5;
  Engine.loop.advanceFrames(1, 16);
  scene.destroyScene();
  assert.deepEqual(seen, ["26:16", "26:8", "clear"], "runs only while live, on the scaled clock");
});

test("the first collider of a scene, added by a script during a frame, is stepped in that frame", () => {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  class Spawner extends Script3D {
    override onUpdate() {
      if (this.owner.children.length) return;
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
  Engine.loop.advanceFrames(1);
  Node3D.add(b, holder);
  assert.equal(a.physics.colliderCount, 0, "the old scene lets the collider go");
  assert.equal(b.physics.colliderCount, 2);
  assert.equal(a.system(Animator3D.system).count, 0);
  assert.equal(b.system(Animator3D.system).count, 1);
  a.stop();
  log.length = 0;
  Engine.loop.advanceFrames(1);
  assert.deepEqual(log, ["update body", "enter body<gate"], "it runs in the new scene, once a frame");
  body.position.copy(new Vector3(5, 0, 0));
  log.length = 0;
  Engine.loop.advanceFrames(1);
  assert.deepEqual(log, ["update body"]);
});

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
  assert.equal(camera.matrixWorldInverse.elements[12], -3, "the camera's own pass ran");
  Node3D.thaw(model);
  scene.updateMatrixWorld();
  assert.equal(worked, 4, "thawed: walked again");
  assert.equal(parts[0]!.matrixWorld.elements[12], 3);
});
