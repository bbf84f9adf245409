/*
 * Runs one set of lifecycle scripts against a UI tree and a 3D tree and expects the same hook
 * order from both. Probe classes override the lifecycle methods so that each call lands in the
 * shared log, and a case can plant a one-time action in plan to change the component from inside
 * one of its own hooks. Each tree hides its node handling behind Place, so a case is written once.
 * Engine, log and plan must be reset before a case places its node.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine, resetEngine } from "../core/index.js";
import { Node3D } from "../three/node.js";
import { Scene3D } from "../three/scene.js";
import { Script3D } from "../three/script.js";
import { Script } from "../ui/display/Script.js";
import { Sprite } from "../ui/display/Sprite.js";
import { Stage } from "../ui/display/Stage.js";

type Hook = "awake" | "enable" | "start" | "update" | "late" | "disable" | "destroy";

const log: string[] = [];
interface Probe {
  enabled: boolean;
  destroy(): void;
}

/** What a hook does once besides logging, for the case under way. */
let plan: Partial<Record<Hook, (self: Probe) => void>> = {};

/**
 * The planned action is removed before it is run, so if it causes the same hook to run again, that
 * inner call only logs.
 */
function hook(self: Probe, name: Hook): void {
  log.push(name);
  const act = plan[name];
  if (act) {
    delete plan[name];
    act(self);
  }
}

/** The lifecycle methods a probe overrides, and the hook each logs. */
const HOOK_METHODS = {
  onAwake: "awake",
  onEnable: "enable",
  onStart: "start",
  onUpdate: "update",
  onLateUpdate: "late",
  onDisable: "disable",
  onDestroy: "destroy",
} as const satisfies Record<string, Hook>;

class UIProbe extends Script {}
class Probe3D extends Script3D {}
// Both probes override every lifecycle method, as a script of either tree does.
for (const probe of [UIProbe, Probe3D])
  for (const [method, name] of Object.entries(HOOK_METHODS))
    Object.defineProperty(probe.prototype, method, {
      // A regular function rather than an arrow, because the probe arrives as this.
      value(this: Probe) {
        hook(this, name);
      },
    });

/** One node of a tree, active where components run, and what the cases do to it. */
interface Place {
  add(enabled?: boolean): Probe;
  setActive(on: boolean): void;
  destroyNode(): void;
}

const trees: Array<{ name: string; place(): Place }> = [
  {
    name: "UI tree",
    place() {
      const stage = new Stage();
      const n = stage.addChild(new Sprite());
      return {
        add(enabled = true) {
          const p = new UIProbe();
          // Set before the probe has an owner, so the change itself runs no hook; adding the probe
          // then sees the final value.
          p.enabled = enabled;
          return n.addComponentInstance(p);
        },
        setActive: (on) => {
          n.active = on;
        },
        destroyNode: () => n.destroy(),
      };
    },
  },
  {
    name: "3D tree",
    place() {
      const scene = new Scene3D();
      scene.start();
      const n = Node3D.add(scene, Node3D.create("n"));
      return {
        add(enabled = true) {
          const p = new Probe3D();
          p.enabled = enabled;
          return n.addComponentInstance(p);
        },
        setActive: (on) => Node3D.setActive(n, on),
        destroyNode: () => Node3D.destroy(n),
      };
    },
  },
];

const cases: Array<{ name: string; run(p: Place): void; want: string[] }> = [
  {
    name: "added live: awake and enable; frames start once, then update and late update",
    run: (p) => {
      p.add();
      // The first frame gives start, update and late; the second gives only update and late.
      Engine.loop.advanceFrames(2);
    },
    want: ["awake", "enable", "start", "update", "late", "update", "late"],
  },
  {
    name: "disabled and enabled, the node hidden and shown, then destroyed",
    run: (p) => {
      const c = p.add();
      c.enabled = false;
      c.enabled = true;
      p.setActive(false);
      p.setActive(true);
      c.destroy();
      // Destroying leaves the enabled flag set, so this assignment changes nothing and destroy
      // stays the last hook logged.
      c.enabled = true;
    },
    want: ["awake", "enable", "disable", "enable", "disable", "enable", "disable", "destroy"],
  },
  {
    name: "added disabled: nothing until enabled",
    run: (p) => {
      const c = p.add(false);
      // The bar marks the point where add has returned, which proves that awake waits for the
      // first enabling.
      log.push("|");
      c.enabled = true;
    },
    want: ["|", "awake", "enable"],
  },
  {
    name: "disabled by its own awake: not enabled, so not disabled",
    run: (p) => {
      // The component stops being live while awake is still under way, so neither enable nor
      // disable follows. Enabling it later runs enable alone, since awake is already spent.
      plan.awake = (self) => {
        self.enabled = false;
      };
      const c = p.add();
      log.push("|");
      c.enabled = true;
    },
    want: ["awake", "|", "enable"],
  },
  {
    name: "its node hidden and shown again during awake: enabled once",
    run: (p) => {
      // Both changes fall within awake and only move the live flag off and on again; the flag is
      // read once awake returns, giving a single enable.
      plan.awake = () => {
        p.setActive(false);
        p.setActive(true);
      };
      p.add();
    },
    want: ["awake", "enable"],
  },
  {
    name: "destroyed during its own awake: destroy only",
    run: (p) => {
      // Enable has not run yet, so destroy skips disable. The frame advanced afterwards shows that
      // no start or update follows.
      plan.awake = (self) => self.destroy();
      p.add();
      Engine.loop.advanceFrames(1);
    },
    want: ["awake", "destroy"],
  },
  {
    name: "disabled by its own enable: disabled at once, no frame hooks",
    run: (p) => {
      plan.enable = (self) => {
        self.enabled = false;
      };
      p.add();
      Engine.loop.advanceFrames(1);
    },
    want: ["awake", "enable", "disable"],
  },
  {
    name: "its node destroyed: disable, then destroy",
    run: (p) => {
      p.add();
      p.destroyNode();
    },
    want: ["awake", "enable", "disable", "destroy"],
  },
];

test("both trees run one lifecycle: the same hooks in the same order", () => {
  for (const tree of trees) {
    for (const c of cases) {
      resetEngine({ seed: 1 });
      // Emptied in place, since hook writes to this same array.
      log.length = 0;
      // Drops an action that an earlier case planted but never triggered.
      plan = {};
      c.run(tree.place());
      assert.deepEqual(log, c.want, `${tree.name}: ${c.name}`);
    }
  }
});

test("a destroyed component's timers stop, in both trees", () => {
  for (const tree of trees) {
    resetEngine({ seed: 1 });
    const c = tree.place().add();
    let ticks = 0;
    Engine.timer.loop(10, c, () => ticks++);
    Engine.systemTimer.loop(10, c, () => ticks++);
    // Three steps of 10 ms let each of the two loops tick three times, 6 in all.
    Engine.loop.advance(30, 10);
    assert.equal(ticks, 6, tree.name);
    c.destroy();
    Engine.loop.advance(50, 10);
    assert.equal(ticks, 6, `${tree.name}: none after destroy`);
  }
});
