import assert from "node:assert/strict";
import { test } from "node:test";
import type { Object3D } from "three";
import { Engine, resetEngine } from "../core/index.js";
import { Node3D } from "./node.js";
import { Scene3D } from "./scene.js";
import { Script3D } from "./script.js";

const log: string[] = [];

/** Logs its start and update; `onFrame` runs in its update, once, on the frame given. */
class Logged extends Script3D {
  label = "";
  at = -1;
  act: (() => void) | null = null;
  override onStart(): void {
    log.push(`${this.label}.start`);
  }
  override onUpdate(): void {
    log.push(`${this.label}.update`);
    if (Engine.loop.frame === this.at) this.act?.();
  }
}

/** Starts, has no update of its own. */
class StartOnly extends Script3D {
  label = "";
  override onStart(): void {
    log.push(`${this.label}.start`);
  }
}

function logged(scene: Scene3D, label: string, at = -1, act: (() => void) | null = null): Logged {
  const s = Node3D.add(scene, Node3D.create(label)).addComponent(Logged);
  s.label = label;
  s.at = at;
  s.act = act;
  return s;
}

test("scripts listed at any time start before their first update, in the order they were enabled", () => {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  let later: Object3D | null = null;
  let b: Logged | null = null;
  const a = logged(scene, "a", 2, () => {
    // Listed by another's update: they wait for the next frame, then start in order.
    b = logged(scene, "b");
    const c = Node3D.add(scene, Node3D.create("c")).addComponent(StartOnly);
    c.label = "c";
  });
  logged(scene, "x", 4, () => {
    // Enabled, disabled and enabled again within one frame, before its first start.
    later = Node3D.add(scene, Node3D.create("d"));
    const d = later.addComponent(Logged);
    d.label = "d";
    Node3D.setActive(later, false);
    Node3D.setActive(later, true);
    // One that started, off and on again: no second start.
    if (b) {
      b.enabled = false;
      b.enabled = true;
    }
  });
  const cases: Array<[string, string[]]> = [
    ["frame 1: both start", ["a.start", "a.update", "x.start", "x.update"]],
    ["frame 2: a lists b and c", ["a.update", "x.update"]],
    ["frame 3: b and c start", ["a.update", "x.update", "b.start", "b.update", "c.start"]],
    ["frame 4: updates only; x lists d", ["a.update", "x.update", "b.update"]],
    ["frame 5: d starts, once", ["a.update", "x.update", "b.update", "d.start", "d.update"]],
    ["frame 6: updates only", ["a.update", "x.update", "b.update", "d.update"]],
  ];
  for (const [what, want] of cases) {
    log.length = 0;
    Engine.loop.advanceFrames(1);
    assert.deepEqual(log, want, what);
  }
  // Disabled by an earlier update in the same frame: it stops at once.
  a.at = Engine.loop.frame + 1;
  a.act = () => {
    if (b) b.enabled = false;
  };
  log.length = 0;
  Engine.loop.advanceFrames(1);
  assert.deepEqual(log, ["a.update", "x.update", "d.update"], "b stopped within the frame");
  // A script whose start hides its node gets no update.
  const e = Node3D.add(scene, Node3D.create("e"));
  class HidesItself extends Logged {
    override onStart(): void {
      super.onStart();
      Node3D.setActive(this.owner, false);
    }
  }
  e.addComponent(HidesItself).label = "e";
  log.length = 0;
  Engine.loop.advanceFrames(1);
  assert.deepEqual(log, ["a.update", "x.update", "d.update", "e.start"]);
  log.length = 0;
  Engine.loop.advanceFrames(1);
  assert.deepEqual(log, ["a.update", "x.update", "d.update"]);
});

test("a hook that destroys or adds a sibling component while the node follows its activity", () => {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  const events: string[] = [];
  class Named extends Script3D {
    name = "";
    sibling: Named | null = null;
    destroyOnDisable = false;
    addOnEnable = false;
    override onEnable(): void {
      events.push(`${this.name}.enable`);
      if (this.addOnEnable) {
        this.addOnEnable = false;
        const added = new Named();
        added.name = "added";
        this.owner.addComponentInstance(added);
      }
    }
    override onDisable(): void {
      events.push(`${this.name}.disable`);
      if (this.destroyOnDisable) this.sibling?.destroy();
    }
    override onDestroy(): void {
      events.push(`${this.name}.destroy`);
    }
  }
  const n = Node3D.add(scene, Node3D.create("n"));
  const first = n.addComponent(Named);
  first.name = "first";
  const second = n.addComponent(Named);
  second.name = "second";
  first.sibling = second;
  first.destroyOnDisable = true;
  events.length = 0;
  Node3D.setActive(n, false);
  assert.deepEqual(events, ["first.disable", "second.disable", "second.destroy"]);
  assert.deepEqual(
    n.getComponents().map((c) => (c as Named).name),
    ["first"],
  );
  first.addOnEnable = true;
  events.length = 0;
  Node3D.setActive(n, true);
  // The component added by the hook wakes as it is added, once.
  assert.deepEqual(events, ["first.enable", "added.enable"]);
  assert.deepEqual(
    n.getComponents().map((c) => (c as Named).name),
    ["first", "added"],
  );
});
